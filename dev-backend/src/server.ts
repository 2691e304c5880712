import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { join } from 'node:path';

import { Api } from './api';
import { registerAuth } from './auth';
import { MAX_BODY_BYTES, registerJsonParser } from './body';
import { registerCheckups } from './checkups';
import { registerCompany } from './company';
import { baseUrlOf, type BackendState } from './context';
import { registerEquipment } from './equipment';
import { HttpError } from './errors';
import { registerHazardousSubstances } from './hazardous-substances';
import { registerInspectionReports } from './inspection-reports';
import { registerInspections } from './inspections';
import { registerInstructions } from './instructions';
import { loadDrivingLicences, registerLicenceRecognition } from './licence-recognition';
import { registerLocations } from './locations';
import { logRequest, logStatus } from './log';
import { publicUrls, registerMedia } from './media';
import { registerOperatingInstructions } from './operating-instructions';
import { registerPasswordReset } from './password-reset';
import { checkQuery, parseQuery } from './query';
import { registerReports } from './reports';
import { mountRoutes } from './resources';
import { registerRiskAssessments } from './risk-assessments';
import { registerSeedDocuments } from './seed-documents';
import { registerSeedPictures } from './seed-pictures';
import { registerStaff } from './staff';
import { newState } from './store';
import { registerSwitches } from './switches';
import { registerTasks } from './tasks';
import { registerTeams } from './teams';
import { registerToolboxMeetings } from './toolbox-meetings';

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

/** Multipart parts beyond what any form of the app sends are refused. */
const MULTIPART_LIMITS = { fileSize: MAX_BODY_BYTES, files: 20, fields: 200, fieldSize: 1024 * 1024, parts: 220 };

export interface Backend {
  app: FastifyInstance;
  state: BackendState;
}

/** The special behaviour of the backend, each module registering its handlers of the routes table. */
function registerModules(api: Api, seedDir: string): void {
  registerAuth(api);
  registerPasswordReset(api);
  registerCompany(api);
  registerStaff(api);
  registerTeams(api);
  registerTasks(api);
  registerCheckups();
  registerInstructions(api);
  registerLicenceRecognition(api, loadDrivingLicences(seedDir));
  registerLocations(api);
  registerRiskAssessments(api);
  registerInspectionReports(api);
  registerReports(api);
  registerEquipment(api);
  registerInspections(api);
  registerToolboxMeetings();
  registerOperatingInstructions(api);
  registerHazardousSubstances();
}

/** Failures become JSON answers: refusals with their own status, malformed requests 400, anything else 500. */
function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    if (error.validation) return reply.code(400).send({ detail: error.message });
    const status = error.statusCode ?? 500;
    // A body over the limit is refused as the backend refuses it: a bad request.
    if (status === 413) return reply.code(400).send({ detail: 'Request body is too large.' });
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: error.message });
    request.log.error(error);
    console.error(error);
    return reply.code(500).send({ detail: 'Server error.' });
  });
  // An address that no route of the table names, told apart from a record that does not exist.
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'No such path.' }));
}

export async function buildServer(seedDir = DEFAULT_SEED_DIR): Promise<Backend> {
  const state = newState(seedDir);
  const app = Fastify({ logger: false, bodyLimit: MAX_BODY_BYTES, routerOptions: { querystringParser: parseQuery } });
  answerErrors(app);

  await app.register(cors, {
    origin: APP_ORIGINS,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(multipart, { limits: MULTIPART_LIMITS, throwFileSizeLimit: true });
  registerJsonParser(app);

  app.addHook('onRequest', async (request) => checkQuery(request.url));
  // The log keeps what the tests assert on: who asked what, with which token (as a fingerprint) and body.
  const logged = (request: FastifyRequest) => request.method !== 'OPTIONS' && !request.routeOptions.url?.startsWith('/__test/');
  app.addHook('preHandler', async (request) => {
    if (logged(request)) logRequest(state, request);
  });
  app.addHook('onResponse', async (request, reply) => {
    if (logged(request)) logStatus(state, request, reply.statusCode);
  });
  // Stored file links follow the host and port that the client asked.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    return typeof payload === 'string' && type.startsWith('application/json') ? publicUrls(payload, baseUrlOf(request)) : payload;
  });

  registerSwitches(app, state, seedDir);
  registerMedia(app, state);
  registerSeedDocuments(app, state);
  registerSeedPictures(app, state);
  const api = new Api(state);
  registerModules(api, seedDir);
  mountRoutes(app, api);
  return { app, state };
}
