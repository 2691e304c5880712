/*
 * Maps the empty child path to the refresher notice page, so the parent route alone sets its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstructionNeitherPage } from './instruction-neither.page';

const routes: Routes = [{ path: '', component: InstructionNeitherPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstructionNeitherPageRoutingModule {}
