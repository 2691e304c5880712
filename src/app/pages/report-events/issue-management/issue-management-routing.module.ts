/*
 * Maps the empty child path to IssueManagementPage, so the parent route that loads this module
 * decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IssueManagementPage } from './issue-management.page';

const routes: Routes = [{ path: '', component: IssueManagementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IssueManagementPageRoutingModule {}
