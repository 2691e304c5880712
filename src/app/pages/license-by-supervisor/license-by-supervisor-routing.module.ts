/*
 * Shows LicenseBySupervisorPage at the empty path, thus directly at the address under which this
 * module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LicenseBySupervisorPage } from './license-by-supervisor.page';

const routes: Routes = [{ path: '', component: LicenseBySupervisorPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LicenseBySupervisorPageRoutingModule {}
