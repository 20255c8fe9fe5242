/*
 * Drives the transaction, gratification, wallet and bonus statements in a browser, against a
 * tenant whose data, replies and request log the tests control. A test that needs other data seeds
 * the tenant first, then opens the statement from a stored login and acts on the topmost page. It
 * judges the outcome from two sides: what is drawn, and which pages and ranges the tenant was
 * asked for. The log grows through a test, so expected lists cover the requests since the start or
 * since the last `clearLog`. The list helpers measure the drawn rows inside the page, to check
 * that a long list reuses its boxes and places its rows rightly.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  appIdle,
  expect,
  type LoggedRequest,
  settled,
  type TenantClient,
  test,
  topPage,
  topRoute,
} from './support/fixtures';
import { pagedList } from './support/list_driver';
import { startWithStoredLogin } from './support/login';

/**
 * These paths select entries of the tenant's request log. Totals have paths of their own, so a
 * test can count them apart from the page requests.
 */
const MAIN = '/customers/product-transaction-report';
const TOTALS = '/customers/get-earn-redeem-points';
const GRATIFICATION = '/customers/instant-gratification-transaction-report';
const BONUS = '/customers/bonus-loyalty-transaction-report';
const BONUS_TOTAL = '/customers/get-total-bonus-loyalty-points';

/**
 * Both files are read relative to the working directory, so the run must start where `tenant/`
 * lies. The parsed objects are shared by the tests in a worker: spread them into copies and never
 * change them in place.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const statements = JSON.parse(readFileSync('tenant/fixtures/statements.json', 'utf8'));

/**
 * Written as `rgb(...)` because `toHaveCSS` compares with the computed style, where the browser
 * reports opaque colours in this form; a hex value would not match.
 */
const GREEN = 'rgb(72, 177, 75)';
const RED = 'rgb(229, 67, 19)';
const BLACK = 'rgb(0, 0, 0)';

/** The fixture member with these values in its user record, and the statements of the fixture. */
async function memberWith(tenant: TenantClient, record: Record<string, unknown>, seed: Record<string, unknown> = {}) {
  const [member] = fixture.members;
  // The given fields are laid over the member's own record, and the rest of the record stays.
  // `seed` is spread last, so a `members` key in it would replace the member built here.
  await tenant.reset({ members: [{ ...member, record: { ...member.record, ...record } }], ...seed });
}

/** Signed in from a stored login, past the launch, with a named route pushed above the root. */
async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await startWithStoredLogin(page);
  // The push has to wait until the root tab is on top, so that the route lands directly above it.
  // The details test counts on this when it expects four pages, and later one, in the stack.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // `evaluate` hands over a single argument, so name and argument travel as a pair. If the page
  // has no `__pushNamed`, the optional call does nothing and the poll below is what fails.
  await page.evaluate(([n, a]) => window.__pushNamed?.(n as string, a), [name, argument] as const);
  await expect.poll(() => topRoute(page)).toBe(name);
}

/**
 * Names are compared exactly, case included, and the first match wins; a header that was not sent
 * gives undefined.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];

/** Page, limit and range of each request to a statement. */
async function pagesSent(tenant: TenantClient, path: string) {
  // Order and repeats of the log are kept, so comparing the whole array also proves that no
  // further page was asked. A missing range header becomes null, as `plain` expects, while a
  // missing limit stays undefined and fails against '20'.
  return (await tenant.requestsTo(path)).map((r) => ({
    page: r.query.page,
    limit: header(r, 'x-page-limit'),
    from: header(r, 'x-transaction-from') ?? null,
    to: header(r, 'x-transaction-to') ?? null,
  }));
}

/**
 * The expected forms for `pagesSent`. The page is a string because it comes from the query, and
 * the range is written day first: 1 to 10 March 2024, as `pickMarchRange` picks it, is
 * '01-03-2024' to '10-03-2024'.
 */
const plain = (page: string) => ({ page, limit: '20', from: null, to: null });
const ranged = (page: string) => ({ page, limit: '20', from: '01-03-2024', to: '10-03-2024' });

/** To the end of the shown statement, done once it has drawn its last rows or asked its next page of `path`. */
const scrollToEnd = (page: Page, tenant: TenantClient, path: string) => pagedList(page, { tenant, path }).toEnd();

