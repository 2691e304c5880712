/*
 * Runs instructions in the player, alone and as a group, and compares what the screens show with
 * what was written to the backend. The helpers depend on the order of the screens: paging starts
 * on the title page and ends in the test, answering needs a question on show, and signing needs a
 * completion screen. After a run, the tests take the writes from the backend's request log and
 * compare their order and their bodies. Values that change from run to run, such as completion
 * times and due dates, are checked by their relation to each other or to today.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend, requestsTo, type LoggedRequest } from './support/backend';
import {
  drawSignature,
  fakeSpeechEngine,
  player,
  spoken,
  startFromMySpace,
  startFromTeamSpace,
} from './support/player';

/** The demo firm's instruction of the player. */
const INSTRUCTION = 1100;
const TITLE = 'Arbeiten mit der Hubarbeitsbühne';
/** Moritz Maier's open instance (employee 1101, supervisor Viktor Vogt). */
const MORITZ_INSTANCE = 1100;
/** Viktor Vogt's own open instance (employee 1100, a group instructor). */
const VIKTOR_INSTANCE = 1101;

/** The right answers of the seed's three questions, and a wrong one of each. */
const ANSWERS: Record<string, { right: string[]; wrong: string }> = {
  'Was prüfen Sie vor jedem Einsatz?': {
    right: ['Die Notablassvorrichtung', 'Die Tragfähigkeit des Untergrunds'],
    wrong: 'Die Tankfüllung des Nachbarfahrzeugs',
  },
  'Wann darf die Bühne mit Personen im Korb verfahren werden?': {
    right: ['Nur wenn die Betriebsanleitung es erlaubt und der Fahrweg frei ist'],
    wrong: 'Jederzeit, auch bei Sturm',
  },
  'Was gehört zum Ende des Einsatzes?': {
    right: ['Korb absenken und Schlüssel abziehen'],
    wrong: 'Schlüssel für den Nächsten stecken lassen',
  },
};

const INSTANCES = '/api/instruction/instruction-instance/';

/**
 * A text part has a value, a file part has a file name and a type instead.
 */
type Part = { name: string; value?: string; filename?: string; mimetype?: string };

/**
 * Meant for multipart entries only. A JSON body has no `parts` list, and the helpers that build on
 * this would throw.
 */
function partsOf(entry: LoggedRequest): Part[] {
  return (entry.body as { parts: Part[] }).parts;
}

/** The fields of a multipart body in order, a file part as its file name. */
function fieldsOf(entry: LoggedRequest): [string, string][] {
  // Only a missing value makes a part count as a file, so an empty text field stays an empty
  // string. A blank remark becomes `['comment', '']`, a file part for example `['signature',
  // 'file:instructor.png']`.
  return partsOf(entry).map((part) => [part.name, part.value ?? `file:${part.filename}`]);
}

/**
 * Takes the first part of that name and expects it to exist as text; a missing part makes the test
 * fail with an error right here.
 */
function field(entry: LoggedRequest, name: string): string {
  return partsOf(entry).find((part) => part.name === name)!.value!;
}

/** The day a follow-up falls due: this many months from today. */
function monthsFromNow(months: number): string {
  const date = new Date();
  // Months past December carry over into the next year: November has index 10, and 6 more give 16,
  // which is May of the following year.
  date.setMonth(date.getMonth() + months);
  // Only the ten characters of the day are kept. The tests use them as the start of a pattern, so
  // a time after the day in the due date does not matter.
  return date.toISOString().slice(0, 10);
}

/** The signature part carries the completion's instant as its name. */
function expectSignedAtCompletion(entry: LoggedRequest): void {
  const signature = partsOf(entry).find((part) => part.name === 'signature')!;
  expect(signature.mimetype).toBe('image/jpeg');
  // Links two fields that differ in every run. A completion date of 1970-01-01T00:00:01.000Z, for
  // instance, requires the file name 1000.png. The type is checked separately, as the content is
  // JPEG in spite of the name's ending.
  expect(signature.filename).toBe(`${Date.parse(field(entry, 'done_date'))}.png`);
}

