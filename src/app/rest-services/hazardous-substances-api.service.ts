/*
 * Reads hazardous substances, pictograms and attachments over HTTP and hands the answers over as
 * promises. The public getters build a URL from apiURL(), pass ids through pathId and filters
 * through withQuery, and leave the request to read(). The class keeps no answers, so calling a
 * getter again sends another request.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import {
  HazardousSubstance,
  HazardousSubstancesAttachment,
  Pictogram,
} from '../models/hazardous-substance';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/** Client of the backend application "hazardous-substances": the register, danger signs and documents. */
@Injectable({ providedIn: 'root' })
export class HazardousSubstancesApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    // activeAPI is read at each call, so a change of backend applies to the next request. Its
    // value has to end with a slash, since none is added here.
    return `${this.apiService.activeAPI}api/hazardous-substances/`;
  }

  /**
   * firstValueFrom subscribes at once, so the GET goes out even if the caller ignores the promise;
   * a failed request rejects it.
   */
  private read<T>(url: string): Promise<T> {
    return firstValueFrom(this.http.get<T>(url, this.accountsApi.getHttpOptions()));
  }

  getAllHazardousSubstances(): Promise<HazardousSubstance[]> {
    return this.read(`${this.apiURL()}hazardous-substances/`);
  }

  getHazardousSubstanceById(id: number): Promise<HazardousSubstance> {
    return this.read(`${this.apiURL()}hazardous-substances/${pathId(id)}/`);
  }

  getPictogramById(id: number): Promise<Pictogram> {
    return this.read(`${this.apiURL()}pictogram/${pathId(id)}/`);
  }

  getHazardousSubstancesAttachmentByParent(
    parent?: number | null,
  ): Promise<HazardousSubstancesAttachment[]> {
    return this.read(
      withQuery(`${this.apiURL()}hazardous-substances-attachment/`, [
        { key: 'parent', value: parent },
      ]),
    );
  }

  /** Every document of the substance but its operating instructions, which come from their own application. */
  getHazardousSubstancesAttachmentByParentWithoutOperatingInstructions(
    parent?: number | null,
  ): Promise<HazardousSubstancesAttachment[]> {
    // The URL already holds a query when withQuery gets it, so parent 4 must give
    // ?without_oi=1&parent=4, and with null the flag stays alone.
    return this.read(
      withQuery(`${this.apiURL()}hazardous-substances-attachment/?without_oi=1`, [
        { key: 'parent', value: parent },
      ]),
    );
  }
}
