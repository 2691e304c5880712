/*
 * Tests the team page against a mocked HTTP backend, with fakes for the dialog and the filter
 * alert. A test enters the page through a real navigation, then answers the requests in the order
 * the page sends them: company, proofs, role and supervised staff, then the staff of locations,
 * then the lists of the members found. The ids in the expected addresses follow from the account
 * set before each test. Router calls are replaced only after entering, since the page loads its
 * data on the end of a navigation.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/angular';
import { of } from 'rxjs';

import { TEST_BASE } from '../../../testing/api-client';
import {
  answer,
  endSpaceTest,
  fail,
  rendered,
  setUpSpaceModule,
  settle,
  shownText,
  task,
} from '../../../testing/space-testing';
import { InstructionsHistConfirmationDialog } from '../../components/instructions-hist-confirmation-dialog/instructions-hist-confirmation-dialog.component';
import { KindFilterAlertService } from '../../components/my-space-components/kind-filter-alert.service';
import { allKinds } from '../../components/my-space-components/kind-filters';
import { UserLicenseEnum } from '../../enums/user-license.enum';
import { Task } from '../../models/business';
import { CompanyDetail } from '../../models/company';
import { Employee } from '../../models/staff';
import { AccountService } from '../../services/account.service';
import { InstructionService } from '../../services/instruction.service';
import { MyTeamSpacePage } from './my-team-space.page';
import { MyTeamSpacePageModule } from './my-team-space.module';

/**
 * Shared by the due and the done address, with the flags in the order the requests are expected to
 * carry them. It stands for the filters as they are after entering: everything on except
 * inspections.
 */
const KINDS =
  'includeinspections=0&includeinstructions=1&includequalifications=1&includetoolboxmeetings=1&includecheckups=1&includeLocationIssues=1';
/**
 * The ids go in as ready text: due('7,11,15') ends in employeelist=[7,11,15], and due('') asks
 * with an empty list.
 */
const due = (ids: string) =>
  `api/business/tasks/?${KINDS}&done=0&hideoverdue=0&dueindays=30&employeelist=[${ids}]&excludeFailedOCR=1`;
/**
 * Differs from the due address in done=1, the archived parents, the wider dueindays and the
 * absence of excludeFailedOCR.
 */
const done = (ids: string) =>
  `api/business/tasks/?${KINDS}&done=1&includeArchivedParent=1&hideoverdue=0&dueindays=99999&employeelist=[${ids}]`;
/**
 * Company 1 and employee 8 in these addresses are the ones given to the account in beforeEach, so
 * both places must change together.
 */
const COMPANY = 'api/company/company-detail/1/';
const SUPERVISED = 'api/staff/employee/?supervisor=8';
const AT_LOCATIONS = 'api/staff/employee/?manager=1';
const PROOFS = 'api/instruction/instruction-instance-attachment/';
const GROUP_INSTRUCTOR = 'api/assignments/internal-assignment/?employee=8&title=G';
/**
 * Takes one id where the task lists take them all: a team of three means three requests of this
 * kind and three for equipment.
 */
const locationBriefings = (id: number) =>
  `api/location-briefing/location-briefing-instance/?employee=${id}`;
const utilityBriefings = (id: number) => `api/utility-briefing/utility-briefing/?briefee=${id}`;

/**
 * The cast lets the tests leave out the other fields of an employee, which are undefined at run
 * time.
 */
function employee(id: number, first_name: string, surname: string): Employee {
  return { id, first_name, surname } as Employee;
}

/**
 * The ids rise while the surnames fall in the alphabet, so a list left in load order cannot pass
 * for one sorted by surname.
 */
const ZIMMER = employee(7, 'Zoe', 'Zimmer');
const BECKER = employee(11, 'Ben', 'Becker');
const ADAM = employee(15, 'Ada', 'Adam');