/** What the player wrote: every request to the instruction application but its reads. */
async function writes(request: APIRequestContext): Promise<LoggedRequest[]> {
  // Preflight requests are sent by the browser on its own account, so they are left out along with
  // the reads. The entries stay in log order, which the tests rely on.
  return (await backend.log(request)).filter(
    (entry) =>
      entry.url.startsWith('/api/instruction/') &&
      entry.method !== 'GET' &&
      entry.method !== 'OPTIONS',
  );
}

/**
 * The name doubles as the button's CSS class. The locator does not say which footer is meant, so
 * it works for the content pages' footer as well as for the document's.
 */
function footerButton(page: Page, name: 'back' | 'forward' | 'start-test') {
  return player(page).locator(`ion-footer .${name}`);
}

/** From the title page through the four content pages, the document's pages among them, into the test. */
async function pageThroughContent(page: Page): Promise<void> {
  const frame = player(page);
  await footerButton(page, 'forward').click();
  // Every step waits for its page before the next click. Without that, a second click could hit
  // the button while the old page is still there.
  await expect(frame.locator('.page-name')).toHaveText('Vor dem Einsatz');
  await expect(frame.locator('app-warning-text-layout')).toContainText(
    'Nie ohne Auffanggurt im Arbeitskorb arbeiten!',
  );
  await footerButton(page, 'forward').click();
  await expect(frame.locator('.page-name')).toHaveText('Bedienung im Korb');
  await expect(frame.locator('app-image-layout img')).toBeVisible();
  await footerButton(page, 'forward').click();
  await expect(frame.locator('.page-name')).toHaveText('Betriebsanleitung');

  // The document's own pages, one at a time: the handout of the instruction's four pages.
  const documentPage = (number: number) =>
    frame.locator(`app-attachment-layout .page[data-page-number="${number}"] .textLayer`);
  // While the document is open, its own footer takes over and the same forward button turns the
  // document's pages.
  await expect(frame.locator('ion-footer.pdf-footer')).toBeVisible();
  await expect(documentPage(1)).toContainText('Vor dem Einsatz');
  // Page 1 is on show without a click, so the loop covers pages 2 to 4 with one click each. The
  // constant assertion keeps number and title apart in type; otherwise both would be `string |
  // number` and the call would not compile.
  for (const [number, title] of [
    [2, 'Bedienung im Korb'],
    [3, 'Betriebsanleitung'],
    [4, 'Nach dem Einsatz'],
  ] as const) {
    await footerButton(page, 'forward').click();
    await expect(documentPage(number)).toContainText(title);
  }
  // Past the document's last page the content goes on, with the page footer again.
  await footerButton(page, 'forward').click();
  await expect(frame.locator('.page-name')).toHaveText('Nach dem Einsatz');
  await expect(frame.locator('ion-footer.page-footer')).toBeVisible();
  await footerButton(page, 'forward').click();
  await expect(frame.locator('app-instruction-test-title h2')).toHaveText('Inhaltskontrolle');
  await footerButton(page, 'start-test').click();
}

/** Answers the question on show, right or wrong, and waits for the answer to be reported. */
async function answer(page: Page, right: boolean): Promise<void> {
  const frame = player(page);
  // The question is read from the screen instead of being assumed, so the tests do not depend on
  // the order of the questions. It is trimmed because it has to match a key of the answer table
  // exactly.
  const question = (await frame
    .locator('app-instruction-test .question-text')
    .textContent())!.trim();
  const known = ANSWERS[question];
  // A right answer needs all the right options ticked, which are two for the first question in the
  // table. For a wrong answer a single wrong option is enough.
  for (const text of right ? known.right : [known.wrong]) {
    await frame.locator('app-instruction-test .answer', { hasText: text }).locator('label').click();
  }
  await frame.getByRole('button', { name: 'Antwort prüfen' }).click();
  await expect(frame.locator('app-instruction-test .feedback')).toHaveText(
    right ? 'Deine Antwort war korrekt!' : 'Deine Antwort war inkorrekt!',
  );
  // The button is only awaited, not pressed, so that a test can look at the counters before it
  // moves on.
  await expect(frame.locator('ion-footer .next-question')).toBeEnabled();
}

