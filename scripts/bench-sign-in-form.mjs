// Prints how long after its 3000 ms wait the sign-in form appears on a fresh start: the production build
// on a phone viewport at 4x CPU slow-down, the median of several runs. Build first (`npm run build`);
// it serves the build on APP_PORT (4300), so run it where that port is free.
// Usage: node scripts/bench-sign-in-form.mjs [runs]
import { chromium, devices } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';

const runs = Number(process.argv[2] ?? 7);
const port = Number(process.env.APP_PORT ?? 4300);
const address = `http://localhost:${port}/`;
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();

/** Marks when the screen's 3000 ms wait ends and the frame in which the visible screen's form first shows. */
function watchSignInForm() {
  const nativeSetTimeout = window.setTimeout;
  window.__waitEnds = [];
  window.setTimeout = (handler, ms, ...args) =>
    nativeSetTimeout(
      ms === 3000 && typeof handler === 'function'
        ? (...callArgs) => {
            window.__waitEnds.push(performance.now());
            handler(...callArgs);
          }
        : handler,
      ms,
      ...args,
    );
  // The form may be built hidden during the wait: it counts from the first frame in which it is laid out.
  const formShown = () =>
    [...document.querySelectorAll('app-login:not(.ion-page-hidden)')]
      .at(-1)
      ?.querySelector('input[placeholder="Unternehmenskürzel"]')
      ?.checkVisibility();
  const watchFrame = () => {
    if (formShown()) window.__formPainted = performance.now();
    else requestAnimationFrame(watchFrame);
  };
  requestAnimationFrame(watchFrame);
}

async function measureOnce(browser) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'de-DE' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(watchSignInForm);
  await page.goto(address);
  await page.waitForFunction(() => window.__formPainted !== undefined, null, { timeout: 20_000 });
  const { waitEnds, formPainted } = await page.evaluate(() => ({
    waitEnds: window.__waitEnds,
    formPainted: window.__formPainted,
  }));
  await context.close();
  // The screen on show is the newest one, and its wait is the last to end.
  return formPainted - Math.max(...waitEnds);
}

async function serveBuild() {
  const server = spawn('node', ['scripts/serve-dist.mjs'], {
    stdio: 'ignore',
    env: { ...process.env, APP_PORT: String(port) },
  });
  for (let attempt = 0; attempt < 50; attempt++) {
    try {
      if ((await fetch(address)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error(`The build is not served on ${address}`);
}

const server = await serveBuild();
const browser = await chromium.launch({ executablePath });
try {
  const figures = [];
  for (let run = 0; run < runs; run++) figures.push(await measureOnce(browser));
  const sorted = [...figures].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(`runs (ms): ${figures.map((figure) => figure.toFixed(0)).join(', ')}`);
  console.log(`sign-in form shown ${median.toFixed(0)} ms after the wait (median of ${runs}, 4x CPU slow-down)`);
} finally {
  await browser.close();
  server.kill();
}
