/*
 * Maps the empty child path to `FinishInspectionPage`, so the page appears at whatever path mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FinishInspectionPage } from './finish-inspection.page';

const routes: Routes = [{ path: '', component: FinishInspectionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FinishInspectionPageRoutingModule {}
