/*
 * Maps the empty child path to RiskAssessmentToLocationPage, so the parent route alone decides the
 * address of the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RiskAssessmentToLocationPage } from './risk-assessment-to-location.page';

const routes: Routes = [{ path: '', component: RiskAssessmentToLocationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RiskAssessmentToLocationPageRoutingModule {}
