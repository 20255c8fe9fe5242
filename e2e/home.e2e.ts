/*
 * Drives the app's home tab in a browser and checks what it shows, what it asks the tenant server
 * for and where its taps lead. A test first puts a member into the tenant, then signs in, because
 * the home loads its records during the launch. The openHome helper then waits for the last
 * request of the home's load sequence, so that later checks do not race the loading. Results are
 * read from three places: the topmost page, the tenant's request log, and the window.__platform
 * hooks that stand for the device (permissions, back key, settings, analytics). The request log is
 * shared through a whole test, so a test that counts a second load clears it first.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appIdle, expect, passTime, settled, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * tenant/. The parsed value is untyped: a misspelt field gives undefined, not a type error.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
/**
 * The members are taken by position. Swapping the first two in the fixture would change whom
 * memberWith alters and whose balance the logout test expects.
 */
const [ASHA, RAVI] = fixture.members;
const ROOT = '/root-tab-screen';
/**
 * Asked for by two independent chains, the root tab's and the home's. One complete load therefore
 * logs it twice, which is why the counts below expect 2.
 */
const POINTS = '/customers/get-loyalty-points';
/**
 * Asked for only by the root tab's chain, so its count tells how often the root tab itself has
 * loaded.
 */
const DETAIL = '/customers/get-customer-detail';

