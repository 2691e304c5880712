import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import {
  collectUncaughtErrors,
  deviceStore,
  localStorageItem,
  signIn,
  signInField,
  signInScreen,
} from './support/app';
import { BACKEND, backend, bearer, requestsTo, tokenTag } from './support/backend';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Signs polier in (role P, company 1) and waits until the tokens are stored. */
async function signedIn(page: Page): Promise<Record<string, unknown>> {
  await page.goto('/');
  await signIn(page, 'polier');
  await expect.poll(async () => (await deviceStore(page))['REFRESH']).toEqual(expect.any(String));
  return deviceStore(page);
}

test('a new start restores the session with the stored token, the settings following', async ({
  page,
  request,
}) => {
  const stored = await signedIn(page);
  await backend.clearLog(request);
  await page.goto('/');

  await expect
    .poll(async () => requestsTo(await backend.log(request), '/api/accounts/settings/').length)
    .toBe(1);
  const log = await backend.log(request);
  const [currentUser] = requestsTo(log, '/api/accounts/current-user/');
  const [role] = requestsTo(log, '/api/accounts/user-license/');
  const [userSettings] = requestsTo(log, '/api/accounts/settings/');
  for (const entry of [currentUser, role]) {
    expect(entry.authorization).toBe(bearer(stored['ACCESS']));
    expect(entry.url).not.toContain('tenant');
    expect(entry.status).toBe(200);
  }
  expect(role.url).toBe('/api/accounts/user-license/?personal=1');
  expect(userSettings.url).toContain('user_detail=4');
  expect(userSettings.at).toBeGreaterThanOrEqual(currentUser.at);
  expect(requestsTo(log, '/api/auth/token/')).toEqual([]);
});

test('a reload on the dashboard shows the page with the restored session', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const elsewhere: string[] = [];
  page.on('request', (sent) => {
    const { origin } = new URL(sent.url());
    if (origin !== BACKEND && origin !== 'http://localhost:4300') elsewhere.push(sent.url());
  });
  await page.goto('/');
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect.poll(async () => (await deviceStore(page))['REFRESH']).toEqual(expect.any(String));
  await backend.clearLog(request);
  // A slow backend: the router has shown the page long before the restore has the session.
  await backend.delay(request, { path: '/api/accounts/current-user/', ms: 1500 });

  await page.reload();

  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('.company-chooser')).toContainText('Muster Bau GmbH');
  // The admin's role hides the construction-file tile; a page built without the session shows all eight.
  await expect.poll(() => page.locator('ion-card.tile').count()).toBe(7);
  await expect
    .poll(async () => requestsTo(await backend.log(request), '/api/business/tasks/').length)
    .toBe(2);
  const log = await backend.log(request);
  const [currentUser] = requestsTo(log, '/api/accounts/current-user/');
  for (const entry of requestsTo(log, '/api/business/tasks/')) {
    expect(entry.authorization).toMatch(/^Bearer /);
    expect(new URL(entry.url, BACKEND).searchParams.get('tenant')).toBe('1');
    expect(entry.at).toBeGreaterThanOrEqual(currentUser.at);
  }
  // The side menu, built with the page area, works as after a sign-in.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-menu').getByText('Mitarbeiterausweis').click();
  await expect(page).toHaveURL(/\/profile-view$/);
  expect(elsewhere).toEqual([]);
  expect(errors).toEqual([]);
});

test('two requests that meet a 403 cause one renewal and are each repeated once with the new token', async ({
  page,
  request,
}) => {
  const stored = await signedIn(page);
  await backend.expireToken(request);
  await backend.clearLog(request);
  // A new start restores the session: the current-user and the role requests go side by side, both with the expired token.
  await page.goto('/');

  for (const path of ['/api/accounts/current-user/', '/api/accounts/user-license/']) {
    await expect
      .poll(async () => requestsTo(await backend.log(request), path).length)
      .toBeGreaterThanOrEqual(2);
  }
  const log = await backend.log(request);
  const renewals = requestsTo(log, '/api/auth/token/refresh/');
  expect(renewals).toHaveLength(1);
  expect(renewals[0].body).toEqual({ refresh: tokenTag(String(stored['REFRESH'])) });
  expect(renewals[0].authorization).toBeUndefined();

  const renewed = await deviceStore(page);
  expect(renewed['ACCESS']).not.toBe(stored['ACCESS']);
  for (const path of ['/api/accounts/current-user/', '/api/accounts/user-license/']) {
    const [first, repeated] = requestsTo(log, path);
    expect([first.status, first.authorization]).toEqual([403, bearer(stored['ACCESS'])]);
    expect([repeated.status, repeated.authorization]).toEqual([200, bearer(renewed['ACCESS'])]);
    expect(repeated.at).toBeGreaterThanOrEqual(renewals[0].at);
  }
});

test('sign-out from the side menu removes the tokens and the tenant and keeps code and name', async ({
  page,
}) => {
  await signedIn(page);
  expect(await localStorageItem(page, 'tenantId')).toBe('1');

  await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
  await page.getByText('Abmelden').click();

  await expect
    .poll(async () => Object.keys(await deviceStore(page)).sort())
    .toEqual(['companyCode', 'lastLoginName']);
  const store = await deviceStore(page);
  expect(store).toEqual({ companyCode: 'local', lastLoginName: 'polier' });
  expect(await localStorageItem(page, 'tenantId')).toBeNull();
  await expect(page).toHaveURL(/\/login$/);
  await expect
    .poll(() =>
      page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen()),
    )
    .toBe(false);
});

const FAILING_RESTORES: {
  name: string;
  arrange: (page: Page, request: APIRequestContext) => Promise<unknown>;
}[] = [
  {
    name: 'answers 500',
    arrange: (_, request) =>
      backend.fail(request, { path: '/api/accounts/current-user/', status: 500 }),
  },
  {
    name: 'answers something that is not JSON',
    arrange: (page) =>
      page.route(`${BACKEND}/api/accounts/current-user/`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wartung</html>' }),
      ),
  },
  {
    name: 'is down',
    arrange: (page) => page.route(`${BACKEND}/**`, (route) => route.abort('connectionrefused')),
  },
];

for (const { name, arrange } of FAILING_RESTORES) {
  test(`a backend that ${name} at restore leaves the sign-in screen and nothing uncaught`, async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const errors = collectUncaughtErrors(page);
    await arrange(page, request);
    await page.goto('/');

    await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
    await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
