/*
 * Runs the operating instruction endpoints against a freshly built backend with its seed data.
 * Each test signs in first and sends the token with its API requests, then follows the returned
 * document links without it. The PDFs are checked by searching their raw bytes for the expected
 * German text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';

describe('operating instructions', () => {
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

  // Sends no token, since a document link has to work by itself. Decoding as latin1 maps each byte
  // to one character, so umlauts and ß written as single bytes can be found by a plain text
  // search.
  async function pdfText(path: string): Promise<string> {
    const res = await backend.app.inject({ url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    return res.rawPayload.toString('latin1');
  }

  it('builds the PDF of an instruction without a document from its sections', async () => {
    const res = await backend.app.inject({
      url: '/api/operating-instructions/operating-instruction-pdf/2/?tenant=1',
      headers,
    });
    const { attachment } = res.json() as { attachment: string };
    // The attachment is an absolute URL here, so only its path is passed on to inject.
    const text = await pdfText(new URL(attachment).pathname);
    expect(text.startsWith('%PDF-')).toBe(true);
    expect(text).toContain('Betriebsanweisung Handkreissäge');
    expect(text).toContain('Schutzmaßnahmen und Verhaltensregeln:');
    expect(text).toContain('Spaltkeil');
  });

  it('answers 404 for the PDF of an unknown instruction', async () => {
    const res = await backend.app.inject({
      url: '/api/operating-instructions/operating-instruction-pdf/999/',
      headers,
    });
    expect(res.statusCode).toBe(404);
  });

  it('gives a substance its instruction documents as paths below the base URL, each a real PDF', async () => {
    const res = await backend.app.inject({
      url: '/api/operating-instructions/operating-instruction-m2m-pdf-or-attachment/?hazardous_substance=4&tenant=1',
      headers,
    });
    const documents = res.json() as { operating_instruction: number; attachment: string }[];
    expect(documents.map((d) => d.operating_instruction)).toEqual([6]);
    // Unlike the PDF endpoint above, this list gives a relative path, with neither a leading slash
    // nor a scheme. The slash is added below before the file is fetched.
    expect(documents[0].attachment).not.toMatch(/^(\/|https?:)/);
    expect(await pdfText(`/${documents[0].attachment}`)).toContain(
      'Betriebsanweisung Brennschneiden mit Acetylen',
    );
  });

  // Each row is a query filter and the ids it must return, in that order: toEqual fails on a
  // different order as well as on a missing or extra id.
  it.each([
    ['location=3', [3, 5, 6, 7]],
    ['utility_group=3', [1, 2]],
  ])('lists the instructions of %s', async (query, expected) => {
    const res = await backend.app.inject({
      url: `/api/operating-instructions/operating-instruction/?${query}&tenant=1`,
      headers,
    });
    expect(res.json().map((r: { id: number }) => r.id)).toEqual(expected);
  });
});
