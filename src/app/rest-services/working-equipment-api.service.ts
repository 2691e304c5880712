/*
 * Sends the requests for utilities, their groups, transfers, transfer elements and vehicles, and
 * holds two pieces of state for the screens. Requests take their base from apiURL() and their
 * options from AccountsApiService at the call; the paginated list alone receives a finished URL.
 * Where a read exists under the same name with and without `$`, the Promise method wraps the
 * stream. The service is a root singleton, so `loadUtilities` and `utility` are shared by whoever
 * injects it. No method here emits or assigns them, which leaves both to the callers.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import {
  NewTransferElement,
  NewUtilitiesGroup,
  NewUtility,
  NewVehicle,
  Transfer,
  TransferElement,
  UtilitiesGroup,
  Utility,
  UtilityPage,
  UtilityPatch,
  Vehicle,
} from '../models/working-equipment';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/**
 * Client of the backend application "working-equipment": items, categories, transfers and
 * vehicles. It also carries what the equipment screens hand to each other.
 */
@Injectable({ providedIn: 'root' })
export class WorkingEquipmentApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /** Emits true after an item was saved, so that the equipment list reloads; no replay. */
  readonly loadUtilities = new Subject<boolean>();
  /** The item that the details screen hands to the edit screen. */
  utility?: Utility;

  /**
   * Evaluated per call, so a newly selected backend applies from the next request method on. An
   * Observable created before the switch still goes to the old address.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/working-equipment/`;
  }

  getUtilities$(): Observable<Utility[]> {
    return this.http.get<Utility[]>(`${this.apiURL()}utility/`, this.accountsApi.getHttpOptions());
  }

  getUtilities(): Promise<Utility[]> {
    return firstValueFrom(this.getUtilities$());
  }

  /**
   * Sends the request at once, even when the result is ignored. getUtility$ differs by one
   * character but sends nothing until it is subscribed, and a second subscriber causes a second
   * request.
   */
  getUtility(id: number): Promise<Utility> {
    return firstValueFrom(this.getUtility$(id));
  }

  getUtility$(id: number): Observable<Utility> {
    return this.http.get<Utility>(
      `${this.apiURL()}utility/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Requests the given page URL unchanged: the screen builds the first one, the answer the others. */
  getPaginatedUtilities(url: string): Promise<UtilityPage> {
    // apiURL() is not put in front, so the URL must be absolute. A link from an earlier answer
    // keeps its filters and page number, and also its host, even if another backend has been
    // selected since.
    return firstValueFrom(this.http.get<UtilityPage>(url, this.accountsApi.getHttpOptions()));
  }

  /** Only the length of the answer counts. */
  getUtilityLength(): Promise<unknown[]> {
    return firstValueFrom(
      this.http.get<unknown[]>(
        `${this.apiURL()}utility-length/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  deleteUtility(id: number): Observable<void> {
    // Nothing is deleted until the caller subscribes, so calling the method alone has no effect.
    return this.http.delete<void>(
      `${this.apiURL()}utility/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** A taken scan code is refused with an error body that holds the key `scan_code`. */
  postUtility(utility: NewUtility): Observable<Utility> {
    // The refusal is not translated here: the caller receives the HttpErrorResponse and finds the
    // messages under `error.scan_code`.
    return this.http.post<Utility>(
      `${this.apiURL()}utility/`,
      utility,
      this.accountsApi.getHttpPostOptions(),
    );
  }

  editUtility(utility: Utility): Observable<Utility> {
    // Sends the complete record. To change single fields, such as the operating hours,
    // patchUtility spares the caller from loading the rest.
    return this.http.put<Utility>(
      `${this.apiURL()}utility/${pathId(utility.id)}/`,
      utility,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Sends only the keys present. */
  patchUtility(utility: UtilityPatch): Observable<Utility> {
    // The id is needed for the path and stays in the body: `{ id: 101, operating_hours: 1302 }`
    // goes to `utility/101/` with both keys.
    return this.http.patch<Utility>(
      `${this.apiURL()}utility/${pathId(utility.id)}/`,
      utility,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** With 1, only the categories that have items. */
  getUtilitiesGroups(hasUtility?: QueryValue): Observable<UtilitiesGroup[]> {
    // With 1 the URL ends in `?hasutility=1`. With 0, null or no argument the key is left out, so
    // 0 requests the full list and not the categories without items.
    const url = withQuery(`${this.apiURL()}utility-group/`, [
      { key: 'hasutility', value: hasUtility },
    ]);
    return this.http.get<UtilitiesGroup[]>(url, this.accountsApi.getHttpOptions());
  }

  /** The firm's own categories. */
  getUtilitiesGroupsByCompany(): Promise<UtilitiesGroup[]> {
    // This key is written in camel case, unlike `hasutility`, so the two spellings must not be
    // aligned.
    return firstValueFrom(
      this.http.get<UtilitiesGroup[]>(
        `${this.apiURL()}utility-group/?categoryByCompany=1`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  getUtilitiesGroup(id: number): Observable<UtilitiesGroup> {
    return this.http.get<UtilitiesGroup>(
      `${this.apiURL()}utility-group/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  postUtilitiesGroup(utilitiesGroup: NewUtilitiesGroup): Observable<UtilitiesGroup> {
    return this.http.post<UtilitiesGroup>(
      `${this.apiURL()}utility-group/`,
      utilitiesGroup,
      this.accountsApi.getHttpPostOptions(),
    );
  }

  editUtilitiesGroup(utilitiesGroup: UtilitiesGroup): Observable<UtilitiesGroup> {
    return this.http.put<UtilitiesGroup>(
      `${this.apiURL()}utility-group/${pathId(utilitiesGroup.id)}/`,
      utilitiesGroup,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Requests the same address as getUtilitiesGroups() without an argument, but with the options of
   * getHttpPostOptions, although this is a GET. The tests tell the two option sets apart, so
   * exchanging them breaks a case.
   */
  getAllUtilityGroup$(): Observable<UtilitiesGroup[]> {
    return this.http.get<UtilitiesGroup[]>(
      `${this.apiURL()}utility-group/`,
      this.accountsApi.getHttpPostOptions(),
    );
  }

  getAllUtilityGroup(): Promise<UtilitiesGroup[]> {
    return firstValueFrom(this.getAllUtilityGroup$());
  }

  getTransfers(): Observable<Transfer[]> {
    return this.http.get<Transfer[]>(
      `${this.apiURL()}transfer/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getTransfer(id: number): Observable<Transfer> {
    return this.http.get<Transfer>(
      `${this.apiURL()}transfer/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** Form data of a `Transfer`, with "picture.jpeg" and "signature.png" when taken. */
  postTransferData(formData: FormData): Observable<Transfer> {
    // These options leave the Content-Type to the browser, which adds the multipart boundary the
    // server needs to split the form into its fields and files.
    return this.http.post<Transfer>(
      `${this.apiURL()}transfer/`,
      formData,
      this.accountsApi.getMyHttpPostOptions(),
    );
  }

  getTransferElements(): Observable<TransferElement[]> {
    return this.http.get<TransferElement[]>(
      `${this.apiURL()}transfer-element/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getTransferElement(id: number): Observable<TransferElement> {
    return this.http.get<TransferElement>(
      `${this.apiURL()}transfer-element/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * An element names its transfer by id, for example `transfer: 8`, so the transfer has to be
   * posted first and the id taken from its answer.
   */
  postTransferElement(transferElement: NewTransferElement): Observable<TransferElement> {
    return this.http.post<TransferElement>(
      `${this.apiURL()}transfer-element/`,
      transferElement,
      this.accountsApi.getHttpOptions(),
    );
  }

  editTransferElement(transferElement: TransferElement): Observable<TransferElement> {
    return this.http.put<TransferElement>(
      `${this.apiURL()}transfer-element/${pathId(transferElement.id)}/`,
      transferElement,
      this.accountsApi.getHttpOptions(),
    );
  }

  getVehicles$(): Observable<Vehicle[]> {
    return this.http.get<Vehicle[]>(`${this.apiURL()}vehicle/`, this.accountsApi.getHttpOptions());
  }

  getVehicles(): Promise<Vehicle[]> {
    return firstValueFrom(this.getVehicles$());
  }

  getVehicle(id: number): Observable<Vehicle> {
    return this.http.get<Vehicle>(
      `${this.apiURL()}vehicle/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** The vehicle form appends the company-code suffix to `scan_code` before it calls this. */
  postVehicle(vehicle: NewVehicle): Observable<Vehicle> {
    return this.http.post<Vehicle>(
      `${this.apiURL()}vehicle/`,
      vehicle,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * `scan_code` goes out as the record holds it: '5001+local' stays unchanged, and no suffix is
   * added or removed here.
   */
  editVehicle(vehicle: Vehicle): Observable<Vehicle> {
    return this.http.put<Vehicle>(
      `${this.apiURL()}vehicle/${pathId(vehicle.id)}/`,
      vehicle,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Like deleteUtility, this takes effect on subscription. The stream carries no record back, so
   * the caller has to update its own list.
   */
  deleteVehicle(id: number): Observable<void> {
    return this.http.delete<void>(
      `${this.apiURL()}vehicle/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }
}
