import { CombinedRiskAssessment, RiskAssessmentNew } from './risk-assessment';

/** A row of a list that holds single and combined risk assessments side by side. */
export type RiskAssessmentType =
  | { isCombined: false; riskAssessment: RiskAssessmentNew }
  | { isCombined: true; riskAssessment: CombinedRiskAssessment };
