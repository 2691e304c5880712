/** An employee's improvement suggestion; the app only sends it. */
export interface ImprovementSuggestion {
  /** Tenant id. */
  company: number;
  /** ISO 8601 text in UTC: the moment of sending. */
  created_date: string;
  /** The problem observed, at most 255 characters. */
  problem: string;
  /** Its causes, at most 255 characters. */
  causes: string;
  /** The improvement proposed, at most 255 characters. */
  improvement: string;
  /** A further suggestion, at most 255 characters. */
  suggestion: string;
  /** `Employee` id of the signed-in user. */
  editor: number;
}
