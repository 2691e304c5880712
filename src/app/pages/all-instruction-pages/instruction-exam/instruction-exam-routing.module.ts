/*
 * Maps the empty child path to InstructionExamPage and re-exports the router module along with
 * that route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstructionExamPage } from './instruction-exam.page';

const routes: Routes = [{ path: '', component: InstructionExamPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstructionExamPageRoutingModule {}
