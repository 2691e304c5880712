/*
 * Takes two classic instructions to their end in the browser and compares what the screens say
 * with the writes the backend logged. One test walks an employee through viewer, exam and end
 * screen; the other starts at the group's end screen and gathers one signature per person. Both
 * begin with a reset backend, clear its log right before the step to be checked and read it once
 * the screen has reacted, so that earlier writes do not mix in. `viewer` and `exam` tie their
 * locators to one screen each.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend, requestsTo } from './support/backend';
import { fieldsOf, pageHasComeIn, requestLine, writesOf } from './support/instruction-review';
import { parts } from './support/locations';
import { drawSignature } from './support/player';
import { openInApp, pickInList, screen, signInAs } from './support/report-screens';

const INSTANCES = '/api/instruction/instruction-instance/';
/** The demo firm's classic instruction "Umgang mit der Handkreissäge". */
const INSTRUCTION = '1300';
/** Dora Dreher's open instance of it; Gerda Graf's, a group instructor's; Hans Hoff's, of her team. */
const DORA_INSTANCE = 1300;
const GERDA_INSTANCE = 1301;
const HANS_INSTANCE = 1302;

/** The right and a wrong answer of each question of the seed. */
const ANSWERS: Record<string, { right: string; wrong: string }> = {
  'Was muss vor dem Sägen montiert sein?': {
    right: 'Spaltkeil und Schutzhaube',
    wrong: 'Ein Radio für gute Laune',
  },
  'Wie führen Sie kurze Werkstücke?': {
    right: 'Mit dem Schiebestock',
    wrong: 'Mit der bloßen Hand',
  },
};

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

function viewer(page: Page): Locator {
  return screen(page, 'app-instructions');
}

function exam(page: Page): Locator {
  return screen(page, 'app-instruction-exam');
}

/** Moves on through the entries, and through the pages of a document, to the end card. */
async function forwardToTheEnd(page: Page): Promise<void> {
  const footer = viewer(page).locator('ion-footer');
  // `isVisible` answers at once instead of waiting, so each round decides by what is on show at
  // that moment. The loop counts nothing: if the end card never comes, a failing step or the
  // test's timeout ends it.
  while (!(await viewer(page).locator('.end-card').isVisible())) {
    // The bar pages through a document once the document has told its number of pages.
    if (await viewer(page).locator('.pdf-entry').isVisible())
      await expect(footer.locator('.page-line')).toHaveText(/von \d+$/);
    // The page button wins while it is visible, so a document is paged through before the entry
    // button leaves it.
    const pageForward = footer.locator('.page-forward');
    await ((await pageForward.isVisible()) ? pageForward : footer.locator('.forward')).click();
  }
}

/** Answers the question on show, right or wrong, and goes on. */
async function answer(page: Page, right: boolean): Promise<void> {
  // The text is the key into `ANSWERS` and has to match exactly, hence the trimming. For a
  // question missing there `known` would be undefined and reading its answer would throw.
  const question = (await exam(page).locator('.question-text').textContent())!.trim();
  const known = ANSWERS[question];
  await exam(page)
    .locator('.answer', { hasText: right ? known.right : known.wrong })
    .locator('input')
    .check();
  // The helper returns right after the click. Whoever calls it waits for the verdict or the next
  // question.
  await exam(page).locator('ion-footer .next').click();
}

