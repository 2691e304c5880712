/*
 * Maps the empty path to InstructionsHomePage, so the URL and its parameters come from the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InstructionsHomePage } from './instructions-home.page';

const routes: Routes = [{ path: '', component: InstructionsHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InstructionsHomePageRoutingModule {}
