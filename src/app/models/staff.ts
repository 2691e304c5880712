/** A person of the firm. Read only. */
export interface Employee {
  /** `employee` of the signed-in user's details points here. */
  id: number;
  first_name: string;
  /** Employee lists are sorted by it. */
  surname: string;
  /** ISO 8601 date; an employee younger than 18 gets the minor interval of an instruction. */
  birthday: string | null;
  /** Preferred for the call button of a supervisor. */
  mobile: string;
  /** Used when `mobile` is empty. */
  phone: string;
  /** `Employee` id of the supervisor. */
  supervisor: number | null;
  /** Personnel number shown on the ID card. */
  personal_code: string;
  /** Job title shown on the ID card. */
  designation: string;
  /** URL of the photo shown on the ID card. */
  picture: string | null;
  /** Ids of the employee's teams. */
  teams: number[];
}

/** A document kept for one employee. */
export interface EmployeeAttachment {
  id: number;
  /** Employee id. */
  parent: number;
  /** Title shown and searched. */
  description: string;
  /** URL of the document. */
  attachment: string;
  /** ISO 8601 date-time. */
  created_at: string;
  /** ISO 8601 date-time, shown as the upload date. */
  updated_at: string;
}

/** A role record of the staff application; no screen reads it, so its fields are the backend's. */
export interface UserRole {
  id: number;
  [field: string]: unknown;
}

/** An entry of the supervisor check; no screen reads it, so its fields are the backend's. */
export interface SupervisorCheck {
  id: number;
  [field: string]: unknown;
}
