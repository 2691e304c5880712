/*
 * Follows the inspections of device 101 from the book, its table of due and done inspections,
 * through planning to the recorded result. `openBook` brings each test to that table as a given
 * user; from there the tests open documents, plan or finish an inspection and compare the screen
 * with the logged requests. One save can send several of them: the result, pictures, checklist
 * answers and the next inspection. They are therefore read after the app has reacted to the save.
 * As results change the book, each test starts from a reset backend.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';
import { addMonths } from 'date-fns';

import { FIRST_NEW_ID } from '../dev-backend/src/ids';
import { collectUncaughtErrors, deviceStore } from './support/app';
import { backend, requestsTo } from './support/backend';
import { drawSignature, parts, requestsOnce } from './support/locations';
import { openEquipment, toast } from './support/equipment';
import { screen, takePhoto } from './support/report-screens';

const INSTANCES = '/api/inspections/inspection-instance/';
/** The theme's danger colour. */
const RED = 'rgb(197, 0, 15)';
/**
 * The book reads its due and done rows here, while planned inspections and results are written to
 * `INSTANCES`.
 */
const CUSTOM = '/api/inspections/inspection-instance-custom/';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Signs in, opens device 101 from all devices of the list and chooses its inspection tab. */
async function openBook(page: Page, username: string): Promise<Locator> {
  const list = await openEquipment(page, username);
  // All devices are chosen first, so that device 101 is found whatever the list shows a user at
  // the start.
  await list.locator('mat-select').click();
  await page.locator('mat-option', { hasText: 'Alle Geräte' }).click();
  await list.locator('app-utility-item').filter({ hasText: 'Kubota - KX019-4' }).click();
  await expect(page).toHaveURL(/\/utility-details$/);
  const details = screen(page, 'app-utility-details');
  await details.getByRole('tab', { name: 'Prüfung(en)' }).click();
  const book = details.locator('utility-inspections-list-view');
  // The rows come from the backend, so callers get the book once a due row is visible. A device
  // with nothing due would fail here.
  await expect(book.locator('tr.due-row').first()).toBeVisible();
  return book;
}

/**
 * The same inspection can stand among the due and the done rows, as "UVV-Prüfung Baumaschine"
 * does. The row's class decides which of them is meant.
 */
const pendingRow = (book: Locator, name: string) => book.locator('tr.due-row', { hasText: name });
const historyRow = (book: Locator, name: string) => book.locator('tr.done-row', { hasText: name });

/** The text of the first page that the PDF viewer shows. */
const viewerText = (page: Page) =>
  screen(page, 'app-pdf-viewer').locator('.pdfViewer .page[data-page-number="1"] .textLayer');

/** The one request of that method to the path, once it has been answered. */
async function sent(request: APIRequestContext, path: string, method: string) {
  // An entry without a status counts as 0 and thus as unanswered. Waiting for the answer matters
  // where the test goes on to judge what the app made of it.
  const [entry] = await requestsOnce(
    request,
    path,
    method,
    1,
    (logged) => (logged.status ?? 0) > 0,
  );
  return entry;
}