test('an employee reads a classic instruction, fails its test once, passes it, signs and ends it', async ({
  page,
  request,
}) => {
  // Compared with an empty list as the last step, so an uncaught error on one of the screens in
  // between still fails the test.
  const errors = collectUncaughtErrors(page);
  await signInAs(page, 'fahrerin');
  await openInApp(page, `/instructions-home/${DORA_INSTANCE}/testPage`);
  const home = screen(page, 'app-instructions-home');
  await expect(home.locator('.title')).toHaveText('Umgang mit der Handkreissäge');
  await home.locator('ion-button.start').click();

  await expect(viewer(page).locator('.description')).toContainText(
    'Die Handkreissäge ist schnell zur Hand',
  );
  const footer = viewer(page).locator('ion-footer');
  await footer.locator('.forward').click();
  await expect(viewer(page).locator('.content-card')).toContainText(
    'Spaltkeil und Schutzhaube müssen montiert sein.',
  );
  await expect(viewer(page).locator('.warning-card')).toHaveText('Nie ohne Spaltkeil sägen!');
  await footer.locator('.forward').click();
  // The page without bullet points is left out; its picture keeps its place and its name.
  await expect(viewer(page).locator('.picture-card .entry-title')).toHaveText('Schutzausrüstung');
  await expect(viewer(page).locator('app-image-layout img')).toBeVisible();
  await footer.locator('.forward').click();
  await expect(viewer(page).locator('.content-card .entry-title')).toHaveText('Beim Sägen');
  await footer.locator('.forward').click();
  // Four moves forward have led from the description to the document, as the picture counts as an
  // entry of its own.
  await expect(viewer(page).locator('.page-line')).toHaveText('Seite - 1 von 3');
  await forwardToTheEnd(page);
  await viewer(page).getByRole('button', { name: 'Test starten' }).click();

  await expect(exam(page)).toContainText(
    'Sie müssen 2 Fragen korrekt beantworten, um die Unterweisung erfolgreich abzuschließen.',
  );
  await exam(page).locator('ion-footer .forward').click();
  // Either question may come first, so its text is kept now; it is needed later to know which
  // content page the app should return to.
  const firstQuestion = (await exam(page).locator('.question-text').textContent())!.trim();
  // With the log emptied here, the first write found below is the one that the wrong answer
  // caused.
  await backend.clearLog(request);
  await answer(page, false);
  await expect(exam(page)).toContainText('Das war leider nicht die richtige Lösung.');
  const [failure] = writesOf(await backend.log(request));
  expect(requestLine(failure)).toBe(`PATCH ${INSTANCES}${DORA_INSTANCE}/`);
  // Both the values and the order of the fields are compared. The failure is stored at once,
  // before the employee leaves the exam.
  expect(parts(failure)).toEqual([
    ['times_failed', '1'],
    ['passed', 'false'],
    ['instruction', INSTRUCTION],
  ]);

  // Back at the content page of the question answered wrong.
  await exam(page).getByRole('button', { name: 'Zur Unterweisung' }).click();
  // The question about short workpieces belongs to "Beim Sägen", the one about the parts to be
  // mounted to "Vor dem Sägen".
  const pageOfQuestion =
    firstQuestion === 'Wie führen Sie kurze Werkstücke?' ? 'Beim Sägen' : 'Vor dem Sägen';
  await expect(viewer(page).locator('.content-card .entry-title')).toHaveText(pageOfQuestion);
  await forwardToTheEnd(page);
  await viewer(page).getByRole('button', { name: 'Test starten' }).click();
  // The exam has been started anew, yet the earlier wrong answer still counts.
  await expect(exam(page)).toContainText(
    'Sie haben in dieser Unterweisung bereits 1 Fragen falsch beantwortet.',
  );
  await exam(page).locator('ion-footer .forward').click();
  const askedFirst = (await exam(page).locator('.question-text').textContent())!.trim();
  await answer(page, true);
  // `answer` reads the question without waiting for a new one. Without this check it could read
  // the first question again while the second is still coming in.
  await expect(exam(page).locator('.question-text')).not.toHaveText(askedFirst);
  await answer(page, true);

  const end = screen(page, 'app-instruction-end');
  await expect(end.locator('.statement-box')).toContainText('Hiermit bestätige ich');
  await end.getByRole('button', { name: 'Unterschrift' }).click();
  const save = end.getByRole('button', { name: 'Speichern und beenden' });
  await expect(save).toBeDisabled();
  // Drawing is what has to unlock the button: `click` waits until its target is enabled, so the
  // save below would time out without a signature.
  await drawSignature(end.locator('canvas'));
  await backend.clearLog(request);
  await save.click();
  await expect(page.locator('ion-toast')).toHaveText(
    'Die Unterweisung wurde erfolgreich abgeschlossen',
  );
  await expect(page).toHaveURL(/\/my-space$/);

  const writes = writesOf(await backend.log(request));
  // The whole list is compared: first the result on the open instance, then the new instance for
  // the next time, and no further write.
  expect(writes.map(requestLine)).toEqual([
    `PATCH ${INSTANCES}${DORA_INSTANCE}/`,
    `POST ${INSTANCES}`,
  ]);
  const completion = fieldsOf(writes[0]);
  expect(completion).toMatchObject({ instruction: INSTRUCTION, passed: 'true', ocr_check: 'null' });
  // The signature file bears the completion time in milliseconds. A `done_date` of
  // 1970-01-01T00:00:01.000Z would give `1000.png`.
  expect(completion['signature']).toBe(`${Date.parse(completion['done_date'])}.png image/jpeg`);
  const followUp = fieldsOf(writes[1]);
  // The next instruction is due one calendar year after completion, not 365 days. 10 March 2026
  // leads to 10 March 2027, and 29 February 2028 to 1 March 2029, as `setFullYear` rolls a missing
  // day over.
  const nextYear = new Date(completion['done_date']);
  nextYear.setFullYear(nextYear.getFullYear() + 1);
  expect(followUp).toEqual({
    supervisor: '1305',
    employee: '1300',
    instruction: INSTRUCTION,
    company: '1',
    due_date: nextYear.toISOString(),
    origin: 'P',
    ocr_check: 'null',
  });
  expect(errors).toEqual([]);
});

