import { ExternalAssignment, InternalAssignment } from '../../../models/assignment';
import { Employee } from '../../../models/staff';

/** The role names by code, the same German words in every language. */
const ROLE_NAMES: Record<string, string> = {
  M: 'Sanitäter',
  F: 'Ersthelfer',
  S: 'Sicherheitsfachkraft',
  I: 'Prüfer',
  R: 'Gefährdungsbeauftragter',
  DOC: 'Betriebsarzt',
  G: 'Gruppenunterweiser',
  FSH: 'Brandschutzhelfer',
  FSE: 'Brandschutzbeauftragter',
  SE: 'Sicherheitsbeauftragter',
};

/** One holder of a safety role: an employee of the firm (INTERN) or an outside person (EXTERN). */
export interface ResponsibilityRow {
  title: string;
  first_name: string;
  surname: string;
  type: 'INTERN' | 'EXTERN';
  company_name?: string;
  phone?: string;
  email?: string;
}

/** A code outside the table shows as itself. */
export function roleName(code: string): string {
  return Object.hasOwn(ROLE_NAMES, code) ? ROLE_NAMES[code] : code;
}

export function internalRow(assignment: InternalAssignment, employee: Employee): ResponsibilityRow {
  return {
    title: roleName(assignment.title),
    first_name: employee.first_name,
    surname: employee.surname,
    type: 'INTERN',
  };
}

export function externalRow(assignment: ExternalAssignment): ResponsibilityRow {
  return {
    title: roleName(assignment.title),
    first_name: assignment.first_name,
    surname: assignment.surname,
    type: 'EXTERN',
    company_name: assignment.company_name,
    phone: assignment.phone,
    email: assignment.email,
  };
}

function contains(value: string | null | undefined, needle: string): boolean {
  return !!value && value.toLowerCase().includes(needle);
}

/**
 * The filter of the responsibilities. With a blank, the part before it searches the first name and
 * the rest the surname; otherwise the texts of the row, and its phone by the number typed (so "017"
 * finds "17", and letters find no phone). A field that the row lacks never matches.
 */
export function matchesResponsibility(row: ResponsibilityRow, filter: string): boolean {
  const needle = filter.trim().toLowerCase();
  if (!needle) return true;
  const blank = needle.indexOf(' ');
  if (blank >= 0) {
    return (
      contains(row.first_name, needle.slice(0, blank)) &&
      contains(row.surname, needle.slice(blank + 1))
    );
  }
  const texts = [row.title, row.first_name, row.surname, row.type, row.email, row.company_name];
  if (texts.some((text) => contains(text, needle))) return true;
  const number = Number(needle);
  return !Number.isNaN(number) && contains(row.phone, String(number));
}
