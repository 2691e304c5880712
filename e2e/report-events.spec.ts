/*
 * Plays through the reports a user can file from the report hub, plus the details screen of a
 * location issue, and compares the requests they cause with what was entered. Most tests sign in,
 * open a card with `openReport`, fill the form, wait for a message or for the return to the hub,
 * and only then read the backend's log. That order matters because each log is a snapshot of the
 * requests made so far. Ids the tests cannot know in advance are read back from the backend with
 * the signed-in user's own token.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors, deviceStore } from './support/app';
import { backend, requestsTo } from './support/backend';
import {
  openInApp,
  partsOf,
  pickInList,
  screen,
  signInAs,
  takePhoto,
} from './support/report-screens';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Opens a card of the report hub from the dashboard. */
async function openReport(page: Page, card: string): Promise<void> {
  // Expects the dashboard to be open, since that is where the entry to the hub stands. The card is
  // then looked up inside the hub's screen only, so the same word elsewhere on the page is not
  // clicked.
  await page.getByText('Ereignis melden').click();
  await screen(page, 'app-report-events').locator('ion-card', { hasText: card }).click();
}

/** A list as the signed-in user of the page may read it. */
async function readAsUser<T>(page: Page, request: APIRequestContext, path: string): Promise<T> {
  // The token is taken from the device store on each call, so the page has to be signed in
  // already. The result is only cast to `T`; nothing checks its shape.
  return (await backend.get(request, path, String((await deviceStore(page))['ACCESS']))) as T;
}

test('"Ereignis melden" offers four reports', async ({ page }) => {
  const errors = collectUncaughtErrors(page);
  await signInAs(page, 'gewerblich');
  await page.getByText('Ereignis melden').click();
  // The array form compares number and order too, so a fifth card or a swapped pair would fail.
  await expect(screen(page, 'app-report-events').locator('ion-card')).toHaveText([
    'Beinaheunfall',
    'Verbandbucheintrag',
    'Handlungsbedarf',
    'Verbesserungsvorschlag',
  ]);
  expect(errors).toEqual([]);
});

