/*
 * Exercises a last-minute risk check and its pictures over the API in one chain: a check is
 * posted, a picture naming that check is uploaded, the pictures are listed by the check, and the
 * listed link is fetched. Each step needs the record of the one before, so the order is fixed, and
 * the backend is built anew before the test because the check must get `FIRST_NEW_ID`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FIRST_NEW_ID } from './ids';
import { multipart, testBackend, type TestBackend } from './testing';

const R = '/api/risk-assessment/';

describe('last-minute risk checks', () => {
  let backend: TestBackend;

  beforeEach(async () => {
    backend = await testBackend();
  });
  afterEach(() => backend.close());

  it('stores the pictures of a new check and lists them by the check', async () => {
    const check = await backend.as('bauleiter', {
      method: 'POST',
      url: `${R}last-minute-risk-assessment/`,
      payload: { company: 1, location: 1, creator: 3, comment: '', documents_present: true },
    });
    // `no_weather_warning` is not in the payload, so the `false` expected here has to be filled in
    // by the backend.
    expect(check.json()).toMatchObject({
      id: FIRST_NEW_ID,
      documents_present: true,
      no_weather_warning: false,
    });

    const picture = await backend.as('bauleiter', {
      method: 'POST',
      url: `${R}last-minute-risk-assessment-picture/`,
      ...multipart({
        last_minute_risk_assessment: String(FIRST_NEW_ID),
        company: '1',
        picture: { filename: '0_picture.jpeg', type: 'image/jpeg', data: 'JPEG' },
      }),
    });
    expect(picture.statusCode).toBe(201);

    const listed = await backend.as('bauleiter', {
      url: `${R}last-minute-risk-assessment-picture/?last_minute_risk_assessment=${FIRST_NEW_ID}`,
    });
    const pictures = listed.json() as { last_minute_risk_assessment: number; picture: string }[];
    expect(pictures.map((entry) => entry.last_minute_risk_assessment)).toEqual([FIRST_NEW_ID]);
    const url = new URL(pictures[0].picture);
    expect(url.pathname).toMatch(/\/0_picture\.jpeg$/);
    // `inject` answers in process, so the host of the absolute link is dropped while path and
    // query are kept. The body must equal the four characters uploaded above.
    const stored = await backend.app.inject({ url: url.pathname + url.search });
    expect(stored.body).toBe('JPEG');
  });
});
