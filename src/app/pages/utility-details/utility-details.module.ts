/*
 * Bundles the device details page with its child route and everything its template may use. The
 * page is declared here rather than standalone, so its template resolves elements, directives and
 * pipes through this module's imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MaterialModule } from '../../material.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { UtilitySharedModule } from '../../modules/utilityShared.module';
import { UtilityDetailsPageRoutingModule } from './utility-details-routing.module';
import { UtilityDetailsPage } from './utility-details.page';

/**
 * The Ionic components are standalone and are therefore imported one by one. An Ionic element
 * newly used in the template needs its own entry here, or Angular does not treat it as a
 * component.
 */
@NgModule({
  declarations: [UtilityDetailsPage],
  imports: [
    UtilityDetailsPageRoutingModule,
    FormsModule,
    MaterialModule,
    LoadStateModule,
    UtilitySharedModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonText,
    IonToolbar,
  ],
})
export class UtilityDetailsPageModule {}
