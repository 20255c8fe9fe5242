/*
 * Exercises the shell around the sales screens: the location gate in front of it, the menu that
 * switches its inner page, and the dashboard it starts on. Two sides are steered separately: the
 * tenant supplies records, settings and forced answers, while window.__platform and
 * window.__salesE2E change device state, channel answers and the shown page from inside the
 * browser. Tenant data has to be set before the app loads it, whereas device changes are made on
 * the running page. Results are read from the page, the tenant's request log, the channel's method
 * log and stored preferences.
 */
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import {
  channelMethods,
  DASHBOARD,
  header,
  openDashboard,
  openSalesMenu,
  PLAIN_SALES_LOGIN,
  pref,
  SALES_USER,
  seedPlainSalesUser,
  startSales,
} from './support/sales';

/**
 * The full menu in display order, as a user with every flag on sees it. Tests compare whole
 * arrays, so a new, renamed or moved entry has to be changed here as well.
 */
const ENTRIES = [
  'Dashboard',
  'Promotional Activity',
  'Check In/Out History',
  'My Teams',
  'Customer Management',
  'HelpDesk',
  'Switch to Customer App',
  'Logout',
];

/**
 * allInnerTexts takes what is there at that moment and doesn't wait, so the menu must already be
 * open and settled. The data-index filter keeps out buttons that aren't entries, such as the
 * language choice.
 */
async function menuEntries(page: Page): Promise<string[]> {
  return page.getByTestId('sales-menu').locator('button[data-index]').allInnerTexts();
}

/**
 * Needs a started app, since it works on the page's own objects. The resume follows the status
 * change because that is the event on which the gate looks at the permission again.
 */
async function denyLocation(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__platform!.permissions.statuses.location = 'denied';
    window.__platform!.lifecycle.resume();
  });
}

/**
 * Call it before startSales, so that the app loads its branding with tracking already off.
 */
async function trackingOff(tenant: TenantClient): Promise<void> {
  await tenant.seed({ branding: { is_enable_sales_tracking: false } });
}

