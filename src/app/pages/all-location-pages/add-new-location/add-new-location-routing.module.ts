/*
 * Maps the empty child path to the new-location form, so the URL comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddNewLocationPage } from './add-new-location.page';

const routes: Routes = [{ path: '', component: AddNewLocationPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddNewLocationPageRoutingModule {}
