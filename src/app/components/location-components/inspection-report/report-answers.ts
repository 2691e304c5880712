/** The answer to a checklist item as its buttons show it. */
export type ReportAnswer = 'true' | 'false' | 'irrelevant';

/** How an answer is stored on the item. */
export interface AnswerFields {
  passed: boolean | null;
  not_relevant: boolean | null;
}

export const ANSWER_FIELDS: Readonly<Record<ReportAnswer, AnswerFields>> = {
  true: { passed: true, not_relevant: null },
  false: { passed: false, not_relevant: null },
  irrelevant: { passed: null, not_relevant: true },
};

/** An item that has no answer: false twice, as the backend stores one left open. */
export const UNANSWERED: Readonly<AnswerFields> = { passed: false, not_relevant: false };

/**
 * The answer an item was stored with. `passed` decides first, so an item stored as not passed and
 * not relevant reads as not passed; false twice is an item left open, as the fill-in stores it.
 */
export function storedAnswer({ passed, not_relevant }: AnswerFields): ReportAnswer | undefined {
  if (passed === true) return 'true';
  if (passed === false) return not_relevant === false ? undefined : 'false';
  return not_relevant === true ? 'irrelevant' : undefined;
}
