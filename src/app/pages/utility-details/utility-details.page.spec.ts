/*
 * Runs the details page through its real module, with the storage, API, account and browser
 * services replaced by fakes. Each test adjusts the fakes first, then calls show() to enter the
 * page and, where needed, tab() to switch tabs, and checks the rendered elements or the calls the
 * fakes received. The fakes are shared variables rebuilt before each test, so a change made in one
 * test does not reach the next. No translations are loaded, so expected texts such as GENERAL.edit
 * are the translation keys themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../testing/kit';
import { ContainerAttachment } from '../../models/container';
import { Utility } from '../../models/working-equipment';
import { SystemBrowserService } from '../../platform/system-browser.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { AssignmentApiService } from '../../rest-services/assignment-api.service';
import { ContainerApiService } from '../../rest-services/container-api.service';
import { InspectionsApiService } from '../../rest-services/inspections-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { DataService } from '../../services/data.service';
import { StorageService } from '../../services/storage.service';
import { UtilitiesService } from '../../services/utilities.service';
import { UtilityDetailsPage } from './utility-details.page';
import { UtilityDetailsPageModule } from './utility-details.module';

/**
 * The cast allows a device with few fields. The id 101 is what the expected requests and
 * navigation targets below are built from.
 */
const DRILL = {
  id: 101,
  manufacturer: 'Bosch',
  scan_code: 'MB-0101',
  container: 1,
  container_location: null,
  employee: null,
} as unknown as Utility;

