import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  LocationBriefingInstance,
  LocationBriefingInstanceParticipant,
  LocationBriefingPdf,
  LocationBriefingSignature,
} from '../models/location-briefing';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/** A filter argument as the callers pass it: an id, a flag, or nothing. */
type FilterArgument = number | string | null | undefined;

/** Client of the backend application "location-briefing": briefings, instructor signatures, participants and their PDFs. */
@Injectable({ providedIn: 'root' })
export class LocationBriefingApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/location-briefing/`;
  }

  getLocationBriefing(employee?: FilterArgument): Promise<LocationBriefingInstance[]> {
    return this.getInstances(withQuery(this.instancesURL(), [{ key: 'employee', value: employee }]));
  }

  /** Both keys or none: a location without `donedate` asks for the plain list. */
  getLocationBriefingByLocation(location?: FilterArgument, donedate?: FilterArgument): Promise<LocationBriefingInstance[]> {
    const url =
      location && donedate
        ? withQuery(this.instancesURL(), [
            { key: 'location', value: location },
            { key: 'donedate', value: donedate },
          ])
        : this.instancesURL();
    return this.getInstances(url);
  }

  getLocationBriefingForUser(personal?: FilterArgument): Promise<LocationBriefingInstance[]> {
    return this.getInstances(withQuery(this.instancesURL(), [{ key: 'personal', value: personal }]));
  }

  /** Multipart: `signature` ("instructor.png") and `company`. */
  postLocationBriefingSignature(instance: FormData): Observable<LocationBriefingSignature> {
    return this.http.post<LocationBriefingSignature>(
      `${this.apiURL()}location-briefing-signature/`,
      instance,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** Multipart `LocationBriefingInstance` fields with the signature as a file part. */
  postLocationBriefing(instance: FormData): Observable<LocationBriefingInstance> {
    return this.http.post<LocationBriefingInstance>(this.instancesURL(), instance, this.accountsApi.getMyHttpPostOptions());
  }

  /** A partial change; the record travels as JSON although the options set no header. */
  patchLocationBriefing(instance: Partial<LocationBriefingInstance> & Pick<LocationBriefingInstance, 'id'>): Observable<LocationBriefingInstance> {
    return this.http.patch<LocationBriefingInstance>(
      `${this.instancesURL()}${pathId(instance.id)}/`,
      instance,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** Multipart `LocationBriefingInstanceParticipant` fields with the signature ("emp.png"). */
  postLocationBriefingParticipant(instance: FormData): Observable<LocationBriefingInstanceParticipant> {
    return this.http.post<LocationBriefingInstanceParticipant>(
      `${this.apiURL()}location-briefing-instance-participant/`,
      instance,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  getLocationBriefingtPdf(briefing: Pick<LocationBriefingInstance, 'id'>): Observable<LocationBriefingPdf> {
    return this.http.get<LocationBriefingPdf>(
      `${this.apiURL()}location-briefing-instance-pdf/${pathId(briefing.id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  private instancesURL(): string {
    return `${this.apiURL()}location-briefing-instance/`;
  }

  private getInstances(url: string): Promise<LocationBriefingInstance[]> {
    return firstValueFrom(this.http.get<LocationBriefingInstance[]>(url, this.accountsApi.getHttpOptions()));
  }
}
