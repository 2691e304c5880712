/*
 * Asks for two addresses without opening a page. The escape `%A` lacks its second hex digit and
 * must give 400, and a later request must still get the app's HTML.
 */
import { expect, test } from '@playwright/test';

test('the app server answers a malformed address with 400 and goes on serving the app', async ({
  request,
}) => {
  const malformed = await request.get('/%E0%A4%A');
  expect(malformed.status()).toBe(400);
  const app = await request.get('/dashboard');
  expect(app.status()).toBe(200);
  expect(await app.text()).toContain('<app-root');
});
