/*
 * Checks the personal space, the team space and the company page by comparing the lists on screen
 * with the requests the backend logged for them. The tests sign in as different seeded users,
 * whose employee ids and responsibilities decide which queries are expected. Before a step whose
 * requests matter, a test usually clears the log, so that what follows can be compared exactly.
 * Task queries are compared as whole strings, parameter order included, while the order of the two
 * lists is levelled by sorting. Documents are followed to where they open, either the PDF viewer
 * or a separate browser window.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { type LoggedRequest, backend, requestsTo } from './support/backend';
import { screen, signInAs } from './support/report-screens';

/**
 * One flag for each kind of task, in the order the app sends them. A filter test derives its
 * variant from this string by turning a single flag from 1 to 0.
 */
const KINDS =
  'includeinspections=0&includeinstructions=1&includequalifications=1&includetoolboxmeetings=1&includecheckups=1&includeLocationIssues=1';
/**
 * The ids go in as one comma-separated text: "7" gives employeelist=[7], and an empty text gives
 * employeelist=[], the query for nobody.
 */
const dueQuery = (ids: string, kinds = KINDS) =>
  `${kinds}&done=0&hideoverdue=0&dueindays=30&employeelist=[${ids}]&excludeFailedOCR=1`;
/**
 * Differs from the due query in more than done=1: it adds includeArchivedParent, has another
 * dueindays and leaves out excludeFailedOCR.
 */
const doneQuery = (ids: string, kinds = KINDS) =>
  `${kinds}&done=1&includeArchivedParent=1&hideoverdue=0&dueindays=99999&employeelist=[${ids}]`;

/** The queries of the task lists in the log, without the tenant the app adds, in a fixed order: the two lists are asked for side by side. */
function taskQueries(log: LoggedRequest[]): string[] {
  // The tenant is cut only at the very end: "?done=0&tenant=1" becomes "done=0". Since the result
  // is sorted, the expected list has to be sorted as well.
  return requestsTo(log, '/api/business/tasks/', 'GET')
    .map((entry) => entry.url.split('?')[1].replace(/&tenant=\d+$/, ''))
    .sort();
}

function cardTitles(space: Locator): Locator {
  // The locator is looked up anew on each use, so it follows a change of view. Compared with an
  // array, it checks number, order and texts of the cards together.
  return space.locator('ion-card.task-card .title');
}

async function chooseView(space: Locator, view: string): Promise<void> {
  await space.locator('.view-button', { hasText: view }).click();
}

async function search(space: Locator, text: string): Promise<void> {
  // The text is typed key by key, as a user would do it. An empty text types nothing, so
  // search(space, '') just clears the field.
  const field = space.locator('input[name="search"]');
  await field.clear();
  await field.pressSequentially(text);
}

/** The card of the done view with that title, by its paper clip. */
function proofOf(space: Locator, title: string): Locator {
  // The title matches as part of the block's text, so it must be distinctive: a click fails when
  // it finds more than one clip.
  return space.locator('app-task-block', { hasText: title }).locator('.proof');
}

async function viewerShows(page: Page, text: string | RegExp): Promise<void> {
  // The text layer is filled from the PDF itself, so a match proves that the document was rendered
  // and not merely that the viewer opened. Pass /.+/ where any text will do.
  await expect(page).toHaveURL(/\/pdf-viewer\/$/);
  await expect(
    screen(page, 'app-pdf-viewer').locator('.pdfViewer .page .textLayer').first(),
  ).toContainText(text);
}

