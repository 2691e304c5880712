import { expect, type Page } from '@playwright/test';

import { type LoggedRequest } from './backend';
import { parts } from './locations';

/** The fields of a logged multipart body by name; a file part as its file name and type. */
export function fieldsOf(entry: LoggedRequest): Record<string, string> {
  return Object.fromEntries(parts(entry));
}

/** The requests that changed data, in the order the backend received them. */
export function writesOf(log: LoggedRequest[]): LoggedRequest[] {
  return log.filter((entry) => entry.method !== 'GET' && entry.url.startsWith('/api/instruction/'));
}

/** Method and path (without the query) of a logged request. */
export function requestLine(entry: LoggedRequest): string {
  return `${entry.method} ${entry.url.split('?')[0]}`;
}

/**
 * Waits until a newly opened page has fully come in: the kit takes no touches on it while the
 * page before it is still shown beside it.
 */
export async function pageHasComeIn(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
