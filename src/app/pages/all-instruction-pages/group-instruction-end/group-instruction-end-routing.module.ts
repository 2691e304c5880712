/*
 * Maps the empty child path to the group end page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GroupInstructionEndPage } from './group-instruction-end.page';

const routes: Routes = [{ path: '', component: GroupInstructionEndPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GroupInstructionEndPageRoutingModule {}
