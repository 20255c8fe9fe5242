/*
 * Spends the first member's points in six ways, spread over three tests, and follows the balance
 * down after each. A test starts from a stored login on the home, goes to the redemption hub,
 * completes a route there and is expected back on the hub. The screens show what the app believes,
 * while pointsOf asks the tenant directly, so the two can be compared. Within a test the expected
 * balances form a chain from 1250.5, so changing an amount or the order of steps shifts the later
 * figures.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { demoSeed } from '../tenant/demo.ts';
import { expect, tenantOrigin, test, topPage, topRoute } from './support/fixtures';
import { headphonesToCart } from './support/gifts';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';
import { categoryPanelOpen } from './support/redeem';

// The demo's first member redeems by every route of the hub; each road ends in its success and
// the points it spent are gone from the balance, the statement and the route's own history.

const members = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8')).members;
/**
 * The second member never logs in here. The id and token let pointsOf ask for this balance, and
 * the mobile number is what the scanner is given in the point transfer.
 */
const RAVI = { id: members[1].customer_member_id as string, token: members[1].token as string, mobile: '9876500022' };
const HUB = '/redeem-screen';
/**
 * Only the path: pointsOf puts the tenant's origin and the API prefix in front of it.
 */
const POINTS = '/customers/get-loyalty-points-for-redemption-options';
const TAX = 'TDS of 10 % applies to this redemption';

/**
 * Without a text filter this expects one dialog at a time; with two open, a check on it fails as
 * ambiguous.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const hubTile = (page: Page, title: string) => topPage(page).locator('[data-feature]').filter({ hasText: title });
/**
 * Looked up on the whole page, because the message appears around the time the app leaves the form
 * for the hub.
 */
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
const pointsCard = (page: Page) => topPage(page).getByTestId('loyalty-points-card');

// Redemptions lower the stored balance, so without the reset the second test would not begin at
// 1250.5 and its figures would be off.
test.beforeEach(async ({ tenant }) => {
  await tenant.reset(demoSeed());
});

/** The first member's stored login in the member app, on its home. */
async function startAsFirstMember(page: Page): Promise<void> {
  // The later property wins in the spread, so the stored user counts as both member and sales
  // user. Passing 'customer' settles the member app, and the home is expected without the app
  // selection.
  await startWithStoredLogin(page, { ...MEMBER_LOGIN, user_type: 'both' }, 'customer');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
}

/** A member's points for redemption as the tenant holds them. */
async function pointsOf(who: { id: string; token: string }): Promise<string> {
  // Sent from the test itself and not through the page, so the answer is the tenant's own figure,
  // independent of what the app has loaded or drawn.
  const reply = await fetch(`${tenantOrigin()}/api/v4.31${POINTS}`, {
    headers: { 'X-auth-token': who.token, 'X-customer-member-id': who.id },
  });
  // Turned into text so that balances compare as strings like '1000.5'; a caller that calculates
  // with them converts back with Number.
  return String((await reply.json()).data?.loyalty_points);
}

const ASHA = { id: MEMBER_LOGIN.customer_member_id, token: MEMBER_LOGIN.token };

/** Back to the hub by the header's arrow. */
async function backToHub(page: Page): Promise<void> {
  // The arrow is taken to be the first button in the header, so a button placed ahead of it would
  // be pressed instead.
  await topPage(page).locator('ion-header').getByRole('button').first().click();
  await expect.poll(() => topRoute(page)).toBe(HUB);
}

/** "Okay" to the question, then "Confirm" to the tax deduction the tenant asks about. */
async function confirmWithTax(page: Page, question: string | RegExp): Promise<void> {
  // Both questions are read through the same locator. Checking the text before each click makes
  // sure that the second dialog has replaced the first, so Confirm is not sought in the old one.
  await expect(dialog(page)).toContainText(question);
  await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
  await expect(dialog(page)).toContainText(TAX);
  await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
}

