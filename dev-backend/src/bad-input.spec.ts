/*
 * Sends malformed queries, broken bodies and odd values to a fresh backend in each test. The
 * requests must end in a client error or an ordinary answer, never a server error, and refused
 * writes must leave the collections and files as they were. The last two tests push the request
 * log and the file store past their limits and check that the newest entries survive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { LOG_LIMIT } from './log';
import { MAX_STORED_BYTES, storeFile } from './media';
import { ROUTES } from './routes';
import { SWITCH_HEADERS, multipart, testBackend, type TestBackend } from './testing';

describe('bad input', () => {
  let backend: TestBackend;

  // Each test gets its own backend, so records, files and log entries of one case cannot affect
  // the next.
  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  /** The stored data as a text, to tell that a refused request left it as it was. */
  const stored = () => JSON.stringify([...backend.state.collections]) + backend.state.files.size;

  // Names such as constructor, toString and __proto__ are inherited by plain objects, so a filter
  // lookup that does not check own keys would accept them. A repeated key is refused only when its
  // values differ. A page that does not exist or is no number gives 404, while unreadable task
  // filters still give a list.
  it.each([
    ['a key given twice with two values', '/api/staff/employee/?supervisor=4&supervisor=5', 400],
    [
      'a key given twice with one value, as a followed next link with its search',
      '/api/locations/location-detail/?search=Kita&search=Kita',
      200,
    ],
    ['a key named constructor', '/api/staff/employee/?constructor=1', 400],
    ['a key named toString', '/api/locations/location-detail/?toString=x', 400],
    ['a key named __proto__', '/api/staff/employee/?__proto__=1', 400],
    ['a page past the end', '/api/locations/location-detail-paginated/?paginator=25&page=9', 404],
    [
      'a page that is no number',
      '/api/locations/location-detail-paginated/?paginator=25&page=zwei',
      404,
    ],
    [
      'a task list with an employee list that is no list',
      '/api/business/tasks/?employeelist=[a,&dueindays=bald',
      200,
    ],
  ])('answers %s (%s) with %i', async (_name, url, status) => {
    const res = await backend.as('admin', { url });
    expect(res.statusCode).toBe(status);
  });

  // The body cut short holds one complete field before the unfinished file part, so reading fails
  // only after something has been parsed. The nested JSON is 40 levels deep, above the
  // MAX_JSON_DEPTH of 32.
  it.each([
    ['a multipart body without boundary', { 'content-type': 'multipart/form-data' }, 'name=x'],
    [
      'a multipart body cut short',
      { 'content-type': 'multipart/form-data; boundary=XB' },
      '--XB\r\nContent-Disposition: form-data; name="almost_accident"\r\n\r\n2\r\n--XB\r\nContent-Disposition: form-data; name="picture"; filename="0_picture.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff',
    ],
    [
      'JSON nested past the limit',
      { 'content-type': 'application/json' },
      `${'{"a":'.repeat(40)}1${'}'.repeat(40)}`,
    ],
    [
      'JSON with a prototype key',
      { 'content-type': 'application/json' },
      '{"__proto__": {"admin": true}}',
    ],
  ])('answers %s with 400 and stores nothing', async (_name, headers, payload) => {
    const before = stored();
    const res = await backend.as('admin', {
      method: 'POST',
      url: '/api/report/almost-accident-picture/',
      headers,
      payload,
    });
    expect(res.statusCode).toBe(400);
    // A body that cannot be parsed is answered with one detail text, not with errors by field.
    expect(res.json()).toEqual({ detail: expect.any(String) });
    expect(stored()).toBe(before);
  });

  it('stores the files of a multipart body only with its record', async () => {
    // This form is well formed, so parsing succeeds and the picture is already in memory when the
    // value "zwei" is refused. The file may be stored only after the fields have been accepted.
    const { payload, headers } = multipart({
      almost_accident: 'zwei',
      picture: {
        filename: '0_picture.jpeg',
        type: 'image/jpeg',
        data: Buffer.from([0xff, 0xd8, 0xff]),
      },
    });
    const res = await backend.as('admin', {
      method: 'POST',
      url: '/api/report/almost-accident-picture/',
      headers,
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(backend.state.files.size).toBe(0);
  });

  it('answers every path and method of the table with odd input without a server error or a stored object', async () => {
    // Each value breaks a different expectation: a text as id, an object as a reference, a list as
    // a name, a null and an unknown nested key.
    const odd = {
      id: 'x',
      company: { id: 1 },
      name: [1],
      location: 'nirgends',
      riskAssessment: 5,
      employee: null,
      junk: { deep: true },
    };
    const failures: string[] = [];
    // All routes run against one backend, so later requests meet whatever earlier writes and
    // deletes have left behind.
    for (const route of ROUTES) {
      for (const method of route.methods) {
        // %25 decodes to a lone percent sign, and the employee list is never closed. The item
        // routes all address id 1.
        const url = `${route.path.replace(':id', '1')}?page=-1&paginator=x&search=%25&employeelist=[x&i=&p=`;
        const res = await backend.as('admin', {
          method,
          url,
          payload: method === 'GET' || method === 'DELETE' ? undefined : odd,
        });
        // Failures are collected instead of asserted at once, so a single run names each broken
        // route with its answer.
        if (res.statusCode >= 500)
          failures.push(`${method} ${route.path}: ${res.statusCode} ${res.body}`);
      }
    }
    expect(failures).toEqual([]);
    // In the stored JSON, "company":{ or "junk":{ would mean that an object from the odd body had
    // reached a record.
    expect(JSON.stringify([...backend.state.collections])).not.toMatch(/"(company|junk)":\{/);
  });

  it(`keeps the newest ${LOG_LIMIT} requests in the log`, async () => {
    // The loop overshoots by 50, so the first 50 entries must have been dropped. Its last index is
    // LOG_LIMIT + 49, which is the URL expected at the end of the log.
    for (let index = 0; index < LOG_LIMIT + 50; index += 1)
      await backend.app.inject({ url: `/api/laws/law/?n=${index}` });
    const log = (
      await backend.app.inject({ url: '/__test/log', headers: SWITCH_HEADERS })
    ).json() as { url: string }[];
    expect(log).toHaveLength(LOG_LIMIT);
    expect(log.at(-1)!.url).toBe(`/api/laws/law/?n=${LOG_LIMIT + 49}`);
  });

  it('keeps stored files below their size limit, the oldest giving way', () => {
    // Each file is slightly larger than a third of the limit, so two fit and three do not. Storing
    // c pushes out a, and storing d pushes out b.
    const file = (name: string) => ({
      filename: name,
      mimetype: 'image/jpeg',
      data: Buffer.alloc(MAX_STORED_BYTES / 3 + 1),
      company: 1,
    });
    const links = ['a.jpeg', 'b.jpeg', 'c.jpeg', 'd.jpeg'].map((name) =>
      storeFile(backend.state, file(name)),
    );
    expect(backend.state.fileBytes).toBeLessThanOrEqual(MAX_STORED_BYTES);
    expect([...backend.state.files.values()].map((kept) => kept.filename)).toEqual([
      'c.jpeg',
      'd.jpeg',
    ]);
    // Storing still returns a link for each of the four files, although the first two have since
    // been dropped.
    expect(links).toHaveLength(4);
  });
});
