/*
 * Registers the equipment part of the development backend: routes, query filters, a PDF resource
 * and the labels of seeded files, with small functions above doing the work behind them. Each
 * route turns its request into a scope with scopeOf and reads or writes through that scope. The
 * name of an item is derived, so both saving paths set it again after storing the fields. The scan
 * code is checked before anything is stored, so a refused request creates or updates no item.
 * Inspection instances point to items by "container", which is how the due filter joins the two
 * collections.
 */
import type { FastifyRequest } from 'fastify';

import { scopeOf, type Api } from './api';
import { readBody } from './body';
import type { BackendRecord, Records } from './context';
import { registerPdfResource } from './documents';
import { invalid, notFound } from './errors';
import { displayName, employeeName } from './locations';
import { registerPagedList } from './paging';
import type { Query } from './query';
import { addQueryFilter, idOf } from './resources';
import { addSeedDocumentDescriber } from './seed-documents';
import { addSeedPictureLabel } from './seed-pictures';
import type { Scope } from './tenancy';

export const UTILITIES = 'working-equipment/utility';
const GROUPS = 'working-equipment/utility-group';
const LOCATIONS = 'locations/location-detail';
const INSTANCES = 'inspections/inspection-instance';
const BRIEFINGS = 'utility-briefing/utility-briefing';

/** The name the backend makes for an item: what it is, its maker and its model. */
export function utilityName(utility: Record<string, unknown>): string {
  // Fields that are missing, not text or blank drop out before joining, so no double spaces
  // appear: description " Leiter ", manufacturer "" and model "L3" give "Leiter L3". With nothing
  // usable the name is the empty string.
  return ['description', 'manufacturer', 'model']
    .map((field) => utility[field])
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
    .map((text) => text.trim())
    .join(' ');
}

/**
 * Null, a missing field and the empty string all count as not done; any other value closes the
 * inspection.
 */
export function isOpen(instance: BackendRecord): boolean {
  return instance['done_date'] === null || instance['done_date'] === undefined || instance['done_date'] === '';
}

