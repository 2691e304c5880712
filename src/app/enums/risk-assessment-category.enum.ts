import { codeLabel, codeTable } from './code-table';

/**
 * Categories of a risk assessment by their letter, with their German texts. The letters "G" and
 * "A" mean something else here than in `RiskFactorCategory`: a code is read with its table.
 */
export enum RiskAssessmentCategory {
  G = 'Allgemein',
  A = 'Aktivität',
  C = 'Arbeitsstätte',
  U = 'Gerätegruppe',
}

/** The categories as (letter, text) pairs in table order. */
export const RISK_ASSESSMENT_CATEGORIES = codeTable(RiskAssessmentCategory);

/** The German text of a letter; empty for a letter that names no category (case matters). */
export function riskAssessmentCategoryLabel(code: string | null | undefined): string {
  return codeLabel(RISK_ASSESSMENT_CATEGORIES, code);
}
