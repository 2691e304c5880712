/*
 * Supplies the translated paragraphs that introduce the test, with reading aloud inherited from
 * `ReadAloud`.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ReadAloud } from '../read-aloud';

/** The introduction of the test: what the employee has seen and how the test is passed or failed. */
@Component({
  selector: 'app-instruction-test-title',
  templateUrl: './instruction-test-title.component.html',
  styleUrl: './instruction-test-title.component.scss',
  standalone: false,
})
export class InstructionTestTitleComponent extends ReadAloud {
  private readonly translate = inject(TranslateService);

  /**
   * `instant` looks the text up synchronously while the component is created. The translations
   * must be loaded by then, and a later change of language does not alter the fields of an
   * existing component.
   */
  readonly textOne: string = this.translate.instant('INSTRUCTION.textOne');
  readonly textTwo: string = this.translate.instant('INSTRUCTION.textTwo');
  readonly textThree: string = this.translate.instant('INSTRUCTION.textThree');
  readonly textFour: string = this.translate.instant('INSTRUCTION.textFour');
  readonly textFive: string = this.translate.instant('INSTRUCTION.textFive');
  readonly textSix: string = this.translate.instant('INSTRUCTION.textSix');
}
