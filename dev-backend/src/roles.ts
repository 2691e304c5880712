import type { BackendRecord } from './context';
import { forbidden } from './errors';
import type { Collection, Method, Route } from './routes';

/** The role letter of a read-only user ("Lesen"). */
export const READ_ONLY_ROLE = 'R';

const WRITES: ReadonlySet<Method> = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The role rule, checked before any handler runs: a read-only role changes nothing but its
 * own account (settings, password, push registration).
 */
export function refuseByRole(role: string, route: Route, method: Method): void {
  if (role === READ_ONLY_ROLE && WRITES.has(method) && !route.ownAccount) {
    throw forbidden('Your role may read but not change records.');
  }
}

/** A user may keep the fields that carry rights (own company, own employee, user name) but never change them. */
export function refuseLockedChange(
  spec: Collection,
  record: BackendRecord,
  values: Record<string, unknown>,
): void {
  const changed = (spec.locked ?? []).filter(
    (field) => field in values && values[field] !== record[field],
  );
  if (changed.length > 0) throw forbidden(`You may not change ${changed.join(', ')}.`);
}
