/*
 * Drives the sign-in through the app's own form and judges each case from up to three sides: what
 * the screen shows, what the browser's device store keeps and what the backend logged. Refusals,
 * timeouts and broken answers are staged either in the backend or by intercepting the request in
 * the page, and they have to be in place before the form is submitted. After a sign-in that fails,
 * the device store may hold the company code and the last login name but no tokens. Log entries
 * are counted exactly, so the backend is reset before each test.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import {
  collectUncaughtErrors,
  deviceStore,
  localStorageItem,
  restoreOnNextStart,
  signIn,
  signInField,
  signInScreen,
  writeDeviceStore,
} from './support/app';
import { BACKEND, DEMO_PASSWORD, backend, bearer, requestsTo } from './support/backend';

/** Fills the sign-in form without submitting it. */
async function fillSignIn(page: Page, username: string, password = DEMO_PASSWORD): Promise<void> {
  // Each field is filled once, without the retry that signIn has. The caller then decides how to
  // submit: by Enter, by the button, or after ticking "Erinnern".
  await signInField(page, 'Unternehmenskürzel').fill('local');
  await signInField(page, 'Benutzername').fill(username);
  await signInField(page, 'Passwort').fill(password);
}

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
  // Read only once the form is on show, so a request made on the way there would already be in the
  // log.
  expect(await backend.log(request)).toEqual([]);
});

test('a sign-in with company code "local" sends name+local, then fetches the user and the role', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'polier');

  // The role is the last of the three requests, so once it is logged the token and current-user
  // entries picked out below are there as well.
  await expect
    .poll(async () => requestsTo(await backend.log(request), '/api/accounts/user-license/').length)
    .toBe(1);
  const log = await backend.log(request);
  const [token] = requestsTo(log, '/api/auth/token/', 'POST');
  // The company code travels inside the user name: "polier" and "local" become "polier+local". The
  // log masks the password, so this shows that one was sent, not which.
  expect(token.body).toEqual({ username: 'polier+local', password: '[hidden]' });
  expect(token.authorization).toBeUndefined();

  const [currentUser] = requestsTo(log, '/api/accounts/current-user/');
  const [role] = requestsTo(log, '/api/accounts/user-license/');
  expect(role.url).toBe('/api/accounts/user-license/?personal=1');
  for (const entry of [currentUser, role]) {
    expect(entry.authorization).toMatch(/^Bearer \S+$/);
    // Equal times pass too, as the requests may follow each other within the clock's resolution.
    expect(entry.at).toBeGreaterThanOrEqual(token.at);
  }

  await expect
    .poll(() => deviceStore(page))
    .toMatchObject({ companyCode: 'local', lastLoginName: 'polier', REFRESH: expect.any(String) });
  // Ties the two sides together: the token the request carried is the one the device kept. The
  // poll above has to succeed first, or the store might be read before it is written.
  expect(currentUser.authorization).toBe(bearer((await deviceStore(page))['ACCESS']));
  expect(await localStorageItem(page, 'tenantId')).toBe('1');
});

test('one Enter in the password field signs in once: one token request, one refusal', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await fillSignIn(page, 'polier', 'falsch');
  await signInField(page, 'Passwort').press('Enter');
  // With first() the wait survives a message that shows twice. Whether it showed twice is settled
  // by the toast count at the end.
  await expect(page.getByText('Benutzername oder Passwort falsch').first()).toBeVisible();
  // A second Enter with the right password: once it has signed in, every earlier request has been made.
  await signInField(page, 'Passwort').fill(DEMO_PASSWORD);
  await signInField(page, 'Passwort').press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);

  // One refused and one accepted request make two; a first Enter that submitted twice would make
  // three.
  expect(requestsTo(await backend.log(request), '/api/auth/token/', 'POST')).toHaveLength(2);
  await expect(
    page.locator('ion-toast', { hasText: 'Benutzername oder Passwort falsch' }),
  ).toHaveCount(1);
});

test('while a sign-in runs its button is disabled, and a second Enter sends nothing', async ({
  page,
  request,
}) => {
  // Holds the token answer back for 1.5 s, so that the disabled button and the second Enter fall
  // within the running sign-in.
  await backend.delay(request, { path: '/api/auth/token/', ms: 1500 });
  await page.goto('/');
  await fillSignIn(page, 'polier');
  const button = signInScreen(page).getByRole('button', { name: 'Anmelden' });
  await button.click();

  await expect(button).toBeDisabled();
  await signInField(page, 'Passwort').press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(requestsTo(await backend.log(request), '/api/auth/token/', 'POST')).toHaveLength(1);
});

test('a sign-in without an answer for 30 s says so, keeps the form and ignores the late answer', async ({
  page,
}) => {
  // The clock has to be replaced before the page loads, so that the app's timers run on it from
  // the start.
  await page.clock.install();
  let held: (() => Promise<void>) | undefined;
  // The handler neither answers nor continues the request, it only stores how to continue it. The
  // void makes it return nothing instead of the stored function.
  await page.route(`${BACKEND}/api/auth/token/`, (route) => void (held = () => route.continue()));
  await page.goto('/');
  await fillSignIn(page, 'polier');
  await signInScreen(page).getByRole('button', { name: 'Anmelden' }).click();
  // The clock may jump only once the request is under way, since the 30 s are counted for a
  // running sign-in.
  await expect.poll(() => held !== undefined).toBe(true);

  await page.clock.fastForward(30_000);

  await expect(page.getByText('Der Server antwortet nicht')).toBeVisible();
  await expect(signInField(page, 'Passwort')).toHaveValue(DEMO_PASSWORD);
  await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeEnabled();
  // The answer comes after all: it signs nobody in and stores no tokens.
  const lateAnswer = page.waitForResponse(`${BACKEND}/api/auth/token/`);
  // The wait for the response is set up before the request is let go; set up afterwards, it could
  // miss the answer.
  await held!();
  await lateAnswer;
  await expect(signInField(page, 'Passwort')).toBeVisible();
  expect(Object.keys(await deviceStore(page)).sort()).toEqual(['companyCode', 'lastLoginName']);
  await expect(page).not.toHaveURL(/dashboard/);
});

