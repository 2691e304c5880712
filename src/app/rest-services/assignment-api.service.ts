import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { AssignmentTitle, ExternalAssignment, InternalAssignment } from '../models/assignment';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { withQuery } from './query-string';

/** Client of the backend application "assignments": the appointed responsibilities of the firm. */
@Injectable({ providedIn: 'root' })
export class AssignmentApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/assignments/`;
  }

  /**
   * The employee's assignments with that role; a non-empty answer means that the employee holds it.
   * Without an employee or a role nothing is asked and nothing is granted: the unfiltered list
   * would grant the role to everybody.
   */
  getInternalAssignmentByEmployeeAndTitle(
    employee: number | string | null | undefined,
    title: AssignmentTitle | string | null | undefined,
  ): Promise<InternalAssignment[]> {
    if (!employee || !title) return Promise.resolve([]);
    const url = withQuery(`${this.apiURL()}internal-assignment/`, [
      { key: 'employee', value: employee, always: true },
      { key: 'title', value: title, always: true },
    ]);
    return firstValueFrom(
      this.http.get<InternalAssignment[]>(url, this.accountsApi.getHttpOptions()),
    );
  }

  getAllInternalAssignments(): Promise<InternalAssignment[]> {
    return firstValueFrom(
      this.http.get<InternalAssignment[]>(
        `${this.apiURL()}internal-assignment/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }

  getAllExternalAssignments(): Promise<ExternalAssignment[]> {
    return firstValueFrom(
      this.http.get<ExternalAssignment[]>(
        `${this.apiURL()}external-assignment/`,
        this.accountsApi.getHttpOptions(),
      ),
    );
  }
}
