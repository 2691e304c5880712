import { codeLabel, codeTable } from './code-table';

/**
 * Kinds of protective measure by the letter that a `Measure` carries in `type`,
 * with their German texts; the order is the order in which the measure form offers them.
 */
export enum MeasureType {
  S = 'Substitution',
  T = 'Technische Schutzmaßnahme',
  O = 'Organisatorische Schutzmaßnahme',
  P = 'Personenbezogene Schutzmaßnahme',
}

/** The kinds as (letter, text) pairs in table order. */
export const MEASURE_TYPES = codeTable(MeasureType);

/** The German text of a letter; empty for a letter that names no kind (case matters). */
export function measureTypeLabel(code: string | null | undefined): string {
  return codeLabel(MEASURE_TYPES, code);
}
