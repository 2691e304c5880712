/*
 * Drives the select inside a small host page that binds it with `ngModel` and records what its
 * outputs emit. The tests call the component's own methods in the order a user would cause them:
 * `open`, then `tap` or `onSearch`, then `confirm` or `cancel`. Where the closing matters they
 * also call `onDidDismiss` by hand, because that is where the dismissal and the emptied search are
 * emitted. Results are read from the host, the component and the text of the closed field.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { SearchableSelectModule } from '../../modules/searchable-select.module';
import { kitReady } from '../../../testing/kit';
import { SearchableSelectComponent } from './searchable-select.component';

interface Site {
  id: number;
  name: string;
  cost_center: string;
}

const SITES: Site[] = [
  { id: 1, name: 'Neubau Kita', cost_center: '4711' },
  { id: 2, name: 'Altes Rathaus', cost_center: '' },
  { id: 3, name: 'Halle 3', cost_center: '0815' },
];

/**
 * The row template shows cost centre and name, but the closed field goes by `itemText`, so the
 * tests expect the name alone there.
 */
@Component({
  template: `
    <app-searchable-select
      label="Arbeitsstätte"
      [items]="sites"
      [multiple]="multiple"
      [filterLocally]="filterLocally"
      [(ngModel)]="picked"
      (searchChange)="searches.push($event)"
      (selectionChange)="changes.push($event)"
      (dismissed)="dismissals.push($event)"
    >
      <ng-template appSearchableSelectItem let-site
        >{{ site.cost_center }} {{ site.name }}</ng-template
      >
    </app-searchable-select>
  `,
  imports: [SearchableSelectModule, FormsModule],
})
class HostComponent {
  sites = SITES;
  multiple = false;
  filterLocally = true;
  picked: Site | Site[] | null = null;
  searches: string[] = [];
  changes: unknown[] = [];
  dismissals: string[] = [];
}

describe('SearchableSelectComponent', () => {
  async function render(setup: Partial<HostComponent> = {}) {
    TestBed.configureTestingModule({
      imports: [HostComponent],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // The setup goes onto the host before `kitReady`, so the select starts out with these inputs
    // and this model value.
    Object.assign(fixture.componentInstance, setup);
    await kitReady(fixture);
    // The select is the only element at the top of the host's template, hence the first child.
    const select = fixture.debugElement.children[0].componentInstance as SearchableSelectComponent;
    const element = fixture.nativeElement as HTMLElement;
    const fieldText = () => element.querySelector('.searchable-select-value')!.textContent!.trim();
    return { fixture, host: fixture.componentInstance, select, fieldText };
  }

  it('shows the picked record in the closed field, and nothing before', async () => {
    const { fixture, select, host, fieldText } = await render();
    expect(fieldText()).toBe('');

    select.open();
    select.tap(SITES[1]);
    // The model changes at once with the tap; the wait is for the closed field to render the new
    // text.
    await kitReady(fixture);

    expect(host.picked).toEqual(SITES[1]);
    expect(host.changes).toEqual([SITES[1]]);
    expect(fieldText()).toBe('Altes Rathaus');
    expect(select.isOpen).toBe(false);
  });

  it.each([
    ['kita', ['Neubau Kita']],
    ['  HALLE ', ['Halle 3']],
    ['', ['Neubau Kita', 'Altes Rathaus', 'Halle 3']],
    ['xyz', []],
  ])('filters its rows by the text %j, letter case ignored', async (text, names) => {
    const { select } = await render();
    select.open();
    select.onSearch(text);

    expect(select.shownItems.map((site) => site.name)).toEqual(names);
  });

  it('leaves the filtering to the page when asked, and offers the whole list again on closing', async () => {
    const { select, host } = await render({ filterLocally: false });
    select.open();
    select.onSearch('kita');
    // `shownItems` returns the items untouched when `filterLocally` is false, so all three rows
    // stay although only one matches.
    expect(select.shownItems).toHaveLength(3);

    select.cancel();
    // `cancel` only notes how the list closes. This call emits the empty search, since the text
    // was still `kita`, and then the dismissal.
    select.onDidDismiss();

    expect(host.searches).toEqual(['kita', '']);
    expect(host.dismissals).toEqual(['cancel']);
    expect(host.changes).toEqual([]);
  });

  it('a multiple choice takes the ticks only with the confirm button', async () => {
    const { fixture, select, host, fieldText } = await render({
      multiple: true,
      picked: [SITES[0]],
    });
    select.open();
    // The marks start as a copy of the picked list: ids [1], then [1, 3] after this tap, then [3]
    // once the first row is tapped again.
    select.tap(SITES[2]);
    select.tap(SITES[0]);
    expect(host.picked).toEqual([SITES[0]]);

    select.confirm();
    await kitReady(fixture);

    expect(host.picked).toEqual([SITES[2]]);
    expect(fieldText()).toBe('Halle 3');
  });

  it('ticks dropped by cancelling are not taken over', async () => {
    const { select, host } = await render({ multiple: true, picked: [] });
    select.open();
    select.tap(SITES[1]);
    select.cancel();
    select.onDidDismiss();

    // Opening rebuilds the marks from the value, which is still the empty list, so the cancelled
    // tick is gone.
    select.open();
    expect(select.marked).toEqual([]);
    expect(host.picked).toEqual([]);
  });

  it('a tap beside the list closes it as a dismissal without a choice', async () => {
    const { select, host } = await render();
    select.open();
    // No `cancel` or pick came before, so the reason is still the `backdrop` that `open` set.
    select.onDidDismiss();

    expect(host.dismissals).toEqual(['backdrop']);
    expect(host.picked).toBeNull();
  });
});
