/*
 * Drives the invoice history screen in a browser against a fake tenant, checking both what is
 * drawn and which list requests were sent. A hook before each test fixes the clock and gives the
 * member the invoice features, so a test that needs other data seeds it before opening the page.
 * Locators work on the top page, while the tenant's request log shows which pages, searches and
 * ranges were asked for. Since that log accumulates, tests clear it just before a step whose
 * requests they compare exactly.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, settled, test, topPage, topRoute } from './support/fixtures';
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

const MINE = '/customers/get-invoice-list';
const REQUESTS = '/customers/get-invoice-request-list';
const HISTORY = '/invoice-history-screen';
/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so a hex value here
 * would not match.
 */
const GREEN = 'rgb(106, 189, 107)';
const AMBER = 'rgb(237, 177, 82)';
const RED = 'rgb(255, 0, 0)';
/**
 * An is_enable_invoice_rule of 1 is what brings up Add Invoice; the tests below expect no button
 * for 2, 0 or an absent value.
 */
const INVOICE_MEMBER = {
  list_of_features_on_dashboard: ['invoice'],
  is_enable_invoice_for_tenant: 1,
  is_enable_invoice_rule: 1,
};

const rows = (page: Page) => topPage(page).getByTestId('invoice-row');
/**
 * The exact match keeps a title from also selecting rows whose longer text merely contains it.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.getByText(title, { exact: true }) });
const segment = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const addInvoice = (page: Page) => topPage(page).getByRole('button', { name: 'Add Invoice' });

// The clock and the member are set before a test opens the page, so its first load already sees
// both. setFixedTime freezes the date but leaves timers running, so delays and tooltips still
// expire.
test.beforeEach(async ({ page, tenant }) => {
  // "today" in March 2024, where the fixture's invoices are
  await page.clock.setFixedTime(new Date('2024-03-20T10:00:00'));
  await memberWith(tenant, INVOICE_MEMBER);
});

test('the Invoice tile opens MY INVOICE on page 1; rows show number, price, chip and note', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // Requests made while the root tab loaded are dropped, so the exact comparison below covers just
  // what the tile caused.
  await tenant.clearLog();
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Invoice' }).click();
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  await expect(rows(page).first()).toBeVisible();
  expect(await pagesSent(tenant, MINE)).toEqual([plain('1')]);
  await expect(topPage(page).locator('ion-header')).toContainText('Invoice History');
  await expect(topPage(page).getByPlaceholder('Search Invoice by Number or Price')).toBeVisible();

  // the number with only its first letter in capitals
  const approved = row(page, 'Inv-ab');
  await expect(approved.getByTestId('row-price')).toHaveText('2400');
  for (const [title, chip, colour] of [
    ['Inv-ab', 'Approved', GREEN],
    ['Inv-nopoints', 'Pending', AMBER],
    ['Inv-rej', 'Rejected', RED],
  ] as const) {
    await expect(row(page, title).getByTestId('status-chip')).toHaveText(chip);
    await expect(row(page, title).getByTestId('status-chip')).toHaveCSS('background-color', colour);
  }
  await expect(row(page, 'Inv-nopoints').getByText('NOTE : Invoice rule not met')).toHaveCSS('color', RED);
  // The absence check comes after the row's note was seen, so it cannot pass merely because the
  // row is not drawn yet.
  await expect(row(page, 'Inv-nopoints').getByRole('button', { name: 'information' })).toHaveCount(0);
  await approved.getByRole('button', { name: 'information' }).click();
  await expect(page.getByRole('tooltip')).toHaveText('Approved on: 27-03-2024 04:15 PM Approved by: Kiran Traders');
  expect(await topRoute(page)).toBe(HISTORY);
  // The first tooltip must be gone before the next is opened, otherwise the tooltip locator could
  // match two elements or read the old text.
  await expect(page.getByRole('tooltip')).toHaveCount(0, { timeout: 6000 });
  await row(page, 'Inv-rej').getByRole('button', { name: 'information' }).click();
  await expect(page.getByRole('tooltip')).toHaveText('Rejected on: 28-03-2024 10:00 AM Rejected by: -');
  await expect(page.getByRole('tooltip')).toHaveCount(0, { timeout: 6000 });
  await page.screenshot({ path: 'test-results/invoice-mine.png' });

  await segment(page, 'INVOICE REQUEST').click();
  await expect(row(page, 'Inv-ravi-2')).toBeVisible();
  // The log was not cleared since the tile was tapped, so a single page 1 also proves that the
  // request list was not loaded ahead of the segment tap.
  expect(await pagesSent(tenant, REQUESTS)).toEqual([plain('1')]);
  await expect(rows(page)).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/invoice-requests.png' });
  expect(consoleErrors).toEqual([]);
});

test.describe('the add button', () => {
  for (const rule of [undefined, 2, 0] as const) {
    // The ?? replaces undefined but keeps 0, so the titles read "absent", "2" and "0".
    test(`"is_enable_invoice_rule" ${rule ?? 'absent'}: no Add Invoice`, async ({ page, tenant }) => {
      await memberWith(tenant, { ...INVOICE_MEMBER, is_enable_invoice_rule: rule });
      await openRoute(page, HISTORY);
      // A count of zero passes at once on an empty page, so a drawn row is awaited first.
      await expect(rows(page).first()).toBeVisible();
      await expect(addInvoice(page)).toHaveCount(0);
    });
  }

  test('with the rule on it opens the seller scanner, and scrolling on hides it', async ({ page }) => {
    await openRoute(page, HISTORY);
    await expect(rows(page).first()).toBeVisible();
    const fab = topPage(page).locator('[data-shown]');
    await requestList(page).to(400);
    // The button is judged by its data-shown attribute rather than by visibility, so it may stay
    // in the DOM while hidden.
    await expect(fab).toHaveAttribute('data-shown', 'false');
    await requestList(page).toStart();
    await expect(fab).toHaveAttribute('data-shown', 'true');
    await addInvoice(page).click();
    await expect.poll(() => topRoute(page)).toBe('/seller-scan-screen');
  });
});

test('the flag opens INVOICE REQUEST; an empty request list shows the no-data picture while it loads', async ({
  page,
  tenant,
}) => {
  await tenant.seed({ branding: { no_data_image: '{{origin}}/media/passbook.svg' } });
  // The 1.5 second delay leaves time to see the progress bar and the picture together; the picture
  // is then checked again once the empty reply has arrived.
  await tenant.force({ path: REQUESTS, delayMs: 1500, body: { message: 'Invoices', code: 200, data: [] } });
  await openRoute(page, HISTORY, true);
  await expect(segment(page, 'INVOICE REQUEST')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeAttached();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeAttached();
  expect(await tenant.requestsTo(MINE)).toHaveLength(0);
});

test('a range applied after scrolling to page 3 reloads page 1 with the range', async ({ page, tenant }) => {
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toBeVisible();
  // each page is asked once the one before it is drawn and scrolled through
  const list = requestList(page, tenant, MINE);
  // Each loaded page makes the list longer, so one scroll to the end is not enough. The block
  // scrolls again until a page 3 row shows, with a short 500 ms check to keep the rounds quick.
  await expect(async () => {
    await list.toEnd();
    await expect(row(page, 'Inv-3001')).toBeVisible({ timeout: 500 });
  }).toPass();
  // Repeated scrolling must still ask for each page once and in order.
  expect(await pagesSent(tenant, MINE)).toEqual([plain('1'), plain('2'), plain('3')]);
  await list.toStart();
  await tenant.clearLog();
  await pickMarchRange(page);
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([ranged('1')]);
  await expect(topPage(page).getByRole('button', { name: 'Reset' })).toBeVisible();
  // the earlier rows are gone: the range holds the oldest invoices only
  await expect(row(page, 'Inv-3017')).toBeVisible();
  await expect(row(page, 'Inv-ab')).toHaveCount(0);
});

test('a page holding an invoice id given as text: the error snackbar, the list as it was', async ({ page, tenant }) => {
  const fixture = JSON.parse(readFileSync('tenant/fixtures/invoices.json', 'utf8'));
  // The broken record plus the buyer's last 21 makes 22 invoices, two more than the 20 rows of
  // page 1, so a second page is needed.
  const own = fixture.invoices.filter((r: { buyer: string }) => r.buyer === 'CM10021').slice(-21);
  await memberWith(tenant, INVOICE_MEMBER, undefined, { invoices: [listVariants.text_id_invoice, ...own] });
  await openRoute(page, HISTORY);
  await expect(row(page, 'Inv-rej')).toBeVisible();
  await requestList(page, tenant, MINE).toEnd();
  await expect(snackbar(page, '"inv_id" must be an integer')).toBeVisible();
  // page 2 may be asked again while the end stays in view, but nothing past it
  const asked = (await pagesSent(tenant, MINE)).map((r) => r.page);
  expect(asked.slice(0, 2)).toEqual(['1', '2']);
  // For ['1', '2', '2'] the filter leaves ['1'] and slice(1) leaves nothing. A request for page 3,
  // or a second one for page 1, would remain and fail.
  expect(asked.filter((p) => p !== '2').slice(1)).toEqual([]);
  // Indexes start at 0, so a last index of 19 means the 20 rows of page 1 stayed and page 2 added
  // none.
  await expect(topPage(page).locator('[data-index]').last()).toHaveAttribute('data-index', '19');
  await expect(topPage(page).getByText('Inv-broken')).toHaveCount(0);
});

test('a row opens the invoice; coming back reloads page 1 with the same search and range', async ({ page, tenant }) => {
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toBeVisible();
  await topPage(page).getByPlaceholder('Search Invoice by Number or Price').fill('300');
  // Looking at the latest request ignores the unfiltered load before it, and polling allows for a
  // delay between typing and asking.
  await expect.poll(async () => (await pagesSent(tenant, MINE)).at(-1)).toEqual(plain('1', '300'));
  await pickMarchRange(page);
  await expect.poll(async () => (await pagesSent(tenant, MINE)).at(-1)).toEqual(ranged('1', '300'));
  await row(page, 'Inv-3009').click();
  await expect.poll(() => topRoute(page)).toBe('/invoice-details-screen');
  // the buyer's view: no requester in the header
  await expect(topPage(page).getByTestId('invoice-number')).toContainText('inv-3009');
  await expect(topPage(page).getByTestId('requested-by')).toHaveCount(0);
  // The selected id is the record's inv_id, not the number on the row: Inv-3009 carries id 5009.
  expect(await page.evaluate(() => window.__selectedIds?.().invoice)).toBe(5009);
  // Cleared before going back, so the single ranged request below can come only from the return to
  // the list.
  await tenant.clearLog();
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  await expect.poll(() => pagesSent(tenant, MINE)).toEqual([ranged('1', '300')]);
  await expect(topPage(page).getByPlaceholder('Search Invoice by Number or Price')).toHaveValue('300');

  await segment(page, 'INVOICE REQUEST').click();
  await row(page, 'Inv-ravi-1').click();
  await expect.poll(() => topRoute(page)).toBe('/invoice-details-screen');
  // the seller's view names the requester
  await expect(topPage(page).getByTestId('requested-by')).toBeVisible();
  expect(await page.evaluate(() => window.__selectedIds?.().invoice)).toBe(5201);
});

test('a filed invoice shows pending in the buyer’s MY INVOICE and in the seller’s INVOICE REQUEST', async ({
  page,
  tenant,
}) => {
  const filed = {
    buyer: 'CM10021',
    seller: 'CM10022',
    row: { inv_id: 5401, inv_number: 'AB12', inv_status: 'P', inv_price: '1500', inv_attachment: [] },
  };
  // The number is stored as AB12 but expected as Ab12, since the list keeps just the first letter
  // in capitals.
  await tenant.seed({ invoices: [filed] });
  await openRoute(page, HISTORY);
  await expect(rows(page).first()).toContainText('Ab12');
  await expect(rows(page).first().getByTestId('status-chip')).toHaveText('Pending');

  // The same seeded invoice is now read from the other side: the seller's login, opened directly
  // on INVOICE REQUEST.
  await openRoute(page, HISTORY, true, RAVI_LOGIN);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Ab12');
  await expect(rows(page).first()).toContainText('1500');
});