/** The fixture's first member with these user-record values and member-level values (points, counts). */
async function memberWith(
  tenant: TenantClient,
  record: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Promise<void> {
  // The record is merged field by field and comes last, so a record inside extra would be
  // overwritten. Other keys in extra replace the fixture's value whole: a caller that changes one
  // field of loyalty_points must spread ASHA.loyalty_points itself, or the rest of the points are
  // lost.
  await tenant.reset({ members: [{ ...ASHA, ...extra, record: { ...ASHA.record, ...record } }, RAVI] });
}

/** Signed in with the stored login, on the home once its load sequence has reached the tiles. */
async function openHome(page: Page, tenant: TenantClient): Promise<void> {
  await startWithStoredLogin(page);
  // The launch has to finish before the root tab is on top, so this wait is given 10 seconds.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(ROOT);
  await expect(homePage(page)).toBeVisible();
  // The announcement count is the last request in the home's chain, so seeing it means the earlier
  // ones have been sent. The check is for exactly one in the whole log, so a log that already
  // holds a home load makes it fail.
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-announcement-count')).length).toBe(1);
}

/**
 * Tied to the topmost page: a home that lies covered under another screen does not match, nor does
 * the root tab while it shows TRANSACTIONS.
 */
const homePage = (page: Page) => topPage(page).getByTestId('home-screen');
/**
 * Any button inside the grid counts as a tile, so another kind of button put there would upset the
 * counts and name lists.
 */
const tiles = (page: Page) => topPage(page).getByTestId('home-grid').getByRole('button');

/** The tiles once the home's load sequence has recomputed them. */
async function tileNames(page: Page): Promise<(string | null)[]> {
  // The grid can be on the page before the load sequence has recomputed it. The read below happens
  // once and is not retried, so without this wait it could return the earlier tiles.
  await expect(topPage(page).getByTestId('home-grid')).toHaveAttribute('data-ready', 'true');
  // Gives the labels in document order, and an empty array when the grid has no buttons, which the
  // case without a server list relies on.
  return tiles(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
}

/** Whether the requests contain these paths in this order (others may come between). */
function inOrder(paths: string[], wanted: string[]): boolean {
  // Counts how many wanted paths have been met so far. With paths a, x, b and wanted a, b it goes
  // to 1 at a, stays at x and reaches 2 at b, so the result is true. With b, a it ends at 1 and
  // the result is false. Repeats in between are skipped, and an empty wanted list is true.
  let at = 0;
  for (const path of paths) if (path === wanted[at]) at += 1;
  return at === wanted.length;
}

/**
 * Reads a stored preference in the browser. The key is handed over as an argument because the
 * inner function runs in the page and cannot reach variables of the test process.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`tessaly.${k}`);
    // An absent key gives undefined, which keeps it apart from a stored JSON null. Values are
    // parsed, so a stored string comes back as a string and not as a boolean.
    return text === null ? undefined : JSON.parse(text);
  }, key);
}

/**
 * Goes from the login page to a completely typed code and stops there. The caller has to wait for
 * the root route itself, as the last step here does not wait for the sign-in.
 */
async function logInWithCode(page: Page, mobile: string, code: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await topPage(page).getByRole('textbox').fill(mobile);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
  // The code is typed key by key and no button is pressed afterwards: entering the last digit is
  // what carries the login on.
  await topPage(page).getByLabel('ENTER OTP').pressSequentially(code);
}

test('a login lands on the root tab alone, which loads its records beside the home; back leaves the app', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  await topPage(page).getByRole('textbox').fill(ASHA.record.cust_mobile_number);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
  // Cleared between the number and the code, so the counts further down cover just the requests
  // that follow the code.
  await tenant.clearLog();
  await topPage(page).getByLabel('ENTER OTP').pressSequentially('4711');

  await expect.poll(() => topRoute(page)).toBe(ROOT);
  // A single page in the document means that the login and code pages are gone and not merely
  // covered. That is what makes the back key below leave the app instead of returning to them.
  await expect(page.locator('[data-page]')).toHaveCount(1);
  // This request ends the root tab's chain and the next one ends the home's. The two chains run
  // beside each other, so both ends must be seen before the log is read, or its tail could be
  // missing.
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-kyc-detail')).length).toBe(1);
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-announcement-count')).length).toBe(1);
  const paths = (await tenant.log()).map((r) => r.path);
  // the root tab's chain and the home's chain, each in its own order; the points come from both
  expect(inOrder(paths, [DETAIL, POINTS, '/customers/get-kyc-detail'])).toBe(true);
  expect(
    inOrder(paths, [
      '/customers/get-slider',
      '/customers/get-notification-count',
      '/customers/get-social-media-list',
      POINTS,
      '/customers/get-announcement-count',
    ]),
  ).toBe(true);
  // One request comes from each chain. A count of 1 or 3 would mean that a chain had dropped its
  // own request or repeated it.
  expect(paths.filter((p) => p === POINTS)).toHaveLength(2);
  expect(paths.filter((p) => p === DETAIL)).toHaveLength(1);
  await expect(topPage(page).getByTestId('balance-points')).toHaveText('1250.50');

  // With one page left there is nothing to go back to, so the press is counted as an exit and the
  // route stays where it was.
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => page.evaluate(() => window.__platform?.lifecycle.exits)).toBe(1);
  expect(await topRoute(page)).toBe(ROOT);
  // The browser reports failed resource loads on the console by itself, and those messages are
  // left out. Anything else written there as an error fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('no KYC service in the points record: the root tab asks for no KYC record', async ({ page, tenant }) => {
  // The points record is spread in full and one switch changed, since memberWith would otherwise
  // replace the whole record with that single field.
  await memberWith(tenant, {}, { loyalty_points: { ...ASHA.loyalty_points, is_kyc_service_enable: 0 } });
  await openHome(page, tenant);
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-announcement-count')).length).toBe(1);
  // An absent request can be checked only after the app has come to rest. Read earlier, an empty
  // list would also fit a request that is just about to go out.
  await appIdle(page);
  expect(await tenant.requestsTo('/customers/get-kyc-detail')).toEqual([]);
});

