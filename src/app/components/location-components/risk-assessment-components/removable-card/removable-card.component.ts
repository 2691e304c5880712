import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { removeCircleOutline } from 'ionicons/icons';

/** A card of a list in the editors: an italic caption, and a minus in a circle that removes it at once. */
@Component({
  selector: 'app-removable-card',
  templateUrl: './removable-card.component.html',
  styleUrl: './removable-card.component.scss',
  standalone: false,
})
export class RemovableCardComponent {
  /** Translation key of the caption. */
  @Input({ required: true }) caption!: string;
  @Output() removed = new EventEmitter<void>();

  constructor() {
    addIcons({ removeCircleOutline });
  }
}
