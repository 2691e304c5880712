import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser } from './auth';
import { readBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { registerPdfResource } from './documents';
import { employeeName } from './locations';
import { registerPagedList } from './paging';
import { addQueryFilter, filterRecords } from './resources';
import { keepSeedDatesCurrent } from './seed-dates';
import { addSeedDocumentDescriber } from './seed-documents';
import { addSeedPictureLabel, registerSeedPictures } from './seed-pictures';
import { collection, findRecord, nextId } from './store';

export const UTILITIES = 'working-equipment/utility';
const GROUPS = 'working-equipment/utility-group';
const LOCATIONS = 'locations/location-detail';
const INSTANCES = 'inspections/inspection-instance';
const BRIEFINGS = 'utility-briefing/utility-briefing';

/** A repeated query key arrives as a list (the equipment list appends its keys to a next link again); the first counts. */
export function firstOf(value: unknown): string {
  return String(Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));
}

/** The name the backend makes for an item: what it is, its maker and its model. */
export function utilityName(utility: Record<string, unknown>): string {
  return ['description', 'manufacturer', 'model']
    .map((field) => utility[field])
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '')
    .map((text) => text.trim())
    .join(' ');
}

export function isOpen(instance: BackendRecord): boolean {
  return (
    instance['done_date'] === null ||
    instance['done_date'] === undefined ||
    instance['done_date'] === ''
  );
}

/** The day of an ISO 8601 date, as the "yyyy-MM-dd" of the due filters. */
function dayOf(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : '';
}

/**
 * The due filter of the equipment list: items with an open inspection due in the window,
 * "dueafter" and "duebefore" both included; "alldueinspection" alone asks for any open one.
 */
function withDueInspection(
  records: BackendRecord[],
  request: FastifyRequest,
  state: BackendState,
): BackendRecord[] {
  const query = request.query as Record<string, unknown>;
  if (firstOf(query['alldueinspection']) !== '1' && !query['dueafter'] && !query['duebefore'])
    return records;
  const after = firstOf(query['dueafter']);
  const before = firstOf(query['duebefore']);
  const due = collection(state, INSTANCES).filter(
    (instance) =>
      isOpen(instance) &&
      (!after || dayOf(instance['due_date']) >= after) &&
      (!before || dayOf(instance['due_date']) <= before),
  );
  return records.filter((utility) => due.some((instance) => instance['container'] === utility.id));
}

/** Items and locations are containers of one id space, so a new item takes an id that no location holds. */
function nextContainerId(state: BackendState): number {
  return (
    [...collection(state, UTILITIES), ...collection(state, LOCATIONS)].reduce(
      (max, record) => Math.max(max, record.id),
      0,
    ) + 1
  );
}

function scanCodeTaken(
  state: BackendState,
  utility: Record<string, unknown>,
  ownId?: number,
): boolean {
  const code = utility['scan_code'];
  if (typeof code !== 'string' || code === '') return false;
  return collection(state, UTILITIES).some(
    (other) =>
      other.id !== ownId && other['company'] === utility['company'] && other['scan_code'] === code,
  );
}

function refuseScanCode(reply: FastifyReply) {
  return reply.code(400).send({ scan_code: ['Ein Gerät mit diesem Scancode existiert bereits.'] });
}

/** Empty text or nothing means no destination; the reply carries null then. */
function idOrNull(value: unknown): unknown {
  return value === '' || value === undefined ? null : value;
}

function containersOf(state: BackendState): BackendRecord[] {
  return [
    ...collection(state, LOCATIONS).map((location) => ({
      id: location.id,
      description: String(location['name'] ?? ''),
    })),
    ...collection(state, UTILITIES).map((utility) => ({
      id: utility.id,
      description: String(utility['name'] ?? ''),
    })),
  ].sort((a, b) => a.id - b.id);
}

/** A date as the demo documents print it. */
export function germanDate(value: unknown): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) return '';
  return new Date(value).toLocaleDateString('de-DE', { timeZone: 'Europe/Berlin' });
}

function describeBriefing(
  briefing: BackendRecord,
  state: BackendState,
): { title: string; lines: string[] } {
  const utility = findRecord(state, UTILITIES, Number(briefing['container']));
  const signed = (field: string) => (briefing[field] ? 'liegt vor' : 'fehlt');
  return {
    title: 'Einweisungsprotokoll Arbeitsmittel',
    lines: [
      'Muster Bau GmbH',
      `Arbeitsmittel: ${utility?.['name'] ?? ''}`,
      `Scancode: ${utility?.['scan_code'] ?? ''}`,
      `Datum der Einweisung: ${germanDate(briefing['done_date'])}`,
      `Eingewiesen von: ${employeeName(state, briefing['instructor'])}`,
      `Eingewiesene Person: ${employeeName(state, briefing['briefee'])}`,
      `Unterschrift Einweisende/r: ${signed('signature_instructor')}`,
      `Unterschrift Eingewiesene/r: ${signed('signature_briefee')}`,
    ],
  };
}

