/*
 * Opens the gallery of building blocks, takes pictures of its top and middle, and fails on any
 * console error other than a failed resource load.
 */
import { expect, settled, test } from './support/fixtures';

test('the building blocks gallery renders every block without errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeAttached();
  await page.evaluate(() => window.__openGallery?.());
  const gallery = page.locator('[data-page]:not([hidden])').last();
  await expect(gallery.getByText('Loading...').first()).toBeAttached();
  await expect(gallery.getByText('AMS').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/gallery-top.png' });
  // ion-content scrolls inside itself, so it is moved through its own method, with a duration of 0
  // for a jump.
  await gallery.evaluate((el) => el.querySelector('ion-content')?.scrollToPoint?.(0, 900, 0));
  await page.mouse.wheel(0, 900);
  await settled(page);
  await page.screenshot({ path: 'test-results/gallery-middle.png' });
  // failed images log a 404 from the network; nothing else may fail
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
