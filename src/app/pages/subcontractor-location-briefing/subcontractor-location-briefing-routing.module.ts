/*
 * Maps the empty child path to the briefing page, which therefore appears at whatever path the
 * parent route has.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubcontractorLocationBriefingPage } from './subcontractor-location-briefing.page';

const routes: Routes = [{ path: '', component: SubcontractorLocationBriefingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubcontractorLocationBriefingPageRoutingModule {}
