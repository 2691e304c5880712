import { Component } from '@angular/core';

/** A screen's title centred between two thin rules; the title is the element's content. */
@Component({
  selector: 'app-space-title',
  template: '<hr /><span><ng-content></ng-content></span><hr />',
  styleUrl: './space-title.component.scss',
  standalone: false,
})
export class SpaceTitleComponent {}
