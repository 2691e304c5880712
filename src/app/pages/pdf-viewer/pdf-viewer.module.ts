import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonText,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { PdfViewerPageRoutingModule } from './pdf-viewer-routing.module';
import { PdfViewerPage } from './pdf-viewer.page';
import { PinchZoomDirective } from './pinch-zoom.directive';

@NgModule({
  declarations: [PdfViewerPage, PinchZoomDirective],
  imports: [
    PdfViewerPageRoutingModule,
    TranslatePipe,
    IonBackButton,
    IonButtons,
    IonContent,
    IonFab,
    IonFabButton,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
  ],
})
export class PdfViewerPageModule {}
