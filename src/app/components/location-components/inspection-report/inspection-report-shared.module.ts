import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatDialogModule } from '@angular/material/dialog';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportAnswerComponent } from './report-answer/report-answer.component';
import { SaveReportConfirmationComponent } from './save-report-confirmation/save-report-confirmation.component';

const COMPONENTS = [ReportAnswerComponent, SaveReportConfirmationComponent];

/** What the inspection report fill-in and the page that continues a report share. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    MatButtonModule,
    MatButtonToggleModule,
    MatDialogModule,
    IonButton,
    IonIcon,
    TranslatePipe,
  ],
  exports: COMPONENTS,
})
export class InspectionReportSharedModule {}
