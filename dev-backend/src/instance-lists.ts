import type { BackendRecord } from './context';
import { addQueryFilter } from './resources';

export function isDone(record: BackendRecord): boolean {
  return record['done_date'] !== null && record['done_date'] !== undefined && record['done_date'] !== '';
}

/**
 * The keys of a list of due occurrences for employees (instruction or check-up instances):
 * "personal=1" narrows it to the signed-in user's own, "donedate" 0 to the open and 1 to the done ones.
 */
export function addInstanceFilters(source: string): void {
  addQueryFilter(source, 'donedate', (record, value) => {
    if (value === '0') return !isDone(record);
    if (value === '1') return isDone(record);
    return true;
  });
  addQueryFilter(source, 'personal', (record, value, scope) => value !== '1' || record['employee'] === scope.employee);
}
