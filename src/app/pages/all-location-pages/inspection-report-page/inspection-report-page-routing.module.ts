/*
 * Maps the empty child path of a lazily loaded feature to its page and re-exports the router setup
 * for it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InspectionReportPagePage } from './inspection-report-page.page';

const routes: Routes = [{ path: '', component: InspectionReportPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InspectionReportPagePageRoutingModule {}
