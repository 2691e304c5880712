/*
 * Answers the inspection routes and adds the query filters, document texts and picture labels that
 * go with them. The handlers reach their records through the scope of the request, and nothing is
 * kept in this module between requests. An instance points to its item by `container` and to its
 * checklist by `form_instance`, and the helpers at the top follow these links.
 * `registerInspections` ties everything together and has to run before the routes can answer.
 */
import { scopeOf, type Api } from './api';
import { readBody } from './body';
import type { BackendRecord, Records } from './context';
import { registerPdfResource } from './documents';
import { UTILITIES, germanDate, isOpen } from './equipment';
import { employeeName } from './locations';
import type { Query } from './query';
import { addQueryFilter, listFor } from './resources';
import { addSeedDocumentDescriber, wrapText } from './seed-documents';
import { addSeedPictureLabel } from './seed-pictures';

const TYPES = 'inspections/inspection';
const INSTANCES = 'inspections/inspection-instance';
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives undefined when `container` matches no item, which is why the callers read the result with
 * `?.`.
 */
function utilityOf(records: Records, record: BackendRecord): BackendRecord | undefined {
  return records.find(UTILITIES, record['container']);
}

/**
 * Sorts the earliest date first: 2020-01-01 against 2020-01-02 gives -86,400,000, a negative
 * number. The dates are compared as points in time, not as text.
 */
function byDueDate(a: BackendRecord, b: BackendRecord): number {
  return Date.parse(String(a['due_date'])) - Date.parse(String(b['due_date']));
}

/**
 * Keeps a point nobody answered apart from one answered with no. `checked` is tested first, so it
 * wins when `not_relevant` is set too.
 */
function answerText(answer: BackendRecord | undefined): string {
  if (!answer) return 'ohne Antwort';
  if (answer['checked'] === true) return 'ja';
  return answer['not_relevant'] === true ? 'nicht relevant' : 'nein';
}

/**
 * The filled checklist of an inspection: the form's sections and bullet points with their answers.
 * An inspection recorded without a checklist has no such document.
 */
function describeFilledForm(
  instance: BackendRecord,
  records: Records,
): { title: string; lines: string[] } | undefined {
  const formInstance = records.find('form/form-instance', instance['form_instance']);
  if (!formInstance) return undefined;
  const form = records.find('form/form', formInstance['form']);
  // Narrowed once to this form instance, because the list holds the answers of all filled
  // checklists and a bullet point can occur in several of them.
  const answers = records.list('form/form-bulletpoint-instance').filter(
    (answer) => answer['form_instance'] === formInstance.id,
  );
  // Each section starts with an empty line and its title, followed by its points in list order.
  // When the form itself isn't found, the filter drops every section and only the head of the
  // document remains.
  const checklist = records.list('form/section')
    .filter((section) => form && section['form'] === form.id)
    .flatMap((section) => [
      '',
      `${section['title']}:`,
      ...records.list('form/form-bulletpoint')
        .filter((point) => point['section'] === section.id)
        .flatMap((point) => {
          // The loop runs over the form's points and not over the answers, so unanswered points
          // are printed too. Point 14 with `checked` false and the comment "Holm eingerissen" ends
          // in ": nein (Holm eingerissen)"; point 15 without an answer ends in ": ohne Antwort".
          const answer = answers.find((candidate) => candidate['form_bulletpoint'] === point.id);
          const comment = answer?.['comment'] ? ` (${answer['comment']})` : '';
          return wrapText(`- ${point['text']}: ${answerText(answer)}${comment}`);
        }),
    ]);
  // The operating hours get a line only when they are filled in. Any value of `successful` other
  // than true prints "nicht bestanden".
  return {
    title: String(form?.['name'] ?? 'Checkliste'),
    lines: [
      'Muster Bau GmbH',
      `Prüfung: ${instance['inspection_name'] ?? ''}`,
      `Arbeitsmittel: ${utilityOf(records, instance)?.['name'] ?? ''}`,
      `Durchgeführt am: ${germanDate(instance['done_date'])}`,
      `Prüfer/in: ${employeeName(records, instance['done_by'])}`,
      ...(formInstance['working_hours']
        ? [`Betriebsstunden: ${formInstance['working_hours']}`]
        : []),
      `Ergebnis: ${instance['successful'] === true ? 'bestanden' : 'nicht bestanden'}`,
      ...checklist,
    ],
  };
}

/**
 * Unlike the filled checklist, this always returns a document: if the parent instance isn't found,
 * the type and the item are left blank.
 */
function describeAttachment(
  attachment: BackendRecord,
  records: Records,
): { title: string; lines: string[] } {
  const instance = records.find(INSTANCES, attachment['parent']);
  return {
    title: String(attachment['description'] ?? 'Prüfprotokoll'),
    lines: [
      'Muster Bau GmbH',
      `Prüfung: ${instance?.['inspection_name'] ?? ''}`,
      `Arbeitsmittel: ${instance ? (utilityOf(records, instance)?.['name'] ?? '') : ''}`,
      `Durchgeführt am: ${germanDate(instance?.['done_date'])}`,
      `Prüfer/in: ${employeeName(records, instance?.['done_by'])}`,
    ],
  };
}

