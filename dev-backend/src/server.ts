import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { join } from 'node:path';

import { registerAuth } from './auth';
import type { BackendState } from './context';
import { registerMedia } from './media';
import { registerResources } from './resources';
import { registerInspectionReports } from './inspection-reports';
import { registerLocations } from './locations';
import { registerRiskAssessments } from './risk-assessments';
import { registerHazardousSubstances } from './hazardous-substances';
import { registerOperatingInstructions } from './operating-instructions';
import { registerSeedDocuments } from './seed-documents';
import { registerToolboxMeetings } from './toolbox-meetings';
import { registerCheckups } from './checkups';
import { registerCompany } from './company';
import { registerInstructions } from './instructions';
import { registerStaff } from './staff';
import { registerTasks } from './tasks';
import { registerTeams } from './teams';
import { registerEquipment } from './equipment';
import { registerInspections } from './inspections';
import { registerReports } from './reports';
import { newState } from './store';
import { registerSwitches } from './switches';
import { registerPasswordReset } from './password-reset';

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
  registerToolboxMeetings(app, state);
  registerOperatingInstructions(app, state);
  registerHazardousSubstances(app, state);
  registerSeedDocuments(app, state);
  registerLocations(app, state);
  registerRiskAssessments(app, state);
  registerInspectionReports(app, state);
  registerInstructions(app, state);
  registerStaff(app, state);
  registerTeams(app, state);
  registerCompany(app, state);
  registerCheckups(app, state);
  registerTasks(app, state);
  registerEquipment(app, state);
  registerInspections(app, state);
  registerReports(app, state);
  registerPasswordReset(app, state);
  registerResources(app, state);
  return { app, state };
}
