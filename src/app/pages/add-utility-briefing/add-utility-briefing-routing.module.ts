/*
 * Lazy child routing: the empty path shows the briefing page, and the feature module takes its
 * router parts from here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddUtilityBriefingPage } from './add-utility-briefing.page';

const routes: Routes = [{ path: '', component: AddUtilityBriefingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddUtilityBriefingPageRoutingModule {}
