import type { FastifyRequest } from 'fastify';

import { scopeOf, type Api } from './api';
import { readBody } from './body';
import { employeeName } from './locations';
import { changeFromBody } from './resources';
import { addSeedPictureLabel } from './seed-pictures';

const ISSUES = 'report/location-issue';

/** A change that marks an issue fixed dates it; one that opens it again takes the date away. */
const changeIssue = (partial: boolean) => async (request: FastifyRequest) => {
  const { record: issue, before } = await changeFromBody(request, ISSUES, partial);
  if (issue['done'] === true && before['done'] !== true) issue['done_date'] = new Date().toISOString();
  if (issue['done'] !== true) issue['done_date'] = null;
  issue['assigned_person_name'] = employeeName(scopeOf(request), issue['assigned_person']);
  return issue;
};

/** Location issues carry the name of the person who must fix them, and the date they were fixed. */
export function registerReports(api: Api): void {
  api.on('POST', '/api/report/location-issue/', async (request, reply) => {
    const scope = scopeOf(request);
    const { fields, source } = await readBody(request);
    const issue = scope.create(ISSUES, fields, source);
    issue['assigned_person_name'] = employeeName(scope, issue['assigned_person']);
    issue['done_date'] = issue['done'] === true ? issue['created_at'] : null;
    return reply.code(201).send(issue);
  });

  api.on('PUT', '/api/report/location-issue/:id/', changeIssue(false));
  api.on('PATCH', '/api/report/location-issue/:id/', changeIssue(true));

  addSeedPictureLabel('report/location-issue-picture', (picture, records) =>
    String(records.find(ISSUES, picture['location_issue'])?.['title'] ?? ''),
  );
  addSeedPictureLabel('report/almost-accident-picture', () => 'Beinaheunfall');
}
