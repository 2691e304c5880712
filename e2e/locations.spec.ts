/*
 * Walks through the location screens in a browser, from the list to a location's hub and on to its
 * file, and checks two sides of each step: what the page shows and, where it matters, which
 * requests reached the backend. The tests sign in through `openLocationList`, which also lands
 * them on the list, and `openHub` goes one level deeper from there. Request checks read the
 * backend's log by path, method and expected count, so the order of actions within a test matters:
 * each further list load shifts the position at which the next request is found.
 */
import { expect, test } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend, requestsTo } from './support/backend';
import { openHub, openLocationList, query, requestsOnce, shown } from './support/locations';

const PAGED = '/api/locations/location-detail-paginated/';

// The tests count requests starting from one and name seeded records such as location 1, so each
// of them has to start from a reset backend rather than from what the test before it left behind.
test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('a site manager lists the own locations, then all of them page by page, and searches', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  await openLocationList(page, 'bauleiter');

  // The comparison is exact: a further parameter, such as a `page` on the first load, would fail
  // it. Values are strings because they come out of the query string.
  const [first] = await requestsOnce(request, PAGED, 'GET', 1);
  expect(Object.fromEntries(query(first))).toEqual({
    paginator: '25',
    mylocations: '1',
    tenant: '1',
  });
  // One lookup for all managers of the page; the dashboard asked for employees by other keys before.
  const [managers] = await requestsOnce(request, '/api/staff/employee/', 'GET', 1, (entry) =>
    query(entry).has('employees'),
  );
  // The lookup repeats the manager's id once per location instead of removing duplicates, and the
  // pattern allows for that: "3" and "3,3" pass, "3,4" does not.
  expect(query(managers).get('employees')).toMatch(/^3(,3)*$/);
  await expect(page.locator('.location-row').first()).toContainText(
    '2026-101 - Neubau Kita Sonnenschein+local',
  );
  await expect(page.locator('.location-row').first()).toContainText('Bernd Bauer');

  await page.locator('.filter-button').click();
  await page.getByRole('radio', { name: 'Alle Arbeitsstätten' }).click();
  await page.getByRole('button', { name: 'Speichern' }).click();
  // The log keeps the request from opening the list, so the one caused by saving the filter is the
  // second entry and the first is skipped. `showall` has to replace `mylocations`, not join it.
  const [, all] = await requestsOnce(request, PAGED, 'GET', 2);
  expect(query(all).get('showall')).toBe('1');
  expect(query(all).has('mylocations')).toBe(false);

  await page.getByRole('button', { name: 'Nächste Seite' }).click();
  // The page turn is the third list request. Only `page` and `showall` are compared here, to prove
  // that the filter chosen before survives paging.
  const [, , second] = await requestsOnce(request, PAGED, 'GET', 3);
  expect(Object.fromEntries(query(second))).toMatchObject({ page: '2', showall: '1' });
  // The locator is resolved anew at each assertion, so it moves on to the last row of page two as
  // soon as that page has rendered. This location has no manager, and its cell must then be empty
  // text rather than a placeholder.
  const lastRow = page.locator('.location-row').last();
  await expect(lastRow.locator('.location-title')).toHaveText('Lagerplatz Dresden+local');
  await expect(lastRow.locator('.location-manager')).toHaveText('');
  await expect(page.getByRole('button', { name: 'Nächste Seite' })).toBeDisabled();

  // Keys are typed one at a time, as a user would, so a request for part of the word may go out
  // first. The poll below therefore looks at the newest list request until it carries the full
  // word.
  await page.getByLabel('Suche').pressSequentially('Kita');
  await expect
    .poll(async () => requestsTo(await backend.log(request), PAGED, 'GET').at(-1)?.url)
    .toContain('search=Kita');
  const searched = requestsTo(await backend.log(request), PAGED, 'GET').at(-1)!;
  // `page` is missing from the expected parameters although page two was open a moment ago: a
  // search starts again at the first page but keeps `showall`.
  expect(Object.fromEntries(query(searched))).toEqual({
    paginator: '25',
    showall: '1',
    search: 'Kita',
    tenant: '1',
  });
  await expect(page.locator('.location-row')).toHaveCount(1);
  await expect(page.locator('.location-row')).toContainText('Neubau Kita Sonnenschein');
  expect(errors).toEqual([]);
});

