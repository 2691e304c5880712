import { Component, EventEmitter, Output, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ReadAloud } from '../read-aloud';

/** The end of a failed test: the employee is sent to the supervisor and leaves the player. */
@Component({
  selector: 'app-instruction-failure',
  templateUrl: './instruction-failure.component.html',
  styleUrl: './instruction-failure.component.scss',
  standalone: false,
})
export class InstructionFailureComponent extends ReadAloud {
  private readonly translate = inject(TranslateService);

  @Output() readonly closeFailedInstance = new EventEmitter<void>();

  readonly textOne: string = this.translate.instant('INSTRUCTION.toomanymistakes');
  readonly textTwo: string = this.translate.instant('INSTRUCTION.anothertry');

  completeInstruction(): void {
    this.closeFailedInstance.emit();
  }
}
