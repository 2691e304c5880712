/*
 * Adds to the backend the handling of inspection reports that goes beyond plain records. Creation
 * takes one bundle, checks all of it and then stores the report, its checklist instances and their
 * item instances in that order, because each level needs the id of the one above. Reading goes the
 * other way: instances are joined with their templates, issues and location into new objects. The
 * PDF is built on the same joined views as the JSON answers.
 */
import { scopeOf, type Api } from './api';
import { jsonBody } from './body';
import type { BackendRecord, Records } from './context';
import { registerPdfResource } from './documents';
import { badRequest, invalid } from './errors';
import { displayName, employeeName } from './locations';
import type { Query } from './query';
import { changeFromBody, idOf, listFor } from './resources';
import type { Scope } from './tenancy';

const TEMPLATES = 'inspection-reports/inspection-report';
const CHECKLISTS = 'inspection-reports/inspection-checklist';
const ITEMS = 'inspection-reports/inspection-checklist-item';
const INSTANCES = 'inspection-reports/inspection-report-instance';
const CHECKLIST_INSTANCES = 'inspection-reports/inspection-checklist-instance';
const ITEM_INSTANCES = 'inspection-reports/inspection-checklist-item-instance';
const PARTICIPANTS = 'inspection-reports/inspection-report-instance-participant';
const LOCATION_ISSUES = 'report/location-issue';

type Fields = Record<string, unknown>;

/**
 * Item entries do not say which checklist instance they belong to. That follows from the checklist
 * of the item they name, for example item 8 belongs to checklist 4.
 */
interface CreationBundle {
  inspection_report_instance: Fields;
  inspection_checklist_instance: Fields[];
  inspection_checklist_item_instance: Fields[];
}

/**
 * Tests only the outer shape, not the fields or the single entries. Null needs its own test
 * because typeof null is "object"; a body that is itself null fails through the optional chaining.
 */
function isCreationBundle(body: unknown): body is CreationBundle {
  const bundle = body as CreationBundle | null;
  return (
    typeof bundle?.inspection_report_instance === 'object' &&
    bundle.inspection_report_instance !== null &&
    Array.isArray(bundle.inspection_checklist_instance) &&
    Array.isArray(bundle.inspection_checklist_item_instance)
  );
}

/** Checks every part of the bundle before anything is stored, so that a refused bundle leaves no half report. */
function refuseInvalidBundle(scope: Scope, bundle: CreationBundle): void {
  const report = scope.problems(INSTANCES, bundle.inspection_report_instance);
  // Converted to numbers, so that an id sent as "4" matches checklist 4 in the test below.
  const checklistIds = bundle.inspection_checklist_instance.map((entry) => Number(entry['inspection_checklist']));
  const items = bundle.inspection_checklist_item_instance.map((entry) => {
    const problems = scope.problems(ITEM_INSTANCES, entry, true);
    const item = scope.find(ITEMS, entry['inspection_checklist_item']);
    // An item must exist and its checklist must be part of the same bundle: item 10 of checklist 5
    // is refused if the bundle holds only checklist 4. Without this it would have no checklist
    // instance to go under.
    return item && checklistIds.includes(Number(item['inspection_checklist']))
      ? problems
      : { ...problems, inspection_checklist_item: ['Invalid pk - object does not exist.'] };
  });
  const checklists = bundle.inspection_checklist_instance.map((entry) =>
    scope.find(CHECKLISTS, entry['inspection_checklist']) ? {} : { inspection_checklist: ['Invalid pk - object does not exist.'] },
  );
  // A valid part yields an empty object, so one object with a key refuses the whole bundle. The
  // empty objects stay in the answer, which keeps each error at the position of its entry.
  if ([report, ...items, ...checklists].some((errors) => Object.keys(errors).length > 0)) {
    throw invalid({ inspection_report_instance: report, inspection_checklist_instance: checklists, inspection_checklist_item_instance: items });
  }
}

/** Creates the report with one checklist instance per entry and each item instance under the checklist of its item. */
function createReport(scope: Scope, bundle: CreationBundle): number {
  refuseInvalidBundle(scope, bundle);
  // "completed" stands before the sent fields and is only a default, while "done_date" stands
  // after them and replaces any date sent.
  const report = scope.create(INSTANCES, { completed: false, ...bundle.inspection_report_instance, done_date: new Date().toISOString() });
  // The checklist instances must exist before the items, which take their ids. Storing the
  // checklist id as a number lets the strict comparison below find it.
  const checklistInstances = bundle.inspection_checklist_instance.map((entry) =>
    scope.create(CHECKLIST_INSTANCES, { inspection_checklist: Number(entry['inspection_checklist']), inspection_report_instance: report.id }),
  );
  for (const entry of bundle.inspection_checklist_item_instance) {
    const item = scope.find(ITEMS, entry['inspection_checklist_item']);
    const checklistInstance = checklistInstances.find((instance) => instance['inspection_checklist'] === item?.['inspection_checklist']);
    // Passed and not_relevant both false mean unanswered, and a sent value replaces them, even
    // null. The checklist instance comes last, so the entry cannot choose another one.
    scope.create(ITEM_INSTANCES, {
      passed: false,
      not_relevant: false,
      ...entry,
      inspection_checklist_instance: checklistInstance?.id ?? null,
    });
  }
  return report.id;
}

