/*
 * Follows the driving-licence check from the task list to the writes the backend receives. An
 * employee photographs the own licence and text recognition decides the outcome; a supervisor
 * records a team member's check with photos or two signatures, and no recognition is asked. The
 * helpers open the check from the matching space and return its screen. The check tests clear the
 * log right before saving, so that what they compare comes from the save and not from signing in
 * or loading pages. The last test covers an instruction that offers a notice and no button.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend, requestsTo } from './support/backend';
import { fieldsOf, pageHasComeIn, requestLine, writesOf } from './support/instruction-review';
import { parts } from './support/locations';
import { drawSignature, openMySpace, openTeamMember, tapTask } from './support/player';
import { screen, takePhoto } from './support/report-screens';

const INSTANCES = '/api/instruction/instruction-instance/';
const PICTURES = '/api/instruction/instruction-instance-picture/';
const OCR = '/api/instruction/instruction-instance-picture-ocr/';
const LICENCE_CHECK = 'Führerscheinkontrolle';
/** The demo firm's half-yearly driving-licence check. */
const LICENCE_INSTRUCTION = 5;

/** Dora Dreher's open check (her licence is valid), Emil Engel's (his has expired). */
const DORA_CHECK = 1304;
const EMIL_CHECK = 1305;
/** The checks of Gerda Graf's team: Hans Hoff's and Ina Iske's. */
const HANS_CHECK = 1306;
const INA_CHECK = 1307;

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Signs in and opens the own due licence check from the personal space. */
async function openOwnCheck(page: Page, username: string, instanceId: number): Promise<Locator> {
  const space = await openMySpace(page, username);
  // The id closes the pattern, so the tap must have opened this very check and not another with
  // the same title.
  await tapTask(space, LICENCE_CHECK, new RegExp(`/instruction-license/${instanceId}$`));
  return screen(page, 'app-instruction-license');
}

/** Signs in and opens a team member's due licence check from the team space. */
async function openMemberCheck(page: Page, member: string, instanceId: number): Promise<Locator> {
  // This account is the supervisor with employee id 1302, who appears in the signature upload
  // further down.
  const team = await openTeamMember(page, 'vorarbeiterin', member);
  await tapTask(team, LICENCE_CHECK, new RegExp(`/license-by-supervisor/${instanceId}$`));
  return screen(page, 'app-license-by-supervisor');
}

/**
 * Photographs the front, then the back, waiting for each preview before going on. Saving must be
 * blocked at the start, and the hint must be gone once both sides are there. It sends no save
 * itself; that is left to the caller, who clears the log first.
 */
async function photographBothSides(page: Page, check: Locator): Promise<void> {
  const save = check.locator('ion-button.save');
  await expect(save).toHaveAttribute('disabled');
  await takePhoto(page, check.locator('[data-side="front"] .take-photo'));
  await expect(check.locator('[data-side="front"] img')).toBeVisible();
  await takePhoto(page, check.locator('[data-side="back"] .take-photo'));
  await expect(check.locator('[data-side="back"] img')).toBeVisible();
  await expect(check.locator('.hint')).toHaveCount(0);
}

