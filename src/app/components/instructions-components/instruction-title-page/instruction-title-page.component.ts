import { Component, Input } from '@angular/core';

import { Instruction } from '../../../models/instruction';
import { ReadAloud } from '../read-aloud';

/** The first page of an instruction: its name and description, each read aloud on request. */
@Component({
  selector: 'app-instruction-title-page',
  templateUrl: './instruction-title-page.component.html',
  styleUrl: './instruction-title-page.component.scss',
  standalone: false,
})
export class InstructionTitlePageComponent extends ReadAloud {
  @Input() instruction?: Instruction;
}
