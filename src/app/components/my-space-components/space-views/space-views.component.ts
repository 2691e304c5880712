import { Component, EventEmitter, Input, Output } from '@angular/core';

/** One button of a space's view bar. */
export interface SpaceViewButton<V extends string = string> {
  view: V;
  /** Translation key of the button's text. */
  label: string;
  /** The view shown: its button is underlined. */
  active: boolean;
}

/** The row of view buttons of a space; each button is `size` twelfths of the row wide. */
@Component({
  selector: 'app-space-views',
  templateUrl: './space-views.component.html',
  styleUrl: './space-views.component.scss',
  standalone: false,
})
export class SpaceViewsComponent {
  @Input({ required: true }) views: SpaceViewButton[] = [];
  @Input() size = '4';
  @Output() readonly choose = new EventEmitter<string>();
}
