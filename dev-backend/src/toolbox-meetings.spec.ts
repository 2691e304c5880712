/*
 * Drives the toolbox meeting endpoints through `inject`, which needs no listening port. Before
 * each test a server is built and the admin signs in with a real token request; afterwards the
 * server is closed. The expected ids and employees rest on the seeded records, so a change to the
 * demo data changes them too. The cases cover the query filters, the refusal without a token, and
 * writes that are read back through other requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';

describe('toolbox meetings', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  beforeEach(async () => {
    backend = await buildServer();
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: 'admin+local', password: 'Baustelle2027!' },
    });
    headers = { authorization: `Bearer ${token.json().access}` };
  });
  afterEach(() => backend.app.close());

  // Checks the status first, so a refusal fails here and not as a puzzling mismatch of ids. The
  // order of the answer is kept, which means callers pin the sorting as well.
  async function ids(url: string): Promise<number[]> {
    const res = await backend.app.inject({ url, headers });
    expect(res.statusCode).toBe(200);
    return (res.json() as { id: number }[]).map((record) => record.id);
  }

  // The admin is employee 2 and holds instances 4 (open) and 7 (done).
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7, 1900, 1901, 1200, 1201]],
    ['?personal=1', [4, 7]],
    ['?personal=1&toolbox-meeting=4', [7]],
    ['?toolbox-meeting=1', [1, 3, 1201]],
    ['?personal=1&donedate=false', [4]],
    ['?personal=1&donedate=true', [7]],
    ['?donedate=1&employee=4', [5, 1901]],
    ['?personal=1&tenant=1', [4, 7]],
  ])('lists the instances of toolbox-meeting-instance/%s', async (query, expected) => {
    // Filters add up: `personal=1` leaves 4 and 7, and `donedate=false` then drops 7 because it
    // has a done date. With `toolbox-meeting=4` it is 4 that goes. The tenant key narrows nothing
    // here.
    expect(await ids(`/api/toolbox-meeting/toolbox-meeting-instance/${query}`)).toEqual(expected);
  });

  it('refuses the personal list without a live token', async () => {
    const res = await backend.app.inject({
      url: '/api/toolbox-meeting/toolbox-meeting-instance/?personal=1',
    });
    expect(res.statusCode).toBe(403);
  });

  it('filters participants by instance and bullet points by meeting', async () => {
    const participants = await backend.app.inject({
      url: '/api/toolbox-meeting/toolbox-meeting-participants/?toolboxmeetinginstance=3&tenant=1',
      headers,
    });
    // The sequence of the employees counts too, as `toEqual` compares the arrays item by item.
    expect(participants.json().map((p: { employee: number }) => p.employee)).toEqual([4, 5, 6, 11]);

    const points = await backend.app.inject({
      url: '/api/toolbox-meeting/bulletpoints/?toolboxmeeting=2',
      headers,
    });
    const list = points.json() as { toolbox_meeting: number; type: string }[];
    expect(list.length).toBeGreaterThan(0);
    // A set reduces the list to its distinct values, so a single bullet point of another meeting
    // would add a second member and fail.
    expect(new Set(list.map((p) => p.toolbox_meeting))).toEqual(new Set([2]));
    expect(new Set(list.map((p) => p.type))).toEqual(new Set(['I', 'M', 'D']));
  });

  it('updates a bullet point through toolbox-bulletpoint/ and answers 404 for an unknown one', async () => {
    const put = await backend.app.inject({
      method: 'PUT',
      url: '/api/toolbox-meeting/toolbox-bulletpoint/1/',
      headers,
      payload: { id: 1, toolbox_meeting: 1, type: 'I', text: 'Neuer Text', picture: null },
    });
    expect(put.json()).toMatchObject({ id: 1, text: 'Neuer Text' });
    // Reading through `bulletpoints/` after writing through `toolbox-bulletpoint/` shows that both
    // paths work on the same record.
    const read = await backend.app.inject({ url: '/api/toolbox-meeting/bulletpoints/1/', headers });
    expect(read.json()).toMatchObject({ id: 1, text: 'Neuer Text' });

    const unknown = await backend.app.inject({
      method: 'PUT',
      url: '/api/toolbox-meeting/toolbox-bulletpoint/999/',
      headers,
      payload: { text: 'x' },
    });
    expect(unknown.statusCode).toBe(404);
  });

  it('keeps a held meeting: the instance is done and the participants posted with text ids are found', async () => {
    // The whole record is read first because the PUT sends it back complete, with just the done
    // date and the proposal replaced.
    const instance = (
      await backend.app.inject({ url: '/api/toolbox-meeting/toolbox-meeting-instance/4/', headers })
    ).json();
    await backend.app.inject({
      method: 'PUT',
      url: '/api/toolbox-meeting/toolbox-meeting-instance/4/',
      headers,
      payload: {
        ...instance,
        done_date: '2027-01-02T08:00:00.000Z',
        proposal: 'Mehr Abdeckplatten',
      },
    });
    await backend.app.inject({
      method: 'POST',
      url: '/api/toolbox-meeting/toolbox-meeting-participants/',
      headers,
      payload: { employee: '5', toolbox_meeting_instance: 4, present: true },
    });

    // Instance 4 was open before, so its appearance beside 7 proves that the PUT was stored.
    expect(
      await ids('/api/toolbox-meeting/toolbox-meeting-instance/?personal=1&donedate=true'),
    ).toEqual([4, 7]);
    const participants = await backend.app.inject({
      url: '/api/toolbox-meeting/toolbox-meeting-participants/?toolboxmeetinginstance=4&employee=5',
      headers,
    });
    expect(participants.json()).toHaveLength(1);
  });
});
