/*
 * Re-exports a set of Angular Material modules and binds the paginator's label service,
 * `MatPaginatorIntl`, to `TranslatedPaginatorIntl`; this binding wins over one from an imported
 * module, because Angular gives a module's own providers precedence.
 */
import { NgModule } from '@angular/core';
import { MatButtonModule } from '@angular/material/button';
import { MatOptionModule } from '@angular/material/core';
import { MatFormFieldModule } from '@angular/material/form-field';
import { MatIconModule } from '@angular/material/icon';
import { MatInputModule } from '@angular/material/input';
import { MatPaginatorIntl, MatPaginatorModule } from '@angular/material/paginator';
import { MatRadioModule } from '@angular/material/radio';
import { MatSelectModule } from '@angular/material/select';
import { MatSortModule } from '@angular/material/sort';
import { MatStepperModule } from '@angular/material/stepper';
import { MatTableModule } from '@angular/material/table';
import { MatTabsModule } from '@angular/material/tabs';

import { TranslatedPaginatorIntl } from './classes/translated-paginator-intl';

/**
 * Feeds both `imports` and `exports`, so an entry added or removed here changes the two together.
 * The export is what lets templates of an importing module use these controls; an import alone is
 * not passed on.
 */
const MATERIAL_MODULES = [
  MatTableModule,
  MatTabsModule,
  MatStepperModule,
  MatButtonModule,
  MatRadioModule,
  MatFormFieldModule,
  MatInputModule,
  MatIconModule,
  MatOptionModule,
  MatSelectModule,
  MatPaginatorModule,
  MatSortModule,
];

/** The material-style controls of the equipment screens, in one import. */
@NgModule({
  imports: MATERIAL_MODULES,
  exports: MATERIAL_MODULES,
  // Material's own labels are English only.
  providers: [{ provide: MatPaginatorIntl, useClass: TranslatedPaginatorIntl }],
})
export class MaterialModule {}
