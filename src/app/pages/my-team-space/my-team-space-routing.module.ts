/*
 * Maps the empty child path to the team page, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyTeamSpacePage } from './my-team-space.page';

const routes: Routes = [{ path: '', component: MyTeamSpacePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyTeamSpacePageRoutingModule {}
