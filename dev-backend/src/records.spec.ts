/*
 * Checks how request bodies become stored records: which values change type, which fields are
 * dropped or filled in, and which bodies are refused. Requests go through a test backend as admin,
 * and the answers are compared with the conversions and rules of `readRecordFields` and
 * `defaultsFor`. Tests of refused creations also count the collection before and after, since an
 * error answer alone would not prove that nothing was stored. The last test looks at the ids given
 * to new records across three collections.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { recordModel } from './models';
import { COLLECTIONS } from './routes';
import { collection } from './store';
import { multipart, testBackend, type TestBackend } from './testing';

type Row = Record<string, unknown> & { id: number };

describe('bodies read as the backend reads them', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  // Takes any payload, because the tests send objects, broken JSON text and multipart bodies
  // alike; the cast only satisfies the type of the request options.
  const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
    backend.as('admin', {
      method: 'POST',
      url,
      payload: payload as Record<string, unknown>,
      headers,
    });

  // The routes name their models by plain text, and `modelOf` throws for a name it cannot find.
  // Without this test a wrong name would show only once a request reads or creates such a record.
  // Collections without a model are left out, as their fields are kept as sent.
  it('names a record model of the app for every collection that has one', () => {
    const missing = Object.entries(COLLECTIONS)
      .filter(([, spec]) => spec.model && !recordModel(spec.model))
      .map(([name, spec]) => `${name}: ${spec.model}`);
    expect(missing).toEqual([]);
  });

  it('converts multipart text only where the field is a number, a boolean or a list', async () => {
    // Each value tries one branch of `convertValue`. The text field `name` keeps "null" as a word
    // and `post_code` keeps its leading zero, while "4" becomes 4 for `manager`. An empty text or
    // "null" becomes null in a nullable number field, and the single part "5" becomes the list
    // [5].
    const { payload, headers } = multipart({
      name: 'null',
      post_code: '0815',
      street: '12',
      manager: '4',
      responsible_in_person: '',
      internal_clerk: 'null',
      employee: '5',
      type: 'Baustelle',
    });
    const res = await post('/api/locations/location-detail/', payload, headers);
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({
      name: 'null',
      post_code: '0815',
      street: '12',
      manager: 4,
      responsible_in_person: null,
      internal_clerk: null,
      employee: [5],
      company: 1,
    });

    // The file part must survive beside converted numbers: "2" becomes 2, while the picture is
    // answered as a path ending in its file name.
    const { payload: picture, headers: pictureHeaders } = multipart({
      almost_accident: '2',
      company: '1',
      picture: {
        filename: '0_picture.jpeg',
        type: 'image/jpeg',
        data: Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      },
    });
    const stored = await post('/api/report/almost-accident-picture/', picture, pictureHeaders);
    expect(stored.json()).toMatchObject({
      almost_accident: 2,
      company: 1,
      picture: expect.stringMatching(/\/0_picture\.jpeg$/),
    });
  });

  it.each([
    [
      'a JSON number for a text field',
      '/api/report/first-aid-log/',
      { victims: 815 },
      'victims',
      '815',
    ],
    [
      'decimal text for a number field',
      '/api/report/location-issue/',
      { assigned_person: '5' },
      'assigned_person',
      5,
    ],
    [
      '"False" for a boolean field',
      '/api/report/location-issue/',
      { done: 'False' },
      'done',
      false,
    ],
  ])('reads %s as the field wants it', async (_name, url, change, field, expected) => {
    // Complete bodies for both URLs, so that a missing required field cannot cause the refusal.
    // The change is spread last and replaces the field under test, such as `assigned_person` 5 by
    // "5".
    const full: Record<string, Record<string, unknown>> = {
      '/api/report/first-aid-log/': {
        victims: 'G. Gruber',
        course_of_events: 'x',
        description_of_injuries: 'x',
        measures: 'x',
        first_aiders: 'x',
      },
      '/api/report/location-issue/': {
        title: 't',
        description: 'd',
        location: 1,
        assigned_person: 5,
      },
    };
    const res = await post(url, { ...full[url], ...change });
    expect(res.statusCode).toBe(201);
    // `toBe` tells the types apart: 815 would not pass for "815", nor "False" for false.
    expect(res.json()[field]).toBe(expected);
  });

  it.each([
    ['locations/location-detail', 'Location', { name: 'Neubau Halle 4' }],
    [
      'report/almost-accident',
      'AlmostAccident',
      { what_happened: 'Leiter gerutscht', risk_factor: [] },
    ],
    ['working-equipment/utility', 'Utility', { manufacturer: 'Hilti' }],
    ['toolbox-meeting/toolbox-meeting', 'ToolboxMeeting', { name: 'Lärm' }],
  ])(
    'answers the creation of %s with every field of %s and a numeric id',
    async (path, model, body) => {
      const res = await post(`/api/${path}/`, body);
      expect(res.statusCode).toBe(201);
      const created = res.json() as Row;
      expect(Number.isInteger(created.id)).toBe(true);
      // `defaultsFor` adds the model's fields that the body leaves out, so a client finds each key
      // even when its value is null. Keys beyond the model are allowed here.
      expect(Object.keys(created)).toEqual(
        expect.arrayContaining([...recordModel(model)!.fields.keys()]),
      );
      expect(created).toMatchObject({ ...body, company: 1 });
    },
  );

  it('drops fields that the record does not have', async () => {
    const res = await post('/api/locations/location-detail/', { name: 'Neubau', is_admin: true });
    expect(res.json()).not.toHaveProperty('is_admin');
  });

  // The comparison is exact, so a row fails if a second field reports an error; that is why the
  // rows about `manager` and `employee` also send a valid name. A name of 33 characters is the
  // shortest that breaks the limit of 32.
  it.each([
    ['a missing required field', { type: 'Baustelle' }, { name: ['This field is required.'] }],
    ['a blank required field', { name: '' }, { name: ['This field may not be blank.'] }],
    [
      'a name past 32 characters',
      { name: 'N'.repeat(33) },
      { name: ['Ensure this field has no more than 32 characters.'] },
    ],
    [
      'text for a number field',
      { name: 'Neubau', manager: 'Bauer' },
      { manager: ['A valid number is required.'] },
    ],
    [
      'a number for a list field',
      { name: 'Neubau', employee: 5 },
      { employee: [expect.stringContaining('list')] },
    ],
  ])('refuses %s with field errors and stores nothing', async (_name, body, errors) => {
    const before = collection(backend.state, 'locations/location-detail').length;
    const res = await post('/api/locations/location-detail/', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual(errors);
    expect(collection(backend.state, 'locations/location-detail')).toHaveLength(before);
  });

  // These bodies fail before single fields can be judged, so the answer holds one `detail` text
  // instead of errors by field. The oversized body gets 400 too, not 413.
  it.each([
    ['bad JSON', '{"name": "Neubau",', 'application/json'],
    [
      'a JSON body past the size limit',
      JSON.stringify({ name: 'Neubau', description: 'x'.repeat(1_100_000) }),
      'application/json',
    ],
    ['a body that is no object', '[1, 2]', 'application/json'],
    ['text that is no form', 'name=Neubau', 'text/plain'],
  ])('refuses %s with 400 and stores nothing', async (_name, payload, type) => {
    const before = collection(backend.state, 'locations/location-detail').length;
    const res = await post('/api/locations/location-detail/', payload, { 'content-type': type });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ detail: expect.any(String) });
    expect(collection(backend.state, 'locations/location-detail')).toHaveLength(before);
  });

  // The same record takes both requests. PUT reads with `partial` false and misses the required
  // fields; PATCH skips that check, turns the text "true" into a boolean and leaves the title as
  // it was.
  it('checks a PUT whole and a PATCH by the fields it sends', async () => {
    const put = await backend.as('admin', {
      method: 'PUT',
      url: '/api/report/location-issue/2/',
      payload: { done: true },
    });
    expect(put.statusCode).toBe(400);
    expect(Object.keys(put.json())).toEqual(expect.arrayContaining(['title', 'description']));
    const patch = await backend.as('admin', {
      method: 'PATCH',
      url: '/api/report/location-issue/2/',
      payload: { done: 'true' },
    });
    expect(patch.json()).toMatchObject({
      id: 2,
      done: true,
      title: 'Gerüstanker fehlen an Achse 3',
    });
  });

  it('hands out container ids across locations, items and vehicles', async () => {
    // A function rather than a list, because the ids are read once before the two creations and
    // again after them.
    const containerIds = () =>
      [
        'locations/location-detail',
        'working-equipment/utility',
        'working-equipment/vehicle',
      ].flatMap((path) => collection(backend.state, path).map((record) => record.id));
    const taken = containerIds();
    const location = (
      await post('/api/locations/location-detail/', { name: 'Neubau Halle 5' })
    ).json() as Row;
    const item = (
      await post('/api/working-equipment/utility/', { manufacturer: 'Stihl', scan_code: 'MB-0999' })
    ).json() as Row;
    expect(taken).not.toContain(location.id);
    expect(item.id).not.toBe(location.id);
    // Equal sizes mean that no id occurs twice across the three collections, older records
    // included.
    expect(new Set(containerIds()).size).toBe(containerIds().length);
  });
});
