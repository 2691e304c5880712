/*
 * Declares the issue page and brings together its route, the reactive forms, the shared report
 * components, the load state and searchable select modules and the single Ionic parts. The page is
 * not standalone, so its template can use only what is imported here. An element added to the
 * template therefore needs its import in this list as well, unless one of the imported modules
 * already exports it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonText } from '@ionic/angular/ion-text';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportEventsComponentsModule } from '../../../components/report-events-components/report-events-components.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { SearchableSelectModule } from '../../../modules/searchable-select.module';
import { IssueManagementPageRoutingModule } from './issue-management-routing.module';
import { IssueManagementPage } from './issue-management.page';

@NgModule({
  declarations: [IssueManagementPage],
  imports: [
    IssueManagementPageRoutingModule,
    ReactiveFormsModule,
    ReportEventsComponentsModule,
    LoadStateModule,
    SearchableSelectModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonText,
  ],
})
export class IssueManagementPageModule {}