/**
 * Notes from now on every row box the statement's list holds, a box moved to another place being
 * the same box; gives how many boxes it has now.
 */
async function watchBoxes(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Covered pages can remain in the document, so the last list on a page that isn't hidden is
    // taken. The list must already be there: observing undefined throws.
    const list = [...document.querySelectorAll('[data-page]:not([hidden]) [data-testid="paged-list-rows"]')].at(-1);
    const boxes = new Set<Node>(list?.children ?? []);
    // The set is kept on `window` so that `boxesHeld` can read it in a later call; loading a new
    // document would lose it. Boxes taken out of the list stay in the set, so its size counts all
    // boxes used so far, not just the present ones.
    Object.assign(window, { __boxes: boxes });
    // Without `subtree` only direct children of the list are reported. New content drawn inside an
    // existing box therefore doesn't count as a box.
    new MutationObserver((records) => {
      for (const r of records) for (const node of r.addedNodes) boxes.add(node);
    }).observe(list as Node, { childList: true });
    return boxes.size;
  });
}

/** How many boxes the list has held since `watchBoxes`. */
function boxesHeld(page: Page) {
  // Call this only after `watchBoxes` on the same document, otherwise there is no set to read and
  // it throws.
  return page.evaluate(() => (window as unknown as { __boxes: Set<Node> }).__boxes.size);
}

/** The most boxes one range of rows takes: the view and the 200 px drawn past each of its edges. */
function boxesOfARange(page: Page) {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll('[data-page]:not([hidden]) [data-testid="paged-list-rows"]')].at(-1);
    const view = list?.closest('ion-content')?.clientHeight ?? 0;
    const row = (list?.firstElementChild as HTMLElement | null)?.offsetHeight ?? 1;
    // The extra one is for a range that starts in the middle of a row. With a view of 700 px and
    // rows of 100 px, the range is 1100 px or 11 rows high, but it can touch 12.
    return Math.ceil((view + 2 * 200) / row) + 1;
  });
}

async function pickMarchRange(page: Page): Promise<void> {
  const screen = topPage(page);
  await screen.getByText('SELECT DATE').click();
  // The day can be clicked without paging through months because the clock is fixed in March 2024.
  // The start is clicked before the end.
  await screen.locator('[data-day="2024-03-01"] button').click();
  await screen.locator('[data-day="2024-03-10"] button').click();
  // A plain text match ignores case and accepts parts of words, so `exact` keeps other texts
  // containing "ok" from matching.
  await screen.getByText('OK', { exact: true }).click();
}

// Runs before the app is loaded, so its first reading of the date is already the fixed one. Only
// the date stands still; timers go on running, so delays and polls work as usual.
test.beforeEach(async ({ page }) => {
  // "today" in March 2024, where the fixture's entries are
  await page.clock.setFixedTime(new Date('2024-03-20T10:00:00'));
});

test('the statement asks page 1 without a range and the totals, and shows the count and totals', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await openRoute(page, '/transaction-history-screen');
  const screen = topPage(page);
  await expect(screen.getByTestId('transaction-count')).toHaveText('45 Transaction');
  const totals = screen.getByTestId('transaction-totals');
  await expect(totals).toContainText('Total Earned Points2450.0');
  await expect(totals).toContainText('Total Redeemed Points830.0');
  // The log can be read once, without polling, because the count and totals drawn above come from
  // the replies to these requests.
  expect(await pagesSent(tenant, MAIN)).toEqual([plain('1')]);
  expect(await tenant.requestsTo(TOTALS)).toHaveLength(1);
  await expect(screen.getByTestId('transaction-row').first()).toBeVisible();
  // filed under the purchase history in the analytics table
  const views = await page.evaluate(() => window.__platform?.analytics.views.map((v) => v.screenName));
  expect(views?.at(-1)).toBe('/purchase-history-screen');
  await settled(page);
  await page.screenshot({ path: 'test-results/statement.png' });
  expect(consoleErrors).toEqual([]);
});

