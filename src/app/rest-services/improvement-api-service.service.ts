/*
 * Posts an improvement suggestion to the backend and returns the answer as a stream.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ImprovementSuggestion } from '../models/improvement-suggestion';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';

/** Client of the backend application "improvement-suggestions"; its base is the resource itself. */
@Injectable({ providedIn: 'root' })
export class ImprovementApiServiceService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/improvement-suggestions/improvement-suggestions/`;
  }

  postSuggestion(improvement: ImprovementSuggestion): Observable<ImprovementSuggestion> {
    // HttpClient sends the POST on subscription: without a subscriber nothing is sent, and a
    // second subscription posts the suggestion again. A refusal arrives as an error of the stream,
    // which the caller has to handle.
    return this.http.post<ImprovementSuggestion>(
      this.apiURL(),
      improvement,
      this.accountsApi.getHttpPostOptions(),
    );
  }
}
