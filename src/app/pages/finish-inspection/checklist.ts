import { FormBulletpoint, Section } from '../../models/form';

/** The three answers to a checklist item, in the order of their buttons. */
export const CHOICES = ['yes', 'no', 'notRelevant'] as const;
export type Choice = (typeof CHOICES)[number];

/** An item as the screen holds it: the comment is absent until the user types one. */
export type ChecklistItem = FormBulletpoint & { comment?: string };

export interface SectionBulletPoints {
  section: Section;
  bulletpoints: ChecklistItem[];
}

/**
 * The sections in the order received, each with its items in the order received. Items of a
 * section that did not arrive are left out.
 */
export function groupChecklist(
  sections: readonly Section[],
  bulletpoints: readonly FormBulletpoint[],
): SectionBulletPoints[] {
  return sections.map((section) => ({
    section,
    bulletpoints: bulletpoints
      .filter((point) => point.section === section.id)
      .map((point) => ({ ...point })),
  }));
}

/** What an answer is stored as; an item left unanswered counts as not relevant. */
export function getCheckedRelevantValues(choice: Choice | undefined): {
  checked: boolean;
  not_relevant: boolean;
} {
  switch (choice) {
    case 'yes':
      return { checked: true, not_relevant: false };
    case 'no':
      return { checked: false, not_relevant: false };
    default:
      return { checked: false, not_relevant: true };
  }
}
