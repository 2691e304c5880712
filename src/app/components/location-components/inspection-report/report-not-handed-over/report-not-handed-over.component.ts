import { Component, EventEmitter, Output } from '@angular/core';

/** What a report screen opened on its path alone shows: that no report was chosen, and the way out. */
@Component({
  selector: 'app-report-not-handed-over',
  templateUrl: './report-not-handed-over.component.html',
  styleUrl: './report-not-handed-over.component.scss',
  standalone: false,
})
export class ReportNotHandedOverComponent {
  @Output() readonly leave = new EventEmitter<void>();
}
