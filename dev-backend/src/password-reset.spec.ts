/*
 * Walks through the password reset over HTTP: request a code by email address, read it from the
 * test route, confirm it with a new password, and sign in to see which password counts. Each test
 * builds its own backend, so codes and changed passwords do not carry over. The last table calls
 * the password rules directly, without a server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { passwordProblems } from './password-reset';
import { buildServer, type Backend } from './server';
import { SWITCH_HEADERS } from './testing';

describe('password reset', () => {
  let backend: Backend;

  beforeEach(async () => {
    backend = await buildServer();
  });
  afterEach(() => {
    // Restores the real clock even when a test with fake time fails halfway, so that later tests
    // are not affected.
    vi.useRealTimers();
    return backend.app.close();
  });

  const post = (url: string, payload: object) => backend.app.inject({ method: 'POST', url, payload });
  const requestCode = (email: string) => post('/api/accounts/password_reset/', { email });
  const confirm = (token: string, password: string) =>
    post('/api/accounts/password_reset/confirm/', { password, token });
  // The answer to a reset request is not used for the code; the tests read the latest one from a
  // test route that is called with the switch headers.
  const lastCode = async () => (await backend.app.inject({ url: '/__test/password-reset-code', headers: SWITCH_HEADERS })).json();
  const signIn = async (password: string) =>
    (await post('/api/auth/token/', { username: 'admin+local', password })).statusCode;

  it('issues a code for a known address, in any case, without a token', async () => {
    const answer = await requestCode('Admin@MusterBau.de');
    expect(answer.statusCode).toBe(200);
    // The address was sent in mixed case and comes back in lower case, with a code of exactly
    // eight digits.
    expect(await lastCode()).toEqual({ email: 'admin@musterbau.de', code: expect.stringMatching(/^\d{8}$/) });
  });

  it.each(['niemand@musterbau.de', '  ', ''])('refuses the unknown address "%s" and issues nothing', async (email) => {
    expect((await requestCode(email)).statusCode).toBe(400);
    // A 404 from the test route shows that no code was issued, not merely that the request was
    // refused.
    expect((await backend.app.inject({ url: '/__test/password-reset-code', headers: SWITCH_HEADERS })).statusCode).toBe(404);
  });

  it('sets the new password once per code; spaces around the code are forgiven', async () => {
    await requestCode('admin@musterbau.de');
    const { code } = await lastCode();

    expect((await confirm(` ${code} `, 'Neu2028abc')).statusCode).toBe(200);
    expect(await signIn('Neu2028abc')).toBe(200);
    expect(await signIn('Baustelle2027!')).toBe(401);
    // The same code fails the second time although the new password is acceptable, so a successful
    // confirmation uses it up.
    expect((await confirm(code, 'Noch2029abc')).statusCode).toBe(404);
  });

  it('a newer code replaces the earlier one of the same user', async () => {
    await requestCode('admin@musterbau.de');
    const first = (await lastCode()).code;
    await requestCode('admin@musterbau.de');
    const second = (await lastCode()).code;

    // The earlier code is tried first, while the newer one is still unused; its failure must not
    // spend the newer code either.
    expect((await confirm(first, 'Neu2028abc')).statusCode).toBe(404);
    expect((await confirm(second, 'Neu2028abc')).statusCode).toBe(200);
  });

  it('refuses a weak password and keeps the code for another try', async () => {
    await requestCode('admin@musterbau.de');
    const { code } = await lastCode();

    const weak = await confirm(code, 'abc');
    expect(weak.statusCode).toBe(400);
    expect(weak.json().password.length).toBeGreaterThan(0);
    // The old password still signs in, so the refused attempt changed nothing.
    expect(await signIn('Baustelle2027!')).toBe(200);
    expect((await confirm(code, 'Neu2028abc')).statusCode).toBe(200);
  });

  it('refuses a code older than a day', async () => {
    // Only Date is faked. Timers keep running for real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await requestCode('admin@musterbau.de');
    const { code } = await lastCode();
    // One millisecond past 24 hours, just beyond the lifetime of the code.
    vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000 + 1);
    expect((await confirm(code, 'Neu2028abc')).statusCode).toBe(404);
  });

  it('a reset of the test data forgets the issued codes', async () => {
    await requestCode('admin@musterbau.de');
    const { code } = await lastCode();
    await backend.app.inject({ method: 'POST', url: '/__test/reset', headers: SWITCH_HEADERS });

    expect((await backend.app.inject({ url: '/__test/password-reset-code', headers: SWITCH_HEADERS })).statusCode).toBe(404);
    // Checks the confirmation as well as the test route, since a code that is merely hidden from
    // the route could still change a password.
    expect((await confirm(code, 'Neu2028abc')).statusCode).toBe(404);
  });

  // The first row passes every rule, and each other row breaks one: seven characters, no capital
  // letter, no digit, and the username inside the password in different case.
  it.each([
    ['Neu2028abc', 'admin', 0],
    ['Neu2028', 'admin', 1],
    ['neu2028abc', 'admin', 1],
    ['NeuAbcdefg', 'admin', 1],
    ['MeinAdmin2028', 'admin', 1],
  ])('judges "%s" for %s with %i problems', (password, username, count) => {
    expect(passwordProblems(password, username)).toHaveLength(count);
  });
});
