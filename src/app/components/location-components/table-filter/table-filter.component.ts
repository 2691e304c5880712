import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The filter field above a table: on every key released it gives the text trimmed and lower-cased,
 * and keeps it as typed for the table's no-result row.
 */
@Component({
  selector: 'app-table-filter',
  templateUrl: './table-filter.component.html',
  styleUrl: './table-filter.component.scss',
  standalone: false,
})
export class TableFilterComponent {
  /** Translation key of the field's label. */
  @Input() label = 'GENERAL.filter';
  @Output() readonly filterChange = new EventEmitter<string>();

  text = '';

  onKeyup(event: Event): void {
    this.text = (event.target as HTMLInputElement).value;
    this.filterChange.emit(this.text.trim().toLowerCase());
  }
}