describe('UtilityDetailsPage', () => {
  let fixture: ComponentFixture<UtilityDetailsPage>;
  // The storage fake reads this variable at call time, so assigning a new value changes what the
  // next show() loads, without rebuilding the test bed.
  let stored: Utility | null;
  let account: {
    licenseofUser?: string;
    getActiveTenantId: () => number;
    getUserDetails: () => object;
    signedOut: Subject<void>;
  };
  let inspections: {
    getDueInspectionInstanceByUtility: ReturnType<typeof vi.fn>;
    getDoneInspectionInstanceByUtility: ReturnType<typeof vi.fn>;
  };
  let attachments: ReturnType<typeof vi.fn>;
  let utilities: {
    initializeUtilities: ReturnType<typeof vi.fn>;
    picsDone: boolean;
    containerPictures: object;
  };
  let browser: { open: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let workingEquipmentApi: { utility?: Utility; getUtilitiesGroup: () => unknown };

  // Creating the component here runs its constructor but reads no device, because loading starts
  // in ionViewWillEnter. That leaves each test room to change the role, the stored device or a
  // reply before show().
  beforeEach(() => {
    stored = DRILL;
    account = {
      getActiveTenantId: () => 1,
      getUserDetails: () => ({ employee: null }),
      signedOut: new Subject<void>(),
    };
    inspections = {
      getDueInspectionInstanceByUtility: vi.fn(async () => [
        { id: 7, inspection_name: 'UVV-Prüfung', due_date: '2030-05-01' },
      ]),
      getDoneInspectionInstanceByUtility: vi.fn(async () => []),
    };
    attachments = vi.fn(() => of<ContainerAttachment[]>([]));
    utilities = { initializeUtilities: vi.fn(), picsDone: false, containerPictures: {} };
    browser = { open: vi.fn().mockResolvedValue(undefined) };
    // NEVER neither emits nor completes, so a caller stays waiting and no reply can alter the page
    // during a test.
    workingEquipmentApi = { getUtilitiesGroup: () => NEVER };
    TestBed.configureTestingModule({
      imports: [UtilityDetailsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        { provide: StorageService, useValue: { get: vi.fn(async () => stored) } },
        { provide: AccountService, useValue: account },
        { provide: ContainerApiService, useValue: { getAllContainerAttachments: attachments } },
        { provide: WorkingEquipmentApiService, useValue: workingEquipmentApi },
        { provide: UtilitiesService, useValue: utilities },
        { provide: SystemBrowserService, useValue: browser },
        {
          provide: CompanyApiService,
          useValue: { getCompanyDetail: () => of({ company_code: 'local' }) },
        },
        { provide: LocationApiService, useValue: { getLocationById: () => NEVER } },
        { provide: StaffApiService, useValue: { getEmployeeById$: () => NEVER } },
        { provide: InspectionsApiService, useValue: inspections },
        { provide: AssignmentApiService, useValue: {} },
      ],
    });
    // The page calls catch on the returned promise, so the spy has to return one. The router is
    // given no routes, and a real navigation to edit-utility/101 would be rejected.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(UtilityDetailsPage);
  });

  // The edit test writes to the real local storage, which would otherwise keep its entry for the
  // tests that follow.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // No Ionic outlet is present to fire the lifecycle hook, so it is called by hand. The hook does
  // not return the loading promise; the zero timeout lets the pending promise steps of the storage
  // read finish before the view is awaited.
  async function show(): Promise<HTMLElement> {
    fixture.componentInstance.ionViewWillEnter();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await kitReady(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // Finds a tab by its exact trimmed text: "Daten" for the data tab, the translation key for the
  // other two. A label that matches no tab makes the click throw, which fails the test at once.
  async function tab(label: string): Promise<HTMLElement> {
    const element = fixture.nativeElement as HTMLElement;
    Array.from(element.querySelectorAll<HTMLElement>('.tab'))
      .find((button) => button.textContent!.trim() === label)!
      .click();
    await kitReady(fixture);
    return element;
  }

  // Returns the labels in document order, so comparing the whole array also checks the order of
  // the buttons and that there are no extra ones.
  function buttons(element: HTMLElement): string[] {
    return Array.from(element.querySelectorAll('.actions ion-button')).map((button) =>
      button.textContent!.trim(),
    );
  }

  // The undefined row covers an account without a role, which is treated like a role that may not
  // edit.
  it.each([
    ['P', true],
    ['A', true],
    ['S', true],
    ['B', true],
    ['G', false],
    ['K', false],
    ['R', false],
    ['U', false],
    ['T', false],
    ['C', false],
    [undefined, false],
  ])('role %s sees the edit button: %s, and always the briefing button', async (role, edit) => {
    // Must be set before show(), because the page copies the role when it is entered.
    account.licenseofUser = role;
    const element = await show();
    expect(buttons(element)).toEqual(
      edit ? ['GENERAL.edit', 'BRIEFING.instructionprotocol'] : ['BRIEFING.instructionprotocol'],
    );
  });

  it('reads the device from the store each time it is shown and refreshes the device cache', async () => {
    await show();
    expect(attachments).toHaveBeenCalledWith(101);
    // The count is taken after the first entry and compared with a later one, so the test asks
    // only for a further refresh and not for an exact number of calls.
    const refreshes = utilities.initializeUtilities.mock.calls.length;
    stored = { ...DRILL, id: 102 };
    await show();
    expect(attachments).toHaveBeenLastCalledWith(102);
    expect(utilities.initializeUtilities.mock.calls.length).toBeGreaterThan(refreshes);
  });

  // With null in the store, loadDevice stops at the missing state before it reaches the attachment
  // request.
  it('says that no device was chosen when the store holds none, and requests nothing', async () => {
    stored = null;
    const element = await show();
    expect(element.textContent).toContain('UTILITY.no_device');
    expect(attachments).not.toHaveBeenCalled();
  });

  it('builds the inspection book anew for the shown device each time its tab is selected', async () => {
    await show();
    await tab('UTILITY.inspection');
    await tab('Daten');
    const element = await tab('UTILITY.inspection');
    await kitReady(fixture);
    // Two selections of the tab give two requests, both for 101. Had the book stayed alive while
    // "Daten" was selected, there would be only one.
    expect(inspections.getDueInspectionInstanceByUtility.mock.calls).toEqual([[101], [101]]);
    const book = element.querySelector('[aria-label="Prüfbuch"] utility-inspections-list-view');
    expect(book?.querySelector('tr.due-row')?.textContent).toContain('UVV-Prüfung');
    expect(element.querySelector('utility-detail-view')).toBeNull();
  });

  // Entering the page reloads the device but leaves tabToDisplay alone; only the constructor and
  // switchTab set it.
  it('keeps the selected tab when it is shown again', async () => {
    await show();
    await tab('GENERAL.documents');
    const element = await show();
    expect(element.querySelector('[aria-label="Dokumente"]')).not.toBeNull();
  });

  describe('documents', () => {
    it('says when there are none', async () => {
      await show();
      const element = await tab('GENERAL.documents');
      expect(element.textContent).toContain('HAZARD_DETAILS.no_documents');
    });

    it('says that they failed, never that there are none, and loads them again on retry', async () => {
      // Only the first request fails. The retry falls back to the default fake, which replies with
      // an empty list, so the message about no documents may appear only after the second call.
      attachments.mockReturnValueOnce(throwError(() => new Error('offline')));
      await show();
      const element = await tab('GENERAL.documents');
      expect(element.textContent).not.toContain('HAZARD_DETAILS.no_documents');
      element
        .querySelector<HTMLElement>('[aria-label="Dokumente"] [role="alert"] ion-button')!
        .click();
      await kitReady(fixture);
      expect(attachments).toHaveBeenCalledTimes(2);
      expect(element.textContent).toContain('HAZARD_DETAILS.no_documents');
    });

    it('shows a PDF in the viewer and any other file in a browser window', async () => {
      attachments.mockReturnValue(
        of([
          {
            id: 1,
            description: 'Betriebsanleitung',
            attachment: 'http://files.example/anleitung.PDF?sig=1',
          },
          { id: 2, description: 'Foto Typenschild', attachment: 'http://files.example/schild.jpg' },
        ]),
      );
      await show();
      const element = await tab('GENERAL.documents');
      const items = element.querySelectorAll<HTMLElement>('ion-item.document');
      expect(Array.from(items).map((item) => item.textContent!.trim())).toEqual([
        'Betriebsanleitung',
        'Foto Typenschild',
      ]);
      items[0].click();
      // The viewer receives the address unchanged, still with http, whereas the picture below
      // reaches the browser with https.
      expect(TestBed.inject(DataService).pdfUrl).toBe('http://files.example/anleitung.PDF?sig=1');
      expect(navigateByUrl).toHaveBeenCalledWith('/pdf-viewer/');
      items[1].click();
      expect(browser.open).toHaveBeenCalledWith('https://files.example/schild.jpg');
      // The count is still one after both clicks, which shows that the second file did not
      // navigate inside the app.
      expect(navigateByUrl).toHaveBeenCalledTimes(1);
    });
  });

  // The role B is needed for the edit button to be rendered at all. The device travels as an
  // object in the client field, as the text "101" in local storage and as the id in the path.
  it('hands the device to the edit screen by the client field and the local-storage key', async () => {
    account.licenseofUser = 'B';
    const element = await show();
    element.querySelector<HTMLElement>('.actions .edit')!.click();
    expect(workingEquipmentApi.utility).toEqual(DRILL);
    expect(localStorage.getItem('editutil')).toBe('101');
    expect(navigateByUrl).toHaveBeenCalledWith('edit-utility/101');
  });

  it('opens the briefing of the device', async () => {
    const element = await show();
    element.querySelector<HTMLElement>('.actions .briefing')!.click();
    expect(navigateByUrl).toHaveBeenCalledWith('add-utility-briefing/101');
  });

  // The columns are the device kind, picsDone and the expected picture. A cached picture for 101
  // exists in all three rows, so the first row shows that an incomplete cache yields the
  // placeholder. In the last row the cached http address comes out as https.
  it.each([
    [{ container: 1 }, false, 'assets/img/noPic.png'],
    [{ location: 1 }, false, 'assets/img/no-pic-vehicle.png'],
    [{ container: 1 }, true, 'https://cdn.example/101.jpg'],
  ])('shows for %j with a complete cache %s the picture %s', async (kind, done, src) => {
    // Built from the id and a single key instead of from DRILL, which already has a container key,
    // so each row carries only the key that sets its kind.
    stored = { id: 101, ...kind } as unknown as Utility;
    utilities.containerPictures = { 101: { picture: 'http://cdn.example/101.jpg' } };
    utilities.picsDone = done;
    const element = await show();
    expect(element.querySelector('.photo img')?.getAttribute('src')).toBe(src);
  });
});
