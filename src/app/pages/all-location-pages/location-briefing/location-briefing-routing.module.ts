/*
 * Maps the empty child path to the briefing page, so the parent route decides the URL it answers
 * to.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LocationBriefingPage } from './location-briefing.page';

const routes: Routes = [{ path: '', component: LocationBriefingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LocationBriefingPageRoutingModule {}
