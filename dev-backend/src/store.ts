import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BackendRecord, BackendState, Records } from './context';
import { FIRST_NEW_ID } from './ids';
import { fromSeedUrls } from './media';
import { collectionSpec, COLLECTIONS } from './routes';
import { daysSinceSeedReference, shiftSeedDates } from './seed-dates';

/**
 * The seed is a folder of JSON files; each maps collections (resource paths after "api/",
 * for example "staff/employee") to their records. Files whose name starts with "_" hold
 * private data (credentials) and are read by their own modules. Dates move with today and
 * document links follow the running server.
 */
export function loadSeed(seedDir: string): Map<string, BackendRecord[]> {
  const collections = new Map<string, BackendRecord[]>();
  const days = daysSinceSeedReference();
  for (const name of readdirSync(seedDir).sort()) {
    if (!name.endsWith('.json') || name.startsWith('_')) continue;
    const content = JSON.parse(readFileSync(join(seedDir, name), 'utf8')) as Record<string, BackendRecord[]>;
    for (const [path, records] of Object.entries(content)) {
      if (!(path in COLLECTIONS)) throw new Error(`${name}: "${path}" is no collection of the routes table`);
      const loaded = records.map((record) => shiftSeedDates(fromSeedUrls(structuredClone(record)), days));
      collections.set(path, (collections.get(path) ?? []).concat(loaded));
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
    fileBytes: 0,
    log: [],
    failures: [],
    delays: [],
    accessTokens: new Map(),
    refreshTokens: new Map(),
    credentials: loadCredentials(seedDir),
  };
}

/** Puts the seed back in place; the same state object stays shared by every module. */
export function resetState(state: BackendState, seedDir: string): void {
  Object.assign(state, newState(seedDir));
}

/** Every record of a collection, whatever its company; handlers read through a Scope (tenancy.ts) instead. */
export function collection(state: BackendState, path: string): BackendRecord[] {
  let records = state.collections.get(path);
  if (!records) {
    records = [];
    state.collections.set(path, records);
  }
  return records;
}

/** The next id of a collection; collections of one id space count together. */
export function nextIdFor(state: BackendState, name: string): number {
  const space = collectionSpec(name).idSpace;
  const names = space ? Object.keys(COLLECTIONS).filter((other) => COLLECTIONS[other].idSpace === space) : [name];
  const highest = names.flatMap((other) => collection(state, other)).reduce((max, record) => Math.max(max, record.id), 0);
  return Math.max(highest + 1, FIRST_NEW_ID);
}

/** Every company's records, for what the backend builds outside a request's tenant (the demo documents). */
export function allRecords(state: BackendState): Records {
  return {
    list: (name) => collection(state, name),
    find: (name, id) => collection(state, name).find((record) => record.id === Number(id)),
  };
}
