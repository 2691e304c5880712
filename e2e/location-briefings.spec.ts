/*
 * Walks a site manager through two kinds of first briefing at location 1: own employees, and
 * subcontractor firms in a wizard. For employees, the instructor's signature is stored as a record
 * of its own, and one briefing per employee refers to it. For firms, a single briefing is posted,
 * then patched with the firms, and each participant refers to it. New ids are expected to start at
 * FIRST_NEW_ID after the reset, so the tests depend on which record is created first.
 */
import { type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend } from './support/backend';
import {
  drawSignature,
  openHub,
  openLocationList,
  parts,
  query,
  requestsOnce,
  shown,
} from './support/locations';
import { FIRST_NEW_ID } from '../dev-backend/src/ids';

const BRIEFINGS = '/api/location-briefing/location-briefing-instance/';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Signs on a pad and presses its own Save. */
async function sign(page: Page, pad: ReturnType<Page['locator']>): Promise<void> {
  // Canvas and button are both looked up inside the given pad, because several pads with the same
  // button stand on one page.
  await drawSignature(page, pad.locator('canvas'));
  await pad.getByRole('button', { name: 'Speichern' }).click();
}

async function openEmployeeBriefing(page: Page): Promise<void> {
  await openLocationList(page, 'bauleiter');
  await openHub(page, 'Neubau Kita Sonnenschein');
  await shown(page, 'app-locations').getByText('Arbeitsstätten-Ersteinweisung').click();
  await expect(page).toHaveURL(/\/location-briefing\/1$/);
}

/** Ticks two employees and signs as instructor and as each of them. */
async function signBriefingOfTwo(page: Page): Promise<void> {
  const selection = shown(page, 'app-location-briefing');
  // The rows are picked by name, and so are the pads further down. The helper ends with the
  // signatures in place but the page not yet saved, so each caller can set up its own save.
  await selection.locator('.employee-row', { hasText: 'Nina Neumann' }).click();
  await selection.locator('.employee-row', { hasText: 'Rita Reuter' }).click();
  await selection.getByRole('button', { name: 'Unterweisung durchführen' }).click();
  await expect(page).toHaveURL(/\/location-brief-signature\/1$/);

  const signatures = shown(page, 'app-location-briefing-signature');
  await expect(signatures.locator('.instructor-block')).toContainText('Bernd Bauer');
  await sign(page, signatures.locator('.instructor-block app-signature'));
  for (const name of ['Nina Neumann', 'Rita Reuter']) {
    await sign(
      page,
      signatures.locator('.employee-signature', { hasText: name }).locator('app-signature'),
    );
  }
}

test('a site manager briefs two employees with the instructor signature record', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  await openEmployeeBriefing(page);
  // The predicate picks the request that carries `noLocationBriefings`, in case the employee path
  // is requested for other reasons too.
  const [offered] = await requestsOnce(request, '/api/staff/employee/', 'GET', 1, (entry) =>
    query(entry).has('noLocationBriefings'),
  );
  expect(Object.fromEntries(query(offered))).toEqual({ noLocationBriefings: '1', tenant: '1' });
  await signBriefingOfTwo(page);

  // Checked before the page's save button is pressed: the instructor's signature goes up as soon
  // as it is signed, and the briefings sent later need its id.
  const [signature] = await requestsOnce(
    request,
    '/api/location-briefing/location-briefing-signature/',
    'POST',
    1,
  );
  expect(parts(signature)).toEqual([
    ['signature', 'instructor.png image/jpeg'],
    ['company', '1'],
  ]);
  await shown(page, 'app-location-briefing-signature').locator('.save-button').click();
  await expect(page).toHaveURL(/\/locations\/1$/);

  // One briefing per employee, two in all, both pointing to the same signature record.
  const posts = await requestsOnce(request, BRIEFINGS, 'POST', 2);
  for (const post of posts) {
    const fields = Object.fromEntries(parts(post));
    expect(post.status).toBe(201);
    expect(fields).toMatchObject({
      instructor: '3',
      location: '1',
      company: '1',
      signature: 'emp.png image/jpeg',
    });
    // The signature record posted above is the first one created.
    expect(fields['instructor_signature']).toBe(String(FIRST_NEW_ID));
  }
  // The ids are strings, so `11` sorts before `6`.
  expect(posts.map((post) => Object.fromEntries(parts(post))['employee']).sort()).toEqual([
    '11',
    '6',
  ]);
  expect(errors).toEqual([]);
});

