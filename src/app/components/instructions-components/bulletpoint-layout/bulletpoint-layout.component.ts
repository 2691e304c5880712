import { Component, Input } from '@angular/core';

import { InstructionPageContent } from '../../../models/instruction';
import { ReadAloud } from '../read-aloud';

/** The bullet points of a content page, each with its own speaker button. */
@Component({
  selector: 'app-bulletpoint-layout',
  templateUrl: './bulletpoint-layout.component.html',
  styleUrl: './bulletpoint-layout.component.scss',
  standalone: false,
})
export class BulletpointLayoutComponent extends ReadAloud {
  @Input() bulletpoints: InstructionPageContent['bulletpoints'] = [];
}
