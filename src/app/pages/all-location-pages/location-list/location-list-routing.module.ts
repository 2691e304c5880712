/*
 * Maps the empty child path to the list page, so the parent route's URL alone opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LocationListPage } from './location-list.page';

const routes: Routes = [{ path: '', component: LocationListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LocationListPageRoutingModule {}
