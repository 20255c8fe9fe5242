/*
 * Walks three end-to-end journeys through the demo tenant in a browser and checks that what a user
 * did earlier still shows later: counts after reads, a ticket after its rating, a reminder after
 * the profile is completed. The tests drive the screen on top, wait on its route before the next
 * step, and reach the scanner, position, picture and back button through window.__platform. The
 * tenant's request log serves as a second witness, for what was sent and when. Steps inside a test
 * build on each other, so the expected badge numbers depend on the reads made before them and
 * cannot be reordered freely.
 */
import type { Locator, Page } from '@playwright/test';
import { demoSeed } from '../tenant/demo.ts';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { openDashboard, openSalesMenu, pref } from './support/sales';
import { openDrawer } from './support/side_menu';

// What the demo tenant keeps and shows as its user goes on: reads, ratings, a completed profile,
// its static pages and its Hindi.

const ASHA = { mobile: '9876500021', code: '4711', both: true };
/**
 * There is no `both` here, so logIn sees undefined, skips the app selection and waits for the home
 * directly after the code.
 */
const RAVI = { mobile: '9876500022', code: '5822' };

/**
 * Searched on the whole page and not on the top screen, so a message is found whichever route it
 * appears over.
 */
const snackbar = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
/**
 * The text filter picks one dialog by its content, which keeps the locator unambiguous if another
 * dialog is open as well.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const bellBadge = (page: Page) => topPage(page).getByRole('button', { name: 'Notifications' }).getByTestId('app-badge');
const reminder = (page: Page) => dialog(page, 'Profile Incomplete');

// The journeys change what the tenant holds, so each test needs the seed put back first; otherwise
// a badge expected at 5 could start at the 4 left by an earlier run.
test.beforeEach(async ({ tenant }) => {
  await tenant.reset(demoSeed());
});

/**
 * Takes the member from the login screen to a drawn home. It needs an app without a stored login,
 * because the first wait expects '/login' after loading '/'. It can be called again within a test
 * once a logout has finished, and it does not touch the tenant's data, so earlier reads stay in
 * force.
 */
async function logIn(page: Page, member: { mobile: string; code: string; both?: boolean }): Promise<void> {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  await topPage(page).getByRole('textbox').fill(member.mobile);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
  // The code is typed key by key and no button is pressed afterwards: the screen has to move on by
  // itself after the last digit.
  await topPage(page).getByLabel('ENTER OTP').pressSequentially(member.code);
  if (member.both) {
    // a member who is also a sales user chooses the member app first
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/app-selection-route');
    await topPage(page).getByRole('button', { name: 'Go to Application' }).click();
  }
  // The tile check that follows matters too, since the route can change before the home has drawn
  // its grid.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await expect(topPage(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();
}

/**
 * Presses the platform's back button and waits until the expected route is on top, so the next
 * step cannot act on the screen being left. If the platform hook is absent, the optional call does
 * nothing and the wait fails.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe(to);
}

/**
 * Needs a screen with the Menu button on top. Callers open the menu anew after each return to the
 * home instead of reusing the earlier drawer.
 */
async function openMenu(page: Page): Promise<Locator> {
  return openDrawer(page, topPage(page).getByRole('button', { name: 'Menu', exact: true }));
}

/** The home has asked for its counts again since `before` calls. */
async function homeLoaded(tenant: TenantClient, before: number): Promise<void> {
  // `before` must be read ahead of the step that returns to the home. With 3 calls noted, the wait
  // ends at the 4th; if the number were read after the return, the new call might already be
  // counted and the wait would run out.
  await expect
    .poll(async () => (await tenant.requestsTo('/customers/get-announcement-count')).length)
    .toBeGreaterThan(before);
}

const calls = async (tenant: TenantClient, path: string) => (await tenant.requestsTo(path)).length;

