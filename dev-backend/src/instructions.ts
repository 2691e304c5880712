import type { FastifyInstance } from 'fastify';

import { readBody } from './body';
import type { BackendRecord, BackendState } from './context';
import { registerPdfResource } from './documents';
import { registerInstanceList } from './instance-lists';
import { employeeName } from './locations';
import { registerPagedList } from './paging';
import { addQueryFilter } from './resources';
import { keepSeedDatesCurrent } from './seed-dates';
import { addSeedPictureLabel } from './seed-pictures';
import { collection, findRecord, nextId } from './store';

const INSTRUCTIONS = 'instruction/instruction';
const PAGES = 'instruction/instruction-page';
const QUESTIONS = 'instruction/instruction-question';
const ANSWERS = 'instruction/instruction-answer';
const INSTANCES = 'instruction/instruction-instance';
const INSTANCE_PICTURES = 'instruction/instruction-instance-picture';

/** Every JPEG file starts with these bytes. */
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);

function inList(value: unknown, list: string): boolean {
  return list.split(',').includes(String(value));
}

function byOrder(a: BackendRecord, b: BackendRecord): number {
  return Number(a['order'] ?? a.id) - Number(b['order'] ?? b.id);
}

function pagesOf(state: BackendState, instructionId: unknown): BackendRecord[] {
  return collection(state, PAGES)
    .filter((page) => page['instruction'] === instructionId)
    .sort(byOrder);
}

function questionsOf(state: BackendState, instructionId: unknown): BackendRecord[] {
  const pageIds = new Set(pagesOf(state, instructionId).map((page) => page.id));
  return collection(state, QUESTIONS).filter((question) =>
    pageIds.has(question['instruction_page'] as number),
  );
}

/** A content page of the player: the page with its bullet points, pictures and documents inlined. */
function contentOf(state: BackendState, page: BackendRecord): BackendRecord {
  const ofPage = (resource: string) =>
    collection(state, resource).filter((record) => record['parent'] === page.id);
  return {
    id: page.id,
    instruction: page['instruction'],
    name: page['name'],
    issue_introduction: page['issue_introduction'] ?? '',
    warning_text: page['warning_text'] ?? null,
    bulletpoints: ofPage('instruction/instruction-bulletpoint').map((bullet) => ({
      text: bullet['text'],
    })),
    picture: ofPage('instruction/instruction-picture').map((picture) => ({
      picture: picture['picture'],
      description: picture['description'],
    })),
    attachment: ofPage('instruction/instruction-attachment').map((attachment) => ({
      attachment: attachment['attachment'],
    })),
  };
}

function withEmployeeName(instance: BackendRecord, state: BackendState): BackendRecord {
  return { ...instance, employee_name: employeeName(state, instance['employee']) };
}

function germanDate(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const [year, month, day] = text.slice(0, 10).split('-');
  return day ? `${day}.${month}.${year}` : '-';
}

function instructionName(state: BackendState, instance: BackendRecord): string {
  return String(findRecord(state, INSTRUCTIONS, Number(instance['instruction']))?.['name'] ?? '');
}

function describeInstruction(instance: BackendRecord, state: BackendState) {
  return {
    title: 'Unterweisungsnachweis',
    lines: [
      `Unterweisung: ${instructionName(state, instance)}`,
      `Mitarbeiter/in: ${employeeName(state, instance['employee'])}`,
      `Durchgeführt am: ${germanDate(instance['done_date'])}`,
      instance['group_instruction']
        ? `Gruppenunterweisung durch ${employeeName(state, instance['supervisor'])}`
        : 'Einzelunterweisung',
      instance['passed'] ? 'Test bestanden' : 'Test nicht bestanden',
      ...(instance['comment'] ? [`Bemerkung: ${String(instance['comment'])}`] : []),
    ],
  };
}

function describeQualification(instance: BackendRecord, state: BackendState) {
  return {
    title: 'Qualifikationsnachweis',
    lines: [
      `Qualifikation: ${instructionName(state, instance)}`,
      `Mitarbeiter/in: ${employeeName(state, instance['employee'])}`,
      `Nachgewiesen am: ${germanDate(instance['done_date'])}`,
    ],
  };
}

function describeLicenceCheck(instance: BackendRecord, state: BackendState) {
  const supervisor = instance['supervisor'] ? employeeName(state, instance['supervisor']) : '-';
  return {
    title: 'Führerscheinkontrolle',
    lines: [
      `Fahrer/in: ${employeeName(state, instance['employee'])}`,
      `Kontrolliert am: ${germanDate(instance['done_date'])}`,
      `Ergebnis: ${instance['ocr_check'] === false ? 'nicht bestanden' : 'gültige Fahrerlaubnis vorgelegt'}`,
      `Vorgesetzte/r: ${supervisor}`,
    ],
  };
}

/** The bytes of an uploaded file, found by the URL under which it is served. */
function uploadedFile(state: BackendState, url: unknown): Buffer | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    return state.files.get(new URL(url).pathname.replace(/^\/media\//, ''))?.data;
  } catch {
    return undefined;
  }
}

/**
 * The text check of a driving licence: it passes when the latest front photo stored for the
 * instance is a readable JPEG image; a missing or unreadable photo fails.
 */
