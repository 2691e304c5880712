/*
 * Tests AddAlmostAccidentPage from the filled form to the stored report, its photos and the
 * toolbox meetings that may follow. The page comes from its real module, while the API services,
 * camera, alerts and navigation are fakes. Each test queues the answers to the coming alerts in
 * `alertRoles`, calls the page's methods directly and then reads the request bodies, toasts and
 * alert messages. Most replies arrive at once; the employees arrive when a test emits them, which
 * lets it hold back or fail that load.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { AlmostAccident } from '../../../models/report';
import { Employee } from '../../../models/staff';
import { CameraService } from '../../../platform/camera.service';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { RiskAssessmentApiService } from '../../../rest-services/risk-assessment-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { ToolboxMeetingApiService } from '../../../rest-services/toolbox-meeting-api.service';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { AddAlmostAccidentPageModule } from './add-almost-accident.module';
import { AddAlmostAccidentPage } from './add-almost-accident.page';

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The server's reply to a posted report. Its id 70 has to turn up in the photo uploads that
 * follow; what the page itself sent is read from the request, not from here.
 */
const STORED: AlmostAccident = {
  id: 70,
  company: 1,
  category: 'U',
  location: 3,
  risk_factor: [],
  recurring: true,
  utility_group: 9,
  date: '2025-06-05T08:00:00.000Z',
  what_happened: 'Leiter gerutscht',
  prevention_measures: '',
};

