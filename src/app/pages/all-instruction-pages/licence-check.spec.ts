/*
 * Checks that a due date lies an exact number of hours or days after the check, and that an
 * unusable count or unit gives no date.
 */
import { getNewDueDate } from './licence-check';

describe('getNewDueDate', () => {
  const checkedAt = new Date('2027-01-31T10:00:00.000Z');

  // The check time is passed in, so no case depends on the clock: 31 January 2027 plus 30 days is
  // 2 March.
  it.each<[string, number | null, string | null, string | undefined]>([
    ['a month as 30 days', 1, 'M', '2027-03-02T10:00:00.000Z'],
    ['a year as 365 days, into a leap day', 1, 'Y', '2028-01-31T10:00:00.000Z'],
    ['weeks as 7 days', 3, 'W', '2027-02-21T10:00:00.000Z'],
    ['days', 2, 'D', '2027-02-02T10:00:00.000Z'],
    ['hours', 12, 'H', '2027-01-31T22:00:00.000Z'],
    ['no date for a unit in lower case', 1, 'm', undefined],
    ['no date for an unknown unit', 1, 'Q', undefined],
    ['no date without a unit', 1, null, undefined],
    ['no date for a count of 0', 0, 'Y', undefined],
    ['no date without a count', null, 'Y', undefined],
  ])('counts %s', (_case, interval, interval_type, expected) => {
    expect(getNewDueDate({ interval, interval_type }, checkedAt)?.toISOString()).toBe(expected);
  });

  // 365 days from 1 March 2027 end on 29 February 2028, not on 1 March.
  it('counts exact spans across a leap year', () => {
    const due = getNewDueDate(
      { interval: 1, interval_type: 'Y' },
      new Date('2027-03-01T08:00:00.000Z'),
    );
    expect(due?.toISOString()).toBe('2028-02-29T08:00:00.000Z');
  });
});
