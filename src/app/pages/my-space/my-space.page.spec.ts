/*
 * Runs the page against a fake HTTP backend and checks which requests go out, what the cards then
 * show and where taps lead. A test normally calls enter(), which creates the page and navigates to
 * /my-space, then answerReload() to reply to the requests that this navigation set off, and only
 * then reads cards() or text() or taps a block. Account data has to be set before enter(), because
 * the page reads it while it is being created and entered. The router may be spied on only after
 * enter(), which needs a real navigation.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import { of } from 'rxjs';

import { TEST_BASE } from '../../../testing/api-client';
import {
  SpaceFakes,
  answer,
  endSpaceTest,
  fail,
  rendered,
  setUpSpaceModule,
  settle,
  shownText,
  task,
} from '../../../testing/space-testing';
import { KindFilterAlertService } from '../../components/my-space-components/kind-filter-alert.service';
import { KindFilters, allKinds } from '../../components/my-space-components/kind-filters';
import { UserLicenseEnum } from '../../enums/user-license.enum';
import { Task } from '../../models/business';
import { CompanyDetail } from '../../models/company';
import { AccountService } from '../../services/account.service';
import { DataService } from '../../services/data.service';
import { InstructionService } from '../../services/instruction.service';
import { MySpacePage } from './my-space.page';
import { MySpacePageModule } from './my-space.module';

/**
 * The kinds part of a task query with all filters on; includeinspections is 0 even then. Addresses
 * are compared as whole strings, so the order and spelling of the parameters count as much as
 * their values.
 */
const KINDS =
  'includeinspections=0&includeinstructions=1&includequalifications=1&includetoolboxmeetings=1&includecheckups=1&includeLocationIssues=1';
/**
 * Open tasks (done=0) with a window of 30 days, for employee 8, the one beforeEach signs in.
 */
const DUE = `api/business/tasks/?${KINDS}&done=0&hideoverdue=0&dueindays=30&employeelist=[8]&excludeFailedOCR=1`;
/**
 * Done tasks of the same employee and kinds. It adds includeArchivedParent, widens dueindays to
 * 99999 and leaves out the excludeFailedOCR of the due query.
 */
const DONE = `api/business/tasks/?${KINDS}&done=1&includeArchivedParent=1&hideoverdue=0&dueindays=99999&employeelist=[8]`;
/**
 * Requested twice per reload, so tests fetch it with match; expectOne would fail on the second
 * request to the same address.
 */
const COMPANY = 'api/company/company-detail/1/';
/**
 * Carries no employee id, which is why this request goes out even for an account without an
 * employee.
 */
const PROOFS = 'api/instruction/instruction-instance-attachment/';
const DOCUMENTS = 'api/staff/employee-attachment/?parent=8';
const LOCATION_BRIEFINGS = 'api/location-briefing/location-briefing-instance/?employee=8';
const UTILITY_BRIEFINGS = 'api/utility-briefing/utility-briefing/?briefee=8';

/**
 * show_user_histories is on here, so tests get the security pass button unless they override the
 * field.
 */
const COMPANY_DETAIL = {
  id: 1,
  name: 'Muster Bau',
  company_code: 'MB',
  show_user_histories: true,
} as CompanyDetail;

/**
 * What a test wants a reload to bring back. The company part is laid over COMPANY_DETAIL field by
 * field, while a list given here replaces the empty default as a whole.
 */
interface Replies {
  company?: Partial<CompanyDetail>;
  due?: Task[];
  done?: Task[];
  documents?: unknown[];
  locationBriefings?: unknown[];
  utilityBriefings?: unknown[];
  proofs?: unknown[];
}

