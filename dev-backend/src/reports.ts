import type { FastifyInstance } from 'fastify';

import { readBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { employeeName } from './locations';
import { keepSeedDatesCurrent } from './seed-dates';
import { addSeedPictureLabel } from './seed-pictures';
import { collection, findRecord, nextId } from './store';

const ISSUES = 'report/location-issue';

/** A new issue carries `done` as the text "False" (or "True"); the record keeps a boolean. */
function doneFlag(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/** Location issues as the backend stores them, and the dated report records of the seed. */
export function registerReports(app: FastifyInstance, state: BackendState): void {
  keepSeedDatesCurrent(app, state, {
    [ISSUES]: ['due_date', 'created_at'],
    'report/almost-accident': ['date'],
    'report/first-aid-log': ['date_of_accident', 'date_of_measures'],
    'report/first-aid-event': ['date'],
    'report/day-report': ['date'],
  });

  app.post('/api/report/location-issue/', async (request, reply) => {
    const { fields } = await readBody(request, state);
    const issues = collection(state, ISSUES);
    const issue = {
      comment: null,
      inspection_report_checklist_item_instance: null,
      ...fields,
      done: doneFlag(fields['done']),
      assigned_person_name: employeeName(state, fields['assigned_person']),
      created_at: new Date().toISOString(),
      id: nextId(issues),
    } as BackendRecord;
    issues.push(issue);
    return reply.code(201).send(issue);
  });

  addSeedPictureLabel('report/location-issue-picture', (picture, current) =>
    String(findRecord(current, ISSUES, Number(picture['location_issue']))?.['title'] ?? ''),
  );
  addSeedPictureLabel('report/almost-accident-picture', () => 'Beinaheunfall');
}
