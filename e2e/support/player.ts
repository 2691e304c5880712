import { expect, type Locator, type Page } from '@playwright/test';

/** The run that the personal space hands to the player in `InstructionService`. */
export interface PlayerRun {
  instructionInstanceId: number;
  instructionId: number;
  fromTeamView: boolean;
}

/** What the app asked the speech engine: a text with its language and rate, or a stop. */
export type Speech = { text: string; lang: string; rate: number } | 'stop';

declare global {
  interface Window {
    /** The root-wide service that holds the field, once something has injected it. */
    e2eRootService?: (field: string) => Record<string, unknown> | undefined;
    /** The addresses the router set out to, in order. */
    e2eNavigations?: string[];
    e2eSpeech?: Speech[];
  }
}

/**
 * Prepares the page before the app starts: the root services become reachable for the hand-over
 * that the personal space makes, the router's navigations are noted, and the speech engine (which
 * headless Chromium lacks) notes what it is asked to say and ends each reading after a moment.
 */
export async function preparePlayer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Angular's injectors keep a record per service in a Map; the records show the instances.
    const injectorRecords = new Set<Map<unknown, unknown>>();
    const set = Map.prototype.set;
    Map.prototype.set = function (key: unknown, value: unknown) {
      if (value && typeof value === 'object' && 'factory' in value && 'value' in value)
        injectorRecords.add(this);
      return set.call(this, key, value) as Map<unknown, unknown>;
    };
    window.e2eRootService = (field) => {
      for (const records of injectorRecords) {
        for (const record of records.values() as Iterable<{ value?: unknown }>) {
          const service = record?.value;
          if (service && typeof service === 'object' && Object.hasOwn(service, field)) {
            return service as Record<string, unknown>;
          }
        }
      }
      return undefined;
    };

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

/**
 * Opens the player as the personal space does: the run is written into `InstructionService`, then
 * the app navigates to "/instruction-frame". The service exists once a screen has injected it, so
 * the player is opened once without a run first.
 */
export async function openPlayer(page: Page, run: PlayerRun): Promise<void> {
  await page.evaluate(async () => {
    const router = window.e2eRootService!('navigated') as unknown as {
      navigateByUrl(url: string): Promise<boolean>;
      events: { subscribe(next: (event: { type: number; url?: string }) => void): void };
    };
    window.e2eNavigations = [];
    // 0 is a navigation's start.
    router.events.subscribe((event) => {
      if (event.type === 0 && event.url) window.e2eNavigations!.push(event.url);
    });
    await router.navigateByUrl('/instruction-frame');
  });
  await expect(page.locator('app-instruction-frame')).toContainText(
    'Es wurde keine Unterweisung ausgewählt.',
  );
  await page.evaluate(async (handedOver) => {
    Object.assign(window.e2eRootService!('instructionPdfContent')!, handedOver);
    const router = window.e2eRootService!('navigated') as unknown as {
      navigateByUrl(url: string): Promise<boolean>;
    };
    await router.navigateByUrl('/dashboard');
    await router.navigateByUrl('/instruction-frame');
    window.e2eNavigations = [];
  }, run);
  // The player opened without a run leaves the kit's stack once its page transition has ended.
  await expect(page.locator('app-instruction-frame')).toHaveCount(1);
}

/** Where the app last set out to go. */
export function lastNavigation(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.e2eNavigations?.at(-1));
}

export function spoken(page: Page): Promise<Speech[]> {
  return page.evaluate(() => window.e2eSpeech ?? []);
}

/** The player on show (a page that is left stays in the kit's stack, hidden). */
export function player(page: Page): Locator {
  return page.locator('app-instruction-frame:not(.ion-page-hidden)');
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