test('a group instructor ends a classic group instruction with two participants', async ({
  page,
  request,
}) => {
  await signInAs(page, 'vorarbeiterin');
  await openInApp(page, `/group-instruction-end/${GERDA_INSTANCE}`);
  const end = screen(page, 'app-group-instruction-end');

  // Signs in the row of the named person. The button for removing the signature shows that the
  // drawing has been accepted, so the next step waits for it.
  const sign = async (name: string) => {
    const signer = end.locator('.signer', { hasText: name });
    await drawSignature(signer.locator('app-signature canvas'));
    await signer.locator('app-signature').getByRole('button', { name: 'Speichern' }).click();
    await expect(signer.getByRole('button', { name: 'Unterschrift entfernen' })).toBeVisible();
  };
  await expect(end.locator('.signer .name')).toHaveText('Gerda Graf');
  await pageHasComeIn(page);
  await sign('Gerda Graf');
  await pickInList(page, end.locator('app-searchable-select'), ['Rathaussanierung Esslingen']);
  await end.locator('textarea').fill('Unterweisung an der Werkbank');
  await end.getByRole('button', { name: 'Weiter' }).click();

  // The participants are expected after "Weiter", when the instructor has signed and chosen the
  // location. The array demands exactly these two names in this order.
  await expect(end.locator('.participant .name')).toHaveText(['Hans Hoff', 'Ina Iske']);
  await sign('Hans Hoff');
  // One of two signatures is still missing, so saving stays locked. The host `ion-button` is no
  // native control, which is why its attribute is checked.
  await expect(end.locator('ion-button.save')).toHaveAttribute('disabled');
  await sign('Ina Iske');
  await backend.clearLog(request);
  // Set up before the save, so that no navigation is missed. The event also fires when the router
  // changes the address without loading a page, so a second return to the same screen would appear
  // as a second entry.
  const arrivals: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) arrivals.push(new URL(frame.url()).pathname);
  });
  await end.locator('ion-button.save').click();
  await expect(page.locator('ion-toast')).toHaveText(
    'Die Unterweisung wurde erfolgreich abgeschlossen',
  );
  await expect(page).toHaveURL(/\/my-space$/);

  const log = await backend.log(request);
  // The count comes first, as taking the first entry alone would not notice a second write for the
  // instructor.
  expect(requestsTo(log, `${INSTANCES}${GERDA_INSTANCE}/`, 'PATCH')).toHaveLength(1);
  const [instructor] = requestsTo(log, `${INSTANCES}${GERDA_INSTANCE}/`, 'PATCH');
  expect(fieldsOf(instructor)).toMatchObject({
    passed: 'true',
    group_instruction: 'true',
    comment: 'Unterweisung an der Werkbank',
    signature: 'instructor.png image/jpeg',
    location: '2',
  });
  // Hans Hoff has an open instance, so it is completed in place. It points to the instructor's
  // instance as its parent and takes over her location.
  const [hans] = requestsTo(log, `${INSTANCES}${HANS_INSTANCE}/`, 'PATCH');
  expect(fieldsOf(hans)).toMatchObject({
    supervisor: '1302',
    parent_instance: String(GERDA_INSTANCE),
    location: '2',
  });
  // New records of two kinds go to the same path. Those with `done_date` are completed already, as
  // for Ina Iske, who gets a new record where Hans Hoff's was patched; those with `due_date` are
  // for the next time.
  const posts = requestsTo(log, INSTANCES, 'POST').map(fieldsOf);
  const ina = posts.filter((fields) => fields['done_date']);
  expect(ina).toEqual([
    expect.objectContaining({
      employee: '1304',
      parent_instance: String(GERDA_INSTANCE),
      passed: 'true',
    }),
  ]);
  const followUps = posts
    .filter((fields) => fields['due_date'])
    .map((fields) => fields['employee']);
  // The instructor is due again as well as both participants. Sorting makes the check independent
  // of the order in which the posts went out.
  expect(followUps.sort()).toEqual(['1302', '1303', '1304']);
  // One message and one way back for the whole group.
  await expect(page.locator('ion-toast')).toHaveCount(1);
  expect(arrivals).toEqual(['/my-space']);
});
