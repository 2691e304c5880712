import type { FastifyRequest } from 'fastify';

/** One stored record: plain JSON with a numeric id. */
export type BackendRecord = Record<string, unknown> & { id: number };

/** One file received in a multipart upload, served back under /media/. */
export interface StoredFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** What the log keeps of each request, for the end-to-end tests. */
export interface LoggedRequest {
  method: string;
  url: string;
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
  files: Map<string, StoredFile>;
  log: LoggedRequest[];
  failures: FailSwitch[];
  delays: DelaySwitch[];
  nextFileId: number;
  /** Access tokens with the user-detail id they stand for; expired ones answer 403. */
  accessTokens: Map<string, { userDetail: number; expired: boolean }>;
  refreshTokens: Map<string, number>;
  /** Passwords by user name, as the seed and password changes leave them. */
  credentials: Map<string, { password: string; userDetail: number }>;
}

/** The base URL under which this backend is reached by the app. */
export function baseUrlOf(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost:8000';
  return `${request.protocol}://${host}/`;
}
