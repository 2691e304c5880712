/*
 * Bundles the company page with the profile, goals, assignment, certificate and document
 * components and with the form, table, tab, dialog and Ionic pieces their templates can draw on.
 * The imported routing module brings the page's route along, so loading this module is enough to
 * make the page reachable. Only a pipe is handed on to importing modules; the page and its
 * components stay usable in the templates of this module alone.
 */
import { DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatDialogModule } from '@angular/material/dialog';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatInputModule } from '@angular/material/input';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';
import { MatTooltipModule } from '@angular/material/tooltip';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AssignmentListComponent } from '../../components/my-company-components/assignment-list/assignment-list.component';
import { CertificatesComponent } from '../../components/my-company-components/certificates/certificates.component';
import { DocumentsComponent } from '../../components/my-company-components/documents/documents.component';
import { GoalPopupComponent } from '../../components/my-company-components/goal-popup/goal-popup.component';
import { GoalsComponent } from '../../components/my-company-components/goals/goals.component';
import { ProfilComponent } from '../../components/my-company-components/profil/profil.component';
import { MySpaceComponentsModule } from '../../components/my-space-components/my-space-components.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { TruncatePipe } from '../../pipes/truncate.pipe';
import { MyCompanyPageRoutingModule } from './my-company-routing.module';
import { MyCompanyPage } from './my-company.page';

/**
 * A non-standalone component or pipe may be declared in one NgModule only, so a second module that
 * needs one of these has to import it from here, while standalone pieces such as DatePipe and the
 * Ion components belong under imports. TruncatePipe is listed three times for three uses: declared
 * for the templates here, provided so that classes can inject it, and exported for the templates
 * of importing modules.
 */
@NgModule({
  declarations: [
    MyCompanyPage,
    ProfilComponent,
    GoalsComponent,
    GoalPopupComponent,
    AssignmentListComponent,
    CertificatesComponent,
    DocumentsComponent,
    TruncatePipe,
  ],
  imports: [
    MyCompanyPageRoutingModule,
    DatePipe,
    FormsModule,
    LoadStateModule,
    MySpaceComponentsModule,
    MatDialogModule,
    MatFormFieldModule,
    MatInputModule,
    MatSortModule,
    MatTableModule,
    MatTabsModule,
    MatTooltipModule,
    TranslatePipe,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
  providers: [TruncatePipe],
  exports: [TruncatePipe],
})
export class MyCompanyPageModule {}
