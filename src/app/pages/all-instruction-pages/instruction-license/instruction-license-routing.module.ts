/*
 * Maps the empty child path to the licence check page, so the parent route alone sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstructionLicensePage } from './instruction-license.page';

const routes: Routes = [{ path: '', component: InstructionLicensePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstructionLicensePageRoutingModule {}
