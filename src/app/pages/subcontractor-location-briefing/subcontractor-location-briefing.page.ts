/*
 * Loads the company and location for the id in the route and keeps the step of the briefing. A
 * change of the id stores it and starts a load, whose result sets the state to 'done' or 'failed'.
 * The step number is held by CompanyApiService, and the page just reads it through a getter.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { LoadState } from '../../components/load-state/load-state.component';
import { ActiveLocationService } from '../../components/location-components/active-location.service';
import { latestLoad } from '../../classes/latest-load';
import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { CompanyApiService } from '../../rest-services/company-api.service';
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
  private readonly companyApi = inject(CompanyApiService);
  private readonly activeLocations = inject(ActiveLocationService);
  private readonly locationsService = inject(LocationsService);
  private readonly destroyRef = inject(DestroyRef);

  activeLocationId = NaN;
  company?: CompanyDetail;
  activeLocation?: Location;
  state: LoadState = 'loading';

  /**
   * The id is read when a load starts, not when this field is set up, so it must be assigned
   * before loadLocation() is called.
   */
  private readonly loadLocation = latestLoad(
    () => this.activeLocations.load(this.activeLocationId),
    {
      next: ({ company, location }) => {
        this.company = company;
        this.activeLocation = location;
        this.locationsService.activeloc = location;
        this.state = 'done';
      },
      error: (error: unknown) => {
        this.state = 'failed';
        console.error('The location of the briefing could not be loaded', error);
      },
    },
  );

  ngOnInit(): void {
    // The service outlives the page, so without this reset a new briefing would open at the step
    // where the last one stopped.
    this.companyApi.currentpage = 0;
    // Angular can reuse the page when just the id changes, hence the subscription instead of a
    // single read. ngOnInit is no injection context, so the DestroyRef is passed explicitly.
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
    this.loadLocation();
  }
}