test('the inspector sees the book of device 101: overdue in red, the tick, the modal and the documents', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const book = await openBook(page, 'bauleiter');
  const log = await backend.log(request);
  // Due and done inspections are asked for separately. `arrayContaining` leaves the order open and
  // allows further requests.
  expect(requestsTo(log, CUSTOM, 'GET').map((entry) => entry.url)).toEqual(
    expect.arrayContaining([
      `${CUSTOM}?due=1&utility=101&tenant=1`,
      `${CUSTOM}?done=1&utility=101&tenant=1`,
    ]),
  );
  // The tick for finishing hangs on the user's assignments with the title `I`. The next test finds
  // the same question for employee 4, who gets no tick.
  expect(
    requestsTo(log, '/api/assignments/internal-assignment/', 'GET').map((entry) => entry.url),
  ).toContain('/api/assignments/internal-assignment/?employee=3&title=I&tenant=1');

  // Six pending: the five earliest on the first page, the overdue one first and in red.
  await expect(book.locator('tr.due-row')).toHaveCount(5);
  // The colour is checked on the date's cell. The second check, on an inspection not yet overdue,
  // shows that red is not simply the colour of all dates.
  const overdue = pendingRow(book, 'UVV-Prüfung Baumaschine').locator('.due-date');
  await expect(overdue).toHaveCSS('color', RED);
  await expect(
    pendingRow(book, 'Sichtprüfung Hydraulikschläuche').locator('.due-date'),
  ).not.toHaveCSS('color', RED);
  await expect(book.locator('tr.due-row .finish-inspection')).toHaveCount(5);

  // The history: photo icon only where the last picture record holds one, clip and form icons.
  const lifting = historyRow(book, 'Prüfung Anschlagmittel');
  await expect(lifting.locator('.has-photo')).toHaveCount(0);
  await expect(lifting.locator('.open-attachment')).toHaveCount(1);
  await expect(historyRow(book, 'UVV-Prüfung Baumaschine').locator('.has-photo')).toHaveCount(1);

  // The first cell opens the details, while the icons in the same row have actions of their own.
  await lifting.locator('td').first().click();
  const modal = page.locator('ion-modal app-view-inspection-details');
  await expect(modal).toContainText('Durchgeführt von: Lukas Hoffmann');
  await expect(modal).toContainText('Kommentar: Anschlagpunkte geprüft, Etikett erneuert');
  await expect(modal.locator('img')).toBeVisible();
  await modal.getByRole('button', { name: 'Abbrechen' }).click();
  // The modal lies over the book and has to be gone before the icon below it can be clicked.
  await expect(modal).toHaveCount(0);

  await lifting.locator('.open-attachment').click();
  await expect(page).toHaveURL(/\/pdf-viewer\/?$/);
  await expect(viewerText(page)).toContainText('Prüfprotokoll Anschlagpunkte 2026');
  // `book` stays usable after the way back, as a locator looks up its element anew at each use.
  await page.goBack();
  await expect(page).toHaveURL(/\/utility-details$/);

  await historyRow(book, 'UVV-Prüfung Baumaschine').locator('.open-form').click();
  await expect(page).toHaveURL(/\/pdf-viewer\/?$/);
  await expect(viewerText(page)).toContainText('Checkliste Baumaschinen');
  await page.goBack();
  await expect(page).toHaveURL(/\/utility-details$/);

  // This form cannot be shown: the user gets a message and stays on the device. As `errors` must
  // be empty at the end, the failure may not surface as an uncaught error either.
  await historyRow(book, 'Kalibrierung Messgerät').locator('.open-form').click();
  await toast(page, 'Beim Öffnen Ihrer PDF-Datei ist ein Problem aufgetreten.');
  await expect(page).toHaveURL(/\/utility-details$/);
  expect(errors).toEqual([]);
});

test('the foreman, who is no inspector, may plan but gets no tick', async ({ page, request }) => {
  const book = await openBook(page, 'polier');
  await expect(book.locator('.plan-inspection ion-icon')).toBeVisible();
  // The rows are awaited first, since a count of zero ticks would also hold for a table that is
  // still empty.
  await expect(book.locator('tr.due-row')).toHaveCount(5);
  await expect(book.locator('.finish-inspection')).toHaveCount(0);
  const asked = requestsTo(await backend.log(request), '/api/assignments/internal-assignment/');
  expect(asked.map((entry) => entry.url)).toContain(
    '/api/assignments/internal-assignment/?employee=4&title=I&tenant=1',
  );
});

/** Chooses an entry of a select that opens as an alert. */
async function chooseInAlert(
  page: Page,
  select: Locator,
  entry: string,
  ok: string,
): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: entry }).click();
  await alert.getByRole('button', { name: ok }).click();
  // Waits until the alert has closed, so that the next click does not land on it.
  await expect(alert).toHaveCount(0);
}

