import type { FastifyRequest } from 'fastify';

import { scopeOf, type Api } from './api';
import { baseUrlOf, type BackendRecord } from './context';
import { notFound } from './errors';
import type { Query } from './query';
import { filterRecords } from './resources';
import type { Scope } from './tenancy';

export interface PagedListOptions {
  /** The path of the paged list in the routes table, for example "/api/locations/location-detail-paginated/". */
  path: string;
  /** The collection whose records are paged, for example "locations/location-detail". */
  source: string;
  /** Page size when the query names none (the "paginator" key names one). */
  defaultPageSize: number;
  /** Narrows the tenant's records before the query filters apply, for example to the user's own. */
  scope?: (records: BackendRecord[], request: FastifyRequest, scope: Scope) => BackendRecord[];
}

function pageLink(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, baseUrlOf(request));
  url.searchParams.set('page', String(page));
  url.searchParams.delete('tenant');
  return url.toString();
}

const POSITIVE = /^[1-9]\d*$/;

/** A paged list: `count`, absolute `next` and `previous` links, and the page's `results`; a page past the end is 404. */
export function registerPagedList(api: Api, options: PagedListOptions): void {
  api.on('GET', options.path, (request) => {
    const scope = scopeOf(request);
    const query = request.query as Query;
    const pageSize = POSITIVE.test(query['paginator'] ?? '') ? Number(query['paginator']) : options.defaultPageSize;
    const pageText = query['page'] ?? '1';
    const tenantRecords = scope.list(options.source);
    const scoped = options.scope ? options.scope(tenantRecords, request, scope) : tenantRecords;
    const records = filterRecords(scope, options.source, scoped, query);
    const pages = Math.max(1, Math.ceil(records.length / pageSize));
    const page = Number(pageText);
    if (!POSITIVE.test(pageText) || page > pages) throw notFound();
    return {
      count: records.length,
      next: page < pages ? pageLink(request, page + 1) : null,
      previous: page > 1 ? pageLink(request, page - 1) : null,
      results: records.slice((page - 1) * pageSize, page * pageSize),
    };
  });
}
