/*
 * Declares the dashboard page and gathers what its template uses: the form binding, the searchable
 * select for the company chooser, the translation pipe and the Ionic elements. Its route comes
 * from the separate routing module.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchableSelectModule } from '../../modules/searchable-select.module';
import { DashboardPageRoutingModule } from './dashboard-routing.module';
import { DashboardPage } from './dashboard.page';

/**
 * Ionic components are imported one by one and no schema loosens the template check, so an element
 * added to the page's template must be added here too. The page's test imports this module as well
 * and renders with the same list.
 */
@NgModule({
  declarations: [DashboardPage],
  imports: [
    DashboardPageRoutingModule,
    FormsModule,
    SearchableSelectModule,
    TranslatePipe,
    IonBadge,
    IonButton,
    IonButtons,
    IonCard,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonItem,
    IonLabel,
    IonRow,
    IonSpinner,
    IonText,
    IonToolbar,
  ],
})
export class DashboardPageModule {}
