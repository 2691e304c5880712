import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';
import { FIRST_NEW_ID } from './store';

const R = '/api/risk-assessment/';

describe('last-minute risk checks', () => {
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

  it('stores the pictures of a new check and lists them by the check', async () => {
    const check = await backend.app.inject({
      method: 'POST',
      url: `${R}last-minute-risk-assessment/`,
      headers,
      payload: { company: 1, location: 1, creator: 3, comment: '', documents_present: true },
    });
    expect(check.json()).toMatchObject({
      id: FIRST_NEW_ID,
      documents_present: true,
      no_weather_warning: false,
    });

    const boundary = 'LMRA';
    const picture = await backend.app.inject({
      method: 'POST',
      url: `${R}last-minute-risk-assessment-picture/`,
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: [
        `--${boundary}\r\nContent-Disposition: form-data; name="last_minute_risk_assessment"\r\n\r\n${FIRST_NEW_ID}\r\n`,
        `--${boundary}\r\nContent-Disposition: form-data; name="company"\r\n\r\n1\r\n`,
        `--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="0_picture.jpeg"\r\nContent-Type: image/jpeg\r\n\r\nJPEG\r\n`,
        `--${boundary}--\r\n`,
      ].join(''),
    });
    expect(picture.statusCode).toBe(201);

    const listed = await backend.app.inject({
      url: `${R}last-minute-risk-assessment-picture/?last_minute_risk_assessment=${FIRST_NEW_ID}`,
      headers,
    });
    const pictures = listed.json() as { last_minute_risk_assessment: number; picture: string }[];
    expect(pictures.map((entry) => entry.last_minute_risk_assessment)).toEqual([FIRST_NEW_ID]);
    const url = new URL(pictures[0].picture);
    expect(url.pathname).toMatch(/\/0_picture\.jpeg$/);
    const stored = await backend.app.inject({ url: url.pathname + url.search });
    expect(stored.body).toBe('JPEG');
  });
});
