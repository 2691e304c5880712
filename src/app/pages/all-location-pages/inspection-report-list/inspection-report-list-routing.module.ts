/*
 * Maps the empty child path to the list of inspection reports, leaving the URL to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InspectionReportListPage } from './inspection-report-list.page';

const routes: Routes = [{ path: '', component: InspectionReportListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InspectionReportListPageRoutingModule {}
