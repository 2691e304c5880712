import { type APIRequestContext, type Locator, type Page, expect } from '@playwright/test';

import { signIn } from './app';
import { BACKEND, type LoggedRequest, backend, requestsTo } from './backend';

export function query(entry: LoggedRequest): URLSearchParams {
  return new URL(entry.url, BACKEND).searchParams;
}

/** The parts of a logged multipart body: texts as they came, files as their name and type. */
export function parts(entry: LoggedRequest): [string, string][] {
  const { parts: list } = entry.body as {
    parts: { name: string; value?: string; filename?: string; mimetype?: string }[];
  };
  return list.map((part) => [part.name, part.value ?? `${part.filename} ${part.mimetype}`]);
}

/** The requests to a path (those that pass the filter), once as many as expected have arrived. */
export async function requestsOnce(
  request: APIRequestContext,
  path: string,
  method: string,
  count: number,
  filter: (entry: LoggedRequest) => boolean = () => true,
): Promise<LoggedRequest[]> {
  const matching = async () => requestsTo(await backend.log(request), path, method).filter(filter);
  await expect.poll(async () => (await matching()).length).toBe(count);
  return matching();
}

/** Signs in and opens the location list from the dashboard tile of that name. */
export async function openLocationList(
  page: Page,
  username: string,
  tile = 'Arbeitsstätten',
): Promise<void> {
  await page.goto('/');
  await signIn(page, username);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.locator('ion-card.tile', { hasText: tile }).click();
  await expect(page.getByText('Wähle deine Arbeitsstätte')).toBeVisible();
}

/** The hub of a location, opened from the list like a user does. */
export async function openHub(page: Page, name: string): Promise<void> {
  await page.locator('.location-row', { hasText: name }).click();
  await expect(page).toHaveURL(/\/locations\/\d+$/);
  await expect(page.locator('app-locations .location-name')).toBeVisible();
}

/** The page on show: Ionic keeps the pages of the history in the document, hidden. */
export function shown(page: Page, selector: string): Locator {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Draws a stroke on a signature canvas as a finger would. */
export async function drawSignature(page: Page, canvas: Locator): Promise<void> {
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, box.y + box.height * 0.7, { steps: 8 });
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height * 0.4, { steps: 8 });
  await page.mouse.up();
}
