/*
 * Serves the instruction player and the records of who has been instructed. An instruction has
 * pages, pages have bullet points, pictures, attachments and questions, and an instance ties one
 * employee to one instruction. The test works in a loop: a random open question is handed out, a
 * right answer is recorded in `answered_questions` of the instance, and the next draw leaves that
 * question out. Records come from the scope of each request, and the describe functions turn them
 * into the text of the PDF documents.
 */
import { scopeOf, type Api } from './api';
import { jsonBody, readBody } from './body';
import type { BackendRecord, Records } from './context';
import { registerPdfResource, type DocumentText } from './documents';
import { invalid } from './errors';
import { addInstanceFilters } from './instance-lists';
import { employeeName } from './locations';
import { registerPagedList } from './paging';
import type { Query } from './query';
import { addQueryFilter, idOf, listFor } from './resources';
import { addSeedDocumentDescriber, wrapText } from './seed-documents';
import { addSeedPictureLabel } from './seed-pictures';

const INSTRUCTIONS = 'instruction/instruction';
const PAGES = 'instruction/instruction-page';
const QUESTIONS = 'instruction/instruction-question';
const ANSWERS = 'instruction/instruction-answer';
const INSTANCES = 'instruction/instruction-instance';

/**
 * Whole entries are compared as text, so 2 is found in "1,2,3" but 12 is not found in "1,2".
 * Blanks around the commas aren't removed.
 */
function inList(value: unknown, list: string): boolean {
  return list.split(',').includes(String(value));
}

/**
 * A record without `order` is placed by its id, so order 2 comes before a record with no order and
 * id 5. An order of 0 counts as given.
 */
function byOrder(a: BackendRecord, b: BackendRecord): number {
  return Number(a['order'] ?? a.id) - Number(b['order'] ?? b.id);
}

/**
 * The comparison is strict, so an id taken from a URL has to be turned into a number first.
 * `filter` creates a new array, which keeps the sort away from the source list.
 */
function pagesOf(records: Records, instructionId: unknown): BackendRecord[] {
  return records
    .list(PAGES)
    .filter((page) => page['instruction'] === instructionId)
    .sort(byOrder);
}

/**
 * A question knows only its page, so the pages of the instruction are collected first. The result
 * follows the order of the question list, not that of the pages.
 */
function questionsOf(records: Records, instructionId: unknown): BackendRecord[] {
  const pageIds = new Set(pagesOf(records, instructionId).map((page) => page.id));
  return records.list(QUESTIONS).filter((question) => pageIds.has(question['instruction_page'] as number));
}

