/*
 * Opens vouchers from the catalogue and redeems them, comparing the screens with the requests the
 * tenant logged. The price button on the details either refuses at once with a toast and sends
 * nothing, or sends a redemption: with `warning-flag` '0' first when tax has to be confirmed and
 * then '1', or with '1' straight away. A success ends in the dialog with the voucher code, and
 * closing it leads back to the catalogue as it was left. The tests slow down or fail single
 * replies to reach the moments between a press and its answer.
 */
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { categoryPanelOpen, MEMBERS, openAs, POINTS, tile } from './support/redeem';

const CATALOGUE = '/gift-voucher-screen';
const DETAILS = '/gift-voucher-details-screen';
const REDEEM = '/customers/redeem-voucher';
const LIST = '/customers/get-voucher-list';

/**
 * Only the wanted name is lowered, so the keys in the log must be lower case already. A header
 * that was not sent gives undefined.
 */
const header = (request: LoggedRequest, name: string) =>
  request.headers.find(([key]) => key === name.toLowerCase())?.[1];
const cards = (page: Page) => topPage(page).getByTestId('voucher-card');
const card = (page: Page, id: string) => topPage(page).locator(`[data-voucher-id="${id}"]`);
const panel = (page: Page) => topPage(page).getByRole('button', { name: 'Category' });
const chips = (page: Page) => topPage(page).getByTestId('voucher-categories').getByRole('button');
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
/**
 * The space after "Redeem" matters: the details button carries the price, as in "Redeem 500.00",
 * while the buttons on the catalogue cards read just "Redeem" and are found by exact name.
 */
const redeemButton = (page: Page) => topPage(page).getByRole('button', { name: /^Redeem / });
/**
 * Resolves when no animation is running, so screenshots do not catch a dialog or page on its way
 * in.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

/**
 * Needs the catalogue on top with the card in it. The button it waits for shows that the details
 * screen stands, not that the voucher was loaded: it also appears when the fetch has failed, which
 * the last test relies on.
 */
async function openVoucher(page: Page, id: string): Promise<void> {
  await card(page, id).getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  await expect(redeemButton(page)).toBeVisible();
}

async function openCatalogue(page: Page, tenant: TenantClient, member: string = MEMBERS.all): Promise<void> {
  await openAs(page, tenant, member, CATALOGUE);
  await expect(cards(page)).toHaveCount(4);
}

