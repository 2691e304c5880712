import { expect, test, type Page } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend, requestsTo } from './support/backend';
import {
  ignoringTheMissingSpaces,
  pageHasComeIn,
  partsOf,
  requestLine,
  watchNavigations,
  writesOf,
} from './support/instruction-review';
import { drawSignature, lastNavigation, preparePlayer } from './support/player';
import { openInApp, screen, signInAs, takePhoto } from './support/report-screens';

const INSTANCES = '/api/instruction/instruction-instance/';
const PICTURES = '/api/instruction/instruction-instance-picture/';
/** The demo firm's half-yearly driving-licence check. */
const LICENCE_CHECK = '5';

/** Dora Dreher's open check (her licence is valid), Emil Engel's (his has expired). */
const DORA_CHECK = 1304;
const EMIL_CHECK = 1305;
/** The checks of Gerda Graf's team: Hans Hoff's and Ina Iske's. */
const HANS_CHECK = 1306;
const INA_CHECK = 1307;

test.beforeEach(async ({ page, request }) => {
  await backend.reset(request);
  await preparePlayer(page);
});

async function openPage(page: Page, username: string, url: string): Promise<void> {
  await signInAs(page, username);
  await watchNavigations(page);
  await openInApp(page, url);
}

async function photographBothSides(page: Page, selector: string): Promise<void> {
  const check = screen(page, selector);
  const save = check.locator('ion-button.save');
  await expect(save).toHaveAttribute('disabled');
  await takePhoto(page, check.locator('[data-side="front"] .take-photo'));
  await expect(check.locator('[data-side="front"] img')).toBeVisible();
  await takePhoto(page, check.locator('[data-side="back"] .take-photo'));
  await expect(check.locator('[data-side="back"] img')).toBeVisible();
  await expect(check.locator('.hint')).toHaveCount(0);
}

function followUpFields(entry: Parameters<typeof partsOf>[0]): Record<string, string> {
  return Object.fromEntries(partsOf(entry));
}

test.describe('the driving-licence check by photo', () => {
  test('stores both photos, lets the text recognition pass the check, completes it and schedules the next one', async ({
    page,
    request,
  }) => {
    const errors = collectUncaughtErrors(page);
    await openPage(page, 'fahrerin', `/instruction-license/${DORA_CHECK}`);
    const check = screen(page, 'app-instruction-license');
    await expect(check.locator('.title-card')).toHaveText('Führerscheinkontrolle');
    await photographBothSides(page, 'app-instruction-license');
    await backend.clearLog(request);
    await check.locator('ion-button.save').click();
    await expect.poll(() => lastNavigation(page)).toBe('/my-space');

    const log = await backend.log(request);
    const lines = log.filter((entry) => entry.url.startsWith('/api/instruction/')).map(requestLine);
    expect(lines).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      'GET /api/instruction/instruction-instance-picture-ocr/',
      `PATCH ${INSTANCES}${DORA_CHECK}/`,
      `POST ${INSTANCES}`,
    ]);
    const photos = requestsTo(log, PICTURES, 'POST');
    const side = (description: string) =>
      photos.find((entry) => partsOf(entry).some(([, value]) => value === description))!;
    const [front, back] = [side('Vorderseite'), side('Rückseite')];
    expect(partsOf(front)).toEqual([
      ['parent', String(DORA_CHECK)],
      ['company', '1'],
      ['description', 'Vorderseite'],
      ['picture', 'file:0_picture.jpeg'],
    ]);
    expect(partsOf(back)[2]).toEqual(['description', 'Rückseite']);
    const [recognition] = requestsTo(log, '/api/instruction/instruction-instance-picture-ocr/');
    expect(recognition.url).toContain(`tesseractQuery=${DORA_CHECK}`);
    const [status] = requestsTo(log, `${INSTANCES}${DORA_CHECK}/`, 'PATCH');
    expect(status.body).toEqual({
      id: DORA_CHECK,
      done_date: expect.any(String),
      ocr_check: true,
      instruction: 5,
    });
    const [followUp] = requestsTo(log, INSTANCES, 'POST');
    expect(followUpFields(followUp)).toMatchObject({
      instruction: LICENCE_CHECK,
      employee: '1300',
      company: '1',
      ocr_check: 'null',
    });
    const due = Date.parse(followUpFields(followUp)['due_date']);
    expect(
      due - Date.parse(String((status.body as { done_date: string }).done_date)),
    ).toBeGreaterThan(6 * 30 * 86_400_000 - 60_000);
    expect(ignoringTheMissingSpaces(errors)).toEqual([]);
  });

  test('leaves a check that the recognition refuses open and failed, without a next one', async ({
    page,
    request,
  }) => {
    await openPage(page, 'fahrer', `/instruction-license/${EMIL_CHECK}`);
    await photographBothSides(page, 'app-instruction-license');
    await backend.clearLog(request);
    await screen(page, 'app-instruction-license').locator('ion-button.save').click();
    await expect.poll(() => lastNavigation(page)).toBe('/my-space');

    const writes = writesOf(await backend.log(request));
    expect(writes.map(requestLine)).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      `PATCH ${INSTANCES}${EMIL_CHECK}/`,
    ]);
    expect(writes[2].body).toEqual({
      id: EMIL_CHECK,
      done_date: null,
      ocr_check: false,
      instruction: 5,
    });
  });
});

