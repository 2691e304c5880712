/**
 * Ascending by name, compared code unit by code unit: capitals before small letters, umlauts and "ß"
 * after "z", digits as text ("10" before "9").
 */
export function byNameCodeUnits(first: { name: string }, second: { name: string }): number {
  const left = first.name ?? '';
  const right = second.name ?? '';
  if (left < right) return -1;
  return left > right ? 1 : 0;
}
