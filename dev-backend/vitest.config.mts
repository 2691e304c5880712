import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['src/**/*.spec.ts'],
    environment: 'node',
    // Some suites drive thousands of requests through the server; a busy machine needs the room.
    testTimeout: 20_000,
  },
});
