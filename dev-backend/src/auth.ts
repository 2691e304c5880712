/*
 * Signs users in and works out who is calling. A password or Microsoft sign-in ends in
 * issueTokens, which files a random access token and refresh token in the shared state, both
 * pointing at a user-detail id. On later requests authenticate follows the access token back to
 * that id and returns the user, role and tenant. The current-user and password handlers read the
 * caller through scopeOf, which throws if no scope was set on the request before they run.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { scopeOf, type Api } from './api';
import { jsonBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { HttpError, invalid, notFound } from './errors';
import { actingTenant, type Caller } from './tenancy';
import { collection } from './store';

/** The API key that the Microsoft sign-in must carry: the development key of the app's settings. */
export const DEV_API_KEY = process.env['DEV_API_KEY'] ?? 'Dv4Rk8Ns.p2Xw7Lm5Qa9Hc3Tz6Gb1Ve8Jf4Ky2Sd7';

const USERS = 'accounts/user-detail';

/**
 * 24 random bytes become 48 hex characters, so a token holds nothing that needs quoting in a
 * header or in JSON.
 */
function newToken(): string {
  return randomBytes(24).toString('hex');
}

/**
 * Only the access token carries an expired flag. The refresh token maps straight to the user id,
 * so it still works after expireAccessTokens has run.
 */
function issueTokens(state: BackendState, userDetail: number): { access: string; refresh: string } {
  const access = newToken();
  const refresh = newToken();
  state.accessTokens.set(access, { userDetail, expired: false });
  state.refreshTokens.set(refresh, userDetail);
  return { access, refresh };
}

/**
 * The prefix match is case-sensitive and includes the space; a header of another scheme, such as
 * Api-Key, gives undefined.
 */
function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

function userById(state: BackendState, id: number): BackendRecord | undefined {
  return collection(state, USERS).find((user) => user.id === id);
}

/** The role letter of a user, from the user's license. */
export function roleOf(state: BackendState, user: BackendRecord): string {
  // The role lives on the license record, which points to the user through user_detail. A user
  // without a license gets an empty role instead of an error.
  const license = collection(state, 'accounts/user-license').find((entry) => entry['user_detail'] === user.id);
  return String(license?.['type'] ?? '');
}

const expiredToken = () => new HttpError(403, { detail: 'Token is invalid or expired' });

/** The signed-in caller of a protected request; the app renews its token on the 403 of a dead one. */
export function authenticate(state: BackendState, request: FastifyRequest): Caller {
  const token = state.accessTokens.get(bearerOf(request) ?? '');
  // An unknown token, an expired one and one whose user record is gone all leave user undefined,
  // so they share the same 403.
  const user = token && !token.expired ? userById(state, token.userDetail) : undefined;
  if (!user) throw expiredToken();
  const tenant = (request.query as Record<string, string | undefined>)['tenant'];
  return { user, role: roleOf(state, user), tenant: actingTenant(state, user, tenant) };
}

/**
 * Missing, null and empty values count as not given, while a number or object is reported as the
 * wrong type. The text comes back untrimmed, so spaces in a password count.
 */
function textField(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (value === undefined || value === null || value === '') throw invalid({ [field]: ['This field is required.'] });
  if (typeof value !== 'string') throw invalid({ [field]: ['Not a valid string.'] });
  return value;
}

const wrongCredentials = () => new HttpError(401, { detail: 'No active account found with the given credentials' });

/**
 * Checks "name+code" and the password: the code after the last "+" must be the company code
 * of the user's own firm.
 */
function signIn(state: BackendState, body: Record<string, unknown>): { access: string; refresh: string } {
  const username = textField(body, 'username');
  const password = textField(body, 'password');
  // "polier+local" splits into the user name "polier" and the code "local". Taking the last plus
  // lets a user name contain one itself.
  const separator = username.lastIndexOf('+');
  // Covers both a missing plus (-1) and a plus at the very start (0), which would leave no user
  // name.
  if (separator <= 0) throw wrongCredentials();
  const credentials = state.credentials.get(username.slice(0, separator));
  const user = credentials && userById(state, credentials.userDetail);
  const firm = user && collection(state, 'company/company-detail').find((company) => company.id === user['company']);
  // With no user or no firm, firm?.['company_code'] is undefined and never equals the text after
  // the plus, so those cases are refused here too.
  if (!credentials || credentials.password !== password || firm?.['company_code'] !== username.slice(separator + 1)) {
    throw wrongCredentials();
  }
  return issueTokens(state, credentials.userDetail);
}

/** Reads the claims of a JSON web token without checking its signature (the demo has no identity provider). */
function claimsOf(idToken: unknown): Record<string, unknown> | undefined {
  if (typeof idToken !== 'string') return undefined;
  // The claims are the middle one of the token's dot-separated parts, as base64url JSON. A text
  // without a dot has no second part and gives undefined.
  const payload = idToken.split('.')[1];
  if (!payload) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Tokens and renewal, the Microsoft sign-in, the current user, the user's role and the password change. */
export function registerAuth(api: Api): void {
  const { state } = api;

  api.on('POST', '/api/auth/token/', (request) => signIn(state, jsonBody(request)));

  api.on('POST', '/api/auth/token/refresh/', (request) => {
    const refresh = textField(jsonBody(request), 'refresh');
    const userDetail = state.refreshTokens.get(refresh);
    // Renewal answers a dead refresh token with 401, unlike the 403 that authenticate gives for a
    // dead access token. On success only a new access token is issued; the refresh token stays in
    // use.
    if (userDetail === undefined) throw new HttpError(401, { detail: 'Token is invalid or expired' });
    const access = newToken();
    state.accessTokens.set(access, { userDetail, expired: false });
    return { access };
  });

  api.on('POST', '/api/accounts/microsoft-login/', (request) => {
    if (request.headers.authorization !== `Api-Key ${DEV_API_KEY}`) throw new HttpError(403, { detail: 'Invalid API key' });
    const claims = claimsOf(jsonBody(request)['idToken']);
    const email = claims?.['preferred_username'] ?? claims?.['email'];
    // The typeof check matters when the token has no mail claim: undefined would otherwise equal
    // the missing email of a user record and sign in that user.
    const user = collection(state, USERS).find((candidate) => typeof email === 'string' && candidate['email'] === email);
    if (!user) throw new HttpError(404, { detail: 'No user for this Microsoft account' });
    return issueTokens(state, user.id);
  });

  // The answer is a list with one user, not a bare object.
  api.on('GET', '/api/accounts/current-user/', (request) => [scopeOf(request).user]);

  api.on('PUT', '/api/accounts/change-password/', (request) => {
    const user = scopeOf(request).user;
    const body = jsonBody(request);
    const oldPassword = textField(body, 'old_password');
    const newPassword = textField(body, 'new_password');
    // Credentials are keyed by user name, but the scope knows only the user record, so the entry
    // is searched by its user-detail id.
    const entry = [...state.credentials.values()].find((credentials) => credentials.userDetail === user.id);
    if (!entry) throw notFound();
    if (entry.password !== oldPassword) throw invalid({ old_password: ['Wrong password.'] });
    // The entry is changed in place in the shared map, so the next signIn compares against the new
    // password.
    entry.password = newPassword;
    return { status: 'success' };
  });
}

/** Marks every access token issued so far as expired, so the next request meets a 403. */
export function expireAccessTokens(state: BackendState): void {
  // Entries are flagged, not removed, and refresh tokens are left alone, so a client can still
  // renew. Tokens issued after this call are unaffected.
  for (const token of state.accessTokens.values()) token.expired = true;
}
