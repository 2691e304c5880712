import type { FastifyInstance } from 'fastify';

import { currentUser } from './auth';
import { readBody } from './body';
import type { BackendState } from './context';
import { addQueryFilter, filterRecords } from './resources';
import { collection, findRecord } from './store';

const INSTANCES = 'toolbox-meeting/toolbox-meeting-instance';

/** "1"/"true" and "0"/"false" as the app writes flags; anything else is no flag. */
function flagOf(value: string): boolean | undefined {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return undefined;
}

/**
 * Toolbox meetings: the instance list for the signed-in instructor, the query keys that name
 * no field of their records, and the update path of bullet points.
 */
export function registerToolboxMeetings(app: FastifyInstance, state: BackendState): void {
  addQueryFilter(
    INSTANCES,
    'toolbox-meeting',
    (record, value) => String(record['toolbox_meeting']) === value,
  );
  addQueryFilter(INSTANCES, 'employee', (record, value) => String(record['instructor']) === value);
  addQueryFilter(INSTANCES, 'donedate', (record, value) => {
    const done = flagOf(value);
    return (
      done === undefined ||
      done === (record['done_date'] !== null && record['done_date'] !== undefined)
    );
  });
  addQueryFilter(
    'toolbox-meeting/toolbox-meeting-participants',
    'toolboxmeetinginstance',
    (record, value) => String(record['toolbox_meeting_instance']) === value,
  );
  addQueryFilter(
    'toolbox-meeting/bulletpoints',
    'toolboxmeeting',
    (record, value) => String(record['toolbox_meeting']) === value,
  );

  // "personal" asks for the instances that the signed-in user must hold.
  app.get('/api/toolbox-meeting/toolbox-meeting-instance/', async (request) => {
    const { personal, ...query } = request.query as Record<string, string>;
    const instances = collection(state, INSTANCES);
    const isPersonal = personal !== undefined && personal !== '' && flagOf(personal) !== false;
    const scoped = isPersonal
      ? instances.filter(
          (instance) => instance['instructor'] === currentUser(state, request)['employee'],
        )
      : instances;
    return filterRecords(state, INSTANCES, scoped, query);
  });

  app.put('/api/toolbox-meeting/toolbox-bulletpoint/:id/', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    const bulletpoint = findRecord(state, 'toolbox-meeting/bulletpoints', id);
    if (!bulletpoint) return reply.code(404).send({ detail: 'Not found' });
    const { fields } = await readBody(request, state);
    return Object.assign(bulletpoint, fields, { id });
  });
}
