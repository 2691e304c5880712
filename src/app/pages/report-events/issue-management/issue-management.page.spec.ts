/*
 * Checks the issue page from entering to saving, with the APIs, the camera, the loading overlay,
 * the navigation and the toasts replaced by stubs. A helper creates the page for a given location
 * parameter and enters it; another fills the required fields. Most tests then save and inspect the
 * posted issue, the uploaded photo or the navigation. The last group sets the shared DataService
 * as an inspection report would and expects the issue to be handed over through it instead of
 * being posted.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { Location } from '../../../models/location';
import { HandedOverLocationIssue, LocationIssue } from '../../../models/report';
import { Employee } from '../../../models/staff';
import { CameraService } from '../../../platform/camera.service';
import { DeviceInfoService } from '../../../platform/device-info.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { DataService } from '../../../services/data.service';
import { StorageService } from '../../../services/storage.service';
import { IssueManagementPageModule } from './issue-management.module';
import { IssueManagementPage } from './issue-management.page';

/**
 * Both names end in '+mb', matching the company code 'mb' that the company stub returns, so the
 * tests can see the suffix being cut off.
 */
const LOCATIONS = [
  { id: 3, name: 'Neubau Nord+mb', cost_center: 'K1' },
  { id: 4, name: 'Zimmerei+mb', cost_center: null },
] as Location[];

/**
 * Picked for the sort order: 'Anna' and 'anna' are equal in capitals, and 'Özlem' must follow
 * 'Bernd' although a German dictionary order would file Ö near O. Zander stands before Berg to
 * show that equal first names are not sorted further by surname.
 */
const EMPLOYEES = [
  { id: 11, first_name: 'Özlem', surname: 'Arslan' },
  { id: 12, first_name: 'Anna', surname: 'Zander' },
  { id: 13, first_name: 'anna', surname: 'Berg' },
  { id: 14, first_name: 'Bernd', surname: 'Anker' },
] as Employee[];

