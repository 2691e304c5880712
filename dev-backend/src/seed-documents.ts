import type { FastifyInstance } from 'fastify';

import type { BackendRecord, BackendState, Records } from './context';
import { buildPdfPages, type DocumentText } from './documents';
import { notFound } from './errors';
import { sendFile } from './media';
import { allRecords } from './store';

/** Seed records point their documents at this path; each one is built as a small real PDF when asked for. */
export const SEED_DOCUMENT_PATH = '/media/seed/';

/** What a seed document shows: one page, or one for each entry. */
export type SeedDocumentDescriber = (record: BackendRecord, records: Records) => DocumentText | DocumentText[];

const describers = new Map<string, SeedDocumentDescriber>();

/** Lets a module say what the documents of one of its collections show. */
export function addSeedDocumentDescriber(collectionName: string, describe: SeedDocumentDescriber): void {
  describers.set(collectionName, describe);
}

/** Breaks a text into lines that fit the width of the demo PDFs. */
export function wrapText(text: string, width = 90): string[] {
  return text
    .split(/\s+/)
    .filter(Boolean)
    .reduce<string[]>((lines, word) => {
      const last = lines[lines.length - 1];
      if (last !== undefined && `${last} ${word}`.length <= width) lines[lines.length - 1] = `${last} ${word}`;
      else lines.push(word);
      return lines;
    }, []);
}

/** The seed record whose field links to the file under the path, with its collection; a file nobody names does not exist. */
export function findSeedReference(
  state: BackendState,
  path: string,
): { collectionName: string; record: BackendRecord } | undefined {
  for (const [collectionName, records] of state.collections) {
    const record = records.find((candidate) =>
      Object.values(candidate).some((value) => typeof value === 'string' && value.endsWith(path)),
    );
    if (record) return { collectionName, record };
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
    const reference = name.endsWith('.pdf') ? findSeedReference(state, `${SEED_DOCUMENT_PATH.slice(1)}${name}`) : undefined;
    if (!reference) throw notFound();
    const describe = describers.get(reference.collectionName);
    const pages = describe
      ? describe(reference.record, allRecords(state))
      : { title: titleOf(reference.record, name), lines: ['Muster Bau GmbH'] };
    return sendFile(reply, { filename: name, data: buildPdfPages([pages].flat()) });
  });
}
