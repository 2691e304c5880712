/*
 * Maps the empty child path to the report events page, below the URL of the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReportEventsPage } from './report-events.page';

const routes: Routes = [{ path: '', component: ReportEventsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReportEventsPageRoutingModule {}
