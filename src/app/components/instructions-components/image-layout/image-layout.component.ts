import { Component, Input, OnChanges, inject } from '@angular/core';

import { InstructionPageContent } from '../../../models/instruction';
import { FileService } from '../../../services/file.service';
import { PictureZoomProperties } from './pinch-zoom.directive';

/** The first picture of a content page, fitted into its box and zoomable, with its caption below. */
@Component({
  selector: 'app-image-layout',
  templateUrl: './image-layout.component.html',
  styleUrl: './image-layout.component.scss',
  standalone: false,
})
export class ImageLayoutComponent implements OnChanges {
  private readonly fileService = inject(FileService);

  @Input() picture: InstructionPageContent['picture'] = [];

  readonly pzProperties: PictureZoomProperties = {
    minScale: 1,
    maxScale: 20,
    limitPan: true,
    wheelZoomFactor: 1,
  };

  /** The layout stays when the next page has a picture too, so each page's picture is upgraded. */
  ngOnChanges(): void {
    const [first] = this.picture;
    if (first) first.picture = this.fileService.fixFileURL(first.picture);
  }
}