test.describe('voucher details and redemption', () => {
  test('the road: a chip, a card, the details, the tax confirmation, the code copied, back to the chip', async ({
    page,
    context,
    tenant,
    consoleErrors,
  }) => {
    // The test reads the clipboard back at the end, and the browser refuses that to a page without
    // the permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAs(page, tenant, MEMBERS.all, '/redeem-screen');
    await tile(page, 'E-Vouchers').click();
    await expect(cards(page)).toHaveCount(4);
    await panel(page).click();
    await categoryPanelOpen(page);
    await chips(page)
      .filter({ hasText: /^Amazon$/ })
      .click();
    await expect(cards(page)).toHaveCount(2);
    // The narrower list comes from the server: pressing the chip sends a second list request with
    // the category in a header. The four loaded cards are not just filtered on the page.
    await expect
      .poll(async () => (await tenant.requestsTo(LIST)).map((r) => header(r, 'X-category-name')))
      .toEqual(['', 'Amazon']);

    await openVoucher(page, 'V1');
    await expect(topPage(page).getByTestId('voucher-name')).toHaveText('Amazon E-Voucher INR 500');
    await expect(redeemButton(page)).toHaveText('Redeem 500.00');
    await expect(topPage(page)).toContainText('500 Points');
    // The sections are pressed before the script checks, so that those checks look at the page
    // with the server's HTML opened.
    for (const title of ['How to Redeem Voucher', 'Voucher Instruction', 'Voucher Terms and Conditions']) {
      await topPage(page).getByRole('button', { name: title }).click();
    }
    await expect(topPage(page)).toContainText('Open the Amazon app');
    await expect(topPage(page)).toContainText('Not exchangeable for cash.');
    // the script and the handler of the server's HTML never ran
    expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__voucher')))).toEqual([]);
    // Goes further than the line above: the elements and attributes themselves must be gone from
    // the page, not merely have had no effect.
    expect(await topPage(page).locator('script, [onerror]').count()).toBe(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/gift-voucher-details.png' });

    await redeemButton(page).click();
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByTestId('voucher-code-dialog')).toBeVisible();
    const sent = await tenant.requestsTo(REDEEM);
    // Both requests have the same body and differ in the flag alone. The points go as a string but
    // `qty` as a number, unlike the gift orders, where the quantity is a string.
    expect(sent.map((r) => [r.body, header(r, 'warning-flag')])).toEqual([
      [{ voucher_id: 'V1', loyalty_point: '500', qty: 1 }, '0'],
      [{ voucher_id: 'V1', loyalty_point: '500', qty: 1 }, '1'],
    ]);
    const codeDialog = page.getByTestId('voucher-code-dialog');
    await expect(page.getByRole('dialog')).toContainText('Voucher Code');
    await expect(codeDialog).toContainText('Your Amazon E-Voucher redeemed successfully');
    await expect(codeDialog).toContainText('Expires: 2027-12-27');
    await expect(codeDialog).toContainText('Loyalty Points: 500');
    // The code is taken from the dialog because its digits are not known beforehand. The label is
    // cut off, as the clipboard must hold the bare code.
    const code = ((await codeDialog.getByTestId('voucher-code').textContent()) ?? '').replace('Code : ', '');
    expect(code).toMatch(/^AMAZON-\d+$/);
    await settled(page);
    await page.screenshot({ path: 'test-results/gift-voucher-code.png' });
    await codeDialog.getByRole('button', { name: 'Copy' }).click();
    await expect(toast(page, 'Code Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

    await codeDialog.getByRole('button', { name: 'Okay', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(CATALOGUE);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The balance has to be up to date in the catalogue without a reload. `exact` keeps texts such
    // as "500 Points" from matching.
    await expect(topPage(page).getByText('500', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await panel(page).click();
    await expect(chips(page).filter({ hasText: /^Amazon$/ })).toHaveAttribute('aria-pressed', 'true');
    // Browsers log "Failed to load resource" by themselves when a request fails, so those entries
    // are left out. Every other console error still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('a double tap on the final confirmation: one request, one deduction', async ({ page, tenant }) => {
    await openCatalogue(page, tenant);
    await openVoucher(page, 'V1');
    await redeemButton(page).click();
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    // Forced only after the tax question has come, so the delay falls on the confirmed request and
    // not on the first. The 1.5 seconds leave it running while the second click arrives.
    await tenant.force({ path: REDEEM, delayMs: 1500 });
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).dblclick();
    await expect(page.getByTestId('voucher-code-dialog')).toBeVisible();
    const sent = await tenant.requestsTo(REDEEM);
    expect(sent.map((r) => header(r, 'warning-flag'))).toEqual(['0', '1']);
    // The balance is fetched again after the redemption. Waiting for that request first keeps the
    // next line from judging an older number.
    await expect.poll(async () => (await tenant.requestsTo(POINTS)).length).toBeGreaterThan(2);
    await expect(topPage(page).getByText('500', { exact: true })).toBeVisible();
  });

  test('not eligible: the toast and nothing sent; a second press while redeeming sends nothing', async ({
    page,
    tenant,
  }) => {
    await openCatalogue(page, tenant, MEMBERS.upi);
    await openVoucher(page, 'V3');
    await expect(redeemButton(page)).toHaveText('Redeem 250.50');
    await redeemButton(page).click();
    await expect(toast(page, 'Your are not Eligible to Redeem this E-Voucher')).toBeVisible();
    // The refusal is decided in the app: the toast appears and no redemption reaches the log.
    expect(await tenant.requestsTo(REDEEM)).toHaveLength(0);

    await topPage(page).locator('ion-header').getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe(CATALOGUE);
    await openVoucher(page, 'V2');
    // no tax to calculate: "1" at once
    await tenant.force({ path: REDEEM, delayMs: 1500 });
    await redeemButton(page).click();
    // the button is gone while the request runs
    await expect(redeemButton(page)).toHaveCount(0);
    await expect(page.getByTestId('voucher-code-dialog')).toBeVisible();
    const sent = await tenant.requestsTo(REDEEM);
    // A single entry shows that there was no round with '0' before it.
    expect(sent.map((r) => header(r, 'warning-flag'))).toEqual(['1']);
    // no expiry sent for this voucher: no expiry line
    await expect(page.getByTestId('voucher-code-dialog')).not.toContainText('Expires');
  });

  test('stale details: a failed fetch of another voucher never redeems the one opened before', async ({
    page,
    tenant,
  }) => {
    await openCatalogue(page, tenant);
    await openVoucher(page, 'V1');
    await expect(redeemButton(page)).toHaveText('Redeem 500.00');
    await topPage(page).locator('ion-header').getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe(CATALOGUE);
    // Only the details of V2 fail; V1 was loaded just before, so its data would be at hand to fill
    // the gap.
    await tenant.force({ path: '/customers/get-voucher-detail/V2', status: 500 });
    await openVoucher(page, 'V2');
    await expect(topPage(page).getByTestId('voucher-name')).not.toContainText('Amazon');
    // With no details loaded the press has to end in the refusal. An app that still held V1 would
    // send a redemption for it here, which the empty log rules out.
    await redeemButton(page).click();
    await expect(toast(page, 'Your are not Eligible to Redeem this E-Voucher')).toBeVisible();
    expect(await tenant.requestsTo(REDEEM)).toHaveLength(0);
  });
});
