import { type Locator, type Page, expect } from '@playwright/test';

import { screen, signInAs } from './report-screens';

/** Signs in and opens the equipment list from its dashboard tile, once its first row shows. */
export async function openEquipment(page: Page, username: string): Promise<Locator> {
  await signInAs(page, username);
  await page.locator('ion-card[data-tile="DASHBOARD.devices"]').click();
  await expect(page).toHaveURL(/\/utilities$/);
  const list = screen(page, 'app-utilities');
  await expect(list.locator('app-utility-item').first()).toBeVisible();
  return list;
}

/** The newest toast says this. */
export async function toast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveText(text);
}
