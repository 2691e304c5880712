/** One member of a code table: the short code that records hold, and its fixed German label. */
export type CodeTableEntry<Label extends string = string> = readonly [code: string, label: Label];

/** The members of a string enum as (code, label) pairs, in declaration order. */
export function codeTable<Label extends string>(
  table: Record<string, Label>,
): readonly CodeTableEntry<Label>[] {
  return Object.entries(table);
}

/** The label of a code in a table; empty for a code that is no member (case matters). */
export function codeLabel(
  entries: readonly CodeTableEntry[],
  code: string | null | undefined,
): string {
  return entries.find(([member]) => member === code)?.[1] ?? '';
}
