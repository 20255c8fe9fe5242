/*
 * Checks the spin history: how its rows look, how it pages and filters by date, and how it
 * recovers from a failed page. gamer sets the tenant's data, openRoute brings up the screen, and
 * historyList scrolls it. pagesSent then turns the tenant's request log into short records, which
 * are compared with plain and ranged. Because those comparisons cover the whole log, the tests
 * clear it before each step that should start from nothing.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { pagedList } from './support/list_driver';
import { startWithStoredLogin } from './support/login';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const games = JSON.parse(readFileSync('tenant/fixtures/gamification.json', 'utf8')).spinWheel;
const [ASHA, ...OTHERS] = fixture.members;
const HISTORY = '/customers/get-spin-wheel-history';

const GREEN = 'rgb(72, 177, 75)';
const RED = 'rgb(229, 67, 19)';
const AMBER = 'rgb(245, 185, 22)';

async function gamer(tenant: TenantClient, spinWheel: Record<string, unknown> = {}) {
  const record = { ...ASHA.record, gamification_enable: true };
  // The first member gets games switched on, and any key in spinWheel replaces the fixture's value
  // as a whole; an empty history therefore means no spins at all.
  await tenant.reset({ members: [{ ...ASHA, record }, ...OTHERS], spinWheel: { ...games, ...spinWheel } });
}

async function openRoute(page: Page, name: string): Promise<void> {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate((n) => window.__pushNamed?.(n), name);
  await expect.poll(() => topRoute(page)).toBe(name);
}

/**
 * Headers are stored as name and value pairs. The comparison is exact, so names have to be given
 * in lower case here; an absent header gives undefined.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];

/**
 * Keeps the order in which requests arrived. The range headers become null when they are absent,
 * so that a request without a range equals plain(page).
 */
async function pagesSent(tenant: TenantClient) {
  return (await tenant.requestsTo(HISTORY)).map((r) => ({
    page: r.query.page,
    limit: header(r, 'x-page-limit'),
    from: header(r, 'x-transaction-from') ?? null,
    to: header(r, 'x-transaction-to') ?? null,
  }));
}

/**
 * Page and limit are strings because they are read from the query and the headers.
 */
const plain = (page: string) => ({ page, limit: '20', from: null, to: null });
/**
 * The dates are those of pickMarchRange in the form the app sends: the day 2024-03-01 in the
 * calendar becomes 01-03-2024 in the header.
 */
const ranged = (page: string) => ({ page, limit: '20', from: '01-03-2024', to: '10-03-2024' });

/**
 * Covered pages can stay in the document with a list of their own, so only the visible one is
 * taken.
 */
const shownList = (page: Page) => topPage(page).locator('ion-content[data-testid="paged-list"]:visible');

/** The spin history, moved through the shared list driver: each move waits until the list shows it. */
const historyList = (page: Page, tenant: TenantClient) =>
  pagedList(page, { list: shownList(page), tenant, path: HISTORY });

async function pickMarchRange(page: Page): Promise<void> {
  // The days are tapped without changing the month, so the calendar has to open on March 2024. The
  // fixed date set before each test provides for that.
  const screen = topPage(page);
  await screen.getByText('SELECT DATE').click();
  await screen.locator('[data-day="2024-03-01"] button').click();
  await screen.locator('[data-day="2024-03-10"] button').click();
  await screen.getByText('OK', { exact: true }).click();
}

// setFixedTime holds the date still but lets timers run as usual, so these tests never have to
// move the clock by hand. It is set before the app loads, so that the app's first look at the date
// already gives this day.
test.beforeEach(async ({ page }) => {
  // "today" in March 2024, where the fixture's spins are
  await page.clock.setFixedTime(new Date('2024-03-20T10:00:00'));
});