test.describe('bottom bar', () => {
  test('with scanning on: HOME, TRANSACTIONS and QUICK SCAN; the middle keeps the tab', async ({ page, tenant }) => {
    await openHome(page, tenant);
    const bar = topPage(page).getByRole('navigation', { name: 'Tabs' });
    await expect(bar.getByRole('button', { name: 'HOME' })).toHaveAttribute('aria-pressed', 'true');
    await expect(bar.getByRole('button', { name: 'TRANSACTIONS' })).toHaveAttribute('aria-pressed', 'false');
    await expect(bar.getByRole('button', { name: 'QUICK SCAN' })).toBeVisible();

    // the scan button covers the middle item: the tap reaches it only beside the button
    await bar.getByRole('button', { name: 'Middle' }).dispatchEvent('click');
    // The middle item has no page of its own, so the tap leaves both the shown page and the
    // pressed state of HOME as they were.
    await expect(homePage(page)).toBeVisible();
    await expect(bar.getByRole('button', { name: 'HOME' })).toHaveAttribute('aria-pressed', 'true');

    await bar.getByRole('button', { name: 'TRANSACTIONS' }).click();
    const statement = topPage(page).getByTestId('transaction-tab');
    // the statement itself, as the tab's page: its title and no back arrow
    await expect(statement.getByText('Transaction History')).toBeVisible();
    await expect(statement.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect.poll(async () => (await tenant.requestsTo('/customers/product-transaction-report')).length).toBe(1);
    // The home is taken out of the top page, not just hidden, since a count of zero also rules out
    // invisible elements.
    await expect(homePage(page)).toHaveCount(0);
    await bar.getByRole('button', { name: 'Middle' }).dispatchEvent('click');
    // The second tap on the middle item is made from the other tab, to show that it keeps
    // whichever tab is current and does not fall back to HOME.
    await expect(topPage(page).getByTestId('transaction-tab')).toBeAttached();
    await bar.getByRole('button', { name: 'HOME' }).click();
    await expect(homePage(page)).toBeVisible();
  });

  test('without "is_enable_scan" there is no bar and no scan button', async ({ page, tenant }) => {
    // The key stays in the record with a null value, so this covers a switch that is sent empty
    // rather than one that is left out.
    await memberWith(tenant, { is_enable_scan: null });
    await openHome(page, tenant);
    await expect(topPage(page).getByRole('navigation', { name: 'Tabs' })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'QUICK SCAN' })).toHaveCount(0);
  });
});

/**
 * Strips undefined from the optional window hook, so the set functions below can use it without a
 * check for its presence.
 */
type Platform = NonNullable<Window['__platform']>;

/**
 * One row for each way a tap on QUICK SCAN can end. Together they show the order of the gates: the
 * KYC block, then the camera permission, then the location permission, then the position service,
 * and last the scanner.
 */
