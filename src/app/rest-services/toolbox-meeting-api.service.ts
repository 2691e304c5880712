/*
 * Builds and sends the HTTP requests for toolbox meetings, their instances, participants and
 * bullet points, and caches nothing. The request methods take the base from apiURL(), add a
 * resource path with an item id or a filter query, and fetch their options from AccountsApiService
 * at the call. Methods that return an Observable send nothing until it is subscribed, and send
 * again for each further subscriber. Methods that return a Promise subscribe at once through
 * firstValueFrom. HTTP errors are not caught here, so they reach the caller as an Observable error
 * or a rejected Promise.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import {
  ToolboxBulletpoint,
  ToolboxMeeting,
  ToolboxMeetingInstance,
  ToolboxMeetingParticipant,
} from '../models/toolbox-meeting';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { withQuery } from './query-string';

/** A filter argument as the callers pass it: an id, a flag, or nothing. */
type FilterArgument = number | string | boolean | null | undefined;

/** Client of the backend application "toolbox-meeting": meetings, instances, participants and bullet points. */
@Injectable({ providedIn: 'root' })
export class ToolboxMeetingApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Read anew by each request method, so a change of `activeAPI` takes effect with the next call,
   * while an Observable built earlier keeps its old URL. `activeAPI` is joined without a separator
   * and therefore has to end in a slash. Resource names follow this prefix, so the meetings lie
   * under "api/toolbox-meeting/toolbox-meeting/".
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/toolbox-meeting/`;
  }

  getToolboxMeetings$(): Observable<ToolboxMeeting[]> {
    return this.http.get<ToolboxMeeting[]>(
      `${this.apiURL()}toolbox-meeting/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Each call starts a request of its own. It is already under way when the Promise comes back,
   * and the caller has no subscription with which to cancel it.
   */
  getToolboxMeetings(): Promise<ToolboxMeeting[]> {
    return firstValueFrom(this.getToolboxMeetings$());
  }

  getToolboxMeetingById$(id: number): Observable<ToolboxMeeting> {
    return this.http.get<ToolboxMeeting>(
      `${this.apiURL()}toolbox-meeting/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getToolboxMeetingById(id: number): Promise<ToolboxMeeting> {
    return firstValueFrom(this.getToolboxMeetingById$(id));
  }

  postToolboxMeeting(toolboxMeeting: Omit<ToolboxMeeting, 'id'>): Observable<ToolboxMeeting> {
    return this.http.post<ToolboxMeeting>(
      `${this.apiURL()}toolbox-meeting/`,
      toolboxMeeting,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * PUT stands for the whole record, so pass the complete meeting and not just the changed fields.
   * The id picks the path and also travels in the body.
   */
  editToolboxMeeting(toolboxMeeting: ToolboxMeeting): Observable<ToolboxMeeting> {
    return this.http.put<ToolboxMeeting>(
      `${this.apiURL()}toolbox-meeting/${pathId(toolboxMeeting.id)}/`,
      toolboxMeeting,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The key "personal" always carries 1, whatever the argument holds. */
  getToolboxMeetingInstances(
    personal: FilterArgument,
    toolboxmeeting: FilterArgument,
  ): Observable<ToolboxMeetingInstance[]> {
    // A truthy `personal` becomes 1 and a falsy one null: true and 5 both give 1, while 0, false
    // and undefined give null. The string '0' is truthy in JavaScript and so gives 1 as well. The
    // second key is written with a hyphen, unlike `toolboxmeeting` in getToolboxBulletpoints.
    const url = withQuery(`${this.apiURL()}toolbox-meeting-instance/`, [
      { key: 'personal', value: personal ? 1 : null },
      { key: 'toolbox-meeting', value: toolboxmeeting },
    ]);
    return this.http.get<ToolboxMeetingInstance[]>(url, this.accountsApi.getHttpOptions());
  }

  /**
   * Despite the name, this is not the stream form of getToolboxMeetingsInstancesForUser: the query
   * is fixed to `personal=1` and has no `donedate`.
   */
  getToolboxMeetingsInstancesForUser$(): Observable<ToolboxMeetingInstance[]> {
    return this.http.get<ToolboxMeetingInstance[]>(
      `${this.apiURL()}toolbox-meeting-instance/?personal=1`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getToolboxMeetingsInstancesForUser(
    personal: FilterArgument,
    donedate: FilterArgument,
  ): Promise<ToolboxMeetingInstance[]> {
    // `personal` goes in as the caller gives it, without the mapping to 1 that
    // getToolboxMeetingInstances applies. Both entries are marked `always`, unlike the filters
    // there.
    const url = withQuery(`${this.apiURL()}toolbox-meeting-instance/`, [
      { key: 'personal', value: personal, always: true },
      { key: 'donedate', value: donedate, always: true },
    ]);
    return firstValueFrom(
      this.http.get<ToolboxMeetingInstance[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  /**
   * The arguments come as employee, then donedate, while the query lists them the other way round.
   * Both have the same type, so the compiler does not notice when a caller swaps them.
   */
  getToolboxMeetingsInstancesSpecificEmployee(
    employee: FilterArgument,
    donedate: FilterArgument,
  ): Promise<ToolboxMeetingInstance[]> {
    const url = withQuery(`${this.apiURL()}toolbox-meeting-instance/`, [
      { key: 'donedate', value: donedate, always: true },
      { key: 'employee', value: employee, always: true },
    ]);
    return firstValueFrom(
      this.http.get<ToolboxMeetingInstance[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  getToolboxMeetingInstanceById(id: number): Observable<ToolboxMeetingInstance> {
    return this.http.get<ToolboxMeetingInstance>(
      `${this.apiURL()}toolbox-meeting-instance/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postToolboxMeetingInstance(
    instance: Pick<
      ToolboxMeetingInstance,
      'toolbox_meeting' | 'company' | 'due_date' | 'instructor'
    >,
  ): Observable<ToolboxMeetingInstance> {
    return this.http.post<ToolboxMeetingInstance>(
      `${this.apiURL()}toolbox-meeting-instance/`,
      instance,
      this.accountsApi.getHttpPostOptions(),
    );
  }

  /**
   * The type asks for the complete instance, where the POST takes four fields, so change a loaded
   * instance and send it back whole.
   */
  editToolboxMeetingInstance(
    toolboxMeetingInstance: ToolboxMeetingInstance,
  ): Observable<ToolboxMeetingInstance> {
    return this.http.put<ToolboxMeetingInstance>(
      `${this.apiURL()}toolbox-meeting-instance/${pathId(toolboxMeetingInstance.id)}/`,
      toolboxMeetingInstance,
      this.accountsApi.getHttpOptions(),
    );
  }

  getToolboxMeetingParticipants(
    employee?: FilterArgument,
  ): Observable<ToolboxMeetingParticipant[]> {
    const url = withQuery(`${this.apiURL()}toolbox-meeting-participants/`, [
      { key: 'employee', value: employee },
    ]);
    return this.http.get<ToolboxMeetingParticipant[]>(url, this.accountsApi.getHttpOptions());
  }

  getToolboxMeetingParticipantById(id: number): Observable<ToolboxMeetingParticipant> {
    return this.http.get<ToolboxMeetingParticipant>(
      `${this.apiURL()}toolbox-meeting-participants/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The argument goes into the item path, so the answer is the participant with that id. */
  getToolboxMeetingParticipantByInstance(instance: number): Observable<ToolboxMeetingParticipant> {
    return this.http.get<ToolboxMeetingParticipant>(
      `${this.apiURL()}toolbox-meeting-participants/${pathId(instance)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Filters the collection by meeting instance, so the answer is an array. For 12 the query is
   * `?toolboxmeetinginstance=12`, while getToolboxMeetingParticipantByInstance(12) requests the
   * item `toolbox-meeting-participants/12/`; the two cannot stand in for each other.
   */
  getToolboxMeetingParticipantByTBMInstance(
    instance?: FilterArgument,
  ): Promise<ToolboxMeetingParticipant[]> {
    const url = withQuery(`${this.apiURL()}toolbox-meeting-participants/`, [
      { key: 'toolboxmeetinginstance', value: instance },
    ]);
    return firstValueFrom(
      this.http.get<ToolboxMeetingParticipant[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  postToolboxMeetingParticipant(
    participant: Omit<ToolboxMeetingParticipant, 'id'>,
  ): Observable<ToolboxMeetingParticipant> {
    return this.http.post<ToolboxMeetingParticipant>(
      `${this.apiURL()}toolbox-meeting-participants/`,
      participant,
      this.accountsApi.getHttpPostOptions(),
    );
  }

  editToolboxMeetingParticipant(
    toolboxMeetingParticipant: ToolboxMeetingParticipant,
  ): Observable<ToolboxMeetingParticipant> {
    return this.http.put<ToolboxMeetingParticipant>(
      `${this.apiURL()}toolbox-meeting-participants/${pathId(toolboxMeetingParticipant.id)}/`,
      toolboxMeetingParticipant,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * With 7 the request goes to `bulletpoints/?toolboxmeeting=7`. The argument is optional, and the
   * result is typed as a list with or without it.
   */
  getToolboxBulletpoints(toolboxmeeting?: FilterArgument): Observable<ToolboxBulletpoint[]> {
    const url = withQuery(`${this.apiURL()}bulletpoints/`, [
      { key: 'toolboxmeeting', value: toolboxmeeting },
    ]);
    return this.http.get<ToolboxBulletpoint[]>(url, this.accountsApi.getHttpOptions());
  }

  getToolboxBulletpointById(id: number): Observable<ToolboxBulletpoint> {
    return this.http.get<ToolboxBulletpoint>(
      `${this.apiURL()}bulletpoints/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** A text point, sent as JSON with `picture` null. */
  postToolboxBulletpoint(
    toolboxBulletpoint: Omit<ToolboxBulletpoint, 'id'>,
  ): Observable<ToolboxBulletpoint> {
    return this.http.post<ToolboxBulletpoint>(
      `${this.apiURL()}bulletpoints/`,
      toolboxBulletpoint,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** A picture point: form data with `toolbox_meeting`, `type` and the `picture` file. */
  postToolboxBulletpointWthaPicture(toolboxBulletpoint: FormData): Observable<ToolboxBulletpoint> {
    // The browser writes the multipart Content-Type for form data itself, together with the
    // boundary that separates the parts. A fixed Content-Type in the options would lack that
    // boundary, which is why this call does not share the options of the JSON variant.
    return this.http.post<ToolboxBulletpoint>(
      `${this.apiURL()}bulletpoints/`,
      toolboxBulletpoint,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  /** Writes to "toolbox-bulletpoint/", the item path the backend offers for updates. */
  editToolboxBulletpoint(toolboxBulletpoint: ToolboxBulletpoint): Observable<ToolboxBulletpoint> {
    return this.http.put<ToolboxBulletpoint>(
      `${this.apiURL()}toolbox-bulletpoint/${pathId(toolboxBulletpoint.id)}/`,
      toolboxBulletpoint,
      this.accountsApi.getHttpOptions(),
    );
  }
}
