import { HttpErrorResponse, HttpStatusCode } from '@angular/common/http';
import { AbstractControl, FormArray, FormGroup, ValidationErrors } from '@angular/forms';
import { MatDialogConfig } from '@angular/material/dialog';

import {
  EfficacyCheck,
  Measure,
  RiskFactor,
  riskAssessmentPopulate,
} from '../../../models/risk-assessment';
import { Employee } from '../../../models/staff';

/** The template picker and the hazard catalogue: 900 px wide, narrower on a phone. */
export const WIDE_DIALOG: MatDialogConfig = { width: '900px', maxWidth: '95vw' };

/**
 * One hazard factor on an editor's screen: the group that its factor form fills, and the stored
 * records the form was created for. The entry keeps them for its whole life, so removing a factor
 * above it never hands its form another factor's data.
 */
export interface FactorEntry {
  readonly form: FormGroup;
  /** None for a factor added on the screen. */
  readonly riskFactor?: RiskFactor;
  /** The stored check, an empty record for an added factor, or none when the stored factor has none. */
  readonly efficacyCheck?: Partial<EfficacyCheck>;
  readonly measures: readonly Measure[];
}

/** The first stored check of the factor; an empty record when no factor is given. */
export function getEfficacyCheck(
  factor: RiskFactor | undefined,
  bundle: riskAssessmentPopulate,
): Partial<EfficacyCheck> | undefined {
  if (!factor) return {};
  return (bundle.efficacyChecks ?? []).find((check) => check.risk_factor === factor.id);
}

/** The stored measures of the factor, in the bundle's order; none when no factor is given. */
export function getMeasures(
  factor: RiskFactor | undefined,
  bundle: riskAssessmentPopulate,
): Measure[] {
  if (!factor) return [];
  return (bundle.measures ?? []).filter((measure) => measure.risk_factor === factor.id);
}

/** One entry per stored factor of the bundle, in its order. */
export function storedFactorEntries(bundle: riskAssessmentPopulate): FactorEntry[] {
  return (bundle.riskFactors ?? []).map((riskFactor) => ({
    form: new FormGroup({}),
    riskFactor,
    efficacyCheck: getEfficacyCheck(riskFactor, bundle),
    measures: getMeasures(riskFactor, bundle),
  }));
}

/** A factor added on the screen: an empty form, an empty check and no measures. */
export function newFactorEntry(): FactorEntry {
  return { form: new FormGroup({}), efficacyCheck: {}, measures: [] };
}

/**
 * The hazard factors of one risk assessment on the screen: the entries, and the form list of their
 * groups, which counts for the owner's validity and which the save reads back, kept in step.
 */
export class FactorList {
  readonly forms: FormArray<FormGroup>;

  constructor(public entries: FactorEntry[]) {
    this.forms = new FormArray<FormGroup>(entries.map((entry) => entry.form));
  }

  /** A new factor at the end; its form starts empty. */
  add(): void {
    const entry = newFactorEntry();
    this.entries = [...this.entries, entry];
    this.forms.push(entry.form);
  }

  /** Removes the factor at that position with its check and measures; the others keep theirs. */
  drop(position: number): void {
    this.entries = this.entries.filter((_, index) => index !== position);
    this.forms.removeAt(position);
  }
}

/** Valid while the control holds a record chosen from a picker, or nothing; typed text is no choice. */
export function chosenRecordOrEmpty(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return typeof value === 'string' && value !== '' ? { invalidAutocompleteObject: value } : null;
}

/** The records whose name contains the filter, case ignored: typed text, or a chosen record's name. */
export function byName<T extends { name: string }>(records: readonly T[], value: unknown): T[] {
  const filter = (
    typeof value === 'string' ? value : ((value as T | null)?.name ?? '')
  ).toLowerCase();
  return filter
    ? records.filter(({ name }) => (name ?? '').toLowerCase().includes(filter))
    : [...records];
}

/** The employees by first name, locale-aware; equal names keep their order. */
export function byFirstName(employees: readonly Employee[]): Employee[] {
  return [...employees].sort((a, b) => (a.first_name ?? '').localeCompare(b.first_name ?? ''));
}

/** Whether a failed fetch said that the record is gone, rather than that it could not be read. */
export function isNotFound(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === HttpStatusCode.NotFound;
}

