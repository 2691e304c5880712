/**
 * One risk assessment of a location, or a template (`template` true) that the backend
 * offers for copying. A null id in a save body means a new record.
 */
export interface RiskAssessmentNew {
  id: number | null;
  title: string;
  description: string;
  company: number;
  /** The editors take it from the screen's path and may send it as decimal text. */
  location: number | string | null;
  template: boolean;
  /** Id of the equipment category (`UtilitiesGroup`) that the assessment covers. */
  utility_group: number | null;
  /** Employee id of the responsible person. */
  person_responsible: number | null;
  instructions: number[];
  operating_instructions: number[];
  laws: number[];
  checkups: number[];
  /** Id of the `CombinedRiskAssessment` it belongs to; null for a single assessment. */
  combined_risk_assessment: number | null;
  minors: boolean;
  pregnant: boolean;
  breastfeeding: boolean;
  other: boolean;
  minors_description: string | null;
  pregnant_description: string | null;
  breastfeeding_description: string | null;
  other_description: string | null;
  /** Read only. */
  created_at?: string;
}

/** A group of `RiskAssessmentNew` records (its members), one per danger area, saved together. */
export interface CombinedRiskAssessment {
  id: number | null;
  title: string;
  description: string;
  company: number;
  /** May be sent as decimal text. */
  location: number | string | null;
  person_responsible: number | null;
  instructions: number[];
  operating_instructions: number[];
  template: boolean;
  /** Read only: period of validity. */
  valid_from?: string | null;
  valid_until?: string | null;
  /** Read only. */
  created_at?: string;
}

/** A rating of 1 to 4; the editors may send the chosen value as decimal text. */
export type RiskRating = number | string | null;

/**
 * One hazard factor of an assessment; unfiltered, the resource is the catalogue from
 * which an editor copies name, consequences and category into a new factor.
 */
export interface RiskFactor {
  id: number | null;
  name: string;
  /** At most 700 characters. */
  description: string;
  probability: RiskRating;
  severity: RiskRating;
  adjusted_probability: RiskRating;
  adjusted_severity: RiskRating;
  /** At most 500 characters. */
  consequences: string;
  /** Key of a `RiskFactorCategory`. */
  category: string;
  /** Read only; the factor form copies it into its efficacy-check sub-form when present. */
  efficacy_checks?: unknown;
}

/** The check whether the measures of a factor work; one per factor. */
export interface EfficacyCheck {
  id: number | null;
  /** Read only: a save body links the check to its factor by position instead. */
  risk_factor?: number;
  due_date: string | null;
  /** When the check was done. */
  date: string | null;
  comment: string;
}

/** A protective measure against a factor. */
export interface Measure {
  id: number | null;
  /** Read only: a save body links the measure to its factor by position instead. */
  risk_factor?: number;
  /** Letter of a `MeasureType`. */
  type: string;
  /** At most 1000 characters. */
  description: string;
  /** Who is in charge (free text). */
  responsibility: string;
  realized: boolean;
  checked: boolean;
  /** Further action is needed; the next three fields matter only then. */
  action_needed: boolean;
  actions: string;
  /** Employee id of the person who carries the action out. */
  person_responsible: number | null;
  due_date: string | null;
}

/** One assessment with its factors and the flat lists of their checks and measures, matched by `risk_factor`. */
export interface riskAssessmentPopulate {
  riskAssessment: RiskAssessmentNew;
  riskFactors: RiskFactor[];
  efficacyChecks: EfficacyCheck[];
  measures: Measure[];
}

/** A combined assessment with one bundle per member; the record is null for a new copy of templates. */
export interface combinedRiskPopulate {
  combinedRiskAssessment: CombinedRiskAssessment | null;
  riskAssessment: riskAssessmentPopulate[];
}

/**
 * What the single editor saves: entry i of `efficacyChecks` and of `measures` belongs to
 * entry i of `riskFactors`. Records with a null id are created, the others changed.
 */
export interface RiskAssessmentSaveBody {
  riskAssessment: RiskAssessmentNew;
  riskFactors: RiskFactor[];
  efficacyChecks: Omit<EfficacyCheck, 'risk_factor'>[];
  measures: Omit<Measure, 'risk_factor'>[][];
}

/** What the combined editor saves: the combined record and one save body per member. */
export interface CombinedRiskAssessmentSaveBody {
  combinedRiskAssessment: CombinedRiskAssessment;
  riskAssessment: RiskAssessmentSaveBody[];
}

/** The short check that a worker answers on site before work starts. */
export interface LastMinuteRiskAssessment {
  id: number;
  company: number;
  location: number;
  /** Employee id of the person who answered. */
  creator: number;
  /** Read only. */
  creator_name?: string;
  comment: string;
  /** Read only: time of the check. */
  created_at?: string;
  proper_condition_construction_site: boolean;
  proper_condition_coworkers: boolean;
  proper_condition_personal: boolean;
  proper_condition_working_equipment: boolean;
  no_weather_warning: boolean;
  instructions_complete: boolean;
  sufficient_personal_protection_equipment: boolean;
  documents_present: boolean;
}

/** A photo of a last-minute risk assessment. */
export interface LastMinuteRiskAssessmentPicture {
  id: number;
  last_minute_risk_assessment: number;
  company: number;
  /** JPEG file on upload ("0_picture.jpeg", "1_picture.jpeg", …), its URL when read. */
  picture: string;
}

/** A hazard choice of the near-miss report. */
export interface RiskFactorTemplate {
  id: number;
  name: string;
}

/** The answer of the two risk-assessment PDF resources: the URL of the document that the backend built. */
export interface RiskAssessmentPdf {
  id?: number;
  attachment?: string;
}

/** A record of the older risk-assessment resources, whose shape is the backend's. */
export type OlderRiskAssessmentRecord = Record<string, unknown>;
