/*
 * Registers MyCompanyPage under an empty path, which adds no URL segment to that of the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyCompanyPage } from './my-company.page';

const routes: Routes = [{ path: '', component: MyCompanyPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyCompanyPageRoutingModule {}
