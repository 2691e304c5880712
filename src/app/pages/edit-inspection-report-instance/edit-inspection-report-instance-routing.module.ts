/*
 * Maps the empty path to the edit page through forChild, so the address comes from whichever
 * parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditInspectionReportInstancePage } from './edit-inspection-report-instance.page';

const routes: Routes = [{ path: '', component: EditInspectionReportInstancePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditInspectionReportInstancePageRoutingModule {}
