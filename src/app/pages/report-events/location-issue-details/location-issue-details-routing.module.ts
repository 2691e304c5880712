/*
 * Puts the details page at the empty child path, leaving its URL to the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LocationIssueDetailsPage } from './location-issue-details.page';

const routes: Routes = [{ path: '', component: LocationIssueDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LocationIssueDetailsPageRoutingModule {}
