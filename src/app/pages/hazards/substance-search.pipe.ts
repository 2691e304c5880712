import { Pipe, PipeTransform } from '@angular/core';

import { HazardousSubstance } from '../../models/hazardous-substance';

/**
 * The substances whose product name or UN number contains the search text, letter case ignored, in
 * their order; the empty text keeps them all.
 */
@Pipe({ name: 'substanceSearch', standalone: false })
export class SubstanceSearchPipe implements PipeTransform {
  transform(
    substances: HazardousSubstance[],
    searchText: string | null | undefined,
  ): HazardousSubstance[] {
    const needle = (searchText ?? '').toLowerCase();
    if (!needle) return substances;
    return substances.filter((substance) =>
      [substance.product_name, substance.un_number].some((field) =>
        String(field ?? '')
          .toLowerCase()
          .includes(needle),
      ),
    );
  }
}
