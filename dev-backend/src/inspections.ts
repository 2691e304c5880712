import type { FastifyInstance } from 'fastify';

import { currentUser } from './auth';
import { readBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { registerPdfResource } from './documents';
import { UTILITIES, firstOf, germanDate, isOpen } from './equipment';
import { employeeName } from './locations';
import { addQueryFilter, filterRecords } from './resources';
import { keepSeedDatesCurrent } from './seed-dates';
import { addSeedDocumentDescriber, wrapText } from './seed-documents';
import { addSeedPictureLabel } from './seed-pictures';
import { collection, findRecord, nextId } from './store';

const TYPES = 'inspections/inspection';
const INSTANCES = 'inspections/inspection-instance';
const DAY_MS = 24 * 60 * 60 * 1000;

function utilityOf(state: BackendState, record: BackendRecord): BackendRecord | undefined {
  return findRecord(state, UTILITIES, Number(record['container']));
}

function byDueDate(a: BackendRecord, b: BackendRecord): number {
  return Date.parse(String(a['due_date'])) - Date.parse(String(b['due_date']));
}

function answerText(answer: BackendRecord | undefined): string {
  if (!answer) return 'ohne Antwort';
  if (answer['checked'] === true) return 'ja';
  return answer['not_relevant'] === true ? 'nicht relevant' : 'nein';
}

/** The filled checklist of an inspection: the form's sections and bullet points with their answers. */
function describeFilledForm(
  instance: BackendRecord,
  state: BackendState,
): { title: string; lines: string[] } {
  const formInstance = findRecord(state, 'form/form-instance', Number(instance['form_instance']));
  const form = formInstance && findRecord(state, 'form/form', Number(formInstance['form']));
  const answers = collection(state, 'form/form-bulletpoint-instance').filter(
    (answer) => answer['form_instance'] === formInstance?.id,
  );
  const checklist = collection(state, 'form/section')
    .filter((section) => form && section['form'] === form.id)
    .flatMap((section) => [
      '',
      `${section['title']}:`,
      ...collection(state, 'form/form-bulletpoint')
        .filter((point) => point['section'] === section.id)
        .flatMap((point) => {
          const answer = answers.find((candidate) => candidate['form_bulletpoint'] === point.id);
          const comment = answer?.['comment'] ? ` (${answer['comment']})` : '';
          return wrapText(`- ${point['text']}: ${answerText(answer)}${comment}`);
        }),
    ]);
  return {
    title: String(form?.['name'] ?? 'Checkliste'),
    lines: [
      'Muster Bau GmbH',
      `Prüfung: ${instance['inspection_name'] ?? ''}`,
      `Arbeitsmittel: ${utilityOf(state, instance)?.['name'] ?? ''}`,
      `Durchgeführt am: ${germanDate(instance['done_date'])}`,
      `Prüfer/in: ${employeeName(state, instance['done_by'])}`,
      ...(formInstance?.['working_hours']
        ? [`Betriebsstunden: ${formInstance['working_hours']}`]
        : []),
      `Ergebnis: ${instance['successful'] === true ? 'bestanden' : 'nicht bestanden'}`,
      ...(formInstance ? checklist : ['', 'Zu dieser Prüfung wurde keine Checkliste ausgefüllt.']),
    ],
  };
}

function describeAttachment(
  attachment: BackendRecord,
  state: BackendState,
): { title: string; lines: string[] } {
  const instance = findRecord(state, INSTANCES, Number(attachment['parent']));
  return {
    title: String(attachment['description'] ?? 'Prüfprotokoll'),
    lines: [
      'Muster Bau GmbH',
      `Prüfung: ${instance?.['inspection_name'] ?? ''}`,
      `Arbeitsmittel: ${instance ? (utilityOf(state, instance)?.['name'] ?? '') : ''}`,
      `Durchgeführt am: ${germanDate(instance?.['done_date'])}`,
      `Prüfer/in: ${employeeName(state, instance?.['done_by'])}`,
    ],
  };
}

/**
 * Inspections of equipment and their checklists: the open and done lists of an item, the next
 * due inspections of a list row, the dashboard badge, the instance names, the query keys that
 * name no field, and the filled-checklist PDF.
 */
export function registerInspections(app: FastifyInstance, state: BackendState): void {
  keepSeedDatesCurrent(app, state, { [INSTANCES]: ['due_date', 'done_date'] });

  app.get('/api/inspections/inspection-instance-custom/', async (request) => {
    const { due, done, utility, ...query } = request.query as Record<string, unknown>;
    const instances = collection(state, INSTANCES).filter(
      (instance) =>
        (firstOf(due) !== '1' || isOpen(instance)) &&
        (firstOf(done) !== '1' || !isOpen(instance)) &&
        (!utility || String(instance['container']) === firstOf(utility)),
    );
    return filterRecords(state, INSTANCES, instances, query as Record<string, string>);
  });

  app.get('/api/inspections/earliest-due-inspection-by-utility/', async (request) => {
    const container = firstOf((request.query as Record<string, unknown>)['container']);
    return collection(state, INSTANCES)
      .filter((instance) => isOpen(instance) && String(instance['container']) === container)
      .sort(byDueDate);
  });

  // The user's open inspections due within 30 days, overdue ones included: those of the items they hold.
  app.get('/api/inspections/inspection-badge-for-user/', async (request) => {
    const employee = currentUser(state, request)['employee'];
    const limit = Date.now() + 30 * DAY_MS;
    const count = collection(state, INSTANCES).filter(
      (instance) =>
        isOpen(instance) &&
        utilityOf(state, instance)?.['employee'] === employee &&
        Date.parse(String(instance['due_date'])) <= limit,
    ).length;
    return { count };
  });

  // The name of the type travels with every instance, also with a new one.
  app.post('/api/inspections/inspection-instance/', async (request, reply) => {
    const { fields } = await readBody(request, state);
    const instances = collection(state, INSTANCES);
    const type = findRecord(state, TYPES, Number(fields['inspection']));
    const instance = {
      ...fields,
      id: nextId(instances),
      inspection_name: type?.['name'] ?? '',
    } as BackendRecord;
    instances.push(instance);
    return reply.code(201).send(instance);
  });

  addQueryFilter(
    TYPES,
    'template',
    (type, value) => firstOf(value) !== 'local' || type['company'] != null,
  );
  addQueryFilter(
    INSTANCES,
    'personal',
    (instance, value, current) =>
      String(utilityOf(current, instance)?.['employee']) === firstOf(value),
  );
  addQueryFilter(
    'inspections/inspection-picture',
    'p',
    (picture, value) => String(picture['parent']) === firstOf(value),
  );
  addQueryFilter(
    'inspections/inspection-attachment',
    'p',
    (attachment, value) => String(attachment['parent']) === firstOf(value),
  );
  addQueryFilter(
    'form/form-bulletpoint',
    'form',
    (point, value, current) =>
      String(findRecord(current, 'form/section', Number(point['section']))?.['form']) ===
      firstOf(value),
  );
  addQueryFilter(
    'form/form-bulletpoint-instance',
    'forminstance',
    (answer, value) => String(answer['form_instance']) === firstOf(value),
  );

  registerPdfResource(app, state, {
    path: '/api/inspections/inspection-instance-form-pdf/',
    source: INSTANCES,
    describe: describeFilledForm,
  });
  addSeedDocumentDescriber('inspections/inspection-attachment', describeAttachment);
  addSeedPictureLabel('inspections/inspection-picture', (picture, current) => {
    const instance = findRecord(current, INSTANCES, Number(picture['parent']));
    return instance
      ? `${instance['inspection_name']}: ${utilityOf(current, instance)?.['name'] ?? ''}`
      : '';
  });
  addSeedPictureLabel('form/form-bulletpoint-instance-picture', (picture, current) => {
    const answer = findRecord(current, 'form/form-bulletpoint-instance', Number(picture['parent']));
    return String(
      findRecord(current, 'form/form-bulletpoint', Number(answer?.['form_bulletpoint']))?.[
        'text'
      ] ?? '',
    );
  });
}
