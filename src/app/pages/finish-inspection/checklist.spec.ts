/*
 * Checks on plain data, without Angular's test bed, how answers are stored and how items are
 * grouped under their sections.
 */
import { getCheckedRelevantValues, groupChecklist } from './checklist';

describe('the checklist', () => {
  // The last row covers an unanswered item, which must give the same result as an explicit
  // `notRelevant`.
  it.each([
    ['yes', { checked: true, not_relevant: false }],
    ['no', { checked: false, not_relevant: false }],
    ['notRelevant', { checked: false, not_relevant: true }],
    [undefined, { checked: false, not_relevant: true }],
  ] as const)('stores the answer %j as %j', (choice, stored) => {
    expect(getCheckedRelevantValues(choice)).toEqual(stored);
  });

  it('keeps the received order, an empty section, and drops items of sections that did not come', () => {
    // The section ids 2, 9, 1 are unsorted, so sorting by id would fail this test; item 14 names
    // section 5, which is not among them.
    const grouped = groupChecklist(
      [
        { id: 2, title: 'Funktion' },
        { id: 9, title: 'Leer' },
        { id: 1, title: 'Sicht' },
      ],
      [
        { id: 11, text: 'Bremse', section: 2 },
        { id: 12, text: 'Schläuche', section: 1 },
        { id: 13, text: 'Not-Aus', section: 2 },
        { id: 14, text: 'Fremd', section: 5 },
      ],
    );
    expect(
      grouped.map(({ section, bulletpoints }) => [section.title, bulletpoints.map((b) => b.id)]),
    ).toEqual([
      ['Funktion', [11, 13]],
      ['Leer', []],
      ['Sicht', [12]],
    ]);
  });
});
