/*
 * Walks through the account screens in a browser: the forced password change, the reset by code,
 * the language setting and the ID card. Each test signs in through the app and then compares what
 * the screen shows with what was sent, mostly as the backend logged it. The log is state shared by
 * the browser and the test, so it is read after a visible result, or polled, to avoid looking too
 * early. Since passwords are masked in the log, a new sign-in proves which password was stored.
 */
import { type Page, expect, test } from '@playwright/test';

import { deviceStore, signIn, signInScreen } from './support/app';
import { BACKEND, DEMO_PASSWORD, backend, requestsTo } from './support/backend';

// Several tests change the password of `neuling` or `admin`, and the next one signs in with the
// demo password again. Without the reset they would depend on their order.
test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Must differ from the demo password, otherwise the sign-in after a change would prove nothing.
 */
const NEW_PASSWORD = 'Kelle2028neu';

/** The text input with that placeholder on the screen shown (the kit's host element carries it too). */
function field(page: Page, placeholder: string) {
  // Playwright refuses to fill a locator with several matches, and "neues Passwort..." is a
  // placeholder on more than one screen. Asking for a visible `input` leaves one match.
  return page.locator(`input[placeholder="${placeholder}"]:visible`);
}

/** The page of that selector on show; pages further down the stack stay in the document, hidden. */
function screen(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Opens an entry of the side menu from the dashboard's header. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  // The button is found by its German label, so this has to run before a test switches the
  // language.
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('ion-menu').getByText(entry).click();
}

test('a user who must change the password does so and signs in anew with it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'neuling');
  await expect(page).toHaveURL(/\/change-password$/);
  await expect(page.getByText('Passwort ändern')).toBeVisible();

  await field(page, 'altes Passwort...').fill(DEMO_PASSWORD);
  await field(page, 'neues Passwort...').fill(NEW_PASSWORD);
  // One extra "x" makes the repetition differ from the new password.
  await field(page, 'Passwort wiederholen...').fill(`${NEW_PASSWORD}x`);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Passwörter stimmen nicht überein!')).toBeVisible();
  // The mismatch is caught in the browser: the message is shown although no change request has
  // reached the backend.
  expect(requestsTo(await backend.log(request), '/api/accounts/change-password/')).toEqual([]);

  await field(page, 'Passwort wiederholen...').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // Arriving at the login page is the sign that the saving is over. Reading the log before that
  // could miss the second PUT.
  const log = await backend.log(request);
  const [change] = requestsTo(log, '/api/accounts/change-password/', 'PUT');
  // The log never holds a password; the sign-in with the new one below shows what was sent.
  expect(change.body).toEqual({ old_password: '[hidden]', new_password: '[hidden]' });
  const [update] = requestsTo(log, '/api/accounts/user-detail/11/', 'PUT');
  // `prompt_pw_change: false` ends the forced change. If it stayed true, the sign-in at the end
  // would be led back to the change screen and not to the dashboard.
  expect(update.body).toMatchObject({
    id: 11,
    username: 'neuling',
    company: 1,
    prompt_pw_change: false,
  });
  // The password must be changed before the flag is cleared. Equal times pass, because two quick
  // requests can carry the same timestamp.
  expect(update.at).toBeGreaterThanOrEqual(change.at);

  await signIn(page, 'neuling', { password: NEW_PASSWORD });
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a retry after a failed user-details update sends the change again for passwords typed anew', async ({
  page,
  request,
}) => {
  const OTHER_PASSWORD = 'Mörtel2029neu';
  await page.goto('/');
  await signIn(page, 'neuling');
  await expect(page).toHaveURL(/\/change-password$/);
  // Only the user-details PUT fails, and only once. The password change before it is stored, which
  // leaves the half-finished state this test is about, and the retry then goes through.
  await backend.fail(request, {
    path: '/api/accounts/user-detail/11/',
    method: 'PUT',
    status: 500,
    times: 1,
  });
  // The backend's log hides passwords, so the changes are read as the browser sends them.
  const changes: unknown[] = [];
  // The listener has to be in place before the first click on "Speichern", or the first change
  // would be missed. Comparing the pathname ignores a query string added to the address.
  page.on('request', (sent) => {
    if (
      sent.method() === 'PUT' &&
      new URL(sent.url()).pathname === '/api/accounts/change-password/'
    ) {
      changes.push(sent.postDataJSON());
    }
  });

  await field(page, 'altes Passwort...').fill(DEMO_PASSWORD);
  await field(page, 'neues Passwort...').fill(NEW_PASSWORD);
  await field(page, 'Passwort wiederholen...').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(
    page.getByText('Ihr Passwort wurde geändert, die Änderung konnte aber'),
  ).toBeVisible();

  // The user thinks again and types another new password, the one just stored as the old one.
  await field(page, 'altes Passwort...').fill(NEW_PASSWORD);
  await field(page, 'neues Passwort...').fill(OTHER_PASSWORD);
  await field(page, 'Passwort wiederholen...').fill(OTHER_PASSWORD);
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // The comparison is exact in number and order. The second entry gives `NEW_PASSWORD` as the old
  // one, since the first change had taken effect despite the error.
  expect(changes).toEqual([
    { old_password: DEMO_PASSWORD, new_password: NEW_PASSWORD },
    { old_password: NEW_PASSWORD, new_password: OTHER_PASSWORD },
  ]);
  await signIn(page, 'neuling', { password: OTHER_PASSWORD });
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a refused password change says so and keeps the entries', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'neuling');
  await expect(page).toHaveURL(/\/change-password$/);

  // The two new entries match, so the form is sent and it is the backend that turns down the wrong
  // old password.
  await field(page, 'altes Passwort...').fill('falsch');
  await field(page, 'neues Passwort...').fill(NEW_PASSWORD);
  await field(page, 'Passwort wiederholen...').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Speichern' }).click();

  await expect(
    page.getByText('Fehler. Bitte prüfen Sie, dass sie Ihr altes Passwort'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/change-password$/);
  // The entries stay in place after the refusal, so the user can correct one field without typing
  // all of them again.
  await expect(field(page, 'altes Passwort...')).toHaveValue('falsch');
});

