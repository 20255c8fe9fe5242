import { appIdle, expect, test, topRoute } from './support/fixtures';

test.describe('without a connection', () => {
  test('an offline start shows the no-internet screen and asks the tenant nothing until online', async ({
    page,
    tenant,
  }) => {
    // the device reports no connection from the first moment; the page itself still loads
    await page.addInitScript(() => {
      let online = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online, configurable: true });
      (window as unknown as { __setOnline: (v: boolean) => void }).__setOnline = (value) => {
        online = value;
        window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      };
    });
    await page.goto('/');
    const splash = page.locator('[data-route="/"]');
    await expect(splash.getByText('No Internet Connection')).toBeVisible();
    await appIdle(page);
    expect(await tenant.log()).toEqual([]);
    await page.evaluate(() => (window as unknown as { __setOnline: (v: boolean) => void }).__setOnline(true));
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    expect((await tenant.log())[0].path).toBe('/customers/mobile-branding');
  });

  test('the wrapper swaps the splash for the no-internet screen while offline, and back when online', async ({
    page,
    context,
    tenant,
  }) => {
    await tenant.seed({ version: { code: 201, message: 'stay on the splash', data: {} } });
    await page.goto('/');
    const splash = page.locator('[data-route="/"]');
    await expect(splash.getByText('Version 4.31')).toBeVisible();
    // let the loading calls finish first
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-language-wise-key-list')).length).toBe(1);
    await appIdle(page);
    await context.setOffline(true);
    await expect(splash.getByText('No Internet Connection')).toBeVisible();
    await expect(splash.getByText('Version 4.31')).toHaveCount(0);
    // Retry on the wrapper's screen only spins for a second
    await splash.getByRole('button', { name: 'Retry' }).click();
    await expect(splash.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 3000 });
    const before = (await tenant.log()).length;
    await context.setOffline(false);
    await expect(splash.getByText('Version 4.31')).toBeVisible();
    // back online, the body starts again and runs its loading calls
    await expect.poll(async () => (await tenant.log()).length).toBeGreaterThan(before);
  });

  test('a call that fails for lack of connection opens the screen; Retry continues the launch', async ({
    page,
    tenant,
  }) => {
    // the browser retries a dropped request once on its own
    await tenant.force({ path: '/customers/check-version', drop: true, times: 2 });
    await page.goto('/');
    await expect.poll(() => topRoute(page)).toBe('/no-internet-connection');
    await expect(page.getByText('Connection to API server failed due to internet connection')).toBeVisible();
    const top = page.locator('[data-route="/no-internet-connection"]');
    await top.getByRole('button', { name: 'Retry' }).click();
    // one branding call, the screen closes, and the launch goes on to the login
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
    const versions = await tenant.requestsTo('/customers/check-version');
    expect(versions.length).toBeGreaterThanOrEqual(2);
  });
});
