import { type Locator, type Page, expect } from '@playwright/test';

import { signIn } from './app';

/** A 2×2 PNG: the browser's camera stand-in, a file picker, turns it into a JPEG. */
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4ViECRAwQCgArzgXJCOdfMQAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in with the company code "local" and waits for the first screen of the role. */
export async function signInAs(
  page: Page,
  username: string,
  landing = /\/dashboard$/,
): Promise<void> {
  await page.goto('/');
  await signIn(page, username);
  await expect(page).toHaveURL(landing);
}

/** The page of that selector on show; pages further down the stack stay in the document, hidden. */
export function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/**
 * Opens an address inside the running app, with a navigation state, as a screen of the app would.
 * A reload would restore the session and land on the role's first screen instead.
 */
export async function openInApp(
  page: Page,
  url: string,
  state: Record<string, unknown> = {},
): Promise<void> {
  await page.evaluate(
    ([address, navigationState]) => {
      history.pushState(navigationState, '', address);
      dispatchEvent(new PopStateEvent('popstate', { state: navigationState }));
    },
    [url, state] as const,
  );
}

/** Takes a photo with the camera button: in a browser the camera is a file picker. */
export async function takePhoto(page: Page, cameraButton: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await cameraButton.click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

/** Picks rows of an open searchable select list by their text. */
export async function pickInList(
  page: Page,
  field: Locator,
  rows: string[],
  confirm?: string,
): Promise<void> {
  await field.locator('ion-item.searchable-select').click();
  // Every field keeps its own modal in the document; only the open one is not overlay-hidden.
  const modal = page.locator('ion-modal.searchable-select-modal:not(.overlay-hidden)');
  await expect(modal).toBeVisible();
  for (const row of rows)
    await modal.locator('ion-item.searchable-select-row', { hasText: row }).click();
  if (confirm) await modal.getByRole('button', { name: confirm }).click();
  await expect(modal).toBeHidden();
}

/** The parts of a multipart body as the backend's log keeps them. */
export interface LoggedPart {
  name: string;
  value?: string;
  filename?: string;
}

export function partsOf(body: unknown): Record<string, LoggedPart> {
  const { parts } = body as { parts: LoggedPart[] };
  return Object.fromEntries(parts.map((part) => [part.name, part]));
}
