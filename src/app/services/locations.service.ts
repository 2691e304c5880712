import { Injectable, inject } from '@angular/core';

import { hasCompanyCode, withoutLastSuffix } from '../classes/company-code-suffix';
import { Location } from '../models/location';
import { PendingLocationBriefing } from '../models/pending-location-briefing';
import { AccountService } from './account.service';

/** Company-code suffix of stored names, and the site-briefing entries handed to the signature screen. */
@Injectable({ providedIn: 'root' })
export class LocationsService {
  locationBreiefings: PendingLocationBriefing[] = [];
  activeloc?: Location;

  constructor() {
    // The next user of the phone must not see the previous user's briefing.
    inject(AccountService).signedOut.subscribe(() => {
      this.locationBreiefings = [];
      this.activeloc = undefined;
    });
  }

  /** The name to show: without the company-code suffix when it carries this company's code. */
  checkCompanyCode(name: string, companyCode: string | null | undefined): string {
    return hasCompanyCode(name, companyCode) ? this.splitCompanyCode(name) : name;
  }

  splitCompanyCode(name: string): string {
    return withoutLastSuffix(name);
  }

  /** The name to store: with the company-code suffix, added only once. */
  addCompanyCode(name: string, companyCode: string): string {
    return hasCompanyCode(name, companyCode) ? name : `${name}+${companyCode}`;
  }
}
