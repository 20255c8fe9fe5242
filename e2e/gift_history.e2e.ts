/*
 * Drives the redeemed-gifts list and its details screen in a real browser, against a tenant server
 * whose state, replies and request log the tests control. The list is reached from the catalogue,
 * from a statement entry or by a pushed route, then scrolled with the shared list driver, and each
 * step is judged twice: by what is drawn and by which history pages were asked for. The request
 * log runs on through a test, so the expected page lists are cumulative until `clearLog`, and
 * where that call stands decides what a later check covers. Reads of the log that follow a scroll
 * poll first, because the request goes out after the scroll itself.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { ADDRESS_MEMBERS, addressMember, ORDER } from './support/delivery_addresses';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { GIFT_MEMBERS, GIFTS_SEED, openGiftsAs } from './support/gifts';
import { pagedList } from './support/list_driver';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

/**
 * Read once when the module loads, with a path relative to the working directory, so the run has
 * to start where `tenant/` lies. Only the no-data test uses it, as the template of a member.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));

const ROUTE = '/gift-history-screen';
const DETAILS_ROUTE = '/gift-history-details-screen';
const HISTORY = '/customers/get-gift-card-history-details';

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the browser's computed value, which has
 * this form. A hex colour would not match.
 */
const GREEN = 'rgb(12, 143, 25)';
const RED = 'rgb(229, 67, 19)';
/**
 * The chip colour does not follow from the status word alone: "Pending" stands on black for the
 * Desk Lamp and on the `pending` colour for the Coffee Mug, while "Approved" and "Delivered" share
 * the green one.
 */
const CHIP = {
  pending: 'rgb(237, 177, 82)',
  green: 'rgb(106, 189, 107)',
  red: 'rgb(255, 0, 0)',
  black: 'rgb(0, 0, 0)',
};

/**
 * The log keeps headers as pairs and just the wanted name is lowered here, so a match needs
 * lower-case keys in the log. The first match wins, and an absent header gives null.
 */
const header = (request: LoggedRequest, name: string) =>
  request.headers.find(([key]) => key === name.toLowerCase())?.[1] ?? null;

/** Page and limit of each history request. */
async function pagesSent(tenant: TenantClient) {
  // The page number travels in the query and the limit in a header, so both have to be read to
  // describe one request. Both are strings, which is why the expected values are '1' and '20', not
  // numbers.
  return (await tenant.requestsTo(HISTORY)).map((r) => ({ page: r.query.page, limit: header(r, 'X-page-limit') }));
}
/**
 * The expected counterpart of one `pagesSent` entry. The limit is fixed, so a request with the
 * right page but another page size fails the comparison too.
 */
const asked = (page: string) => ({ page, limit: '20' });

const rows = (page: Page) => topPage(page).getByTestId('gift-history-row');
/**
 * `hasText` matches a part of the row's whole text, ignoring case. A title therefore has to occur
 * in one row only, or the single-element assertions fail in strict mode.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const shownList = (page: Page) => topPage(page).locator('ion-content[data-testid="paged-list"]:visible');

/** The gift history, moved through the shared list driver: each move waits until the list shows it. */
const historyList = (page: Page, tenant: TenantClient) =>
  pagedList(page, { list: shownList(page), tenant, path: HISTORY });