describe('IssueManagementPage', () => {
  let page: IssueManagementPage;
  let dataService: DataService;
  let reportApi: {
    postLocationIssue: ReturnType<typeof vi.fn>;
    postLocationIssuePicture: ReturnType<typeof vi.fn>;
  };
  let staffApi: { getAllEmployees: ReturnType<typeof vi.fn> };
  let loading: {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    /**
     * Emits the role with which the overlay closes: the empty text for a call of dismiss,
     * 'backdrop' for a tap beside it.
     */
    dismissed: Subject<string>;
  };
  let nav: { navigateBack: ReturnType<typeof vi.fn>; back: ReturnType<typeof vi.fn> };
  let toasts: string[];

  let fixture: ComponentFixture<IssueManagementPage>;
  // One object shared by all tests; create replaces its paramMap before the page is built, so the
  // page finds the wanted parameter.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  // Calls ionViewWillEnter by hand, because no Ionic outlet is there to do it. The template is not
  // rendered here; a test that needs it calls detectChanges itself.
  function create(locationParameter: string): void {
    route.snapshot.paramMap = convertToParamMap({ id: locationParameter });
    fixture = TestBed.createComponent(IssueManagementPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
  }

  // A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
  // have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** Fills the required fields, the employee picked through the picker. */
  async function fillIn(): Promise<void> {
    page.changeLocation(LOCATIONS[0]);
    page.locationIssueForm.patchValue({
      title: 'Geländer fehlt',
      description: 'Treppe 2',
      location: LOCATIONS[0],
    });
    // Loads the employees first, as opening the picker does. After that the control and the
    // handler are both served by hand, since no picker is clicked.
    await page.onOpenSelectable();
    page.locationIssueForm.patchValue({ assigned_person: EMPLOYEES[1] });
    page.onSelectBausetellen(EMPLOYEES[1]);
  }

  // Takes the latest post, so a test that saves twice reads the second issue after the second
  // save. It throws if nothing was posted.
  function sentIssue(): Record<string, unknown> {
    return reportApi.postLocationIssue.mock.calls.at(-1)![0] as Record<string, unknown>;
  }

  beforeEach(() => {
    toasts = [];
    reportApi = {
      postLocationIssue: vi.fn(() => of({ id: 55 } as LocationIssue)),
      postLocationIssuePicture: vi.fn(() => of({})),
    };
    // Hands out copies on each call, so a page that changes its employees cannot alter the
    // constants for later tests.
    staffApi = { getAllEmployees: vi.fn(() => of(EMPLOYEES.map((employee) => ({ ...employee })))) };
    const dismissed = new Subject<string>();
    loading = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn(() => {
        // Closing by code also has to resolve onDidDismiss, with a role that differs from
        // 'backdrop'.
        dismissed.next('');
        return Promise.resolve(true);
      }),
      dismissed,
    };
    nav = { navigateBack: vi.fn().mockResolvedValue(true), back: vi.fn() };

    TestBed.configureTestingModule({
      imports: [IssueManagementPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: route },
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: CompanyApiService,
          useValue: { getCompanyDetail: () => of({ company_code: 'mb' }) },
        },
        {
          provide: LocationApiService,
          useValue: { getAllLocations: vi.fn(() => Promise.resolve(LOCATIONS)) },
        },
        { provide: StaffApiService, useValue: staffApi },
        { provide: ReportApiService, useValue: reportApi },
        {
          provide: CameraService,
          useValue: { takePhoto: vi.fn(() => Promise.resolve(btoa('photo'))) },
        },
        {
          provide: DeviceInfoService,
          useValue: { getInfo: () => Promise.resolve({ platform: 'web', model: 'Pixel' }) },
        },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({
                present: loading.present,
                dismiss: loading.dismiss,
                // Resolves with the first role emitted after this call. A Subject does not replay,
                // so the page must ask before the overlay closes or the promise stays open.
                onDidDismiss: () =>
                  new Promise((resolve) =>
                    loading.dismissed.subscribe((role) => resolve({ role })),
                  ),
              }),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: EventToastService, useValue: { show: (key: string) => toasts.push(key) } },
      ],
    });
    const accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 8, company: 1, employee: 8, prompt_pw_change: false });
    // As read back from local storage after a restored sign-in: a text.
    accountService.tenantId = '1';
    // The same instance that the page gets injected, which lets the inspection report tests
    // prepare it and read it back.
    dataService = TestBed.inject(DataService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('preselecting the location of the path', () => {
    // The locations have the ids 3 and 4, so '0' and '9' match none and leave the control without
    // a location.
    const CASES: { parameter: string; preselected: number | undefined }[] = [
      { parameter: '0', preselected: undefined },
      { parameter: '4', preselected: 4 },
      { parameter: '9', preselected: undefined },
    ];
    for (const { parameter, preselected } of CASES) {
      it(`"${parameter}" preselects ${preselected ?? 'nothing'}`, async () => {
        create(parameter);
        await settle();
        expect(page.locationIssueForm.value.location?.id).toBe(preselected);
        // The preselection must not narrow the list: both locations stay on offer in each case.
        expect(page.filterLocations).toHaveLength(2);
      });
    }

    it('sends a kept preselection as the text of the path, a picked location as its number', async () => {
      create('4');
      await settle();
      // The location is left out on purpose, so the preselection from the path is what gets saved.
      page.locationIssueForm.patchValue({ title: 'T', description: 'D' });
      await page.onOpenSelectable();
      page.locationIssueForm.patchValue({ assigned_person: EMPLOYEES[1] });
      page.onSelectBausetellen(EMPLOYEES[1]);
      await page.onClickSave();
      expect(sentIssue()['location']).toBe('4');

      // Entering again on the same page starts a second issue, this time with location 3 picked by
      // fillIn.
      page.ionViewWillEnter();
      await fillIn();
      await page.onClickSave();
      expect(sentIssue()['location']).toBe(3);
    });

    it('shows a location by its name without the company-code suffix', async () => {
      create('4');
      await settle();
      expect(page.locationValue(page.locationIssueForm.value.location)).toBe('Zimmerei');
      // The row puts the cost centre in front of the shortened name, while the value above is the
      // name alone.
      expect(page.locationRow(LOCATIONS[0])).toBe('K1 Neubau Nord');
    });
  });

  describe('the employee picker', () => {
    beforeEach(async () => {
      create('0');
      await page.onOpenSelectable();
    });

    it('lists the employees by first name in capitals, umlauts after Z, equal names as the backend sent them', () => {
      // In capitals the order is ANNA, ANNA, BERND, ÖZLEM; Ö has a higher character code than Z
      // and so comes last. The two Annas keep the backend's order, 12 before 13.
      expect(page.filterEmployees.map((employee) => employee.id)).toEqual([12, 13, 14, 11]);
    });

    // The search ignores case and also matches across first name and surname joined by one blank,
    // which is why two blanks find nobody. A search of blanks alone counts as no search and lists
    // everyone.
    const SEARCHES: { search: string; found: number[] }[] = [
      { search: 'anna', found: [12, 13] },
      { search: 'ANKER', found: [14] },
      { search: 'Anna Zander', found: [12] },
      { search: 'Anna  Zander', found: [] },
      { search: '   ', found: [12, 13, 14, 11] },
    ];
    for (const { search, found } of SEARCHES) {
      it(`"${search}" finds ${found.join(', ') || 'nobody'}`, () => {
        page.onSearchBausetellen(search);
        expect(page.filterEmployees.map((employee) => employee.id)).toEqual(found);
      });
    }

    it('shows the chosen employee by first name and surname', () => {
      page.onSelectBausetellen(EMPLOYEES[1]);
      expect(page.employeeValue()).toBe('Anna Zander');
    });
  });

  it('closes the picker with "abgebrochen" when the loading overlay is tapped away', async () => {
    create('0');
    // Renders the template, without which employeePicker would not exist yet.
    fixture.detectChanges();
    // Never answers, so the load is still running when the overlay is tapped away.
    staffApi.getAllEmployees.mockReturnValue(new Subject());
    // Opening the picker starts the load under the overlay.
    page.employeePicker!.open();
    await settle();
    expect(loading.present).toHaveBeenCalledTimes(1);
    expect(page.employeePicker!.isOpen).toBe(true);
    // Plays the tap beside the overlay; only the role tells it apart from a normal dismiss.
    loading.dismissed.next('backdrop');
    await settle();
    expect(toasts).toEqual(['GENERAL.canceled']);
    expect(page.employeePicker!.isOpen).toBe(false);
  });

  describe('the due date', () => {
    beforeEach(() => create('0'));

    it('is the moment of saving when none was picked since entering', async () => {
      // Fakes Date alone, so the promises awaited by fillIn and the save still settle.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-06-05T12:34:56.789Z'));
      await fillIn();
      await page.onClickSave();
      vi.useRealTimers();
      expect(sentIssue()['due_date']).toBe('2025-06-05T12:34:56.789Z');
    });

    it('is the picked day in local time, sent in UTC', async () => {
      // The text has no offset and therefore means nine o'clock local time.
      page.accidentDateChanged('2025-07-01T09:00:00');
      expect(page.accidentDate).toBe('Juli 1, 2025');
      await fillIn();
      await page.onClickSave();
      // Month index 6 is July. Building the expected moment from local parts makes the test hold
      // in every time zone.
      expect(sentIssue()['due_date']).toBe(new Date(2025, 6, 1, 9, 0, 0).toISOString());
    });

    it('counts as untouched again after the screen is entered anew, and shows today', async () => {
      page.accidentDateChanged('2025-07-01T09:00:00');
      page.ionViewWillEnter();
      expect(page.accidentDateValue).toBeUndefined();
      // A leftover pick of July 1, 2025 would lie before this moment on any clock past that day,
      // so the comparison below would fail.
      const before = Date.now();
      await fillIn();
      await page.onClickSave();
      expect(Date.parse(sentIssue()['due_date'] as string)).toBeGreaterThanOrEqual(before);
    });
  });

  describe('saving', () => {
    beforeEach(() => create('0'));

    it('sends the issue as the form holds it, then its photo, and opens the hub once both are stored', async () => {
      // Keeps the upload open, so the test can see that the hub is not opened while the photo is
      // still under way.
      const picture = new Subject<unknown>();
      reportApi.postLocationIssuePicture.mockReturnValue(picture);
      await fillIn();
      await page.captureImage();
      const saving = page.onClickSave();
      await Promise.resolve();

      // The location and the employee go out as their ids, 3 and 12, and an untouched comment as
      // null. The done flag is the text 'False', not a boolean.
      expect(sentIssue()).toEqual({
        company: 1,
        title: 'Geländer fehlt',
        location: 3,
        sender: 8,
        assigned_person: 12,
        comment: null,
        due_date: expect.any(String),
        description: 'Treppe 2',
        done: 'False',
      });
      // Gives the answer to the issue time to arrive, since the upload needs the id from it.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const body = reportApi.postLocationIssuePicture.mock.calls[0][0] as FormData;
      // FormData holds texts, so the id 55 returned for the issue and the company 1 come back as
      // '55' and '1'.
      expect([
        body.get('location_issue'),
        body.get('company'),
        (body.get('picture') as File).name,
      ]).toEqual(['55', '1', '_picture.jpeg']);
      expect(nav.navigateBack).not.toHaveBeenCalled();

      picture.next({});
      picture.complete();
      await saving;
      expect(nav.navigateBack).toHaveBeenCalledWith('/report-events');
    });

    it('keeps the form after a failed photo upload; the retry sends only the photo', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Fails the first upload only; the retry falls back to the stub's normal answer.
      reportApi.postLocationIssuePicture.mockReturnValueOnce(
        throwError(() => new Error('offline')),
      );
      await fillIn();
      await page.captureImage();
      await page.onClickSave();
      expect(toasts).toEqual(['GENERAL.notsaved']);
      expect(page.locationIssueForm.value.title).toBe('Geländer fehlt');
      expect(nav.navigateBack).not.toHaveBeenCalled();

      await page.onClickSave();
      // The issue was stored by the first try, so a second post would create a duplicate; only the
      // upload count rises to two.
      expect(reportApi.postLocationIssue).toHaveBeenCalledTimes(1);
      expect(reportApi.postLocationIssuePicture).toHaveBeenCalledTimes(2);
      expect(nav.navigateBack).toHaveBeenCalledWith('/report-events');
    });

    it('uploads nothing for a removed photo', async () => {
      await fillIn();
      await page.captureImage();
      page.deleteTheImage();
      await page.onClickSave();
      expect(reportApi.postLocationIssuePicture).not.toHaveBeenCalled();
    });

    it('sends the typed notes, and an emptied notes field as the empty text', async () => {
      await fillIn();
      // An emptied field differs from an untouched one: this sends the empty text, while the notes
      // never typed go out as null.
      page.locationIssueForm.patchValue({ comment: '' });
      await page.onClickSave();
      expect(sentIssue()['comment']).toBe('');
    });
  });

  describe('opened by an inspection report', () => {
    let item: { location_issue?: (LocationIssue | HandedOverLocationIssue)[] };

    beforeEach(() => {
      item = { location_issue: [] };
      // The flag and the item are set before the page is created, so it already finds them on
      // entering.
      dataService.fromInspectionReport = true;
      dataService.inspectionReportChecklistItem = item;
      create('3');
    });

    it('hands the issue with its photo to the checklist item and goes back, sending nothing', async () => {
      await fillIn();
      await page.captureImage();
      await page.onClickSave();

      expect(reportApi.postLocationIssue).not.toHaveBeenCalled();
      expect(item.location_issue).toHaveLength(1);
      const handed = item.location_issue![0] as HandedOverLocationIssue;
      // The handed over issue has the same ids and done text as a posted one, for example 3 for
      // the location.
      expect(handed).toMatchObject({
        title: 'Geländer fehlt',
        location: 3,
        assigned_person: 12,
        done: 'False',
      });
      // No upload happens on this way, so the photo itself travels with the issue.
      expect(handed.picture).toBeInstanceOf(Blob);
      expect(nav.back).toHaveBeenCalled();
      // A flag left on would make the next issue, opened on its own, go to the checklist item too.
      expect(dataService.fromInspectionReport).toBe(false);
    });

    it('hands over an empty picture without a photo', async () => {
      await fillIn();
      await page.onClickSave();
      // Without a photo the picture is an explicit null, not a missing property.
      expect((item.location_issue![0] as HandedOverLocationIssue).picture).toBeNull();
    });

    it('appends nothing when left by the back button, and the flag is off afterwards', () => {
      // Resetting the test module destroys the page, which stands for leaving it without saving.
      TestBed.resetTestingModule();
      expect(item.location_issue).toEqual([]);
      // The DataService reference taken in the setup outlives the reset, so the flag can still be
      // read here.
      expect(dataService.fromInspectionReport).toBe(false);
    });
  });
});
