import { Location } from '../../../models/location';

/** How a location is listed in the picker: its cost centre before its name, when it has one. */
export function locationText(location: Location): string {
  return location.cost_center ? `${location.cost_center} ${location.name}` : location.name;
}

/**
 * The locations that match a search text, case ignored: by name, by cost centre, or by cost centre
 * and name written together. A blank search keeps the whole list.
 */
export function searchLocations(locations: readonly Location[], text: string): Location[] {
  const query = text.trim().toLowerCase();
  if (!query) return [...locations];
  return locations.filter((location) => {
    if (location.id === null || location.id === undefined) return false;
    const name = (location.name ?? '').toLowerCase();
    const costCenter = (location.cost_center ?? '').toLowerCase();
    return (
      name.includes(query) ||
      (costCenter !== '' && (costCenter.includes(query) || `${costCenter}${name}`.includes(query)))
    );
  });
}
