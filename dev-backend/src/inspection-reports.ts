import type { FastifyInstance } from 'fastify';

import { readBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { registerPdfResource } from './documents';
import { displayName, employeeName } from './locations';
import { filterRecords } from './resources';
import { collection, findRecord, nextId } from './store';

const TEMPLATES = 'inspection-reports/inspection-report';
const CHECKLISTS = 'inspection-reports/inspection-checklist';
const ITEMS = 'inspection-reports/inspection-checklist-item';
const INSTANCES = 'inspection-reports/inspection-report-instance';
const CHECKLIST_INSTANCES = 'inspection-reports/inspection-checklist-instance';
const ITEM_INSTANCES = 'inspection-reports/inspection-checklist-item-instance';
const PARTICIPANTS = 'inspection-reports/inspection-report-instance-participant';
const LOCATION_ISSUES = 'report/location-issue';

type Fields = Record<string, unknown>;

interface CreationBundle {
  inspection_report_instance: Fields;
  inspection_checklist_instance: Fields[];
  inspection_checklist_item_instance: Fields[];
}

function isCreationBundle(body: unknown): body is CreationBundle {
  const bundle = body as CreationBundle | null;
  return (
    typeof bundle?.inspection_report_instance === 'object' &&
    bundle.inspection_report_instance !== null &&
    Array.isArray(bundle.inspection_checklist_instance) &&
    Array.isArray(bundle.inspection_checklist_item_instance)
  );
}

function create(state: BackendState, path: string, fields: Fields): BackendRecord {
  const records = collection(state, path);
  const record = { ...fields, id: nextId(records) } as BackendRecord;
  records.push(record);
  return record;
}

/** Creates the report with one checklist instance per entry and each item instance under the checklist of its item. */
function createReport(state: BackendState, bundle: CreationBundle): number {
  const now = new Date().toISOString();
  const report = create(state, INSTANCES, {
    completed: false,
    signature: null,
    ...bundle.inspection_report_instance,
    done_date: now,
  });
  const checklistInstances = bundle.inspection_checklist_instance.map((entry) =>
    create(state, CHECKLIST_INSTANCES, { inspection_checklist: entry['inspection_checklist'], inspection_report_instance: report.id }),
  );
  for (const entry of bundle.inspection_checklist_item_instance) {
    const item = findRecord(state, ITEMS, Number(entry['inspection_checklist_item']));
    const checklistInstance = checklistInstances.find((instance) => instance['inspection_checklist'] === item?.['inspection_checklist']);
    create(state, ITEM_INSTANCES, {
      passed: false,
      not_relevant: false,
      comments: '',
      picture: null,
      ...entry,
      inspection_checklist_instance: checklistInstance?.id ?? null,
    });
  }
  return report.id;
}

/** A checklist instance as the fill-in and edit screens read it: templates nested, items with their issues. */
function combinedChecklist(state: BackendState, checklistInstance: BackendRecord): Fields {
  const issues = collection(state, LOCATION_ISSUES);
  return {
    ...checklistInstance,
    inspection_checklist: findRecord(state, CHECKLISTS, Number(checklistInstance['inspection_checklist'])) ?? null,
    inspection_checklist_item_instance: collection(state, ITEM_INSTANCES)
      .filter((itemInstance) => itemInstance['inspection_checklist_instance'] === checklistInstance.id)
      .map((itemInstance) => ({
        ...itemInstance,
        inspection_checklist_item: findRecord(state, ITEMS, Number(itemInstance['inspection_checklist_item'])) ?? null,
        location_issue: issues.filter((issue) => issue['inspection_report_checklist_item_instance'] === itemInstance.id),
      })),
  };
}

function withTexts(state: BackendState, report: BackendRecord): Fields {
  const template = findRecord(state, TEMPLATES, Number(report['inspection_report']));
  return {
    ...report,
    inspection_report_title: template?.['title'] ?? '',
    inspection_report_description: template?.['description'] ?? '',
    location_name: findRecord(state, 'locations/location-detail', Number(report['location']))?.['name'] ?? '',
  };
}

/** Yes is passed true, no is passed false with not_relevant null; false twice is an item left unanswered. */
function answerText(item: Fields): string {
  if (item['not_relevant'] === true) return 'nicht relevant';
  if (item['passed'] === true) return 'ja';
  if (item['passed'] === false && item['not_relevant'] === null) return 'nein';
  return 'offen';
}

function describeReport(report: BackendRecord, state: BackendState): { title: string; lines: string[] } {
  const texts = withTexts(state, report);
  const answers = collection(state, CHECKLIST_INSTANCES)
    .filter((instance) => instance['inspection_report_instance'] === report.id)
    .flatMap((instance) => {
      const checklist = combinedChecklist(state, instance);
      const items = checklist['inspection_checklist_item_instance'] as Fields[];
      return [
        String((checklist['inspection_checklist'] as BackendRecord | null)?.['title'] ?? ''),
        ...items.map(
          (item) => `  ${String((item['inspection_checklist_item'] as BackendRecord | null)?.['title'] ?? '')}: ${answerText(item)}`,
        ),
      ];
    });
  return {
    title: String(texts['inspection_report_title']),
    lines: [
      `Baustelle: ${displayName(texts['location_name'])}`,
      `Datum: ${String(report['done_date'] ?? '').slice(0, 10)}`,
      `Prüfer: ${employeeName(state, report['inspector'])}`,
      ...answers,
    ],
  };
}

/**
 * Inspection reports: creation of a report with all its checklist answers from one bundle,
 * the report with its participants, the plain-text and combined checklist views, and the PDF.
 */
export function registerInspectionReports(app: FastifyInstance, state: BackendState): void {
  app.post('/api/inspection-reports/inspection-report-instance/', async (request, reply) => {
    if (!isCreationBundle(request.body)) return reply.code(400).send({ detail: 'Expected the report with its checklist and item instances' });
    // The answer is the new id as a bare JSON number.
    return reply.code(201).type('application/json').send(JSON.stringify(createReport(state, request.body)));
  });

  app.get('/api/inspection-reports/inspection-report-instance/:id/', async (request, reply) => {
    const report = findRecord(state, INSTANCES, Number((request.params as { id: string }).id));
    if (!report) return reply.code(404).send({ detail: 'Not found' });
    return { ...report, participants: collection(state, PARTICIPANTS).filter((p) => p['inspection_report_instance'] === report.id) };
  });

  // A report saved as final is dated by that save.
  app.patch('/api/inspection-reports/inspection-report-instance/:id/', async (request, reply) => {
    const report = findRecord(state, INSTANCES, Number((request.params as { id: string }).id));
    if (!report) return reply.code(404).send({ detail: 'Not found' });
    const { fields } = await readBody(request, state);
    const finishing = fields['completed'] === true && report['completed'] !== true;
    Object.assign(report, fields, { id: report.id }, finishing ? { done_date: new Date().toISOString() } : {});
    return report;
  });

  app.get('/api/inspection-reports/inspection-report-instance-plain-text/', async (request) => {
    const reports = filterRecords(state, INSTANCES, collection(state, INSTANCES), request.query as Record<string, string>);
    return reports.map((report) => withTexts(state, report));
  });

  app.get('/api/inspection-reports/combined-inspection-checklist-instance/', async (request) => {
    const { reportInstance } = request.query as Record<string, string>;
    return collection(state, CHECKLIST_INSTANCES)
      .filter((instance) => !reportInstance || String(instance['inspection_report_instance']) === reportInstance)
      .map((instance) => combinedChecklist(state, instance));
  });

  registerPdfResource(app, state, {
    path: '/api/inspection-reports/inspection-report-pdf/',
    source: INSTANCES,
    describe: describeReport,
  });
}
