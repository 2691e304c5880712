import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Api, scopeOf, setScope, type Handler } from './api';
import { authenticate } from './auth';
import { readBody } from './body';
import type { BackendRecord } from './context';
import type { Query } from './query';
import { refuseByRole } from './roles';
import { METHODS, ROUTES, type Method, type Route } from './routes';
import { Scope } from './tenancy';

/** Query keys that never filter a list: the tenant decoration and paging. */
const NON_FILTER_KEYS = new Set(['tenant', 'page', 'paginator']);

/** A filter for one query key of one collection, where the key is no plain field of the records. */
export type QueryFilter = (record: BackendRecord, value: string, scope: Scope) => boolean;

const customFilters = new Map<string, Map<string, QueryFilter>>();

/** Lets a module teach the lists of a collection a query key that does not name a field. */
export function addQueryFilter(collectionName: string, key: string, filter: QueryFilter): void {
  const filters = customFilters.get(collectionName) ?? new Map<string, QueryFilter>();
  filters.set(key, filter);
  customFilters.set(collectionName, filters);
}

function matchesField(fieldValue: unknown, value: string): boolean {
  const wanted = value.split(',');
  const asText = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
  if (Array.isArray(fieldValue)) {
    return fieldValue.some((item) =>
      wanted.includes(asText(typeof item === 'object' && item ? (item as BackendRecord).id : item)),
    );
  }
  if (typeof fieldValue === 'boolean') {
    return (
      wanted.includes(String(fieldValue)) ||
      (value === '1' && fieldValue) ||
      (value === '0' && !fieldValue)
    );
  }
  if (fieldValue && typeof fieldValue === 'object') {
    return wanted.includes(asText((fieldValue as BackendRecord).id));
  }
  return wanted.includes(asText(fieldValue));
}

/**
 * Filters a list by the query keys: registered filters first, then plain field equality.
 * A key that names no field of the records filters nothing, as the backend ignores it.
 */
export function filterRecords(
  scope: Scope,
  collectionName: string,
  records: BackendRecord[],
  query: Query,
): BackendRecord[] {
  const filters = customFilters.get(collectionName);
  return Object.entries(query).reduce((list, [key, value]) => {
    if (NON_FILTER_KEYS.has(key)) return list;
    const custom = filters?.get(key);
    if (custom) return list.filter((record) => custom(record, value, scope));
    if (!list.some((record) => Object.hasOwn(record, key))) return list;
    return list.filter((record) => matchesField(record[key], value));
  }, records);
}

export function idOf(request: FastifyRequest): number {
  return Number((request.params as { id: string }).id);
}

/**
 * Changes the record of the path's id by the request's body: all fields checked (PUT) or the
 * fields sent (PATCH). Gives the record and how it stood before, for what a change sets besides.
 */
export async function changeFromBody(
  request: FastifyRequest,
  collectionName: string,
  partial: boolean,
): Promise<{ record: BackendRecord; before: BackendRecord }> {
  const scope = scopeOf(request);
  const record = scope.forChange(collectionName, idOf(request));
  const before = { ...record };
  const { fields, source } = await readBody(request);
  scope.update(collectionName, record, fields, source, partial);
  return { record, before };
}

/** A list filtered by the request's query, as the request's tenant sees it. */
export function listFor(
  request: FastifyRequest,
  collectionName: string,
  records?: BackendRecord[],
): BackendRecord[] {
  const scope = scopeOf(request);
  return filterRecords(
    scope,
    collectionName,
    records ?? scope.list(collectionName),
    request.query as Query,
  );
}

/** The generic mechanism: list, create, read, change and delete the records of a collection. */
function genericHandler(route: Route, method: Method): Handler | undefined {
  const name = route.collection;
  if (!name) return undefined;
  if (!route.path.includes(':id')) {
    if (method === 'GET') return (request) => listFor(request, name);
    if (method === 'POST') {
      return async (request, reply) => {
        const { fields, source } = await readBody(request);
        return reply.code(201).send(scopeOf(request).create(name, fields, source));
      };
    }
    return undefined;
  }
  switch (method) {
    case 'GET':
      return (request) => scopeOf(request).get(name, idOf(request));
    case 'PUT':
    case 'PATCH':
      return async (request) => (await changeFromBody(request, name, method === 'PATCH')).record;
    case 'DELETE':
      return (request, reply) => {
        const scope = scopeOf(request);
        scope.remove(name, scope.forChange(name, idOf(request)));
        return reply.code(204).send();
      };
    default:
      return undefined;
  }
}

function notAllowed(route: Route): Handler {
  return (_request, reply) =>
    reply
      .code(405)
      .header('allow', route.methods.join(', '))
      .send({ detail: 'Method not allowed.' });
}

/** A path of the table in the router's form: an id is digits only. */
function routerPath(path: string): string {
  return path.replace(':id/', ':id(^\\d+)/');
}

/**
 * Mounts every path of the routes table: each method it offers with its special or generic
 * handler, every other method answering 405. Signed-in requests get their scope, after the
 * role rule has had its say.
 */
export function mountRoutes(app: FastifyInstance, api: Api): void {
  for (const route of ROUTES) {
    for (const method of METHODS) {
      const key = `${method} ${route.path}`;
      const offered = route.methods.includes(method);
      const handler = offered
        ? (api.handlers.get(key) ?? genericHandler(route, method))
        : notAllowed(route);
      if (!handler) throw new Error(`${key} has no handler`);
      app.route({
        method,
        url: routerPath(route.path),
        handler: async (request: FastifyRequest, reply: FastifyReply) => {
          if (!route.open) {
            const caller = authenticate(api.state, request);
            if (offered) refuseByRole(caller.role, route, method);
            setScope(request, new Scope(api.state, caller));
          }
          return handler(request, reply);
        },
      });
    }
  }
}
