/*
 * Routes the empty child path to the signature page, so the address is decided by whatever route
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LocationBriefingSignaturePage } from './location-briefing-signature.page';

const routes: Routes = [{ path: '', component: LocationBriefingSignaturePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LocationBriefingSignaturePageRoutingModule {}
