/*
 * Shows the register page by page and sends each page load as a function through one stream, where
 * a newer load replaces the older. A full load runs through the employee record, the locations,
 * the scope key and the filter keys to the page request; a scope pick, a filter or a paging link
 * joins that chain at a later step. The end of a navigation or a reload notice starts the full
 * load, while entering the screen only prepares its state. The scope is shared with
 * UtilitiesService. The company request has to be made before the location step, which waits for
 * it.
 */
import { Component, DestroyRef, OnDestroy, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addDays, format } from 'date-fns';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  from,
  map,
  of,
  shareReplay,
  switchMap,
  tap,
  throwError,
} from 'rxjs';

import { LoadState } from '../../components/load-state/load-state.component';
import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { Employee } from '../../models/staff';
import { Utility } from '../../models/working-equipment';
import { DeviceInfoService } from '../../platform/device-info.service';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { AccountService } from '../../services/account.service';
import { ApiService } from '../../services/api.service';
import { DataService } from '../../services/data.service';
import { InspectionsService } from '../../services/inspections.service';
import { LocationsService } from '../../services/locations.service';
import { StorageService } from '../../services/storage.service';
import { EquipmentView, UtilitiesService } from '../../services/utilities.service';
import { listBoxClass } from './device-class';

/** A location of the scope select: one in which the user holds a role, with its name as shown. */
export type ScopeLocation = Location & { second_name: string };

/**
 * The values of the filter alert's radios; each stands for one of the three show flags of the
 * page.
 */
type FilterOption = 'all' | 'due' | 'overdue';

/** The due filter looks this many days ahead. */
const DUE_WINDOW_DAYS = 28;

/**
 * The equipment register: the firm's devices 25 to a page, in the scope of all devices, the user's
 * own or one of the user's locations, optionally only those with an inspection due or overdue.
 * Every load (a navigation, a reload notice, a pick, the filter, paging) supersedes the one under
 * way, so the list shown always answers the latest request.
 */
