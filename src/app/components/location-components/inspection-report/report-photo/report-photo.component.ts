import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';

/** The photo of a checklist item at full width, with the button that deletes it. */
@Component({
  selector: 'app-report-photo',
  templateUrl: './report-photo.component.html',
  styleUrl: './report-photo.component.scss',
  standalone: false,
})
export class ReportPhotoComponent {
  @Input({ required: true }) src!: string;
  @Input() disabled = false;
  @Output() readonly remove = new EventEmitter<void>();

  constructor() {
    addIcons({ trashOutline });
  }
}