test('the History button hides while the game list scrolls down, shows on the way up, and opens the history', async ({
  page,
  tenant,
}) => {
  // Six more games, with ids 20 to 25, make the list long enough to scroll.
  const more = Array.from({ length: 6 }, (_, i) => ({
    ...games.games[1],
    spin_wheel_id: 20 + i,
    spin_wheel_name: `Wheel ${i}`,
  }));
  await gamer(tenant, { games: [...games.games, ...more] });
  await openRoute(page, '/gamification-screen');
  const list = topPage(page);
  await expect(list.getByTestId('game-tile').first()).toBeVisible();
  const fab = list.locator('[data-shown]');
  await expect(fab).toHaveAttribute('data-shown', 'true');
  // The driver moves whichever paged list is visible, so it serves the game list here too. After
  // 300 px down and 120 px up the list is still 180 px from its top: the direction of the scroll
  // brings the button back, not reaching the top.
  await historyList(page, tenant).by(300);
  await expect(fab).toHaveAttribute('data-shown', 'false');
  await historyList(page, tenant).by(-120);
  await expect(fab).toHaveAttribute('data-shown', 'true');

  // Cleared before the tap, so that the log holds just what opening the history asks for.
  await tenant.clearLog();
  await list.getByRole('button', { name: 'History' }).click();
  await expect.poll(() => topRoute(page)).toBe('/gamification-history-screen');
  await expect.poll(() => pagesSent(tenant)).toEqual([plain('1')]);
  await expect(topPage(page).getByTestId('gamification-count')).toHaveText('45 Gamification');
});

test('rows, paging 20, 20 and 5, a range with Reset, and a row’s details; back keeps the range', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await gamer(tenant);
  await openRoute(page, '/gamification-history-screen');
  const screen = topPage(page);
  await expect(screen.getByTestId('gamification-count')).toHaveText('45 Gamification');
  await expect(screen.getByText('Gamification History', { exact: true })).toBeVisible();
  expect(await pagesSent(tenant)).toEqual([plain('1')]);

  const rows = screen.getByTestId('spin-history-row');
  // The title has to match exactly, otherwise 'Festive Spin 1' would also find 'Festive Spin 15'.
  const row = (title: string) => rows.filter({ has: page.getByText(title, { exact: true }) });
  // "2" with DEBIT: a minus in red and a green SUCCESS chip
  await expect(row('Lucky Points Wheel 44').getByTestId('spin-history-points')).toHaveText('-20.00');
  await expect(row('Lucky Points Wheel 44').getByTestId('spin-history-points')).toHaveCSS('color', RED);
  await expect(row('Lucky Points Wheel 44').getByTestId('spin-history-status')).toHaveText('SUCCESS');
  await expect(row('Lucky Points Wheel 44').getByTestId('spin-history-status')).toHaveCSS('background-color', GREEN);
  await expect(row('Festive Spin 45').getByTestId('spin-history-points')).toHaveText('+10.00');
  await expect(row('Festive Spin 45').getByTestId('spin-history-points')).toHaveCSS('color', GREEN);
  await expect(row('Festive Spin 43').getByTestId('spin-history-status')).toHaveText('FAILED');
  await expect(row('Festive Spin 43').getByTestId('spin-history-points')).toHaveCSS('color', RED);
  for (const [title, label] of [
    ['Festive Spin 42', 'PENDING'],
    ['Lucky Points Wheel 41', 'PROGRESS'],
  ]) {
    await expect(row(title).getByTestId('spin-history-status')).toHaveText(label);
    await expect(row(title).getByTestId('spin-history-status')).toHaveCSS('background-color', AMBER);
    await expect(row(title).getByTestId('spin-history-points')).toHaveCSS('color', AMBER);
  }
  await expect(row('Festive Spin 45')).toContainText('20-03-2024 09:15');
  await page.screenshot({ path: 'test-results/gamification-history.png' });

  // With 20 rows a page, 45 spins need three pages. Two scrolls to the end bring in pages 2 and 3,
  // and each waits for the overlay to go before the next one starts.
  await historyList(page, tenant).toEnd();
  await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('2')]);
  // the page is asked before the overlay goes: once it has gone, the rows are in
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await historyList(page, tenant).toEnd();
  await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('2'), plain('3')]);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The third page had just 5 rows, so this last scroll must ask for nothing: the log stays at
  // three requests.
  await historyList(page, tenant).toEnd();
  await expect(row('Lucky Points Wheel 1')).toBeVisible();
  expect(await pagesSent(tenant)).toHaveLength(3);

  await tenant.clearLog();
  const reset = screen.getByRole('button', { name: 'Reset' });
  await expect(reset).toHaveCount(0);
  await pickMarchRange(page);
  await expect(screen.getByTestId('gamification-count')).toHaveText('15 Gamification');
  await expect(reset).toBeVisible();
  // The range goes out once, after OK, and not for each day tapped; paging also starts again at
  // page 1.
  expect(await pagesSent(tenant)).toEqual([ranged('1')]);

  await tenant.clearLog();
  await historyList(page, tenant).toStart();
  await row('Festive Spin 15').click();
  await expect.poll(() => topRoute(page)).toBe('/spin-wheel-detail-screen');
  const details = topPage(page);
  await expect(details.getByText('Festive Spin 15', { exact: true })).toBeVisible();
  await expect(details.getByTestId('detail-points')).toHaveText('+40.00');
  await expect(details.getByTestId('detail-id')).toHaveText('SPIN5015');
  await expect(details.getByTestId('detail-details')).toHaveText('Spin 15 of the Festive Spin');
  await expect(details.getByTestId('detail-status')).toHaveText('SUCCESS');
  await expect(details.getByTestId('detail-status-icon')).toHaveAttribute('src', /icon_transaction_success\.svg$/);
  // The details screen shows its values without asking the history again.
  expect(await tenant.requestsTo(HISTORY)).toEqual([]);
  await page.screenshot({ path: 'test-results/gamification-history-detail.png' });

  // back: page 1 again, with the range still applied and shown
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/gamification-history-screen');
  // The log was cleared before the row was opened, so this single request is the one caused by
  // going back.
  await expect.poll(() => pagesSent(tenant)).toEqual([ranged('1')]);
  await expect(screen.getByTestId('gamification-count')).toHaveText('15 Gamification');
  await expect(reset).toBeVisible();

  await tenant.clearLog();
  await reset.click();
  await expect(screen.getByTestId('gamification-count')).toHaveText('45 Gamification');
  await expect(reset).toHaveCount(0);
  // Reset takes the date shown back to the fixed "today", and the request that follows carries no
  // range headers.
  await expect(screen.getByTestId('date-filter-value')).toHaveText('20-03-2024');
  expect(await pagesSent(tenant)).toEqual([plain('1')]);
  expect(consoleErrors).toEqual([]);
});

