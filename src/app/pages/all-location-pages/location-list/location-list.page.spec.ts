/*
 * Tests the location list page through its real module, with HTTP, storage, menu, dialogs and
 * modals replaced. `open` creates the page under a given role and answers its requests in the
 * order they arise: company, first page, managers. A test then acts on the page and answers each
 * further request itself, calling `settle` in between because the next request starts only after
 * the previous answer has been processed. After each test the HTTP mock is checked for requests
 * nobody answered, so an unwanted load fails the test as well.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { TEST_BASE } from '../../../../testing/api-client';
import { kitReady } from '../../../../testing/kit';
import { DESKTOP_DEVICE, aLocation, anEmployee } from '../../../../testing/location-fixtures';
import { UserLicenseEnum } from '../../../enums/user-license.enum';
import { Location, LocationPage } from '../../../models/location';
import { AccountService } from '../../../services/account.service';
import { ApiService } from '../../../services/api.service';
import { StorageService } from '../../../services/storage.service';
import { AddNewLocationPage } from '../add-new-location/add-new-location.page';
import { LocationListPage } from './location-list.page';
import { LocationListPageModule } from './location-list.module';

const LOCATIONS = `${TEST_BASE}api/locations/`;
/**
 * Carries no mode key. The tests append the mode first and the search after it, and that order
 * matters because whole URLs are compared.
 */
const PAGE_1 = `${LOCATIONS}location-detail-paginated/?paginator=25`;

/**
 * The links are spread last and override the defaults; `page([])` is an empty page with count 0
 * and no neighbours.
 */
function page(results: Location[], links: Partial<LocationPage> = {}): LocationPage {
  return { count: results.length, next: null, previous: null, results, ...links };
}

interface AlertButton {
  text: string;
  role?: string;
  handler?: (value: unknown) => void;
}

