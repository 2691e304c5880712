import type { BackendRecord } from './context';

/** The day from which the dated seed records were written: their dates are relative to it. */
export const SEED_REFERENCE_DAY = '2027-01-01';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/;

/** Moves an ISO 8601 date or date-time by whole days, keeping its form; other values stay. */
export function shiftDate(value: unknown, days: number): unknown {
  if (typeof value !== 'string' || !(DATE_ONLY.test(value) || DATE_TIME.test(value))) return value;
  const shifted = new Date(Date.parse(value) + days * DAY_MS).toISOString();
  return DATE_ONLY.test(value) ? shifted.slice(0, 10) : shifted;
}

/** Whole days from the reference day to today, both taken in UTC. */
export function daysSinceSeedReference(now = new Date()): number {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Math.round((today - Date.parse(SEED_REFERENCE_DAY)) / DAY_MS);
}

/**
 * Keeps due, overdue and done records where they stand relative to today: every date of a
 * seed record moves by the days since the reference day, so the demo looks the same on any day.
 */
export function shiftSeedDates(record: BackendRecord, days: number): BackendRecord {
  if (days === 0) return record;
  for (const [field, value] of Object.entries(record)) record[field] = shiftDate(value, days);
  return record;
}
