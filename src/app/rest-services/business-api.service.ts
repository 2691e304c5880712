import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { Task } from '../models/business';
import { ApiService } from '../services/api.service';
import { AccountsApiService } from './accounts-api.service';
import { QueryKey, withQuery } from './query-string';

/** A flag of the task list: null or missing leaves its key out, false sends "0". */
type TaskFlag = boolean | null | undefined;

/** A flag key that is sent as 1 or 0 whenever the flag is given. */
function flagKey(key: string, flag: TaskFlag): QueryKey {
  return { key, value: flag ? 1 : 0, always: flag !== null && flag !== undefined };
}

/** Client of the backend application "business": the combined task list. */
@Injectable({ providedIn: 'root' })
export class BusinessApiService {
  private readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  private readonly accountsApi = inject(AccountsApiService);

  apiURL(): string {
    return `${this.apiService.activeAPI}api/business/`;
  }

  /** What the employees of the list must do (done false) or have done (done true). */
  getTasks(
    includeInspections?: TaskFlag,
    includeInstructions?: TaskFlag,
    includeQualifications?: TaskFlag,
    includeToolboxMeetings?: TaskFlag,
    includeCheckups?: TaskFlag,
    includeLocationIssues?: TaskFlag,
    done?: TaskFlag,
    hideoverdue?: TaskFlag,
    dueindays?: number | null,
    employeeIds?: readonly number[] | null,
    excludeFailedOCR?: boolean | null,
  ): Promise<Task[]> {
    const url = withQuery(`${this.apiURL()}tasks/`, [
      flagKey('includeinspections', includeInspections),
      flagKey('includeinstructions', includeInstructions),
      flagKey('includequalifications', includeQualifications),
      flagKey('includetoolboxmeetings', includeToolboxMeetings),
      flagKey('includecheckups', includeCheckups),
      flagKey('includeLocationIssues', includeLocationIssues),
      flagKey('done', done),
      { key: 'includeArchivedParent', value: done ? 1 : null },
      flagKey('hideoverdue', hideoverdue),
      { key: 'dueindays', value: dueindays },
      { key: 'employeelist', value: employeeIds ? `[${employeeIds.join(',')}]` : null },
      { key: 'excludeFailedOCR', value: excludeFailedOCR ? 1 : null },
    ]);
    return firstValueFrom(this.http.get<Task[]>(url, this.accountsApi.getHttpOptions()));
  }
}
