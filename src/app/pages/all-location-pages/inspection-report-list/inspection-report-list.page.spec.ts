/*
 * Renders the list of report templates with its real module and checks loading, failure,
 * filtering, paging and the step on to filling in a report. The request is a promise that a test
 * settles itself, so the page starts out loading and stays so until the test answers. Navigation
 * and the API are fakes, whereas the data service is the real one, because the page passes the
 * chosen template and location on through it. Texts are compared in German as the user reads them,
 * not as translation keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { useGermanTexts } from '../../../../testing/german-texts';
import { kitReady } from '../../../../testing/kit';
import { deferred } from '../../../../testing/location-fixtures';
import { InspectionReport } from '../../../models/inspection-report';
import { InspectionReportsApiService } from '../../../rest-services/inspection-reports-api.service';
import { DataService } from '../../../services/data.service';
import { StorageService } from '../../../services/storage.service';
import { InspectionReportListPage } from './inspection-report-list.page';
import { InspectionReportListPageModule } from './inspection-report-list.module';

/**
 * The id 31 shares no digits with the texts, so a search for it can only succeed by id. The last
 * description is empty to cover a template without one.
 */
const TEMPLATES: InspectionReport[] = [
  { id: 1, title: 'Baustellenbegehung Arbeitssicherheit', description: 'Monatlich' },
  { id: 2, title: 'Gerüstprüfung', description: 'Vor der Benutzung' },
  { id: 31, title: 'Brandschutzbegehung', description: '' },
];

