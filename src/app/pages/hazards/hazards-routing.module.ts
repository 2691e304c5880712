/*
 * Serves the hazards page on the empty child path, leaving the path before it to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { HazardsPage } from './hazards.page';

const routes: Routes = [{ path: '', component: HazardsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HazardsPageRoutingModule {}
