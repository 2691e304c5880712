/*
 * Bundles the equipment list screen: its page, the two components declared with it and its child
 * route, together with the form, Material and Ionic parts available to their templates. The page
 * spec imports this same module, so its tests render with exactly these imports.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatSelectModule } from '@angular/material/select';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { UtilityItemComponent } from '../../components/utilities-components/utility-item/utility-item.component';
import { UtilityViewComponent } from '../../components/utilities-components/utility-view/utility-view.component';
import { LoadStateModule } from '../../modules/load-state.module';
import { PagingRowModule } from '../../modules/paging-row.module';
import { UtilitySharedModule } from '../../modules/utilityShared.module';
import { UtilitiesPageRoutingModule } from './utilities-routing.module';
import { UtilitiesPage } from './utilities.page';

/**
 * The three declared classes are not standalone, so their templates can use only what is declared
 * or imported here. Each Ionic component comes in by itself; a new ion tag in one of these
 * templates also needs its class in this list, or Angular does not know the element. The routing
 * module has to stay in the list for the page to be reachable.
 */
@NgModule({
  declarations: [UtilitiesPage, UtilityViewComponent, UtilityItemComponent],
  imports: [
    UtilitiesPageRoutingModule,
    FormsModule,
    MatFormFieldModule,
    MatSelectModule,
    LoadStateModule,
    PagingRowModule,
    UtilitySharedModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonRow,
    IonSpinner,
    IonText,
    IonToolbar,
  ],
})
export class UtilitiesPageModule {}
