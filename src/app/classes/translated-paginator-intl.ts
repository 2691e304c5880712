/*
 * Feeds Material's paginator with texts from ngx-translate. One stream over all label keys
 * delivers a map from key to text, and again after a change of language; each delivery overwrites
 * the labels and then signals `changes`. The word between range and total has no field in the base
 * class, so it is held here and read whenever a range label is built.
 */
import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslateService } from '@ngx-translate/core';

const LABEL_KEYS = {
  itemsPerPage: 'GENERAL.paginator_items_per_page',
  nextPage: 'GENERAL.paginator_next_page',
  previousPage: 'GENERAL.paginator_previous_page',
  firstPage: 'GENERAL.paginator_first_page',
  lastPage: 'GENERAL.paginator_last_page',
  of: 'GENERAL.paginator_of',
};

/** The paginator's labels in the app's language (German first), following a change of language. */
@Injectable()
export class TranslatedPaginatorIntl extends MatPaginatorIntl {
  private ofLabel = 'von';

  constructor() {
    super();
    inject(TranslateService)
      .stream(Object.values(LABEL_KEYS))
      .pipe(takeUntilDestroyed())
      .subscribe((labels: Record<string, string>) => {
        this.itemsPerPageLabel = labels[LABEL_KEYS.itemsPerPage];
        this.nextPageLabel = labels[LABEL_KEYS.nextPage];
        this.previousPageLabel = labels[LABEL_KEYS.previousPage];
        this.firstPageLabel = labels[LABEL_KEYS.firstPage];
        this.lastPageLabel = labels[LABEL_KEYS.lastPage];
        this.ofLabel = labels[LABEL_KEYS.of];
        // Comes after the assignments because open paginators redraw on this signal; without it
        // they could keep the old language on screen.
        this.changes.next();
      });
  }

  override getRangeLabel = (page: number, pageSize: number, length: number): string => {
    if (length === 0 || pageSize === 0) return `0 ${this.ofLabel} ${length}`;
    const start = page * pageSize;
    // A page past the data keeps its full size: page 10 of size 10 over 95 rows gives 101 – 110,
    // where the minimum alone would give 101 – 95.
    const end = start < length ? Math.min(start + pageSize, length) : start + pageSize;
    return `${start + 1} – ${end} ${this.ofLabel} ${length}`;
  };
}
