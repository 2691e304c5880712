import { NgModule } from '@angular/core';

import { RuledTitleComponent } from './ruled-title.component';

/** The ruled title of the location screens, for every page module that shows one. */
@NgModule({
  declarations: [RuledTitleComponent],
  exports: [RuledTitleComponent],
})
export class RuledTitleModule {}
