/*
 * Checks the requests that InstructionApiService sends, without a real backend. Most expectations
 * sit in one table: a row holds a call and the verb, address, kind of options and body it must
 * produce, and a single parameterised test runs every row. Separate tests cover the switch of
 * backend, the follow-up instance made by addIntervals() and the handling of failures. Each test
 * gets a fresh fixture, and the cleanup fails if a request was sent that the test did not claim.
 * Methods that subscribe by themselves have their request pending as soon as the call returns, so
 * the separate tests can claim it synchronously.
 */
import { InstructionInstance } from '../models/instruction';
import {
  ClientFixture,
  RequestCase,
  TEST_BASE,
  expectBackendSwitch,
  expectRequestCase,
  setUpClient,
} from '../../testing/api-client';
import { InstructionApiService } from './instruction-api.service';

/**
 * The rows give addresses relative to the backend base, while the separate addIntervals() and
 * failure tests put TEST_BASE in front themselves. The row for getInstructionPageContent() is the
 * exception and holds a full URL.
 */
const I = 'api/instruction/';
/**
 * One form serves all multipart rows. The client methods pass it on without changing it, so a row
 * can name the same object as argument and as expected body.
 */
const form = new FormData();
form.append('passed', 'true');
form.append('ocr_check', 'null');

/**
 * A completed instance. Its id 41 matches the paths in the rows, and the related ids 3, 5, 8 and 1
 * all differ, so a mix-up of two fields in the follow-up form would show.
 */
const instance: InstructionInstance = {
  id: 41,
  instruction: 3,
  employee: 5,
  supervisor: 8,
  company: 1,
  origin: 'M',
  due_date: '2026-12-01T07:00:00.000Z',
  done_date: '2026-12-02T09:00:00.000Z',
};

/**
 * "stream" marks methods that return an Observable and "promise" those that return a Promise. For
 * the options, "json" goes with getHttpOptions(), "jsonAccept" with getHttpPostOptions(), and
 * "none" with getMyHttpPostOptions() or a call without options. A new client method needs a row
 * here to have its request checked.
 */
