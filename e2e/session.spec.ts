/*
 * Checks how the app keeps, restores, renews and ends a sign-in, by comparing the device store and
 * the screen with the requests that reached the backend. Most tests sign in first, then change the
 * conditions with an expired token, a delay or a replaced answer, and start the app again or make
 * the running page send requests. The tokens read before and after tell which of them a logged
 * request carried. The order of steps matters throughout: the log is cleared after the sign-in,
 * and listeners are set up before the navigation they watch.
 */
import { type APIRequestContext, type Page, type Route, expect, test } from '@playwright/test';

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
import { BACKEND, backend, bearer, requestsTo, tokenTag } from './support/backend';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Signs polier in (role P, company 1) and waits until the tokens are stored. */
async function signedIn(page: Page): Promise<Record<string, unknown>> {
  await page.goto('/');
  await signIn(page, 'polier');
  // The tokens are written some time after the form is sent, so the store is polled; a new start
  // too early would find nothing to restore.
  await expect.poll(async () => (await deviceStore(page))['REFRESH']).toEqual(expect.any(String));
  return deviceStore(page);
}

test('a new start restores the session with the stored token, the settings following', async ({
  page,
  request,
}) => {
  const stored = await signedIn(page);
  // Cleared so that the requests of the sign-in itself do not count as part of the restore.
  await backend.clearLog(request);
  await page.goto('/');

  // The settings request is the last of the three to go out, so once it is in the log the other
  // two can be read from there as well.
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
  // The settings are asked for with the user's id 4, so they cannot leave before the current user
  // is known. Equal times are allowed below, as both may fall into the same millisecond.
  expect(userSettings.url).toContain('user_detail=4');
  expect(userSettings.at).toBeGreaterThanOrEqual(currentUser.at);
  expect(requestsTo(log, '/api/auth/token/')).toEqual([]);
});

test('a reload on the dashboard shows the page with the restored session', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  // Gathers the addresses of requests that go neither to the backend nor to the app's own origin;
  // the list has to be empty at the end.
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

  // Unlike a visit to the start address, a reload keeps the dashboard's address, so this page is
  // opened directly and has to cope with a session that arrives later.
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
    // The log holds addresses without a host, so the backend's address is added for parsing. A
    // page that loads its tasks before the restore is done would miss the tenant or be earlier
    // than the current user.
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
  // The page is not told that its token has expired; it finds out from the 403 alone.
  await backend.expireToken(request);
  await backend.clearLog(request);
  // A new start restores the session: the current-user and the role requests go side by side, both with the expired token.
  await page.goto('/');

  // Two entries per path mean that the repeat has arrived too: the first is the refused request,
  // the second its repetition.
  for (const path of ['/api/accounts/current-user/', '/api/accounts/user-license/']) {
    await expect
      .poll(async () => requestsTo(await backend.log(request), path).length)
      .toBeGreaterThanOrEqual(2);
  }
  const log = await backend.log(request);
  const renewals = requestsTo(log, '/api/auth/token/refresh/');
  expect(renewals).toHaveLength(1);
  // The log shows a tag in place of the token, so the expected value goes through tokenTag as
  // well. The refresh token travels in the body, and the expired access token is not sent along.
  expect(renewals[0].body).toEqual({ refresh: tokenTag(String(stored['REFRESH'])) });
  expect(renewals[0].authorization).toBeUndefined();

  const renewed = await deviceStore(page);
  expect(renewed['ACCESS']).not.toBe(stored['ACCESS']);
  for (const path of ['/api/accounts/current-user/', '/api/accounts/user-license/']) {
    // The pair shows the change of token: 403 with the old one, then 200 with the one now in the
    // store, and not before the renewal.
    const [first, repeated] = requestsTo(log, path);
    expect([first.status, first.authorization]).toEqual([403, bearer(stored['ACCESS'])]);
    expect([repeated.status, repeated.authorization]).toEqual([200, bearer(renewed['ACCESS'])]);
    expect(repeated.at).toBeGreaterThanOrEqual(renewals[0].at);
  }
});

/** Signs the admin in and waits for the dashboard with its company chooser. */
async function onDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page, 'admin');
  await expect(page.locator('.company-chooser')).toContainText('Muster Bau GmbH');
}

/** Chooses the other company: the dashboard reloads its company list and badges. */
async function chooseOtherCompany(page: Page): Promise<void> {
  await page.locator('.company-chooser').click();
  // Several tests use this after the token has expired, to make the running page send requests
  // without a new start.
  await page.locator('ion-modal').locator('ion-item', { hasText: 'Muster Bau Süd GmbH' }).click();
}

