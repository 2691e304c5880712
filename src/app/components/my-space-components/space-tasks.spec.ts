/*
 * Pins down the rules by which task lists are hidden, sorted, marked overdue and searched. The
 * functions are called directly with small tasks that set just the fields a rule reads, so no
 * Angular setup is needed.
 */
import { task } from '../../../testing/space-testing';
import { isFailedInstruction, isOverdue, latestFirst, searchTasks } from './space-tasks';

describe('isFailedInstruction', () => {
  // The rows circle the limit: reaching it is enough, as 2 of 2 shows. A missing count is taken as
  // 0, and at least one failure is required, so a limit of 0 hides a task after 1 failure but not
  // before.
  it.each([
    ['2 failures of a limit of 2', { times_failed: 2, instruction__questions_to_fail: 2 }, true],
    ['3 failures of a limit of 2', { times_failed: 3, instruction__questions_to_fail: 2 }, true],
    ['1 failure of a limit of 2', { times_failed: 1, instruction__questions_to_fail: 2 }, false],
    ['no failure and no limit', { times_failed: 0, instruction__questions_to_fail: null }, false],
    [
      'no failure count and a limit of 0',
      { times_failed: null, instruction__questions_to_fail: 0 },
      false,
    ],
    ['1 failure and no limit', { times_failed: 1, instruction__questions_to_fail: null }, false],
    ['1 failure of a limit of 0', { times_failed: 1, instruction__questions_to_fail: 0 }, true],
    [
      'a passed task at its limit',
      { times_failed: 2, instruction__questions_to_fail: 2, passed: true },
      false,
    ],
  ])('%s: hidden %s', (_, fields, hidden) => {
    expect(isFailedInstruction(task({ instruction__id: 4, ...fields }))).toBe(hidden);
  });

  // 5 failures exceed the limit of 1, but without an `instruction__id` the counts are not
  // compared.
  it('never hides what is no instruction', () => {
    expect(
      isFailedInstruction(
        task({ checkup__id: 3, times_failed: 5, instruction__questions_to_fail: 1 }),
      ),
    ).toBe(false);
  });
});

describe('latestFirst', () => {
  it('puts the latest date first, keeps equal dates in order and a missing date last', () => {
    const tasks = [
      task({ id: 1, due_date: '2099-03-01T10:00:00Z' }),
      task({ id: 2, due_date: null }),
      task({ id: 3, due_date: '2099-03-10T10:00:00Z' }),
      task({ id: 4, due_date: '2099-03-05T10:00:00Z' }),
      task({ id: 5, due_date: '2099-03-05T10:00:00Z' }),
    ];
    // Entries 4 and 5 share a date and keep their input order, because the comparison gives 0 and
    // the sort is stable. Entry 2 has no date, is ranked as minus infinity and ends last.
    expect(latestFirst(tasks, (entry) => entry.due_date).map((entry) => entry.id)).toEqual([
      3, 4, 5, 1, 2,
    ]);
  });
});

describe('isOverdue', () => {
  // The function compares with the real clock, so the dates lie far from the present on either
  // side.
  it.each([
    ['a past due date', '2020-01-01T10:00:00Z', true],
    ['a future due date', '2099-01-01T10:00:00Z', false],
    ['no due date', null, true],
  ])('%s: %s', (_, due_date, overdue) => {
    expect(isOverdue(task({ due_date }))).toBe(overdue);
  });
});

describe('searchTasks', () => {
  const tasks = [
    task({
      id: 1,
      instruction__name: 'Gerüstbau',
      instruction__description: 'sicher arbeiten in der höhe',
    }),
    task({ id: 2, checkup__name: 'G 37 Bildschirm' }),
    task({ id: 3, title: 'Absturzkante sichern' }),
    task({ id: 4 }),
  ];

  // Both sides are lowercased, so 'HÖHE' matches 'höhe' in the description of entry 1. 'sicher'
  // also matches inside a word: it finds 'sichern' in the title of entry 3.
  it.each([
    ['HÖHE', [1]],
    ['bildschirm', [2]],
    ['sicher', [1, 3]],
    ['nichts', []],
  ])('"%s" finds %j', (search, ids) => {
    expect(searchTasks(tasks, search).map((entry) => entry.id)).toEqual(ids);
  });

  it('gives a copy of all entries for an empty search', () => {
    const found = searchTasks(tasks, '');
    expect(found).toEqual(tasks);
    // Equal content is not enough: the result must be another array, so that changing the shown
    // list leaves the loaded one alone.
    expect(found).not.toBe(tasks);
  });
});
