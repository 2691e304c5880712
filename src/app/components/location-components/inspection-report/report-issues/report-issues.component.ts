import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

/** The issues recorded for a checklist item, by title, and the button that records another. */
@Component({
  selector: 'app-report-issues',
  templateUrl: './report-issues.component.html',
  styleUrl: './report-issues.component.scss',
  standalone: false,
})
export class ReportIssuesComponent<T extends { title: string }> {
  @Input({ required: true }) issues: T[] = [];
  @Input() disabled = false;
  /** Recording an issue needs the location the issue form opens for. */
  @Input() canAdd = true;
  @Output() readonly removeIssue = new EventEmitter<T>();
  @Output() readonly addIssue = new EventEmitter<void>();

  constructor() {
    addIcons({ trashOutline });
  }
}
