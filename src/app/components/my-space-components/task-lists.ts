import { Observable, ObservableInput, from, map, switchMap } from 'rxjs';

import { mergeAllSettled } from '../../classes/latest-load';
import { Task } from '../../models/business';
import { BusinessApiService } from '../../rest-services/business-api.service';
import { KindFilters } from './kind-filters';
import { BriefingEntry, briefingEntry } from './space-tasks';

/** Open tasks are listed when due within this many days, overdue ones included. */
const DUE_IN_DAYS = 30;
/** Done tasks of any age. */
const DONE_IN_DAYS = 99999;

/**
 * The arguments of both spaces' task list loads: the include flags of inspections, instructions,
 * qualifications, toolbox meetings, check-ups and location issues, whether to hide overdue tasks,
 * and whose tasks.
 */
export type TaskListArgs = [
  showInsp: boolean,
  showInst: boolean,
  showQual: boolean,
  showTM: boolean,
  showCheckup: boolean,
  showLocationIssues: boolean,
  showHOD: boolean,
  employeeIds: number[],
];

/** The loads of a reload or a saved filter: no inspections, the kinds as filtered, overdue tasks too. */
export function taskListArgs(kinds: KindFilters, employeeIds: number[]): TaskListArgs {
  return [
    false,
    kinds.showInstructions,
    kinds.showQualifications,
    kinds.showToolboxMeetings,
    kinds.showCheckups,
    kinds.showLocationIssues,
    false,
    employeeIds,
  ];
}

/**
 * The due or the done list of the employees as both spaces ask for it: due within 30 days without
 * failed licence checks, or done at any time with the entries of archived instructions.
 */
export function requestTaskList(
  businessApi: BusinessApiService,
  list: 'due' | 'done',
  [
    showInsp,
    showInst,
    showQual,
    showTM,
    showCheckup,
    showLocationIssues,
    showHOD,
    employeeIds,
  ]: TaskListArgs,
): Promise<Task[]> {
  const due = list === 'due';
  return businessApi.getTasks(
    showInsp,
    showInst,
    showQual,
    showTM,
    showCheckup,
    showLocationIssues,
    !due,
    showHOD,
    due ? DUE_IN_DAYS : DONE_IN_DAYS,
    employeeIds,
    due,
  );
}

/**
 * The briefings of each employee, one list request per employee and one lookup per briefing for
 * the name to show; each entry comes as its lookup answers. A failed request or lookup leaves out
 * what it would have brought, and the stream fails once the others have ended.
 */
export function briefingEntries<R extends { done_date?: string | null }>(
  employeeIds: readonly number[],
  briefingsOf: (employeeId: number) => Promise<R[]>,
  nameOf: (briefing: R) => ObservableInput<string>,
): Observable<BriefingEntry<R>> {
  return mergeAllSettled(
    employeeIds.map((employeeId) =>
      from(briefingsOf(employeeId)).pipe(
        switchMap((briefings) =>
          mergeAllSettled(
            briefings.map((briefing) =>
              from(nameOf(briefing)).pipe(map((name) => briefingEntry(name, briefing, employeeId))),
            ),
          ),
        ),
      ),
    ),
  );
}
