import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { readBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { collection, findRecord, nextId } from './store';

/** Query keys that never filter a list: the tenant decoration and paging. */
const NON_FILTER_KEYS = new Set(['tenant', 'page', 'paginator']);

/** A filter for one query key of one resource, where the key is no plain field of the records. */
export type QueryFilter = (record: BackendRecord, value: string, state: BackendState) => boolean;

const customFilters = new Map<string, Map<string, QueryFilter>>();

/** Lets a module teach the generic lists a query key that does not name a field. */
export function addQueryFilter(resourcePath: string, key: string, filter: QueryFilter): void {
  const filters = customFilters.get(resourcePath) ?? new Map<string, QueryFilter>();
  filters.set(key, filter);
  customFilters.set(resourcePath, filters);
}

function matchesField(fieldValue: unknown, value: string): boolean {
  const wanted = value.split(',');
  const asText = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
  if (Array.isArray(fieldValue)) {
    return fieldValue.some((item) => wanted.includes(asText(typeof item === 'object' && item ? (item as BackendRecord).id : item)));
  }
  if (typeof fieldValue === 'boolean') {
    return wanted.includes(String(fieldValue)) || (value === '1' && fieldValue) || (value === '0' && !fieldValue);
  }
  if (fieldValue && typeof fieldValue === 'object') {
    return wanted.includes(asText((fieldValue as BackendRecord).id));
  }
  return wanted.includes(asText(fieldValue));
}

/** Filters a list by the query keys: registered filters first, then plain field equality. */
export function filterRecords(
  state: BackendState,
  resourcePath: string,
  records: BackendRecord[],
  query: Record<string, string>,
): BackendRecord[] {
  const filters = customFilters.get(resourcePath);
  return Object.entries(query).reduce((list, [key, value]) => {
    if (NON_FILTER_KEYS.has(key)) return list;
    const custom = filters?.get(key);
    if (custom) return list.filter((record) => custom(record, value, state));
    if (!list.some((record) => key in record)) return list;
    return list.filter((record) => matchesField(record[key], value));
  }, records);
}

/** Splits "api/staff/employee/7/" into the resource path "staff/employee" and the id 7. */
export function parseResourcePath(urlPath: string): { resource: string; id?: number } {
  const segments = urlPath.replace(/^\/+/, '').replace(/^api\//, '').split('/').filter(Boolean);
  const last = segments[segments.length - 1];
  if (last !== undefined && /^\d+$/.test(last)) {
    return { resource: segments.slice(0, -1).join('/'), id: Number(last) };
  }
  return { resource: segments.join('/') };
}

function queryOf(request: FastifyRequest): Record<string, string> {
  return request.query as Record<string, string>;
}

async function handle(state: BackendState, request: FastifyRequest, reply: FastifyReply) {
  const { resource, id } = parseResourcePath(request.url.split('?')[0]);
  const records = collection(state, resource);
  const method = request.method;

  if (id === undefined) {
    if (method === 'GET') {
      return filterRecords(state, resource, records, queryOf(request));
    }
    if (method === 'POST') {
      const { fields } = await readBody(request, state);
      const created = { ...fields, id: nextId(records) } as BackendRecord;
      records.push(created);
      return reply.code(201).send(created);
    }
    return reply.code(405).send({ detail: 'Method not allowed' });
  }

  const existing = findRecord(state, resource, id);
  if (!existing) {
    return reply.code(404).send({ detail: 'Not found' });
  }
  switch (method) {
    case 'GET':
      return existing;
    case 'PUT':
    case 'PATCH': {
      const { fields } = await readBody(request, state);
      Object.assign(existing, fields, { id });
      return existing;
    }
    case 'DELETE':
      records.splice(records.indexOf(existing), 1);
      return reply.code(204).send();
    default:
      return reply.code(405).send({ detail: 'Method not allowed' });
  }
}

/**
 * The generic resource mechanism: every path under api/ (and devices/) that no
 * special module claims is a collection of records with list, item, create,
 * update and delete.
 */
export function registerResources(app: FastifyInstance, state: BackendState): void {
  app.all('/api/*', (request, reply) => handle(state, request, reply));
  app.all('/devices/*', (request, reply) => handle(state, request, reply));
  app.all('/devices', (request, reply) => handle(state, request, reply));
}
