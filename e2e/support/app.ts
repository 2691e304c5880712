import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';

import { DEMO_PASSWORD, type LoggedRequest, backend, requestsTo } from './backend';

/** The device key-value store as the app keeps it in the browser: @ionic/storage's IndexedDB store. */
export function deviceStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            db.close();
            resolve({});
            return;
          }
          const transaction = db.transaction('_ionickv', 'readonly');
          const keys = transaction.objectStore('_ionickv').getAllKeys();
          const values = transaction.objectStore('_ionickv').getAll();
          transaction.oncomplete = () => {
            db.close();
            resolve(
              Object.fromEntries(keys.result.map((key, i) => [String(key), values.result[i]])),
            );
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

/** Writes entries into the device key-value store, as an older app version or a tampered device may have left them. */
export function writeDeviceStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  return page.evaluate(
    (values) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('_ionicstorage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const transaction = db.transaction('_ionickv', 'readwrite');
          for (const [key, value] of Object.entries(values)) {
            transaction.objectStore('_ionickv').put(value, key);
          }
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

export function localStorageItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/**
 * The sign-in screen on show: a start without a stored sign-in opens a second one on "login",
 * the newest, and the first stays hidden behind it.
 */
export function signInScreen(page: Page): Locator {
  return page.locator('app-login:not(.ion-page-hidden)').last();
}

/**
 * A text field of the sign-in form by its placeholder (the kit's host element carries the placeholder too).
 * The form is built hidden during the screen's wait, so only a shown field counts.
 */
export function signInField(page: Page, placeholder: string): Locator {
  return signInScreen(page).locator(`input[placeholder="${placeholder}"]:visible`);
}

/** Fills the sign-in form, which shows once the screen's wait for a Microsoft account is over, and submits it. */
export async function signIn(
  page: Page,
  username: string,
  options: { code?: string; password?: string } = {},
) {
  const button = () => signInScreen(page).getByRole('button', { name: 'Anmelden' });
  // A fresh start opens a second sign-in screen once the device store is cleaned up; on a busy
  // machine that can come after the first screen's form showed, so fill the newest form until it takes.
  await expect(async () => {
    await signInField(page, 'Unternehmenskürzel').fill(options.code ?? 'local');
    await signInField(page, 'Benutzername').fill(username);
    await signInField(page, 'Passwort').fill(options.password ?? DEMO_PASSWORD);
    await expect(button()).toBeEnabled({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await button().click();
}

/**
 * Errors that escaped the app: uncaught exceptions, and what Angular's error handler reports ("ERROR …").
 * The browser's own lines about failed requests are not the app's doing and are left out.
 */
export function collectUncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (text.startsWith('ERROR') || text.includes('Uncaught')) errors.push(text);
  });
  return errors;
}

/** Starts the app anew and gives back the restore's current-user request as the local backend logged it. */
export async function restoreOnNextStart(
  page: Page,
  request: APIRequestContext,
): Promise<LoggedRequest> {
  await backend.clearLog(request);
  await page.goto('/');
  const restores = async () =>
    requestsTo(await backend.log(request), '/api/accounts/current-user/');
  await expect.poll(async () => (await restores()).length).toBeGreaterThanOrEqual(1);
  return (await restores())[0];
}