/** Jumps to the end until the last entry is in view (rows drawn below the view are measured as they come). */
async function scrollToLast(page: Page, tenant: TenantClient): Promise<void> {
  // The whole block is repeated, not just the assertion: when newly measured rows make the list
  // taller, one jump can stop short of the new end. The 500 ms limit makes such a miss fail
  // quickly, so that the next round jumps again instead of using up the time waiting for a row
  // that will not move.
  await expect(async () => {
    await historyList(page, tenant).toEnd();
    await expect(row(page, 'Wrist Watch')).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** The member's catalogue, and its History button. */
async function openHistoryFromCatalogue(page: Page, tenant: TenantClient): Promise<void> {
  await openGiftsAs(page, tenant, GIFT_MEMBERS.fiveHundred, '/gift-list-screen');
  await expect(topPage(page).locator('[data-gift-id]').first()).toBeVisible();
  await topPage(page).getByTestId('gift-floating-bar').getByText('History').click();
  await expect.poll(() => topRoute(page)).toBe(ROUTE);
  // A visible row means page 1 has been answered, so callers may read the log at once or clear it
  // without page 1 turning up later.
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Does not go to the hub itself, it waits until the hub is on top. The order test uses it twice:
 * after pushing the hub route, and again when the finished order has led back there.
 */
async function openCatalogueFromHub(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page)).toBe('/redeem-screen');
  // `exact` keeps longer texts that merely contain "Gifts" from matching.
  await topPage(page).getByText('Gifts', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
  await expect(topPage(page).locator('[data-gift-id]').first()).toBeVisible();
}

/**
 * Sign, colour, status word and chip are four separate facts about a row. `toHaveText` with a
 * string compares the full text, so '+1200' does not accept a bare '1200'. The status text is
 * expected in white on whichever chip it stands.
 */
async function expectRow(
  shown: Locator,
  { total, color, status, chip }: { total: string; color: string; status: string; chip: string },
): Promise<void> {
  await expect(shown.getByTestId('gift-total')).toHaveText(total);
  await expect(shown.getByTestId('gift-total')).toHaveCSS('color', color);
  await expect(shown.getByTestId('gift-history-status')).toHaveText(status);
  await expect(shown.getByTestId('gift-history-status')).toHaveCSS('background-color', chip);
  await expect(shown.getByTestId('gift-history-status')).toHaveCSS('color', 'rgb(255, 255, 255)');
}

/** The labels of the details, in order. */
async function detailLabels(page: Page): Promise<string[]> {
  // Takes one snapshot and does not wait, so callers first wait for the gift's heading. The label
  // is the first child element of each block, and the result keeps page order: comparing it with a
  // full list proves the order as well as the absence of optional rows.
  return topPage(page)
    .getByTestId('gift-history-detail')
    .evaluateAll((blocks) => blocks.map((b) => b.firstElementChild?.textContent ?? ''));
}

test.describe('gift history', () => {
  test('the catalogue History opens page 1 of 20; each status in its colours; page 2 at the end, then nothing', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openHistoryFromCatalogue(page, tenant);
    await expect(topPage(page).locator('ion-header')).toContainText('Redeemed Gifts');
    await expect(rows(page).first()).toContainText('Wireless Headphones');
    // The comparison is with the complete list, so a page 2 fetched before the scroll would fail
    // here.
    expect(await pagesSent(tenant)).toEqual([asked('1')]);
    const [request] = await tenant.requestsTo(HISTORY);
    expect(header(request, 'X-customer-member-id')).toBe(GIFT_MEMBERS.fiveHundred);

    // "R": the points came back
    await expectRow(row(page, 'Wireless Headphones'), {
      total: '+1200',
      color: GREEN,
      status: 'Rejected',
      chip: CHIP.red,
    });
    await expectRow(row(page, 'Steel Water Bottle'), {
      total: '-400',
      color: RED,
      status: 'Approved',
      chip: CHIP.green,
    });
    await expectRow(row(page, 'Travel Backpack'), { total: '-650', color: RED, status: 'Delivered', chip: CHIP.green });
    await expectRow(row(page, 'Desk Lamp'), { total: '-90', color: RED, status: 'Pending', chip: CHIP.black });
    // points that carry their own sign get none added
    await expectRow(row(page, 'Coffee Mug'), { total: '-50', color: RED, status: 'Pending', chip: CHIP.pending });
    await expect(row(page, 'Wireless Headphones')).toContainText('2026-12-20 10:15:00');
    await expect(row(page, 'Wireless Headphones')).toContainText('View Details');
    // The row draws one picture, although the details of the same gift show a slider with three
    // dots.
    await expect(row(page, 'Wireless Headphones').getByTestId('gift-history-picture').locator('img')).toHaveCount(1);
    // a gift without pictures: an empty picture card
    await expect(row(page, 'Notebook Set').getByTestId('gift-history-picture')).toBeVisible();
    await expect(row(page, 'Notebook Set').getByTestId('gift-history-picture').locator('img')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/gift-history.png' });

    await historyList(page, tenant).toEnd();
    // Polled because the request for page 2 follows the scroll. The check after `scrollToLast`
    // reads the log once, when the list has already come to rest at its last entry.
    await expect.poll(() => pagesSent(tenant)).toEqual([asked('1'), asked('2')]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // the last page has come: reaching the end again asks nothing
    await scrollToLast(page, tenant);
    await expect(rows(page).last()).toContainText('Wrist Watch');
    expect(await pagesSent(tenant)).toEqual([asked('1'), asked('2')]);
    expect(consoleErrors).toEqual([]);
  });

  test('a row opens its details without a request; the optional rows and the slider only when present', async ({
    page,
    tenant,
  }) => {
    await openHistoryFromCatalogue(page, tenant);
    // Cleared after page 1 has come and not again, so the empty log expected at the end covers all
    // three openings of the details and the returns between them.
    await tenant.clearLog();

    await row(page, 'Wireless Headphones').click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
    let details = topPage(page);
    await expect(details.locator('ion-header')).toContainText('Redeemed Gift Details');
    await expect(details.getByTestId('gift-slider')).toBeVisible();
    await expect(details.getByTestId('gift-slider-dot')).toHaveCount(3);
    await expect(details.getByRole('heading', { name: 'Wireless Headphones' })).toBeVisible();
    await expect(details.getByTestId('gift-total')).toHaveText('+1200');
    await expect(details.getByTestId('gift-total')).toHaveCSS('color', GREEN);
    expect(await detailLabels(page)).toEqual([
      'Created Date',
      'Quantity',
      'Loyalty Points',
      'Description',
      'Status',
      'Modified Date',
      'Remarks',
    ]);
    // The indexes follow the label order asserted just above: 4 is "Status", 5 is "Modified Date".
    // A new label in between shifts them, and the label list then fails first. Most blocks are
    // checked with `toContainText` because they hold the label as well as the value.
    const values = details.getByTestId('gift-history-detail');
    await expect(values.nth(0)).toContainText('2026-12-20 10:15:00');
    await expect(values.nth(1)).toContainText('1');
    await expect(values.nth(2)).toContainText('1200');
    await expect(values.nth(3)).toContainText('Over-ear headphones with a 30-hour battery');
    await expect(values.nth(4).locator('span').last()).toHaveText('Rejected');
    // Here the status colour is that of the text itself, while in the list the same red is the
    // background behind white text.
    await expect(values.nth(4).locator('span').last()).toHaveCSS('color', CHIP.red);
    await expect(values.nth(5)).toContainText('2026-12-21 16:40:00');
    await expect(values.nth(6)).toContainText('Out of stock, points returned');
    // Waits for the page transition to end, so that the picture does not catch it halfway. An
    // animation that runs without end would keep this from ever passing.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: 'test-results/gift-history-details.png' });

    await details.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    await row(page, 'Notebook Set').click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
    details = topPage(page);
    await expect(details.getByRole('heading', { name: 'Notebook Set' })).toBeVisible();
    // Description, Modified Date and Remarks drop out, which leaves four of the seven labels in
    // unchanged order.
    expect(await detailLabels(page)).toEqual(['Created Date', 'Quantity', 'Loyalty Points', 'Status']);
    await expect(details.getByTestId('gift-slider')).toHaveCount(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: 'test-results/gift-history-details-plain.png' });

    // empty texts count as absent
    await details.getByRole('button', { name: 'Back', exact: true }).click();
    await row(page, 'Bluetooth Speaker').click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
    await expect(topPage(page).getByRole('heading', { name: 'Bluetooth Speaker' })).toBeVisible();
    expect(await detailLabels(page)).toEqual(['Created Date', 'Quantity', 'Loyalty Points', 'Status']);

    // the details were built from the rows alone
    expect(await pagesSent(tenant)).toEqual([]);
  });

  test('a failed page 2 is asked again on the next scroll to the end', async ({ page, tenant }) => {
    await openHistoryFromCatalogue(page, tenant);
    // Page 1 has to be finished before the reply is forced, as the forced reply is meant for the
    // next history request.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    // The HTTP status is 200 and the failure is told by `code` in the body, so the app must look
    // into the body to notice it. The reply serves one request: the second try for page 2 gets the
    // real rows.
    await tenant.force({ path: HISTORY, status: 200, body: { message: 'History unavailable', code: 400, data: null } });
    await historyList(page, tenant).toEnd();
    await expect(page.getByText('History unavailable')).toBeVisible();
    await expect.poll(() => pagesSent(tenant)).toEqual([asked('1'), asked('2')]);
    // The failed page must add no rows, and the loading indicator must go away although nothing
    // was loaded.
    await expect(rows(page).filter({ hasText: 'Wrist Watch' })).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // The list has to leave the end and come back, since reaching the end is what asks for the
    // next page. Waiting for the first row in view makes sure that it really left.
    await historyList(page, tenant).toStart();
    await expect(rows(page).first()).toBeInViewport();
    await historyList(page, tenant).toEnd();
    // The third request is for page 2 again, not page 3: a failed page does not advance the count.
    // The scroll to the last entry afterwards then adds no fourth request.
    await expect.poll(() => pagesSent(tenant)).toEqual([asked('1'), asked('2'), asked('2')]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await scrollToLast(page, tenant);
    expect(await pagesSent(tenant)).toEqual([asked('1'), asked('2'), asked('2')]);
  });

  test('a statement entry of a gift order opens the history above the entry details', async ({ page, tenant }) => {
    await startWithStoredLogin(page);
    // Starting the app with a stored login gets its own limit of 10 seconds.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    // With `?.` a page that lacks the hook does nothing and raises no error; the failure then
    // shows in the route poll on the next line.
    await page.evaluate(() => window.__pushNamed?.('/transaction-history-screen'));
    await expect.poll(() => topRoute(page)).toBe('/transaction-history-screen');
    await topPage(page).getByTestId('transaction-row').filter({ hasText: 'Gift redemption 7' }).click();
    await expect.poll(() => topRoute(page)).toBe('/transaction-details-screen');
    await topPage(page).getByRole('button', { name: 'View Details' }).click();

    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    await expect(topPage(page).locator('ion-header')).toContainText('Redeemed Gifts');
    await expect(rows(page).first()).toContainText('Wireless Headphones');
    expect(await pagesSent(tenant)).toEqual([asked('1')]);
    // The pages standing in the DOM are read in order as the navigation stack. Only the top two
    // are compared, so what lies beneath may change without breaking this. The history must lie
    // above the entry details, not replace them, or Back could not return there.
    const routes = await page
      .locator('[data-page]')
      .evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));
    expect(routes.slice(-2)).toEqual(['/transaction-details-screen', ROUTE]);

    await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/transaction-details-screen');
  });

  test('a member without gift requests sees the no-data view', async ({ page, tenant }) => {
    const [member] = fixture.members;
    // The empty list is given explicitly. Leaving the key out means something else: the order test
    // below does so and gets the 25 requests of the tenant's own history.
    await tenant.reset({ members: [{ ...member, gift_history: [] }] });
    await startWithStoredLogin(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    // The callback runs in the browser and cannot see constants of this module, so the route is
    // handed over as an argument.
    await page.evaluate((route) => window.__pushNamed?.(route), ROUTE);
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    await expect(topPage(page).getByText('No Data Found!!')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await expect.poll(() => pagesSent(tenant)).toEqual([asked('1')]);
  });

  test('an order placed shows first in the history as Pending, above the 25 before it', async ({ page, tenant }) => {
    // the member's history not yet read: it holds the 25 requests of the tenant's history
    const { gift_history: _, ...member } = addressMember(ADDRESS_MEMBERS.second) as Record<string, unknown>;
    await tenant.reset({ hardGifts: GIFTS_SEED.hardGifts, members: [member] });
    // Id, token and sales id are taken from the member just put into the tenant, so the app runs
    // as the member whose cart and history the test expects. `MEMBER_LOGIN` supplies the remaining
    // fields.
    await startWithStoredLogin(page, {
      ...MEMBER_LOGIN,
      customer_member_id: member.customer_member_id,
      token: member.token,
      sales_member_id: member.sales_member_id,
    });
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    await page.evaluate(() => window.__pushNamed?.('/redeem-screen'));
    await openCatalogueFromHub(page);
    await topPage(page).getByTestId('gift-floating-bar').getByText('Cart').click();
    await expect.poll(() => topRoute(page)).toBe('/my-cart-screen');
    await expect(topPage(page).locator('[data-cart-line="1"]')).toBeVisible();
    await topPage(page).getByTestId('cart-continue').click();
    await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
    await topPage(page).getByRole('button', { name: 'Deliver Here' }).click();
    await expect.poll(() => topRoute(page)).toBe('/final-redeem-screen');
    await topPage(page).getByRole('button', { name: 'Redeem Now' }).click();
    await page.getByRole('button', { name: 'Okay', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Congratulations' });
    await expect(dialog).toContainText('Your gifts redeemed successfully');
    expect(await tenant.requestsTo(ORDER)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => topRoute(page)).toBe('/redeem-screen');

    await openCatalogueFromHub(page);
    // Cleared just before the history opens, so its requests are counted from none, apart from the
    // traffic of the order.
    await tenant.clearLog();
    await topPage(page).getByTestId('gift-floating-bar').getByText('History').click();
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    await expect(rows(page).first()).toContainText('Steel Water Bottle');
    // The new entry shows its points with two decimals, unlike the seeded '-400' and '-650'.
    await expectRow(rows(page).first(), {
      total: '-200.00',
      color: RED,
      status: 'Pending',
      chip: CHIP.pending,
    });
    // The entry that used to be first has moved down by one, so the order was put in front and
    // replaced nothing.
    await expect(rows(page).nth(1)).toContainText('Wireless Headphones');
    expect(await pagesSent(tenant)).toEqual([asked('1')]);

    // The 26 entries fill page 1 with 20 and leave 6 for page 2. The last entry is then in view
    // and no page 3 may be asked for.
    await historyList(page, tenant).toEnd();
    await expect.poll(() => pagesSent(tenant)).toEqual([asked('1'), asked('2')]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await scrollToLast(page, tenant);
    expect(await pagesSent(tenant)).toEqual([asked('1'), asked('2')]);
  });
});
