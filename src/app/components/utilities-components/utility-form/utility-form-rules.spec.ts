/*
 * Pins down the pure helpers behind the equipment form with tables of inputs and expected results.
 * The cases concentrate on the edges: letters outside ASCII, names equal in lower case, empty
 * codes, missing values and error bodies of different shapes. No Angular test module is needed, as
 * the helpers are called directly.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { FormControl } from '@angular/forms';

import { UtilitiesGroup } from '../../../models/working-equipment';
import {
  digitsOnly,
  isScanCodeRefusal,
  isScanCodeTaken,
  pictureBody,
  sameValue,
  shortLocationName,
  sortCategories,
} from './utility-form-rules';

/**
 * The id is the position in the given list, which lets a test see the order in which equal names
 * went in.
 */
function categories(...names: string[]): UtilitiesGroup[] {
  return names.map((name, id) => ({ id, name, description: '', company: 1 }));
}

describe('equipment form rules', () => {
  // In lower case "ä" has the character code 228, above the 122 of "z", so "Ähre" ends up last.
  // Between "ärmel" and "äxte" the second letter decides, "r" before "x".
  it.each([
    [
      ['beta', 'Alpha', 'Ähre'],
      ['Alpha', 'beta', 'Ähre'],
    ],
    [
      ['zange', 'Äxte', 'ärmel', 'Bohrer'],
      ['Bohrer', 'zange', 'ärmel', 'Äxte'],
    ],
    [
      ['Leiter', 'leiter', 'LEITER'],
      ['Leiter', 'leiter', 'LEITER'],
    ],
  ])('orders the categories %j by lower-cased character code as %j', (given, expected) => {
    const sorted = sortCategories(categories(...given));
    expect(sorted.map((category) => category.name)).toEqual(expected);
  });

  // All three names have the key "leiter", so the comparison gives 0 and the stable sort leaves
  // the ids at 0, 1, 2.
  it('keeps the backend order of names equal in lower case', () => {
    const sorted = sortCategories(categories('Leiter', 'leiter', 'LEITER'));
    expect(sorted.map((category) => category.id)).toEqual([0, 1, 2]);
  });

  it.each([
    ['Lager+AB', 'Lager'],
    ['Halle 1+2+AB', 'Halle 1'],
    ['Baustelle Nord', 'Baustelle Nord'],
  ])('offers the location %s as %s', (name, shown) => {
    expect(shortLocationName(name)).toBe(shown);
  });

  describe('scan-code uniqueness', () => {
    // Codes match exactly: "Abc" is free beside "ABC" and "abc", and "MB-0101" is free because the
    // stored code carries a suffix. The null entry must not make an empty code count as taken.
    const stored = ['ABC', 'abc', 'MB-0101+local', null];
    it.each([
      { code: 'abc', own: undefined, taken: true },
      { code: 'ABC', own: undefined, taken: true },
      { code: 'Abc', own: undefined, taken: false },
      { code: ' abc', own: undefined, taken: false },
      { code: 'MB-0101', own: undefined, taken: false },
      { code: 'MB-0101+local', own: undefined, taken: true },
      { code: 'MB-0101+local', own: 'MB-0101+local', taken: false },
      { code: 'abc', own: 'MB-0101+local', taken: true },
      { code: '', own: undefined, taken: false },
      { code: null, own: undefined, taken: false },
    ])('"$code" (own code $own) is taken: $taken', ({ code, own, taken }) => {
      expect(isScanCodeTaken(code, stored, own)).toBe(taken);
    });
  });

  // Null and undefined equal each other but not an empty string or 0, whereas 5 and "5" match as
  // text.
  it.each([
    [5, '5', true],
    [5, 6, false],
    [null, undefined, true],
    [null, '', false],
    [undefined, 0, false],
    ['x', 'x', true],
  ])('compares %j and %j as the same value: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });

  // The pattern validator skips an empty value, and the number 12 is tested as the text "12".
  it.each([
    ['', true],
    ['007', true],
    [12, true],
    ['1.5', false],
    ['-5', false],
    ['12a', false],
  ])('accepts the operating hours %j: %s', (value, valid) => {
    expect(new FormControl(value, digitsOnly).valid).toBe(valid);
  });

  it('builds the picture body with the file name, the device, the tenant and position 0', () => {
    // FormData turns the numbers into text, hence "101" and "1" below.
    const body = pictureBody(new Blob(['x'], { type: 'image/jpeg' }), 101, 1);
    expect((body.get('picture') as File).name).toBe('picture.jpeg');
    expect([body.get('parent'), body.get('company'), body.get('position')]).toEqual([
      '101',
      '1',
      '0',
    ]);
  });

  // The body "Server Error" is a string, on which the "in" operator would throw; the helper's type
  // check has to come first.
  it.each([
    [new HttpErrorResponse({ status: 400, error: { scan_code: ['taken'] } }), true],
    [new HttpErrorResponse({ status: 400, error: { manufacturer: ['required'] } }), false],
    [new HttpErrorResponse({ status: 500, error: 'Server Error' }), false],
    [new Error('offline'), false],
  ])('tells a refused scan code from other failures (%#)', (error, refused) => {
    expect(isScanCodeRefusal(error)).toBe(refused);
  });
});
