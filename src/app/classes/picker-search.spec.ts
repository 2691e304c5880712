/*
 * Checks which rows a search text offers, with the code as first and the name as second text,
 * mostly as a table of texts and expected names over one fixed list.
 */
import { pickerSearch } from './picker-search';

interface Row {
  id?: number;
  code: string | null;
  name: string;
}

/**
 * The row without an id is dropped by a text search although "minibagger" matches it. The code and
 * name of id 4 join to "abcc leuchte", so "abcc leu" is found only across both texts.
 */
const ROWS: Row[] = [
  { id: 1, code: 'MB-0101+local', name: 'Minibagger Kubota' },
  { id: 2, code: null, name: 'Bohrmaschine Bosch' },
  { id: 3, code: 'K17', name: 'Rüttelplatte' },
  { code: 'MB-0999+local', name: 'Minibagger ohne Id' },
  { id: 4, code: 'ABC', name: 'c Leuchte' },
];

describe('pickerSearch', () => {
  const names = (text: string) =>
    pickerSearch(ROWS, text, (row) => [row.code, row.name]).map((row) => row.name);

  it.each<[string, string[]]>([
    ['Bohr maschine', ['Bohrmaschine Bosch']],
    // Only the first blank goes: "a b c" looks for "ab c".
    ['a b c', []],
    ['ab c', ['c Leuchte']],
    ['ABC', ['c Leuchte']],
    // Code and name joined without a separator.
    ['abc c leu', ['c Leuchte']],
    ['MINIBAGGER', ['Minibagger Kubota']],
    ['+local', ['Minibagger Kubota']],
    ['0101+localmini', ['Minibagger Kubota']],
    ['k17', ['Rüttelplatte']],
    ['Kran', []],
  ])('"%s" offers %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it.each(['', '   ', ' '])('offers every row, also those without an id, for "%s"', (text) => {
    expect(names(text)).toEqual(ROWS.map((row) => row.name));
  });

  it('keeps the order of the rows and leaves the list itself alone', () => {
    const rows = [...ROWS];
    // Every row contains an "e", so only the one without an id is missing from the result.
    expect(pickerSearch(rows, 'e', (row) => [row.code, row.name]).map((row) => row.id)).toEqual([
      1, 2, 3, 4,
    ]);
    expect(rows).toEqual(ROWS);
  });
});
