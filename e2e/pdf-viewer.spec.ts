/*
 * Checks the PDF viewer with documents built on the spot by pdfmake and answered through routes in
 * the browser, so no document server is needed. A test first registers its documents with `serve`,
 * then signs in, then calls `reloadViewerOn`, which puts the address into the history state and
 * reloads so that the viewer picks it up from there. What the viewer drew is read from its DOM:
 * page elements by number, their text layers, and the canvases measured by `drawnCanvases`. The
 * tests cover long documents, pinch zoom, downloads and moving through the browser history.
 */
import { expect, test, type Page } from '@playwright/test';
import pdfMake from 'pdfmake/build/pdfmake';
import vfsFonts from 'pdfmake/build/vfs_fonts';

import { collectUncaughtErrors, signIn, signInField } from './support/app';
import { backend } from './support/backend';

// pdfmake looks its fonts up in this virtual file system when it lays out a document, so they have
// to be registered before the first call of `pdfOfPages`.
pdfMake.addVirtualFileSystem(vfsFonts);

/** A document whose pages each say "<title> <n>". */
function pdfOfPages(count: number, title = 'Seite'): Promise<Uint8Array> {
  // The break goes before each page but the first; a break there too could put an empty page in
  // front. A count of 3 gives "Seite 1", "Seite 2" and "Seite 3", each on its own page, so the
  // text tells which page was drawn.
  const content = Array.from({ length: count }, (_, index) => ({
    text: `${title} ${index + 1}`,
    fontSize: 40,
    pageBreak: index ? ('before' as const) : undefined,
  }));
  return pdfMake.createPdf({ content }).getBuffer();
}

/**
 * The name lies under a reserved top-level domain, so a document can be loaded only after `serve`
 * has registered its path. The scheme is part of the route as well: a request over plain http does
 * not match.
 */
const DOCUMENTS = 'https://documents.example';

/** The cap on a page's canvas, as phone web views impose one. */
const MAX_PAGE_PIXELS = 5_242_880;