test('planning a type that is still pending sends nothing; another type is planned and shows in the book', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const book = await openBook(page, 'polier');
  await book.locator('.plan-inspection').click();
  await expect(page).toHaveURL(/\/add-inspection\/101$/);
  const plan = screen(page, 'app-add-inspection');
  const types = plan.locator('ion-select.inspection-type');
  // This inspection is among the due rows of the device, so planning it a second time has to be
  // refused.
  await chooseInAlert(page, types, 'UVV-Prüfung Baumaschine', 'Auswählen');
  await backend.clearLog(request);
  await plan.locator('ion-button.save-instance').click();
  await toast(
    page,
    'Es ist bereits eine Prüfung in der Zukunft geplant. Bitte wählen Sie eine andere Prüfung aus.',
  );
  // The app looks up the device's instances before it plans. Once this request has been answered
  // and the message shown, the missing POST means a refusal and not merely a request still to
  // come.
  const check = await sent(request, INSTANCES, 'GET');
  expect(check.url).toBe(`${INSTANCES}?container=101&tenant=1`);
  expect(requestsTo(await backend.log(request), INSTANCES, 'POST')).toEqual([]);

  // The refusal leaves the form open, so another type can be chosen right away.
  await chooseInAlert(page, types, 'Sicherheitsprüfung Motorgeräte', 'Auswählen');
  await plan.locator('ion-button.save-instance').click();
  await toast(page, 'Die Prüfungsinstanz wurde erfolgreich hinzugefügt.');
  // The log still reaches back to the refused attempt. That one sent no POST, so the single one
  // expected here belongs to the second attempt.
  const planned = await sent(request, INSTANCES, 'POST');
  // The Swedish locale writes a date as year, month and day, such as `2026-03-10`, in local time.
  // The due date has to begin with it; a time of day may follow.
  const today = new Date().toLocaleDateString('sv');
  expect(planned.body).toEqual({
    inspection: '7',
    company: '1',
    due_date: expect.stringMatching(new RegExp(`^${today}`)),
    container: '101',
  });
  await expect(page).toHaveURL(/\/utility-details$/);
  await expect(pendingRow(book, 'Sicherheitsprüfung Motorgeräte')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a pass schedules the next inspection two months on; a failure marks the device for a re-inspection due at once', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const book = await openBook(page, 'bauleiter');
  await pendingRow(book, 'Sichtprüfung Hydraulikschläuche').locator('.finish-inspection').click();
  await expect(page).toHaveURL(/\/finish-inspection\/1800$/);
  let result = screen(page, 'app-finish-inspection');
  await expect(result.locator('.result-form')).toBeVisible();
  // The photo is taken before saving, while the instance is still open; it goes out as a request
  // of its own beside the result.
  await takePhoto(page, result.locator('.inspection-photo'));
  await expect(result.locator('.photo-row img')).toBeVisible();
  await backend.clearLog(request);
  await result.locator('ion-button.save').click();
  await expect(page).toHaveURL(/\/utility-details$/);

  let log = await backend.log(request);
  const [pass] = requestsTo(log, `${INSTANCES}1800/`, 'PUT');
  const passBody = pass.body as { done_date: string };
  // The form was left as it opened, so an inspection counts as passed until the tick is taken
  // away. `id` is the instance and `inspection` its type; both are 1800 here, one as text and one
  // as a number.
  expect(passBody).toEqual({
    id: '1800',
    inspection: 1800,
    done_date: expect.any(String),
    comment: '',
    done_by: 3,
    successful: true,
    mark_issue: false,
  });
  const [photo] = requestsTo(log, '/api/inspections/inspection-picture/', 'POST');
  expect(parts(photo)).toEqual([
    ['parent', '1800'],
    ['company', '1'],
    ['picture', '_picture.jpeg image/jpeg'],
  ]);
  const [next] = requestsTo(log, INSTANCES, 'POST');
  // The follow-up is a new instance of the same type for the same device. It is due two calendar
  // months after the inspection was done: 10 March 2026 gives 10 May 2026. `addMonths` stops at
  // the end of a shorter month, so 31 December 2026 gives 28 February 2027.
  expect(next.body).toMatchObject({
    id: null,
    inspection: 1800,
    container: 101,
    successful: false,
    mark_issue: false,
    form_instance: null,
    due_date: addMonths(new Date(passBody.done_date), 2).toISOString(),
  });
  // The book has reloaded on the way back: the instance moved to the history.
  await expect(historyRow(book, 'Sichtprüfung Hydraulikschläuche')).toBeVisible();

  await pendingRow(book, 'Gerüstprüfung nach Aufbau').locator('.finish-inspection').click();
  await expect(page).toHaveURL(/\/finish-inspection\/1802$/);
  result = screen(page, 'app-finish-inspection');
  await result.locator('textarea.note').fill('Bordbrett fehlt');
  // The box is ticked when the form opens, so this click turns the result into a failure.
  await result.locator('ion-checkbox.passed').click();
  // Cleared again, or the requests of the passed inspection would be found first.
  await backend.clearLog(request);
  await result.locator('ion-button.save').click();
  await expect(page).toHaveURL(/\/utility-details$/);
  log = await backend.log(request);
  const [failure] = requestsTo(log, `${INSTANCES}1802/`, 'PUT');
  const failureBody = failure.body as { done_date: string };
  expect(failureBody).toMatchObject({
    successful: false,
    mark_issue: true,
    comment: 'Bordbrett fehlt',
  });
  const [again] = requestsTo(log, INSTANCES, 'POST');
  // After a failure no interval is added: the new instance is due at the very time the failed one
  // was done. It carries the mark on, but not the comment.
  expect(again.body).toMatchObject({
    id: null,
    inspection: 5,
    successful: false,
    mark_issue: true,
    due_date: failureBody.done_date,
    comment: '',
  });
  expect(errors).toEqual([]);
});

