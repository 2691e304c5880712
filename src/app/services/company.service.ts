import { Injectable, inject } from '@angular/core';
import { takeUntil } from 'rxjs';

import { hasCompanyCode, withoutLastSuffix } from '../classes/company-code-suffix';
import { CompanyDetail } from '../models/company';
import { CompanyApiService } from '../rest-services/company-api.service';
import { AccountService } from './account.service';

/** The signed-in tenant's company record, kept to strip its code from stored names. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly companyApi = inject(CompanyApiService);
  private readonly signedOut = inject(AccountService).signedOut;
  companyDetails?: CompanyDetail;

  constructor() {
    // Another user's company code must not shape the next user's names.
    this.signedOut.subscribe(() => (this.companyDetails = undefined));
  }

  getCompanyDetails(id: number): void {
    this.companyApi
      .getCompanyDetail(id)
      .pipe(takeUntil(this.signedOut))
      .subscribe({
        next: (company) => (this.companyDetails = company),
        error: (error: unknown) => console.error('Company details could not be loaded', error),
      });
  }

  /** The name to show; without company details held, no suffix can be recognised and the name stays. */
  checkCompanyCode(name: string): string {
    const code = this.companyDetails?.company_code;
    if (!name || !code) return name;
    return hasCompanyCode(name, code) ? withoutLastSuffix(name) : name;
  }

  splitCompanyCode(name: string): string {
    return withoutLastSuffix(name);
  }
}
