/*
 * Maps the empty child path to ProfileSettingPage, so the parent route that loads this module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProfileSettingPage } from './profile-setting.page';

const routes: Routes = [{ path: '', component: ProfileSettingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfileSettingPageRoutingModule {}
