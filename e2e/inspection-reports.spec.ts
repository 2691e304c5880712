/*
 * Fills in, saves, continues and finishes inspection reports in a browser, checking both what the
 * screens show and which requests reached the backend. The helpers walk from the location list to
 * a report screen and wait at each stop, so a test can act as soon as they return. The two tests
 * that save successfully at the first try note the length of the backend's request log just before
 * saving and slice it there, so that only requests sent from the save on are judged. The literal
 * ids and names in the expectations depend on the backend's state after the reset that runs before
 * each test.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors, deviceStore } from './support/app';
import { type LoggedRequest, backend, requestsTo } from './support/backend';
import { drawSignature, openHub, openLocationList, parts, query, shown } from './support/locations';
import { pickInList, takePhoto } from './support/report-screens';

/**
 * Ends with a slash, as do the paths built on it, so ids and resource names are appended without
 * one.
 */
const R = '/api/inspection-reports/';
const INSTANCES = `${R}inspection-report-instance/`;

// The tests store new records and one of them registers forced failures, so none may start from
// what another left behind.
test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** The template list of a location, opened from its hub. */
async function openTemplates(page: Page, location: string): Promise<Locator> {
  await openLocationList(page, 'bauleiter');
  await openHub(page, location);
  await shown(page, 'app-locations').getByText('Begehung durchführen').click();
  await expect(page).toHaveURL(/\/inspection-report-list\/\d+$/);
  return shown(page, 'app-inspection-report-list');
}

/**
 * Goes through the template list to the fill-in screen of one template. The click matches the
 * title by substring, while the check on the opened report wants the whole title, so a template
 * that merely contains the name would be caught here.
 */
async function openFillIn(page: Page, location: string, template: string): Promise<Locator> {
  const list = await openTemplates(page, location);
  await list.locator('.template-title', { hasText: template }).click();
  await expect(page).toHaveURL(/\/inspection-report\/\d+$/);
  const report = shown(page, 'app-inspection-report-page');
  await expect(report.locator('.report-title')).toHaveText(template);
  // Answers are given only once the save button is enabled, which the tests take as the sign that
  // the report is ready.
  await expect(report.locator('.save-button')).toBeEnabled();
  return report;
}

/** The item of a report screen by its question. */
function item(screen: Locator, question: string): Locator {
  // The locator is evaluated anew on each use, so an item obtained once can still be used after
  // the trip to the issue form and back. The question is matched as a substring and has to be
  // unique on the screen.
  return screen.locator('.item', { hasText: question });
}

/** Saves from the report screen's bottom button and takes that choice in the dialog. */
async function saveAs(page: Page, screen: Locator, choice: string): Promise<void> {
  await screen.locator('.save-button').click();
  await page.locator('app-save-report-confirmation').getByRole('button', { name: choice }).click();
}

/** What the signed-in user may read of the backend, e.g. the ids it gave to new records. */
async function readAsUser<T>(page: Page, request: APIRequestContext, path: string): Promise<T> {
  // Uses the token that the app itself keeps on the device, so a user must be signed in on this
  // page first. The result type is only asserted by the caller, not checked.
  return (await backend.get(request, path, String((await deviceStore(page))['ACCESS']))) as T;
}

/** The requests of the log to any item path below this one. */
function below(log: LoggedRequest[], path: string, method: string): LoggedRequest[] {
  // The match is by prefix, so the path itself counts as well as the items under it. Tests use
  // this where the id is not known in advance, or where not even a request to the collection may
  // appear.
  return log.filter((entry) => entry.method === method && entry.url.startsWith(path));
}

/**
 * Holds two different ids: the outer one is the answer stored for this report, the nested one the
 * question in the template that it answers.
 */
type ItemInstance = { id: number; inspection_checklist_item: { id: number } };

test('the templates of the firm are listed whole and searched', async ({ page, request }) => {
  const list = await openTemplates(page, 'Neubau Kita Sonnenschein');
  await expect(list.locator('.template-title')).toHaveText([
    'Baustellenbegehung Arbeitssicherheit',
    'Gerüstprüfung',
    'Brandschutzbegehung',
  ]);
  const [templates] = requestsTo(await backend.log(request), `${R}inspection-report/`, 'GET');
  // The tenant has to be the only query parameter. An extra one, such as a page or a limit, would
  // fail the comparison, which is how "listed whole" is proved.
  expect(Object.fromEntries(query(templates))).toEqual({ tenant: '1' });

  // Typed key by key and in capitals, so the match has to ignore case, the umlaut included.
  await list.getByLabel('Suche').pressSequentially('GERÜST');
  await expect(list.locator('.template-title')).toHaveText(['Gerüstprüfung']);
  // Fill sets the text in one go and the key press then appends a letter, so the message must
  // quote the combined term "Krann".
  await list.getByLabel('Suche').fill('Kran');
  await list.getByLabel('Suche').press('n');
  await expect(list.locator('.empty-row')).toHaveText('Keine Suchergebnisse für "Krann"');
});

test('a site manager inspects location 1, records an issue, signs and saves for later', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const report = await openFillIn(
    page,
    'Neubau Kita Sonnenschein',
    'Baustellenbegehung Arbeitssicherheit',
  );
  // Comes before the single answer below, so that item 2 is left as the one exception among seven
  // passed items.
  await report.getByText('alle abhaken').click();
  const paths = item(report, 'Sind Verkehrswege frei und ausreichend breit?');
  await paths.getByRole('radio', { name: 'Nicht in Ordnung' }).click();
  await paths.getByLabel('Anmerkungen:').fill('Materiallager im Weg');
  await takePhoto(page, paths.locator('.camera-button'));
  await expect(paths.locator('.item-photo img')).toBeVisible();

  await paths.getByRole('button', { name: 'Handlungsbedarfe hinzufügen' }).click();
  // The number goes with the location, not with the item: it is 1 here and 3 for the report of
  // location 3 in the next test.
  await expect(page).toHaveURL(/\/issue-management\/1$/);
  const issueForm = shown(page, 'app-issue-management');
  await issueForm.locator('ion-input.issue-title input').fill('Lager räumen');
  await issueForm.locator('ion-input.issue-description input').fill('Material blockiert den Weg');
  await pickInList(page, issueForm.locator('.employee-select'), ['Gerd Gruber']);
  await takePhoto(page, issueForm.locator('.camera-button'));
  await expect(issueForm.locator('.photo-preview')).toBeVisible();
  await issueForm.locator('ion-button.submit').click();
  await expect(page).toHaveURL(/\/inspection-report\/1$/);
  await expect(paths.locator('.issue-row')).toHaveText('Lager räumen');
  // The remark was typed before leaving for the issue form, so this shows that unsaved input
  // survives the detour.
  await expect(paths.getByLabel('Anmerkungen:')).toHaveValue('Materiallager im Weg');

  await report.locator('.add-participant').click();
  await report.getByLabel('Teilnehmer eintragen').fill('Paul Pohl');
  await drawSignature(page, report.locator('.signature-canvas'));
  await report.locator('.save-signature').click();
  await expect(report.locator('.signature-image')).toBeVisible();
  // Taken as late as possible, so that requests made while opening screens and filling in the form
  // do not count as part of the save.
  const requestsBefore = (await backend.log(request)).length;
  await saveAs(page, report, 'Zwischenspeichern und später abschließen');

  await expect(page.locator('ion-toast')).toHaveText('Erfolgreich zwischengespeichert');
  await expect(page).toHaveURL(/\/locations\/1$/);
  const log = (await backend.log(request)).slice(requestsBefore);
  const [create] = requestsTo(log, INSTANCES, 'POST');
  // Extra properties on the objects are tolerated, but the arrays must agree in length and order:
  // exactly three checklists and seven items. Only id 2 takes the failed branch with its remark;
  // the other six are passed with an empty comment.
  expect(create.body).toMatchObject({
    inspection_report_instance: { inspection_report: 1, location: 1, inspector: 3, company: 1 },
    inspection_checklist_instance: [
      { inspection_checklist: 1 },
      { inspection_checklist: 2 },
      { inspection_checklist: 3 },
    ],
    inspection_checklist_item_instance: [1, 2, 3, 4, 5, 6, 7].map((id) =>
      id === 2
        ? {
            inspection_checklist_item: 2,
            passed: false,
            not_relevant: null,
            comments: 'Materiallager im Weg',
          }
        : { inspection_checklist_item: id, passed: true, not_relevant: null, comments: '' },
    ),
  });
  const checklists = requestsTo(log, `${R}combined-inspection-checklist-instance/`, 'GET');
  // The backend assigns the new report's id, so the test learns it from the query of the app's own
  // read after creating the report.
  const id = Number(query(checklists[0]).get('reportInstance'));
  expect(requestsTo(log, `${INSTANCES}${id}/`, 'GET')).toHaveLength(1);

  // This read happens after the log was fetched, so it cannot disturb the checks on the log.
  const instances = await readAsUser<{ inspection_checklist_item_instance: ItemInstance[] }[]>(
    page,
    request,
    `${R}combined-inspection-checklist-instance/?reportInstance=${id}`,
  );
  // The photo and the issue are attached to the stored answer, whose id is new as well. The
  // answers are spread over the checklists, hence the flattening before item 2 is looked up.
  const pathsInstance = instances
    .flatMap((checklist) => checklist.inspection_checklist_item_instance)
    .find((entry) => entry.inspection_checklist_item.id === 2)!.id;
  const photo = requestsTo(
    log,
    `${R}inspection-checklist-item-instance/${pathsInstance}/`,
    'PATCH',
  );
  // The outer list holds requests, the next one their parts, and the innermost is a pair of field
  // name and file. So exactly one request with exactly one part is accepted.
  expect(photo.map(parts)).toEqual([[['picture', 'picture.jpeg image/jpeg']]]);
  // The form was submitted before the log was cut, yet the request is found after the cut: the
  // issue waits for the save, because the answer it refers to has no id until then.
  const [issue] = requestsTo(log, '/api/report/location-issue/', 'POST');
  expect(issue.body).toMatchObject({
    title: 'Lager räumen',
    assigned_person: 5,
    done: 'False',
    inspection_report_checklist_item_instance: pathsInstance,
  });
  const [issuePicture] = requestsTo(log, '/api/report/location-issue-picture/', 'POST');
  expect(Object.fromEntries(parts(issuePicture))['picture']).toBe('_picture.jpeg image/jpeg');
  // The picture must not be sent ahead of its issue. Equal times pass, since both can fall on the
  // same clock reading.
  expect(issuePicture.at).toBeGreaterThanOrEqual(issue.at);
  expect(requestsTo(log, `${R}inspection-report-instance-participant/`, 'POST')[0].body).toEqual({
    name: 'Paul Pohl',
    inspection_report_instance: id,
  });
  // Two patches are expected in this order, the signature and then the status. The nullish
  // operator matters: `completed` is false here, and `||` would wrongly fall through to the
  // multipart parts.
  const patches = requestsTo(log, `${INSTANCES}${id}/`, 'PATCH');
  expect(
    patches.map((entry) => (entry.body as { completed?: boolean }).completed ?? parts(entry)),
  ).toEqual([[['signature', 'signature.jpeg image/jpeg']], false]);
  // Nothing is written after the report is marked saved.
  expect(log.filter((entry) => entry.method !== 'GET').at(-1)).toBe(patches[1]);

  await shown(page, 'app-locations').getByText('Arbeitsstättenakte').click();
  const file = shown(page, 'app-location-folder');
  await file.locator('mat-expansion-panel-header', { hasText: 'Begehungsprotokolle' }).click();
  await expect(
    file
      .locator('location-inspection-reports tr', {
        hasText: 'Baustellenbegehung Arbeitssicherheit',
      })
      .first(),
  ).toContainText('In Bearbeitung');
  // Checked last, so that errors from any step of the run are covered.
  expect(errors).toEqual([]);
});

