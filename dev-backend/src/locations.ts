import type { FastifyRequest } from 'fastify';

import { scopeOf, type Api } from './api';
import { readBody } from './body';
import type { BackendRecord, Records } from './context';
import { registerPdfResource } from './documents';
import { registerPagedList } from './paging';
import type { Query } from './query';
import { addQueryFilter, listFor } from './resources';
import type { Scope } from './tenancy';

const LOCATIONS = 'locations/location-detail';
const BRIEFINGS = 'location-briefing/location-briefing-instance';

/** The user's own locations: those they manage, answer for, clerk or work at. */
export function isOwnLocation(location: BackendRecord, employeeId: unknown): boolean {
  return (
    location['manager'] === employeeId ||
    location['responsible_in_person'] === employeeId ||
    location['internal_clerk'] === employeeId ||
    (Array.isArray(location['employee']) && location['employee'].includes(employeeId))
  );
}

function ownLocationsOf(records: BackendRecord[], scope: Scope): BackendRecord[] {
  return records.filter((location) => isOwnLocation(location, scope.employee));
}

/** Matches the search text against what the list shows and the pickers search: name, cost centre and address. */
function matchesSearch(location: BackendRecord, value: string): boolean {
  const text = value.trim().toLowerCase();
  if (!text) return true;
  return ['name', 'cost_center', 'street', 'post_code', 'city'].some((field) =>
    String(location[field] ?? '')
      .toLowerCase()
      .includes(text),
  );
}

/** Strips the company-code suffix that stored location names carry. */
export function displayName(name: unknown): string {
  return String(name ?? '').replace(/\+[^+]*$/, '');
}

export function employeeName(records: Records, employeeId: unknown): string {
  const employee = typeof employeeId === 'number' ? records.find('staff/employee', employeeId) : undefined;
  return employee ? `${employee['first_name'] ?? ''} ${employee['surname'] ?? ''}`.trim() : '';
}

function isOwnScopeAsked(request: FastifyRequest): boolean {
  const query = request.query as Query;
  return query['personal'] === '1' || query['mylocations'] === '1';
}

function describeBriefing(briefing: BackendRecord, records: Records): { title: string; lines: string[] } {
  const location = records.find(LOCATIONS, briefing['location']);
  const subcontractors = (Array.isArray(briefing['subcontractors']) ? briefing['subcontractors'] : [])
    .map((id) => records.find('subcontractor/subcontractor', id)?.['name'])
    .filter(Boolean);
  return {
    title: briefing['subcontractor_briefing'] ? 'Unterweisung Nachunternehmer' : 'Baustellenunterweisung',
    lines: [
      `Baustelle: ${displayName(location?.['name'])}`,
      `Datum: ${String(briefing['done_date'] ?? '').slice(0, 10)}`,
      `Unterweisender: ${employeeName(records, briefing['instructor'])}`,
      briefing['subcontractor_briefing']
        ? `Nachunternehmer: ${subcontractors.join(', ')}`
        : `Unterwiesen: ${String(briefing['employee_name'] ?? '')}`,
      `Inhalt: ${String(briefing['instruction_content'] ?? '')}`,
    ],
  };
}

/**
 * Work locations and their briefings: the paged lists (all or the user's own) with a text
 * search, the user's own locations in the plain list, done briefings and briefing PDFs.
 */
export function registerLocations(api: Api): void {
  addQueryFilter(LOCATIONS, 'search', (location, value) => matchesSearch(location, value));

  registerPagedList(api, {
    path: '/api/locations/location-detail-paginated/',
    source: LOCATIONS,
    defaultPageSize: 25,
    scope: (records, request, scope) => (isOwnScopeAsked(request) ? ownLocationsOf(records, scope) : records),
  });

  api.on('GET', '/api/locations/location-detail/', (request) => {
    const scope = scopeOf(request);
    const records = scope.list(LOCATIONS);
    return listFor(request, LOCATIONS, isOwnScopeAsked(request) ? ownLocationsOf(records, scope) : records);
  });

  addQueryFilter(BRIEFINGS, 'donedate', (briefing, value) => {
    if (value === '1') return Boolean(briefing['done_date']);
    if (value === '0') return !briefing['done_date'];
    return true;
  });

  // The location file lists the protocols by the briefed employee's name, which the backend keeps with the record.
  api.on('POST', '/api/location-briefing/location-briefing-instance/', async (request, reply) => {
    const scope = scopeOf(request);
    const { fields, source } = await readBody(request);
    const created = scope.create(BRIEFINGS, fields, source);
    created['employee_name'] = employeeName(scope, created['employee']);
    return reply.code(201).send(created);
  });

  registerPdfResource(api, {
    path: '/api/location-briefing/location-briefing-instance-pdf/:id/',
    source: BRIEFINGS,
    describe: describeBriefing,
  });
}