const SCAN_CASES: {
  name: string;
  /**
   * Changes to the user record, put into the tenant before the login. A row without it signs in on
   * the tenant as it stands.
   */
  record?: Record<string, unknown>;
  /**
   * Runs inside the page after being turned into source text, so it may use only its parameter and
   * literals. A reference to a constant of this module would fail there.
   */
  set?: (platform: Platform) => void;
  check: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'earning blocked until KYC: the KYC dialog, whose "Go to KYC" opens the profile',
    record: { disable_earning_kyc: true },
    check: async (page) => {
      const dialog = page.getByRole('dialog').filter({ hasText: 'KYC Approval Required' });
      await expect(dialog.getByText('Your KYC is currently not approved.')).toBeVisible();
      // The KYC block comes before the permission questions: an empty list shows that the camera
      // was not even asked for.
      expect(await page.evaluate(() => window.__platform?.permissions.requests)).toEqual([]);
      await dialog.getByRole('button', { name: 'Go to KYC' }).click();
      await expect.poll(() => topRoute(page)).toBe('/edit-profile-screen');
    },
  },
  {
    name: 'camera denied: asked once more, nothing opens',
    // A plain refusal can be asked again, unlike the permanent one further down, so the expected
    // list holds the camera twice.
    set: (p) => {
      p.permissions.statuses.camera = 'denied';
    },
    check: async (page) => {
      await expect
        .poll(() => page.evaluate(() => window.__platform?.permissions.requests))
        .toEqual(['camera', 'camera']);
      // Nothing is meant to happen here, so the test waits for the app to come to rest before it
      // looks for a new route or dialog.
      await appIdle(page);
      expect(await topRoute(page)).toBe(ROOT);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'camera permanently denied: "Request for access", whose settings button leaves it open',
    set: (p) => {
      p.permissions.statuses.camera = 'permanentlyDenied';
    },
    check: async (page) => {
      const dialog = page.getByRole('dialog').filter({ hasText: 'Request for access' });
      await expect(
        dialog.getByText('You have Permanently Denied the Camera. Please Go to Setting and enable Required Permission'),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Go to Setting' }).click();
      expect(await page.evaluate(() => window.__platform?.appSettings.opened)).toBe(1);
      // The camera dialog outlives the trip to the settings, and Refuse is what closes it. The
      // dialog for the location permission behaves differently, so the two checks are not
      // interchangeable.
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Refuse' }).click();
      await expect(dialog).toHaveCount(0);
      expect(await topRoute(page)).toBe(ROOT);
    },
  },
  {
    name: 'position denied: nothing',
    set: (p) => {
      p.permissions.statuses.location = 'denied';
    },
    check: async (page) => {
      // The camera is asked for once here because it is granted, and the location follows it. A
      // refused location is not asked for again, unlike a refused camera.
      await expect
        .poll(() => page.evaluate(() => window.__platform?.permissions.requests))
        .toEqual(['camera', 'location']);
      await appIdle(page);
      expect(await topRoute(page)).toBe(ROOT);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'position permanently denied: the position text, and the settings',
    set: (p) => {
      p.permissions.statuses.location = 'permanentlyDenied';
    },
    check: async (page) => {
      const dialog = page.getByRole('dialog').filter({ hasText: 'Request for access' });
      await expect(
        dialog.getByText(
          'You have Permanently Denied Location Permission. Please Go to Setting and enable Required Permission',
        ),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Go to Setting' }).click();
      // Here the settings button itself closes the dialog, whereas the camera's dialog stays open
      // after the same tap.
      await expect(dialog).toHaveCount(0);
      expect(await page.evaluate(() => window.__platform?.appSettings.opened)).toBe(1);
    },
  },
  {
    name: 'position service off: the position settings open instead',
    // The permissions keep their defaults and only the device's position service is off, so the
    // flow gets past both questions before it stops.
    set: (p) => {
      p.positionService.enabled = false;
    },
    check: async (page) => {
      // A counter of its own, apart from the one for the app settings that the permission dialogs
      // open.
      await expect.poll(() => page.evaluate(() => window.__platform?.appSettings.locationOpened)).toBe(1);
      expect(await topRoute(page)).toBe(ROOT);
    },
  },
  {
    name: 'everything granted and the service on: the scanner',
    // Without a set function this row relies on the hook's defaults, which must be granted
    // permissions and a running position service.
    check: async (page) => {
      await expect.poll(() => topRoute(page)).toBe('/qr-scan-screen');
    },
  },
];

test.describe('QUICK SCAN', () => {
  for (const c of SCAN_CASES) {
    test(c.name, async ({ page, tenant }) => {
      if (c.record) await memberWith(tenant, c.record);
      await openHome(page, tenant);
      // The order matters: the hook exists only once the page has loaded, and the tap below reads
      // the permissions. The function is sent as text and called with the page's own hook, because
      // that object lives in the browser and cannot be passed in from the test.
      if (c.set) await page.evaluate(`(${c.set.toString()})(window.__platform)`);
      await topPage(page).getByRole('button', { name: 'QUICK SCAN' }).click();
      await c.check(page);
    });
  }
});

/**
 * The six switches belong together. With all of them at 0 a listed redeem entry yields no tile, so
 * leaving one out would weaken the case that uses this.
 */
const NO_REDEEM = {
  is_enable_point_transfer: 0,
  is_enable_recharge: 0,
  is_enable_giftcard: 0,
  is_enable_instant_bank_transfer: 0,
  is_enable_hard_gift_card: 0,
  is_enable_manual_bank_transfer: 0,
};

/**
 * Each row gives the server's feature list plus the switches that may strike entries from it. For
 * example the list Transaction, transactions, catalog gives only Catalog: the name has to match
 * exactly, and transaction is the spelling that yields a tile, as the row above it shows.
 */
const TILE_CASES: {
  name: string;
  record: Record<string, unknown>;
  /**
   * Laid over the points record, for a switch that is sent there and not in the user record.
   */
  points?: Record<string, unknown>;
  /**
   * The complete labels in display order. The comparison is exact, so an extra tile or a changed
   * order fails as well as a missing one.
   */
  shown: string[];
}[] = [
  { name: 'no server list: no tiles', record: { list_of_features_on_dashboard: null }, shown: [] },
  {
    name: 'every redemption off: Bank then Transactions',
    record: { ...NO_REDEEM, list_of_features_on_dashboard: ['bank', 'redeem', 'transaction'] },
    shown: ['Bank', 'Transactions'],
  },
  {
    name: '"Transaction" names no tile',
    record: { list_of_features_on_dashboard: ['Transaction', 'transactions', 'catalog'] },
    shown: ['Catalog'],
  },
  {
    name: 'invoices on by rule while the tenant switch is absent',
    record: { list_of_features_on_dashboard: ['invoice'], is_enable_invoice_rule: 1 },
    shown: ['Invoice'],
  },
  {
    name: 'invoices off for the tenant, even for an approver',
    record: {
      list_of_features_on_dashboard: ['invoice', 'bank'],
      is_enable_invoice_for_tenant: 0,
      is_enable_invoice_rule: 1,
      is_approver: 1,
    },
    shown: ['Bank'],
  },
  {
    name: 'purchase receipts off for the tenant, even for an approver',
    record: {
      list_of_features_on_dashboard: ['purchase receipt', 'bank'],
      is_enable_purchase_for_tenant: false,
      is_approver: 1,
    },
    shown: ['Bank'],
  },
  {
    name: 'purchase receipts by the points record',
    record: { list_of_features_on_dashboard: ['purchase receipt'] },
    points: { is_purchase_flag: 1 },
    shown: ['Purchase Receipt'],
  },
  {
    name: 'help desk "0" removes Help and Support',
    record: { list_of_features_on_dashboard: ['help and support', 'bank'], is_helpdesk_support_enable: '0' },
    shown: ['Bank'],
  },
];

test.describe('tiles', () => {
  for (const c of TILE_CASES) {
    test(c.name, async ({ page, tenant }) => {
      // A row without points passes an empty object, which leaves the fixture's points record
      // untouched.
      await memberWith(tenant, c.record, c.points ? { loyalty_points: { ...ASHA.loyalty_points, ...c.points } } : {});
      await openHome(page, tenant);
      expect(await tileNames(page)).toEqual(c.shown);
    });
  }

  test.describe('on a tablet', () => {
    // At this width the grid is expected to lay out four columns, which the positions measured
    // below confirm.
    test.use({ viewport: { width: 800, height: 1280 } });

    test('four tiles to a row', async ({ page, tenant }) => {
      // Five entries are the fewest that show the break: four fill the first row and the fifth has
      // to start the second.
      await memberWith(tenant, {
        list_of_features_on_dashboard: ['bank', 'catalog', 'transaction', 'refer', 'contact us'],
      });
      await openHome(page, tenant);
      // Waits for all five, since the measuring calls below take the buttons present at that
      // moment and do not retry.
      await expect(tiles(page)).toHaveCount(5);
      // the staggered entry has ended
      await tiles(page).evaluateAll((buttons) =>
        Promise.all(buttons.flatMap((b) => b.getAnimations({ subtree: true }).map((a) => a.finished))),
      );
      // The top edges are rounded so that fractions of a pixel do not make tiles of one row look
      // different.
      const tops = await tiles(page).evaluateAll((buttons) =>
        buttons.map((b) => Math.round(b.getBoundingClientRect().top)),
      );
      // A set drops duplicates, so four equal top edges leave a single value. The next line then
      // asks for the fifth tile to lie lower.
      expect(new Set(tops.slice(0, 4)).size).toBe(1);
      expect(tops[4]).toBeGreaterThan(tops[0]);
    });
  });

  for (const [tile, route] of [
    ['Bank', '/bank-management'],
    ['Contact us', '/web-page-screen'],
  ] as const) {
    test(`the ${tile} tile opens ${route}`, async ({ page, tenant }) => {
      // Both tiles are on the page in either case, so a tap that reached the wrong one would lead
      // to the other route and be noticed.
      await memberWith(tenant, { list_of_features_on_dashboard: ['bank', 'contact us'] });
      await openHome(page, tenant);
      await tiles(page).getByText(tile, { exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
    });
  }
});

test.describe('profile reminder', () => {
  // The points record is spread before the flag is changed, so the balance and the other switches
  // keep their fixture values.
  const incomplete = { loyalty_points: { ...ASHA.loyalty_points, is_profile_complete: 0 } };

  test('shows 2 s after the points; "Don\'t ask me again" keeps it away on return and restart', async ({
    page,
    tenant,
  }) => {
    // Installed before the app starts, so that the timer behind the reminder is created on this
    // clock and can be moved forward later.
    await page.clock.install();
    await memberWith(tenant, {}, incomplete);
    await openHome(page, tenant);
    const dialog = page.getByRole('dialog').filter({ hasText: 'Profile Incomplete' });
    // Checked straight after the load, while the two seconds are still running, to show that the
    // reminder does not come with the points.
    await expect(dialog).toHaveCount(0);
    await expect(dialog.getByText('Your profile is incomplete. Please update!')).toBeVisible({ timeout: 8000 });
    await page.screenshot({ path: 'test-results/home-reminder.png' });
    const box = dialog.getByRole('checkbox', { name: "Don't ask me again" });
    await expect(box).not.toBeChecked();
    await box.check();
    await expect(box).toBeChecked();
    // Read before OK is pressed: ticking the box is what stores the choice, and closing the dialog
    // plays no part in it. The stored value is the text false, not a boolean.
    expect(await pref(page, 'isShowDialogue')).toBe('false');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // back from another screen: the home loads again, the reminder stays away
    await tenant.clearLog();
    await topPage(page).getByRole('button', { name: 'Notifications' }).click();
    await expect.poll(() => topRoute(page)).toBe('/notification-screen');
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(ROOT);
    // The root tab and the home both load again on return. With the log cleared before leaving,
    // their two requests show that the reload which could bring the reminder has really taken
    // place.
    await expect.poll(async () => (await tenant.requestsTo(POINTS)).length).toBe(2);
    await appIdle(page);
    // the reminder would show 2 s after the points: past that, it has not come
    await passTime(page, 2500);
    await expect(dialog).toHaveCount(0);

    // A reload starts the app anew but keeps local storage, so it stands for a restart. The log is
    // not cleared here and still holds the two requests of the return, so only a count above 2
    // belongs to the new start.
    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(ROOT);
    // the new start's points have come: the reminder's 2 s run from them
    await expect.poll(async () => (await tenant.requestsTo(POINTS)).length).toBeGreaterThan(2);
    await appIdle(page);
    await passTime(page, 2500);
    await expect(dialog).toHaveCount(0);
  });

  test('switching to TRANSACTIONS within the 2 s shows nothing', async ({ page, tenant }) => {
    await page.clock.install();
    await memberWith(tenant, {}, incomplete);
    // the announcement counts follow the home's points at once: the 2 s have only begun
    const counted = page.waitForRequest((r) => r.url().includes('/customers/get-announcement-count'), {
      timeout: 15_000,
    });
    // The shared openHome is passed over because its further waits could use up the two seconds.
    // The request is listened for before the login starts, since one sent earlier would be missed
    // and the wait would run into its timeout.
    await startWithStoredLogin(page);
    await counted;
    await topPage(page).getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'TRANSACTIONS' }).click();
    // the reminder would show 2 s after the points: past that, it has not come
    await passTime(page, 3000);
    // The timer began on the home, so a dialog here would mean that leaving the tab had not
    // stopped the reminder.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('bell', () => {
  test('the unread count shows on the bell, which opens the notifications', async ({ page, tenant }) => {
    await openHome(page, tenant);
    const bell = topPage(page).getByRole('button', { name: 'Notifications' });
    await expect(bell.getByTestId('app-badge')).toHaveText('3');
    await bell.click();
    await expect.poll(() => topRoute(page)).toBe('/notification-screen');
  });

  test('no badge at 0', async ({ page, tenant }) => {
    // Replaces the fixture's notification counts as a whole, so nothing but the zero is sent.
    await memberWith(tenant, {}, { notification_count: { 'total-unread-count': 0 } });
    await openHome(page, tenant);
    // A badge is also missing while the count has not been loaded. The request and the idle wait
    // come first, so that the check below concerns the zero.
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-notification-count')).length).toBe(1);
    const bell = topPage(page).getByRole('button', { name: 'Notifications' });
    await appIdle(page);
    await expect(bell.getByTestId('app-badge')).toHaveCount(0);
  });
});

test('coming back from a pushed screen fetches the user record and the points again', async ({ page, tenant }) => {
  await openHome(page, tenant);
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-announcement-count')).length).toBe(1);
  // The home has finished loading by now, so no late request of the first load can slip into the
  // counts taken after the return.
  await tenant.clearLog();
  const homeViews = () =>
    page.evaluate(() => window.__platform?.analytics.views.filter((v) => v.screenName === '/home').length);
  expect(await homeViews()).toBe(1);
  // Found by its route and not through the topmost page, because the same grid has to be looked at
  // while the catalog covers it.
  const covered = page.locator(`[data-page][data-route="${ROOT}"]`).getByTestId('home-grid');
  const catalogTile = covered.getByRole('button', { name: 'Catalog', exact: true });
  // Gives x, y, width and height rounded to whole pixels, or an empty array while the tile has no
  // box. The polled comparison below therefore keeps trying until the tile is laid out again.
  const box = async () => Object.values((await catalogTile.boundingBox()) ?? {}).map(Math.round);
  // the place the tile comes to rest at, once its entry has played (it grows while it plays)
  await expect(catalogTile).toBeVisible();
  await settled(page);
  const boxBefore = await box();
  await catalogTile.click();
  await expect.poll(() => topRoute(page)).toBe('/cata-log-screen');
  // the covered home is out of sight and out of reach, the tapped tile no longer focused
  await expect(covered).toBeHidden();
  // Names the page that holds the focus, or nothing if the focus lies outside the pages. Either
  // outcome passes, as long as it is not the covered home.
  const focusedOn = () =>
    page.evaluate(() => document.activeElement?.closest('[data-page]')?.getAttribute('data-route'));
  await expect.poll(focusedOn).not.toBe(ROOT);
  await appIdle(page);
  // Leaving the home must not reload it. The empty list here makes sure that the request counted
  // later was caused by the return.
  expect(await tenant.requestsTo(DETAIL)).toEqual([]);

  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe(ROOT);
  await expect(covered).toBeVisible();
  // in place once the tiles' entry has played again
  await expect.poll(box).toEqual(boxBefore);
  // the root tab's user record and points, the home's own points
  await expect.poll(async () => (await tenant.requestsTo(DETAIL)).length).toBe(1);
  await expect.poll(async () => (await tenant.requestsTo(POINTS)).length).toBe(2);
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-slider')).length).toBe(1);
  // The view is counted again on return although the home was never removed from the document: a
  // covered page that shows again counts as a new view.
  expect(await homeViews()).toBe(2);
});

test.describe('app bar title', () => {
  test('the tenant header logo stands in place of the edition title', async ({ page, tenant }) => {
    // The branding is put in before the sign-in, so it is there when the app first asks for it.
    // The check below compares only the end of the image address and so does not depend on the
    // host.
    await tenant.seed({ branding: { header_logo: '{{origin}}/media/member.svg' } });
    await openHome(page, tenant);
    const bar = homePage(page).locator('ion-header');
    await expect(bar.locator('img[src$="/media/member.svg"]')).toBeAttached();
    // The lookup is limited to the home's own header, so the same word elsewhere on the page would
    // not disturb it.
    await expect(bar.getByText('VAREN')).toHaveCount(0);
  });

  test('without a header logo the edition title shows', async ({ page, tenant }) => {
    await openHome(page, tenant);
    // The counterpart of the test above: it shows that the title is there by default, without
    // which its absence beside a logo would mean little.
    await expect(homePage(page).locator('ion-header').getByText('VAREN')).toBeVisible();
  });
});

test('the tour from the side menu walks the home in its order, skips absent tiles and ends on the scan button', async ({
  page,
  tenant,
}) => {
  await openHome(page, tenant);
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-announcement-count')).length).toBe(1);
  // The social section is one of the tour's stops and is filled by the load, so it has to be
  // visible before the tour starts or its step could be skipped.
  await expect(topPage(page).getByText('Follow Us')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('app-drawer');
  await expect(menu).toBeVisible();
  await menu.getByText('Take a tour', { exact: true }).click();

  // the member's tiles are Redeem and Catalog: the other tile steps have no part to show
  const steps = [
    ['Notifications', 'Tap to read notifications'],
    ['Total Loyalty Points', 'View total point earned so far!'],
    ['Redeem', 'Redeem your loyalty points with different methods'],
    ['Catalog', 'Tap to view catalog'],
    ['Follow Us', 'Tap to Follow Us on Social Media'],
    ['QR Scan', 'Tap to scan qr code!'],
  ];
  // Each step must appear, take the tap and vanish before the next is looked for. This proves the
  // order as well as the texts, since a step out of turn would leave the expected dialog missing.
  for (const [title, description] of steps) {
    const step = page.getByRole('dialog', { name: title });
    await expect(step.getByText(description)).toBeVisible();
    if (title === 'Redeem') await page.screenshot({ path: 'test-results/home-tour.png' });
    // a step takes taps once it has scaled in
    await settled(page);
    await step.click();
    await expect(step).toHaveCount(0);
  }
  await appIdle(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // the side menu takes the tour on when it next opens
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  // The home's part of the tour has ended, but its progress is remembered: opening the menu is
  // enough to bring up the next step there.
  await expect(page.getByRole('dialog', { name: 'QRCode' })).toBeVisible();
});

test('after a logout, the next member never sees the previous balance, tiles or counts', async ({ page, tenant }) => {
  await openHome(page, tenant);
  // The old member's balance, tiles and badge are first seen on the page. Without this the later
  // absence checks would also pass on a home that showed nothing at all.
  await expect(topPage(page).getByTestId('balance-points')).toHaveText('1250.50');
  await expect(tiles(page)).toHaveCount(2);
  await expect(topPage(page).getByTestId('app-badge')).toHaveText('3');

  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('app-drawer');
  await menu.getByText('Logout', { exact: true }).click();
  await menu.getByRole('button', { name: 'Yes', exact: true }).click();
  // the next member's answers are slow: what shows meanwhile is theirs or nothing
  await tenant.force(
    { path: '/customers/get-slider', delayMs: 2500 },
    { path: DETAIL, delayMs: 2500 },
    { path: POINTS, delayMs: 2500, times: 2 },
  );
  // The delays are set after the logout, so they meet the next member's load. The points are held
  // twice because both chains ask for them. The code is turned into text since typing needs a
  // string.
  await logInWithCode(page, RAVI.record.cust_mobile_number, String(RAVI.record.cust_otp));
  await expect.poll(() => topRoute(page)).toBe(ROOT);
  await expect(homePage(page)).toBeVisible();
  // These absence checks have to run while the replies are still held. Once they arrive the page
  // fills with the new member's values, and a leftover from the old one could no longer be seen.
  await expect(topPage(page).getByText('1250.50')).toHaveCount(0);
  await expect(tiles(page)).toHaveCount(0);
  await expect(topPage(page).getByTestId('app-badge')).toHaveCount(0);

  // Each chain asks for something else before the points, so two delays of 2.5 s can add up to 5
  // s. The limit of 8 s leaves room for that.
  await expect(topPage(page).getByTestId('balance-points')).toHaveText('40.00', { timeout: 8000 });
  await expect(tiles(page).getByText('Bonus Points', { exact: true })).toBeVisible();
  await expect(topPage(page).getByTestId('app-badge')).toHaveCount(0);
});

test('the home with a full set of tiles, and the slider above the balance', async ({ page, tenant }) => {
  // The second member's switches are laid over the first, whose id and number are then put back
  // because the stored login belongs to that first member. Without them the login and the record
  // would name different people.
  await memberWith(tenant, {
    ...RAVI.record,
    cust_member_id: ASHA.record.cust_member_id,
    cust_mobile_number: ASHA.record.cust_mobile_number,
    disable_earning_kyc: false,
  });
  await openHome(page, tenant);
  expect(await tileNames(page)).toEqual([
    'Promotional Offers',
    'Purchase Receipt',
    'Redeem',
    'Bank',
    'Catalog',
    'Transactions',
    'Refer',
    'Invoice',
    'Bonus Points',
    'Secondary Wallet',
    'Leaderboard',
    'Feed',
    'Contact us',
    'Help and Support',
    'Announcements',
    'Gamification',
    'Third Wallet',
  ]);
  // "first_index_slider": the slider's place comes before the balance card
  const order = await topPage(page).evaluate(() => {
    // The query runs on the whole document, where a covered page may hold a slider of its own, so
    // it is limited to the page that is not hidden. The comparison yields a bit that is set when
    // the balance follows the slider, and 0 stands for the wrong order or a missing part.
    const slider = document.querySelector('[data-page]:not([hidden]) [data-testid="home-slider"]');
    const balance = document.querySelector('[data-page]:not([hidden]) [data-testid="balance-card"]');
    return slider && balance ? slider.compareDocumentPosition(balance) & Node.DOCUMENT_POSITION_FOLLOWING : 0;
  });
  expect(order).toBeTruthy();
  await settled(page);
  await page.screenshot({ path: 'test-results/home-tiles.png' });
});
