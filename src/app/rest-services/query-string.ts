/** A value that a client writes into a request query. */
export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

export interface QueryKey {
  key: string;
  value: QueryValue;
  /** Sent whatever the value; otherwise the key is an optional filter, left out for 0, NaN, '', null, false and empty lists. */
  always?: boolean;
  /** Free text that a user typed: percent-encoded so that it cannot add keys of its own. */
  encode?: boolean;
}

function isLeftOut(value: QueryValue): boolean {
  if (Array.isArray(value)) return value.length === 0;
  // NaN, as a failed number conversion gives it, is no value either.
  return (
    value === undefined ||
    value === null ||
    value === 0 ||
    Number.isNaN(value) ||
    value === '' ||
    value === false
  );
}

function textOf(value: QueryValue): string {
  return Array.isArray(value) ? value.join(',') : String(value);
}

/**
 * Appends query keys to a URL by hand: "?" before the first key (or "&" when the URL
 * already carries a fixed key), "&" before every further one, values in their plain text
 * form and id lists joined by ",".
 */
export function withQuery(url: string, keys: readonly QueryKey[]): string {
  return keys
    .filter(({ value, always }) => always || !isLeftOut(value))
    .reduce((result, { key, value, encode }) => {
      const text = textOf(value);
      return `${result}${result.includes('?') ? '&' : '?'}${key}=${encode ? encodeURIComponent(text) : text}`;
    }, url);
}