test.describe('the driving-licence check by a supervisor', () => {
  test('records a team member’s check with photos', async ({ page, request }) => {
    await openPage(page, 'vorarbeiterin', `/license-by-supervisor/${HANS_CHECK}`);
    const check = screen(page, 'app-license-by-supervisor');
    await expect(check.locator('.title-card')).toHaveText('Führerscheinkontrolle');
    await photographBothSides(page, 'app-license-by-supervisor');
    await backend.clearLog(request);
    await check.locator('ion-button.save').click();
    await expect.poll(() => lastNavigation(page)).toBe('/my-team-space');

    const log = await backend.log(request);
    const [update, ...uploads] = writesOf(log);
    expect(requestLine(update)).toBe(`PUT ${INSTANCES}${HANS_CHECK}/`);
    expect(update.body).toEqual({ done_date: expect.any(String), instruction: 5, id: HANS_CHECK });
    expect(uploads.map(requestLine).sort()).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      `POST ${INSTANCES}`,
    ]);
    expect(
      requestsTo(log, PICTURES, 'POST')
        .map((entry) => partsOf(entry)[2])
        .sort(),
    ).toEqual([
      ['description', 'Rückseite'],
      ['description', 'Vorderseite'],
    ]);
    const [followUp] = requestsTo(log, INSTANCES, 'POST');
    expect(followUpFields(followUp)).toMatchObject({
      employee: '1303',
      instruction: LICENCE_CHECK,
    });
    expect(requestsTo(log, '/api/instruction/instruction-instance-picture-ocr/')).toEqual([]);
  });

  test('records a team member’s check with both signatures', async ({ page, request }) => {
    await openPage(page, 'vorarbeiterin', `/license-by-supervisor/${INA_CHECK}`);
    const check = screen(page, 'app-license-by-supervisor');
    await check.getByRole('button', { name: 'ohne Foto durchführen' }).click();
    await pageHasComeIn(page);
    const save = check.locator('ion-button.save');
    for (const signer of ['supervisor', 'employee']) {
      await expect(save).toHaveAttribute('disabled');
      const pad = check.locator(`[data-signer="${signer}"] app-signature`);
      await drawSignature(pad.locator('canvas'));
      await pad.getByRole('button', { name: 'Speichern' }).click();
    }
    await backend.clearLog(request);
    await save.click();
    await expect.poll(() => lastNavigation(page)).toBe('/my-team-space');

    const log = await backend.log(request);
    const [update, ...uploads] = writesOf(log);
    expect(requestLine(update)).toBe(`PUT ${INSTANCES}${INA_CHECK}/`);
    expect(update.body).toEqual({
      done_date: expect.any(String),
      instruction: 5,
      id: INA_CHECK,
      employee: 1304,
    });
    expect(uploads.map(requestLine).sort()).toEqual([
      `POST ${PICTURES}`,
      `POST ${PICTURES}`,
      `POST ${INSTANCES}`,
    ]);
    const signatures = requestsTo(log, PICTURES, 'POST').map(partsOf);
    expect(signatures.sort((a, b) => b[2][1].localeCompare(a[2][1]))).toEqual([
      [
        ['parent', String(INA_CHECK)],
        ['company', '1'],
        ['picture', 'file:supervisor_sign.jpeg'],
        ['supervisor', '1302'],
      ],
      [
        ['parent', String(INA_CHECK)],
        ['company', '1'],
        ['picture', 'file:emp_sign.jpeg'],
        ['employee', '1304'],
      ],
    ]);
    const [followUp] = requestsTo(log, INSTANCES, 'POST');
    expect(followUpFields(followUp)).toMatchObject({ employee: '1304', company: '1' });
  });
});

test('an instruction held in person shows the notice to see the supervisor', async ({ page }) => {
  await openPage(page, 'fahrerin', '/instruction-neither/1303');
  const notice = screen(page, 'app-instruction-neither');

  await expect(notice.locator('.title')).toHaveText('Arbeiten in Baugruben und Gräben');
  await expect(notice.locator('.notice')).toHaveText(
    'Die Auffrischung von "Arbeiten in Baugruben und Gräben" steht an. Bitte wenden Sie sich an Ihren Vorgesetzten.',
  );
  await expect(notice.locator('ion-button')).toHaveCount(0);
});
