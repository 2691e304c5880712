/*
 * Maps the empty child path to the edit page, so the parent route decides the full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EditUtilityPage } from './edit-utility.page';

const routes: Routes = [{ path: '', component: EditUtilityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EditUtilityPageRoutingModule {}
