import { appFirstFrame, recordAppFirstFrame } from './support/first_frame';
import { expect, test, topPage, topRoute } from './support/fixtures';

// The screens' loads come in a chunk of their own once the splash has painted. A page pushed
// while it is still on its way shows its frame, then its screen once the chunk is in.
test('the login pushed before the screens are bound shows its frame, then the login', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((done) => {
    release = done;
  });
  const asked: number[] = [];
  await page.route('**/assets/screen_table-*.js', async (route) => {
    // the page's own clock when the chunk is asked for
    asked.push(await page.evaluate(() => performance.now()));
    await held;
    await route.continue();
  });
  await recordAppFirstFrame(page);
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');
  await expect(topPage(page).locator('[data-screen-loading]')).toBeVisible();
  const firstFrame = await appFirstFrame(page);
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toBeGreaterThan(firstFrame);
  release();
  await expect(topPage(page).getByRole('textbox')).toBeVisible();
  await expect(topPage(page).locator('[data-screen-loading]')).toHaveCount(0);
  expect(asked).toHaveLength(1);
});
