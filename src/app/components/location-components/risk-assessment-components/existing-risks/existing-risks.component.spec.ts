/*
 * Drives the template picker through its rendered page, with faked backend services and a dialog
 * reference that has nothing but a spied `close`. A test adjusts the fakes first, then calls
 * `open()`, which creates the component and so starts its loading; the helpers for ticking,
 * searching and submitting depend on the loader and element set there. Results are read from two
 * places: the table and messages on the page, and the value handed to `close`, which is one bundle
 * or a list of bundles.
 */
import { HarnessLoader } from '@angular/cdk/testing';
import { TestbedHarnessEnvironment } from '@angular/cdk/testing/testbed';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialogRef } from '@angular/material/dialog';
import { MatCheckboxHarness } from '@angular/material/checkbox/testing';

import { RiskAssessmentNew } from '../../../../models/risk-assessment';
import { deferred } from '../../../../../testing/deferred';
import {
  FakeApis,
  bundle,
  combined,
  fakeApis,
  httpError,
  riskAssessment,
  settled,
  setUpRiskAssessmentTesting,
} from '../../../../../testing/risk-assessment';
import { ExistingRisksComponent } from './existing-risks.component';

/**
 * One character below the 40 from which a description folds, so it is shown whole and without a
 * link.
 */
const SCAFFOLD = riskAssessment(1, {
  title: 'Arbeiten auf Gerüsten',
  template: true,
  description: 'x'.repeat(39),
});
/**
 * Longer than the 80 characters a folded description keeps, so its last 10 are really cut off.
 */
const SAW = riskAssessment(2, {
  title: 'Arbeiten mit der Handkreissäge',
  template: true,
  description: 'y'.repeat(90),
});
/** A combined template with the same id as the first single one. */
const SITE = combined(1, {
  title: 'Baustelleneinrichtung (Vorlage)',
  template: true,
  description: 'z'.repeat(40),
});
/**
 * Its description comes from the helper, "Gesamttext 16": 13 characters, too short to fold.
 */
const ONE_MEMBER = combined(16, { title: 'Kranarbeiten (Vorlage)', template: true });
const EMPTY = combined(17, { title: 'Leere Vorlage', template: true });

