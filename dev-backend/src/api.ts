import type { FastifyReply, FastifyRequest } from 'fastify';

import type { BackendState } from './context';
import { ROUTES, type Method } from './routes';
import type { Scope } from './tenancy';

export type Handler = (request: FastifyRequest, reply: FastifyReply) => unknown;

const scopes = new WeakMap<FastifyRequest, Scope>();

/** The tenant and role view of a signed-in request; every protected handler reads and writes through it. */
export function scopeOf(request: FastifyRequest): Scope {
  const scope = scopes.get(request);
  if (!scope) throw new Error(`${request.method} ${request.url} has no signed-in scope`);
  return scope;
}

export function setScope(request: FastifyRequest, scope: Scope): void {
  scopes.set(request, scope);
}

const ROUTE_KEYS = new Set(
  ROUTES.flatMap((route) => route.methods.map((method) => `${method} ${route.path}`)),
);

/**
 * What the special modules register with: a handler for a method of a path of the routes
 * table. A path that is not in the table cannot be answered, so the table stays the one list
 * of what the backend offers.
 */
export class Api {
  readonly handlers = new Map<string, Handler>();

  constructor(readonly state: BackendState) {}

  on(method: Method, path: string, handler: Handler): void {
    const key = `${method} ${path}`;
    if (!ROUTE_KEYS.has(key)) throw new Error(`${key} is not in the routes table`);
    if (this.handlers.has(key)) throw new Error(`${key} has two handlers`);
    this.handlers.set(key, handler);
  }
}
