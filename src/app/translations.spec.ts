/*
 * Holds the six language files to one structure, with the German file as the reference. One helper
 * flattens a file into text addresses, the other reports entries of the wrong shape, and the same
 * two tests run once per file.
 */
import de from '../assets/i18n/de.json';
import en from '../assets/i18n/en.json';
import pl from '../assets/i18n/pl.json';
import rm from '../assets/i18n/rm.json';
import ru from '../assets/i18n/ru.json';
import tr from '../assets/i18n/tr.json';

type TranslationFile = Record<string, unknown>;

const FILES: [string, TranslationFile][] = [
  ['de', de],
  ['en', en],
  ['pl', pl],
  ['rm', rm],
  ['ru', ru],
  ['tr', tr],
];

/** Every address of a text: "GROUP.key" for a text in a group, "KEY" for a top-level text. */
function addresses(file: TranslationFile): string[] {
  // For example, `{ A: { b: 'x' }, C: 'y' }` gives `['A.b', 'C']`. An empty group gives no address
  // at all.
  return Object.entries(file).flatMap(([name, value]) =>
    typeof value === 'object' && value !== null
      ? Object.keys(value).map((key) => `${name}.${key}`)
      : [name],
  );
}

/** Members that are neither a text nor a group of texts. */
function misshapen(file: TranslationFile): string[] {
  return Object.entries(file).flatMap(([name, value]) => {
    if (typeof value === 'string') return [];
    // Arrays need their own check, because `typeof` reports them as 'object' too.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return [name];
    return Object.entries(value)
      .filter(([, text]) => typeof text !== 'string' || text === '')
      .map(([key]) => `${name}.${key}`);
  });
}

describe('translation files', () => {
  const german = new Set(addresses(de));

  it.each(FILES)('%s holds only texts, alone or in groups one level deep', (_, file) => {
    expect(misshapen(file)).toEqual([]);
  });

  it.each(FILES)('%s holds the same groups and keys as the German file', (_, file) => {
    const own = new Set(addresses(file));
    // Both differences sit in one object, so a failure shows missing and extra addresses together.
    expect({
      missing: [...german].filter((address) => !own.has(address)),
      extra: [...own].filter((address) => !german.has(address)),
    }).toEqual({ missing: [], extra: [] });
    // Compares the top-level names in order, which also catches an empty group that the addresses
    // cannot show.
    expect(Object.keys(file)).toEqual(Object.keys(de));
  });
});