test('the Transactions tile on the home opens the statement, which asks page 1 and the totals', async ({
  page,
  tenant,
}) => {
  await memberWith(tenant, { list_of_features_on_dashboard: ['transaction'] });
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  const tile = topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Transactions' });
  await expect(tile).toBeVisible();
  // Requests made during the launch are dropped here, so what the log holds afterwards comes from
  // opening the tile.
  await tenant.clearLog();
  await tile.click();
  await expect.poll(() => topRoute(page)).toBe('/transaction-history-screen');
  await expect(topPage(page).getByTestId('transaction-count')).toHaveText('45 Transaction');
  expect(await pagesSent(tenant, MAIN)).toEqual([plain('1')]);
  expect(await tenant.requestsTo(TOTALS)).toHaveLength(1);
});

test('rows show sign, colours, status chip and date by the entry', async ({ page }) => {
  await openRoute(page, '/transaction-history-screen');
  const screen = topPage(page);
  // The points and the chip get their colours independently: entry 4 has a green chip beside
  // black, unsigned points, and entry 3 has a sign but is still black. An entry without a date
  // shows '-'.
  const rows = [
    // title, points, points colour, chip, chip colour, date
    ['Receipt points 1', '+50', GREEN, 'SUCCESS', GREEN, '03/01/2024,09:00 AM'],
    ['Bank transfer 2', '-120', RED, 'FAILED', RED, '03/01/2024,12:01 PM'],
    ['Unknown status 3', '+35', BLACK, 'NONE', BLACK, '03/01/2024,03:02 PM'],
    ['Lower-case credit 4', '15', BLACK, 'SUCCESS', GREEN, '03/02/2024,09:03 AM'],
    ['Undated entry 5', '+30', GREEN, 'SUCCESS', GREEN, '-'],
  ];
  for (const [title, points, pointsColor, chip, chipColor, date] of rows) {
    // the whole title: "Receipt points 1" is also the start of "Receipt points 13"
    const row = screen.getByTestId('transaction-row').filter({ has: page.getByText(title, { exact: true }) });
    await expect(row.getByTestId('transaction-points')).toHaveText(points);
    await expect(row.getByTestId('transaction-points')).toHaveCSS('color', pointsColor);
    await expect(row.getByTestId('transaction-status')).toHaveText(chip);
    await expect(row.getByTestId('transaction-status')).toHaveCSS('background-color', chipColor);
    await expect(row).toContainText(date);
  }
  await expect(screen.getByTestId('transaction-row').filter({ hasText: 'Pending transfer 6' })).toContainText(
    'Transaction Completion Date - 12-03-2024',
  );
});

/** Where the shown statement's rows sit in their list, and which of their lines overflow the row or are cut. */
function rowGeometry(page: Page) {
  return topPage(page)
    .locator('[data-index] > [data-testid="transaction-row"]')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const item = card.closest('[data-index]') as HTMLElement;
        const list = item.closest('[data-testid="paged-list-rows"]') as HTMLElement;
        // The selector takes only direct children, so this parent is the `data-index` box itself.
        // Height and offset are those of the box the list places, while the lines are held against
        // the card within it.
        const box = (card.parentElement as HTMLElement).getBoundingClientRect();
        const inner = card.getBoundingClientRect();
        // its texts, in order (the icon before them has none)
        const lines = [...card.children]
          .filter((line) => line.textContent)
          .map((line) => {
            const r = line.getBoundingClientRect();
            // Half a pixel of slack allows for fractional layout positions. A line is cut when its
            // content is wider than its own box: a text of 600 px in a line of 300 px gives `cut:
            // true`.
            return {
              text: line.textContent,
              inside: r.top >= inner.top - 0.5 && r.bottom <= inner.bottom + 0.5 && r.right <= inner.right + 0.5,
              cut: line.scrollWidth > line.clientWidth,
            };
          });
        const index = Number(item.dataset.index);
        // The offset is taken from the top of the list, so the scroll position cancels out: with
        // rows of 100 px, row 5 is at 500 however far the page is scrolled.
        return { index, offset: box.top - list.getBoundingClientRect().top, height: box.height, lines };
      }),
    );
}

