/*
 * Bundles the building blocks of an inspection report, such as answers, issues, participants,
 * photo and signature, so that several pages can use them through one import. The Angular,
 * Material and Ionic modules it imports serve the templates of these components and are not
 * exported again, so a page that needs them in its own template imports them itself.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButtonModule } from '@angular/material/button';
import { MatButtonToggleModule } from '@angular/material/button-toggle';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { ReportAnswerComponent } from './report-answer/report-answer.component';
import { ReportIssuesComponent } from './report-issues/report-issues.component';
import { ReportNotHandedOverComponent } from './report-not-handed-over/report-not-handed-over.component';
import { ReportParticipantsComponent } from './report-participants/report-participants.component';
import { ReportPhotoComponent } from './report-photo/report-photo.component';
import { ReportSignaturePadComponent } from './report-signature-pad/report-signature-pad.component';
import { SaveReportConfirmationComponent } from './save-report-confirmation/save-report-confirmation.component';

/**
 * Serves as both declarations and exports, so a component added here is at once usable in the
 * importing pages. Angular lets a component be declared in one module only, and standalone
 * components cannot be listed here.
 */
const COMPONENTS = [
  ReportAnswerComponent,
  ReportIssuesComponent,
  ReportNotHandedOverComponent,
  ReportParticipantsComponent,
  ReportPhotoComponent,
  ReportSignaturePadComponent,
  SaveReportConfirmationComponent,
];

/** What the inspection report fill-in and the page that continues a report share. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    FormsModule,
    MatButtonModule,
    MatButtonToggleModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  exports: COMPONENTS,
})
export class InspectionReportSharedModule {}
