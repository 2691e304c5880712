import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';

import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { FirstaidBookeepingPageModule } from './firstaid-bookeeping.module';
import { FirstaidBookeepingPage } from './firstaid-bookeeping.page';

/**
 * A zero timeout fires after the promise callbacks that are already queued, so the mocked answers
 * have been handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Local time, with months counted from zero: 5 June 2025, 14:05.
 */
const CREATED = new Date(2025, 5, 5, 14, 5, 0);

describe('FirstaidBookeepingPage', () => {
  let page: FirstaidBookeepingPage;
  let postFirstAidLog: ReturnType<typeof vi.fn>;
  let getEmployeeById: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let toasts: string[];

  // The user has to be set before the component is created. No Ionic outlet runs here, so the test
  // calls the enter hook itself.
  function create(employee: number | null = 8): void {
    TestBed.inject(AccountService).setUserDetails({
      id: 8,
      company: 1,
      employee,
      prompt_pw_change: false,
    } as never);
    page = TestBed.createComponent(FirstaidBookeepingPage).componentInstance;
    page.ionViewWillEnter();
  }

  // Fills just the five required texts; everything else keeps its default, which the tests then
  // look for in the body.
  function fillRequired(): void {
    page.firstAidLogForm.patchValue({
      victims: 'Max Muster',
      course_of_events: 'Gestolpert',
      description_of_injuries: 'Schürfwunde',
      measures: 'Pflaster',
      first_aiders: 'Erna Hilfe',
    });
  }

  function sent(): Record<string, unknown> {
    // Reads the latest call and throws if nothing was sent, so a missing request fails the test at
    // this point.
    return postFirstAidLog.mock.calls.at(-1)![0] as Record<string, unknown>;
  }

  beforeEach(() => {
    // Only Date is faked. With faked timers too, the timeout in settle would not fire and each
    // test waiting for it would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(CREATED);
    toasts = [];
    postFirstAidLog = vi.fn().mockResolvedValue({ id: 1 });
    getEmployeeById = vi.fn().mockResolvedValue({ id: 8, first_name: 'Erika', surname: 'Bauer' });
    navigateBack = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [FirstaidBookeepingPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: ReportApiService, useValue: { postFirstAidLog } },
        { provide: StaffApiService, useValue: { getEmployeeById } },
        { provide: NavController, useValue: { navigateBack } },
        { provide: EventToastService, useValue: { show: (key: string) => toasts.push(key) } },
      ],
    });
    // As read back from local storage after a restored sign-in: a text.
    TestBed.inject(AccountService).tenantId = '1';
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows both date lines as hours and minutes, then the German month, day and year', () => {
    create();
    expect(page.accidentDate).toBe('14:05 , Juni 5, 2025');
    expect(page.measureDate).toBe('14:05 , Juni 5, 2025');
  });

  it('sends the five required texts with the defaults: the creation moment, null for untouched fields, the user as creator', async () => {
    create();
    // Gives the mocked employee request time to answer before the save, as the expected creator is
    // built from that name.
    await settle();
    fillRequired();
    // Moves the clock on by 55 minutes before saving. The dates expected below are still those of
    // 14:05, which shows that the defaults are fixed on entry and not at saving.
    vi.setSystemTime(new Date(2025, 5, 5, 15, 0, 0));
    page.onClickSave();
    await settle();
    expect(sent()).toEqual({
      company: 1,
      date_of_accident: CREATED.toISOString(),
      victims: 'Max Muster',
      location: null,
      course_of_events: 'Gestolpert',
      description_of_injuries: 'Schürfwunde',
      witnesses: null,
      creator: 'Erika Bauer',
      date_of_measures: CREATED.toISOString(),
      measures: 'Pflaster',
      first_aiders: 'Erna Hilfe',
      comment: null,
    });
    expect(toasts).toEqual(['GENERAL.firstaidbooksaved']);
    expect(navigateBack).toHaveBeenCalledWith('/report-events');
  });

  it('sends a picked date in UTC, and the other one as its default', async () => {
    create();
    fillRequired();
    // A date and time without an offset is read as local time, so the line shows 09:30 in every
    // zone, and the expected value is built from local parts before its conversion to UTC.
    page.measureDateChanged('2025-06-04T09:30:00');
    expect(page.measureDate).toBe('09:30 , Juni 4, 2025');
    page.onClickSave();
    await settle();
    expect(sent()['date_of_measures']).toBe(new Date(2025, 5, 4, 9, 30).toISOString());
    expect(sent()['date_of_accident']).toBe(CREATED.toISOString());
  });

  it('starts a new entry on entering again: empty fields, and the dates shown as they will be sent', async () => {
    create();
    fillRequired();
    page.accidentDateChanged('2025-06-01T08:00:00');
    // Enters the same instance again without creating a new one, as happens when Ionic keeps a
    // page alive. The date picked before must vanish from both the display and the body.
    page.ionViewWillEnter();
    expect(page.firstAidLogForm.invalid).toBe(true);
    expect(page.accidentDate).toBe('14:05 , Juni 5, 2025');
    fillRequired();
    page.onClickSave();
    await settle();
    expect(sent()['date_of_accident']).toBe(CREATED.toISOString());
  });

  it('sends an emptied comment as the empty text, and a user without an employee as creator null', async () => {
    create(null);
    fillRequired();
    // An emptied field sends '' while an untouched one sends null, as the first saving test shows.
    page.firstAidLogForm.patchValue({ comment: '' });
    page.onClickSave();
    await settle();
    expect(getEmployeeById).not.toHaveBeenCalled();
    expect(sent()).toMatchObject({ comment: '', creator: null });
  });

  it('counts a required field of blanks as filled', () => {
    create();
    fillRequired();
    // Validators.required rejects an empty text but accepts a single blank.
    page.firstAidLogForm.patchValue({ first_aiders: ' ' });
    expect(page.firstAidLogForm.valid).toBe(true);
  });

  it('stays with every value and a message when the entry cannot be saved', async () => {
    // Keeps the expected error out of the test output; restoreAllMocks puts the real console back
    // afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    postFirstAidLog.mockRejectedValueOnce(new Error('offline'));
    create();
    fillRequired();
    page.onClickSave();
    await settle();
    expect(toasts).toEqual(['GENERAL.notsaved']);
    expect(navigateBack).not.toHaveBeenCalled();
    expect(page.firstAidLogForm.value.victims).toBe('Max Muster');
  });

  it('sends one entry for a double tap', async () => {
    create();
    fillRequired();
    page.onClickSave();
    // The second call comes before any promise has run, so the first request is still open and has
    // to block it.
    page.onClickSave();
    await settle();
    expect(postFirstAidLog).toHaveBeenCalledTimes(1);
  });
});
