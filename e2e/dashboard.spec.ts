/*
 * Tests the dashboard by the requests behind it: tiles and badges are held against the log and
 * against what the backend answers when asked again. `countersRequested` waits for the counters'
 * requests and returns the log, from which the tests pick single requests by their query. It
 * expects exact numbers, so the log has to be cleared before a company switch or a restart is
 * measured. The last test makes the task lists fail instead and looks at the message.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors, deviceStore, localStorageItem, signIn } from './support/app';
import { BACKEND, type LoggedRequest, backend, requestsTo } from './support/backend';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * The order is that of the screen from top to bottom, and the test with all eight tiles relies on
 * it through `Object.values`. The keys are also part of each tile's `data-tile`, by which `badge`
 * finds it.
 */
const TILES = {
  company: 'Unternehmen',
  reportevent: 'Ereignis melden',
  hazards: 'Gefahrstoffe',
  devices: 'Geräte',
  workplaces: 'Arbeitsstätten',
  constructionfile: 'Baustellenakte',
  team: 'Mein Team',
  myarea: 'Mein Bereich',
};

function query(entry: LoggedRequest): URLSearchParams {
  // The log holds addresses without a host, which `URL` cannot parse alone; the base fills that
  // in.
  return new URL(entry.url, BACKEND).searchParams;
}

/** The number of entries the backend gives for the same request, asked again with the app's own token. */
async function countFor(page: Page, request: APIRequestContext, entry: LoggedRequest): Promise<number> {
  // Read from the page's store at each call, so the count is asked for as the user who is signed
  // in there.
  const access = String((await deviceStore(page))['ACCESS']);
  return ((await backend.get(request, entry.url, access)) as unknown[]).length;
}

/** The labels of the tiles shown, top to bottom. */
async function tileLabels(page: Page): Promise<string[]> {
  return page.locator('ion-card.tile .tile-label > span').allTextContents();
}

function badge(page: Page, tile: keyof typeof TILES) {
  return page.locator(`ion-card[data-tile="DASHBOARD.${tile}"] ion-badge`);
}

/**
 * The dashboard's counters have all been asked for, the team's after both employee lookups; a
 * user without a team in the company acted for asks for the own tasks alone.
 */
async function countersRequested(request: APIRequestContext, taskLists = 2): Promise<LoggedRequest[]> {
  // Each poll waits for the exact number, not for at least that many. Requests left from an
  // earlier round would keep it from matching and run it into its timeout.
  await expect
    .poll(async () => requestsTo(await backend.log(request), '/api/staff/employee/').length)
    .toBe(2);
  await expect
    .poll(async () => requestsTo(await backend.log(request), '/api/business/tasks/').length)
    .toBe(taskLists);
  await expect
    .poll(
      async () =>
        requestsTo(await backend.log(request), '/api/inspections/inspection-badge-for-user/')
          .length,
    )
    .toBe(1);
  // Fetched once more after the polls, so it holds all the requests they waited for.
  return backend.log(request);
}

test('an admin lands on the dashboard with seven tiles, the own company chosen and badges from the backend', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  await page.goto('/');
  await signIn(page, 'admin');

  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('.company-chooser')).toContainText('Muster Bau GmbH');
  // `tileLabels` reads the labels once without waiting, so the reading is repeated until the tiles
  // are there.
  await expect
    .poll(() => tileLabels(page))
    .toEqual([
      TILES.company,
      TILES.reportevent,
      TILES.hazards,
      TILES.devices,
      TILES.workplaces,
      TILES.team,
      TILES.myarea,
    ]);

  const log = await countersRequested(request);
  const [companies] = requestsTo(log, '/api/company/company-detail/');
  // The complete query is compared, so an additional parameter such as `tenant` would fail here.
  expect(Object.fromEntries(query(companies))).toEqual({
    parent_tenant: '1',
    child: '1',
    parent: '1',
  });

  // Both lookups go to the same path and differ in whether they ask by supervisor or by manager.
  const [byRole] = requestsTo(log, '/api/staff/employee/').filter((e) =>
    query(e).has('supervisor'),
  );
  const [atLocations] = requestsTo(log, '/api/staff/employee/').filter((e) =>
    query(e).has('manager'),
  );
  expect(query(byRole).get('supervisor')).toBe('2');
  // Equal times are allowed; the lookup by manager just must not come before the one by
  // supervisor.
  expect(atLocations.at).toBeGreaterThanOrEqual(byRole.at);

  const tasks = requestsTo(log, '/api/business/tasks/');
  // The own list names the user's id alone, `[2]`. With two lists in the log, the other one is the
  // team's.
  const mine = tasks.find((e) => query(e).get('employeelist') === '[2]')!;
  const team = tasks.find((e) => e !== mine)!;
  expect(Object.fromEntries(query(mine))).toEqual({
    includeinspections: '0',
    includeinstructions: '1',
    includequalifications: '1',
    includetoolboxmeetings: '1',
    includecheckups: '1',
    includeLocationIssues: '1',
    done: '0',
    hideoverdue: '0',
    dueindays: '30',
    employeelist: '[2]',
    excludeFailedOCR: '1',
    tenant: '1',
  });
  // A list such as `[5,7]` matches, while an empty `[]` does not: the pattern needs at least one
  // id.
  expect(query(team).get('employeelist')).toMatch(/^\[\d+(,\d+)*\]$/);
  for (const entry of [
    byRole,
    atLocations,
    ...tasks,
    ...requestsTo(log, '/api/inspections/inspection-badge-for-user/'),
  ]) {
    // The address serves as the message, so a failure in the loop names the request concerned.
    expect(query(entry).get('tenant'), entry.url).toBe('1');
  }

  const myCount = await countFor(page, request, mine);
  const teamCount = await countFor(page, request, team);
  // Makes sure that there is something to count before the badge is compared.
  expect(teamCount).toBeGreaterThan(0);
  await expect(badge(page, 'team')).toHaveText(String(teamCount));
  // For a count of zero there is no badge at all, rather than one showing 0.
  if (myCount === 0) await expect(badge(page, 'myarea')).toHaveCount(0);
  else await expect(badge(page, 'myarea')).toHaveText(String(myCount));
  expect(errors).toEqual([]);
});

