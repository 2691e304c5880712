/*
 * Puts together the subcontractor briefing: the page, the components for selecting firms and for
 * the signatures of instructor and participants, and the form, table and Ionic parts their
 * templates draw on. The routing module among the imports connects the page to its path. The
 * paginator takes its labels from an injected MatPaginatorIntl, so providing another class here
 * changes them without touching a template.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorIntl, MatPaginatorModule } from '@angular/material/paginator';
import { MatTableModule } from '@angular/material/table';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TranslatedPaginatorIntl } from '../../classes/translated-paginator-intl';
import { InstructorSignatureComponent } from '../../components/location-components/instructor-signature/instructor-signature.component';
import { ParticipantsSignatureComponent } from '../../components/location-components/participants-signature/participants-signature.component';
import { RuledTitleModule } from '../../components/location-components/ruled-title/ruled-title.module';
import { SubcontractorSelectionListComponent } from '../../components/location-components/subcontractor-selection-list/subcontractor-selection-list.component';
import { TableFilterModule } from '../../components/location-components/table-filter/table-filter.module';
import { LoadStateModule } from '../../modules/load-state.module';
import { SharedModule } from '../../modules/shared.module';
import { SubcontractorLocationBriefingPageRoutingModule } from './subcontractor-location-briefing-routing.module';
import { SubcontractorLocationBriefingPage } from './subcontractor-location-briefing.page';

/**
 * Angular lets a component be declared in one NgModule only, so the three declared beside the page
 * cannot be declared elsewhere as well, and without an export they are usable just in this
 * module's templates. The Ionic elements and the translate pipe are standalone and therefore
 * belong under imports; a further one used in these templates has to be added there unless an
 * imported module already exports it.
 */
@NgModule({
  declarations: [
    SubcontractorLocationBriefingPage,
    SubcontractorSelectionListComponent,
    InstructorSignatureComponent,
    ParticipantsSignatureComponent,
  ],
  imports: [
    SubcontractorLocationBriefingPageRoutingModule,
    FormsModule,
    LoadStateModule,
    RuledTitleModule,
    TableFilterModule,
    SharedModule,
    MatCheckboxModule,
    MatFormFieldModule,
    MatIconModule,
    MatInputModule,
    MatPaginatorModule,
    MatTableModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonToolbar,
  ],
  // Material's own paginator labels are English only.
  providers: [{ provide: MatPaginatorIntl, useClass: TranslatedPaginatorIntl }],
})
export class SubcontractorLocationBriefingPageModule {}
