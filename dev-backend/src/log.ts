import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { BackendState, LoggedRequest } from './context';

/** The log keeps the newest requests only, so that a long session does not grow it without end. */
export const LOG_LIMIT = 2000;

/** Body fields that the log never shows: passwords and reset codes are hidden, tokens stand as their fingerprint. */
const HIDDEN_FIELDS = new Set(['password', 'old_password', 'new_password', 'token']);
const TOKEN_FIELDS = new Set(['access', 'refresh', 'idToken']);

/** A token's fingerprint: tells two tokens apart without showing either. */
export function tokenTag(token: string): string {
  return `#${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

function masked(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(masked);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([field, value]) => {
      if (HIDDEN_FIELDS.has(field)) return [field, '[hidden]'];
      if (TOKEN_FIELDS.has(field) && typeof value === 'string') return [field, tokenTag(value)];
      return [field, masked(value)];
    }),
  );
}

function authorizationOf(header: string | undefined): string | undefined {
  if (header === undefined) return undefined;
  const [scheme, ...rest] = header.split(' ');
  return rest.length > 0 ? `${scheme} ${tokenTag(rest.join(' '))}` : tokenTag(header);
}

const entries = new WeakMap<FastifyRequest, LoggedRequest>();

/** Notes a request as it arrives; its body and status are added once known. */
export function logRequest(state: BackendState, request: FastifyRequest): void {
  const entry: LoggedRequest = {
    method: request.method,
    url: request.url,
    authorization: authorizationOf(request.headers.authorization),
    contentType: request.headers['content-type'],
    body: request.isMultipart() ? undefined : masked(request.body),
    at: Date.now(),
  };
  entries.set(request, entry);
  state.log.push(entry);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
}

/** A multipart body is read by its handler; the parts it held are logged then. */
export function logBody(request: FastifyRequest, body: unknown): void {
  const entry = entries.get(request);
  if (entry) entry.body = masked(body);
}

/** The status of the answer; a request refused before its handler (a malformed query or body) is logged now. */
export function logStatus(state: BackendState, request: FastifyRequest, status: number): void {
  if (!entries.has(request)) logRequest(state, request);
  entries.get(request)!.status = status;
}
