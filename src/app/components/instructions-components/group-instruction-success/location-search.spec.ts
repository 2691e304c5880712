/*
 * Checks which locations a search text finds and how a location is written in the list, on three
 * places of which one has no cost centre.
 */
import { Location } from '../../../models/location';
import { locationText, searchLocations } from './location-search';

const place = (id: number, name: string, cost_center: string) =>
  ({ id, name, cost_center }) as Location;

const LOCATIONS = [
  place(1, 'Rathausplatz', 'K-100'),
  place(2, 'Brücke Nord', ''),
  place(3, 'Schulzentrum', 'K-200'),
];

describe('location search', () => {
  // The search joins cost centre and name without a blank: k-100rat is part of k-100rathausplatz,
  // k-100 rat is not, although the list shows a blank there.
  it.each([
    ['blanks only: the whole list', '   ', [1, 2, 3]],
    ['a name, case ignored', 'rathaus', [1]],
    ['the name of a location without cost centre', 'brücke', [2]],
    ['a cost centre', 'k-2', [3]],
    ['cost centre and name written together', 'k-100rat', [1]],
    ['cost centre and name with a blank', 'k-100 rat', []],
  ])('finds by %s', (_case, text, ids) => {
    expect(searchLocations(LOCATIONS, text).map((location) => location.id)).toEqual(ids);
  });

  it('lists a location by cost centre and name, or by its name alone', () => {
    expect(LOCATIONS.map(locationText)).toEqual([
      'K-100 Rathausplatz',
      'Brücke Nord',
      'K-200 Schulzentrum',
    ]);
  });
});