/** Every drawn row as tall as the first, each where the list reckons it (its index times that), its lines inside it. */
async function rowsOfOneHeight(page: Page): Promise<Awaited<ReturnType<typeof rowGeometry>>> {
  const rows = await rowGeometry(page);
  // At least one row must be drawn, so callers wait for a row first; with an empty list this line
  // throws instead of letting the check pass on nothing.
  const height = rows[0].height;
  for (const row of rows) {
    expect(row.height, `row ${row.index}`).toBe(height);
    // Zero digits means less than half a pixel off. With rows of 96 px, row 7 is expected at 672,
    // so 672.4 passes and 673 fails. The heights above must be exactly equal.
    expect(row.offset, `row ${row.index}`).toBeCloseTo(row.index * height, 0);
    for (const line of row.lines) expect(line, `row ${row.index}`).toMatchObject({ inside: true });
  }
  return rows;
}

for (const [size, viewport] of [
  ['a phone', { width: 390, height: 844 }],
  ['a tablet', { width: 820, height: 1180 }],
] as const) {
  test(`on ${size} every row is of one height, its lines fit and a long title is cut on one line`, async ({
    page,
    tenant,
  }) => {
    // first, an entry with a completion date and a title far too long for a line; it keeps the id
    // of the entry it copies, as a server repeats an entry that moved on to the next page
    const long = { ...statements.statements.main[5], 'transaction-title': `A very long title ${'word '.repeat(20)}` };
    // The long entry goes first so that it is row 0, which the checks below read. The spreads
    // build new objects, leaving the shared fixture as it was and the other statements with their
    // entries.
    await memberWith(
      tenant,
      {},
      { statements: { ...statements.statements, main: [long, ...statements.statements.main] } },
    );
    // Set before the app loads, so the first layout and the list's own row reckoning already use
    // this size.
    await page.setViewportSize(viewport);
    await openRoute(page, '/transaction-history-screen');
    // Two rows are awaited because a single row at index 0 would have offset 0 whatever height the
    // list reckons with.
    await expect(topPage(page).getByTestId('transaction-row').nth(1)).toBeAttached();
    const rows = await rowsOfOneHeight(page);
    // the long title on one line, cut; the completion line whole
    expect(rows[0].lines[0]).toMatchObject({ cut: true });
    expect(rows[0].lines.at(-1)).toMatchObject({ text: 'Transaction Completion Date - 12-03-2024', cut: false });
    // further down, the rows drawn anew sit where the list reckons them, none left out of place
    await pagedList(page).to(1500);
    // A first index above 3 shows that the top rows have left the document, so this measures rows
    // drawn after the scroll and not the first ones again.
    expect((await rowsOfOneHeight(page))[0].index).toBeGreaterThan(3);
  });
}

test("on a tablet the third wallet's rows fit with their larger status label", async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await openRoute(page, '/third-wallet-history-screen');
  await expect(topPage(page).getByTestId('transaction-row').first()).toBeVisible();
  await rowsOfOneHeight(page);
});

test('scrolling appends pages 2 and 3 and asks no fourth', async ({ page, tenant }) => {
  await openRoute(page, '/transaction-history-screen');
  const screen = topPage(page);
  await expect(screen.getByTestId('transaction-row').first()).toBeVisible();
  // The watch has to begin before the first scroll, or boxes added by then would go uncounted.
  const boxes = await watchBoxes(page);
  expect(boxes).toBeGreaterThan(0);
  // while page 2 is on its way the rows stay in use, nothing covers them, a spinner sits below
  await tenant.force({ path: MAIN, delayMs: 2000 });
  await scrollToEnd(page, tenant, MAIN);
  const more = screen.getByTestId('paged-list-loading-more');
  await expect(more).toBeVisible();
  // Nothing may be inert or busy during the load, and the single progress bar is the one below the
  // rows, so the loaded rows stay usable.
  await expect(screen.locator('[inert], [aria-busy="true"]')).toHaveCount(0);
  await expect(screen.getByRole('progressbar')).toHaveCount(1);
  await expect(more).toBeHidden();
  // Entry 21 is the first of page 2. It may be drawn just outside the view, so being attached is
  // enough.
  await expect(screen.getByText('Invoice points 21', { exact: true })).toBeAttached();
  // Appending page 3 moves the end further down, so one scroll may stop short of entry 44. The
  // whole step is repeated, and the short timeout lets the next scroll come soon.
  await expect(async () => {
    await scrollToEnd(page, tenant, MAIN);
    await expect(screen.getByText('Gift redemption 44')).toBeVisible({ timeout: 500 });
  }).toPass();
  // One more scroll with everything loaded gives a fourth request its chance, and waiting for idle
  // lets it reach the log. There are 45 entries at 20 a page, so page 3 holds the last 5.
  await scrollToEnd(page, tenant, MAIN);
  await appIdle(page);
  expect(await pagesSent(tenant, MAIN)).toEqual([plain('1'), plain('2'), plain('3')]);
  // the rows that came in were drawn into the boxes of those that left: three pages of rows held
  // no more boxes than one range takes (or than a first draw made before the page had its height)
  expect(await boxesHeld(page)).toBeLessThanOrEqual(Math.max(boxes, await boxesOfARange(page)));
  await rowsOfOneHeight(page);
  // appended: the first page is still there above
  await pagedList(page).toStart();
  await expect(screen.getByText('Receipt points 1', { exact: true })).toBeVisible();
});

