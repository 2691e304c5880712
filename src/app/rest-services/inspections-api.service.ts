/*
 * Turns typed calls into HTTP requests against the inspections part of the active backend. The
 * request methods build their address from apiURL(), put ids into the path through pathId() and
 * filters into the query through withQuery(), and add the options supplied by AccountsApiService.
 * Those that return an Observable send nothing until it is subscribed, and send again for each
 * further subscription. Those that return a Promise go through firstValueFrom, which subscribes at
 * once. The class keeps no results between calls and handles no errors, so a failed request
 * reaches the caller as an Observable error or a rejected Promise.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  Inspection,
  InspectionAttachment,
  InspectionBadge,
  InspectionInstance,
  InspectionInstanceFormPdf,
  InspectionInstanceUpdate,
  InspectionPicture,
  NewInspection,
  NewInspectionInstance,
} from '../models/inspection';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/**
 * Client of the backend application "inspections": inspection types, the instances planned and
 * recorded for an item, their pictures and documents, the filled-checklist PDF and the badge count.
 */
@Injectable({ providedIn: 'root' })
export class InspectionsApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Read anew for every request, so a change of activeAPI takes effect with the next call. The
   * base is joined without a separator and therefore has to end in a slash itself.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/inspections/`;
  }

  getAllInspections(): Observable<Inspection[]> {
    return this.http.get<Inspection[]>(
      `${this.apiURL()}inspection/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getInspectionById$(id: number): Observable<Inspection> {
    return this.http.get<Inspection>(
      `${this.apiURL()}inspection/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Shares the request definition with the `$` variant, so a change of address or options there
   * applies here too. The request leaves even if nobody awaits the Promise.
   */
  getInspectionById(id: number): Promise<Inspection> {
    return firstValueFrom(this.getInspectionById$(id));
  }

  /** The plan screen passes "local": the types it offers. */
  getInspectionsByTemplate(source?: QueryValue): Promise<Inspection[]> {
    // The key is not marked `always`, so without a source the address is the same as in
    // getAllInspections().
    const url = withQuery(`${this.apiURL()}inspection/`, [{ key: 'template', value: source }]);
    return firstValueFrom(this.http.get<Inspection[]>(url, this.accountsApi.getHttpOptions()));
  }

  /**
   * Creates a record, so it posts to the collection and the type leaves out `id`. It differs from
   * postNewInspection() only in the body type it accepts.
   */
  postInspectionById(inspection: Omit<Inspection, 'id'>): Observable<Inspection> {
    return this.http.post<Inspection>(
      `${this.apiURL()}inspection/`,
      inspection,
      this.accountsApi.getHttpOptions(),
    );
  }

  postNewInspection(inspection: NewInspection): Observable<Inspection> {
    return this.http.post<Inspection>(
      `${this.apiURL()}inspection/`,
      inspection,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * The id selects the record in the path and also stays in the body, because the object is sent
   * as it is.
   */
  updateInspectionById(inspection: Inspection): Observable<Inspection> {
    return this.http.put<Inspection>(
      `${this.apiURL()}inspection/${pathId(inspection.id)}/`,
      inspection,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Nothing is deleted until the caller subscribes; calling the method alone has no effect.
   */
  deleteInspectionById(id: number): Observable<void> {
    return this.http.delete<void>(
      `${this.apiURL()}inspection/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postInspectionInstance(inspection: NewInspectionInstance): Observable<InspectionInstance> {
    return this.http.post<InspectionInstance>(
      `${this.apiURL()}inspection-instance/`,
      inspection,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Every instance of the item, done or not. */
  getInspectionInstanceByUtility(u?: QueryValue): Observable<InspectionInstance[]> {
    // The item travels under "container" here, while customInstances() sends it as "utility"; the
    // two keys belong to different endpoints and are not interchangeable. Without an item the
    // request equals getAllInspectionInstances().
    const url = withQuery(`${this.apiURL()}inspection-instance/`, [{ key: 'container', value: u }]);
    return this.http.get<InspectionInstance[]>(url, this.accountsApi.getHttpOptions());
  }

  /**
   * Differs from the done variant only in the fixed key handed to customInstances().
   */
  getDueInspectionInstanceByUtility(u?: QueryValue): Promise<InspectionInstance[]> {
    return this.customInstances('due', u);
  }

  getDoneInspectionInstanceByUtility(u?: QueryValue): Promise<InspectionInstance[]> {
    return this.customInstances('done', u);
  }

  getInspectionInstanceById$(id: number): Observable<InspectionInstance> {
    return this.http.get<InspectionInstance>(
      `${this.apiURL()}inspection-instance/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getInspectionInstanceById(id: number): Promise<InspectionInstance> {
    return firstValueFrom(this.getInspectionInstanceById$(id));
  }

  getAllInspectionInstances(): Observable<InspectionInstance[]> {
    return this.http.get<InspectionInstance[]>(
      `${this.apiURL()}inspection-instance/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getInspectionInstancesForUser$(userID?: QueryValue): Observable<InspectionInstance[]> {
    // A missing user id drops the filter instead of giving an empty list: the request is then the
    // one of getAllInspectionInstances(). Callers that need a single user's instances must have
    // the id before they call.
    const url = withQuery(`${this.apiURL()}inspection-instance/`, [
      { key: 'personal', value: userID },
    ]);
    return this.http.get<InspectionInstance[]>(url, this.accountsApi.getHttpOptions());
  }

  getInspectionInstancesForUser(userID?: QueryValue): Promise<InspectionInstance[]> {
    return firstValueFrom(this.getInspectionInstancesForUser$(userID));
  }

  /**
   * Only the id is read, so any object that has one will do; a fully loaded instance is not
   * needed.
   */
  getInspectionInstanceFormPdf(
    instance: Pick<InspectionInstance, 'id'>,
  ): Observable<InspectionInstanceFormPdf> {
    return this.http.get<InspectionInstanceFormPdf>(
      `${this.apiURL()}inspection-instance-form-pdf/${pathId(instance.id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The key is sent whatever the argument; the open instances of the item come earliest due first. */
  getInspectionInstancesByUtilityOrderedByDueDate(
    container: QueryValue,
  ): Promise<InspectionInstance[]> {
    // With `always` an absent container cannot turn this into an unfiltered request, unlike the
    // optional filters elsewhere in this class.
    const url = withQuery(`${this.apiURL()}earliest-due-inspection-by-utility/`, [
      { key: 'container', value: container, always: true },
    ]);
    return firstValueFrom(
      this.http.get<InspectionInstance[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  /** Sends only the keys given; the backend keeps the others. */
  updateInspectionInstanceById$(
    inspection: InspectionInstanceUpdate,
  ): Observable<InspectionInstance> {
    // The id serves as the path and is sent in the body as well. Although the verb is PUT, the
    // body may be partial.
    return this.http.put<InspectionInstance>(
      `${this.apiURL()}inspection-instance/${pathId(inspection.id)}/`,
      inspection,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Starts the update at once, whereas the `$` variant waits for a subscriber.
   */
  updateInspectionInstanceById(inspection: InspectionInstanceUpdate): Promise<InspectionInstance> {
    return firstValueFrom(this.updateInspectionInstanceById$(inspection));
  }

  getAllInspectionPictures(): Observable<InspectionPicture[]> {
    return this.http.get<InspectionPicture[]>(
      `${this.apiURL()}inspection-picture/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Filtered by the instance id under the one-letter key "p". */
  getInspectionPictures(inspectionInstance?: QueryValue): Observable<InspectionPicture[]> {
    // Without an instance the filter is dropped and the address is that of
    // getAllInspectionPictures().
    const url = withQuery(`${this.apiURL()}inspection-picture/`, [
      { key: 'p', value: inspectionInstance },
    ]);
    return this.http.get<InspectionPicture[]>(url, this.accountsApi.getHttpOptions());
  }

  getInspectionPictureById(id: number): Observable<InspectionPicture> {
    return this.http.get<InspectionPicture>(
      `${this.apiURL()}inspection-picture/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Form data with `parent`, `company` and, when a photo was taken, `picture` ("_picture.jpeg"). */
  postInspectionPicture(inspectionP: FormData): Observable<InspectionPicture> {
    // Multipart data needs the other set of options: the browser has to write the Content-Type
    // itself, because only it knows the boundary between the parts. A JSON content type here would
    // make the body unreadable for the backend.
    return this.http.post<InspectionPicture>(
      `${this.apiURL()}inspection-picture/`,
      inspectionP,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** Filtered by the instance id under the one-letter key "p". */
  getAllInspectionAttachments(inspectionInstance?: QueryValue): Observable<InspectionAttachment[]> {
    // There is no separate method for the unfiltered list; calling this one without an argument
    // requests it.
    const url = withQuery(`${this.apiURL()}inspection-attachment/`, [
      { key: 'p', value: inspectionInstance },
    ]);
    return this.http.get<InspectionAttachment[]>(url, this.accountsApi.getHttpOptions());
  }

  getInspectionAttachmentById(id: number): Observable<InspectionAttachment> {
    return this.http.get<InspectionAttachment>(
      `${this.apiURL()}inspection-attachment/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * No user id is sent, neither in the path nor in the query.
   */
  getInspectionBadge(): Observable<InspectionBadge> {
    return this.http.get<InspectionBadge>(
      `${this.apiURL()}inspection-badge-for-user/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** "due=1" or "done=1" always comes first; the item only when given. */
  private customInstances(
    fixedKey: 'due' | 'done',
    utility: QueryValue,
  ): Promise<InspectionInstance[]> {
    // The fixed key is already part of the base address, so withQuery() receives a URL that
    // contains a question mark and has to continue it with an ampersand. For "due" and item 12 the
    // address ends in `inspection-instance-custom/?due=1&utility=12`.
    const url = withQuery(`${this.apiURL()}inspection-instance-custom/?${fixedKey}=1`, [
      { key: 'utility', value: utility },
    ]);
    return firstValueFrom(
      this.http.get<InspectionInstance[]>(url, this.accountsApi.getHttpOptions()),
    );
  }
}
