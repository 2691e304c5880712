/*
 * Runs `searchLocations` over a small fixed list and compares the ids it returns, in list order.
 */
import { Location } from '../../models/location';
import { searchLocations } from './location-search';

const LOCATIONS = [
  { id: 1, name: 'Neubau Nord+mb', cost_center: 'K100' },
  { id: 2, name: 'Schule Süd', cost_center: null },
  { id: 3, name: 'Halle West', cost_center: '' },
  { name: 'Ohne Id', cost_center: 'K100' },
] as unknown as Location[];

describe('the location search of the report forms', () => {
  // Blank searches return before the id check, so the record without an id appears only there;
  // `k100` skips it. `K100Neu` matches across cost centre and name (`k100neubau nord+mb`), while
  // the blank in `K100 Neu` breaks that match.
  const CASES: { search: string; found: number[] }[] = [
    { search: '', found: [1, 2, 3, undefined as unknown as number] },
    { search: '   ', found: [1, 2, 3, undefined as unknown as number] },
    { search: 'NORD', found: [1] },
    { search: '+mb', found: [1] },
    { search: 'k100', found: [1] },
    { search: 'K100Neu', found: [1] },
    { search: 'K100 Neu', found: [] },
    { search: 'süd', found: [2] },
    { search: ' halle', found: [] },
    { search: 'halle', found: [3] },
  ];
  for (const { search, found } of CASES) {
    it(`"${search}" lists ${found.length} location(s)`, () => {
      expect(searchLocations(LOCATIONS, search).map((location) => location.id)).toEqual(found);
    });
  }
});
