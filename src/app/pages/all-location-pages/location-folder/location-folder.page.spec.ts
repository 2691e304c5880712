/*
 * Checks the location folder page together with its real section components, with the API
 * services, the system browser and the toasts faked. The setup gives every section an empty answer
 * and does not create the page; a test first replaces the answers it cares about and then opens
 * the page. From there the tests read sections and rows from the DOM, act by clicks and key
 * events, and check what reached the router, DataService, the browser or the toast. A few tests
 * create the fixture themselves to look at the page before everything has answered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { ACME, aLocation, fakeToasts } from '../../../../testing/location-fixtures';
import { CombinedRiskAssessment, RiskAssessmentNew } from '../../../models/risk-assessment';
import { SystemBrowserService } from '../../../platform/system-browser.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { ContainerApiService } from '../../../rest-services/container-api.service';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { InstructionApiService } from '../../../rest-services/instruction-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { LocationBriefingApiService } from '../../../rest-services/location-briefing-api.service';
import { OperatingInstructionsApiServiceService } from '../../../rest-services/operating-instructions-api-service.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { DataService } from '../../../services/data.service';
import { StorageService } from '../../../services/storage.service';
import { LocationFolderPage } from './location-folder.page';
import { LocationFolderPageModule } from './location-folder.module';

/**
 * Expected both when the PDF request fails and when it succeeds without an attachment.
 */
const PROBLEM = 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.';

/**
 * Builds an assessment that belongs to no combined one unless `fields` says otherwise; the spread
 * comes last so that it can override any default.
 */
function single(
  id: number,
  title: string,
  fields: Partial<RiskAssessmentNew> = {},
): RiskAssessmentNew {
  // The date is glued together from the id, so id 3 gives 2026-03-03. Ids have to stay between 1
  // and 9 for it to remain a valid date.
  return {
    id,
    title,
    created_at: '2026-03-0' + id,
    combined_risk_assessment: null,
    ...fields,
  } as RiskAssessmentNew;
}

/**
 * The cast leaves out the remaining fields, so a test must not rely on more than id, title and
 * date.
 */
function combined(id: number, title: string, created_at: string): CombinedRiskAssessment {
  return { id, title, created_at } as CombinedRiskAssessment;
}

