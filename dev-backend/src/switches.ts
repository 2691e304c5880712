import type { FastifyInstance, FastifyRequest } from 'fastify';

import { expireAccessTokens } from './auth';
import type { BackendState, DelaySwitch, FailSwitch } from './context';
import { forbidden } from './errors';
import { forgetResetCodes, lastIssuedResetCode } from './password-reset';
import { resetState } from './store';

/** The header that every switch request carries; a web page cannot send it to another origin unasked. */
export const SWITCH_HEADER = 'x-dev-backend-switch';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function matches(rule: { method?: string; path: string }, request: FastifyRequest): boolean {
  return (!rule.method || rule.method === request.method) && request.url.split('?')[0].startsWith(rule.path);
}

const rule = (properties: Record<string, object>, required: string[]) => ({
  body: { type: 'object', additionalProperties: false, required, properties },
});
const path = { type: 'string', pattern: '^/' };
const method = { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] };

/**
 * Switches for the end-to-end tests under /__test/: reset the data, read the log, expire the
 * access tokens, fail or delay a path, read the last password-reset code. They answer on
 * loopback only, to requests with the switch header and without a browser's Origin.
 */
export function registerSwitches(app: FastifyInstance, state: BackendState, seedDir: string): void {
  // The failures and delays act on the app's requests; a browser's preflight passes untouched.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.routeOptions.url?.startsWith('/__test/')) return;
    const delay = state.delays.find((candidate) => matches(candidate, request));
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const failure = state.failures.find((candidate) => matches(candidate, request) && (candidate.times ?? 1) > 0);
    if (failure) {
      if (failure.times !== undefined) failure.times -= 1;
      return reply.code(failure.status).send({ detail: 'Failure switched on for this path' });
    }
  });

  app.register(
    async (switches) => {
      // Runs for every route of this scope, however its address was spelled.
      switches.addHook('onRequest', async (request) => {
        if (!LOOPBACK.has(request.ip)) throw forbidden('Test switches answer on loopback only');
        if (request.headers[SWITCH_HEADER] !== 'on') throw forbidden(`Test switches need the header ${SWITCH_HEADER}: on`);
        if (request.headers.origin !== undefined) throw forbidden('Test switches do not answer web pages');
      });

      switches.post('/reset', async () => {
        resetState(state, seedDir);
        forgetResetCodes(state);
        return { status: 'reset' };
      });
      switches.get('/log', async () => state.log);
      switches.delete('/log', async () => {
        state.log.length = 0;
        return { status: 'cleared' };
      });
      // The code that the last password-reset e-mail would have carried.
      switches.get('/password-reset-code', async (_request, reply) => {
        const issued = lastIssuedResetCode(state);
        return issued ?? reply.code(404).send({ detail: 'No reset code issued' });
      });
      switches.post('/expire-token', async () => {
        expireAccessTokens(state);
        return { status: 'expired' };
      });
      switches.post(
        '/fail',
        { schema: rule({ path, method, status: { type: 'integer', minimum: 400, maximum: 599 }, times: { type: 'integer', minimum: 1 } }, ['path', 'status']) },
        async (request) => {
          state.failures.push(request.body as FailSwitch);
          return { status: 'failing' };
        },
      );
      switches.post(
        '/delay',
        { schema: rule({ path, method, ms: { type: 'integer', minimum: 0, maximum: 60_000 } }, ['path', 'ms']) },
        async (request) => {
          state.delays.push(request.body as DelaySwitch);
          return { status: 'delaying' };
        },
      );
      switches.post('/clear-switches', async () => {
        state.failures.length = 0;
        state.delays.length = 0;
        return { status: 'cleared' };
      });
    },
    { prefix: '/__test' },
  );
}
