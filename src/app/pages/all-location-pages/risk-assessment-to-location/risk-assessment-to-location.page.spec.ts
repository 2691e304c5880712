/*
 * Runs the page with its two real editor components while the backend APIs, the route and the
 * dialog are faked. A test first programs the fake APIs, then calls open(), which hands an entry
 * to the page through DataService and creates it. After an answer or a dialog result it calls
 * update() before it looks at the editors. The editors' inputs are the main evidence: which editor
 * is there, which data it got and whether it is to save a new copy.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';

import { CombinedRiskAssessmentComponent } from '../../../components/location-components/risk-assessment-components/combined-risk-assessment/combined-risk-assessment.component';
import { ExistingRisksResult } from '../../../components/location-components/risk-assessment-components/existing-risks/existing-risks.component';
import { SingleRiskAssessmentComponent } from '../../../components/location-components/risk-assessment-components/single-risk-assessment/single-risk-assessment.component';
import { combinedRiskPopulate, riskAssessmentPopulate } from '../../../models/risk-assessment';
import { RiskAssessmentType } from '../../../models/risk-assessment-type';
import { DataService } from '../../../services/data.service';
import { deferred } from '../../../../testing/deferred';
import {
  FakeApis,
  bundle,
  combined,
  fakeApis,
  httpError,
  riskAssessment,
  settled,
  setUpRiskAssessmentTesting,
} from '../../../../testing/risk-assessment';
import { RiskAssessmentToLocationPage } from './risk-assessment-to-location.page';

describe('RiskAssessmentToLocationPage', () => {
  let apis: FakeApis;
  let fixture: ComponentFixture<RiskAssessmentToLocationPage>;
  let element: HTMLElement;
  let dataService: DataService;
  let picked: Subject<ExistingRisksResult | undefined>;
  let openDialog: ReturnType<typeof vi.fn>;

  // The fakes are made apart from open() so that a test can still program an answer: the page
  // loads in ngOnInit, and a mock set after open() would come too late for that call.
  beforeEach(() => {
    apis = fakeApis();
  });

  async function open(
    handedOver?: RiskAssessmentType | Partial<RiskAssessmentType>,
  ): Promise<void> {
    // The subject stays open after a result, unlike a real dialog, so one click on the button lets
    // a test send several results through the same subscription.
    picked = new Subject();
    openDialog = vi.fn(() => ({ afterClosed: () => picked }));
    setUpRiskAssessmentTesting(apis, [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
      },
      { provide: MatDialog, useValue: { open: openDialog } },
    ]);
    dataService = TestBed.inject(DataService);
    // Has to be set before the component is created and first rendered, because ngOnInit reads the
    // entry once and decides there between loading and starting anew.
    dataService.riskAssessmentData = handedOver as RiskAssessmentType;
    fixture = TestBed.createComponent(RiskAssessmentToLocationPage);
    await update();
    element = fixture.nativeElement;
  }

  const update = () => settled(fixture);

  const useExisting = () => element.querySelector<HTMLButtonElement>('button.use-existing');
  // Looks the editor up anew on each call and gives undefined while it is not rendered, so the
  // same helper proves both its presence and its absence.
  const single = () =>
    fixture.debugElement.query(By.directive(SingleRiskAssessmentComponent))?.componentInstance as
      SingleRiskAssessmentComponent | undefined;
  const combinedEditor = () =>
    fixture.debugElement.query(By.directive(CombinedRiskAssessmentComponent))?.componentInstance as
      CombinedRiskAssessmentComponent | undefined;

  // Both rows take the same way through ngOnInit: it tests entry?.riskAssessment, so an entry
  // object without a record counts like no entry and no load starts.
  it.each([
    ['nothing', undefined],
    ['an entry without a risk assessment', { isCombined: false as const }],
  ])('handed %s, it starts a new one with the template button', async (_, handedOver) => {
    await open(handedOver);

    expect(element.textContent).toContain('Gefährdungsbeurteilung');
    expect(useExisting()?.textContent).toContain('Existierende übernehmen');
    expect(single()?.singleRiskAssessment).toBeUndefined();
    expect(single()?.location).toBe('7');
    expect(apis.riskAssessment.loadRiskAssessment).not.toHaveBeenCalled();
  });

  it('a stored single one shows loading, no editor and no button, then the editor with its bundle', async () => {
    const stored = riskAssessment(4);
    // The unresolved promise holds the page in the state 'loading', so the checks before resolve()
    // see the time in which no editor may show.
    const load = deferred<riskAssessmentPopulate>();
    apis.riskAssessment.loadRiskAssessment.mockReturnValue(load.promise);
    await open({ isCombined: false, riskAssessment: stored });

    expect(element.querySelector('app-load-state ion-spinner')).not.toBeNull();
    expect(single()).toBeUndefined();
    expect(useExisting()).toBeNull();

    load.resolve(bundle(stored, [24]));
    await update();
    expect(apis.riskAssessment.loadRiskAssessment).toHaveBeenCalledWith(stored);
    expect(single()?.singleRiskAssessment).toEqual(bundle(stored, [24]));
    expect(single()?.createNewInstance).toBe(false);
  });

  it('a stored combined one opens in the combined editor', async () => {
    const record = combined(2);
    const loaded: combinedRiskPopulate = {
      combinedRiskAssessment: record,
      riskAssessment: [bundle(riskAssessment(9), [32])],
    };
    apis.riskAssessment.loadCombinedRiskAssessment.mockResolvedValue(loaded);
    await open({ isCombined: true, riskAssessment: record });

    expect(apis.riskAssessment.loadCombinedRiskAssessment).toHaveBeenCalledWith(record);
    expect(single()).toBeUndefined();
    expect(combinedEditor()?.combinedRiskAssessmentsList).toBe(loaded);
    expect(combinedEditor()?.createNewInstance).toBe(false);
  });

  it('a stored one that cannot be loaded says so instead of offering an empty editor, and loads on retry', async () => {
    // Rejects the first call only; the retry below falls back to the standing answer of the fake
    // and succeeds with the same record.
    apis.riskAssessment.loadRiskAssessment.mockRejectedValueOnce(httpError(500));
    await open({ isCombined: false, riskAssessment: riskAssessment(4) });

    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Die Gefährdungsbeurteilung konnte nicht geladen werden.',
    );
    expect(single()).toBeUndefined();

    (element.querySelector('app-load-state ion-button') as HTMLElement).click();
    await update();
    expect(single()?.singleRiskAssessment?.riskAssessment.id).toBe(4);
  });

  it('templates picked as a list open the combined editor as a new copy, a single bundle the single editor', async () => {
    await open();
    useExisting()!.click();
    expect(openDialog.mock.calls[0][1]).toMatchObject({ width: '900px' });

    const templates = [
      bundle(riskAssessment(1, { template: true }), []),
      bundle(riskAssessment(2, { template: true }), []),
    ];
    // An array leads to the combined editor. The page wraps it with combinedRiskAssessment null,
    // as no stored combined record stands behind the picked templates.
    picked.next(templates);
    await update();
    expect(combinedEditor()?.combinedRiskAssessmentsList).toEqual({
      combinedRiskAssessment: null,
      riskAssessment: templates,
    });
    expect(combinedEditor()?.createNewInstance).toBe(true);
    expect(useExisting()).not.toBeNull();

    // A dialog closed without a choice gives undefined. The handler returns before it changes a
    // field, so the combined editor from the earlier pick must still be there.
    picked.next(undefined);
    await update();
    expect(combinedEditor()).toBeDefined();

    // A single bundle flips isCombinedRiskAssessment back to false; the earlier list stays in its
    // field, so the flag decides which editor shows.
    picked.next(templates[1]);
    await update();
    expect(combinedEditor()).toBeUndefined();
    expect(single()?.singleRiskAssessment).toBe(templates[1]);
    expect(single()?.createNewInstance).toBe(true);
  });

  it('clears the handed-over entry when it closes', async () => {
    await open({ isCombined: false, riskAssessment: riskAssessment(4) });
    // Destroying runs ngOnDestroy, which empties the shared DataService field. Otherwise the next
    // visit would open the old record again instead of starting a new one.
    fixture.destroy();
    expect(dataService.riskAssessmentData).toBeNull();
  });
});
