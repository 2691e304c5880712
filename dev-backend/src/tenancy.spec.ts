/*
 * Checks by requests that a company sees and changes only its own records and that a user's role
 * limits writes. Company 1 is the demo firm and company 2 its branch; the tenant key in the URL
 * picks the one a request acts for, and without it the user's own company counts. Each test gets
 * its own backend, and backend.as sends a request under a user name. Refused writes are checked by
 * status and, in the table tests, against a snapshot of the stored collections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { collection } from './store';
import { testBackend, type TestBackend } from './testing';

type Row = Record<string, unknown> & { id: number };

describe('companies kept apart and roles enforced', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  // The url is passed to expect as a message, so a failing status names its request. The helper
  // needs an answer that is a plain array; the instruction pages, which answer with a count, do
  // not fit it.
  const ids = async (username: string, url: string): Promise<number[]> => {
    const res = await backend.as(username, { url });
    expect(res.statusCode, url).toBe(200);
    return (res.json() as Row[]).map((row) => row.id);
  };

  it.each([
    // Collection, a record of the demo firm, a record of its branch.
    ['staff/employee', 5, 903],
    ['locations/location-detail', 1, 901],
    ['working-equipment/utility', 101, 911],
    ['company/company-attachment', 1, 901],
    ['company/company-certificate', 1, 901],
    ['instruction/instruction-instance', 1, 901],
    ['report/location-issue', 2, 901],
    ['hazardous-substances/hazardous-substances', 1, 901],
    ['inspections/inspection-instance', 1, 901],
  ])('lists %s of the company the request acts for only', async (path, demoFirm, branch) => {
    // The same user asks for both companies, so the difference between the lists comes from the
    // tenant key alone. Both directions are checked, since a list that ignored the tenant would
    // still contain the expected record.
    const ofDemoFirm = await ids('admin', `/api/${path}/?tenant=1`);
    const ofBranch = await ids('admin', `/api/${path}/?tenant=2`);
    expect(ofDemoFirm).toContain(demoFirm);
    expect(ofDemoFirm).not.toContain(branch);
    expect(ofBranch).toContain(branch);
    expect(ofBranch).not.toContain(demoFirm);
    // Without a tenant the request acts for the user's own company.
    expect(await ids('filialleitung+mbsued', `/api/${path}/`)).toEqual(ofBranch);
  });

  it.each([
    ['a location of the branch', '/api/locations/location-detail/901/?tenant=1'],
    ['an item of the branch', '/api/working-equipment/utility/911/?tenant=1'],
    ['an employee of the demo firm', '/api/staff/employee/5/?tenant=2'],
    [
      'a page of an instruction of the branch',
      '/api/instruction/instruction-page-content/?instruction=901&tenant=1',
    ],
  ])('answers 404 for %s', async (_name, url) => {
    // The admin may act for both companies, so a 404 means that the record belongs to the other
    // one. A refused tenant would give 403.
    const res = await backend.as('admin', { url });
    // The pages are asked for by a filter and not by an id, so hidden content shows as a
    // successful answer with nothing in it.
    if (url.includes('page-content')) expect(res.json()).toMatchObject({ count: 0 });
    else expect(res.statusCode).toBe(404);
  });

  it("reads the user's own employee record whatever company the request acts for", async () => {
    // Employee 2 is the admin's own record, which Scope.find returns in every tenant. Employee 5
    // gets a 404 in the same tenant 2 in the test above.
    expect((await backend.as('admin', { url: '/api/staff/employee/2/?tenant=2' })).statusCode).toBe(
      200,
    );
  });

  it('lists the open tasks of the branch only while acting for it', async () => {
    // The list names employees of both companies, so only the tenant decides whose tasks come
    // back.
    const tasks = '/api/business/tasks/?done=0&dueindays=30&employeelist=[903,904,5]';
    const instructions = async (tenant: number) =>
      ((await backend.as('admin', { url: `${tasks}&tenant=${tenant}` })).json() as Row[])
        .filter((task) => task['instruction__id'] !== null)
        .map((task) => task['employee__id']);
    // A Set, because one employee can have several tasks. Equality also proves that employee 5 of
    // the demo firm is absent.
    expect(new Set(await instructions(2))).toEqual(new Set([903, 904]));
    expect(await instructions(1)).not.toContain(903);
  });

  it.each([
    ['the firm itself and its branch', 'admin', [1, 2]],
    ['the branch alone', 'filialleitung+mbsued', [2]],
  ])('offers the chooser %s', async (_name, username, expected) => {
    // Company records follow a rule of their own: they are readable when the user may act for the
    // company, whichever tenant is set. From firm 1 the search reaches branch 2, giving [1, 2],
    // while a user of company 2 gets only [2].
    expect(
      await ids(username, '/api/company/company-detail/?parent_tenant=1&child=1&parent=1'),
    ).toEqual(expected);
  });

  // A malformed tenant is a 400, as "eins" is not made of digits. 77 is well formed but not among
  // the companies the user may act for, so it gets the same 403 as an existing company out of
  // reach.
  it.each([
    [
      'a branch user acting for the parent firm',
      'filialleitung+mbsued',
      '/api/staff/employee/?tenant=1',
      403,
    ],
    ['a tenant that is no company id', 'admin', '/api/staff/employee/?tenant=eins', 400],
    ['a tenant of no known company', 'admin', '/api/staff/employee/?tenant=77', 403],
  ])('refuses %s', async (_name, username, url, status) => {
    const res = await backend.as(username, { url });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail: expect.any(String) });
  });

  describe('writes', () => {
    // Complete and valid for the demo firm, so a refusal comes from the tenant rule and not from a
    // missing field.
    const issue = {
      title: 'Absturzkante',
      description: 'Ungesichert',
      location: 1,
      assigned_person: 5,
      due_date: '2027-01-10T07:00:00.000Z',
      done: false,
    };

    // The status depends on where the foreign record is named. Addressed in the URL, it gives 403;
    // as a parent link in the body, it gives 400, as if the parent did not exist. Naming another
    // company in the body is a 403 for a new record and for a change alike.
    it.each([
      [
        'a change of a record of the branch',
        'PATCH',
        '/api/report/location-issue/901/?tenant=1',
        { done: true },
        403,
      ],
      [
        'a deletion of a record of the branch',
        'DELETE',
        '/api/report/location-issue/901/?tenant=1',
        undefined,
        403,
      ],
      [
        'a new record for another company',
        'POST',
        '/api/report/location-issue/?tenant=1',
        { ...issue, company: 2 },
        403,
      ],
      [
        'a new child of a record of the branch',
        'POST',
        '/api/toolbox-meeting/toolbox-meeting-participants/?tenant=1',
        { employee: 5, toolbox_meeting_instance: 901, present: true },
        400,
      ],
      [
        'a change of a shared catalogue',
        'POST',
        '/api/company/company-category/1/',
        { name: 'Neu' },
        403,
      ],
      [
        'a move of a record to another company',
        'PATCH',
        '/api/report/location-issue/2/?tenant=1',
        { company: 2 },
        403,
      ],
    ] as const)('refuses %s and stores nothing', async (_name, method, url, payload, status) => {
      // Comparing the whole store as text catches a change in any collection, not only in the one
      // the request names.
      const before = JSON.stringify([...backend.state.collections]);
      const res = await backend.as('admin', { method, url, payload });
      expect(res.statusCode).toBe(status);
      expect(res.body).not.toBe('');
      expect(JSON.stringify([...backend.state.collections])).toBe(before);
    });

    it('gives a new record the company the request acts for', async () => {
      // Location 1 and employee 5 belong to the demo firm, so the payload swaps both for ids of
      // the branch. It names no company, so the 2 in the answer must come from the tenant.
      const res = await backend.as('admin', {
        method: 'POST',
        url: '/api/report/location-issue/?tenant=2',
        payload: { ...issue, location: 901, assigned_person: 902 },
      });
      expect(res.statusCode).toBe(201);
      expect(res.json()).toMatchObject({ company: 2, assigned_person_name: 'Lena Lang' });
      // Read back as a user of the branch without a tenant key, which shows that the record landed
      // in that user's own company.
      expect(await ids('filialleitung+mbsued', '/api/report/location-issue/')).toContain(
        res.json().id,
      );
    });
  });

  describe('roles', () => {
    it.each([
      ['create a location', 'POST', '/api/locations/location-detail/', { name: 'Neue Baustelle' }],
      ['change a location issue', 'PATCH', '/api/report/location-issue/2/', { done: true }],
      ['delete an item', 'DELETE', '/api/working-equipment/utility/101/', undefined],
      [
        'post a near miss',
        'POST',
        '/api/report/almost-accident/',
        { what_happened: 'Fast gestürzt', risk_factor: [] },
      ],
    ] as const)(
      'lets a read-only user not %s: 403 with a detail, nothing stored',
      async (_name, method, url, payload) => {
        const before = JSON.stringify([...backend.state.collections]);
        const res = await backend.as('lesen', { method, url, payload });
        expect(res.statusCode).toBe(403);
        // The word "role" tells this refusal from the 403 of the tenant rule, whose messages speak
        // of companies.
        expect(res.json()).toEqual({ detail: expect.stringContaining('role') });
        expect(JSON.stringify([...backend.state.collections])).toBe(before);
      },
    );

    it('lets a read-only user read and keep the own account: settings, password, user details', async () => {
      expect(
        (await backend.as('lesen', { url: '/api/locations/location-detail/' })).statusCode,
      ).toBe(200);
      const settings = await backend.as('lesen', {
        method: 'POST',
        url: '/api/accounts/settings/',
        payload: { user_detail: 6, language: 'en' },
      });
      expect(settings.statusCode).toBe(201);
      // The answer is a list, and its first entry is the signed-in user.
      const me = (await backend.as('lesen', { url: '/api/accounts/current-user/' })).json()[0];
      // A PUT has all fields checked, so the whole record is sent back with one value changed.
      const saved = await backend.as('lesen', {
        method: 'PUT',
        url: `/api/accounts/user-detail/${me.id}/`,
        payload: { ...me, prompt_pw_change: false },
      });
      expect(saved.statusCode).toBe(200);
      // Comes last, so none of the requests above depends on the new password.
      const password = await backend.as('lesen', {
        method: 'PUT',
        url: '/api/accounts/change-password/',
        payload: { old_password: 'Baustelle2027!', new_password: 'Neu2028abc' },
      });
      expect(password.statusCode).toBe(200);
    });

    it.each([
      ['the own company', { company: 2 }],
      ['the own employee', { employee: 5 }],
    ])('refuses any role a change of %s in the user details', async (_name, change) => {
      // The rest of the record goes back as it was read, so only the changed link can cause the
      // 403. The admin is used to show that a high role does not help.
      const me = (await backend.as('admin', { url: '/api/accounts/current-user/' })).json()[0];
      const res = await backend.as('admin', {
        method: 'PUT',
        url: `/api/accounts/user-detail/${me.id}/`,
        payload: { ...me, ...change },
      });
      expect(res.statusCode).toBe(403);
      // Read from the store and not by a request, so the check sees what was really kept.
      expect(
        collection(backend.state, 'accounts/user-detail').find((user) => user.id === me.id),
      ).toMatchObject({ company: 1, employee: 2 });
    });

    it("refuses a change of another user's details and of any role record", async () => {
      // User 5 is not the admin, and the admin's role gives no right to change someone else's
      // details.
      const other = await backend.as('admin', {
        method: 'PUT',
        url: '/api/accounts/user-detail/5/',
        payload: { prompt_pw_change: true },
      });
      expect(other.statusCode).toBe(403);
      // Role records are closed to the admin too: a creation ends in 405 and a change in 404, not
      // in the 403 of a role refusal.
      expect(
        (
          await backend.as('admin', {
            method: 'POST',
            url: '/api/accounts/user-license/',
            payload: { type: 'S' },
          })
        ).statusCode,
      ).toBe(405);
      expect(
        (
          await backend.as('admin', {
            method: 'PUT',
            url: '/api/accounts/user-license/2/',
            payload: { type: 'S' },
          })
        ).statusCode,
      ).toBe(404);
    });
  });
});
