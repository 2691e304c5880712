import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The employee confirms to have understood the content; "Abschließen" waits for the tick. */
@Component({
  selector: 'app-classic-acknowledgement',
  templateUrl: './classic-acknowledgement.component.html',
  styleUrl: './classic-acknowledgement.component.scss',
  standalone: false,
})
export class ClassicAcknowledgementComponent {
  /** The end page is being chosen: a second press would choose it twice. */
  @Input() busy = false;
  @Output() readonly complete = new EventEmitter<void>();

  acknowledged = false;
}
