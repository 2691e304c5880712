/*
 * Serves ToolboxIssuePage at the empty child path, so the parent route decides the full path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ToolboxIssuePage } from './toolbox-issue.page';

const routes: Routes = [{ path: '', component: ToolboxIssuePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ToolboxIssuePageRoutingModule {}
