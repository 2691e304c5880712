/*
 * Declares the search tab page and brings in what it works with: its child route, forms support
 * for the search field, the load state display, translation and the Ionic elements. The Ionic
 * elements are imported singly, so using a further one in the template means adding it here as
 * well; otherwise Angular does not know the tag and rejects the template.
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LoadStateModule } from '../../modules/load-state.module';
import { SearchTabPageRoutingModule } from './search-tab-routing.module';
import { SearchTabPage } from './search-tab.page';

@NgModule({
  declarations: [SearchTabPage],
  imports: [
    SearchTabPageRoutingModule,
    FormsModule,
    LoadStateModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
    IonText,
    IonToolbar,
  ],
})
export class SearchTabPageModule {}
