/*
 * Sends the requests for utility briefings and their PDF lookup. The list methods differ only in
 * the relative path and query they hand to list(), which adds the base and the options. Reads of
 * briefings return a Promise and start at once, whereas creation, deletion and the PDF lookup
 * return an Observable and wait for a subscriber. Failures pass to the caller unhandled.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { UtilityBriefing, UtilityBriefingPdf } from '../models/utility-briefing';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/** Client of the backend application "utility-briefing": equipment briefings and their PDF protocols. */
@Injectable({ providedIn: 'root' })
export class UtilityBriefingApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/utility-briefing/`;
  }

  getUtilityBriefings(): Promise<UtilityBriefing[]> {
    return this.list('utility-briefing/');
  }

  getUtilityBriefingById(id: number): Promise<UtilityBriefing> {
    return firstValueFrom(
      this.http.get<UtilityBriefing>(
        `${this.apiURL()}utility-briefing/${pathId(id)}/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  /**
   * The query is built on the relative path, since list() puts the base in front afterwards. With
   * 5 this gives `utility-briefing/?briefee=5`, with null the unfiltered list.
   */
  getUtilityBriefingByBriefee(briefee?: QueryValue): Promise<UtilityBriefing[]> {
    return this.list(withQuery('utility-briefing/', [{ key: 'briefee', value: briefee }]));
  }

  /**
   * Works as a switch: 1 gives `?personal=1`, while 0 drops the key and so requests the unfiltered
   * list.
   */
  getUtilityBriefingForUser(personal?: QueryValue): Promise<UtilityBriefing[]> {
    return this.list(withQuery('utility-briefing/', [{ key: 'personal', value: personal }]));
  }

  /** Form data of a `UtilityBriefing`, with the signatures "instructor.png" and "briefee.png" when given. */
  postUtilityBriefing(utilityBriefing: FormData): Observable<UtilityBriefing> {
    return this.http.post<UtilityBriefing>(
      `${this.apiURL()}utility-briefing/`,
      utilityBriefing,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  deleteUtilityBriefing(id: number): Observable<void> {
    return this.http.delete<void>(
      `${this.apiURL()}utility-briefing/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Needs nothing but the id, so `{ id: 3 }` serves as well as a loaded briefing and leads to
   * `utility-briefing-pdf/3/`.
   */
  getUtilityBriefingPdf(instance: Pick<UtilityBriefing, 'id'>): Observable<UtilityBriefingPdf> {
    return this.http.get<UtilityBriefingPdf>(
      `${this.apiURL()}utility-briefing-pdf/${pathId(instance.id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * The argument must not begin with a slash, because apiURL() already ends in one.
   */
  private list(resourceWithQuery: string): Promise<UtilityBriefing[]> {
    return firstValueFrom(
      this.http.get<UtilityBriefing[]>(
        `${this.apiURL()}${resourceWithQuery}`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }
}
