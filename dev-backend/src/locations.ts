import type { FastifyInstance, FastifyRequest } from 'fastify';

import { currentUser } from './auth';
import type { BackendRecord, BackendState } from './context';
import { registerPdfResource } from './documents';
import { readBody } from './body';
import { registerPagedList } from './paging';
import { addQueryFilter, filterRecords } from './resources';
import { collection, findRecord, nextId } from './store';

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

function ownLocationsOf(records: BackendRecord[], request: FastifyRequest, state: BackendState): BackendRecord[] {
  const employeeId = currentUser(state, request)['employee'];
  return records.filter((location) => isOwnLocation(location, employeeId));
}

/** A repeated query key arrives as a list; the first value counts. */
function firstValue(value: string | string[]): string {
  return Array.isArray(value) ? (value[0] ?? '') : value;
}

/** Matches the search text against what the list shows and the pickers search: name, cost centre and address. */
function matchesSearch(location: BackendRecord, value: string | string[]): boolean {
  const text = firstValue(value).trim().toLowerCase();
  if (!text) return true;
  return ['name', 'cost_center', 'street', 'post_code', 'city'].some((field) =>
    String(location[field] ?? '').toLowerCase().includes(text),
  );
}

/** Strips the company-code suffix that stored location names carry. */
export function displayName(name: unknown): string {
  return String(name ?? '').replace(/\+[^+]*$/, '');
}

export function employeeName(state: BackendState, employeeId: unknown): string {
  const employee = typeof employeeId === 'number' ? findRecord(state, 'staff/employee', employeeId) : undefined;
  return employee ? `${employee['first_name'] ?? ''} ${employee['surname'] ?? ''}`.trim() : '';
}

function isOwnScopeAsked(query: Record<string, string>): boolean {
  return query['personal'] === '1' || query['mylocations'] === '1';
}

function describeBriefing(briefing: BackendRecord, state: BackendState): { title: string; lines: string[] } {
  const location = findRecord(state, LOCATIONS, Number(briefing['location']));
  const subcontractors = (Array.isArray(briefing['subcontractors']) ? briefing['subcontractors'] : [])
    .map((id) => findRecord(state, 'subcontractor/subcontractor', Number(id))?.['name'])
    .filter(Boolean);
  return {
    title: briefing['subcontractor_briefing'] ? 'Unterweisung Nachunternehmer' : 'Baustellenunterweisung',
    lines: [
      `Baustelle: ${displayName(location?.['name'])}`,
      `Datum: ${String(briefing['done_date'] ?? '').slice(0, 10)}`,
      `Unterweisender: ${employeeName(state, briefing['instructor'])}`,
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
export function registerLocations(app: FastifyInstance, state: BackendState): void {
  addQueryFilter(LOCATIONS, 'search', (location, value) => matchesSearch(location, value));

  registerPagedList(app, state, {
    path: '/api/locations/location-detail-paginated/',
    source: LOCATIONS,
    defaultPageSize: 25,
    scope: (records, request, scopeState) =>
      isOwnScopeAsked(request.query as Record<string, string>) ? ownLocationsOf(records, request, scopeState) : records,
  });

  app.get('/api/locations/location-detail/', async (request) => {
    const query = request.query as Record<string, string>;
    const records = collection(state, LOCATIONS);
    const scoped = isOwnScopeAsked(query) ? ownLocationsOf(records, request, state) : records;
    return filterRecords(state, LOCATIONS, scoped, query);
  });

  addQueryFilter(BRIEFINGS, 'donedate', (briefing, value) => {
    if (value === '1') return Boolean(briefing['done_date']);
    if (value === '0') return !briefing['done_date'];
    return true;
  });

  // The location file lists the protocols by the briefed employee's name, which the backend keeps with the record.
  app.post('/api/location-briefing/location-briefing-instance/', async (request, reply) => {
    const { fields } = await readBody(request, state);
    const records = collection(state, BRIEFINGS);
    const created = { ...fields, id: nextId(records), employee_name: employeeName(state, fields['employee']) } as BackendRecord;
    records.push(created);
    return reply.code(201).send(created);
  });

  registerPdfResource(app, state, {
    path: '/api/location-briefing/location-briefing-instance-pdf/',
    source: BRIEFINGS,
    describe: describeBriefing,
  });
}
