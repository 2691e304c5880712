import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import {
  collectUncaughtErrors,
  deviceStore,
  localStorageItem,
  signIn,
  signInField,
  signInScreen,
} from './support/app';
import { BACKEND, backend, bearer, requestsTo } from './support/backend';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('a fresh start shows the sign-in screen in German without asking the backend', async ({
  page,
  request,
}) => {
  await page.goto('/');

  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page).toHaveTitle('Tarvolin');
  await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(signInScreen(page).getByText('Passwort wiederherstellen')).toBeVisible();
  await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
  await expect(signInScreen(page).getByText('Erinnern')).toBeVisible();
  expect(await backend.log(request)).toEqual([]);
});

test('a sign-in with company code "local" sends name+local, then fetches the user and the role', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'polier');

  await expect
    .poll(async () => requestsTo(await backend.log(request), '/api/accounts/user-license/').length)
    .toBe(1);
  const log = await backend.log(request);
  const [token] = requestsTo(log, '/api/auth/token/', 'POST');
  expect(token.body).toEqual({ username: 'polier+local', password: '[hidden]' });
  expect(token.authorization).toBeUndefined();

  const [currentUser] = requestsTo(log, '/api/accounts/current-user/');
  const [role] = requestsTo(log, '/api/accounts/user-license/');
  expect(role.url).toBe('/api/accounts/user-license/?personal=1');
  for (const entry of [currentUser, role]) {
    expect(entry.authorization).toMatch(/^Bearer \S+$/);
    expect(entry.at).toBeGreaterThanOrEqual(token.at);
  }

  await expect
    .poll(() => deviceStore(page))
    .toMatchObject({ companyCode: 'local', lastLoginName: 'polier', REFRESH: expect.any(String) });
  expect(currentUser.authorization).toBe(bearer((await deviceStore(page))['ACCESS']));
  expect(await localStorageItem(page, 'tenantId')).toBe('1');
});

test('a wrong password says so and empties the password field', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'polier', { password: 'falsch' });

  await expect(page.getByText('Benutzername oder Passwort falsch')).toBeVisible();
  await expect(signInField(page, 'Passwort')).toHaveValue('');
  await expect(signInField(page, 'Benutzername')).toHaveValue('polier');
});

test('a role without app access is refused, stays on the sign-in screen and keeps no tokens', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'kaufmann');

  await expect(page.getByText('Ihre Rolle hat keinen Zugang zur App')).toBeVisible();
  await expect(page).toHaveURL(/:4300\/(login)?$/);
  await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
  await expect
    .poll(async () => Object.keys(await deviceStore(page)).sort())
    .toEqual(['companyCode', 'lastLoginName']);

  // Without tokens the next start cannot restore the refused user's session.
  await backend.clearLog(request);
  await page.goto('/');
  await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect
    .poll(async () => requestsTo(await backend.log(request), '/api/accounts/current-user/').length)
    .toBe(1);
  const [restore] = requestsTo(await backend.log(request), '/api/accounts/current-user/');
  expect(restore.authorization).toBeUndefined();
  expect(restore.status).toBe(403);
});

const FAILING_BACKENDS: {
  name: string;
  arrange: (page: Page, request: APIRequestContext) => Promise<unknown>;
}[] = [
  {
    name: 'answers 500',
    arrange: (_, request) => backend.fail(request, { path: '/api/auth/token/', status: 500 }),
  },
  {
    name: 'answers something that is not JSON',
    arrange: (page) =>
      page.route(`${BACKEND}/api/auth/token/`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wartung</html>' }),
      ),
  },
  {
    name: 'is down',
    arrange: (page) => page.route(`${BACKEND}/**`, (route) => route.abort('connectionrefused')),
  },
];

for (const { name, arrange } of FAILING_BACKENDS) {
  test(`a backend that ${name} at sign-in: the screen says so and nothing is left uncaught`, async ({
    page,
    request,
  }) => {
    const errors = collectUncaughtErrors(page);
    await arrange(page, request);
    await page.goto('/');
    await signIn(page, 'polier');

    await expect(page.getByText('Die Anmeldung konnte nicht abgeschlossen werden')).toBeVisible();
    await expect(signInField(page, 'Passwort')).not.toHaveValue('');
    expect(errors).toEqual([]);
  });
}

test('an admin lands on the dashboard after the sign-in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'admin');

  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('ion-card.tile').first()).toBeVisible();
});
