import type { FastifyInstance } from 'fastify';

import type { BackendState } from './context';
import { registerInstanceList } from './instance-lists';
import { keepSeedDatesCurrent } from './seed-dates';

/** Check-up instances: the personal and done-date filters of the instance list, dates kept current. */
export function registerCheckups(app: FastifyInstance, state: BackendState): void {
  keepSeedDatesCurrent(app, state, {
    'checkups/checkup-instance': ['due_date', 'done_date', 'appointment'],
  });
  registerInstanceList(app, state, {
    path: '/api/checkups/checkup-instance/',
    source: 'checkups/checkup-instance',
  });
}