test('a page that failed is asked again on the next scroll to the end', async ({ page, tenant }) => {
  await openRoute(page, '/transaction-history-screen');
  // Page 1 must be in before the failure is set up, since both use the same path and the forced
  // reply would otherwise hit page 1.
  await expect(topPage(page).getByTestId('transaction-row').first()).toBeVisible();
  // The failure is meant for one request only: the next request for page 2 has to succeed for the
  // test to reach page 3.
  await tenant.force({ path: MAIN, status: 500, body: { message: 'Server busy', code: 500, data: null } });
  await scrollToEnd(page, tenant, MAIN);
  await expect.poll(() => pagesSent(tenant, MAIN)).toEqual([plain('1'), plain('2')]);
  // The message shown is the general one for the status, not the 'Server busy' of the reply's
  // body.
  await expect(page.locator('[role="status"]').filter({ hasText: 'Internal Server Error' }).first()).toBeVisible();
  await scrollToEnd(page, tenant, MAIN);
  // Only the first three requests are compared, because page 3 may already be in the log by the
  // time the poll reads it.
  await expect
    .poll(async () => (await pagesSent(tenant, MAIN)).slice(0, 3))
    .toEqual([plain('1'), plain('2'), plain('2')]);
  await expect(async () => {
    await scrollToEnd(page, tenant, MAIN);
    await expect(topPage(page).getByText('Gift redemption 44')).toBeVisible({ timeout: 500 });
  }).toPass();
  // The exact list shows that the failed page was repeated once and not skipped, and that page 1
  // wasn't loaded again.
  expect(await pagesSent(tenant, MAIN)).toEqual([plain('1'), plain('2'), plain('2'), plain('3')]);
});

test('a date range goes with every page, and reset clears it', async ({ page, tenant }) => {
  await openRoute(page, '/transaction-history-screen');
  const screen = topPage(page);
  await expect(screen.getByTestId('transaction-count')).toHaveText('45 Transaction');
  const reset = screen.getByRole('button', { name: 'Reset' });
  await expect(reset).toHaveCount(0);
  await tenant.clearLog();

  await pickMarchRange(page);
  // 29 entries make two pages, 20 and 9, so the scroll below has a second page to ask for and can
  // show that the range goes with it.
  await expect(screen.getByTestId('transaction-count')).toHaveText('29 Transaction');
  await expect(reset).toBeVisible();
  await scrollToEnd(page, tenant, MAIN);
  await expect.poll(() => pagesSent(tenant, MAIN)).toEqual([ranged('1'), ranged('2')]);
  await tenant.clearLog();

  await reset.click();
  await expect(screen.getByTestId('transaction-count')).toHaveText('45 Transaction');
  await expect(reset).toHaveCount(0);
  // With the range cleared, the field shows the current day again, which is the fixed 20 March
  // 2024.
  await expect(screen.getByTestId('date-filter-value')).toHaveText('20-03-2024');
  await scrollToEnd(page, tenant, MAIN);
  await expect.poll(() => pagesSent(tenant, MAIN)).toEqual([plain('1'), plain('2')]);
});

