/*
 * Bundles the location list page with its route and with the components, directives and pipe
 * available to its template. The page is declared here and not standalone, so its template knows
 * only what this module imports. Nothing is exported, so other modules reach the page through the
 * route and cannot place it in their own templates.
 */
import { NgModule } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RuledTitleModule } from '../../../components/location-components/ruled-title/ruled-title.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { PagingRowModule } from '../../../modules/paging-row.module';
import { AddNewLocationFormModule } from '../add-new-location/add-new-location-form.module';
import { LocationListPageRoutingModule } from './location-list-routing.module';
import { LocationListPage } from './location-list.page';

/**
 * Ionic elements are imported one by one, so a new Ionic tag in the page's template needs its own
 * entry here, or Angular will not recognise it.
 */
@NgModule({
  declarations: [LocationListPage],
  imports: [
    LocationListPageRoutingModule,
    AddNewLocationFormModule,
    LoadStateModule,
    PagingRowModule,
    RuledTitleModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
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
    IonToolbar,
  ],
})
export class LocationListPageModule {}
