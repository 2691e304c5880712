/*
 * Drives the transfer page through its real module and template, with HTTP answered by hand and
 * the scanner, camera, dialog and router navigation replaced by fakes. Before each test the page
 * is built and entered, so its first requests are already waiting; loadAll answers them in the
 * order in which the page can send them. Helpers click buttons or work the pickers and let the
 * page settle. Step 1 covers gathering devices, step 2 the destination, the requests of a save and
 * its retry. expectOne is itself a check: it fails when a request is missing or sent twice.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { TEST_BASE } from '../../../testing/api-client';
import {
  FakeSignatureSurface,
  provideFakeSignatureSurfaces,
} from '../../../testing/fake-signature-surface';
import { useGermanTexts } from '../../../testing/german-texts';
import { settled } from '../../../testing/kit';
import { multipartParts } from '../../../testing/multipart';
import { ShownToast, recordToasts } from '../../../testing/toasts';
import { ConfirmationComponent } from '../../components/confirmation/confirmation.component';
import { SearchableSelectComponent } from '../../components/searchable-select/searchable-select.component';
import { Location } from '../../models/location';
import { Utility } from '../../models/working-equipment';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { CameraService } from '../../platform/camera.service';
import { DeviceInfoService } from '../../platform/device-info.service';
import { HardwareBackButtonService } from '../../platform/hardware-back-button.service';
import { AccountService } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { Tab3Page } from './transfer-tab.page';
import { Tab3PageModule } from './transfer-tab.module';

const API = `${TEST_BASE}api/`;
const UTILITIES = `${API}working-equipment/utility/`;
const EMPLOYEES = `${API}staff/employee/`;

/**
 * Builds a device with one id for both place fields, as movedDevice writes them. With manufacturer
 * and operating hours filled, a patch carrying the whole record would fail the key check.
 */
function device(
  id: number,
  name: string,
  scan_code: string | null,
  container: number | null,
  employee: number | null,
) {
  return {
    id,
    name,
    scan_code,
    container,
    container_location: container,
    employee,
    company: 1,
    manufacturer: 'Hersteller',
    operating_hours: 7,
  } as Utility;
}

/**
 * One device for each mix of place and holder: place only, both, holder only, neither. The order
 * is not alphabetical, so a pool shown by name proves the sort; the last one has no scan code.
 */
const DEVICES = [
  device(117, 'Nivelliergerät Leica NA320', 'MB-0117', 27, null),
  device(101, 'Minibagger Kubota', 'MB-0101+local', 1, 4),
  device(119, 'Baustellenleuchte', 'MB-0119', null, 5),
  device(130, 'Akkuschrauber', null, null, null),
];
const STAFF = [
  { id: 4, first_name: 'Paul', surname: 'Pohl' },
  { id: 5, first_name: 'Gerd', surname: 'Gruber' },
];
/**
 * Both stored names end in "+local", the company code that loadAll answers, so the page shows them
 * without it; the empty cost centre must leave no gap before the name.
 */
const LOCATIONS = [
  { id: 1, name: 'Wohnpark Isarauen+local', cost_center: 'KS-100' },
  { id: 27, name: 'Lager Nord+local', cost_center: '' },
];

