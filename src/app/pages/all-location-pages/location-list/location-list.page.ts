/*
 * Loads locations page by page and lets the user search them, turn pages, switch mode, open one or
 * add one. rememberUrl holds the address of the page wanted, so typing, paging and filtering set
 * it before they start a load; pageRequest reads it on subscription and adds the mode parameter.
 * Page loads run through startLoad, which ends in showPage or in the failed state, while lastLoad
 * keeps the action that retry repeats. showPage stores the page with its two links and then asks
 * for the manager names in a separate request.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filterOutline, menuOutline } from 'ionicons/icons';
import { Observable, defer, from, switchMap, tap, timer } from 'rxjs';

import { GENERAL_MENU } from '../../../app.component';
import { DeviceSized } from '../../../components/location-components/device-class/device-sized';
import { latestLoad } from '../../../classes/latest-load';
import { LoadState } from '../../../components/load-state/load-state.component';
import { UserLicenseEnum } from '../../../enums/user-license.enum';
import { CompanyDetail } from '../../../models/company';
import { Location, LocationPage } from '../../../models/location';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { ApiService } from '../../../services/api.service';
import { DataService } from '../../../services/data.service';
import { AddNewLocationPage } from '../add-new-location/add-new-location.page';

/** The body stays hidden this long after the first page, so it does not jump while the names come in. */
const FIRST_PAGE_DELAY_MS = 500;

/**
 * The radio values in showFilterAlert and the parameter of pageRequest share these two words, so a
 * change here has to reach both.
 */
type Mode = 'mine' | 'all';

