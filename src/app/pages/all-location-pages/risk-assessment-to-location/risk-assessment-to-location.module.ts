import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { MatAutocompleteModule } from '@angular/material/autocomplete';
import { MatButtonModule } from '@angular/material/button';
import { MatCardModule } from '@angular/material/card';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MAT_DATE_LOCALE } from '@angular/material/core';
import { provideDateFnsAdapter } from '@angular/material-date-fns-adapter';
import { MatChipsModule } from '@angular/material/chips';
import { MatDatepickerModule } from '@angular/material/datepicker';
import { MatDialogModule } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { de } from 'date-fns/locale';

import { BauaRiskFactorsComponent } from '../../../components/location-components/risk-assessment-components/baua-risk-factors/baua-risk-factors.component';
import { CombinedRiskAssessmentComponent } from '../../../components/location-components/risk-assessment-components/combined-risk-assessment/combined-risk-assessment.component';
import { EfficacyCheckFormComponent } from '../../../components/location-components/risk-assessment-components/efficacy-check-form/efficacy-check-form.component';
import { ExistingRisksComponent } from '../../../components/location-components/risk-assessment-components/existing-risks/existing-risks.component';
import { LinkChipsComponent } from '../../../components/location-components/risk-assessment-components/link-chips/link-chips.component';
import { MeasureFormComponent } from '../../../components/location-components/risk-assessment-components/measure-form/measure-form.component';
import { RemovableCardComponent } from '../../../components/location-components/risk-assessment-components/removable-card/removable-card.component';
import { RiskFactorListComponent } from '../../../components/location-components/risk-assessment-components/risk-factor-list/risk-factor-list.component';
import { RiskFactorFormComponent } from '../../../components/location-components/risk-assessment-components/risk-factor-form/risk-factor-form.component';
import { SingleRiskAssessmentComponent } from '../../../components/location-components/risk-assessment-components/single-risk-assessment/single-risk-assessment.component';
import { LoadStateModule } from '../../../modules/load-state.module';
import { RiskAssessmentToLocationPageRoutingModule } from './risk-assessment-to-location-routing.module';
import { RiskAssessmentToLocationPage } from './risk-assessment-to-location.page';

/** The risk-assessment editors live on this page alone, so only its module declares them. */
@NgModule({
  declarations: [
    RiskAssessmentToLocationPage,
    SingleRiskAssessmentComponent,
    RiskFactorFormComponent,
    MeasureFormComponent,
    EfficacyCheckFormComponent,
    ExistingRisksComponent,
    CombinedRiskAssessmentComponent,
    BauaRiskFactorsComponent,
    RemovableCardComponent,
    LinkChipsComponent,
    RiskFactorListComponent,
  ],
  imports: [
    RiskAssessmentToLocationPageRoutingModule,
    ReactiveFormsModule,
    NgTemplateOutlet,
    LoadStateModule,
    TranslatePipe,
    MatAutocompleteModule,
    MatButtonModule,
    MatCardModule,
    MatCheckboxModule,
    MatChipsModule,
    MatDatepickerModule,
    MatDialogModule,
    MatExpansionModule,
    MatFormFieldModule,
    MatInputModule,
    MatRadioModule,
    MatSelectModule,
    MatSortModule,
    MatTableModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonToolbar,
  ],
  // Date fields in the German format; a picked day is its local midnight.
  providers: [provideDateFnsAdapter(), { provide: MAT_DATE_LOCALE, useValue: de }],
})
export class RiskAssessmentToLocationPageModule {}
