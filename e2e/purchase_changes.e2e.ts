/*
 * Drives changes to purchase receipts end to end: a seller's return request with the buyer's
 * approval, and the edit of a receipt over two screens. `start` seeds the tenant and logs in a
 * member taken from the same JSON. A test then enters through the details screen, or through
 * `open`, which pushes a later screen directly with the receipt's details as its argument; the way
 * in decides where the app lands after a save. Requests are read back from the tenant's log and
 * compared as whole bodies, so a changed field or an extra call shows up.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, tenantOrigin, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';
import { queueGalleryPictures } from './support/pictures';

/**
 * The path is relative to the working directory, so the run has to start where `tenant/` lies. The
 * tenant is seeded from this object and the logins and arguments are built from it too, which
 * keeps ids and tokens in step.
 */
const SEED = JSON.parse(readFileSync('tenant/fixtures/purchase_changes.json', 'utf8'));
const SELLER = 'CM40201';
const BUYER = 'CM40202';
const STRICT = 'CM40203';
const HOME = '/root-tab-screen';
const DETAILS = '/purchase-details-screen';
const DETAIL_CALL = (id: number) => `/customers/get-product-invoice-detail/${id}`;
const RETURN_DECISION = '/customers/approve-reject-invoice-return-request';
const RETURN = '/purchase-return-screen';
const EDIT = '/purchase-edit-screen';
const STEP = '/purchase-edit-detail-summary-screen';
const REMAINING = (id: number) => `/customers/get-remaining-product-quantity/${id}`;
const RETURN_CALL = '/customers/invoice-return-request';
const UPDATE_CALL = '/customers/update-invoice';
/**
 * Browsers report computed colours in this form, so a hex value would not match.
 */
const GREEN = 'rgb(12, 143, 25)';

/**
 * Lays the member's id, token and sales id over the common login. An id that is not in the seed
 * leaves `member` undefined and throws on the next line.
 */
function loginOf(id: string): Record<string, unknown> {
  const member = SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/** The detail reply's "data" of a seeded receipt, as this worker's tenant sends it. */
function detailOf(id: number): unknown {
  const entry = SEED.receipts.find((e: { row: { inv_id: number } }) => e.row.inv_id === id);
  // Going through text replaces the origin mark wherever it occurs in the detail, and gives a
  // fresh copy, so a test cannot change `SEED` for the next one.
  return JSON.parse(JSON.stringify(entry.detail).replaceAll('{{origin}}', tenantOrigin()));
}

async function start(page: Page, tenant: TenantClient, member: string): Promise<void> {
  // Seeding comes before the login, so the member and the receipts exist when the app sends its
  // first requests.
  await tenant.seed(SEED);
  await startWithStoredLogin(page, loginOf(member));
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(HOME);
}

/** Opens a screen with a receipt, as the details screen's buttons do. */
async function open(page: Page, route: string, receipt: number): Promise<Locator> {
  // The details screen is not on the stack here, so leaving or finishing the pushed screen leads
  // to `HOME`, not to `DETAILS`.
  await page.evaluate(([name, arg]) => window.__pushNamed?.(name as string, arg), [route, detailOf(receipt)] as const);
  await expect.poll(() => topRoute(page)).toBe(route);
  return topPage(page);
}

/** Opens a receipt's details as a list row does, and waits for its footer. */
async function openDetails(page: Page, receipt: number, asSeller: boolean): Promise<Locator> {
  await page.evaluate(([i, s]) => window.__openReceipt?.(i as number, s as boolean), [receipt, asSeller]);
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  const screen = topPage(page);
  // The route changes before the receipt has loaded; waiting for the footer keeps tests from
  // pressing buttons too early.
  await expect(screen.getByTestId('footer-status')).toBeVisible();
  return screen;
}

/**
 * Matches any status element, whether or not it has `aria-live`, so it does not tell a toast from
 * a snackbar.
 */
const message = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
const rowOf = (screen: Locator, productId: number) => screen.locator(`[data-product-id="${productId}"]`);
/**
 * Gives an empty array when nothing was sent, which the refusal tests compare against.
 */
const bodiesOf = async (tenant: TenantClient, path: string) => (await tenant.requestsTo(path)).map((r) => r.body);

/** The text fields of a multipart body, by name, and the names of its file parts. */
async function multipart(tenant: TenantClient): Promise<{ fields: Record<string, string>; files: string[] }> {
  // Takes the first update in the log, so it suits tests that send one. With none, `body` is
  // undefined and the filter below throws.
  const [body] = await bodiesOf(tenant, UPDATE_CALL);
  const parts = body as { name: string; value?: string; filename?: string }[];
  return {
    fields: Object.fromEntries(parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value as string])),
    files: parts.filter((p) => p.filename !== undefined).map((p) => `${p.name}=${p.filename}`),
  };
}

