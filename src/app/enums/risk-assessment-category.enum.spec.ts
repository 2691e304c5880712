/*
 * Pins the table order and reads each code through both label functions, because the two tables
 * share letters: `G` is `Allgemein` here but `Gefahrstoffe` among the hazard groups, while `U` and
 * `MG` each exist in only one.
 */
import { riskFactorCategoryLabel } from './risk-factor-category.enum';
import {
  RISK_ASSESSMENT_CATEGORIES,
  riskAssessmentCategoryLabel,
} from './risk-assessment-category.enum';

describe('RiskAssessmentCategory', () => {
  it('holds the four categories in table order', () => {
    expect(RISK_ASSESSMENT_CATEGORIES.map(([code]) => code)).toEqual(['G', 'A', 'C', 'U']);
  });

  it.each([
    ['G', 'Allgemein', 'Gefahrstoffe'],
    ['A', 'Aktivität', 'Arbeitszeitgestaltung'],
    ['U', 'Gerätegruppe', ''],
    ['MG', '', 'Mechanische Gefährdungen'],
    ['c', '', ''],
  ])('reads %j in its own table: %j, in the hazard groups %j', (code, label, hazardLabel) => {
    expect(riskAssessmentCategoryLabel(code)).toBe(label);
    expect(riskFactorCategoryLabel(code)).toBe(hazardLabel);
  });
});
