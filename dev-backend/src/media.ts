import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { BackendRecord, BackendState, StoredFile } from './context';
import { notFound } from './errors';
import { isUpload } from './records';

/**
 * Stored records hold file links under this origin; each answer turns them into links of the
 * host and port the client asked, so that the links follow the running server.
 */
export const MEDIA_ORIGIN = 'http://dev-backend.invalid/';

/** The origin that seed files write their document and picture links with. */
export const SEED_ORIGIN = 'http://localhost:8000/';

/** Paths of the demo documents and pictures that the backend draws from seed records; readable by link. */
const SEED_PATHS = /^media\/(seed|seed-pictures)\//;

/** Stored files stay below this size in all; the oldest give way to new ones. */
export const MAX_STORED_BYTES = 64 * 1024 * 1024;

/** Signs links to stored files: a link is handed out only in answers to users who may read its record. */
const SIGNING_KEY = randomBytes(32);

function signatureOf(key: string): string {
  return createHmac('sha256', SIGNING_KEY).update(key).digest('hex').slice(0, 24);
}

/** Seed records name their links with the seed origin; the stored form uses the media origin. */
export function fromSeedUrls(record: BackendRecord): BackendRecord {
  for (const [field, value] of Object.entries(record)) {
    if (typeof value === 'string' && value.startsWith(SEED_ORIGIN))
      record[field] = MEDIA_ORIGIN + value.slice(SEED_ORIGIN.length);
  }
  return record;
}

const STORED_LINK = /http:\/\/dev-backend\.invalid\/(media\/[^"\s\\]*)/g;

/** Turns the stored links of an answer into links of the client's base URL, signed where they lead to a stored file. */
export function publicUrls(payload: string, baseUrl: string): string {
  return payload.replace(STORED_LINK, (_link, path: string) => {
    if (SEED_PATHS.test(path)) return `${baseUrl}${path}`;
    const key = path.slice('media/'.length, path.lastIndexOf('/'));
    return `${baseUrl}media/${signatureOf(key)}/${path.slice('media/'.length)}`;
  });
}

const PUBLIC_LINK = /^https?:\/\/[^/]+\/media\/(.*)$/;

/** A link that a client sends back (a record written whole) is stored in its stored form again. */
function toStoredUrl(text: string): string {
  const path = PUBLIC_LINK.exec(text)?.[1];
  if (path === undefined) return text;
  if (SEED_PATHS.test(`media/${path}`)) return `${MEDIA_ORIGIN}media/${path}`;
  const [signature, ...rest] = path.split('/');
  const key = rest.slice(0, -1).join('/');
  return rest.length >= 2 && signature === signatureOf(key)
    ? `${MEDIA_ORIGIN}media/${rest.join('/')}`
    : text;
}

function keep(state: BackendState, key: string, file: StoredFile): void {
  const previous = state.files.get(key);
  if (previous) {
    state.fileBytes -= previous.data.length;
    state.files.delete(key);
  }
  state.files.set(key, file);
  state.fileBytes += file.data.length;
  for (const [oldest, stored] of state.files) {
    if (state.fileBytes <= MAX_STORED_BYTES || oldest === key) break;
    state.files.delete(oldest);
    state.fileBytes -= stored.data.length;
  }
}

function safeName(filename: string): string {
  const name = filename.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '');
  return name || 'upload';
}

/** Keeps a file and gives its stored link; `key` replaces the file kept under it before (a rebuilt document). */
export function storeFile(
  state: BackendState,
  file: StoredFile,
  key = randomBytes(8).toString('hex'),
): string {
  keep(state, key, file);
  return `${MEDIA_ORIGIN}media/${key}/${safeName(file.filename)}`;
}

/** The bytes of a stored file, found by a link in any of its forms. */
export function storedFileAt(state: BackendState, url: unknown): StoredFile | undefined {
  if (typeof url !== 'string') return undefined;
  const stored = toStoredUrl(url);
  if (!stored.startsWith(`${MEDIA_ORIGIN}media/`)) return undefined;
  const path = stored.slice(`${MEDIA_ORIGIN}media/`.length);
  return state.files.get(path.slice(0, path.lastIndexOf('/')));
}

/** The values of a record as stored: uploaded files kept and linked, links sent back in their stored form. */
export function storedValues(
  state: BackendState,
  company: number,
  values: Record<string, unknown>,
): Record<string, unknown> {
  const store = (value: unknown): unknown => {
    if (isUpload(value))
      return storeFile(state, {
        filename: value.filename,
        mimetype: value.mimetype,
        data: value.data,
        company,
      });
    if (typeof value === 'string') return toStoredUrl(value);
    if (Array.isArray(value)) return value.map(store);
    return value;
  };
  return Object.fromEntries(Object.entries(values).map(([field, value]) => [field, store(value)]));
}

const SIGNATURES: [string, (data: Buffer) => boolean][] = [
  ['image/jpeg', (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff],
  [
    'image/png',
    (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['image/gif', (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1'))],
  [
    'image/webp',
    (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['application/pdf', (d) => d.subarray(0, 5).toString('latin1') === '%PDF-'],
];

/** The type that a file's content is; undefined for anything that is no picture or PDF. */
export function contentTypeOf(data: Buffer): string | undefined {
  return SIGNATURES.find(([, matches]) => matches(data))?.[0];
}

/** Sends a file as what its content is; anything else goes out as a download that the browser never runs. */
export function sendFile(
  reply: FastifyReply,
  file: Pick<StoredFile, 'filename' | 'data'>,
  type = contentTypeOf(file.data),
) {
  reply.header('x-content-type-options', 'nosniff');
  if (type) return reply.type(type).send(file.data);
  return reply
    .type('application/octet-stream')
    .header('content-disposition', `attachment; filename="${safeName(file.filename)}"`)
    .send(file.data);
}

/** Serves stored files under their signed links. */
export function registerMedia(app: FastifyInstance, state: BackendState): void {
  app.get('/media/:signature/:key/:name', async (request, reply) => {
    const { signature, key, name } = request.params as {
      signature: string;
      key: string;
      name: string;
    };
    const file = state.files.get(key);
    if (!file || signature !== signatureOf(key) || safeName(file.filename) !== name)
      throw notFound();
    return sendFile(reply, file);
  });
}
