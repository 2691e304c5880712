import { badRequest } from './errors';

/** Query keys that name a built-in property of every object; a handler must never meet them. */
const BUILT_IN_NAMES = new Set(Object.getOwnPropertyNames(Object.prototype));

export type Query = Record<string, string>;

/** The query of a URL as a plain map of texts, without any inherited property. */
export function parseQuery(search: string): Query {
  const query: Query = Object.create(null);
  for (const [key, value] of new URLSearchParams(search)) query[key] = value;
  return query;
}

/**
 * Refuses a query that the backend cannot read as one value per key: a key given twice with
 * two values, or a key named like a built-in property. A key repeated with the same value is
 * read once: the lists' search appends its text to a next link that already carries it.
 */
export function checkQuery(url: string): void {
  const search = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const seen = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(search)) {
    if (BUILT_IN_NAMES.has(key)) throw badRequest(`Unknown query key "${key}".`);
    if (seen.has(key) && seen.get(key) !== value)
      throw badRequest(`The query key "${key}" is given twice with two values.`);
    seen.set(key, value);
  }
}
