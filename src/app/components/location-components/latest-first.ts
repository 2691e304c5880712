/** Sorts records in place by a date text of theirs, latest first; records without one go last. */
export function latestFirst<T>(
  records: T[],
  dateOf: (record: T) => string | null | undefined,
): T[] {
  return records.sort((a, b) => {
    const left = dateOf(a) ?? '';
    const right = dateOf(b) ?? '';
    return left < right ? 1 : left > right ? -1 : 0;
  });
}