test('an entry opens its details; View Details leads by the entry direction', async ({ page, tenant }) => {
  await openRoute(page, '/transaction-history-screen');
  let screen = topPage(page);
  await screen.getByTestId('transaction-row').filter({ hasText: 'Pending transfer 6' }).click();
  await expect.poll(() => topRoute(page)).toBe('/transaction-details-screen');
  const details = topPage(page);
  await expect(details.locator('ion-header')).toContainText('Pending transfer 6');
  for (const text of ['Transaction Points', 'TXN1005', 'Statement entry 6', '12-03-2024', 'Settled by the bank']) {
    await expect(details.getByText(text)).toBeVisible();
  }
  await expect(details.getByTestId('detail-status')).toHaveText('PROGRESS');
  // An entry still in progress offers no way on from its details.
  await expect(details.getByRole('button', { name: 'View Details' })).toHaveCount(0);
  const views = await page.evaluate(() => window.__platform?.analytics.views.map((v) => v.screenName));
  expect(views?.at(-1)).toBe('/transaction-details-screen');
  await page.screenshot({ path: 'test-results/statement-details.png' });

  await details.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe('/transaction-history-screen');
  // uncovered, the statement starts again from page 1; the totals are not asked again
  await expect.poll(() => pagesSent(tenant, MAIN)).toEqual([plain('1'), plain('1')]);
  expect(await tenant.requestsTo(TOTALS)).toHaveLength(1);
  screen = topPage(page);
  await screen.getByTestId('transaction-row').filter({ hasText: 'Gift redemption 7' }).click();
  await topPage(page).getByRole('button', { name: 'View Details' }).click();
  await expect.poll(() => topRoute(page)).toBe('/gift-history-screen');
  // The four are the root tab, the statement, its details and the gift history: the last was
  // pushed on top and replaced nothing. Two steps back are therefore needed to reach the
  // statement.
  expect(await page.locator('[data-page]').count()).toBe(4);

  await page.evaluate(() => window.__platform?.pressBack());
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/transaction-history-screen');
  await topPage(page).getByTestId('transaction-row').filter({ hasText: 'Scan reward 8' }).click();
  await topPage(page).getByRole('button', { name: 'View Details' }).click();
  // For this entry the button leads down to the root instead of pushing a page. The count is
  // polled first, since the pages above the root take a moment to go.
  await expect.poll(() => page.locator('[data-page]').count()).toBe(1);
  expect(await topRoute(page)).toBe('/root-tab-screen');
});

