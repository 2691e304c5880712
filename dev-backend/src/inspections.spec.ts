/*
 * Runs a backend built by `buildServer` through in-process requests and checks what the inspection
 * and checklist routes answer. Every test gets its own server and closes it again, and signs in
 * through `headersOf` before it calls a route. The expected ids and counts belong to the seed
 * records, so a change to the seed data has to be followed here. The longer tests chain requests:
 * a later one relies on the record that an earlier one created or changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './ids';

describe('equipment inspections and checklists', () => {
  let backend: Backend;

  beforeEach(async () => {
    backend = await buildServer();
  });
  afterEach(() => backend.app.close());

  // The token comes from the current `backend`, so this can only be called once `beforeEach` has
  // built it. The returned header can be reused for several requests of one test.
  async function headersOf(username: string): Promise<Record<string, string>> {
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: `${username}+local`, password: 'Baustelle2027!' },
    });
    return { authorization: `Bearer ${token.json().access}` };
  }

  // Signs in anew on each call. The URL is passed to the status check as its message, so a failing
  // table row shows which request went wrong.
  async function get(url: string, username = 'polier') {
    const res = await backend.app.inject({ url, headers: await headersOf(username) });
    expect(res.statusCode, url).toBe(200);
    return res.json();
  }

  // Keeps the order of the reply, so the comparisons below check the order as well as the
  // selection.
  const ids = async (url: string) =>
    ((await get(url)) as { id: number }[]).map((record) => record.id);

  // Each row holds a title, a URL and the exact ids expected, all read as the default user. The
  // first two rows belong together: item 105 has instance 13 open and instance 12 done, so `due=1`
  // and `done=1` must each return just one of them.
  it.each([
    [
      'the pending instances of an item',
      '/api/inspections/inspection-instance-custom/?due=1&utility=105&tenant=1',
      [13],
    ],
    [
      'the history of an item',
      '/api/inspections/inspection-instance-custom/?done=1&utility=105',
      [12],
    ],
    [
      'the history of an item with several types',
      '/api/inspections/inspection-instance-custom/?done=1&utility=111',
      [15],
    ],
    [
      'every pending instance without an item',
      '/api/inspections/inspection-instance-custom/?due=1',
      [1, 2, 3, 4, 5, 6, 7, 8, 13, 17, 18, 19, 21, 1701, 1702],
    ],
    ['the pictures of an instance by "p"', '/api/inspections/inspection-picture/?p=10', [2, 3]],
    ['the documents of an instance by "p"', '/api/inspections/inspection-attachment/?p=15', [2, 3]],
    [
      "the firm's own inspection types",
      '/api/inspections/inspection/?template=local',
      [1, 2, 3, 4, 5, 6, 7],
    ],
    [
      'the instances of the items an employee holds',
      '/api/inspections/inspection-instance/?personal=8',
      [3, 11, 16],
    ],
    [
      'the bullet points of a form across its sections',
      '/api/form/form-bulletpoint/?form=3',
      [14, 15, 16, 17, 18],
    ],
    ['the sections of a form', '/api/form/section/?form=1', [1, 2, 3]],
    [
      'the answers of a filled checklist',
      '/api/form/form-bulletpoint-instance/?forminstance=4',
      [19, 20, 21, 22, 23, 24, 25, 26],
    ],
  ])('lists %s', async (_name, url, expected) => {
    expect(await ids(url)).toEqual(expected);
  });

  // The planned instance is due in 2020, ahead of seed instance 1 on the same item 101, so its
  // first place in the row shows the sort by due date.
  it('gives a list row the open instances of its item, earliest due first, with the type name on a new one', async () => {
    const headers = await headersOf('polier');
    const planned = await backend.app.inject({
      method: 'POST',
      url: '/api/inspections/inspection-instance/',
      headers,
      payload: {
        id: null,
        inspection: 2,
        company: 1,
        container: 101,
        due_date: '2020-01-01T00:00:00.000Z',
        done_date: null,
      },
    });
    expect(planned.statusCode).toBe(201);
    // The payload carries only the type's id 2, so the name in the reply must have been looked up
    // by the server.
    expect(planned.json()).toMatchObject({
      id: FIRST_NEW_ID,
      inspection_name: 'Prüfung ortsveränderlicher elektrischer Betriebsmittel',
    });

    const row = await get('/api/inspections/earliest-due-inspection-by-utility/?container=101');
    expect(row.map((instance: { id: number }) => instance.id)).toEqual([FIRST_NEW_ID, 1]);
  });

  // The badge takes no parameter; the count follows from the signed-in user alone. The last row
  // covers a user without a matching item, who gets a count of 0 and not an empty reply.
  it.each([
    ['polier', 2],
    ['gewerblich', 3],
    ['admin', 1],
    ['superadmin', 0],
  ])(
    'badges the open inspections due within 30 days of the items %s holds',
    async (username, count) => {
      expect(await get('/api/inspections/inspection-badge-for-user/', username)).toEqual({ count });
    },
  );

  // The badge of this user stands at 2 before the request, as the table above shows. Setting
  // `done_date` closes instance 1 and leaves 1.
  it('drops a recorded inspection from the badge and keeps the keys a result leaves out', async () => {
    const headers = await headersOf('polier');
    const recorded = await backend.app.inject({
      method: 'PUT',
      url: '/api/inspections/inspection-instance/1/',
      headers,
      payload: {
        id: 1,
        inspection: 1,
        done_date: new Date().toISOString(),
        comment: '',
        done_by: 3,
        successful: true,
        mark_issue: false,
      },
    });
    // Neither `container` nor `inspection_name` is in the payload, so both must survive from the
    // stored record. The badge and the PDF find the item through `container`.
    expect(recorded.json()).toMatchObject({
      container: 101,
      inspection_name: 'UVV-Prüfung Baumaschine',
      successful: true,
    });
    expect(await get('/api/inspections/inspection-badge-for-user/')).toEqual({ count: 1 });
  });

  // The order of the requests matters: the answer and the inspection both refer to the form
  // instance created first, and the PDF is built from all three.
  it('keeps a filled checklist sent as form data and prints it with its answers', async () => {
    const headers = await headersOf('bauleiter');
    const boundary = 'FORMBOUNDARY';
    // The parts are joined with CRLF, a blank line separates each part's headers from its value,
    // and the last boundary ends in two dashes. The same boundary has to stand in the content type
    // header.
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="company"\r\n\r\n1`,
      `--${boundary}\r\nContent-Disposition: form-data; name="form"\r\n\r\n3`,
      `--${boundary}\r\nContent-Disposition: form-data; name="signature"; filename="signature.png"\r\nContent-Type: image/png\r\n\r\nPNG`,
      `--${boundary}--\r\n`,
    ].join('\r\n');
    const formInstance = await backend.app.inject({
      method: 'POST',
      url: '/api/form/form-instance/',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    // Company and form are sent as text but must come back as the numbers 1 and 3.
    expect(formInstance.json()).toMatchObject({
      id: FIRST_NEW_ID,
      company: 1,
      form: 3,
      signature: expect.stringMatching(/signature\.png$/),
    });

    // Only point 14 of the form's points 14 to 18 gets an answer, so the PDF has to show both an
    // answered and an unanswered point.
    await backend.app.inject({
      method: 'POST',
      url: '/api/form/form-bulletpoint-instance/',
      headers,
      payload: {
        checked: false,
        not_relevant: false,
        comment: 'Holm eingerissen',
        form_instance: FIRST_NEW_ID,
        form_bulletpoint: 14,
      },
    });
    // `form_instance` links the checklist to inspection 3; without it the PDF route would find no
    // checklist to print.
    await backend.app.inject({
      method: 'PUT',
      url: '/api/inspections/inspection-instance/3/',
      headers,
      payload: {
        id: 3,
        inspection: 3,
        done_date: '2027-01-02T10:00:00.000Z',
        form_instance: FIRST_NEW_ID,
        done_by: 3,
        successful: false,
        mark_issue: true,
      },
    });

    const { attachment } = await get(
      '/api/inspections/inspection-instance-form-pdf/3/',
      'bauleiter',
    );
    // `new URL` strips the host from the absolute link, since `inject` needs just the path.
    // Reading the bytes as latin1 maps each byte to one character, so the text can be searched.
    const pdf = (
      await backend.app.inject({ url: new URL(attachment).pathname })
    ).rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('Checkliste Leitern und Tritte');
    // Round brackets delimit strings in a PDF, so those around the comment appear escaped with a
    // backslash. `checked` and `not_relevant` both being false gives "nein".
    expect(pdf).toContain('- Holme nicht verbogen oder angebrochen: nein \\(Holm eingerissen\\)');
    expect(pdf).toContain('- Sprossen fest und rutschhemmend: ohne Antwort');
    // The request named the inspector only by `done_by` 3; the printed name is looked up from that
    // id.
    expect(pdf).toContain('Bernd Bauer');
  });
});
