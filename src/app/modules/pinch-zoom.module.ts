import { NgModule } from '@angular/core';

import { PinchZoomDirective } from '../pages/pdf-viewer/pinch-zoom.directive';

/** Pinch zoom for documents and pictures, shared by the PDF viewer and the instruction player. */
@NgModule({
  declarations: [PinchZoomDirective],
  exports: [PinchZoomDirective],
})
export class PinchZoomModule {}
