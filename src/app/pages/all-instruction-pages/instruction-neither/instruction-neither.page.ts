import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { InstancePage } from '../instance-page';

/** The notice for an instruction held in person: its refresher is due, and the supervisor holds it. */
@Component({
  selector: 'app-instruction-neither',
  templateUrl: './instruction-neither.page.html',
  styleUrl: './instruction-neither.page.scss',
  standalone: false,
})
export class InstructionNeitherPage extends InstancePage {
  constructor() {
    super();
    addIcons({ arrowBackSharp });
  }
}