/** The day of an ISO 8601 date, as the "yyyy-MM-dd" of the due filters. */
function dayOf(value: unknown): string {
  // The day is cut from the text without converting time zones: "2027-01-04T07:00:00.000Z" gives
  // "2027-01-04". Anything but a string gives "".
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/**
 * The due filter of the equipment list: items with an open inspection due in the window,
 * "dueafter" and "duebefore" both included; "alldueinspection" alone asks for any open one.
 */
function withDueInspection(records: BackendRecord[], request: FastifyRequest, scope: Scope): BackendRecord[] {
  const query = request.query as Query;
  const after = query['dueafter'] ?? '';
  const before = query['duebefore'] ?? '';
  // Without a bound and without "alldueinspection=1" the list passes through untouched, so items
  // that have no inspection stay in it.
  if (query['alldueinspection'] !== '1' && !after && !before) return records;
  // Days in "yyyy-MM-dd" form sort as text in calendar order, so plain string comparison is
  // enough. Both bounds are tested on the same instance: with a window from 2027-01-10 to
  // 2027-01-20, an item with inspections due on the 5th and the 25th does not match.
  const due = scope
    .list(INSTANCES)
    .filter(
      (instance) =>
        isOpen(instance) &&
        (!after || dayOf(instance['due_date']) >= after) &&
        (!before || dayOf(instance['due_date']) <= before),
    );
  // Filtering the items, not the instances, keeps their order and lists an item once even when
  // several of its inspections are due.
  return records.filter((utility) => due.some((instance) => instance['container'] === utility.id));
}

/** The scan code is unique among the firm's items. */
function refuseTakenScanCode(scope: Scope, utility: Record<string, unknown>, ownId?: number): void {
  // Items without a code skip the check, so any number of them may leave it empty.
  const code = utility['scan_code'];
  if (typeof code !== 'string' || code === '') return;
  // On creation ownId is undefined and every item is compared. On an update the item's own id is
  // left out, otherwise saving it with its unchanged code would be refused.
  const taken = scope.list(UTILITIES).some((other) => other.id !== ownId && other['scan_code'] === code);
  if (taken) throw invalid({ scan_code: ['Ein Gerät mit diesem Scancode existiert bereits.'] });
}

/**
 * Maps both kinds of record to the same two fields and sorts them by id. The sort is stable, so if
 * a location and an item shared an id, the location would come first and be the one found by that
 * id.
 */
function containersOf(scope: Scope): BackendRecord[] {
  return [
    ...scope.list(LOCATIONS).map((location) => ({ id: location.id, description: String(location['name'] ?? '') })),
    ...scope.list(UTILITIES).map((utility) => ({ id: utility.id, description: String(utility['name'] ?? '') })),
  ].sort((a, b) => a.id - b.id);
}

/** A date as the demo documents print it. */
export function germanDate(value: unknown): string {
  // Missing or unparsable dates print as an empty string. The zone is fixed so that the printed
  // day does not depend on the machine: "2027-01-03T23:30:00.000Z" is already 4.1.2027 in Berlin.
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return '';
  return new Date(value).toLocaleDateString('de-DE', { timeZone: 'Europe/Berlin' });
}

function describeBriefing(briefing: BackendRecord, records: Records): { title: string; lines: string[] } {
  const utility = records.find(UTILITIES, briefing['container']);
  // Any non-empty signature value counts as present; null, a missing field and "" print as
  // "fehlt".
  const signed = (field: string) => (briefing[field] ? 'liegt vor' : 'fehlt');
  return {
    title: 'Einweisungsprotokoll Arbeitsmittel',
    lines: [
      'Muster Bau GmbH',
      `Arbeitsmittel: ${utility?.['name'] ?? ''}`,
      `Scancode: ${utility?.['scan_code'] ?? ''}`,
      `Datum der Einweisung: ${germanDate(briefing['done_date'])}`,
      `Eingewiesen von: ${employeeName(records, briefing['instructor'])}`,
      `Eingewiesene Person: ${employeeName(records, briefing['briefee'])}`,
      `Unterschrift Einweisende/r: ${signed('signature_instructor')}`,
      `Unterschrift Eingewiesene/r: ${signed('signature_briefee')}`,
    ],
  };
}

function describeContainerDocument(document: BackendRecord, records: Records): { title: string; lines: string[] } {
  // The container may be a location or an item, so both collections are tried, locations first as
  // in containersOf. If neither has the id, the "Zu:" line is left out.
  const container = records.find(LOCATIONS, document['container']) ?? records.find(UTILITIES, document['container']);
  return {
    title: String(document['description'] ?? 'Dokument'),
    lines: ['Muster Bau GmbH', ...(container ? [`Zu: ${displayName(container['name'])}`] : [])],
  };
}

/**
 * The equipment register: the paged list with its scopes and due filter, the category filters,
 * the names and scan-code check of items, transfers, the shared container view of items and
 * locations, the user's own briefings and their protocol, and the seed's photos and documents.
 */
export function registerEquipment(api: Api): void {
  // Query values are text while the stored references may be numbers, hence the String()
  // conversion. The parameter names differ from the fields: "manager" compares "employee", and
  // "location" compares "container_location".
  addQueryFilter(UTILITIES, 'manager', (utility, value) => String(utility['employee']) === value);
  addQueryFilter(UTILITIES, 'location', (utility, value) => String(utility['container_location']) === value);
  registerPagedList(api, {
    path: '/api/working-equipment/utility-paginated/',
    source: UTILITIES,
    defaultPageSize: 25,
    scope: withDueInspection,
  });

  // The register counts what the user may see: the items of the tenant.
  api.on('GET', '/api/working-equipment/utility-length/', (request) =>
    scopeOf(request)
      .list(UTILITIES)
      .map(({ id }) => ({ id })),
  );

  // Only the value "1" narrows the list, to categories used by at least one item in the caller's
  // scope; any other value keeps every group.
  addQueryFilter(
    GROUPS,
    'hasutility',
    (group, value, scope) => value !== '1' || scope.list(UTILITIES).some((utility) => utility['category'] === group.id),
  );
  // The loose comparison treats a missing company like null.
  addQueryFilter(GROUPS, 'categoryByCompany', (group, value) => value !== '1' || group['company'] != null);

  // The check runs before create, and the name is set afterwards, so a name sent by the client is
  // replaced by the derived one.
  api.on('POST', '/api/working-equipment/utility/', async (request, reply) => {
    const scope = scopeOf(request);
    const { fields, source } = await readBody(request);
    refuseTakenScanCode(scope, fields);
    const utility = scope.create(UTILITIES, fields, source);
    utility['name'] = utilityName(utility);
    return reply.code(201).send(utility);
  });

  // PUT and PATCH share this handler and differ only in the flag passed on to update.
  const saveUtility = (partial: boolean) => async (request: FastifyRequest) => {
    const scope = scopeOf(request);
    const utility = scope.forChange(UTILITIES, idOf(request));
    const { fields, source } = await readBody(request);
    // Stored and sent fields are merged for the check, so a PATCH that changes only the model is
    // still tested with the item's present code.
    refuseTakenScanCode(scope, { ...utility, ...fields }, utility.id);
    // The sent fields are spread last, so an "updated_at" in the body takes precedence over the
    // current time.
    scope.update(UTILITIES, utility, { updated_at: new Date().toISOString(), ...fields }, source, partial);
    // Computed after the update, because a changed maker or model must show up in the name.
    utility['name'] = utilityName(utility);
    return utility;
  };
  api.on('PUT', '/api/working-equipment/utility/:id/', saveUtility(false));
  api.on('PATCH', '/api/working-equipment/utility/:id/', saveUtility(true));

  api.on('GET', '/api/container/container/', (request) => containersOf(scopeOf(request)));
  api.on('GET', '/api/container/container/:id/', (request) => {
    const id = idOf(request);
    const container = containersOf(scopeOf(request)).find((candidate) => candidate.id === id);
    if (!container) throw notFound();
    return container;
  });
  addQueryFilter('container/container-picture', 'container', (picture, value) => String(picture['parent']) === value);

  // "personal" asks for the briefings that the signed-in user received.
  addQueryFilter(
    BRIEFINGS,
    'personal',
    (briefing, value, scope) => ['', '0', 'false'].includes(value) || briefing['briefee'] === scope.employee,
  );
  registerPdfResource(api, {
    path: '/api/utility-briefing/utility-briefing-pdf/:id/',
    source: BRIEFINGS,
    describe: describeBriefing,
  });

  addSeedDocumentDescriber('container/container-attachment', describeContainerDocument);
  // Only items are searched for the parent, so a picture of anything else gets an empty label.
  addSeedPictureLabel('container/container-picture', (picture, records) =>
    String(records.find(UTILITIES, picture['parent'])?.['name'] ?? ''),
  );
}
