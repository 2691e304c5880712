/*
 * Bundles the last-minute risk check page with its route and with what its template may use. The
 * page is not standalone, so it has to be declared here, and a component, directive or pipe used
 * in its template must come from one of the imports. ReactiveFormsModule binds the form group that
 * the page builds, and the routing module brings in the route that shows the page. The page's spec
 * imports this same module, so a missing import shows up there as well.
 */
import { TextFieldModule } from '@angular/cdk/text-field';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { RuledTitleModule } from '../../../components/location-components/ruled-title/ruled-title.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { AddLastMinuteRiskAssessmentPageRoutingModule } from './add-last-minute-risk-assessment-routing.module';
import { AddLastMinuteRiskAssessmentPage } from './add-last-minute-risk-assessment.page';

@NgModule({
  declarations: [AddLastMinuteRiskAssessmentPage],
  imports: [
    AddLastMinuteRiskAssessmentPageRoutingModule,
    LoadStateModule,
    RuledTitleModule,
    ReactiveFormsModule,
    TextFieldModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatInputModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
})
export class AddLastMinuteRiskAssessmentPageModule {}
