/*
 * Maps the empty child path to the risk check page, so the parent route decides the address and
 * supplies the id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddLastMinuteRiskAssessmentPage } from './add-last-minute-risk-assessment.page';

const routes: Routes = [{ path: '', component: AddLastMinuteRiskAssessmentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddLastMinuteRiskAssessmentPageRoutingModule {}
