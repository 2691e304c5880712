import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, removeCircle } from 'ionicons/icons';

import { ReportAnswer } from '../report-answers';

/** The three answers of a checklist item side by side; one chosen can be changed, not withdrawn. */
@Component({
  selector: 'app-report-answer',
  templateUrl: './report-answer.component.html',
  styleUrl: './report-answer.component.scss',
  standalone: false,
})
export class ReportAnswerComponent {
  @Input() status?: ReportAnswer;
  @Input() disabled = false;
  /** The item's title, which names the group for screen readers. */
  @Input() label = '';
  @Output() readonly statusChange = new EventEmitter<ReportAnswer>();

  readonly answers: { value: ReportAnswer; icon: string; text: string }[] = [
    { value: 'true', icon: 'checkmark-circle', text: 'INSPECTION.answer_passed' },
    { value: 'false', icon: 'close-circle', text: 'INSPECTION.answer_failed' },
    { value: 'irrelevant', icon: 'remove-circle', text: 'INSPECTION.answer_irrelevant' },
  ];

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, removeCircle });
  }
}
