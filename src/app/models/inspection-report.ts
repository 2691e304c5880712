import { LocationIssue } from './report';

/** A report template of the tenant. */
export interface InspectionReport {
  id: number;
  title: string;
  description: string;
}

/** A checklist of a template. */
export interface InspectionChecklist {
  id: number;
  title: string;
  /** Template id. */
  inspection_report: number;
}

/** One item (a question) of a checklist. */
export interface InspectionChecklistItem {
  id: number;
  title: string;
  /** Checklist id. */
  inspection_checklist: number;
}

/** A person present at the inspection. */
export interface InspectionReportInstanceParticipant {
  id: number;
  /** Free text. */
  name: string;
  /** Report id. */
  inspection_report_instance: number;
}

/** One filled-in report: saved temporarily while `completed` is false, final once it is true. */
export interface InspectionReportInstance {
  id: number;
  /** Template id. */
  inspection_report: number;
  location: number;
  /** Employee id of the inspector. */
  inspector: number;
  company: number;
  /** ISO 8601 in UTC: the moment the report was first saved. */
  due_date: string;
  done_date?: string | null;
  completed: boolean;
  /** Image file on upload ("signature.jpeg"), its URL when read; empty while unsigned. */
  signature?: string | null;
  /** In the single-record reply. */
  participants?: InspectionReportInstanceParticipant[];
  /** In the plain-text list only. */
  inspection_report_title?: string;
  inspection_report_description?: string;
  /** Location name with its company-code suffix (plain-text list only). */
  location_name?: string;
}

/**
 * The answer to one item. Yes is `passed` true and `not_relevant` null, no is `passed`
 * false and `not_relevant` null, not relevant is `passed` null and `not_relevant` true;
 * an item saved without an answer carries false twice.
 */
export interface InspectionChecklistItemInstance {
  id: number;
  /** Id of its checklist instance. */
  inspection_checklist_instance: number;
  /** The template item: its id, or the nested record when read through the combined list. */
  inspection_checklist_item: number | InspectionChecklistItem;
  passed: boolean | null;
  not_relevant: boolean | null;
  comments: string;
  /** One photo: "picture.jpeg" on upload, its URL when read; a change with null removes it. */
  picture?: string | null;
  /** Read only: the location issues recorded for this item. */
  location_issue?: LocationIssue[];
}

/** One checklist of a filled-in report with its answers, in the order of the template. */
export interface InspectionChecklistInstance {
  id: number;
  inspection_checklist: InspectionChecklist;
  inspection_checklist_item_instance: (InspectionChecklistItemInstance & { inspection_checklist_item: InspectionChecklistItem })[];
}

/**
 * The body that creates a report with all its checklist and item instances, each list in
 * the template's order; the backend answers with the new report's id as a bare number.
 */
export interface InspectionReportCreation {
  inspection_report_instance: Pick<InspectionReportInstance, 'inspection_report' | 'location' | 'inspector' | 'company' | 'due_date'>;
  inspection_checklist_instance: { inspection_checklist: number }[];
  inspection_checklist_item_instance: {
    inspection_checklist_item: number;
    passed: boolean | null;
    not_relevant: boolean | null;
    comments: string;
  }[];
}

/** The answer of "inspection-report-pdf/": the URL of the report document that the backend built. */
export interface InspectionReportPdf {
  id?: number;
  attachment?: string;
}