describe('MyTeamSpacePage', () => {
  let fixture: ComponentFixture<MyTeamSpacePage>;
  let page: MyTeamSpacePage;
  let http: HttpTestingController;
  let router: Router;
  let instructions: InstructionService;
  // Read when afterClosed() is called, not when the fake is built, so a test can set it after
  // beforeEach has run.
  let dialogAnswer: unknown;
  let dialog: { open: ReturnType<typeof vi.fn> };
  let filterAlert: { edit: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // of() emits at once, so the page has already handled the answer when openConfirmation returns
    // and no waiting is needed.
    dialog = { open: vi.fn(() => ({ afterClosed: () => of(dialogAnswer) })) };
    // Gives no answer by itself; a test sets what edit resolves to before it calls
    // showFilterAlert.
    filterAlert = { edit: vi.fn() };
    ({ http } = setUpSpaceModule(
      [MyTeamSpacePageModule],
      [
        { provide: KindFilterAlertService, useValue: filterAlert },
        { provide: MatDialog, useValue: dialog },
      ],
    ));
    router = TestBed.inject(Router);
    instructions = TestBed.inject(InstructionService);
    const account = TestBed.inject(AccountService);
    // Must come before the page is created, because the page reads the employee number once, while
    // its fields are initialized.
    account.setUserDetails({ id: 3, company: 1, employee: 8, prompt_pw_change: false });
    account.setUserLicense({ type: UserLicenseEnum.Polier });
    // Keeps the failures that the page logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => endSpaceTest(http));

  async function enter(): Promise<void> {
    fixture = TestBed.createComponent(MyTeamSpacePage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which subscribes to the router. The navigation has
    // to come after it, because its end is what starts the loading; the other way round no request
    // would go out.
    fixture.detectChanges();
    await router.navigateByUrl('/my-team-space');
  }

  /** Answers everything of an initialization up to the members and their lists. */
  async function answerTeam(
    options: {
      supervised?: Employee[];
      atLocations?: Employee[];
      company?: Partial<CompanyDetail>;
      groupInstructor?: boolean;
    } = {},
  ): Promise<void> {
    // The security pass is on unless a test passes its own company fields, which are spread last
    // and therefore win.
    answer(http, COMPANY, { id: 1, show_user_histories: true, ...options.company });
    answer(http, PROOFS, []);
    answer(
      http,
      GROUP_INSTRUCTOR,
      options.groupInstructor ? [{ id: 1, employee: 8, title: 'G' }] : [],
    );
    // The page asks for the staff of locations only after this answer, so the test has to settle
    // before it can answer the second request. The default team is Zimmer and Becker from here and
    // Adam from there.
    answer(http, SUPERVISED, options.supervised ?? [ZIMMER, BECKER]);
    await settle();
    answer(http, AT_LOCATIONS, options.atLocations ?? [ADAM]);
    await settle();
  }

  /** Answers the lists of the members with the given ids. */
  async function answerLists(
    ids: number[],
    lists: { due?: Task[]; done?: Task[] } = {},
  ): Promise<void> {
    // The ids must be given in load order, supervised staff first, not in the surname order of the
    // screen: [7, 11, 15] for the default team.
    answer(http, due(ids.join(',')), lists.due ?? []);
    answer(http, done(ids.join(',')), lists.done ?? []);
    for (const id of ids) {
      answer(http, locationBriefings(id), []);
      answer(http, utilityBriefings(id), []);
    }
    await rendered(fixture);
  }

  function root(): HTMLElement {
    return fixture.nativeElement as HTMLElement;
  }

  function sections(): string[] {
    return Array.from(root().querySelectorAll('.member-button')).map(shownText);
  }

  function badgesOf(index: number): string[] {
    // Takes the second class of a badge, so the template has to write 'badge' first: 'badge
    // overdue-badge' gives 'overdue-badge'.
    const button = root().querySelectorAll('.member-button')[index];
    return Array.from(button.querySelectorAll('.badge')).map((badge) => badge.classList[1]);
  }

  function openSection(index: number): Promise<void> {
    // The index counts the sections as shown, by surname: 0 is Adam, 1 Becker and 2 Zimmer for the
    // default team.
    root().querySelectorAll<HTMLElement>('.member-button')[index].click();
    return rendered(fixture);
  }

  function spyOnNavigation(): ReturnType<typeof vi.fn> {
    // Call this after enter(), which needs the real navigation. The fake has to return a promise
    // because the page chains a catch to it.
    return vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true) as unknown as ReturnType<
      typeof vi.fn
    >;
  }

  describe('the team', () => {
    it('is the supervised staff and the staff of managed locations, each once, by surname', async () => {
      // Has the same surname as Becker, to show how a tie is ordered.
      const otherBecker = employee(16, 'Bea', 'Becker');
      await enter();
      // The second staff request must wait for the first answer, so it may not be open yet.
      http.expectNone(`${TEST_BASE}${AT_LOCATIONS}`);
      await answerTeam({ supervised: [ZIMMER, BECKER], atLocations: [BECKER, ADAM, otherBecker] });
      await answerLists([7, 11, 15, 16]);

      // Becker came in both answers and shows once. Ben stays before Bea because the sort is
      // stable and he was loaded first.
      expect(sections()).toEqual(['Ada Adam', 'Ben Becker', 'Bea Becker', 'Zoe Zimmer']);
      // The ids keep the load order even though the screen is sorted.
      expect(page.underEmpIds).toEqual([7, 11, 15, 16]);
    });

    it('without members still asks for the tasks of nobody, asks for no briefing and says so', async () => {
      await enter();
      await answerTeam({ supervised: [], atLocations: [] });
      // An empty team still sends both task requests with an empty id list, while the briefings,
      // asked per member, have nobody to ask for.
      answer(http, due(''), []);
      answer(http, done(''), []);
      await rendered(fixture);

      expect(shownText(root())).toContain('Sie sind für keine Mitarbeiter zuständig.');
    });

    it('a team that cannot be loaded says so, not that there is nobody', async () => {
      await enter();
      answer(http, COMPANY, { id: 1 });
      answer(http, PROOFS, []);
      answer(http, GROUP_INSTRUCTOR, []);
      // With the first staff request failed, the second is never sent, so there is none to answer
      // here. The member list is empty just as for a team of nobody, and only the load state tells
      // the two messages apart.
      fail(http, SUPERVISED);
      await rendered(fixture);

      expect(shownText(root())).toContain('Die Daten konnten nicht geladen werden.');
      expect(shownText(root())).not.toContain('Sie sind für keine Mitarbeiter zuständig.');
    });

    it('a refresh started before the team arrived drops the older team', async () => {
      await enter();
      // Taken out of the mock's open requests and kept, so that it can be answered later than its
      // successor.
      const firstTeam = http.expectOne(`${TEST_BASE}${SUPERVISED}`);
      // The fake event has just the one method that doRefresh calls.
      page.doRefresh({
        target: { complete: () => Promise.resolve() },
      } as unknown as RefresherCustomEvent);
      // The first company and proof requests were dropped with their run.
      const open = (address: string) =>
        http.match(`${TEST_BASE}${address}`).filter((request) => !request.cancelled);
      // Loops are used because the number of open requests differs: the role check is not dropped
      // by a refresh, so both of its requests are still waiting.
      open(COMPANY).forEach((request) => request.flush({ id: 1 }));
      open(PROOFS).forEach((request) => request.flush([]));
      open(GROUP_INSTRUCTOR).forEach((request) => request.flush([]));

      answer(http, SUPERVISED, [ADAM]);
      await settle();
      // The old answer arrives after the new one. Zimmer must neither replace Adam nor be added to
      // him.
      firstTeam.flush([ZIMMER]);
      await settle();
      answer(http, AT_LOCATIONS, []);
      await settle();
      await answerLists([15]);

      expect(sections()).toEqual(['Ada Adam']);
    });
  });

  describe('the due view', () => {
    it('marks a member red for an overdue task, yellow for due ones only, and nothing without', async () => {
      await enter();
      await answerTeam();
      // Zimmer has one overdue and one coming task, Becker is named only as the instructor of a
      // meeting, and Adam has nothing.
      await answerLists([7, 11, 15], {
        due: [
          task({
            id: 1,
            employee__id: 7,
            instruction__id: 3,
            instruction__name: 'Gerüst',
            due_date: '2020-05-01T10:00:00Z',
          }),
          task({
            id: 2,
            employee__id: 7,
            checkup__id: 2,
            checkup__name: 'G 37',
            due_date: '2099-05-01T10:00:00Z',
          }),
          task({
            id: 3,
            instructor__id: 11,
            toolbox_meeting__id: 4,
            toolbox_meeting__name: 'Leitern',
            due_date: '2099-05-02T10:00:00Z',
          }),
        ],
      });

      expect(sections()).toEqual(['Ada Adam', 'Ben Becker', 'Zoe Zimmer']);
      // One badge at most: Zimmer's coming task adds no yellow mark to the red one.
      expect([badgesOf(0), badgesOf(1), badgesOf(2)]).toEqual([
        [],
        ['pending-badge'],
        ['overdue-badge'],
      ]);

      await openSection(0);
      expect(shownText(root())).toContain('Es stehen keine Ereignisse in den nächsten 4 Wochen an');
      await openSection(2);
      // Adam's section is still open, so his empty card has to be left out for only Zimmer's cards
      // to be compared.
      const cards = Array.from(root().querySelectorAll('ion-card.task-card:not(.empty-card)')).map(
        shownText,
      );
      // The later due date comes first, so 2099 stands above 2020. The minutes have no leading
      // zero, hence 10:0.
      expect(cards).toEqual([
        'G 37 Arbeitsmedizinische Vorsorgeuntersuchung Fälligkeitsdatum Fr, 1.5.2099, 10:0Uhr Termin am:',
        'Gerüst Qualifikation(en) Fälligkeitsdatum Fr, 1.5.2020, 10:0Uhr Termin am:',
      ]);
    });

    // The inputs are in UTC and the page formats in local time, so these expectations hold only
    // where the test run's local time equals UTC. The times with 9:05, 14:07 and 0:00 show that
    // nothing is padded.
    it.each([
      ['Mo, 3.7.2023, 9:5Uhr', '2023-07-03T09:05:00Z'],
      ['Di, 4.7.2023, 14:7Uhr', '2023-07-04T14:07:00Z'],
      ['So, 2.7.2023, 0:0Uhr', '2023-07-02T00:00:00Z'],
      ['', null],
    ])('reads %s for %s', (readable, date) => {
      // Without a change detection ngOnInit does not run, so this test sends no request that would
      // need an answer.
      page = TestBed.createComponent(MyTeamSpacePage).componentInstance;
      expect(page.getReadableDateString(date)).toBe(readable);
    });

    it('shows the flip buttons only for a company with a security pass', async () => {
      await enter();
      await answerTeam({ company: { show_user_histories: false } });
      await answerLists([7, 11, 15]);
      expect(root().querySelectorAll('.view-button')).toHaveLength(0);
    });
  });

  describe('taps', () => {
    // The fields in the middle are laid over a task with neither flag set, which is why the last
    // case can leave them empty. The second case sets both flags and shows that digital is checked
    // first.
    const cases: [string, Partial<Task>, string][] = [
      [
        'a digital instruction starts the player',
        { instruction__digital: true },
        '/instruction-frame',
      ],
      [
        'a digital one that needs a photo too',
        { instruction__digital: true, instruction__require_image: true },
        '/instruction-frame',
      ],
      [
        "a licence check opens the supervisor's check",
        { instruction__require_image: true },
        '/license-by-supervisor/21',
      ],
      ['an in-person instruction opens its notice', {}, '/instruction-neither/21'],
    ];

    it.each(cases)('for a group instructor, %s', async (_, fields, url) => {
      await enter();
      await answerTeam({ groupInstructor: true });
      await answerLists([7, 11, 15]);
      const navigate = spyOnNavigation();

      page.onClickInstruction(task({ id: 21, instruction__id: 4, employee__id: 7, ...fields }));

      // The player's address holds no id, so the ids handed over in the service are what
      // identifies the instruction there.
      expect(instructions.instructionInstanceId).toBe(21);
      expect(instructions.instructionId).toBe(4);
      expect(instructions.fromTeamView).toBe(true);
      expect(navigate.mock.calls.map(([address]) => address)).toEqual([url]);
    });

    it('for a supervisor who is no group instructor (or before the check answered), hands the ids over and opens nothing', async () => {
      await enter();
      const navigate = spyOnNavigation();
      // The role request is still unanswered at this tap, so the page has to treat the user as no
      // group instructor.
      page.onClickInstruction(task({ id: 21, instruction__id: 4, instruction__digital: true }));
      expect(navigate).not.toHaveBeenCalled();

      await answerTeam({ groupInstructor: false });
      await answerLists([7, 11, 15]);
      page.onClickInstruction(task({ id: 22, instruction__id: 5, instruction__digital: true }));

      // The ids are those of the second tap: they are handed over even though nothing opens, while
      // the team flag stays unset.
      expect(instructions.instructionInstanceId).toBe(22);
      expect(instructions.fromTeamView).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Undefined stands for a dialog closed without an answer, which must count as a no.
    it.each([
      ['yes', ['/instructions-home/41/history']],
      ['no', []],
      [undefined, []],
    ])('the review question answered %s', async (reply, urls) => {
      await enter();
      await answerTeam();
      await answerLists([7, 11, 15]);
      const navigate = spyOnNavigation();
      dialogAnswer = reply;

      page.openConfirmation(
        task({ id: 41, instruction__digital: true, instruction__name: 'Gerüst' }),
      );
      // This task is not digital, so it must not bring up the question. The dialog count of
      // exactly one below depends on that.
      page.openConfirmation(task({ id: 42, instruction__name: 'Stapler' }));

      expect(dialog.open).toHaveBeenCalledExactlyOnceWith(InstructionsHistConfirmationDialog, {
        width: '100%',
      });
      expect(navigate.mock.calls.map(([address]) => address)).toEqual(urls);
      if (reply === 'yes') expect(instructions.comingFrom).toBe('my_team_space');
    });

    it('a location issue opens its details for the team, a toolbox meeting its start screen', async () => {
      await enter();
      await answerTeam();
      await answerLists([7, 11, 15]);
      const navigate = spyOnNavigation();

      page.onClickLocationIssues(task({ id: 32 }));
      page.onClickToolboxMeeting(31);

      // Whole calls are compared here: the issue's id travels in the navigation state, the
      // meeting's in the address, with undefined as the second argument.
      expect(navigate.mock.calls).toEqual([
        ['/location-issue-details/', { state: { id: 32, from: 'my-team' } }],
        ['/toolbox/31', undefined],
      ]);
    });
  });

  describe('the security pass', () => {
    it("shows each member's done entries and briefings; a member who only led meetings has entries", async () => {
      await enter();
      await answerTeam();
      answer(http, due('7,11,15'), []);
      // The first task names member 11 only as instructor, the second names member 7 only as
      // assigned person, so both of these ways of belonging are covered.
      answer(http, done('7,11,15'), [
        task({
          id: 1,
          instructor__id: 11,
          toolbox_meeting__id: 4,
          toolbox_meeting__name: 'Leitern',
          done_date: '2099-01-02T08:30:00Z',
        }),
        task({
          id: 2,
          assigned_person__id: 7,
          location__id: 3,
          title: 'Kante',
          due_date: '2099-01-01T10:00:00Z',
          done_date: '2099-01-01T12:00:00Z',
        }),
      ]);
      answer(http, locationBriefings(7), [
        { id: 51, location: 20, done_date: '2099-02-01T10:00:00Z' },
      ]);
      answer(http, utilityBriefings(7), [
        { id: 61, container: 30, done_date: '2099-02-02T10:00:00Z' },
      ]);
      for (const id of [11, 15]) {
        answer(http, locationBriefings(id), []);
        answer(http, utilityBriefings(id), []);
      }
      // The names of location 20 and device 30 are asked for only after the briefings have been
      // answered.
      await settle();
      answer(http, 'api/locations/location-detail/20/', { id: 20, name: 'Nord+MB' });
      answer(http, 'api/container/container/30/', { id: 30, description: 'Bohrhammer' });
      // Flipping sends no request of its own, because the done lists were loaded together with the
      // due ones.
      page.onClickFlipView('done');
      await rendered(fixture);
      for (const index of [0, 1, 2]) await openSection(index);

      const cards = Array.from(root().querySelectorAll('ion-card.task-card')).map(shownText);
      // The cards follow the sections by surname: Adam's empty card, Becker's meeting, then
      // Zimmer's task, location briefing and equipment briefing. The issue shows its due date
      // although it is done.
      expect(cards).toEqual([
        'Der Mitarbeiter/in hat keine Einträge im Sicherheitspass',
        'Leitern Toolbox Meeting Durchgeführt am: Fr, 2.1.2099, 8:30Uhr',
        'Kante Handlungsbedarfe Fälligkeitsdatum 01.01.2099',
        'Nord+MB Ersteinweisung Durchgeführt am: 01.02.2099',
        'Bohrhammer Geräteeinweisung Durchgeführt am: 02.02.2099',
      ]);
      // Index 2 is the location issue 'Kante' in the order just checked.
      const issueIcon = root().querySelectorAll('ion-card.task-card')[2].querySelector('ion-icon');
      expect(issueIcon!.classList).toContain('card-entry-finished');
      expect(root().querySelectorAll('.proof')).toHaveLength(3);
    });
  });

  describe('the filter alert', () => {
    it('"Abbrechen" changes no list; "Speichern" without location briefings empties them without a request', async () => {
      await enter();
      await answerTeam({ supervised: [ZIMMER], atLocations: [] });
      answer(http, due('7'), []);
      answer(http, done('7'), []);
      answer(http, locationBriefings(7), [{ id: 51, location: 20, done_date: null }]);
      answer(http, utilityBriefings(7), []);
      await settle();
      answer(http, 'api/locations/location-detail/20/', { id: 20, name: 'Nord' });
      await rendered(fixture);

      // Undefined is what the page takes for a cancelled alert.
      filterAlert.edit.mockResolvedValue(undefined);
      await page.showFilterAlert();
      // Matches any address, so even a single reloaded list would fail the test.
      http.expectNone(() => true);
      expect(page.locationBriefingList).toHaveLength(1);

      filterAlert.edit.mockResolvedValue({ ...allKinds(), showLocationBriefings: false });
      await page.showFilterAlert();
      // Three lists are asked for again, and the location briefings are not among them.
      answer(http, due('7'), []);
      answer(http, done('7'), []);
      answer(http, utilityBriefings(7), []);
      expect(page.locationBriefingList).toEqual([]);
    });
  });
});