test('a worker has no add button and opens the location file from the list', async ({ page }) => {
  await openLocationList(page, 'gewerblich', 'Baustellenakte');
  // Waiting for a row comes first because a count of zero also holds on a list that has not
  // rendered yet; without it the missing button would prove nothing.
  await expect(page.locator('.location-row').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hinzufügen' })).toHaveCount(0);

  await page.locator('.location-row').first().click();
  await expect(page).toHaveURL(/\/location-folder\/\d+$/);
  await expect(shown(page, 'app-location-folder').getByText('Stammdaten')).toBeVisible();
});

test('a site manager adds the construction site "Halle 3" and the list loads again', async ({
  page,
  request,
}) => {
  await openLocationList(page, 'bauleiter');
  // Fixes the starting point at one list request, so that the count of two at the end of the test
  // can only come from the reload after saving.
  await requestsOnce(request, PAGED, 'GET', 1);

  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  const form = page.locator('app-add-new-location');
  await expect(form.getByText('Neue Baustelle hinzufügen')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Speichern' })).toBeDisabled();
  await form.getByPlaceholder('Name...').fill('Halle 3');
  await form.getByLabel('PLZ:').fill('01067');
  await form.getByLabel('Ort:').fill('Dresden');
  await form.getByRole('button', { name: 'Speichern' }).click();

  await expect(page.getByText('Die Baustelle wurde erfolgreich hinzugefügt')).toBeVisible();
  const [post] = await requestsOnce(request, '/api/locations/location-detail/', 'POST', 1);
  // The whole body is compared, which pins how untouched fields are sent: texts as empty strings,
  // people as null and employees as an empty list. The post code stays a string, since as a number
  // "01067" would lose its leading zero.
  expect(post.body).toEqual({
    company: 1,
    id: '',
    type: 'Baustelle',
    name: 'Halle 3',
    street: '',
    post_code: '01067',
    city: 'Dresden',
    country: '',
    description: '',
    cost_center: '',
    manager: null,
    responsible_in_person: null,
    internal_clerk: null,
    employee: [],
  });
  expect(post.status).toBe(201);
  await expect(form).toHaveCount(0);
  await requestsOnce(request, PAGED, 'GET', 2);
});

test('the hub of location 1 names it and opens its file with documents and assessments', async ({
  page,
  context,
  request,
}) => {
  await openLocationList(page, 'bauleiter');
  await openHub(page, 'Neubau Kita Sonnenschein');
  const hub = shown(page, 'app-locations');
  await expect(hub.locator('.location-name')).toHaveText('Neubau Kita Sonnenschein');
  // Given an array, the assertion checks the number and the order of the tiles as well as their
  // texts, so adding or moving a tile means changing this list.
  await expect(hub.locator('ion-card.tile')).toHaveText([
    'Arbeitsstättenakte',
    'Gefährdungsbeurteilung',
    'Begehung durchführen',
    'LMRA durchführen',
    'Arbeitsstätten-Ersteinweisung',
    'Nachunternehmer-Ersteinweisung',
  ]);

  await hub.getByText('Arbeitsstättenakte').click();
  await expect(page).toHaveURL(/\/location-folder\/1$/);
  const file = shown(page, 'app-location-folder');
  await file.locator('mat-expansion-panel-header', { hasText: 'Dokumente' }).click();
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a tab that had already opened.
  const popup = context.waitForEvent('page');
  await file.locator('.document-line', { hasText: 'Lageplan' }).click();
  expect((await popup).url()).toMatch(
    /\/media\/seed-pictures\/Lageplan-Baustelleneinrichtung-Kita-Sonnenschein\.svg$/,
  );
  // The picture opened in a tab of its own, so the app must still be on the location file; the
  // next click depends on that.
  await expect(page).toHaveURL(/\/location-folder\/1$/);

  await file.locator('.document-line', { hasText: 'Baustellenordnung' }).click();
  await expect(page).toHaveURL(/\/pdf-viewer\/?$/);
  await expect(
    shown(page, 'app-pdf-viewer').getByText('Baustellenordnung', { exact: false }).first(),
  ).toBeVisible();
  // Returns from the viewer to the file. `file` can be used again afterwards because a locator
  // finds its element anew on each use.
  await page.goBack();

  await file.locator('mat-expansion-panel-header', { hasText: 'Gefährdungsbeurteilung' }).click();
  await file
    .locator('.risk-row', { hasText: 'Rohbauarbeiten Kita Sonnenschein' })
    .locator('.pdf-button')
    .click();
  await expect(page).toHaveURL(/\/pdf-viewer\/?$/);
  // The assessment's number in the path ties the clicked row to its PDF: the row for
  // "Rohbauarbeiten Kita Sonnenschein" has to ask for assessment 4, and ask once.
  const [pdf] = await requestsOnce(
    request,
    '/api/risk-assessment/risk-assessment-pdf/4/',
    'GET',
    1,
  );
  expect(pdf.status).toBe(200);
  await expect(
    shown(page, 'app-pdf-viewer').getByText('Rohbauarbeiten Kita Sonnenschein').first(),
  ).toBeVisible();
});

test.describe('the master data and the last-minute checks of location 1', () => {
  // Reading the clipboard back from the page needs a granted permission, which is given to this
  // group alone and not to the rest of the tests.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the address and shows a check with its answers and pictures', async ({ page }) => {
    await openLocationList(page, 'bauleiter');
    await openHub(page, 'Neubau Kita Sonnenschein');
    await shown(page, 'app-locations').getByText('Arbeitsstättenakte').click();
    const file = shown(page, 'app-location-folder');

    await file.locator('mat-expansion-panel-header', { hasText: 'Stammdaten' }).click();
    await expect(file.locator('[data-contact="manager"]')).toContainText('Bernd Bauer');
    await file.getByRole('button', { name: 'Adresse kopieren' }).click();
    await expect(page.getByText('Adresse kopiert')).toBeVisible();
    // The exact text matters, including its separators: name, street and post code are parted by
    // spaces, while post code and city are joined by a comma without a space.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'Neubau Kita Sonnenschein Sonnenweg 12 70565,Stuttgart',
    );

    await file
      .locator('mat-expansion-panel-header', { hasText: 'Last-Minute-Risikobewertungen' })
      .click();
    const row = file.locator('.lmra-row', { hasText: 'Gerd Gruber' });
    await expect(row).toContainText('NEIN');
    await expect(row.locator('ion-icon')).toBeVisible();
    await row.click();
    const detail = page.locator('app-lmradetail-component');
    await expect(detail.locator('tr', { hasText: 'Gibt es keine Wetterwarnung?' })).toContainText(
      'Nein',
    );
    await expect(detail.locator('tr', { hasText: 'Ist die Baustelle in Ordnung?' })).toContainText(
      'Ja',
    );
    await expect(detail.locator('.lmra-picture')).toHaveCount(2);
    await expect(detail.locator('.lmra-picture').first()).toHaveJSProperty('complete', true);
    // `complete` is also true for an image that failed to load, so the width is checked too: a
    // broken picture has a natural width of 0.
    expect(
      await detail
        .locator('.lmra-picture')
        .first()
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
  });
});

