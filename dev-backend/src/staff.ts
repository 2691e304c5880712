import type { FastifyInstance } from 'fastify';

import { currentUser } from './auth';
import type { BackendRecord, BackendState } from './context';
import { addQueryFilter, filterRecords } from './resources';
import { keepSeedDatesCurrent } from './seed-dates';
import { collection } from './store';

const EMPLOYEES = 'staff/employee';

/** The employees present at the work locations that the given employee manages. */
function presentAtManagedLocations(
  state: BackendState,
  employees: BackendRecord[],
  manager: unknown,
): BackendRecord[] {
  const present = new Set(
    collection(state, 'locations/location-detail')
      .filter((location) => location['manager'] === manager)
      .flatMap((location) =>
        Array.isArray(location['employee']) ? (location['employee'] as number[]) : [],
      ),
  );
  return employees.filter((employee) => present.has(employee.id));
}

function hasLocationBriefing(
  state: BackendState,
  employee: BackendRecord,
  location: string,
): boolean {
  return collection(state, 'location-briefing/location-briefing-instance').some(
    (briefing) => briefing['employee'] === employee.id && String(briefing['location']) === location,
  );
}

/**
 * Employees: the query keys that name no field ("excludeCurrentUser", "noLocationBriefings",
 * "employees") and "manager=1", which asks for the people at the signed-in user's locations.
 */
export function registerStaff(app: FastifyInstance, state: BackendState): void {
  // Birthdays move too, so that the trainees stay under 18.
  keepSeedDatesCurrent(app, state, {
    [EMPLOYEES]: ['birthday'],
    'staff/employee-attachment': ['created_at', 'updated_at'],
  });
  addQueryFilter(
    EMPLOYEES,
    'excludeCurrentUser',
    (employee, value) => String(employee.id) !== value,
  );
  addQueryFilter(
    EMPLOYEES,
    'noLocationBriefings',
    (employee, value, store) => !hasLocationBriefing(store, employee, value),
  );
  addQueryFilter(EMPLOYEES, 'employees', (employee, value) =>
    value.split(',').includes(String(employee.id)),
  );

  app.get('/api/staff/employee/', async (request) => {
    const { manager, ...query } = request.query as Record<string, string>;
    const employees = collection(state, EMPLOYEES);
    const scoped =
      manager === '1'
        ? presentAtManagedLocations(state, employees, currentUser(state, request)['employee'])
        : employees;
    return filterRecords(state, EMPLOYEES, scoped, query);
  });
}