describe('LocationFolderPage', () => {
  let fixture: ComponentFixture<LocationFolderPage>;
  // One mock per endpoint, kept outside the providers so that a test can change a single answer or
  // inspect its calls without rebuilding the test bed.
  let api: {
    locations: ReturnType<typeof vi.fn>;
    locationById: ReturnType<typeof vi.fn>;
    attachments: ReturnType<typeof vi.fn>;
    singles: ReturnType<typeof vi.fn>;
    combined: ReturnType<typeof vi.fn>;
    riskPdf: ReturnType<typeof vi.fn>;
    combinedPdf: ReturnType<typeof vi.fn>;
    lastMinute: ReturnType<typeof vi.fn>;
    reports: ReturnType<typeof vi.fn>;
    issues: ReturnType<typeof vi.fn>;
    operating: ReturnType<typeof vi.fn>;
    instructions: ReturnType<typeof vi.fn>;
    instructionPdf: ReturnType<typeof vi.fn>;
    briefings: ReturnType<typeof vi.fn>;
    briefingPdf: ReturnType<typeof vi.fn>;
  };
  let toasts: ReturnType<typeof fakeToasts>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let openBrowser: ReturnType<typeof vi.fn>;

  // Stops short of creating the component, because a mock answer changed after creation could come
  // too late for the first load.
  beforeEach(() => {
    // Some fakes return observables and others promises, so a replacement answer must keep the
    // kind of its endpoint. The list holds location 7, the id in the route, next to a location 3
    // that must not be picked. `locationById` has no answer by default, because it should not be
    // called while the list contains the location.
    api = {
      locations: vi.fn(() => of([aLocation({ id: 3 }), aLocation({ id: 7, name: 'Kita+ACME' })])),
      locationById: vi.fn(),
      attachments: vi.fn(() => of([])),
      singles: vi.fn().mockResolvedValue([]),
      combined: vi.fn().mockResolvedValue([]),
      riskPdf: vi.fn(() => of({ attachment: 'https://b.test/risk.pdf' })),
      combinedPdf: vi.fn(() => of({ attachment: 'https://b.test/combined.pdf' })),
      lastMinute: vi.fn().mockResolvedValue([]),
      reports: vi.fn().mockResolvedValue([]),
      issues: vi.fn(() => of([])),
      operating: vi.fn().mockResolvedValue([]),
      instructions: vi.fn().mockResolvedValue([]),
      instructionPdf: vi.fn(() => of({ attachment: 'https://b.test/instruction.pdf' })),
      briefings: vi.fn().mockResolvedValue([]),
      briefingPdf: vi.fn(() => of({ attachment: 'https://b.test/briefing.pdf' })),
    };
    toasts = fakeToasts();
    // Stands in for opening a real browser window and records the address instead.
    openBrowser = vi.fn().mockResolvedValue(undefined);
    // The route is faked with a `paramMap` observable and no snapshot, so the page has to take its
    // id from the stream.
    TestBed.configureTestingModule({
      imports: [LocationFolderPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        toasts.provider,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ id: '7' })) } },
        { provide: SystemBrowserService, useValue: { open: openBrowser } },
        { provide: CompanyApiService, useValue: { getCompanyDetail: () => of(ACME) } },
        {
          provide: LocationApiService,
          useValue: { getAllLocations$: api.locations, getLocationById$: api.locationById },
        },
        {
          provide: ContainerApiService,
          useValue: { getContainerAttachmentByParent: api.attachments },
        },
        {
          provide: RiskAssessmentApiService,
          useValue: {
            getRiskAssessmentsNew: api.singles,
            getCombinedRiskAssessments: api.combined,
            getRiskAssessmentPdf: api.riskPdf,
            getCombinedRiskAssessmentPdf: api.combinedPdf,
            getLastMinuteRiskAssessments: api.lastMinute,
            getLastMinuteRiskAssessmentPicturesByParent: vi.fn().mockResolvedValue([]),
          },
        },
        {
          provide: InspectionReportsApiService,
          useValue: { getInspectionReportInstancePlainTexts: api.reports },
        },
        { provide: ReportApiService, useValue: { getLocationIssues: api.issues } },
        {
          provide: OperatingInstructionsApiServiceService,
          useValue: { getOperatingInstructionByLocation: api.operating },
        },
        {
          provide: InstructionApiService,
          useValue: {
            getInstructionInstanceByLocation: api.instructions,
            getInstructionInstancePdf: api.instructionPdf,
          },
        },
        {
          provide: LocationBriefingApiService,
          useValue: {
            getLocationBriefingByLocation: api.briefings,
            getLocationBriefingtPdf: api.briefingPdf,
          },
        },
        { provide: StaffApiService, useValue: { getEmployeeById: vi.fn().mockResolvedValue({}) } },
      ],
    });
    // The protocol requests are expected to carry this tenant as the string '1'.
    TestBed.inject(AccountService).tenantId = 1;
    // No routes are configured, so a real navigation to the viewer or the editor would be
    // rejected; the spy resolves and records the URL.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    // Several tests provoke failed requests; this keeps their logging out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // A function rather than a variable, since the fixture does not exist until the test creates it.
  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Call it after the mock answers are set. It renders twice: once to start the loads, and again
  // after the sections have settled so that the DOM shows their results.
  async function open(): Promise<void> {
    fixture = TestBed.createComponent(LocationFolderPage);
    await kitReady(fixture);
    // Polls the component's flag because the section answers arrive in later microtasks; the wait
    // fails by timeout if the flag never clears.
    await vi.waitFor(() => expect(fixture.componentInstance.sectionsLoading).toBe(false));
    await kitReady(fixture);
  }

  // Returns the panels in DOM order, so comparing with toEqual checks which sections are present
  // and also their sequence.
  function sections(): string[] {
    return Array.from(
      element().querySelectorAll<HTMLElement>('mat-expansion-panel[data-section]'),
    ).map((section) => section.dataset['section']!);
  }

  // Reads the rows as displayed, after filtering and sorting, and not the data behind them.
  function riskTitles(): string[] {
    return Array.from(element().querySelectorAll('.risk-row .risk-title')).map((cell) =>
      cell.textContent!.trim(),
    );
  }

  function protocolNames(): string[] {
    // Takes the first cell of each row, which holds the employee's name.
    return Array.from(element().querySelectorAll('.protocol-row')).map((row) =>
      row.querySelector('td')!.textContent!.trim(),
    );
  }

  // Setting `value` from code fires no event, so the keyup is sent by hand to make the filter read
  // the new text. The section name must be that of a panel already shown, or there is no input to
  // find.
  async function typeInto(section: string, text: string): Promise<void> {
    const input = element().querySelector<HTMLInputElement>(`[data-section="${section}"] input`)!;
    input.value = text;
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
  }

  it('shows the name without the company-code suffix in the title and the master data', async () => {
    await open();

    expect(element().querySelector('.location-name')!.textContent!.trim()).toBe('Kita');
    // The comma directly after "Kita" proves that the suffix is gone here too; "Kita+ACME," would
    // not contain this text.
    expect(element().querySelector('location-information .address-name')!.textContent).toContain(
      'Kita,',
    );
    expect(TestBed.inject(DataService).locationId).toBe(7);
    // Location 7 was in the whole list, so no second request may be made for it.
    expect(api.locationById).not.toHaveBeenCalled();
  });

  it('fetches a location that the whole list lacks by its id', async () => {
    // Leaves out id 7, which forces the page to ask for that location by itself.
    api.locations.mockReturnValue(of([aLocation({ id: 3 })]));
    api.locationById.mockResolvedValue(aLocation({ id: 7, name: 'Halle 3+ACME' }));
    await open();

    expect(api.locationById).toHaveBeenCalledWith(7);
    expect(element().querySelector('.location-name')!.textContent!.trim()).toBe('Halle 3');
  });

  it('shows only master data once every answer is empty; the last-minute section until its answer', async () => {
    // A promise that never settles keeps the last-minute section waiting for the whole test, so
    // the state before its answer can be inspected.
    api.lastMinute.mockReturnValue(new Promise(() => undefined));
    fixture = TestBed.createComponent(LocationFolderPage);
    await kitReady(fixture);
    expect(sections()).toEqual(['master-data', 'last-minute']);

    api.lastMinute.mockResolvedValue([]);
    // Loads this one section again, now with an empty answer, instead of creating a second page.
    fixture.componentInstance.getLMRA();
    // An empty answer sets this flag, after which the section must disappear; the other empty
    // sections were hidden already.
    await vi.waitFor(() => expect(fixture.componentInstance.noLmraForLoc).toBe(true));
    fixture.detectChanges();
    expect(sections()).toEqual(['master-data']);
  });

  it('lists singles without those of a combined one, then the combined ones', async () => {
    // Id 2 points to combined assessment 9 and must not appear by itself. Ids 1 and 3 keep the
    // order of the answer, and the combined one follows although its date is the earliest.
    api.singles.mockResolvedValue([
      single(1, 'Gerüst'),
      single(2, 'Member', { combined_risk_assessment: 9 }),
      single(3, 'Abbruch'),
    ]);
    api.combined.mockResolvedValue([combined(9, 'Gesamt', '2026-01-01')]);
    await open();

    expect(sections()).toContain('risk-assessments');
    expect(riskTitles()).toEqual(['Gerüst', 'Abbruch', 'Gesamt']);
  });

  it('filters the risk assessments by title, trimmed and in any case, and sorts by name three ways', async () => {
    // The titles are out of alphabetical order on purpose, so that the unsorted state differs from
    // both sorted ones.
    api.singles.mockResolvedValue([single(1, 'Gerüst'), single(3, 'Abbruch')]);
    api.combined.mockResolvedValue([combined(9, 'Gerüst gesamt', '2026-01-01')]);
    await open();

    // Blanks at the ends and capitals must not matter, and the filter has to reach single and
    // combined assessments alike.
    await typeInto('risk-assessments', '  GERÜST ');
    expect(riskTitles()).toEqual(['Gerüst', 'Gerüst gesamt']);
    // Clears the filter so that the sorting below works on all three rows.
    await typeInto('risk-assessments', '');

    const nameHeader = element().querySelector<HTMLElement>(
      '[data-section="risk-assessments"] th .mat-sort-header-container',
    )!;
    // Successive clicks on a Material sort header go through ascending, descending and unsorted,
    // so the third click must bring back the original order with the combined assessment last.
    nameHeader.click();
    fixture.detectChanges();
    expect(riskTitles()).toEqual(['Abbruch', 'Gerüst', 'Gerüst gesamt']);
    nameHeader.click();
    fixture.detectChanges();
    expect(riskTitles()).toEqual(['Gerüst gesamt', 'Gerüst', 'Abbruch']);
    nameHeader.click();
    fixture.detectChanges();
    expect(riskTitles()).toEqual(['Gerüst', 'Abbruch', 'Gerüst gesamt']);
  });

  it('opens the editor with the tapped row, and the PDF icon only the PDF', async () => {
    api.singles.mockResolvedValue([single(1, 'Gerüst')]);
    api.combined.mockResolvedValue([combined(9, 'Gesamt', '2026-01-01')]);
    await open();
    const rows = element().querySelectorAll<HTMLElement>('.risk-row');

    // Singles come first, so index 1 is the combined assessment and index 0 the single one.
    rows[1].click();
    // The editor gets the row through DataService, with a flag for the kind; the URL holds the
    // location id alone.
    expect(TestBed.inject(DataService).riskAssessmentData).toEqual({
      isCombined: true,
      riskAssessment: combined(9, 'Gesamt', '2026-01-01'),
    });
    expect(navigateByUrl).toHaveBeenCalledWith('/risk-as-to-location/7');

    // Forgets the navigation of the first click, or the negative check below would fail on that
    // earlier call.
    navigateByUrl.mockClear();
    // The icon sits inside the row, so its click would bubble up and open the editor as well if it
    // were not held back.
    rows[0].querySelector<HTMLElement>('.pdf-button')!.click();
    expect(api.riskPdf).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/'));
    expect(navigateByUrl).not.toHaveBeenCalledWith('/risk-as-to-location/7');
    expect(TestBed.inject(DataService).pdfUrl).toBe('https://b.test/risk.pdf');
  });

  it.each<[string, Observable<unknown>]>([
    ['an answer without attachment', of({})],
    ['a failed request', throwError(() => new Error('500'))],
  ])('shows the problem toast for %s of a risk-assessment PDF', async (_, reply) => {
    api.singles.mockResolvedValue([single(1, 'Gerüst')]);
    // The observable fails or answers upon subscription, so nothing happens until the icon is
    // clicked.
    api.riskPdf.mockReturnValue(reply);
    await open();
    element().querySelector<HTMLElement>('.risk-row .pdf-button')!.click();

    // Waits for `present` and not just `create`, so a toast that is built but never shown does not
    // pass.
    await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    expect(toasts.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: PROBLEM, duration: 3500 }),
    );
    // Without an address there is nothing to view, so the page must stay where it is.
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('opens a PDF document in the viewer and any other file in a browser window', async () => {
    api.attachments.mockReturnValue(
      of([
        {
          id: 1,
          description: 'Baugenehmigung',
          attachment: 'https://b.test/media/genehmigung.pdf',
        },
        { id: 2, description: 'Lageplan', attachment: 'https://b.test/media/lageplan.png' },
      ]),
    );
    await open();
    const lines = element().querySelectorAll<HTMLElement>('.document-line');

    // The image is opened first so that the check for no navigation runs before the PDF causes
    // one.
    lines[1].click();
    await vi.waitFor(() =>
      expect(openBrowser).toHaveBeenCalledWith('https://b.test/media/lageplan.png'),
    );
    expect(navigateByUrl).not.toHaveBeenCalled();

    // The PDF is handed to the viewer through DataService, while the image's address went straight
    // to the browser.
    lines[0].click();
    await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/'));
    expect(TestBed.inject(DataService).pdfUrl).toBe('https://b.test/media/genehmigung.pdf');
  });

  it('lists instruction protocols before briefings, and filters by id, kind and name', async () => {
    api.instructions.mockResolvedValue([{ id: 31, employee_name: 'Lina Berg' }]);
    api.briefings.mockResolvedValue([
      { id: 5, employee_name: 'Ilse Kurz' },
      { id: 6, employee_name: 'Max Muster' },
    ]);
    await open();
    expect(api.instructions).toHaveBeenCalledWith(7, '1');
    expect(api.briefings).toHaveBeenCalledWith(7, '1');
    expect(protocolNames()).toEqual(['Lina Berg', 'Ilse Kurz', 'Max Muster']);

    // No name contains "lb", so both briefings are found through their kind.
    await typeInto('protocols', 'LB');
    expect(protocolNames()).toEqual(['Ilse Kurz', 'Max Muster']);
    // Once trimmed, "i" occurs in "Lina" and "Ilse" as well as in the kind I, but neither in "Max
    // Muster" nor in LB.
    await typeInto('protocols', ' i ');
    expect(protocolNames()).toEqual(['Lina Berg', 'Ilse Kurz']);
    // Matches the id, since 31 appears in no name or kind.
    await typeInto('protocols', '31');
    expect(protocolNames()).toEqual(['Lina Berg']);
    await typeInto('protocols', 'zzz');
    // The message repeats the search text, which tells an empty search result from a section
    // without protocols.
    expect(
      element().querySelector('[data-section="protocols"] .no-result')!.textContent!.trim(),
    ).toBe('GENERAL.noresult "zzz"');
  });

  // The second column names the mock that must be called, tying each kind to its own PDF endpoint.
  it.each([
    ['I', 'instructionPdf'],
    ['LB', 'briefingPdf'],
  ] as const)(
    'a protocol of kind %s shows its PDF, or the toast without one',
    async (instance, pdf) => {
      await open();
      // Each answer is valid for one call, so the first opening gets an address and the second
      // gets null.
      api[pdf].mockReturnValueOnce(of({ attachment: 'https://b.test/p.pdf' }));
      // Called on the component directly, as the default answers leave no protocol row to click.
      fixture.componentInstance.openLocationBriefingsPdf({ id: 4, instance, name: 'X' });
      expect(api[pdf]).toHaveBeenCalledWith({ id: 4, instance, name: 'X' });
      await vi.waitFor(() => expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/'));

      api[pdf].mockReturnValueOnce(of({ attachment: null }));
      fixture.componentInstance.openLocationBriefingsPdf({ id: 4, instance, name: 'X' });
      await vi.waitFor(() => expect(toasts.present).toHaveBeenCalled());
    },
  );

  it('shows a section that failed to load as a failure with a retry', async () => {
    // Rejects the first request alone; the retry gets the answer set further down.
    api.reports.mockRejectedValueOnce(new Error('500'));
    await open();
    // The failure block is marked with the state key `inspectionReports`, while the loaded panel
    // uses `inspection-reports`. Both spellings are needed when searching the DOM.
    const failed = element().querySelector('.section-failed[data-section="inspectionReports"]');
    expect(failed?.textContent).toContain('INSPECTION.reports');
    expect(failed?.querySelector('[role="alert"]')).not.toBeNull();

    api.reports.mockResolvedValue([
      { id: 2, inspection_report_title: 'Begehung', completed: true },
    ]);
    // Searches for the button inside the failure block, so the retry concerns this section and not
    // the whole page.
    failed!.querySelector<HTMLElement>('ion-button')!.click();
    // The state turns to done before the DOM follows, hence another render before the panel is
    // looked for.
    await vi.waitFor(() =>
      expect(fixture.componentInstance.sectionStates.inspectionReports).toBe('done'),
    );
    await kitReady(fixture);
    expect(sections()).toContain('inspection-reports');
    expect(element().querySelector('.section-failed')).toBeNull();
  });

  it('shows the single risk assessments and the failure when the combined ones cannot be loaded', async () => {
    api.singles.mockResolvedValue([single(1, 'Gerüst')]);
    // The two lists come from separate requests, and one failing must not discard the other: the
    // single assessment stays visible beside the failure notice.
    api.combined.mockRejectedValue(new Error('500'));
    await open();

    expect(riskTitles()).toEqual(['Gerüst']);
    expect(
      element().querySelector('.section-failed[data-section="riskAssessments"]'),
    ).not.toBeNull();
  });

  it('shows a failure with a retry when the location cannot be found', async () => {
    // Fails once; the retry then falls back to the default list, which contains location 7.
    api.locations.mockReturnValueOnce(throwError(() => new Error('500')));
    fixture = TestBed.createComponent(LocationFolderPage);
    await kitReady(fixture);
    expect(element().querySelector('[role="alert"]')).not.toBeNull();

    // With no location loaded, the alert's button has to restart the load of the page itself,
    // after which the title appears.
    element().querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    await kitReady(fixture);
    expect(element().querySelector('.location-name')!.textContent!.trim()).toBe('Kita');
  });
});
