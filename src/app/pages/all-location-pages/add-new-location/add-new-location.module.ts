/*
 * Joins the form module with its route, for opening the form as a routed page.
 */
import { NgModule } from '@angular/core';

import { AddNewLocationFormModule } from './add-new-location-form.module';
import { AddNewLocationPageRoutingModule } from './add-new-location-routing.module';

@NgModule({
  imports: [AddNewLocationFormModule, AddNewLocationPageRoutingModule],
})
export class AddNewLocationPageModule {}
