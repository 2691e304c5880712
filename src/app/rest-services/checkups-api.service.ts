/*
 * Builds the requests for check-ups and their instances and sends them through HttpClient.
 * apiURL() supplies the base, and the headers come from AccountsApiService, so a change to its
 * JSON options reaches these calls too. Paths of single records pass the id through pathId, and
 * filtered lists get their query from withQuery. Methods that return a promise send at once; those
 * that return an Observable send nothing until somebody subscribes, and send again for each
 * further subscription.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Checkup, CheckupInstance } from '../models/checkup';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryValue, withQuery } from './query-string';

/** Client of the backend application "checkups": medical check-ups and their instances. */
@Injectable({ providedIn: 'root' })
export class CheckupsApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  /**
   * Read at every call instead of being kept in a field, so a newly selected backend applies to
   * the next URL built; an Observable created earlier keeps its old URL.
   */
  apiURL(): string {
    return `${this.apiService.activeAPI}api/checkups/`;
  }

  getCheckupInstanceById$(id: number): Observable<CheckupInstance> {
    return this.http.get<CheckupInstance>(
      `${this.apiURL()}checkup-instance/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Subscribes to the stream form at once and settles with its first value; a failed request
   * rejects the promise.
   */
  getCheckupInstanceById(id: number): Promise<CheckupInstance> {
    return firstValueFrom(this.getCheckupInstanceById$(id));
  }

  getCheckupInstances(): Promise<CheckupInstance[]> {
    return this.getInstanceList(`${this.apiURL()}checkup-instance/`);
  }

  /**
   * Both filters are sent whatever their value: personal 1 and donedate 0 give
   * ?personal=1&donedate=0. Without always, the 0 would drop out of the query.
   */
  getCheckupInstanceForUser(
    personal: QueryValue,
    donedate: QueryValue,
  ): Promise<CheckupInstance[]> {
    return this.getInstanceList(
      withQuery(`${this.apiURL()}checkup-instance/`, [
        { key: 'personal', value: personal, always: true },
        { key: 'donedate', value: donedate, always: true },
      ]),
    );
  }

  getCheckupInstanceByEmployeeAndDoneDate(
    employee: QueryValue,
    donedate: QueryValue,
  ): Promise<CheckupInstance[]> {
    return this.getInstanceList(
      withQuery(`${this.apiURL()}checkup-instance/`, [
        { key: 'employee', value: employee, always: true },
        { key: 'donedate', value: donedate, always: true },
      ]),
    );
  }

  postCheckupInstance(record: Omit<CheckupInstance, 'id'>): Observable<CheckupInstance> {
    return this.http.post<CheckupInstance>(
      `${this.apiURL()}checkup-instance/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Replaces the record by PUT: its id names the path, for example checkup-instance/6/, and the
   * body carries it as well.
   */
  updateCheckupInstance(record: CheckupInstance): Observable<CheckupInstance> {
    return this.http.put<CheckupInstance>(
      `${this.apiURL()}checkup-instance/${pathId(record.id)}/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  /**
   * Deletes only once subscribed; a caller that ignores the returned Observable removes nothing.
   */
  deleteCheckupInstance(id: number): Observable<unknown> {
    return this.http.delete(
      `${this.apiURL()}checkup-instance/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getCheckups(): Promise<Checkup[]> {
    return firstValueFrom(
      this.http.get<Checkup[]>(`${this.apiURL()}checkup/`, this.accountsApi.getHttpOptions()),
    );
  }

  getCheckupById(id: number): Promise<Checkup> {
    return firstValueFrom(
      this.http.get<Checkup>(`${this.apiURL()}checkup/${pathId(id)}/`, this.accountsApi.getHttpOptions()),
    );
  }

  postCheckup(record: Omit<Checkup, 'id'>): Observable<Checkup> {
    return this.http.post<Checkup>(
      `${this.apiURL()}checkup/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  updateCheckup(record: Checkup): Observable<Checkup> {
    return this.http.put<Checkup>(
      `${this.apiURL()}checkup/${pathId(record.id)}/`,
      record,
      this.accountsApi.getHttpOptions(),
    );
  }

  deleteCheckup(id: number): Observable<unknown> {
    return this.http.delete(`${this.apiURL()}checkup/${pathId(id)}/`, this.accountsApi.getHttpOptions());
  }

  /**
   * Shared end of the three instance lists, which differ only in their URL; it must arrive
   * complete with its query.
   */
  private getInstanceList(url: string): Promise<CheckupInstance[]> {
    return firstValueFrom(this.http.get<CheckupInstance[]>(url, this.accountsApi.getHttpOptions()));
  }
}
