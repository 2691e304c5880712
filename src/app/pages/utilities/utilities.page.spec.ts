/*
 * Drives UtilitiesPage through its real module while the REST services, storage and alerts are
 * replaced by fakes. Page requests stay pending until a test answers them, so a test decides the
 * order of the answers. The usual path is open, which enters the screen and ends a navigation,
 * then answerLast, then a look at the requested URLs or the rendered rows. The fakes are rebuilt
 * before each test, and the component is created only in open, so a test can change a fake
 * beforehand.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { Location } from '../../models/location';
import { Utility, UtilityPage } from '../../models/working-equipment';
import { DeviceInfoService } from '../../platform/device-info.service';
import { AccountsApiService } from '../../rest-services/accounts-api.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { InspectionsApiService } from '../../rest-services/inspections-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { InspectionsService } from '../../services/inspections.service';
import { StorageService } from '../../services/storage.service';
import { UtilitiesService } from '../../services/utilities.service';
import { UtilitiesPage } from './utilities.page';
import { UtilitiesPageModule } from './utilities.module';

/**
 * The first page's URL without filter or scope. The page appends the filter keys first and the
 * scope key last, so the expected strings below depend on that order.
 */
const FIRST = 'https://backend.test/api/working-equipment/utility-paginated/?paginator=25';

/**
 * The two ends of a pending promise, kept so that a test can settle it later.
 */
interface Deferred<T> {
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/**
 * The part of the alert's options the tests use; they call the handlers directly in place of a
 * user's taps.
 */
interface AlertOptions {
  inputs: { label: string; checked: boolean; handler: () => void }[];
  buttons: { text: string; handler: () => void }[];
}

/**
 * Makes one device per id in the given order. The manufacturer carries the id, so a row's title
 * tells which device it shows.
 */
function devices(...ids: number[]): Utility[] {
  return ids.map(
    (id) => ({ id, manufacturer: `Hersteller ${id}`, model: '', container: 1 }) as Utility,
  );
}

/**
 * The links are spread last, so a test overrides only the one it needs; without them the page is
 * the first and the last.
 */
function page(results: Utility[], links: Partial<UtilityPage> = {}): UtilityPage {
  return { count: results.length, next: null, previous: null, results, ...links };
}

/**
 * Starts with no role filled; the given roles are spread last and replace the empty ones.
 */
function location(id: number, name: string, roles: Partial<Location>): Location {
  return {
    id,
    name,
    manager: null,
    internal_clerk: null,
    responsible_in_person: null,
    employee: [],
    ...roles,
  } as Location;
}

/**
 * Target of the catch-all route, so that a navigation to whatever path succeeds and emits
 * NavigationEnd, which the page listens to.
 */
@Component({ template: '', standalone: true })
class ElsewhereComponent {}

describe('UtilitiesPage', () => {
  let fixture: ComponentFixture<UtilitiesPage>;
  // Every page request in the order it was made, with the means to answer it.
  let pageAnswers: { url: string; answer: Deferred<UtilityPage> }[];
  let workingEquipmentApi: {
    getPaginatedUtilities: ReturnType<typeof vi.fn>;
    getUtilityLength: ReturnType<typeof vi.fn>;
    loadUtilities: Subject<boolean>;
  };
  let locationApi: { getLocationsByEmployee: ReturnType<typeof vi.fn> };
  let staffApi: { getEmployeeById$: ReturnType<typeof vi.fn> };
  // Stands in for the shared store of the scope; the page reads selected on entering and writes it
  // on a pick.
  let utilities: {
    selected?: string;
    initializePictures: ReturnType<typeof vi.fn>;
    picsDone: boolean;
    containerPictures: object;
  };
  let storage: { set: ReturnType<typeof vi.fn> };
  let alerts: AlertOptions[];

  beforeEach(() => {
    // Emptied for each test, since answerLast and requested work on the whole list.
    pageAnswers = [];
    workingEquipmentApi = {
      getPaginatedUtilities: vi.fn(
        (url: string) =>
          new Promise<UtilityPage>((resolve, reject) =>
            pageAnswers.push({ url, answer: { resolve, reject } }),
          ),
      ),
      getUtilityLength: vi.fn().mockResolvedValue([{}]),
      loadUtilities: new Subject<boolean>(),
    };
    // The signed-in employee is number 4, who holds a role in 7, 8, 10 and 11 but not in 9. The
    // company code is "local", so "+local" is this firm's suffix while "+XY" has to stay in the
    // name.
    locationApi = {
      getLocationsByEmployee: vi
        .fn()
        .mockResolvedValue([
          location(7, 'Lager Süd+local', { manager: 4 }),
          location(8, 'Halle 3+XY', { employee: [2, 4] }),
          location(9, 'Fremde Baustelle', { manager: 5, employee: [6] }),
          location(10, 'Büro', { responsible_in_person: 4 }),
          location(11, 'Lager Nord+local', { internal_clerk: 4 }),
        ]),
    };
    staffApi = {
      getEmployeeById$: vi.fn(() => of({ id: 4, first_name: 'Paul', surname: 'Polier' })),
    };
    utilities = {
      selected: 'option1',
      initializePictures: vi.fn(),
      picsDone: false,
      containerPictures: {},
    };
    storage = { set: vi.fn().mockResolvedValue(undefined) };
    alerts = [];
    TestBed.configureTestingModule({
      imports: [UtilitiesPageModule],
      providers: [
        provideRouter([{ path: '**', component: ElsewhereComponent }]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        {
          provide: AccountService,
          useValue: {
            // The employee id 4 is what turns up as manager=4 in the expected URLs.
            getUserDetails: () => ({ id: 1, company: 1, employee: 4 }),
            getActiveTenantId: () => 1,
            signedOut: new Subject<void>(),
          },
        },
        { provide: StorageService, useValue: storage },
        { provide: WorkingEquipmentApiService, useValue: workingEquipmentApi },
        { provide: LocationApiService, useValue: locationApi },
        { provide: StaffApiService, useValue: staffApi },
        {
          provide: CompanyApiService,
          useValue: { getCompanyDetail: () => of({ id: 1, company_code: 'local' }) },
        },
        { provide: UtilitiesService, useValue: utilities },
        {
          provide: AccountsApiService,
          useValue: { getUserLicense: vi.fn().mockResolvedValue([]) },
        },
        {
          provide: InspectionsApiService,
          useValue: {
            getInspectionInstancesByUtilityOrderedByDueDate: vi.fn().mockResolvedValue([]),
          },
        },
        {
          provide: DeviceInfoService,
          useValue: { getInfo: vi.fn().mockResolvedValue({ platform: 'web', model: '' }) },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              // Keeps the options of each alert, so a test can read the marked radio and call the
              // handlers.
              alerts.push(options);
              // Nothing is drawn; presenting has only to exist, because the page awaits it.
              return { present: vi.fn() };
            }),
          },
        },
      ],
    });
    // Has to happen before the component is created, because a field initializer of the page
    // already builds its URL from the active API.
    TestBed.inject(ApiService).setActiveAPI('https://backend.test/');
  });

