/*
 * Gathers six components and one directive in a single compile scope and exports them all. Three
 * project modules feed that scope: the load notice, the searchable select and the signature parts
 * come in through their `exports`, so the layouts can use them without declaring them again. None
 * of the three is re-exported, so a page that uses such a part directly imports its module as
 * well.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { AttachmentLayoutComponent } from '../components/instructions-components/attachment-layout/attachment-layout.component';
import { BulletpointLayoutComponent } from '../components/instructions-components/bulletpoint-layout/bulletpoint-layout.component';
import { GroupInstructionPlaceComponent } from '../components/instructions-components/group-instruction-place/group-instruction-place.component';
import { GroupSignerComponent } from '../components/instructions-components/group-signer/group-signer.component';
import { ImageLayoutComponent } from '../components/instructions-components/image-layout/image-layout.component';
import { PinchZoomDirective } from '../components/instructions-components/image-layout/pinch-zoom.directive';
import { SpeakerButtonComponent } from '../components/instructions-components/speaker-button/speaker-button.component';
import { LoadStateModule } from './load-state.module';
import { SearchableSelectModule } from './searchable-select.module';
import { SharedModule } from './shared.module';

/**
 * Being declared together, these can use one another in their templates without a further import.
 * `PinchZoomDirective` is the class from the image-layout folder, a different one from the class
 * of the same name that `PinchZoomModule` declares; a module that imports both modules has both
 * directives in scope, so check the import path before changing either.
 */
const LAYOUTS = [
  SpeakerButtonComponent,
  BulletpointLayoutComponent,
  ImageLayoutComponent,
  AttachmentLayoutComponent,
  PinchZoomDirective,
  GroupSignerComponent,
  GroupInstructionPlaceComponent,
];

/**
 * What the instruction player and the classic instruction pages share: the content layouts
 * (read-aloud button, bullet points, zoomable picture, PDF page) and the signer, place and comment of a group instruction.
 */
@NgModule({
  declarations: LAYOUTS,
  imports: [
    FormsModule,
    LoadStateModule,
    SearchableSelectModule,
    SharedModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    IonButton,
    IonIcon,
  ],
  exports: LAYOUTS,
})
export class InstructionLayoutsModule {}
