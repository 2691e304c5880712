import { scopeOf, type Api } from './api';
import { readBody } from './body';
import { employeeName } from './locations';
import { addSeedPictureLabel } from './seed-pictures';

const ISSUES = 'report/location-issue';

/** Location issues carry the name of the person who must fix them. */
export function registerReports(api: Api): void {
  api.on('POST', '/api/report/location-issue/', async (request, reply) => {
    const scope = scopeOf(request);
    const { fields, source } = await readBody(request);
    const issue = scope.create(ISSUES, fields, source);
    issue['assigned_person_name'] = employeeName(scope, issue['assigned_person']);
    return reply.code(201).send(issue);
  });

  addSeedPictureLabel('report/location-issue-picture', (picture, records) =>
    String(records.find(ISSUES, picture['location_issue'])?.['title'] ?? ''),
  );
  addSeedPictureLabel('report/almost-accident-picture', () => 'Beinaheunfall');
}