function describeContainerDocument(
  document: BackendRecord,
  state: BackendState,
): { title: string; lines: string[] } {
  const container = containersOf(state).find((candidate) => candidate.id === document['container']);
  return {
    title: String(document['description'] ?? 'Dokument'),
    lines: [
      'Muster Bau GmbH',
      ...(container ? [`Zu: ${String(container['description']).replace(/\+[^+]*$/, '')}`] : []),
    ],
  };
}

/**
 * The equipment register: the paged list with its scopes and due filter, the category filters,
 * the names and scan-code check of items, transfers, the shared container view of items and
 * locations, the user's own briefings and their protocol, and the seed's photos and documents.
 */
export function registerEquipment(app: FastifyInstance, state: BackendState): void {
  keepSeedDatesCurrent(app, state, {
    [UTILITIES]: ['updated_at'],
    [BRIEFINGS]: ['done_date'],
  });
  registerSeedPictures(app, state);

  addQueryFilter(
    UTILITIES,
    'manager',
    (utility, value) => String(utility['employee']) === firstOf(value),
  );
  addQueryFilter(
    UTILITIES,
    'location',
    (utility, value) => String(utility['container_location']) === firstOf(value),
  );
  registerPagedList(app, state, {
    path: '/api/working-equipment/utility-paginated/',
    source: UTILITIES,
    defaultPageSize: 25,
    scope: withDueInspection,
  });

  // The register counts what the user may see; every user of the demo firm sees all of it.
  app.get('/api/working-equipment/utility-length/', async () =>
    collection(state, UTILITIES).map(({ id }) => ({ id })),
  );

  addQueryFilter(
    GROUPS,
    'hasutility',
    (group, value, current) =>
      firstOf(value) !== '1' ||
      collection(current, UTILITIES).some((utility) => utility['category'] === group.id),
  );
  addQueryFilter(
    GROUPS,
    'categoryByCompany',
    (group, value) => firstOf(value) !== '1' || group['company'] != null,
  );

  app.post('/api/working-equipment/utility/', async (request, reply) => {
    const { fields } = await readBody(request, state);
    if (scanCodeTaken(state, fields)) return refuseScanCode(reply);
    const utility = {
      container_utility: null,
      ...fields,
      container: fields['container'] ?? null,
      id: nextContainerId(state),
      name: utilityName(fields),
      updated_at: new Date().toISOString(),
    } as BackendRecord;
    collection(state, UTILITIES).push(utility);
    return reply.code(201).send(utility);
  });

  const saveUtility = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = Number((request.params as { id: string }).id);
    const utility = findRecord(state, UTILITIES, id);
    if (!utility) return reply.code(404).send({ detail: 'Not found' });
    const { fields } = await readBody(request, state);
    if (scanCodeTaken(state, { ...utility, ...fields }, id)) return refuseScanCode(reply);
    Object.assign(utility, { updated_at: new Date().toISOString() }, fields, { id });
    utility['name'] = utilityName(utility);
    return utility;
  };
  app.put('/api/working-equipment/utility/:id/', saveUtility);
  app.patch('/api/working-equipment/utility/:id/', saveUtility);

  app.post('/api/working-equipment/transfer/', async (request, reply) => {
    const { fields } = await readBody(request, state);
    const transfers = collection(state, 'working-equipment/transfer');
    const transfer = {
      ...fields,
      to_container: idOrNull(fields['to_container']),
      to_employee: idOrNull(fields['to_employee']),
      id: nextId(transfers),
    } as BackendRecord;
    transfers.push(transfer);
    return reply.code(201).send(transfer);
  });

  app.get('/api/container/container/', async () => containersOf(state));
  app.get('/api/container/container/:id/', async (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    return (
      containersOf(state).find((container) => container.id === id) ??
      reply.code(404).send({ detail: 'Not found' })
    );
  });
  addQueryFilter(
    'container/container-picture',
    'container',
    (picture, value) => String(picture['parent']) === firstOf(value),
  );

  // "personal" asks for the briefings that the signed-in user received.
  app.get('/api/utility-briefing/utility-briefing/', async (request) => {
    const { personal, ...query } = request.query as Record<string, string>;
    const briefings = collection(state, BRIEFINGS);
    const isPersonal = personal !== undefined && !['', '0', 'false'].includes(firstOf(personal));
    const scoped = isPersonal
      ? briefings.filter(
          (briefing) => briefing['briefee'] === currentUser(state, request)['employee'],
        )
      : briefings;
    return filterRecords(state, BRIEFINGS, scoped, query);
  });
  registerPdfResource(app, state, {
    path: '/api/utility-briefing/utility-briefing-pdf/',
    source: BRIEFINGS,
    describe: describeBriefing,
  });

  addSeedDocumentDescriber('container/container-attachment', describeContainerDocument);
  addSeedPictureLabel('container/container-picture', (picture, current) =>
    String(findRecord(current, UTILITIES, Number(picture['parent']))?.['name'] ?? ''),
  );
}