const cases: RequestCase<InstructionApiService>[] = [
  {
    call: 'getInstructionInstancesForUser$()',
    // The value 1 is fixed in the client; the method takes no argument.
    send: (c) => c.getInstructionInstancesForUser$(),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-instance/?personal=1`,
    options: 'json',
  },
  {
    call: 'getInstructionInstancesForUser(1, 0) sends both keys whatever the values',
    // Zero would be dropped from an ordinary optional key, so this row fails if `always` is taken
    // off donedate: the address would then end after `personal=1`.
    send: (c) => c.getInstructionInstancesForUser(1, 0),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/?personal=1&donedate=0`,
    options: 'json',
  },
  {
    call: 'getInstructionInstancesForSpecificEmployee(5, 1)',
    send: (c) => c.getInstructionInstancesForSpecificEmployee(5, 1),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/?employee=5&donedate=1`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceForEmployee(5, 0, 3) sends i, employee, donedate in this order',
    // The arguments arrive as employee, donedate, instruction, but the instruction leads the
    // query. The three different values reveal any swap.
    send: (c) => c.getInstructionInstanceForEmployee(5, 0, 3),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/?i=3&employee=5&donedate=0`,
    options: 'json',
  },
  {
    call: 'getInstructionInstancesByEmployee(7)',
    send: (c) => c.getInstructionInstancesByEmployee(7),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/?employee=7`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceByLocation(4, "1")',
    // Here donedate is a text, unlike the numbers in the rows above; both forms must be accepted.
    send: (c) => c.getInstructionInstanceByLocation(4, '1'),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/?location=4&donedate=1`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceByLocation(4, null) sends no query at all',
    // The location is valid, yet it must vanish together with the missing donedate.
    send: (c) => c.getInstructionInstanceByLocation(4, null),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceByLocation(0, "1") sends no query at all',
    // The mirror case: a location of 0 counts as missing and takes the valid donedate with it.
    send: (c) => c.getInstructionInstanceByLocation(0, '1'),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceById$(41)',
    send: (c) => c.getInstructionInstanceById$(41),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-instance/41/`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceById(41)',
    // Must produce the same request as the stream variant above; only the return type differs.
    send: (c) => c.getInstructionInstanceById(41),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance/41/`,
    options: 'json',
  },
  {
    call: 'postInstructionInstanceForm(form)',
    // Multipart rows expect no options, because a preset content type would lack the boundary that
    // the browser adds.
    send: (c) => c.postInstructionInstanceForm(form),
    kind: 'stream',
    method: 'POST',
    url: `${I}instruction-instance/`,
    options: 'none',
    body: form,
  },
  {
    call: 'patchInstructionInstanceForm(form, 41)',
    send: (c) => c.patchInstructionInstanceForm(form, 41),
    kind: 'promise',
    method: 'PATCH',
    url: `${I}instruction-instance/41/`,
    options: 'none',
    body: form,
  },
  {
    call: 'putInstructionInstance(form, 41)',
    send: (c) => c.putInstructionInstance(form, 41),
    kind: 'stream',
    method: 'PUT',
    url: `${I}instruction-instance/41/`,
    options: 'none',
    body: form,
  },
  {
    call: 'putInstructionInstance$(record, 41)',
    // Same verb and address as the form variant above, but a plain object as body and other
    // options. The null in ocr_check has to survive, since JSON can carry it, whereas an undefined
    // field would disappear.
    send: (c) =>
      c.putInstructionInstance$(
        { done_date: '2027-01-05T10:00:00.000Z', instruction: 3, ocr_check: null },
        41,
      ),
    kind: 'stream',
    method: 'PUT',
    url: `${I}instruction-instance/41/`,
    options: 'jsonAccept',
    body: { done_date: '2027-01-05T10:00:00.000Z', instruction: 3, ocr_check: null },
  },
  {
    call: 'patchInstructionInstance(record) takes the id from the record and sends no options',
    // The id is used for the path and must still be present in the body.
    send: (c) =>
      c.patchInstructionInstance({ id: 41, times_failed: 2, passed: false, instruction: 3 }),
    kind: 'promise',
    method: 'PATCH',
    url: `${I}instruction-instance/41/`,
    options: 'none',
    body: { id: 41, times_failed: 2, passed: false, instruction: 3 },
  },
  {
    call: 'postInstructionInstance(record)',
    // Creates an instance from an object, at the same address that the form variant posts to.
    send: (c) => c.postInstructionInstance({ employee: 5, instruction: 3, ocr_check: null }),
    kind: 'promise',
    method: 'POST',
    url: `${I}instruction-instance/`,
    options: 'json',
    body: { employee: 5, instruction: 3, ocr_check: null },
  },
  {
    call: 'getInstructionInstancePictureByParent(41)',
    send: (c) => c.getInstructionInstancePictureByParent(41),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance-picture/?parent=41`,
    options: 'json',
  },
  {
    call: 'getInstructionInstancePictureByParent() asks for the whole list',
    // A call without a parent is permitted and widens the request to the unfiltered list.
    send: (c) => c.getInstructionInstancePictureByParent(),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance-picture/`,
    options: 'json',
  },
  {
    call: 'postInstructionInstancePicture(form)',
    send: (c) => c.postInstructionInstancePicture(form),
    kind: 'stream',
    method: 'POST',
    url: `${I}instruction-instance-picture/`,
    options: 'none',
    body: form,
  },
  {
    call: 'performDriversLicenseCheck(41)',
    // A GET that nevertheless expects "none", since the client uses the options of the form
    // uploads for it.
    send: (c) => c.performDriversLicenseCheck(41),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance-picture-ocr/?tesseractQuery=41`,
    options: 'none',
  },
  {
    call: 'performDriversLicenseCheck(null) sends the bare path',
    // Null removes the key altogether; it must not appear as the text "null" in the address.
    send: (c) => c.performDriversLicenseCheck(null),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance-picture-ocr/`,
    options: 'none',
  },
  {
    call: 'getInstructionInstanceAttachment()',
    send: (c) => c.getInstructionInstanceAttachment(),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance-attachment/`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceAttachmentById(9)',
    send: (c) => c.getInstructionInstanceAttachmentById(9),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-instance-attachment/9/`,
    options: 'json',
  },
  {
    call: 'getInstructionInstanceAttachmentByParent("")',
    send: (c) => c.getInstructionInstanceAttachmentByParent(''),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-instance-attachment/`,
    options: 'json',
  },
  {
    call: 'postInstructionInstanceAttachment(form)',
    send: (c) => c.postInstructionInstanceAttachment(form),
    kind: 'stream',
    method: 'POST',
    url: `${I}instruction-instance-attachment/`,
    options: 'none',
    body: form,
  },
  {
    call: 'getInstructionInstancePdf(instance)',
    // The whole instance is passed, but only its id 41 may reach the request; no body is expected.
    send: (c) => c.getInstructionInstancePdf(instance),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-instance-pdf/41/`,
    options: 'json',
  },
  {
    call: 'getDriversLicensePdf(instance)',
    send: (c) => c.getDriversLicensePdf(instance),
    kind: 'stream',
    method: 'GET',
    url: `${I}drivers-license-pdf/41/`,
    options: 'json',
  },
  {
    call: 'getQualificationPdf(instance)',
    send: (c) => c.getQualificationPdf(instance),
    kind: 'stream',
    method: 'GET',
    url: `${I}qualification-pdf/41/`,
    options: 'json',
  },
  {
    call: 'getAllInstructions$()',
    send: (c) => c.getAllInstructions$(),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction/`,
    options: 'json',
  },
  {
    call: 'getAllInstructions()',
    send: (c) => c.getAllInstructions(),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction/`,
    options: 'json',
  },
  {
    call: 'getAllLocalInstructions()',
    // The source is fixed in the client, so it has to appear without any argument.
    send: (c) => c.getAllLocalInstructions(),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction/?source=local`,
    options: 'json',
  },
  {
    call: 'getInstructions$([1, 4])',
    // Several ids share one key, joined by a comma that stays unescaped: [1, 4] becomes `id=1,4`.
    send: (c) => c.getInstructions$([1, 4]),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction/?id=1,4`,
    options: 'json',
  },
  {
    call: 'getInstructions([]) sends the bare path',
    // An empty list leads to the same address as getAllInstructions(), not to a request for
    // nothing.
    send: (c) => c.getInstructions([]),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction/`,
    options: 'json',
  },
  {
    call: 'getInstruction$(3)',
    send: (c) => c.getInstruction$(3),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction/3/`,
    options: 'json',
  },
  {
    call: 'getInstruction(3)',
    send: (c) => c.getInstruction(3),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction/3/`,
    options: 'json',
  },
  {
    call: 'getInstructionByIdAsPromise(3)',
    // Has to send exactly what getInstruction(3) sends.
    send: (c) => c.getInstructionByIdAsPromise(3),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction/3/`,
    options: 'json',
  },
  {
    call: 'getPagesOfInstruction$(3)',
    send: (c) => c.getPagesOfInstruction$(3),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-page/?i=3`,
    options: 'json',
  },
  {
    call: 'getPagesOfInstruction(undefined)',
    // Without an id the key is left out, so the text "undefined" never gets into the address.
    send: (c) => c.getPagesOfInstruction(undefined),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-page/`,
    options: 'json',
  },
  {
    call: 'getBulletPointsofInstructionPage(12)',
    // This row and the two after it go through the same private helper and differ only in the
    // resource name.
    send: (c) => c.getBulletPointsofInstructionPage(12),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-bulletpoint/?i=12`,
    options: 'json',
  },
  {
    call: 'getPicturesOfInstructionPage(12)',
    send: (c) => c.getPicturesOfInstructionPage(12),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-picture/?i=12`,
    options: 'json',
  },
  {
    call: 'getPdfOfInstructionPage(12)',
    send: (c) => c.getPdfOfInstructionPage(12),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-attachment/?i=12`,
    options: 'json',
  },
  {
    call: 'getQuestionsOfInstructionPage$(12)',
    send: (c) => c.getQuestionsOfInstructionPage$(12),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-question/?i=12`,
    options: 'json',
  },
  {
    call: 'getQuestionsOfInstructionPage(0)',
    // A page id of 0 is dropped here because the key is optional for questions; the three page
    // rows above use a key that is marked `always`.
    send: (c) => c.getQuestionsOfInstructionPage(0),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-question/`,
    options: 'json',
  },
  {
    call: 'getInstructionQuestions$([12, 13])',
    // Several pages are asked for under "pid", a single page under "i", both at the same resource.
    send: (c) => c.getInstructionQuestions$([12, 13]),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-question/?pid=12,13`,
    options: 'json',
  },
  {
    call: 'getInstructionQuestions([]) sends the bare path',
    send: (c) => c.getInstructionQuestions([]),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-question/`,
    options: 'json',
  },
  {
    call: 'getInstructionAnswers$([5, 6, 7])',
    send: (c) => c.getInstructionAnswers$([5, 6, 7]),
    kind: 'stream',
    method: 'GET',
    url: `${I}instruction-answer/?qid=5,6,7`,
    options: 'json',
  },
  {
    call: 'getInstructionAnswers([]) sends the bare path',
    send: (c) => c.getInstructionAnswers([]),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-answer/`,
    options: 'json',
  },
  {
    call: 'instructionAnswers(5)',
    // One question goes under "q" and a list under "qid"; a mix-up would still give a well-formed
    // address, so only these rows would notice it.
    send: (c) => c.instructionAnswers(5),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-answer/?q=5`,
    options: 'json',
  },
  {
    call: 'randomInstructionQuestionsUpdate(record)',
    // The record is partial: the id for the path and the one changed field.
    send: (c) => c.randomInstructionQuestionsUpdate({ id: 5, text: 'Neu' }),
    kind: 'stream',
    method: 'PATCH',
    url: `${I}instruction-question/5/`,
    options: 'json',
    body: { id: 5, text: 'Neu' },
  },
  {
    call: 'getInstructionPageContent(url) follows the given URL exactly',
    // The host differs from the test backend on purpose of the check: were the client to rebuild
    // the address from its own base, or to rewrite the query, the row would fail.
    send: (c) =>
      c.getInstructionPageContent(
        'https://other.test/api/instruction/instruction-page-content/?instruction=3&page=2',
      ),
    kind: 'promise',
    method: 'GET',
    url: 'https://other.test/api/instruction/instruction-page-content/?instruction=3&page=2',
    options: 'json',
  },
  {
    call: 'getRandomInstructionQuestions(41)',
    send: (c) => c.getRandomInstructionQuestions(41),
    kind: 'promise',
    method: 'GET',
    url: `${I}random-instruction-instance-question/41/`,
    options: 'json',
  },
  {
    call: 'manageAnswers(5, 41, false) has no query',
    // False must remove the key entirely; `clear=False` is never sent. The body is the same in
    // both rows for this method.
    send: (c) => c.manageAnswers(5, 41, false),
    kind: 'stream',
    method: 'POST',
    url: `${I}manage-answers/`,
    options: 'json',
    body: { instruction_question: 5, instruction_instance: 41 },
  },
  {
    call: 'manageAnswers(5, 41, true) adds "?clear=True"',
    // The value is the capitalised text "True", not the "true" that JavaScript would make of a
    // boolean.
    send: (c) => c.manageAnswers(5, 41, true),
    kind: 'stream',
    method: 'POST',
    url: `${I}manage-answers/?clear=True`,
    options: 'json',
    body: { instruction_question: 5, instruction_instance: 41 },
  },
  {
    call: 'getInstructionQuestionLength(3)',
    send: (c) => c.getInstructionQuestionLength(3),
    kind: 'promise',
    method: 'GET',
    url: `${I}instruction-question-length/?instruction=3`,
    options: 'json',
  },
];

describe('InstructionApiService', () => {
  // Assigned anew before each test, so no pending request or client is carried over from one test
  // to the next.
  let fixture: ClientFixture<InstructionApiService>;

  beforeEach(() => {
    fixture = setUpClient(InstructionApiService);
  });
  afterEach(() => {
    // Fails the test if a request is still unclaimed, which also catches a method that sends more
    // than it should.
    fixture.http.verify();
    // Some tests freeze the date. Without this reset the frozen clock would stay in force for the
    // tests that follow.
    vi.useRealTimers();
  });

  // The `call` text of the row becomes the test name, so it should stay unique enough to find the
  // row that failed.
  it.each(cases)('$call', (row) => expectRequestCase(fixture, row));

  it('builds the next URL from the backend selected at the call', () => {
    // Holds because the client reads activeAPI for each request; storing the base once at
    // construction would break it.
    expectBackendSwitch(fixture, (c) => c.getInstruction(3), `${I}instruction/3/`);
  });

  describe('addIntervals', () => {
    // Runs addIntervals() at a chosen moment, answers the request and returns the posted fields by
    // name. The interval comes from the arguments, everything else from the shared instance.
    function postedFollowUp(
      now: Date,
      interval_type: string | null,
      interval: number | null,
    ): Map<string, FormDataEntryValue> {
      // Only Date is replaced, since that is all addIntervals() reads; timers such as setTimeout
      // keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Has to precede the call, because the client takes the current time while addIntervals()
      // runs.
      vi.setSystemTime(now);
      fixture.client.addIntervals({ interval, interval_type }, instance);
      const request = fixture.http.expectOne(`${TEST_BASE}${I}instruction-instance/`);
      expect(request.request.method).toBe('POST');
      request.flush({ id: 42 });
      // The map would keep only the last of several values under one name. The exact list and
      // order of fields are checked by a separate test below.
      return new Map((request.request.body as FormData).entries());
    }

    // Columns are name, current time, unit, count and expected due date. Months in the Date
    // constructor count from 0, so `new Date(2027, 0, 31, 9, 30)` is 31 January. The two month
    // rows expect the day to be cut to the last one of the target month, while the year row lets
    // 29 February 2028 roll over to 1 March 2029. An unknown unit and a missing count both leave
    // the date as it was.
    it.each([
      [
        'M on 31 January gives the last day of February at the same clock time',
        new Date(2027, 0, 31, 9, 30),
        'M',
        1,
        new Date(2027, 1, 28, 9, 30),
      ],
      [
        'M on 31 March gives 30 April',
        new Date(2027, 2, 31, 9, 30),
        'M',
        1,
        new Date(2027, 3, 30, 9, 30),
      ],
      [
        'Y on 29 February gives 1 March',
        new Date(2028, 1, 29, 8, 0),
        'Y',
        1,
        new Date(2029, 2, 1, 8, 0),
      ],
      ['W adds whole weeks', new Date(2027, 0, 10, 8, 0), 'W', 2, new Date(2027, 0, 24, 8, 0)],
      ['D adds whole days', new Date(2027, 0, 30, 8, 0), 'D', 5, new Date(2027, 1, 4, 8, 0)],
      ['H adds hours', new Date(2027, 0, 30, 22, 0), 'H', 3, new Date(2027, 0, 31, 1, 0)],
      [
        'another letter keeps the current date',
        new Date(2027, 0, 10, 8, 0),
        'X',
        3,
        new Date(2027, 0, 10, 8, 0),
      ],
      [
        'a missing count keeps the current date',
        new Date(2027, 0, 10, 8, 0),
        'M',
        null,
        new Date(2027, 0, 10, 8, 0),
      ],
    ])('%s', (_name, now, unit, count, due) => {
      // Both sides are built from local times and compared as UTC text, so no time zone is written
      // into the rows.
      expect(postedFollowUp(now, unit, count).get('due_date')).toBe(due.toISOString());
    });

    it('posts the follow-up as multipart texts of the completed instance, in order', () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-05T10:00:00.000Z'));
      fixture.client.addIntervals({ interval: 1, interval_type: 'Y' }, instance);
      const request = fixture.http.expectOne(`${TEST_BASE}${I}instruction-instance/`);
      // No header at all may be set by the client, so that the browser can add the multipart
      // content type with its boundary.
      expect(request.request.headers.keys()).toEqual([]);
      // Compares the complete list, so an extra, missing or reordered field fails. All values are
      // texts, as form data turns numbers into them; ocr_check is the literal text "null". The due
      // date is one year after the frozen moment, not after the done_date of the instance.
      expect([...(request.request.body as FormData).entries()]).toEqual([
        ['supervisor', '8'],
        ['employee', '5'],
        ['instruction', '3'],
        ['company', '1'],
        ['due_date', '2028-01-05T10:00:00.000Z'],
        ['origin', 'M'],
        ['ocr_check', 'null'],
      ]);
      request.flush({ id: 42 });
    });

    it('leaves out the supervisor when the instance has none', () => {
      // The spread makes a copy, so the shared instance keeps its supervisor for the other tests.
      fixture.client.addIntervals(
        { interval: 1, interval_type: 'Y' },
        { ...instance, supervisor: null },
      );
      const request = fixture.http.expectOne(`${TEST_BASE}${I}instruction-instance/`);
      // The field has to be absent; the text "null" in its place would not pass.
      expect((request.request.body as FormData).has('supervisor')).toBe(false);
      request.flush({ id: 42 });
    });

    it('reports a failed follow-up on the console only', () => {
      // Records the call and keeps the expected error out of the test output.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fixture.client.addIntervals({ interval: 1, interval_type: 'Y' }, instance);
      // The error callback runs during flush(), so the assertion can follow directly without
      // waiting.
      fixture.http
        .expectOne(`${TEST_BASE}${I}instruction-instance/`)
        .flush({}, { status: 500, statusText: 'Server Error' });
      expect(consoleError).toHaveBeenCalled();
      // Puts the real console.error back; otherwise later errors would be swallowed.
      consoleError.mockRestore();
    });
  });

  it('hands a failure on to the caller unchanged', async () => {
    // Not awaited here: the Promise can settle only after the request has been answered below, so
    // awaiting it first would hang the test.
    const result = fixture.client.getInstructionInstanceById(999);
    fixture.http
      .expectOne(`${TEST_BASE}${I}instruction-instance/999/`)
      .flush({ detail: 'Not found' }, { status: 404, statusText: 'Not Found' });
    // The status comes from the error object of HttpClient, which shows that the client neither
    // wraps nor replaces it.
    await expect(result).rejects.toMatchObject({ status: 404 });
  });
});