/** A checklist instance as the fill-in and edit screens read it: templates nested, items with their issues. */
function combinedChecklist(records: Records, checklistInstance: BackendRecord): Fields {
  // Loaded once for the checklist and filtered for each item. The result is built from copies, so
  // the nested templates and issues do not end up in the stored instances.
  const issues = records.list(LOCATION_ISSUES);
  return {
    ...checklistInstance,
    inspection_checklist: records.find(CHECKLISTS, checklistInstance['inspection_checklist']) ?? null,
    inspection_checklist_item_instance: records
      .list(ITEM_INSTANCES)
      .filter((itemInstance) => itemInstance['inspection_checklist_instance'] === checklistInstance.id)
      .map((itemInstance) => ({
        ...itemInstance,
        inspection_checklist_item: records.find(ITEMS, itemInstance['inspection_checklist_item']) ?? null,
        location_issue: issues.filter((issue) => issue['inspection_report_checklist_item_instance'] === itemInstance.id),
      })),
  };
}

/**
 * Returns a copy with the texts added; a template or location that is not found gives empty
 * strings.
 */
function withTexts(records: Records, report: BackendRecord): Fields {
  const template = records.find(TEMPLATES, report['inspection_report']);
  return {
    ...report,
    inspection_report_title: template?.['title'] ?? '',
    inspection_report_description: template?.['description'] ?? '',
    location_name: records.find('locations/location-detail', report['location'])?.['name'] ?? '',
  };
}

/** Yes is passed true, no is passed false with not_relevant null; false twice is an item left unanswered. */
function answerText(item: Fields): string {
  // "Not relevant" is tested first and wins over whatever "passed" holds. Passed false with
  // not_relevant null gives "nein", with not_relevant false it gives "offen", and so do two nulls.
  if (item['not_relevant'] === true) return 'nicht relevant';
  if (item['passed'] === true) return 'ja';
  if (item['passed'] === false && item['not_relevant'] === null) return 'nein';
  return 'offen';
}

function describeReport(report: BackendRecord, records: Records): { title: string; lines: string[] } {
  const texts = withTexts(records, report);
  // Gives a flat list of lines: the title of each checklist of this report, then its items
  // indented by two spaces with their answers.
  const answers = records
    .list(CHECKLIST_INSTANCES)
    .filter((instance) => instance['inspection_report_instance'] === report.id)
    .flatMap((instance) => {
      const checklist = combinedChecklist(records, instance);
      const items = checklist['inspection_checklist_item_instance'] as Fields[];
      return [
        String((checklist['inspection_checklist'] as BackendRecord | null)?.['title'] ?? ''),
        ...items.map(
          (item) => `  ${String((item['inspection_checklist_item'] as BackendRecord | null)?.['title'] ?? '')}: ${answerText(item)}`,
        ),
      ];
    });
  // The date is the first ten characters of the stored timestamp, thus "2027-01-04", and is empty
  // if there is none.
  return {
    title: String(texts['inspection_report_title']),
    lines: [
      `Baustelle: ${displayName(texts['location_name'])}`,
      `Datum: ${String(report['done_date'] ?? '').slice(0, 10)}`,
      `Prüfer: ${employeeName(records, report['inspector'])}`,
      ...answers,
    ],
  };
}

/**
 * Inspection reports: creation of a report with all its checklist answers from one bundle,
 * the report with its participants, the plain-text and combined checklist views, and the PDF.
 */
export function registerInspectionReports(api: Api): void {
  api.on('POST', '/api/inspection-reports/inspection-report-instance/', (request, reply) => {
    const body = jsonBody(request);
    // A wrong shape is refused here with a single message; wrong contents are refused later in
    // createReport with errors per field.
    if (!isCreationBundle(body)) throw badRequest('Expected the report with its checklist and item instances');
    // The answer is the new id as a bare JSON number.
    return reply.code(201).type('application/json').send(JSON.stringify(createReport(scopeOf(request), body)));
  });

  api.on('GET', '/api/inspection-reports/inspection-report-instance/:id/', (request) => {
    const scope = scopeOf(request);
    const report = scope.get(INSTANCES, idOf(request));
    return { ...report, participants: scope.list(PARTICIPANTS).filter((p) => p['inspection_report_instance'] === report.id) };
  });

  // A report saved as final is dated by that save.
  api.on('PATCH', '/api/inspection-reports/inspection-report-instance/:id/', async (request) => {
    const { record: report, before } = await changeFromBody(request, INSTANCES, true);
    // Only the change from not completed to completed sets the date. A later PATCH, such as one
    // adding the signature, finds "completed" already true in the state before it and keeps the
    // date.
    if (report['completed'] === true && before['completed'] !== true) report['done_date'] = new Date().toISOString();
    return report;
  });

  api.on('GET', '/api/inspection-reports/inspection-report-instance-plain-text/', (request) => {
    const scope = scopeOf(request);
    return listFor(request, INSTANCES).map((report) => withTexts(scope, report));
  });

  api.on('GET', '/api/inspection-reports/combined-inspection-checklist-instance/', (request) => {
    const scope = scopeOf(request);
    const { reportInstance } = request.query as Query;
    // The query value is text, so the stored id is converted for the comparison. Without
    // "reportInstance" all checklist instances in the scope are returned.
    return scope
      .list(CHECKLIST_INSTANCES)
      .filter((instance) => !reportInstance || String(instance['inspection_report_instance']) === reportInstance)
      .map((instance) => combinedChecklist(scope, instance));
  });

  registerPdfResource(api, {
    path: '/api/inspection-reports/inspection-report-pdf/:id/',
    source: INSTANCES,
    describe: describeReport,
  });
}
