/*
 * Maps the empty child path to the details page, so the page appears at whatever path its parent
 * route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UtilityDetailsPage } from './utility-details.page';

const routes: Routes = [{ path: '', component: UtilityDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UtilityDetailsPageRoutingModule {}
