/*
 * Renders a real paginator through MaterialModule and checks that its texts come from the
 * translations, follow a change of language and count rows correctly. Before each test a fresh
 * TestBed gets German and English labels, with German in use. Each test then creates the paginator
 * itself, so a language is already active when the labels are first asked for.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatPaginatorIntl } from '@angular/material/paginator';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { MaterialModule } from '../material.module';

@Component({
  template: `<mat-paginator [length]="95" [pageSize]="10" [pageSizeOptions]="[5, 10]" />`,
  imports: [MaterialModule],
})
class PagedTableComponent {}

/**
 * Only the three texts passed in differ between the languages; the previous, first and last page
 * labels stay German in both, so an English check has to rest on one of the three.
 */
const LABELS = (of: string, perPage: string, next: string) => ({
  GENERAL: {
    paginator_items_per_page: perPage,
    paginator_next_page: next,
    paginator_previous_page: 'Vorherige Seite',
    paginator_first_page: 'Erste Seite',
    paginator_last_page: 'Letzte Seite',
    paginator_of: of,
  },
});

describe('paginator labels of MaterialModule', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', LABELS('von', 'Einträge pro Seite:', 'Nächste Seite'));
    translate.setTranslation('en', LABELS('of', 'Items per page:', 'Next page'));
    translate.use('de');
  });

  it('shows the paginator in German', () => {
    const fixture = TestBed.createComponent(PagedTableComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;

    expect(element.textContent).toContain('Einträge pro Seite:');
    expect(element.textContent).toContain('1 – 10 von 95');
    expect(element.querySelector('[aria-label="Nächste Seite"]')).not.toBeNull();
  });

  it('follows a change of language', () => {
    const fixture = TestBed.createComponent(PagedTableComponent);
    fixture.detectChanges();

    translate.use('en');
    fixture.detectChanges();

    expect(fixture.nativeElement.textContent).toContain('Items per page:');
    expect(fixture.nativeElement.textContent).toContain('1 – 10 of 95');
  });

  // The first row takes the early return for an empty list. In the second, page 9 starts at 9 × 10
  // = 90, so the range begins at 91 and its end, 100, is cut to the 95 rows.
  it.each([
    [0, 10, 0, '0 von 0'],
    [9, 10, 95, '91 – 95 von 95'],
  ])('counts page %i of size %i over %i rows as %j', (page, size, length, expected) => {
    const fixture = TestBed.createComponent(PagedTableComponent);
    const intl = fixture.debugElement.injector.get(MatPaginatorIntl);

    expect(intl.getRangeLabel(page, size, length)).toBe(expected);
  });
});
