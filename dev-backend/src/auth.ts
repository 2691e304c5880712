import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { BackendRecord, BackendState } from './context';
import { findRecord } from './store';

/** The API key that the Microsoft sign-in must carry: the development key of the app's settings. */
export const DEV_API_KEY = process.env['DEV_API_KEY'] ?? 'Dv4Rk8Ns.p2Xw7Lm5Qa9Hc3Tz6Gb1Ve8Jf4Ky2Sd7';

/** Paths that answer without a bearer token. */
const OPEN_PATHS = new Set([
  '/api/auth/token/',
  '/api/auth/token/refresh/',
  '/api/accounts/microsoft-login/',
  '/api/accounts/password_reset/',
  '/api/accounts/password_reset/confirm/',
]);

function newToken(): string {
  return randomBytes(24).toString('hex');
}

function issueTokens(state: BackendState, userDetail: number): { access: string; refresh: string } {
  const access = newToken();
  const refresh = newToken();
  state.accessTokens.set(access, { userDetail, expired: false });
  state.refreshTokens.set(refresh, userDetail);
  return { access, refresh };
}

function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

/** The signed-in user's record, set by the bearer check on every protected request. */
export function currentUser(state: BackendState, request: FastifyRequest): BackendRecord {
  const token = state.accessTokens.get(bearerOf(request) ?? '');
  const user = token && findRecord(state, 'accounts/user-detail', token.userDetail);
  if (!user) throw new Error('No signed-in user on a protected request');
  return user;
}

/** Reads the claims of a JSON web token without checking its signature (the demo has no identity provider). */
function claimsOf(idToken: unknown): Record<string, unknown> | undefined {
  if (typeof idToken !== 'string') return undefined;
  const payload = idToken.split('.')[1];
  if (!payload) return undefined;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

export function registerAuth(app: FastifyInstance, state: BackendState): void {
  // Every backend path but the sign-in ones needs a live access token; the app renews on 403.
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (!(path.startsWith('/api/') || path.startsWith('/devices')) || OPEN_PATHS.has(path)) return;
    const token = state.accessTokens.get(bearerOf(request) ?? '');
    if (!token || token.expired) {
      return reply.code(403).send({ detail: 'Token is invalid or expired' });
    }
  });

  app.post('/api/auth/token/', async (request, reply) => {
    const { username, password } = (request.body ?? {}) as { username?: string; password?: string };
    const separator = username?.lastIndexOf('+') ?? -1;
    const name = separator > 0 ? username!.slice(0, separator) : undefined;
    const credentials = name ? state.credentials.get(name) : undefined;
    if (!credentials || credentials.password !== password) {
      return reply.code(401).send({ detail: 'No active account found with the given credentials' });
    }
    return issueTokens(state, credentials.userDetail);
  });

  app.post('/api/auth/token/refresh/', async (request, reply) => {
    const { refresh } = (request.body ?? {}) as { refresh?: string };
    const userDetail = refresh ? state.refreshTokens.get(refresh) : undefined;
    if (userDetail === undefined) {
      return reply.code(401).send({ detail: 'Token is invalid or expired' });
    }
    const access = newToken();
    state.accessTokens.set(access, { userDetail, expired: false });
    return { access };
  });

  app.post('/api/accounts/microsoft-login/', async (request, reply) => {
    if (request.headers.authorization !== `Api-Key ${DEV_API_KEY}`) {
      return reply.code(403).send({ detail: 'Invalid API key' });
    }
    const { idToken } = (request.body ?? {}) as { idToken?: string };
    const email = claimsOf(idToken)?.['preferred_username'] ?? claimsOf(idToken)?.['email'];
    const users = state.collections.get('accounts/user-detail') ?? [];
    const user = users.find((u) => typeof email === 'string' && u['email'] === email);
    if (!user) {
      return reply.code(404).send({ detail: 'No user for this Microsoft account' });
    }
    return issueTokens(state, user.id);
  });

  app.get('/api/accounts/current-user/', async (request) => [currentUser(state, request)]);

  app.get('/api/accounts/user-license/', async (request) => {
    const user = currentUser(state, request);
    const licenses = state.collections.get('accounts/user-license') ?? [];
    return licenses.filter((license) => license['user_detail'] === user.id);
  });

  app.put('/api/accounts/change-password/', async (request, reply) => {
    const user = currentUser(state, request);
    const { old_password, new_password } = (request.body ?? {}) as { old_password?: string; new_password?: string };
    const entry = [...state.credentials.values()].find((c) => c.userDetail === user.id);
    if (!entry || entry.password !== old_password || !new_password) {
      return reply.code(400).send({ old_password: ['Wrong password.'] });
    }
    entry.password = new_password;
    return { status: 'success' };
  });
}

/** Marks every access token issued so far as expired, so the next request meets a 403. */
export function expireAccessTokens(state: BackendState): void {
  for (const token of state.accessTokens.values()) token.expired = true;
}