/** Serves a document where the viewer fetches it; a document host must allow the app's origin. */
async function serve(page: Page, path: string, body: Uint8Array | string, contentType: string) {
  await page.route(`${DOCUMENTS}${path}`, (route) =>
    route.fulfill({
      body: typeof body === 'string' ? body : Buffer.from(body),
      contentType,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}

/**
 * Has to run before `reloadViewerOn`, which pushes its history entry from a loaded page of the
 * app. It also leaves the dashboard behind as the entry that going back leads to.
 */
async function signedIn(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'polier');
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * Opens the viewer as a reload of it does: on the document whose address the viewer kept in the state
 * of its history entry (or none).
 */
async function reloadViewerOn(page: Page, url?: string): Promise<void> {
  // `pushState` changes the address and the state without loading anything, so the viewer starts
  // only with the reload that follows. The browser keeps an entry's state over a reload. Without
  // an address the state is an empty object, which stands for a viewer that has no document.
  await page.evaluate(
    (address) => history.pushState(address ? { pdfUrl: address } : {}, '', '/pdf-viewer/'),
    url,
  );
  await page.reload();
}

const viewerPage = (page: Page, number: number) =>
  page.locator(`app-pdf-viewer .pdfViewer .page[data-page-number="${number}"]`);

/** Scrolls the viewer so that the page stands at the top of the view. */
async function scrollTo(page: Page, number: number): Promise<void> {
  // Works for pages that are not drawn yet, because the viewer keeps an element for each page of
  // the document and draws into it only when it comes near the view.
  await viewerPage(page, number).evaluate((element) => {
    const container = element.closest('.viewer-container')!;
    container.scrollTop = (element as HTMLElement).offsetTop;
  });
}

/** The canvases the viewer holds: the page each belongs to and its size in pixels. */
function drawnCanvases(page: Page): Promise<{ page: number; pixels: number; density: number }[]> {
  // Density is canvas pixels per CSS pixel of width: a canvas 1200 pixels wide shown over 400 CSS
  // pixels has a density of 3. A page may appear more than once in the result if it holds several
  // canvases, which is why the zoom test takes the highest density.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>('app-pdf-viewer .pdfViewer .page canvas')].map(
      (canvas) => ({
        page: Number(canvas.closest('.page')!.getAttribute('data-page-number')),
        pixels: canvas.width * canvas.height,
        density: canvas.width / canvas.getBoundingClientRect().width,
      }),
    ),
  );
}

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('a 300-page document shows its first page as soon as a one-page one and keeps only the pages near the view drawn', async ({
  page,
}) => {
  const errors = collectUncaughtErrors(page);
  await serve(page, '/short.pdf', await pdfOfPages(1, 'Kurz'), 'application/pdf');
  await serve(page, '/long.pdf', await pdfOfPages(300), 'application/pdf');
  await signedIn(page);

  // Measures from before the reload until the first page has both its canvas and its text, so the
  // time includes starting the app. That share is the same for both documents, which makes the two
  // results comparable.
  const timeToFirstPage = async (url: string, text: string) => {
    const started = Date.now();
    await reloadViewerOn(page, url);
    await expect(viewerPage(page, 1).locator('canvas')).toBeVisible();
    await expect(viewerPage(page, 1).locator('.textLayer')).toHaveText(text);
    return Date.now() - started;
  };
  const short = await timeToFirstPage(`${DOCUMENTS}/short.pdf`, 'Kurz 1');
  const long = await timeToFirstPage(`${DOCUMENTS}/long.pdf`, 'Seite 1');
  // The limit is relative, so it adapts to a slow machine: if the short document takes 800 ms, the
  // long one must stay under 1700 ms. The fixed 500 ms absorb jitter when both are fast.
  expect(long).toBeLessThan(short * 1.5 + 500);

  await expect(page.locator('app-pdf-viewer .pdfViewer .page')).toHaveCount(300);
  // Checks both limits, at most 12 canvases and none above the pixel cap, on one reading, then
  // returns the page numbers so that the caller can ask whether page 1 is among them.
  const bounded = async () => {
    const canvases = await drawnCanvases(page);
    expect(canvases.length).toBeLessThanOrEqual(12);
    for (const canvas of canvases) expect(canvas.pixels).toBeLessThanOrEqual(MAX_PAGE_PIXELS);
    return canvases.map((canvas) => canvas.page);
  };
  expect(await bounded()).toContain(1);

  // Far down the document the first pages are released, and drawn again on the way back.
  for (const number of [40, 80, 120, 150]) {
    await scrollTo(page, number);
    // Waiting for the text at each stop makes sure the page was really rendered before the next
    // jump; scrolling on at once could skip the work that pushes the first pages out.
    await expect(viewerPage(page, number).locator('.textLayer')).toHaveText(`Seite ${number}`);
  }
  await expect(viewerPage(page, 150).locator('canvas')).toBeVisible();
  // Pages are released some time after the scroll, so the check is repeated until page 1 has gone.
  await expect.poll(bounded).not.toContain(1);

  await scrollTo(page, 1);
  await expect(viewerPage(page, 1).locator('canvas')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a page zoomed in by a pinch is drawn sharp again once the fingers rest', async ({ page }) => {
  await serve(page, '/proof.pdf', await pdfOfPages(2, 'Nachweis'), 'application/pdf');
  await signedIn(page);
  await reloadViewerOn(page, `${DOCUMENTS}/proof.pdf`);
  await expect(viewerPage(page, 1).locator('canvas')).toBeVisible();
  const fitted = await viewerPage(page, 1).evaluate((element) => element.clientWidth);
  // A density equal to this ratio means one canvas pixel for each screen pixel. The check further
  // down accepts 95 percent of it, to leave room for rounding.
  const devicePixelRatio = await page.evaluate(() => window.devicePixelRatio);

  // Two fingers spread from 100 to 300 pixels apart, step by step.
  const touch = await page.context().newCDPSession(page);
  // Both fingers move away from x = 200 by the same amount: a gap of 100 puts them at 150 and 250,
  // a gap of 300 at 50 and 350. The fixed ids let the browser follow each finger from one event to
  // the next.
  const fingers = (gap: number) => [
    { x: 200 - gap / 2, y: 400, id: 0 },
    { x: 200 + gap / 2, y: 400, id: 1 },
  ];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(100) });
  for (let gap = 110; gap <= 300; gap += 10) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  // Spreading from 100 to 300 is a factor of 3; asking for more than 2.5 leaves room for movement
  // used up before the gesture is recognised.
  await expect
    .poll(() => viewerPage(page, 1).evaluate((element) => element.clientWidth))
    .toBeGreaterThan(fitted * 2.5);
  // Drawn anew for the new size: the part in view as finely as the screen shows it.
  await expect
    .poll(async () =>
      Math.max(...(await drawnCanvases(page)).filter((c) => c.page === 1).map((c) => c.density)),
    )
    .toBeGreaterThan(devicePixelRatio * 0.95);
  // Three times the width is nine times the area, so sharpness must not be bought by drawing the
  // whole page beyond the cap.
  for (const canvas of await drawnCanvases(page)) {
    expect(canvas.pixels).toBeLessThanOrEqual(MAX_PAGE_PIXELS);
  }
});

