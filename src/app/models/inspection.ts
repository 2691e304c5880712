import { IntervalType } from './instruction';

/** An inspection type, optionally with the checklist to fill when recording it. */
export interface Inspection {
  id: number;
  name: string;
  description: string;
  /** Units after which the next inspection of this type falls due; empty: no follow-up. */
  interval: number | null;
  interval_type: IntervalType | string;
  /** Tenant id. */
  company: number;
  /** `Form` id of the checklist; null: no checklist. */
  form: number | null;
}

/** The fields that the plan screen sends for a new inspection type. */
export type NewInspection = Pick<
  Inspection,
  'name' | 'description' | 'interval' | 'interval_type' | 'company'
>;

/** One planned or recorded inspection of one item. */
export interface InspectionInstance {
  id: number;
  /** `Inspection` id. */
  inspection: number;
  /** Read only: the type's name. */
  inspection_name?: string;
  /** Tenant id. */
  company: number;
  /** Id of the inspected `Utility`. */
  container: number;
  due_date: string;
  /** Null while the inspection is open. */
  done_date: string | null;
  /** `Employee` id of the inspector. */
  done_by: number | null;
  /** At most 50 characters. */
  comment: string;
  successful: boolean;
  /** A defect that a follow-up must clear. */
  mark_issue: boolean;
  /** `FormInstance` id of the filled checklist. */
  form_instance: number | null;
}

/** A new or follow-up instance: the backend assigns the id, so a copy of a read one sends it as null. */
export type NewInspectionInstance = Omit<Partial<InspectionInstance>, 'id'> &
  Pick<InspectionInstance, 'inspection' | 'company' | 'due_date' | 'container'> & { id?: null };

/** The keys that the result screen sends when it records an inspection; the backend keeps the rest. */
export type InspectionInstanceUpdate = Partial<InspectionInstance> & { id: number };

/** A photo of an inspection instance, uploaded as form data ("_picture.jpeg"); may exist without a photo. */
export interface InspectionPicture {
  id: number;
  /** `InspectionInstance` id. */
  parent: number;
  /** Tenant id. */
  company: number;
  /** URL when read; empty when the record was posted without a photo. */
  picture: string | null;
}

/** A document of an inspection instance. Read only. */
export interface InspectionAttachment {
  id: number;
  /** URL of the PDF. */
  attachment: string;
}

/** The count behind the dashboard's equipment badge: open inspections due within 30 days. */
export interface InspectionBadge {
  count: number;
}

/** Answer of the filled-checklist document: the URL of the PDF, missing when there is none. */
export interface InspectionInstanceFormPdf {
  attachment?: string | null;
}
