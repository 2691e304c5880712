/*
 * Plays one toolbox meeting through the app in a browser, then checks what reached the backend.
 * Before the test, the worker's backend is reset and fakes for speech output and recognition are
 * put into the page. The speech fake keeps its record on the page's window, where the test reads
 * it back, while the requests come from the backend's log. The steps depend on their order: the
 * meeting is started, its steps are walked to the last one, and the log is judged once the
 * participants have arrived.
 */
import { type Page, expect, test } from '@playwright/test';

import { backend, requestsTo } from './support/backend';
import { openInApp, screen, signInAs } from './support/report-screens';

/** What the dictation fake hears. */
const DICTATED = 'Leitern vor jedem Einsatz prüfen';

// The init script must be registered before signInAs loads the page, because it runs in a new
// document ahead of the page's own scripts. It is serialised into the browser and cannot close
// over DICTATED, so the sentence is passed in as heard.
test.beforeEach(async ({ page, request }) => {
  await backend.reset(request);
  // Headless Chromium has neither a voice nor the online recogniser: both are faked, and the fakes
  // keep what the app asked of them.
  await page.addInitScript((heard) => {
    const scope = window as unknown as Record<string, unknown>;
    const spoken: { text: string; lang: string; rate: number }[] = [];
    scope['__spoken'] = spoken;
    class FakeUtterance {
      lang = '';
      rate = 1;
      onend: (() => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      constructor(public text: string) {}
    }
    scope['SpeechSynthesisUtterance'] = FakeUtterance;
    // The browser's own speechSynthesis is a read-only property, so a plain assignment would not
    // replace it.
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: {
        speak(utterance: FakeUtterance) {
          spoken.push({ text: utterance.text, lang: utterance.lang, rate: utterance.rate });
          setTimeout(() => utterance.onend?.(), 50);
        },
        cancel() {},
      },
    });
    class FakeRecognition {
      lang = '';
      onresult: ((event: { results: { transcript: string }[][] }) => void) | null = null;
      onerror: ((event: { error: string }) => void) | null = null;
      onend: (() => void) | null = null;
      start() {
        // The recogniser hears one sentence and ends by itself.
        setTimeout(() => {
          // The nesting follows the Web Speech API, where the text is read from
          // results[0][0].transcript. The result comes before onend, so the text is delivered
          // before the dictation counts as over.
          this.onresult?.({ results: [[{ transcript: heard }]] });
          this.onend?.();
        }, 100);
      }
      stop() {
        this.onend?.();
      }
    }
    scope['SpeechRecognition'] = FakeRecognition;
    scope['webkitSpeechRecognition'] = FakeRecognition;
  }, DICTATED);
});

function spoken(page: Page) {
  return page.evaluate(() => (window as unknown as { __spoken: unknown[] }).__spoken);
}

test('a toolbox meeting is held: read aloud, a dictated proposal, two participants', async ({
  page,
  request,
}) => {
  await signInAs(page, 'polier');
  // The polier's due instance of the seed's meeting made from a near miss.
  await openInApp(page, '/toolbox/1900');
  const start = screen(page, 'app-toolbox');
  await expect(start.locator('.heading')).toHaveText('T O O L B O X\u00a0T A L K');
  await expect(start.locator('.meeting-name')).toHaveText(
    'Beinaheunfall beim Einheben von Schalung',
  );
  await start.getByRole('button', { name: 'Jetzt Starten' }).click();
  await expect(page).toHaveURL(/\/toolbox-issue\/1900$/);

  const talk = screen(page, 'app-toolbox-issue');
  const introduction = talk.locator('h1.read-aloud-line');
  await expect(introduction).toContainText('Beim Einheben einer Schaltafel');
  // The issue points: one text and two pictures; the point of another kind is shown on no step.
  await expect(talk.locator('.point')).toHaveCount(3);
  await expect(talk.locator('.point-picture')).toHaveCount(2);
  await introduction.getByRole('button', { name: 'Vorlesen' }).click();
  // Comparing the whole array also fails if anything else has been read aloud by then.
  await expect
    .poll(() => spoken(page))
    .toEqual([
      {
        text: 'Beim Einheben einer Schaltafel pendelte die Last gegen das Gerüst.',
        lang: 'de-DE',
        rate: 1.5,
      },
    ]);

  await talk.locator('.step-forward').click();
  await talk.locator('.step-forward').click();
  await talk.getByRole('button', { name: 'Diktieren' }).click();
  await expect(talk.locator('ion-textarea.proposal textarea')).toHaveValue(DICTATED);
  // The recogniser ended by itself: the microphone offers a new dictation.
  await expect(talk.getByRole('button', { name: 'Diktieren' })).toBeVisible();

  await talk.locator('.step-forward').click();
  await expect(talk.locator('.step-forward')).toHaveCount(0);
  await talk
    .locator('ion-item.participant', { hasText: 'Gerd Gruber' })
    .locator('ion-checkbox')
    .click();
  await talk
    .locator('ion-item.participant', { hasText: 'Markus Meier' })
    .locator('ion-checkbox')
    .click();
  await talk.locator('ion-button.finish').click();
  // Polled because the requests follow the click asynchronously; the log fetched afterwards then
  // holds both participants.
  await expect
    .poll(
      async () =>
        requestsTo(await backend.log(request), '/api/toolbox-meeting/toolbox-meeting-participants/')
          .length,
    )
    .toBe(2);

  const log = await backend.log(request);
  // toMatchObject tolerates further fields, so done_date, which differs on each run, is checked
  // separately.
  const [done] = requestsTo(log, '/api/toolbox-meeting/toolbox-meeting-instance/1900/', 'PUT');
  expect(done.body).toMatchObject({
    id: 1900,
    toolbox_meeting: 1900,
    instructor: 4,
    proposal: DICTATED,
  });
  // A date 30 seconds off gives 30,000 and passes; a missing or unreadable one gives NaN, which
  // fails the comparison.
  expect(
    Math.abs(Date.parse((done.body as { done_date: string }).done_date) - Date.now()),
  ).toBeLessThan(60_000);
  const participants = requestsTo(
    log,
    '/api/toolbox-meeting/toolbox-meeting-participants/',
    'POST',
  );
  // The order counts too: employee 5 must be logged before 12. The employee is sent as a string,
  // the instance as a number.
  expect(participants.map((entry) => entry.body)).toEqual([
    { employee: '5', toolbox_meeting_instance: 1900, present: true },
    { employee: '12', toolbox_meeting_instance: 1900, present: true },
  ]);
});
