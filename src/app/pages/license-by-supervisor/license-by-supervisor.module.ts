/*
 * Bundles the supervisor's licence check screen: it declares the page and collects what its
 * template draws on, from Ionic parts and the translate pipe to the app's own modules for licence
 * photos and load states. The route comes from the routing module, which names the same page
 * component, so both have to change together if the page is replaced.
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

import { LoadStateModule } from '../../modules/load-state.module';
import { SharedModule } from '../../modules/shared.module';
import { LicencePhotosModule } from '../all-instruction-pages/licence-photos/licence-photos.module';
import { LicenseBySupervisorPageRoutingModule } from './license-by-supervisor-routing.module';
import { LicenseBySupervisorPage } from './license-by-supervisor.page';

/**
 * The declared page can use only what is imported here, because a component in declarations takes
 * its template's elements, pipes and directives from its module.
 */
@NgModule({
  declarations: [LicenseBySupervisorPage],
  imports: [
    LicenseBySupervisorPageRoutingModule,
    FormsModule,
    TranslatePipe,
    SharedModule,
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
export class LicenseBySupervisorPageModule {}
