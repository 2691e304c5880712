/*
 * Checks the register of hazardous substances: the list with its search, the details with signs,
 * data and documents, and the failed and empty states. The tests enter through openRegister after
 * a backend reset, and each then waits for the content it expects. The small helpers read the page
 * either as locators that are resolved at each use or as snapshots, and snapshots need a poll or a
 * prior wait. The backend's request log shows how often something was loaded, while the empty
 * register is answered inside the browser.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors, signIn } from './support/app';
import { backend, requestsTo } from './support/backend';

const LIST = '/api/hazardous-substances/hazardous-substances/';
const DOCUMENTS = '/api/hazardous-substances/hazardous-substances-attachment/';
const INSTRUCTIONS = '/api/operating-instructions/operating-instruction-m2m-pdf-or-attachment/';

/** The register in the seed's order. */
const REGISTER = [
  'Zementmörtel',
  'Bitumenvoranstrich (lösemittelhaltig)',
  'Epoxidharz-Beschichtung (2K)',
  'Acetylen (gelöst)',
  'PU-Montageschaum',
  'Schalöl (Trennmittel, biologisch abbaubar)',
  'Abbeizpaste (lösemittelfrei)',
  'Holzschutzlasur (biozid)',
];

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Stops at the URL and does not wait for cards, because the failed and the empty register come
 * through here as well and never show any at first.
 */
async function openRegister(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.locator('ion-card[data-tile="DASHBOARD.hazards"]').click();
  await expect(page).toHaveURL(/\/hazards$/);
}

const cards = (page: Page) => page.locator('app-hazardous-substance-items');
/**
 * The name may be a part of the title but must fit one substance only, since most callers act on a
 * single card.
 */
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('ion-card-title', { hasText: name }) });
const details = (page: Page) => page.locator('app-hazardous-substances-details');

/** Whether an image has been drawn from a file that loaded. */
function drawn(image: Locator): Promise<boolean> {
  // A broken image also counts as complete, but its natural width is 0, so both conditions are
  // needed. The result is a snapshot, which is why callers poll it.
  return image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

async function titles(page: Page): Promise<string[]> {
  // Reads the titles as they are at this moment, giving an empty array when there are none yet.
  // Callers poll until the list has settled.
  return page.locator('app-hazardous-substance-items ion-card-title').allTextContents();
}

/** Each document group of the details: its title and the names of its entries. */
async function documentGroups(page: Page): Promise<{ title: string; names: string[] }[]> {
  // Collects the groups in one pass inside the page and does not wait for them, so the spinner has
  // to be gone before this is called.
  return details(page)
    .locator('.document-group')
    .evaluateAll((groups) =>
      groups.map((group) => ({
        title: group.querySelector('.group-title')!.textContent!.trim(),
        names: Array.from(group.querySelectorAll('ion-label')).map((label) =>
          label.textContent!.trim(),
        ),
      })),
    );
}

test('the register shows each substance with its first sign and signal word, and the search narrows it', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  await openRegister(page);
  await expect.poll(() => titles(page)).toEqual(REGISTER);

  // One request for the list, one for the first sign of each card that has one.
  await expect
    .poll(async () => {
      // Eight substances are listed and one has no sign, which leaves seven requests. They go out
      // card by card, so the log is polled until the last one is in.
      const log = await backend.log(request);
      return log.filter((entry) => entry.url.startsWith('/api/hazardous-substances/pictogram/'))
        .length;
    })
    .toBe(7);
  const log = await backend.log(request);
  expect(requestsTo(log, LIST, 'GET')).toHaveLength(1);
  const signs = log
    .filter((entry) => entry.url.startsWith('/api/hazardous-substances/pictogram/'))
    .map((entry) => entry.url.split('?')[0])
    .sort();
  // Signs are not shared between cards: id 2 is fetched three times and id 5 twice. The requests
  // may arrive in any order, so both sides are sorted as text before comparing.
  expect(signs).toEqual(
    [5, 2, 7, 2, 2, 5, 2000].map((id) => `/api/hazardous-substances/pictogram/${id}/`).sort(),
  );

  const cement = card(page, 'Zementmörtel').locator('img');
  await expect(cement).toHaveAttribute('src', 'assets/Gefahrenzeichen/Gefahrstoffe/veraetzung.png');
  await expect.poll(() => drawn(cement)).toBe(true);
  // A sign the app does not know shows the "no picture" image; a substance without signs shows none.
  await expect(card(page, 'Holzschutzlasur').locator('img')).toHaveAttribute(
    'src',
    'assets/img/noPic.png',
  );
  await expect.poll(() => drawn(card(page, 'Holzschutzlasur').locator('img'))).toBe(true);
  await expect(card(page, 'Schalöl').locator('img')).toHaveCount(0);

  // Reads the raw text, because toHaveText would trim it and hide the trailing space that is
  // expected for one of the words.
  const signalWord = (name: string) =>
    card(page, name)
      .locator('.signal-word')
      .evaluate((line) => line.textContent);
  expect(await signalWord('Zementmörtel')).toBe('Gefahr');
  expect(await signalWord('Epoxidharz')).toBe('Achtung ');
  expect(await signalWord('Schalöl')).toBe('Ohne');

  const search = page.locator('input[placeholder="Ex. ium"]');
  // Capitals find a name written in small letters. The next search finds a substance by its UN
  // number, which is not part of its title.
  await search.fill('LASUR');
  await expect.poll(() => titles(page)).toEqual(['Holzschutzlasur (biozid)']);
  await search.fill('un 1760');
  await expect.poll(() => titles(page)).toEqual(['Abbeizpaste (lösemittelfrei)']);
  await search.fill('Quecksilber');
  await expect(cards(page)).toHaveCount(0);
  // The field must outlast a search without hits, or the user could not clear it to get the full
  // list back.
  await expect(search).toBeVisible();
  await search.fill('');
  await expect.poll(() => titles(page)).toEqual(REGISTER);
  expect(errors).toEqual([]);
});

