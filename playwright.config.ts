import { defineConfig, devices } from '@playwright/test';

import { E2E_BACKEND_PORT, E2E_WORKERS } from './e2e/support/workers';
import { findChromium } from './scripts/chromium.cjs';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; Playwright never downloads a browser here. */
function chromiumPath(): string {
  const found = findChromium();
  if (!found)
    throw new Error(
      'No Chromium found: run "node scripts/chromium.cjs", which says how to get one.',
    );
  return found;
}

/**
 * In a worker, the browser reaches the worker's own backend instance under the app's backend
 * address, so the production build runs unchanged and no two workers share data.
 */
function ownBackend(): string[] {
  const index = process.env['TEST_PARALLEL_INDEX'];
  return index === undefined
    ? []
    : [`--host-resolver-rules=MAP localhost:8000 127.0.0.1:${E2E_BACKEND_PORT + Number(index)}`];
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 60_000,
  // The PDF engine and the kit's overlays need more than the default 5 s on a busy machine.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://localhost:4300/',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'de-DE',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...ownBackend(),
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx dev-backend/src/main.ts',
      env: { PORT: String(E2E_BACKEND_PORT), INSTANCES: String(E2E_WORKERS), HOST: '127.0.0.1' },
      // Ready once the last instance listens; without the switch header it answers 403.
      url: `http://127.0.0.1:${E2E_BACKEND_PORT + E2E_WORKERS - 1}/__test/log`,
      reuseExistingServer: process.env['E2E_REUSE'] === '1',
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: 'http://localhost:4300/',
      reuseExistingServer: process.env['E2E_REUSE'] === '1',
    },
  ],
});