test.describe('a near miss', () => {
  test('is stored with its photos, then made into toolbox meetings for every supervisor', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'polier');
    await openReport(page, 'Beinaheunfall');
    const form = screen(page, 'app-add-almost-accident');

    // The options of the select open in an alert outside the form, so the choice and its
    // confirmation are looked up on the page and not within `form`.
    await form.locator('ion-select').click();
    await page.locator('ion-alert button', { hasText: 'Gerät' }).click();
    await page.locator('ion-alert button', { hasText: 'Fertig' }).click();
    await pickInList(page, form.locator('.group-select'), ['Leitern und Gerüste']);
    await pickInList(page, form.locator('.hazard-select'), ['Absturz', 'Lärm'], 'Auswählen');
    await pickInList(page, form.locator('.location-select'), ['Brückenbau B10']);
    await form
      .locator('ion-textarea.what-happened textarea')
      .fill('Leiter ist beim Aufstieg weggerutscht.');
    await takePhoto(page, form.locator('.camera-button'));
    await takePhoto(page, form.locator('.camera-button'));
    // Waits until both previews are there before submitting, so that neither photo is still being
    // added when the report is sent.
    await expect(form.locator('.photo img')).toHaveCount(2);
    await form.locator('ion-button.submit').click();

    await expect(page.getByText('The incident was registered')).toBeVisible();
    const question = page.locator('ion-alert', {
      hasText: 'Sollen automatisch Toolbox-Meetings erstellt werden?',
    });
    await expect(question).toBeVisible();

    // This snapshot is taken while the question is still open, so it holds the report and its
    // photos but nothing about toolbox meetings yet.
    let log = await backend.log(request);
    const [report] = requestsTo(log, '/api/report/almost-accident/', 'POST');
    // The choices made by label must arrive as the backend's values: "Gerät" as `U`, "Brückenbau
    // B10" as 3, "Leitern und Gerüste" as 4, and the two hazards as 1 and 8. Arrays have to match
    // fully, while further fields of the report are ignored.
    expect(report.body).toMatchObject({
      company: 1,
      category: 'U',
      location: 3,
      risk_factor: [1, 8],
      what_happened: 'Leiter ist beim Aufstieg weggerutscht.',
      prevention_measures: '',
      utility_group: 4,
    });
    // The log holds what was sent, and the report has no id at that point. The id is therefore
    // read from the list, whose last entry is taken as the report just stored.
    const [stored] = (
      await readAsUser<{ id: number }[]>(page, request, '/api/report/almost-accident/')
    ).slice(-1);
    const photos = requestsTo(log, '/api/report/almost-accident-picture/', 'POST').map((entry) =>
      partsOf(entry.body),
    );
    // Sorted first, so the order in which the two uploads arrive does not matter. The exact list
    // also guarantees two photos for the next check, which would pass on an empty array.
    expect(photos.map((parts) => parts['picture'].filename).sort()).toEqual([
      '0_picture.jpeg',
      '1_picture.jpeg',
    ]);
    // Form parts carry text, hence the id is turned into a string before comparing.
    expect(photos.every((parts) => parts['almost_accident'].value === String(stored.id))).toBe(
      true,
    );

    await question.getByRole('button', { name: 'JA' }).click();
    await expect(page.getByText('Die Toolbox Meetings wurden erfolgreich erstellt.')).toBeVisible();
    await expect(page).toHaveURL(/\/report-events$/);

    // Read again because the first snapshot predates the answer; the success message awaited above
    // tells that the meetings have been created by now.
    log = await backend.log(request);
    // The German format has no leading zeros, as in 5.3. for the fifth of March. The app puts the
    // same form of the date into the texts compared below.
    const today = new Date().toLocaleDateString('de-DE');
    const [meetingPost] = requestsTo(log, '/api/toolbox-meeting/toolbox-meeting/', 'POST');
    expect(meetingPost.body).toMatchObject({
      name: `Beihnaheunfall vom ${today}`,
      issue_introduction: `Am ${today} an accident almost happened`,
      issue_header: 'Was ist passiert?',
      measure_title: 'Welche Maßnahmen werden vorgeschlagen?',
    });
    const points = requestsTo(log, '/api/toolbox-meeting/bulletpoints/', 'POST');
    // Photos and texts go to the same path and differ by content type: multipart for a photo,
    // anything else for a text. An entry without a content type counts as a text. Unlike the
    // report's photos, these are compared in the order they were sent.
    const photoPoints = points.filter((entry) => entry.contentType?.startsWith('multipart'));
    expect(photoPoints.map((entry) => partsOf(entry.body)['picture'].filename)).toEqual([
      '0_picture.jpeg',
      '1_picture.jpeg',
    ]);
    // Type and text are compared in sending order. The last point holds a stock sentence because
    // the form's field for measures was left blank, which the report above shows as an empty
    // `prevention_measures`.
    expect(
      points
        .filter((entry) => !entry.contentType?.startsWith('multipart'))
        .map((entry) => [
          (entry.body as { type: string }).type,
          (entry.body as { text: string }).text,
        ]),
    ).toEqual([
      ['I', 'Leiter ist beim Aufstieg weggerutscht.'],
      ['I', 'Arbeitsstätte:Brückenbau B10.'],
      ['I', 'Der Vorfall trat auf bei der Handhabung von: Leitern und Gerüste'],
      ['M', 'Es wurden keine Maßnahmen vorgeschlagen'],
    ]);

    const employees = await readAsUser<{ supervisor: number | null }[]>(
      page,
      request,
      '/api/staff/employee/',
    );
    // Turns the employee list into distinct supervisor ids: 3, null, 4, 3 becomes [3, 4]. The
    // comparison function is needed because the default sort compares as text and would put 10
    // before 4.
    const supervisors = [
      ...new Set(employees.map((e) => e.supervisor).filter((id): id is number => !!id)),
    ].sort((a, b) => a - b);
    const instances = requestsTo(log, '/api/toolbox-meeting/toolbox-meeting-instance/', 'POST').map(
      (entry) => entry.body as { instructor: number; due_date: string },
    );
    // One meeting per supervisor, in ascending order of id; a supervisor of several employees must
    // not get a second one.
    expect(instances.map((instance) => instance.instructor)).toEqual(supervisors);
    const inAWeek = Date.now() + 7 * 24 * 3600 * 1000;
    // All meetings share one due date, so it is enough to check the first one below. It has to lie
    // within two minutes of a week from now, which covers the time between the app's calculation
    // and this one.
    expect(new Set(instances.map((instance) => instance.due_date)).size).toBe(1);
    expect(Math.abs(Date.parse(instances[0].due_date) - inAWeek)).toBeLessThan(120_000);
  });

  test('answered NEIN creates no toolbox meeting', async ({ page, request }) => {
    await signInAs(page, 'gewerblich');
    await openReport(page, 'Beinaheunfall');
    const form = screen(page, 'app-add-almost-accident');
    // Only the description is filled in, so this also shows that a near miss can be filed without
    // category, location or photo.
    await form.locator('ion-textarea.what-happened textarea').fill('Stolperfalle am Eingang');
    await form.locator('ion-button.submit').click();
    await page.locator('ion-alert').getByRole('button', { name: 'NEIN' }).click();
    await expect(page).toHaveURL(/\/report-events$/);

    const log = await backend.log(request);
    expect(requestsTo(log, '/api/report/almost-accident/', 'POST')).toHaveLength(1);
    // The prefix covers the meetings, their bullet points and their instances at once, so an
    // answer of NEIN may cause none of these. The return to the hub has been awaited, so the
    // dialog is done when the log is read.
    expect(log.filter((entry) => entry.url.startsWith('/api/toolbox-meeting/'))).toEqual([]);
  });
});

