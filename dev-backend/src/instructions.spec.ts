/*
 * Exercises the instruction routes against a server of its own for each test: paged content,
 * filtered lists, the question test, the photo check and the PDF documents. `beforeEach` also
 * signs in a default user, whose header `get` and `multipart` use unless a test passes another one
 * to `get`. Ids, names and counts refer to the seed records. Tests of the documents take two
 * steps, first the reply with the link and then the file behind it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './ids';

/**
 * The envelope of a paged reply. `next` and `previous` are null at the two ends, and `results`
 * lists only the fields that the tests read.
 */
interface ContentPage {
  count: number;
  next: string | null;
  previous: string | null;
  results: { name: string; bulletpoints: { text: string }[]; attachment: { attachment: string }[] }[];
}

/**
 * Both buffers are uploaded under the same file name and content type, so the photo check can tell
 * them apart only by their bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('instructions', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  // The server has to exist before the sign-in, as `headersOf` sends its request to `backend`.
  beforeEach(async () => {
    backend = await buildServer();
    headers = await headersOf('gewerblich');
  });
  afterEach(() => backend.app.close());

  async function headersOf(username: string): Promise<Record<string, string>> {
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: `${username}+local`, password: 'Baustelle2027!' },
    });
    return { authorization: `Bearer ${token.json().access}` };
  }

  // The default for `as` is evaluated on each call, so it picks up the header of the running test
  // and not the value from the time of definition.
  async function get<T>(url: string, as = headers): Promise<T> {
    const res = await backend.app.inject({ url, headers: as });
    expect(res.statusCode, url).toBe(200);
    return res.json() as T;
  }

  const ids = (records: { id: number }[]) => records.map((record) => record.id);

  // Builds a form body by hand and returns it with its headers, ready to be spread into `inject`.
  // Buffers are used throughout because picture bytes would be damaged as text. A part with a
  // `filename` must also bring `data`; other parts send their `value` as text.
  function multipart(parts: { name: string; value?: string; filename?: string; data?: Buffer }[]) {
    const boundary = 'XINSTRUCTIONBOUNDARY';
    const chunks = parts.flatMap((part) =>
      part.filename
        ? [
            Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: image/jpeg\r\n\r\n`),
            part.data!,
            Buffer.from('\r\n'),
          ]
        : [Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`)],
    );
    // The closing boundary comes after all parts. The headers are those of the default user, so
    // every form upload here runs as that user.
    return {
      payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
    };
  }

  // Instruction 1 has three content pages and each reply carries one, so `count` is 3 while
  // `results` has a single entry.
  it('pages the content of an instruction one page per reply, in page order, with absolute links', async () => {
    const first = await get<ContentPage>('/api/instruction/instruction-page-content/?instruction=1&tenant=1');
    expect(first.count).toBe(3);
    expect(first.previous).toBeNull();
    expect(first.results.map((page) => page.name)).toEqual(['Vor der Benutzung']);
    expect(first.results[0].bulletpoints[0].text).toContain('Freigabekennzeichnung');
    // The link keeps `instruction` but not the `tenant` of the request, and it names a host, since
    // the player follows it as it stands. The port is optional.
    expect(first.next).toMatch(/^http:\/\/localhost(:\d+)?\/api\/instruction\/instruction-page-content\/\?instruction=1&page=2$/);

    // `pathname` drops both the host and the old query, so the test can jump straight to page 3,
    // the last one.
    const last = await get<ContentPage>(new URL(first.next!).pathname + '?instruction=1&page=3');
    expect(last.next).toBeNull();
    expect(last.previous).toContain('page=2');
    expect(last.results[0].name).toBe('Lasten auf dem Gerüst');
  });

  // The link inside the page must lead to a real file; the first five bytes are enough to
  // recognise a PDF.
  it('inlines the documents of a content page', async () => {
    const second = await get<ContentPage>('/api/instruction/instruction-page-content/?instruction=2&page=2');
    expect(second.results[0].attachment).toHaveLength(1);
    const document = await backend.app.inject({ url: new URL(second.results[0].attachment[0].attachment).pathname });
    expect(document.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });

  // The attachment hangs on the third content page, yet the document must cover all four pages of
  // instruction 1100.
  it('builds the document of a content page as the handout of its instruction, a page for each content page', async () => {
    const manual = await get<ContentPage>('/api/instruction/instruction-page-content/?instruction=1100&page=3');
    const document = await backend.app.inject({ url: new URL(manual.results[0].attachment[0].attachment).pathname });
    const pdf = document.rawPayload.toString('latin1');

    // `/Count` is the number of pages in the page tree of a PDF.
    expect(pdf).toContain('/Count 4');
    // Picks out the text set in size 18 at position 50, 790, which is where each page has its
    // title. The pattern depends on that layout, so moving the title or changing its size breaks
    // this test and not just the look.
    const titles = [...pdf.matchAll(/18 Tf 50 790 Td\n\((.*)\) Tj/g)].map(([, title]) => title);
    expect(titles).toEqual(['Vor dem Einsatz', 'Bedienung im Korb', 'Betriebsanleitung', 'Nach dem Einsatz']);
    expect(pdf).toContain('(- Senken Sie den Korb ganz ab.) Tj');
  });

  // The first two rows split the signed-in user's instances 1 to 6 by `donedate`: 0 gives the open
  // ones and 1 the done ones. The third row combines the short key `i` with `employee`, so the
  // filters must narrow the list together.
  it.each([
    ['the user\'s own open instances', '?personal=1&donedate=0', [1, 2, 4, 5]],
    ['the user\'s own done instances', '?personal=1&donedate=1', [3, 6]],
    ['one instruction of one employee, open', '?i=1&employee=7&donedate=0', [13]],
    ['the done instances at a location', '?location=1&donedate=1', [7, 12, 27]],
  ])('lists %s', async (_name, query, expected) => {
    expect(ids(await get(`/api/instruction/instruction-instance/${query}`))).toEqual(expected);
  });

  // The same query returns 7, 12 and 27 in the table above, so the first entry checked here is
  // instance 7.
  it('names the employee of each listed instance', async () => {
    const [instance] = await get<{ employee_name: string }[]>('/api/instruction/instruction-instance/?location=1&donedate=1');
    expect(instance.employee_name).toBe('Tanja Thiel');
  });

  // Only the number of records is compared. `pid` and `qid` take several ids separated by commas,
  // while `i` and `q` take one; `i` means the instruction for pages but the page for bullet points
  // and questions.
  it.each([
    ['the pages of an instruction', '/api/instruction/instruction-page/?i=4', 3],
    ['the bullet points of a page', '/api/instruction/instruction-bulletpoint/?i=1', 3],
    ['the questions of a page', '/api/instruction/instruction-question/?i=3', 2],
    ['the questions of several pages', '/api/instruction/instruction-question/?pid=1,2,3', 4],
    ['the answers of several questions', '/api/instruction/instruction-answer/?qid=1,2', 6],
    ['the answers of one question', '/api/instruction/instruction-answer/?q=1', 3],
    ['the company\'s own instructions', '/api/instruction/instruction/?source=local', 8],
    ['instructions by id', '/api/instruction/instruction/?id=1,3', 2],
  ])('filters %s', async (_name, url, count) => {
    expect(await get<unknown[]>(url)).toHaveLength(count);
  });

  // The fields arrive as text: "5" must become a number and "null" a real null. `done_date`,
  // `passed`, `times_failed` and `answered_questions` aren't sent, so their values must come from
  // the server.
  it('creates an instance open, untested and without answers, answered with its new id', async () => {
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/instruction/instruction-instance/',
      ...multipart([
        { name: 'employee', value: '5' },
        { name: 'instruction', value: '1' },
        { name: 'company', value: '1' },
        { name: 'due_date', value: '2028-01-15T07:00:00.000Z' },
        { name: 'origin', value: 'P' },
        { name: 'ocr_check', value: 'null' },
      ]),
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      id: FIRST_NEW_ID,
      employee: 5,
      instruction: 1,
      ocr_check: null,
      done_date: null,
      passed: false,
      times_failed: 0,
      answered_questions: [],
      employee_name: 'Gerd Gruber',
    });
  });

  it('draws only unanswered questions, records right answers and says when none is left', async () => {
    // Instance 9: Tanja Thiel's open "Erste Hilfe" with its two questions.
    const tanja = await headersOf('teamleitung');
    const asked = new Set<number>();
    // Two rounds use up both questions. The draw is random, so the set of asked ids proves that
    // nothing repeats, whichever question comes first. Recording the answer within the round is
    // what takes a question out of the next draw.
    for (let round = 0; round < 2; round++) {
      const question = await get<{ id: number; answers: { condition: boolean }[] }>('/api/instruction/random-instruction-instance-question/9/', tanja);
      expect(asked.has(question.id)).toBe(false);
      expect(question.answers.filter((answer) => answer.condition)).toHaveLength(1);
      asked.add(question.id);
      const recorded = await backend.app.inject({
        method: 'POST',
        url: '/api/instruction/manage-answers/',
        headers: tanja,
        payload: { instruction_question: question.id, instruction_instance: 9 },
      });
      expect(recorded.statusCode).toBe(200);
    }
    // With both questions recorded the reply is an empty object, still with status 200.
    expect(await get('/api/instruction/random-instruction-instance-question/9/', tanja)).toEqual({});
    expect((await get<{ answered_questions: number[] }>('/api/instruction/instruction-instance/9/', tanja)).answered_questions).toHaveLength(2);

    // Clearing and recording happen in one request: the two earlier entries go and question 8 is
    // added, so the list ends as [8] and not empty.
    await backend.app.inject({
      method: 'POST',
      url: '/api/instruction/manage-answers/?clear=True',
      headers: tanja,
      payload: { instruction_question: 8, instruction_instance: 9 },
    });
    expect((await get<{ answered_questions: number[] }>('/api/instruction/instruction-instance/9/', tanja)).answered_questions).toEqual([8]);
  });

  // Questions hang on pages, so the 4 is a sum over the pages of instruction 1.
  it('counts the questions of an instruction over all its pages', async () => {
    expect(await get('/api/instruction/instruction-question-length/?instruction=1')).toEqual({ question_length: 4 });
  });

  // The check passes only when both conditions hold: the photo is described as the front and its
  // bytes are those of a JPEG. The second and third rows each break one of them.
  it.each([
    ['a JPEG front photo', JPEG, 'Vorderseite', true],
    ['a front photo that is no JPEG', PNG, 'Vorderseite', false],
    ['a back photo alone', JPEG, 'Rückseite', false],
  ])('answers the licence text check for %s', async (_name, data, description, passed) => {
    const upload = await backend.app.inject({
      method: 'POST',
      url: '/api/instruction/instruction-instance-picture/',
      ...multipart([
        { name: 'parent', value: '5' },
        { name: 'company', value: '1' },
        { name: 'description', value: description },
        { name: 'picture', filename: '0_picture.jpeg', data },
      ]),
    });
    // The `parent` sent as text must come back as the number 5, the id that the check then
    // receives as `tesseractQuery`.
    expect(upload.json().parent).toBe(5);
    expect(await get('/api/instruction/instruction-instance-picture-ocr/?tesseractQuery=5')).toEqual({ passed });
  });

  // All three documents are asked for the same instance 10, as they are different views of one
  // kind of record.
  it.each(['instruction-instance-pdf', 'drivers-license-pdf', 'qualification-pdf'])('serves the %s of an instance as a real PDF', async (resource) => {
    const { attachment } = await get<{ attachment: string }>(`/api/instruction/${resource}/10/`);
    const document = await backend.app.inject({ url: new URL(attachment).pathname });
    expect(document.headers['content-type']).toBe('application/pdf');
    expect(document.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