test('the details show all signs, the data rows and the documents, and come back fresh from the viewer', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  await openRegister(page);

  await card(page, 'Bitumenvoranstrich').click();
  await expect(page).toHaveURL(/\/hazardous-substances-details$/);
  await expect(details(page).locator('.data-row[data-field="water_hazard_class"]')).toHaveText(
    'WHK - deutlich wassergefährdend',
  );
  // Six signs to a line: each takes a sixth of the width.
  const cells = details(page).locator('.signs .sign');
  await expect(cells).toHaveCount(4);
  const line = (await details(page).locator('.signs').boundingBox())!;
  const cell = (await cells.first().boundingBox())!;
  expect(cell.width).toBeCloseTo(line.width / 6, 0);
  await expect.poll(() => drawn(cells.first().locator('img'))).toBe(true);

  await page.locator('app-hazardous-substances-details ion-back-button').click();
  await expect(page).toHaveURL(/\/hazards$/);
  // The visit to the first substance loaded documents too. Clearing here makes the counts below
  // refer to the second substance alone.
  await backend.clearLog(request);
  await card(page, 'Abbeizpaste').click();
  await expect(page).toHaveURL(/\/hazardous-substances-details$/);

  // Headings and rows share one locator so that the texts come back in page order, which shows
  // which row stands under which heading.
  const rows = details(page).locator('.block-heading, .data-row');
  await expect(details(page).locator('.documents ion-spinner')).toHaveCount(0);
  // The raw texts contain line breaks and indentation from the markup, so runs of white space are
  // reduced to single spaces before the exact comparison.
  expect((await rows.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
    'Produktname - Abbeizpaste (lösemittelfrei)',
    'Signalwort - Achtung',
    'H-Sätze - H315 Verursacht Hautreizungen. H319 Verursacht schwere Augenreizung.',
    'P-Sätze - P280 Schutzhandschuhe/Augenschutz tragen. P302+P352 Bei Berührung mit der Haut mit viel Wasser waschen.',
    'Arbeitsbereich - Sanierung Fassade Altbau',
    'Mengenbereich - 5 – 20 kg',
    'Gefahrgut',
    'UN-Nr: - UN 1760',
    'Anhang',
  ]);
  await expect(details(page).locator('.signs img')).toHaveAttribute(
    'src',
    'assets/Gefahrenzeichen/Gefahrstoffe/veraetzung.png',
  );
  // Kept in a variable because the same groups must appear again after the return from the viewer.
  const expectedGroups = [
    {
      title: 'Betriebsanweisung',
      names: ['Betriebsanweisung', 'Betriebsanweisung Abbeizarbeiten'],
    },
    { title: 'Sicherheitsdatenblatt', names: ['Sicherheitsdatenblatt Abbeizpaste'] },
    { title: 'Gefährdungsbeurteilung', names: ['Gefährdungsbeurteilung'] },
    { title: 'Sonstiges', names: ['Sonstiges'] },
  ];
  expect(await documentGroups(page)).toEqual(expectedGroups);
  const firstVisit = await backend.log(request);
  // The documents come from two sources, asked once each: attachments by parent and instructions
  // by substance, both with the id 2000.
  expect(requestsTo(firstVisit, DOCUMENTS, 'GET').map((entry) => entry.url)).toEqual([
    `${DOCUMENTS}?without_oi=1&parent=2000&tenant=1`,
  ]);
  expect(requestsTo(firstVisit, INSTRUCTIONS, 'GET').map((entry) => entry.url)).toEqual([
    `${INSTRUCTIONS}?hazardous_substance=2000&tenant=1`,
  ]);

  // The name is no button; the icon opens the document in the viewer.
  await details(page).locator('.document ion-label').first().click();
  await expect(page).toHaveURL(/\/hazardous-substances-details$/);
  await details(page).locator('.document ion-button').first().click();
  await expect(page).toHaveURL(/\/pdf-viewer/);
  await expect(page.locator('app-pdf-viewer .pdfViewer .page').first()).toBeVisible();
  // A single fetch of the file also shows that the click on the name did not load it.
  expect(
    requestsTo(await backend.log(request), '/media/seed/BA-Abbeizpaste.pdf', 'GET'),
  ).toHaveLength(1);

  await page.locator('app-pdf-viewer ion-back-button').click();
  await expect(page).toHaveURL(/\/hazardous-substances-details$/);
  // The log has not been cleared since the first visit, so 2 means one load then and one on the
  // return. The details must ask again and not reuse what they had.
  await expect
    .poll(async () => requestsTo(await backend.log(request), DOCUMENTS, 'GET').length)
    .toBe(2);
  await expect
    .poll(async () => requestsTo(await backend.log(request), INSTRUCTIONS, 'GET').length)
    .toBe(2);
  await expect(details(page).locator('.documents ion-spinner')).toHaveCount(0);
  expect(await documentGroups(page)).toEqual(expectedGroups);
  expect(errors).toEqual([]);
});