test('a location issue from the hub is posted, then its photo', async ({ page, request }) => {
  await signInAs(page, 'polier');
  await openReport(page, 'Handlungsbedarf');
  const form = screen(page, 'app-issue-management');
  await form.locator('ion-input.issue-title input').fill('Geländer fehlt');
  await pickInList(page, form.locator('.location-select'), ['Brückenbau B10']);
  await form.locator('ion-input.issue-description input').fill('Treppe zum 2. OG ungesichert');
  await pickInList(page, form.locator('.employee-select'), ['Gerd Gruber']);
  await takePhoto(page, form.locator('.camera-button'));
  await expect(form.locator('.photo-preview')).toBeVisible();
  // Once the employee list with its loading overlay has closed, the form is in reach again,
  // for a screen reader too.
  await form.getByRole('button', { name: 'Mängelverwaltung abschließen' }).click();
  await expect(page).toHaveURL(/\/report-events$/);

  const log = await backend.log(request);
  const [issue] = requestsTo(log, '/api/report/location-issue/', 'POST');
  // `sender` is the signed-in user and `assigned_person` the employee picked in the list. On
  // creation `done` is sent as the text "False", whereas the later change from the details screen
  // sends a real boolean.
  expect(issue.body).toMatchObject({
    company: 1,
    title: 'Geländer fehlt',
    location: 3,
    sender: 4,
    assigned_person: 5,
    comment: null,
    description: 'Treppe zum 2. OG ungesichert',
    done: 'False',
  });
  const [picture] = requestsTo(log, '/api/report/location-issue-picture/', 'POST');
  const parts = partsOf(picture.body);
  // A location issue has one photo, and its name carries no number in front, unlike the
  // "0_picture.jpeg" of a near miss.
  expect(parts['picture'].filename).toBe('_picture.jpeg');
  expect(parts['company'].value).toBe('1');
  // The photo must not be sent before the issue. Equal times are accepted, since both requests may
  // fall into the same tick of the clock.
  expect(picture.at).toBeGreaterThanOrEqual(issue.at);
});

test.describe('location issue details', () => {
  // Gerd Gruber (gewerblich) must fix it, at location 1.
  const ISSUE = 1900;
  const TITLE = 'Absperrung an der Baugrube fehlt';

  test('the assignee marks the issue done from the personal space; untouched, nothing is sent', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'gewerblich');
    // The issue is chosen by the `id` handed over with the navigation; the 0 in the path is not
    // its number. `from` decides where saving leads: with "my-space" it is the dashboard.
    await openInApp(page, '/location-issue-details/0', { id: ISSUE, from: 'my-space' });
    const details = screen(page, 'app-location-issue-details');
    await expect(details.getByText(TITLE)).toBeVisible();
    await details.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Saving an unchanged issue only leaves the screen. The dashboard is awaited first, so the log
    // is not read before the save has run its course.
    expect(
      requestsTo(await backend.log(request), `/api/report/location-issue/${ISSUE}/`, 'PATCH'),
    ).toEqual([]);

    // Opened afresh: the stand-in for the space's own navigation would otherwise stack a second screen.
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openInApp(page, '/location-issue-details/0', { id: ISSUE, from: 'my-space' });
    await details.locator('.done-row ion-checkbox').click();
    await details.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/dashboard$/);
    const [change] = requestsTo(
      await backend.log(request),
      `/api/report/location-issue/${ISSUE}/`,
      'PATCH',
    );
    // The full body is compared, so the change may carry these five fields and no others. The
    // description is sent along unchanged; only its being a text is checked.
    expect(change.body).toEqual({
      id: ISSUE,
      company: 1,
      description: expect.any(String),
      location: 1,
      done: true,
    });
  });

  test('someone who is neither the assignee nor an administrator sees no done row', async ({
    page,
  }) => {
    await signInAs(page, 'polier');
    await openInApp(page, '/location-issue-details/0', { id: ISSUE, from: 'my-space' });
    const details = screen(page, 'app-location-issue-details');
    // The title has to be visible first, since a count of zero would also hold while the issue is
    // still loading.
    await expect(details.getByText(TITLE)).toBeVisible();
    await expect(details.getByText('Erledigt')).toHaveCount(0);
  });

  test('an administrator, opened from the location file, marks the issue done', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'admin');
    await openInApp(page, '/location-issue-details/0', { id: ISSUE });
    const details = screen(page, 'app-location-issue-details');
    await details.locator('.done-row ion-checkbox').click();
    await details.locator('ion-button.save').click();
    // This test waits for no navigation or message after saving, so the log itself is polled until
    // it shows one change with `done` set to true.
    await expect
      .poll(async () =>
        requestsTo(await backend.log(request), `/api/report/location-issue/${ISSUE}/`, 'PATCH').map(
          (entry) => (entry.body as { done: boolean }).done,
        ),
      )
      .toEqual([true]);
  });
});

