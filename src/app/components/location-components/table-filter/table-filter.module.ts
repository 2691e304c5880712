import { NgModule } from '@angular/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';

import { TableFilterComponent } from './table-filter.component';

/** The filter field of the location screens' tables, for every page module that shows one. */
@NgModule({
  declarations: [TableFilterComponent],
  imports: [MatFormFieldModule, MatIconModule, MatInputModule, TranslatePipe],
  exports: [TableFilterComponent],
})
export class TableFilterModule {}
