/*
 * Maps the empty child path to ImprovementsSugeestionsPage, so the page opens at whatever path
 * this module is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ImprovementsSugeestionsPage } from './improvements-sugeestions.page';

const routes: Routes = [{ path: '', component: ImprovementsSugeestionsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ImprovementsSugeestionsPageRoutingModule {}
