/*
 * Drives the side menu in a real page against the test tenant: its entries, logout, app and
 * language switches, notification switch, QR dialog and tour, plus the location guard, footer
 * links and tour step of the gallery page that hosts it. A test first shapes the tenant data if it
 * needs to, then launches with a stored login, waits for the landing route and opens the gallery.
 * Results are read from four sides: the page, the tenant's request log, local storage and the
 * counters on window.__platform. The tenant's data has to be changed before the launch, because
 * the splash fetches the user record on its way.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { appIdle, expect, settled, type TenantClient, test, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';
import { openDrawer } from './support/side_menu';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));

/** The fixture member with these values in its user record. */
async function memberWith(tenant: TenantClient, record: Record<string, unknown>): Promise<void> {
  // Only the first fixture member is used. The inner spread lets the given keys win and keeps the
  // rest of the fixture's record, so a case names just the flags it is about.
  const [member] = fixture.members;
  await tenant.reset({ members: [{ ...member, record: { ...member.record, ...record } }] });
}

/**
 * Reads a stored value back through JSON. A missing key gives undefined, which stays distinct from
 * any stored value; a stored text of "null" with its quotes gives the string null, as the logout
 * test expects.
 */
async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`tessaly.${k}`);
    return text === null ? undefined : JSON.parse(text);
  }, key);
}

/** Signed in with the stored login, past the launch, on the gallery page that hosts the menu. */
async function openMenu(page: Page, applicationType?: 'customer' | 'sales' | 'both', landing = '/root-tab-screen') {
  await startWithStoredLogin(page, undefined, applicationType);
  // The launch has to reach its landing route first, or the splash's own navigation could still
  // change the page under the gallery. The optional call below does nothing when the hook is
  // absent, and the wait for the opener then fails the test.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(landing);
  await page.evaluate(() => window.__openMenuGallery?.());
  const opener = page.getByRole('button', { name: 'Open side menu' });
  await expect(opener).toBeVisible();
  return openDrawer(page, opener);
}