/** Back from the viewer: the space reloads its lists. */
async function backToSpace(page: Page): Promise<void> {
  await screen(page, 'app-pdf-viewer').locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/my-space$/);
}

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test.describe('the personal space', () => {
  test('of an employee: own lists by the employee id, three views, a filter, a search and a proof', async ({
    page,
    request,
  }) => {
    // Attached before the sign-in, so errors from the first page load count too.
    const errors = collectUncaughtErrors(page);
    await signInAs(page, 'unterweisung', /\/my-space$/);
    const space = screen(page, 'app-my-space');
    // Due within 30 days, latest first; the instruction failed as often as allowed is not offered.
    await expect(cardTitles(space)).toHaveText([
      'Arbeiten in Baugruben und Gräben',
      'Umgang mit Gefahrstoffen im Rohbau',
      'Stolperfalle durch Kabeltrommel im Flur',
      'Umgang mit Gefahrstoffen',
      'Fahrerunterweisung Stapler',
      'G 20 Lärm',
    ]);
    // This user lands on the space straight from the sign-in, so there is no page to go back to.
    await expect(space.locator('ion-back-button')).toHaveCount(0);
    // The inner locator is built from the page but matched inside each card, which leaves just the
    // cards that carry the overdue mark.
    const overdue = space.locator('ion-card.task-card', {
      has: page.locator('.card-entry-overdue'),
    });
    await expect(overdue.locator('.title')).toHaveText(['Fahrerunterweisung Stapler', 'G 20 Lärm']);
    await expect(space.locator('ion-card.task-card', { hasText: 'Baugruben' })).toContainText(
      'Baustelle Kanalbau Hauptstraße, Baugrube Abschnitt 1',
    );

    const log = await backend.log(request);
    // The lists are asked for by the employee id 7, not by the user name; one query fetches the
    // open tasks, the other the done ones.
    expect(taskQueries(log)).toEqual([doneQuery('7'), dueQuery('7')].sort());
    for (const path of [
      '/api/staff/employee-attachment/?parent=7',
      '/api/location-briefing/location-briefing-instance/?employee=7',
      '/api/utility-briefing/utility-briefing/?briefee=7',
    ]) {
      expect(
        log.filter((entry) => entry.url.startsWith(path)),
        path,
      ).toHaveLength(1);
    }
    // The loop above counted only the request with parent=7. Counting all attachment requests
    // rules out a further one with another filter or none.
    expect(requestsTo(log, '/api/staff/employee-attachment/')).toHaveLength(1);

    await chooseView(space, 'Sicherheitspass');
    // The pattern at the end leaves the eighth title open; that card is recognised below by its
    // label "Geräteeinweisung".
    await expect(cardTitles(space)).toHaveText([
      'Sicheres Arbeiten an Absturzkanten',
      'Feuerlöscher im Container abgelaufen',
      'Lärmschutz auf der Baustelle',
      'G 37 Bildschirmarbeit',
      'Arbeiten auf Gerüsten',
      'Ersthelfer-Lehrgang',
      'Neubau Kita Sonnenschein+local',
      /.+/,
    ]);
    await expect(space.locator('ion-card.task-card', { hasText: 'Neubau Kita' })).toContainText(
      'Ersteinweisung',
    );
    await expect(space.locator('ion-card.task-card').last()).toContainText('Geräteeinweisung');

    await chooseView(space, 'Dokumente');
    await expect(cardTitles(space)).toHaveText([
      'Foto Unterweisung Helmpflicht',
      'Ersthelfer-Bescheinigung',
    ]);

    await chooseView(space, 'Meine Aufgaben');
    // Lower case finds "Lärm", so the search ignores case, umlauts included.
    await search(space, 'lärm');
    await expect(cardTitles(space)).toHaveText(['G 20 Lärm']);
    await search(space, 'Kran');
    await expect(space).toContainText('Es stehen keine Eriegnisse in den nächsten 4 Wochen an');
    // Empties the search again, because the filter below is checked against the full list.
    await search(space, '');

    await backend.clearLog(request);
    await space.locator('.filter-button').click();
    const alert = page.locator('ion-alert');
    // The box starts out ticked, so the click takes instructions out. Of the six cards two go,
    // "Umgang mit Gefahrstoffen" and "Fahrerunterweisung Stapler"; the similar "Umgang mit
    // Gefahrstoffen im Rohbau" is of another kind and stays.
    await alert.getByRole('checkbox', { name: 'Unterweisungen' }).click();
    await alert.getByRole('button', { name: 'Speichern' }).click();
    await expect(cardTitles(space)).toHaveText([
      'Arbeiten in Baugruben und Gräben',
      'Umgang mit Gefahrstoffen im Rohbau',
      'Stolperfalle durch Kabeltrommel im Flur',
      'G 20 Lärm',
    ]);
    const withoutInstructions = KINDS.replace('includeinstructions=1', 'includeinstructions=0');
    // Saving the filter asks for both lists anew, the done one too, although only the due view is
    // on show.
    expect(taskQueries(await backend.log(request))).toEqual(
      [dueQuery('7', withoutInstructions), doneQuery('7', withoutInstructions)].sort(),
    );

    // The qualification's proof is the document uploaded for it.
    await chooseView(space, 'Sicherheitspass');
    await backend.clearLog(request);
    await proofOf(space, 'Ersthelfer-Lehrgang').click();
    await viewerShows(page, 'Ersthelfer');
    const [document] = requestsTo(
      await backend.log(request),
      '/media/seed/Ersthelfer-Bescheinigung-Uwe-Ulrich.pdf',
      'GET',
    );
    expect(document.status).toBe(200);
    expect(errors).toEqual([]);
  });

  test('the roads of a document: a server proof in the viewer without a bearer token, the meeting record built on the device, a photo in a browser window', async ({
    page,
    context,
    request,
  }) => {
    const errors = collectUncaughtErrors(page);
    await signInAs(page, 'unterweisung', /\/my-space$/);
    const space = screen(page, 'app-my-space');
    await chooseView(space, 'Sicherheitspass');
    await expect(cardTitles(space).first()).toBeVisible();

    await backend.clearLog(request);
    await proofOf(space, 'Arbeiten auf Gerüsten').click();
    await viewerShows(page, /.+/);
    const proofs = requestsTo(
      await backend.log(request),
      '/api/instruction/instruction-instance-pdf/12/',
      'GET',
    );
    expect(proofs).toHaveLength(1);
    const shown = (await backend.log(request)).filter((entry) => entry.url.startsWith('/media/'));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(shown.length).toBeGreaterThan(0);
    // The media files are fetched without the Authorization header that the app's API requests
    // carry. The address is passed along so that a failure names the file.
    for (const entry of shown) expect(entry.authorization, entry.url).toBeUndefined();

    await backToSpace(page);
    await backend.clearLog(request);
    await proofOf(space, 'Lärmschutz auf der Baustelle').click();
    await viewerShows(page, 'Lärmschutz auf der Baustelle');
    const log = await backend.log(request);
    const asked = [
      '/api/staff/employee/4/',
      '/api/toolbox-meeting/toolbox-meeting/2/',
      '/api/toolbox-meeting/toolbox-meeting-instance/5/',
    ];
    // Gives the place of the first matching entry for each path, or -1 if there is none.
    const at = asked.map((path) => log.findIndex((entry) => entry.url.startsWith(path)));
    // Has to be checked on its own: with a missing first request, -1, 5, 8 would still count as
    // ascending below.
    expect(at.every((index) => index >= 0)).toBe(true);
    // Compares the places with a sorted copy. 3, 5, 8 stays the same and passes; 5, 3, 8 becomes
    // 3, 5, 8 and fails. The copy is needed because sort changes its array in place.
    expect([...at].sort((a, b) => a - b)).toEqual(at);

    await backToSpace(page);
    await chooseView(space, 'Dokumente');
    // Started before the click and awaited only after it. Awaiting it here would block the click
    // that opens the window.
    const popup = context.waitForEvent('page');
    await space
      .locator('app-task-block', { hasText: 'Foto Unterweisung Helmpflicht' })
      .locator('.block')
      .click();
    expect((await popup).url()).toContain(
      '/media/seed-pictures/Unterweisung-Helmpflicht-Uwe-Ulrich.svg',
    );
    // The photo opens in a window of its own, so the app itself must still be on the space.
    await expect(page).toHaveURL(/\/my-space$/);
    expect(errors).toEqual([]);
  });

  test('a location issue opens its details, which go back to the space', async ({ page }) => {
    await signInAs(page, 'unterweisung', /\/my-space$/);
    const space = screen(page, 'app-my-space');
    await space
      .locator('app-task-block', { hasText: 'Stolperfalle durch Kabeltrommel im Flur' })
      .locator('.block')
      .click();
    const details = screen(page, 'app-location-issue-details');
    await expect(details.locator('.issue-title')).toHaveText(
      'Stolperfalle durch Kabeltrommel im Flur',
    );
    await details.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/my-space$/);
  });
});

