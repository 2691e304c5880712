import type { APIRequestContext } from '@playwright/test';

import type { LoggedRequest } from '../../dev-backend/src/context';

export type { LoggedRequest };

/** The local backend, as the app reaches it with the company code "local". */
export const BACKEND = 'http://localhost:8000';

/** Test switches of the local backend; each test starts from the seed with an empty log. */
export const backend = {
  reset: (request: APIRequestContext) => request.post(`${BACKEND}/__test/reset`),
  log: async (request: APIRequestContext): Promise<LoggedRequest[]> =>
    (await request.get(`${BACKEND}/__test/log`)).json(),
  clearLog: (request: APIRequestContext) => request.delete(`${BACKEND}/__test/log`),
  expireToken: (request: APIRequestContext) => request.post(`${BACKEND}/__test/expire-token`),
  fail: (
    request: APIRequestContext,
    rule: { path: string; status: number; method?: string; times?: number },
  ) => request.post(`${BACKEND}/__test/fail`, { data: rule }),
  delay: (request: APIRequestContext, rule: { path: string; ms: number; method?: string }) =>
    request.post(`${BACKEND}/__test/delay`, { data: rule }),
  clearSwitches: (request: APIRequestContext) => request.post(`${BACKEND}/__test/clear-switches`),
};

/** Requests of the log whose path (before the query) equals the given one. */
export function requestsTo(log: LoggedRequest[], path: string, method?: string): LoggedRequest[] {
  return log.filter(
    (entry) => entry.url.split('?')[0] === path && (!method || entry.method === method),
  );
}

export const DEMO_PASSWORD = 'Baustelle2027!';