test('the open report of location 3 is continued and saved finally', async ({ page, request }) => {
  await openLocationList(page, 'bauleiter');
  await openHub(page, 'Brückenbau B10');
  await shown(page, 'app-locations').getByText('Arbeitsstättenakte').click();
  const file = shown(page, 'app-location-folder');
  await file.locator('mat-expansion-panel-header', { hasText: 'Begehungsprotokolle' }).click();
  const row = file.locator('location-inspection-reports tr', { hasText: 'Gerüstprüfung' });
  await expect(row).toContainText('In Bearbeitung');
  await row.locator('.edit-button').click();
  await expect(page).toHaveURL(/\/edit-inspection-report-instance\/2$/);
  const edit = shown(page, 'app-edit-inspection-report-instance');
  await expect(edit.locator('.location-name')).toHaveText('Brückenbau B10');

  const marking = item(edit, 'Liegt die Gerüstkennzeichnung vor?');
  await marking.getByRole('radio', { name: 'Nicht relevant' }).click();
  await marking.getByRole('button', { name: 'Handlungsbedarfe hinzufügen' }).click();
  await expect(page).toHaveURL(/\/issue-management\/3$/);
  const issueForm = shown(page, 'app-issue-management');
  await issueForm.locator('ion-input.issue-title input').fill('Kennzeichnung anbringen');
  await issueForm.locator('ion-input.issue-description input').fill('Schild am Zugang fehlt');
  await pickInList(page, issueForm.locator('.employee-select'), ['Gerd Gruber']);
  await issueForm.locator('ion-button.submit').click();
  await expect(page).toHaveURL(/\/edit-inspection-report-instance\/2$/);
  await expect(marking.locator('.issue-row')).toHaveText('Kennzeichnung anbringen');
  // Both the answer and the new issue have to be there after the return, although nothing of this
  // report has been saved yet.
  await expect(marking.locator('.answer-irrelevant')).toHaveClass(/mat-button-toggle-checked/);
  const anchors = item(edit, 'Sind Verankerungen vollständig?');
  // The source shows where the photo comes from: a stored file at first, and after the retake a
  // data URL that exists only in the browser until the save.
  await expect(anchors.locator('.item-photo img')).toHaveAttribute('src', /Begehung-Geruestanker/);
  await anchors.locator('.delete-photo').click();
  await takePhoto(page, anchors.locator('.camera-button'));
  await expect(anchors.locator('.item-photo img')).toHaveAttribute('src', /^data:image\/jpeg/);
  await anchors
    .locator('.issue-row', { hasText: 'Gerüstanker an Achse 3 nachsetzen' })
    .locator('.remove-issue')
    .click();
  await expect(anchors.locator('.issue-row')).toHaveCount(0);
  // A live locator, so its positions shift with the list: after a row is added, `last()` is the
  // new, empty one.
  const participants = edit.locator('.participant-row');
  await expect(participants).toHaveCount(2);
  await expect(participants.nth(0).locator('input')).toHaveValue('Paul Pohl');
  await expect(participants.nth(1).locator('input')).toHaveValue(
    'Lukas Schmidt (Gerüstbau Schmidt)',
  );
  await participants.first().locator('.remove-participant').click();
  await edit.locator('.add-participant').click();
  await participants.last().locator('input').fill('Dr. Ines Vogt');
  const requestsBefore = (await backend.log(request)).length;
  await saveAs(page, edit, 'Abschließend Speichern');

  await expect(page.locator('ion-toast')).toHaveText('Erfolgreich gespeichert');
  await expect(page).toHaveURL(/\/locations\/3$/);
  const log = (await backend.log(request)).slice(requestsBefore);
  const writes = log.filter((entry) => entry.method !== 'GET');
  // The issue was removed on the screen before the log was cut, so a single deletion here shows
  // that it is carried out only with the save.
  expect(requestsTo(log, '/api/report/location-issue/1500/', 'DELETE')).toHaveLength(1);
  const anchorPatches = requestsTo(log, `${R}inspection-checklist-item-instance/9/`, 'PATCH');
  // Item 9 gets several patches. Comparing the whole serialized body picks the one that does
  // nothing but clear the picture, since the patch with the answer has the same id but more
  // fields.
  const removal = anchorPatches.find(
    (entry) => JSON.stringify(entry.body) === '{"id":9,"picture":null}',
  )!;
  const upload = anchorPatches.find((entry) => entry.contentType?.startsWith('multipart/'))!;
  expect(parts(upload)).toEqual([['picture', 'picture.jpeg image/jpeg']]);
  // In the opposite order, the clearing patch would wipe out the photo that had just been
  // uploaded.
  expect(writes.indexOf(upload)).toBeGreaterThan(writes.indexOf(removal));
  // Keeps the patches that carry an answer. A null `passed` stays, as with items 8 and 11, while
  // the picture removal and the upload have no such field and drop out. Items 10 and 11 are
  // expected too, although the test did not touch them.
  expect(
    below(log, `${R}inspection-checklist-item-instance/`, 'PATCH')
      .map((entry) => entry.body as { id: number; passed?: unknown })
      .filter((body) => body.passed !== undefined)
      // Sent side by side, they may arrive in any order.
      .sort((a, b) => a.id - b.id),
  ).toEqual([
    { id: 8, comments: '', passed: null, not_relevant: true, inspection_checklist_instance: 4 },
    {
      id: 9,
      comments: 'Zwei Anker an Achse 3 fehlen.',
      passed: false,
      not_relevant: null,
      inspection_checklist_instance: 4,
    },
    { id: 10, comments: '', passed: false, not_relevant: false, inspection_checklist_instance: 5 },
    {
      id: 11,
      comments: 'Nur Fanggerüst, kein Seitenschutz erforderlich.',
      passed: null,
      not_relevant: true,
      inspection_checklist_instance: 5,
    },
  ]);
  // The new issue goes to its item once the item's answer is stored; it has no photo.
  const [newIssue] = requestsTo(log, '/api/report/location-issue/', 'POST');
  expect(newIssue.body).toMatchObject({
    title: 'Kennzeichnung anbringen',
    description: 'Schild am Zugang fehlt',
    location: '3',
    assigned_person: 5,
    done: 'False',
    inspection_report_checklist_item_instance: 8,
  });
  const markingPatch = requestsTo(log, `${R}inspection-checklist-item-instance/8/`, 'PATCH')[0];
  // Positions are compared within the list of writes, which keeps the order of the log.
  expect(writes.indexOf(newIssue)).toBeGreaterThan(writes.indexOf(markingPatch));
  expect(requestsTo(log, '/api/report/location-issue-picture/', 'POST')).toEqual([]);
  expect(requestsTo(log, `${R}inspection-report-instance-participant/4/`, 'DELETE')).toHaveLength(
    1,
  );
  // Only the added participant is posted. The one that stayed in the list must not be stored a
  // second time.
  expect(
    requestsTo(log, `${R}inspection-report-instance-participant/`, 'POST').map(
      (entry) => entry.body,
    ),
  ).toEqual([{ name: 'Dr. Ines Vogt', inspection_report_instance: 2 }]);
  // The report may be marked completed only after everything else is written. The comparison is by
  // identity, so it has to be the very same log entry.
  expect(writes.at(-1)).toBe(requestsTo(log, `${INSTANCES}2/`, 'PATCH').at(-1));
  expect(writes.at(-1)!.body).toEqual({ id: 2, completed: true });

  await shown(page, 'app-locations').getByText('Arbeitsstättenakte').click();
  const fileAgain = shown(page, 'app-location-folder');
  await fileAgain.locator('mat-expansion-panel-header', { hasText: 'Begehungsprotokolle' }).click();
  const done = fileAgain.locator('location-inspection-reports tr', { hasText: 'Gerüstprüfung' });
  await expect(done).toContainText('Abgeschlossen');
  // A completed report can no longer be edited, so the row must offer no edit button, only the
  // PDF.
  await expect(done.locator('.edit-button')).toHaveCount(0);
  await done.locator('.pdf-button').click();
  await expect(page).toHaveURL(/\/pdf-viewer\/?$/);
});

