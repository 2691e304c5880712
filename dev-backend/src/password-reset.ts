import { randomInt } from 'node:crypto';
import type { Api } from './api';
import { jsonBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { HttpError, invalid } from './errors';
import { collection } from './store';

/** A code stays valid this long after it was issued. */
const CODE_LIFETIME_MS = 24 * 60 * 60 * 1000;

interface IssuedCode {
  code: string;
  email: string;
  userDetail: number;
  issuedAt: number;
}

/** Issued codes of each backend, newest last; the demo sends no e-mail, a test switch reads them. */
const issuedCodes = new WeakMap<BackendState, IssuedCode[]>();

function codesOf(state: BackendState): IssuedCode[] {
  let codes = issuedCodes.get(state);
  if (!codes) {
    codes = [];
    issuedCodes.set(state, codes);
  }
  return codes;
}

/** The code the last reset e-mail would have carried, for the end-to-end tests. */
export function lastIssuedResetCode(state: BackendState): { email: string; code: string } | undefined {
  const last = codesOf(state).at(-1);
  return last && { email: last.email, code: last.code };
}

/** A reset of the test data forgets every code issued before it. */
export function forgetResetCodes(state: BackendState): void {
  codesOf(state).length = 0;
}

/** The backend's password rules; the app only shows them. An empty list passes. */
export function passwordProblems(password: string, username: string): string[] {
  const problems: string[] = [];
  if (password.length < 8) problems.push('This password is too short. It must contain at least 8 characters.');
  if (!/[a-z]/.test(password) || !/[A-Z]/.test(password)) {
    problems.push('This password must contain at least one upper-case and one lower-case letter.');
  }
  if (!/\d/.test(password)) problems.push('This password must contain at least one digit.');
  if (username && password.toLowerCase().includes(username.toLowerCase())) {
    problems.push('The password is too similar to the username.');
  }
  return problems;
}

function userByEmail(state: BackendState, email: string): BackendRecord | undefined {
  const wanted = email.toLowerCase();
  return collection(state, 'accounts/user-detail').find(
    (user) => typeof user['email'] === 'string' && user['email'].toLowerCase() === wanted,
  );
}

function newCode(): string {
  return String(randomInt(0, 100_000_000)).padStart(8, '0');
}

/**
 * Password reset by a code sent by e-mail: a known address gets a new code (replacing the user's
 * earlier ones); the confirmation sets the new password once per code, within its lifetime.
 */
export function registerPasswordReset(api: Api): void {
  const { state } = api;
  api.on('POST', '/api/accounts/password_reset/', (request) => {
    const { email } = jsonBody(request);
    const user = typeof email === 'string' ? userByEmail(state, email) : undefined;
    if (!user) throw invalid({ email: ['There is no active user associated with this e-mail address.'] });
    const codes = codesOf(state);
    const others = codes.filter((issued) => issued.userDetail !== user.id);
    codes.splice(0, codes.length, ...others, {
      code: newCode(),
      email: String(user['email']),
      userDetail: user.id,
      issuedAt: Date.now(),
    });
    return { status: 'OK' };
  });

  api.on('POST', '/api/accounts/password_reset/confirm/', (request) => {
    const { password, token } = jsonBody(request);
    const codes = codesOf(state);
    const issued =
      typeof token === 'string'
        ? codes.find((entry) => entry.code === token.trim() && Date.now() - entry.issuedAt < CODE_LIFETIME_MS)
        : undefined;
    if (!issued) throw new HttpError(404, { detail: 'The code is not valid. Please check it and try again.' });
    const user = collection(state, 'accounts/user-detail').find((record) => record.id === issued.userDetail);
    const username = String(user?.['username'] ?? '');
    const problems = typeof password === 'string' ? passwordProblems(password, username) : ['A password is required.'];
    if (problems.length > 0) throw invalid({ password: problems });

    const credentials = [...state.credentials.values()].find((entry) => entry.userDetail === issued.userDetail);
    if (credentials) credentials.password = password as string;
    else state.credentials.set(username, { password: password as string, userDetail: issued.userDetail });
    codes.splice(codes.indexOf(issued), 1);
    return { status: 'OK' };
  });
}
