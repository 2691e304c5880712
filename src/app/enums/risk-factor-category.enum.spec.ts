/*
 * Pins the key order of the hazard group table and the exact lookup: `gpb`, `U`, the empty key and
 * the inherited name `toString` all give an empty text.
 */
import { RISK_FACTOR_CATEGORIES, riskFactorCategoryLabel } from './risk-factor-category.enum';

describe('RiskFactorCategory', () => {
  it('holds the ten hazard groups in catalogue order', () => {
    expect(RISK_FACTOR_CATEGORIES.map(([key]) => key)).toEqual(['MG', 'EG', 'G', 'BA', 'TG', 'GP', 'GA', 'GPB', 'PF', 'A']);
  });

  it.each([
    ['GPB', 'Gefährdungen durch physische Belastung'],
    ['A', 'Arbeitszeitgestaltung'],
    ['gpb', ''],
    ['U', ''],
    ['', ''],
    ['toString', ''],
  ])('gives %j the text %j', (code, label) => {
    expect(riskFactorCategoryLabel(code)).toBe(label);
  });
});
