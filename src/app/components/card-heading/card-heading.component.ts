import { Component } from '@angular/core';

/** A screen's title in a small card between two horizontal lines; the title is the content. */
@Component({
  selector: 'app-card-heading',
  templateUrl: './card-heading.component.html',
  styleUrl: './card-heading.component.scss',
  standalone: false,
})
export class CardHeadingComponent {}
