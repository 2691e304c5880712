/*
 * Drives the backend in process through Fastify's inject and checks sign-in, token renewal,
 * per-user settings, the /__test/ switches and the request log. Each test gets a backend from
 * testBackend and closes it afterwards, so expired tokens, switched failures and created records
 * stay within one test. The log test depends on this, as it compares the whole log and not just
 * its last entries. Calls for a named user go through backend.as, while sign-in and switch
 * requests are injected directly with the headers under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { LoggedRequest } from './context';
import { tokenTag } from './log';
import { SWITCH_HEADER } from './switches';
import { DEMO_PASSWORD, SWITCH_HEADERS, testBackend, type TestBackend } from './testing';

describe('sign-in, tokens and the test switches', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  // Both arguments are unknown so that the table below can send numbers, objects and arrays. The
  // whole response is returned, because some callers read the status and others the tokens.
  const signIn = (username: unknown, password: unknown = DEMO_PASSWORD) =>
    backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username, password },
    });
  // Reading the log adds no entry to it, since buildServer leaves routes under /__test/ out of
  // logging.
  const switchLog = async (): Promise<LoggedRequest[]> =>
    (await backend.app.inject({ url: '/__test/log', headers: SWITCH_HEADERS })).json();

  // The text after the plus sign counts as much as the password: admin signs in with "local", but
  // gets the 401 of a wrong password with "mbsued", an unknown code or none. Values that are not
  // text are malformed requests and get 400.
  it.each([
    ['admin+local', DEMO_PASSWORD, 200],
    ['filialleitung+mbsued', DEMO_PASSWORD, 200],
    ['admin+local', 'wrong', 401],
    ['admin', DEMO_PASSWORD, 401],
    ['admin+wrongcode', DEMO_PASSWORD, 401],
    ['admin+mbsued', DEMO_PASSWORD, 401],
    ['nobody+local', DEMO_PASSWORD, 401],
    [5, DEMO_PASSWORD, 400],
    [{ name: 'admin' }, DEMO_PASSWORD, 400],
    ['admin+local', ['x'], 400],
  ])('answers the token request for %j / %j with %i', async (username, password, status) => {
    expect((await signIn(username, password)).statusCode).toBe(status);
  });

  it('refuses protected paths without a live token and renews with the refresh token', async () => {
    const { access, refresh } = (await signIn('admin+local')).json();
    const bearer = { authorization: `Bearer ${access}` };
    // A request without a token gets 403 here, not 401.
    expect((await backend.app.inject({ url: '/api/accounts/current-user/' })).statusCode).toBe(403);
    const me = await backend.app.inject({ url: '/api/accounts/current-user/', headers: bearer });
    // The current user comes back as a list, hence the first element.
    expect(me.json()[0]).toMatchObject({ username: 'admin', company: 1 });

    // Ends the access tokens on the server without waiting. The bearer header stays the same, so
    // the 403 below can only come from the expiry.
    await backend.app.inject({
      method: 'POST',
      url: '/__test/expire-token',
      headers: SWITCH_HEADERS,
    });
    expect(
      (await backend.app.inject({ url: '/api/accounts/current-user/', headers: bearer }))
        .statusCode,
    ).toBe(403);

    // The refresh token outlives the switch and travels in the body, with no authorization header.
    const renewed = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/refresh/',
      payload: { refresh },
    });
    const fresh = { authorization: `Bearer ${renewed.json().access}` };
    expect(
      (await backend.app.inject({ url: '/api/accounts/current-user/', headers: fresh })).statusCode,
    ).toBe(200);
  });

  it('serves a collection with filters, creation, change and deletion, for the user alone', async () => {
    const list = await backend.as('admin', {
      url: '/api/accounts/settings/?user_detail=2&tenant=1',
    });
    // The exact comparison also proves that no other record slips through the filter.
    expect(list.json()).toEqual([{ id: 1, user_detail: 2, language: 'de' }]);
    // No filter is sent here, so the empty list shows that the admin's record is withheld from
    // this user.
    expect((await backend.as('polier', { url: '/api/accounts/settings/' })).json()).toEqual([]);

    const created = await backend.as('polier', {
      method: 'POST',
      url: '/api/accounts/settings/',
      payload: { user_detail: 4, language: 'pl' },
    });
    expect(created.statusCode).toBe(201);
    const { id } = created.json();
    const updated = await backend.as('polier', {
      method: 'PUT',
      url: `/api/accounts/settings/${id}/`,
      payload: { id, user_detail: 4, language: 'en' },
    });
    expect(updated.json()).toEqual({ id, user_detail: 4, language: 'en' });
    // Another user's settings: neither listed nor changed.
    expect(
      (
        await backend.as('admin', {
          method: 'PUT',
          url: `/api/accounts/settings/${id}/`,
          payload: { language: 'tr' },
        })
      ).statusCode,
    ).toBe(403);
    // Creating is guarded like changing: user_detail 4 belongs to polier, so admin may not add
    // settings under it.
    expect(
      (
        await backend.as('admin', {
          method: 'POST',
          url: '/api/accounts/settings/',
          payload: { user_detail: 4, language: 'tr' },
        })
      ).statusCode,
    ).toBe(403);
    // Still one record with "en", so neither refused request left anything behind.
    expect((await backend.as('polier', { url: '/api/accounts/settings/' })).json()).toEqual([
      { id, user_detail: 4, language: 'en' },
    ]);
  });

  it('fails a switched path the given number of times, leaving the browser preflight alone', async () => {
    await backend.app.inject({
      method: 'POST',
      url: '/__test/fail',
      headers: SWITCH_HEADERS,
      payload: { path: '/api/auth/token/', status: 500, times: 1 },
    });
    // Sent before the sign-ins on purpose. If the preflight used up the single failure, the first
    // sign-in would answer 200 instead of 500.
    const preflight = await backend.app.inject({
      method: 'OPTIONS',
      url: '/api/auth/token/',
      headers: { origin: 'http://localhost:4300', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    // The first sign-in lowers times from 1 to 0. A rule with 0 left no longer matches, so the
    // second one goes through.
    expect((await signIn('admin+local')).statusCode).toBe(500);
    expect((await signIn('admin+local')).statusCode).toBe(200);
  });

  describe('guard of the switches', () => {
    // Each row breaks one condition of the guard and keeps the others. %5F is an encoded
    // underscore: the router decodes it and finds the switch route, so a guard that compared the
    // raw address would miss these requests.
    it.each([
      ['a request without the switch header', { url: '/__test/log' }],
      [
        'a request with another value of the header',
        { url: '/__test/log', headers: { [SWITCH_HEADER]: '1' } },
      ],
      [
        'a request from a web page',
        { url: '/__test/log', headers: { ...SWITCH_HEADERS, origin: 'http://localhost:4300' } },
      ],
      [
        'a request from another machine',
        { url: '/__test/log', headers: SWITCH_HEADERS, remoteAddress: '192.168.1.20' },
      ],
      [
        'an encoded path from another machine',
        { url: '/%5F%5Ftest/log', headers: SWITCH_HEADERS, remoteAddress: '192.168.1.20' },
      ],
      ['an encoded path without the header', { method: 'POST' as const, url: '/%5f%5ftest/reset' }],
    ])('refuses %s', async (_name, options) => {
      // An address that met no route would answer 404, so 403 shows that the guard itself replied.
      expect((await backend.app.inject(options)).statusCode).toBe(403);
    });

    // Fastify's validator converts simple types by default, so the path 5 becomes "5" and fails on
    // the pattern that wants a leading slash. Status 200 lies below the minimum of 400.
    it.each([
      ['no body', undefined],
      ['a body that is no object', [1, 2]],
      ['a path that is no text', { path: 5, status: 500 }],
      ['a status that is no HTTP error', { path: '/api/', status: 200 }],
    ])('refuses a fail switch with %s and keeps answering', async (_name, payload) => {
      const res = await backend.app.inject({
        method: 'POST',
        url: '/__test/fail',
        headers: SWITCH_HEADERS,
        payload,
      });
      expect(res.statusCode).toBe(400);
      expect((await signIn('admin+local')).statusCode).toBe(200);
      // The sign-in alone would not reveal a stored rule for "/api/" with status 200, because that
      // rule would answer it with 200 as well.
      expect(backend.state.failures).toEqual([]);
    });
  });

  it('logs requests without passwords or tokens, tokens standing as their fingerprint', async () => {
    const { access, refresh } = (await signIn('polier+local')).json();
    await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/refresh/',
      payload: { refresh },
    });
    await backend.app.inject({
      method: 'PUT',
      url: '/api/accounts/change-password/',
      headers: { authorization: `Bearer ${access}` },
      payload: { old_password: DEMO_PASSWORD, new_password: 'Neu2028abc' },
    });

    const log = await switchLog();
    const text = JSON.stringify(log);
    // Searches the whole log as text, which also covers fields that the comparison below leaves
    // out.
    for (const secret of [access, refresh, DEMO_PASSWORD, 'Neu2028abc'])
      expect(text).not.toContain(secret);
    // Passwords are masked completely, while a token keeps its tag, so a test can still tell which
    // token was sent.
    expect(log.map((entry) => [entry.url, entry.body, entry.status])).toEqual([
      ['/api/auth/token/', { username: 'polier+local', password: '[hidden]' }, 200],
      ['/api/auth/token/refresh/', { refresh: tokenTag(refresh) }, 200],
      [
        '/api/accounts/change-password/',
        { old_password: '[hidden]', new_password: '[hidden]' },
        200,
      ],
    ]);
    expect(log[2].authorization).toBe(`Bearer ${tokenTag(access)}`);
  });
});
