import { ActivatedRoute } from '@angular/router';
import { Observable, map, switchMap } from 'rxjs';

import { Instruction, InstructionInstance } from '../../models/instruction';
import { InstructionApiService } from '../../rest-services/instruction-api.service';

/** An instruction instance together with the instruction it belongs to. */
export interface InstanceWithInstruction {
  instance: InstructionInstance;
  instruction: Instruction;
}

/** Reads the instance, then its instruction. */
export function loadInstanceWithInstruction(
  instructionApi: InstructionApiService,
  instanceId: string,
): Observable<InstanceWithInstruction> {
  return instructionApi
    .getInstructionInstanceById$(Number(instanceId))
    .pipe(
      switchMap((instance) =>
        instructionApi
          .getInstruction$(instance.instruction)
          .pipe(map((instruction) => ({ instance, instruction }))),
      ),
    );
}

/** The instance id of the page's path, as the route gives it. */
export function routeInstanceId(route: ActivatedRoute): string {
  return route.snapshot.paramMap.get('id') ?? '';
}