test('a report that fails to be created or marked saved says so, and a retry stores it once', async ({
  page,
  request,
}) => {
  const report = await openFillIn(page, 'Neubau Kita Sonnenschein', 'Gerüstprüfung');
  // Both failures are set up in advance and each strikes once. The first save therefore fails on
  // creating the report, the second creates it but fails on the status, and the third goes
  // through.
  await backend.fail(request, { path: INSTANCES, method: 'POST', status: 500, times: 1 });
  await backend.fail(request, { path: INSTANCES, method: 'PATCH', status: 500, times: 1 });
  const failed = 'Die Begehung konnte nicht vollständig gespeichert werden.';

  await report.locator('.save-button').click();
  await page.locator('app-save-report-confirmation .close-button').click();
  await expect(page.locator('app-save-report-confirmation')).toHaveCount(0);
  // Closing the dialog must write nothing. It also leaves the prepared failures unused for the
  // saves that follow.
  expect(below(await backend.log(request), INSTANCES, 'POST')).toEqual([]);

  await saveAs(page, report, 'Zwischenspeichern und später abschließen');
  await expect(page.locator('ion-toast', { hasText: failed })).toBeVisible();
  await saveAs(page, report, 'Zwischenspeichern und später abschließen');
  // The toast of the first attempt has the same text and may still be on show, so the log is
  // polled to know that the second attempt has got as far as its status patch.
  await expect
    .poll(async () =>
      below(await backend.log(request), INSTANCES, 'PATCH').map((entry) => entry.status),
    )
    .toEqual([500]);
  // Two toasts with this text can be present at once, and without `last()` the locator would be
  // ambiguous.
  await expect(page.locator('ion-toast', { hasText: failed }).last()).toBeVisible();
  await expect(page).toHaveURL(/\/inspection-report\/2$/);

  await saveAs(page, report, 'Zwischenspeichern und später abschließen');
  await expect(
    page.locator('ion-toast', { hasText: 'Erfolgreich zwischengespeichert' }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/locations\/1$/);
  const log = await backend.log(request);
  // Three saves lead to only two creations: the third attempt reuses the report that the second
  // one created, so no duplicate arises.
  expect(requestsTo(log, INSTANCES, 'POST').map((entry) => entry.status)).toEqual([500, 201]);
  const statusPatches = below(log, INSTANCES, 'PATCH');
  // A refused request is logged without its body.
  expect(statusPatches.map((entry) => entry.status)).toEqual([500, 200]);
  expect(statusPatches[1].body).toEqual({ id: expect.any(Number), completed: false });
});