test('cash: the balance card opens the hub of six routes; instant transfer and on-request spend 250, booked in the statement', async ({
  page,
  consoleErrors,
}) => {
  await startAsFirstMember(page);
  await expect(topPage(page).getByTestId('balance-points')).toContainText('1250.5');
  await topPage(page).getByTestId('balance-chips').getByRole('button', { name: 'Redeem' }).click();
  await expect.poll(() => topRoute(page)).toBe(HUB);
  const tiles = topPage(page).locator('[data-feature]');
  for (const title of [
    'Instant Cashback',
    'E-Vouchers',
    'Gifts',
    'Recharge',
    'Point Transfer',
    'On-request Cashback',
  ]) {
    await expect(hubTile(page, title)).toBeVisible();
  }
  // The loop shows that the six named routes are there; the count shows that there is no seventh.
  await expect(tiles).toHaveCount(6);
  // Waits until the tiles are fully opaque, so the screenshot does not catch them half faded in.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-feature]')].every((el) => getComputedStyle(el).opacity === '1'),
      ),
    )
    .toBe(true);
  await page.screenshot({ path: '/work/wt/shots/h60a/demo-redeem-hub.png' });

  // instant cashback to the primary account, through the tax question
  await hubTile(page, 'Instant Cashback').click();
  await expect.poll(() => topRoute(page)).toBe('/instant-bank-transfer-screen');
  // Bank name and masked number are separate pieces of text that join without a space, and only
  // the last four digits are readable.
  await expect(topPage(page).getByTestId('primary-account')).toHaveText('HDFC BankXXXX XXXX XXXX 7890');
  await expect(pointsCard(page)).toContainText('1250.5');
  await topPage(page).getByPlaceholder('Enter points to redeem', { exact: true }).fill('150');
  await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await confirmWithTax(page, 'Are you sure you want to redeem 150 points');
  await expect(toast(page, '150 points have been transferred to HDFC Bank.')).toBeVisible();
  // The return to the hub is part of the success: the next tile is pressed there without any
  // navigation by the test.
  await expect.poll(() => topRoute(page)).toBe(HUB);

  // on request, to the account the pre-check names
  await hubTile(page, 'On-request Cashback').click();
  await expect.poll(() => topRoute(page)).toBe('/on-request-redemption-screen');
  // 1250.5 less the 150 just transferred gives 1100.5, so this screen must show the balance after
  // the first redemption.
  await expect(pointsCard(page)).toContainText('1100.5');
  await expect(topPage(page).getByTestId('redemption-account')).toHaveText('ASHA VERMAXXXX XXXX XXXX 7890');
  await topPage(page).getByPlaceholder('Enter points to redeem', { exact: true }).fill('100');
  await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
  // This question also names the masked account, which ties the confirmation to the account shown
  // on the form.
  await confirmWithTax(page, 'Are you sure you want to redeem 100 points to your a/c XXXX XXXX XXXX 7890');
  await expect(toast(page, 'Your redemption request has been sent.')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(HUB);
  // 1100.5 less 100 leaves 1000.5, asked from the tenant before the home is checked for the same
  // figure.
  expect(await pointsOf(ASHA)).toBe('1000.5');

  // the home shows the lower balance; the statement lists both redemptions on top
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  await expect(topPage(page).getByTestId('balance-points')).toContainText('1000.5');
  // Opens the statement by route name, without going through a button on the home.
  await page.evaluate(() => window.__pushNamed?.('/transaction-history-screen'));
  await expect.poll(() => topRoute(page)).toBe('/transaction-history-screen');
  const rows = topPage(page).getByTestId('transaction-row');
  // The newest entry comes first, so the on-request redemption made last is row 0 and the instant
  // transfer is row 1.
  await expect(rows.nth(0)).toContainText('On-request redemption');
  await expect(rows.nth(0).getByTestId('transaction-points')).toContainText('100');
  await expect(rows.nth(1)).toContainText('Instant bank transfer');
  await expect(rows.nth(1).getByTestId('transaction-points')).toContainText('150');
  // The total covers more than this test, which spends 250; the rest comes from redemptions
  // already in the seed.
  await expect(topPage(page).getByTestId('transaction-totals')).toContainText('Total Redeemed Points1080.0');
  // The browser writes this message itself when a request ends in an error status or fails to
  // load. Those entries are left out, and any other console error still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('recharge with operator, circle and plan, then a point transfer to the second member', async ({ page }) => {
  await startAsFirstMember(page);
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Redeem' }).click();
  await expect.poll(() => topRoute(page)).toBe(HUB);

  await hubTile(page, 'Recharge').click();
  await expect.poll(() => topRoute(page)).toBe('/recharge-screen');
  const plans = topPage(page).getByTestId('recharge-plans');
  // Operator and circle are checked before anything is entered, so they have to be filled in by
  // the screen itself.
  await expect(topPage(page).getByTestId('operator')).toContainText('Airtel Prepaid');
  await expect(topPage(page).getByTestId('circle')).toContainText('Karnataka');
  await expect(plans.getByRole('tab')).toHaveText(['Popular', 'Data']);
  await topPage(page).getByPlaceholder('Mobile Number', { exact: true }).fill('9876543210');
  await plans.getByRole('button').filter({ hasText: 'Rs 199' }).click();
  // Choosing the plan must carry its price into the amount field; the test never types the 199.
  await expect(topPage(page).getByPlaceholder('Enter Amount', { exact: true })).toHaveValue('199');
  await topPage(page).getByRole('button', { name: 'Recharge', exact: true }).click();
  // There is no "Are you sure" step on this route. The tax question is the first dialog, which is
  // why confirmWithTax is not used.
  await expect(dialog(page)).toContainText(TAX);
  await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(dialog(page)).toContainText('Recharge of 199 for 9876543210 is successful.');
  await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(HUB);
  // 1250.5 less 199 gives 1051.5, the balance the transfer form must show later.
  expect(await pointsOf(ASHA)).toBe('1051.5');

  // the scanner reads the second member's code; the form names it and sends the points
  const before = Number(await pointsOf(RAVI));
  await hubTile(page, 'Point Transfer').click();
  await expect.poll(() => topRoute(page)).toBe('/point-transfer-qr-scan-screen');
  // Detection has to wait for a running scanner, since the next line assumes that `latest` exists.
  await expect.poll(() => page.evaluate(() => window.__platform!.scanner.latest?.isRunning)).toBe(true);
  // The number is handed over as an argument because the function runs in the browser, where the
  // test's constants do not exist.
  await page.evaluate((code) => window.__platform!.scanner.latest!.detect([code]), RAVI.mobile);
  await expect.poll(() => topRoute(page)).toBe('/point-transfer-screen');
  await expect(topPage(page).getByTestId('receiver')).toContainText('Ravi');
  await expect(topPage(page).getByTestId('transfer-balance')).toContainText('Available Balance: 1051.5');
  await topPage(page).getByPlaceholder('Enter points', { exact: true }).fill('50');
  // The second text box takes the note; the first one holds the points.
  await topPage(page).getByRole('textbox').nth(1).fill('for the trip');
  await topPage(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(HUB);
  // 1051.5 less 50 leaves 1001.5, so the transfer takes exactly the points sent and no deduction
  // on top.
  expect(await pointsOf(ASHA)).toBe('1001.5');
  // Compared with the balance read before the transfer, so the second member's starting points
  // need not be known here.
  expect(Number(await pointsOf(RAVI))).toBe(before + 50);
});

