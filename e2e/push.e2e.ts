/*
 * Runs the app in a browser and checks how it handles push messages that arrive in the foreground,
 * are tapped, or launched the app. The `window.__platform` hook plays the device: it delivers
 * messages, taps notifications, holds the login and records what was shown. Tests load the app
 * first and, where they deliver or tap, wait for the push listeners, then compare the shown
 * notifications, the top route or the pages in the DOM. Logged-in tests seed a login, which
 * restarts the page, so readiness is waited for again afterwards.
 */
import type { Page } from '@playwright/test';
import { appIdle, expect, passTime, test, topRoute } from './support/fixtures';
// MEMBER_LOGIN is the tenant's fixture member, whose user record has neither the feed nor the marketing flag.
import { MEMBER_LOGIN } from './support/login';

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.ion-page[data-route="/"]')).toBeVisible();
}

/** Push set-up has put its listeners in place. */
async function pushReady(page: Page): Promise<void> {
  // Polled because the listeners attach some time after the first page shows. Exactly 1 also
  // catches a listener registered twice, which would handle a message two times.
  await expect.poll(() => page.evaluate(() => window.__platform!.push.listenerCounts.foreground)).toBe(1);
}

/** Stores a login (the page restarts) and waits until it is restored and the first screen is past the splash. */
async function startLoggedIn(page: Page): Promise<void> {
  await openApp(page);
  // The callback runs in the browser and cannot close over `MEMBER_LOGIN`, so the record goes in
  // as an argument.
  await page.evaluate((record) => {
    // Not returned, so the evaluation does not wait on a promise that the restart would cut off.
    void window.__platform!.seedLogin(record);
  }, MEMBER_LOGIN);
  await expect
    // the page restarts meanwhile, which can drop an evaluation in flight
    .poll(() => page.evaluate(() => window.__platform?.push.loginHeld() ?? false).catch(() => false), {
      timeout: 15_000,
    })
    .toBe(true);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).not.toBe('/');
  await pushReady(page);
}

/**
 * Lists the pages lying under the top one too, so a test can tell that a page was never opened, or
 * was not stacked twice.
 */
const pageNames = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('.ion-page[data-route]')].map((p) => p.getAttribute('data-route')));

test('a foreground message with a type shows one local notification, the latest', async ({ page, consoleErrors }) => {
  await openApp(page);
  await pushReady(page);

  await page.evaluate(() => {
    const push = window.__platform!.push;
    push.deliverForeground({ data: { type: '12' } }); // no notification part: not shown
    push.deliverForeground({ data: { cust_member_id: '' }, notification: { title: 'No type' } });
    push.deliverForeground({ data: { type: '12' }, notification: { title: 'News', body: 'A new announcement' } });
  });
  await expect.poll(() => page.evaluate(() => window.__platform!.push.shownNotifications.length)).toBe(1);
  const [shown] = await page.evaluate(() => window.__platform!.push.shownNotifications);
  // The payload is compared as a string, so key order counts. The message carried no
  // `cust_member_id`, yet the payload has it as an empty string.
  expect(shown).toMatchObject({
    id: 0,
    title: 'News',
    body: 'A new announcement',
    channelId: 'high_importance_channel',
    payload: '{"type":"12","cust_member_id":""}',
  });

  await page.evaluate(() =>
    window.__platform!.push.deliverForeground({ data: { type: '23' }, notification: { title: 'Feed' } }),
  );
  // The list is `['Feed']`, not `['News', 'Feed']`: the later notification takes the place of the
  // earlier one.
  await expect
    .poll(() => page.evaluate(() => window.__platform!.push.shownNotifications.map((n) => n.title)))
    .toEqual(['Feed']);
  expect(consoleErrors).toEqual([]);
});

test('without a stored login a tap on a notification does nothing', async ({ page }) => {
  await openApp(page);
  await pushReady(page);
  // Waiting for the login screen first keeps the launch's own navigation from being mistaken for
  // an effect of the tap.
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');
  await page.evaluate(() => window.__platform!.push.tapNotification({ type: '12' }));
  await appIdle(page);
  expect(await topRoute(page)).toBe('/login');
  expect(await pageNames(page)).not.toContain('/announcement-list-screen');
});

test('logged in, a tap on type "23" without the feed flag shows "Feed is Disabled!" and stays', async ({
  page,
  consoleErrors,
}) => {
  await startLoggedIn(page);
  const before = await topRoute(page);

  await page.evaluate(() => window.__platform!.push.tapNotification({ type: '23' }));
  // The message proves the tap was handled, so the unchanged route below is a result and not just
  // an early look.
  await expect(page.getByRole('status').filter({ hasText: 'Feed is Disabled!' })).toBeVisible();
  expect(await topRoute(page)).toBe(before);
  expect(consoleErrors).toEqual([]);
});

test('logged in, tapping the shown notification of type "12" opens the announcements', async ({ page }) => {
  await startLoggedIn(page);
  await page.evaluate(() =>
    window.__platform!.push.deliverForeground({ data: { type: '12' }, notification: { title: 'News' } }),
  );
  await expect.poll(() => page.evaluate(() => window.__platform!.push.shownNotifications.length)).toBe(1);

  expect(await page.evaluate(() => window.__platform!.push.tapShown())).toBe(true);
  await expect.poll(() => topRoute(page)).toBe('/announcement-list-screen');

  // a second tap on the same kind does not stack the page again
  await page.evaluate(() => window.__platform!.push.tapNotification({ type: '12' }));
  await appIdle(page);
  expect((await pageNames(page)).filter((n) => n === '/announcement-list-screen')).toHaveLength(1);
});

test('the message that launched the app is handled after 5 s with a stored login', async ({ page }) => {
  await openApp(page);
  await page.evaluate((record) => {
    const platform = window.__platform!;
    // Set before the login is seeded, since seeding restarts the page and the new launch has to
    // find the message.
    platform.push.setLaunchMessage({ data: { type: '12' }, notification: { title: 'News' } });
    void platform.seedLogin(record);
  }, MEMBER_LOGIN);
  // Taken after the seeding call returns, so the measured span is never longer than the real wait
  // and 5000 ms is a sound lower bound.
  const restarted = Date.now();
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/announcement-list-screen');
  expect(Date.now() - restarted).toBeGreaterThanOrEqual(5000);
});

test('the message that launched the app does nothing without a stored login', async ({ page }) => {
  // Installed before the app loads, so its timers run on the controlled clock that `passTime`
  // moves on.
  await page.clock.install();
  await openApp(page);
  await page.evaluate(() => window.__platform!.push.setLaunchMessage({ data: { type: '12' } }));
  await page.reload();
  // the launch ends on the login however long it takes; then nothing comes by the time a
  // stored login would have been sent on (5 s), with a margin
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/login');
  await passTime(page, 6500);
  await appIdle(page);
  expect(await topRoute(page)).toBe('/login');
  expect(await pageNames(page)).not.toContain('/announcement-list-screen');
});