test('a failed briefing is said so, keeps the signatures and is sent again on its own', async ({
  page,
  request,
}) => {
  await openEmployeeBriefing(page);
  await signBriefingOfTwo(page);
  // Makes sure the signature record is stored before the failure is set up. The end of the test
  // counts it again to show that the second save reuses it.
  await requestsOnce(request, '/api/location-briefing/location-briefing-signature/', 'POST', 1);
  // Fails one of the two posts and lets the other through. Which employee is hit is left open, so
  // the statuses are compared sorted.
  await backend.fail(request, { path: BRIEFINGS, method: 'POST', status: 500, times: 1 });

  const signatures = shown(page, 'app-location-briefing-signature');
  await signatures.locator('.save-button').click();
  await expect(
    page.getByText('Die Einweisung konnte nicht vollständig gespeichert werden.', { exact: false }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/location-brief-signature\/1$/);
  const firstTry = await requestsOnce(request, BRIEFINGS, 'POST', 2);
  expect(firstTry.map((post) => post.status).sort()).toEqual([201, 500]);

  // Saved again without signing anew. Three posts in total means that only the refused briefing
  // was repeated; sending both again would make four.
  await signatures.locator('.save-button').click();
  await expect(page).toHaveURL(/\/locations\/1$/);
  const posts = await requestsOnce(request, BRIEFINGS, 'POST', 3);
  // The backend refused the failed one before reading it; the stored ones name each employee once.
  const stored = posts.filter((post) => post.status === 201);
  expect(stored.map((post) => Object.fromEntries(parts(post))['employee']).sort()).toEqual([
    '11',
    '6',
  ]);
  expect(
    await requestsOnce(request, '/api/location-briefing/location-briefing-signature/', 'POST', 1),
  ).toHaveLength(1);
});

test('a site manager briefs two subcontractor firms, two people and one, and returns to the hub', async ({
  page,
  request,
}) => {
  await openLocationList(page, 'bauleiter');
  await openHub(page, 'Neubau Kita Sonnenschein');
  await shown(page, 'app-locations').getByText('Nachunternehmer-Ersteinweisung').click();
  await expect(page).toHaveURL(/\/subcontractor-location-briefing\/1$/);

  const wizard = shown(page, 'app-subcontractor-location-briefing');
  // Twelve firms, ten to a page; a name with an umlaut comes after Z.
  const rows = wizard.locator('.subcontractor-row');
  await expect(rows).toHaveCount(10);
  await wizard.getByRole('button', { name: 'Nächste Seite' }).click();
  await expect(rows).toHaveText(['Zimmerei Groß', 'Ölbau Maier']);
  // Ölbau Maier is ticked first and must stay selected while the search narrows the list. The
  // order of ticking returns in the PATCH as `[1401, 1400]`.
  await rows.filter({ hasText: 'Ölbau Maier' }).click();
  // The blanks and the small `z` are deliberate: the search has to find Zimmerei Groß in spite of
  // both.
  await wizard.locator('.search-field input').fill(' zimmerei ');
  await rows.filter({ hasText: 'Zimmerei Groß' }).click();
  await wizard.getByRole('button', { name: 'Unterweisung durchführen' }).click();

  await wizard.getByLabel('Anmerkungen:').fill('Kranbereich absperren');
  await expect(wizard.locator('.supervisor-name')).toHaveValue('Bernd Bauer');
  await drawSignature(page, wizard.locator('app-instructor-signature canvas'));
  await wizard.locator('app-instructor-signature .save-button').click();
  await wizard.getByRole('button', { name: 'Weiter' }).click();

  const zimmerei = wizard.locator('.firm-box[data-firm="1400"]');
  const oelbau = wizard.locator('.firm-box[data-firm="1401"]');
  await expect(oelbau.locator('.firm-name')).toHaveValue('Ölbau Maier');
  // A firm starts with one participant box. This adds a second one to Ölbau Maier, which index 1
  // below needs.
  await oelbau.getByRole('button', { name: 'Weitere Teilnehmer/innen' }).click();
  const people: [typeof zimmerei, number, string, string][] = [
    [oelbau, 0, 'Anna', 'Holz'],
    [oelbau, 1, 'Bert', 'Balken'],
    [zimmerei, 0, 'Cem', 'Tank'],
  ];
  for (const [firm, index, first, last] of people) {
    const person = firm.locator('.participant').nth(index);
    await person.getByLabel('Vorname').fill(first);
    await person.getByLabel('Nachname').fill(last);
    // The wizard's pad is a different element from the one on the employee page, but sign fits
    // both, since it needs just a canvas and a Speichern button.
    await sign(page, person.locator('app-signature-pad'));
  }
  await wizard.getByRole('button', { name: 'Abschließen' }).click();

  await expect(page.getByText('Erfolgreich gespeichert')).toBeVisible();
  await expect(page).toHaveURL(/\/locations\/1$/);
  // One briefing covers both firms. Its `signature` is the instructor's own, whereas an employee's
  // briefing carries the employee's signature and refers to the instructor's record.
  const [briefing] = await requestsOnce(request, BRIEFINGS, 'POST', 1);
  expect(Object.fromEntries(parts(briefing))).toMatchObject({
    instructor: '3',
    location: '1',
    company: '1',
    signature: 'instructor.png image/jpeg',
    instruction_content: 'Kranbereich absperren',
  });
  // The briefing is the first record created in this test, so its id is FIRST_NEW_ID. The firms
  // are added to it by this second request.
  const [patch] = await requestsOnce(request, `${BRIEFINGS}${FIRST_NEW_ID}/`, 'PATCH', 1);
  expect(patch.body).toEqual({
    id: FIRST_NEW_ID,
    subcontractor_briefing: true,
    subcontractors: [1401, 1400],
  });
  const participants = await requestsOnce(
    request,
    '/api/location-briefing/location-briefing-instance-participant/',
    'POST',
    3,
  );
  // The participants are posted side by side, so they may arrive in any order.
  const byFirstName = participants
    .map((entry) => Object.fromEntries(parts(entry)))
    .sort((a, b) => String(a['first_name']).localeCompare(String(b['first_name'])));
  // Each person must carry the id of the right firm, which proves that the boxes were not mixed
  // up: two people for 1401 and one for 1400.
  expect(byFirstName).toEqual(
    [
      ['Anna', 'Holz', '1401'],
      ['Bert', 'Balken', '1401'],
      ['Cem', 'Tank', '1400'],
    ].map(([first_name, surname, subcontractor]) => ({
      first_name,
      surname,
      location_briefing_instance: String(FIRST_NEW_ID),
      company: '1',
      subcontractor,
      signature: 'emp.png image/jpeg',
    })),
  );

  // After the wizard, the hub's back arrow must lead to the location list and not into the
  // finished briefing.
  await shown(page, 'app-locations').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/location-list$/);
});
