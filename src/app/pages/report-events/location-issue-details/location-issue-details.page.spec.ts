/*
 * Exercises the details page through its real module, with the API services, storage, navigation
 * and toasts replaced by stubs. Each test calls open(), which puts the issue id and origin into
 * the browser's history state before the page is created. Roles arrive through a Subject under the
 * test's control, so the time before their arrival can be checked as well. The cases cover
 * display, the right to see the done row, saving with retry, and loading failures.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { kitReady } from '../../../../testing/kit';
import { EventToastService } from '../../../components/report-events-components/event-toast.service';
import { UserLicense } from '../../../models/account';
import { Location } from '../../../models/location';
import { LocationIssue } from '../../../models/report';
import { AccountsApiService } from '../../../rest-services/accounts-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { ReportApiService } from '../../../rest-services/report-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { StorageService } from '../../../services/storage.service';
import { LocationIssueDetailsPageModule } from './location-issue-details.module';
import { LocationIssueDetailsPage } from './location-issue-details.page';

/**
 * The ids tie in with the stubs: location 3 and employee 20 are what the lookups return, and 20 is
 * also the default employee of open(), who is therefore the assignee.
 */
const ISSUE: LocationIssue = {
  id: 31,
  company: 1,
  title: 'Geländer fehlt',
  description: 'Treppe 2',
  comment: 'bis Freitag',
  location: 3,
  sender: 8,
  assigned_person: 20,
  due_date: '2025-06-05T12:30:00.000Z',
  done: false,
};

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets resolved
 * stubs take effect first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocationIssueDetailsPage', () => {
  let fixture: ComponentFixture<LocationIssueDetailsPage>;
  let page: LocationIssueDetailsPage;
  let reportApi: Record<
    'getLocationIssueById' | 'getLocationIssuePictures' | 'updateLocationIssue',
    ReturnType<typeof vi.fn>
  >;
  // A Subject replays nothing, so a test has to emit after open(). If it never emits, the licence
  // promise stays pending and the page remains without a role.
  let roles: Subject<UserLicense[]>;
  let nav: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    roles = new Subject<UserLicense[]>();
    // Built anew for each test, and the issue is copied on each call, so changes to one result
    // cannot reach ISSUE or another test.
    reportApi = {
      getLocationIssueById: vi.fn(() => Promise.resolve({ ...ISSUE })),
      getLocationIssuePictures: vi.fn(() =>
        Promise.resolve([{ picture: 'https://backend.test/media/a.jpg' }]),
      ),
      updateLocationIssue: vi.fn(() => of({})),
    };
    nav = { back: vi.fn(), navigateBack: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [LocationIssueDetailsPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        {
          provide: AccountsApiService,
          useValue: {
            // Turns the first emission into the resolved value; later emissions have no effect on
            // the same promise.
            getUserLicense: () =>
              new Promise((resolve, reject) => roles.subscribe({ next: resolve, error: reject })),
          },
        },
        { provide: ReportApiService, useValue: reportApi },
        {
          provide: LocationApiService,
          useValue: { getLocationById: () => of({ id: 3, name: 'Neubau+Nord+mb' } as Location) },
        },
        {
          provide: StaffApiService,
          useValue: {
            getEmployeeById$: () => of({ id: 20, first_name: 'Anna', surname: 'Zander' }),
          },
        },
        { provide: NavController, useValue: nav },
        { provide: EventToastService, useValue: { show: (key: string) => toasts.push(key) } },
      ],
    });
    // Comes after configureTestingModule, because the first inject creates the test module and its
    // providers can no longer be changed. The stub records the target without really navigating.
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    TestBed.inject(AccountService).setUserDetails({
      id: 8,
      company: 1,
      employee: 20,
      prompt_pw_change: false,
    });
  });

  afterEach(() => {
    // The history entry outlives the component, so a state left behind would be visible to the
    // next test.
    history.replaceState(null, '');
    vi.restoreAllMocks();
  });

  // State and user are set before the component is created, so the page finds them from its first
  // moment. The pending stub answers are then let through before the kit is awaited.
  async function open(state: object | null, employee = 20): Promise<void> {
    history.replaceState(state, '');
    TestBed.inject(AccountService).setUserDetails({
      id: 8,
      company: 1,
      employee,
      prompt_pw_change: false,
    });
    fixture = TestBed.createComponent(LocationIssueDetailsPage);
    page = fixture.componentInstance;
    await settle();
    await kitReady(fixture);
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  function doneRow(): HTMLElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector('.done-row');
  }

  it('shows the issue with the names looked up, the location up to its first "+", and the due date in local time', async () => {
    await open({ id: 31, from: 'my-space' });
    expect(reportApi.getLocationIssueById).toHaveBeenCalledWith(31);
    expect(text()).toContain('Anna Zander');
    // The stubbed name is 'Neubau+Nord+mb'; the exact comparison also proves that nothing after
    // the first plus is left.
    expect(fixture.nativeElement.querySelector('.issue-location').textContent.trim()).toBe(
      'Neubau',
    );
    // The expected text is built from local date parts, so it follows the time zone of the
    // machine: at UTC+2 it is "05.06.2025, 14:30". The fixed 30 presumes an offset of whole hours.
    const due = new Date(ISSUE.due_date);
    const local = `${String(due.getDate()).padStart(2, '0')}.${String(due.getMonth() + 1).padStart(2, '0')}.2025, ${String(due.getHours()).padStart(2, '0')}:30`;
    expect(fixture.nativeElement.querySelector('.issue-due').textContent.trim()).toBe(
      `${local} EVENTS.clock`,
    );
    expect(fixture.nativeElement.querySelectorAll('.issue-picture')).toHaveLength(1);
  });

  describe('the done row', () => {
    // The assignee has only the plain role G, so the assignment alone must show the row. The
    // others are employee 99, which leaves the decision to the role.
    const CASES: { who: string; employee: number; role: string; shown: boolean }[] = [
      { who: 'the assignee', employee: 20, role: 'G', shown: true },
      { who: 'an administrator', employee: 99, role: 'A', shown: true },
      { who: 'a super administrator', employee: 99, role: 'S', shown: true },
      { who: 'anyone else', employee: 99, role: 'P', shown: false },
    ];
    for (const { who, employee, role, shown } of CASES) {
      it(`is ${shown ? 'shown' : 'hidden'} for ${who}`, async () => {
        await open({ id: 31, from: 'my-space' }, employee);
        // The role under test comes second, after G, so a page that looked only at the first
        // licence would fail the administrator cases.
        roles.next([{ type: 'G' }, { type: role }] as UserLicense[]);
        // The licence promise has to resolve before change detection can render its result.
        await settle();
        fixture.detectChanges();
        expect(doneRow() !== null).toBe(shown);
      });
    }

    // No role is emitted here, so the row can only come from the match between employee 20 and the
    // assigned person.
    it('shows the assignee the row before the role has arrived', async () => {
      await open({ id: 31 }, 20);
      expect(doneRow()).not.toBeNull();
    });
  });

  describe('saving', () => {
    it('sends nothing when the box was not touched, and goes back to the space', async () => {
      await open({ id: 31, from: 'my-team' });
      await page.save();
      expect(reportApi.updateLocationIssue).not.toHaveBeenCalled();
      expect(nav.back).toHaveBeenCalled();
    });

    it('sends the last state of the box and leaves once it is stored', async () => {
      // Stays open until the test completes it, which makes the time during the request
      // observable.
      const stored = new Subject<unknown>();
      reportApi.updateLocationIssue.mockReturnValue(stored);
      await open({ id: 31, from: 'my-space' });
      // Checking and unchecking ends at the stored value false, yet a request is expected:
      // touching the box counts, not a difference from the stored state.
      page.onCheck(true);
      page.onCheck(false);
      // Not awaited yet, because the save cannot finish before the subject below emits and
      // completes.
      const saving = page.save();
      await settle();
      // The comparison covers the whole object, so sending a further field such as title or
      // comment would fail the test.
      expect(reportApi.updateLocationIssue).toHaveBeenCalledWith({
        id: 31,
        company: 1,
        description: 'Treppe 2',
        location: 3,
        done: false,
      });
      // The request is still open at this point, so leaving now would mean the page did not wait
      // for the answer.
      expect(nav.back).not.toHaveBeenCalled();
      stored.next({});
      stored.complete();
      await saving;
      expect(nav.back).toHaveBeenCalled();
    });

    it('opens the location file of the issue when not opened from a space', async () => {
      // The state has no origin, so the target is built from the issue's location, 3.
      await open({ id: 31 });
      page.onCheck(true);
      await page.save();
      expect(navigateByUrl).toHaveBeenCalledWith('location-folder/3');
    });

    it('stays with a message when the change fails, and the retry sends it again', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Fails the first call only; the second falls back to the default stub, which succeeds.
      reportApi.updateLocationIssue.mockReturnValueOnce(throwError(() => new Error('offline')));
      await open({ id: 31, from: 'my-space' });
      page.onCheck(true);
      await page.save();
      expect(toasts).toEqual(['GENERAL.notsaved']);
      expect(nav.back).not.toHaveBeenCalled();
      // The box is not touched again, so the second request shows that the change was kept after
      // the failure.
      await page.save();
      expect(reportApi.updateLocationIssue).toHaveBeenCalledTimes(2);
      expect(nav.back).toHaveBeenCalled();
    });
  });

  it('says so, with a way back, when opened without an issue', async () => {
    // With no state there is no id, so the page must not even ask for an issue, and leaving has
    // neither a space nor a location to return to.
    await open(null);
    expect(reportApi.getLocationIssueById).not.toHaveBeenCalled();
    expect(text()).toContain('EVENTS.issue_missing');
    expect(fixture.nativeElement.querySelector('.save')).toBeNull();
    page.leave();
    expect(nav.navigateBack).toHaveBeenCalledWith('/dashboard');
  });

  it('says so when the issue or a name cannot be loaded, and loads it again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects once; the retry below then receives the default issue.
    reportApi.getLocationIssueById.mockRejectedValueOnce(new Error('offline'));
    await open({ id: 31, from: 'my-space' });
    expect(text()).toContain('EVENTS.issue_failed');
    expect(text()).not.toContain('Treppe 2');
    // Without a loaded issue there is nothing to save, so the button has to be absent along with
    // the details.
    expect(fixture.nativeElement.querySelector('.save')).toBeNull();

    page.retryIssue();
    // The reload is asynchronous, so its answer is let through before the view is rendered again.
    await settle();
    fixture.detectChanges();
    expect(text()).toContain('Treppe 2');
  });
});
