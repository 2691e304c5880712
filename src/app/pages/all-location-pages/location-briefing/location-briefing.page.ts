/*
 * Lets an instructor pick employees for a briefing and passes the choice on to the signature page.
 * Each entry clears the ticks and starts a load that fetches company and location first, then the
 * employees for that location's id, and fills the table with the assigned ones on top. Ticks live
 * in the selection model, apart from the table's filter and paging, so hiding a row does not
 * untick it. Submitting turns the ticked rows into records in LocationsService and navigates.
 */
import { SelectionModel } from '@angular/cdk/collections';
import { Component, ViewChild, inject } from '@angular/core';
import { MatPaginator } from '@angular/material/paginator';
import { MatTableDataSource } from '@angular/material/table';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { LoadingController } from '@ionic/angular/loading-controller';
import { from, switchMap, tap } from 'rxjs';

import { LoadState } from '../../../components/load-state/load-state.component';
import { ActiveLocationService } from '../../../components/location-components/active-location.service';
import { latestLoad } from '../../../classes/latest-load';
import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import { LocationBriefingItemList } from '../../../models/locationBriefingListDto';
import { PendingLocationBriefing } from '../../../models/pending-location-briefing';
import { Employee } from '../../../models/staff';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { AccountService } from '../../../services/account.service';
import { LocationsService } from '../../../services/locations.service';

/** How long the overlay of the first load stays, whatever the requests do. */
const OVERLAY_MS = 2000;

/**
 * With a blank, the first word must lie in the first name and the rest in the surname; without
 * one, the text must lie in either.
 */
export function matchesEmployee(employee: Employee, filter: string): boolean {
  // The filter has to arrive trimmed and in lower case, since only the names are lowered below.
  // With a leading blank the first word would be empty and match every first name.
  if (!filter) return true;
  const firstName = (employee.first_name ?? '').toLowerCase();
  const surname = (employee.surname ?? '').toLowerCase();
  const blank = filter.indexOf(' ');
  if (blank < 0) return firstName.includes(filter) || surname.includes(filter);
  // For "al der" the blank is at 2, so "al" is sought in the first name and "der" in the surname.
  // Later blanks stay part of the surname text.
  return firstName.includes(filter.slice(0, blank)) && surname.includes(filter.slice(blank + 1));
}