test('a 403 for the old token that comes after the renewal is repeated with the new token, without a second renewal', async ({
  page,
  request,
}) => {
  const stored = await signedIn(page);
  // Without the delay below both refusals would arrive close together and share one renewal, which
  // is the case of the test above.
  await backend.expireToken(request);
  // The role request left with the old token like the current user, but its 403 comes late.
  await backend.delay(request, { path: '/api/accounts/user-license/', ms: 1000 });
  await backend.clearLog(request);
  await page.goto('/');

  await expect(page).toHaveURL(/\/dashboard$/);
  const log = await backend.log(request);
  // The late 403 belongs to a token that has been replaced by then, so it is no reason for another
  // renewal; repeating the request with the stored token is enough.
  expect(requestsTo(log, '/api/auth/token/refresh/')).toHaveLength(1);
  const renewed = await deviceStore(page);
  const [first, repeated] = requestsTo(log, '/api/accounts/user-license/');
  expect([first.status, first.authorization]).toEqual([403, bearer(stored['ACCESS'])]);
  expect([repeated.status, repeated.authorization]).toEqual([200, bearer(renewed['ACCESS'])]);
});

test('a refused renewal ends the session: tokens removed, the sign-in screen with a message', async ({
  page,
}) => {
  await onDashboard(page);
  // Answered in the browser, so the renewal never reaches the backend and is refused whatever its
  // token is worth.
  await page.route(`${BACKEND}/api/auth/token/refresh/`, (route) =>
    route.fulfill({ status: 401, json: { detail: 'Token is invalid or expired' } }),
  );
  await backend.expireToken(page.request);
  await chooseOtherCompany(page);

  await expect(page.getByText('Ihre Anmeldung ist abgelaufen')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
  // Both tokens are gone, while the company code and the last name stay for the next sign-in. The
  // removal runs in the background, hence the poll.
  await expect
    .poll(async () => Object.keys(await deviceStore(page)).sort())
    .toEqual(['companyCode', 'lastLoginName']);
});

test('a sign-out during a renewal wins: nothing is stored and nothing more goes out with a token', async ({
  page,
  request,
}) => {
  await onDashboard(page);
  await backend.expireToken(request);
  let releaseRenewal: (() => Promise<void>) | undefined;
  // The handler keeps the way to continue in a variable and does not answer, so the renewal hangs
  // until the test lets it go.
  await page.route(
    `${BACKEND}/api/auth/token/refresh/`,
    (route) => void (releaseRenewal = () => route.continue()),
  );
  await chooseOtherCompany(page);
  // Makes sure that the renewal is really under way; a sign-out before that would test an ordinary
  // one.
  await expect.poll(() => releaseRenewal !== undefined).toBe(true);

  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-menu').getByText('Abmelden').click();
  await expect(page).toHaveURL(/\/login$/);
  const signedOutAt = Date.now();
  // The renewal answers only now, with a fresh token.
  const renewalAnswered = page.waitForEvent('requestfinished', (sent) =>
    sent.url().endsWith('/api/auth/token/refresh/'),
  );
  // The wait for the answer is set up before the release, since an event that fires in between
  // would be missed.
  await releaseRenewal!();
  await renewalAnswered;

  expect(Object.keys(await deviceStore(page)).sort()).toEqual(['companyCode', 'lastLoginName']);
  // Compares the times in the log with the clock of the test, so both have to run on the same
  // clock. The renewal itself may be among these entries, but it carries no authorization and
  // drops out in the next line.
  const afterSignOut = (await backend.log(request)).filter((entry) => entry.at >= signedOutAt);
  expect(afterSignOut.filter((entry) => entry.authorization)).toEqual([]);
  // The next start finds no token to restore a session with.
  expect((await restoreOnNextStart(page, request)).authorization).toBeUndefined();
  await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
});

test('a stored company code that is not a text of 2 to 10 characters sends the stored token nowhere', async ({
  page,
}) => {
  await signedIn(page);
  // Five digits would fit the length, so it is the type, a number instead of a text, that makes
  // this code unusable.
  await writeDeviceStore(page, { companyCode: 12345 });
  const withToken: string[] = [];
  page.on('request', (sent) => {
    if (sent.headers()['authorization']) withToken.push(sent.url());
  });
  await page.goto('/');

  // Here the company code is removed together with the tokens, while an ordinary sign-out keeps
  // it.
  await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
  // Counted as none: the clean-up of a start without a stored sign-in.
  await expect.poll(async () => Object.keys(await deviceStore(page))).toEqual(['lastLoginName']);
  expect(withToken).toEqual([]);
});

test('requests for the app’s own files carry neither the token nor the tenant', async ({
  page,
}) => {
  const files: { url: string; authorization?: string }[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('/assets/i18n/')) {
      files.push({ url: sent.url(), authorization: sent.headers()['authorization'] });
    }
  });
  await page.goto('/');
  await signIn(page, 'polier');
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-menu').getByText('Einstellungen').click();
  await page.locator('ion-select').click();
  await page.locator('ion-popover').getByText('ENG', { exact: true }).click();
  // The English heading proves that the second language file has been loaded, so the list of files
  // is complete when it is compared.
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  // One request per language, in the order of use: German at the start, English after the switch.
  expect(files.map((file) => new URL(file.url).pathname)).toEqual([
    '/assets/i18n/de.json',
    '/assets/i18n/en.json',
  ]);
  for (const file of files) {
    expect(file.url).not.toContain('tenant');
    expect(file.authorization).toBeUndefined();
  }
});