/**
 * Inspections of equipment and their checklists: the open and done lists of an item, the next
 * due inspections of a list row, the dashboard badge, the instance names, the query keys that
 * name no field, and the filled-checklist PDF.
 */
export function registerInspections(api: Api): void {
  // Each key narrows the list only when given, and `due` and `done` count only with the value "1".
  // `?due=1&utility=105` keeps the open instances of item 105. With both `due=1` and `done=1`
  // nothing is left, because no instance is open and done at once.
  api.on('GET', '/api/inspections/inspection-instance-custom/', (request) => {
    const { due, done, utility } = request.query as Query;
    const scope = scopeOf(request);
    const instances = scope
      .list(INSTANCES)
      .filter(
        (instance) =>
          (due !== '1' || isOpen(instance)) &&
          (done !== '1' || !isOpen(instance)) &&
          (!utility || String(instance['container']) === utility),
      );
    // The three keys name no field, so the list filters ignore them.
    return listFor(request, INSTANCES, instances);
  });

  // Ids are compared as text because query values are strings. Without `container` nothing matches
  // and the list is empty. The sort works on the new array made by `filter`, so the order of the
  // source list stays as it is.
  api.on('GET', '/api/inspections/earliest-due-inspection-by-utility/', (request) => {
    const container = (request.query as Query)['container'];
    return scopeOf(request)
      .list(INSTANCES)
      .filter((instance) => isOpen(instance) && String(instance['container']) === container)
      .sort(byDueDate);
  });

  // The user's open inspections due within 30 days, overdue ones included: those of the items they hold.
  api.on('GET', '/api/inspections/inspection-badge-for-user/', (request) => {
    const scope = scopeOf(request);
    // 30 days are 2,592,000,000 ms from now. There is no lower bound, which is what lets overdue
    // inspections count; a due date that can't be parsed gives NaN and isn't counted.
    const limit = Date.now() + 30 * DAY_MS;
    const count = scope
      .list(INSTANCES)
      .filter(
        (instance) =>
          isOpen(instance) &&
          utilityOf(scope, instance)?.['employee'] === scope.employee &&
          Date.parse(String(instance['due_date'])) <= limit,
      ).length;
    return { count };
  });

  // The name of the type travels with every instance, also with a new one.
  api.on('POST', '/api/inspections/inspection-instance/', async (request, reply) => {
    const scope = scopeOf(request);
    const { fields, source } = await readBody(request);
    const instance = scope.create(INSTANCES, fields, source);
    // Set after the creation, so it replaces any name sent in the body. A type that isn't found
    // gives an empty name.
    instance['inspection_name'] = scope.find(TYPES, instance['inspection'])?.['name'] ?? '';
    return reply.code(201).send(instance);
  });

  // Only the value "local" filters; any other value lets all types pass. `!= null` also rules out
  // a type whose `company` is undefined.
  addQueryFilter(TYPES, 'template', (type, value) => value !== 'local' || type['company'] != null);
  // The value is an employee's id, and the match runs through the item, as the instance doesn't
  // say who holds it. This differs from the `personal` key in `addInstanceFilters`, where "1"
  // stands for the signed-in user.
  addQueryFilter(INSTANCES, 'personal', (instance, value, scope) => String(utilityOf(scope, instance)?.['employee']) === value);
  addQueryFilter('inspections/inspection-picture', 'p', (picture, value) => String(picture['parent']) === value);
  addQueryFilter('inspections/inspection-attachment', 'p', (attachment, value) => String(attachment['parent']) === value);
  // A bullet point knows only its section, so the form is found through that section: `?form=3`
  // keeps the points whose section belongs to form 3.
  addQueryFilter(
    'form/form-bulletpoint',
    'form',
    (point, value, scope) => String(scope.find('form/section', point['section'])?.['form']) === value,
  );
  addQueryFilter('form/form-bulletpoint-instance', 'forminstance', (answer, value) => String(answer['form_instance']) === value);

  // The id in the path is that of the inspection instance; `describeFilledForm` goes on from there
  // to the form instance.
  registerPdfResource(api, {
    path: '/api/inspections/inspection-instance-form-pdf/:id/',
    source: INSTANCES,
    describe: describeFilledForm,
  });
  addSeedDocumentDescriber('inspections/inspection-attachment', describeAttachment);
  addSeedPictureLabel('inspections/inspection-picture', (picture, records) => {
    const instance = records.find(INSTANCES, picture['parent']);
    return instance ? `${instance['inspection_name']}: ${utilityOf(records, instance)?.['name'] ?? ''}` : '';
  });
  // Two steps lead to the label: from the picture to its answer, then to the bullet point
  // answered. If either is not found, the label is empty.
  addSeedPictureLabel('form/form-bulletpoint-instance-picture', (picture, records) => {
    const answer = records.find('form/form-bulletpoint-instance', picture['parent']);
    return String(records.find('form/form-bulletpoint', answer?.['form_bulletpoint'])?.['text'] ?? '');
  });
}
