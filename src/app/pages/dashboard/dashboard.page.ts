/*
 * Backs a start page of license-dependent tiles, three task counters and a chooser that switches
 * the active company. Entering the view and changing the company both go through load(), which
 * empties the company lists, reads the stored company id and fires four triggers. Those triggers
 * are subjects that the constructor wires up once; each runs its request through switchMap, so an
 * answer to a superseded load never reaches the fields. Every request has a load state of its own,
 * so one failing counter leaves the other counters and the chooser working.
 */
import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { businessOutline, menuOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, defer, from, map, of, switchMap, tap } from 'rxjs';

import { GENERAL_MENU } from '../../app.component';
import { UserLicenseEnum } from '../../enums/user-license.enum';
import { CompanyDetail } from '../../models/company';
import { Employee } from '../../models/staff';
import { BusinessApiService } from '../../rest-services/business-api.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { InspectionsApiService } from '../../rest-services/inspections-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { AccountService, TENANT_ID_KEY } from '../../services/account.service';
import { UtilitiesService } from '../../services/utilities.service';

export type Counter = 'myspaceCounter' | 'myteamCounter' | 'utilityCounter';
export type LoadState = 'loading' | 'loaded' | 'failed';

interface Tile {
  label: string;
  /** A kit icon by name, or an icon file of the app's own. */
  icon?: string;
  src?: string;
  /**
   * A function instead of a flag, because the tile list is built once, before the license is
   * known; each call looks at the current license fields.
   */
  shown: () => boolean;
  open: () => void;
  counter?: Counter;
}

/** Open tasks count when due within this many days, overdue ones included. */
const DUE_IN_DAYS = 30;

