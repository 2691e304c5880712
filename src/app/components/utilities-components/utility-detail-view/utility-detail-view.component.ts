import { Component, DestroyRef, Input, OnChanges, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { CompanyDetail } from '../../../models/company';
import { Location } from '../../../models/location';
import { Employee } from '../../../models/staff';
import { UtilitiesGroup, Utility } from '../../../models/working-equipment';
import { CompanyApiService } from '../../../rest-services/company-api.service';
import { LocationApiService } from '../../../rest-services/location-api.service';
import { StaffApiService } from '../../../rest-services/staff-api.service';
import { WorkingEquipmentApiService } from '../../../rest-services/working-equipment-api.service';
import { AccountService } from '../../../services/account.service';
import { LocationsService } from '../../../services/locations.service';
import { UtilitiesService } from '../../../services/utilities.service';
import { Lookup, startLookup } from './lookup';

/** Notes longer than this are shown cut, with a link to show them whole. */
export const COLLAPSED_LENGTH = 150;

/**
 * The data tab of a device: machine data, inventory codes and assignment. The ids of location,
 * category and employee are turned into names by look-ups of its own; a name that is still
 * loading or failed to load is never shown as "not assigned".
 */
@Component({
  // The details page and the inspection screens know the tab by this name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'utility-detail-view',
  templateUrl: './utility-detail-view.component.html',
  styleUrl: './utility-detail-view.component.scss',
  standalone: false,
})
export class UtilityDetailViewComponent implements OnInit, OnChanges {
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly workingEquipmentApi = inject(WorkingEquipmentApiService);
  private readonly staffApi = inject(StaffApiService);
  private readonly locationsService = inject(LocationsService);
  private readonly utilitiesService = inject(UtilitiesService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) utility!: Utility;

  company: Lookup<CompanyDetail> = { state: 'loading' };
  location: Lookup<Location> = { state: 'none' };
  category: Lookup<UtilitiesGroup> = { state: 'none' };
  employee: Lookup<Employee> = { state: 'none' };
  truncatedcomments = '';
  isCommentsExpanded = false;

  /** The look-ups of the record shown; a newly handed record ends them. */
  private recordLookups = new Subscription();

  constructor() {
    this.destroyRef.onDestroy(() => this.recordLookups.unsubscribe());
  }

  ngOnInit(): void {
    this.getCompanyDetails(this.accountService.getActiveTenantId());
  }

  getCompanyDetails(id: number | string | undefined): void {
    const companyLookup = startLookup(
      Number(id),
      (tenant) => this.companyApi.getCompanyDetail(tenant),
      (lookup) => (this.company = lookup),
    );
    this.destroyRef.onDestroy(() => companyLookup?.unsubscribe());
  }

  /** The details page hands a fresh record each time it is shown: its names are looked up again. */
  ngOnChanges(): void {
    this.getUtilityDetails();
  }

  getUtilityDetails(): void {
    this.isCommentsExpanded = false;
    this.truncatedcomments = this.collapsed(this.utility.comments ?? '');
    this.initializeData();
    this.utilitiesService.initializeUtilities();
  }

  initializeData(): void {
    this.recordLookups.unsubscribe();
    this.recordLookups = new Subscription();
    this.track(
      startLookup(
        this.utility.container_location,
        (id) => this.locationApi.getLocationById(id),
        (lookup) => (this.location = lookup),
      ),
    );
    this.track(
      startLookup(
        this.utility.category,
        (id) => this.workingEquipmentApi.getUtilitiesGroup(id),
        (lookup) => (this.category = lookup),
      ),
    );
    this.track(
      startLookup(
        this.utility.employee,
        (id) => this.staffApi.getEmployeeById$(id),
        (lookup) => (this.employee = lookup),
      ),
    );
  }

  toggleText(): void {
    const comments = this.utility.comments ?? '';
    this.isCommentsExpanded = !this.isCommentsExpanded;
    this.truncatedcomments = this.isCommentsExpanded ? comments : this.collapsed(comments);
  }

  get commentsTooLong(): boolean {
    return (this.utility.comments ?? '').length > COLLAPSED_LENGTH;
  }

  /** A stored name or code without this company's suffix. */
  withoutSuffix(text: string): string {
    return this.locationsService.checkCompanyCode(text, this.company.value?.company_code);
  }

  /** Whether a name needs the company too: it waits for both, and fails when either failed. */
  suffixedState(lookup: Lookup<unknown>): Lookup<unknown>['state'] {
    if (lookup.state === 'none') return 'none';
    if (lookup.state === 'failed' || this.company.state === 'failed') return 'failed';
    if (lookup.state === 'loading' || this.company.state === 'loading') return 'loading';
    return lookup.state;
  }

  private collapsed(comments: string): string {
    return comments.length > COLLAPSED_LENGTH
      ? `${comments.slice(0, COLLAPSED_LENGTH)}...`
      : comments;
  }

  private track(subscription: Subscription | undefined): void {
    if (subscription) this.recordLookups.add(subscription);
  }
}
