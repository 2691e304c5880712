import { buildServer } from './server';

const port = Number(process.env['BACKEND_PORT'] ?? 8000);

buildServer()
  .then(({ app }) => app.listen({ host: 'localhost', port }))
  .then(() => console.log(`Local backend on http://localhost:${port}/`))
  .catch((err) => {
    console.error(err);
    process.exit(1);
  });
