import type { FastifyInstance } from 'fastify';

import { currentUser } from './auth';
import type { BackendRecord, BackendState } from './context';
import { addQueryFilter, filterRecords } from './resources';
import { collection } from './store';

export interface InstanceListOptions {
  /** The URL path of the list, for example "/api/checkups/checkup-instance/". */
  path: string;
  /** Its collection, for example "checkups/checkup-instance". */
  source: string;
  /** Adds the read-only fields that the backend computes for each record of the answer. */
  decorate?: (record: BackendRecord, state: BackendState) => BackendRecord;
}

export function isDone(record: BackendRecord): boolean {
  return (
    record['done_date'] !== null && record['done_date'] !== undefined && record['done_date'] !== ''
  );
}

/**
 * A list of due occurrences for employees (instruction or check-up instances):
 * "personal=1" narrows it to the signed-in user's own, "donedate" 0 to the open and 1 to the done ones.
 */
export function registerInstanceList(
  app: FastifyInstance,
  state: BackendState,
  options: InstanceListOptions,
): void {
  addQueryFilter(options.source, 'donedate', (record, value) => {
    if (value === '0') return !isDone(record);
    if (value === '1') return isDone(record);
    return true;
  });

  app.get(options.path, async (request) => {
    const { personal, ...query } = request.query as Record<string, string>;
    const records = collection(state, options.source);
    const scoped =
      personal === '1'
        ? records.filter((record) => record['employee'] === currentUser(state, request)['employee'])
        : records;
    const answer = filterRecords(state, options.source, scoped, query);
    return options.decorate ? answer.map((record) => options.decorate!(record, state)) : answer;
  });
}
