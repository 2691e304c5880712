import { type Locator, type Page, expect } from '@playwright/test';

import { signInAs } from './report-screens';

/** Signs in and opens the equipment list from its dashboard tile, once its first row shows. */
export async function openEquipment(page: Page, username: string): Promise<Locator> {
  await signInAs(page, username);
  await page.locator('ion-card[data-tile="DASHBOARD.devices"]').click();
  await expect(page).toHaveURL(/\/utilities$/);
  // The screen on show is the newest: Ionic keeps the screens beneath it in the page.
  const list = page.locator('app-utilities:not(.ion-page-hidden)').last();
  await expect(list.locator('app-utility-item').first()).toBeVisible();
  return list;
}

/** The newest toast says this. */
export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveText(text);
}
