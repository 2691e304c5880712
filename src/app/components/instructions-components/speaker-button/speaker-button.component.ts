import { Component, EventEmitter, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { volumeHighOutline } from 'ionicons/icons';

/** The speaker icon beside a text of the instruction player; the screen decides what a press reads. */
@Component({
  selector: 'app-speaker-button',
  templateUrl: './speaker-button.component.html',
  styleUrl: './speaker-button.component.scss',
  standalone: false,
})
export class SpeakerButtonComponent {
  @Output() readonly pressed = new EventEmitter<void>();

  constructor() {
    addIcons({ volumeHighOutline });
  }
}
