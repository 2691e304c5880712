/*
 * Checks the moving of seed dates at two levels: the two pure functions with fixed values, then a
 * whole backend started under a fixed clock. The second part shows that loading applies the shift
 * to the records, and that a reset does not add it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { SEED_REFERENCE_DAY, daysSinceSeedReference, shiftDate } from './seed-dates';
import { buildServer, type Backend } from './server';
import { SWITCH_HEADERS } from './testing';

describe('seed dates', () => {
  it.each([
    ['a date-time', '2026-12-10T07:00:00.000Z', 10, '2026-12-20T07:00:00.000Z'],
    ['a date-time without milliseconds', '2026-12-10T07:00:00Z', -3, '2026-12-07T07:00:00.000Z'],
    ['a date across a year', '2026-12-31', 1, '2027-01-01'],
    ['null', null, 5, null],
    ['a text that is no date', 'bald', 5, 'bald'],
  ])('moves %s', (_name, value, days, expected) => {
    expect(shiftDate(value, days)).toBe(expected);
  });

  it('counts whole days from the reference day', () => {
    expect(daysSinceSeedReference(new Date(`${SEED_REFERENCE_DAY}T23:59:00.000Z`))).toBe(0);
    // 31 days of January, 28 of February and 1 more make 60; the minute past midnight does not
    // count.
    expect(daysSinceSeedReference(new Date('2027-03-02T00:01:00.000Z'))).toBe(60);
  });

  describe('in the running backend', () => {
    let backend: Backend | undefined;
    afterEach(async () => {
      vi.useRealTimers();
      await backend?.app.close();
    });

    it('moves every seed date once per load, so that an overdue inspection stays overdue by as many days', async () => {
      // Only Date is replaced; real timers keep running for the server's asynchronous work.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-21T09:00:00.000Z'));
      backend = await buildServer();
      const record = (path: string, id: number) => backend!.state.collections.get(path)!.find((r) => r.id === id)!;
      expect(record('inspections/inspection-instance', 1)['due_date']).toBe('2026-12-30T07:00:00.000Z');
      // Dates of every collection move, date-only ones keeping their form.
      expect(record('staff/employee', 1)['birthday']).toBe('1971-05-08');
      expect(record('risk-assessment/efficacy-check', 1)['due_date']).toBe('2026-07-21');

      // The reset loads the seed again. A second shift by 20 days on moved records would give
      // 2027-01-19.
      await backend.app.inject({ method: 'POST', url: '/__test/reset', headers: SWITCH_HEADERS });
      expect(record('inspections/inspection-instance', 1)['due_date']).toBe('2026-12-30T07:00:00.000Z');
    });
  });
});
