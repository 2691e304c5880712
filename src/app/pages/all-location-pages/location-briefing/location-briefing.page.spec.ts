/*
 * Checks the name filter by itself and then the briefing page through its rendered DOM. The page
 * suite builds the real module around faked API services and enters the page once before each
 * test, with the employee request still open. Each test then settles that request through the
 * deferred promise, acts by clicks or key events, and reads the table, the continue button or the
 * records left in LocationsService.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { ACME, aLocation, anEmployee, deferred } from '../../../../testing/location-fixtures';
import { Employee } from '../../../models/staff';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { LocationsService } from '../../../services/locations.service';
import { StorageService } from '../../../services/storage.service';
import { LocationBriefingPage, matchesEmployee } from './location-briefing.page';
import { LocationBriefingPageModule } from './location-briefing.module';

/**
 * The faked location assigns ids 3 and 4, so Carla and Dieter must move ahead of Anna and Bernd
 * although they come last here.
 */
const OFFERED = [
  anEmployee(1, 'Anna', 'Schmidt'),
  anEmployee(2, 'Bernd', 'Ost'),
  anEmployee(3, 'Carla', 'Nord'),
  anEmployee(4, 'Dieter', 'van Berg'),
];

describe('matchesEmployee', () => {
  // A surname of three words shows that only the first blank splits the filter: "ali van der"
  // looks for "ali" in the first name and "van der" in the surname. "ali berg van" fails because
  // "berg van" is no unbroken part of "van der berg".
  const ali = anEmployee(9, 'Ali', 'van der Berg');
  it.each([
    ['', true],
    ['li', true],
    ['der', true],
    ['ali van', true],
    ['ali van der', true],
    ['al der', true],
    ['van ali', false],
    ['ali berg van', false],
  ])('the filter %j finds Ali van der Berg: %s', (filter, found) => {
    expect(matchesEmployee(ali, filter)).toBe(found);
  });
});

