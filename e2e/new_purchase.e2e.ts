/*
 * Walks the purchase flow in a browser, from a seller's number or id through picking products to
 * the points lookup and the summary, and checks both what is drawn and which request bodies
 * reached the tenant. A test that needs a different user record resets the tenant first, then
 * signs in with a stored login, which also empties the request log, and then pushes a route by
 * name. From there the order of typing matters, because the chosen products are carried in
 * selection order into the points request and on into the summary rows.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { appIdle, expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const CATEGORIES = '/customers/get-product-category-list';
const PRODUCTS = '/customers/get-product-list';
const POINTS = '/customers/get-invoice-product-loyalty-point-list';
const SELLER = '/customers/scan-seller-qrcode';
const LANDING = '/root-tab-screen';
const PRODUCT_STEP = '/new-purchase-screen';
const DETAILS = '/new-purchase-invoice-details-screen';
const SUMMARY = '/new-purchase-detail-summary-screen';

/**
 * Both paths are relative, so they resolve against the directory the run is started from. They are
 * read while the module loads, so an absent or malformed file stops all the tests here before the
 * first one starts.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const variants = JSON.parse(readFileSync('tenant/fixtures/new_purchase_variants.json', 'utf8'));

/** The fixture member with these values in its user record. */
async function memberWith(tenant: TenantClient, ...patches: Record<string, unknown>[]): Promise<void> {
  // Just the first fixture member is kept. The patches are copied left to right into a fresh
  // object, so a later patch wins over an earlier one and the parsed fixture stays unchanged for
  // the next test. The copy is shallow: a nested object in a patch replaces the whole nested
  // object of the record.
  const [member] = fixture.members;
  await tenant.reset({ members: [{ ...member, record: Object.assign({}, member.record, ...patches) }] });
}

async function signedIn(page: Page, tenant: TenantClient): Promise<void> {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LANDING);
  // Cleared once the landing route is on top, so that requests logged before then do not count in
  // the exact request lists compared later.
  await tenant.clearLog();
}

async function push(page: Page, name: string, argument?: unknown): Promise<Locator> {
  // page.evaluate passes a single argument, hence the pair. If the page lacks the hook, the
  // optional call does nothing and the route poll that follows is what fails.
  await page.evaluate(([n, a]) => window.__pushNamed?.(n as string, a), [name, argument] as const);
  await expect.poll(() => topRoute(page)).toBe(name);
  return topPage(page);
}

/** The product step for seller 55, its products listed. */
async function productStep(page: Page, tenant: TenantClient, sellerMemberId: string | undefined = '55') {
  await signedIn(page, tenant);
  const screen = await push(page, PRODUCT_STEP, sellerMemberId);
  await expect(screen.locator('[data-product-id]').first()).toBeVisible();
  return screen;
}

/**
 * Rows are found by product id and not by position, so the same helper holds while a category or
 * search narrows the list.
 */
const row = (screen: Locator, id: number) => screen.locator(`[data-product-id="${id}"]`);
const field = (screen: Locator, id: number) => row(screen, id).getByRole('textbox');
/**
 * With nothing chosen the bar is absent from the page, not just empty, so tests check for a count
 * of 0.
 */
const bar = (screen: Locator) => screen.getByTestId('total-bar');

async function bodies(tenant: TenantClient, path: string) {
  return (await tenant.requestsTo(path)).map((r) => r.body);
}

