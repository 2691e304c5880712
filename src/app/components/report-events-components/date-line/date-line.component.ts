import { Component, EventEmitter, Input, Output } from '@angular/core';

let nextLineId = 0;

/**
 * A form row with a label and the date it shows; a tap opens a date picker in a popover beside the
 * row. Only a date confirmed with "Fertig" is handed on; "Abbrechen" changes nothing.
 */
@Component({
  selector: 'app-date-line',
  templateUrl: './date-line.component.html',
  styleUrl: './date-line.component.scss',
  standalone: false,
})
export class DateLineComponent {
  /** The label, already translated. */
  @Input() label = '';
  /** The date as the row shows it. */
  @Input() text = '';
  /** What the picker opens at: the last date picked, or now when none was. */
  @Input() value?: string;
  @Input() presentation: 'date' | 'date-time' = 'date';
  /** Where the popover opens: below the row or above it. */
  @Input() side: 'bottom' | 'top' = 'bottom';

  /** The confirmed value, as the picker writes it: ISO 8601 local time without an offset. */
  @Output() picked = new EventEmitter<string>();

  readonly triggerId = `date-line-${nextLineId++}`;

  onChange(value: string | string[] | null | undefined): void {
    if (typeof value === 'string' && value) this.picked.emit(value);
  }
}
