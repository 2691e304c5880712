/**
 * An employee's instruction on one equipment item, posted as form data: `company`, `done_date`,
 * `container`, `instructor` and `briefee` as text, the signatures as "instructor.png" and
 * "briefee.png" when given.
 */
export interface UtilityBriefing {
  id: number;
  /** Tenant id. */
  company: number;
  /** ISO 8601 in UTC: the moment the briefing was saved. */
  done_date: string;
  /** Id of the `Utility` briefed on. */
  container: number;
  /** `Employee` id of the instructor. */
  instructor: number;
  /** `Employee` id of the person instructed. */
  briefee: number;
  /** URLs when read. */
  signature_instructor?: string | null;
  signature_briefee?: string | null;
}

/** Answer of the briefing document: the URL of the PDF, missing when there is none. */
export interface UtilityBriefingPdf {
  attachment?: string | null;
}
