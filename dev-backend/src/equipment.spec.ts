/*
 * Exercises the equipment register through HTTP requests: paging and filters, categories, creating
 * and editing items, transfers, pictures and briefings. Before each test a new server is built and
 * a polier signs in through the token endpoint; the resulting header is shared by the helpers and
 * the direct requests. The expected ids and counts come from the seed data, so a change to the
 * seeded equipment has to be carried over here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { SEED_PICTURE_PATH } from './seed-pictures';
import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './ids';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A day relative to today as the equipment list writes its due bounds; the seed keeps its dates relative to today. */
function day(offset: number): string {
  // The day is cut from the UTC time, not the local one. At 23:30 UTC on 3 March, day(0) is 3
  // March and day(28) is 31 March.
  return new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
}

/**
 * A part with a filename is sent as a file and its value is ignored; otherwise the value is sent
 * as text.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
}

/**
 * Builds the body by hand. Every file gets the content IMAGE and the type image/jpeg, whatever its
 * name, so a test can recognise the stored file by that text.
 */
function multipart(parts: Part[]): { payload: string; contentType: string } {
  const boundary = 'EQUIPMENTBOUNDARY';
  const body = parts.map((part) =>
    part.filename
      ? `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: image/jpeg\r\n\r\nIMAGE`
      : `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}`,
  );
  return {
    payload: [...body, `--${boundary}--\r\n`].join('\r\n'),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('equipment register', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  beforeEach(async () => {
    // A new server also starts its new ids afresh, which is why several tests can expect
    // FIRST_NEW_ID for the first record they create.
    backend = await buildServer();
    // The part after the plus is the company code that signIn compares with the user's firm.
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: 'polier+local', password: 'Baustelle2027!' },
    });
    headers = { authorization: `Bearer ${token.json().access}` };
  });
  afterEach(() => backend.app.close());

  // Checks the status before parsing and names the URL on failure, so a wrong answer shows up as
  // such and not as a confusing body mismatch.
  async function get(url: string) {
    const res = await backend.app.inject({ url, headers });
    expect(res.statusCode, url).toBe(200);
    return res.json();
  }

  // The order of the answer is kept, so comparisons with these ids also check the sorting.
  const ids = async (url: string) =>
    ((await get(url)) as { id: number }[]).map((record) => record.id);
  // The extra query is inserted as it is and must therefore start with "&" or be empty.
  const page = (query: string) =>
    `/api/working-equipment/utility-paginated/?paginator=25${query}&tenant=1`;

  // The filters combine by intersection. The own scope holds 101, 105, 110, 115, 116 and 1702, the
  // overdue list 101, 103, 105 and 1705, and both together leave 101 and 105. The last case
  // repeats each key with the same value, which must give the same result as sending it once.
  it.each([
    ['the own scope of employee 4', '&manager=4', [101, 105, 110, 115, 116, 1702]],
    ['one location', '&location=3', [103, 105, 115, 116, 1703]],
    [
      'the due filter: due within four weeks',
      `&alldueinspection=1&dueafter=${day(0)}&duebefore=${day(28)}`,
      [102, 104, 107, 109, 114],
    ],
    ['the overdue filter', `&alldueinspection=1&duebefore=${day(0)}`, [101, 103, 105, 1705]],
    [
      'the overdue filter in the own scope',
      `&alldueinspection=1&duebefore=${day(0)}&manager=4`,
      [101, 105],
    ],
    [
      'a next link whose keys the list appended once more',
      `&alldueinspection=1&duebefore=${day(0)}&manager=4&alldueinspection=1&duebefore=${day(0)}&manager=4`,
      [101, 105],
    ],
  ])('pages %s', async (_name, query, expected) => {
    const answer = await get(page(query));
    expect(answer.results.map((utility: { id: number }) => utility.id)).toEqual(expected);
    // Every expected list is shorter than a page of 25, so count equals its length and there are
    // no links to other pages.
    expect(answer).toMatchObject({ count: expected.length, next: null, previous: null });
  });

  it('links the pages of all equipment absolutely, 25 a page unless the query says otherwise', async () => {
    const all = await get(page(''));
    // 27 items at 25 a page leave two for the second page, 1706 and 1707. At 8 a page they make
    // three full pages and a fourth with three items.
    expect(all).toMatchObject({ count: 27, previous: null });
    // The link is requested exactly as the server wrote it, which proves that it carries all the
    // parameters the next page needs.
    const second = await get(all.next);
    expect(second).toMatchObject({ next: null, previous: expect.stringContaining('page=1') });
    expect(second.results.map((utility: { id: number }) => utility.id)).toEqual([1706, 1707]);
    const first = await get('/api/working-equipment/utility-paginated/?paginator=8');
    expect(first.results).toHaveLength(8);
    const next = new URL(first.next);
    expect(next.searchParams.get('page')).toBe('2');
    // Jumps straight to the last page, whose previous link must then point to page 3.
    const last = await get(`${next.pathname}?paginator=8&page=4`);
    expect(last).toMatchObject({ next: null, results: expect.any(Array) });
    expect(last.results).toHaveLength(3);
    expect(new URL(last.previous).searchParams.get('page')).toBe('3');
  });

  it('counts the register for the choice of all equipment', async () => {
    // Despite its name the endpoint answers a list, and the length of that list is the count.
    expect(await get('/api/working-equipment/utility-length/')).toHaveLength(27);
  });

  // Without a filter all twelve categories are listed. hasutility=1 leaves out 5 and 10, while
  // categoryByCompany=1 leaves out 10 alone.
  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 1701, 1702]],
    ['?hasutility=1', [1, 2, 3, 4, 6, 7, 8, 9, 1701, 1702]],
    ['?categoryByCompany=1', [1, 2, 3, 4, 5, 6, 7, 8, 9, 1701, 1702]],
  ])('lists the categories of utility-group/%s', async (query, expected) => {
    expect(await ids(`/api/working-equipment/utility-group/${query}`)).toEqual(expected);
  });

  it('names a new item, places it in the container id space and refuses a taken scan code', async () => {
    // No name is sent: the server joins description, manufacturer and model into "Bohrhammer
    // Makita HR2470".
    const item = {
      company: 1,
      manufacturer: 'Makita',
      model: 'HR2470',
      description: 'Bohrhammer',
      scan_code: 'MB-0200',
      container: 5,
      container_location: 5,
    };
    const created = await backend.app.inject({
      method: 'POST',
      url: '/api/working-equipment/utility/',
      headers,
      payload: item,
    });
    expect(created.statusCode).toBe(201);
    // Locations, items and vehicles share the container ids.
    expect(created.json()).toMatchObject({
      id: FIRST_NEW_ID,
      name: 'Bohrhammer Makita HR2470',
      container_utility: null,
    });
    // Creating the item also makes its id readable as a container, described by the item's name.
    expect(await get(`/api/container/container/${FIRST_NEW_ID}/`)).toEqual({
      id: FIRST_NEW_ID,
      description: 'Bohrhammer Makita HR2470',
    });

    // The same payload again collides on its scan code, and the error is keyed by that field so
    // that a form can show it there.
    const again = await backend.app.inject({
      method: 'POST',
      url: '/api/working-equipment/utility/',
      headers,
      payload: item,
    });
    expect(again.statusCode).toBe(400);
    expect(again.json()).toHaveProperty('scan_code');

    const withoutCode = { ...item, scan_code: '' };
    // Both rounds must succeed: an empty scan code does not count as taken, so any number of items
    // can go without one.
    for (const attempt of [1, 2]) {
      const res = await backend.app.inject({
        method: 'POST',
        url: '/api/working-equipment/utility/',
        headers,
        payload: withoutCode,
      });
      expect(res.statusCode, `item without code ${attempt}`).toBe(201);
    }
  });

  it('refuses an edit to another item scan code and renames on an edit', async () => {
    const item = await get('/api/working-equipment/utility/102/');
    const taken = await backend.app.inject({
      method: 'PUT',
      url: '/api/working-equipment/utility/102/',
      headers,
      payload: { ...item, scan_code: 'MB-0101+local' },
    });
    expect(taken.statusCode).toBe(400);
    // Reading the item again shows that the refused edit left its own scan code in place.
    expect((await get('/api/working-equipment/utility/102/')).scan_code).toBe('MB-0102+local');

    const edited = await backend.app.inject({
      method: 'PUT',
      url: '/api/working-equipment/utility/102/',
      headers,
      payload: { ...item, model: 'DPU 6555 HECV' },
    });
    expect(edited.json()).toMatchObject({
      scan_code: 'MB-0102+local',
      name: 'Rüttelplatte Wacker Neuson DPU 6555 HECV',
    });

    const patched = await backend.app.inject({
      method: 'PATCH',
      url: '/api/working-equipment/utility/102/',
      headers,
      payload: { id: 102, operating_hours: 333 },
    });
    expect(patched.json()).toMatchObject({ operating_hours: 333, employee: 5, container: 1 });
  });

  it('answers a transfer to an employee alone with no destination location and keeps its photo', async () => {
    // Form values travel as text, yet the answer must hold numbers, for example "12" becoming 12.
    // The destination container is left out entirely and has to come back as null, not as a
    // missing key.
    const { payload, contentType } = multipart([
      { name: 'company', value: '1' },
      { name: 'confirmed_by', value: '4' },
      { name: 'to_employee', value: '12' },
      { name: 'comment', value: '' },
      { name: 'picture', filename: 'picture.jpeg' },
      { name: 'signature', filename: 'signature.png' },
    ]);
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/working-equipment/transfer/',
      headers: { ...headers, 'content-type': contentType },
      payload,
    });
    expect(res.statusCode).toBe(201);
    const transfer = res.json();
    expect(transfer).toMatchObject({
      id: FIRST_NEW_ID,
      company: 1,
      confirmed_by: 4,
      to_container: null,
      to_employee: 12,
      comment: '',
    });
    expect(transfer.signature).toMatch(/\/media\/\w+\/\w+\/signature\.png$/);
    // The link is absolute, so only its path is passed on to the injected request. IMAGE is the
    // content that the multipart helper gives each file.
    expect((await backend.app.inject({ url: new URL(transfer.picture).pathname })).body).toBe(
      'IMAGE',
    );
  });

  // Id 101 is a piece of equipment and id 1 a location, yet both are answered by the same endpoint
  // in the same shape. An id that neither uses gives 404.
  it.each([
    [101, 'Minibagger Kubota KX019-4'],
    [1, 'Neubau Kita Sonnenschein+local'],
  ])('shows container %i of the shared id space', async (id, description) => {
    expect(await get(`/api/container/container/${id}/`)).toEqual({ id, description });
    expect(
      (await backend.app.inject({ url: '/api/container/container/999/', headers })).statusCode,
    ).toBe(404);
  });

  it('removes a picture on a DELETE that carries the JSON content type and no body', async () => {
    const removed = await backend.app.inject({
      method: 'DELETE',
      url: '/api/container/container-picture/6/?tenant=1',
      headers: { ...headers, 'content-type': 'application/json' },
    });
    expect(removed.statusCode).toBeLessThan(300);
    // Picture 6 is the only one of container 105, so its list is empty afterwards.
    expect(await ids('/api/container/container-picture/?container=105')).toEqual([]);
  });

  it('lists the pictures of one item, the current one last', async () => {
    const pictures = await get('/api/container/container-picture/?container=101');
    // Container 101 has two pictures, and clients depend on their order, since the last one is the
    // current one.
    expect(pictures.map((p: { parent: number }) => p.parent)).toEqual([101, 101]);
    expect(pictures.at(-1).picture).toMatch(/geraet-101-minibagger\.svg$/);
  });

  it('keeps a briefing sent as form data and builds its protocol', async () => {
    const { payload, contentType } = multipart([
      { name: 'company', value: '1' },
      { name: 'done_date', value: '2027-01-04T13:20:00.000Z' },
      { name: 'container', value: '105' },
      { name: 'instructor', value: '4' },
      { name: 'briefee', value: '11' },
      { name: 'signature_instructor', filename: 'instructor.png' },
      { name: 'signature_briefee', filename: 'briefee.png' },
    ]);
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/utility-briefing/utility-briefing/',
      headers: { ...headers, 'content-type': contentType },
      payload,
    });
    const briefing = res.json();
    expect(briefing).toMatchObject({
      id: FIRST_NEW_ID,
      company: 1,
      container: 105,
      instructor: 4,
      briefee: 11,
    });
    expect(briefing.signature_briefee).toMatch(/briefee\.png$/);
    // The seed already holds briefing 3 for employee 11, and the new one follows it.
    expect(await ids('/api/utility-briefing/utility-briefing/?briefee=11')).toEqual([3, FIRST_NEW_ID]);
    // The signed-in polier is employee 4.
    expect(await ids('/api/utility-briefing/utility-briefing/?personal=1&tenant=1')).toEqual([4]);

    const { attachment } = await get(`/api/utility-briefing/utility-briefing-pdf/${briefing.id}/`);
    const pdf = await backend.app.inject({ url: new URL(attachment).pathname });
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
    // buildPdf writes its text uncompressed, so the name of the briefed machine can be searched
    // for directly in the file.
    expect(pdf.body).toContain('Radlader Volvo L30G');
  });

  it('draws every photo that a seed record names and no other', async () => {
    // Looks through the direct field values of every record in every collection, so a new seed
    // picture is covered without listing it here.
    const urls = [...backend.state.collections.values()]
      .flat()
      .flatMap((record) => Object.values(record))
      .filter(
        (value): value is string => typeof value === 'string' && value.includes(SEED_PICTURE_PATH),
      );
    // Guards the loop below, which would pass without checking anything if the search found no
    // links.
    expect(urls.length).toBeGreaterThan(15);
    for (const url of urls) {
      const res = await backend.app.inject({ url: new URL(url).pathname });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type'], url).toContain('image/svg+xml');
    }
    // A name that no seed record uses must give 404, not a drawing made up for any requested name.
    expect((await backend.app.inject({ url: `${SEED_PICTURE_PATH}niemand.svg` })).statusCode).toBe(
      404,
    );
  });
});