describe('Tab3Page', () => {
  let fixture: ComponentFixture<Tab3Page>;
  let page: Tab3Page;
  let http: HttpTestingController;
  let surfaces: FakeSignatureSurface[];
  let shown: ShownToast[];
  const messages = () => shown.map((toast) => toast.message);
  // Results for the coming scans, taken from the front: a text is returned, undefined stands for a
  // scan without a result, an Error is thrown.
  let scans: (string | undefined | Error)[];
  let backHandlers: (() => void)[];
  let released: number;
  let dialog: { open: ReturnType<typeof vi.fn> };
  let navigate: { mock: { calls: unknown[][] } };
  let alert: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // The arrays are replaced before the providers are set up, because the fake surfaces and the
    // toast recorder receive the array itself; replacing one later would leave the test reading a
    // list nobody fills.
    surfaces = [];
    shown = [];
    scans = [];
    backHandlers = [];
    released = 0;
    // Leaving is confirmed unless a test sets another answer; the page needs nothing but
    // afterClosed from the dialog.
    dialog = { open: vi.fn(() => ({ afterClosed: () => of(true) })) };
    TestBed.configureTestingModule({
      imports: [Tab3PageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideFakeSignatureSurfaces(surfaces),
        {
          provide: AccountService,
          useValue: {
            // Tenant 1 shows up in the company request and in the transfer's company part.
            getActiveTenantId: () => 1,
            // Employee 3 becomes confirmed_by in the transfer.
            getUserDetails: () => ({ employee: 3 }),
            signedOut: new Subject<void>(),
          },
        },
        { provide: MatDialog, useValue: dialog },
        {
          provide: DeviceInfoService,
          useValue: { getInfo: async () => ({ platform: 'web', model: 'Pixel 7' }) },
        },
        {
          provide: BarcodeScannerService,
          useValue: {
            scan: vi.fn(async () => {
              const next = scans.shift();
              if (next instanceof Error) throw next;
              return next;
            }),
          },
        },
        { provide: CameraService, useValue: { takePhoto: vi.fn(async () => 'UEhPVE8=') } },
        {
          provide: HardwareBackButtonService,
          useValue: {
            onBack: (handler: () => void) => {
              backHandlers.push(handler);
              return () => released++;
            },
          },
        },
        recordToasts(shown),
      ],
    });
    // Must precede createComponent: the page's constructor already asks for devices and employees,
    // and their URLs start with this base.
    TestBed.inject(ApiService).setActiveAPI(TEST_BASE);
    http = TestBed.inject(HttpTestingController);
    useGermanTexts();
    // A resolved promise is needed since the page chains catch on the result; no route exists to
    // navigate to.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(Tab3Page);
    page = fixture.componentInstance;
    // No Ionic outlet runs the view hook here, so it is called by hand; it starts the company
    // request and, after that, the place names.
    page.ionViewWillEnter();
    await settle();
  });

  afterEach(() => vi.restoreAllMocks());

  const settle = () => settled(fixture);

  /** The device list, the holders and the place names arrive. */
  async function loadAll(devices: Utility[] = DEVICES): Promise<void> {
    // Fresh array and fresh entries: the page sorts its list in place and splices devices out of
    // it, which would otherwise change DEVICES for the later tests.
    http.expectOne(UTILITIES).flush(devices.map((entry) => ({ ...entry })));
    http.expectOne(EMPLOYEES).flush([...STAFF]);
    // The locations are asked for only once this answer is in, hence the settle before the next
    // expectation.
    http.expectOne(`${API}company/company-detail/1/`).flush({ id: 1, company_code: 'local' });
    await settle();
    http.expectOne(`${API}locations/location-detail/`).flush([...LOCATIONS]);
    await settle();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const picker = (css: string) =>
    fixture.debugElement.query(By.css(css)).injector.get(SearchableSelectComponent);
  const tableNames = () =>
    Array.from(root().querySelectorAll('tr.device-row td:first-child b')).map((cell) =>
      cell.textContent!.trim(),
    );
  const pool = () => picker('.device-picker').shownItems.map((entry: Utility) => entry.id);

  async function pick(...ids: number[]): Promise<void> {
    const devicePicker = picker('.device-picker');
    devicePicker.open();
    for (const id of ids)
      devicePicker.tap(devicePicker.shownItems.find((entry: Utility) => entry.id === id));
    devicePicker.confirm();
    await settle();
  }

  // The result is queued before the click, because the fake scanner takes it as soon as the page
  // asks.
  async function scan(result: string | undefined | Error): Promise<void> {
    scans.push(result);
    root().querySelector<HTMLElement>('ion-button.scan')!.click();
    await settle();
  }

  describe('step 1: the devices', () => {
    it('offers the pool by name with place and holder, and moves picked devices to the table once', async () => {
      await loadAll();
      expect(pool()).toEqual([130, 119, 101, 117]);
      expect(DEVICES.map((entry) => page.whereabouts(entry))).toEqual([
        '(Lager Nord)',
        '(Wohnpark Isarauen ; Paul Pohl)',
        '(Gerd Gruber)',
        '',
      ]);
      const next = () => root().querySelector<HTMLIonButtonElement>('ion-button.choose-location')!;
      expect(next().disabled).toBe(true);
      expect(root().querySelector('table')).toBeNull();

      await pick(101, 117);
      expect(tableNames()).toEqual(['Minibagger Kubota', 'Nivelliergerät Leica NA320']);
      expect(pool()).toEqual([130, 119]);
      expect(next().disabled).toBe(false);

      // Device 101 has already left the pool, so choosing it again must not list it twice.
      page.optionsFn([DEVICES[1]]);
      await settle();
      expect(tableNames()).toHaveLength(2);

      root().querySelectorAll<HTMLElement>('.remove-device')[0].click();
      await settle();
      expect(tableNames()).toEqual(['Nivelliergerät Leica NA320']);
      expect(pool()).toEqual([130, 119, 101]);
    });

    it('finds a device in the picker by its stored code or its name', async () => {
      await loadAll();
      // The search runs on the stored code with its suffix and ignores case: "+LOCAL" is found in
      // "MB-0101+local".
      page.onSearchUtility('+LOCAL');
      expect(page.filterDevices.map((entry) => entry.id)).toEqual([101]);
      // The space inside the word does not hinder the match.
      page.onSearchUtility('Nivellier gerät');
      expect(page.filterDevices.map((entry) => entry.id)).toEqual([117]);
    });

    it('answers each scan by the code before the suffix, and once only for a device', async () => {
      await loadAll();
      await scan('MB-0117');
      await scan('MB-0117');
      await scan('MB-0101');
      // The stored text with its suffix is no scan match, so this one is answered as not found
      // although the device is in the table.
      await scan('MB-0101+local');
      await scan('XYZ');
      await scan(undefined);
      expect(messages()).toEqual([
        'Erfolgreich gescannt.',
        'Das Gerät wurde bereits in die Transferliste aufgenommen.',
        'Erfolgreich gescannt.',
        'Gerät nicht gefunden.',
        'Gerät nicht gefunden.',
      ]);
      expect(tableNames()).toEqual(['Nivelliergerät Leica NA320', 'Minibagger Kubota']);
    });

    it('never says "Gerät nicht gefunden." while the devices are missing', async () => {
      // The device request is still open here, so the page can only ask to scan again.
      await scan('MB-0117');
      http.expectOne(UTILITIES).flush('down', { status: 500, statusText: 'Error' });
      await settle();
      await scan('MB-0117');
      expect(messages()).toEqual([
        'Die Geräte werden noch geladen. Bitte scannen Sie gleich noch einmal.',
        'Die Daten konnten nicht geladen werden.',
      ]);
      expect(root().querySelector('app-load-state')!.textContent).toContain(
        'Die Daten konnten nicht geladen werden.',
      );
      // The retry sends the device request again; once it is answered the same scan succeeds.
      root().querySelector<HTMLElement>('app-load-state ion-button')!.click();
      http.expectOne(UTILITIES).flush(DEVICES.map((entry) => ({ ...entry })));
      await settle();
      await scan('MB-0117');
      expect(messages().at(-1)).toBe('Erfolgreich gescannt.');
    });

    it('shows a failing scanner in an alert', async () => {
      await loadAll();
      await scan(new Error('Kamera nicht verfügbar'));
      expect(alert).toHaveBeenCalledWith('Kamera nicht verfügbar');
      expect(messages()).toEqual([]);
    });

    it.each([
      [true, ['/utilities']],
      [false, []],
    ])('asks before the hardware back button leaves (confirmed: %s)', async (confirmed, urls) => {
      dialog.open.mockReturnValue({ afterClosed: () => of(confirmed) });
      expect(backHandlers).toHaveLength(1);
      backHandlers[0]();
      await settle();
      expect(dialog.open).toHaveBeenCalledWith(ConfirmationComponent, {
        width: '100%',
        data: { text: 'Sind Sie sicher, dass Sie die Transfer verlassen wollen?' },
      });
      expect(navigate.mock.calls.map((call) => call[0])).toEqual(urls);
      // Destroying the page must give the handler back, or the button would go on asking for a
      // page that is gone.
      fixture.destroy();
      expect(released).toBe(1);
    });
  });

  describe('step 2: destination and save', () => {
    // Step 2 opens by a button that is disabled while the table is empty, so pass at least one id.
    async function toStep2(...ids: number[]): Promise<void> {
      await loadAll();
      await pick(...ids);
      root().querySelector<HTMLElement>('ion-button.choose-location')!.click();
      await settle();
    }

    // Opening the picker is what sends the request for its list, so the answer comes between
    // opening and tapping. The showall parameter tells this request from the one for the place
    // names.
    async function chooseLocation(id: number): Promise<void> {
      const locations = picker('.location-picker');
      locations.open();
      await settle();
      http.expectOne(`${API}locations/location-detail/?showall=1`).flush([...LOCATIONS]);
      await settle();
      locations.tap(locations.shownItems.find((entry: { id: number }) => entry.id === id));
      await settle();
    }

    // Works like chooseLocation; loadAll has already answered the page's own employee request, so
    // exactly one is open here.
    async function chooseEmployee(id: number): Promise<void> {
      const employees = picker('.employee-picker');
      employees.open();
      await settle();
      http.expectOne(EMPLOYEES).flush([...STAFF]);
      await settle();
      employees.tap(employees.shownItems.find((entry: { id: number }) => entry.id === id));
      await settle();
    }

    const saveButton = () => root().querySelector<HTMLIonButtonElement>('ion-button.save')!;

    it('lists locations by cost centre and the name without the suffix; a search for the code finds them', async () => {
      await toStep2(101);
      const locations = picker('.location-picker');
      locations.open();
      await settle();
      http.expectOne(`${API}locations/location-detail/?showall=1`).flush([...LOCATIONS]);
      await settle();
      // The first has its cost centre in front; the second has an empty one and shows just the
      // name.
      expect(locations.shownItems.map((entry: Location) => page.locationText(entry))).toEqual([
        'KS-100 Wohnpark Isarauen',
        'Lager Nord',
      ]);
      // Both names hold the hidden suffix, and the search reads the stored text.
      page.onSearchLocation('local');
      expect(page.filterLocations).toHaveLength(2);
      // The hyphen counts: "ks100" is not in "KS-100".
      page.onSearchLocation('ks100');
      expect(page.filterLocations.map((entry) => entry.id)).toEqual([]);
      // Cost centre and name are searched as one text, so a match may run from one into the other.
      page.onSearchLocation('KS-100wohn');
      expect(page.filterLocations.map((entry) => entry.id)).toEqual([1]);
    });

    it('to a location only: one transfer, per device its element and a patch of its place, then one message', async () => {
      await toStep2(101, 117);
      expect(saveButton().disabled).toBe(true);
      await chooseLocation(27);
      expect(saveButton().disabled).toBe(false);
      saveButton().click();
      // The second click falls into the running save and must send nothing; expectOne below would
      // fail on two transfers.
      saveButton().click();
      await settle();
      const transfer = http.expectOne({ method: 'POST', url: `${API}working-equipment/transfer/` });
      expect(multipartParts(transfer)).toEqual([
        ['to_container', '27'],
        ['confirmed_by', '3'],
        ['company', '1'],
        ['comment', ''],
      ]);
      // This answer, not the form, supplies the id 40 and the destination for everything that
      // follows.
      transfer.flush({ id: 40, to_container: 27, to_employee: null });
      await settle();
      const elements = http.match({
        method: 'POST',
        url: `${API}working-equipment/transfer-element/`,
      });
      // Each element keeps where its device stood before: 101 at place 1 with employee 4, 117
      // already at place 27 with nobody.
      expect(elements.map((element) => element.request.body)).toEqual([
        { transfer: 40, transferred_container: 101, from_container: 1, from_employee: 4 },
        { transfer: 40, transferred_container: 117, from_container: 27, from_employee: null },
      ]);
      const patches = [101, 117].map((id) =>
        http.expectOne({ method: 'PATCH', url: `${API}working-equipment/utility/${id}/` }),
      );
      // Five keys and no more: the patch must not carry name, hours or maker back to the server.
      for (const patch of patches) {
        expect(Object.keys(patch.request.body).sort()).toEqual([
          'container',
          'container_location',
          'employee',
          'id',
          'updated_at',
        ]);
        expect(patch.request.body).toMatchObject({
          container: 27,
          container_location: 27,
          employee: null,
        });
      }
      elements.forEach((element) => element.flush({}));
      patches[0].flush({});
      await settle();
      // One patch is still open, so the page may not leave yet.
      expect(navigate).not.toHaveBeenCalled();
      patches[1].flush({});
      await settle();
      expect(messages()).toEqual(['Transfer erfolgreich durchgeführt.']);
      expect(navigate).toHaveBeenCalledWith('/utilities');
    });

    it('after a failure says so and a retry sends only what is missing', async () => {
      await toStep2(101);
      await chooseEmployee(5);
      saveButton().click();
      await settle();
      const transfer = http.expectOne({ method: 'POST', url: `${API}working-equipment/transfer/` });
      expect(multipartParts(transfer).map(([key]) => key)).toEqual([
        'confirmed_by',
        'to_employee',
        'company',
        'comment',
      ]);
      transfer.flush({ id: 41, to_container: null, to_employee: 5 });
      await settle();
      http
        .expectOne({ method: 'POST', url: `${API}working-equipment/transfer-element/` })
        .flush({});
      // The transfer and the element are stored, the patch fails: just this one is due on the
      // retry.
      http
        .expectOne({ method: 'PATCH', url: `${API}working-equipment/utility/101/` })
        .flush('down', { status: 500, statusText: 'Error' });
      await settle();
      expect(messages()).toEqual([
        'Der Transfer konnte nicht vollständig gespeichert werden. Bitte versuchen Sie es erneut.',
      ]);
      expect(navigate).not.toHaveBeenCalled();
      // The stored transfer fixes where the devices go: only the retry is left.
      expect(root().querySelector<HTMLIonButtonElement>('ion-button.back')!.disabled).toBe(true);
      expect(picker('.location-picker').disabled).toBe(true);
      expect(picker('.employee-picker').disabled).toBe(true);

      saveButton().click();
      await settle();
      // A second transfer or element would double the record; both were stored in the first try.
      http.expectNone({ method: 'POST', url: `${API}working-equipment/transfer/` });
      http.expectNone({ method: 'POST', url: `${API}working-equipment/transfer-element/` });
      const patch = http.expectOne({
        method: 'PATCH',
        url: `${API}working-equipment/utility/101/`,
      });
      // Employee 5 still comes from the first answer, which the save keeps for the retry.
      expect(patch.request.body).toMatchObject({
        container: null,
        container_location: null,
        employee: 5,
      });
      patch.flush({});
      await settle();
      expect(navigate).toHaveBeenCalledWith('/utilities');
    });

    it('going back to the devices drops the destination and the signature but keeps the photo', async () => {
      await toStep2(101);
      await chooseLocation(1);
      await page.captureImage();
      // The newest surface belongs to the pad on screen.
      surfaces.at(-1)!.draw();
      root().querySelectorAll<HTMLElement>('app-signature-pad ion-button')[1].click();
      await settle();
      expect(page.imageFileSign).toBeDefined();

      root().querySelector<HTMLElement>('ion-button.back')!.click();
      await settle();
      root().querySelector<HTMLElement>('ion-button.choose-location')!.click();
      await settle();
      expect(saveButton().disabled).toBe(true);
      expect(root().querySelector('.photo-preview')).not.toBeNull();
      await chooseEmployee(4);
      saveButton().click();
      await settle();
      const transfer = http.expectOne({ method: 'POST', url: `${API}working-equipment/transfer/` });
      // Neither the old location nor the signature is sent; the photo taken before going back is.
      expect(multipartParts(transfer)).toEqual([
        ['confirmed_by', '3'],
        ['to_employee', '4'],
        ['company', '1'],
        ['comment', ''],
        ['picture', 'picture.jpeg (image/jpeg)'],
      ]);
    });

    it('closes a picker whose list failed with a message, not as an empty list', async () => {
      await toStep2(101);
      const locations = picker('.location-picker');
      locations.open();
      await settle();
      http
        .expectOne(`${API}locations/location-detail/?showall=1`)
        .flush('down', { status: 500, statusText: 'Error' });
      await settle();
      // The page closes the picker itself; only the load error is shown, not the message for a
      // dismissed picker.
      expect(locations.isOpen).toBe(false);
      expect(messages()).toEqual(['Die Daten konnten nicht geladen werden.']);
    });
  });
});
