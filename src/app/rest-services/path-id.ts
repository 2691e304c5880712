/**
 * An id as one piece of a request path, percent-encoded: ids reach the clients from path parameters as text,
 * and a text id must never add path pieces, a query or a fragment of its own.
 */
export function pathId(id: string | number | null): string {
  return encodeURIComponent(String(id));
}
