/*
 * Starts a fresh backend for each test and requests documents through it, taking the paths from
 * the loaded seed records themselves, so a newly added seed document is covered without a change
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { BackendRecord } from './context';
import { SEED_DOCUMENT_PATH } from './seed-documents';
import { buildServer, type Backend } from './server';

describe('seed documents', () => {
  let backend: Backend;

  beforeEach(async () => {
    backend = await buildServer();
  });
  afterEach(() => backend.app.close());

  function seedDocumentPaths(): string[] {
    const records: BackendRecord[] = [...backend.state.collections.values()].flat();
    return records
      .flatMap((record) => Object.values(record))
      .filter(
        (value): value is string =>
          typeof value === 'string' && value.includes(SEED_DOCUMENT_PATH.slice(1)),
      )
      .map((value) => `/${value.replace(/^https?:\/\/[^/]+\//, '')}`);
  }

  it('serves every document that a seed record names as a PDF', async () => {
    const paths = seedDocumentPaths();
    // Without a minimum, an empty list would skip the loop and the test would pass unnoticed.
    expect(paths.length).toBeGreaterThan(10);
    for (const path of paths) {
      const res = await backend.app.inject({ url: path });
      expect(res.statusCode, path).toBe(200);
      expect(res.rawPayload.subarray(0, 5).toString(), path).toBe('%PDF-');
    }
  });

  // The first name has the right ending but no record; the second is refused for its ending alone.
  it.each(['Nicht-vorhanden.pdf', 'BA-Zementmoertel.txt'])(
    'answers 404 for %s, which no record names',
    async (name) => {
      expect((await backend.app.inject({ url: `${SEED_DOCUMENT_PATH}${name}` })).statusCode).toBe(
        404,
      );
    },
  );
});
