/*
 * Gathers what the template of LocationsPage may use, together with the routing module of the
 * page. The page's test imports this module alone to build the page.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RuledTitleModule } from '../../../components/location-components/ruled-title/ruled-title.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { LocationsPageRoutingModule } from './locations-routing.module';
import { LocationsPage } from './locations.page';

/**
 * LocationsPage is not standalone, so its template knows only the components and pipes imported
 * here; a new Ionic tag needs its import in this list. Nothing is exported, so templates of other
 * modules cannot place the page by its selector.
 */
@NgModule({
  declarations: [LocationsPage],
  imports: [
    LocationsPageRoutingModule,
    LoadStateModule,
    RuledTitleModule,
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
    IonRow,
    IonToolbar,
  ],
})
export class LocationsPageModule {}
