import type { FastifyInstance } from 'fastify';

import type { BackendState } from './context';
import { collection } from './store';

/** The day from which the dated seed records were written: their dates are relative to it. */
export const SEED_REFERENCE_DAY = '2027-01-01';

const DAY_MS = 24 * 60 * 60 * 1000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** Date fields by collection, for example { 'report/location-issue': ['due_date'] }. */
export type SeedDateFields = Record<string, readonly string[]>;

/** Moves an ISO 8601 date or date-time by whole days, keeping its form; other values stay. */
export function shiftDate(value: unknown, days: number): unknown {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return value;
  const shifted = new Date(Date.parse(value) + days * DAY_MS).toISOString();
  return DATE_ONLY.test(value) ? shifted.slice(0, 10) : shifted;
}

/** Whole days from the reference day to today, both taken in UTC. */
export function daysSinceSeedReference(now = new Date()): number {
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  return Math.round((today - Date.parse(SEED_REFERENCE_DAY)) / DAY_MS);
}

/**
 * Keeps due, overdue and done records where they stand relative to today: the first request
 * after the seed was (re)loaded moves the given date fields by the days since the reference day.
 * Records created while the backend runs are never moved.
 */
export function keepSeedDatesCurrent(
  app: FastifyInstance,
  state: BackendState,
  fields: SeedDateFields,
): void {
  const shifted = new WeakSet<BackendState['collections']>();
  app.addHook('onRequest', async () => {
    if (shifted.has(state.collections)) return;
    shifted.add(state.collections);
    const days = daysSinceSeedReference();
    if (days === 0) return;
    for (const [path, names] of Object.entries(fields)) {
      for (const record of collection(state, path)) {
        for (const name of names) {
          if (name in record) record[name] = shiftDate(record[name], days);
        }
      }
    }
  });
}