/** The entry into the locations area: the user's own or all locations of the tenant, page by page. */
@Component({
  selector: 'app-location-list',
  templateUrl: './location-list.page.html',
  styleUrl: './location-list.page.scss',
  standalone: false,
})
export class LocationListPage extends DeviceSized implements OnInit {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly accountService = inject(AccountService);
  private readonly apiService = inject(ApiService);
  private readonly dataService = inject(DataService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly destroyRef = inject(DestroyRef);

  locations: Location[] = [];
  previous: string | null = null;
  next: string | null = null;
  readonly page_size = 25;
  /**
   * Address of the page last asked for, without the mode parameter that pageRequest adds to its
   * own copy.
   */
  rememberUrl = '';
  searchString = '';
  /**
   * showMyLocations and showall are set as a pair, so at most one is true; with neither set,
   * checkWhichLocationsToLoad loads nothing.
   */
  showMyLocations = true;
  showall = false;
  /**
   * Keyed by employee id and kept across pages, so a manager met on an earlier page has a name at
   * once.
   */
  readonly managersList: Record<number, string> = {};
  licenseType?: UserLicenseEnum;
  done = false;
  company?: CompanyDetail;
  state: LoadState = 'loading';

  /** Each load replaces the one under way, whose answer is dropped: quick typing shows the last text's page. */
  private readonly startLoad = latestLoad((page$: Observable<LocationPage>) => page$, {
    next: (page) => this.showPage(page),
    // Only the state changes here: locations, previous and next still belong to the last page that
    // arrived.
    error: (error: unknown) => {
      this.state = 'failed';
      console.error('The locations could not be loaded', error);
    },
  });
  /**
   * Each load stores itself here before it starts, so retry repeats the same kind of request,
   * including its mode.
   */
  private lastLoad: () => void = () => this.getCompanyDetails();
  private revealing = false;

  constructor() {
    super();
    addIcons({ filterOutline, menuOutline });
  }

  /**
   * rememberUrl must be set before getCompanyDetails, because the page request at its end reads
   * it. The device check is not awaited, so loading does not wait for it.
   */
  ngOnInit(): void {
    void this.checkDeviceModel();
    this.showMyLocations = true;
    this.showall = false;
    this.licenseType = this.accountService.getUserLicense()?.type;
    this.rememberUrl = this.firstPageUrl();
    this.previous = null;
    this.next = null;
    this.getCompanyDetails();
  }

  /**
   * The path is joined on directly, so activeAPI has to end with a slash.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/locations/`;
  }

  get isPolier(): boolean {
    return this.licenseType === UserLicenseEnum.Polier;
  }

  get canAdd(): boolean {
    return this.licenseType !== UserLicenseEnum.Gewerblich;
  }

  /** The company first, then a page in the mode in force. */
  getCompanyDetails(): void {
    this.lastLoad = () => this.getCompanyDetails();
    this.state = 'loading';
    const tenant = Number(this.accountService.getActiveTenantId());
    // The page is requested only after the company has come; if the company request fails, no page
    // is asked for and the state becomes failed. pageRequest gets no mode here, so it takes the
    // one that showall gives at that moment.
    this.startLoad(
      this.companyApi.getCompanyDetail(tenant).pipe(
        tap((company) => (this.company = company)),
        switchMap(() => this.pageRequest()),
      ),
    );
  }

  /**
   * Forces the mode for this request only; the two mode flags stay as they are.
   */
  getMyLocations(): void {
    this.load(() => this.pageRequest('mine'));
  }

  showAllLocations(): void {
    this.load(() => this.pageRequest('all'));
  }

  checkWhichLocationsToLoad(): void {
    if (this.showMyLocations) this.getMyLocations();
    else if (this.showall) this.showAllLocations();
  }

  /** Every key released, also one that changes no text, starts again at page 1. */
  applyFilter(event: Event): void {
    this.searchString = (event.target as HTMLInputElement).value;
    // rememberUrl may point to a later page of the former search, which need not exist for the new
    // text.
    this.rememberUrl = this.firstPageUrl();
    this.checkWhichLocationsToLoad();
  }

  /**
   * Does nothing on the first page, where previous is null. rememberUrl moves before the load, so
   * after a failure retry asks for the page wanted, not the one still on show.
   */
  previousPage(): void {
    if (!this.previous) return;
    this.rememberUrl = this.previous;
    this.checkWhichLocationsToLoad();
  }

  /**
   * next changes only when a page arrives, so two quick taps on page 1 both ask for page 2 and do
   * not skip to page 3.
   */
  nextPage(): void {
    if (!this.next) return;
    this.rememberUrl = this.next;
    this.checkWhichLocationsToLoad();
  }

  retry(): void {
    this.lastLoad();
  }

  /** Roles "G" and "R" only read the location file; every other role works from the hub. */
  openLocation(location: Location): void {
    // The role is read again at each opening instead of taken from licenseType, which is set once
    // in ngOnInit. For id 7 the result is /location-folder/7 for the two reading roles and
    // /locations/7 otherwise.
    const role = this.accountService.getUserLicense()?.type;
    const readOnly = role === UserLicenseEnum.Gewerblich || role === UserLicenseEnum.Read;
    this.open(readOnly ? `/location-folder/${location.id}` : `/locations/${location.id}`);
  }

  /** However the form closes, the list reloads in the mode in force, from the page on show. */
  async openNewLocModal(): Promise<void> {
    const modal = await this.modals.create({ component: AddNewLocationPage });
    await modal.present();
    // Resolves once the form has closed; without this wait the list would reload while the user is
    // still typing and miss the new entry.
    await modal.onDidDismiss();
    this.getCompanyDetails();
  }

  /** The mode changes only with Save; Cancel leaves the list and its mode as they were. */
  async showFilterAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Filter',
      inputs: [
        {
          type: 'radio',
          label: this.translate.instant('ADDITIONAL.my_locations'),
          value: 'mine',
          checked: this.showMyLocations,
        },
        {
          type: 'radio',
          label: this.translate.instant('ADDITIONAL.all_locations'),
          value: 'all',
          checked: this.showall,
        },
      ],
      buttons: [
        { text: this.translate.instant('GENERAL.cancel'), role: 'cancel' },
        {
          text: this.translate.instant('GENERAL.save'),
          // Ionic hands the handler the value of the chosen radio, not an array as with
          // checkboxes.
          handler: (mode: Mode) => {
            this.showMyLocations = mode === 'mine';
            this.showall = mode === 'all';
            // Starts from a plain first-page address. If a remembered page link carried
            // mylocations=1, pageRequest would add showall=1 beside it and send both.
            this.rememberUrl = this.firstPageUrl();
            this.checkWhichLocationsToLoad();
          },
        },
      ],
    });
    await alert.present();
  }

  async openMenu(): Promise<void> {
    // Enabling comes first and is awaited, because a disabled menu does not open.
    await this.menu.enable(true, GENERAL_MENU);
    await this.menu.open(GENERAL_MENU);
  }

  /** Cost centre and name, with a dash only between two texts. */
  title(location: Location): string {
    return [location.cost_center, location.name].filter((part) => !!part).join(' - ');
  }

  address(location: Location): string {
    return [location.street, location.post_code, location.city].filter((part) => !!part).join(' ');
  }

  /**
   * Empty for a location without a manager, and also while the name is still on its way or its
   * request has failed.
   */
  managerName(location: Location): string {
    return location.manager === null ? '' : (this.managersList[location.manager] ?? '');
  }

  /** Names of all managers of the page in one request; an answer only adds names. */
  getLocationManager(): void {
    // Locations without a manager drop out, but ids are not made unique: two locations with
    // manager 5 pass 5 twice.
    const ids = this.locations
      .map((location) => location.manager)
      .filter((id): id is number => id !== null && id !== undefined);
    // Runs apart from startLoad, so a newer page does not cancel it. A late answer still fits,
    // since names are stored by employee id and not by row.
    this.staffApi
      .getEmployeeByMultipleId$(ids)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (employees) => {
          for (const employee of employees) {
            this.managersList[employee.id] = `${employee.first_name} ${employee.surname}`;
          }
        },
        // Missing names do not fail the page: the state stays done and the rows show without a
        // manager.
        error: (error: unknown) => console.error('The managers could not be loaded', error),
      });
  }

  /**
   * Carries neither mode nor search text: the mode is added in pageRequest, and the text goes to
   * the service as its own argument. With the present page size the query is ?paginator=25.
   */
  private firstPageUrl(): string {
    return `${this.apiURL()}location-detail-paginated/?paginator=${this.page_size}`;
  }

  /**
   * Keeps the request function rather than a finished observable, so a retry builds the request
   * anew from the current rememberUrl and searchString.
   */
  private load(request: () => Observable<LocationPage>): void {
    this.lastLoad = () => this.load(request);
    this.state = 'loading';
    this.startLoad(defer(request));
  }

  private pageRequest(mode: Mode = this.showall ? 'all' : 'mine'): Observable<LocationPage> {
    // The delay until subscription matters in getCompanyDetails, where the address and search text
    // are read after the company has arrived.
    return defer(() => {
      let url = this.rememberUrl;
      if (mode === 'mine') {
        // A page link from the server may already hold the parameter, and the check keeps it from
        // being added twice. The "&" relies on the address having a query already, as firstPageUrl
        // gives it: ?paginator=25 becomes ?paginator=25&mylocations=1.
        if (!url.includes('mylocations')) url += '&mylocations=1';
        return from(this.locationApi.getMyPaginatedLocations(url, this.searchString));
      }
      if (!url.includes('showall')) url += '&showall=1';
      return from(this.locationApi.getAllPaginatedLocations(url, this.searchString));
    });
  }

  private showPage(page: LocationPage): void {
    this.locations = page.results;
    // A missing link becomes null, which previousPage and nextPage take as the end of the list.
    this.previous = page.previous ? this.dataService.checkForHttps(page.previous) : null;
    this.next = page.next ? this.dataService.checkForHttps(page.next) : null;
    this.state = 'done';
    this.getLocationManager();
    // done turns true only when the timer fires, so revealing covers the gap: if a page comes at 0
    // ms and another at 200 ms, the second starts no new timer and done is set at 500 ms.
    if (!this.done && !this.revealing && this.showMyLocations) {
      this.revealing = true;
      timer(FIRST_PAGE_DELAY_MS)
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => (this.done = true));
    }
  }

  private open(url: string): void {
    // Only a rejected navigation is logged; one that a guard turns down resolves to false and
    // passes silently.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }
}