test('the download never opens what a server sends in the app: a web page is refused, a PDF opens as a PDF in a tab of its own', async ({
  page,
}) => {
  const errors = collectUncaughtErrors(page);
  const tabs: Page[] = [];
  // Collects the tabs opened from here on; the test's own page already exists and is not reported.
  page.context().on('page', (tab) => tabs.push(tab));
  // An upload that claims to be a document and would read the app's stored tokens.
  await serve(
    page,
    '/uploads/notice',
    '<html><script>localStorage.setItem("stolen", JSON.stringify(Object.keys(localStorage)))</script></html>',
    'text/html',
  );
  await serve(
    page,
    '/uploads/proof.pdf',
    await pdfOfPages(1, 'Nachweis'),
    'application/octet-stream',
  );
  await signedIn(page);

  await reloadViewerOn(page, `${DOCUMENTS}/uploads/notice`);
  await expect(page.getByText('Das Dokument konnte nicht geladen werden.')).toBeVisible();
  await page.locator('app-pdf-viewer ion-fab-button').click();

  await expect(page.locator('ion-toast')).toHaveText(
    'Das Dokument konnte nicht heruntergeladen werden.',
  );
  // The toast has been awaited before, so the download attempt is over by now and an empty list
  // means that no tab came of it. The missing key shows in addition that the page's script did not
  // run under the app's origin.
  expect(tabs).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('stolen'))).toBeNull();

  await reloadViewerOn(page, `${DOCUMENTS}/uploads/proof.pdf`);
  await expect(viewerPage(page, 1).locator('.textLayer')).toHaveText('Nachweis 1');
  const opened = page.context().waitForEvent('page');
  await page.locator('app-pdf-viewer ion-fab-button').click();

  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/^blob:http:\/\/localhost:4300\//);
  // The document was served as a plain byte stream, so the type seen here comes from the app and
  // not from the server's header. A null opener means the tab has no handle on the app's window.
  expect(await tab.evaluate(() => [document.contentType, window.opener])).toEqual([
    'application/pdf',
    null,
  ]);
  expect(errors).toEqual([]);
});

test('the viewer keeps its document over a reload and the browser’s back and forward, and says so when it has none', async ({
  page,
}) => {
  const errors = collectUncaughtErrors(page);
  await serve(page, '/proof-17.pdf', await pdfOfPages(2, 'Nachweis'), 'application/pdf');
  await signedIn(page);
  // The address says http while the document is routed under https only, so its text can appear
  // only if the request goes out over https.
  await reloadViewerOn(page, `http://documents.example/proof-17.pdf`);
  const proof = viewerPage(page, 1).locator('.textLayer');
  await expect(proof).toHaveText('Nachweis 1');

  await page.reload();
  await expect(proof).toHaveText('Nachweis 1');
  await expect(page).toHaveURL(/\/pdf-viewer\/?$/);

  // `reloadViewerOn` pushed its entry on top of the dashboard, so one step back lands there, and
  // one step forward must restore the document from the state of the viewer's entry.
  await page.goBack();
  await expect(page.locator('app-dashboard .company-chooser')).toBeVisible();
  await page.goForward();
  await expect(proof).toHaveText('Nachweis 1');
  await expect(signInField(page, 'Unternehmenskürzel')).not.toBeVisible();

  // Called without an address: the viewer must show its message and stay signed in, instead of
  // failing with an uncaught error or falling back to the sign-in form.
  await reloadViewerOn(page);
  await expect(page.getByText('Das Dokument konnte nicht geladen werden.')).toBeVisible();
  await expect(signInField(page, 'Unternehmenskürzel')).not.toBeVisible();
  expect(errors).toEqual([]);
});
