import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map, switchMap } from 'rxjs';

import { LoadState } from '../load-state/load-state.component';
import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { LocationsService } from '../../services/locations.service';

/** A screen that offers the places a group instruction can be held at. */
export interface LocationChoice {
  company?: CompanyDetail;
  locations: Location[];
  filterLocations: Location[];
  locationsState: LoadState;
}

export interface TenantLocationSources {
  companyApi: CompanyApiService;
  locationApi: LocationApiService;
  locationsService: LocationsService;
  tenantId: number;
  destroyRef: DestroyRef;
}

/**
 * Fills the screen's choice with every location of the tenant, under its name without the
 * company-code suffix that the company's code gives; the load ends with the screen.
 */
export function loadTenantLocations(choice: LocationChoice, sources: TenantLocationSources): void {
  choice.locationsState = 'loading';
  sources.companyApi
    .getCompanyDetail(sources.tenantId)
    .pipe(
      switchMap((company) => {
        choice.company = company;
        return sources.locationApi.getAllLocations$().pipe(
          map((locations) =>
            locations.map((location) => ({
              ...location,
              name: sources.locationsService.checkCompanyCode(location.name, company.company_code),
            })),
          ),
        );
      }),
      takeUntilDestroyed(sources.destroyRef),
    )
    .subscribe({
      next: (locations) => {
        choice.locations = locations;
        choice.filterLocations = [...locations];
        choice.locationsState = 'done';
      },
      error: (error: unknown) => {
        console.error('The locations could not be loaded', error);
        choice.locationsState = 'failed';
      },
    });
}
