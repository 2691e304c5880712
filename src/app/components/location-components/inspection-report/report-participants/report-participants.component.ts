import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { removeCircleOutline } from 'ionicons/icons';

/** The names of the people present at an inspection, typed in freely, and the button that adds one. */
@Component({
  selector: 'app-report-participants',
  templateUrl: './report-participants.component.html',
  styleUrl: './report-participants.component.scss',
  standalone: false,
})
export class ReportParticipantsComponent<T extends { name: string }> {
  @Input({ required: true }) participants: T[] = [];
  @Input() disabled = false;
  /** Adding needs the report the new participant belongs to. */
  @Input() canAdd = true;
  @Output() readonly addParticipant = new EventEmitter<void>();
  @Output() readonly removeParticipant = new EventEmitter<T>();
  @Output() readonly renamed = new EventEmitter<T>();

  constructor() {
    addIcons({ removeCircleOutline });
  }
}
