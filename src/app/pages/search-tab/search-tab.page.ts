/*
 * Lists devices and narrows them by typed text or a scanned code, with location and employee names
 * looked up for the cards. Three subjects, for devices, locations and employees, drive loads wired
 * up once in the constructor; entering the page emits on all three. The device answer replaces the
 * full list and runs the current search over it again, so text entered during the load still
 * counts. A chosen device goes to its details through the storage key 'utility-detail', not
 * through the route.
 */
import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcodeOutline } from 'ionicons/icons';
import { EMPTY, Observable, Subject, catchError, switchMap, tap } from 'rxjs';

import { LoadState } from '../../components/load-state/load-state.component';
import { Location } from '../../models/location';
import { Utility } from '../../models/working-equipment';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { HardwareBackButtonService } from '../../platform/hardware-back-button.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { StaffApiService } from '../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../rest-services/working-equipment-api.service';
import { StorageService } from '../../services/storage.service';
import { UtilitiesService } from '../../services/utilities.service';
import { searchUtilities } from './utility-search';

/** Above every other handler: while the scanner is open the back button does nothing at all. */
const SCAN_BACK_PRIORITY = 9999;
/** The back button stays blocked this long after the scanner closed. */
const SCAN_BACK_RELEASE_MS = 1000;

/** Between a card's location and its employee. */
export const CARD_SEPARATOR = ' \u00a0;\u00a0 ';

/** The search over all of the firm's devices, by typed text or a scanned code; a result opens its details. */
@Component({
  selector: 'app-search-tab',
  templateUrl: './search-tab.page.html',
  styleUrl: './search-tab.page.scss',
  standalone: false,
})
export class SearchTabPage implements ViewWillEnter, ViewDidEnter {
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly backButton = inject(HardwareBackButtonService);

  /**
   * The full list stays untouched by searching; filterUtility is the part of it that matches.
   */
  utilities: Utility[] = [];
  filterUtility: Utility[] = [];
  search = '';
  /**
   * Both maps are keyed by id, and assignment() reads them for each card.
   */
  containerLocations: Record<number, Location> = {};
  assignedEmployee: Record<number, string> = {};
  /** The device list; until it has arrived nothing reads as "not assigned". */
  utilitiesState: LoadState = 'loading';
  /** The names of locations and employees on the cards. */
  locationsState: LoadState = 'loading';
  employeesState: LoadState = 'loading';

  private readonly utilityLoads = new Subject<void>();
  private readonly locationLoads = new Subject<void>();
  private readonly employeeLoads = new Subject<void>();

  constructor() {
    addIcons({ barcodeOutline });
    this.keepLatest(
      this.utilityLoads,
      () => this.workingEquipmentApi.getUtilities$(),
      (utilities) => {
        this.utilities = utilities;
        // The filter works on the list just stored, so this has to follow the assignment above.
        this.searchUtility(this.search);
      },
      (state) => (this.utilitiesState = state),
    );
    this.keepLatest(
      this.locationLoads,
      () => this.locationApi.getAllLocations$(),
      (locations) => {
        // The map is replaced as a whole, so a location missing from the new answer disappears
        // from it too.
        this.containerLocations = Object.fromEntries(
          locations.map((location) => [location.id, location]),
        );
      },
      (state) => (this.locationsState = state),
    );
    this.keepLatest(
      this.employeeLoads,
      () => this.staffApi.getAllEmployees(),
      (employees) => {
        this.assignedEmployee = Object.fromEntries(
          employees.map((employee) => [employee.id, `${employee.first_name} ${employee.surname}`]),
        );
      },
      (state) => (this.employeesState = state),
    );
  }

  /**
   * Ionic can keep a page alive while another one covers it, so loading here rather than in the
   * constructor refreshes the lists on a return as well.
   */
  ionViewWillEnter(): void {
    this.search = '';
    this.getUtilities();
    this.getLocations();
    this.setEmployees();
  }

  /**
   * Scanning compares against the list held by the shared service, not against this page's own, so
   * that list is initialized here when it is empty.
   */
  ionViewDidEnter(): void {
    if (this.utilitiesService.getUtilities().length === 0)
      this.utilitiesService.initializeUtilities();
  }

