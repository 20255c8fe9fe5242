import type { Page } from '@playwright/test';
import { demoSeed } from '../tenant/demo.ts';
import { expect, test, topPage, topRoute } from './support/fixtures';

// What the README says of the demo tenant (`npm start`), walked as a new user would.

// the first member is a sales user too: its login goes through the app selection
const ASHA = { mobile: '9876500021', code: '4711', both: true };
const RAVI = { mobile: '9876500022', code: '5822', both: false };

const tiles = (page: Page) => topPage(page).getByTestId('home-grid').getByRole('button');
const rows = (page: Page, testId: string) => topPage(page).getByTestId(testId);
const segment = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const snackbars = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ });

test.beforeEach(async ({ tenant }) => {
  await tenant.reset(demoSeed());
});

/** Logs in from a fresh start with the code the code screen shows, and waits for the home's tiles. */
async function logIn(page: Page, member: { mobile: string; code: string; both: boolean }): Promise<void> {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  await topPage(page).getByRole('textbox').fill(member.mobile);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
  await expect(topPage(page).getByText(`Please submit this ${member.code} otp below`)).toBeVisible();
  await topPage(page).getByLabel('ENTER OTP').pressSequentially(member.code);
  if (member.both) {
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/app-selection-route');
    await expect(topPage(page).getByRole('radio', { name: 'Customer' })).toBeChecked();
    await topPage(page).getByRole('button', { name: 'Go to Application' }).click();
  }
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await expect(tiles(page).first()).toBeVisible();
}

async function tileNames(page: Page): Promise<(string | null)[]> {
  return tiles(page).evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
}

/**
 * From the home, a tile's two lists: both have rows; returns the number of entries in the
 * member's own list, as the tenant counts them, with the request list shown.
 */
async function openLists(page: Page, tile: string, ownList: string, testId: string, requests: string): Promise<number> {
  const own = page.waitForResponse((reply) => new URL(reply.url()).pathname.endsWith(ownList));
  await tiles(page).getByText(tile, { exact: true }).click();
  await expect(rows(page, testId).first()).toBeVisible();
  const { total } = (await (await own).json()) as { total: number };
  await segment(page, requests).click();
  await expect(rows(page, testId).first()).toBeVisible();
  return total;
}

/** The list shown has pending, approved and rejected entries. */
async function expectEveryState(page: Page): Promise<void> {
  const chips = topPage(page).getByTestId('status-chip');
  for (const state of ['Pending', 'Approved', 'Rejected']) {
    await expect(chips.filter({ hasText: state }).first()).toBeVisible();
  }
}

test('the first member: a seller with 50 receipts and 48 invoices of its own, and requests to approve', async ({
  page,
  consoleErrors,
}) => {
  await logIn(page, ASHA);
  await expect.poll(() => tileNames(page)).toEqual(['Purchase Receipt', 'Invoice', 'Redeem', 'Catalog']);
  await page.screenshot({ path: 'test-results/demo-seller-home.png' });

  // its own receipts in every state; the second member's three filed with it as seller
  expect(
    await openLists(page, 'Purchase Receipt', '/customers/get-mypurchase-list', 'purchase-row', 'PURCHASE REQUEST'),
  ).toBe(50);
  await expect(rows(page, 'purchase-row')).toHaveCount(3);
  await rows(page, 'purchase-row').filter({ hasText: 'Pending' }).click();
  await expect.poll(() => topRoute(page)).not.toBe('/purchase-history-screen');
  await expect(topPage(page).getByRole('button', { name: 'Approve' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Reject' })).toBeVisible();
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/purchase-history-screen');
  await segment(page, 'MY PURCHASE').click();
  await expectEveryState(page);
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');

  expect(await openLists(page, 'Invoice', '/customers/get-invoice-list', 'invoice-row', 'INVOICE REQUEST')).toBe(48);
  await expect(rows(page, 'invoice-row')).toHaveCount(2);
  await rows(page, 'invoice-row')
    .filter({ hasText: /inv-ravi-1/i })
    .click();
  await expect(topPage(page).getByRole('button', { name: 'Approve' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Reject' })).toBeVisible();

  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/invoice-history-screen');
  await segment(page, 'MY INVOICE').click();
  await expectEveryState(page);
  expect(consoleErrors).toEqual([]);
});

test('the second member: every home tile, a conversion rate, the KYC step, and receipts with the first as seller', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await logIn(page, RAVI);
  await expect
    .poll(() => tileNames(page))
    .toEqual([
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
  // the conversion rate is configured: the home's call is answered, and no refusal shows
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-conversion-rate')).length).toBeGreaterThan(0);
  await expect(snackbars(page).filter({ hasText: 'Conversion rate not configured' })).toHaveCount(0);

  // the profile is incomplete: the home reminds of it; the KYC service is on: its third step is KYC Details
  const reminder = page.getByRole('dialog').filter({ hasText: 'Profile Incomplete' });
  await expect(reminder.getByText('Your profile is incomplete. Please update!')).toBeVisible({ timeout: 8000 });
  await reminder.getByRole('checkbox', { name: "Don't ask me again" }).check();
  await reminder.getByRole('button', { name: 'OK' }).click();
  await expect(reminder).toHaveCount(0);
  await topPage(page).getByTestId('balance-card').getByRole('button', { name: 'Edit profile' }).click();
  await expect.poll(() => topRoute(page)).toBe('/edit-profile-screen');
  await expect(topPage(page).getByText(/^KYC details$/i)).toBeVisible();
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');

  // its receipts filed with the first member as seller, and a new one: the first member is found as seller
  await tiles(page).getByText('Purchase Receipt', { exact: true }).click();
  await expect(rows(page, 'purchase-row')).toHaveCount(3);
  await topPage(page)
    .getByRole('button', { name: /Add Purchase Receipt/ })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/add-purchase-history-screen');
  await topPage(page).getByPlaceholder('Enter Mobile Number').pressSequentially(ASHA.mobile);
  await topPage(page).getByRole('button', { name: 'Submit code' }).click();
  await expect.poll(() => topRoute(page)).toBe('/new-purchase-screen');
  await expect(topPage(page).locator('[data-product-id]').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
