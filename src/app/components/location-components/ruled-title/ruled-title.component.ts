import { Component } from '@angular/core';

/** A screen's title, centred between two thin rules. */
@Component({
  selector: 'app-ruled-title',
  template: '<hr /><h2><ng-content></ng-content></h2><hr />',
  styleUrl: './ruled-title.component.scss',
  standalone: false,
})
export class RuledTitleComponent {}
