import type { FastifyRequest } from 'fastify';

/** One stored record: plain JSON with a numeric id. */
export type BackendRecord = Record<string, unknown> & { id: number };

/** One file received in a multipart upload or built by the backend, served back under /media/. */
export interface StoredFile {
  filename: string;
  mimetype: string;
  data: Buffer;
  /** The company whose record holds it. */
  company: number;
}

/** What the log keeps of each request, for the end-to-end tests: never a password or a token in the clear. */
export interface LoggedRequest {
  method: string;
  url: string;
  /** "Bearer " and the token's fingerprint (`tokenTag` of log.ts), so that tests can tell tokens apart. */
  authorization?: string;
  contentType?: string;
  body?: unknown;
  status?: number;
  at: number;
}

export interface FailSwitch {
  method?: string;
  path: string;
  status: number;
  /** How many matching requests fail; unlimited when absent. */
  times?: number;
}

export interface DelaySwitch {
  method?: string;
  path: string;
  ms: number;
}

/** The in-memory state of the backend; rebuilt from the seed by a reset. */
export interface BackendState {
  /** Collections by resource path after "api/", without slashes at either end. */
  collections: Map<string, BackendRecord[]>;
  /** Stored files by key, oldest first, and their total size. */
  files: Map<string, StoredFile>;
  fileBytes: number;
  log: LoggedRequest[];
  failures: FailSwitch[];
  delays: DelaySwitch[];
  /** Access tokens with the user-detail id they stand for; expired ones answer 403. */
  accessTokens: Map<string, { userDetail: number; expired: boolean }>;
  refreshTokens: Map<string, number>;
  /** Passwords by user name, as the seed and password changes leave them. */
  credentials: Map<string, { password: string; userDetail: number }>;
}

/** The port that the backend listens on; the base URL of a request is built from its Host header. */
export const DEFAULT_PORT = Number(process.env['PORT'] ?? 8000);

/** The base URL under which this backend is reached by the request's client, ending in "/". */
export function baseUrlOf(request: FastifyRequest): string {
  const host = request.headers.host ?? `localhost:${DEFAULT_PORT}`;
  return `${request.protocol}://${host}/`;
}

/** Reads records: a request's Scope reads its tenant's, `allRecords` of store.ts reads every company's. */
export interface Records {
  list(name: string): BackendRecord[];
  find(name: string, id: unknown): BackendRecord | undefined;
}
