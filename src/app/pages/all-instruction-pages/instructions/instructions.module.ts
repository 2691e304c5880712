/*
 * Bundles the classic viewer page with its route, the layouts for its entries, the acknowledgement
 * for its end card and the load state display. Importing this one module is enough to render the
 * page, which is also how its spec sets it up.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { InstructionLayoutsModule } from '../../../modules/instruction-layouts.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { ClassicAcknowledgementModule } from '../classic-acknowledgement/classic-acknowledgement.module';
import { InstructionsPageRoutingModule } from './instructions-routing.module';
import { InstructionsPage } from './instructions.page';

/**
 * InstructionsPage is not standalone, so an element or pipe missing from these imports is unknown
 * to its template, even if another page's module imports it.
 */
@NgModule({
  declarations: [InstructionsPage],
  imports: [
    InstructionsPageRoutingModule,
    FormsModule,
    TranslatePipe,
    InstructionLayoutsModule,
    ClassicAcknowledgementModule,
    LoadStateModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class InstructionsPageModule {}
