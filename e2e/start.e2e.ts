/*
 * Opens the root of the app and checks the page on top, the title and that the tenant's log can be
 * read. The console errors are compared only after `appIdle`, so errors logged while start-up work
 * is finishing count too.
 */
import { appIdle, expect, test, topRoute } from './support/fixtures';

test('the production build starts against the tenant with no console error', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.locator('.ion-page[data-route="/"]')).toBeVisible();
  expect(await topRoute(page)).toBe('/');
  await expect(page).toHaveTitle('VAREN');
  // the tenant's request log is readable from the test
  expect(Array.isArray(await tenant.log())).toBe(true);
  await appIdle(page);
  expect(consoleErrors).toEqual([]);
});
