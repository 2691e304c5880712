/*
 * Maps the empty child path to the substance details page, so the parent route that loads it sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HazardousSubstancesDetailsPage } from './hazardous-substances-details.page';

const routes: Routes = [{ path: '', component: HazardousSubstancesDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HazardousSubstancesDetailsPageRoutingModule {}
