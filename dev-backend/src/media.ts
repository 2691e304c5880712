import type { FastifyInstance } from 'fastify';

import type { BackendState } from './context';

/** Serves uploaded files and the documents the backend builds, under /media/. */
export function registerMedia(app: FastifyInstance, state: BackendState): void {
  app.get('/media/:id/:name', async (request, reply) => {
    const { id, name } = request.params as { id: string; name: string };
    const file = state.files.get(`${id}/${encodeURIComponent(name)}`);
    if (!file) return reply.code(404).send({ detail: 'Not found' });
    return reply.type(file.mimetype).send(file.data);
  });
}