test('the side menu shows the tenant member and the entries the user record allows', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  const menu = await openMenu(page);
  const header = menu.getByTestId('drawer-header');
  await expect(header.getByText('Asha Verma')).toBeVisible();
  await expect(header.getByText('+91 9876500021')).toBeVisible();
  // By default getByText matches any part of a text and ignores case, so exact keeps an entry from
  // being found inside a longer label.
  for (const entry of ['Notification', 'Language', 'Annoucement', 'Catalog', 'Help and support', 'Take a tour']) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  for (const entry of ['About us', 'Contact us', 'FAQ', 'Privacy policy', 'Terms of use', 'Logout']) {
    await expect(menu.getByText(entry, { exact: true })).toBeAttached();
  }
  // flags absent in the record: no leaderboard, feed, sales switch or account removal
  for (const entry of ['Leaderboard', 'Feed', 'Switch to Sales App', 'Remove My Account']) {
    // A count of zero also holds on a menu that has not rendered yet. It means something here
    // because the entries above have already been found.
    await expect(menu.getByText(entry, { exact: true })).toHaveCount(0);
  }
  await expect(menu.getByText('VERSION 4.31')).toBeAttached();
  const width = await menu.evaluate((el) => el.getBoundingClientRect().width);
  // A phone's menu takes three quarters of the width: 390 * 0.75 = 292.5. Precision 0 allows a
  // difference below 0.5, so the width must lie between 292 and 293.
  expect(width).toBeCloseTo(390 * 0.75, 0);
  await page.screenshot({ path: 'test-results/side-menu.png' });
  // the splash's fetch and the root tab's own
  expect(await tenant.requestsTo('/customers/get-customer-detail')).toHaveLength(2);
  // The browser itself logs a console error for a resource that fails to load. Those are left out,
  // and any other console error fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

/**
 * Each case merges its record over the fixture member and lists entries that must be there and
 * entries that must not. Flags a case leaves out keep the fixture's value. The last case still
 * names Logout as shown, so that there is an entry to wait for before the absences are checked.
 */
const FLAG_CASES: { name: string; record: Record<string, unknown>; shown: string[]; hidden: string[] }[] = [
  {
    name: 'leaderboard and feed switched on',
    record: { is_enable_leaderboard_for_tenant: true, is_enable_feed_for_tenant: true },
    shown: ['Leaderboard', 'Feed'],
    hidden: [],
  },
  {
    name: 'announcements and help switched off',
    record: { is_marketing_feature_enable: false, is_helpdesk_support_enable_for_tenant: false },
    shown: ['Catalog'],
    hidden: ['Annoucement', 'Help and support'],
  },
  {
    name: 'a user of both apps who is a test user',
    record: { user_type: 'both', is_test_user: true },
    shown: ['Switch to Sales App', 'Remove My Account'],
    hidden: [],
  },
  {
    name: 'a sales user who is no test user',
    record: { user_type: 'sales', is_test_user: false },
    shown: ['Logout'],
    hidden: ['Switch to Sales App', 'Remove My Account'],
  },
];

for (const c of FLAG_CASES) {
  test(`menu entries follow the user record: ${c.name}`, async ({ page, tenant }) => {
    await memberWith(tenant, c.record);
    const menu = await openMenu(page);
    // The shown entries come first because this wait proves the menu has rendered; the zero counts
    // on the next line would pass at once on an empty menu.
    for (const entry of c.shown) await expect(menu.getByText(entry, { exact: true })).toBeAttached();
    for (const entry of c.hidden) await expect(menu.getByText(entry, { exact: true })).toHaveCount(0);
  });
}

// Both runs follow the same steps and expect the same end: a 500 from the logout call must not
// keep the member signed in.
for (const failing of [false, true]) {
  test(`logout asks first, then ends the login and restarts at "/"${failing ? ' even when the call fails' : ''}`, async ({
    page,
    tenant,
  }) => {
    const menu = await openMenu(page);
    if (failing) await tenant.force({ path: '/customers/logout', status: 500, body: { message: 'down' } });
    await menu.getByText('Logout', { exact: true }).click();
    await expect(menu.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.screenshot({ path: 'test-results/side-menu-logout.png' });
    // Refusing comes first, to show that the question alone sends nothing. The log must still be
    // empty here, so the single request counted further down can only come from the Yes.
    await menu.getByRole('button', { name: 'No', exact: true }).click();
    await expect(menu.getByText('Are you sure you want to logout?')).toHaveCount(0);
    expect(await tenant.requestsTo('/customers/logout')).toHaveLength(0);

    await menu.getByText('Logout', { exact: true }).click();
    await menu.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.poll(async () => (await tenant.requestsTo('/customers/logout')).length).toBe(1);
    await expect(page.locator('[data-page]:not([hidden])[data-route="/"]')).toBeAttached();
    // Hidden pages count as well, so one page in all means the restart dropped the gallery and the
    // home beneath it instead of pushing the splash on top.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // the store keeps the JSON text null in place of the record
    expect(await pref(page, 'userTokenModel')).toBe('null');
    expect(await pref(page, 'allow_notification')).toBe(true);
    // with no login the splash goes on to the login page
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  });
}

test('switching to the sales app asks first, stores "sales" and opens the sales home', async ({ page, tenant }) => {
  await memberWith(tenant, { user_type: 'both' });
  // The stored type is customer because a launch with both stored stops at the app selection, and
  // openMenu waits for the root tab. The user record's both is what makes the switch entry appear.
  const menu = await openMenu(page, 'customer');
  await menu.getByText('Switch to Sales App', { exact: true }).click();
  await expect(menu.getByText('Are you sure you want to Switch To Sales app?')).toBeVisible();
  await menu.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
  await expect(page.locator('[data-page]')).toHaveCount(1);
  await expect.poll(() => pref(page, 'userSelectedApplicationType')).toBe('sales');
});

test('picking a language remembers the switch and restarts at "/" in that language', async ({ page, tenant }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /English/ }).click();
  await page.getByText('हिन्दी', { exact: true }).click();
  await expect(page.locator('[data-page]:not([hidden])[data-route="/"]')).toBeAttached();
  await expect(page.locator('[data-page]')).toHaveCount(1);
  expect(await pref(page, 'languageSwitched')).toBe(true);
  expect(await pref(page, 'languageCode')).toBe('hi');
  // The first launch has already asked for a key list, so only the last such request counts. It is
  // polled because the restarted splash sends it some time after the page appears.
  await expect
    .poll(async () => (await tenant.requestsTo('/customers/get-language-wise-key-list')).at(-1)?.body)
    .toEqual(expect.objectContaining({ language_code: 'hi' }));
});

