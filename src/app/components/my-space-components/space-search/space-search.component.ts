import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { filterOutline, search } from 'ionicons/icons';

/**
 * The search row of the spaces: the button of the kind filter and the search field. The text is
 * bound two-way as `search`; every key release is told as `keyRelease`, after the text has changed.
 */
@Component({
  selector: 'app-space-search',
  templateUrl: './space-search.component.html',
  styleUrl: './space-search.component.scss',
  standalone: false,
})
export class SpaceSearchComponent {
  @Input() search = '';
  @Output() readonly searchChange = new EventEmitter<string>();
  @Output() readonly keyRelease = new EventEmitter<void>();
  @Output() readonly filterOpen = new EventEmitter<void>();

  constructor() {
    addIcons({ filterOutline, search });
  }
}
