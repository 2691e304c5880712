/*
 * Checks the page of legal texts: its categories and their order, which laws become links, and
 * what the user sees while loading and after a failure. openLaws signs in and reaches the page
 * through the menu, and panel and lawLines then read one category by its title. A delay or failure
 * must be set on the backend before openLaws runs, because opening the page is what sends the two
 * list requests.
 */
import { type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors, signIn } from './support/app';
import { backend, requestsTo } from './support/backend';

const CATEGORIES = '/api/laws/law-category/';
const LAWS = '/api/laws/law/';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

async function openLaws(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'polier');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.getByText('gesetzl. Vorgaben').click();
  await expect(page).toHaveURL(/\/laws$/);
}

/**
 * The pattern is anchored because a plain string would also match a title that merely contains the
 * name. The name goes into it unescaped, so it must hold no regular-expression characters.
 */
const panel = (page: Page, name: string) =>
  page.locator('mat-expansion-panel').filter({
    has: page.locator('mat-panel-title', { hasText: new RegExp(`^\\s*${name}\\s*$`) }),
  });

/** The first line of each law in an open panel. */
async function lawLines(page: Page, name: string): Promise<string[]> {
  // allTextContents reads at once without waiting, so the panel has to be open before this is
  // called.
  const lines = await panel(page, name).locator('.law-title').allTextContents();
  return lines.map((line) => line.replace(/\s+/g, ' ').trim());
}

test('the laws show by category in code-unit order, several panels open at once, and a link opens a new window', async ({
  page,
  context,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  // Outside addresses never leave the test machine.
  await context.route(/^https?:\/\/(?!localhost)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Gesetzestext</title>' }),
  );
  // Holding back the laws for 1.5 seconds keeps the spinner up long enough to be seen. The panels
  // are expected only after that.
  await backend.delay(request, { path: LAWS, ms: 1500 });
  await openLaws(page);
  await expect(page.locator('app-laws .loading ion-spinner')).toBeVisible();
  await expect(page.locator('mat-expansion-panel')).toHaveCount(8);
  await expect(page.locator('app-laws .loading')).toHaveCount(0);

  // Code-unit order puts `Ü` (U+00DC) behind `Z` (U+005A), so Überwachung comes last. German
  // dictionary order would put it before Unfallverhütungsvorschriften.
  expect(await page.locator('mat-panel-title').allTextContents()).toEqual([
    'Arbeitsmedizin',
    'Arbeitsschutz',
    'Bauwesen',
    'Betriebssicherheit',
    'Gefahrstoffe',
    'Unfallverhütungsvorschriften der DGUV',
    'Zulassung',
    'Überwachung',
  ]);
  const log = await backend.log(request);
  expect(requestsTo(log, CATEGORIES, 'GET')).toHaveLength(1);
  expect(requestsTo(log, LAWS, 'GET')).toHaveLength(1);

  await panel(page, 'Überwachung').locator('mat-expansion-panel-header').click();
  await panel(page, 'Bauwesen').locator('mat-expansion-panel-header').click();
  // Checked after the second panel was clicked, so it shows that opening one panel does not close
  // another.
  await expect(panel(page, 'Überwachung').locator('mat-expansion-panel-header')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(panel(page, 'Bauwesen').locator('mat-expansion-panel-header')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(panel(page, 'Überwachung').locator('.law-title').first()).toBeVisible();
  // The last law has nothing before its dash and still stands last, although `-` sorts before
  // letters: the laws inside a panel are not in code-unit order of their visible text.
  expect(await lawLines(page, 'Überwachung')).toEqual([
    'IGR - Interne Gerüstrichtlinie',
    'MüG - Marktüberwachungsgesetz',
    '- Prüfliste der Bauaufsicht',
  ]);
  expect(await lawLines(page, 'Bauwesen')).toEqual([
    'BaustellV - Baustellenverordnung',
    'RAB 30 - Regeln zum Arbeitsschutz auf Baustellen',
  ]);
  // Only web addresses are links: the law whose link would run a script is plain text.
  await expect(panel(page, 'Überwachung').locator('a.law-link')).toHaveText([
    'Marktüberwachungsgesetz',
  ]);
  await expect(panel(page, 'Bauwesen').locator('a.law-link')).toHaveText(['Baustellenverordnung']);
  await expect(page.getByText('Aufgehobene Landesbauordnung')).toHaveCount(0);

  await panel(page, 'Zulassung').locator('mat-expansion-panel-header').click();
  await expect(panel(page, 'Zulassung').locator('mat-expansion-panel-header')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  // A category without laws is still listed and can be opened.
  await expect(panel(page, 'Zulassung').locator('.law')).toHaveCount(0);

  // The wait starts before the click so that the new window is not missed. The route above is set
  // on the context, not on the page, and therefore answers this window too.
  const opened = context.waitForEvent('page');
  await panel(page, 'Überwachung').getByRole('link', { name: 'Marktüberwachungsgesetz' }).click();
  const window = await opened;
  // Polled because a new window can report a blank address before its navigation is through.
  await expect.poll(() => window.url()).toBe('https://www.gesetze-im-internet.de/m_g_2021/');
  await expect(page).toHaveURL(/\/laws$/);
  await expect(panel(page, 'Bauwesen').locator('mat-expansion-panel-header')).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  expect(errors).toEqual([]);
});

test('a failed law request says so and loads both lists again on a retry', async ({
  page,
  request,
}) => {
  // Only the first law request fails. The category request is left alone, yet no panel may appear
  // without the laws.
  await backend.fail(request, { path: LAWS, status: 500, times: 1 });
  await openLaws(page);
  await expect(page.getByRole('alert')).toContainText('Die Daten konnten nicht geladen werden.');
  await expect(page.locator('mat-expansion-panel')).toHaveCount(0);

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.locator('mat-expansion-panel')).toHaveCount(8);
  const log = await backend.log(request);
  // The retry fetches the categories again as well, though their first request had not been made
  // to fail: two requests for each list.
  expect(requestsTo(log, CATEGORIES, 'GET')).toHaveLength(2);
  expect(requestsTo(log, LAWS, 'GET')).toHaveLength(2);
});
