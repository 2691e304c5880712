import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Law, LawCategory } from '../models/law';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';

/** Client of the backend application "laws": the laws and their categories. */
@Injectable({ providedIn: 'root' })
export class LawApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/laws/`;
  }

  getLaws(): Promise<Law[]> {
    return firstValueFrom(
      this.http.get<Law[]>(`${this.apiURL()}law/`, this.accountsApi.getHttpOptions()),
    );
  }

  getLawCategories(): Promise<LawCategory[]> {
    return firstValueFrom(
      this.http.get<LawCategory[]>(
        `${this.apiURL()}law-category/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }
}