async function rowsShown(tenant: TenantClient, screen: Locator, receipt: number, rows: number): Promise<void> {
  // Waits for exactly one fetch of the remaining quantities, so a second fetch for the same
  // receipt would make this fail. Only then is the number of rows counted.
  await expect.poll(async () => (await tenant.requestsTo(REMAINING(receipt))).length).toBe(1);
  await expect(screen.locator('[data-product-id]')).toHaveCount(rows);
}

async function confirmReturn(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Return Products' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Are you sure you want to return products ?');
  await dialog.getByRole('button', { name: 'Okay' }).click();
}

test.describe('return request', () => {
  test('road: the seller returns 2 of what remains, the details reload, the buyer approves the return', async ({
    page,
    tenant,
  }) => {
    await start(page, tenant, SELLER);
    const details = await openDetails(page, 7, true);
    await details.getByRole('button', { name: 'Return Products' }).click();
    await expect.poll(() => topRoute(page)).toBe(RETURN);
    const screen = topPage(page);
    await rowsShown(tenant, screen, 7, 2);
    await expect(screen.locator('[data-product-id]').first()).toContainText('Wall Putty 20kg');
    const first = rowOf(screen, 1);
    const field = first.getByRole('textbox');
    const plus = first.getByRole('button', { name: 'Increase' });
    const minus = first.getByRole('button', { name: 'Decrease' });
    await expect(field).toHaveValue('0');
    // Four taps with three left to return: 1, 2, 3, and the last changes nothing.
    for (let i = 0; i < 4; i++) await plus.click();
    await expect(field).toHaveValue('3');
    // Typing may not pass the limit either; the field shows 3 again instead of 5.
    await field.fill('5');
    await expect(field).toHaveValue('3');
    // The same at the lower end: 2, 1, 0, and the fourth tap does not go below zero.
    for (let i = 0; i < 4; i++) await minus.click();
    await expect(field).toHaveValue('0');
    await plus.click();
    await plus.click();
    // Nothing is left to return of product 2, so its field stays at 0 and the line is absent from
    // the request below.
    await rowOf(screen, 2).getByRole('button', { name: 'Increase' }).click();
    await expect(rowOf(screen, 2).getByRole('textbox')).toHaveValue('0');
    await page.screenshot({ path: 'test-results/return-screen.png' });
    // Read before the request is sent, so that the reload afterwards can be measured as exactly
    // one more fetch.
    const fetched = (await tenant.requestsTo(DETAIL_CALL(7))).length;
    await confirmReturn(page, screen);
    await expect(message(page, 'Return request sent successfully')).toHaveCSS('background-color', GREEN);
    // `products` is a JSON string inside the JSON body, so its inner key order and spacing count
    // too. Lines with quantity 0 are left out, and a return by quantity carries a null amount.
    expect(await bodiesOf(tenant, RETURN_CALL)).toEqual([
      { invoice_id: 7, products: '[{"prd_id":1,"prd_qty":2,"prd_amount":null}]' },
    ]);
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    await expect.poll(async () => (await tenant.requestsTo(DETAIL_CALL(7))).length).toBe(fetched + 1);
    await expect(topPage(page).getByRole('button', { name: 'Return Purchase Receipt' })).toBeVisible();

    // the buyer sees the waiting return and approves it
    await startWithStoredLogin(page, loginOf(BUYER));
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(HOME);
    const buyerView = await openDetails(page, 7, false);
    await expect(buyerView.getByTestId('return-dot')).toBeVisible();
    await buyerView.getByRole('button', { name: 'Return Purchase Receipt' }).click();
    await expect.poll(() => topRoute(page)).toBe('/purchase-return-detail-screen');
    await topPage(page).getByTestId('return-list').getByRole('button', { name: 'Approve' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Submit' }).click();
    await expect(message(page, 'Return request approved successfully')).toBeVisible();
    const [decision] = await bodiesOf(tenant, RETURN_DECISION);
    // The decision sends the receipt's id as a string, whereas the return request sent it as a
    // number.
    expect(decision).toMatchObject({ invoice_id: '7', return_status: 'A' });
  });

  test('refusals: no quantity, an amount above its remainder, no amount; 150 and 0 files one line', async ({
    page,
    tenant,
  }) => {
    await start(page, tenant, SELLER);
    let screen = await open(page, RETURN, 7);
    await rowsShown(tenant, screen, 7, 2);
    await screen.getByRole('button', { name: 'Return Products' }).click();
    await expect(message(page, 'Please add return quantity of at least one product')).toBeVisible();
    // The quantities are checked before the question is asked, so a refused attempt shows no
    // dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(HOME);

    // This receipt is returned by amount instead of quantity: its rows hold money fields, and
    // other messages apply.
    screen = await open(page, RETURN, 9);
    await rowsShown(tenant, screen, 9, 2);
    const amount = (id: number) => rowOf(screen, id).getByRole('textbox');
    await expect(screen).toContainText('Return Amount');
    // Leading zeros are dropped, and a cleared field falls back to 0, so it never stays empty.
    await amount(1).fill('0012');
    await expect(amount(1)).toHaveValue('12');
    await amount(1).fill('');
    await expect(amount(1)).toHaveValue('0');
    // Both rows now hold 0, which is what the missing-amount message needs.
    await amount(2).fill('0');
    await screen.getByRole('button', { name: 'Return Products' }).click();
    await expect(message(page, 'Please add return amount of at least one product')).toBeVisible();
    await amount(1).fill('100');
    // 100 is within its row's limit, as the accepted 150 below confirms; the 600 alone stops the
    // whole request, including the valid line.
    await amount(2).fill('600');
    await screen.getByRole('button', { name: 'Return Products' }).click();
    await expect(message(page, 'Return amount cannot exceed the purchase amount')).toBeVisible();
    expect(await bodiesOf(tenant, RETURN_CALL)).toEqual([]);
    await amount(1).fill('150');
    await amount(2).fill('0');
    await confirmReturn(page, screen);
    await expect(message(page, 'Return request sent successfully')).toBeVisible();
    // The row with 0 is left out. The amount goes as the string "150" with quantity 0, the reverse
    // of a return by quantity, where the amount is null.
    expect(await bodiesOf(tenant, RETURN_CALL)).toEqual([
      { invoice_id: 9, products: '[{"prd_id":1,"prd_qty":0,"prd_amount":"150"}]' },
    ]);
  });

  test('another receipt’s rows never stand in for a failed fetch', async ({ page, tenant }) => {
    await start(page, tenant, SELLER);
    let screen = await open(page, RETURN, 7);
    await rowsShown(tenant, screen, 7, 2);
    // Leaves a changed quantity behind on receipt 7, so that rows or values carried over to the
    // next receipt would be noticed.
    await rowOf(screen, 1).getByRole('button', { name: 'Increase' }).click();
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(HOME);
    await tenant.force({
      path: REMAINING(11),
      body: { message: 'Could not load the products', code: 500, data: null },
    });
    screen = await open(page, RETURN, 11);
    await expect(message(page, 'Could not load the products')).toBeVisible();
    // The error message is awaited first; before the reply arrives there could be no rows for
    // another reason.
    await expect(screen.locator('[data-product-id]')).toHaveCount(0);
    // With no rows there is nothing to return, so the button must not lead to the question.
    await screen.getByRole('button', { name: 'Return Products' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await bodiesOf(tenant, RETURN_CALL)).toEqual([]);
  });
});

/**
 * Counts photos by their remove buttons, whose names carry the file name, so a single photo can be
 * found as well.
 */
const photoTiles = (screen: Locator) => screen.getByRole('button', { name: /^Remove / });

test.describe('receipt edit', () => {
  test('the form starts from the receipt; Update Invoice sends the change and closes both steps', async ({
    page,
    tenant,
  }) => {
    await start(page, tenant, BUYER);
    const details = await openDetails(page, 8, false);
    await details.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => topRoute(page)).toBe(EDIT);
    const screen = topPage(page);
    // Shown as day/month/year, while the update below sends the same day as 2024-03-05.
    await expect(screen.getByRole('textbox', { name: 'Invoice Date' })).toHaveValue('05/03/2024');
    await expect(screen.getByRole('textbox', { name: 'Delivery Address' })).toHaveValue('12 Market Road');
    await expect(screen.getByRole('radio', { name: 'Card' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByRole('checkbox', { name: 'Site' })).toBeChecked();
    await expect(screen.getByRole('checkbox', { name: 'Shop' })).toBeChecked();
    await expect(screen.getByRole('checkbox', { name: 'Home' })).not.toBeChecked();
    await expect(screen.getByText('North')).toBeVisible();
    await expect(photoTiles(screen)).toHaveCount(3);
    await page.screenshot({ path: 'test-results/edit-screen.png', fullPage: true });
    await screen.getByRole('button', { name: 'Remove b.jpg' }).click();
    // The pictures have to be queued before Gallery is tapped, as the tap is what fetches them.
    // One stored photo removed and one added gives three again.
    await queueGalleryPictures(page, ['shelf.jpg']);
    await screen.getByRole('button', { name: 'Gallery' }).click();
    await expect(photoTiles(screen)).toHaveCount(3);
    await screen.getByRole('textbox', { name: 'Delivery Address' }).fill('14 Hill Street');
    await screen.getByRole('button', { name: 'Next' }).click();

    await expect.poll(() => topRoute(page)).toBe(STEP);
    const step = topPage(page);
    const listed = step.locator('[data-product-id]');
    await expect(listed).toHaveCount(5);
    // The order matters here: the lines already on the receipt, 103 and 101, come first in their
    // own order, then the products that can be added.
    expect(await listed.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-product-id')))).toEqual([
      '103',
      '101',
      '102',
      '104',
      '105',
    ]);
    await expect(rowOf(step, 103).getByRole('textbox')).toHaveValue('2');
    await expect(rowOf(step, 101).getByRole('textbox')).toHaveValue('1');
    // The sum of the two quantities above, 2 and 1; the other three products add nothing.
    await expect(step.getByTestId('total-bar')).toContainText('Total Qty: 3');
    await page.screenshot({ path: 'test-results/edit-step.png' });
    await step.getByRole('button', { name: 'Update Invoice' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to update invoice ?');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(message(page, 'Invoice updated successfully')).toHaveCSS('background-color', GREEN);
    // Both edit screens are gone, and the details are on top because this test came in through
    // them.
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    // the details reload and show the change
    const lines = topPage(page).getByTestId('purchase-details-list');
    await expect(lines).toContainText('2.00');
    await expect(lines).not.toContainText('2.75');

    const sent = await multipart(tenant);
    // Compares all text fields at once. Lists are sent as JSON strings with quantities as text,
    // the two ticked boxes become one comma-joined value "2,3", and only lines with a quantity are
    // in `products`.
    expect(sent.fields).toEqual({
      invoice_id: '8',
      delivery_address: '14 Hill Street',
      // the server's points for each line as now chosen, as a new receipt sends them
      products:
        '[{"prd_id":103,"product_price":"1250","points":"50","prd_qty":"2"},{"prd_id":101,"product_price":"380","points":"10","prd_qty":"1"}]',
      inv_type: '0',
      inv_date: '2024-03-05',
      dynamic_params:
        '[{"id":11,"value":"2"},{"id":12,"value":"2,3"},{"id":13,"value":"7"},{"id":14,"value":"Blue van"}]',
      removed_images: 'b.jpg',
    });
    // Only the new picture is uploaded, under the name it has after processing; the stored photos
    // that stay are not sent again.
    expect(sent.files).toEqual(['attachment[0]=shelf_out.jpg']);
  });

  test('no stored date asks for one; the photo limit; a removed new photo stays home; Cancel keeps the form', async ({
    page,
    tenant,
  }) => {
    await start(page, tenant, STRICT);
    const screen = await open(page, EDIT, 10);
    // This text stands for a missing date. It fills the field, yet Next must still treat the date
    // as not chosen.
    await expect(screen.getByRole('textbox', { name: 'Invoice Date' })).toHaveValue('00-00-0000');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(message(page, 'Please select invoice date')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe(EDIT);

    await queueGalleryPictures(page, ['p1.jpg', 'p2.jpg']);
    await screen.getByRole('button', { name: 'Gallery' }).click();
    await expect(photoTiles(screen)).toHaveCount(3);
    // Three photos are there and five is the limit, so two of these four fit. p3 and p4 are taken
    // in the order picked, and the message tells of the rest.
    await queueGalleryPictures(page, ['p3.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg']);
    await screen.getByRole('button', { name: 'Gallery' }).click();
    await expect(message(page, 'Image limit is reached')).toBeVisible();
    await expect(photoTiles(screen)).toHaveCount(5);
    await screen.getByRole('button', { name: 'Remove p2_out.jpg' }).click();
    await screen.getByRole('button', { name: 'Remove p4_out.jpg' }).click();

    // the window ends on the day the receipt was filed, 44 days after its first day
    await screen.getByTestId('invoice-date').click();
    // The date input is attached directly to the body, outside the app's pages, so `screen` would
    // not find it.
    const picker = page.locator('body > input[type=date]');
    // Counting from 22 January 2024: 9 days to the end of that month, 29 in February of a leap
    // year and 6 in March make 44.
    await expect(picker).toHaveAttribute('min', '2024-01-22');
    await expect(picker).toHaveAttribute('max', '2024-03-06');
    await picker.fill('2024-03-01');
    await expect(screen.getByRole('textbox', { name: 'Invoice Date' })).toHaveValue('01/03/2024');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(STEP);
    const step = topPage(page);
    await step.getByRole('button', { name: 'Update Invoice' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancel closes the question and the second screen too, back to the form. The photos checked
    // next show that its state outlived the trip.
    await expect.poll(() => topRoute(page)).toBe(EDIT);
    await expect(photoTiles(screen)).toHaveCount(3);
    await expect(screen.getByRole('button', { name: 'Remove p3_out.jpg' })).toBeVisible();

    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(STEP);
    await topPage(page).getByRole('button', { name: 'Update Invoice' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    const sent = await multipart(tenant);
    // The numbers are given after the removals and without gaps: p3 moves up to 1 although p2 was
    // taken out before it.
    expect(sent.files).toEqual(['attachment[0]=p1_out.jpg', 'attachment[1]=p3_out.jpg']);
    // New photos that were removed again are unknown to the server, so they must not be listed;
    // this field is for stored ones.
    expect(sent.fields.removed_images).toBe('');
    expect(sent.fields.inv_date).toBe('2024-03-01');
  });

  test('a removal left unsaved on one receipt is not sent with the next receipt’s edit', async ({ page, tenant }) => {
    await start(page, tenant, BUYER);
    let screen = await open(page, EDIT, 8);
    await expect(photoTiles(screen)).toHaveCount(3);
    await screen.getByRole('button', { name: 'Remove a.jpg' }).click();
    // Leaves the form without saving, so the removal of a.jpg exists only in the app's memory at
    // this point.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(HOME);
    screen = await open(page, EDIT, 8);
    // Three photos again show that the form was rebuilt from the receipt. The empty field at the
    // end checks the list of removals separately, since it could survive even when the tiles look
    // right.
    await expect(photoTiles(screen)).toHaveCount(3);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(STEP);
    await topPage(page).getByRole('button', { name: 'Update Invoice' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    expect((await multipart(tenant)).fields.removed_images).toBe('');
  });
});