describe('LocationBriefingPage', () => {
  let fixture: ComponentFixture<LocationBriefingPage>;
  let page: LocationBriefingPage;
  let element: HTMLElement;
  // Held open so that a test can look at the page before the answer, and then choose between
  // success and failure.
  let employees: ReturnType<typeof deferred<Employee[]>>;
  let getEmployeesWithoutLocationBriefing: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let createLoading: ReturnType<typeof vi.fn>;

  // Ends with the page entered and rendered but the employees unanswered; a test that needs rows
  // has to call answer() first.
  beforeEach(async () => {
    employees = deferred<Employee[]>();
    getEmployeesWithoutLocationBriefing = vi.fn(() => employees.promise);
    createLoading = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      imports: [LocationBriefingPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
        },
        { provide: LoadingController, useValue: { create: createLoading } },
        { provide: CompanyApiService, useValue: { getCompanyDetail: () => of(ACME) } },
        {
          provide: LocationApiService,
          useValue: {
            // Id 99 is assigned to the location but never offered, so it must not produce a row.
            getLocationById: () =>
              of(aLocation({ id: 7, name: 'Kita+ACME', employee: [3, 4, 99] })),
          },
        },
        { provide: StaffApiService, useValue: { getEmployeesWithoutLocationBriefing } },
      ],
    });
    const accountService = TestBed.inject(AccountService);
    // User id 3 and employee id 30 differ on purpose: the hand-over test expects 30 as instructor
    // and would catch a mix-up of the two.
    accountService.setUserDetails({ id: 3, company: 1, employee: 30, prompt_pw_change: false });
    accountService.tenantId = 1;
    // The router has no routes here, so a real navigation to the signature URL would be rejected;
    // the spy resolves instead and records the URL.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    // Keeps the logging of the expected load failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(LocationBriefingPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    // No Ionic outlet surrounds the fixture, so the lifecycle hook that starts the load has to be
    // called by hand.
    page.ionViewWillEnter();
    await kitReady(fixture);
  });

  afterEach(() => vi.restoreAllMocks());

  // Settles the pending request and renders the result. A promise settles once, so a second load
  // within a test needs a new mock answer instead.
  async function answer(list: Employee[]): Promise<void> {
    employees.resolve(list);
    await fixture.whenStable();
    await kitReady(fixture);
  }

  function names(): string[] {
    // The name is in the second cell; the first one holds the checkbox.
    return Array.from(element.querySelectorAll('.employee-row')).map((row) =>
      row.querySelectorAll('td')[1].textContent!.trim(),
    );
  }

  // Clicks the row rather than its checkbox, and takes the first row whose text contains the name,
  // so the name has to be unambiguous.
  function tick(name: string): void {
    const row = Array.from(element.querySelectorAll<HTMLElement>('.employee-row')).find(
      (candidate) => candidate.textContent!.includes(name),
    )!;
    row.click();
    fixture.detectChanges();
  }

  function continueButton(): HTMLIonButtonElement {
    return element.querySelector<HTMLIonButtonElement>('.continue-button')!;
  }

  it('offers the employees not yet briefed here, those of the location first, none ticked', async () => {
    expect(createLoading).toHaveBeenCalledWith({ message: 'Bitte warte...', duration: 2000 });
    expect(getEmployeesWithoutLocationBriefing).toHaveBeenCalledWith(7);
    await answer(OFFERED);

    expect(element.querySelector('.location-name')!.textContent!.trim()).toBe('Kita');
    expect(names()).toEqual(['Carla Nord', 'Dieter van Berg', 'Anna Schmidt', 'Bernd Ost']);
    // Carla and Dieter have `selected` set on their rows because they are assigned, which must not
    // show as a tick.
    expect(element.querySelectorAll('mat-checkbox input:checked')).toHaveLength(0);
    expect(continueButton().disabled).toBe(true);
  });

  it('hands the ticked employees over in the order of their last ticking, from one moment', async () => {
    await answer(OFFERED);
    // Bernd is ticked, unticked and ticked again after Anna, which moves him from first to last
    // place.
    tick('Bernd');
    tick('Anna');
    tick('Bernd');
    tick('Bernd');
    expect(continueButton().disabled).toBe(false);
    continueButton().click();

    const handed = TestBed.inject(LocationsService).locationBreiefings;
    expect(handed.map((briefing) => briefing.employee.first_name)).toEqual(['Anna', 'Bernd']);
    expect(handed[0]).toMatchObject({
      instructor: 30,
      location: 7,
      company: 1,
      employee: OFFERED[0],
    });
    // toBe compares identity, so both records must share one Date object, not merely equal times.
    expect(handed[1].due_date).toBe(handed[0].due_date);
    expect(handed[0].done_date).toBe(handed[0].due_date);
    expect(navigateByUrl).toHaveBeenCalledWith('/location-brief-signature/7');
  });

  it('keeps a ticked employee that the search hides, and searches by first name and surname', async () => {
    await answer(OFFERED);
    tick('Anna');
    const input = element.querySelector<HTMLInputElement>('.search-field input')!;
    // The blanks at the ends and the capitals must be gone before the text reaches
    // matchesEmployee, which lowers the names but not the filter.
    input.value = ' DIETER VAN ';
    input.dispatchEvent(new KeyboardEvent('keyup'));
    fixture.detectChanges();
    expect(names()).toEqual(['Dieter van Berg']);

    continueButton().click();
    // Anna's row is filtered out at this point, yet her id 1 is still handed over.
    expect(TestBed.inject(LocationsService).locationBreiefings.map((b) => b.employee.id)).toEqual([
      1,
    ]);
  });

  it('pages ten rows at first', async () => {
    await answer(Array.from({ length: 12 }, (_, i) => anEmployee(i + 1, `P${i + 1}`, 'X')));
    expect(names()).toHaveLength(10);
  });

  // An empty table while loading must not read as a finished answer, hence the check before and
  // after.
  it('says that nobody is left only once an empty answer has come', async () => {
    expect(element.textContent).not.toContain('EMPLOYEE_DIALOGUE.no_employees');
    await answer([]);
    expect(element.textContent).toContain('EMPLOYEE_DIALOGUE.no_employees');
  });

  it('says so when the employees cannot be loaded, and loads again', async () => {
    employees.reject(new Error('500'));
    await fixture.whenStable();
    await kitReady(fixture);
    expect(element.querySelector('[role="alert"]')).not.toBeNull();
    expect(element.textContent).not.toContain('EMPLOYEE_DIALOGUE.no_employees');

    // The deferred promise is already rejected, so the retry needs an answer of its own.
    getEmployeesWithoutLocationBriefing.mockResolvedValue(OFFERED);
    element.querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    await fixture.whenStable();
    await kitReady(fixture);
    expect(names()).toHaveLength(4);
  });

  it('loads afresh with nothing ticked on every entry', async () => {
    await answer(OFFERED);
    tick('Anna');
    // Without Anna in the second answer, a tick kept from the first visit would leave the button
    // enabled with no visible row to explain it.
    getEmployeesWithoutLocationBriefing.mockResolvedValue(OFFERED.slice(1));
    page.ionViewWillEnter();
    await fixture.whenStable();
    await kitReady(fixture);

    expect(names()).toEqual(['Carla Nord', 'Dieter van Berg', 'Bernd Ost']);
    expect(continueButton().disabled).toBe(true);
  });
});