test.describe('the location gate', () => {
  test('tracking on and location denied: two tiles in Varen; granted and resumed, the menu opens', async ({ page }) => {
    await startSales(page);
    await denyLocation(page);
    const gate = topPage(page).getByTestId('permission-page');
    await expect(gate).toBeVisible();
    // The exact count matters as much as the two tiles checked next: an extra background tile
    // would fail here.
    await expect(gate.getByRole('button')).toHaveCount(2);
    await expect(gate.getByRole('button', { name: /Location Service/ })).toHaveAttribute('data-met', 'false');
    await expect(gate.getByRole('button', { name: /GPS Service/ })).toHaveAttribute('data-met', 'true');
    await expect(gate.getByText('Background Location')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/sales-permission-gate-varen.png' });

    // a permanent refusal offers the app's settings page
    await page.evaluate(() => {
      window.__platform!.permissions.answers.location = ['permanentlyDenied'];
    });
    await gate.getByRole('button', { name: /Location Service/ }).click();
    const denied = page.getByRole('dialog').filter({ hasText: 'Request for access' });
    await expect(denied).toContainText(
      'You have Permanently Denied Location Permission. Please Go to Setting and enable Required Permission',
    );
    await denied.getByRole('button', { name: 'Go to Setting' }).click();
    // A counter, so the value 1 also shows that a single press opened the settings once.
    await expect.poll(() => page.evaluate(() => window.__platform!.appSettings.opened)).toBe(1);
    await expect(denied).toHaveCount(0);

    // the GPS tile opens the position settings; the page itself never navigates
    await gate.getByRole('button', { name: /GPS Service/ }).click();
    await expect.poll(() => page.evaluate(() => window.__platform!.appSettings.locationOpened)).toBe(1);

    // Granting the permission and resuming is enough; no tile has to be pressed for the gate to
    // give way.
    await page.evaluate(() => {
      window.__platform!.permissions.statuses.location = 'granted';
      window.__platform!.lifecycle.resume();
    });
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
    await expect(topPage(page).getByTestId('permission-page')).toHaveCount(0);

    // a page whose position service goes off gives way until it is on again
    await page.evaluate(() => window.__platform!.positionService.setEnabled(false));
    await expect(topPage(page).getByTestId('no-location-page')).toBeVisible();
    await expect(topPage(page).getByTestId('sales-dashboard')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/sales-no-location.png' });
    await page.evaluate(() => window.__platform!.positionService.setEnabled(true));
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
  });

  test('in the editions that ask for background permission the gate has three tiles and needs all three', async ({
    page,
    context,
  }) => {
    // An init script runs before the page's own scripts, so it has to be registered before
    // startSales navigates. The cast to never only satisfies the type checker.
    await context.addInitScript(() => {
      window.__E2E_EDITION_SWITCHES__ = 'loyalty' as never;
    });
    await startSales(page);
    // Confirms that the override took hold, so a wrong tile count below can't be blamed on the
    // edition.
    expect(await page.evaluate(() => window.__salesE2E!.edition())).toBe('loyalty');
    await denyLocation(page);
    const gate = topPage(page).getByTestId('permission-page');
    await expect(gate.getByRole('button')).toHaveCount(3);
    await expect(gate.getByRole('button', { name: /Background Location/ })).toHaveAttribute('data-met', 'false');
    await page.screenshot({ path: 'test-results/sales-permission-gate-loyalty.png' });
    await gate.getByRole('button', { name: /Background Location/ }).click();
    // Background permission is asked for over the channel, so the proof is a logged method name
    // and not a permission status.
    await expect.poll(() => channelMethods(page)).toContain('requestPermission');

    // the permission and the service alone do not open it here
    await page.evaluate(() => {
      window.__platform!.permissions.statuses.location = 'granted';
      window.__platform!.lifecycle.resume();
    });
    // Waiting for the tile to turn true shows that the resume has been handled. Without this step
    // the next check could pass merely because the gate had not reacted yet.
    await expect(gate.getByRole('button', { name: /Location Service/ })).toHaveAttribute('data-met', 'true');
    await expect(gate).toBeVisible();
    // The third condition is answered by the channel's checkPermission, and again it is the resume
    // that has it read.
    await page.evaluate(() => {
      window.__salesE2E!.channel.answers.checkPermission = true;
      window.__platform!.lifecycle.resume();
    });
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
  });

  test('tracking off: no gate, no clock card and no clock-in history entry', async ({ page, tenant }) => {
    await trackingOff(tenant);
    await startSales(page);
    // The same denial that raises the gate in the first test; with tracking off it must change
    // nothing.
    await denyLocation(page);
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
    await expect(topPage(page).getByTestId('permission-page')).toHaveCount(0);
    await expect(topPage(page).getByTestId('clock-card')).toHaveCount(0);
    // a manager sees the total-users banner first
    await expect(topPage(page).getByTestId('sales-banner').first()).toContainText('Total Users');
    // Loading has to finish before the menu is read, because several entries depend on flags in
    // the sales record.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await openSalesMenu(page);
    expect(await menuEntries(page)).toEqual(ENTRIES.filter((e) => e !== 'Check In/Out History'));
    // the position service going off leaves the page alone while nothing is tracked
    await page.evaluate(() => window.__platform!.positionService.setEnabled(false));
    // The menu is still open from the check above. Choosing Dashboard gives the shell a chance to
    // act while the position service is off, before the absence of the other page is checked.
    await page.getByTestId('sales-menu').getByText('Dashboard', { exact: true }).click();
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
    await expect(topPage(page).getByTestId('no-location-page')).toHaveCount(0);
  });
});

test.describe('the menu', () => {
  test('before the sales record arrives: "-" twice, the help desk but no flag-driven entries; after it, all', async ({
    page,
    tenant,
  }) => {
    // Forced before the dashboard opens, because that load requests the record. Only the first
    // request gets this answer; the second one below succeeds.
    await tenant.force({ path: SALES_USER, body: { message: 'Try again later', code: 503, data: null } });
    await openDashboard(page, tenant);
    const menu = await openSalesMenu(page);
    // Name and phone number each fall back to one dash, and the two run together as '--'.
    await expect(menu.getByTestId('sales-menu-header')).toHaveText('--');
    // Five of the eight entries are left: 'Promotional Activity', 'My Teams' and 'Switch to
    // Customer App' wait for the record.
    expect(await menuEntries(page)).toEqual([
      'Dashboard',
      'Check In/Out History',
      'Customer Management',
      'HelpDesk',
      'Logout',
    ]);

    // coming back to the dashboard builds it again, and this time the record arrives
    await menu.getByText('Customer Management', { exact: true }).click();
    await expect(menu).toBeHidden();
    await expect(topPage(page).getByTestId('sales-front')).toHaveAttribute('data-index', '1');
    // The dashboard is removed, not hidden, while another index is in front. That is why going
    // back to it loads the record again.
    await expect(topPage(page).getByTestId('sales-dashboard')).toHaveCount(0);
    await openSalesMenu(page);
    await menu.getByText('Dashboard', { exact: true }).click();
    await expect(menu).toBeHidden();
    // One request was refused and one came from the return to the dashboard; a third would mean an
    // unwanted reload.
    await expect.poll(async () => (await tenant.requestsTo(SALES_USER)).length).toBe(2);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await openSalesMenu(page);
    await expect(menu.getByTestId('sales-menu-header')).toContainText('Asha Menon');
    await expect(menu.getByTestId('sales-menu-header')).toContainText('9876500021');
    expect(await menuEntries(page)).toEqual(ENTRIES);
    await expect(menu.getByText('VERSION 4.31')).toBeVisible();
    await page.screenshot({ path: 'test-results/sales-menu.png' });

    // the header opens the sales profile by its route
    await menu.getByTestId('sales-menu-header').click();
    await expect.poll(() => topRoute(page)).toBe('/edit-profile-sales-app-screen');
    // The profile is a route above the shell, so the back button returns to the shell, with its
    // menu closed.
    await page.evaluate(() => window.__platform!.pressBack());
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
    await expect(menu).toBeHidden();
    // the help desk shows the screen of the ticket list's route inside the shell
    await openSalesMenu(page);
    await menu.getByText('HelpDesk', { exact: true }).click();
    await expect(menu).toBeHidden();
    await expect(topPage(page).getByTestId('sales-front')).toHaveAttribute('data-index', '2');
    await expect(topPage(page).getByTestId('sales-dashboard')).toHaveCount(0);
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-sales-ticket-list')).length).toBe(1);
    // Only the inner index moved to 2; the route on top is still the shell's.
    expect(await topRoute(page)).toBe('/sales-app-home-route');
    // its own menu button brings the menu back
    await openSalesMenu(page);
    await menu.getByText('Dashboard', { exact: true }).click();
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
  });

  test('indices 3, 7 and 99 show the dashboard; 4 and 6 show nothing', async ({ page, tenant }) => {
    await openDashboard(page, tenant);
    const front = topPage(page).getByTestId('sales-front');
    // An empty index comes before 3 and before 7, so the dashboard has to appear again each time
    // instead of being left over. The const assertion keeps each pair a tuple, so the loop gets a
    // number and a boolean.
    for (const [index, dashboard] of [
      [4, false],
      [3, true],
      [6, false],
      [7, true],
      [99, true],
    ] as const) {
      await page.evaluate((i) => window.__salesE2E!.showPage(i), index);
      await expect(front).toHaveAttribute('data-index', String(index));
      await expect(front.getByTestId('sales-dashboard')).toHaveCount(dashboard ? 1 : 0);
      // Stricter than a missing dashboard: the front element must have no descendants at all.
      if (!dashboard) await expect(front.locator('*')).toHaveCount(0);
    }
  });

  test('logout asks first, then ends the sales login, stops the location service and returns to login', async ({
    page,
    tenant,
  }) => {
    await openDashboard(page, tenant);
    // a load that reads "clocked out" stops the service too; the logout must stop it again
    await expect.poll(() => channelMethods(page)).toContain('stopService');
    // The wait above keeps the load's own stop from arriving after this count and passing for the
    // logout's. If one stop is logged here, the check after logout needs at least two.
    const stopsBefore = (await channelMethods(page)).filter((m) => m === 'stopService').length;
    let menu = await openSalesMenu(page);
    await menu.getByText('Logout', { exact: true }).click();
    const asked = topPage(page).getByTestId('sales-logout-question');
    await expect(asked).toContainText('Are you sure you want to logout?');
    await expect(menu).toBeHidden();
    await asked.getByRole('button', { name: 'No', exact: true }).click();
    await expect(asked).toHaveCount(0);
    // Answering No closes the question and leaves the login alone, so nothing may have been sent.
    expect(await tenant.requestsTo('/customers/sales-logout')).toHaveLength(0);

    menu = await openSalesMenu(page);
    await menu.getByText('Logout', { exact: true }).click();
    await topPage(page).getByTestId('sales-logout-question').getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(async () => (await tenant.requestsTo('/customers/sales-logout')).length).toBe(1);
    const [logout] = await tenant.requestsTo('/customers/sales-logout');
    // The request still carries the member id and the token, so it has to be built before the
    // stored login is wiped.
    expect(header(logout, 'x-sales-member-id')).toBe('SM20007');
    expect(header(logout, 'x-auth-token')).toBe('tok-asha-7f3c');
    await expect
      .poll(async () => (await channelMethods(page)).filter((m) => m === 'stopService').length)
      .toBeGreaterThan(stopsBefore);
    // The expected value is the text 'null', not JavaScript's null.
    expect(await pref(page, 'userTokenModel')).toBe('null');
    // The return to the login page may take up to ten seconds, so this poll has its own limit.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  });

  test('switching to the customer app stores "customer" and opens the root tab, with no call and the service left running', async ({
    page,
    tenant,
  }) => {
    await openDashboard(page, tenant);
    // the dashboard's load read "clocked out" and stopped it; the switch must not stop it again
    await expect.poll(() => channelMethods(page)).toContain('stopService');
    // The channel log is not cleared, so its length marks where the switch begins. With four
    // methods logged so far, slice(4) would leave only the later ones. The tenant's log is emptied
    // instead.
    const before = (await channelMethods(page)).length;
    await tenant.clearLog();
    const menu = await openSalesMenu(page);
    await menu.getByText('Switch to Customer App', { exact: true }).click();
    const asked = topPage(page).getByTestId('sales-switch-question');
    await expect(asked).toContainText('Are you sure you want to Switch To Customer app?');
    await asked.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    // A single page element means the sales shell was removed from the stack, not covered by the
    // customer app.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await expect.poll(() => pref(page, 'userSelectedApplicationType')).toBe('customer');
    const calls = (await tenant.log()).map((r) => r.path);
    // Other requests are allowed here; only a path containing "logout" fails the test.
    expect(calls.filter((p) => /logout/.test(p))).toEqual([]);
    expect((await channelMethods(page)).slice(before)).not.toContain('stopService');
  });

  test('a language choice stores its code and the switch, and restarts at "/"', async ({ page, tenant }) => {
    await openDashboard(page, tenant);
    const menu = await openSalesMenu(page);
    await menu.getByRole('button', { name: /English/ }).click();
    await page.getByText('हिन्दी', { exact: true }).click();
    // Checks presence in the document, not visibility, so the start page counts even if it has
    // nothing to show yet. The selector skips hidden pages.
    await expect(page.locator('[data-page]:not([hidden])[data-route="/"]')).toBeAttached();
    await expect(page.locator('[data-page]')).toHaveCount(1);
    expect(await pref(page, 'languageSwitched')).toBe(true);
    expect(await pref(page, 'languageCode')).toBe('hi');
  });
});

test.describe('the dashboard', () => {
  test('a manager sees both banners, the KYC chart and the bell count, which opens the inbox', async ({
    page,
    tenant,
  }) => {
    await openDashboard(page, tenant);
    const home = topPage(page);
    await expect.poll(async () => (await tenant.requestsTo(DASHBOARD)).length).toBeGreaterThan(0);
    const [dashboard] = await tenant.requestsTo(DASHBOARD);
    expect(header(dashboard, 'x-login-as')).toBe('sales');
    // Passing an array checks the number and order of the banners too. Label and figure are
    // separate pieces of text with no space between them, hence 'Total Users7'.
    await expect(home.getByTestId('sales-banner')).toHaveText(['Total Users7', 'Total Customers42']);
    await expect(home.getByTestId('kyc-chart')).toContainText('KYC Details');
    // The largest figure is 30, so the axis stays at its minimum of 100.
    await expect(home.locator('[data-axis-max]')).toHaveAttribute('data-axis-max', '100');
    await expect(home.locator('[data-values]')).toHaveAttribute('data-values', '4,8,30');
    await expect(home.getByTestId('app-badge')).toHaveText('3');
    await expect(home.getByTestId('clock-card')).toBeVisible();
    await page.screenshot({ path: 'test-results/sales-dashboard.png' });

    // the add-activity action opens the activity form, which opens the camera at once
    await home.getByRole('button', { name: 'Add Promotional Activity' }).click();
    // Once the first press has worked, a second button has the same name; last() picks that one
    // and not the button just pressed.
    await home.getByRole('button', { name: 'Add Promotional Activity' }).last().click();
    // The camera lies over the form and has to be closed before the form's route is on top.
    await topPage(page).getByRole('button', { name: 'Close camera' }).click();
    await expect.poll(() => topRoute(page)).toBe('/sale-add-promotional-activity-screen');
    await expect(topPage(page).getByTestId('activity-form')).toBeVisible();
    // Counted while the form is on top, so the check after going back expects exactly one more
    // load, whatever number came before.
    const loads = (await tenant.requestsTo(DASHBOARD)).length;
    await page.evaluate(() => window.__platform!.pressBack());
    // coming back reloads
    await expect.poll(async () => (await tenant.requestsTo(DASHBOARD)).length).toBe(loads + 1);

    await topPage(page).getByRole('button', { name: 'Notification' }).click();
    await expect.poll(() => topRoute(page)).toBe('/notification-screen');
  });

  test('a plain sales user: no total users, no chart, no badge, no add-activity button', async ({ page, tenant }) => {
    await seedPlainSalesUser(tenant);
    await openDashboard(page, tenant, PLAIN_SALES_LOGIN);
    const home = topPage(page);
    // The one-element array also rules out a second banner.
    await expect(home.getByTestId('sales-banner')).toHaveText(['Total Customers12']);
    await expect(home.getByTestId('kyc-chart')).toHaveCount(0);
    await expect(home.getByTestId('app-badge')).toHaveCount(0);
    await expect(home.getByRole('button', { name: 'Add Promotional Activity' })).toHaveCount(0);
    await openSalesMenu(page);
    // The same five entries as while the record is missing: for the menu, flags that are off and
    // flags not yet known come to the same result.
    expect(await menuEntries(page)).toEqual([
      'Dashboard',
      'Check In/Out History',
      'Customer Management',
      'HelpDesk',
      'Logout',
    ]);
  });

  test('the chart axis runs to the largest figure above 100', async ({ page, tenant }) => {
    // Only two KYC figures are seeded, and the absent one is drawn as 0, giving '0,6,250'. The
    // customer total of 260 is larger than 250 but doesn't stretch the axis, so only the chart's
    // own figures count.
    await tenant.seed({
      sales_users: {
        SM20007: {
          record: { full_name: 'Asha Menon', user_type: 'both', is_kyc_service_enable: true },
          dashboard: { total_customer: 260, kycDetails: { approveKyc: 250, pendingKyc: 6 } },
          checked_in: false,
          clock_events: [],
        },
      },
    });
    await openDashboard(page, tenant);
    await expect(topPage(page).locator('[data-values]')).toHaveAttribute('data-values', '0,6,250');
    await expect(topPage(page).locator('[data-axis-max]')).toHaveAttribute('data-axis-max', '250');
  });

  test('the clock text ticks once a second as "hh:mm:ss AM/PM"', async ({ page, tenant }) => {
    // The clock must be installed before the app loads, so that the page's timers run on it. These
    // dates carry no offset and are read in the test process's time zone, so the browser has to
    // use the same zone for the expected hour to match.
    await page.clock.install({ time: new Date('2026-12-27T09:41:10') });
    await openDashboard(page, tenant);
    const clock = topPage(page).getByTestId('clock-text');
    await expect(clock).toHaveText(/^\d\d:\d\d:\d\d [AP]M$/);
    // Jumps forward and stops the clock; from here time moves only through runFor. An afternoon
    // hour also shows the twelve-hour form: 15:04 becomes 03:04 PM.
    await page.clock.pauseAt(new Date('2026-12-27T15:04:00'));
    await page.clock.runFor(1000);
    const first = await clock.innerText();
    // Either second is accepted, because the first tick may or may not have been drawn when the
    // text is read.
    expect(first).toMatch(/^03:04:0[01] PM$/);
    await page.clock.runFor(1000);
    // Takes the seconds from the text: '03:04:01 PM' gives 1, so the next tick must read '03:04:02
    // PM'. The fixed zero before the digit holds because the result is at most 2.
    const seconds = Number(first.slice(6, 8));
    await expect(clock).toHaveText(`03:04:0${seconds + 1} PM`);
  });
});