test('the file of location 2 lists its combined risk assessment once, without the members', async ({
  page,
}) => {
  await openLocationList(page, 'bauleiter');
  await openHub(page, 'Rathaussanierung Esslingen');
  await shown(page, 'app-locations').getByText('Arbeitsstättenakte').click();
  const file = shown(page, 'app-location-folder');

  await file.locator('mat-expansion-panel-header', { hasText: 'Gefährdungsbeurteilung' }).click();
  // The count carries the point of the test: if the assessments combined into this one were listed
  // as well, there would be more than one row.
  await expect(file.locator('.risk-row')).toHaveCount(1);
  await expect(file.locator('.risk-row')).toContainText('Sanierung Altes Rathaus');
});

test('an open issue of the location file opens its details', async ({ page }) => {
  await openLocationList(page, 'bauleiter');
  await openHub(page, 'Neubau Kita Sonnenschein');
  await shown(page, 'app-locations').getByText('Arbeitsstättenakte').click();
  const file = shown(page, 'app-location-folder');

  await file.locator('mat-expansion-panel-header', { hasText: 'Handlungsbedarfe' }).click();
  await expect(file.locator('.issue-row')).toHaveCount(2);
  await file.locator('.issue-row', { hasText: 'Paul Pohl' }).click();
  await expect(page).toHaveURL(/\/location-issue-details\/?$/);
  await expect(shown(page, 'app-location-issue-details')).toContainText(
    'Absturzsicherung am Treppenauge fehlt',
  );
});