test('a team leader restored on the dashboard sees all eight tiles and the team badge', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'teamleitung');
  // The restart depends on the stored sign-in, so the page is not loaded again before the token
  // has been written.
  await expect.poll(async () => (await deviceStore(page))['REFRESH']).toEqual(expect.any(String));
  await backend.clearLog(request);

  // A restart restores the stored sign-in, which opens the dashboard for every role but "U".
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect.poll(() => tileLabels(page)).toEqual(Object.values(TILES));

  const log = await countersRequested(request);
  const team = requestsTo(log, '/api/business/tasks/').find(
    (e) => query(e).get('employeelist') !== '[8]',
  )!;
  // `[3,5,9]` loses its brackets and becomes the numbers 3, 5 and 9. A set of the same size shows
  // that no member was sent twice.
  const members = query(team).get('employeelist')!.slice(1, -1).split(',').map(Number);
  expect(new Set(members).size).toBe(members.length);
  const teamCount = await countFor(page, request, team);
  expect(teamCount).toBeGreaterThan(0);
  await expect(badge(page, 'team')).toHaveText(String(teamCount));
  expect(query(team).get('tenant')).toBe('1');
});

test('choosing another company makes every later request act for it, also after a restart', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await expect(page.locator('.company-chooser')).toContainText('Muster Bau GmbH');
  // The first company's counters are awaited before the log is cleared, so that they do not slip
  // into the counts for the second.
  await countersRequested(request);
  await backend.clearLog(request);

  await page.locator('.company-chooser').click();
  const chooser = page.locator('ion-modal');
  await expect(chooser.locator('ion-item')).toHaveText(['Muster Bau GmbH', 'Muster Bau Süd GmbH']);
  // The lower-case search text has to find "Süd" too.
  await chooser.locator('input[placeholder="Suche.."]').fill('süd');
  await expect(chooser.locator('ion-item')).toHaveText(['Muster Bau Süd GmbH']);
  await chooser.locator('ion-item', { hasText: 'Muster Bau Süd GmbH' }).click();

  await expect(page.locator('.company-chooser')).toContainText('Muster Bau Süd GmbH');
  // Local storage outlives the reload further down, where the choice must still hold.
  expect(await localStorageItem(page, 'tenantId')).toBe('2');
  // The admin has neither a team nor tasks of his own in the branch: its badges show nothing.
  const switched = await countersRequested(request, 1);
  await expect(badge(page, 'team')).toHaveCount(0);
  await expect(badge(page, 'myarea')).toHaveCount(0);
  const [companies] = requestsTo(switched, '/api/company/company-detail/');
  // `child` follows the choice, while both parent values stay with the first company.
  expect(Object.fromEntries(query(companies))).toEqual({
    parent_tenant: '1',
    child: '2',
    parent: '1',
  });
  await expect.poll(() => tileLabels(page)).toHaveLength(7);

  // Another screen acts for the chosen company too.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-menu').getByText('Mitarbeiterausweis').click();
  await expect(page).toHaveURL(/\/profile-view$/);
  await expect(page.getByText('Andreas Albrecht')).toBeVisible();

  // The chooser's own list names the tenant in its query and so goes out without one.
  const later = (await backend.log(request)).filter(
    (entry) => entry.url.startsWith('/api/') && !query(entry).has('parent_tenant'),
  );
  // Guards the loop below, which would pass without checking anything if the list were empty.
  expect(later.length).toBeGreaterThan(5);
  for (const entry of later) expect(query(entry).get('tenant'), entry.url).toBe('2');

  await backend.clearLog(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('.company-chooser')).toContainText('Muster Bau Süd GmbH');
  const restored = await countersRequested(request, 1);
  for (const entry of requestsTo(restored, '/api/business/tasks/')) {
    expect(query(entry).get('tenant')).toBe('2');
  }
});

test('a failing counter says so instead of showing no open tasks', async ({ page, request }) => {
  // Set before the page opens, so the very first count already fails.
  await backend.fail(request, { path: '/api/business/tasks/', status: 500 });
  await page.goto('/');
  await signIn(page, 'admin');

  await expect(page.getByText('Nicht alle offenen Aufgaben konnten gezählt werden.')).toBeVisible();
  // The tiles do not depend on the counters: the admin still gets all seven.
  await expect(page.locator('ion-card.tile')).toHaveCount(7);
});
