/*
 * Lazy child routing: the empty path shows the inspection page, and the feature module gets its
 * router parts here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddInspectionPage } from './add-inspection.page';

const routes: Routes = [{ path: '', component: AddInspectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddInspectionPageRoutingModule {}
