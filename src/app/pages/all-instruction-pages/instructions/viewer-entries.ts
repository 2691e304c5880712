import {
  InstructionAttachment,
  InstructionBulletpoint,
  InstructionPage,
  InstructionPicture,
} from '../../../models/instruction';

/** What was read for one content page. */
export interface PageContent {
  page: InstructionPage;
  bulletpoints: InstructionBulletpoint[];
  pictures: InstructionPicture[];
  pdfs: InstructionAttachment[];
}

/** One entry between the description card and the end card. */
export type ViewerEntry =
  | { kind: 'page'; page: InstructionPage; bulletpoints: InstructionBulletpoint[] }
  | { kind: 'pdf'; title: string; attachment: { attachment: string }[] }
  | { kind: 'picture'; title: string; picture: { picture: string; description: string }[] };

/**
 * The entries in display order: each content page, then its PDFs, then its pictures, in the order
 * read. A content page without bullet points is left out; its PDFs and pictures keep their place
 * and are titled with its name all the same.
 */
export function buildEntries(contents: readonly PageContent[]): ViewerEntry[] {
  return contents.flatMap(({ page, bulletpoints, pictures, pdfs }): ViewerEntry[] => [
    ...(bulletpoints.length ? [{ kind: 'page' as const, page, bulletpoints }] : []),
    ...pdfs.map((pdf) => ({
      kind: 'pdf' as const,
      title: page.name,
      attachment: [{ attachment: pdf.attachment }],
    })),
    ...pictures.map((picture) => ({
      kind: 'picture' as const,
      title: page.name,
      picture: [{ picture: picture.picture, description: picture.description }],
    })),
  ]);
}

/** The position, counted from 1, of the content page with that id; undefined when it is not listed. */
export function positionOfPage(
  entries: readonly ViewerEntry[],
  pageId: number,
): number | undefined {
  const index = entries.findIndex((entry) => entry.kind === 'page' && entry.page.id === pageId);
  return index < 0 ? undefined : index + 1;
}
