import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { expireAccessTokens } from './auth';
import type { BackendState, DelaySwitch, FailSwitch } from './context';
import { forgetResetCodes, lastIssuedResetCode } from './password-reset';
import { resetState } from './store';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function matches(rule: { method?: string; path: string }, request: FastifyRequest): boolean {
  return (!rule.method || rule.method === request.method) && request.url.split('?')[0].startsWith(rule.path);
}

/**
 * Switches for the end-to-end tests under /__test/: reset the data, read the log,
 * expire the access tokens, fail or delay a path. Answered on loopback only.
 */
export function registerSwitches(app: FastifyInstance, state: BackendState, seedDir: string): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__test/')) {
      if (!LOOPBACK.has(request.ip)) return reply.code(403).send({ detail: 'Test switches answer on loopback only' });
      return;
    }
    const delay = state.delays.find((rule) => matches(rule, request));
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
    const failure = state.failures.find((rule) => matches(rule, request) && (rule.times ?? 1) > 0);
    if (failure) {
      if (failure.times !== undefined) failure.times -= 1;
      return reply.code(failure.status).send({ detail: 'Failure switched on for this path' });
    }
  });

  app.post('/__test/reset', async () => {
    resetState(state, seedDir);
    forgetResetCodes(state);
    return { status: 'reset' };
  });
  app.get('/__test/log', async () => state.log);
  // The code that the last password-reset e-mail would have carried.
  app.get('/__test/password-reset-code', async (_request, reply) => {
    const issued = lastIssuedResetCode(state);
    return issued ?? reply.code(404).send({ detail: 'No reset code issued' });
  });
  app.delete('/__test/log', async () => {
    state.log.length = 0;
    return { status: 'cleared' };
  });
  app.post('/__test/expire-token', async () => {
    expireAccessTokens(state);
    return { status: 'expired' };
  });
  app.post('/__test/fail', async (request) => {
    state.failures.push(request.body as FailSwitch);
    return { status: 'failing' };
  });
  app.post('/__test/delay', async (request) => {
    state.delays.push(request.body as DelaySwitch);
    return { status: 'delaying' };
  });
  app.post('/__test/clear-switches', async () => {
    state.failures.length = 0;
    state.delays.length = 0;
    return { status: 'cleared' };
  });
}
