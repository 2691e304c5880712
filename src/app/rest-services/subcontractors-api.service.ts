/*
 * Fetches the list of subcontractor firms as a stream, joining the currently active backend
 * address with a fixed path and taking the request options from the accounts client.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { Subcontractor } from '../models/subcontractor';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';

/** Client of the backend application "subcontractor": the tenant's subcontractor firms. */
@Injectable({ providedIn: 'root' })
export class SubcontractorsApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * A method and not a field, because activeAPI can change while this root-wide instance lives on.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/subcontractor/`;
  }

  getSubContractors(): Observable<Subcontractor[]> {
    return this.http.get<Subcontractor[]>(`${this.apiURL()}subcontractor/`, this.accountsApi.getHttpOptions());
  }
}
