/*
 * Exercises the risk assessment endpoints in-process against a backend that is built anew for each
 * test, so no save can shift the ids or counts that another test expects. The setup fetches a
 * token, and the two helpers for listing and posting send it along. Tests of saves post a whole
 * body and then read the records back through the list endpoints, so they judge what was stored
 * and not only the reply. Expected ids come from the seed data or from FIRST_NEW_ID.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './ids';
import { collection } from './store';

type Row = Record<string, unknown> & { id: number };

const R = '/api/risk-assessment/';

describe('risk assessments', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  beforeEach(async () => {
    backend = await buildServer();
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: 'bauleiter+local', password: 'Baustelle2027!' },
    });
    headers = { authorization: `Bearer ${token.json().access}` };
  });
  afterEach(() => backend.app.close());

  // Checks the status first, so a refused request fails here and not later as an odd comparison of
  // rows.
  async function list(path: string): Promise<Row[]> {
    const res = await backend.app.inject({ url: `${R}${path}`, headers });
    expect(res.statusCode).toBe(200);
    return res.json() as Row[];
  }

  // Returns the reply unchecked, because some tests expect 201 and others 400.
  async function post(path: string, payload: object) {
    return backend.app.inject({ method: 'POST', url: `${R}${path}`, headers, payload });
  }

  const ids = (rows: Row[]) => rows.map((row) => row.id);

  // Seed: catalogue factors 1-18; assessment 4 holds factors 24-26 with checks 6-8 and measures 8-11;
  // the combined template 1600 has the one member 1600.
  it.each([
    ['risk-factor-new/', Array.from({ length: 18 }, (_, i) => i + 1)],
    ['risk-factor-new/?risk_assessment=4', [24, 25, 26]],
    ['efficacy-check/?risk_factors=24,25', [6, 7]],
    ['efficacy-check/?risk_factors=', []],
    ['measure-new/?risk_factors=24', [8, 9]],
    ['risk-assessment-new/?location=1', [4, 6]],
    ['risk-assessment-new/?template=1', [1, 2, 3, 7, 8, 1600]],
    ['risk-assessment-new/?combined=2', [9, 10]],
    ['risk-assessment-new/?combined=1&include_combined=true', [7, 8]],
    ['risk-assessment-new/?combined=1600&include_combined=true', [1600]],
    ['combined-risk-assessment/?template=1', [1, 1600]],
    ['last-minute-risk-assessment/?location=1', [1, 2]],
  ])('lists %s', async (path, expected) => {
    // The comparison covers order as well as content, so the rows must come back by ascending id.
    expect(ids(await list(path))).toEqual(expected);
  });

  // Builds a save body in which position links the lists: factor 0 has the check due 2027-03-01
  // and one measure, factor 1 the check due 2027-03-15 and two measures. Only the first factor's
  // id varies; null marks it as new. Some numbers are sent as text, such as location '1' and
  // probability '3', and are expected back as numbers.
  function copyOfTemplate(factorId: number | null) {
    return {
      riskAssessment: { id: null, title: 'Gerüstarbeiten Kita', company: 1, location: '1', template: false, combined_risk_assessment: null, laws: [10, 11] },
      riskFactors: [
        { id: factorId, name: 'Absturz vom Gerüst', probability: '3', severity: '4', category: 'MG' },
        { id: null, name: 'Herabfallendes Material', probability: 2, severity: 3, category: 'MG' },
      ],
      efficacyChecks: [
        { id: null, due_date: '2027-03-01', date: null, comment: '' },
        { id: null, due_date: '2027-03-15', date: null, comment: '' },
      ],
      measures: [
        [{ id: null, type: 'T', description: 'Seitenschutz', realized: true }],
        [
          { id: null, type: 'T', description: 'Bordbretter', realized: true },
          { id: null, type: 'O', description: 'Bereich absperren', realized: false },
        ],
      ],
    };
  }

  it('creates a copied assessment with each check and measure under the factor at its position', async () => {
    const res = await post('risk-assessment-new/', copyOfTemplate(null));
    expect(res.statusCode).toBe(201);
    const { id, location, created_at } = res.json().riskAssessment as Row;
    expect(location).toBe(1);
    expect(typeof created_at).toBe('string');

    const factors = await list(`risk-factor-new/?risk_assessment=${id}`);
    expect(factors.map((f) => [f['name'], f['probability']])).toEqual([
      ['Absturz vom Gerüst', 3],
      ['Herabfallendes Material', 2],
    ]);
    // The new factors are listed in the order of the body, so first and second are the ids for
    // positions 0 and 1.
    const [first, second] = ids(factors);
    const checks = await list(`efficacy-check/?risk_factors=${first},${second}`);
    expect(checks.map((c) => [c['risk_factor'], c['due_date']])).toEqual([
      [first, '2027-03-01'],
      [second, '2027-03-15'],
    ]);
    const measures = await list(`measure-new/?risk_factors=${first},${second}`);
    expect(measures.map((m) => [m['risk_factor'], m['description']])).toEqual([
      [first, 'Seitenschutz'],
      [second, 'Bordbretter'],
      [second, 'Bereich absperren'],
    ]);
  });

  it('never moves a factor of another assessment or of the catalogue into the saved one', async () => {
    // Factor 19 belongs to assessment 1 and factor 2 to the catalogue. Neither belongs to the
    // assessment being created, so each save has to make a new factor from the fields.
    for (const foreignFactor of [19, 2]) {
      await post('risk-assessment-new/', copyOfTemplate(foreignFactor));
    }
    // A moved factor would leave a gap: [20] instead of [19, 20] here, or 17 catalogue entries
    // instead of 18 below.
    expect(ids(await list('risk-factor-new/?risk_assessment=1'))).toEqual([19, 20]);
    expect(await list('risk-factor-new/')).toHaveLength(18);
  });

  it('changes a stored assessment in place and drops what the editor no longer holds', async () => {
    // Location 1 lists [4, 6], so this takes assessment 4; the next three lines likewise take
    // factor 24, check 6 and measure 8.
    const [stored] = (await list('risk-assessment-new/?location=1')) as Row[];
    const [factor] = await list('risk-factor-new/?risk_assessment=4');
    const [check] = await list('efficacy-check/?risk_factors=24');
    const [measure] = await list('measure-new/?risk_factors=24');
    // Factors 25 and 26 are left out whole, while measure 9 is left out under a factor that stays,
    // so both ways of dropping a record are covered.
    const res = await post('risk-assessment-new/', {
      riskAssessment: { ...stored, title: 'Rohbau Kita, überarbeitet' },
      riskFactors: [{ ...factor, adjusted_probability: '2' }],
      efficacyChecks: [{ ...check, comment: 'geprüft' }],
      measures: [[{ ...measure, description: 'Seitenschutz und Netze' }]],
    });
    expect(res.statusCode).toBe(201);

    // Assessment 6 shares the location, so the changed row is looked for among others.
    expect((await list('risk-assessment-new/?location=1')).map((r) => [r.id, r['title']])).toContainEqual([4, 'Rohbau Kita, überarbeitet']);
    expect((await list('risk-factor-new/?risk_assessment=4')).map((f) => [f.id, f['adjusted_probability']])).toEqual([[24, 2]]);
    // Asking for the dropped factors 25 and 26 as well would bring up a check left behind under
    // them.
    expect((await list('efficacy-check/?risk_factors=24,25,26')).map((c) => [c.id, c['comment']])).toEqual([[6, 'geprüft']]);
    expect((await list('measure-new/?risk_factors=24,25,26')).map((m) => [m.id, m['description']])).toEqual([[8, 'Seitenschutz und Netze']]);
  });

  it('saves a combined assessment with its members and removes a member that a later save leaves out', async () => {
    const member = (title: string) => ({ ...copyOfTemplate(null), riskAssessment: { ...copyOfTemplate(null).riskAssessment, title } });
    const created = await post('combined-risk-assessment/', {
      combinedRiskAssessment: { id: null, title: 'Baustelleneinrichtung Kita', company: 1, location: '1', template: false },
      riskAssessment: [member('Baustrom'), member('Kranbetrieb')],
    });
    expect(created.statusCode).toBe(201);
    const combined = created.json().combinedRiskAssessment as Row;
    expect(combined).toMatchObject({ id: FIRST_NEW_ID, location: 1 });
    const members = await list(`risk-assessment-new/?combined=${combined.id}`);
    expect(members.map((m) => m['title'])).toEqual(['Baustrom', 'Kranbetrieb']);

    const [kept, dropped] = members;
    const keptFactors = await list(`risk-factor-new/?risk_assessment=${kept.id}`);
    // The stored ids are sent back, so the combined assessment and the kept member are updated in
    // place. The member's factors have to be sent too, as factors absent from the body would be
    // removed.
    await post('combined-risk-assessment/', {
      combinedRiskAssessment: combined,
      riskAssessment: [{ riskAssessment: kept, riskFactors: keptFactors, efficacyChecks: [], measures: [] }],
    });
    expect(ids(await list(`risk-assessment-new/?combined=${combined.id}`))).toEqual([kept.id]);
    // Removing the assessment alone would leave its factors stored, and they would still be found
    // by its old id.
    expect(await list(`risk-factor-new/?risk_assessment=${dropped.id}`)).toEqual([]);
  });

  it.each([
    ['risk-assessment-new/', { title: 'Nur ein Datensatz' }],
    ['combined-risk-assessment/', { combinedRiskAssessment: { title: 'x' }, riskAssessment: [{ title: 'kein Bündel' }] }],
  ])('refuses a POST to %s that is no save body', async (path, payload) => {
    // The first body lacks both required parts; the second has them, but its only member is no
    // save body itself.
    expect((await post(path, payload)).statusCode).toBe(400);
  });

  it('keeps the name and time of a new last-minute risk assessment', async () => {
    // The employee is put straight into the state, so that creator 500 has a name to look up.
    collection(backend.state, 'staff/employee').push({ id: 500, first_name: 'Erika', surname: 'Muster' });
    const res = await post('last-minute-risk-assessment/', { company: 1, location: 1, creator: 500, comment: '', no_weather_warning: true });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ id: FIRST_NEW_ID, creator: 500, creator_name: 'Erika Muster', no_weather_warning: true });
    expect(Date.parse(res.json().created_at)).not.toBeNaN();
  });

  it.each(['risk-assessment-pdf/4/', 'combined-risk-assessment-pdf/2/'])('serves %s as a real PDF', async (path) => {
    const reply = await backend.app.inject({ url: `${R}${path}`, headers });
    // The reply carries a full URL, of which an in-process request needs only the path.
    const document = await backend.app.inject({ url: new URL(reply.json().attachment).pathname });
    expect(document.body.startsWith('%PDF-')).toBe(true);
  });
});
