/*
 * Bundles the substance details page with what its template needs: the load state display, the
 * translation pipe and the single Ionic components. The routing module imported with them makes
 * the page the content of this module's empty path.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../../modules/load-state.module';
import { HazardousSubstancesDetailsPageRoutingModule } from './hazardous-substances-details-routing.module';
import { HazardousSubstancesDetailsPage } from './hazardous-substances-details.page';

/**
 * The page is not standalone, so it must be declared here, and its template can use only what this
 * module imports. An Ionic element added to the template needs its component in this list too.
 */
@NgModule({
  declarations: [HazardousSubstancesDetailsPage],
  imports: [
    HazardousSubstancesDetailsPageRoutingModule,
    LoadStateModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonSpinner,
    IonText,
    IonTitle,
    IonToolbar,
  ],
})
export class HazardousSubstancesDetailsPageModule {}