describe('AddAlmostAccidentPage', () => {
  let page: AddAlmostAccidentPage;
  let reportApi: {
    postAlmostAccident: ReturnType<typeof vi.fn>;
    postAlmostAccidentPicture: ReturnType<typeof vi.fn>;
  };
  let toolboxApi: Record<
    | 'postToolboxMeeting'
    | 'postToolboxBulletpoint'
    | 'postToolboxBulletpointWthaPicture'
    | 'postToolboxMeetingInstance',
    ReturnType<typeof vi.fn>
  >;
  // A plain Subject replays no values, so the page must already be subscribed when a test emits
  // the employees.
  let employees: Subject<Employee[]>;
  // Each alert takes the next role from the front. With the queue empty an alert closes with the
  // role undefined, so a test queues one role for each question it wants answered.
  let alertRoles: string[];
  let alertMessages: string[];
  let toasts: string[];
  let navigateBack: ReturnType<typeof vi.fn>;
  let photoCount: number;
  /** Every request of the near miss and its meeting, in the order sent. */
  let sent: string[];

  // Builds a fake request that notes its label when it is called, not when its result is
  // subscribed to. A test that replaces the reply with mockReturnValue or a once-only
  // implementation also bypasses this note in `sent`.
  function answer<T>(label: string, reply: (body: unknown) => T) {
    return vi.fn((body: unknown) => {
      sent.push(label);
      return of(reply(body));
    });
  }

  beforeEach(() => {
    sent = [];
    alertRoles = [];
    alertMessages = [];
    toasts = [];
    photoCount = 0;
    employees = new Subject<Employee[]>();
    reportApi = {
      postAlmostAccident: answer('report', () => STORED),
      postAlmostAccidentPicture: answer('report-photo', () => ({})),
    };
    // Photo points and text points draw their ids from this one counter, so no two points of a
    // test share an id: 100, 101 and so on.
    let nextPoint = 100;
    toolboxApi = {
      postToolboxMeeting: answer('meeting', () => ({ id: 40, company: 1 })),
      postToolboxBulletpointWthaPicture: answer('photo-point', () => ({ id: nextPoint++ })),
      postToolboxBulletpoint: answer('text-point', () => ({ id: nextPoint++ })),
      postToolboxMeetingInstance: answer('instance', () => ({})),
    };
    navigateBack = vi.fn().mockResolvedValue(true);

    TestBed.configureTestingModule({
      imports: [AddAlmostAccidentPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: CompanyApiService,
          useValue: { getCompanyDetail: () => of({ company_code: 'mb' }) },
        },
        {
          provide: WorkingEquipmentApiService,
          useValue: { getUtilitiesGroups: () => of([{ id: 9, name: 'Leitern' }]) },
        },
        {
          provide: RiskAssessmentApiService,
          useValue: {
            getRiskFactorTemplates: () =>
              of([
                { id: 1, name: 'Absturz' },
                { id: 2, name: 'Lärm' },
              ]),
          },
        },
        {
          provide: LocationApiService,
          useValue: {
            getAllLocations$: () =>
              of([
                { id: 4, name: 'zimmerei+mb', cost_center: null },
                { id: 3, name: 'Neubau Nord+mb', cost_center: 'K1' },
              ]),
          },
        },
        { provide: StaffApiService, useValue: { getAllEmployees: () => employees } },
        { provide: ReportApiService, useValue: reportApi },
        { provide: ToolboxMeetingApiService, useValue: toolboxApi },
        {
          provide: CameraService,
          useValue: { takePhoto: vi.fn(() => Promise.resolve(btoa(`photo ${photoCount++}`))) },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn((options: { message: string }) => {
              // No translations are loaded, so the translate service gives back the key itself,
              // and the tests can compare messages with keys such as 'EVENTS.automatictoolbox'.
              alertMessages.push(options.message);
              return Promise.resolve({
                present: () => Promise.resolve(),
                onDidDismiss: () => Promise.resolve({ role: alertRoles.shift() }),
              });
            }),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                dismiss: () => Promise.resolve(),
              }),
          },
        },
        { provide: NavController, useValue: { navigateBack } },
        { provide: EventToastService, useValue: { show: (key: string) => toasts.push(key) } },
      ],
    });
    const accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 8, company: 1, employee: 8, prompt_pw_change: false });
    // As read back from local storage: a text.
    accountService.tenantId = '1';
    page = TestBed.createComponent(AddAlmostAccidentPage).componentInstance;
    // Ionic's outlet calls this hook on navigation. The fixture does not, so the setup has to call
    // it before a test uses the page.
    page.ionViewWillEnter();
    page.addForm.patchValue({ what_happened: 'Leiter gerutscht' });
  });

  // Gives console.error back its real implementation after the tests that silence it.
  afterEach(() => vi.restoreAllMocks());

  function sentReport(): Record<string, unknown> {
    // Reads the body of the latest post; without an earlier post this throws, which fails the
    // test.
    return reportApi.postAlmostAccident.mock.calls.at(-1)![0] as Record<string, unknown>;
  }

  describe('the report as sent', () => {
    it('carries null, an empty list and no recurrence when nothing was chosen', async () => {
      alertRoles.push('cancel');
      await page.onClickSave();
      // Comparing the keys shows that `recurring` and `utility_group` are absent, not merely null
      // or undefined. The order of the keys counts as well, since two arrays are compared.
      expect(Object.keys(sentReport())).toEqual([
        'company',
        'category',
        'location',
        'risk_factor',
        'date',
        'what_happened',
        'prevention_measures',
      ]);
      // The company must be the number 1, although the setup stores the tenant as the text '1'.
      expect(sentReport()).toMatchObject({
        company: 1,
        category: null,
        location: null,
        risk_factor: [],
      });
    });

    const GROUPS: { name: string; category: string; group: boolean }[] = [
      { name: 'sends the group chosen under "Gerät"', category: 'U', group: true },
      { name: 'leaves out a group left behind by another category', category: 'E', group: false },
    ];
    for (const { name, category, group } of GROUPS) {
      it(name, async () => {
        alertRoles.push('cancel');
        page.addForm.patchValue({ category: 'U', utility_group: { id: 9, name: 'Leitern' } });
        // The category changes in a second step, after the group was picked, as when a user
        // decides otherwise. In the second case the form goes from 'U' to 'E' with group 9 already
        // chosen.
        page.addForm.patchValue({ category });
        await page.onClickSave();
        // `in` also finds a key whose value is undefined, so the second case passes only if the
        // key is left out altogether.
        expect('utility_group' in sentReport()).toBe(group);
        if (group) expect(sentReport()['utility_group']).toBe(9);
      });
    }

    it('takes the recurrence of the box ticked last, and the hazards of the last selection', async () => {
      alertRoles.push('cancel');
      page.onJaClicked(true);
      page.onNeinClicked(true);
      page.changeRiskFactor([{ id: 1, name: 'Absturz' }]);
      page.changeRiskFactor([
        { id: 1, name: 'Absturz' },
        { id: 2, name: 'Lärm' },
      ]);
      // Each call hands over the whole selection, so the last one replaces the others: [1], then
      // [1, 2], then [2] must send [2]. Adding the calls up would send hazard 1 as well.
      page.changeRiskFactor([{ id: 2, name: 'Lärm' }]);
      await page.onClickSave();
      expect(sentReport()).toMatchObject({ recurring: false, risk_factor: [2] });
    });

    it('sends the picked location by its id and names it without the company-code suffix from then on', async () => {
      alertRoles.push('cancel');
      const picked = page.locations.find((location) => location.id === 3)!;
      page.addForm.patchValue({ location: picked });
      page.changeLocation(picked);
      await page.onClickSave();
      expect(sentReport()['location']).toBe(3);
      // The company code in this setup is 'mb', so 'Neubau Nord+mb' loses '+mb'. The location is
      // looked up again, because the list may hold a new object by now.
      expect(page.locations.find((location) => location.id === 3)!.name).toBe('Neubau Nord');
    });
  });

  it('lists the locations sorted by their stored name, in capitals by character code', () => {
    // The fake delivers id 4 before id 3, so this order can only come from sorting: 'NEUBAU
    // NORD+MB' stands before 'ZIMMEREI+MB'.
    expect(page.filterLocations.map((location) => location.id)).toEqual([3, 4]);
  });

  describe('photos', () => {
    it('drops a fourth photo with a message and keeps the three held', async () => {
      for (let i = 0; i < 4; i++) await page.captureImage();
      expect(page.clickedImage).toHaveLength(3);
      // Both lists describe the same photos and must stay equally long, so the fourth may enter
      // neither.
      expect(page.imageFilePic).toHaveLength(3);
      expect(toasts).toEqual(['EVENTS.onlythree']);
    });

    it('uploads the photos that remain after a deletion, named by their new positions', async () => {
      alertRoles.push('cancel');
      for (let i = 0; i < 3; i++) await page.captureImage();
      // The photo is named by its content, not by its index. Taking the middle one leaves a gap
      // that the upload names have to close.
      page.deleteTheImage(page.clickedImage[1]);
      await page.onClickSave();

      const uploads = reportApi.postAlmostAccidentPicture.mock.calls.map(
        ([body]) => body as FormData,
      );
      expect(uploads.map((body) => (body.get('picture') as File).name)).toEqual([
        '0_picture.jpeg',
        '1_picture.jpeg',
      ]);
      // The names alone would not show which photo went missing. The camera numbers its pictures,
      // so the contents prove that 'photo 1' was removed and that the base64 text was decoded
      // before the upload.
      expect(
        await Promise.all(uploads.map((body) => (body.get('picture') as File).text())),
      ).toEqual(['photo 0', 'photo 2']);
      // FormData keeps plain values as text, hence '70' and '1' for the stored report's id and the
      // company.
      expect(
        uploads.every(
          (body) => body.get('almost_accident') === '70' && body.get('company') === '1',
        ),
      ).toBe(true);
    });
  });

  describe('sending', () => {
    it('confirms and asks about toolbox meetings only once the report and its photos are stored', async () => {
      const report = new Subject<AlmostAccident>();
      const photo = new Subject<unknown>();
      reportApi.postAlmostAccident.mockReturnValue(report);
      reportApi.postAlmostAccidentPicture.mockReturnValue(photo);
      alertRoles.push('cancel');
      await page.captureImage();

      // Not awaited here: the save cannot finish before the two Subjects below deliver their
      // replies.
      const saving = page.onClickSave();
      // The second save must return at once while the first is running. If it waited for the
      // report too, this await would never end, as the reply is emitted further down.
      await page.onClickSave();
      expect(page.saving.running).toBe(true);
      report.next(STORED);
      report.complete();
      // Gives the page time to go on from the report to the photo upload. The photo's Subject
      // would lose a value emitted before the page has subscribed.
      await settle();
      expect(toasts).toEqual([]);
      expect(alertMessages).toEqual([]);

      photo.next({});
      photo.complete();
      await saving;
      expect(reportApi.postAlmostAccident).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['EVENTS.registered']);
      expect(alertMessages).toEqual(['EVENTS.automatictoolbox']);
    });

    it('keeps the report after a failed photo, and the retry uploads only that photo', async () => {
      await page.captureImage();
      await page.captureImage();
      // The first photo succeeds and the second fails. Both replies are used up after that, so the
      // retry gets the normal successful answer.
      reportApi.postAlmostAccidentPicture
        .mockReturnValueOnce(of({}))
        .mockReturnValueOnce(throwError(() => new Error('offline')));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await page.onClickSave();
      expect(toasts).toEqual(['GENERAL.notsaved']);
      expect(alertMessages).toEqual([]);
      expect(page.addForm.value.what_happened).toBe('Leiter gerutscht');

      // Queued only now, because the failed save asks no question and so takes no role.
      alertRoles.push('cancel');
      await page.onClickSave();
      expect(reportApi.postAlmostAccident).toHaveBeenCalledTimes(1);
      // Two uploads in the first attempt and one in the retry. The retried photo keeps its name
      // '1_picture.jpeg', since its position among the photos has not changed.
      expect(reportApi.postAlmostAccidentPicture).toHaveBeenCalledTimes(3);
      const retried = reportApi.postAlmostAccidentPicture.mock.calls[2][0] as FormData;
      expect((retried.get('picture') as File).name).toBe('1_picture.jpeg');
      expect(alertMessages).toEqual(['EVENTS.automatictoolbox']);
    });

    it('NEIN, or a tap beside the question, returns to the hub and creates nothing', async () => {
      // Ionic reports 'backdrop' when an alert is closed by a tap beside it; only 'confirm' may
      // create meetings.
      alertRoles.push('backdrop');
      await page.onClickSave();
      expect(navigateBack).toHaveBeenCalledWith('/report-events');
      expect(toolboxApi.postToolboxMeeting).not.toHaveBeenCalled();
    });
  });

  describe('toolbox meetings after JA', () => {
    beforeEach(() => {
      // Supervisor 12 appears twice and before 5, so the expected instructors 5 and 12 show both
      // that duplicates are merged and that the result is sorted.
      employees.next([
        { id: 20, supervisor: 12 },
        { id: 21, supervisor: 5 },
        { id: 22, supervisor: 12 },
      ] as Employee[]);
      employees.complete();
    });

    it('posts the meeting, its photo points, its text points and one instance per supervisor, then confirms', async () => {
      alertRoles.push('confirm');
      await page.captureImage();
      await page.onClickSave();

      // The meeting comes before its points and instances because its id, 40, is known only from
      // the reply. One photo gives one photo point; five text points and an instance for each of
      // the two supervisors follow.
      expect(sent).toEqual([
        'report',
        'report-photo',
        'meeting',
        'photo-point',
        'text-point',
        'text-point',
        'text-point',
        'text-point',
        'text-point',
        'instance',
        'instance',
      ]);
      const instances = toolboxApi.postToolboxMeetingInstance.mock.calls.map(
        ([instance]) => instance,
      );
      expect(instances.map((instance) => instance.instructor)).toEqual([5, 12]);
      expect(
        instances.every((instance) => instance.toolbox_meeting === 40 && instance.company === 1),
      ).toBe(true);
      expect(toasts).toEqual(['EVENTS.registered', 'MYAREA.toolboxmeeting']);
      expect(navigateBack).toHaveBeenCalledWith('/report-events');
    });

    it('offers a retry after a failed instance, which sends only that instance', async () => {
      // Instructor 5 succeeds and instructor 12 fails; the third call falls back to the normal
      // answer.
      toolboxApi.postToolboxMeetingInstance
        .mockImplementationOnce(() => of({}))
        .mockImplementationOnce(() => throwError(() => new Error('offline')));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first role answers the question about meetings, the second the alert about the failed
      // instance.
      alertRoles.push('confirm', 'retry');
      await page.onClickSave();

      expect(alertMessages).toEqual(['EVENTS.automatictoolbox', 'EVENTS.toolbox_failed']);
      expect(toolboxApi.postToolboxMeeting).toHaveBeenCalledTimes(1);
      expect(toolboxApi.postToolboxBulletpoint).toHaveBeenCalledTimes(5);
      const instructors = toolboxApi.postToolboxMeetingInstance.mock.calls.map(
        ([instance]) => instance.instructor,
      );
      // Instructor 5 is not sent again, and 12 appears once for the failure and once for the
      // retry. Likewise the meeting and its five text points are still counted once.
      expect(instructors).toEqual([5, 12, 12]);
      expect(toasts).toContain('MYAREA.toolboxmeeting');
    });
  });

  it('waits for the employees, and without a supervisor says so instead of confirming', async () => {
    alertRoles.push('confirm', 'cancel');
    const saving = page.onClickSave();
    await settle();
    // The question is already confirmed at this point, yet nothing may be posted while the
    // employees are still loading.
    expect(toolboxApi.postToolboxMeeting).not.toHaveBeenCalled();

    employees.next([{ id: 20, supervisor: null }] as Employee[]);
    employees.complete();
    await saving;
    // The meeting is created even with no supervisor to hold it; only the instances are missing,
    // and the alert takes the place of the confirming toast.
    expect(toolboxApi.postToolboxMeeting).toHaveBeenCalledTimes(1);
    expect(toolboxApi.postToolboxMeetingInstance).not.toHaveBeenCalled();
    expect(alertMessages.at(-1)).toBe('EVENTS.no_supervisor');
    expect(toasts).not.toContain('MYAREA.toolboxmeeting');
  });

  it('asks for the employees again when their first load failed', async () => {
    const staffApi = TestBed.inject(StaffApiService) as unknown as {
      getAllEmployees: () => Observable<Employee[]>;
    };
    // An error ends a Subject for good, and later subscribers would get the same error, so the
    // second load needs a new source.
    employees.error(new Error('offline'));
    await settle();
    // The injector hands out the very object given as useValue, so replacing its method also
    // changes what the page calls.
    staffApi.getAllEmployees = () => of([{ id: 20, supervisor: 5 }] as Employee[]);
    alertRoles.push('confirm');
    await page.onClickSave();
    expect(toolboxApi.postToolboxMeetingInstance).toHaveBeenCalledTimes(1);
  });
});
