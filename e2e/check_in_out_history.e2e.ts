/*
 * Follows a sales login through its clock-in history: a list of days with their hours, and for
 * each day a table of check-in and check-out times. Tests reach the list through the sales menu,
 * open a day by its position and return with Back before opening another. The tenant's log shows
 * which calls were made, and forced answers make a chosen call slow or failing. The last test
 * creates its own day by clocking in and out on the dashboard. Expected counts build on the
 * tenant's three prepared days, unless a test resets them.
 */
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { openDashboard, openSalesMenu } from './support/sales';

const LIST = '/customers/clock-in-out-list';
const DETAIL = '/customers/clock-in-out-details';
const DETAIL_ROUTE = '/check-in-out-history-detail-screen';

/**
 * The name is compared exactly, case included, so callers pass it in lower case. The first match
 * counts, and an absent header gives undefined.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];
/**
 * Both kinds of message have the role "status" and only the aria-live attribute separates them.
 * Tests can therefore require a toast and at the same time rule out a snackbar.
 */
const toast = (page: Page) => page.locator('[role="status"]:not([aria-live])');
const snackbar = (page: Page) => page.locator('[role="status"][aria-live]');
/**
 * A function and not a fixed locator, so that the top page is looked up anew after each
 * navigation.
 */
const days = (page: Page) => topPage(page).getByTestId('log-day');
const tableRows = (page: Page) => topPage(page).locator('tbody tr');

/** The history page, chosen in the sales menu. */
async function chooseHistory(page: Page): Promise<void> {
  const menu = await openSalesMenu(page);
  await menu.getByRole('button', { name: 'Check In/Out History' }).click();
  // Waits until the front's left edge stands at x = 0. A missing box counts as -1, which can't be
  // taken for the final position.
  await expect.poll(async () => (await topPage(page).getByTestId('sales-front').boundingBox())?.x ?? -1).toBe(0);
  await expect(topPage(page).getByTestId('check-in-out-history-screen')).toBeVisible();
}

/** A sales login (tracking on) on its dashboard, then the history from the menu. */
async function openHistory(page: Page, tenant: TenantClient): Promise<void> {
  await openDashboard(page, tenant);
  await chooseHistory(page);
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // Waits just for the day's route to be gone, so that the next click on a day meets the list
  // again.
  await expect.poll(() => topRoute(page)).not.toBe(DETAIL_ROUTE);
}

async function detailCalls(tenant: TenantClient): Promise<string[]> {
  // The day's id is the last part of the path, so calls are found by prefix. They stay in log
  // order with repeats kept, which lets a test prove that a day was asked for exactly once.
  return (await tenant.log()).filter((r) => r.path.startsWith(`${DETAIL}/`)).map((r) => r.path);
}

