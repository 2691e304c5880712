/*
 * Checks how the loaded contents of the pages become the viewer's flat list of entries, and how a
 * page id is turned back into a position in that list. Both functions are called directly, without
 * Angular.
 */
import { InstructionPage } from '../../../models/instruction';
import { PageContent, buildEntries, positionOfPage } from './viewer-entries';

function page(id: number, name: string): InstructionPage {
  return { id, name, issue_introduction: '', warning_text: null };
}

describe('buildEntries', () => {
  // A page without bullet points keeps its picture in place, titled with its own name.
  const contents: PageContent[] = [
    {
      page: page(1, 'A'),
      bulletpoints: [],
      pictures: [{ id: 1, parent: 1, picture: 'https://f/a.jpg', description: 'a' }],
      pdfs: [],
    },
    {
      page: page(2, 'B'),
      bulletpoints: [{ id: 1, text: 'Sichern' }],
      pictures: [
        { id: 2, parent: 2, picture: 'https://f/b1.jpg', description: 'b1' },
        { id: 3, parent: 2, picture: 'https://f/b2.jpg', description: 'b2' },
      ],
      pdfs: [{ id: 1, parent: 2, attachment: 'https://f/b.pdf' }],
    },
  ];

  // Page A has no bullet points, so only its picture is listed; page B comes with its PDF ahead of
  // its two pictures, five entries in all.
  it('lists each page, then its PDFs, then its pictures, leaving out pages without bullet points', () => {
    const entries = buildEntries(contents);
    expect(
      entries.map((entry) =>
        entry.kind === 'page'
          ? `page ${entry.page.name}`
          : entry.kind === 'pdf'
            ? `pdf of ${entry.title}: ${entry.attachment[0].attachment}`
            : `picture of ${entry.title}: ${entry.picture[0].description}`,
      ),
    ).toEqual([
      'picture of A: a',
      'page B',
      'pdf of B: https://f/b.pdf',
      'picture of B: b1',
      'picture of B: b2',
    ]);
  });

  // Positions count from 1, as index 0 of the viewer is the description. Page 2 follows the
  // picture of page 1 and is at position 2. Page 1 has only a picture entry and 99 is unknown, so
  // both give undefined.
  it.each([
    [2, 2],
    [1, undefined],
    [99, undefined],
  ])('finds content page %s at position %s', (pageId, position) => {
    expect(positionOfPage(buildEntries(contents), pageId)).toBe(position);
  });
});
