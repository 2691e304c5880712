/*
 * Follows inspection reports over HTTP from creation to final save, signature and PDF, and also
 * covers photos of single items. Each test builds a new server and signs in as the same user, so
 * changes go through that user's token. Some tests create a report from the shared bundle, others
 * use the seeded reports 1 and 2, whose ids, names and issues the expectations repeat. One test
 * also looks into the backend's state directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './ids';
import { collection } from './store';
import { multipart } from './testing';

type Row = Record<string, unknown> & { id: number };

const I = '/api/inspection-reports/';

describe('inspection reports', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  beforeEach(async () => {
    backend = await buildServer();
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: 'polier+local', password: 'Baustelle2027!' },
    });
    headers = { authorization: `Bearer ${token.json().access}` };
  });
  afterEach(() => backend.app.close());

  /** A multipart body sent as the signed-in user. */
  function withHeaders(body: ReturnType<typeof multipart>) {
    // The multipart headers are spread last, so their content type applies while the token of the
    // signed-in user is kept.
    return { payload: body.payload, headers: { ...headers, ...body.headers } };
  }

  // Takes a path relative to the application's base and stops on any status but 200; the type
  // parameter is an unchecked cast.
  async function get<T>(path: string): Promise<T> {
    const res = await backend.app.inject({ url: `${I}${path}`, headers });
    expect(res.statusCode).toBe(200);
    return res.json() as T;
  }

  // Template 2 "Gerüstprüfung": checklist 4 with items 8 and 9, checklist 5 with items 10 and 11.
  const bundle = {
    inspection_report_instance: { inspection_report: 2, location: 1, inspector: 4, company: 1, due_date: '2027-01-04T07:00:00.000Z' },
    inspection_checklist_instance: [{ inspection_checklist: 4 }, { inspection_checklist: 5 }],
    inspection_checklist_item_instance: [
      { inspection_checklist_item: 8, passed: true, not_relevant: null, comments: '' },
      { inspection_checklist_item: 9, passed: false, not_relevant: null, comments: 'Anker fehlt' },
      { inspection_checklist_item: 10, passed: null, not_relevant: true, comments: '' },
      { inspection_checklist_item: 11, passed: false, not_relevant: false, comments: '' },
    ],
  };

  it('creates a report from one bundle, answers its bare id and lists its checklists in template order', async () => {
    const created = await backend.app.inject({ method: 'POST', url: `${I}inspection-report-instance/`, headers, payload: bundle });
    expect(created.statusCode).toBe(201);
    // The raw body and its parsed form are both checked: the answer is the bare number 10001,
    // neither quoted nor wrapped in an object. A new backend per test makes the first created id
    // predictable.
    expect(created.body).toBe(String(FIRST_NEW_ID));
    expect(created.json()).toBe(FIRST_NEW_ID);

    const report = await get<Row>(`inspection-report-instance/${FIRST_NEW_ID}/`);
    // The bundle does not send "completed"; the false comes from the default in the creation code.
    // No participant refers to the new report, so the list is empty.
    expect(report).toMatchObject({ id: FIRST_NEW_ID, inspection_report: 2, location: 1, completed: false, signature: null, participants: [] });

    const checklists = await get<Row[]>(`combined-inspection-checklist-instance/?reportInstance=${FIRST_NEW_ID}`);
    // Each checklist is reduced to its title and its items; an item becomes its template id, the
    // two answer fields, whether it points back to the checklist around it, and its issues. Item
    // 11 keeps false and false, the mark of an unanswered item.
    expect(
      checklists.map((checklist) => [
        (checklist['inspection_checklist'] as Row)['title'],
        (checklist['inspection_checklist_item_instance'] as Row[]).map((item) => [
          (item['inspection_checklist_item'] as Row).id,
          item['passed'],
          item['not_relevant'],
          item['inspection_checklist_instance'] === checklist.id,
          item['location_issue'],
        ]),
      ]),
    ).toEqual([
      ['Gerüstaufbau', [[8, true, null, true, []], [9, false, null, true, []]]],
      ['Beläge und Seitenschutz', [[10, null, true, true, []], [11, false, false, true, []]]],
    ]);
  });

  it('refuses a creation body that is no bundle', async () => {
    // An object with only a location has none of the three parts of a bundle, so it is refused
    // before any field is checked.
    const res = await backend.app.inject({ method: 'POST', url: `${I}inspection-report-instance/`, headers, payload: { location: 1 } });
    expect(res.statusCode).toBe(400);
  });

  it('gives the open report of location 3 a stored photo and issue on its second item', async () => {
    const [first] = await get<Row[]>('combined-inspection-checklist-instance/?reportInstance=2');
    const items = first['inspection_checklist_item_instance'] as Row[];
    // Each item is mapped to the ids of its issues: the first has none, the second has issue 1500.
    expect(items.map((item) => (item['location_issue'] as Row[]).map((issue) => issue['id']))).toEqual([[], [1500]]);
    const photo = await backend.app.inject({ url: new URL(String(items[1]['picture'])).pathname });
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    // Reads the stored collection itself, to show that the issue nested in the checklist is also
    // an open issue of location 3.
    const issues = collection(backend.state, 'report/location-issue').filter((issue) => issue['location'] === 3 && issue['done'] === false);
    expect(issues.map((issue) => issue.id)).toContain(1500);
  });

  it('removes an item photo with null and takes a new one as a file', async () => {
    const removed = await backend.app.inject({
      method: 'PATCH',
      url: `${I}inspection-checklist-item-instance/9/`,
      headers,
      payload: { id: 9, picture: null },
    });
    // Removal goes as JSON, since null has to arrive as a real null; the new photo below is sent
    // as a multipart file.
    expect(removed.json()).toMatchObject({ id: 9, picture: null });

    const replaced = await backend.app.inject({
      method: 'PATCH',
      url: `${I}inspection-checklist-item-instance/9/`,
      ...withHeaders(multipart({ picture: { filename: 'picture.jpeg', type: 'image/jpeg', data: 'JPEG' } })),
    });
    expect(replaced.json().picture).toMatch(/\/media\/\w+\/\w+\/picture\.jpeg$/);
    const stored = new URL(replaced.json().picture);
    // The query string is kept with the path so that the address is requested just as it was
    // given. The body must equal the uploaded text.
    expect((await backend.app.inject({ url: stored.pathname + stored.search })).body).toBe('JPEG');
  });

  it('gives a report with its participants and the location list with its texts', async () => {
    const report = await get<Row>('inspection-report-instance/1/');
    // An exact comparison, so both the order and the number of participants matter.
    expect((report['participants'] as Row[]).map((p) => p['name'])).toEqual([
      'Bernd Bauer',
      'Paul Pohl',
      'Dr. Ines Vogt (Fachkraft für Arbeitssicherheit)',
    ]);
    // The outer comparison demands exactly one report for location 1, while objectContaining
    // allows further fields in it.
    expect(await get<Row[]>('inspection-report-instance-plain-text/?location=1')).toEqual([
      expect.objectContaining({
        id: 1,
        inspection_report_title: 'Baustellenbegehung Arbeitssicherheit',
        inspection_report_description: expect.stringContaining('Monatliche Begehung'),
        location_name: 'Neubau Kita Sonnenschein+local',
      }),
    ]);
  });

  it('dates a report by its final save and keeps its signature', async () => {
    // Read before the PATCH, as the seeded date is the reference for the later comparison.
    const before = (await get<Row>('inspection-report-instance/2/'))['done_date'];
    const finished = await backend.app.inject({
      method: 'PATCH',
      url: `${I}inspection-report-instance/2/`,
      headers,
      payload: { id: 2, completed: true },
    });
    expect(finished.json()).toMatchObject({ id: 2, completed: true });
    // Compared as points in time: the final save must move the date forward.
    expect(Date.parse(finished.json().done_date)).toBeGreaterThan(Date.parse(String(before)));

    // The body is written by hand, so the boundary has to match the header, lines end in CRLF, and
    // the last boundary closes with two dashes.
    const boundary = 'SIGN';
    const signed = await backend.app.inject({
      method: 'PATCH',
      url: `${I}inspection-report-instance/2/`,
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: `--${boundary}\r\nContent-Disposition: form-data; name="signature"; filename="signature.jpeg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n--${boundary}--\r\n`,
    });
    // The report is already completed, so this second PATCH must add the signature without dating
    // the report again.
    expect(signed.json()).toMatchObject({ id: 2, completed: true, done_date: finished.json().done_date });
    expect(signed.json().signature).toMatch(/\/media\/\w+\/\w+\/signature\.jpeg$/);

    // The first request returns only the address of the PDF; the file itself is fetched with a
    // second one.
    const pdf = await get<{ attachment: string }>('inspection-report-pdf/2/');
    const document = await backend.app.inject({ url: new URL(pdf.attachment).pathname });
    expect(document.body.startsWith('%PDF-')).toBe(true);
  });
});