/** A content page of the player: the page with its bullet points, pictures and documents inlined. */
function contentOf(records: Records, page: BackendRecord): BackendRecord {
  // Bullet points, pictures and attachments all name their page in `parent`, so one helper serves
  // all three.
  const ofPage = (resource: string) => records.list(resource).filter((record) => record['parent'] === page.id);
  // The fields are picked one by one; a new field of a page reaches the player only when it is
  // added here.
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

/**
 * The document of a content page: the handout of its instruction, one page for each content page
 * with its introduction and bullet points.
 */
function describeHandout(attachment: BackendRecord, records: Records): DocumentText[] {
  // The attachment leads to its page and the page to the instruction. From then on only the
  // instruction counts, so attachments on different pages of one instruction yield the same
  // handout. For instruction 1100 that is a document of four pages.
  const instruction = records.find(PAGES, attachment['parent'])?.['instruction'];
  return pagesOf(records, instruction).map((page) => ({
    title: String(page['name']),
    lines: [
      ...wrapText(String(page['issue_introduction'] ?? '')),
      ...records
        .list('instruction/instruction-bulletpoint')
        .filter((bullet) => bullet['parent'] === page.id)
        .flatMap((bullet) => wrapText(`- ${String(bullet['text'])}`)),
    ],
  }));
}

/**
 * Returns a copy, so the name is part of the reply and isn't written into the record passed in.
 */
function withEmployeeName(instance: BackendRecord, records: Records): BackendRecord {
  return { ...instance, employee_name: employeeName(records, instance['employee']) };
}

/**
 * Works on the first ten characters alone: "2028-01-15T07:00:00.000Z" becomes "15.01.2028", with
 * no shift to a local time zone. A value that isn't text, or has no day part, gives "-".
 */
function germanDate(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const [year, month, day] = text.slice(0, 10).split('-');
  return day ? `${day}.${month}.${year}` : '-';
}

function instructionName(records: Records, instance: BackendRecord): string {
  return String(records.find(INSTRUCTIONS, instance['instruction'])?.['name'] ?? '');
}

/**
 * The supervisor is named only for a group instruction, and the remark gets a line only when there
 * is one. A missing `passed` prints the same as false.
 */
function describeInstruction(instance: BackendRecord, records: Records) {
  return {
    title: 'Unterweisungsnachweis',
    lines: [
      `Unterweisung: ${instructionName(records, instance)}`,
      `Mitarbeiter/in: ${employeeName(records, instance['employee'])}`,
      `Durchgeführt am: ${germanDate(instance['done_date'])}`,
      instance['group_instruction']
        ? `Gruppenunterweisung durch ${employeeName(records, instance['supervisor'])}`
        : 'Einzelunterweisung',
      instance['passed'] ? 'Test bestanden' : 'Test nicht bestanden',
      ...(instance['comment'] ? [`Bemerkung: ${String(instance['comment'])}`] : []),
    ],
  };
}

function describeQualification(instance: BackendRecord, records: Records) {
  return {
    title: 'Qualifikationsnachweis',
    lines: [
      `Qualifikation: ${instructionName(records, instance)}`,
      `Mitarbeiter/in: ${employeeName(records, instance['employee'])}`,
      `Nachgewiesen am: ${germanDate(instance['done_date'])}`,
    ],
  };
}

/**
 * Only an `ocr_check` of exactly false prints "nicht bestanden". The supervisor is looked up only
 * when one is set, otherwise a dash is printed.
 */
function describeLicenceCheck(instance: BackendRecord, records: Records) {
  const supervisor = instance['supervisor'] ? employeeName(records, instance['supervisor']) : '-';
  return {
    title: 'Führerscheinkontrolle',
    lines: [
      `Fahrer/in: ${employeeName(records, instance['employee'])}`,
      `Kontrolliert am: ${germanDate(instance['done_date'])}`,
      `Ergebnis: ${instance['ocr_check'] === false ? 'nicht bestanden' : 'gültige Fahrerlaubnis vorgelegt'}`,
      `Vorgesetzte/r: ${supervisor}`,
    ],
  };
}

/**
 * Instructions: the paged content pages, the test (random open question, recorded right answers,
 * question count), the instance list with its filters and the three server-built documents.
 */
export function registerInstructions(api: Api): void {
  addSeedPictureLabel('instruction/instruction-picture', (picture) => String(picture['description'] ?? ''));
  addSeedDocumentDescriber('instruction/instruction-attachment', describeHandout);

  // Adds the keys `donedate` and `personal` to the instance list; the lines below add the short
  // keys of this module.
  addInstanceFilters(INSTANCES);
  addQueryFilter(INSTANCES, 'i', (instance, value) => String(instance['instruction']) === value);
  addQueryFilter(PAGES, 'i', (page, value) => String(page['instruction']) === value);
  // Here `i` is the id of a page, whereas for instances and pages it is the id of an instruction.
  // Questions follow the same meaning but link to their page by `instruction_page` instead of
  // `parent`.
  for (const resource of ['instruction-bulletpoint', 'instruction-picture', 'instruction-attachment']) {
    addQueryFilter(`instruction/${resource}`, 'i', (record, value) => String(record['parent']) === value);
  }
  addQueryFilter(QUESTIONS, 'i', (question, value) => String(question['instruction_page']) === value);
  addQueryFilter(QUESTIONS, 'pid', (question, value) => inList(question['instruction_page'], value));
  addQueryFilter(ANSWERS, 'q', (answer, value) => String(answer['question']) === value);
  addQueryFilter(ANSWERS, 'qid', (answer, value) => inList(answer['question'], value));

  api.on('GET', '/api/instruction/instruction-instance/', (request) => {
    const scope = scopeOf(request);
    // The filters run on the stored records first; the names are added afterwards to what is left.
    return listFor(request, INSTANCES).map((instance) => withEmployeeName(instance, scope));
  });

  // A new instance starts open, untested and without answers, as the backend's read-only fields say.
  api.on('POST', '/api/instruction/instruction-instance/', async (request, reply) => {
    const scope = scopeOf(request);
    const { fields, source } = await readBody(request);
    // `times_failed` stands before the spread, so it is only a default for a body without that
    // field. `answered_questions` is set after the creation and replaces whatever was sent.
    const created = scope.create(INSTANCES, { times_failed: 0, ...fields }, source);
    created['answered_questions'] = [];
    return reply.code(201).send(withEmployeeName(created, scope));
  });

  registerPagedList(api, {
    path: '/api/instruction/instruction-page-content/',
    source: PAGES,
    defaultPageSize: 1,
    // Sorts a copy, because `sort` would otherwise reorder the array handed in. The sort has to
    // come before `contentOf`, whose result no longer carries `order`.
    scope: (pages, _request, scope) => [...pages].sort(byOrder).map((page) => contentOf(scope, page)),
  });

  api.on('GET', '/api/instruction/random-instruction-instance-question/:id/', (request) => {
    const scope = scopeOf(request);
    const instance = scope.get(INSTANCES, idOf(request));
    // An instance without a list of answers counts as having none, so all its questions are open.
    const answered = new Set((instance['answered_questions'] as number[] | undefined) ?? []);
    const open = questionsOf(scope, instance['instruction']).filter((question) => !answered.has(question.id));
    // The empty object tells the player that the test is finished. It also guards the draw below,
    // which would find nothing in an empty list.
    if (open.length === 0) return {};
    // `Math.random` stays below 1, so the index never reaches the length: with two open questions
    // it is 0 or 1.
    const question = open[Math.floor(Math.random() * open.length)];
    const answers = scope.list(ANSWERS).filter((answer) => answer['question'] === question.id);
    return { ...question, answers };
  });

  // Records a right answer; "clear=True" starts the instance's record of right answers afresh.
  api.on('POST', '/api/instruction/manage-answers/', (request) => {
    const scope = scopeOf(request);
    const body = jsonBody(request);
    const question = scope.find(QUESTIONS, body['instruction_question']);
    const known = scope.find(INSTANCES, body['instruction_instance']);
    // Both ids are checked before anything is changed, so one error reply can name both fields at
    // once.
    if (!question || !known) {
      throw invalid({
        ...(question ? {} : { instruction_question: ['Invalid pk - object does not exist.'] }),
        ...(known ? {} : { instruction_instance: ['Invalid pk - object does not exist.'] }),
      });
    }
    // `known` only proves that the instance exists and supplies its id; the change is made on the
    // record that `forChange` returns.
    const instance = scope.forChange(INSTANCES, known.id);
    const clear = (request.query as Query)['clear'] === 'True';
    // Clearing replaces the old list with an empty one, and the next line still adds the question
    // of this request. With [6, 7] stored, a cleared request for question 8 leaves [8], an
    // ordinary one [6, 7, 8].
    const answered = clear ? [] : ((instance['answered_questions'] as number[] | undefined) ?? []);
    // A question already in the list isn't added again, so repeating the request changes nothing
    // and the length of the list stays the number of different questions answered.
    instance['answered_questions'] = answered.includes(question.id) ? answered : [...answered, question.id];
    return {
      instruction_question: question.id,
      instruction_instance: instance.id,
      answered_questions: instance['answered_questions'],
    };
  });

  api.on('GET', '/api/instruction/instruction-question-length/', (request) => {
    // Converted because `pagesOf` compares strictly and the stored ids are numbers. Without the
    // key the result is NaN, which matches no page, so the length is 0.
    const instruction = Number((request.query as Query)['instruction']);
    return { question_length: questionsOf(scopeOf(request), instruction).length };
  });

  // The three PDF routes read the same instances and differ only in their describe function, so
  // any instance id can be asked for in each form.
  registerPdfResource(api, {
    path: '/api/instruction/instruction-instance-pdf/:id/',
    source: INSTANCES,
    describe: describeInstruction,
  });
  registerPdfResource(api, {
    path: '/api/instruction/drivers-license-pdf/:id/',
    source: INSTANCES,
    describe: describeLicenceCheck,
  });
  registerPdfResource(api, {
    path: '/api/instruction/qualification-pdf/:id/',
    source: INSTANCES,
    describe: describeQualification,
  });
}
