/*
 * Checks through HTTP which documents of a substance are listed and that each listed file can be
 * fetched as a PDF. Every test builds a new server and signs in first, and the list requests carry
 * the resulting token while the file requests go without it. The expected values depend on the
 * seeded substances 1 and 2000.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildServer, type Backend } from './server';

describe('hazardous substances', () => {
  let backend: Backend;
  let headers: Record<string, string>;

  beforeEach(async () => {
    backend = await buildServer();
    const token = await backend.app.inject({
      method: 'POST',
      url: '/api/auth/token/',
      payload: { username: 'gewerblich+local', password: 'Baustelle2027!' },
    });
    headers = { authorization: `Bearer ${token.json().access}` };
  });
  afterEach(() => backend.app.close());

  // Only "without_oi=1" drops the operating instruction "O"; the value 0 behaves like a missing
  // parameter. The order of the kinds is compared too.
  it.each([
    ['?parent=1', ['S', 'RA', 'O']],
    ['?without_oi=1&parent=1', ['S', 'RA']],
    ['?without_oi=0&parent=1', ['S', 'RA', 'O']],
  ])('lists the documents of hazardous-substances-attachment/%s', async (query, kinds) => {
    const res = await backend.app.inject({
      url: `/api/hazardous-substances/hazardous-substances-attachment/${query}&tenant=1`,
      headers,
    });
    expect(res.json().map((a: { attachment_type: string }) => a.attachment_type)).toEqual(kinds);
  });

  it('serves a document without a name as its kind and product, with the statements', async () => {
    const list = await backend.app.inject({
      url: '/api/hazardous-substances/hazardous-substances-attachment/?parent=1',
      headers,
    });
    const { attachment, name } = (list.json() as { id: number; attachment: string; name: string | null }[]).find(
      (document) => document.id === 2,
    )!;
    expect(name).toBeNull();
    // Latin-1 maps each byte to one character, so the raw file can be searched as text and an
    // umlaut stored as a single byte is matched.
    const pdf = (
      await backend.app.inject({ url: new URL(attachment).pathname })
    ).rawPayload.toString('latin1');
    expect(pdf).toContain('Gefährdungsbeurteilung Zementmörtel');
    expect(pdf).toContain('H-Sätze:');
  });

  it('serves every document the details of a substance list, from both applications, as a PDF', async () => {
    const documents = await backend.app.inject({
      url: '/api/hazardous-substances/hazardous-substances-attachment/?without_oi=1&parent=2000&tenant=1',
      headers,
    });
    const instructions = await backend.app.inject({
      url: '/api/operating-instructions/operating-instruction-m2m-pdf-or-attachment/?hazardous_substance=2000&tenant=1',
      headers,
    });
    // The two applications give addresses in different forms: the first absolute, so its path is
    // taken out, the second relative, so a slash is put in front.
    const paths = [
      ...(documents.json() as { attachment: string }[]).map(({ attachment }) => new URL(attachment).pathname),
      // Operating instructions name their file relative to the backend's base address.
      ...(instructions.json() as { attachment: string }[]).map(({ attachment }) => `/${attachment}`),
    ];
    // The fixed count keeps the loop from passing on a list that is too short.
    expect(paths).toHaveLength(5);
    for (const path of paths) {
      const pdf = await backend.app.inject({ url: path });
      expect(pdf.statusCode, path).toBe(200);
      // A PDF starts with these five characters; the path is given as the message so that a
      // failure names its document.
      expect(pdf.rawPayload.subarray(0, 5).toString('latin1'), path).toBe('%PDF-');
    }
  });
});
