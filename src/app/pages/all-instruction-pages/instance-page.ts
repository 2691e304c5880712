import { Directive, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';

import { LoadState } from '../../components/load-state/load-state.component';
import { latestLoad } from '../../classes/latest-load';
import { Instruction, InstructionInstance } from '../../models/instruction';
import { InstructionApiService } from '../../rest-services/instruction-api.service';
import { loadInstanceWithInstruction, routeInstanceId } from './instance-load';

/**
 * A page about the instruction instance of its path: each entry reads the instance and its
 * instruction again, and what is on show stays until the new answers have arrived.
 */
@Directive()
export abstract class InstancePage implements ViewWillEnter {
  protected readonly route = inject(ActivatedRoute);
  protected readonly instructionApi = inject(InstructionApiService);

  instanceId = '';
  instructionInstance?: InstructionInstance;
  instruction?: Instruction;
  instructionId?: number;
  /** The instruction's name; empty until it has arrived. */
  title = '';
  state: LoadState = 'loading';

  private readonly startLoad = latestLoad(
    (id: string) => loadInstanceWithInstruction(this.instructionApi, id),
    {
      next: ({ instance, instruction }) => {
        this.instructionInstance = instance;
        this.instruction = instruction;
        this.instructionId = instruction.id;
        this.title = instruction.name;
        this.state = 'done';
      },
      error: (error) => {
        console.error('The instruction instance could not be loaded', error);
        this.state = 'failed';
      },
    },
  );

  ionViewWillEnter(): void {
    this.instanceId = routeInstanceId(this.route);
    this.load();
  }

  load(): void {
    if (!this.instruction) this.state = 'loading';
    this.startLoad(this.instanceId);
  }
}
