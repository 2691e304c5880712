/*
 * Maps the empty child path to the folder page, so the parent route decides the URL it answers to.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LocationFolderPage } from './location-folder.page';

const routes: Routes = [{ path: '', component: LocationFolderPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LocationFolderPageRoutingModule {}
