/*
 * Drives the equipment screens in a browser, from the paged list through search and details to the
 * add and edit forms, and checks both what the page shows and what the backend received. Most
 * tests follow one path: openEquipment signs in and reaches the list, an action is taken, and the
 * backend's request log is read afterwards. Where exact requests matter, the log is cleared just
 * before the action, because earlier requests would otherwise be counted too. The backend is reset
 * before each test, so the fixed ids and scan codes used here hold whatever an earlier test saved.
 */
import { type APIRequestContext, type Locator, type Page, expect, test } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { de } from 'date-fns/locale';

import { collectUncaughtErrors, deviceStore, signIn } from './support/app';
import { type LoggedRequest, backend, requestsTo, workerBackend } from './support/backend';

const PAGED = '/api/working-equipment/utility-paginated/';
/**
 * Relative to the working directory of the test run, since Playwright resolves upload paths from
 * there.
 */
const PHOTO = 'src/assets/img/noPic.png';

test.beforeEach(async ({ request }) => {
  // The add test registers codes it expects to be free; without a reset, a second run would find
  // them taken.
  await backend.reset(request);
});

/** The screen on show: Ionic keeps the screens beneath it in the page, hidden. */
function screen(page: Page, selector: string): Locator {
  // The locator is resolved again at each use, so a variable holding a screen follows the page.
  // During a transition two matches can be visible at once, and last() takes the one later in the
  // page.
  return page.locator(`${selector}:not(.ion-page-hidden)`).last();
}

/**
 * Goes through the dashboard as a user would and returns the list's locator. It waits for the
 * first device, so the opening request for the list has been answered before a caller reads or
 * clears the log.
 */
async function openEquipment(page: Page, username: string): Promise<Locator> {
  await page.goto('/');
  await signIn(page, username);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.locator('ion-card[data-tile="DASHBOARD.devices"]').click();
  await expect(page).toHaveURL(/\/utilities$/);
  const list = screen(page, 'app-utilities');
  await expect(list.locator('app-utility-item').first()).toBeVisible();
  return list;
}

/**
 * Returns the URLs with their queries, in log order. Callers compare whole strings, so the order
 * of the query parameters counts as well.
 */
async function pagedRequests(request: APIRequestContext): Promise<string[]> {
  return requestsTo(await backend.log(request), PAGED).map((entry) => entry.url);
}

/** Picks an entry of the list's scope select. */
async function pickScope(page: Page, list: Locator, entry: string): Promise<void> {
  // Angular Material draws the options in an overlay outside the select, which is why the entry is
  // looked up from the page and not from the list.
  await list.locator('mat-select').click();
  await page.locator('mat-option', { hasText: entry }).click();
}

/**
 * Call this only after signing in: without a stored token, String() would give the text
 * "undefined" and not an error.
 */
async function accessToken(page: Page): Promise<string> {
  return String((await deviceStore(page))['ACCESS']);
}

/**
 * An earlier toast may still be standing when the next one comes, so the last one is compared, and
 * its whole text must match.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveText(text);
}

/**
 * Turns the logged parts of a form upload into one object. A file part is represented by its file
 * name, a plain field by its value, so a picture upload reads { picture: 'picture.jpeg', company:
 * '1' }. The expected ids are therefore strings. If a name occurred twice, the later part would
 * win.
 */
function multipartParts(entry: LoggedRequest): Record<string, unknown> {
  const { parts } = entry.body as { parts: { name: string; value?: string; filename?: string }[] };
  return Object.fromEntries(parts.map((part) => [part.name, part.filename ?? part.value]));
}

/** Waits until the backend has answered a GET of this path since the log was last cleared. */
async function answered(request: APIRequestContext, path: string): Promise<void> {
  await expect
    .poll(async () =>
      requestsTo(await backend.log(request), path, 'GET').some((entry) => entry.status === 200),
    )
    .toBe(true);
}

/** Takes a photo: in a browser the camera is a file chooser. */
async function takePhoto(page: Page, trigger: Locator): Promise<void> {
  // The wait is set up before the click, or the chooser could open with nobody listening. It is
  // awaited only after the click, because awaiting it first would block the step that opens the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(PHOTO);
}