test.describe('gratification wallet', () => {
  // `card` is both the switch and the expected text. The amount arrives as a string, so '0.00' has
  // to be treated as zero although it is not empty.
  for (const [amount, card] of [
    ['0.00', null],
    ['12.5', '12.5'],
  ] as const) {
    test(`opened on the gratification wallet; an amount of ${amount} ${card ? 'shows' : 'shows no'} card`, async ({
      page,
      tenant,
    }) => {
      await memberWith(tenant, {
        is_instant_gratification_enable: true,
        cust_instant_gratification_wallet_amount: amount,
      });
      // The `true` passed along with the route opens the statement on the gratification wallet;
      // other tests push it without an argument and get the primary one.
      await openRoute(page, '/transaction-history-screen', true);
      const screen = topPage(page);
      await expect(screen.getByRole('button', { name: 'Gratification Wallet' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(screen.getByTestId('transaction-count')).toHaveText('6 Transaction');
      expect(await pagesSent(tenant, GRATIFICATION)).toEqual([plain('1')]);
      // Opening on this wallet goes straight to its statement; the main one isn't loaded first and
      // then replaced.
      expect(await tenant.requestsTo(MAIN)).toHaveLength(0);
      if (card) {
        await expect(screen.getByTestId('gratification-card')).toHaveText(`YOUR AMOUNT${card}`);
        await page.screenshot({ path: 'test-results/statement-gratification.png' });
      } else {
        // A drawn row is awaited first, so the missing card is checked on a finished statement and
        // not on one still loading.
        await expect(screen.getByTestId('transaction-row').first()).toBeVisible();
        await expect(screen.getByTestId('gratification-card')).toHaveCount(0);
      }
    });
  }

  test('a range in one segment is gone after the other segment was shown', async ({ page, tenant }) => {
    await memberWith(tenant, { is_instant_gratification_enable: true });
    await openRoute(page, '/transaction-history-screen');
    const screen = topPage(page);
    await expect(screen.getByTestId('transaction-count')).toHaveText('45 Transaction');
    await pickMarchRange(page);
    await expect(screen.getByTestId('transaction-count')).toHaveText('29 Transaction');
    await expect(screen.getByRole('button', { name: 'Reset' })).toBeVisible();

    await screen.getByRole('button', { name: 'Gratification Wallet' }).click();
    await expect(screen.getByTestId('transaction-count')).toHaveText('6 Transaction');
    // Cleared after the other wallet has loaded, so the single request expected below is the one
    // made on return, and it carries no range.
    await tenant.clearLog();
    await screen.getByRole('button', { name: 'Primary Wallet' }).click();
    await expect(screen.getByTestId('transaction-count')).toHaveText('45 Transaction');
    await expect(screen.getByTestId('date-filter-value')).toHaveText('20-03-2024');
    await expect(screen.getByRole('button', { name: 'Reset' })).toHaveCount(0);
    expect(await pagesSent(tenant, MAIN)).toEqual([plain('1')]);
  });
});

test.describe('wallet and bonus statements', () => {
  // Each wallet is tried with and without balances from the tenant. The fallback differs by route:
  // '0' for the secondary wallet, '0.00' for the third.
  for (const [route, title, balances, shown] of [
    ['/secondary-wallet-history-screen', 'TOTAL SECONDARY WALLET POINTS', statements.statementBalances, '340.5'],
    ['/secondary-wallet-history-screen', 'TOTAL SECONDARY WALLET POINTS', {}, '0'],
    ['/third-wallet-history-screen', 'TOTAL THIRD WALLET POINTS', statements.statementBalances, '75.25'],
    ['/third-wallet-history-screen', 'TOTAL THIRD WALLET POINTS', {}, '0.00'],
  ] as const) {
    test(`${route} shows ${shown} under its card title`, async ({ page, tenant }) => {
      await memberWith(tenant, {}, { statementBalances: balances });
      await openRoute(page, route);
      const card = topPage(page).getByTestId('loyalty-points-card');
      // Title and number are separate texts with no space between them, so they are compared
      // joined, as in 'TOTAL THIRD WALLET POINTS75.25'.
      await expect(card).toHaveText(`${title}${shown}`);
      await expect(topPage(page).getByTestId('transaction-row').first()).toBeVisible();
      if (shown === '340.5') await page.screenshot({ path: 'test-results/statement-secondary.png' });
    });
  }

  test('the bonus total follows every page load; reset restarts page 1 without a range', async ({ page, tenant }) => {
    await openRoute(page, '/bonus-points-screen');
    const screen = topPage(page);
    await expect(screen.getByTestId('loyalty-points-card')).toHaveText('TOTAL BONUS POINTS150');
    await expect(screen.getByTestId('transaction-count')).toHaveText('25 Transactions');
    await expect.poll(async () => (await tenant.requestsTo(BONUS_TOTAL)).length).toBe(1);
    await scrollToEnd(page, tenant, BONUS);
    await expect.poll(() => pagesSent(tenant, BONUS)).toEqual([plain('1'), plain('2')]);
    await expect.poll(async () => (await tenant.requestsTo(BONUS_TOTAL)).length).toBe(2);

    await pickMarchRange(page);
    await expect(screen.getByRole('button', { name: 'Reset' })).toBeVisible();
    // The log isn't cleared in this test, so only its last entry is compared after the range and
    // after the reset.
    await expect.poll(async () => (await pagesSent(tenant, BONUS)).at(-1)).toEqual(ranged('1'));
    await screen.getByRole('button', { name: 'Reset' }).click();
    await expect.poll(async () => (await pagesSent(tenant, BONUS)).at(-1)).toEqual(plain('1'));
    await expect(screen.getByRole('button', { name: 'Reset' })).toHaveCount(0);
    // One total for each page load: page 1, page 2, page 1 with the range, and page 1 after the
    // reset make four.
    await expect.poll(async () => (await tenant.requestsTo(BONUS_TOTAL)).length).toBe(4);
  });
});
