/*
 * Opens InstructionsPage at the empty path; instance, start page and mode are parameters of the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstructionsPage } from './instructions.page';

const routes: Routes = [{ path: '', component: InstructionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstructionsPageRoutingModule {}
