import { Component, DestroyRef, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp } from 'ionicons/icons';

import { LatestLoad } from '../../classes/latest-load';
import { CompanyDetail } from '../../models/company';
import { CompanyApiService } from '../../rest-services/company-api.service';
import { AccountService } from '../../services/account.service';

/** The tabs of the company page, in their order. */
export const COMPANY_TABS = [
  'COMPANY.profile',
  'COMPANY.goals',
  'COMPANY.responsibilities',
  'COMPANY.certificates',
  'COMPANY.documents',
] as const;

/**
 * What the backend holds about the company acted for, read only: profile, goals, responsibilities,
 * certificates and documents, one tab each.
 */
@Component({
  selector: 'app-my-company',
  templateUrl: './my-company.page.html',
  styleUrl: './my-company.page.scss',
  standalone: false,
})
export class MyCompanyPage {
  private readonly accountService = inject(AccountService);
  private readonly companyApi = inject(CompanyApiService);

  readonly tabs = COMPANY_TABS;
  /** All tabs exist from the start; only the selected one shows, so each keeps its rows and filter. */
  selectedTab = 0;
  companyData?: CompanyDetail;
  /** The company's own statements; an empty one leaves the standard statement to the profile. */
  policy = '';
  procurement = '';

  readonly companyLoad = new LatestLoad<CompanyDetail>(
    inject(DestroyRef),
    (company) => {
      this.companyData = company;
      this.policy = company.policy || '';
      this.procurement = company.procurement || '';
    },
    'The company',
  );

  constructor() {
    addIcons({ arrowBackSharp });
    this.loadData();
  }

  loadData(): void {
    this.getCompanyDetail(this.accountService.getActiveTenantId());
  }

  getCompanyDetail(id: number | string | undefined): void {
    if (id === undefined) {
      this.companyLoad.stop('failed');
      return;
    }
    this.companyLoad.run(() => this.companyApi.getCompanyDetail(Number(id)));
  }
}
