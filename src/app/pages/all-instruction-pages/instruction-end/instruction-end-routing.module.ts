/*
 * Maps the empty child path to InstructionEndPage, using forChild so that no second root router is
 * set up.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstructionEndPage } from './instruction-end.page';

const routes: Routes = [{ path: '', component: InstructionEndPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstructionEndPageRoutingModule {}
