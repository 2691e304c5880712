type Texts = readonly [string | null | undefined, string | null | undefined];

/**
 * What the pickers of people, devices and locations offer for a search text: everything for a text
 * of blanks only, else the records with an id whose first or second text, or both joined without a
 * separator, contain the text, case ignored. The text loses its first blank, so that "Max Mus" finds
 * "MaxMustermann" through the joined texts. The records keep their order.
 */
export function pickerSearch<T extends { id?: unknown }>(
  items: readonly T[],
  searchText: string | null | undefined,
  textsOf: (item: T) => Texts,
): T[] {
  const term = (searchText ?? '').replace(/\s/, '');
  if (!term.trim()) return [...items];
  const wanted = term.toLowerCase();
  return items.filter((item) => {
    if (item.id === null || item.id === undefined) return false;
    const [first, second] = textsOf(item).map((text) => (text ?? '').toLowerCase());
    return (
      first.includes(wanted) || second.includes(wanted) || `${first}${second}`.includes(wanted)
    );
  });
}
