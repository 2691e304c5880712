import { buildServer } from './server';

/**
 * Starts the backend on PORT (8000 by default). With INSTANCES, the end-to-end tests get that
 * many independent backends on PORT, PORT + 1, …, one for each parallel worker.
 */
const port = Number(process.env['PORT'] ?? 8000);
const instances = Number(process.env['INSTANCES'] ?? 1);
const host = process.env['HOST'] ?? 'localhost';

async function start(): Promise<void> {
  for (let index = 0; index < instances; index += 1) {
    const { app } = await buildServer();
    await app.listen({ host, port: port + index });
    console.log(`Local backend on http://${host}:${port + index}/`);
  }
}

start().catch((err) => {
  console.error(err);
  process.exit(1);
});
