import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Subject, catchError, switchMap, tap } from 'rxjs';

import { LoadState } from '../../components/load-state/load-state.component';
import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { AccountService } from '../../services/account.service';
import { LocationsService } from '../../services/locations.service';

/** The subcontractor briefing: three steps in one place, forward only; every entry starts at the first. */
@Component({
  selector: 'app-subcontractor-location-briefing',
  templateUrl: './subcontractor-location-briefing.page.html',
  styleUrl: './subcontractor-location-briefing.page.scss',
  standalone: false,
})
export class SubcontractorLocationBriefingPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);
  private readonly locationsService = inject(LocationsService);
  private readonly destroyRef = inject(DestroyRef);

  activeLocationId = NaN;
  company?: CompanyDetail;
  activeLocation?: Location;
  state: LoadState = 'loading';

  private readonly loads = new Subject<void>();

  constructor() {
    this.loads
      .pipe(
        switchMap(() =>
          this.companyApi.getCompanyDetail(Number(this.accountService.getActiveTenantId())).pipe(
            tap((company) => (this.company = company)),
            switchMap(() => this.locationApi.getLocationById(this.activeLocationId)),
            tap({
              next: (location) => {
                this.activeLocation = location;
                this.locationsService.activeloc = location;
                this.state = 'done';
              },
              error: (error: unknown) => {
                this.state = 'failed';
                console.error('The location of the briefing could not be loaded', error);
              },
            }),
            catchError(() => EMPTY),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ngOnInit(): void {
    this.companyApi.currentpage = 0;
    this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.activeLocationId = Number(params.get('id'));
      this.getCompanyDetails();
    });
  }

  get currentpage(): number {
    return this.companyApi.currentpage;
  }

  getCompanyDetails(): void {
    this.state = 'loading';
    this.loads.next();
  }
}
