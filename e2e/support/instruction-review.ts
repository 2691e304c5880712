import { expect, type Page } from '@playwright/test';

import { type LoggedRequest } from './backend';

/**
 * Notes where the router sets out to go from now on (see `lastNavigation` of player.ts); the page
 * must have been prepared with `preparePlayer`. The spaces are not built yet, so the way back to
 * them ends in the router, and only the navigation shows where the page meant to go.
 */
export async function watchNavigations(page: Page): Promise<void> {
  await page.evaluate(() => {
    const router = window.e2eRootService!('navigated') as unknown as {
      events: { subscribe(next: (event: { type: number; url?: string }) => void): void };
    };
    window.e2eNavigations = [];
    // 0 is a navigation's start.
    router.events.subscribe((event) => {
      if (event.type === 0 && event.url) window.e2eNavigations!.push(event.url);
    });
  });
}

type Part = { name: string; value?: string; filename?: string; mimetype?: string };

/** The fields of a multipart body as the backend logged them, in order; a file part as its file name. */
export function partsOf(entry: LoggedRequest): [string, string][] {
  return (entry.body as { parts: Part[] }).parts.map((part) => [
    part.name,
    part.value ?? `file:${part.filename}`,
  ]);
}

/** The requests that changed data, in the order the backend received them. */
export function writesOf(log: LoggedRequest[]): LoggedRequest[] {
  return log.filter((entry) => entry.method !== 'GET' && entry.url.startsWith('/api/instruction/'));
}

/** Method and path (without the query) of a logged request. */
export function requestLine(entry: LoggedRequest): string {
  return `${entry.method} ${entry.url.split('?')[0]}`;
}

export function ignoringTheMissingSpaces(errors: string[]): string[] {
  // The spaces come with their own change; until then the way back to them ends in the router.
  return errors.filter(
    (error) =>
      !error.includes("NG04002: 'my-space'") && !error.includes("NG04002: 'my-team-space'"),
  );
}

/**
 * Waits until a newly opened page has fully come in: the kit takes no touches on it while the
 * page before it is still shown beside it.
 */
export async function pageHasComeIn(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}