function licencePhotoPasses(state: BackendState, instanceId: string): boolean {
  const front = collection(state, INSTANCE_PICTURES)
    .filter(
      (picture) =>
        String(picture['parent']) === instanceId && picture['description'] === 'Vorderseite',
    )
    .at(-1);
  const data = uploadedFile(state, front?.['picture']);
  return data !== undefined && data.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE);
}

/**
 * Instructions: the paged content pages, the test (random open question, recorded right answers,
 * question count), the instance list with its filters, the driving-licence text check and the
 * three server-built documents.
 */
export function registerInstructions(app: FastifyInstance, state: BackendState): void {
  keepSeedDatesCurrent(app, state, { [INSTANCES]: ['due_date', 'done_date', 'appointment'] });
  addSeedPictureLabel('instruction/instruction-picture', (picture) =>
    String(picture['description'] ?? ''),
  );

  addQueryFilter(INSTANCES, 'i', (instance, value) => String(instance['instruction']) === value);
  addQueryFilter(PAGES, 'i', (page, value) => String(page['instruction']) === value);
  for (const resource of [
    'instruction-bulletpoint',
    'instruction-picture',
    'instruction-attachment',
  ]) {
    addQueryFilter(
      `instruction/${resource}`,
      'i',
      (record, value) => String(record['parent']) === value,
    );
  }
  addQueryFilter(
    QUESTIONS,
    'i',
    (question, value) => String(question['instruction_page']) === value,
  );
  addQueryFilter(QUESTIONS, 'pid', (question, value) =>
    inList(question['instruction_page'], value),
  );
  addQueryFilter(ANSWERS, 'q', (answer, value) => String(answer['question']) === value);
  addQueryFilter(ANSWERS, 'qid', (answer, value) => inList(answer['question'], value));

  registerInstanceList(app, state, {
    path: '/api/instruction/instruction-instance/',
    source: INSTANCES,
    decorate: withEmployeeName,
  });

  // A new instance starts open, untested and without answers, as the backend's read-only fields say.
  app.post('/api/instruction/instruction-instance/', async (request, reply) => {
    const { fields } = await readBody(request, state);
    const instances = collection(state, INSTANCES);
    const created: BackendRecord = {
      done_date: null,
      passed: false,
      times_failed: 0,
      ocr_check: null,
      group_instruction: false,
      parent_instance: null,
      ...fields,
      answered_questions: [],
      id: nextId(instances),
    };
    instances.push(created);
    return reply.code(201).send(withEmployeeName(created, state));
  });

  registerPagedList(app, state, {
    path: '/api/instruction/instruction-page-content/',
    source: PAGES,
    defaultPageSize: 1,
    scope: (pages) => [...pages].sort(byOrder).map((page) => contentOf(state, page)),
  });

  app.get('/api/instruction/random-instruction-instance-question/:id/', async (request, reply) => {
    const instance = findRecord(state, INSTANCES, Number((request.params as { id: string }).id));
    if (!instance) return reply.code(404).send({ detail: 'Not found' });
    const answered = new Set((instance['answered_questions'] as number[] | undefined) ?? []);
    const open = questionsOf(state, instance['instruction']).filter(
      (question) => !answered.has(question.id),
    );
    if (open.length === 0) return {};
    const question = open[Math.floor(Math.random() * open.length)];
    const answers = collection(state, ANSWERS).filter(
      (answer) => answer['question'] === question.id,
    );
    return { ...question, answers };
  });

  // Records a right answer; "clear=True" starts the instance's record of right answers afresh.
  app.post('/api/instruction/manage-answers/', async (request, reply) => {
    const { instruction_question, instruction_instance } = (request.body ?? {}) as Record<
      string,
      unknown
    >;
    const instance = findRecord(state, INSTANCES, Number(instruction_instance));
    const question = findRecord(state, QUESTIONS, Number(instruction_question));
    if (!instance || !question)
      return reply.code(400).send({ detail: 'Unknown question or instance' });
    const clear = (request.query as Record<string, string>)['clear'] === 'True';
    const answered = clear ? [] : ((instance['answered_questions'] as number[] | undefined) ?? []);
    instance['answered_questions'] = answered.includes(question.id)
      ? answered
      : [...answered, question.id];
    return {
      instruction_question: question.id,
      instruction_instance: instance.id,
      answered_questions: instance['answered_questions'],
    };
  });

  app.get('/api/instruction/instruction-question-length/', async (request) => {
    const instruction = Number((request.query as Record<string, string>)['instruction']);
    return { question_length: questionsOf(state, instruction).length };
  });

  app.get('/api/instruction/instruction-instance-picture-ocr/', async (request, reply) => {
    const instanceId = (request.query as Record<string, string>)['tesseractQuery'];
    if (!instanceId) return reply.code(400).send({ detail: 'tesseractQuery is required' });
    return { passed: licencePhotoPasses(state, instanceId) };
  });

  registerPdfResource(app, state, {
    path: '/api/instruction/instruction-instance-pdf/',
    source: INSTANCES,
    describe: describeInstruction,
  });
  registerPdfResource(app, state, {
    path: '/api/instruction/drivers-license-pdf/',
    source: INSTANCES,
    describe: describeLicenceCheck,
  });
  registerPdfResource(app, state, {
    path: '/api/instruction/qualification-pdf/',
    source: INSTANCES,
    describe: describeQualification,
  });
}