/** The first screen of a site briefing: the instructor ticks the employees not yet briefed here. */
@Component({
  selector: 'app-location-briefing',
  templateUrl: './location-briefing.page.html',
  styleUrl: './location-briefing.page.scss',
  standalone: false,
})
export class LocationBriefingPage implements ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly loadingController = inject(LoadingController);
  private readonly accountService = inject(AccountService);
  private readonly activeLocations = inject(ActiveLocationService);
  private readonly staffApi = inject(StaffApiService);
  private readonly locationsService = inject(LocationsService);

  company?: CompanyDetail;
  activeLocation?: Location;
  activeLocationName = '';
  employees: Employee[] = [];
  itemList: LocationBriefingItemList[] = [];
  readonly displayedColumns = ['checkbox', 'employee'];
  /**
   * Created once and kept across entries, so its filter and paginator survive a reload that
   * replaces only the data.
   */
  readonly dataSource = new MatTableDataSource<LocationBriefingItemList>([]);
  /**
   * Multiple selection, compared by row object and not by employee id. Every load builds new row
   * objects, so ticks from an earlier load would match nothing in the table.
   */
  selection = new SelectionModel<LocationBriefingItemList>(true, []);
  state: LoadState = 'loading';

  /** Company and location first, then the employees not yet briefed at the location. */
  private readonly loadEmployees = latestLoad(
    () =>
      this.activeLocations.load(this.route.snapshot.paramMap.get('id') ?? '').pipe(
        tap(({ company, location }) => this.setLocationName(company, location)),
        switchMap(({ location }) => this.getEmployees(location.id)),
      ),
    {
      // The tap above has already stored the location, whose assigned ids addActiveEmployees
      // reads; without them every row would count as not assigned.
      next: (employees) => {
        this.employees = employees;
        this.addActiveEmployees(employees);
        this.state = 'done';
      },
      error: (error: unknown) => {
        this.state = 'failed';
        console.error('The employees to brief could not be loaded', error);
      },
    },
  );

  /**
   * A setter lets the paginator be attached whenever the query finds one, even if it is rendered
   * late. An undefined result is ignored and leaves the earlier paginator attached.
   */
  @ViewChild(MatPaginator) set paginator(paginator: MatPaginator | undefined) {
    if (paginator) this.dataSource.paginator = paginator;
  }

  constructor() {
    // Material's default predicate joins the row's own values as text, which would turn the nested
    // employee into "[object Object]" instead of a name.
    this.dataSource.filterPredicate = (row, filter) => matchesEmployee(row.item, filter);
  }

  /** Every entry loads afresh, with nothing ticked; the search text stays. */
  ionViewWillEnter(): void {
    this.selection = new SelectionModel<LocationBriefingItemList>(true, []);
    this.getCompanyDetails();
  }

  getCompanyDetails(): void {
    this.state = 'loading';
    // Not awaited, so the requests start without waiting for the overlay to appear.
    void this.presentLoading();
    this.loadEmployees();
  }

  setLocationName(company: CompanyDetail, location: Location): void {
    this.company = company;
    this.activeLocation = location;
    // Turns a name such as "Kita+ACME" into "Kita" for a company with that code.
    this.activeLocationName = this.locationsService.checkCompanyCode(
      location.name,
      company.company_code,
    );
  }

  getEmployees(locationId: number) {
    return from(this.staffApi.getEmployeesWithoutLocationBriefing(locationId));
  }

  /** Employees assigned to the location first, each group in the order of the answer. */
  addActiveEmployees(employees: Employee[]): void {
    // With ids 3, 4 and 99 assigned and an answer of 1, 2, 3, 4, the rows come out as 3, 4, 1, 2;
    // an id missing from the answer adds no row.
    const assigned = this.activeLocation?.employee ?? [];
    const rows = employees.map((item): LocationBriefingItemList => ({
      item,
      selected: assigned.includes(item.id),
    }));
    this.itemList = [...rows.filter((row) => row.selected), ...rows.filter((row) => !row.selected)];
    this.dataSource.data = this.itemList;
  }

  applyFilter(filter: string): void {
    this.dataSource.filter = filter;
  }

  toggle(row: LocationBriefingItemList): void {
    this.selection.toggle(row);
  }

  /** One hand-over record per ticked employee, in the order of ticking, all from this one moment. */
  submit(): void {
    // Needs a finished load and at least one tick; otherwise nothing is stored and the page stays.
    if (!this.activeLocation || !this.company || this.selection.isEmpty()) return;
    const now = new Date();
    const instructor = this.accountService.getUserDetails()?.employee as number;
    // The records travel through this shared service, as the URL carries just the location id, so
    // they are set before navigating. Each submit replaces the previous list.
    this.locationsService.locationBreiefings = this.selection.selected.map(
      (row): PendingLocationBriefing => ({
        instructor,
        employee: row.item,
        location: this.activeLocation!.id,
        due_date: now,
        done_date: now,
        company: this.company!.id,
      }),
    );
    const url = `/location-brief-signature/${this.activeLocation.id}`;
    // Catches a rejected navigation, which would otherwise surface as an unhandled promise
    // rejection.
    this.router.navigateByUrl(url).catch((error) => console.error(`Opening ${url} failed`, error));
  }

  async presentLoading(): Promise<void> {
    const loading = await this.loadingController.create({
      message: 'Bitte warte...',
      duration: OVERLAY_MS,
    });
    await loading.present();
  }
}