test.describe('the clock-in history', () => {
  test('the days with their hours; a day opens its table of check-in and check-out times', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openHistory(page, tenant);
    await expect(days(page)).toHaveCount(3);
    const [list] = await tenant.requestsTo(LIST);
    expect(header(list, 'x-sales-member-id')).toBe('SM20007');
    expect(header(list, 'x-auth-token')).toBe('tok-asha-7f3c');
    await expect(topPage(page).getByRole('heading', { name: 'Logs' })).toBeVisible();
    await expect(days(page).nth(0)).toContainText('26-12-2026');
    await expect(days(page).nth(0)).toContainText('8h 30m');
    await expect(days(page).nth(1)).toContainText('7h 5m');
    // gross hours are never shown
    await expect(topPage(page).getByText('09:10')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/check-in-out-history.png' });

    await days(page).nth(1).click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
    await expect(tableRows(page)).toHaveCount(3);
    // The second row leads to id 302. The later tests rely on this link between position and id
    // when they force an answer for a single day.
    expect(await detailCalls(tenant)).toEqual([`${DETAIL}/302`]);
    await expect(topPage(page).getByText('24-12-2026')).toBeVisible();
    // The pattern allows any whitespace or none between the two cells, as their texts may be
    // joined directly.
    await expect(topPage(page).locator('thead')).toHaveText(/TYPE\s*Time/);
    await expect(tableRows(page).nth(0)).toHaveText(/Check In Time\s*10:00 AM/);
    // any type but "check_in" is a check-out
    await expect(tableRows(page).nth(1)).toHaveText(/Check Out Time\s*02:30 PM/);
    await expect(tableRows(page).nth(2)).toHaveText(/Check Out Time\s*05:05 PM/);
    await page.screenshot({ path: 'test-results/check-in-out-history-day.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('an empty history shows no data and no heading', async ({ page, tenant }) => {
    // The history is keyed by sales member id, the same SM20007 that the list call carries in its
    // header.
    await tenant.reset({ clockInOut: { SM20007: [] } });
    await openHistory(page, tenant);
    // Seeing the call first ties the empty view to a load that was really requested.
    await expect.poll(async () => (await tenant.requestsTo(LIST)).length).toBe(1);
    await expect(topPage(page).getByText('No Data Found!!')).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Logs' })).toHaveCount(0);
  });

  test('day B never shows day A`s events, while it loads nor after its load fails; failures are toasts', async ({
    page,
    tenant,
  }) => {
    await openHistory(page, tenant);
    await days(page).nth(0).click();
    // The days differ in their number of events, four here, three for 302 and none for the third
    // day, so a row count is enough to tell whose events are on screen.
    await expect(tableRows(page)).toHaveCount(4);
    await back(page);

    // B loads slowly: A's four events are gone from the first frame
    await tenant.force({ path: `${DETAIL}/302`, delayMs: 1500 });
    await days(page).nth(1).click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
    await expect(topPage(page).locator('[aria-busy="true"]')).toBeAttached();
    await expect(tableRows(page)).toHaveCount(0);
    // The date in the band must change along with the rows: 26-12-2026 belongs to the day opened
    // before.
    await expect(topPage(page).getByText('26-12-2026')).toHaveCount(0);
    await expect(tableRows(page)).toHaveCount(3);
    await back(page);

    // a day without events: its band and the header row only
    await days(page).nth(2).click();
    await expect(topPage(page).getByText('23-12-2026')).toBeVisible();
    await expect(topPage(page).locator('thead tr')).toHaveCount(1);
    await expect(tableRows(page)).toHaveCount(0);
    await back(page);

    // a day that fails shows the server's message in a toast and none of the day before
    await tenant.force({ path: `${DETAIL}/301`, body: { message: 'Record is not available', code: 400, data: null } });
    await days(page).nth(0).click();
    await expect(toast(page)).toHaveText('Record is not available');
    await expect(snackbar(page)).toHaveCount(0);
    // Day 301 showed four events at the start of this test, so zero rows also means that its own
    // earlier answer is not brought back after the failure.
    await expect(tableRows(page)).toHaveCount(0);
    await expect(topPage(page).getByText('23-12-2026')).toHaveCount(0);
    await back(page);

    // a failed list keeps the days it had, and says so in a toast
    await tenant.force({ path: LIST, status: 500, body: { message: 'down', code: 500, data: null } });
    // Choosing the history in the menu again makes the page ask for its list once more, and this
    // time the forced 500 answers. The three days checked below can only stem from the earlier
    // load.
    await chooseHistory(page);
    await expect(toast(page)).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    await expect(days(page)).toHaveCount(3);
  });
});

test('after a clock-in and a clock-out on the dashboard, the day heads the history with its two events', async ({
  page,
  tenant,
}) => {
  await openDashboard(page, tenant);
  // Names match as substrings by default, and "Check In" is also the beginning of "Check In/Out
  // History"; exact keeps the clock button apart.
  const clock = (name: string) => topPage(page).getByRole('button', { name, exact: true });
  const question = (title: string) => page.getByRole('dialog').filter({ hasText: title });
  await page.evaluate(() => window.__platform!.positionService.setPosition(23, 72.5714));
  await clock('Check In').click();
  await topPage(page).getByRole('button', { name: 'Take photo' }).click();
  await question('Mobile Check in request').getByRole('button', { name: 'Confirm' }).click();
  // The button changing its name is the sign that the clock-in went through, so the clock-out
  // waits for it. Only the way in has a photo step.
  await expect(clock('Check Out')).toBeVisible();
  await clock('Check Out').click();
  await question('Mobile Check out request').getByRole('button', { name: 'Confirm' }).click();
  await expect(clock('Check In')).toBeVisible();

  await chooseHistory(page);
  // Three prepared days plus today make four: the clock-in and the clock-out share one day and
  // don't add one each.
  await expect(days(page)).toHaveCount(4);
  // Worked out inside the page, so the date follows the browser's clock and time zone and not
  // those of the test runner. getMonth counts from 0, hence the + 1: 5 March 2027 gives
  // "05-03-2027".
  const today = await page.evaluate(() => {
    const now = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
  });
  await expect(days(page).first()).toContainText(today);
  await days(page).first().click();
  await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
  await expect(tableRows(page)).toHaveCount(2);
  await expect(tableRows(page).nth(0)).toContainText('Check In Time');
  await expect(tableRows(page).nth(1)).toContainText('Check Out Time');
  await expect(topPage(page).getByText(today)).toBeVisible();
});
