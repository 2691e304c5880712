/*
 * Registers a single child route: its empty path shows the page at whatever URL the parent mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FirstaidBookeepingPage } from './firstaid-bookeeping.page';

const routes: Routes = [{ path: '', component: FirstaidBookeepingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FirstaidBookeepingPageRoutingModule {}