/** Signs on the completion screen's own pad, ticks the acknowledgement and saves. */
async function signAndSave(page: Page): Promise<void> {
  // Serves both the run alone and the instructor's part of a group run, since both screens contain
  // the same signature component. The pad has to be opened before its canvas can be drawn on.
  const frame = player(page);
  await frame.locator('app-completion-signature .open-signature').click();
  await drawSignature(frame.locator('app-completion-signature canvas'));
  await frame.getByText('Ich habe den Inhalt verstanden und diesen befolgen.').click();
  await frame.getByRole('button', { name: 'Speichern und beenden' }).click();
}

test.beforeEach(async ({ page, request }) => {
  await backend.reset(request);
  // Set up before a test opens the player, so that the fake is there when the first text is read
  // aloud.
  await fakeSpeechEngine(page);
});

test('an employee runs an instruction alone from its title to the signed completion and the next due date', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  await startFromMySpace(page, 'monteur', TITLE);
  const frame = player(page);

  await expect(frame.locator('app-instruction-title-page h1')).toHaveText(TITLE);
  await expect(frame.locator('ion-title')).toHaveText(TITLE);
  await frame.locator('app-instruction-title-page h1 app-speaker-button').click();
  // Polled, because the speech may be recorded a moment after the click. Other spoken texts are
  // allowed as long as this one is among them.
  await expect.poll(() => spoken(page)).toContainEqual({ text: TITLE, lang: 'de-DE', rate: 1.5 });
  const [roleCheck] = requestsTo(
    await backend.log(request),
    '/api/assignments/internal-assignment/',
  );
  expect(roleCheck.url).toContain('employee=1101&title=G');

  await pageThroughContent(page);
  // Two right or two wrong answers end the test, so three questions are the most it can take.
  // Wrong, right, right uses all three and still passes.
  await answer(page, false);
  await expect(frame.locator('.counter.wrong')).toHaveText('1/2');
  await frame.locator('ion-footer .next-question').click();
  await answer(page, true);
  await frame.locator('ion-footer .next-question').click();
  await answer(page, true);
  await expect(frame.locator('.counter.right')).toHaveText('2/2');
  await frame.locator('ion-footer .next-question').click();

  await expect(frame.locator('app-instruction-success h2')).toHaveText('Unterweisung erfolgreich');
  await expect(frame.locator('app-instruction-success .statement')).toContainText(
    'Hiermit bestätige ich, dass ich die Unterweisung verstanden habe',
  );
  await signAndSave(page);
  await expect(page.locator('ion-toast')).toHaveText(
    'Die Unterweisung wurde erfolgreich abgeschlossen',
  );
  await expect(page).toHaveURL(/\/my-space$/);

  const sent = await writes(request);
  // The list is complete and ordered. A wrong answer patches the instance, a right one is posted
  // by itself, then comes the completion, and the follow-up is last.
  expect(sent.map((entry) => `${entry.method} ${entry.url.split('?')[0]}`)).toEqual([
    `PATCH ${INSTANCES}${MORITZ_INSTANCE}/`,
    'POST /api/instruction/manage-answers/',
    'POST /api/instruction/manage-answers/',
    `PATCH ${INSTANCES}${MORITZ_INSTANCE}/`,
    `POST ${INSTANCES}`,
  ]);
  // The gap skips the second right answer, which is the same kind of request as the first.
  const [wrong, right, , completion, followUp] = sent;
  expect(wrong.body).toEqual({
    id: MORITZ_INSTANCE,
    times_failed: 1,
    passed: false,
    instruction: INSTRUCTION,
  });
  expect(right.body).toEqual({
    instruction_question: expect.any(Number),
    instruction_instance: MORITZ_INSTANCE,
  });
  // The names are compared first, with their order. The values follow without the signature and
  // the date, which differ in each run and are checked against each other afterwards.
  expect(fieldsOf(completion).map(([name]) => name)).toEqual([
    'instruction',
    'signature',
    'done_date',
    'passed',
    'ocr_check',
  ]);
  expect(
    fieldsOf(completion).filter(([name]) => name !== 'signature' && name !== 'done_date'),
  ).toEqual([
    ['instruction', '1100'],
    ['passed', 'true'],
    ['ocr_check', 'null'],
  ]);
  expectSignedAtCompletion(completion);
  // Multipart fields carry text, so ids arrive as strings and a null as the word "null". The due
  // date only has to begin with the day twelve months from today.
  expect(fieldsOf(followUp)).toEqual([
    ['supervisor', '1100'],
    ['employee', '1101'],
    ['instruction', '1100'],
    ['company', '1'],
    ['due_date', expect.stringMatching(new RegExp(`^${monthsFromNow(12)}`))],
    ['origin', 'P'],
    ['ocr_check', 'null'],
  ]);
  expect(errors).toEqual([]);
});