test('the foreman lists his devices, a location, all devices page by page, and filters the due ones', async ({
  page,
  request,
}) => {
  // Attached before the first navigation so that errors during start-up and sign-in count as well.
  const errors = collectUncaughtErrors(page);
  const list = await openEquipment(page, 'polier');
  // The log still holds requests from the whole way here, so this asks only that the URL is among
  // them. The later checks clear the log first and compare the complete list.
  expect(await pagedRequests(request)).toContain(`${PAGED}?paginator=25&manager=4&tenant=1`);

  // The expected date is taken from the backend's own answer for device 101, so the check does not
  // depend on a date written into the test.
  const [due] = (await backend.get(
    request,
    '/api/inspections/earliest-due-inspection-by-utility/?container=101&tenant=1',
    await accessToken(page),
  )) as { due_date: string }[];
  const row = list.locator('app-utility-item').filter({ hasText: 'Kubota - KX019-4' });
  await expect(row.locator('.due-date')).toHaveText(
    format(new Date(due.due_date), 'd. MMMM yyyy', { locale: de }),
  );
  await expect(row.locator('.status-icon')).toHaveCSS('color', 'rgb(189, 22, 22)');
  await expect(row.locator('.marker.overdue')).toBeVisible();
  await expect(row.locator('.marker.overdue')).toHaveCSS('background-color', 'rgb(219, 26, 26)');

  // Cleared so that the exact comparison below sees only what the change of scope caused. The
  // location takes the place of the manager parameter; the two are not combined.
  await backend.clearLog(request);
  await pickScope(page, list, 'Neubau Kita Sonnenschein');
  await expect(list.locator('mat-select')).toContainText('Neubau Kita Sonnenschein');
  await expect
    .poll(() => pagedRequests(request))
    .toEqual([`${PAGED}?paginator=25&location=1&tenant=1`]);

  await backend.clearLog(request);
  await pickScope(page, list, 'Alle Geräte');
  // The page size is 25 and the second page holds 2, so 27 devices exist. A count of 2 after the
  // click also shows that the new page replaces the first; appended rows would give 27.
  await expect(list.locator('app-utility-item')).toHaveCount(25);
  await list.locator('.next-page').click();
  await expect(list.locator('app-utility-item')).toHaveCount(2);
  await expect(list.locator('.next-page')).toHaveAttribute('disabled');
  expect(await pagedRequests(request)).toEqual([
    `${PAGED}?paginator=25&tenant=1`,
    `${PAGED}?paginator=25&page=2&tenant=1`,
  ]);

  // The filter works within the chosen scope. Going back to the foreman's own entry first is why
  // the filtered URL below carries manager=4 next to the date window.
  await pickScope(page, list, 'Paul Pohl');
  await expect(list.locator('app-utility-item').first()).toBeVisible();
  await backend.clearLog(request);
  await list.locator('.filter-card').click();
  const filter = page.locator('ion-alert');
  await expect(filter.locator('.alert-title')).toHaveText('Filter');
  await filter.getByRole('radio', { name: 'Fällige Prüfungen', exact: true }).click();
  await filter.getByRole('button', { name: 'Speichern' }).click();
  // Both ends of the window come from the same moment: on 1 March it runs from the 1st to the
  // 29th, 28 days later. The parameters are joined in the order the app sends them, since the URL
  // is compared as a string.
  const today = new Date();
  const window = `&alldueinspection=1&dueafter=${format(today, 'yyyy-MM-dd')}&duebefore=${format(addDays(today, 28), 'yyyy-MM-dd')}`;
  await expect
    .poll(() => pagedRequests(request))
    .toEqual([`${PAGED}?paginator=25${window}&manager=4&tenant=1`]);

  // The filtered list may hold devices or none, depending on what falls due in the window, so
  // either outcome counts as loaded.
  await expect(list.locator('app-utility-item, .no-devices').first()).toBeVisible();
  // The first filter's alert must be gone before the second opens, or two alerts stand at once.
  await expect(filter).toHaveCount(0);
  await backend.clearLog(request);
  await list.locator('.filter-card').click();
  await page
    .locator('ion-alert')
    .getByRole('radio', { name: 'Überfällige Prüfungen', exact: true })
    .click();
  // A choice that is cancelled must not reach the list. The log is read only once the alert has
  // closed, and it must still be empty.
  await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await pagedRequests(request)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a device shows its data and documents: a PDF in the viewer, a photo in a browser window', async ({
  page,
  context,
}) => {
  const errors = collectUncaughtErrors(page);
  const list = await openEquipment(page, 'polier');
  await list.locator('app-utility-item').filter({ hasText: 'Kubota - KX019-4' }).click();
  await expect(page).toHaveURL(/\/utility-details$/);
  const details = screen(page, 'app-utility-details');
  await expect(details.locator('.scan-code .value')).toHaveText('- MB-0101');
  await expect(details.locator('.workplace .value')).toHaveText('- Neubau Kita Sonnenschein');
  // Given an array, toHaveText checks the number and order of the buttons too, so an extra button
  // would fail here.
  await expect(details.locator('.actions ion-button')).toHaveText([
    'Bearbeiten',
    'Einweisungprotokoll',
  ]);

  await details.getByRole('tab', { name: 'Dokumente' }).click();
  // Listening starts before the click, as the new window may open at once. The app itself has to
  // stay on the details, while the PDF further down leaves them for the viewer.
  const popup = context.waitForEvent('page');
  await details.locator('ion-item.document', { hasText: 'Foto Typenschild Minibagger' }).click();
  expect((await popup).url()).toContain('/media/seed-pictures/geraet-101-typenschild.svg');
  await expect(page).toHaveURL(/\/utility-details$/);
  await details
    .locator('ion-item.document', { hasText: 'Betriebsanleitung Kubota KX019-4' })
    .click();
  await expect(page).toHaveURL(/\/pdf-viewer\/?$/);
  await expect(screen(page, 'app-pdf-viewer').locator('.pdfViewer .page').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('the search finds devices by text and by a typed scan code; a device without assignment says so', async ({
  page,
}) => {
  const list = await openEquipment(page, 'polier');
  await list.locator('.search-card').click();
  await expect(page).toHaveURL(/\/search-tab$/);
  const search = screen(page, 'app-search-tab');
  // The typed word matches inside longer words and regardless of case: the three hits have it at
  // the start, after a hyphen and in the middle. The order of the results is checked with them.
  await search.locator('ion-searchbar input').fill('bohr');
  await expect(search.locator('ion-card.result .name')).toHaveText([
    'Bohrhammer Hilti TE 30-A36',
    'Akku-Bohrschrauber Bosch GSR 18V-60 C',
    'Kernbohrgerät Hilti DD 150-U',
  ]);

  // In the browser, scanning means typing the code into an alert. The accepted code then lands in
  // the search field and narrows the results like typed text.
  await search.locator('.scan-button').click();
  const entry = page.locator('ion-alert');
  await entry.locator('input').fill('MB-0117');
  await entry.getByRole('button', { name: 'Übernehmen' }).click();
  await expect(search.locator('ion-searchbar input')).toHaveValue('MB-0117');
  await expect(search.locator('ion-card.result .name')).toHaveText(['Nivelliergerät Leica NA320']);
  // No result has been clicked yet, so it is the scan itself that puts the device into the store.
  // Until then the key may be absent; the optional chaining lets the poll go on instead of
  // throwing.
  await expect
    .poll(async () => ((await deviceStore(page))['utility-detail'] as { id: number })?.id)
    .toBe(117);

  await search.locator('ion-searchbar input').fill('Fiskars');
  await search.locator('ion-card.result').click();
  const details = screen(page, 'app-utility-details');
  await expect(details.locator('.workplace .value')).toHaveText('- nicht zugeordnet');
  await expect(details.locator('.responsible-employee .value')).toHaveText('- nicht zugeordnet');
  await details.getByRole('tab', { name: 'Dokumente' }).click();
  await expect(details.locator('[aria-label="Dokumente"]')).toHaveText('Keine Dokumente vorhanden');

  // Going back shows the search screen again, and the search locator from above finds it there
  // without being built anew.
  await page.goBack();
  await search.locator('ion-searchbar input').fill('Festool');
  await search.locator('ion-card.result').click();
  const notes = screen(page, 'app-utility-details').locator('.comments .value');
  // A long note is first shown cut off with dots. After the click its last words must stand
  // directly before the link that shortens it again, which shows that the end of the text is
  // there.
  await expect(notes).toContainText('...');
  await notes.getByText('mehr anzeigen').click();
  await expect(notes).toContainText('liegen im Werkzeugcontainer. weniger anzeigen');
});

test('a worker sees no add card and no edit button', async ({ page, request }) => {
  const list = await openEquipment(page, 'gewerblich');
  // The test claims that something is absent, so it waits for the licence answer first. A count
  // taken earlier could be right merely because the page was still loading.
  await answered(request, '/api/accounts/user-license/');
  await expect(list.locator('app-utility-view ion-card')).toHaveCount(3);
  await list.locator('app-utility-item').first().click();
  const details = screen(page, 'app-utility-details');
  await expect(details.locator('.actions ion-button')).toHaveText(['Einweisungprotokoll']);
});

test('the site manager adds a device with a new category and a photo; a code taken meanwhile is refused', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const list = await openEquipment(page, 'bauleiter');
  // Without this, the wait for the device list further down could be met by a request made before
  // the form was opened.
  await backend.clearLog(request);
  await list.locator('.add-card').click();
  await expect(page).toHaveURL(/\/add-utility$/);
  const form = screen(page, 'app-add-utility');
  const save = form.locator('ion-button.save');
  // Ionic can place a copy of a focused input, classed cloned-input, next to the real one. Leaving
  // it out keeps the locator to a single element, which fill() requires.
  const scanCode = form.locator('app-utility-field.scan-code input:not(.cloned-input)');
  await expect(save).toHaveAttribute('disabled');

  // The form compares a typed code with the codes already in use, so that list must have arrived
  // before a duplicate is tried.
  await answered(request, '/api/working-equipment/utility/');
  await form
    .locator('app-utility-field')
    .first()
    .locator('input:not(.cloned-input)')
    .fill('Wacker Neuson');
  // This code belongs to a device in the seed. Save has to stay disabled although the manufacturer
  // is already filled in.
  await scanCode.fill('MB-0117');
  await expect(form.locator('app-utility-field.scan-code')).toContainText(
    'Der Scancode ist bereits vorhanden',
  );
  await expect(save).toHaveAttribute('disabled');
  await scanCode.fill('MB-1790');
  await expect(form.locator('app-utility-field.scan-code')).not.toContainText(
    'Der Scancode ist bereits vorhanden',
  );

  await form.locator('app-utility-category-picker ion-item').click();
  // The picker is a modal at page level and not a child of the form, so it is located from the
  // page.
  const picker = page.locator('ion-modal.searchable-select-modal');
  await picker.locator('.searchable-select-add').click();
  await picker.locator('.add-panel input').fill('Verdichter');
  await backend.clearLog(request);
  await picker.locator('.add-category').click();
  await expect(
    picker.locator('ion-item.searchable-select-row', { hasText: 'Verdichter' }),
  ).toBeVisible();
  const [category] = requestsTo(
    await backend.log(request),
    '/api/working-equipment/utility-group/',
    'POST',
  );
  expect(category.body).toEqual({ name: 'Verdichter', description: '', company: 1 });
  await picker.locator('ion-item.searchable-select-row', { hasText: 'Verdichter' }).click();

  await takePhoto(page, form.locator('.take-photo'));
  await expect(form.locator('.photo-box img.preview')).toBeVisible();
  // Only the requests of the save itself should remain, so that the first POST found on each path
  // is the one meant.
  await backend.clearLog(request);
  await save.click();
  await toast(page, 'Das Gerät wurde erfolgreich hinzugefügt.');
  await expect(page).toHaveURL(/\/utilities$/);
  const log = await backend.log(request);
  const [created] = requestsTo(log, '/api/working-equipment/utility/', 'POST');
  const [picture] = requestsTo(log, '/api/container/container-picture/', 'POST');
  // Only the listed fields are compared. The company is sent as text here, while the new category
  // above sent it as a number.
  expect(created.body).toMatchObject({
    manufacturer: 'Wacker Neuson',
    scan_code: 'MB-1790',
    company: '1',
  });
  // The picture names the device as its parent, so it can only be sent once the device exists and
  // has an id. Equal values are allowed because the two requests may be logged at the same moment.
  expect(picture.at).toBeGreaterThanOrEqual(created.at);
  // The id is given out by the backend, so the device is read back and picked out by its scan
  // code. The upload's parent below must be this id.
  const newId = (
    (await backend.get(
      request,
      '/api/working-equipment/utility/?tenant=1',
      await accessToken(page),
    )) as {
      id: number;
      scan_code: string;
      category: number;
    }[]
  ).find((utility) => utility.scan_code === 'MB-1790')!;
  expect(multipartParts(picture)).toEqual({
    picture: 'picture.jpeg',
    parent: String(newId.id),
    company: '1',
    position: '0',
  });

  // Another phone registers a code after this form gathered the taken ones: only the backend knows.
  await backend.clearLog(request);
  await screen(page, 'app-utilities').locator('.add-card').click();
  const second = screen(page, 'app-add-utility');
  // The form must have its list of taken codes before the rival device is created. The other way
  // round it would report the duplicate itself, and the backend's refusal would never be reached.
  await answered(request, '/api/working-equipment/utility/');
  // Sent straight to the backend and not through the page, so the open form learns nothing of it.
  await request.post(`${workerBackend()}/api/working-equipment/utility/?tenant=1`, {
    headers: { authorization: `Bearer ${await accessToken(page)}` },
    data: { company: 1, manufacturer: 'Bomag', scan_code: 'MB-1791' },
  });
  await second
    .locator('app-utility-field')
    .first()
    .locator('input:not(.cloned-input)')
    .fill('Bomag');
  await second.locator('app-utility-field.scan-code input:not(.cloned-input)').fill('MB-1791');
  await second.locator('ion-button.save').click();
  await toast(page, 'Der Scancode ist bereits vergeben.');
  // After a refusal the user stays on the form and the input is kept, so the code can be corrected
  // without starting over.
  await expect(page).toHaveURL(/\/add-utility$/);
  await expect(second.locator('app-utility-field.scan-code input:not(.cloned-input)')).toHaveValue(
    'MB-1791',
  );
  expect(errors).toEqual([]);
});

test('the foreman edits a device: its new location is a transfer, a replaced picture is put, a deleted one removed', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const list = await openEquipment(page, 'polier');
  await list.locator('app-utility-item').filter({ hasText: 'Kubota - KX019-4' }).click();
  await screen(page, 'app-utility-details').locator('.actions .edit').click();
  await expect(page).toHaveURL(/\/edit-utility\/101$/);
  const form = screen(page, 'app-edit-utility');
  await expect(form.locator('app-utility-field.scan-code input:not(.cloned-input)')).toHaveValue(
    'MB-0101',
  );

  await form.locator('.location-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Brückenbau B10' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Auswählen' }).click();
  // Deleting and then taking a new photo before saving ends in one PUT on the existing picture 2,
  // as checked below. Deletion alone is tried on the second device and ends in a DELETE.
  await form.locator('.delete-image').click();
  await takePhoto(page, form.locator('.take-photo'));
  await backend.clearLog(request);
  await form.locator('ion-button.save').click();
  await toast(page, 'Das Gerät wurde erfolgreich bearbeitet.');
  await expect(page).toHaveURL(/\/utilities$/);

  let log = await backend.log(request);
  const [saved] = requestsTo(log, '/api/working-equipment/utility/101/', 'PUT');
  // The new location 3 is expected in both container fields of the saved device.
  expect(saved.body).toMatchObject({
    id: 101,
    scan_code: 'MB-0101',
    container: 3,
    container_location: 3,
  });
  expect(requestsTo(log, '/api/container/container-picture/2/', 'PUT')).toHaveLength(1);
  // A move is recorded in two requests. The transfer names the destination, and its element names
  // the device and where it came from: device 101 goes from container 1 to 3, while employee 4
  // stands on both sides.
  const [transfer] = requestsTo(log, '/api/working-equipment/transfer/', 'POST');
  expect(multipartParts(transfer)).toEqual({
    to_container: '3',
    to_employee: '4',
    confirmed_by: '4',
    company: '1',
  });
  const [element] = requestsTo(log, '/api/working-equipment/transfer-element/', 'POST');
  expect(element.body).toMatchObject({
    transferred_container: 101,
    from_container: 1,
    from_employee: 4,
  });

  await screen(page, 'app-utilities')
    .locator('app-utility-item')
    .filter({ hasText: 'Volvo - L30G' })
    .click();
  await screen(page, 'app-utility-details').locator('.actions .edit').click();
  await expect(page).toHaveURL(/\/edit-utility\/105$/);
  const second = screen(page, 'app-edit-utility');
  // The location stays untouched this time, so the save must remove picture 6 and create no
  // transfer.
  await second.locator('.delete-image').click();
  await backend.clearLog(request);
  await second.locator('ion-button.save').click();
  await toast(page, 'Das Gerät wurde erfolgreich bearbeitet.');
  log = await backend.log(request);
  expect(requestsTo(log, '/api/container/container-picture/6/', 'DELETE')).toHaveLength(1);
  expect(requestsTo(log, '/api/working-equipment/transfer/', 'POST')).toHaveLength(0);
  expect(errors).toEqual([]);
});
