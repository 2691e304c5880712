import { codeLabel, codeTable } from './code-table';

/**
 * Hazard groups by the key that a `RiskFactor` carries in `category`, with their
 * German texts, in the order of the hazard catalogue.
 */
export enum RiskFactorCategory {
  MG = 'Mechanische Gefährdungen',
  EG = 'Elektrische Gefährdungen',
  G = 'Gefahrstoffe',
  BA = 'Biologische Arbeitsstoffe',
  TG = 'Thermische Gefährdungen',
  GP = 'Gefährdungen durch physikalische Einwirkungen',
  GA = 'Gefährdungen durch Arbeitsumgebungen',
  GPB = 'Gefährdungen durch physische Belastung',
  PF = 'Psychische Faktoren',
  A = 'Arbeitszeitgestaltung',
}

/** The groups as (key, text) pairs in table order. */
export const RISK_FACTOR_CATEGORIES = codeTable(RiskFactorCategory);

/** The German text of a key; empty for a key that names no hazard group (case matters). */
export function riskFactorCategoryLabel(code: string | null | undefined): string {
  return codeLabel(RISK_FACTOR_CATEGORIES, code);
}
