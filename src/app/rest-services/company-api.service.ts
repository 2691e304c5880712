import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  CompanyAttachment,
  CompanyCategory,
  CompanyCertificate,
  CompanyDetail,
} from '../models/company';
import { Subcontractor } from '../models/subcontractor';
import { AccountService } from '../services/account.service';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/**
 * Client of the backend application "company": firms, branches, the firm's documents and
 * certificates. It also carries the state that the steps of the subcontractor briefing share.
 */
@Injectable({ providedIn: 'root' })
export class CompanyApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /** Subcontractor briefing: 0 choose subcontractors, 1 instructor's comment and signature, 2 participants. */
  currentpage = 0;
  selectedSubcontractors: Subcontractor[] = [];
  instructorComment?: string;
  instructorSignatureBlob?: Blob | null;

  constructor() {
    // The next user of the phone must not continue the previous user's briefing.
    inject(AccountService).signedOut.subscribe(() => this.resetBriefingWizard());
  }

  apiURL(): string {
    return `${this.apiService.activeAPI}api/company/`;
  }

  getCompanyDetail(id: number): Observable<CompanyDetail> {
    return this.http.get<CompanyDetail>(
      `${this.apiURL()}company-detail/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * The firms the user may act for. The query mentions a tenant, so the request carries no
   * `tenant` key; the active tenant travels as `child`, the user's own company as `parent`.
   */
  getCompanyParentAndTenants(child?: QueryValue, parent?: QueryValue): Observable<CompanyDetail[]> {
    const url = withQuery(`${this.apiURL()}company-detail/?parent_tenant=1`, [
      { key: 'child', value: child },
      { key: 'parent', value: parent },
    ]);
    return this.http.get<CompanyDetail[]>(url, this.accountsApi.getHttpOptions());
  }

  getCompanyBranches(): Observable<CompanyDetail[]> {
    return this.http.get<CompanyDetail[]>(
      `${this.apiURL()}company-detail/?tenants=1`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getCompanyDetails(): Observable<CompanyDetail[]> {
    return this.http.get<CompanyDetail[]>(
      `${this.apiURL()}company-detail/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postCompanyDetail(record: Omit<CompanyDetail, 'id'>): Observable<CompanyDetail> {
    return this.http.post<CompanyDetail>(
      `${this.apiURL()}company-detail/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The backend takes the change as a POST to the item. */
  editCompanyDetail(record: CompanyDetail): Observable<CompanyDetail> {
    return this.http.post<CompanyDetail>(
      `${this.apiURL()}company-detail/${pathId(record.id)}/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  getCompanyAttachments(): Observable<CompanyAttachment[]> {
    return this.http.get<CompanyAttachment[]>(
      `${this.apiURL()}company-attachment/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getCompanyCertificates(): Observable<CompanyCertificate[]> {
    return this.http.get<CompanyCertificate[]>(
      `${this.apiURL()}company-certificate/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getCompanyCertificate(id: number): Observable<CompanyCertificate> {
    return this.http.get<CompanyCertificate>(
      `${this.apiURL()}company-certificate/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getCompanyCategories(): Observable<CompanyCategory[]> {
    return this.http.get<CompanyCategory[]>(
      `${this.apiURL()}company-category/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getCompanyCategory(id: number): Observable<CompanyCategory> {
    return this.http.get<CompanyCategory>(
      `${this.apiURL()}company-category/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postCompanyCategory(record: Omit<CompanyCategory, 'id'>): Observable<CompanyCategory> {
    return this.http.post<CompanyCategory>(
      `${this.apiURL()}company-category/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The backend takes the change as a POST to the item. */
  editCompanyCategory(record: CompanyCategory): Observable<CompanyCategory> {
    return this.http.post<CompanyCategory>(
      `${this.apiURL()}company-category/${pathId(record.id)}/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  private resetBriefingWizard(): void {
    this.currentpage = 0;
    this.selectedSubcontractors = [];
    this.instructorComment = undefined;
    this.instructorSignatureBlob = undefined;
  }
}
