/*
 * Hands over equipment in two ways as the user `polier` and checks the fields and bodies that
 * reach the backend. The first test fills in the briefing protocol of one device; the second
 * gathers devices by typed codes and from a list and books them to a location. Both find the save
 * button locked until the input is complete. They clear the log just before saving and read it
 * after the return to the equipment list.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { collectUncaughtErrors } from './support/app';
import { backend, requestsTo } from './support/backend';
import { drawSignature, parts } from './support/locations';
import { openEquipment, toast } from './support/equipment';
import { pickInList, screen } from './support/report-screens';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** Types a code into the scanner's stand-in, as Chromium has no camera scanner here. */
async function scan(page: Page, transfer: Locator, code: string): Promise<void> {
  await transfer.locator('ion-button.scan').click();
  const entry = page.locator('ion-alert');
  await entry.locator('input').fill(code);
  await entry.getByRole('button', { name: 'Übernehmen' }).click();
  // The alert has to be gone before the next scan, which would otherwise find the closing one and
  // type into it.
  await expect(entry).toHaveCount(0);
}

test('the briefing protocol of device 101 is sent with both signatures, then the equipment list opens', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const list = await openEquipment(page, 'polier');
  await list.locator('app-utility-item').filter({ hasText: 'Kubota - KX019-4' }).click();
  await screen(page, 'app-utility-details')
    .getByRole('button', { name: 'Einweisungprotokoll' })
    .click();
  await expect(page).toHaveURL(/\/add-utility-briefing\/101$/);
  const briefing = screen(page, 'app-add-utility-briefing');
  await expect(briefing.locator('.instructor .searchable-select-value')).toHaveText('Paul');
  const save = briefing.locator('ion-button.save');
  // The instructor is filled in already, but the person briefed and both signatures are still
  // missing.
  await expect(save).toHaveAttribute('disabled', '');

  await pickInList(
    page,
    briefing.locator('app-searchable-select.briefee'),
    ['Gerd Gruber'],
    'Auswählen',
  );
  await expect(briefing.locator('.briefee .searchable-select-value')).toHaveText('Gerd');
  // `all` takes the pads present at this moment without waiting. The two previews below confirm
  // that both have been signed and saved.
  for (const pad of await briefing.locator('app-signature').all()) {
    await drawSignature(page, pad.locator('canvas'));
    await pad.getByRole('button', { name: 'Speichern' }).click();
  }
  await expect(briefing.locator('.previews img')).toHaveCount(2);

  await backend.clearLog(request);
  await save.click();
  await expect(page).toHaveURL(/\/utilities$/);
  const [sent] = requestsTo(
    await backend.log(request),
    '/api/utility-briefing/utility-briefing/',
    'POST',
  );
  // Names, values and order are compared. The date is the moment of saving, so just its form is
  // checked: a UTC time with milliseconds, such as `2026-03-10T08:15:00.000Z`.
  expect(parts(sent)).toEqual([
    ['company', '1'],
    ['done_date', expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)],
    ['container', '101'],
    ['instructor', '4'],
    ['briefee', '5'],
    ['signature_instructor', 'instructor.png image/jpeg'],
    ['signature_briefee', 'briefee.png image/jpeg'],
  ]);
  expect(errors).toEqual([]);
});

test('a transfer gathers devices by typed scans and books them to a location only', async ({
  page,
  request,
}) => {
  const errors = collectUncaughtErrors(page);
  const list = await openEquipment(page, 'polier');
  await list.locator('ion-card.transfer-card').click();
  await expect(page).toHaveURL(/\/transfer-tab$/);
  const transfer = screen(page, 'app-transfer-tab');
  const next = transfer.locator('ion-button.choose-location');
  // Without a device on the list there is no way on to the choice of the location.
  await expect(next).toHaveAttribute('disabled', '');
  await expect(transfer.locator('table')).toHaveCount(0);

  await scan(page, transfer, 'MB-0117');
  await toast(page, 'Erfolgreich gescannt.');
  await expect(transfer.locator('tr.device-row')).toHaveText([/Nivelliergerät Leica NA320/]);
  // A repeated code and an unknown one each get a message of their own and must not add a row. The
  // count of two after the pick from the list confirms this: one device scanned, one picked.
  await scan(page, transfer, 'MB-0117');
  await toast(page, 'Das Gerät wurde bereits in die Transferliste aufgenommen.');
  await scan(page, transfer, 'XYZ');
  await toast(page, 'Gerät nicht gefunden.');
  await pickInList(
    page,
    transfer.locator('app-searchable-select.device-picker'),
    ['Kubota KX019-4'],
    'Auswählen',
  );
  await expect(transfer.locator('tr.device-row')).toHaveCount(2);

  await next.click();
  await expect(transfer.locator('.location-picker')).toBeVisible();
  const save = transfer.locator('ion-button.save');
  await expect(save).toHaveAttribute('disabled', '');
  await pickInList(page, transfer.locator('app-searchable-select.location-picker'), [
    'Brückenbau B10',
  ]);
  await expect(transfer.locator('.location-picker .searchable-select-value')).toHaveText(
    '2026-103 Brückenbau B10',
  );

  await backend.clearLog(request);
  await save.click();
  await toast(page, 'Transfer erfolgreich durchgeführt.');
  await expect(page).toHaveURL(/\/utilities$/);
  const log = await backend.log(request);
  const [booked] = requestsTo(log, '/api/working-equipment/transfer/', 'POST');
  // The transfer names the destination and who confirmed it, but no device. An empty comment is
  // sent as an empty field rather than left out.
  expect(parts(booked)).toEqual([
    ['to_container', '3'],
    ['confirmed_by', '4'],
    ['company', '1'],
    ['comment', ''],
  ]);
  const to = 3;
  const elements = requestsTo(log, '/api/working-equipment/transfer-element/', 'POST');
  // Each device gets an element of its own. The ids are sorted because the order of sending does
  // not matter; `sort` compares them as text, which is fine for two numbers of three digits.
  expect(
    elements
      .map((element) => (element.body as { transferred_container: number }).transferred_container)
      .sort(),
  ).toEqual([101, 117]);
  for (const id of [101, 117]) {
    const [patch] = requestsTo(log, `/api/working-equipment/utility/${id}/`, 'PATCH');
    // Besides its element each device is updated itself: both container fields take the location's
    // id, and `employee` is set to null, so that the device is assigned to the location alone.
    expect(patch.body).toEqual({
      id,
      container: to,
      container_location: to,
      employee: null,
      updated_at: expect.any(String),
    });
  }
  expect(errors).toEqual([]);
});
