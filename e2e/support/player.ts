import { expect, type Locator, type Page } from '@playwright/test';

import { screen, signInAs } from './report-screens';

/** What the app asked the speech engine: a text with its language and rate, or a stop. */
export type Speech = { text: string; lang: string; rate: number } | 'stop';

declare global {
  interface Window {
    e2eSpeech?: Speech[];
  }
}

/**
 * Prepares the page before the app starts: the speech engine (which headless Chromium lacks) notes
 * what it is asked to say and ends each reading after a moment.
 */
export async function fakeSpeechEngine(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.e2eSpeech = [];
    const engine = {
      speak(utterance: SpeechSynthesisUtterance) {
        window.e2eSpeech!.push({
          text: utterance.text,
          lang: utterance.lang,
          rate: utterance.rate,
        });
        setTimeout(() => utterance.onend?.(new Event('end') as SpeechSynthesisEvent), 300);
      },
      cancel() {
        window.e2eSpeech!.push('stop');
      },
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, value: engine });
  });
}

/** Taps the due task of that title in the space on show, which opens the player. */
async function tapTask(space: Locator, title: string): Promise<void> {
  await space.locator('app-task-block', { hasText: title }).locator('.block').click();
  await expect(space.page()).toHaveURL(/\/instruction-frame$/);
}

/** Signs in and starts the user's own due instruction of that title from the personal space. */
export async function startFromMySpace(page: Page, username: string, title: string): Promise<void> {
  await signInAs(page, username);
  await page.locator('ion-card[data-tile="DASHBOARD.myarea"]').click();
  await expect(page).toHaveURL(/\/my-space$/);
  await tapTask(screen(page, 'app-my-space'), title);
}

/** Signs in and starts a member's due instruction of that title from the team space. */
export async function startFromTeamSpace(
  page: Page,
  username: string,
  member: string,
  title: string,
): Promise<void> {
  await signInAs(page, username);
  await page.locator('ion-card[data-tile="DASHBOARD.team"]').click();
  await expect(page).toHaveURL(/\/my-team-space$/);
  const team = screen(page, 'app-my-team-space');
  await team.locator('.member-button', { hasText: member }).click();
  await tapTask(team, title);
}

export function spoken(page: Page): Promise<Speech[]> {
  return page.evaluate(() => window.e2eSpeech ?? []);
}

export function player(page: Page): Locator {
  return screen(page, 'app-instruction-frame');
}

/** Draws a stroke across the canvas, as a finger would. */
export async function drawSignature(canvas: Locator): Promise<void> {
  const box = (await canvas.boundingBox())!;
  const page = canvas.page();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(
      box.x + box.width * (0.2 + step * 0.06),
      box.y + box.height * (0.3 + (step % 2) * 0.4),
    );
  }
  await page.mouse.up();
}
