import { Injectable, inject } from '@angular/core';
import { Observable, map, switchMap } from 'rxjs';

import { CompanyDetail } from '../../models/company';
import { Location } from '../../models/location';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { LocationApiService } from '../../rest-services/location-api.service';
import { AccountService } from '../../services/account.service';

/** A location together with the company it is shown for, whose code its stored name may carry. */
export interface LocationOfCompany {
  company: CompanyDetail;
  location: Location;
}

/** Loads a location of a screen's path with the active tenant's company, one request after the other. */
@Injectable({ providedIn: 'root' })
export class ActiveLocationService {
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);
  private readonly locationApi = inject(LocationApiService);

  load(locationId: number | string): Observable<LocationOfCompany> {
    return this.companyApi
      .getCompanyDetail(Number(this.accountService.getActiveTenantId()))
      .pipe(
        switchMap((company) =>
          this.locationApi
            .getLocationById(locationId)
            .pipe(map((location) => ({ company, location }))),
        ),
      );
  }
}
