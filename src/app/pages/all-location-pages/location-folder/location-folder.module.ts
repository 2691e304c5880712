/*
 * Bundles the folder page with the components for its sections, such as inspection reports, issues
 * and operating instructions. These are declared alongside the page, so they share one set of
 * imports: whatever any of their templates uses has to be listed here. The imported routing module
 * contributes the child route that opens the page. Nothing is exported, which keeps the section
 * components usable within this module's templates alone.
 */
import { DatePipe, NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatDialogModule } from '@angular/material/dialog';
import { MatExpansionModule } from '@angular/material/expansion';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { LMRADetailComponentComponent } from '../../../components/location-components/lmradetail-component/lmradetail-component.component';
import { LocationInformationComponent } from '../../../components/location-components/location-information/location-information.component';
import { LocationInspectionReportsComponent } from '../../../components/location-components/location-inspection-reports/location-inspection-reports.component';
import { LocationIssuesListComponent } from '../../../components/location-components/location-issues-list/location-issues-list.component';
import { LocationLMRAComponent } from '../../../components/location-components/location-lmra/location-lmra.component';
import { LocationOperatingInstructionsComponent } from '../../../components/location-components/location-operating-instructions/location-operating-instructions.component';
import { RuledTitleModule } from '../../../components/location-components/ruled-title/ruled-title.module';
import { TableFilterModule } from '../../../components/location-components/table-filter/table-filter.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { LocationFolderPageRoutingModule } from './location-folder-routing.module';
import { LocationFolderPage } from './location-folder.page';

/**
 * Angular allows a component to be declared in one NgModule only. To use a section component on
 * another page as well, move it into a module that declares and exports it, and import that module
 * in both places. Before removing an entry from the imports, check the templates of all the
 * declared components and not just the page's, because a pipe or element may be needed by a single
 * section.
 */
@NgModule({
  declarations: [
    LocationFolderPage,
    LocationInformationComponent,
    LocationInspectionReportsComponent,
    LocationIssuesListComponent,
    LocationOperatingInstructionsComponent,
    LocationLMRAComponent,
    LMRADetailComponentComponent,
  ],
  imports: [
    LocationFolderPageRoutingModule,
    LoadStateModule,
    RuledTitleModule,
    TableFilterModule,
    DatePipe,
    NgTemplateOutlet,
    MatDialogModule,
    MatExpansionModule,
    MatSortModule,
    MatTableModule,
    TranslatePipe,
    IonBackButton,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonToolbar,
  ],
})
export class LocationFolderPageModule {}
