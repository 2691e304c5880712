/*
 * Checks the dashboard: which tiles a role sees, how the counters and the company chooser load,
 * and where the tiles lead. AccountService is real, while the API services are mocks whose open
 * answers are collected in arrays by call order, so a test can answer loads late or in reverse.
 * The setup signs in employee 8 of company 1 as Admin with tenant 1 and creates the page without
 * loading anything. A test adjusts role, tenant or mocks first, then calls enter() to start the
 * load, and settle() to let promise-based answers reach the page.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { deferred } from '../../../testing/deferred';
import { kitReady } from '../../../testing/kit';
import { UserLicenseEnum } from '../../enums/user-license.enum';
import { CompanyDetail } from '../../models/company';
import { InspectionBadge } from '../../models/inspection';
import { Employee } from '../../models/staff';
import { Task } from '../../models/business';
import { BusinessApiService } from '../../rest-services/business-api.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { InspectionsApiService } from '../../rest-services/inspections-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { AccountService } from '../../services/account.service';
import { StorageService } from '../../services/storage.service';
import { UtilitiesService } from '../../services/utilities.service';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';

/**
 * Fills just the two fields the tests work with; the cast hides the missing rest of the record
 * from the type check.
 */
function company(id: number, name: string): CompanyDetail {
  return { id, name } as CompanyDetail;
}

/**
 * For example, employees(7, 11) gives [{ id: 7 }, { id: 11 }].
 */
function employees(...ids: number[]): Employee[] {
  return ids.map((id) => ({ id }) as Employee);
}

/**
 * Only the number of tasks matters to the counters: tasks(3) gives the ids 1 to 3 and leads to the
 * badge "3".
 */
function tasks(count: number): Task[] {
  return Array.from({ length: count }, (_, i) => ({ id: i + 1 }) as Task);
}

/** Lets pending promise callbacks and the change detection run. */
async function settle(fixture: ComponentFixture<DashboardPage>): Promise<void> {
  // A timer of 0 fires after the promise callbacks that are already queued, including those they
  // chain on, so several awaits in a row inside the page can finish in one call.
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
}

/**
 * The nine leading arguments that the own and the team query share. The employee ids follow at
 * index 9 and a final true at index 10.
 */
const MY_AREA_ARGS = [false, true, true, true, true, true, false, false, 30];

describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;
  let accountService: AccountService;
  // The index is the number of the load: companyAnswers[0] belongs to the first entry and
  // companyAnswers[1] to the reload after it.
  let companyAnswers: Subject<CompanyDetail[]>[];
  let companyApi: { getCompanyParentAndTenants: ReturnType<typeof vi.fn> };
  // Holds own and team requests in one list. Within a load the own request comes first, because
  // the team request has to wait for the employee lookups.
  let taskAnswers: ReturnType<typeof deferred<Task[]>>[];
  let businessApi: { getTasks: ReturnType<typeof vi.fn> };
  let staffApi: {
    getAllEmployeesBySupervisor: ReturnType<typeof vi.fn>;
    getAllEmployeesOfSupervisedLocations: ReturnType<typeof vi.fn>;
  };
  let badgeAnswers: Subject<InspectionBadge>[];
  let inspectionsApi: { getInspectionBadge: ReturnType<typeof vi.fn> };
  let utilities: { selected?: string };
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    companyAnswers = [];
    companyApi = {
      getCompanyParentAndTenants: vi.fn(() => {
        const answer = new Subject<CompanyDetail[]>();
        companyAnswers.push(answer);
        return answer;
      }),
    };
    taskAnswers = [];
    businessApi = {
      getTasks: vi.fn(() => {
        const answer = deferred<Task[]>();
        taskAnswers.push(answer);
        return answer.promise;
      }),
    };
    // Nobody is supervised by default, so a load makes a single task request. In such tests
    // taskAnswers[1] is the own count of the second load, not a team count.
    staffApi = {
      getAllEmployeesBySupervisor: vi.fn().mockResolvedValue([]),
      getAllEmployeesOfSupervisedLocations: vi.fn().mockResolvedValue([]),
    };
    badgeAnswers = [];
    inspectionsApi = {
      getInspectionBadge: vi.fn(() => {
        const answer = new Subject<InspectionBadge>();
        badgeAnswers.push(answer);
        return answer;
      }),
    };
    utilities = {};
    menu = { enable: vi.fn().mockResolvedValue(true), open: vi.fn().mockResolvedValue(true) };

    TestBed.configureTestingModule({
      imports: [DashboardPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        provideHttpClient(),
        { provide: StorageService, useValue: { get: vi.fn().mockResolvedValue(null) } },
        { provide: CompanyApiService, useValue: companyApi },
        { provide: BusinessApiService, useValue: businessApi },
        { provide: StaffApiService, useValue: staffApi },
        { provide: InspectionsApiService, useValue: inspectionsApi },
        { provide: UtilitiesService, useValue: utilities },
        { provide: MenuController, useValue: menu },
      ],
    });
    navigateByUrl = vi
      .spyOn(TestBed.inject(Router), 'navigateByUrl')
      .mockResolvedValue(true) as never;
    accountService = TestBed.inject(AccountService);
    accountService.setUserDetails({ id: 8, company: 1, employee: 8, prompt_pw_change: false });
    accountService.setUserLicense({ type: UserLicenseEnum.Admin });
    // The tenant is held both in localStorage and in the service, so the setup gives both the same
    // start value; a test for another tenant has to change the place it is about.
    localStorage.setItem('tenantId', '1');
    accountService.tenantId = '1';
    // No change detection runs here, so a test can still change the role or the tenant before the
    // first rendering.
    fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
  });

  // localStorage outlives a single test, so a tenant chosen in one would otherwise be the starting
  // point of the next.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  function enter(): void {
    // Ionic's router outlet calls this hook when a page is entered. The fixture stands alone
    // without an outlet, so the helper calls it by hand; calling it twice imitates a return to the
    // page.
    page.ionViewWillEnter();
    fixture.detectChanges();
  }

  function shownTiles(): string[] {
    // Reads the tiles in document order, so comparing the result with a list checks the order as
    // well as the selection.
    return Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-card[data-tile]'),
    ).map((card) => card.dataset['tile']!);
  }

  function badgeOf(tile: string): string | undefined {
    const card = (fixture.nativeElement as HTMLElement).querySelector(
      `ion-card[data-tile="${tile}"]`,
    );
    // Gives undefined when the tile has no badge, which keeps a missing badge apart from one that
    // shows "0".
    return card?.querySelector('ion-badge')?.textContent?.trim();
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  describe('tiles by role', () => {
    // The three lists differ in three tiles: this one leaves out the construction file, GEWERBLICH
    // leaves out workplaces and team, and ALL contains them all.
    const SEVEN = [
      'DASHBOARD.company',
      'DASHBOARD.reportevent',
      'DASHBOARD.hazards',
      'DASHBOARD.devices',
      'DASHBOARD.workplaces',
      'DASHBOARD.team',
      'DASHBOARD.myarea',
    ];
    const GEWERBLICH = [
      'DASHBOARD.company',
      'DASHBOARD.reportevent',
      'DASHBOARD.hazards',
      'DASHBOARD.devices',
      'DASHBOARD.constructionfile',
      'DASHBOARD.myarea',
    ];
    const ALL = [
      'DASHBOARD.company',
      'DASHBOARD.reportevent',
      'DASHBOARD.hazards',
      'DASHBOARD.devices',
      'DASHBOARD.workplaces',
      'DASHBOARD.constructionfile',
      'DASHBOARD.team',
      'DASHBOARD.myarea',
    ];
    // A new role needs a row here. The last row stands for a user without a licence, who gets the
    // full list of eight tiles.
    const CASES: { role: UserLicenseEnum | undefined; tiles: string[] }[] = [
      { role: UserLicenseEnum.SuperAdmin, tiles: SEVEN },
      { role: UserLicenseEnum.Admin, tiles: SEVEN },
      { role: UserLicenseEnum.Polier, tiles: SEVEN },
      { role: UserLicenseEnum.Bauleiter, tiles: SEVEN },
      { role: UserLicenseEnum.Read, tiles: SEVEN },
      { role: UserLicenseEnum.Gewerblich, tiles: GEWERBLICH },
      { role: UserLicenseEnum.Kaufmaennisch, tiles: ALL },
      { role: UserLicenseEnum.Unterweisung, tiles: ALL },
      { role: UserLicenseEnum.Teamleitung, tiles: ALL },
      { role: UserLicenseEnum.Koordination, tiles: ALL },
      { role: undefined, tiles: ALL },
    ];
    for (const { role, tiles } of CASES) {
      it(`role ${role ?? 'none held'} shows ${tiles.length} tiles`, () => {
        // Replaces the Admin licence from the setup and must come before enter(), as the role
        // check runs on entering the page.
        accountService.setUserLicense(role ? { type: role } : undefined);
        enter();
        expect(shownTiles()).toEqual(tiles);
      });
    }

    it('shows nothing below the header before the role check has run', () => {
      // Renders without entering the page, so this is the state before ionViewWillEnter has run.
      fixture.detectChanges();
      expect(shownTiles()).toEqual([]);
    });
  });

  describe('counters', () => {
    it('asks for the own, the team and the inspection counts with the queries of the spaces', async () => {
      // The ids 11 and 7 come back from both lookups and 15 only from the second, so joining 7,
      // 11, 8 with 11, 15, 7 has to give 7, 11, 8, 15.
      staffApi.getAllEmployeesBySupervisor.mockResolvedValue(employees(7, 11, 8));
      staffApi.getAllEmployeesOfSupervisedLocations.mockResolvedValue(employees(11, 15, 7));
      enter();
      await settle(fixture);

      expect(businessApi.getTasks).toHaveBeenCalledTimes(2);
      expect(businessApi.getTasks.mock.calls[0]).toEqual([...MY_AREA_ARGS, [8], true]);
      expect(staffApi.getAllEmployeesBySupervisor).toHaveBeenCalledWith(8);
      // Each member once, at the first place; the user's own id stays.
      expect(businessApi.getTasks.mock.calls[1]).toEqual([...MY_AREA_ARGS, [7, 11, 8, 15], true]);
      expect(inspectionsApi.getInspectionBadge).toHaveBeenCalledTimes(1);
    });

    it('asks for the people at managed locations only after the supervised ones have come', async () => {
      // The lookup stays unanswered at first, which would expose a page that starts both lookups
      // side by side.
      const supervised = deferred<Employee[]>();
      staffApi.getAllEmployeesBySupervisor.mockReturnValue(supervised.promise);
      enter();
      await settle(fixture);
      expect(staffApi.getAllEmployeesOfSupervisedLocations).not.toHaveBeenCalled();

      supervised.resolve(employees(5));
      await settle(fixture);
      expect(staffApi.getAllEmployeesOfSupervisedLocations).toHaveBeenCalledTimes(1);
    });

    it('shows a badge only for a count other than 0', async () => {
      staffApi.getAllEmployeesBySupervisor.mockResolvedValue(employees(5));
      enter();
      await settle(fixture);
      // The first request is the own count and the second the team count: 3 tasks must show as a
      // badge, while the empty team list must leave its tile without one.
      taskAnswers[0].resolve(tasks(3));
      taskAnswers[1].resolve([]);
      badgeAnswers[0].next({ count: 2 });
      await settle(fixture);
      await kitReady(fixture);

      expect(badgeOf('DASHBOARD.myarea')).toBe('3');
      expect(badgeOf('DASHBOARD.team')).toBeUndefined();
      expect(badgeOf('DASHBOARD.devices')).toBe('2');
    });

    it('role "G" counts no team and asks for nobody', async () => {
      accountService.setUserLicense({ type: UserLicenseEnum.Gewerblich });
      enter();
      await settle(fixture);

      // The counter alone would not tell a skipped count from an empty team, so the missing lookup
      // and the single task request are checked too.
      expect(page.myteamCounter).toBe(0);
      expect(staffApi.getAllEmployeesBySupervisor).not.toHaveBeenCalled();
      expect(businessApi.getTasks).toHaveBeenCalledTimes(1);
    });

    it('a user who supervises nobody and manages no location gets 0 without a team task request', async () => {
      enter();
      await settle(fixture);

      // Both lookups have run and returned nobody, so the 0 comes from the empty list of people
      // and not from a task query.
      expect(staffApi.getAllEmployeesOfSupervisedLocations).toHaveBeenCalled();
      expect(businessApi.getTasks).toHaveBeenCalledTimes(1);
      expect(page.myteamCounter).toBe(0);
    });

    it('a failed employee lookup stops the team count, keeps its value and says so', async () => {
      // A value other than 0 makes the difference visible: after the failure the old count of 4
      // must remain instead of dropping to 0.
      page.myteamCounter = 4;
      staffApi.getAllEmployeesBySupervisor.mockRejectedValue(new Error('offline'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      enter();
      await settle(fixture);

      expect(staffApi.getAllEmployeesOfSupervisedLocations).not.toHaveBeenCalled();
      expect(page.myteamCounter).toBe(4);
      expect(text()).toContain('DASHBOARD.badges_failed');
    });

    it('keeps each counter until its new answer arrives', async () => {
      enter();
      await settle(fixture);
      taskAnswers[0].resolve(tasks(2));
      await settle(fixture);

      // The second entry starts a new load whose answer is still open, so the 2 of the first load
      // must stay in view until the 5 arrives.
      enter();
      await settle(fixture);
      expect(page.myspaceCounter).toBe(2);
      taskAnswers[1].resolve(tasks(5));
      await settle(fixture);
      expect(page.myspaceCounter).toBe(5);
    });
  });

  describe('company chooser', () => {
    it('asks for the companies of the active tenant and the own company, sorted by character code', async () => {
      accountService.tenantId = 2;
      localStorage.setItem('tenantId', '2');
      enter();
      // The first argument is the active tenant, 2, and the second the user's own company, 1.
      expect(companyApi.getCompanyParentAndTenants).toHaveBeenCalledWith(2, 1);

      companyAnswers[0].next([
        company(3, 'Ärzte Bau'),
        company(2, 'zimmerei Süd'),
        company(1, 'Muster Bau'),
        company(4, 'muster bau'),
      ]);
      await settle(fixture);
      // The chooser field takes its value from the form binding one turn after it is created.
      await settle(fixture);

      // Ä has a higher character code than z, so "Ärzte Bau" comes last, where a German dictionary
      // order would put it first. "Muster Bau" and "muster bau" stand together in the order of the
      // answer, which fits a comparison that ignores case.
      expect(page.listOfCompanies.map((c) => c.id)).toEqual([1, 4, 2, 3]);
      expect(page.selectedCompany?.id).toBe(2);
      expect(text()).toContain('zimmerei Süd');
    });

    const STORED: { name: string; stored: string | null; selected: number | undefined }[] = [
      { name: 'the stored tenant', stored: '2', selected: 2 },
      { name: 'the own company without a stored tenant', stored: null, selected: 1 },
      {
        name: 'none for a stored tenant missing from the answer',
        stored: '9',
        selected: undefined,
      },
    ];
    for (const { name, stored, selected } of STORED) {
      it(`shows ${name} as chosen`, () => {
        // Only the stored value changes here while the service keeps '1', so the choice follows
        // storage. The stored '2' is text and still has to match the numeric id 2.
        if (stored === null) localStorage.removeItem('tenantId');
        else localStorage.setItem('tenantId', stored);
        enter();
        companyAnswers[0].next([company(1, 'Muster Bau GmbH'), company(2, 'Muster Bau Süd GmbH')]);
        expect(page.selectedCompany?.id).toBe(selected);
      });
    }

    it('an empty answer shows no chooser row, and the tiles as usual', () => {
      // An empty list is a valid answer and not a failure: the chooser row goes away, and the
      // Admin from the setup still gets the seven tiles.
      enter();
      companyAnswers[0].next([]);
      fixture.detectChanges();

      expect(text()).not.toContain('Unternehmen wählen:');
      expect(shownTiles()).toHaveLength(7);
    });

    it('a failed company list says so instead of leaving the row out silently', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      enter();
      companyAnswers[0].error(new Error('offline'));
      fixture.detectChanges();

      // The list is empty here as it is after an empty answer, so only the message tells the user
      // that loading failed.
      expect(page.listOfCompanies).toEqual([]);
      expect(text()).toContain('DASHBOARD.companies_failed');
      expect(text()).not.toContain('Unternehmen wählen:');
    });

    describe('search', () => {
      // The entry without an id is there on purpose: it belongs to the full list, but a search
      // must not offer it even though its name contains "Bau".
      const LIST = [
        company(1, 'Hochbau Nord'),
        company(2, 'BAU Süd'),
        company(3, 'Tiefbau West'),
        { name: 'Bau ohne Id' } as CompanyDetail,
        company(5, 'Malerei'),
      ];
      // Case does not count, and a search of blanks alone offers the whole list. Blanks around
      // other text are kept: " bau" finds nothing because no name has a blank before "bau", while
      // "BAU S" matches inside "BAU Süd".
      const CASES: { search: string; found: string[] }[] = [
        {
          search: '   ',
          found: ['Bau ohne Id', 'BAU Süd', 'Hochbau Nord', 'Malerei', 'Tiefbau West'],
        },
        { search: 'bau', found: ['BAU Süd', 'Hochbau Nord', 'Tiefbau West'] },
        { search: 'BAU S', found: ['BAU Süd'] },
        { search: ' bau', found: [] },
        { search: 'xyz', found: [] },
      ];
      for (const { search, found } of CASES) {
        it(`"${search}" offers ${found.length ? found.join(', ') : 'nothing'}`, () => {
          enter();
          // Hands over a copy, so that sorting the answer in place could not change the order of
          // the shared list for the other cases.
          companyAnswers[0].next([...LIST]);
          page.onSearchCompany(search);
          expect(page.listOfFilteredCompanies.map((c) => c.name)).toEqual(found);
        });
      }

      it('closing the chooser after a search offers the whole list again', () => {
        enter();
        companyAnswers[0].next([...LIST]);
        page.openChooser();
        // The search empties the offered list first, so the full length after closing proves that
        // closeChooser() resets the filter.
        page.onSearchCompany('xyz');
        page.closeChooser();
        expect(page.chooserOpen).toBe(false);
        expect(page.listOfFilteredCompanies).toHaveLength(LIST.length);
      });
    });

    it('choosing a company makes it the tenant and reloads the list and all counters for it', async () => {
      // The spy lets the real method run and just counts its calls; the number is noted before the
      // switch and must be the same after it.
      const roleCheck = vi.spyOn(accountService, 'hasUserLicense');
      enter();
      companyAnswers[0].next([company(1, 'Muster Bau GmbH'), company(2, 'Muster Bau Süd GmbH')]);
      await settle(fixture);
      const tilesBefore = shownTiles();
      const roleChecks = roleCheck.mock.calls.length;

      // Index 1 is the company with id 2, since "Muster Bau GmbH" sorts before "Muster Bau Süd
      // GmbH".
      page.changeCompany(page.listOfCompanies[1]);
      fixture.detectChanges();

      // The switch has to reach the service's field, its active tenant and localStorage, where the
      // number 2 is kept as the text '2'.
      expect(accountService.tenantId).toBe(2);
      expect(accountService.getActiveTenantId()).toBe(2);
      expect(localStorage.getItem('tenantId')).toBe('2');
      expect(companyApi.getCompanyParentAndTenants).toHaveBeenLastCalledWith(2, 1);
      expect(page.storedCompanyId).toBe(2);
      await settle(fixture);
      // Two calls are the own counts of the two loads; no team request is among them because the
      // lookups return nobody.
      expect(businessApi.getTasks).toHaveBeenCalledTimes(2);
      expect(staffApi.getAllEmployeesBySupervisor).toHaveBeenCalledTimes(2);
      expect(inspectionsApi.getInspectionBadge).toHaveBeenCalledTimes(2);
      expect(roleCheck.mock.calls.length).toBe(roleChecks);
      expect(shownTiles()).toEqual(tilesBefore);

      companyAnswers[1].next([company(1, 'Muster Bau GmbH'), company(2, 'Muster Bau Süd GmbH')]);
      expect(page.selectedCompany?.id).toBe(2);
    });

    it('drops the answers of the load before a company switch', async () => {
      enter();
      await settle(fixture);
      page.changeCompany(company(2, 'Muster Bau Süd GmbH'));
      await settle(fixture);

      // The answers for the new company come first, those for the old one late.
      companyAnswers[1].next([company(2, 'Muster Bau Süd GmbH')]);
      taskAnswers[1].resolve(tasks(1));
      badgeAnswers[1].next({ count: 1 });
      await settle(fixture);
      // These late answers belong to company 1. If they were taken over, the list would show the
      // ids 1 and 2, the own count 6 and the device count 9 instead of the values of the newer
      // load.
      companyAnswers[0].next([company(1, 'Muster Bau GmbH'), company(2, 'Muster Bau Süd GmbH')]);
      taskAnswers[0].resolve(tasks(6));
      badgeAnswers[0].next({ count: 9 });
      await settle(fixture);

      expect(page.listOfCompanies.map((c) => c.id)).toEqual([2]);
      expect(page.myspaceCounter).toBe(1);
      expect(page.utilityCounter).toBe(1);
    });

    it('drops a late team count of the superseded load', async () => {
      // The first lookup stays open across the company switch, while the lookup of the second load
      // answers at once with employee 5.
      const firstLookup = deferred<Employee[]>();
      staffApi.getAllEmployeesBySupervisor
        .mockReturnValueOnce(firstLookup.promise)
        .mockResolvedValue(employees(5));
      enter();
      await settle(fixture);
      page.changeCompany(company(2, 'Muster Bau Süd GmbH'));
      await settle(fixture);
      firstLookup.resolve(employees(7, 11));
      await settle(fixture);

      // Only the newer load goes on to the second lookup and the team's tasks.
      expect(staffApi.getAllEmployeesOfSupervisedLocations).toHaveBeenCalledTimes(1);
      // Index 9 holds the employee ids of a task query: the own counts of both loads ask for 8,
      // and the one team query asks for 5. The late ids 7 and 11 must not appear.
      expect(businessApi.getTasks.mock.calls.map((call) => call[9])).toEqual([[8], [8], [5]]);
    });
  });

  describe('tiles', () => {
    // Workplaces and construction file are two tiles for the same list, so both rows name the same
    // address.
    const CASES: { tile: string; url: string }[] = [
      { tile: 'DASHBOARD.company', url: '/my-company' },
      { tile: 'DASHBOARD.reportevent', url: '/report-events' },
      { tile: 'DASHBOARD.hazards', url: '/hazards' },
      { tile: 'DASHBOARD.devices', url: '/utilities' },
      { tile: 'DASHBOARD.workplaces', url: '/location-list' },
      { tile: 'DASHBOARD.constructionfile', url: '/location-list' },
      { tile: 'DASHBOARD.team', url: '/my-team-space' },
      { tile: 'DASHBOARD.myarea', url: '/my-space' },
    ];
    for (const { tile, url } of CASES) {
      it(`${tile} opens ${url}`, () => {
        // This role sees all eight tiles, so each row finds its card to click; the Admin from the
        // setup would have no construction file tile.
        accountService.setUserLicense({ type: UserLicenseEnum.Teamleitung });
        enter();
        (fixture.nativeElement as HTMLElement)
          .querySelector<HTMLElement>(`ion-card[data-tile="${tile}"]`)!
          .click();
        expect(navigateByUrl).toHaveBeenCalledWith(url);
      });
    }

    it('the devices tile opens the list on the own equipment', () => {
      // The choice travels through the shared UtilitiesService object and not through the address,
      // so the test reads it from there.
      page.onClickGerate();
      expect(utilities.selected).toBe('option1');
    });

    it('the menu icon enables and opens the side menu', async () => {
      await page.openMenu();
      // A disabled Ionic menu does not open, so the page has to enable the menu with the id
      // 'general' as well as open it.
      expect(menu.enable).toHaveBeenCalledWith(true, 'general');
      expect(menu.open).toHaveBeenCalledWith('general');
    });
  });
});
