/*
 * Drives the last-minute risk check of a building location through the browser, once with all
 * eight questions ticked and once with one left unticked. openCheck leads both tests from the
 * location list through the hub to the form. Each test then finishes the form, checks the toast
 * and the next URL, and reads the backend's log for what was really sent. The log is reset before
 * each test, and the exact list of posts and the `[0]` index count on that.
 */
import { type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend, requestsTo } from './support/backend';
import { openHub, openLocationList, parts, shown } from './support/locations';
import { takePhoto } from './support/report-screens';

/**
 * The closing slash matters for the substring match on responses below: the picture path goes on
 * with `-picture`, so a picture upload is never taken for the check itself.
 */
const CHECKS = '/api/risk-assessment/last-minute-risk-assessment/';
const PICTURES = '/api/risk-assessment/last-minute-risk-assessment-picture/';

/**
 * One label for each of the eight booleans in the posted check. The second test leaves one out by
 * its exact text, so a changed label has to be changed there too.
 */
const QUESTIONS = [
  'Ist die Baustelle in Ordnung?',
  'Sichtprüfung der Geräte in Ordnung?',
  'Fühlen Sie sich gesund?',
  'Sind Ihre Mitarbeiter/innen in Ordnung?',
  'Gibt es keine Wetterwarnung?',
  'Sind alle notwendigen Unterweisungen durchgeführt?',
  'Ist die Schutzausrüstung vollständig?',
  'Sind die Unterlagen vollständig?',
];

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The check of a location, opened from its hub as a site manager does. */
async function openCheck(page: Page, location: string) {
  await openLocationList(page, 'bauleiter');
  await openHub(page, location);
  await shown(page, 'app-locations').getByText('LMRA durchführen').click();
  await expect(page).toHaveURL(/\/ad-lst-min-risk-asment\/\d+$/);
  const check = shown(page, 'app-add-last-minute-risk-assessment');
  // Proves that the form belongs to the chosen location before anything is ticked; the URL pattern
  // above accepts any id.
  await expect(check.locator('.location-name')).toHaveText(location);
  return check;
}

test('a site manager finds everything in order at location 1, with a comment and a photo', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const check = await openCheck(page, 'Neubau Kita Sonnenschein');
  for (const question of QUESTIONS) await check.getByLabel(question).check();
  await check.getByLabel('Anmerkungen:').fill('Kran abgenommen');
  await takePhoto(page, check.locator('.camera-button'));
  // Two photos are taken and the first is deleted, so the upload must be numbered by what remains:
  // `0_picture.jpeg`, not `1_picture.jpeg`.
  await takePhoto(page, check.locator('.camera-button'));
  await expect(check.locator('.photo img')).toHaveCount(2);
  await check.locator('.delete-photo').first().click();
  await expect(check.locator('.photo img')).toHaveCount(1);

  // The wait is set up before the click, since a quick response could otherwise arrive unseen. Its
  // id is what the picture upload has to name as its parent.
  const created = page.waitForResponse(
    (response) => response.url().includes(CHECKS) && response.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Risikoabfrage abschließen' }).click();
  const { id } = (await (await created).json()) as { id: number };
  await expect(page.locator('ion-toast')).toHaveText(
    'Risikoabfrage druchgeführt. Keine Mängel festgestellt.',
  );
  await expect(page).toHaveURL(/\/locations\/1$/);

  const log = await backend.log(request);
  expect(requestsTo(log, CHECKS, 'POST').map((entry) => entry.body)).toEqual([
    {
      company: 1,
      proper_condition_construction_site: true,
      proper_condition_coworkers: true,
      proper_condition_personal: true,
      proper_condition_working_equipment: true,
      location: 1,
      no_weather_warning: true,
      instructions_complete: true,
      sufficient_personal_protection_equipment: true,
      documents_present: true,
      creator: 3,
      comment: 'Kran abgenommen',
    },
  ]);
  const pictures = requestsTo(log, PICTURES, 'POST');
  expect(pictures.map(parts)).toEqual([
    [
      ['last_minute_risk_assessment', String(id)],
      ['company', '1'],
      ['picture', '0_picture.jpeg image/jpeg'],
    ],
  ]);

  // The hub is the only screen left: its back arrow leads to the location list.
  await shown(page, 'app-locations').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/location-list$/);
  expect(errors).toEqual([]);
});

test('a check with one point not in order warns, and takes no fourth photo', async ({
  page,
  request,
}) => {
  const check = await openCheck(page, 'Brückenbau B10');
  // The unticked question must still be sent, as `no_weather_warning: false`, not left out of the
  // body.
  for (const question of QUESTIONS.filter((text) => text !== 'Gibt es keine Wetterwarnung?'))
    await check.getByLabel(question).check();
  // Four attempts with a limit of three: the last one brings up the toast and adds no image.
  for (let photo = 0; photo < 4; photo++) await takePhoto(page, check.locator('.camera-button'));
  await expect(page.locator('ion-toast')).toHaveText('Es sind nur 3 Bilder erlaubt');
  await expect(check.locator('.photo img')).toHaveCount(3);

  await page.getByRole('button', { name: 'Risikoabfrage abschließen' }).click();
  // The filter by text is needed because the toast about the photo limit may still be on the page,
  // and a bare `ion-toast` would then match two elements.
  await expect(
    page.locator('ion-toast', { hasText: 'Achtung, es wurden Mängel festgestellt:' }),
  ).toHaveText('Risikoabfrage durchgeführt. Achtung, es wurden Mängel festgestellt:');
  await expect(page).toHaveURL(/\/locations\/3$/);

  const log = await backend.log(request);
  expect(requestsTo(log, CHECKS, 'POST')[0].body).toMatchObject({
    location: 3,
    no_weather_warning: false,
    documents_present: true,
    comment: '',
  });
  // The photos go up side by side, so they may arrive in any order.
  expect(
    requestsTo(log, PICTURES, 'POST')
      .map((entry) => Object.fromEntries(parts(entry))['picture'])
      .sort(),
  ).toEqual([
    '0_picture.jpeg image/jpeg',
    '1_picture.jpeg image/jpeg',
    '2_picture.jpeg image/jpeg',
  ]);
});