describe('InspectionReportListPage', () => {
  let fixture: ComponentFixture<InspectionReportListPage>;
  let element: HTMLElement;
  // Settles once only; a test that loads a second time has to give the API mock a new answer.
  let templates: ReturnType<typeof deferred<InspectionReport[]>>;
  let getAllInspectionReports: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    templates = deferred<InspectionReport[]>();
    getAllInspectionReports = vi.fn(() => templates.promise);
    // The only method the navigation fake has, so the tests see just this way of leaving the page.
    navigateForward = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [InspectionReportListPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
        },
        { provide: InspectionReportsApiService, useValue: { getAllInspectionReports } },
      ],
    });
    useGermanTexts();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(InspectionReportListPage);
    element = fixture.nativeElement;
    await kitReady(fixture);
  });

  afterEach(() => vi.restoreAllMocks());

  // Resolves the request, waits for the page to take in the result and then for the components to
  // render it. Reading the table without these waits would still find the loading state.
  async function answer(list: InspectionReport[]): Promise<void> {
    templates.resolve(list);
    await fixture.whenStable();
    await kitReady(fixture);
  }

  function titles(): string[] {
    return Array.from(element.querySelectorAll('.template-title')).map((cell) =>
      cell.textContent!.trim(),
    );
  }

  // Gives '' when there is no such row, so a test can assert its absence by comparing with ''.
  // Line breaks and indentation from the template shrink to single blanks.
  function emptyRow(): string {
    return element.querySelector('.empty-row')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  }

  // Setting the value by script fires no event, so the keyup that makes the filter read the field
  // is dispatched by hand.
  async function search(text: string): Promise<void> {
    const field = element.querySelector<HTMLInputElement>('app-table-filter input')!;
    field.value = text;
    field.dispatchEvent(new KeyboardEvent('keyup'));
    await kitReady(fixture);
  }

  it('lists every template of the tenant, without naming the location', async () => {
    await answer(TEMPLATES);
    // Asserts a call without arguments: the location id '7' from the route must not reach the
    // request.
    expect(getAllInspectionReports).toHaveBeenCalledWith();
    expect(titles()).toEqual([
      'Baustellenbegehung Arbeitssicherheit',
      'Gerüstprüfung',
      'Brandschutzbegehung',
    ]);
  });

  // The request is left open here. An empty table is not yet proof that the firm has no templates,
  // so the row saying so has to wait for the answer.
  it('shows that it is loading, and not the text for a firm without templates', () => {
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    expect(emptyRow()).toBe('');
  });

  it('says so when the templates cannot be loaded, and loads them again', async () => {
    templates.reject(new Error('500'));
    await fixture.whenStable();
    await kitReady(fixture);
    expect(element.querySelector('[role="alert"]')!.textContent).toContain(
      'Die Daten konnten nicht geladen werden.',
    );
    // A failed load must not look like an empty list either.
    expect(emptyRow()).toBe('');

    // The deferred promise is already rejected, so the retry gets its list from a new mock answer.
    getAllInspectionReports.mockResolvedValue(TEMPLATES);
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    await fixture.whenStable();
    await kitReady(fixture);
    expect(titles()).toHaveLength(3);
  });

  it('tells a firm without templates to create one, and a search what it did not find', async () => {
    await answer([]);
    expect(
      Array.from(element.querySelectorAll('.empty-row p')).map((line) => line.textContent!.trim()),
    ).toEqual([
      'Es wurde noch kein Begehungsprotokoll angelegt.',
      'Bitte erstellen Sie zunächst eine Vorlage für ein Begehungsprotokoll in Ihrem Vorlagenmanagement.',
    ]);
    // The blank after the word has to survive into the message, which quotes the search as typed.
    await search('Kran ');
    expect(emptyRow()).toBe('Keine Suchergebnisse für "Kran "');
  });

  // Title and description are matched regardless of case, and '31' finds a template by its id.
  // Blanks alone count as no search, so the three templates stay listed.
  it.each([
    ['a title in another case', 'GERÜST', ['Gerüstprüfung']],
    ['a description', 'monatlich', ['Baustellenbegehung Arbeitssicherheit']],
    ['an id', '31', ['Brandschutzbegehung']],
    [
      'blanks only',
      '   ',
      ['Baustellenbegehung Arbeitssicherheit', 'Gerüstprüfung', 'Brandschutzbegehung'],
    ],
  ])('finds templates by %s', async (_, text, expected) => {
    await answer(TEMPLATES);
    await search(text);
    expect(titles()).toEqual(expected);
  });

  // Eleven templates make pages of 5, 5 and 1, so the last page holds only 'Vorlage 11'.
  it('pages five templates at a time', async () => {
    await answer(
      Array.from({ length: 11 }, (_, i) => ({
        id: i + 1,
        title: `Vorlage ${i + 1}`,
        description: '',
      })),
    );
    expect(titles()).toHaveLength(5);
    element.querySelector<HTMLButtonElement>('.mat-mdc-paginator-navigation-last')!.click();
    await kitReady(fixture);
    expect(titles()).toEqual(['Vorlage 11']);
  });

  it('hands the tapped template and the location to the fill-in', async () => {
    await answer(TEMPLATES);
    // Index 1 is the second row, the template with id 2, which is the number expected at the end
    // of the path.
    element.querySelectorAll<HTMLElement>('.template-title')[1].click();

    const dataService = TestBed.inject(DataService);
    // Compares by identity: the data service receives the loaded object itself, not a copy. The
    // location id stays the text '7', as route parameters are strings.
    expect(dataService.inspectionReport).toBe(TEMPLATES[1]);
    expect(dataService.locationId).toBe('7');
    expect(navigateForward).toHaveBeenCalledWith('/inspection-report/2');
  });

  it('starts each visit without the issues of an earlier report', () => {
    const dataService = TestBed.inject(DataService);
    // The data service outlives a single visit, so issues from an earlier report could still be in
    // it. The cast supplies a leftover entry without building a complete issue.
    dataService.locationIssues = [{ id: 4 } as never];
    // Called by hand because this Ionic hook is fired by the router outlet, and the test creates
    // the page without one.
    fixture.componentInstance.ionViewWillEnter();
    expect(dataService.locationIssues).toEqual([]);
  });
});