  getUtilities(): void {
    this.utilityLoads.next();
  }

  getLocations(): void {
    this.locationLoads.next();
  }

  setEmployees(): void {
    this.employeeLoads.next();
  }

  /** Whether the cards lack names because their look-up failed. */
  namesFailed(): boolean {
    return this.locationsState === 'failed' || this.employeesState === 'failed';
  }

  /**
   * Asking again just for what failed leaves a look-up still under way alone; emitting on its
   * subject would cancel it.
   */
  retryNames(): void {
    if (this.locationsState === 'failed') this.getLocations();
    if (this.employeesState === 'failed') this.setEmployees();
  }

  searchEntered(text: string | null | undefined): void {
    this.searchUtility(text);
  }

  /**
   * Filtering starts from the full list each time, so shortening the text brings devices back.
   */
  searchUtility(text: string | null | undefined): void {
    this.filterUtility = searchUtilities(this.utilities, text);
  }

  /**
   * This is also true before the first answer, when both lists are empty; utilitiesState tells the
   * two cases apart.
   */
  noDevice(): boolean {
    return this.filterUtility.length === 0;
  }

  /**
   * The device must be stored before the navigation starts; if storing fails, the page stays where
   * it is.
   */
  async selectVal(val: Utility): Promise<void> {
    try {
      await this.storage.set('utility-detail', val);
    } catch (error) {
      console.error('The device could not be handed to its details', error);
      return;
    }
    await this.router.navigateByUrl('/utility-details');
  }

  /** The scanned code fills the search; a device whose code is exactly that becomes the chosen device. */
  async scanForUtility(): Promise<void> {
    const release = this.backButton.onBack(() => undefined, SCAN_BACK_PRIORITY);
    try {
      const code = await this.scanner.scan();
      // No code leaves the search as it was, yet the finally block still releases the back button.
      if (code === undefined) return;
      this.search = code;
      this.searchUtility(code);
      for (const utility of this.utilitiesService.getUtilities()) {
        // The whole code has to match, unlike in the text search: a device coded 47110 is not
        // chosen for "4711", though the search still lists it. String() lets a numeric code match
        // the scanned text.
        if (String(utility.scan_code) !== code) continue;
        // The promise is not awaited, so a failure needs its own catch; the one around the scan
        // would not see it.
        this.storage
          .set('utility-detail', utility)
          .catch((error) => console.error('The scanned device could not be stored', error));
        console.info('found');
      }
    } catch (error) {
      console.error('The barcode scanner failed', error);
      window.alert(String(error));
    } finally {
      setTimeout(release, SCAN_BACK_RELEASE_MS);
    }
  }

  /** The card's second line: the stored location name, the separator when both are assigned, the employee. */
  assignment(utility: Utility): string {
    const location = utility.container_location;
    const employee = utility.employee;
    // An id without a loaded name gives an empty text. With location 3 named "Depot" and no
    // employee the line is "Depot"; with both assigned but neither name loaded, just the separator
    // is left.
    return [
      location ? (this.containerLocations[location]?.name ?? '') : '',
      location && employee ? CARD_SEPARATOR : '',
      employee ? (this.assignedEmployee[employee] ?? '') : '',
    ].join('');
  }

  /** A newer showing supersedes the load under way; until it answers, the previous lists stay. */
  private keepLatest<T>(
    trigger: Subject<void>,
    request: () => Observable<T>,
    apply: (answer: T) => void,
    setState: (state: LoadState) => void,
  ): void {
    // The error is caught inside switchMap, so a failed request ends alone and the trigger still
    // works for a retry. takeUntilDestroyed() without an argument needs an injection context,
    // which is why this method is called from the constructor.
    trigger
      .pipe(
        tap(() => setState('loading')),
        switchMap(() =>
          request().pipe(
            tap((answer) => {
              // The answer is applied before the state turns to 'done', so that state is not set
              // without its data; an exception while applying ends in 'failed'.
              apply(answer);
              setState('done');
            }),
            catchError((error: unknown) => {
              console.error('A list of the equipment search could not be loaded', error);
              setState('failed');
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe();
  }
}
