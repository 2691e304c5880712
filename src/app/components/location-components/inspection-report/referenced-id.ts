/** The id of a record that a field names by id, or holds nested when read through a combined list. */
export function referencedId(
  reference: number | { id: number } | null | undefined,
): number | undefined {
  return typeof reference === 'number' ? reference : reference?.id;
}