@Component({
  selector: 'app-utilities',
  templateUrl: './utilities.page.html',
  styleUrl: './utilities.page.scss',
  standalone: false,
})
export class UtilitiesPage implements ViewWillEnter, OnDestroy {
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly storage = inject(StorageService);
  private readonly apiService = inject(ApiService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly inspectionsService = inject(InspectionsService);
  private readonly dataService = inject(DataService);
  private readonly locationsService = inject(LocationsService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly deviceInfo = inject(DeviceInfoService);
  /**
   * Handed to takeUntilDestroyed wherever it is called after construction, when there is no
   * injection context to find it in.
   */
  private readonly destroyRef = inject(DestroyRef);

  selected: EquipmentView = 'option1';
  /**
   * The scope part of a request, such as "&manager=4" or "&location=7"; an empty string sends no
   * scope key.
   */
  managerorLocationQuery = '';
  /** The location of scope "option2", picked last. */
  selectedLocation?: ScopeLocation;
  /**
   * Bounds of the inspection filter as yyyy-MM-dd. Both set means due, the end alone means
   * overdue, neither means no filter. Reloads leave them as they are, which is how a saved filter
   * survives.
   */
  inspectionStartDateForDue?: string;
  inspectionEndDateForDue?: string;
  /**
   * The option marked in the filter alert, at most one of the three being true. The requests do
   * not read these flags but the two dates above.
   */
  showAllBoolean = false;
  showDueBoolean = false;
  showOverdueBoolean = false;
  query = '';
  readonly page_size = 25;
  /**
   * The URL of the current page without the keys that buildQuery adds. This initializer already
   * needs apiService and page_size, so both have to be declared above it.
   */
  rememberUrl = this.firstPageUrl();
  filteredUtilities: Utility[] = [];
  previous?: string;
  next?: string;
  /**
   * True once the latest page has arrived, which tells a list that is really empty from one still
   * loading or failed.
   */
  done = false;
  /** Where the latest load stands; a failure keeps the select and the cards in reach. */
  state: LoadState = 'loading';
  utilitiesLength?: number;
  currentEmpNo?: number;
  connectedEmployee?: Employee;
  containerOfLocations: ScopeLocation[] = [];
  company?: CompanyDetail;
  companyId?: number | string;
  listClass = 'other-phones';

  /**
   * Carries functions rather than running requests, so a load does nothing until switchMap has
   * dropped the one before it.
   */
  private readonly loads = new Subject<() => Observable<void>>();
  /**
   * What retry repeats. It is a function too, so a repeat reads the employee, scope and dates as
   * they are by then.
   */
  private lastLoad: () => Observable<void> = () => this.dataStep$();
  /**
   * The latest company request, shared so that the location step can wait for it without asking
   * twice.
   */
  private companyRequest$?: Observable<CompanyDetail>;
  private listeningToReloads = false;

  constructor() {
    this.loads
      .pipe(
        switchMap((load) =>
          load().pipe(
            catchError((error: unknown) => {
              // Caught inside the inner stream: an error that reached the outer one would end it,
              // and no later load, not even a retry, would run.
              console.error('The equipment list could not be loaded', error);
              this.done = false;
              this.state = 'failed';
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
    // Reacts to the end of any navigation while this instance lives, also one that leads to
    // another screen.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => {
        // Has to come first, because the data step started next reads the company request and the
        // employee id set here.
        this.resetData();
        this.resetSomeData();
      });
    // Listens to the subject the service holds at construction; ngOnDestroy puts a new one there
    // for the next page.
    this.inspectionsService.filterDueInsp
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.filterDueInsp());
    this.currentEmpNo = this.accountService.getUserDetails()?.employee;
  }

  /**
   * Prepares the screen each time it is shown but requests no devices; that is left to the
   * navigation end and the reload notices. It can run many times on one instance, so its steps
   * have to bear repeating.
   */
  ionViewWillEnter(): void {
    void this.checkDeviceModel();
    this.resetData();
    this.rememberUrl = this.firstPageUrl();
    this.viewSelection();
    // Without this guard each showing would add another listener, and one notice would start the
    // load several times.
    if (!this.listeningToReloads) {
      this.listeningToReloads = true;
      this.workingEquipmentApi.loadUtilities
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.resetSomeData());
    }
    // An active due or overdue mark is kept; otherwise "all" is marked, also after a cancelled
    // filter cleared the marks.
    if (!this.showDueBoolean && !this.showOverdueBoolean) this.showAllBoolean = true;
    // With both links gone, paging does nothing until the next page answer brings new ones.
    this.previous = undefined;
    this.next = undefined;
  }

  ngOnDestroy(): void {
    // A later filter card must reach only a later list page.
    this.inspectionsService.filterDueInsp = new Subject<boolean>();
  }

  apiURL(): string {
    return `${this.apiService.activeAPI}api/working-equipment/`;
  }

  /**
   * Runs at each showing, so the window size is read afresh. Until the device info arrives,
   * listClass keeps its former value, at first "other-phones".
   */
  async checkDeviceModel(): Promise<void> {
    const { platform, model } = await this.deviceInfo.getInfo();
    this.listClass = listBoxClass(platform, model, window.innerHeight, window.innerWidth);
  }

  /** Company step: the tenant acted for, its company record (fired, not awaited) and the user's employee id. */
  resetData(): void {
    this.companyId = this.accountService.getActiveTenantId();
    this.getCompanyDetails(this.companyId);
    this.currentEmpNo = this.accountService.getUserDetails()?.employee;
  }

  /** Data step: the length check, then the user's employee record and locations, then the first page. */
  resetSomeData(): void {
    void this.getUtilityLength();
    this.start(() => this.dataStep$());
  }

  /**
   * Takes over the scope kept in the service, so a choice outlives this page instance; with none
   * stored, the user's own devices are the scope.
   */
  viewSelection(): void {
    const stored = this.utilitiesService.selected;
    if (!stored) {
      this.selected = 'option1';
      return;
    }
    this.selected = stored;
    this.utilitiesService.initializePictures();
  }

  getCompanyDetails(id: number | string | undefined): void {
    // shareReplay lets the subscription below send the request at once and hands the same record
    // to the location step, however late it subscribes. After an error, a later subscriber runs
    // the request again.
    const request$ = this.companyApi.getCompanyDetail(Number(id)).pipe(
      tap((company) => (this.company = company)),
      shareReplay(1),
    );
    this.companyRequest$ = request$;
    request$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      error: (error: unknown) => console.error('The company could not be loaded', error),
    });
  }

  /**
   * Runs beside the load stream: its failure is only logged, the former number stays, and the list
   * is not marked as failed.
   */
  async getUtilityLength(): Promise<void> {
    try {
      this.utilitiesLength = (await this.workingEquipmentApi.getUtilityLength()).length;
    } catch (error) {
      console.error('The number of devices could not be loaded', error);
    }
  }

  /** Picks a scope (or, without a choice, keeps it) and loads its first page. */
  swapSelection(selection?: EquipmentView, loc?: ScopeLocation): void {
    this.start(() => this.scopeStep$(selection, loc));
  }

  /**
   * Loads the given URL with the filter and scope keys appended, so the URL must not carry them
   * yet.
   */
  setupQuery(url: string): void {
    this.start(() => this.urlStep$(url));
  }

  /**
   * Appends the query exactly as given; an empty one requests the URL unchanged.
   */
  getUtilities(url: string, query: string): void {
    this.start(() => this.page$(url, query));
  }

  /** The backend's links already carry every key of the request, so they are followed as given. */
  previousPage(): void {
    if (this.previous) this.followLink(this.previous);
  }

  nextPage(): void {
    if (this.next) this.followLink(this.next);
  }

  retry(): void {
    this.start(this.lastLoad);
  }

  /**
   * Opens the filter alert. A tap on a radio sets the show flags at once, but no request is made
   * before save, which turns the flags into dates.
   */
  async filterDueInsp(): Promise<void> {
    // Belongs to this one alert and records whether a radio was tapped, which cancel needs to
    // know.
    let changed = false;
    const mark = (option: FilterOption) => {
      changed = true;
      this.showAllBoolean = option === 'all';
      this.showDueBoolean = option === 'due';
      this.showOverdueBoolean = option === 'overdue';
    };
    const radio = (label: string, value: FilterOption, checked: boolean) => ({
      type: 'radio' as const,
      label: this.translate.instant(label),
      value,
      checked,
      handler: () => mark(value),
    });
    const alert = await this.alertController.create({
      header: 'Filter',
      inputs: [
        radio('GENERAL.all', 'all', this.showAllBoolean),
        radio('INSPECTION.dueinspection', 'due', this.showDueBoolean),
        radio('UTILITY.overdueinspection', 'overdue', this.showOverdueBoolean),
      ],
      buttons: [
        {
          text: this.translate.instant('GENERAL.save'),
          handler: () => this.setupUtilityFilterQuery(),
        },
        {
          text: this.translate.instant('GENERAL.cancel'),
          role: 'cancel',
          handler: () => {
            // Cancelling without a tap leaves the marks as they were. After a tap the former
            // choice is already overwritten, so all marks are cleared; the dates, and with them
            // the requests, are untouched.
            if (!changed) return;
            this.showAllBoolean = false;
            this.showDueBoolean = false;
            this.showOverdueBoolean = false;
          },
        },
      ],
    });
    await alert.present();
  }

  setupUtilityFilterQuery(): void {
    // Clears the old dates before the new choice sets its own. The overdue filter relies on this:
    // a start date left from the due filter would turn it into a window.
    this.resetFilters();
    if (this.showAllBoolean) this.showAllUtilities();
    else if (this.showDueBoolean) this.dueUtilities();
    else if (this.showOverdueBoolean) this.overDue();
  }

  resetFilters(): void {
    this.inspectionStartDateForDue = undefined;
    this.inspectionEndDateForDue = undefined;
    this.rememberUrl = this.firstPageUrl();
  }

  showAllUtilities(): void {
    this.setupQuery(this.rememberUrl);
  }

  /**
   * Asks for inspections from today up to 28 days ahead, by the device's local date. On 2024-01-31
   * the bounds are 2024-01-31 and 2024-02-28.
   */
  dueUtilities(): void {
    const today = new Date();
    this.inspectionStartDateForDue = format(today, 'yyyy-MM-dd');
    this.inspectionEndDateForDue = format(addDays(today, DUE_WINDOW_DAYS), 'yyyy-MM-dd');
    this.setupQuery(this.rememberUrl);
  }

  overDue(): void {
    // Only the end is set, so the request has no lower bound and reaches back over all earlier due
    // dates.
    this.inspectionEndDateForDue = format(new Date(), 'yyyy-MM-dd');
    this.setupQuery(this.rememberUrl);
  }

  async onClickUtility(utility: Utility): Promise<void> {
    try {
      // Stored before the navigation, because the details screen takes the device from there; if
      // storing fails, the user stays on the list.
      await this.storage.set('utility-detail', utility);
    } catch (error) {
      console.error('The device could not be handed to its details', error);
      return;
    }
    await this.router.navigateByUrl('/utility-details');
  }

  /** The label of the select names the scope. */
  scopeLabel(): string {
    if (this.selected === 'option0') return 'UTILITY.all_utilities';
    if (this.selected === 'option2') return 'GENERAL.location';
    return 'UTILITY.coworker';
  }

  /** The entry the select shows: the scope, or under "option2" the location picked last. */
  scopeValue(): string {
    return this.selected === 'option2' && this.selectedLocation
      ? `location-${this.selectedLocation.id}`
      : this.selected;
  }

  /**
   * The single entrance for page loads. The load is remembered before it is sent, so a retry
   * repeats it even when it fails at once.
   */
  private start(load: () => Observable<void>): void {
    this.lastLoad = load;
    this.loads.next(load);
  }

  /**
   * Each step starts only when the one before has delivered, so a failing employee or location
   * request means no page is requested.
   */
  private dataStep$(): Observable<void> {
    return this.getEmployee$().pipe(
      switchMap(() => this.getLocations$()),
      switchMap(() => this.scopeStep$()),
    );
  }

  private getEmployee$(): Observable<void> {
    // The defer makes the reset and the reading of the employee id happen when the load runs, not
    // when it is built; a retry therefore sees the current id.
    return defer(() => {
      this.connectedEmployee = undefined;
      const employee = this.currentEmpNo;
      // Ends the load as failed, so that the scope key never becomes "&manager=undefined".
      if (employee === undefined) return throwError(() => new Error('No signed-in employee'));
      return this.staffApi.getEmployeeById$(employee);
    }).pipe(map((employee) => void (this.connectedEmployee = employee)));
  }

  /** The user's locations in which the user holds a role, once the company record is there. */
  private getLocations$(): Observable<void> {
    return defer(() => {
      // Emptied first, so a failed load leaves no locations of a former user or tenant on offer.
      this.containerOfLocations = [];
      const company$ = (this.companyRequest$ ?? throwError(() => new Error('No company'))).pipe(
        catchError((error: unknown) => (this.company ? of(this.company) : throwError(() => error))),
      );
      return company$.pipe(
        switchMap((company) =>
          from(this.locationApi.getLocationsByEmployee(1)).pipe(
            map((locations) => {
              this.containerOfLocations = locations
                .filter((location) => this.holdsRole(location))
                .map((location) => ({
                  ...location,
                  second_name: this.locationsService.checkCompanyCode(
                    location.name,
                    company.company_code,
                  ),
                }));
            }),
          ),
        ),
      );
    });
  }

  /**
   * Either of the three single roles or a place in the employee list is enough. Employee 4 passes
   * with employees 2 and 4 listed, but not with manager 5 and employee 6. A missing list counts as
   * empty.
   */
  private holdsRole(location: Location): boolean {
    const me = this.currentEmpNo;
    return (
      me === location.manager ||
      me === location.internal_clerk ||
      me === location.responsible_in_person ||
      (me !== undefined && (location.employee ?? []).includes(me))
    );
  }

  /** With a choice the scope changes; without one (every reload) it stays, its key built anew. */
  private scopeStep$(selection?: EquipmentView, loc?: ScopeLocation): Observable<void> {
    return defer(() => {
      if (selection) {
        this.selected = selection;
        // Written to the service as well, because viewSelection and followLink take the scope from
        // there.
        this.utilitiesService.selected = selection;
        if (selection === 'option2') this.selectedLocation = loc;
      }
      // The key has to be renewed before urlStep$ builds the query from it. The URL goes back to
      // the first page, since a page number of the old scope means nothing in the new one.
      this.managerorLocationQuery = this.scopeKey();
      this.rememberUrl = this.firstPageUrl();
      return this.urlStep$(this.rememberUrl);
    });
  }

  /**
   * "option0", and "option2" while no location is picked, give an empty key.
   */
  private scopeKey(): string {
    if (this.selected === 'option1') return `&manager=${this.currentEmpNo}`;
    if (this.selected === 'option2' && this.selectedLocation) {
      return `&location=${this.selectedLocation.id}`;
    }
    return '';
  }

  private urlStep$(url: string): Observable<void> {
    return defer(() => {
      this.query = this.buildQuery();
      return this.page$(url, this.query);
    });
  }

  /**
   * Joins the filter keys and then the scope key. For the due filter of employee 4 that is
   * "&alldueinspection=1&dueafter=2024-01-31&duebefore=2024-02-28&manager=4"; without dates only
   * "&manager=4" is left. Every part starts with "&", as the URL already has its first key.
   */
  private buildQuery(): string {
    const start = this.inspectionStartDateForDue;
    const end = this.inspectionEndDateForDue;
    return [
      start || end ? '&alldueinspection=1' : '',
      start ? `&dueafter=${start}` : '',
      end ? `&duebefore=${end}` : '',
      this.managerorLocationQuery,
    ].join('');
  }

  /**
   * Last step of every load. The old rows are removed before the request goes out. When a newer
   * load takes over, the subscription ends, so a late answer never reaches the map below.
   */
  private page$(url: string, query: string): Observable<void> {
    return defer(() => {
      this.done = false;
      this.state = 'loading';
      this.filteredUtilities = [];
      return from(this.workingEquipmentApi.getPaginatedUtilities(url + query));
    }).pipe(
      map((answer) => {
        // Set only when the answer is there, so a failed page does not become the current one.
        this.rememberUrl = url;
        this.previous = answer.previous
          ? this.dataService.checkForHttps(answer.previous)
          : undefined;
        this.next = answer.next ? this.dataService.checkForHttps(answer.next) : undefined;
        this.filteredUtilities = answer.results;
        this.done = true;
        this.state = 'done';
      }),
    );
  }

  /**
   * The query stays empty, because appending the keys again would double those in the link. The
   * scope is set back to the one in the service, the one last picked.
   */
  private followLink(url: string): void {
    this.selected = this.utilitiesService.selected ?? this.selected;
    this.getUtilities(url, '');
  }

  /**
   * Has to end in a key and its value, because buildQuery appends further keys starting with "&".
   */
  private firstPageUrl(): string {
    return `${this.apiURL()}utility-paginated/?paginator=${this.page_size}`;
  }
}