test('a test failed for good ends on the failure screen and completes nothing', async ({
  page,
  request,
}) => {
  await startFromMySpace(page, 'monteur', TITLE);
  const frame = player(page);
  await pageThroughContent(page);

  await answer(page, false);
  await frame.locator('ion-footer .next-question').click();
  await answer(page, false);
  // The second wrong answer uses up the limit, so the third question is never asked.
  await expect(frame.locator('.counter.wrong')).toHaveText('2/2');
  await frame.locator('ion-footer .next-question').click();

  await expect(frame.locator('app-instruction-failure h2')).toHaveText(
    'Unterweisung fehlgeschlagen',
  );
  await expect(frame.locator('app-instruction-failure')).toContainText(
    'Leider haben Sie zu viele Kontrollfragen falsch beantwortet',
  );
  await frame.getByRole('button', { name: 'Abschließen' }).click();
  await expect(page).toHaveURL(/\/my-space$/);

  const sent = await writes(request);
  // The whole list of writes is compared: the failure count goes from 1 to 2, and neither a
  // completion nor a follow-up instance may be sent.
  expect(sent.map((entry) => [entry.method, entry.body])).toEqual([
    ['PATCH', { id: MORITZ_INSTANCE, times_failed: 1, passed: false, instruction: INSTRUCTION }],
    ['PATCH', { id: MORITZ_INSTANCE, times_failed: 2, passed: false, instruction: INSTRUCTION }],
  ]);
});

test('a group instructor\'s own task asks for the mode first, and the exit arrow asks before it leaves after "JA"', async ({
  page,
  request,
}) => {
  await startFromMySpace(page, 'vorarbeiter', TITLE);
  const frame = player(page);
  // The same component asks about the mode and later about leaving. Each time the text tells which
  // question is open, and the test waits for one dialog to disappear before it goes on.
  const question = page.locator('app-confirmation');
  await expect(question).toContainText(
    'Möchten Sie diese Unterweisung als Gruppenunterweisung durchführen?',
  );
  await question.getByRole('button', { name: 'NEIN' }).click();
  await expect(question).toBeHidden();
  await expect(frame.locator('app-instruction-title-page h1')).toHaveText(TITLE);
  await footerButton(page, 'forward').click();
  await expect(frame.locator('.page-name')).toHaveText('Vor dem Einsatz');

  await frame.locator('ion-header .exit').click();
  await expect(question).toContainText(
    'Sind Sie sicher, dass Sie die Unterweisung verlassen wollen?',
  );
  await question.getByRole('button', { name: 'NEIN' }).click();
  await expect(question).toBeHidden();
  // Declining must not only keep the player open but also leave it on the page that was being
  // read.
  await expect(frame.locator('.page-name')).toHaveText('Vor dem Einsatz');
  await expect(page).toHaveURL(/\/instruction-frame$/);

  await frame.locator('ion-header .exit').click();
  await question.getByRole('button', { name: 'JA' }).click();
  await expect(page).toHaveURL(/\/my-space$/);
  // Paging alone stores nothing, so leaving before the test means no write at all.
  expect(await writes(request)).toEqual([]);
});

