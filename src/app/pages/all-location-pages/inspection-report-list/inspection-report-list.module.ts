/*
 * Bundles the inspection report list with its route, the table, sorting and paging it uses, and
 * the translated labels of the paginator. Importing the module is enough to get both the page and
 * its empty-path route.
 */
import { NgModule } from '@angular/core';
import { MatPaginatorIntl, MatPaginatorModule } from '@angular/material/paginator';
import { MatSortModule } from '@angular/material/sort';
import { MatTableModule } from '@angular/material/table';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { TranslatedPaginatorIntl } from '../../../classes/translated-paginator-intl';
import { RuledTitleModule } from '../../../components/location-components/ruled-title/ruled-title.module';
import { TableFilterModule } from '../../../components/location-components/table-filter/table-filter.module';
import { LoadStateModule } from '../../../modules/load-state.module';
import { InspectionReportListPageRoutingModule } from './inspection-report-list-routing.module';
import { InspectionReportListPage } from './inspection-report-list.page';

/**
 * The page is not exported, so other modules cannot place it in their templates and reach it
 * through the route. The paginator injects its labels by the MatPaginatorIntl token, which is why
 * replacing that provider changes them without touching the template.
 */
@NgModule({
  declarations: [InspectionReportListPage],
  imports: [
    InspectionReportListPageRoutingModule,
    LoadStateModule,
    RuledTitleModule,
    TableFilterModule,
    MatPaginatorModule,
    MatSortModule,
    MatTableModule,
    TranslatePipe,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonToolbar,
  ],
  // Material's own paginator labels are English only.
  providers: [{ provide: MatPaginatorIntl, useClass: TranslatedPaginatorIntl }],
})
export class InspectionReportListPageModule {}