  afterEach(() => {
    // The due filter tests fake the date; without this it would stay faked for the tests that
    // follow.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the screen as the router does: shown, then the navigation ends. */
  async function open(): Promise<UtilitiesPage> {
    fixture = TestBed.createComponent(UtilitiesPage);
    // Called by hand, because the component is created here without the Ionic outlet that would
    // fire the hook.
    fixture.componentInstance.ionViewWillEnter();
    // The end of this navigation starts the data step; entering alone requests no page.
    await TestBed.inject(Router).navigateByUrl('/utilities');
    await settle();
    return fixture.componentInstance;
  }

  // Lets the page's pending promise chains run through by waiting one timer turn, then waits for
  // the kit. Needed after each step that passes through a promise, such as the location list or
  // the creation of an alert.
  async function settle(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
  }

  // Settles the newest request; an Error rejects it. At least one request has to have been made,
  // or there is no entry to take.
  async function answerLast(answer: UtilityPage | Error): Promise<void> {
    const { answer: pending } = pageAnswers.at(-1)!;
    if (answer instanceof Error) pending.reject(answer);
    else pending.resolve(answer);
    await settle();
  }

  // The URLs asked for so far, oldest first; a repeated request counts again.
  function requested(): string[] {
    return pageAnswers.map(({ url }) => url);
  }

  function element(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Titles in the order of the DOM, so the order of the rows can be compared as well.
  function rowTitles(): string[] {
    return Array.from(element().querySelectorAll('app-utility-item .title')).map((title) =>
      title.textContent!.trim(),
    );
  }

  // The ids 12 and 5 run downwards, so sorting them on the client would fail this test.
  it('opens on the own devices, 25 to a page, and shows them in the order of the answer', async () => {
    await open();
    expect(requested()).toEqual([`${FIRST}&manager=4`]);
    await answerLast(page(devices(12, 5)));
    expect(rowTitles()).toEqual(['Hersteller 12', 'Hersteller 5']);
    expect(element().querySelector('mat-label')?.textContent).toContain('UTILITY.coworker');
  });

  it("offers the locations in which the user holds a role, without this firm's suffix", async () => {
    const shown = await open();
    expect(shown.containerOfLocations.map((entry) => [entry.id, entry.second_name])).toEqual([
      [7, 'Lager Süd'],
      [8, 'Halle 3+XY'],
      [10, 'Büro'],
      [11, 'Lager Nord'],
    ]);
  });

  it('sends the location key for a location scope and keeps it through a reload', async () => {
    const shown = await open();
    await answerLast(page(devices(1)));
    // A pick of scope needs no promise before its request, so the new URL is there at once,
    // without settling.
    shown.swapSelection('option2', shown.containerOfLocations[0]);
    expect(requested().at(-1)).toBe(`${FIRST}&location=7`);
    expect(utilities.selected).toBe('option2');
    await answerLast(page(devices(2)));
    // The page is still alive when this navigation ends, so it reloads; the scope key has to be
    // built again from the location picked before.
    await TestBed.inject(Router).navigateByUrl('/utility-details');
    await settle();
    expect(requested().at(-1)).toBe(`${FIRST}&location=7`);
  });

  it('offers "all devices" only while the length list is not empty', async () => {
    workingEquipmentApi.getUtilityLength.mockResolvedValue([]);
    const shown = await open();
    await answerLast(page(devices(1)));
    expect(shown.utilitiesLength).toBe(0);
    shown.swapSelection('option0');
    // The scope "option0" adds no key, so the URL is the bare first page.
    expect(requested().at(-1)).toBe(FIRST);
  });

  describe('due filter', () => {
    beforeEach(() => {
      // Only Date is faked. With faked timers as well, the setTimeout in settle would never fire
      // and the tests would hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is the morning of 31 January 2024, a date whose window runs
      // into the next month.
      vi.setSystemTime(new Date(2024, 0, 31, 9, 30));
    });

    // Plays a whole visit to the filter: the notice opens the alert, the radio's handler marks an
    // option, then a button's handler runs. Options are 0 for all, 1 for due and 2 for overdue;
    // the buttons are save, then cancel.
    async function filterWith(option: number, button: 'save' | 'cancel'): Promise<AlertOptions> {
      TestBed.inject(InspectionsService).filterDueInsp.next(true);
      // The alert is created asynchronously, so its options are recorded only after this wait.
      await settle();
      const alert = alerts.at(-1)!;
      alert.inputs[option].handler();
      alert.buttons[button === 'save' ? 0 : 1].handler();
      return alert;
    }

    it('sends the due window of four weeks with the scope key, and keeps it for later loads', async () => {
      await open();
      await answerLast(page(devices(1)));
      await filterWith(1, 'save');
      // 31 January plus 28 days is 28 February, which gives the upper bound.
      const due = `${FIRST}&alldueinspection=1&dueafter=2024-01-31&duebefore=2024-02-28&manager=4`;
      expect(requested().at(-1)).toBe(due);
      await answerLast(page(devices(2)));
      // A reload notice runs the full data step again; the dates are left alone by it, so the same
      // URL is expected.
      workingEquipmentApi.loadUtilities.next(true);
      await settle();
      expect(requested().at(-1)).toBe(due);
    });

    it('sends only the upper bound for the overdue filter', async () => {
      await open();
      await answerLast(page(devices(1)));
      await filterWith(2, 'save');
      // The lower bound is absent, so inspections due at whatever earlier time are asked for up to
      // today.
      expect(requested().at(-1)).toBe(`${FIRST}&alldueinspection=1&duebefore=2024-01-31&manager=4`);
    });

    it('loads nothing on cancel and marks no option at the next opening', async () => {
      await open();
      await answerLast(page(devices(1)));
      const first = await filterWith(1, 'cancel');
      // Entering the screen marked "all", as no other filter was set. These values were fixed when
      // the alert was made, so the pick that followed does not show in them.
      expect(first.inputs.map((input) => input.checked)).toEqual([true, false, false]);
      expect(requested()).toHaveLength(1);
      TestBed.inject(InspectionsService).filterDueInsp.next(true);
      await settle();
      // Cancelling after a pick clears all three marks, unlike cancelling without one, which
      // leaves them.
      expect(alerts.at(-1)!.inputs.map((input) => input.checked)).toEqual([false, false, false]);
    });
  });

  // The link has its keys in an order the page would not produce itself, so the exact match shows
  // that nothing is rebuilt or appended; only http becomes https.
  it("follows the backend's next and previous links as given, over https", async () => {
    const shown = await open();
    await answerLast(
      page(devices(1), {
        next: `http://backend.test/api/working-equipment/utility-paginated/?manager=4&page=2&paginator=25`,
      }),
    );
    // The answer had no previous link, so that button has to be disabled.
    expect(element().querySelector('.previous-page')?.hasAttribute('disabled')).toBe(true);
    shown.nextPage();
    expect(requested().at(-1)).toBe(
      'https://backend.test/api/working-equipment/utility-paginated/?manager=4&page=2&paginator=25',
    );
  });

  // The first request is still open when the scope changes. Its answer with device 99 arrives
  // after that of the second and must be dropped, or the list would no longer fit the chosen
  // scope.
  it('shows only the answer of the latest request when an older one answers last', async () => {
    const shown = await open();
    const older = pageAnswers[0].answer;
    shown.swapSelection('option0');
    await answerLast(page(devices(20, 21)));
    older.resolve(page(devices(99)));
    await settle();
    expect(rowTitles()).toEqual(['Hersteller 20', 'Hersteller 21']);
  });

  it('says that a page failed, keeps the select and the cards in reach and retries the request', async () => {
    const shown = await open();
    await answerLast(new Error('offline'));
    expect(element().querySelector('app-load-state [role="alert"]')).not.toBeNull();
    expect(element().querySelector('mat-select')).not.toBeNull();
    expect(element().querySelector('app-utility-view')).not.toBeNull();
    // A failure must not read as an empty list, so the text for no devices has to be absent.
    expect(element().textContent).not.toContain('UTILITY.noassignment');
    // The load that failed was the full data step, so the retry fetches employee and locations
    // again before the page; hence the wait before the URLs are compared.
    shown.retry();
    await settle();
    expect(requested()).toEqual([`${FIRST}&manager=4`, `${FIRST}&manager=4`]);
  });

  // The employee record is the first step of the chain, so its failure ends the load before a page
  // is requested.
  it('says so when the employee record cannot be loaded, and loads no page', async () => {
    staffApi.getEmployeeById$.mockReturnValue(throwError(() => new Error('offline')));
    await open();
    expect(requested()).toEqual([]);
    expect(element().querySelector('app-load-state [role="alert"]')).not.toBeNull();
  });

  it('shows the two lines for a page without devices, and no paging row', async () => {
    await open();
    await answerLast(page([]));
    expect(element().textContent).toContain('UTILITY.noassignment');
    expect(element().textContent).toContain('UTILITY.differentlocation');
    expect(element().querySelector('.paging')).toBeNull();
  });

  it('hands a tapped device to the details screen through the device store', async () => {
    await open();
    await answerLast(page(devices(33)));
    // Replaced so that no real navigation ends here, which would make the page reload.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    element().querySelector<HTMLElement>('app-utility-item')!.click();
    await settle();
    // The comparison is by content, so a newly built device 33 matches the stored one.
    expect(storage.set).toHaveBeenCalledWith('utility-detail', devices(33)[0]);
    expect(navigate).toHaveBeenCalledWith('/utility-details');
  });

  // With open, the screen is entered three times. Entering requests nothing, so the second URL
  // comes from the single notice.
  it('reloads the first page once per reload notice, however often it was shown', async () => {
    const shown = await open();
    await answerLast(page(devices(1)));
    shown.ionViewWillEnter();
    shown.ionViewWillEnter();
    workingEquipmentApi.loadUtilities.next(true);
    await settle();
    expect(requested()).toEqual([`${FIRST}&manager=4`, `${FIRST}&manager=4`]);
  });

  it('lets a later filter card reach only a later list page', async () => {
    await open();
    const service = TestBed.inject(InspectionsService);
    const before = service.filterDueInsp;
    fixture.destroy();
    // Destroying the page puts a new subject into the service, and the notice sent on the old one
    // below has no listener left.
    expect(service.filterDueInsp).not.toBe(before);
    before.next(true);
    // A plain timer turn gives an alert time to appear; settle cannot serve, since the fixture is
    // already destroyed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alerts).toHaveLength(0);
  });
});
