/*
 * Bundles the team page with what its template draws on: the route, shared and load-state modules,
 * the space components, the dialog module, pipes and single Ionic components. The page is declared
 * here because it is not standalone.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MySpaceComponentsModule } from '../../components/my-space-components/my-space-components.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { SharedModule } from '../../modules/shared.module';
import { MyTeamSpacePageRoutingModule } from './my-team-space-routing.module';
import { MyTeamSpacePage } from './my-team-space.page';

/**
 * The Ionic components are imported one by one, so a new ion tag in the template needs its own
 * entry here, or Angular does not know the element. Dropping the routing module would leave the
 * empty path without a page.
 */
@NgModule({
  declarations: [MyTeamSpacePage],
  imports: [
    MyTeamSpacePageRoutingModule,
    DatePipe,
    SharedModule,
    LoadStateModule,
    MySpaceComponentsModule,
    MatDialogModule,
    TranslatePipe,
    IonBackButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class MyTeamSpacePageModule {}
