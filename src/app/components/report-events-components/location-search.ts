import { Location } from '../../models/location';

/**
 * The locations whose name, cost centre, or cost centre directly followed by the name holds the
 * search text, compared in lower case; names keep their company-code suffix. A text of blanks keeps
 * every location. The text itself is not trimmed, so a leading blank must match too.
 */
export function searchLocations(
  locations: readonly Location[],
  searchText: string | null | undefined,
): Location[] {
  const search = searchText ?? '';
  if (!search.trim()) return [...locations];
  const needle = search.toLowerCase();
  return locations.filter((location) => {
    if (location.id === undefined || location.id === null) return false;
    const name = (location.name ?? '').toLowerCase();
    if (name.includes(needle)) return true;
    const costCenter = location.cost_center;
    if (costCenter === undefined || costCenter === null) return false;
    const center = costCenter.toLowerCase();
    return center.includes(needle) || `${center}${name}`.includes(needle);
  });
}
