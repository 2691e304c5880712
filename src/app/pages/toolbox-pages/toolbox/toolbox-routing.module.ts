/*
 * Serves ToolboxPage at the empty child path, so the parent route decides the full path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ToolboxPage } from './toolbox.page';

const routes: Routes = [{ path: '', component: ToolboxPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ToolboxPageRoutingModule {}
