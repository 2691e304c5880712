/*
 * Wires up the hazards list so that importing this one module is enough to render it, as the
 * page's spec does. The page, its card component and the search pipe are declared here because
 * they are not standalone. The standalone Ionic parts and the translate pipe are imported next to
 * them for the templates. The routing module in the same list puts the page on the module's empty
 * path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { HazardousSubstanceItemsComponent } from '../../components/hazards-components/hazardous-substance-items/hazardous-substance-items.component';
import { LoadStateModule } from '../../modules/load-state.module';
import { HazardsPageRoutingModule } from './hazards-routing.module';
import { HazardsPage } from './hazards.page';
import { SubstanceSearchPipe } from './substance-search.pipe';

/**
 * Nothing is exported, so the card component and the pipe work only in templates of components
 * declared here. A new Ionic tag in one of those templates needs its import added below.
 */
@NgModule({
  declarations: [HazardsPage, HazardousSubstanceItemsComponent, SubstanceSearchPipe],
  imports: [
    HazardsPageRoutingModule,
    FormsModule,
    LoadStateModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardSubtitle,
    IonCardTitle,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonRow,
    IonText,
    IonTitle,
    IonToolbar,
  ],
})
export class HazardsPageModule {}