/** Collects every text on show that reads like a translation key ("GROUP.key"), from the first frame on. */
async function watchForRawKeys(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the navigation to be watched. The set lives on the window and starts empty again
  // with the next load.
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { rawKeys: Set<string> }).rawKeys = seen;
    const look = () => {
      // Matches a group of at least two capitals or underscores, a dot and a name starting with a
      // small letter, such as "DASHBOARD.company". innerText leaves out hidden text, and the
      // fallback covers a missing body as well as no match.
      for (const key of document.body?.innerText.match(/\b[A-Z][A-Z_]+\.[a-z][A-Za-z0-9_]*\b/g) ??
        []) {
        seen.add(key);
      }
      // Looks again in the next frame, so a key that is on show just briefly is caught too.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  return () => page.evaluate(() => [...(window as unknown as { rawKeys: Set<string> }).rawKeys]);
}

/**
 * One entry per way the settings can answer. The label expected first is given just for the late
 * answer; with an immediate one the German text may be replaced before it can be checked.
 */
const SETTINGS_ANSWERS: {
  name: string;
  answer: (route: Route) => Promise<void>;
  before?: string;
  after: string;
}[] = [
  {
    name: 'at once with "en"',
    answer: (route) => route.fulfill({ json: [{ id: 9, user_detail: 4, language: 'en' }] }),
    after: 'Company',
  },
  {
    name: 'late with "en"',
    answer: async (route) => {
      // Leaves the page time to show its German labels before the language arrives.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fulfill({ json: [{ id: 9, user_detail: 4, language: 'en' }] });
    },
    before: 'Unternehmen',
    after: 'Company',
  },
  {
    name: 'with a failure',
    answer: (route) => route.fulfill({ status: 500, json: { detail: 'down' } }),
    after: 'Unternehmen',
  },
];

for (const { name, answer, before, after } of SETTINGS_ANSWERS) {
  test(`a restore whose settings answer ${name} shows German until then and never a bare key`, async ({
    page,
  }) => {
    // Signed in before the route is replaced, so the prepared answer meets the restore and not the
    // sign-in.
    await signedIn(page);
    const rawKeys = await watchForRawKeys(page);
    await page.route(`${BACKEND}/api/accounts/settings/**`, answer);
    await page.goto('/');

    await expect(page).toHaveURL(/\/dashboard$/);
    // The tile is found by its attribute, which does not change with the language. The key in it
    // is no visible text, so the watcher does not report it.
    const companyTile = page.locator('ion-card.tile[data-tile="DASHBOARD.company"]');
    if (before) await expect(companyTile).toHaveText(before);
    await expect(companyTile).toHaveText(after);
    expect(await rawKeys()).toEqual([]);
  });
}

test('the side menu never breaks inside a word, on a wide and on a narrow phone', async ({
  page,
}) => {
  await onDashboard(page);
  for (const width of [412, 360]) {
    await page.setViewportSize({ width, height: 800 });
    await page.getByRole('button', { name: 'Menü' }).click();
    const menu = page.locator('ion-menu');
    const menuOpen = () =>
      page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen());
    // Measured once the menu is open, since a closed one has no boxes to count.
    await expect.poll(menuOpen).toBe(true);

    // A word broken over two lines is drawn as two boxes.
    const brokenWords = await menu.locator('ion-label').evaluateAll((labels) =>
      labels.flatMap((label) => {
        const words: string[] = [];
        // Walks the text nodes one by one, because the offsets of a range count within a single
        // node. In "Abc def" the second word starts at 4 and ends at 7, and a range over just
        // these letters gives one box per line it touches.
        const texts = document.createTreeWalker(label, NodeFilter.SHOW_TEXT);
        for (
          let text = texts.nextNode() as Text | null;
          text;
          text = texts.nextNode() as Text | null
        ) {
          for (const word of text.data.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, word.index);
            range.setEnd(text, word.index + word[0].length);
            if (range.getClientRects().length > 1) words.push(word[0]);
          }
        }
        return words;
      }),
    );
    expect(brokenWords).toEqual([]);
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close());
    // Has to be closed again before the next width, where the menu button is pressed anew.
    await expect.poll(menuOpen).toBe(false);
  }
});

test('sign-out from the side menu removes the tokens and the tenant and keeps code and name', async ({
  page,
}) => {
  await signedIn(page);
  // Shows that the tenant was there before, so its absence at the end is the work of the sign-out.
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

/**
 * Three ways a restore can fail: an error status, a success status whose body cannot be parsed,
 * and no connection at all.
 */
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
    // Collected from after the sign-in on, so the errors belong to the failing start. The sign-in
    // screen is awaited first, and the list is compared once the app has settled there.
    const errors = collectUncaughtErrors(page);
    await arrange(page, request);
    await page.goto('/');

    await expect(signInField(page, 'Unternehmenskürzel')).toBeVisible();
    await expect(signInScreen(page).getByRole('button', { name: 'Anmelden' })).toBeVisible();
    expect(errors).toEqual([]);
  });
}
