/*
 * Checks the exact URL text that `withQuery` returns: which values drop their key, how separators
 * are chosen, and how lists and free text are written.
 */
import { withQuery } from './query-string';

describe('withQuery', () => {
  // Carries no "?" of its own, so the first key that is sent has to bring it.
  const base = 'https://b.example/api/locations/location/';

  // Each row holds the test name, the keys and the expected URL; the name fills the `%s` of the
  // title.
  it.each([
    ['leaves out an optional filter of 0', [{ key: 'employee', value: 0 }], base],
    [
      'leaves out NaN, as a failed number conversion gives it',
      [{ key: 'employee', value: Number.parseInt('', 10) }],
      base,
    ],
    [
      'leaves out an empty text, null and false',
      [
        { key: 'a', value: '' },
        { key: 'b', value: null },
        { key: 'c', value: false },
      ],
      base,
    ],
    ['leaves out an empty id list', [{ key: 'ids', value: [] }], base],
    [
      'writes the first key after "?" and the next after "&"',
      [
        { key: 'a', value: 1 },
        { key: 'b', value: true },
      ],
      `${base}?a=1&b=true`,
    ],
    ['joins an id list with commas', [{ key: 'ids', value: [3, 4, 5] }], `${base}?ids=3,4,5`],
    [
      'sends an always-sent key with its text',
      [{ key: 'done', value: false, always: true }],
      `${base}?done=false`,
    ],
    [
      'sends an always-sent empty list with an empty value',
      [{ key: 'ids', value: [], always: true }],
      `${base}?ids=`,
    ],
    [
      'encodes free text',
      [{ key: 'search', value: 'Haus & Hof?x=1', encode: true }],
      `${base}?search=Haus%20%26%20Hof%3Fx%3D1`,
    ],
  ])('%s', (_name, keys, expected) => {
    // Compares the whole string, so key order and separators count as well.
    expect(withQuery(base, keys)).toBe(expected);
  });

  it('continues with "&" after a fixed key in the path', () => {
    expect(withQuery(`${base}?personal=1`, [{ key: 'location', value: 7 }])).toBe(
      `${base}?personal=1&location=7`,
    );
  });
});