test('the checklist: all ticked, one "no" with comment and photo, operating hours and signature', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const book = await openBook(page, 'bauleiter');
  await pendingRow(book, 'Prüfung Erdbaumaschine nach Checkliste')
    .locator('.finish-inspection')
    .click();
  await expect(page).toHaveURL(/\/finish-inspection\/1801$/);
  const result = screen(page, 'app-finish-inspection');
  await expect(result.locator('.form-name')).toHaveText('Kurz-Checkliste Erdbaumaschinen');
  await expect(result.locator('.checklist-section')).toHaveText([
    'Sichtprüfung',
    'Anbaugeräte',
    'Funktionsprüfung',
  ]);
  // Nothing has been answered or signed yet. The button is checked again after the last input,
  // when it has to be unlocked.
  const save = result.locator('ion-button.save');
  await expect(save).toHaveAttribute('disabled', '');

  // Answers all items at once. The "no" for the roof then takes back the common tick, while the
  // other two items keep theirs, as their answers below show.
  await result.locator('ion-checkbox.check-all').click();
  const roof = result.locator('.checklist-item', { hasText: 'Fahrerschutzdach' });
  await roof.locator('ion-radio[value="no"]').click();
  await expect(result.locator('ion-checkbox.check-all')).not.toHaveClass(/checkbox-checked/);
  // Ionic can place a copy of an input beside the real one while it scrolls for the keyboard.
  // Leaving out `cloned-input` keeps the locator to a single element.
  await roof
    .locator('.item-comment input.native-input:not(.cloned-input)')
    .fill('Delle im Schutzdach');
  await takePhoto(page, roof.locator('.camera-cell'));
  await expect(roof.locator('.thumbnail img')).toHaveCount(1);
  const hours = result.locator('.working-hours input.native-input:not(.cloned-input)');
  // The keys are pressed one by one, so the field can filter while typing: the letter is dropped
  // and `12a50` becomes `1250`.
  await hours.pressSequentially('12a50');
  await expect(hours).toHaveValue('1250');
  await drawSignature(page, result.locator('app-checklist-signature canvas'));
  await result.locator('app-checklist-signature ion-button', { hasText: 'Speichern' }).click();
  await expect(save).not.toHaveAttribute('disabled', '');

  await backend.clearLog(request);
  await save.click();
  await expect(page).toHaveURL(/\/utility-details$/);
  const log = await backend.log(request);
  const [patch] = requestsTo(log, '/api/working-equipment/utility/101/', 'PATCH');
  // The operating hours are stored twice, on the device itself and, below, with the filled-in
  // form.
  expect(patch.body).toEqual({ id: 101, operating_hours: '1250' });
  const [formInstance] = requestsTo(log, '/api/form/form-instance/', 'POST');
  expect(parts(formInstance)).toEqual([
    ['company', '1'],
    ['form', '1800'],
    ['working_hours', '1250'],
    ['signature', 'signature.png image/png'],
  ]);
  const [recorded] = requestsTo(log, `${INSTANCES}1801/`, 'PUT');
  // The form instance is the record numbered `FIRST_NEW_ID`. The result and the answers refer to
  // it, so it has to be stored before them. One item answered "no" does not make the inspection
  // fail.
  expect(recorded.body).toMatchObject({ form_instance: FIRST_NEW_ID, successful: true });
  // Sorted by item, as the order in which the answers were sent is not part of the check.
  const answers = requestsTo(log, '/api/form/form-bulletpoint-instance/', 'POST')
    .map((answer) => answer.body as { form_bulletpoint: number })
    .sort((a, b) => a.form_bulletpoint - b.form_bulletpoint);
  // The comment goes with the item it was typed for; the answers of the other two have no such
  // field.
  expect(answers).toEqual([
    { checked: true, not_relevant: false, form_instance: FIRST_NEW_ID, form_bulletpoint: 1800 },
    {
      checked: false,
      not_relevant: false,
      form_instance: FIRST_NEW_ID,
      form_bulletpoint: 1801,
      comment: 'Delle im Schutzdach',
    },
    { checked: true, not_relevant: false, form_instance: FIRST_NEW_ID, form_bulletpoint: 1802 },
  ]);
  // The backend gives each answer its id, which the logged body does not contain. The stored
  // answers are therefore fetched to learn which record the photo must belong to.
  const stored = (await backend.get(
    request,
    `/api/form/form-bulletpoint-instance/?forminstance=${FIRST_NEW_ID}`,
    String((await deviceStore(page))['ACCESS']),
  )) as { id: number; form_bulletpoint: number }[];
  const roofAnswer = stored.find((answer) => answer.form_bulletpoint === 1801)!;
  const [itemPhoto] = requestsTo(log, '/api/form/form-bulletpoint-instance-picture/', 'POST');
  // The photo hangs on the answer, not on the inspection, so that answer has to exist before the
  // photo can be sent.
  expect(parts(itemPhoto)).toEqual([
    ['parent', String(roofAnswer.id)],
    ['company', '1'],
    ['picture', '_picture.jpeg image/jpeg'],
  ]);
  // The result itself went out as a PUT, so the one POST is the next inspection.
  expect(requestsTo(log, INSTANCES, 'POST')).toHaveLength(1);
  expect(errors).toEqual([]);
});
