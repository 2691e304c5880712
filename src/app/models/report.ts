import { State } from '../enums/state.enum';

/** A defect at a work location, assigned to a person who must fix it by a due date. */
export interface LocationIssue {
  /** Assigned by the backend; read from the creating reply. */
  id: number;
  /** Tenant id. */
  company: number;
  title: string;
  /** What is wrong. */
  description: string;
  comment: string | null;
  /** `Location` id. */
  location: number;
  /** `Employee` id of the reporter. */
  sender: number;
  /** `Employee` id of the person who must fix it. */
  assigned_person: number;
  /** Read only: that person's name. */
  assigned_person_name?: string;
  /** ISO 8601 in UTC. */
  due_date: string;
  /** A new issue carries the text "False"; a change sends a boolean; the backend answers a boolean. */
  done: boolean | 'False';
  /** Read only. */
  created_at?: string;
  /** Set when the defect was recorded during an inspection report: the checklist item instance id. */
  inspection_report_checklist_item_instance?: number | null;
}

/** The body that creates a location issue: the backend assigns the id. */
export type NewLocationIssue = Omit<LocationIssue, 'id' | 'assigned_person_name' | 'created_at'>;

/**
 * An issue that the location issue form hands to an inspection report, which posts it, with its
 * photo, once the report is saved; `picture` is null when no photo was taken.
 */
export type HandedOverLocationIssue = NewLocationIssue & { picture: Blob | null };

/** The change that the details screen sends when the issue is ticked or unticked. */
export type LocationIssueChange = Pick<
  LocationIssue,
  'id' | 'company' | 'description' | 'location'
> & { done: boolean };

/** A photo of a location issue; uploaded as form data with the file "_picture.jpeg". */
export interface LocationIssuePicture {
  id: number;
  /** `LocationIssue` id. */
  location_issue: number;
  /** Tenant id. */
  company: number;
  /** URL when read. */
  picture: string;
}

/** "E" environment, "U" equipment, "B" behaviour. */
export type AlmostAccidentCategory = 'E' | 'U' | 'B';

/** A near miss. */
export interface AlmostAccident {
  id: number;
  /** Tenant id. */
  company: number;
  category: AlmostAccidentCategory | null;
  /** `UtilitiesGroup` id; present only when one was chosen (category "U"). */
  utility_group?: number;
  /** `Location` id, or null when none was chosen. */
  location: number | null;
  /** Ids of the chosen `RiskFactorTemplate` hazards; may be empty. */
  risk_factor: number[];
  /** Absent when the reporter answered neither yes nor no. */
  recurring?: boolean;
  /** When it happened, ISO 8601 in UTC. */
  date: string;
  what_happened: string;
  /** May be empty. */
  prevention_measures: string;
}

export type NewAlmostAccident = Omit<AlmostAccident, 'id'>;

/** A photo of a near miss; uploaded as form data, the file named by its position ("0_picture.jpeg", …). */
export interface AlmostAccidentPicture {
  id: number;
  /** `AlmostAccident` id. */
  almost_accident: number;
  /** Tenant id. */
  company: number;
  /** URL when read. */
  picture: string;
}

/** An entry of the first-aid book. */
export interface FirstAidLog {
  id: number;
  /** Tenant id. */
  company: number;
  date_of_accident: string;
  /** The injured persons. */
  victims: string;
  /** Where it happened, as free text (not a location id); null when never typed into. */
  location: string | null;
  course_of_events: string;
  description_of_injuries: string;
  /** Null when never typed into. */
  witnesses: string | null;
  /** First name, a space and surname of the user's employee; null when the user has no employee. */
  creator: string | null;
  /** When first aid was given. */
  date_of_measures: string;
  measures: string;
  first_aiders: string;
  /** Null when never typed into. */
  comment: string | null;
}

export type NewFirstAidLog = Omit<FirstAidLog, 'id'>;

/** A goal of the company. Read only. */
export interface Goal {
  id: number;
  goal_description: string;
  responsibility: string;
  /** A calendar date. */
  target_date: string;
  /** Key figures, shown as they come. */
  target_value: string | number | null;
  current_value: string | number | null;
  measure: string;
  /** A letter of `State`, or empty. */
  state: keyof typeof State | '';
}

/** A record of the report application that no screen builds or reads: its fields are the backend's. */
export interface ReportRecord {
  id: number;
  [field: string]: unknown;
}

export type FirstAidEvent = ReportRecord;
export type Idea = ReportRecord;
export type DayReport = ReportRecord;
export type Rapport = ReportRecord;
export type WorkBlock = ReportRecord;
