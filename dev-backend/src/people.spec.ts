/*
 * Checks over injected HTTP requests which staff, team, assignment, firm and check-up records the
 * backend lists for a query, and for which firm an edit is accepted. Most tests sign in through
 * the token endpoint, send one query and reduce the answer to its record ids. Those are compared
 * with fixed ids, or with ids worked out from `backend.state.collections` where the rule matters
 * more than the numbers. The server is built before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';

describe('employees, teams, assignments, companies and check-ups', () => {
  let backend: Backend;

  beforeEach(async () => {
    backend = await buildServer();
  });
  afterEach(() => backend.app.close());

  async function headersOf(username: string): Promise<Record<string, string>> {
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: `${username}+local`, password: 'Baustelle2027!' },
    });
    return { authorization: `Bearer ${token.json().access}` };
  }

  // Signs in on each call, so the same query can be asked as different users. The ids keep the
  // order of the answer, and the URL given to `expect` names the failing query.
  async function idsOf(url: string, username = 'teamleitung'): Promise<number[]> {
    const res = await backend.app.inject({ url, headers: await headersOf(username) });
    expect(res.statusCode, url).toBe(200);
    return (res.json() as { id: number }[]).map((record) => record.id);
  }

  // `toEqual` compares the order as well as the ids. A filter that matches nothing still answers
  // 200, with an empty list, as the last row expects.
  it.each([
    ['the team of a supervisor', '/api/staff/employee/?supervisor=8', [7, 11, 15, 16, 18]],
    ['everyone but the given employee', '/api/staff/employee/?excludeCurrentUser=8', [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 1100, 1101, 1102, 1300, 1301, 1302, 1303, 1304, 1305]],
    ['the given employees', '/api/staff/employee/?employees=3,4,22', [3, 4, 22]],
    ['the attachments of one employee', '/api/staff/employee-attachment/?parent=8', [4, 5]],
    ['the teams by id', '/api/team/team/?ids=1,3', [1, 3]],
    ['the teams below a group', '/api/team/team/?superordinated_group=3', [1, 2]],
    ['the group instructors among the assignments', '/api/assignments/internal-assignment/?employee=8&title=G', [3]],
    ['no role that the employee does not hold', '/api/assignments/internal-assignment/?employee=5&title=G', []],
  ])('lists %s', async (_name, url, expected) => {
    expect(await idsOf(url)).toEqual(expected);
  });

  it('lists the employees present at the locations the signed-in user manages', async () => {
    const locations = backend.state.collections.get('locations/location-detail') ?? [];
    const present = new Set(locations.filter((l) => l['manager'] === 4).flatMap((l) => l['employee'] as number[]));
    // With an empty set the next comparison would pass on an empty answer and prove nothing.
    expect(present.size).toBeGreaterThan(0);
    // Sorting needs the numeric comparison, as the default sort compares texts and would put 11
    // before 7.
    expect(await idsOf('/api/staff/employee/?manager=1', 'polier')).toEqual([...present].sort((a, b) => a - b));
    expect(await idsOf('/api/staff/employee/?manager=1', 'gewerblich')).toEqual([]);
  });

  it('lists the employees without a briefing at a location', async () => {
    const briefed = (backend.state.collections.get('location-briefing/location-briefing-instance') ?? [])
      .filter((briefing) => briefing['location'] === 1)
      .map((briefing) => briefing['employee']);
    const staff = (backend.state.collections.get('staff/employee') ?? []).filter((employee) => employee['company'] === 1);
    const unbriefed = await idsOf('/api/staff/employee/?noLocationBriefings=1');
    // The set counts an employee briefed twice at location 1 once. The subtraction holds only
    // while every briefed employee belongs to company 1.
    expect(unbriefed).toHaveLength(staff.length - new Set(briefed).size);
    expect(unbriefed.some((id) => briefed.includes(id))).toBe(false);
  });

  it.each([
    ['the firms of the own company, without the tenant key', '/api/company/company-detail/?parent_tenant=1&child=1&parent=1', [1, 2]],
    ['the firms while acting for the branch', '/api/company/company-detail/?parent_tenant=1&child=2&parent=1', [1, 2]],
    ['the branches', '/api/company/company-detail/?tenants=1', [2]],
  ])('lists %s', async (_name, url, expected) => {
    expect(await idsOf(url)).toEqual(expected);
  });

  it('takes the edit of a firm as a POST to the item, for the firm the request acts for', async () => {
    const headers = await headersOf('admin');
    const edit = (tenant: number) =>
      backend.app.inject({ method: 'POST', url: `/api/company/company-detail/2/?tenant=${tenant}`, headers, payload: { fax: '0821 456789-9' } });
    // Both edits come from admin and aim at firm 2, so the tenant in the query alone decides: 1 is
    // refused, 2 is accepted.
    expect((await edit(1)).statusCode).toBe(403);
    const res = await edit(2);
    expect(res.json()).toMatchObject({ id: 2, name: 'Muster Bau Süd GmbH', fax: '0821 456789-9' });
    expect((await backend.app.inject({ method: 'POST', url: '/api/company/company-category/9/', headers, payload: {} })).statusCode).toBe(404);
  });

  // `donedate` acts as a flag here: 0 asks for open check-ups, 1 for done ones.
  it.each([
    ['the own open check-ups', '/api/checkups/checkup-instance/?personal=1&donedate=0', 'gewerblich', [1]],
    ['the own done check-ups', '/api/checkups/checkup-instance/?personal=1&donedate=1', 'gewerblich', [2]],
    ['the done check-ups of an employee', '/api/checkups/checkup-instance/?employee=8&donedate=1', 'admin', [5]],
  ])('lists %s', async (_name, url, username, expected) => {
    expect(await idsOf(url, username)).toEqual(expected);
  });
});