test('a forgotten password is reset with the code from the e-mail', async ({ page, request }) => {
  await page.goto('/');
  // A failed sign-in has chosen the backend from the company code.
  await signIn(page, 'admin', { password: 'vergessen' });
  await expect(page.getByText('Benutzername oder Passwort falsch')).toBeVisible();
  await signInScreen(page).getByText('Passwort wiederherstellen').click();
  await expect(page).toHaveURL(/\/reset-password$/);
  // Both reset screens have a "Speichern" button, so the clicks are limited to one page each. The
  // locator is evaluated anew at every use.
  const requestScreen = screen(page, 'reset-password');

  await field(page, 'Emailadresse deines Kontos...').fill('niemand@musterbau.de');
  await requestScreen.getByRole('button', { name: 'Speichern' }).click();
  await expect(
    page.getByText('Fehler. Bitte prüfen Sie, dass sie Ihre Email richtig'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/reset-password$/);

  await field(page, 'Emailadresse deines Kontos...').fill('admin@musterbau.de');
  await requestScreen.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Eine Email mit den Daten zur Wiederherstellung')).toBeVisible();
  await expect(page).toHaveURL(/\/reset-password-confirm$/);
  const requests = requestsTo(await backend.log(request), '/api/accounts/password_reset/', 'POST');
  // The unknown address is in the log as well, so that refusal came from the backend and not from
  // a check in the form.
  expect(requests.map((entry) => entry.body)).toEqual([
    { email: 'niemand@musterbau.de' },
    { email: 'admin@musterbau.de' },
  ]);

  const confirmScreen = screen(page, 'reset-password-confirm');
  await field(page, 'neues Passwort...').fill(NEW_PASSWORD);
  await field(page, 'Passwort wiederholen...').fill(NEW_PASSWORD);
  await field(page, 'Code...').fill('00000000');
  await confirmScreen.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Fehler. Bitte prüfen Sie, dass Sie den Code richtig')).toBeVisible();
  // The passwords survive the wrong code, which is why only the code field is filled again below.
  await expect(field(page, 'neues Passwort...')).toHaveValue(NEW_PASSWORD);

  // The code is asked for after the reset request above, as it belongs to that request.
  const { code } = await backend.passwordResetCode(request);
  await field(page, 'Code...').fill(code);
  await confirmScreen.getByRole('button', { name: 'Speichern' }).click();
  await expect(
    page.getByText('Sie können sich nun mit dem neuen Passwort einloggen.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  const confirmations = requestsTo(
    await backend.log(request),
    '/api/accounts/password_reset/confirm/',
    'POST',
  );
  // Neither the password nor the code shows in the log; two confirmations went out, the second one took.
  expect(confirmations.map((entry) => [entry.body, entry.status])).toEqual([
    [{ password: '[hidden]', token: '[hidden]' }, 404],
    [{ password: '[hidden]', token: '[hidden]' }, 200],
  ]);

  await signIn(page, 'admin', { password: NEW_PASSWORD });
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('a language chosen in the settings applies at once and is stored: created first, updated after', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'polier');
  await expect(page).toHaveURL(/\/dashboard$/);
  await openFromMenu(page, 'Einstellungen');
  await expect(page).toHaveURL(/\/profile-setting$/);
  await expect(page.locator('.username')).toHaveText('polier');
  await expect(page.locator('.company-code')).toHaveText('local');

  await page.locator('ion-select').click();
  await page.locator('ion-popover').getByText('ENG', { exact: true }).click();
  // Waiting until the popover is gone keeps it from covering the page and from being matched when
  // the select is opened a second time.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // Looked up when the answer arrives, which may come before the English texts have loaded.
  await expect(page.getByText(/Successfully changed|Erfolgreich geändert/)).toBeVisible();

  const [created] = requestsTo(await backend.log(request), '/api/accounts/settings/', 'POST');
  // The exact comparison shows that no id is sent: there is no settings record yet, so this is a
  // creation.
  expect(created.body).toEqual({ user_detail: 4, language: 'en' });
  // The id is assigned by the backend, so it is read back with the token of the app's session. The
  // PUT below is addressed by it.
  const settings = (await backend.get(
    request,
    '/api/accounts/settings/?user_detail=4',
    String((await deviceStore(page))['ACCESS']),
  )) as { id: number }[];
  expect(settings).toEqual([expect.objectContaining({ user_detail: 4, language: 'en' })]);
  const { id } = settings[0];

  await page.locator('ion-select').click();
  await page.locator('ion-popover').getByText('PL', { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Ustawienia' })).toBeVisible();
  // The Polish heading can appear before the request is logged, hence the polling.
  await expect
    .poll(async () =>
      requestsTo(await backend.log(request), `/api/accounts/settings/${id}/`, 'PUT'),
    )
    .toHaveLength(1);
  const [updated] = requestsTo(await backend.log(request), `/api/accounts/settings/${id}/`, 'PUT');
  expect(updated.body).toEqual({ id, user_detail: 4, language: 'pl' });
  // Still a single POST: the second choice updated the existing record and did not create another.
  expect(requestsTo(await backend.log(request), '/api/accounts/settings/', 'POST')).toHaveLength(1);
});

test('the ID card shows the signed-in employee with supervisor and teams', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page, 'admin');
  await expect(page).toHaveURL(/\/dashboard$/);
  // Waits for the end of the sign-in before the log is cleared. Requests still under way could
  // otherwise be counted among those of the ID card.
  await expect.poll(async () => (await deviceStore(page))['lastLoginName']).toBe('admin');
  await backend.clearLog(request);
  await openFromMenu(page, 'Mitarbeiterausweis');

  await expect(page).toHaveURL(/\/profile-view$/);
  const values = page.locator('.entry .value');
  // Given an array, `toHaveText` checks the number and the order of the values too, so a missing
  // or additional entry fails.
  await expect(values).toHaveText([
    'Andreas Albrecht',
    'admin',
    'MB-0002',
    'Sabine Schreiber',
    'Verwaltung',
    'Leiter Verwaltung',
  ]);
  // The seeded portrait, drawn by the backend, shows instead of the placeholder.
  const photo = page.locator('.photo img');
  await expect(photo).toHaveAttribute(
    'src',
    /\/media\/seed-pictures\/mitarbeiter-2-andreas-albrecht\.svg$/,
  );
  // An image that is still loading or broken has a natural width of 0, which the check of `src`
  // alone would not notice.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Rounding absorbs fractions of a pixel from the layout.
  const box = await photo.boundingBox();
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([250, 300]);

  const log = await backend.log(request);
  // Employee 2 is the signed-in admin; the supervisor is a second record with a request of its
  // own. A length of 1 also rules out loading either of them twice.
  expect(requestsTo(log, '/api/staff/employee/2/')).toHaveLength(1);
  expect(requestsTo(log, '/api/staff/employee/1/')).toHaveLength(1);
  const [teams] = requestsTo(log, '/api/team/team/');
  // The base address is needed because `new URL` rejects a path without a host.
  expect(new URL(teams.url, BACKEND).searchParams.get('ids')).toBe('4');
});
