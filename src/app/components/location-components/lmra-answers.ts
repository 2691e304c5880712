import { LastMinuteRiskAssessment } from '../../models/risk-assessment';

/** An answer of a last-minute risk assessment: true when its point is in order. */
export type LmraAnswer =
  | 'proper_condition_construction_site'
  | 'proper_condition_coworkers'
  | 'proper_condition_personal'
  | 'proper_condition_working_equipment'
  | 'no_weather_warning'
  | 'instructions_complete'
  | 'sufficient_personal_protection_equipment'
  | 'documents_present';

/** The eight answers with the German question under which the form asked them, in the form's order. */
export const LMRA_QUESTIONS: readonly { field: LmraAnswer; question: string }[] = [
  { field: 'proper_condition_construction_site', question: 'Ist die Baustelle in Ordnung?' },
  { field: 'proper_condition_coworkers', question: 'Sind Ihre Mitarbeiter/innen in Ordnung?' },
  { field: 'proper_condition_personal', question: 'Fühlen Sie sich gesund?' },
  { field: 'proper_condition_working_equipment', question: 'Sichtprüfung der Geräte in Ordnung?' },
  { field: 'no_weather_warning', question: 'Gibt es keine Wetterwarnung?' },
  {
    field: 'instructions_complete',
    question: 'Sind alle notwendigen Unterweisungen durchgeführt?',
  },
  {
    field: 'sufficient_personal_protection_equipment',
    question: 'Ist die Schutzausrüstung vollständig?',
  },
  { field: 'documents_present', question: 'Sind die Unterlagen vollständig?' },
];

/** Whether every point is in order; a missing answer is not. */
export function allInOrder(assessment: LastMinuteRiskAssessment): boolean {
  return LMRA_QUESTIONS.every(({ field }) => assessment[field] === true);
}
