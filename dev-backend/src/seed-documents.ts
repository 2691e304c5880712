import type { FastifyInstance } from 'fastify';

import type { BackendRecord, BackendState } from './context';
import { buildPdf } from './documents';

/** Seed records point their documents at this path; each one is built as a small real PDF when asked for. */
export const SEED_DOCUMENT_PATH = '/media/seed/';

export type SeedDocumentDescriber = (
  record: BackendRecord,
  state: BackendState,
) => { title: string; lines: string[] };

const describers = new Map<string, SeedDocumentDescriber>();

/** Lets a module say what the documents of one of its collections show. */
export function addSeedDocumentDescriber(
  resourcePath: string,
  describe: SeedDocumentDescriber,
): void {
  describers.set(resourcePath, describe);
}

/** Breaks a text into lines that fit the width of the demo PDFs. */
export function wrapText(text: string, width = 90): string[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .reduce<string[]>((lines, word) => {
      const last = lines[lines.length - 1];
      if (last !== undefined && `${last} ${word}`.length <= width)
        lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
      return lines;
    }, []);
}

function referencesDocument(record: BackendRecord, name: string): boolean {
  return Object.values(record).some(
    (value) => typeof value === 'string' && value.endsWith(`${SEED_DOCUMENT_PATH.slice(1)}${name}`),
  );
}

/** The seed record that names the document, with its collection; documents nobody names do not exist. */
function findReference(
  state: BackendState,
  name: string,
): { resourcePath: string; record: BackendRecord } | undefined {
  for (const [resourcePath, records] of state.collections) {
    const record = records.find((candidate) => referencesDocument(candidate, name));
    if (record) return { resourcePath, record };
  }
  return undefined;
}

function titleOf(record: BackendRecord, name: string): string {
  const label = record['name'] ?? record['operating_instruction_name'];
  return typeof label === 'string' && label ? label : name.replace(/\.pdf$/, '').replace(/-/g, ' ');
}

/** Serves the documents that the seed's attachment records point at. */
export function registerSeedDocuments(app: FastifyInstance, state: BackendState): void {
  app.get(`${SEED_DOCUMENT_PATH}:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    const reference = name.endsWith('.pdf') ? findReference(state, name) : undefined;
    if (!reference) return reply.code(404).send({ detail: 'Not found' });
    const describe = describers.get(reference.resourcePath);
    const { title, lines } = describe
      ? describe(reference.record, state)
      : { title: titleOf(reference.record, name), lines: ['Muster Bau GmbH'] };
    return reply.type('application/pdf').send(buildPdf(title, lines));
  });
}
