/*
 * Declares the report events page and gathers its child route, the shared report-event components,
 * translation and three Ionic elements. The Ionic elements are listed singly, so a further one in
 * the template also needs an import here.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportEventsComponentsModule } from '../../components/report-events-components/report-events-components.module';
import { ReportEventsPageRoutingModule } from './report-events-routing.module';
import { ReportEventsPage } from './report-events.page';

@NgModule({
  declarations: [ReportEventsPage],
  imports: [
    ReportEventsPageRoutingModule,
    ReportEventsComponentsModule,
    TranslatePipe,
    IonCard,
    IonContent,
    IonIcon,
  ],
})
export class ReportEventsPageModule {}
