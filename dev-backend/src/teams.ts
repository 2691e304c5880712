import type { FastifyInstance } from 'fastify';

import type { BackendState } from './context';
import { addQueryFilter } from './resources';

/** Teams: "ids" names the wanted teams by a comma list. */
export function registerTeams(_app: FastifyInstance, _state: BackendState): void {
  addQueryFilter('team/team', 'ids', (team, value) => value.split(',').includes(String(team.id)));
}