test('a failed load of the register says so and loads again on a retry', async ({
  page,
  request,
}) => {
  // Set before the register is opened and limited to one use, so the first load fails and the
  // retry gets through.
  await backend.fail(request, { path: LIST, status: 500, times: 1 });
  await openRegister(page);
  await expect(page.getByRole('alert')).toContainText('Die Daten konnten nicht geladen werden.');
  // A failed load must not pass for an empty register, which would tell the user that no
  // substances exist.
  await expect(page.getByText('Keine Gefahrstoffe eingetragen')).toHaveCount(0);

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect.poll(() => titles(page)).toEqual(REGISTER);
  // The failed request is logged like the successful one: one of each makes two, so the app did
  // not retry on its own.
  expect(requestsTo(await backend.log(request), LIST, 'GET')).toHaveLength(2);
});

test('an empty register shows "Keine Gefahrstoffe eingetragen" and no search', async ({ page }) => {
  // The demo firms both keep substances: the register answers empty here.
  await page.route(
    (url) => url.pathname === LIST,
    (route) => route.fulfill({ json: [], headers: { 'access-control-allow-origin': '*' } }),
  );
  await openRegister(page);
  await expect(page.getByText('Keine Gefahrstoffe eingetragen')).toBeVisible();
  // Checked after the message is visible, so the missing field cannot be put down to a page that
  // is still loading.
  await expect(page.locator('input[placeholder="Ex. ium"]')).toHaveCount(0);
});
