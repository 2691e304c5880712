import type { APIRequestContext } from '@playwright/test';

import type { LoggedRequest } from '../../dev-backend/src/context';
import { tokenTag } from '../../dev-backend/src/log';
import { SWITCH_HEADER } from '../../dev-backend/src/switches';
import { E2E_BACKEND_PORT } from './workers';

export type { LoggedRequest };

/** The local backend, as the app reaches it with the company code "local". */
export const BACKEND = 'http://localhost:8000';

/**
 * The backend instance of this worker. Each parallel worker has its own, and its browser reaches
 * it under the app's address (`BACKEND`), so tests never see each other's data.
 */
export function workerBackend(): string {
  return `http://127.0.0.1:${E2E_BACKEND_PORT + Number(process.env['TEST_PARALLEL_INDEX'] ?? 0)}`;
}

const SWITCH = { headers: { [SWITCH_HEADER]: 'on' } };

/** Test switches of the local backend; each test starts from the seed with an empty log. */
export const backend = {
  reset: (request: APIRequestContext) => request.post(`${workerBackend()}/__test/reset`, SWITCH),
  log: async (request: APIRequestContext): Promise<LoggedRequest[]> =>
    (await request.get(`${workerBackend()}/__test/log`, SWITCH)).json(),
  clearLog: (request: APIRequestContext) => request.delete(`${workerBackend()}/__test/log`, SWITCH),
  expireToken: (request: APIRequestContext) =>
    request.post(`${workerBackend()}/__test/expire-token`, SWITCH),
  fail: (
    request: APIRequestContext,
    rule: { path: string; status: number; method?: string; times?: number },
  ) => request.post(`${workerBackend()}/__test/fail`, { ...SWITCH, data: rule }),
  delay: (request: APIRequestContext, rule: { path: string; ms: number; method?: string }) =>
    request.post(`${workerBackend()}/__test/delay`, { ...SWITCH, data: rule }),
  clearSwitches: (request: APIRequestContext) =>
    request.post(`${workerBackend()}/__test/clear-switches`, SWITCH),
  /** The e-mail address and code that the last password-reset e-mail would have carried. */
  passwordResetCode: async (request: APIRequestContext): Promise<{ email: string; code: string }> =>
    (await request.get(`${workerBackend()}/__test/password-reset-code`, SWITCH)).json(),
  /** A request to this worker's backend as a signed-in user, for example to check what a list holds. */
  get: async (request: APIRequestContext, path: string, accessToken: string): Promise<unknown> =>
    (
      await request.get(`${workerBackend()}${path}`, {
        headers: { authorization: `Bearer ${accessToken}` },
      })
    ).json(),
};

/** How the log shows an Authorization header with this token: the token stands as its fingerprint. */
export function bearer(token: unknown): string {
  return `Bearer ${tokenTag(String(token))}`;
}

/** How the log shows a token in a body (a renewal's `refresh`): its fingerprint. */
export { tokenTag };

/** Requests of the log whose path (before the query) equals the given one. */
export function requestsTo(log: LoggedRequest[], path: string, method?: string): LoggedRequest[] {
  return log.filter(
    (entry) => entry.url.split('?')[0] === path && (!method || entry.method === method),
  );
}

export const DEMO_PASSWORD = 'Baustelle2027!';
