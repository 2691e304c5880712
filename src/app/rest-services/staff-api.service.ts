import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { Employee, EmployeeAttachment, SupervisorCheck, UserRole } from '../models/staff';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { pathId } from './path-id';
import { QueryKey, QueryValue, withQuery } from './query-string';

/** Client of the backend application "staff": employees, their documents, the supervisor check and user roles. */
@Injectable({ providedIn: 'root' })
export class StaffApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/staff/`;
  }

  getAllEmployees(): Observable<Employee[]> {
    return this.http.get<Employee[]>(
      `${this.apiURL()}employee/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** A promise, although the name ends in "$". */
  getAllEmployees$(): Promise<Employee[]> {
    return firstValueFrom(this.getAllEmployees());
  }

  /** A promise, although the name ends in "$". */
  getEmployees$(): Promise<Employee[]> {
    return firstValueFrom(this.getAllEmployees());
  }

  /** Everyone but the given employee. */
  getAllEmployeesExcludingTheUser(userId?: QueryValue): Promise<Employee[]> {
    return this.getEmployeeList([{ key: 'excludeCurrentUser', value: userId }]);
  }

  /** The employees whose supervisor the given employee is; the key is sent whatever the value. */
  getAllEmployeesBySupervisor(id: QueryValue): Promise<Employee[]> {
    return this.getEmployeeList([{ key: 'supervisor', value: id, always: true }]);
  }

  /** The employees present at the work locations that the signed-in user manages. */
  getAllEmployeesOfSupervisedLocations(): Promise<Employee[]> {
    return firstValueFrom(
      this.http.get<Employee[]>(
        `${this.apiURL()}employee/?manager=1`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  /** The employees without a briefing for the given location. */
  getEmployeesWithoutLocationBriefing(id?: QueryValue): Promise<Employee[]> {
    return this.getEmployeeList([{ key: 'noLocationBriefings', value: id }]);
  }

  /** An empty list asks for the unfiltered list. */
  getEmployeeByMultipleId$(ids: readonly number[]): Observable<Employee[]> {
    const url = withQuery(`${this.apiURL()}employee/`, [{ key: 'employees', value: ids }]);
    return this.http.get<Employee[]>(url, this.accountsApi.getHttpOptions());
  }

  getEmployeeById$(id: number): Observable<Employee> {
    return this.http.get<Employee>(
      `${this.apiURL()}employee/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getEmployeeById(id: number): Promise<Employee> {
    return firstValueFrom(this.getEmployeeById$(id));
  }

  /** Without a parent: the documents of every employee the user may see. */
  getEmployeeAttachment(parent?: QueryValue): Observable<EmployeeAttachment[]> {
    const url = withQuery(`${this.apiURL()}employee-attachment/`, [
      { key: 'parent', value: parent },
    ]);
    return this.http.get<EmployeeAttachment[]>(url, this.accountsApi.getHttpOptions());
  }

  getEmployeeAttachment$(parent?: QueryValue): Observable<EmployeeAttachment[]> {
    return this.getEmployeeAttachment(parent);
  }

  checkSupervisor$(id?: QueryValue): Observable<SupervisorCheck[]> {
    const url = withQuery(`${this.apiURL()}supervisor/`, [{ key: 'supervisor', value: id }]);
    return this.http.get<SupervisorCheck[]>(url, this.accountsApi.getHttpOptions());
  }

  checkSupervisor(id?: QueryValue): Promise<SupervisorCheck[]> {
    return firstValueFrom(this.checkSupervisor$(id));
  }

  getAllUserRole(): Observable<UserRole[]> {
    return this.http.get<UserRole[]>(
      `${this.apiURL()}user-role/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  getUserRoleById(id: number): Observable<UserRole> {
    return this.http.get<UserRole>(
      `${this.apiURL()}user-role/${pathId(id)}/`,
      this.accountsApi.getHttpOptions(),
    );
  }

  updateEmployeeById(employee: Employee): Observable<Employee> {
    return this.http.put<Employee>(
      `${this.apiURL()}employee/${pathId(employee.id)}/`,
      employee,
      this.accountsApi.getHttpOptions(),
    );
  }

  /** A promise, although the name ends in "$". */
  updateEmployeeById$(employee: Employee): Promise<Employee> {
    return firstValueFrom(this.updateEmployeeById(employee));
  }

  private getEmployeeList(keys: readonly QueryKey[]): Promise<Employee[]> {
    const url = withQuery(`${this.apiURL()}employee/`, keys);
    return firstValueFrom(this.http.get<Employee[]>(url, this.accountsApi.getHttpOptions()));
  }
}
