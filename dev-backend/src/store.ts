import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BackendRecord, BackendState, StoredFile } from './context';

/**
 * The seed is a folder of JSON files; each maps resource paths after "api/"
 * (for example "staff/employee") to their records. Files whose name starts
 * with "_" hold private data (credentials) and are read by their own modules.
 */
export function loadSeed(seedDir: string): Map<string, BackendRecord[]> {
  const collections = new Map<string, BackendRecord[]>();
  for (const name of readdirSync(seedDir).sort()) {
    if (!name.endsWith('.json') || name.startsWith('_')) continue;
    const content = JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as Record<string, BackendRecord[]>;
    for (const [path, records] of Object.entries(content)) {
      const existing = collections.get(path) ?? [];
      collections.set(path, existing.concat(structuredClone(records)));
    }
  }
  return collections;
}

export function readPrivateSeed<T>(seedDir: string, name: string): T {
  return JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as T;
}

interface CredentialSeed {
  username: string;
  password: string;
  user_detail: number;
}

function loadCredentials(seedDir: string): BackendState['credentials'] {
  const seed = readPrivateSeed<CredentialSeed[]>(seedDir, '_credentials.json');
  return new Map(seed.map((c) => [c.username, { password: c.password, userDetail: c.user_detail }]));
}

export function newState(seedDir: string): BackendState {
  return {
    collections: loadSeed(seedDir),
    files: new Map(),
    log: [],
    failures: [],
    delays: [],
    nextFileId: 1,
    accessTokens: new Map(),
    refreshTokens: new Map(),
    credentials: loadCredentials(seedDir),
  };
}

/** Puts the seed back in place; the same state object stays shared by every module. */
export function resetState(state: BackendState, seedDir: string): void {
  Object.assign(state, newState(seedDir));
}

export function collection(state: BackendState, path: string): BackendRecord[] {
  let records = state.collections.get(path);
  if (!records) {
    records = [];
    state.collections.set(path, records);
  }
  return records;
}

export function nextId(records: BackendRecord[]): number {
  return records.reduce((max, record) => Math.max(max, record.id), 0) + 1;
}

export function findRecord(state: BackendState, path: string, id: number): BackendRecord | undefined {
  return state.collections.get(path)?.find((record) => record.id === id);
}

/** Keeps an uploaded file and returns the absolute URL under which it is served. */
export function storeFile(state: BackendState, baseUrl: string, file: StoredFile): string {
  const key = `${state.nextFileId++}/${encodeURIComponent(file.filename)}`;
  state.files.set(key, file);
  return `${baseUrl}media/${key}`;
}
