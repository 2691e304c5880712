import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddUtilityPage } from './add-utility.page';

const routes: Routes = [{ path: '', component: AddUtilityPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddUtilityPageRoutingModule {}
