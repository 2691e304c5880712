/** A checklist that an inspection type may carry. */
export interface Form {
  id: number;
  /** The checklist's title. */
  name: string;
}

/** A heading of a group of bullet points of a form. */
export interface Section {
  id: number;
  title: string;
  /** `Form` id. */
  form?: number;
}

/** One item of a checklist. */
export interface FormBulletpoint {
  id: number;
  /** The item's wording. */
  text: string;
  /** `Section` id. */
  section: number;
}

/**
 * A filled checklist, posted as form data: `company` and `form` as text, `working_hours`
 * (optional digits) and `signature` (optional "signature.png"). The reply carries the new id.
 */
export interface FormInstance {
  id: number;
  company: number;
  form: number;
  working_hours?: number | null;
  /** URL when read. */
  signature?: string | null;
}

/**
 * The answer to one bullet point: yes is `checked` true, no is both false, not relevant
 * (and no answer) is `not_relevant` true.
 */
export interface FormBulletpointInstance {
  id: number;
  checked: boolean;
  not_relevant: boolean;
  /** Absent when none was typed. */
  comment?: string;
  /** `FormInstance` id. */
  form_instance: number;
  /** `FormBulletpoint` id. */
  form_bulletpoint: number;
}

export type NewFormBulletpointInstance = Omit<FormBulletpointInstance, 'id'>;

/** A photo of an answer, posted as form data (`parent`, `company`, `picture` as "_picture.jpeg"). */
export interface FormBulletpointInstancePicture {
  id: number;
  /** `FormBulletpointInstance` id. */
  parent: number;
  company: number;
  /** URL when read. */
  picture: string;
}