describe('MySpacePage', () => {
  // Set by enter(), not by beforeEach, so root() and the helpers built on it need enter() to have
  // run in the same test.
  let fixture: ComponentFixture<MySpacePage>;
  let page: MySpacePage;
  let http: HttpTestingController;
  let fakes: SpaceFakes;
  let router: Router;
  let account: AccountService;
  let instructions: InstructionService;
  // Read each time the fake dialog is asked for its result, so a test can change it between two
  // taps. It is not reset in beforeEach; a test that opens the dialog sets it first.
  let dialogAnswer: unknown;
  let dialog: { open: ReturnType<typeof vi.fn> };
  let filterAlert: { edit: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // of() emits at once, so the page has acted on the dialog's answer by the time a click returns
    // and tests can assert without waiting.
    dialog = { open: vi.fn(() => ({ afterClosed: () => of(dialogAnswer) })) };
    filterAlert = { edit: vi.fn() };
    // The outer parentheses make this an assignment to the variables above; a statement starting
    // with a bare brace would be read as a block.
    ({ http, fakes } = setUpSpaceModule(
      [MySpacePageModule],
      [
        { provide: KindFilterAlertService, useValue: filterAlert },
        { provide: MatDialog, useValue: dialog },
      ],
    ));
    router = TestBed.inject(Router);
    account = TestBed.inject(AccountService);
    instructions = TestBed.inject(InstructionService);
    // Employee 8 comes back in the addresses of the task, document and briefing requests. The page
    // copies the id into a field when it is created, so a test that wants another account must set
    // it before enter().
    account.setUserDetails({ id: 3, company: 1, employee: 8, prompt_pw_change: false });
    account.setUserLicense({ type: UserLicenseEnum.Unterweisung });
    // The page reports failed storing and failed navigation through console.error; the empty
    // implementation keeps such messages out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => endSpaceTest(http));

  // The order matters: detectChanges runs ngOnInit, which subscribes to the router, and the
  // navigation after it ends in the event that starts the first reload. With the navigation first,
  // the page would miss that event and ask for nothing.
  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(MySpacePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Ionic's outlet calls this hook in the app. TestBed creates the page without an outlet, so
    // the test calls it by hand.
    page.ionViewWillEnter();
    await router.navigateByUrl('/my-space');
  }

  /** Answers every request of a reload; lists not given come back empty. */
  async function answerReload(replies: Replies = {}): Promise<void> {
    // match accepts any number of requests and takes them off the open list, so the count needs
    // its own check.
    const companies = http.match(`${TEST_BASE}${COMPANY}`);
    // The page and the company service behind the name suffixes both ask.
    expect(companies).toHaveLength(2);
    // The reply is spread last and wins over the default, even where a field is given as
    // undefined.
    for (const request of companies) request.flush({ ...COMPANY_DETAIL, ...replies.company });
    answer(http, PROOFS, replies.proofs ?? []);
    answer(http, DOCUMENTS, replies.documents ?? []);
    // These two addresses hold only while all kinds are switched on. After a change of filters a
    // test has to answer the task requests itself.
    answer(http, DUE, replies.due ?? []);
    answer(http, DONE, replies.done ?? []);
    answer(http, LOCATION_BRIEFINGS, replies.locationBriefings ?? []);
    answer(http, UTILITY_BRIEFINGS, replies.utilityBriefings ?? []);
    await rendered(fixture);
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  // Keeps document order, so comparing the whole array checks the sorting as well as the texts.
  function cards(): string[] {
    return Array.from(root().querySelectorAll('ion-card.task-card')).map(shownText);
  }

  function viewButtons(): string[] {
    return Array.from(root().querySelectorAll('.view-button')).map((button) =>
      button.textContent!.trim(),
    );
  }

  // Runs of whitespace become one space, so an expected sentence also matches where the markup
  // breaks it over several lines.
  function text(): string {
    return (root().textContent ?? '').replace(/\s+/g, ' ');
  }

  // Setting value from code raises no event, so the input and keyup events that typing would cause
  // are dispatched by hand.
  async function search(value: string): Promise<void> {
    const input = root().querySelector<HTMLInputElement>('input[name="search"]')!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup'));
    await rendered(fixture);
  }

  // Call it after enter(), since it replaces the navigation that enter() relies on. The mock has
  // to return a promise because the page chains catch onto the result.
  function spyOnNavigation(): ReturnType<typeof vi.fn> {
    return vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<
      typeof vi.fn
    >;
  }

  describe('loading', () => {
    it("stores the origin page and loads the signed-in employee's lists at every navigation to /my-space", async () => {
      await enter();
      expect(fakes.storageSet).toHaveBeenCalledExactlyOnceWith('originPage', 'my-space');
      await answerReload();

      // The query makes the event's url differ from /my-space, so this navigation ends without a
      // reload and no request may be open.
      await router.navigateByUrl('/my-space?view=done');
      http.expectNone(() => true);

      await router.navigateByUrl('/pdf-viewer/');
      await router.navigateByUrl('/my-space');
      await answerReload();
      // Still one call after the second reload: the origin page is stored in ngOnInit, which runs
      // once per page instance, and not in reload().
      expect(fakes.storageSet).toHaveBeenCalledOnce();
    });

    it('shows nothing below the header until the company has come, and a failure with a retry', async () => {
      await enter();
      await rendered(fixture);
      expect(root().querySelector('ion-spinner')).not.toBeNull();
      expect(text()).not.toContain('Mein Bereich');

      // Fails both company requests, the page's own and the one of the company service.
      for (const request of http.match(`${TEST_BASE}${COMPANY}`)) {
        request.flush({}, { status: 500, statusText: 'Server Error' });
      }
      await rendered(fixture);
      expect(text()).toContain('Die Daten konnten nicht geladen werden.');
      expect(text()).not.toContain('Mein Bereich');
      // Clears the first reload's remaining requests, so that answerReload below finds only those
      // of the retry.
      http.match(() => true).forEach((request) => request.flush([]));

      // The retry has to repeat the whole reload: answerReload expects two company requests and
      // one for each of the lists.
      root().querySelector<HTMLElement>('app-load-state ion-button')!.click();
      await answerReload();
      expect(text()).toContain('Mein Bereich');
    });

    it('without an employee id sends no request for tasks, documents or briefings', async () => {
      // Replaces the account from beforeEach before the page exists, leaving employeeId undefined
      // for the page's whole life.
      account.setUserDetails({ id: 3, company: 1, prompt_pw_change: false } as never);
      await enter();

      // Company and proofs are the requests left in this case. The task lists resolve to empty
      // arrays without asking the server, so the page shows its empty texts and no error.
      for (const request of http.match(`${TEST_BASE}${COMPANY}`)) request.flush(COMPANY_DETAIL);
      answer(http, PROOFS, []);
      await rendered(fixture);
      expect(text()).toContain('Es stehen keine Eriegnisse in den nächsten 4 Wochen an');
      page.onClickFlipView('doc');
      await rendered(fixture);
      expect(text()).toContain('Keine Dokumente vorhanden');
    });

    it("keeps a later reload's lists when an earlier reload answers last", async () => {
      await enter();
      // Takes the first due request off the open list but leaves it unanswered, to be flushed
      // after the second reload has finished.
      const firstDue = http.expectOne(`${TEST_BASE}${DUE}`);
      http.match(`${TEST_BASE}${COMPANY}`).forEach((request) => request.flush(COMPANY_DETAIL));
      http
        .match((request) => request.urlWithParams !== `${TEST_BASE}${DUE}`)
        .forEach((request) => request.flush([]));

      // By default the router skips a navigation to the address it already shows, so the way back
      // to /my-space needs a detour to count as a new one.
      await router.navigateByUrl('/pdf-viewer/');
      await router.navigateByUrl('/my-space');
      await answerReload({
        due: [
          task({
            id: 2,
            instruction__id: 1,
            instruction__name: 'Neu',
            due_date: '2099-01-01T10:00:00Z',
          }),
        ],
      });
      // The old answer arrives last and must be dropped: the card has to stay "Neu" and not turn
      // into "Alt".
      firstDue.flush([
        task({
          id: 1,
          instruction__id: 1,
          instruction__name: 'Alt',
          due_date: '2099-01-01T10:00:00Z',
        }),
      ]);
      await rendered(fixture);

      expect(cards()).toHaveLength(1);
      expect(cards()[0]).toContain('Neu');
    });
  });

  describe('the due view', () => {
    // Five tasks of which three are offered. Task 12 has failed 2 times with 2 allowed and task 13
    // has a failed photo check, so both are left out. Due dates in 2099 keep tasks from becoming
    // overdue as the real clock moves on, and the 2020 date of task 15 is overdue for certain.
    const DUE_TASKS = [
      task({
        id: 11,
        instruction__id: 4,
        instruction__name: 'Gerüstbau',
        instruction__digital: true,
        due_date: '2099-03-01T10:00:00Z',
      }),
      task({
        id: 12,
        instruction__id: 5,
        instruction__name: 'Zweimal nicht bestanden',
        instruction__digital: true,
        times_failed: 2,
        instruction__questions_to_fail: 2,
        due_date: '2099-03-02T10:00:00Z',
      }),
      task({
        id: 13,
        instruction__id: 6,
        instruction__name: 'Führerschein',
        ocr_check: false,
        due_date: '2099-03-03T10:00:00Z',
      }),
      task({
        id: 14,
        checkup__id: 2,
        checkup__name: 'G 37 Bildschirm',
        checkup__description: 'Sehtest am bildschirmarbeitsplatz',
        appointment: '2099-03-05T09:00:00Z',
        appointment_location: 'Praxis Weber',
        due_date: '2099-03-10T10:00:00Z',
      }),
      task({
        id: 15,
        instruction__id: 7,
        instruction__name: 'Staplerschein',
        location__id: 3,
        title: 'Absturzkante sichern',
        appointment: '2099-02-01T09:00:00Z',
        appointment_location: 'Halle 2',
        due_date: '2020-01-05T10:00:00Z',
      }),
    ];

    it('lists the offered tasks, latest due date first, one block per kind an entry carries', async () => {
      await enter();
      await answerReload({ due: DUE_TASKS });

      expect(text()).toContain('Hier siehst du deine Aufgaben der nächsten 30 Tage');
      // Sorted by due date and not by appointment: 10.03.2099, 01.03.2099, 05.01.2020. Task 15 has
      // both an instruction and a location, so its card holds two blocks with the same due date.
      expect(cards()).toEqual([
        'G 37 Bildschirm Arbeitsmedizinische Vorsorgeuntersuchung Fälligkeitsdatum 10.03.2099 2099-03-05 Praxis Weber',
        'Gerüstbau UNTERWEISUNG Fälligkeitsdatum 01.03.2099',
        'Staplerschein Qualifikation(en) Fälligkeitsdatum 05.01.2020 2099-02-01 Halle 2 Absturzkante sichern Handlungsbedarfe Fälligkeitsdatum 05.01.2020',
      ]);
      const overdue = root()
        .querySelectorAll('ion-card.task-card')[2]
        .querySelectorAll('.card-entry-overdue');
      // Both blocks of task 15 are marked, although its appointment lies in 2099: the due date
      // decides.
      expect(overdue).toHaveLength(2);
      expect(
        root().querySelectorAll('ion-card.task-card')[0].querySelector('.card-entry-overdue'),
      ).toBeNull();
    });

    // The replies take http as a parameter because this table is built while the suite is being
    // collected, before beforeEach has set the outer variable.
    it.each([
      [
        'nothing is due',
        (http: HttpTestingController) => answer(http, DUE, []),
        'Es stehen keine Eriegnisse in den nächsten 4 Wochen an, die bearbeitet werden müssen',
      ],
      [
        'the list cannot be loaded',
        (http: HttpTestingController) => fail(http, DUE),
        'Die Daten konnten nicht geladen werden.',
      ],
    ])('says so when %s', async (_, reply, shownText) => {
      await enter();
      http.match(`${TEST_BASE}${COMPANY}`).forEach((request) => request.flush(COMPANY_DETAIL));
      // Has to run before the catch-all below, which would otherwise answer the due request with
      // an empty list in both cases. In this callback shownText is the expected sentence and hides
      // the imported helper of that name.
      reply(http);
      http.match(() => true).forEach((request) => request.flush([]));
      await rendered(fixture);

      expect(text()).toContain(shownText);
      expect(cards()).toEqual([]);
    });

    it('searches names and descriptions whatever the letter case; a search without a match shows the empty text', async () => {
      await enter();
      await answerReload({ due: DUE_TASKS });

      // This word stands only in the description of task 14, in lower case; its name has just
      // "Bildschirm". One hit therefore proves both that descriptions are searched and that case
      // is ignored.
      await search('BILDSCHIRMARBEITSPLATZ');
      expect(cards()).toHaveLength(1);
      expect(cards()[0]).toContain('G 37 Bildschirm');

      await search('Kran');
      expect(text()).toContain('Es stehen keine Eriegnisse');

      // All three offered tasks return, which works only because each search starts from the
      // loaded list and not from the previous result.
      await search('');
      expect(cards()).toHaveLength(3);
    });

    // Covers the four combinations of digital and photo. The last column is the fromTeamView
    // expected afterwards, with undefined meaning that the page leaves it alone.
    it.each<[string, Partial<Task>, string | undefined, boolean | undefined]>([
      [
        'a digital instruction opens the player',
        { instruction__digital: true },
        '/instruction-frame',
        false,
      ],
      [
        'a licence check opens the photo check',
        { instruction__require_image: true },
        '/instruction-license/21',
        undefined,
      ],
      ['an in-person instruction opens its notice', {}, '/instruction-neither/21', undefined],
      [
        'a digital instruction that needs a photo opens nothing',
        { instruction__digital: true, instruction__require_image: true },
        undefined,
        undefined,
      ],
    ])('%s, after handing over its ids', async (_, fields, url, fromTeamView) => {
      await enter();
      await answerReload();
      // Preset to true so that a branch that sets it to false can be told from one that does not
      // touch it.
      instructions.fromTeamView = true;
      const navigate = spyOnNavigation();

      page.onClickInstruction(task({ id: 21, instruction__id: 4, ...fields }));

      expect(instructions.instructionInstanceId).toBe(21);
      expect(instructions.instructionId).toBe(4);
      // The ?? keeps an expected false as it is and turns undefined into the preset true; || would
      // turn both into true.
      expect(instructions.fromTeamView).toBe(fromTeamView ?? true);
      expect(navigate.mock.calls.map(([address]) => address)).toEqual(url ? [url] : []);
    });

    it('a tap on a toolbox meeting or a location issue opens its screen', async () => {
      await enter();
      await answerReload({
        due: [
          task({
            id: 31,
            toolbox_meeting__id: 2,
            toolbox_meeting__name: 'Leitern',
            due_date: '2099-01-02T10:00:00Z',
          }),
          task({
            id: 32,
            location__id: 3,
            title: 'Absturzkante',
            due_date: '2099-01-01T10:00:00Z',
          }),
        ],
      });
      const navigate = spyOnNavigation();

      for (const block of Array.from(root().querySelectorAll<HTMLElement>('app-task-block .block')))
        block.click();

      // Task 31 comes first because it is due one day later than task 32. The explicit undefined
      // is what the page passes to the router when there is no state.
      expect(navigate.mock.calls).toEqual([
        ['/toolbox/31', undefined],
        ['/location-issue-details/', { state: { id: 32, from: 'my-space' } }],
      ]);
    });
  });

  describe('the views', () => {
    // A missing value counts as not allowed. The undefined row does override the default of true,
    // since a key that is present wins in a spread.
    it.each([
      [true, ['Meine Aufgaben', 'Sicherheitspass', 'Dokumente']],
      [false, ['Meine Aufgaben', 'Dokumente']],
      [undefined, ['Meine Aufgaben', 'Dokumente']],
    ])('show_user_histories %s offers %j', async (histories, buttons) => {
      await enter();
      await answerReload({ company: { show_user_histories: histories as boolean } });
      expect(viewButtons()).toEqual(buttons);
    });

    it.each([
      [UserLicenseEnum.Unterweisung, false],
      [UserLicenseEnum.Koordination, false],
      [UserLicenseEnum.Teamleitung, false],
      [UserLicenseEnum.Admin, true],
      [UserLicenseEnum.SuperAdmin, true],
    ])('role %s: back button %s', async (role, shownBack) => {
      // Has to come before enter(), where ionViewWillEnter works out from the role whether the way
      // back is shown.
      account.setUserLicense({ type: role });
      await enter();
      await answerReload();
      expect(!!root().querySelector('ion-back-button')).toBe(shownBack);
      expect(root().querySelector('.menu-button')).not.toBeNull();
    });

    it('the security pass lists done tasks, location and equipment briefings with their proof clips', async () => {
      await enter();
      await answerReload({
        done: [
          task({
            id: 41,
            instruction__id: 4,
            instruction__name: 'Gerüstbau',
            instruction__digital: true,
            done_date: '2099-01-03T10:00:00Z',
          }),
          task({
            id: 42,
            instruction__id: 5,
            instruction__name: 'Erste Hilfe',
            done_date: '2099-01-04T10:00:00Z',
          }),
          task({
            id: 43,
            checkup__id: 2,
            checkup__name: 'G 37',
            done_date: '2099-01-02T10:00:00Z',
          }),
        ],
        locationBriefings: [{ id: 51, location: 20, done_date: '2099-02-01T10:00:00Z' }],
        utilityBriefings: [{ id: 61, container: 30, done_date: '2099-02-02T10:00:00Z' }],
      });
      // These requests exist only once the briefings have arrived, because a briefing carries just
      // the id of its location or device and the name is looked up separately.
      answer(http, 'api/locations/location-detail/20/', { id: 20, name: 'Baustelle Nord+MB' });
      answer(http, 'api/working-equipment/utility/30/', { id: 30, name: 'Bohrhammer' });
      page.onClickFlipView('done');
      await rendered(fixture);

      // Tasks are sorted among themselves by done date. The briefings follow as separate lists,
      // which is why they stand last despite their later February dates.
      expect(cards()).toEqual([
        'Erste Hilfe Qualifikation(en) Durchgeführt am: 04.01.2099',
        'Gerüstbau UNTERWEISUNG Durchgeführt am: 03.01.2099',
        'G 37 Arbeitsmedizinische Vorsorgeuntersuchung Durchgeführt am: 02.01.2099',
        'Baustelle Nord+MB Ersteinweisung Durchgeführt am: 01.02.2099',
        'Bohrhammer Geräteeinweisung Durchgeführt am: 02.02.2099',
      ]);
      const clips = Array.from(root().querySelectorAll('ion-card.task-card')).map(
        (card) => !!card.querySelector('.proof'),
      );
      // The clips follow the card order above. The proofs reply was empty, so "Erste Hilfe" has
      // none, while the digital instruction and both briefings show one without it.
      expect(clips).toEqual([false, true, false, true, true]);
    });

    it('a done digital instruction is offered for reading again; its clip opens only the proof', async () => {
      await enter();
      await answerReload({
        done: [
          task({
            id: 41,
            instruction__id: 4,
            instruction__name: 'Gerüstbau',
            instruction__digital: true,
            done_date: '2099-01-03T10:00:00Z',
          }),
        ],
      });
      page.onClickFlipView('done');
      await rendered(fixture);
      const navigate = spyOnNavigation();

      // The clip sits inside a block that reacts to taps itself, so the tap must not also open the
      // dialog for reading again.
      root().querySelector<HTMLElement>('.proof')!.click();
      expect(dialog.open).not.toHaveBeenCalled();
      answer(http, 'api/instruction/instruction-instance/41/', { id: 41 });
      answer(http, 'api/instruction/instruction-instance-pdf/41/', {
        attachment: 'https://files.test/41.pdf',
      });

      dialogAnswer = false;
      root().querySelector<HTMLElement>('app-task-block .block')!.click();
      expect(dialog.open.mock.calls[0][1]).toEqual({
        width: '100%',
        data: { text: 'Möchten Sie sich den Inhalt der Unterweisung noch ein mal ansehen?' },
      });
      // The spy collects calls over the whole test. The one entry is from the proof, so declining
      // the dialog has added no navigation.
      expect(navigate.mock.calls.map(([address]) => address)).toEqual(['/pdf-viewer/']);

      dialogAnswer = true;
      root().querySelector<HTMLElement>('app-task-block .block')!.click();
      expect(instructions.comingFrom).toBe('myspace');
      expect(navigate.mock.calls.map(([address]) => address)).toEqual([
        '/pdf-viewer/',
        '/instructions-home/41/history',
      ]);
    });

    it('documents: newest first, also when they arrive after the view was chosen, each opened by its kind', async () => {
      await enter();
      http.match(`${TEST_BASE}${COMPANY}`).forEach((request) => request.flush(COMPANY_DETAIL));
      // Held back until the documents view is open, to prove that a late answer still fills the
      // view.
      const documents = http.expectOne(`${TEST_BASE}${DOCUMENTS}`);
      http.match(() => true).forEach((request) => request.flush([]));
      await rendered(fixture);
      page.onClickFlipView('doc');
      documents.flush([
        {
          id: 1,
          description: 'Unterweisungsnachweis',
          attachment: 'https://files.test/nachweis.pdf',
          created_at: '2098-01-01T10:00:00Z',
          updated_at: '2098-01-02T10:00:00Z',
        },
        {
          id: 2,
          description: 'Foto Helm',
          attachment: 'https://files.test/helm.jpg',
          created_at: '2099-01-01T10:00:00Z',
          updated_at: '2099-01-02T10:00:00Z',
        },
        {
          id: 3,
          description: 'Ohne Datei',
          attachment: '',
          created_at: '2097-01-01T10:00:00Z',
          updated_at: '2097-01-02T10:00:00Z',
        },
      ]);
      await rendered(fixture);

      // Sorted by created_at but labelled with updated_at: document 2 was created on 1 January
      // 2099 and shows 02.01.2099.
      expect(cards()).toEqual([
        'Foto Helm Dokumente Hochgeladen am: 02.01.2099',
        'Unterweisungsnachweis Dokumente Hochgeladen am: 02.01.2098',
        'Ohne Datei Dokumente Hochgeladen am: 02.01.2097',
      ]);
      const navigate = spyOnNavigation();
      for (const block of Array.from(root().querySelectorAll<HTMLElement>('app-task-block .block')))
        block.click();
      await settle();

      // The three taps part by file: the image goes to the browser, the PDF to the viewer with its
      // address in DataService, and the document with an empty address opens nothing.
      expect(fakes.browser).toHaveBeenCalledExactlyOnceWith('https://files.test/helm.jpg');
      expect(navigate.mock.calls.map(([address]) => address)).toEqual(['/pdf-viewer/']);
      expect(TestBed.inject(DataService).pdfUrl).toBe('https://files.test/nachweis.pdf');
    });
  });

  describe('the filter alert', () => {
    it('"Abbrechen" reloads nothing and the next opening shows the filters as they were', async () => {
      await enter();
      await answerReload();
      // undefined is how the alert reports that nothing was saved.
      filterAlert.edit.mockResolvedValue(undefined);

      await page.showFilterAlert();
      await page.showFilterAlert();

      expect(filterAlert.edit.mock.calls.map(([filters]) => filters)).toEqual([
        allKinds(),
        allKinds(),
      ]);
    });

    it('"Speichern" loads the tasks with the kinds ticked and empties a briefing kind left out without a request', async () => {
      await enter();
      // Starts with one location briefing in the list, so that the empty list at the end shows
      // that it was cleared.
      await answerReload({ locationBriefings: [{ id: 51, location: 20, done_date: null }] });
      answer(http, 'api/locations/location-detail/20/', { id: 20, name: 'Nord' });
      const saved: KindFilters = {
        ...allKinds(),
        showInstructions: false,
        showLocationBriefings: false,
      };
      filterAlert.edit.mockResolvedValue(saved);

      await page.showFilterAlert();

      // The kind switched off stays in the query as 0; the parameter is not dropped.
      const kinds = KINDS.replace('includeinstructions=1', 'includeinstructions=0');
      answer(http, DUE.replace(KINDS, kinds), []);
      answer(http, DONE.replace(KINDS, kinds), []);
      // Briefings have no parameter in the task query, so a kind is left out by not asking. Only
      // the equipment briefings are requested here.
      answer(http, UTILITY_BRIEFINGS, []);
      expect(page.locationBriefingList).toEqual([]);
      expect(page.filters).toEqual(saved);
    });
  });
});
