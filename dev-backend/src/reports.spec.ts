/*
 * Checks that a location issue is stored in the form that the list filter can find again. Each
 * test signs in anew as the same user, creates an issue by POST and looks at the answer or at the
 * filtered list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './ids';

describe('reports', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  beforeEach(async () => {
    backend = await buildServer();
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: 'gewerblich+local', password: 'Baustelle2027!' },
    });
    headers = { authorization: `Bearer ${token.json().access}` };
  });
  afterEach(() => backend.app.close());

  // Leaves out `done`, which each test adds in the form it wants to try. Person 3 is the one whose
  // name the answer must carry.
  const newIssue = {
    company: 1,
    title: 'Stolperstelle am Eingang',
    description: 'Kabel liegt quer über dem Zugang.',
    location: 1,
    sender: 5,
    assigned_person: 3,
    due_date: '2027-01-10T16:00:00.000Z',
  };

  it.each([
    ['the text "False"', 'False', false],
    ['the text "True"', 'True', true],
    ['a boolean', true, true],
  ])('stores the done flag of a new issue sent as %s as a boolean', async (_name, done, stored) => {
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/report/location-issue/',
      headers,
      payload: { ...newIssue, done },
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      // The highest id of the seed's issues is 1901.
      id: FIRST_NEW_ID,
      done: stored,
      assigned_person_name: 'Bernd Bauer',
      comment: null,
    });
    expect(Date.parse(res.json().created_at)).not.toBeNaN();
  });

  // The filter compares texts exactly: a stored boolean false matches `done=false`, but a stored
  // text "False" would not, and the new issue would drop out of the list. `tenant` filters nothing
  // here.
  it('lists a new issue among the open ones of its location, which the issue panel keeps', async () => {
    const created = await backend.app.inject({
      method: 'POST',
      url: '/api/report/location-issue/',
      headers,
      payload: { ...newIssue, done: 'False' },
    });
    const res = await backend.app.inject({
      url: '/api/report/location-issue/?location=1&done=false&tenant=1',
      headers,
    });
    expect(res.json().map((issue: { id: number }) => issue.id)).toEqual([
      4,
      1900,
      created.json().id,
    ]);
  });
});
