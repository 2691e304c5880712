import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { registerAuth } from './auth';
import type { BackendState } from './context';
import { registerMedia } from './media';
import { registerResources } from './resources';
import { newState } from './store';
import { registerSwitches } from './switches';

export const DEFAULT_SEED_DIR = join(__dirname, '..', 'seed');

/** Origins of the app: the dev server, the served production build and the phone's web views. */
const APP_ORIGINS = [
  'http://localhost:8100',
  'http://localhost:4300',
  'http://127.0.0.1:4300',
  'capacitor://localhost',
  'ionic://localhost',
  'http://localhost',
];

export interface Backend {
  app: FastifyInstance;
  state: BackendState;
}

export async function buildServer(seedDir = DEFAULT_SEED_DIR): Promise<Backend> {
  const state = newState(seedDir);
  const app = Fastify({ logger: false });

  await app.register(cors, {
    origin: APP_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  // The log keeps what the tests assert on: who asked what, with which token and body.
  app.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/__test/') || request.method === 'OPTIONS') return;
    state.log.push({
      method: request.method,
      url: request.url,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      body: request.isMultipart() ? undefined : request.body,
      at: Date.now(),
    });
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = [...state.log].reverse().find((e) => e.url === request.url && e.method === request.method && e.status === undefined);
    if (entry) entry.status = reply.statusCode;
  });

  registerSwitches(app, state, seedDir);
  registerAuth(app, state);
  registerMedia(app, state);
  registerResources(app, state);
  return { app, state };
}
