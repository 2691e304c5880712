/*
 * Shows MySpacePage at the parent route's own address, since the empty path adds no segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MySpacePage } from './my-space.page';

const routes: Routes = [{ path: '', component: MySpacePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MySpacePageRoutingModule {}