/** Ids of both lists, each once, at its first place. */
function uniqueIds(first: Employee[], second: Employee[]): number[] {
  // A Set keeps insertion order, so ids 3, 5 and 5, 8 give 3, 5, 8. An employee who is in both
  // lists is therefore asked for only once.
  return [...new Set([...first, ...second].map((employee) => employee.id))];
}

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
  standalone: false,
})
export class DashboardPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly businessApi = inject(BusinessApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly inspectionsApi = inject(InspectionsApiService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  listOfCompanies: CompanyDetail[] = [];
  /**
   * The same array as listOfCompanies unless a search has narrowed it, so changing one in place
   * would change the other.
   */
  listOfFilteredCompanies: CompanyDetail[] = [];
  selectedCompany?: CompanyDetail;
  /**
   * Compared with the ids of the loaded companies to find selectedCompany, so it has to be set
   * before their answer arrives.
   */
  storedCompanyId?: number;
  licenseType?: UserLicenseEnum;
  itsAandSlicense = false;
  itsPandBlicense = false;
  done = false;
  myspaceCounter = 0;
  myteamCounter = 0;
  utilityCounter = 0;

  companiesState: LoadState = 'loading';
  readonly counterStates: Record<Counter, LoadState> = {
    myspaceCounter: 'loading',
    myteamCounter: 'loading',
    utilityCounter: 'loading',
  };
  chooserOpen = false;

  /**
   * Order matters for display only; the arrow functions read the page's fields when called, not
   * when this list is created.
   */
  readonly tiles: Tile[] = [
    {
      label: 'DASHBOARD.company',
      icon: 'business-outline',
      shown: () => true,
      open: () => this.onClickCompany(),
    },
    {
      label: 'DASHBOARD.reportevent',
      src: 'assets/icon/report-event-outline.svg',
      shown: () => true,
      open: () => this.onClickEreignismelden(),
    },
    {
      label: 'DASHBOARD.hazards',
      src: 'assets/icon/nuclear.svg',
      shown: () => true,
      open: () => this.onClickGefahrstoffe(),
    },
    {
      label: 'DASHBOARD.devices',
      src: 'assets/icon/hammer-outline.svg',
      shown: () => true,
      open: () => this.onClickGerate(),
      counter: 'utilityCounter',
    },
    {
      label: 'DASHBOARD.workplaces',
      src: 'assets/icon/dashboard-location.svg',
      // Also true while licenseType is still undefined, since only the one license hides the tile.
      shown: () => this.licenseType !== UserLicenseEnum.Gewerblich,
      open: () => this.onClickArbeitsstatten(),
    },
    {
      label: 'DASHBOARD.constructionfile',
      src: 'assets/icon/folder-outline.svg',
      // Three conditions must hold together: either license flag hides the tile, and so does the
      // Read license, which neither flag covers.
      shown: () =>
        !this.itsPandBlicense && !this.itsAandSlicense && this.licenseType !== UserLicenseEnum.Read,
      open: () => this.onClickBaustellenakte(),
    },
    {
      label: 'DASHBOARD.team',
      src: 'assets/icon/team-outline.svg',
      shown: () => this.licenseType !== UserLicenseEnum.Gewerblich,
      open: () => this.onClickMeinTeam(),
      counter: 'myteamCounter',
    },
    {
      label: 'DASHBOARD.myarea',
      src: 'assets/icon/my-tasks-outline.svg',
      shown: () => true,
      open: () => this.onClickMeinBereich(),
      counter: 'myspaceCounter',
    },
  ];

  /**
   * A plain Subject does not replay, so a trigger fired before the constructor has subscribed
   * would be lost.
   */
  private readonly companyLoads = new Subject<void>();
  private readonly counterLoads: Record<Counter, Subject<void>> = {
    myspaceCounter: new Subject<void>(),
    myteamCounter: new Subject<void>(),
    utilityCounter: new Subject<void>(),
  };

  constructor() {
    addIcons({ businessOutline, menuOutline });
    // Field initialisers have run by now, so the subjects and destroyRef that keepLatest uses
    // already exist.
    this.keepLatest(
      this.companyLoads,
      () => this.requestCompanies(),
      (companies) => this.showCompanies(companies),
      (error) => {
        this.companiesState = 'failed';
        console.error('The companies of the chooser could not be loaded', error);
      },
    );
    this.keepCounter('myspaceCounter', () => this.countMyTasks());
    this.keepCounter('myteamCounter', () => this.countTeamTasks());
    this.keepCounter('utilityCounter', () => this.countDueInspections());
  }

  /**
   * True as soon as one counter has failed. Restarting that counter sets it to loading, which
   * clears this again.
   */
  get badgesFailed(): boolean {
    return Object.values(this.counterStates).includes('failed');
  }

  /**
   * Ionic keeps a page alive while another lies on top of it, so this hook, unlike ngOnInit, also
   * runs on every return and refreshes the counters.
   */
  ionViewWillEnter(): void {
    this.load();
    this.getLoggedInUsersLicense();
  }

  load(): void {
    this.listOfCompanies = [];
    this.listOfFilteredCompanies = [];
    // Must come before the company request, because showCompanies picks the selected company by
    // the id read here.
    this.loadStoredCompany();
    this.getAllUserCompanyDetails();
    this.setBadges();
  }

  loadStoredCompany(): void {
    const stored = localStorage.getItem(TENANT_ID_KEY);
    // A stored id wins over the user's own company: "12" gives 12 whatever the account says. Text
    // without a leading number gives NaN, which equals no id, so no company would be selected.
    this.storedCompanyId = stored
      ? parseInt(stored, 10)
      : this.accountService.getUserDetails()?.company;
  }

  getAllUserCompanyDetails(): void {
    // Set before the trigger fires: an answer that came synchronously would otherwise have its
    // "loaded" overwritten.
    this.companiesState = 'loading';
    this.companyLoads.next();
  }

  /** Ascending by the upper-case name, by character code: "Ä…" comes after "Z…"; equal names keep their order. */
  sortingByAlphabetically(companies: CompanyDetail[]): CompanyDetail[] {
    // Sorts the given array in place and returns that same array. A company without a name counts
    // as empty text and comes first.
    return companies.sort((a, b) => {
      const left = (a.name ?? '').toUpperCase();
      const right = (b.name ?? '').toUpperCase();
      if (left < right) return -1;
      return left > right ? 1 : 0;
    });
  }

  onSearchCompany(searchText: string | null | undefined): void {
    // Starting from the full list means a blank search restores it, and a longer search never
    // filters an already filtered list.
    this.listOfFilteredCompanies = this.listOfCompanies;
    const search = searchText ?? '';
    if (search.trim() === '') return;
    const needle = search.toLowerCase();
    // Spaces around the text count here, as trimming serves only the blank test. An entry without
    // an id never matches, since changeCompany needs the id.
    this.listOfFilteredCompanies = this.listOfCompanies.filter(
      (company) =>
        company.id !== undefined &&
        company.id !== null &&
        (company.name ?? '').toLowerCase().includes(needle),
    );
  }

  openChooser(): void {
    this.chooserOpen = true;
  }

  /** Closing without a choice offers the whole list again, so a search without a match cannot hide the chooser. */
  closeChooser(): void {
    this.chooserOpen = false;
    this.listOfFilteredCompanies = this.listOfCompanies;
  }

  /** From now on every request acts for the chosen company; only the chooser and the badges reload. */
  changeCompany(company: CompanyDetail): void {
    this.chooserOpen = false;
    // The tenant and the stored id must both be written before load(), which reads the id back and
    // starts requests for the active tenant.
    this.accountService.tenantId = company.id;
    localStorage.setItem(TENANT_ID_KEY, String(company.id));
    // Looked up before load() empties listOfCompanies; the chosen company stays selected while the
    // new list is on its way.
    this.selectedCompany = this.listOfCompanies.find((entry) => entry.id === company.id);
    this.load();
  }

  getLoggedInUsersLicense(): void {
    this.done = false;
    this.itsAandSlicense = false;
    this.itsPandBlicense = false;
    this.checkLicsense();
  }

  checkLicsense(): void {
    this.itsPandBlicense = this.accountService.hasUserLicense([
      UserLicenseEnum.Polier,
      UserLicenseEnum.Bauleiter,
    ]);
    this.itsAandSlicense = this.accountService.hasUserLicense([
      UserLicenseEnum.Admin,
      UserLicenseEnum.SuperAdmin,
    ]);
    // Set ahead of licenseType, but both happen in one synchronous run, so no rendering falls
    // between them.
    this.done = true;
    this.licenseType = this.accountService.getUserLicense()?.type;
  }

  setBadges(): void {
    this.setMyspaceBadge();
    this.setTeamBadge();
    this.setUtilityBadge();
  }

  setMyspaceBadge(): void {
    this.startCounter('myspaceCounter');
  }

  setTeamBadge(): void {
    this.startCounter('myteamCounter');
  }

  setUtilityBadge(): void {
    this.startCounter('utilityCounter');
  }

  count(counter: Counter): number {
    // Works because each Counter value is also the name of a number field of this class; renaming
    // one requires renaming the other.
    return this[counter];
  }

  async openMenu(): Promise<void> {
    // Ionic does not open a disabled menu, so enabling it has to finish first.
    await this.menu.enable(true, GENERAL_MENU);
    await this.menu.open(GENERAL_MENU);
  }

  onClickCompany(): void {
    this.open('/my-company');
  }

  onClickEreignismelden(): void {
    this.open('/report-events');
  }

  onClickGefahrstoffe(): void {
    this.open('/hazards');
  }

  /** The equipment list opens on the user's own equipment. */
  onClickGerate(): void {
    this.utilitiesService.selected = 'option1';
    this.open('/utilities');
  }

  onClickArbeitsstatten(): void {
    this.open('/location-list');
  }

  onClickBaustellenakte(): void {
    // Same target as onClickArbeitsstatten; the two tiles differ in label, icon and the licenses
    // that see them.
    this.open('/location-list');
  }

  onClickMeinTeam(): void {
    this.open('/my-team-space');
  }

  onClickMeinBereich(): void {
    this.open('/my-space');
  }

  private requestCompanies(): Observable<CompanyDetail[]> {
    // defer reads the tenant and company ids at the moment of the load and turns a synchronous
    // throw into an error of the stream, where keepLatest handles it.
    return defer(() =>
      this.companyApi.getCompanyParentAndTenants(
        this.accountService.getActiveTenantId(),
        this.accountService.getUserDetails()?.company,
      ),
    );
  }

  private showCompanies(companies: CompanyDetail[]): void {
    const sorted = this.sortingByAlphabetically(companies);
    this.listOfCompanies = sorted;
    this.listOfFilteredCompanies = sorted;
    // Undefined when the stored company is not in the answer, which also drops an earlier
    // selection.
    this.selectedCompany = sorted.find((company) => company.id === this.storedCompanyId);
    this.companiesState = 'loaded';
  }

  private countMyTasks(): Observable<number> {
    const employee = this.accountService.getUserDetails()?.employee;
    // Without an employee there is nobody to ask for, so the counter loads as 0 without a request.
    if (employee === undefined) return of(0);
    return defer(() => this.countOpenTasks([employee]));
  }

  /** The open tasks of everyone the user supervises or meets at a managed location; none for role "G". */
  private countTeamTasks(): Observable<number> {
    // Asks the account service rather than licenseType, because ionViewWillEnter starts the
    // counters before that field is filled.
    if (this.accountService.getUserLicense()?.type === UserLicenseEnum.Gewerblich) return of(0);
    const employee = this.accountService.getUserDetails()?.employee;
    // The two lists are fetched one after the other, then merged. With no members the result is 0
    // without a task query, so an empty id list is never sent.
    return defer(() => this.staffApi.getAllEmployeesBySupervisor(employee)).pipe(
      switchMap((supervised) =>
        from(this.staffApi.getAllEmployeesOfSupervisedLocations()).pipe(
          map((atLocations) => uniqueIds(supervised, atLocations)),
        ),
      ),
      switchMap((memberIds) =>
        memberIds.length === 0 ? of(0) : defer(() => this.countOpenTasks(memberIds)),
      ),
    );
  }

  private countDueInspections(): Observable<number> {
    return defer(() => this.inspectionsApi.getInspectionBadge()).pipe(map((badge) => badge.count));
  }

  /** The query with which the personal and team spaces load their first list of due tasks. */
  private async countOpenTasks(employeeIds: number[]): Promise<number> {
    const tasks = await this.businessApi.getTasks(
      false,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
      DUE_IN_DAYS,
      employeeIds,
      true,
    );
    return tasks.length;
  }

  private startCounter(counter: Counter): void {
    // As with the companies, the state changes before the trigger fires, so a synchronous answer
    // such as of(0) ends up as "loaded".
    this.counterStates[counter] = 'loading';
    this.counterLoads[counter].next();
  }

  /** A counter keeps its value until its newest request answers; a failure keeps it too. */
  private keepCounter(counter: Counter, request: () => Observable<number>): void {
    this.keepLatest(
      this.counterLoads[counter],
      request,
      (value) => {
        this[counter] = value;
        this.counterStates[counter] = 'loaded';
      },
      (error) => {
        this.counterStates[counter] = 'failed';
        console.error(`The dashboard counter ${counter} could not be loaded`, error);
      },
    );
  }

  /**
   * Runs a request at every load of the trigger. A newer load supersedes the one under way, whose
   * answer is dropped: after a company switch only answers for the company shown arrive.
   */
  private keepLatest<T>(
    trigger: Subject<void>,
    request: () => Observable<T>,
    apply: (answer: T) => void,
    fail: (error: unknown) => void,
  ): void {
    // catchError sits on the inner request: an error that reached the outer stream would end it,
    // and no later load would run. tap comes before it so that fail still sees the error. If
    // company 1 is loading when company 2 is chosen, switchMap unsubscribes from the first request
    // and only the second answer is applied. takeUntilDestroyed stands last so that it also ends a
    // request under way.
    trigger
      .pipe(
        switchMap(() =>
          request().pipe(
            tap({ next: apply, error: fail }),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  private open(url: string): void {
    // Nobody awaits the navigation, so a rejection is logged here instead of surfacing as an
    // unhandled one.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
