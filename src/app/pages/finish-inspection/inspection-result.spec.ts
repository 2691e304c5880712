/*
 * Checks the functions that turn one recorded inspection result into records. A pass updates the
 * instance and may lead to a next inspection; a failure updates the instance and leads to a
 * re-inspection that carries the checklist. The same fixture and result feed these tests, so the
 * expected objects show just which fields each function replaces.
 */
import { pendingInspection } from '../../../testing/inspection-fixtures';
import {
  doneInstanceUpdate,
  nextInspection,
  reInspection,
  schedulesNextInspection,
} from './inspection-result';

const PENDING = pendingInspection();

const RESULT = {
  done_date: new Date('2027-03-15T09:30:00.000Z'),
  done_by: 3,
  comment: 'neue Notiz',
  successful: true,
};

describe('schedulesNextInspection', () => {
  // Count and unit must both qualify: 0, null and -1 fail on the count although their units are
  // known, while 2 of "X" fails on the unit.
  it.each<[number | null, string, boolean]>([
    [2, 'M', true],
    [1, 'H', true],
    [3, 'W', true],
    [0, 'Y', false],
    [null, 'Y', false],
    [-1, 'D', false],
    [2, 'X', false],
    [2, '', false],
  ])('interval %j of unit %j: %s', (interval, interval_type, expected) => {
    expect(schedulesNextInspection({ interval, interval_type })).toBe(expected);
  });
});

describe('the update of the recorded instance', () => {
  it('sends the path id, the result and the checklist of a pass', () => {
    expect(doneInstanceUpdate('1801', PENDING, RESULT, 55)).toEqual({
      id: '1801',
      inspection: 4,
      done_date: '2027-03-15T09:30:00.000Z',
      form_instance: 55,
      comment: 'neue Notiz',
      done_by: 3,
      successful: true,
      mark_issue: false,
    });
  });

  // Either condition alone drops the key: a pass with no form id, or a failure even though id 55
  // is given.
  it.each([
    ['a pass without checklist', { ...RESULT }, undefined],
    ['a failure with checklist', { ...RESULT, successful: false }, 55],
  ])('leaves the checklist out for %s', (_case, result, formId) => {
    const update = doneInstanceUpdate('1801', PENDING, result, formId);
    expect('form_instance' in update).toBe(false);
    expect(update.mark_issue).toBe(!result.successful);
  });
});

describe('what follows a result', () => {
  it('schedules the next inspection from the due date given, with the old comment and no checklist', () => {
    const next = nextInspection(
      { ...PENDING, form_instance: 7 },
      new Date('2027-05-15T09:30:00.000Z'),
    );
    expect(next).toEqual({
      ...PENDING,
      id: null,
      form_instance: null,
      successful: false,
      mark_issue: false,
      due_date: '2027-05-15T09:30:00.000Z',
    });
  });

  it('makes a failure due again at once, marked, with the checklist that documents it', () => {
    expect(reInspection(PENDING, RESULT.done_date, 55)).toEqual({
      ...PENDING,
      id: null,
      form_instance: 55,
      successful: false,
      mark_issue: true,
      due_date: '2027-03-15T09:30:00.000Z',
    });
    // `toEqual` ignores keys that are undefined, so only the `in` check proves that the received
    // checklist key was removed.
    expect('form_instance' in reInspection(PENDING, RESULT.done_date)).toBe(false);
  });
});
