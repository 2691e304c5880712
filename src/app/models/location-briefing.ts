/**
 * The record of one briefing at a location: an employee briefing (one instance per briefed
 * employee) or a subcontractor briefing (one instance for the whole group). Created as
 * multipart form data, changed afterwards as JSON.
 */
export interface LocationBriefingInstance {
  id: number;
  /** Employee id of the instructor. */
  instructor: number;
  /** Employee id of the briefed employee (employee briefing only). */
  employee?: number | null;
  location: number;
  company: number;
  /** ISO 8601 in UTC. */
  due_date: string;
  /** ISO 8601 in UTC: the moment of the briefing. */
  done_date: string;
  /** Id of the `LocationBriefingSignature` of the instructor (employee briefing only). */
  instructor_signature?: number | null;
  instruction_content?: string;
  /** Image file on upload ("emp.png" or "instructor.png"), its URL when read. */
  signature?: string | null;
  subcontractor_briefing?: boolean;
  comments?: string;
  /** Ids of the briefed `Subcontractor` firms. */
  subcontractors?: number[];
  /** Read only: display name of the briefed employee. */
  employee_name?: string;
}

/** The instructor's signature of an employee briefing, referenced from every instance of it. */
export interface LocationBriefingSignature {
  id: number;
  /** Tenant id; sent as text. */
  company: number | string;
  /** Image file on upload ("instructor.png"), its URL when read. */
  signature: string;
}

/** One person of a subcontractor firm who signed a subcontractor briefing. */
export interface LocationBriefingInstanceParticipant {
  id?: number;
  first_name: string;
  surname: string;
  location_briefing_instance: number;
  company: number;
  /** Id of the person's `Subcontractor`. */
  subcontractor: number;
  /** Image file on upload ("emp.png"). */
  signature: string;
}

/** The answer of "location-briefing-instance-pdf/": the URL of the briefing protocol that the backend built. */
export interface LocationBriefingPdf {
  id?: number;
  attachment?: string;
}
