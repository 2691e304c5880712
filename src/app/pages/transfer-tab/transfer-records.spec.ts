/*
 * Checks the pure functions that match a scan and build the bodies of a transfer, with plain
 * objects and no Angular setup. The first group runs a table of codes against scans; the second
 * feeds one fully filled device through both builders and compares whole objects, so an extra or
 * missing field fails.
 */
import { Utility } from '../../models/working-equipment';
import { movedDevice, scanCodeMatches, transferElementOf } from './transfer-records';

describe('scanCodeMatches', () => {
  // The scan must equal the part before the plus: "K17" finds "K17+AB", while the full stored
  // text, a longer code or another letter case does not. Empty and null codes match nothing, not
  // even an empty scan.
  it.each<[string | null, string, boolean]>([
    ['K17+AB', 'K17', true],
    ['K17', 'K17', true],
    ['0K17+AB', 'K17', false],
    ['K17A+AB', 'K17', false],
    ['k17+AB', 'K17', false],
    ['K17+AB', 'K17+AB', false],
    ['K17+AB', ' K17', false],
    ['', '', false],
    [null, 'K17', false],
  ])('code %j and scanned %j: %s', (scan_code, scanned, matches) => {
    expect(scanCodeMatches({ scan_code: scan_code as string }, scanned)).toBe(matches);
  });
});

describe('transfer bodies', () => {
  const device = {
    id: 117,
    name: 'Nivelliergerät',
    scan_code: 'MB-0117',
    container: 27,
    container_location: 27,
    employee: 4,
    operating_hours: 12,
    manufacturer: 'Leica',
  } as Utility;

  it('records where the device stood, null where it stood nowhere', () => {
    expect(transferElementOf({ id: 9 }, device)).toEqual({
      transfer: 9,
      transferred_container: 117,
      from_container: 27,
      from_employee: 4,
    });
    expect(transferElementOf({ id: 9 }, { id: 5, container: null, employee: null })).toEqual({
      transfer: 9,
      transferred_container: 5,
      from_container: null,
      from_employee: null,
    });
  });

  it.each([
    [
      { to_container: 3, to_employee: null },
      { container: 3, container_location: 3, employee: null },
    ],
    [
      { to_container: null, to_employee: 8 },
      { container: null, container_location: null, employee: 8 },
    ],
    [
      { to_container: 3, to_employee: 8 },
      { container: 3, container_location: 3, employee: 8 },
    ],
  ])('moves the device by the answer %j and changes nothing else', (transfer, place) => {
    // A fixed time makes updated_at comparable.
    const now = new Date('2027-02-03T04:05:06.789Z');
    expect(movedDevice(transfer, device, now)).toEqual({
      id: 117,
      ...place,
      updated_at: '2027-02-03T04:05:06.789Z',
    });
  });
});
