import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

/** The two arrows under a list that the backend hands out page by page. */
@Component({
  selector: 'app-paging-row',
  templateUrl: './paging-row.component.html',
  styleUrl: './paging-row.component.scss',
  standalone: false,
})
export class PagingRowComponent {
  @Input({ required: true }) hasPrevious = false;
  @Input({ required: true }) hasNext = false;
  @Output() previous = new EventEmitter<void>();
  @Output() next = new EventEmitter<void>();

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }
}