test.describe('the driving-licence check by photo', () => {
  test('stores both photos, lets the text recognition pass the check, completes it and schedules the next one', async ({
    page,
    request,
  }) => {
    const errors = collectUncaughtErrors(page);
    const check = await openOwnCheck(page, 'fahrerin', DORA_CHECK);
    await expect(check.locator('.title-card')).toHaveText(LICENCE_CHECK);
    await photographBothSides(page, check);
    // Has to stand between the photos and the save: earlier, the log would keep requests from
    // before the save; later, it could lose the first uploads.
    await backend.clearLog(request);
    await check.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/my-space$/);
    // Back in the personal space, which reloaded its lists: the check is no longer due.
    const space = screen(page, 'app-my-space');
    await expect(space.locator('ion-card.task-card .title')).toHaveText([
      'Arbeiten in Baugruben und Gräben',
      'Umgang mit der Handkreissäge',
    ]);

    const log = await backend.log(request);
    // In the order received: the recognition reads what is stored, so it waits for both photos.
    const chain = log.filter(
      (entry) =>
        entry.url.startsWith('/api/instruction/') &&
        (entry.method !== 'GET' || entry.url.startsWith(OCR)),
    );
    // The order is part of the contract: both photos, the recognition, the PATCH that carries its
    // result, then the next check. The two photo lines are identical, so either side may arrive
    // first.
    expect(chain.map(requestLine)).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      `GET ${OCR}`,
      `PATCH ${INSTANCES}${DORA_CHECK}/`,
      `POST ${INSTANCES}`,
    ]);
    const photos = requestsTo(log, PICTURES, 'POST').map(parts);
    // `fields[2]` is the description pair and `[1]` its value. Sorting makes the arrival order
    // irrelevant.
    expect(photos.map((fields) => fields[2][1]).sort()).toEqual(['Rückseite', 'Vorderseite']);
    // Both files are called `0_picture.jpeg`, so the description is what tells front from back.
    for (const fields of photos) {
      expect(fields).toEqual([
        ['parent', String(DORA_CHECK)],
        ['company', '1'],
        ['description', expect.any(String)],
        ['picture', '0_picture.jpeg image/jpeg'],
      ]);
    }
    const [recognition] = requestsTo(log, OCR);
    expect(recognition.url).toContain(`tesseractQuery=${DORA_CHECK}`);
    // This body keeps its types, with a numeric id and a real boolean. The follow-up below is read
    // as form fields, where values are strings and an empty `ocr_check` arrives as the text
    // `null`.
    const [status] = requestsTo(log, `${INSTANCES}${DORA_CHECK}/`, 'PATCH');
    expect(status.body).toEqual({
      id: DORA_CHECK,
      done_date: expect.any(String),
      ocr_check: true,
      instruction: LICENCE_INSTRUCTION,
    });
    const [followUp] = requestsTo(log, INSTANCES, 'POST');
    const next = fieldsOf(followUp);
    expect(next).toEqual({
      instruction: String(LICENCE_INSTRUCTION),
      due_date: expect.any(String),
      employee: '1300',
      company: '1',
      ocr_check: 'null',
    });
    // Six months of 30 days from the check.
    const checkedAt = Date.parse((status.body as { done_date: string }).done_date);
    // 2,592,000,000 ms are 30 days, so the next check falls due 180 days after `done_date`, not
    // six calendar months: a check on 1 January of a non-leap year leads to 30 June. The
    // difference may be just under a minute either way, as the two dates need not be taken at the
    // same instant.
    expect(Math.abs(Date.parse(next['due_date']) - checkedAt - 6 * 2_592_000_000)).toBeLessThan(
      60_000,
    );
    expect(errors).toEqual([]);
  });

  test('leaves a check that the recognition refuses open and failed, without a next one', async ({
    page,
    request,
  }) => {
    const check = await openOwnCheck(page, 'fahrer', EMIL_CHECK);
    await photographBothSides(page, check);
    await backend.clearLog(request);
    await check.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/my-space$/);

    const writes = writesOf(await backend.log(request));
    // The exact list also proves what is absent: no POST to the instances, hence no follow-up. The
    // photos are stored even though the check is refused.
    expect(writes.map(requestLine)).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      `PATCH ${INSTANCES}${EMIL_CHECK}/`,
    ]);
    // `done_date: null` keeps the check open and `ocr_check: false` marks it as failed. The index
    // 2 relies on the order asserted just above.
    expect(writes[2].body).toEqual({
      id: EMIL_CHECK,
      done_date: null,
      ocr_check: false,
      instruction: LICENCE_INSTRUCTION,
    });
  });
});

