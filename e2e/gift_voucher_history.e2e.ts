/*
 * Drives the voucher history screen in a real browser and checks its paging, its date range and
 * its recovery from a failed page. A test opens the screen, acts on it, waits for the count text
 * to settle and then compares the tenant's request log with the exact list it expects. The log
 * keeps growing until it is cleared, so a comparison covers everything asked since the screen
 * opened or since the last `clearLog`. The clock is set before the page opens, because the range
 * is picked by fixed days of December 2025.
 */
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { pagedList } from './support/list_driver';
import { MEMBERS, openAs } from './support/redeem';

const ROUTE = '/gift-voucher-history-screen';
const HISTORY = '/customers/voucher-history';

/**
 * The wanted name is lower-cased but the logged keys are not, so this relies on the log holding
 * lower-case keys. A missing header becomes null, which lets `plain` state outright that no range
 * was sent.
 */
const header = (request: LoggedRequest, name: string) =>
  request.headers.find(([key]) => key === name.toLowerCase())?.[1] ?? null;
const count = (page: Page) => topPage(page).getByTestId('voucher-history-count');
const rows = (page: Page) => topPage(page).getByTestId('voucher-history-row');
const dialog = (page: Page) => page.getByTestId('voucher-transaction-dialog');
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });

/** Page, limit and range of each history request. */
async function sent(tenant: TenantClient) {
  return (await tenant.requestsTo(HISTORY)).map((r) => ({
    page: r.query.page,
    limit: header(r, 'X-page-limit'),
    from: header(r, 'X-transaction-from'),
    to: header(r, 'X-transaction-to'),
  }));
}
const plain = (page: string) => ({ page, limit: '20', from: null, to: null });
/**
 * The headers carry the day first: the calendar's 2025-12-01 goes out as 01-12-2025.
 */
const ranged = (page: string) => ({ page, limit: '20', from: '01-12-2025', to: '05-12-2025' });

/** To the end of the history, done once it has drawn its last rows or asked its next page. */
const scrollToEnd = (page: Page, tenant: TenantClient) => pagedList(page, { tenant, path: HISTORY }).toEnd();

/**
 * The first day tapped is the start and the second the end. The range test expects a single
 * request after this, so the two day taps must send nothing on their own. The days are found
 * without turning the calendar, so it has to open on December 2025.
 */
async function pickRange(page: Page): Promise<void> {
  const screen = topPage(page);
  await screen.getByText('SELECT DATE').click();
  await screen.locator('[data-day="2025-12-01"] button').click();
  await screen.locator('[data-day="2025-12-05"] button').click();
  await screen.getByText('OK', { exact: true }).click();
}

// A fixed time freezes what `Date` returns but leaves timers running, so the page still loads and
// animates. It has to be set before a test opens the screen, or the calendar would start from the
// real date.
test.beforeEach(async ({ page }) => {
  // "today" just after the fixture's redemptions
  await page.clock.setFixedTime(new Date('2025-12-28T10:00:00'));
});

test.describe('voucher history', () => {
  test('page 1 of 20, then page 2 on scrolling: the count of rows loaded; titles and dialogs', async ({
    page,
    context,
    tenant,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAs(page, tenant, MEMBERS.all, ROUTE);
    await expect(topPage(page).locator('ion-header')).toContainText('E-Voucher History');
    // The text counts rows loaded so far, not the total: 20 after page 1, then 20 + 5 = 25 after
    // page 2.
    await expect(count(page)).toHaveText('20 Transactions');
    expect(await sent(tenant)).toEqual([plain('1')]);
    await page.screenshot({ path: 'test-results/gift-voucher-history.png' });
    await scrollToEnd(page, tenant);
    await expect(count(page)).toHaveText('25 Transactions');
    expect(await sent(tenant)).toEqual([plain('1'), plain('2')]);
    // the last page reached: nothing more is asked
    await scrollToEnd(page, tenant);
    await expect(rows(page).filter({ hasText: 'TXN1001' })).toBeVisible();
    // Exactly one row starts with a dash. The click further down relies on that, since Playwright
    // refuses to click a locator that matches several elements.
    await expect(rows(page).filter({ hasText: /^-/ })).toHaveCount(1);
    expect(await sent(tenant)).toHaveLength(2);

    // with an expiry
    await rows(page).filter({ hasText: 'TXN1001' }).click();
    await expect(dialog(page)).not.toContainText('Expires');
    await dialog(page).getByRole('button', { name: 'Okay' }).click();
    // The first dialog must be gone before the next row is tapped, or the checks that follow could
    // read the old one.
    await expect(dialog(page)).toHaveCount(0);
    await rows(page)
      .filter({ has: page.getByText('-', { exact: true }) })
      .click();
    await expect(dialog(page)).toContainText('Expires: 2026-12-03');
    await expect(dialog(page).getByTestId('voucher-code')).toHaveText('HCODE-1002');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: 'test-results/gift-voucher-history-dialog.png' });
    await dialog(page).getByRole('button', { name: 'Copy' }).click();
    await expect(toast(page, 'Code Copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('HCODE-1002');
  });

  test('a range sends both headers and shows Reset; Reset sends neither; coming back keeps the range', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, MEMBERS.all, ROUTE);
    await expect(count(page)).toHaveText('20 Transactions');
    const reset = topPage(page).getByRole('button', { name: 'Reset' });
    await expect(reset).toHaveCount(0);
    // Drops the request made on opening, so the next comparison holds only what the range caused.
    await tenant.clearLog();

    await pickRange(page);
    await expect(count(page)).toHaveText('5 Transactions');
    await expect(reset).toBeVisible();
    expect(await sent(tenant)).toEqual([ranged('1')]);
    await tenant.clearLog();

    // a page pushed above the history, then closed
    await page.evaluate((back) => window.__pushNamed?.('/no-internet-connection', back), ROUTE);
    await expect.poll(() => topRoute(page)).toBe('/no-internet-connection');
    await page.locator('[data-route="/no-internet-connection"]').getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    // Returning loads page 1 afresh, still with both range headers.
    await expect.poll(() => sent(tenant)).toEqual([ranged('1')]);
    await expect(count(page)).toHaveText('5 Transactions');
    await expect(reset).toBeVisible();
    await tenant.clearLog();

    await reset.click();
    await expect(count(page)).toHaveText('20 Transactions');
    await expect(reset).toHaveCount(0);
    expect(await sent(tenant)).toEqual([plain('1')]);
  });

  test('a failed page is asked again on the next scroll', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.all, ROUTE);
    await expect(count(page)).toHaveText('20 Transactions');
    // Set only after page 1 is in, so the failure falls on the request for page 2.
    await tenant.force({ path: HISTORY, status: 500 });
    await scrollToEnd(page, tenant);
    // A failed page leaves the count at 20, so only the log can show that the request was made.
    await expect.poll(async () => (await sent(tenant)).length).toBe(2);
    await expect(count(page)).toHaveText('20 Transactions');
    // the next scroll that reaches the end asks again
    await scrollToEnd(page, tenant);
    await expect(count(page)).toHaveText('25 Transactions');
    // Page 2 appears twice: the failure did not move the page number on, so no rows are skipped.
    expect(await sent(tenant)).toEqual([plain('1'), plain('2'), plain('2')]);
  });
});