test.describe('the team space', () => {
  test("of a group instructor: the members by surname with their marks, the filter alert, a member's instruction opened in the player", async ({
    page,
    request,
  }) => {
    await signInAs(page, 'polier');
    // The dashboard counts the team's tasks with the same requests.
    await expect(page.locator('ion-card[data-tile="DASHBOARD.team"] ion-badge')).toBeVisible();
    // The badge shows that the dashboard has its counts. Cleared earlier, the log could still
    // receive those queries and they would be taken for the team space's own.
    await backend.clearLog(request);
    await page.locator('ion-card[data-tile="DASHBOARD.team"]').click();
    await expect(page).toHaveURL(/\/my-team-space$/);
    const team = screen(page, 'app-my-team-space');
    const gerd = team.locator('.member-button', { hasText: 'Gerd Gruber' });
    // Reading all names below does not wait for anything, so the list has to be on screen first.
    await expect(gerd.locator('.overdue-badge')).toBeVisible();
    const names = await team.locator('.member-button .member-name').allTextContents();
    // The surname is the last word, "Gruber" for "Gerd Gruber". The names are trimmed first, or
    // trailing white space would yield an empty surname.
    const surnames = names.map((name) => name.trim().split(' ').at(-1)!);
    expect(surnames).toEqual([...surnames].sort((a, b) => a.localeCompare(b)));
    expect(names.map((name) => name.trim())).toContain('Gerd Gruber');

    const log = await backend.log(request);
    // These two are not sorted, unlike the task queries, so their order is part of the check:
    // supervised staff before managed locations.
    expect(
      requestsTo(log, '/api/staff/employee/').map((entry) => entry.url.replace(/&tenant=\d+$/, '')),
    ).toEqual(['/api/staff/employee/?supervisor=4', '/api/staff/employee/?manager=1']);
    // The supervised staff first, then those met at the managed locations.
    const members = '5,12,13,17,19,21,7,11';
    expect(taskQueries(log)).toEqual([doneQuery(members), dueQuery(members)].sort());

    // "Abbrechen" keeps the lists as they are.
    await backend.clearLog(request);
    await team.locator('.filter-button').click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByRole('checkbox')).toHaveCount(7);
    await alert.getByRole('checkbox', { name: 'Ersteinweisung' }).click();
    await alert.getByRole('button', { name: 'Abbrechen' }).click();
    // Waits until the alert has closed, so that the log is read after "Abbrechen" has been dealt
    // with.
    await expect(alert).toHaveCount(0);
    expect(taskQueries(await backend.log(request))).toEqual([]);

    await gerd.click();
    await team
      .locator('app-task-block', { hasText: 'Arbeiten auf Gerüsten' })
      .locator('.block')
      .click();
    await expect(page).toHaveURL(/\/instruction-frame$/);
  });

  test('of a user responsible for nobody: the task lists of nobody, no briefing request, and the notice', async ({
    page,
    request,
  }) => {
    await signInAs(page, 'lesen');
    // The dashboard's own counts have been asked for once the my-area count stands.
    await expect
      .poll(async () => requestsTo(await backend.log(request), '/api/business/tasks/').length)
      .toBe(1);
    await backend.clearLog(request);
    await page.locator('ion-card[data-tile="DASHBOARD.team"]').click();
    const team = screen(page, 'app-my-team-space');
    await expect(team).toContainText('Sie sind für keine Mitarbeiter zuständig.');
    // Even with nobody to show, both lists are asked for with empty brackets. The notice may
    // appear before the requests are logged, hence the polling.
    await expect
      .poll(async () => taskQueries(await backend.log(request)))
      .toEqual([doneQuery(''), dueQuery('')].sort());
    const log = await backend.log(request);
    // Read after the task queries have arrived, so that an empty result does not merely come from
    // looking too early.
    expect(requestsTo(log, '/api/location-briefing/location-briefing-instance/')).toEqual([]);
    expect(requestsTo(log, '/api/utility-briefing/utility-briefing/')).toEqual([]);
  });
});