test('the first member: the counts follow the reads, every ticket has its conversation, a rating, the static pages', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  // one road through many screens
  test.slow();
  await logIn(page, ASHA);
  // five of its six notifications are unread, as the inbox shows them
  await expect(bellBadge(page)).toHaveText('5');

  // a credited product code is the statement's newest entry
  await page.evaluate(() => window.__platform?.positionService.setPosition(12.5, 77.25));
  await topPage(page).getByRole('button', { name: 'QUICK SCAN' }).click();
  await expect.poll(() => topRoute(page)).toBe('/qr-scan-screen');
  // The code may be detected once the scanner runs. Before that `latest` may be undefined, the
  // optional call would drop the code silently, and the dialog below would never come.
  await expect.poll(() => page.evaluate(() => window.__platform?.scanner.latest?.isRunning)).toBe(true);
  await page.evaluate(() => window.__platform?.scanner.latest?.detect(['AB123']));
  const credited = dialog(page, 'Congratulations! 50 points credited');
  await expect(credited).toBeVisible();
  // Declining has to close the dialog and leave the scan screen for the home, where the balance
  // card is used next.
  await credited.getByRole('button', { name: 'No' }).click();
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  await topPage(page).getByTestId('balance-card').getByRole('button', { name: 'Transactions' }).click();
  await expect(topPage(page).getByTestId('transaction-row').first()).toContainText('QR code scan');
  await expect(topPage(page).getByTestId('transaction-row').first()).toContainText('50');
  await back(page, '/root-tab-screen');

  // "Receipt approved" opens an approved receipt
  await topPage(page).getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => topRoute(page)).toBe('/notification-screen');
  // Opening this entry is also the one read that takes the bell from 5 to 4 further down.
  await topPage(page).getByTestId('notification-item').filter({ hasText: 'Receipt approved' }).click();
  await expect.poll(() => topRoute(page)).toBe('/purchase-details-screen');
  await expect(topPage(page).getByText('Mehta Hardware').first()).toBeVisible();
  await expect(topPage(page).getByText('Approved', { exact: true }).first()).toBeVisible();
  await expect(topPage(page).getByText('UltraBond Cement 50kg')).toBeVisible();
  // The absence check comes after the approved details are visible, so zero matches cannot simply
  // mean that the screen was still empty.
  await expect(topPage(page).getByText('Pending', { exact: true })).toHaveCount(0);
  await back(page, '/notification-screen');
  // Noted while the notification screen is still on top, so the request made on returning home
  // counts as new in homeLoaded.
  let asked = await calls(tenant, '/customers/get-announcement-count');
  await back(page, '/root-tab-screen');
  await homeLoaded(tenant, asked);
  await expect(bellBadge(page)).toHaveText('4');

  // the announcements: six unread; an opened one is read, and the menu's count follows
  let menu = await openMenu(page);
  const announcements = menu.getByRole('button', { name: /Annoucement/ });
  // This is the starting point for the 5 expected after one announcement has been opened.
  await expect(announcements.getByTestId('app-badge')).toHaveText('6');
  await announcements.click();
  await expect.poll(() => topRoute(page)).toBe('/announcement-list-screen');
  await topPage(page).getByTestId('announcement-item').filter({ hasText: 'How to file a receipt' }).click();
  await expect(topPage(page).getByTestId('announcement-body')).toContainText('How to file a receipt');
  await back(page, '/announcement-list-screen');
  asked = await calls(tenant, '/customers/get-announcement-count');
  await back(page, '/root-tab-screen');
  await homeLoaded(tenant, asked);
  menu = await openMenu(page);
  await expect(menu.getByRole('button', { name: /Annoucement/ }).getByTestId('app-badge')).toHaveText('5');

  // every listed ticket opens its conversation; the open ones take a reply
  await menu.getByText('Help and support', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/my-ticket-screen');
  const tickets = topPage(page).getByTestId('ticket-row');
  // Four of the five are walked in the loop and the fifth, the payment issue, is left for the
  // rating, because opening it brings up a dialog that the loop does not handle.
  await expect(tickets).toHaveCount(5);
  for (const [subject, open] of [
    [/points not credited/i, true],
    [/gift not delivered/i, true],
    [/address change/i, true],
    [/login code late/i, false],
  ] as const) {
    await tickets.filter({ hasText: subject }).click();
    await expect.poll(() => topRoute(page)).toBe('/my-ticket-details-screen');
    await expect(topPage(page).getByTestId('ticket-message').first()).toBeVisible();
    // `open` decides the expected number of reply boxes: 1 for the first three subjects, 0 for the
    // late login code, whose conversation can be read but not answered.
    await expect(topPage(page).getByTestId('reply-box')).toHaveCount(open ? 1 : 0);
    await back(page, '/my-ticket-screen');
  }
  // the closed, unrated one offers the rating and takes it
  await tickets.filter({ hasText: /payment issue/i }).click();
  // Nothing is pressed between opening the ticket and this check: the dialog has to come up by
  // itself.
  const rating = dialog(page, 'Ticket Rating');
  await expect(rating).toBeVisible();
  await expect(topPage(page).getByTestId('ticket-message').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/demo-ticket-rating.png' });
  await rating.getByRole('button', { name: '4 stars' }).click();
  await rating.getByRole('button', { name: 'Submit' }).click();
  await expect(snackbar(page, 'Thank you for your rating')).toBeVisible();
  // Once rated, the ticket must no longer offer the rating from its header either.
  await expect(topPage(page).locator('ion-header').getByRole('button', { name: 'Ticket Rating' })).toHaveCount(0);
  // The request path ends in the ticket's id. The comparison below covers the whole body, so a
  // wrong star count or an additional field fails it.
  const [rated] = await tenant.requestsTo('/customers/add-ticket-rating/501');
  expect(rated.body).toEqual({ rating: 4, message: '' });
  await back(page, '/my-ticket-screen');
  await back(page, '/root-tab-screen');

  // each static page has its own content
  for (const [entry, text] of [
    ['Terms of use', 'Points have no cash value'],
    ['FAQ', 'How do I earn points?'],
  ]) {
    menu = await openMenu(page);
    await menu.getByText(entry, { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/web-page-screen');
    await expect(topPage(page).getByText(text)).toBeVisible();
    // Guards against an entry that opens the web page screen with the content of another static
    // page.
    await expect(topPage(page).getByText('About us')).toHaveCount(0);
    await back(page, '/root-tab-screen');
  }

  // a new login: the counts are what was read
  menu = await openMenu(page);
  await menu.getByText('Logout', { exact: true }).click();
  await menu.getByRole('button', { name: 'Yes', exact: true }).click();
  // the logout has ended the stored login before the app starts again
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await logIn(page, ASHA);
  // The tenant was not reset between the two logins, so 4 here and 5 in the menu show that the
  // reads belong to the member and not to the session that made them.
  await expect(bellBadge(page)).toHaveText('4');
  menu = await openMenu(page);
  await expect(menu.getByRole('button', { name: /Annoucement/ }).getByTestId('app-badge')).toHaveText('5');
  expect(consoleErrors).toEqual([]);
});

test('the second member: its conversion rate, the profile completed and no reminder after it, Hindi, and a clean logout', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  // Triples the test's time limit, as this journey includes a second start, a language change and
  // a logout.
  test.slow();
  await logIn(page, RAVI);
  await expect(topPage(page).getByTestId('balance-conversion')).toHaveText(/100 Points\s*=\s*₹ 25/);

  // the profile is incomplete: the home reminds of it
  await expect(reminder(page).getByText('Your profile is incomplete. Please update!')).toBeVisible({ timeout: 8000 });
  // The "Don't ask me again" box is left alone on purpose of the later check: the reminder's
  // absence after the new start must come from the completed profile, not from a dismissal.
  await reminder(page).getByRole('button', { name: 'OK' }).click();
  await expect(reminder(page)).toHaveCount(0);

  // its three steps: basic details, address (saved), the KYC documents
  await topPage(page).getByTestId('balance-card').getByRole('button', { name: 'Edit profile' }).click();
  await expect.poll(() => topRoute(page)).toBe('/edit-profile-screen');
  const wizard = topPage(page);
  await expect(wizard.getByPlaceholder('Customer Member Id', { exact: true })).toHaveValue('CM10022');
  // The first press leaves the basic details and the second the address; the success message is
  // expected after both, with the KYC step then on screen.
  await wizard.getByRole('button', { name: 'Next', exact: true }).click();
  await wizard.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(snackbar(page, 'Profile updated successfully')).toBeVisible();
  const pan = wizard.getByRole('region', { name: 'PAN Card' });
  // the required PAN left empty says what is missing
  await wizard.getByRole('main').getByRole('button', { name: 'Update', exact: true }).click();
  // The text may be on the page more than once, and `last` keeps the locator to a single element.
  await expect(page.getByText('Enter PAN number', { exact: true }).last()).toBeVisible();
  await pan.getByRole('textbox').fill('ABCDE1234F');
  // The picture is queued before Gallery is chosen, so that it is ready when the app asks for one.
  await page.evaluate(() => window.__platform?.queuePicture('gallery', 'pan.jpg'));
  await pan.getByRole('button', { name: 'Upload image' }).click();
  await dialog(page, 'Select Option').getByRole('button', { name: 'Gallery' }).click();
  await wizard.getByRole('main').getByRole('button', { name: 'Update', exact: true }).click();
  await expect(snackbar(page, 'KYC details updated successfully')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');

  // a new start: the home's reminder turn passes (it asks for the store rating in the same turn)
  // and no reminder comes
  await page.evaluate(() => localStorage.removeItem('tessaly.is_initial_rating'));
  // Loading '/' again starts the app anew but keeps the login, so the next wait expects the home
  // and not '/login'.
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // The key was removed before the start, so a value here shows that the turn has run. The order
  // matters: a count of 0 passes at once, and checked earlier it would prove nothing.
  await expect.poll(() => pref(page, 'is_initial_rating'), { timeout: 10_000 }).not.toBeUndefined();
  await expect(reminder(page)).toHaveCount(0);

  // Hindi from the side menu: the home and the menu change language
  let menu = await openMenu(page);
  await menu.getByRole('button', { name: /English/ }).click();
  await page.getByText('हिन्दी', { exact: true }).click();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await expect(topPage(page).getByText('उपलब्ध अंक')).toBeVisible();
  await expect(topPage(page).getByTestId('home-grid').getByRole('button', { name: 'खरीद रसीद' })).toBeVisible();
  await page.screenshot({ path: 'test-results/demo-hindi-home.png' });
  // openMenu works unchanged in Hindi, because the button is still found under the name 'Menu'.
  menu = await openMenu(page);
  await expect(menu.getByText('लॉग आउट', { exact: true })).toBeVisible();
  await expect(menu.getByText('सहायता और समर्थन', { exact: true })).toBeVisible();

  // logging out ends the login: nothing is asked with it afterwards, and the login is in Hindi
  await menu.getByText('लॉग आउट', { exact: true }).click();
  await menu.getByRole('button', { name: 'हाँ', exact: true }).click();
  await expect.poll(async () => calls(tenant, '/customers/logout')).toBe(1);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  await expect(topPage(page).getByRole('button', { name: 'लॉग इन', exact: true })).toBeVisible();
  await expect(topPage(page).getByPlaceholder('अपना मोबाइल नंबर दर्ज करें')).toBeVisible();
  // Read after the login screen has appeared, so requests sent while the app was leaving the home
  // are in the log as well.
  const log = await tenant.log();
  const logout = log.findIndex((r) => r.path === '/customers/logout');
  // With the logout at index 40, the slice starts at 41, so the logout call's own token is not
  // counted. The wait for one logout call above rules out an index of -1, which would make the
  // slice cover the whole log.
  expect(log.slice(logout + 1).filter((r) => r.headers.some(([name]) => name === 'x-auth-token'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the sales user: the dashboard counts its lists, it has the member`s name, and every listed activity opens', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  // The expected numbers are counted from the seed and not written out, so customers or team
  // members can be added there without changing this test.
  const seed = demoSeed() as Record<string, any>;
  const own = (seed.sales_customers as { assigned_sales_user_member_id: string; kyc_status: string | null }[]).filter(
    (c) => c.assigned_sales_user_member_id === 'SM20007',
  );
  const customers = own.length;
  // A customer whose status is null becomes an empty text and falls in none of the three groups,
  // so the three counts may add up to less than `customers`.
  const kyc = (status: string) => own.filter((c) => (c.kyc_status ?? '').toLowerCase() === status).length;
  const team = (seed.salesTeams.SM20007 as unknown[]).length;
  await openDashboard(page, tenant);
  const home = topPage(page);
  // The list form checks the number of banners and their order too. Label and figure are adjacent
  // in the text, so a team of 3 reads "Total Users3".
  await expect(home.getByTestId('sales-banner')).toHaveText([`Total Users${team}`, `Total Customers${customers}`]);
  // The attribute holds the counts in the order rejected, pending, approved: 1, 2 and 3 would be
  // "1,2,3".
  await expect(home.locator('[data-values]')).toHaveAttribute(
    'data-values',
    [kyc('rejected'), kyc('pending'), kyc('approved')].join(','),
  );
  // one unread notification in the sales user's inbox
  await expect(home.getByTestId('app-badge')).toHaveText('1');

  const menu = await openSalesMenu(page);
  await expect(menu.getByText('Asha Verma')).toBeVisible();
  // Checked after the expected name is visible, so the menu is known to be filled when the other
  // name is found missing.
  await expect(menu.getByText('Asha Menon')).toHaveCount(0);
  await menu.getByRole('button', { name: 'Promotional Activity' }).click();
  const list = topPage(page).getByTestId('promotional-activity-list');
  await list.locator('[data-activity-id="503"]').click();
  // The index is zero-based, so this is the fourth value of the opened activity.
  await expect(topPage(page).getByTestId('activity-value').nth(3)).toHaveText('Dealer Board Check');
  expect(consoleErrors).toEqual([]);
});
