/*
 * Exercises the purchase history screen with its two lists, the member's own purchases and the
 * requests made to a seller. The tests work on two sides at once: they act on rows, search field,
 * date range and segments, then compare the tenant's request log with the exact pages, search text
 * and range that should have been asked for. Before each test the clock is set to March 2024 and
 * the member is seeded, and tests with other needs seed again before opening the screen. Clearing
 * the log just before an action is what lets a test demand an exact list of requests.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { appIdle, expect, passTime, settled, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';
import {
  listVariants,
  memberWith,
  openRoute,
  pagesSent,
  pickMarchRange,
  plain,
  RAVI_LOGIN,
  ranged,
  requestList,
  snackbar,
} from './support/request_lists';

const MINE = '/customers/get-mypurchase-list';
const REQUESTS = '/customers/get-purchase-request-list';
const HISTORY = '/purchase-history-screen';
const GREEN = 'rgb(106, 189, 107)';
const AMBER = 'rgb(237, 177, 82)';
const RED = 'rgb(255, 0, 0)';

/**
 * Limited to the topmost page, because pages lower in the stack can stay in the document with rows
 * of their own.
 */
const rows = (page: Page) => topPage(page).getByTestId('purchase-row');
/**
 * Matches any row containing the text, so several may come back; callers take first() where a name
 * occurs more than once.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const segment = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

test.beforeEach(async ({ page, tenant }) => {
  // "today" in March 2024, where the fixture's receipts are
  await page.clock.setFixedTime(new Date('2024-03-20T10:00:00'));
  // The feature entry puts the Purchase Receipt tile on home, which the first test opens the
  // screen with.
  await memberWith(tenant, { list_of_features_on_dashboard: ['purchase receipt'], show_invoice_number: true });
});

test('the Purchase Receipt tile opens MY PURCHASE on page 1; rows show name, points and chip', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  const tile = topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Purchase Receipt' });
  // Drops the requests made while the app started, so the log checked below holds what the tap on
  // the tile caused.
  await tenant.clearLog();
  await tile.click();
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  await expect(rows(page).first()).toBeVisible();
  expect(await pagesSent(tenant, MINE)).toEqual([plain('1')]);
  const [first] = await tenant.requestsTo(MINE);
  expect(first.headers.map(([n]) => n)).toEqual(expect.not.arrayContaining(['x-invoice-from', 'x-invoice-to']));
  await expect(topPage(page).locator('ion-header')).toContainText('Purchase History');

  // A null in the last place means the row must have no points element at all, which is the case
  // for a rejected receipt; an empty element would fail.
  for (const [title, chip, colour, points] of [
    ['Pending corner', 'Pending', AMBER, 'Est. Earning Points:55.00'],
    ['Approved depot', 'Approved', GREEN, 'Earned Points:75.00'],
    ['Rejected mart', 'Rejected', RED, null],
  ] as const) {
    const card = row(page, title);
    await expect(card.getByTestId('row-title')).toHaveText(title);
    await expect(card.getByTestId('status-chip')).toHaveText(chip);
    await expect(card.getByTestId('status-chip')).toHaveCSS('background-color', colour);
    if (points) await expect(card.getByTestId('row-points')).toHaveText(points);
    else await expect(card.getByTestId('row-points')).toHaveCount(0);
  }
  // no name: the invoice number and the time of filing; the reason it earned nothing in red
  const nameless = row(page, 'PR-3102');
  await expect(nameless).toContainText('Generated On: 27-03-2024 12:05 PM');
  await expect(nameless.getByText('NOTE : Seller has no points left')).toHaveCSS('color', RED);
  // Lets the page come to rest first, so that the screenshot does not catch it halfway through a
  // change.
  await settled(page);
  await page.screenshot({ path: 'test-results/purchase-mine.png' });

  await segment(page, 'PURCHASE REQUEST').click();
  await expect(row(page, 'Ravi kumar').first()).toBeVisible();
  // The second list starts with its own page 1, asked for when its segment is opened.
  expect(await pagesSent(tenant, REQUESTS)).toEqual([plain('1')]);
  await expect(rows(page)).toHaveCount(3);
  await expect(topPage(page).getByTestId('row-points')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/purchase-requests.png' });
  expect(consoleErrors).toEqual([]);
});

test('pages 2 and 3 are appended at the end, no fourth; a failed page 2 is asked again', async ({ page, tenant }) => {
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toBeVisible();
  // Set after page 1 has arrived and before the scroll, so that page 2 is the request that meets
  // the refusal. It serves one request, and the repeat of page 2 is answered normally.
  await tenant.force({ path: MINE, body: { message: 'Server busy', code: 400, data: null } });
  const list = requestList(page, tenant, MINE);
  await list.toEnd();
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([plain('1'), plain('2')]);
  await expect(snackbar(page, 'Server busy')).toBeVisible();
  // the failed page is asked again on the next scroll to the end, and the end of page 2 asks page 3
  const reply = (number: string) =>
    page.waitForResponse((r) => r.url().includes(MINE) && new URL(r.url()).searchParams.get('page') === number);
  for (const number of ['2', '3']) {
    // The wait for the response is started before the scroll; started afterwards it could miss a
    // quick answer and hang until the timeout.
    const arrived = reply(number);
    await list.toEnd();
    await arrived;
  }
  // the last page drawn, its end asks nothing more
  await list.toEnd();
  await expect(topPage(page).getByText('Invoice Number : PR-2001', { exact: true })).toBeVisible();
  await appIdle(page);
  // Page 2 stands twice, once refused and once repeated, and the failure did not make the list
  // skip ahead to page 3. The check comes after the app is idle, as a stray request for page 4
  // would otherwise arrive unseen.
  expect(await pagesSent(tenant, MINE)).toEqual([plain('1'), plain('2'), plain('2'), plain('3')]);
  // Back at the top the first page's row must still be there, which shows that the later pages
  // were added and did not replace it.
  await list.toStart();
  await expect(row(page, 'Pending corner')).toBeVisible();
});

test('a search goes one second after the last key; the clear icon reloads; any script is sent', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  // Puts the page's timers under the test's control, so the one-second wait can be crossed in
  // measured steps. It is done before the screen opens, so that the screen's timers are set on
  // this clock.
  await page.clock.install();
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toBeVisible();
  const field = topPage(page).getByPlaceholder('Search Invoice by Name or Invoice ID');
  await tenant.clearLog();
  await field.pressSequentially('ab');
  // the search waits a second after the last key: half of it, then a key that starts it again
  await passTime(page, 500);
  // This key falls 500 ms after "b" and starts the wait over. The next 600 ms bring the time to
  // 1100 since "b" but 600 since "c", so a wait that did not restart would already have sent "ab"
  // or "abc".
  await field.pressSequentially('c');
  // past the first key's second, short of the last key's: nothing is asked yet
  await passTime(page, 600);
  await appIdle(page);
  expect(await pagesSent(tenant, MINE)).toEqual([]);
  // the last key's second has passed: the search goes
  await passTime(page, 400);
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([plain('1', 'abc')]);
  await expect(rows(page)).toHaveCount(1);
  await expect(row(page, 'Abc agencies')).toBeVisible();
  // a second and more after the answer: the search is not sent again
  await passTime(page, 1200);
  await appIdle(page);
  expect(await pagesSent(tenant, MINE)).toEqual([plain('1', 'abc')]);

  await topPage(page).getByRole('button', { name: 'clear search' }).click();
  await expect(field).toHaveValue('');
  // The log was not cleared, so the earlier search is still its first entry and the reload without
  // a search text is its second.
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([plain('1', 'abc'), plain('1')]);
  await expect(row(page, 'Pending corner')).toBeVisible();

  await tenant.clearLog();
  await field.fill('दुकान');
  // Text outside ASCII is expected in percent-encoded form, the way encodeURIComponent writes it.
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([plain('1', encodeURIComponent('दुकान'))]);
  await expect(rows(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a date range sends both headers and shows Reset; Reset clears search and range', async ({ page, tenant }) => {
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toBeVisible();
  const reset = topPage(page).getByRole('button', { name: 'Reset' });
  await expect(reset).toHaveCount(0);
  const field = topPage(page).getByPlaceholder('Search Invoice by Name or Invoice ID');
  await field.fill('kiran');
  // Looks at the last entry alone, because the request from opening the screen is still in the
  // log.
  await expect.poll(async () => (await pagesSent(tenant, MINE)).at(-1)).toEqual(plain('1', 'kiran'));
  await tenant.clearLog();
  await pickMarchRange(page);
  // One request carries both the range and the search typed before it: choosing dates must not
  // lose the text, nor ask once for each date.
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([ranged('1', 'kiran')]);
  await expect(reset).toBeVisible();
  await expect(row(page, 'Kiran traders').first()).toBeVisible();
  await tenant.clearLog();
  await reset.click();
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([plain('1')]);
  await expect(field).toHaveValue('');
  await expect(reset).toHaveCount(0);
  // With the range gone the date filter falls back to today, which is 20 March under the clock set
  // before each test.
  await expect(topPage(page).getByTestId('date-filter-value')).toHaveText('20-03-2024');

  // a range in one list goes when the other list starts afresh
  await pickMarchRange(page);
  await expect(reset).toBeVisible();
  await segment(page, 'PURCHASE REQUEST').click();
  await expect(row(page, 'Ravi kumar').first()).toBeVisible();
  await expect(reset).toHaveCount(0);
});

test.describe('the add button', () => {
  // Each pair gives a mode and the route its button must open. A missing mode behaves like 'qr'.
  for (const [mode, route] of [
    ['number', '/new-purchase-number-screen'],
    ['none', '/new-purchase-screen'],
    ['qr', '/add-purchase-history-screen'],
    [undefined, '/add-purchase-history-screen'],
  ] as const) {
    test(`mode ${mode ?? 'absent'} opens ${route}`, async ({ page, tenant }) => {
      await memberWith(tenant, { purchase_receipt_mode: mode });
      await openRoute(page, HISTORY);
      await topPage(page).getByRole('button', { name: 'Add Purchase Receipt' }).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      if (route === '/new-purchase-screen') {
        // opened without a seller: the products are asked for no seller
        await expect
          .poll(async () => (await tenant.requestsTo('/customers/get-product-list')).map((r) => r.body))
          .toEqual([{ seller_member_id: null, product_category_id: null }]);
      }
    });
  }

  test('"is_purchase_flag" 0: no button', async ({ page, tenant }) => {
    await memberWith(tenant, {}, { is_purchase_flag: 0 });
    await openRoute(page, HISTORY);
    // Waiting for the rows first gives the absence below its meaning, as an unfinished page has no
    // button either.
    await expect(rows(page).first()).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Add Purchase Receipt' })).toHaveCount(0);
  });

  test('scrolling down hides it, scrolling back up shows it', async ({ page }) => {
    await openRoute(page, HISTORY);
    await expect(rows(page).first()).toBeVisible();
    const fab = topPage(page).locator('[data-shown]');
    await expect(fab).toHaveAttribute('data-shown', 'true');
    // Goes down to 400 and then up to 100. Since 100 is still short of the top, the button must
    // return because of the direction and not because the list is back at its start. While hidden
    // it stays in the document with opacity 0.
    await requestList(page).to(400);
    await expect(fab).toHaveAttribute('data-shown', 'false');
    await expect(fab).toHaveCSS('opacity', '0');
    await requestList(page).to(100);
    await expect(fab).toHaveAttribute('data-shown', 'true');
    await expect(fab).toHaveCSS('opacity', '1');
  });
});

test('the flag opens PURCHASE REQUEST; a member without the tenant’s dual wallet sees MY PURCHASE only', async ({
  page,
  tenant,
}) => {
  await openRoute(page, HISTORY, true);
  await expect(segment(page, 'PURCHASE REQUEST')).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, 'Ravi kumar').first()).toBeVisible();
  // Opening with the flag must go straight to the requests, without loading the member's own list
  // first.
  expect(await tenant.requestsTo(MINE)).toHaveLength(0);

  // With the dual wallet on for the tenant and off for the member, the request segment disappears
  // and the same opening flag is overruled.
  await memberWith(tenant, { dual_wallet_enable_for_tenant: true, dual_wallet_enable: false });
  await openRoute(page, HISTORY, true);
  await expect(segment(page, 'PURCHASE REQUEST')).toHaveCount(0);
  await expect(segment(page, 'MY PURCHASE')).toHaveAttribute('aria-pressed', 'true');
  await expect(row(page, 'Pending corner')).toBeVisible();
  // The first half of the test did load this list, so a count of 0 relies on the log having
  // started afresh since then.
  expect(await tenant.requestsTo(REQUESTS)).toHaveLength(0);
});

test('a row opens the receipt; coming back reloads page 1 with the same search and range', async ({ page, tenant }) => {
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toBeVisible();
  await topPage(page).getByPlaceholder('Search Invoice by Name or Invoice ID').fill('kiran');
  await expect.poll(async () => (await pagesSent(tenant, MINE)).at(-1)).toEqual(plain('1', 'kiran'));
  await pickMarchRange(page);
  await expect.poll(async () => (await pagesSent(tenant, MINE)).at(-1)).toEqual(ranged('1', 'kiran'));
  await row(page, 'Kiran traders').first().click();
  await expect.poll(() => topRoute(page)).toBe('/purchase-details-screen');
  await expect(topPage(page).locator('[data-seller-view]')).toHaveAttribute('data-seller-view', 'false');
  expect(await page.evaluate(() => window.__selectedIds?.().receipt)).toBe(1010);
  // Cleared while the receipt is open, so that what follows is the reload on return and nothing
  // else.
  await tenant.clearLog();
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  // Going back asks for page 1 once, with the search and the range as they were.
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([ranged('1', 'kiran')]);
  await expect(topPage(page).getByRole('button', { name: 'Reset' })).toBeVisible();

  await segment(page, 'PURCHASE REQUEST').click();
  await row(page, 'Ravi kumar').first().click();
  await expect.poll(() => topRoute(page)).toBe('/purchase-details-screen');
  // The same details screen serves both lists; a receipt opened from the requests is shown from
  // the seller's side, one from MY PURCHASE is not.
  await expect(topPage(page).locator('[data-seller-view]')).toHaveAttribute('data-seller-view', 'true');
  expect(await page.evaluate(() => window.__selectedIds?.().receipt)).toBe(1203);
});

test('a filed receipt shows pending in the filer’s MY PURCHASE and in the seller’s PURCHASE REQUEST', async ({
  page,
  tenant,
}) => {
  // One receipt with the member as buyer and Ravi as seller, so a single record has to turn up in
  // two different lists. The names 'Ravi' and 'Kumar' are expected on the row as 'Ravi kumar',
  // with just the first letter in upper case.
  const filed = {
    buyer: 'CM10021',
    seller: 'CM10022',
    row: { inv_id: 1401, inv_number: 'PR-9001', inv_status: 'P', cust_first_name: 'Ravi', cust_last_name: 'Kumar' },
  };
  await tenant.seed({ receipts: [filed] });
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toContainText('Ravi kumar');
  await expect(rows(page).first().getByTestId('status-chip')).toHaveText('Pending');

  await openRoute(page, HISTORY, true, RAVI_LOGIN);
  await expect(segment(page, 'PURCHASE REQUEST')).toHaveAttribute('aria-pressed', 'true');
  // Ravi's request list holds this receipt alone, so the count also shows that receipts addressed
  // to others stay out of it.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Ravi kumar');
  await expect(rows(page).first().getByTestId('status-chip')).toHaveText('Pending');
});

test('an approved chip tells when and by whom for 4 s; a pending return shows its badge', async ({ page }) => {
  await openRoute(page, HISTORY);
  const card = row(page, 'Abc agencies');
  await expect(card.getByTestId('return-badge')).toHaveText('2');
  await expect(row(page, 'Approved depot').getByTestId('return-badge')).toHaveCount(0);
  // timed in the page, from the tap to the bubble's removal, whatever the test's own pace
  await page.evaluate(() => {
    const times: { tapped?: number; removed?: number } = {};
    (window as unknown as { __tip: typeof times }).__tip = times;
    // Listens in the capture phase, so the time is taken before the button's own handler runs, and
    // once, so later taps do not move it.
    document.addEventListener('click', () => (times.tapped ??= performance.now()), { capture: true, once: true });
    // The observer sees the bubble leave the document as it happens; polling from the test would
    // add its own delay to the measured time. Changes before the tap are ignored, and ??= keeps
    // the first time recorded.
    new MutationObserver(() => {
      if (times.tapped !== undefined && !document.querySelector('[role="tooltip"]'))
        times.removed ??= performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await card.getByRole('button', { name: 'information' }).click();
  const tip = page.getByRole('tooltip');
  await expect(tip).toHaveText('Approved on: 27-03-2024 04:15 PM Approved by: Kiran Traders');
  await expect(tip.locator('span')).toHaveCSS('color', RED);
  expect(await topRoute(page)).toBe(HISTORY);
  await expect(tip).toHaveCount(0, { timeout: 8000 });
  // If either time is missing the result is null, which the number comparisons below reject, so a
  // lost measurement cannot pass for a short one.
  const shown = await page.evaluate(() => {
    const { tapped, removed } = (window as unknown as { __tip: { tapped?: number; removed?: number } }).__tip;
    return tapped !== undefined && removed !== undefined ? removed - tapped : null;
  });
  // 4000 ms is the promised display time. The upper bound leaves 3 seconds for a slow machine and
  // still catches a bubble that stays.
  expect(shown).toBeGreaterThanOrEqual(4000);
  expect(shown).toBeLessThan(7000);
  // a rejection without a named approver
  await row(page, 'Rejected mart').getByRole('button', { name: 'information' }).click();
  await expect(page.getByRole('tooltip')).toContainText('Rejected by: -');
});

test('a page holding a receipt id given as text: the error snackbar, the rows before it stay', async ({
  page,
  tenant,
}) => {
  // 21 readable receipts, then one whose id is text: page 2 cannot be read
  const fixture = JSON.parse(readFileSync('tenant/fixtures/receipts.json', 'utf8'));
  const own = fixture.receipts.filter((r: { buyer: string }) => r.buyer === 'CM10021').slice(-21);
  // Makes 22 receipts, 20 for page 1 and 2 for page 2. The one with the text id heads the seed but
  // comes out on page 2, so the first page can still be read in full.
  await memberWith(tenant, {}, { is_purchase_flag: 1 }, { receipts: [listVariants.text_id_receipt, ...own] });
  await openRoute(page, HISTORY);
  await expect(row(page, 'Pending corner')).toBeVisible();
  await requestList(page, tenant, MINE).toEnd();
  await expect(snackbar(page, '"inv_id" must be an integer')).toBeVisible();
  // page 2 may be asked again while the end stays in view, but nothing past it
  const asked = (await pagesSent(tenant, MINE)).map((r) => r.page);
  expect(asked.slice(0, 2)).toEqual(['1', '2']);
  // Takes out the requests for page 2 and then the first one left, page 1; the rest must be empty.
  // Pages 1, 2, 2 leave nothing and pass, whereas 1, 2, 3 would leave 3 and fail.
  expect(asked.filter((p) => p !== '2').slice(1)).toEqual([]);
  // the first page is all there, nothing of the second
  const last = topPage(page).locator('[data-index]').last();
  // Indexes start at 0, so 19 is the twentieth row. The readable receipt that shares page 2 with
  // the faulty one is not shown either: a page is taken whole or not at all.
  await expect(last).toHaveAttribute('data-index', '19');
  await requestList(page).toStart();
  await expect(row(page, 'Pending corner')).toBeVisible();
});

test('an empty list shows nothing while it loads, then the no-data picture', async ({ page, tenant }) => {
  await tenant.seed({ branding: { no_data_image: '{{origin}}/media/passbook.svg' } });
  // The delay of 1.5 seconds keeps the loading state up long enough to be looked at. It has to be
  // set before the screen opens, as opening sends the request.
  await tenant.force({ path: MINE, delayMs: 1500, body: { message: 'Receipts', code: 200, data: [] } });
  await openRoute(page, HISTORY);
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: 'No data found' })).toHaveCount(0);
  // The picture is checked after the progress bar has gone, which separates an empty answer from
  // one still on its way.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeVisible();
});