test.describe('the driving-licence check by a supervisor', () => {
  test('records a team member’s check with photos', async ({ page, request }) => {
    const check = await openMemberCheck(page, 'Hans Hoff', HANS_CHECK);
    await expect(check.locator('.title-card')).toHaveText(LICENCE_CHECK);
    await photographBothSides(page, check);
    await backend.clearLog(request);
    await check.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/my-team-space$/);

    const log = await backend.log(request);
    // Here the update comes first and the uploads follow, the reverse of the employee's own check,
    // where the result depends on the stored photos.
    const [update, ...uploads] = writesOf(log);
    expect(requestLine(update)).toBe(`PUT ${INSTANCES}${HANS_CHECK}/`);
    expect(update.body).toEqual({
      done_date: expect.any(String),
      instruction: LICENCE_INSTRUCTION,
      id: HANS_CHECK,
    });
    // The three requests after the update may arrive in any order, hence the sort. The pictures
    // come first in it because `-` sorts before `/` where the two paths part.
    expect(uploads.map(requestLine).sort()).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      `POST ${INSTANCES}`,
    ]);
    expect(
      requestsTo(log, PICTURES, 'POST')
        .map((entry) => fieldsOf(entry)['description'])
        .sort(),
    ).toEqual(['Rückseite', 'Vorderseite']);
    const [followUp] = requestsTo(log, INSTANCES, 'POST');
    expect(fieldsOf(followUp)).toMatchObject({
      employee: '1303',
      instruction: String(LICENCE_INSTRUCTION),
    });
    // The supervisor's PUT sets `done_date` without any text recognition.
    expect(requestsTo(log, OCR)).toEqual([]);
  });

  test('records a team member’s check with both signatures', async ({ page, request }) => {
    const check = await openMemberCheck(page, 'Ina Iske', INA_CHECK);
    await check.getByRole('button', { name: 'ohne Foto durchführen' }).click();
    await pageHasComeIn(page);
    const save = check.locator('ion-button.save');
    // Saving must still be blocked at the start of each pass: first with no signature, then with
    // the supervisor's alone.
    for (const signer of ['supervisor', 'employee']) {
      await expect(save).toHaveAttribute('disabled');
      const pad = check.locator(`[data-signer="${signer}"] app-signature`);
      await drawSignature(pad.locator('canvas'));
      // This is the pad's own button, not the `save` of the page. It uploads nothing yet: the log
      // is cleared afterwards, and both signatures still show up in it.
      await pad.getByRole('button', { name: 'Speichern' }).click();
    }
    await backend.clearLog(request);
    await save.click();
    await expect(page).toHaveURL(/\/my-team-space$/);

    const log = await backend.log(request);
    const [update, ...uploads] = writesOf(log);
    expect(requestLine(update)).toBe(`PUT ${INSTANCES}${INA_CHECK}/`);
    // With signatures the update also names the employee; the update with photos does not.
    expect(update.body).toEqual({
      done_date: expect.any(String),
      instruction: LICENCE_INSTRUCTION,
      id: INA_CHECK,
      employee: 1304,
    });
    expect(uploads.map(requestLine).sort()).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      `POST ${INSTANCES}`,
    ]);
    const signatures = requestsTo(log, PICTURES, 'POST').map(parts);
    // Sorted by file name in descending order, which puts `supervisor_sign.jpeg` before
    // `emp_sign.jpeg`. Signatures have no description, so index 2 is the picture here, and the
    // last pair tells who signed.
    expect(signatures.sort((a, b) => b[2][1].localeCompare(a[2][1]))).toEqual([
      [
        ['parent', String(INA_CHECK)],
        ['company', '1'],
        ['picture', 'supervisor_sign.jpeg image/jpeg'],
        ['supervisor', '1302'],
      ],
      [
        ['parent', String(INA_CHECK)],
        ['company', '1'],
        ['picture', 'emp_sign.jpeg image/jpeg'],
        ['employee', '1304'],
      ],
    ]);
    const [followUp] = requestsTo(log, INSTANCES, 'POST');
    expect(fieldsOf(followUp)).toMatchObject({ employee: '1304', company: '1' });
  });
});

test('an instruction held in person shows the notice to see the supervisor', async ({ page }) => {
  const space = await openMySpace(page, 'fahrerin');
  // 1303 is an instruction instance here; the same number is Hans Hoff's employee id in the
  // supervisor test.
  await tapTask(space, 'Arbeiten in Baugruben und Gräben', /\/instruction-neither\/1303$/);
  const notice = screen(page, 'app-instruction-neither');

  await expect(notice.locator('.title')).toHaveText('Arbeiten in Baugruben und Gräben');
  await expect(notice.locator('.notice')).toHaveText(
    'Die Auffrischung von "Arbeiten in Baugruben und Gräben" steht an. Bitte wenden Sie sich an Ihren Vorgesetzten.',
  );
  await expect(notice.locator('ion-button')).toHaveCount(0);
});