test('a failed page is asked again on the next scroll; no spins: 0 and the empty view', async ({ page, tenant }) => {
  await gamer(tenant);
  await openRoute(page, '/gamification-history-screen');
  const screen = topPage(page);
  await expect(screen.getByTestId('gamification-count')).toHaveText('45 Gamification');
  // Set after the first page has loaded, so the failure hits page 2. A later request for the same
  // path succeeds with nothing undone in between, so the forced reply covers one request.
  await tenant.force({ path: HISTORY, status: 500 });
  // one jump to the end, so exactly one page is asked
  await historyList(page, tenant).toEnd();
  await expect(page.locator('[role="status"]').filter({ hasNotText: /^$/ }).first()).toBeVisible();
  await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('2')]);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // back at the top nothing is asked; the next scroll to the end asks page 2 again
  await historyList(page, tenant).toStart();
  // the list has drawn its top again before it is sent back to the end
  await expect(screen.getByTestId('spin-history-row').first()).toBeInViewport();
  await historyList(page, tenant).toEnd();
  // The failed page must not be counted as loaded: page 2 is asked twice and page 3 not yet.
  await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('2'), plain('2')]);
  // Rows run down from 45, so page 1 ends at 26 and 25 is the first row of page 2. Attached is
  // enough, since the row may lie outside the visible part.
  await expect(
    screen.getByTestId('spin-history-row').filter({ has: page.getByText('Festive Spin 25', { exact: true }) }),
  ).toBeAttached();

  // The data changes while the old screen is still open. Going back to the home and pushing the
  // route again gives a new screen, which loads its first page from the empty history.
  await gamer(tenant, { history: [] });
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  await page.evaluate(() => window.__pushNamed?.('/gamification-history-screen'));
  await expect(topPage(page).getByTestId('gamification-count')).toHaveText('0 Gamification');
  await expect(topPage(page).getByTestId('spin-history-row')).toHaveCount(0);
});
