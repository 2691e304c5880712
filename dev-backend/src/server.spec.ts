import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';

describe('local backend', () => {
  let backend: Backend;

  beforeEach(async () => {
    backend = await buildServer();
  });
  afterEach(() => backend.app.close());

  async function signIn(username = 'admin+local', password = 'Baustelle2027!') {
    const res = await backend.app.inject({ method: 'POST', url: '/api/auth/token/', payload: { username, password } });
    return { status: res.statusCode, body: res.json() as { access: string; refresh: string } };
  }

  it.each([
    ['admin+local', 'wrong', 401],
    ['admin', 'Baustelle2027!', 401],
    ['nobody+local', 'Baustelle2027!', 401],
    ['admin+local', 'Baustelle2027!', 200],
  ])('answers the token request for %s / %s with %i', async (username, password, status) => {
    expect((await signIn(username, password)).status).toBe(status);
  });

  it('refuses protected paths without a live token and renews with the refresh token', async () => {
    const { body } = await signIn();
    const bearer = { authorization: `Bearer ${body.access}` };
    expect((await backend.app.inject({ url: '/api/accounts/current-user/' })).statusCode).toBe(403);
    const me = await backend.app.inject({ url: '/api/accounts/current-user/', headers: bearer });
    expect(me.json()[0]).toMatchObject({ username: 'admin', company: 1 });

    await backend.app.inject({ method: 'POST', url: '/__test/expire-token' });
    expect((await backend.app.inject({ url: '/api/accounts/current-user/', headers: bearer })).statusCode).toBe(403);

    const renewed = await backend.app.inject({ method: 'POST', url: '/api/auth/token/refresh/', payload: { refresh: body.refresh } });
    const fresh = { authorization: `Bearer ${renewed.json().access}` };
    expect((await backend.app.inject({ url: '/api/accounts/current-user/', headers: fresh })).statusCode).toBe(200);
  });

  it('serves generic collections with filters, creation, update and deletion', async () => {
    const headers = { authorization: `Bearer ${(await signIn()).body.access}` };
    const list = await backend.app.inject({ url: '/api/accounts/settings/?user_detail=2&tenant=1', headers });
    expect(list.json()).toEqual([{ id: 1, user_detail: 2, language: 'de' }]);

    const created = await backend.app.inject({ method: 'POST', url: '/api/accounts/settings/', headers, payload: { user_detail: 3, language: 'pl' } });
    expect(created.statusCode).toBe(201);
    const id = created.json().id;
    const updated = await backend.app.inject({ method: 'PUT', url: `/api/accounts/settings/${id}/`, headers, payload: { language: 'en' } });
    expect(updated.json()).toMatchObject({ id, user_detail: 3, language: 'en' });
    expect((await backend.app.inject({ method: 'DELETE', url: `/api/accounts/settings/${id}/`, headers })).statusCode).toBe(204);
    expect((await backend.app.inject({ url: `/api/accounts/settings/${id}/`, headers })).statusCode).toBe(404);
  });

  it('keeps multipart texts as values and files as served URLs', async () => {
    const headers = { authorization: `Bearer ${(await signIn()).body.access}` };
    const boundary = 'XBOUNDARY';
    const payload = [
      `--${boundary}\r\nContent-Disposition: form-data; name="done"\r\n\r\ntrue`,
      `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\nnull`,
      `--${boundary}\r\nContent-Disposition: form-data; name="picture"; filename="0_picture.jpeg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA`,
      `--${boundary}--\r\n`,
    ].join('\r\n');
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/report/near-miss-picture/',
      headers: { ...headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload,
    });
    const record = res.json();
    expect(record).toMatchObject({ done: true, note: null });
    const file = await backend.app.inject({ url: new URL(record.picture).pathname });
    expect(file.body).toBe('JPEGDATA');
    const log = (await backend.app.inject({ url: '/__test/log' })).json();
    expect(log.at(-2).body.parts).toContainEqual({ name: 'picture', filename: '0_picture.jpeg', mimetype: 'image/jpeg', size: 8 });
  });

  it('fails a switched path the given number of times', async () => {
    await backend.app.inject({ method: 'POST', url: '/__test/fail', payload: { path: '/api/auth/token/', status: 500, times: 1 } });
    expect((await signIn()).status).toBe(500);
    expect((await signIn()).status).toBe(200);
  });
});
