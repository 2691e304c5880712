import { scopeOf, type Api } from './api';
import type { Query } from './query';
import { addQueryFilter, listFor } from './resources';
import { addSeedPicture, buildPortrait } from './seed-pictures';
import type { Scope } from './tenancy';

const EMPLOYEES = 'staff/employee';

/** The ids of the employees present at the work locations that the signed-in user manages. */
function presentAtManagedLocations(scope: Scope): Set<number> {
  return new Set(
    scope
      .list('locations/location-detail')
      .filter((location) => location['manager'] === scope.employee)
      .flatMap((location) => (Array.isArray(location['employee']) ? (location['employee'] as number[]) : [])),
  );
}

/**
 * Employees: the query keys that name no field ("excludeCurrentUser", "noLocationBriefings",
 * "employees"), "manager=1", which asks for the people at the signed-in user's locations, and
 * the ID-card portraits of the seed.
 */
export function registerStaff(api: Api): void {
  addQueryFilter(EMPLOYEES, 'excludeCurrentUser', (employee, value) => String(employee.id) !== value);
  addQueryFilter(
    EMPLOYEES,
    'noLocationBriefings',
    (employee, value, scope) =>
      !scope
        .list('location-briefing/location-briefing-instance')
        .some((briefing) => briefing['employee'] === employee.id && String(briefing['location']) === value),
  );
  addQueryFilter(EMPLOYEES, 'employees', (employee, value) => value.split(',').includes(String(employee.id)));

  api.on('GET', '/api/staff/employee/', (request) => {
    const scope = scopeOf(request);
    const { manager } = request.query as Query;
    const present = manager === '1' ? presentAtManagedLocations(scope) : undefined;
    const employees = scope.list(EMPLOYEES).filter((employee) => !present || present.has(employee.id));
    return listFor(request, EMPLOYEES, employees);
  });

  addSeedPicture(EMPLOYEES, (employee) => buildPortrait(String(employee['first_name'] ?? ''), String(employee['surname'] ?? '')));
}
