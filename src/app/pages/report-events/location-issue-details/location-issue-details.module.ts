/*
 * Bundles the details page with its route and with the Ionic components, shared modules and
 * translation pipe available to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportEventsComponentsModule } from '../../../components/report-events-components/report-events-components.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { LocationIssueDetailsPageRoutingModule } from './location-issue-details-routing.module';
import { LocationIssueDetailsPage } from './location-issue-details.page';

/**
 * The page is declared here, so any further component its template uses has to be added to these
 * imports. Nothing is exported, which keeps the page's selector unavailable to other modules.
 */
@NgModule({
  declarations: [LocationIssueDetailsPage],
  imports: [
    LocationIssueDetailsPageRoutingModule,
    ReportEventsComponentsModule,
    LoadStateModule,
    TranslatePipe,
    IonButton,
    IonCheckbox,
    IonContent,
    IonFooter,
    IonText,
  ],
})
export class LocationIssueDetailsPageModule {}
