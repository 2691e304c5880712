/*
 * Bundles the driving-licence check page with its route and the parts its template can use. The
 * page is not standalone, so it is declared here, while the photo and load-state parts come in
 * through modules of their own.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../../modules/load-state.module';
import { LicencePhotosModule } from '../licence-photos/licence-photos.module';
import { InstructionLicensePageRoutingModule } from './instruction-license-routing.module';
import { InstructionLicensePage } from './instruction-license.page';

/**
 * Ionic elements and the translate pipe are imported one by one; a new element in the page's
 * template has to be added here too, or Angular does not recognise it.
 */
@NgModule({
  declarations: [InstructionLicensePage],
  imports: [
    InstructionLicensePageRoutingModule,
    FormsModule,
    TranslatePipe,
    LicencePhotosModule,
    LoadStateModule,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
})
export class InstructionLicensePageModule {}
