/*
 * Exercises the catalogue dialog through its rendered DOM, with a stubbed API and a mocked dialog
 * reference whose `close` spy shows what would be handed back. A test sets its API answer first
 * and then calls `open()`, because the component loads while it is first rendered. After that the
 * helpers act like a user (type, tap, press) and `rows()` reads the table back as text. The
 * expectations cover labels, search, sorting, the selected entry and a failed load.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { MatSortHarness } from '@angular/material/sort/testing';
import { of, throwError } from 'rxjs';

import {
  FakeApis,
  fakeApis,
  httpError,
  riskFactor,
  setUpRiskAssessmentTesting,
} from '../../../../../testing/risk-assessment';
import { BauaRiskFactorsComponent } from './baua-risk-factors.component';

/**
 * The order is part of the fixture: it differs from the sorted order, and index 3 is read later as
 * "Schimmelpilze". The last three rows are edge cases: an empty code, a known code in lower case,
 * and a code without a label.
 */
const CATALOGUE = [
  riskFactor(1, { name: 'Ungeschützt bewegte Maschinenteile', category: 'MG' }),
  riskFactor(16, { name: 'Heben und Tragen schwerer Lasten', category: 'GPB' }),
  riskFactor(18, { name: 'Nachtarbeit', category: 'A' }),
  riskFactor(10, { name: 'Schimmelpilze', category: 'BA' }),
  riskFactor(20, { name: 'ohne Gruppe', category: '' }),
  riskFactor(21, { name: 'Kleinbuchstaben', category: 'gpb' }),
  riskFactor(22, { name: 'Gerätegruppe', category: 'U' }),
];

describe('BauaRiskFactorsComponent', () => {
  let apis: FakeApis;
  let fixture: ComponentFixture<BauaRiskFactorsComponent>;
  let loader: HarnessLoader;
  let element: HTMLElement;
  let close: ReturnType<typeof vi.fn>;

  // Each call makes a new `close` spy before the provider takes it up, so calls are counted per
  // test. The first `detectChanges` runs `ngOnInit` and with it the load; the second renders what
  // changed while the fixture was settling.
  async function open(): Promise<void> {
    close = vi.fn();
    setUpRiskAssessmentTesting(apis, [{ provide: MatDialogRef, useValue: { close } }]);
    fixture = TestBed.createComponent(BauaRiskFactorsComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    loader = TestbedHarnessEnvironment.loader(fixture);
    element = fixture.nativeElement;
  }

  // Runs before the component exists, so a single test can still replace the answer ahead of
  // `open()`.
  beforeEach(() => {
    apis = fakeApis();
    apis.riskAssessment.getRiskFactors.mockReturnValue(of(CATALOGUE));
  });

  /** Name and category text of each row shown, top to bottom. */
  function rows(): string[][] {
    // The class selects data rows only, so the header row never counts as an entry.
    return Array.from(element.querySelectorAll('tr.mat-mdc-row')).map((row) =>
      Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent!.trim()),
    );
  }

  // Setting `value` from code fires no event, so the key event has to be sent by hand for the
  // filter to see the new text.
  function search(text: string): void {
    const input = element.querySelector('input[type="search"]') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
  }

  // Takes the first row whose text contains the name, so the name must be distinctive. A row
  // hidden by the search is not in the DOM, and the click would then throw.
  function tapRow(name: string): void {
    const row = Array.from(element.querySelectorAll<HTMLElement>('tr.mat-mdc-row')).find(
      (candidate) => candidate.textContent!.includes(name),
    )!;
    row.click();
  }

  const submit = () => (element.querySelector('button.submit') as HTMLButtonElement).click();

  it('shows each entry with the German text of its hazard group; other codes show none', async () => {
    await open();
    // A code without a label leaves the cell empty; the raw code is not shown in its place. The
    // lookup is case-sensitive: "GPB" has a text, "gpb" has none.
    expect(rows()).toEqual([
      ['Ungeschützt bewegte Maschinenteile', 'Mechanische Gefährdungen'],
      ['Heben und Tragen schwerer Lasten', 'Gefährdungen durch physische Belastung'],
      ['Nachtarbeit', 'Arbeitszeitgestaltung'],
      ['Schimmelpilze', 'Biologische Arbeitsstoffe'],
      ['ohne Gruppe', ''],
      ['Kleinbuchstaben', ''],
      ['Gerätegruppe', ''],
    ]);
  });

  // The search text is trimmed and lower-cased before matching. "Te" becomes "te" and is found in
  // "bewegte", "Lasten" and "Geräte", but not in "Nachtarbeit"; three blanks become the empty
  // filter, which keeps all rows.
  it.each([
    ['  SCHIMMEL ', ['Schimmelpilze']],
    [
      'Te',
      ['Ungeschützt bewegte Maschinenteile', 'Heben und Tragen schwerer Lasten', 'Gerätegruppe'],
    ],
    ['   ', CATALOGUE.map(({ name }) => name)],
    ['Asbest', []],
  ])('the search %j leaves %j', async (text, names) => {
    await open();
    search(text);
    expect(rows().map(([name]) => name)).toEqual(names);
  });

  it('sorts by category code, then backwards, then back to the order received', async () => {
    await open();
    const header = await (
      await loader.getHarness(MatSortHarness)
    ).getSortHeaders({ label: 'Kategorie' });
    // A function, not a value, so that each expectation reads the table anew after the click
    // before it.
    const names = () => rows().map(([name]) => name);

    await header[0].click();
    // The comparison uses codes, not the German labels: "" < A < BA < GPB < MG < U < gpb.
    // Upper-case letters have lower character codes than lower-case ones, which puts "gpb" last.
    expect(names()).toEqual([
      'ohne Gruppe',
      'Nachtarbeit',
      'Schimmelpilze',
      'Heben und Tragen schwerer Lasten',
      'Ungeschützt bewegte Maschinenteile',
      'Gerätegruppe',
      'Kleinbuchstaben',
    ]);
    await header[0].click();
    expect(names()[0]).toBe('Kleinbuchstaben');
    // The third click clears the sort direction, and the data source then falls back to the order
    // of its data.
    await header[0].click();
    expect(names()).toEqual(CATALOGUE.map(({ name }) => name));
  });

  it('hands back the row tapped last, also when the search hides it', async () => {
    await open();
    tapRow('Nachtarbeit');
    tapRow('Schimmelpilze');
    search('Nacht');
    submit();
    // Index 3 is "Schimmelpilze", the second tap. The filter "nacht" removes its row from the
    // table but leaves the selection alone.
    expect(close).toHaveBeenCalledWith(CATALOGUE[3]);
  });

  it('"Übernehmen" without a tapped row hands back nothing', async () => {
    await open();
    submit();
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('a catalogue that cannot be loaded says so and can be closed', async () => {
    // Must come before `open()`, since the request goes out during the first render.
    apis.riskAssessment.getRiskFactors.mockReturnValue(throwError(() => httpError(500)) as never);
    await open();
    expect(rows()).toEqual([]);
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Die Daten konnten nicht geladen werden.',
    );
    (element.querySelector('button.close') as HTMLButtonElement).click();
    // The close button passes no argument at all, unlike "Übernehmen", which passes the selection
    // even when it is undefined.
    expect(close).toHaveBeenCalledWith();
  });
});