test('turning notifications off while authorised stores it, sets push up again and refreshes the rates', async ({
  page,
  tenant,
}) => {
  const menu = await openMenu(page);
  const toggle = menu.getByRole('switch', { name: 'Notification' });
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Push set-up during the launch may already have deleted tokens, so the count is compared with
  // this starting value: from 2, say, it must reach 3. The request log is emptied for the same
  // reason, which lets the rate request below be counted from zero.
  const before = await page.evaluate(() => window.__platform?.push.tokenDeletions ?? 0);
  await tenant.clearLog();

  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(await pref(page, 'allow_notification')).toBe(false);
  await expect.poll(() => page.evaluate(() => window.__platform?.push.tokenDeletions ?? 0)).toBe(before + 1);
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-conversion-rate')).length).toBe(1);

  // on again while authorised: no permission request
  const asked = await page.evaluate(() => window.__platform?.push.permissionRequests ?? 0);
  // The request count is read before this click, because the set-up that the click starts raises
  // it. With 1 before, the expected count is 2.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  expect(await pref(page, 'allow_notification')).toBe(true);
  // the push set-up asks once itself; the switch asked nothing more
  await expect.poll(() => page.evaluate(() => window.__platform?.push.permissionRequests ?? 0)).toBe(asked + 1);
});

test('a permanently refused notification permission offers the settings', async ({ page }) => {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // The refusal is set after the launch and before the gallery opens, so the switch is already off
  // when the menu first shows. That order is why the steps of openMenu are written out here.
  await page.evaluate(() => {
    const push = window.__platform?.push;
    if (!push) return;
    push.authorization = 'denied';
    push.permissionGranted = false;
    push.osPermission = 'permanentlyDenied';
  });
  await page.evaluate(() => window.__openMenuGallery?.());
  await page.getByRole('button', { name: 'Open side menu' }).click();
  const menu = page.getByTestId('app-drawer');
  const toggle = menu.getByRole('switch', { name: 'Notification' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');

  await toggle.click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Request for access' });
  await expect(
    dialog.getByText(
      'You have Permanently Notification Permission. Please Go to Setting and enable Required Permission',
    ),
  ).toBeVisible();
  // The tap only raised the dialog; the switch must not turn on while the permission is refused.
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await dialog.getByRole('button', { name: 'Go to Setting' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => window.__platform?.appSettings.opened)).toBe(1);
});

test('the QR code dialog encodes the member mobile number', async ({ page }) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Member QR code' }).click();
  const image = page.locator('img[alt="9876500021"]');
  await expect(image).toBeVisible();
  const [width, screen] = await image.evaluate((el) => [el.getBoundingClientRect().width, window.innerWidth]);
  // Precision 1 allows a difference below 0.05, so the image may take between 55% and 65% of the
  // window's width.
  expect(width / screen).toBeCloseTo(0.6, 1);
  // The image is drawn at its natural size, so the decoder gets the pixels as made and not as
  // scaled for the screen. They cross from the page to the test as a plain array with four numbers
  // per pixel, and are turned back into the clamped bytes jsQR takes.
  const pixels = await image.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(img, 0, 0);
    const data = context?.getImageData(0, 0, canvas.width, canvas.height);
    return { width: canvas.width, height: canvas.height, data: Array.from(data?.data ?? []) };
  });
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  expect(code?.data).toBe('9876500021');
});

test('the position guard shows the no-location page while the service is off', async ({ page }) => {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__openMenuGallery?.());
  const guarded = page.getByTestId('guarded-page');
  await expect(guarded).toBeAttached();

  // The guard has to react while the page is already open. The count of zero below shows that the
  // guarded page is taken out of the document, not merely covered, and switching the service on
  // again must bring it back without a new launch.
  await page.evaluate(() => window.__platform?.positionService.setEnabled(false));
  const noLocation = page.getByTestId('no-location-page');
  await expect(noLocation).toBeAttached();
  await expect(guarded).toHaveCount(0);
  await expect(noLocation.getByText('Below permissions are mandatory before using this application.')).toBeAttached();
  await noLocation.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/no-location.png' });
  await noLocation.getByRole('button', { name: /GPS Service/ }).click();
  expect(await page.evaluate(() => window.__platform?.appSettings.locationOpened)).toBe(1);

  await page.evaluate(() => window.__platform?.positionService.setEnabled(true));
  await expect(guarded).toBeAttached();
  await expect(noLocation).toHaveCount(0);
});