test("a group instructor runs a member's task from the team space and completes the own open instance and both participants, each with a follow-up, each sent once", async ({
  page,
  request,
}) => {
  await startFromTeamSpace(page, 'vorarbeiter', 'Moritz Maier', TITLE);
  const frame = player(page);
  // From the team space the run is a group instruction without asking.
  await expect(frame.locator('app-instruction-title-page h1')).toHaveText(TITLE);
  // Checked after the title page is visible. Any earlier, a dialog that had yet to appear would go
  // unnoticed.
  await expect(page.locator('app-confirmation')).toHaveCount(0);

  await pageThroughContent(page);
  // Two right answers are enough to pass, so the third question does not come up. With no wrong
  // answer, there is also no patch for a failed attempt among the writes checked below.
  await answer(page, true);
  await frame.locator('ion-footer .next-question').click();
  await answer(page, true);
  await frame.locator('ion-footer .next-question').click();

  // The instructor's part: statement, workplace, remarks and signature.
  const success = frame.locator('app-group-instruction-success');
  // Whitespace is normalized in this comparison but not removed, so the space before the comma
  // belongs to the expected text.
  await expect(success.locator('.statement')).toHaveText(
    'Ich, Viktor Vogt , habe die Unterweisung Arbeiten mit der Hubarbeitsbühne geleitet, bin auf alle Rückfragen eingegangen und habe mich vergewissert, dass die Inhalte von den Teilnehmern verstanden wurden.',
  );
  await success.locator('app-searchable-select').click();
  const picker = page.locator('ion-modal');
  // Typed in lower case although the entry has a capital, so the search has to ignore case. The
  // chosen workplace shows up as location 27 in all three completions.
  await picker.locator('input[placeholder="Suche.."]').fill('bauhof');
  await picker.locator('ion-item', { hasText: 'Bauhof Muster Bau' }).click();
  await expect(success.locator('app-searchable-select')).toContainText('Bauhof Muster Bau');
  await success.locator('textarea').fill('Notablass am Gerät geübt');
  await signAndSave(page);

  // The participants: Moritz Maier with an open instance, Lea Lehmann (a minor) without one.
  const participants = frame.locator('app-group-instruction-participants');
  await expect(participants.locator('.participant .name')).toHaveText([
    'Moritz Maier',
    'Lea Lehmann',
  ]);
  // `all()` does not wait but returns the cards present at that moment. The check of the two names
  // just before makes sure that both are there.
  for (const card of await participants.locator('.participant').all()) {
    await drawSignature(card.locator('canvas'));
    await card.getByRole('button', { name: 'Speichern' }).click();
    await expect(card.locator('.signed')).toBeVisible();
  }
  await participants.locator('.actions .save').click();
  await expect(page.locator('ion-toast')).toHaveText(
    'Die Unterweisung wurde erfolgreich abgeschlossen',
  );
  await expect(page).toHaveURL(/\/my-team-space$/);

  const log = await backend.log(request);
  // The instructor's own open instance is looked up first; the participants are handled side by
  // side, so their requests come in either order.
  const [ownLookup, ...lookups] = requestsTo(log, INSTANCES, 'GET').map(
    (entry) => entry.url.split('&tenant')[0],
  );
  expect(ownLookup).toBe(`${INSTANCES}?i=1100&employee=1100&donedate=0`);
  expect(lookups.sort()).toEqual([
    `${INSTANCES}?i=1100&employee=1101&donedate=0`,
    `${INSTANCES}?i=1100&employee=1102&donedate=0`,
  ]);
  // Drops the posted answers and keeps the requests that create or change instances.
  const sent = (await writes(request)).filter((entry) => entry.url.startsWith(INSTANCES));
  // The content type is cut at the semicolon, because a multipart boundary is different for each
  // request.
  const describe = (entry: LoggedRequest) =>
    `${entry.method} ${entry.url.split('?')[0]} ${entry.contentType?.split(';')[0]}`;
  // Both sides are sorted, so the order is free but the number is not: six writes, each exactly
  // once. The two patches and the multipart post complete the three instances, and the three JSON
  // posts are their follow-ups.
  expect(sent.map(describe).sort()).toEqual(
    [
      `PATCH ${INSTANCES}${VIKTOR_INSTANCE}/ multipart/form-data`,
      `POST ${INSTANCES} application/json`,
      `PATCH ${INSTANCES}${MORITZ_INSTANCE}/ multipart/form-data`,
      `POST ${INSTANCES} multipart/form-data`,
      `POST ${INSTANCES} application/json`,
      `POST ${INSTANCES} application/json`,
    ].sort(),
  );

  // The instructor's completion has to be the first write, since the participants' records name
  // that instance as their parent.
  const [instructor] = sent;
  // Compared with a run alone, the completion also carries the group mark, the remark and the
  // workplace. The remark stays with the instructor; the participants' comments are expected to be
  // empty.
  expect(
    fieldsOf(instructor).filter(([name]) => name !== 'signature' && name !== 'done_date'),
  ).toEqual([
    ['instruction', '1100'],
    ['passed', 'true'],
    ['group_instruction', 'true'],
    ['comment', 'Notablass am Gerät geübt'],
    ['ocr_check', 'null'],
    ['location', '27'],
  ]);
  expectSignedAtCompletion(instructor);

  // In a group run only the follow-ups are sent as JSON, which tells them apart from the
  // completions. Sorted by employee, they line up with the fixed list: twelve months for 1100 and
  // 1101, six for the minor, 1102.
  const followUps = sent
    .filter((entry) => entry.contentType?.startsWith('application/json'))
    .map((entry) => entry.body as Record<string, unknown>)
    .sort((a, b) => Number(a['employee']) - Number(b['employee']));
  // The instructor's next instance takes the supervisor of the member's instance that was run,
  // the participants' that of the instructor's completed one.
  expect(followUps).toEqual(
    [
      [1100, 1100, monthsFromNow(12)],
      [1101, null, monthsFromNow(12)],
      [1102, null, monthsFromNow(6)],
    ].map(([employee, supervisor, due]) => ({
      supervisor,
      employee,
      instruction: INSTRUCTION,
      company: 1,
      origin: 'P',
      ocr_check: null,
      due_date: expect.stringMatching(new RegExp(`^${due}`)),
    })),
  );

  const moritz = sent.find((entry) => entry.url.startsWith(`${INSTANCES}${MORITZ_INSTANCE}/`))!;
  // A participant's signature has a fixed file name, not the completion's instant, so it is
  // compared like any other field and only the date is left out.
  expect(fieldsOf(moritz).filter(([name]) => name !== 'done_date')).toEqual([
    ['supervisor', '1100'],
    ['ocr_check', 'null'],
    ['passed', 'true'],
    ['group_instruction', 'true'],
    ['comment', ''],
    ['parent_instance', String(VIKTOR_INSTANCE)],
    ['signature', 'file:instructor.png'],
    ['location', '27'],
  ]);
  const lea = sent.find(
    (entry) => entry.method === 'POST' && entry.contentType?.startsWith('multipart'),
  )!;
  // This participant has no open instance to patch, so the completed one is created. That is why
  // employee, instruction, company and origin are sent here but not in the patch above.
  expect(fieldsOf(lea).filter(([name]) => name !== 'done_date')).toEqual([
    ['supervisor', '1100'],
    ['comment', ''],
    ['employee', '1102'],
    ['instruction', '1100'],
    ['signature', 'file:instructor.png'],
    ['location', '27'],
    ['company', '1'],
    ['origin', 'P'],
    ['passed', 'true'],
    ['group_instruction', 'true'],
    ['ocr_check', 'null'],
    ['parent_instance', String(VIKTOR_INSTANCE)],
  ]);
});
