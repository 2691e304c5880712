import { Component } from '@angular/core';

/** A screen's title, centred between two short lines. */
@Component({
  selector: 'app-event-title',
  template: '<hr /><h2><ng-content></ng-content></h2><hr />',
  styleUrl: './event-title.component.scss',
  standalone: false,
})
export class EventTitleComponent {}
