/*
 * Tests the location lists, their paging and search, and the location briefings up to the finished
 * PDF, against a server built directly with `buildServer`. `headersOf` signs a user in through the
 * token endpoint and `get` uses it for every read, so the user name decides whose own locations
 * are counted. The expected ids and counts come from the seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './ids';
import { collection } from './store';

/**
 * The envelope of a paged answer: `count` covers all matching records, not just this page, and
 * `next` or `previous` is null at the respective end.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results: { id: number }[];
}

describe('locations and location briefings', () => {
  let backend: Backend;

  // Two tests expect `FIRST_NEW_ID` for the record they create, which needs a server that no
  // earlier test has written to.
  beforeEach(async () => {
    backend = await buildServer();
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

  // Signs in again on each call, as the foreman unless another user is named.
  async function get<T>(url: string, username = 'polier'): Promise<T> {
    const res = await backend.app.inject({ url, headers: await headersOf(username) });
    expect(res.statusCode).toBe(200);
    return res.json() as T;
  }

  const ids = (records: { id: number }[]) => records.map((record) => record.id);
  const PAGED = '/api/locations/location-detail-paginated/';

  it('pages all locations by 25 with absolute links that keep the query', async () => {
    const first = await get<Page>(`${PAGED}?paginator=25&showall=1&tenant=1`);
    expect(first).toMatchObject({ count: 28, previous: null });
    expect(first.results).toHaveLength(25);
    const next = new URL(first.next!);
    // The comparison is exact: `paginator` and `showall` are carried over and `page` is added,
    // while the `tenant` of the first request does not appear in the link.
    expect(Object.fromEntries(next.searchParams)).toEqual({ paginator: '25', showall: '1', page: '2' });

    const second = await get<Page>(`${next.pathname}${next.search}`);
    // 28 records at 25 a page leave three for page 2. The ids have a gap, so the last one is 1400
    // and not 28.
    expect(ids(second.results)).toEqual([26, 27, 1400]);
    expect(second.next).toBeNull();
    expect(new URL(second.previous!).searchParams.get('page')).toBe('1');
  });

  it.each([
    // The foreman (employee 4) manages, answers for or works at 22 locations, the site manager (3) at 19.
    ['polier', `${PAGED}?paginator=25&mylocations=1`, 22],
    ['bauleiter', `${PAGED}?paginator=25&mylocations=1`, 19],
    ['bauleiter', `${PAGED}?paginator=25&showall=1`, 28],
  ])('gives %s the right scope for %s', async (username, url, count) => {
    const page = await get<Page>(url, username);
    expect(page.count).toBe(count);
  });

  // The search text is matched as one piece within a single field, so "Neubau Kita" must stand
  // together. The encoded case must find nothing: cut off at its "&", the text would be just
  // "Kita" and return location 1. An empty text filters nothing, which leaves ids 1 to 25 as the
  // first page.
  it.each([
    ['a city, in any case', 'search=ESSLINGEN', [2, 25]],
    ['words joined by "+"', 'search=Neubau+Kita', [1]],
    ['a cost centre', 'search=2026-103', [3]],
    ['a text with "&" and "=" encoded', 'search=Kita+%26+Co%3D1', []],
    ['the text twice, as a followed next link carries it', 'search=Kita&search=Kita', [1]],
    ['an empty text', 'search=', Array.from({ length: 25 }, (_, i) => i + 1)],
  ])('searches the paged list by %s', async (_name, query, expected) => {
    const page = await get<Page>(`${PAGED}?paginator=25&showall=1&${query}`);
    expect(ids(page.results)).toEqual(expected);
  });

  // The plain list is not paged, so all 28 come at once. `personal=1` and `mylocations=1` are two
  // spellings of the same restriction to the user's own locations.
  it.each([
    ['', 28],
    ['?personal=1', 22],
    ['?mylocations=1', 22],
    ['?showall=1', 28],
  ])('lists location-detail/%s for the foreman', async (query, count) => {
    expect(await get<unknown[]>(`/api/locations/location-detail/${query}`)).toHaveLength(count);
  });

  it('creates a location with an id of the container space, which no item or vehicle holds', async () => {
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/locations/location-detail/',
      headers: await headersOf('bauleiter'),
      payload: { company: 1, type: 'Baustelle', name: 'Neubau Feuerwehrhaus+local', employee: [] },
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ id: FIRST_NEW_ID, name: 'Neubau Feuerwehrhaus+local' });
  });

  it.each([
    ['?location=1&donedate=1', [1, 2, 3]],
    ['?location=2&donedate=1', [6]],
    ['?employee=4', [1, 4]],
  ])('lists location-briefing-instance/%s', async (query, expected) => {
    expect(ids(await get(`/api/location-briefing/location-briefing-instance/${query}`))).toEqual(expected);
  });

  it('names the briefed employee of a new briefing and serves its protocol as a PDF', async () => {
    // Put straight into the store before the briefing is posted, because the name is looked up
    // once, at creation; for an unknown employee it would be empty.
    collection(backend.state, 'staff/employee').push({ id: 500, first_name: 'Erika', surname: 'Muster' });
    const boundary = 'BRIEFING';
    // A part has no line break at its end, since `join` puts one between the parts. The boundary
    // with two closing dashes marks the end of the body.
    const part = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}`;
    const payload = [
      part('instructor', '3'),
      part('employee', '500'),
      part('location', '1'),
      part('company', '1'),
      part('done_date', '2027-01-04T07:00:00.000Z'),
      `--${boundary}\r\nContent-Disposition: form-data; name="signature"; filename="emp.png"\r\nContent-Type: image/jpeg\r\n\r\nPNG`,
      `--${boundary}--\r\n`,
    ].join('\r\n');
    const headers = await headersOf('bauleiter');
    const created = await backend.app.inject({
      method: 'POST',
      url: '/api/location-briefing/location-briefing-instance/',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    expect(created.statusCode).toBe(201);
    // The form sends '500' as text, yet the record must hold the number 500: `employeeName` looks
    // up numeric ids only and returns an empty name otherwise.
    expect(created.json()).toMatchObject({ id: FIRST_NEW_ID, employee: 500, location: 1, employee_name: 'Erika Muster' });
    expect(created.json().signature).toMatch(/^http:\/\/localhost:80\/media\/\w+\/\w+\/emp\.png$/);

    // This endpoint answers with JSON whose `attachment` links to the PDF, so the document takes a
    // second request, sent without the authorization header.
    const pdf = await backend.app.inject({ url: `/api/location-briefing/location-briefing-instance-pdf/${FIRST_NEW_ID}/`, headers });
    const document = await backend.app.inject({ url: new URL(pdf.json().attachment).pathname });
    expect(document.headers['content-type']).toBe('application/pdf');
    expect(document.body.startsWith('%PDF-')).toBe(true);
  });
});
