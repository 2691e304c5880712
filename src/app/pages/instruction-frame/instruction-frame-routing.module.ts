/*
 * Serves the instruction player on the empty child path, leaving the path before it to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstructionFramePage } from './instruction-frame.page';

const routes: Routes = [{ path: '', component: InstructionFramePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstructionFramePageRoutingModule {}
