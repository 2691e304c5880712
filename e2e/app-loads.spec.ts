/*
 * Holds the start page to its declared language, `de`, and its title.
 */
import { expect, test } from '@playwright/test';

test('the page loads in German', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(page).toHaveTitle('Tarvolin');
});
