import type { FastifyInstance, FastifyRequest } from 'fastify';

import { baseUrlOf, type BackendRecord, type BackendState } from './context';
import { filterRecords } from './resources';
import { collection } from './store';

export interface PagedListOptions {
  /** The URL path of the paged resource, for example "/api/locations/location-detail-paginated/". */
  path: string;
  /** The collection whose records are paged, for example "locations/location". */
  source: string;
  /** Page size when the query names none (the "paginator" key names one). */
  defaultPageSize: number;
  /** Narrows the list before the query filters apply, for example to the user's own records. */
  scope?: (records: BackendRecord[], request: FastifyRequest, state: BackendState) => BackendRecord[];
}

function pageLink(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, baseUrlOf(request));
  url.searchParams.set('page', String(page));
  url.searchParams.delete('tenant');
  return url.toString();
}

/** A paged list: `count`, absolute `next` and `previous` links, and the page's `results`. */
export function registerPagedList(app: FastifyInstance, state: BackendState, options: PagedListOptions): void {
  app.get(options.path, async (request) => {
    const query = request.query as Record<string, string>;
    const pageSize = Number(query['paginator']) || options.defaultPageSize;
    const page = Math.max(1, Number(query['page']) || 1);
    const scoped = options.scope
      ? options.scope(collection(state, options.source), request, state)
      : collection(state, options.source);
    const records = filterRecords(state, options.source, scoped, query);
    const pages = Math.max(1, Math.ceil(records.length / pageSize));
    return {
      count: records.length,
      next: page < pages ? pageLink(request, page + 1) : null,
      previous: page > 1 ? pageLink(request, page - 1) : null,
      results: records.slice((page - 1) * pageSize, page * pageSize),
    };
  });
}