/**
 * The records of stored links, in the stored order, each id once. A link whose record is gone
 * (404) is left out; any other failure rejects, so that the caller keeps the link and can retry.
 */
export async function fetchLinked<T>(
  ids: readonly number[] | null | undefined,
  fetch: (id: number) => Promise<T>,
): Promise<T[]> {
  const records = await Promise.all(
    [...new Set(ids ?? [])].map((id) =>
      fetch(id).catch((error: unknown) => {
        if (isNotFound(error)) return undefined;
        throw error;
      }),
    ),
  );
  return records.filter((record): record is Awaited<T> => record !== undefined);
}

/** How the editors send dates that the backend sent them. */
export type StoredDates =
  /** As the instant they denote, in UTC with milliseconds; a date without a time of day is midnight UTC. */
  | 'as-instant'
  /** As the text the backend sent. */
  | 'as-sent';

/** A date of a date field for a save body: null when empty, a picked day as its local midnight in UTC. */
export function bodyDate(value: unknown, storedDates: StoredDates): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' && storedDates === 'as-sent') return value;
  const instant = new Date(value as string | Date);
  return Number.isNaN(instant.getTime()) ? String(value) : instant.toISOString();
}

export type FactorBody = Pick<
  RiskFactor,
  | 'id'
  | 'name'
  | 'description'
  | 'probability'
  | 'severity'
  | 'adjusted_probability'
  | 'adjusted_severity'
  | 'consequences'
  | 'category'
>;
export type EfficacyCheckBody = Omit<EfficacyCheck, 'risk_factor'>;
export type MeasureBody = Omit<Measure, 'risk_factor' | 'person_responsible'> & {
  person_responsible?: number;
};

/** What a save body holds of the factors: entry i of each list belongs to factor i. */
export interface FactorSaveParts {
  riskFactors: FactorBody[];
  efficacyChecks: EfficacyCheckBody[];
  measures: MeasureBody[][];
}

function idFor(value: unknown, createNewInstance: boolean): number | null {
  return createNewInstance ? null : ((value as number | null | undefined) ?? null);
}

function measureBody(
  form: FormGroup,
  createNewInstance: boolean,
  storedDates: StoredDates,
): MeasureBody {
  const measure = form.getRawValue();
  const person = measure.person_responsible as Employee | string | null | undefined;
  return {
    id: idFor(measure.id, createNewInstance),
    description: measure.description,
    type: measure.measureType,
    realized: measure.realized,
    checked: measure.checked,
    actions: measure.actions,
    // Typed text that names nobody is no person.
    ...(person && typeof person === 'object' ? { person_responsible: person.id } : {}),
    due_date: bodyDate(measure.dueDate, storedDates),
    responsibility: measure.responsibility,
    action_needed: measure.action_needed,
  };
}

/**
 * Reads the factor forms back, in screen order, as the three parallel lists of a save body.
 * With `createNewInstance` every id is null, so that the backend creates new records.
 */
export function factorSaveParts(
  forms: readonly FormGroup[],
  createNewInstance: boolean,
  storedDates: StoredDates,
): FactorSaveParts {
  const parts: FactorSaveParts = { riskFactors: [], efficacyChecks: [], measures: [] };
  for (const form of forms) {
    const factor = form.getRawValue();
    parts.riskFactors.push({
      id: idFor(factor.id, createNewInstance),
      name: factor.name,
      description: factor.description,
      probability: factor.probability,
      severity: factor.severity,
      adjusted_probability: factor.adjusted_probability,
      adjusted_severity: factor.adjusted_severity,
      consequences: factor.consequences,
      category: factor.category,
    });
    const check = factor.efficacyCheckForm ?? {};
    parts.efficacyChecks.push({
      id: idFor(check.id, createNewInstance),
      due_date: bodyDate(check.due_date, storedDates),
      date: bodyDate(check.date, storedDates),
      comment: check.comment,
    });
    const measureForms = form.get('measureForms') as FormArray<FormGroup> | null;
    parts.measures.push(
      (measureForms?.controls ?? []).map((measure) =>
        measureBody(measure, createNewInstance, storedDates),
      ),
    );
  }
  return parts;
}
