/**
 * Role codes of an assignment: "M" Sanitäter, "F" Ersthelfer, "S" Sicherheitsfachkraft,
 * "I" Prüfer, "R" Gefährdungsbeauftragter, "DOC" Betriebsarzt, "G" Gruppenunterweiser,
 * "FSH" Brandschutzhelfer, "FSE" Brandschutzbeauftragter, "SE" Sicherheitsbeauftragter.
 */
export type AssignmentTitle = 'M' | 'F' | 'S' | 'I' | 'R' | 'DOC' | 'G' | 'FSH' | 'FSE' | 'SE';

/** A responsibility held by an employee of the firm. */
export interface InternalAssignment {
  id: number;
  /** Tenant id. */
  company: number;
  /** `Employee` id. */
  employee: number;
  /** A role code of `AssignmentTitle`; the backend may send others. */
  title: string;
  /** URL of the appointment document. */
  attachment: string | null;
}

/** A responsibility held by an outside person. */
export interface ExternalAssignment {
  id: number;
  company: number;
  /** A role code of `AssignmentTitle`. */
  title: string;
  attachment: string | null;
  first_name: string;
  surname: string;
  /** The outside firm. */
  company_name?: string;
  phone?: string;
  email?: string;
}
