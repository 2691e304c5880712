import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { AttachmentLayoutComponent } from '../components/instructions-components/attachment-layout/attachment-layout.component';
import { BulletpointLayoutComponent } from '../components/instructions-components/bulletpoint-layout/bulletpoint-layout.component';
import { ImageLayoutComponent } from '../components/instructions-components/image-layout/image-layout.component';
import { PinchZoomDirective } from '../components/instructions-components/image-layout/pinch-zoom.directive';
import { SpeakerButtonComponent } from '../components/instructions-components/speaker-button/speaker-button.component';
import { LoadStateModule } from './load-state.module';

const LAYOUTS = [
  SpeakerButtonComponent,
  BulletpointLayoutComponent,
  ImageLayoutComponent,
  AttachmentLayoutComponent,
  PinchZoomDirective,
];

/**
 * The content layouts of an instruction (read-aloud button, bullet points, zoomable picture, PDF
 * page), shared by the instruction player and the classic instruction viewer.
 */
@NgModule({
  declarations: LAYOUTS,
  imports: [LoadStateModule, TranslatePipe, IonButton, IonIcon],
  exports: LAYOUTS,
})
export class InstructionLayoutsModule {}