test.describe('picking products', () => {
  test('from the number screen, the seller’s categories and products; steps and typed quantities drive the bar', async ({
    page,
    tenant,
  }) => {
    await signedIn(page, tenant);
    const numberScreen = await push(page, '/new-purchase-number-screen');
    await numberScreen.getByRole('textbox').fill('9876500055');
    await numberScreen.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => topRoute(page)).toBe(PRODUCT_STEP);
    const screen = topPage(page);
    await expect(screen.getByText('New Purchase')).toBeVisible();
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(screen.locator('[data-product-id]')).toHaveText([
      /UltraBond Cement 50kg/,
      /RapidSet Cement 25kg/,
      /WeatherGuard Exterior Paint/,
      /SilkTouch Interior Paint/,
      /Primer White 1L/,
    ]);
    expect(await bodies(tenant, CATEGORIES)).toEqual([{ seller_member_id: '55' }]);
    // The null has to be sent: toEqual would treat an undefined property as missing, but it does
    // not accept a missing one for null.
    expect(await bodies(tenant, PRODUCTS)).toEqual([{ seller_member_id: '55', product_category_id: null }]);
    await expect(bar(screen)).toHaveCount(0);

    await row(screen, 101).getByRole('button', { name: 'Increase' }).click();
    await expect(bar(screen)).toContainText('Show Invoice Summery');
    await expect(bar(screen)).toContainText('Total Qty: 1');
    await expect(field(screen, 101)).toHaveValue('1');
    await row(screen, 101).getByRole('button', { name: 'Decrease' }).click();
    await expect(field(screen, 101)).toHaveValue('0');
    await expect(bar(screen)).toHaveCount(0);

    await field(screen, 103).fill('5');
    await expect(bar(screen)).toContainText('Total Qty: 5');
    // The step button and the typed value feed one total: 5 of product 103 and 1 of product 101
    // make 6, and setting 103 to 0 leaves 1.
    await row(screen, 101).getByRole('button', { name: 'Increase' }).click();
    await expect(bar(screen)).toContainText('Total Qty: 6');
    await page.screenshot({ path: 'test-results/new-purchase-products.png' });
    await field(screen, 103).fill('0');
    await expect(bar(screen)).toContainText('Total Qty: 1');
    await field(screen, 101).fill('0');
    await expect(bar(screen)).toHaveCount(0);
  });

  test('a category narrows the list and keeps what was chosen; the reset lists all; the search ignores case', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.labelled);
    const screen = await productStep(page, tenant);
    await field(screen, 101).fill('3');
    await expect(bar(screen)).toContainText('Total Box: 3');

    await screen.getByRole('button', { name: 'Filter by category' }).click();
    await page.screenshot({ path: 'test-results/new-purchase-category-menu.png' });
    await page.getByRole('menuitem', { name: 'Paint' }).click();
    await expect(screen.locator('[data-product-id]')).toHaveCount(3);
    expect((await bodies(tenant, PRODUCTS)).at(-1)).toEqual({ seller_member_id: '55', product_category_id: '2' });
    // The categories were fetched once on entry; choosing one asks again for the products alone.
    expect(await tenant.requestsTo(CATEGORIES)).toHaveLength(1);
    await field(screen, 104).fill('2');
    // Product 101 is not listed under Paint, yet its 3 still count: 3 + 2 = 5. The total covers
    // the whole selection, not just the visible rows.
    await expect(bar(screen)).toContainText('Total Box: 5');

    await screen.getByRole('button', { name: 'Filter by category' }).click();
    await page.getByRole('menuitem', { name: 'Cement' }).click();
    await expect(screen.locator('[data-product-id]')).toHaveCount(2);
    // This row left the list and came back, so its 3 comes from the kept selection.
    await expect(field(screen, 101)).toHaveValue('3');

    await screen.getByRole('button', { name: 'Reset' }).click();
    await expect(screen.locator('[data-product-id]')).toHaveCount(5);
    await expect(screen.getByRole('button', { name: 'Reset' })).toHaveCount(0);
    expect((await bodies(tenant, PRODUCTS)).at(-1)).toEqual({ seller_member_id: '55', product_category_id: null });
    await expect(field(screen, 104)).toHaveValue('2');
    await expect(bar(screen)).toContainText('Total Box: 5');

    const search = screen.getByPlaceholder('Search...');
    await search.fill('cEmEnT');
    await expect(screen.locator('[data-product-id]')).toHaveCount(2);
    await search.fill('Marble');
    await expect(screen.getByText('No product found with keyword Marble')).toBeVisible();
  });

  test('amount-wise: amount fields sum up; clearing an amount takes it out', async ({ page, tenant }) => {
    await memberWith(tenant, variants.amountWise);
    const screen = await productStep(page, tenant);
    await expect(field(screen, 101)).toHaveAttribute('placeholder', 'Enter Amount');
    await expect(row(screen, 101).getByRole('button', { name: 'Increase' })).toHaveCount(0);
    await field(screen, 101).fill('1000');
    // The letter is dropped on input, leaving 500, and the bar then shows 1000 + 500 = 1500.
    await field(screen, 103).fill('5x00');
    await expect(field(screen, 103)).toHaveValue('500');
    await expect(bar(screen)).toContainText('Total Amount : 1500');
    await page.screenshot({ path: 'test-results/new-purchase-amounts.png' });
    // Emptying the field removes the amount from the sum, so 1500 falls to 500. Once the second
    // field is emptied too, the bar goes.
    await field(screen, 101).fill('');
    await expect(bar(screen)).toContainText('Total Amount : 500');
    await field(screen, 103).fill('');
    await expect(bar(screen)).toHaveCount(0);
  });

  test('Next refuses silently with a listed field emptied; then asks the points in selection order and goes on', async ({
    page,
    tenant,
  }) => {
    const screen = await productStep(page, tenant);
    // Product 103 is filled before 101, the reverse of their order in the list, so the request can
    // show which order it follows.
    await field(screen, 103).fill('2');
    await field(screen, 101).fill('3');
    // Product 105 was never chosen, but a blank in any listed field is enough to hold Next back.
    await field(screen, 105).fill('');
    await expect(row(screen, 105)).toContainText('Field could not be blank');
    await bar(screen).getByRole('button', { name: 'Next' }).click();
    // Lets the app settle first; an empty log read straight after the click could pass before a
    // request had gone out.
    await appIdle(page);
    expect(await tenant.requestsTo(POINTS)).toEqual([]);
    expect(await topRoute(page)).toBe(PRODUCT_STEP);
    // Status elements without text are filtered out, so this checks that no message is shown, even
    // if an empty live region is on the page.
    await expect(page.locator('[role="status"]').filter({ hasNotText: /^$/ })).toHaveCount(0);

    // A zero is a valid entry where a blank is not. Product 105 then stays out of the request
    // below, since its quantity is 0.
    await field(screen, 105).fill('0');
    // a failed lookup says why and keeps the member here, free to press Next again
    await tenant.force({ path: POINTS, body: { message: 'Points are being updated', code: 400, data: null } });
    await bar(screen).getByRole('button', { name: 'Next' }).click();
    await expect(page.locator('[role="status"]').filter({ hasText: 'Points are being updated' })).toBeVisible();
    expect(await topRoute(page)).toBe(PRODUCT_STEP);
    await bar(screen).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    // The products travel as a JSON string inside the body, so the comparison is on text: key
    // order, the numeric id and the quoted price, points and quantity all have to match.
    const asked = {
      products: JSON.stringify([
        { prd_id: 103, product_price: '1250', points: '25', prd_qty: '2' },
        { prd_id: 101, product_price: '380', points: '10', prd_qty: '3' },
      ]),
      inv_type: 0,
    };
    // Two equal bodies, one from the refused press and one from the repeat, show that the failure
    // left the selection as it was.
    expect(await bodies(tenant, POINTS)).toEqual([asked, asked]);
  });

  test('a new receipt starts empty though the last one was left filtered', async ({ page, tenant }) => {
    const screen = await productStep(page, tenant);
    await screen.getByRole('button', { name: 'Filter by category' }).click();
    await page.getByRole('menuitem', { name: 'Cement' }).click();
    await expect(screen.locator('[data-product-id]')).toHaveCount(2);
    await field(screen, 101).fill('4');
    await expect(bar(screen)).toBeVisible();
    await page.evaluate(() => window.__platform!.pressBack());
    await expect.poll(() => topRoute(page)).toBe(LANDING);

    // The same seller is used again, so the empty fields and the full list cannot be put down to a
    // change of seller.
    const again = await push(page, PRODUCT_STEP, '55');
    await expect(again.locator('[data-product-id]')).toHaveCount(5);
    await expect(field(again, 101)).toHaveValue('0');
    await expect(bar(again)).toHaveCount(0);
    await expect(again.getByRole('button', { name: 'Reset' })).toHaveCount(0);
  });

  test('without a seller id after an earlier lookup, the product calls name no seller', async ({ page, tenant }) => {
    await signedIn(page, tenant);
    const numberScreen = await push(page, '/new-purchase-number-screen');
    await numberScreen.getByRole('textbox').fill('9876500055');
    await numberScreen.getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => topRoute(page)).toBe(PRODUCT_STEP);
    await page.evaluate(() => window.__platform!.pressBack());
    await expect.poll(() => topRoute(page)).toBe(LANDING);
    // Confirms that the lookup for the earlier seller really ran; without it the null ids below
    // would prove nothing.
    expect(await tenant.requestsTo(SELLER)).toHaveLength(1);
    await tenant.clearLog();

    // Pushed directly with no argument, because productStep would fill in seller 55.
    const screen = await push(page, PRODUCT_STEP);
    await expect(row(screen, 201)).toContainText('Wall Putty 20kg');
    expect(await bodies(tenant, CATEGORIES)).toEqual([{ seller_member_id: null }]);
    expect(await bodies(tenant, PRODUCTS)).toEqual([{ seller_member_id: null, product_category_id: null }]);
  });
});