test('a remembered sign-in whose stored values are corrupt prefills only what is sound', async ({
  page,
}) => {
  await page.goto('/');
  await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
  // The number 42 stands where a text belongs. Only that entry is to be dropped, while the sound
  // company code next to it still reaches the form after the reload.
  await writeDeviceStore(page, { rememberme: true, companyCode: 'local', username: 42 });
  await page.reload();

  await expect(signInField(page, 'Unternehmenskürzel')).toHaveValue('local');
  await expect(signInField(page, 'Benutzername')).toHaveValue('');
});

test('a wrong password says so and empties the password field', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'polier', { password: 'falsch' });

  await expect(page.getByText('Benutzername oder Passwort falsch')).toBeVisible();
  // A refused password is cleared, whereas the timeout above and the failing backends below leave
  // it in the field for another try.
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
  // Accepts both "/" and "/login" as the address of the sign-in screen.
  await expect(page).toHaveURL(/:4300\/(login)?$/);
  await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
  await expect
    .poll(async () => Object.keys(await deviceStore(page)).sort())
    .toEqual(['companyCode', 'lastLoginName']);

  // Without tokens the next start cannot restore the refused user's session.
  const restore = await restoreOnNextStart(page, request);
  expect(restore.authorization).toBeUndefined();
  expect(restore.status).toBe(403);
  await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
});

/**
 * Ways for the token request to go wrong that must all end alike, so one test body serves them
 * all. An arrangement works through the backend or through the page's routing and is awaited
 * before the app is opened.
 */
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
    // The status is 200, so looking at the status alone would take this page for a success.
    arrange: (page) =>
      page.route(`${BACKEND}/api/auth/token/`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wartung</html>' }),
      ),
  },
  {
    name: 'is down',
    arrange: (page) => page.route(`${BACKEND}/**`, (route) => route.abort('connectionrefused')),
  },
  {
    name: 'answers an empty body',
    arrange: (page) =>
      page.route(`${BACKEND}/api/auth/token/`, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '' }),
      ),
  },
  {
    name: 'answers without tokens',
    // This is well-formed JSON with status 200, so the absent token itself has to be noticed.
    arrange: (page) =>
      page.route(`${BACKEND}/api/auth/token/`, (route) =>
        route.fulfill({ json: { access: null, detail: 'ok' } }),
      ),
  },
];

for (const { name, arrange } of FAILING_BACKENDS) {
  test(`a backend that ${name} at sign-in: the screen says so and nothing is left uncaught`, async ({
    page,
    request,
  }) => {
    // Listeners hear only what happens after they are attached, so this comes before the page is
    // opened.
    const errors = collectUncaughtErrors(page);
    await arrange(page, request);
    await page.goto('/');
    await signIn(page, 'polier');

    await expect(page.getByText('Die Anmeldung konnte nicht abgeschlossen werden')).toBeVisible();
    await expect(signInField(page, 'Passwort')).not.toHaveValue('');
    expect(Object.keys(await deviceStore(page)).sort()).toEqual(['companyCode', 'lastLoginName']);
    expect(errors).toEqual([]);
  });
}

test('a sign-in whose role request fails keeps no tokens, and the next start stays on the sign-in screen', async ({
  page,
  request,
}) => {
  // The failure is used up by this sign-in. The next start meets a working backend and stays out
  // because it has no token, not because of a second error.
  await backend.fail(request, { path: '/api/accounts/user-license/', status: 500, times: 1 });
  await page.goto('/');
  await signIn(page, 'kaufmann');
  await expect(page.getByText('Die Anmeldung konnte nicht abgeschlossen werden')).toBeVisible();
  // The token request had succeeded before the role request failed, so the store must be free of
  // tokens again; polling leaves time for that.
  await expect
    .poll(async () => Object.keys(await deviceStore(page)).sort())
    .toEqual(['companyCode', 'lastLoginName']);

  // The role was never checked: the next start must not let this user in.
  expect((await restoreOnNextStart(page, request)).authorization).toBeUndefined();
  await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
  await expect(page).not.toHaveURL(/dashboard/);
});

test('after sign-out the remembered sign-in form holds no password typed before', async ({
  page,
}) => {
  await page.goto('/');
  await fillSignIn(page, 'admin');
  await signInScreen(page).getByText('Erinnern').click();
  await signInScreen(page).getByRole('button', { name: 'Anmelden' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-menu').getByText('Abmelden').click();

  await expect(page).toHaveURL(/\/login$/);
  // A browser has no credential store, so there is no password to give back.
  await expect(signInField(page, 'Benutzername')).toHaveValue('admin');
  await expect(signInField(page, 'Unternehmenskürzel')).toHaveValue('local');
  await expect(signInField(page, 'Passwort')).toHaveValue('');
});

test('an admin lands on the dashboard after the sign-in', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'admin');

  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('ion-card.tile').first()).toBeVisible();
});
