/*
 * Exercises the shared computations of DataService (due dates, link upgrading, sorting,
 * whitespace) and the clearing of its hand-over fields. The computations depend on their arguments
 * alone, whereas the fields are state that lives until signedOut fires. AccountService is replaced
 * by an object holding just that subject, which the last test triggers.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AccountService } from './account.service';
import { DataService } from './data.service';

describe('DataService', () => {
  let service: DataService;
  let signedOut: Subject<void>;

  beforeEach(() => {
    // The service subscribes in its constructor, so the subject has to be provided before the
    // injection.
    signedOut = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: AccountService, useValue: { signedOut } }],
    });
    service = TestBed.inject(DataService);
  });

  describe('setInterval', () => {
    // Months are zero-based, so 2 is March. Surplus days run on: 31 January 2027 plus one month
    // becomes 31 February, three days past the 28th, hence 3 March; in leap year 2028 it is 2
    // March. For hours, 20:00 plus 30 is hour 50, two days later at 02:00. A null interval is
    // caught before the unit is looked at, while 0 is a real count and adds nothing.
    it.each([
      [
        'no interval is one year, whatever the unit',
        new Date(2026, 2, 20, 8),
        null,
        'M',
        new Date(2027, 2, 20, 8),
      ],
      ['Y adds years', new Date(2026, 2, 20, 8), 2, 'Y', new Date(2028, 2, 20, 8)],
      [
        'Y from 29 February runs over to 1 March',
        new Date(2028, 1, 29, 8),
        1,
        'Y',
        new Date(2029, 2, 1, 8),
      ],
      [
        'no interval from 29 February runs over too',
        new Date(2028, 1, 29, 8),
        null,
        'Y',
        new Date(2029, 2, 1, 8),
      ],
      ['M lets the surplus days run on', new Date(2027, 0, 31, 8), 1, 'M', new Date(2027, 2, 3, 8)],
      ['M in a leap year', new Date(2028, 0, 31, 8), 1, 'M', new Date(2028, 2, 2, 8)],
      ['D adds days', new Date(2026, 2, 20, 8), 3, 'D', new Date(2026, 2, 23, 8)],
      ['D runs on past the year end', new Date(2026, 11, 30, 8), 5, 'D', new Date(2027, 0, 4, 8)],
      [
        'H adds hours on the local clock',
        new Date(2026, 2, 20, 20),
        30,
        'H',
        new Date(2026, 2, 22, 2),
      ],
      ['W adds weeks', new Date(2026, 2, 20, 8), 2, 'W', new Date(2026, 3, 3, 8)],
      [
        'a count of 0 is the start itself',
        new Date(2026, 2, 20, 8),
        0,
        'D',
        new Date(2026, 2, 20, 8),
      ],
    ])('%s', (_name, start, interval, unit, expected) => {
      // Remembers the start so that the last expectation can show that setInterval worked on its
      // own copy.
      const original = new Date(start);
      expect(service.setInterval(start, interval, unit)).toEqual(expected);
      expect(start).toEqual(original);
    });

    it('reads a date text without a time as midnight UTC', () => {
      // JavaScript parses a date-only text as UTC, but setDate adds on the local calendar. The sum
      // stays at midnight UTC as long as no local clock change falls within the three days.
      expect(service.setInterval('2026-03-20', 3, 'D')).toEqual(new Date(Date.UTC(2026, 2, 23)));
    });

    // Units are case-sensitive, so "m" is not a month. The interval is 1 here because a missing
    // one would give a date a year later for these units too.
    it.each([['m'], ['X'], [null]])('gives no date for the unit %j', (unit) => {
      expect(service.setInterval(new Date(2026, 2, 20), 1, unit)).toBeUndefined();
    });
  });

  describe('checkForHttps', () => {
    it.each([
      [
        'upgrades http and leaves the query alone',
        'http://b.example/api/x/?page=2&next=http://y',
        'https://b.example/api/x/?page=2&next=http://y',
      ],
      ['keeps https', 'https://b.example/api/x/?page=2', 'https://b.example/api/x/?page=2'],
      [
        'keeps http to localhost',
        'http://localhost:8000/api/x/?page=2',
        'http://localhost:8000/api/x/?page=2',
      ],
      [
        'keeps http to 127.0.0.1',
        'http://127.0.0.1:8000/api/x/?page=2',
        'http://127.0.0.1:8000/api/x/?page=2',
      ],
      ['keeps http to [::1]', 'http://[::1]:8000/api/x/?page=2', 'http://[::1]:8000/api/x/?page=2'],
      [
        'upgrades a host that only begins like localhost',
        'http://localhost.example/x',
        'https://localhost.example/x',
      ],
    ])('%s', (_name, link, expected) => {
      expect(service.checkForHttps(link)).toBe(expected);
    });
  });

  describe('sorters', () => {
    it('sorts employees by surname by character code, umlauts after Z, case ignored, stable', () => {
      const employees = [
        { id: 1, surname: 'Özdemir' },
        { id: 2, surname: 'Zeller' },
        { id: 3, surname: 'bauer' },
        { id: 4, surname: 'Albrecht' },
        { id: 5, surname: 'Bauer' },
        { id: 6, surname: 'Conrad' },
      ];
      service.sortingByAlphabetically(employees);
      // "bauer" (3) and "Bauer" (5) have equal upper-cased keys and keep their input order. "Ö"
      // has code 214 and "Z" 90, so Özdemir (1) follows Zeller (2).
      expect(employees.map((e) => e.id)).toEqual([4, 3, 5, 6, 2, 1]);
    });

    it('sorts devices by name and puts those without a name last', () => {
      const devices = [
        { name: '' },
        { name: 'Rüttelplatte' },
        { name: 'bohrhammer' },
        { name: 'Kran' },
      ];
      service.sortingDevicesByAlphabetically(devices);
      // As plain text the empty name would sort first; the comparison treats it as a missing key
      // and moves it to the end.
      expect(devices.map((d) => d.name)).toEqual(['bohrhammer', 'Kran', 'Rüttelplatte', '']);
    });

    it('sorts locations by cost centre and name, as the pickers show them', () => {
      const locations = [
        { name: 'Halle 3', cost_center: '' },
        { name: 'Brücke', cost_center: 'K17' },
        { name: 'Anbau', cost_center: 'K02' },
      ];
      service.sortingLocsByAlphabetically(locations);
      // The keys compared are "HALLE 3", "K02 ANBAU" and "K17 BRÜCKE". By name alone, Anbau would
      // come first.
      expect(locations.map((l) => l.name)).toEqual(['Halle 3', 'Anbau', 'Brücke']);
    });

    it('leaves a missing list alone', () => {
      expect(() => service.sortingByAlphabetically(undefined)).not.toThrow();
    });
  });

  // One whitespace character anywhere is enough, and a missing text is read as an empty one.
  it.each([
    ['a blank inside', 'Max Muster', true],
    ['a tab', 'a\tb', true],
    ['a line break', 'a\nb', true],
    ['digits alone', '4711', false],
    ['an empty text', '', false],
    ['no text', undefined, false],
  ])('containsWhitespace of %s', (_name, text, expected) => {
    expect(service.containsWhitespace(text)).toBe(expected);
  });

  it('hands nothing of the previous user to the next after sign-out', () => {
    service.pdfUrl = 'https://b.example/media/proof.pdf';
    service.locationId = 4;
    service.fromInspectionReport = true;
    service.inspectionReportChecklistItem = { location_issue: [] };
    service.locationIssues = [{} as never];

    signedOut.next();

    expect(service.pdfUrl).toBeUndefined();
    expect(service.locationId).toBeUndefined();
    expect(service.fromInspectionReport).toBe(false);
    expect(service.inspectionReportChecklistItem).toBeUndefined();
    // The list goes back to an empty array and not to undefined, so code that iterates over it
    // needs no check after a sign-out.
    expect(service.locationIssues).toEqual([]);
  });
});
