/*
 * Bundles the edit page with its route and with the parts its template may use: form fields,
 * shared report and load-state modules, and Ionic components imported one by one. The spec imports
 * this same module, so the page is tested with these real parts.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { InspectionReportSharedModule } from '../../components/location-components/inspection-report/inspection-report-shared.module';
import { RuledTitleModule } from '../../components/location-components/ruled-title/ruled-title.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { EditInspectionReportInstancePageRoutingModule } from './edit-inspection-report-instance-routing.module';
import { EditInspectionReportInstancePage } from './edit-inspection-report-instance.page';

/**
 * The page is declared here and not standalone, so a component, directive or pipe used in its
 * template must be in these imports. The routing module is among them so that loading this module
 * also registers the route.
 */
@NgModule({
  declarations: [EditInspectionReportInstancePage],
  imports: [
    EditInspectionReportInstancePageRoutingModule,
    InspectionReportSharedModule,
    LoadStateModule,
    RuledTitleModule,
    FormsModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class EditInspectionReportInstancePageModule {}