describe('ExistingRisksComponent', () => {
  let apis: FakeApis;
  let fixture: ComponentFixture<ExistingRisksComponent>;
  let loader: HarnessLoader;
  let element: HTMLElement;
  let close: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    apis = fakeApis();
    apis.riskAssessment.getRiskAssessmentsNew.mockResolvedValue([SCAFFOLD, SAW]);
    apis.riskAssessment.getCombinedRiskAssessments.mockResolvedValue([SITE, ONE_MEMBER, EMPTY]);
    // Keyed by the id of the combined template. The member ids differ from the template ids, so a
    // result shows whether members or the template's own record were taken.
    const members: Record<number, RiskAssessmentNew[]> = {
      1: [riskAssessment(7, { template: true }), riskAssessment(8, { template: true })],
      16: [riskAssessment(1601, { template: true })],
      17: [],
    };
    apis.riskAssessment.getRiskAssessmentsNewByCombinedRiskAssessment.mockImplementation(
      async (id) => members[id as number],
    );
  });

  // Kept out of `beforeEach` because the component asks for its lists as soon as it initialises: a
  // test that needs a failing or pending list must replace the fake before this runs.
  async function open(): Promise<void> {
    close = vi.fn();
    setUpRiskAssessmentTesting(apis, [{ provide: MatDialogRef, useValue: { close } }]);
    fixture = TestBed.createComponent(ExistingRisksComponent);
    await update();
    loader = TestbedHarnessEnvironment.loader(fixture);
    element = fixture.nativeElement;
  }

  const update = () => settled(fixture);

  const titles = () => Array.from(element.querySelectorAll('td b')).map((cell) => cell.textContent);
  const takeOver = () => element.querySelector('button.submit') as HTMLButtonElement;

  /** Ticks or unticks the box of the row with this title. */
  async function tick(title: string): Promise<void> {
    // Pairs boxes and titles by position, so the title must be in the table at that moment: for a
    // row hidden by the search `indexOf` gives -1 and there is no box to toggle. A second call for
    // the same title unticks it.
    const boxes = await loader.getAllHarnesses(MatCheckboxHarness);
    await boxes[titles().indexOf(title)].toggle();
  }

  async function search(text: string): Promise<void> {
    const input = element.querySelector('input[type="search"]') as HTMLInputElement;
    input.value = text;
    // Assigning `value` from code fires no event, so the keyup that makes the component read the
    // field is sent by hand.
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
  }

  async function submit(): Promise<void> {
    takeOver().click();
    // The take-over waits in two stages, first for the members of combined templates and then for
    // the loaded bundles, hence two rounds of settling.
    await update();
    await update();
  }

  it('lists the single templates, then the combined ones, asked for one after the other', async () => {
    // Holding the first answer back freezes the picker between the two requests, where the spinner
    // and the missing second call can be observed.
    const singles = deferred<RiskAssessmentNew[]>();
    apis.riskAssessment.getRiskAssessmentsNew.mockReturnValue(singles.promise);
    await open();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(apis.riskAssessment.getCombinedRiskAssessments).not.toHaveBeenCalled();

    singles.resolve([SCAFFOLD, SAW]);
    await update();
    expect(apis.riskAssessment.getRiskAssessmentsNew).toHaveBeenCalledWith(undefined, '1');
    expect(apis.riskAssessment.getCombinedRiskAssessments).toHaveBeenCalledWith(undefined, '1');
    expect(titles()).toEqual([
      SCAFFOLD.title,
      SAW.title,
      SITE.title,
      ONE_MEMBER.title,
      EMPTY.title,
    ]);
    expect(takeOver().disabled).toBe(true);
  });

  it('a failed list says so, asks for nothing further and loads again on retry', async () => {
    // Fails one call; the retry below gets the lists set up in `beforeEach` again.
    apis.riskAssessment.getRiskAssessmentsNew.mockRejectedValueOnce(httpError(500));
    await open();

    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Die Daten konnten nicht geladen werden.',
    );
    expect(apis.riskAssessment.getCombinedRiskAssessments).not.toHaveBeenCalled();
    expect(element.querySelector('table')).toBeNull();

    (element.querySelector('app-load-state ion-button') as HTMLElement).click();
    await update();
    expect(titles()).toHaveLength(5);
  });

  it('folds descriptions from 40 characters on and unfolds all of them at once', async () => {
    await open();
    const descriptions = () =>
      Array.from(element.querySelectorAll('.description')).map((p) =>
        p.textContent!.trim().replace(/\s+/g, ' '),
      );

    // 39 characters stay whole and 90 are cut to 80. The 40 of the combined template lose nothing
    // to the cut but still get the dots and the link, because the threshold is lower than the
    // folded length.
    expect(descriptions()).toEqual([
      'x'.repeat(39),
      `${'y'.repeat(80)}... Weiterlesen`,
      `${'z'.repeat(40)}... Weiterlesen`,
      'Gesamttext 16',
      'Gesamttext 17',
    ]);
    // The first link belongs to the saw template, but the component has one `readmore` flag for
    // the whole table, not one per row.
    (element.querySelector('.read-more') as HTMLElement).click();
    fixture.detectChanges();
    expect(descriptions()[1]).toBe(`${'y'.repeat(90)} Weniger lesen`);
  });

  it('one ticked single template comes back as one bundle', async () => {
    await open();
    await tick(SAW.title);
    await submit();

    expect(apis.riskAssessment.loadRiskAssessment).toHaveBeenCalledWith(SAW);
    // One gathered assessment closes with the bare bundle, not with a list of one.
    expect(close).toHaveBeenCalledWith(bundle(SAW, []));
  });

  it('a combined template with one member comes back as that member alone, never its own record', async () => {
    await open();
    await tick(ONE_MEMBER.title);
    await submit();

    expect(apis.riskAssessment.getRiskAssessmentsNewByCombinedRiskAssessment).toHaveBeenCalledWith(
      16,
      true,
    );
    expect(close).toHaveBeenCalledWith(bundle(riskAssessment(1601, { template: true }), []));
  });

  it('rows hidden by the search stay ticked, and single and combined rows of one id are apart', async () => {
    await open();
    await tick(SCAFFOLD.title);
    await tick(SITE.title);
    // Unticks the single template with id 1 while the combined one with id 1 stays ticked. Were
    // rows compared by id alone, this would drop both; so the combined template and then the saw
    // remain chosen.
    await tick(SCAFFOLD.title);
    await tick(SAW.title);
    // Blanks are trimmed and case is ignored: the filter becomes "baustellen", which hides the
    // ticked saw row.
    await search('  BAUSTELLEN ');
    expect(titles()).toEqual([SITE.title]);

    await submit();
    const [bundles] = close.mock.calls[0];
    // Id 2 is the saw, 7 and 8 are the members that replace the combined template. Sorted, because
    // bundles are listed in the order their loads finish.
    expect(
      bundles.map((entry: { riskAssessment: RiskAssessmentNew }) => entry.riskAssessment.id).sort(),
    ).toEqual([2, 7, 8]);
  });

  it('a combined template without members alone keeps the dialog open', async () => {
    await open();
    await tick(EMPTY.title);
    await submit();

    // Nothing was gathered, so neither the single nor the list branch runs; this is not treated as
    // a failure.
    expect(close).not.toHaveBeenCalled();
    expect(apis.riskAssessment.loadRiskAssessment).not.toHaveBeenCalled();
  });

  it('a failed take-over says so, keeps the choice and can be tried again', async () => {
    apis.riskAssessment.loadRiskAssessment.mockRejectedValueOnce(httpError(500));
    await open();
    await tick(SAW.title);
    await submit();

    expect(close).not.toHaveBeenCalled();
    expect(element.querySelector('.failure')?.textContent).toContain(
      'Die Vorlagen konnten nicht übernommen werden.',
    );
    expect(takeOver().disabled).toBe(false);

    // The second press gathers from scratch. Had the saw from the failed press been kept, two
    // entries would be gathered and `close` would get a list instead of one bundle.
    await submit();
    expect(close).toHaveBeenCalledWith(bundle(SAW, []));
  });
});