test('a first-aid book entry is saved and confirmed', async ({ page, request }) => {
  await signInAs(page, 'gewerblich');
  await openReport(page, 'Verbandbucheintrag');
  const form = screen(page, 'app-firstaid-bookeeping');
  const field = (name: string) => form.locator(`[data-field="${name}"] input`);
  // The creator is filled in from the signed-in user. Waiting for it also makes sure the form has
  // finished its own setup before the test types into the other fields.
  await expect(field('creator')).toHaveValue('Gerd Gruber');
  await field('victims').fill('Max Muster');
  await field('course_of_events').fill('Auf nasser Schalung ausgerutscht');
  await field('description_of_injuries').fill('Prellung am Knie');
  await field('measures').fill('Gekühlt');
  await field('first_aiders').fill('Paul Pohl');
  await form.locator('ion-button.save').click();

  await expect(page.getByText('Verbandbucheintrag gespeichert.')).toBeVisible();
  await expect(page).toHaveURL(/\/report-events$/);
  const [entry] = requestsTo(await backend.log(request), '/api/report/first-aid-log/', 'POST');
  // No location was picked and no comment entered, and both must arrive as null rather than as
  // empty text.
  expect(entry.body).toMatchObject({
    company: 1,
    victims: 'Max Muster',
    location: null,
    creator: 'Gerd Gruber',
    first_aiders: 'Paul Pohl',
    comment: null,
  });
});

test('an improvement suggestion: too long a text is refused, a failed save keeps every text', async ({
  page,
  request,
}) => {
  await signInAs(page, 'gewerblich');
  await openReport(page, 'Verbesserungsvorschlag');
  const form = screen(page, 'app-improvements-sugeestions');
  const field = (name: string) => form.locator(`[data-field="${name}"] textarea`);
  const save = form.locator('ion-button.save');

  // 256 characters is one more than the limit of 255, the smallest length that must be refused.
  // The other fields get valid texts, so the blocked button can only be due to this one.
  await field('problem').fill('x'.repeat(256));
  await field('cause').fill('Trockenschnitt');
  await field('improvements').fill('Nassschnitt');
  await field('suggestions').fill('Weniger Staub');
  await expect(form.getByText('Maximal zulässige Zeichen sind 255')).toBeVisible();
  await expect(save).toHaveAttribute('disabled');

  await field('problem').fill('Staub beim Trennen');
  // Set before the click and limited to one request: the first save meets the error, the second
  // goes through with no further setup.
  await backend.fail(request, {
    path: '/api/improvement-suggestions/improvement-suggestions/',
    status: 500,
    times: 1,
  });
  await save.click();
  await expect(page.getByText('Etwas ist schiefgelaufen')).toBeVisible();
  // The error must leave the form open with its texts, because the second save sends them again
  // without anything being retyped.
  await expect(field('problem')).toHaveValue('Staub beim Trennen');
  await expect(field('suggestions')).toHaveValue('Weniger Staub');

  await save.click();
  await expect(page.getByText('Erfolgreich gespeichert.')).toBeVisible();
  await expect(page).toHaveURL(/\/report-events$/);
  const posts = requestsTo(
    await backend.log(request),
    '/api/improvement-suggestions/improvement-suggestions/',
    'POST',
  );
  // The last request is the successful one; the failed attempt may stand before it in the log. The
  // form's field is called `cause`, but the backend receives it as `causes`.
  expect(posts.at(-1)!.body).toMatchObject({
    problem: 'Staub beim Trennen',
    causes: 'Trockenschnitt',
    editor: 5,
  });
});
