import { Component, EventEmitter, Input, Output } from '@angular/core';

import { LoadState } from '../../load-state/load-state.component';
import { Location } from '../../../models/location';
import { locationText } from '../group-instruction-success/location-search';

/** Where a group instruction was held and the instructor's comment on it; both are optional. */
@Component({
  selector: 'app-group-instruction-place',
  templateUrl: './group-instruction-place.component.html',
  styleUrl: './group-instruction-place.component.scss',
  standalone: false,
})
export class GroupInstructionPlaceComponent {
  /** The locations the list shows: all, or those of the search. */
  @Input({ required: true }) locations: Location[] = [];
  @Input({ required: true }) state: LoadState = 'loading';
  @Input() location?: Location;
  @Input() comments = '';
  @Input({ required: true }) locationLabel!: string;
  @Input({ required: true }) commentsLabel!: string;
  @Input() disabled = false;
  @Output() readonly locationChange = new EventEmitter<Location>();
  @Output() readonly commentsChange = new EventEmitter<string>();
  @Output() readonly searchChange = new EventEmitter<string>();
  @Output() readonly retry = new EventEmitter<void>();

  readonly locationText = locationText;
  readonly locationName = (location: Location) => location.name;
}