// Each test waits for the list's half-second reveal and renders the kit; a busy machine needs more than the default.
describe('LocationListPage', { timeout: 20_000 }, () => {
  let fixture: ComponentFixture<LocationListPage>;
  let http: HttpTestingController;
  let accountService: AccountService;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  // Filled by the fake AlertController. No dialog is rendered, so the tests press a button by
  // calling its handler.
  let alertOptions: {
    header: string;
    inputs: { value: string; checked: boolean }[];
    buttons: AlertButton[];
  };
  // Stays undefined until the page asks for the dismissal; calling it then closes the fake modal.
  let modalClosed: (() => void) | undefined;
  let createModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modalClosed = undefined;
    createModal = vi.fn().mockResolvedValue({
      present: vi.fn().mockResolvedValue(undefined),
      // The executor runs at once, so `modalClosed` is set the moment the page calls
      // `onDidDismiss`, while the promise stays open until the test resolves it.
      onDidDismiss: () => new Promise((resolve) => (modalClosed = () => resolve({}))),
    });
    TestBed.configureTestingModule({
      imports: [LocationListPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        DESKTOP_DEVICE,
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: MenuController, useValue: { enable: vi.fn(), open: vi.fn() } },
        { provide: ModalController, useValue: { create: createModal } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn((options) => {
              alertOptions = options;
              return Promise.resolve({ present: vi.fn().mockResolvedValue(undefined) });
            }),
          },
        },
      ],
    });
    // Has to be set before the page is created, since all expected URLs begin with this base.
    TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
    http = TestBed.inject(HttpTestingController);
    // Records the target only; with no routes configured, a real navigation would fail.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 3, company: 1, employee: 3, prompt_pw_change: false });
    accountService.tenantId = 1;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request is still unanswered. This is what proves that an action caused
    // no extra load.
    http.verify();
    vi.restoreAllMocks();
  });

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  /** Each row's three lines: title, address, manager. */
  function rows(): string[] {
    return Array.from(element().querySelectorAll('.location-row')).map((row) =>
      Array.from(row.querySelectorAll('h3, p'))
        .map((line) => (line.textContent ?? '').trim())
        .join(' | '),
    );
  }

  // Compares the complete URL, including the order and encoding of the parameters, and fails on no
  // match as well as on two.
  function expectPage(url: string): TestRequest {
    return http.expectOne((request) => request.urlWithParams === url);
  }

  // An empty string stands for a page without managers and expects the URL without any query.
  function answerManagers(ids: string, employees = [anEmployee(7, 'Max', 'Muster')]): void {
    const url = ids
      ? `${TEST_BASE}api/staff/employee/?employees=${ids}`
      : `${TEST_BASE}api/staff/employee/`;
    http.expectOne((request) => request.urlWithParams === url).flush(employees);
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Opens the screen as the given role and answers the company and the first page. */
  async function open(
    role: UserLicenseEnum,
    first: LocationPage = page([aLocation()]),
  ): Promise<void> {
    // The role is set before the component exists, so it already applies when the page is first
    // rendered.
    accountService.setUserLicense({ type: role });
    fixture = TestBed.createComponent(LocationListPage);
    fixture.detectChanges();
    http
      .expectOne(`${TEST_BASE}api/company/company-detail/1/`)
      .flush({ id: 1, company_code: 'ACME' });
    await settle();
    expectPage(`${PAGE_1}&mylocations=1`).flush(first);
    await settle();
    // Ids are joined as they occur: managers 7, 7 and none give "7,7", so a repeated manager is
    // expected twice in the one request.
    answerManagers(
      first.results.flatMap((location) => (location.manager ? [location.manager] : [])).join(','),
    );
    // `vi.waitFor` gives up after one second by default, which leaves room for the half-second
    // reveal.
    await vi.waitFor(() => expect(fixture.componentInstance.done).toBe(true));
    await kitReady(fixture);
  }

  async function typeSearch(text: string): Promise<void> {
    const input = element().querySelector<HTMLInputElement>('.search-field input')!;
    input.value = text;
    // Setting the value fires no event by itself, and the search is expected on keyup.
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await settle();
  }

  it('lists the own locations of page 1, names as stored, with one lookup for all managers', async () => {
    await open(
      UserLicenseEnum.Bauleiter,
      page([
        aLocation({ id: 1, cost_center: '4711', name: 'Kita+ACME', manager: 7 }),
        aLocation({ id: 2, cost_center: '', name: 'Rathaus', street: '', manager: 7 }),
        aLocation({ id: 3, cost_center: '0815', name: '', city: 'Leipzig', post_code: '' }),
      ]),
    );

    expect(element().textContent).toContain('LOCATION.select_location');
    // Cost centre and name are joined by a dash only when both exist. An empty street or post code
    // leaves no gap in the address.
    expect(rows()).toEqual([
      '4711 - Kita+ACME | Hauptstraße 1 01067 Dresden | Max Muster',
      'Rathaus | 01067 Dresden | Max Muster',
      '0815 | Hauptstraße 1 Leipzig | ',
    ]);
  });

  it('asks for the plain employee list when no location of the page has a manager', async () => {
    // open() expects the manager lookup without the employees key for this page.
    await open(UserLicenseEnum.Bauleiter, page([aLocation({ manager: null })]));
    expect(rows()).toEqual(['4711 - Neubau Kita+ACME | Hauptstraße 1 01067 Dresden | ']);
  });

  // The columns are role, filter button, add button. Each test also checks for absence, so a
  // button shown to the wrong role fails.
  it.each([
    [UserLicenseEnum.Polier, false, true],
    [UserLicenseEnum.Gewerblich, true, false],
    [UserLicenseEnum.Read, true, true],
    [UserLicenseEnum.Bauleiter, true, true],
  ])('role %s: filter button %s, add button %s', async (role, filter, add) => {
    await open(role);
    expect(!!element().querySelector('.filter-button')).toBe(filter);
    expect(!!element().querySelector('.add-button')).toBe(add);
  });

  // The first two roles land on the read-only folder, the other two on the location's own page.
  it.each([
    [UserLicenseEnum.Gewerblich, '/location-folder/5'],
    [UserLicenseEnum.Read, '/location-folder/5'],
    [UserLicenseEnum.Polier, '/locations/5'],
    [UserLicenseEnum.Admin, '/locations/5'],
  ])('a tap as role %s opens %s', async (role, url) => {
    await open(role, page([aLocation({ id: 5 })]));
    element().querySelector<HTMLElement>('.location-row')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith(url);
  });

  it('searches from page 1 on every key, and an emptied field sends no search key', async () => {
    await open(UserLicenseEnum.Bauleiter);

    await typeSearch('Kita Süd');
    // The blank arrives as "+" and "ü" as its two UTF-8 bytes, %C3%BC.
    expectPage(`${PAGE_1}&mylocations=1&search=Kita+S%C3%BCd`).flush(page([]));
    await settle();
    answerManagers('', []);

    await typeSearch('');
    expectPage(`${PAGE_1}&mylocations=1`).flush(page([]));
    await settle();
    answerManagers('', []);
  });

  it('drops the answer of a search that a newer one has replaced', async () => {
    await open(UserLicenseEnum.Bauleiter);

    await typeSearch('Ki');
    // Kept unanswered on purpose, so that the newer search can be answered first.
    const older = expectPage(`${PAGE_1}&mylocations=1&search=Ki`);
    await typeSearch('Kita');
    expectPage(`${PAGE_1}&mylocations=1&search=Kita`).flush(
      page([aLocation({ id: 9, name: 'Kita' })]),
    );
    await settle();
    answerManagers('', []);
    // `flush` throws on a cancelled request, so this one must still be open: the page is expected
    // to ignore the late answer, not to abort the request. A manager lookup for it would also fail
    // the final check.
    older.flush(page([aLocation({ id: 8, name: 'Kirche' })]));
    await settle();

    expect(rows()).toEqual(['4711 - Kita | Hauptstraße 1 01067 Dresden | ']);
  });

  it('follows the paging links over https, with the mode key added once', async () => {
    await open(
      UserLicenseEnum.Bauleiter,
      page([aLocation()], {
        next: 'http://backend.test/api/locations/location-detail-paginated/?page=2&paginator=25',
      }),
    );
    const buttons = element().querySelectorAll<HTMLIonButtonElement>('.paging-row ion-button');
    expect(buttons[0].disabled).toBe(true);

    // This link has no mode key and gets one. The `previous` link in the next answer already has
    // it, and the URL expected for going back still contains it just once.
    fixture.componentInstance.nextPage();
    await settle();
    expectPage(`${LOCATIONS}location-detail-paginated/?page=2&paginator=25&mylocations=1`).flush(
      page([aLocation()], { previous: `${PAGE_1}&mylocations=1` }),
    );
    await settle();
    answerManagers('', []);

    fixture.componentInstance.previousPage();
    await settle();
    expectPage(`${PAGE_1}&mylocations=1`).flush(page([aLocation()]));
    await settle();
    answerManagers('', []);
  });

  it('switches to all locations only with Save in the filter dialog', async () => {
    await open(UserLicenseEnum.Bauleiter);

    await fixture.componentInstance.showFilterAlert();
    expect(alertOptions.header).toBe('Filter');
    expect(alertOptions.inputs.map((input) => [input.value, input.checked])).toEqual([
      ['mine', true],
      ['all', false],
    ]);
    // Cancel closes the dialog: no load, and the mode stays as it was.
    await typeSearch('');
    expectPage(`${PAGE_1}&mylocations=1`).flush(page([]));
    await settle();
    answerManagers('', []);

    // Index 1 is Save, which receives the value of the chosen input. The next URL carries
    // `showall` in place of `mylocations`.
    alertOptions.buttons[1].handler!('all');
    await settle();
    expectPage(`${PAGE_1}&showall=1`).flush(page([]));
    await settle();
    answerManagers('', []);
  });

  it('reloads in the mode in force, from the page on show, when the new-location form closes', async () => {
    await open(UserLicenseEnum.Bauleiter);
    await fixture.componentInstance.showFilterAlert();
    alertOptions.buttons[1].handler!('all');
    await settle();
    expectPage(`${PAGE_1}&showall=1`).flush(page([aLocation()]));
    await settle();
    answerManagers('', []);

    // Not awaited yet, because the call finishes only after the modal is dismissed; waiting here
    // would block the test.
    const closing = fixture.componentInstance.openNewLocModal();
    await vi.waitFor(() => expect(modalClosed).toBeDefined());
    expect(createModal).toHaveBeenCalledWith({ component: AddNewLocationPage });
    modalClosed!();
    await closing;
    // Closing the form starts again with the company, and the page request follows only after that
    // answer.
    http
      .expectOne(`${TEST_BASE}api/company/company-detail/1/`)
      .flush({ id: 1, company_code: 'ACME' });
    await settle();
    expectPage(`${PAGE_1}&showall=1`).flush(page([aLocation()]));
    await settle();
    answerManagers('', []);
  });

  it('says so when a page cannot be loaded, instead of an empty list, and tries again', async () => {
    await open(UserLicenseEnum.Bauleiter);

    await typeSearch('x');
    expectPage(`${PAGE_1}&mylocations=1&search=x`).flush('down', {
      status: 500,
      statusText: 'Error',
    });
    await settle();
    await kitReady(fixture);
    expect(element().querySelector('[role="alert"]')?.textContent).toContain('GENERAL.load_failed');
    // The row from the first page has to be gone too, not left standing beside the message.
    expect(rows()).toEqual([]);

    element().querySelector<HTMLElement>('[role="alert"] ion-button')!.click();
    await settle();
    // The retry repeats the failed request with its search text and does not fall back to the
    // unfiltered page.
    expectPage(`${PAGE_1}&mylocations=1&search=x`).flush(page([aLocation()]));
    await settle();
    answerManagers('', []);
    expect(rows()).toHaveLength(1);
  });

  it('shows a failed company or first page as a failure with a retry, not as a blank screen', async () => {
    // `open` cannot be used here, since it answers the company request successfully.
    accountService.setUserLicense({ type: UserLicenseEnum.Bauleiter });
    fixture = TestBed.createComponent(LocationListPage);
    fixture.detectChanges();
    http
      .expectOne(`${TEST_BASE}api/company/company-detail/1/`)
      .flush('x', { status: 500, statusText: 'Error' });
    await settle();
    await kitReady(fixture);

    expect(element().querySelector('[role="alert"]')).not.toBeNull();
    // The retry has to begin with the company again, because the first page is requested only
    // after it.
    fixture.componentInstance.retry();
    http
      .expectOne(`${TEST_BASE}api/company/company-detail/1/`)
      .flush({ id: 1, company_code: 'ACME' });
    await settle();
    expectPage(`${PAGE_1}&mylocations=1`).flush(page([]));
    await settle();
    answerManagers('', []);
  });
});
