/*
 * Browser tests that open the static pages of the side menu and check what each one draws: an
 * iframe, inline HTML or the no-data text. Each test goes through `openPage`, which signs in,
 * opens the menu, taps an entry and returns the page on top. The tenant fixture supplies the
 * replies and logs the requests, so a reply has to be forced before the entry it concerns is
 * tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';
import { openDrawer } from './support/side_menu';

/** Signed in, past the launch, with the side menu open over the page that hosts it. */
async function openMenu(page: Page) {
  await startWithStoredLogin(page);
  // The restarted app passes other routes first, so the menu is opened only once the root screen
  // is on top.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__openMenuGallery?.());
  return openDrawer(page, page.getByRole('button', { name: 'Open side menu' }));
}

/**
 * `entry` serves twice, as the menu label to tap and as the text the opened page must show. The
 * returned locator is resolved anew at each use, so it follows whichever page is on top at that
 * moment.
 */
async function openPage(page: Page, entry: string) {
  const menu = await openMenu(page);
  await menu.getByText(entry, { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/web-page-screen');
  const screen = topPage(page);
  await expect(screen.getByText(entry, { exact: true })).toBeVisible();
  return screen;
}

/**
 * `key` is the last segment of the request path and `shows` picks the checks. FAQ, for example,
 * must request `/customers/get-static-page/faqs_details` and end with no iframe, no HTML block and
 * one no-data text.
 */
const ENTRIES: { entry: string; key: string; shows: 'frame' | 'html' | 'empty' }[] = [
  { entry: 'About us', key: 'about_us', shows: 'frame' },
  { entry: 'Terms of use', key: 'terms_of_use', shows: 'frame' },
  { entry: 'Contact us', key: 'contact_us', shows: 'html' },
  { entry: 'Privacy policy', key: 'privacy_policy', shows: 'html' },
  { entry: 'FAQ', key: 'faqs_details', shows: 'empty' },
];

for (const c of ENTRIES) {
  test(`${c.entry} asks for "${c.key}" and shows it as ${c.shows}, with no console error`, async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    const screen = await openPage(page, c.entry);
    // Polled because the route can change before the request is in the tenant's log.
    await expect.poll(async () => (await tenant.requestsTo(`/customers/get-static-page/${c.key}`)).length).toBe(1);
    const frame = screen.locator('iframe');
    if (c.shows === 'frame') {
      // "1" and an absent "is_url" both mean an address
      await expect(frame).toHaveAttribute('src', /\/media\/about_us\.html$/);
      await expect(page.frameLocator('iframe').getByText('About the programme')).toBeVisible();
    } else {
      await expect(frame).toHaveCount(0);
    }
    await expect(screen.getByTestId('web-page-html')).toHaveCount(c.shows === 'html' ? 1 : 0);
    // the demo tenant has no no-data picture: its text stands in
    await expect(screen.getByText('No Data Found!!')).toHaveCount(c.shows === 'empty' ? 1 : 0);
    if (c.shows === 'empty') await page.screenshot({ path: 'test-results/static-page-empty.png' });
    // the tenant's HTML is cleaned before it reaches the page: no handler of it meets the policy
    expect(consoleErrors).toEqual([]);
  });
}

test('the contact page shows its HTML without the script, and hands a phone link to the device', async ({ page }) => {
  // the page's picture with a handler is never asked for: the HTML is parsed in an inert document
  const asked: string[] = [];
  // Listening starts before the app is opened, so requests made while the HTML is being drawn are
  // caught too.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const screen = await openPage(page, 'Contact us');
  const html = screen.getByTestId('web-page-html');
  await expect(html.getByText('Call')).toBeVisible();
  await expect(html.locator('script')).toHaveCount(0);
  await expect(html.locator('img[onerror]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __staticPageScriptRan?: boolean }).__staticPageScriptRan)).toBe(
    undefined,
  );
  expect(asked).not.toContain('/x');
  await page.screenshot({ path: 'test-results/static-page-html.png' });
  await html.getByRole('link', { name: '1800 123 456' }).click();
  // The whole list is compared, so the one tap must hand over exactly one link.
  await expect.poll(() => page.evaluate(() => window.__platform?.links.opened)).toEqual(['tel:+911800123456']);
  expect(await topRoute(page)).toBe('/web-page-screen');
  await expect(html.getByText('Call')).toBeVisible();
});

test('a page that fails to load shows the message and the empty placeholder', async ({ page, tenant }) => {
  // The failure is carried by `code` and `message` in the body, with null `data`.
  await tenant.force({
    path: '/customers/get-static-page/privacy_policy',
    body: { message: 'Page is being updated', code: 400, data: null },
  });
  const screen = await openPage(page, 'Privacy policy');
  await expect(page.getByText('Page is being updated')).toBeVisible();
  await expect(screen.getByTestId('web-page-html')).toHaveCount(0);
  await expect(screen.locator('iframe')).toHaveCount(0);
});

test('a page opened after another never shows the first one', async ({ page, tenant }) => {
  await openPage(page, 'Privacy policy');
  await page.evaluate(() => window.__platform?.pressBack());
  // Without this wait, the later check for the same route could pass on the page being left.
  await expect.poll(() => topRoute(page)).not.toBe('/web-page-screen');
  // The delay leaves 1.5 seconds in which text left over from the first page would show.
  await tenant.force({ path: '/customers/get-static-page/contact_us', delayMs: 1500 });
  // The menu is used directly here, since `openPage` would restart the app and drop what it holds
  // in memory.
  await page.getByRole('button', { name: 'Open side menu' }).click();
  await page.getByTestId('app-drawer').getByText('Contact us', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/web-page-screen');
  const screen = topPage(page);
  await expect(screen.getByText('We keep only what the programme needs.')).toHaveCount(0);
  await expect(screen.getByTestId('web-page-html').getByText('Call')).toBeVisible({ timeout: 5000 });
});
