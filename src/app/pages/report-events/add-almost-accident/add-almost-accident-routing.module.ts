/*
 * Shows AddAlmostAccidentPage at the empty path below the parent route and passes RouterModule on
 * to the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddAlmostAccidentPage } from './add-almost-accident.page';

const routes: Routes = [{ path: '', component: AddAlmostAccidentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddAlmostAccidentPageRoutingModule {}
