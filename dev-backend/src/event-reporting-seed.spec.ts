/*
 * Pins down the seed records that the report and toolbox screens rely on, by asking the backend
 * for them as particular demo users. Every test starts its own backend and closes it afterwards,
 * and most read through one helper that also checks the status. The expected ids and counts belong
 * to the seed, so changing those records means changing the expectations here as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { testBackend, type TestBackend } from './testing';

/** What the report screens and the toolbox talk find in the seed of the demo firm. */
describe('seed of event reporting and toolbox meetings', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  // The type parameter is only a cast and checks nothing at run time. The status check makes a
  // refused request fail here and not later in a confusing comparison.
  async function get<T>(username: string, url: string): Promise<T> {
    const res = await backend.as(username, { url });
    expect(res.statusCode).toBe(200);
    return res.json() as T;
  }

  it('gives the polier a due and a held instance of a meeting with points of every kind', async () => {
    const instances = await get<{ id: number; done_date: string | null }[]>(
      'polier',
      '/api/toolbox-meeting/toolbox-meeting-instance/?personal=1&toolbox-meeting=1900',
    );
    // Each pair holds the id and whether "done_date" is null: 1900 is still due, 1901 has been
    // held.
    expect(instances.map((instance) => [instance.id, instance.done_date === null])).toEqual([
      [1900, true],
      [1901, false],
    ]);

    const points = await get<{ type: string; text?: string; picture: string | null }[]>(
      'polier',
      '/api/toolbox-meeting/bulletpoints/?toolboxmeeting=1900',
    );
    expect(points.map((point) => point.type)).toEqual(['I', 'I', 'I', 'M', 'D', 'S']);
    // The stored addresses are absolute; inject needs only the path, as it calls the app without a
    // network connection.
    const pictures = points
      .filter((point) => point.picture)
      .map((point) => new URL(point.picture!).pathname);
    // The count has to be checked first, since the loop below would pass without testing anything
    // if the list were empty.
    expect(pictures).toHaveLength(2);
    for (const path of pictures) {
      const picture = await backend.app.inject({ url: path });
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('holds issues of Gerd Gruber with and without pictures and due date', async () => {
    const issues = await get<{ id: number; assigned_person: number; due_date: string | null }[]>(
      'gewerblich',
      '/api/report/location-issue/?done=false',
    );
    // The list may hold issues of other people, so it is narrowed to employee 5 before the exact
    // comparison. Issue 1900 has a due date, 1901 has none.
    const his = issues.filter((issue) => issue.assigned_person === 5);
    expect(his.map((issue) => [issue.id, issue.due_date !== null])).toEqual([
      [1900, true],
      [1901, false],
    ]);
    expect(
      await get<unknown[]>('gewerblich', '/api/report/location-issue-picture/?location_issue=1900'),
    ).toHaveLength(2);
    expect(
      await get<unknown[]>('gewerblich', '/api/report/location-issue-picture/?location_issue=1901'),
    ).toEqual([]);
  });

  it('lets the assignee mark his issue done as the details screen sends it', async () => {
    const res = await backend.as('gewerblich', {
      method: 'PATCH',
      url: '/api/report/location-issue/1900/',
      payload: { id: 1900, company: 1, description: 'Bauzaun stellen', location: 1, done: true },
    });
    expect(res.statusCode).toBe(200);
    // The payload does not name an assignee, so the 5 in the answer shows that the PATCH left that
    // field alone.
    expect(res.json()).toMatchObject({ id: 1900, done: true, assigned_person: 5 });
  });

  it('offers a location without cost centre, and employees sharing a supervisor beside one without', async () => {
    const locations = await get<{ cost_center: string }[]>(
      'polier',
      '/api/locations/location-detail/',
    );
    expect(locations.filter((location) => !location.cost_center)).not.toEqual([]);
    const employees = await get<{ id: number; supervisor: number | null }[]>(
      'polier',
      '/api/staff/employee/',
    );
    const supervisors = employees.map((employee) => employee.supervisor);
    expect(supervisors).toContain(null);
    // At least two employees must share supervisor 4, and the line above requires one with no
    // supervisor.
    expect(supervisors.filter((id) => id === 4).length).toBeGreaterThan(1);
  });
});