test('the company page: profile, goals with a long one cut, responsibilities, certificates with an expired one, documents', async ({
  page,
}) => {
  const errors = collectUncaughtErrors(page);
  await signInAs(page, 'polier');
  await page.locator('ion-card[data-tile="DASHBOARD.company"]').click();
  await expect(page).toHaveURL(/\/my-company$/);
  const company = screen(page, 'app-my-company');
  const tab = (name: string) => company.locator('[mat-tab-link]', { hasText: name });
  // The contents of the other tabs can stay in the page, hidden by a class. Leaving those out
  // makes the same locator point to whichever tab was chosen last.
  const shownTab = company.locator('.tab-content:not(.hidden-tab)');

  await expect(shownTab.locator('.profile-row').first()).toHaveText(/Name\s*-\s*Muster Bau GmbH/);
  await expect(shownTab.locator('.profile-row').last()).toHaveText(/Sicherheitspass\s*-\s*Ja/);

  await tab('Ziele').click();
  const long = shownTab.locator('tr.goal-row', { hasText: 'Alle gewerblichen Mitarbeiter' });
  await expect(long.locator('.toggle')).toHaveText('mehr anzeigen');
  // The phrase lies in the part that is cut off, so its absence now and its presence after the
  // click prove both states.
  await expect(long.locator('td.description')).not.toContainText('Rüttelplatte eingewiesen');
  await long.locator('.toggle').click();
  await expect(long.locator('td.description')).toContainText('Rüttelplatte eingewiesen');
  await expect(long.locator('.toggle')).toHaveText('weniger anzeigen');
  // The long text unfolds within its row; no dialog may open for it.
  await expect(page.locator('mat-dialog-container')).toHaveCount(0);

  await tab('Verantwortungen').click();
  // A row's text is its cells joined together, so the pattern allows any white space between them.
  await expect(shownTab.locator('tr.mat-mdc-row', { hasText: 'Eva Lorenz' })).toHaveText(
    /Betriebsarzt\s*Eva Lorenz\s*EXTERN/,
  );

  await tab('Zertifikate').click();
  const certificate = (name: string) => shownTab.locator('tr.mat-mdc-row', { hasText: name });
  await expect(certificate('Fachbetrieb nach WHG').locator('.expired-warning')).toBeVisible();
  await expect(certificate('ISO 45001').locator('.expired-warning')).toHaveCount(0);
  // A certificate without an expiry date shows a dash.
  await expect(certificate('Mitgliedsbescheinigung BG BAU').locator('td.expiration')).toHaveText(
    '-',
  );

  await tab('Dokumente').click();
  await expect(shownTab.locator('.document-name')).toHaveText([
    'Arbeitsschutzorganisation 2026',
    'Alarm- und Notfallplan',
    'Hautschutzplan',
    'Baustellenordnung',
  ]);
  await shownTab
    .locator('.document', { hasText: 'Hautschutzplan' })
    .locator('.document-icon')
    .click();
  await viewerShows(page, /.+/);
  expect(errors).toEqual([]);
});