test.describe('product summary', () => {
  const SUMMARY_ARGUMENT = {
    invoiceNumber: 'INV-9',
    deliveryAddress: '',
    invDate: '',
    customFields: { dynamic_params: [] },
  };

  /** Products chosen, Next pressed, and the summary pushed over the details step. */
  async function summaryOf(page: Page, tenant: TenantClient, values: [number, string][]) {
    const screen = await productStep(page, tenant);
    for (const [id, value] of values) await field(screen, id).fill(value);
    await bar(screen).getByRole('button', { name: 'Next' }).click();
    // The details step has to be on top before the summary is pushed, otherwise the navigation
    // started by Next could still land over it.
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    const summary = await push(page, SUMMARY, SUMMARY_ARGUMENT);
    await expect(summary.getByText('Product Summary')).toBeVisible();
    return summary;
  }

  const rows = (summary: Locator) => summary.locator('[data-summary-row]');

  test('each product shows its own server points; prices by the switch, with the tenant’s label', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.withPriceColumn, variants.labelled);
    // Points are per unit times quantity: 25 x 2 = 50 for product 103 and 10 x 3 = 30 for 101. The
    // differing results would expose points attached to the wrong row.
    const summary = await summaryOf(page, tenant, [
      [103, '2'],
      [101, '3'],
    ]);
    await expect(summary.getByText(/^Note : Listed points may not/)).toBeVisible();
    // header, a blank row, then the products in selection order; the server answered 101 first
    await expect(rows(summary)).toHaveText([
      'ProductPointsBoxPrice',
      '',
      /WeatherGuard.*50.*2.*1250\/Box/,
      /UltraBond.*30.*3.*380\/Box/,
    ]);
    await expect(summary.getByRole('button', { name: 'GENERATE INVOICE REQUEST' })).toBeVisible();
    await page.screenshot({ path: 'test-results/new-purchase-summary.png' });
  });

  test('without the point column neither the note nor the points show; prices stay hidden by default', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.withoutPointColumn);
    const summary = await summaryOf(page, tenant, [[101, '3']]);
    // Cell texts run together without a separator, so the last entry is the product name followed
    // by the quantity 3.
    await expect(rows(summary)).toHaveText(['ProductQty', '', 'UltraBond Cement 50kg3']);
    await expect(summary.getByText(/^Note :/)).toHaveCount(0);
  });

  test('amount-wise shows the amounts typed and no price column', async ({ page, tenant }) => {
    // The price column is switched on as well, to show that amount-wise mode leaves it out
    // regardless.
    await memberWith(tenant, variants.amountWise, variants.withPriceColumn);
    const summary = await summaryOf(page, tenant, [[104, '1500']]);
    expect((await bodies(tenant, POINTS))[0]).toMatchObject({ inv_type: 1 });
    // The last row reads as the name, 270 points and the typed amount 1500, joined together.
    await expect(rows(summary)).toHaveText(['ProductPointsAmount', '', 'SilkTouch Interior Paint2701500']);
    await page.screenshot({ path: 'test-results/new-purchase-summary-amount.png' });
  });
});
