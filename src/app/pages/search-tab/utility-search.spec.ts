/*
 * Checks the text search against two devices whose values show which fields are searched and how
 * values become text.
 */
import { Utility } from '../../models/working-equipment';
import { searchUtilities } from './utility-search';

function device(fields: Partial<Utility>): Utility {
  return { id: 0, container: null, ...fields } as Utility;
}

const DRILL = device({
  id: 103,
  name: 'Säulenbohrmaschine Nord',
  manufacturer: 'Bosch',
  model: 'PBD 40',
  category: 7,
  employee: 4,
  container: 12,
  scan_code: 'MB-0103+local',
  comments: 'nur mit Schutzbrille',
  inspections: [31, 32],
  purchase_date: '2024-03-05',
  ownership_category: 'B',
});
const SAW = device({
  id: 250,
  name: 'Kreissäge',
  manufacturer: 'Makita',
  model: null as unknown as string,
  description: 'Handkreissäge',
  container_location: 3,
  container_utility: 9,
});

describe('searchUtilities', () => {
  // Inspections [31, 32] are read as "31,32", so "31,3" matches across the comma. "5" finds the
  // drill by its purchase date 2024-03-05 and the saw by its id 250.
  it.each([
    ['BOSCH', [103]],
    ['pbd', [103]],
    ['mb-0103', [103]],
    ['31,3', [103]],
    ['2024-03', [103]],
    ['kreis', [250]],
    ['5', [103, 250]],
    ['12', [103]],
    ['b', [103]],
  ])('"%s" finds %j', (text, ids) => {
    expect(searchUtilities([DRILL, SAW], text).map((found) => found.id)).toEqual(ids);
  });

  // Each text does occur in a device, but just in a field left out of the search, such as
  // container_utility 9.
  it.each([
    ['Säulen', 'the name'],
    ['Schutzbrille', 'the notes'],
    ['9', 'the containing device'],
  ])('does not look into %s ("%s")', (text) => {
    expect(searchUtilities([DRILL, SAW], text)).toEqual([]);
  });

  it('matches every device for an empty text or blanks, in their order', () => {
    expect(searchUtilities([SAW, DRILL], '   ')).toEqual([SAW, DRILL]);
    expect(searchUtilities([SAW, DRILL], '')).toEqual([SAW, DRILL]);
  });

  // The saw's model is null; turned into text carelessly, it would match "null".
  it('trims the text and never matches a missing field', () => {
    expect(searchUtilities([SAW], '  makita ')).toEqual([SAW]);
    expect(searchUtilities([SAW], 'null')).toEqual([]);
  });
});