test('an e-voucher of a category with its code, then a gift through the cart and the address to its history', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  // Granted before the app starts, so that clipboard access by the page is not refused when the
  // voucher's code is shown.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsFirstMember(page);
  await page.evaluate((name) => window.__pushNamed?.(name), HUB);
  await expect.poll(() => topRoute(page)).toBe(HUB);

  // e-voucher: the Amazon category, the voucher, the tax question and the code
  await hubTile(page, 'E-Vouchers').click();
  await expect.poll(() => topRoute(page)).toBe('/gift-voucher-screen');
  const cards = topPage(page).getByTestId('voucher-card');
  await expect(cards).toHaveCount(4);
  await topPage(page).getByRole('button', { name: 'Category' }).click();
  // The panel must have finished opening before a category in it is pressed.
  await categoryPanelOpen(page);
  await topPage(page)
    .getByTestId('voucher-categories')
    .getByRole('button')
    .filter({ hasText: /^Amazon$/ })
    .click();
  // The drop from 4 cards to 2 shows that the filter has taken effect before a voucher is picked.
  await expect(cards).toHaveCount(2);
  await topPage(page).locator('[data-voucher-id="V1"]').getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gift-voucher-details-screen');
  // The pattern ends in a space, so it needs more text after the word and does not match a button
  // that says just "Redeem".
  await topPage(page)
    .getByRole('button', { name: /^Redeem / })
    .click();
  await expect(dialog(page)).toContainText(TAX);
  await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  const codeDialog = page.getByTestId('voucher-code-dialog');
  await expect(codeDialog).toContainText('Your Amazon E-Voucher redeemed successfully');
  // Removes the label, so "Code : AMAZON-12" becomes "AMAZON-12". The bare code is kept to find
  // the same voucher in the history.
  const code = ((await codeDialog.getByTestId('voucher-code').textContent()) ?? '').replace('Code : ', '');
  // The digits are not known beforehand, so only the form is checked. A missing text would have
  // become empty and fails here.
  expect(code).toMatch(/^AMAZON-\d+$/);
  await codeDialog.getByRole('button', { name: 'Okay', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gift-voucher-screen');
  // 1250.5 less 500 for the voucher leaves 750.5.
  expect(await pointsOf(ASHA)).toBe('750.5');
  await page.evaluate(() => window.__pushNamed?.('/gift-voucher-history-screen'));
  await expect.poll(() => topRoute(page)).toBe('/gift-voucher-history-screen');
  // the new voucher heads the history, with its code
  await topPage(page).getByTestId('voucher-history-row').first().click();
  await expect(page.getByTestId('voucher-transaction-dialog')).toContainText(code);
  await page.getByTestId('voucher-transaction-dialog').getByRole('button', { name: 'Okay', exact: true }).click();
  // The dialog has to be gone before the back press, which is meant for the history screen beneath
  // it.
  await expect(page.getByTestId('voucher-transaction-dialog')).toHaveCount(0);
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/gift-voucher-screen');
  await backToHub(page);

  // a gift: its details, the cart, the member's delivery address, the order
  await hubTile(page, 'Gifts').click();
  await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
  await headphonesToCart(page);
  await expect(topPage(page).locator('[data-cart-line="5"]')).toBeVisible();
  await topPage(page).getByTestId('cart-continue').click();
  await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
  await expect(topPage(page).getByText('Hill Road, Bandra', { exact: false })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Deliver Here' }).click();
  await expect.poll(() => topRoute(page)).toBe('/final-redeem-screen');
  // This total is what the order takes from the balance: 750.5 less 100 gives the 650.5 expected
  // at the end.
  await expect(topPage(page).getByTestId('order-total')).toHaveText('100.00');
  await topPage(page).getByRole('button', { name: 'Redeem Now' }).click();
  await expect(page.getByText('Are you sure you want to redeem ?')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).click();
  await expect(page.getByText(TAX)).toBeVisible();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // Picked by its name, so it cannot be confused with the question dialogs that came just before.
  const done = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(done).toContainText('Your gifts redeemed successfully');
  await done.getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => topRoute(page)).toBe(HUB);
  expect(await pointsOf(ASHA)).toBe('650.5');

  // the gift history lists the order first, pending
  await hubTile(page, 'Gifts').click();
  await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
  await topPage(page).getByTestId('gift-floating-bar').getByText('History').click();
  await expect.poll(() => topRoute(page)).toBe('/gift-history-screen');
  // Taken as the first row, because the order just placed must stand above the gifts already in
  // the history.
  const newest = topPage(page).getByTestId('gift-history-row').first();
  await expect(newest).toContainText('Wireless Headphones');
  await expect(newest.getByTestId('gift-history-status')).toHaveText(/pending/i);
});