test('the footer opens safe links only, and the conversion card shows the server rates', async ({ page, tenant }) => {
  // no links from the tenant, so the home below loads none before the gallery sets its own
  await tenant.reset({ social_links: [] });
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__openMenuGallery?.());
  // Other pages may stay in the document below the gallery, so the search is held to the last page
  // that is not hidden.
  const gallery = page.locator('[data-page]:not([hidden])').last();
  await expect(gallery.getByText('100 Points').first()).toBeVisible();
  const line = gallery.getByTestId('wallet-line').first();
  await expect(line).toHaveText('100 Points=₹ 25 ');
  expect((await tenant.requestsTo('/customers/get-conversion-rate')).length).toBeGreaterThan(0);

  await expect(gallery.getByText('Follow Us')).toHaveCount(0);
  await gallery.getByRole('button', { name: 'Load links' }).click();
  await expect(gallery.getByText('Follow Us')).toBeVisible();
  // The unsafe link is pressed before the good one. Had it opened anything, its address would
  // stand first in the list, and the comparison with a single address would fail.
  await gallery.getByRole('button', { name: 'Unsafe' }).click();
  await gallery.getByRole('button', { name: 'Feed' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__platform?.links.opened))
    .toEqual(['https://social.example/tenant']);
  await page.screenshot({ path: 'test-results/menu-gallery.png', fullPage: true });
});

test('a tour step dims the page around its part and a tap ends it', async ({ page }) => {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__openMenuGallery?.());
  await page.getByRole('button', { name: 'Start tour' }).click();
  const step = page.getByRole('dialog', { name: 'Tier' });
  await expect(step.getByText('Your progress through the tier')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/tour-step.png' });
  // The click lands in the middle of the dialog, so the step ends on a tap on it and needs no
  // button.
  await step.click();
  await expect(step).toHaveCount(0);
});

test('after the home tour the menu walks its QR code, edit link and announcements, over the open menu', async ({
  page,
}) => {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__openMenuGallery?.());
  await page.getByRole('button', { name: 'Hand the tour to the menu' }).click();
  const menu = page.getByTestId('app-drawer');
  await expect(menu).toBeVisible();
  // Each row holds the step's title, its description and the accessible name of the menu button it
  // highlights. The rows stand in the order in which the tour walks them.
  const steps = [
    ['QRCode', 'Tap to see QR code to receive points via Qr Code Scan.', 'Member QR code'],
    ['Edit Profile', 'Tap to edit your profile details', 'Edit Profile'],
    ['Announcements', 'Tap to see announcements', 'Annoucement'],
  ] as const;
  for (const [title, description, part] of steps) {
    const step = page.getByRole('dialog', { name: title });
    await expect(step.getByText(description)).toBeVisible();
    // the hole sits on the highlighted part of the open menu; the part is read at each look, as
    // the menu may still be sliding in
    const highlighted = menu.getByRole('button', { name: part }).first();
    await expect
      .poll(async () => {
        const hole = await step.locator('[data-shape]').boundingBox();
        const target = await highlighted.boundingBox();
        // A box is null while its element is not visible. Returning false makes the poll look
        // again instead of failing on a missing position.
        if (!hole || !target) return false;
        const cx = target.x + target.width / 2;
        const cy = target.y + target.height / 2;
        // The part's centre must lie strictly inside the hole. A part at x 100 with width 40 has
        // its centre at 120, which a hole from 92 to 148 contains.
        return cx > hole.x && cx < hole.x + hole.width && cy > hole.y && cy < hole.y + hole.height;
      })
      .toBe(true);
    // and the tooltip's arrow points at it, not at the middle of the screen
    await expect
      .poll(async () => {
        const arrow = await step.locator('[data-side]').boundingBox();
        const target = await highlighted.boundingBox();
        // Compares the horizontal centres only. 999 stands for a box that is not there yet: it is
        // far above the limit of 8, so the poll goes on.
        return arrow && target ? Math.abs(arrow.x + arrow.width / 2 - (target.x + target.width / 2)) : 999;
      })
      .toBeLessThan(8);
    if (title === 'QRCode') await page.screenshot({ path: 'test-results/side-menu-tour.png' });
    await step.click();
    // This step must be gone before the next title is looked for, so two steps are never open
    // together.
    await expect(step).toHaveCount(0);
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // the menu stays open, and the tour does not come back on the next build
  await appIdle(page);
  await expect(menu).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('the side menu takes half the screen width', async ({ page }) => {
    const menu = await openMenu(page);
    const width = await menu.evaluate((el) => el.getBoundingClientRect().width);
    // At 800 pixels the share is one half, 800 * 0.5 = 400, where the phone layout takes three
    // quarters.
    expect(width).toBeCloseTo(400, 0);
  });
});
