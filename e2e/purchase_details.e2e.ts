/*
 * Drives the receipt details step in a browser, then the filing of a purchase receipt against a
 * seeded tenant. The helpers build on one another: a seed and a stored login lead to home,
 * findSeller goes on to the product step, and the details step is reached either by pushing its
 * route or by filling in two products and pressing Next. The first group of tests covers the form,
 * its photos and the order of its refusals. The second reads the tenant's request log to check
 * what the summary's footer sent.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';
import { queueGalleryPictures } from './support/pictures';

/**
 * Read once when the module loads, with a path relative to the working directory, so the tests
 * have to be started from the folder that holds "tenant".
 */
const SEED = JSON.parse(readFileSync('tenant/fixtures/purchase_receipts.json', 'utf8'));
/**
 * The three members differ in what their details step asks for: PLAIN gets no fields at all,
 * STRICT is refused until the required entries are made, and OPEN gets the fields but may go on
 * with a photo and nothing typed.
 */
const PLAIN = 'CM40001';
const STRICT = 'CM40002';
const OPEN = 'CM40003';
const NUMBER = '/new-purchase-number-screen';
const DETAILS = '/new-purchase-invoice-details-screen';
const SUMMARY = '/new-purchase-detail-summary-screen';
const FORMS = '/customers/get-dynamic-field-list';
const SELLER_MOBILE = '9876500055';
const MIB = 1048576;
/**
 * Written the way the browser reports a computed colour, because toHaveCSS compares with the
 * computed value; a hex code would not match.
 */
const RED = 'rgb(229, 67, 19)';

/**
 * The spread comes first so that the member's own id, token and sales id replace those of the
 * shared login. An id that is not in the seed makes find return undefined, and reading its token
 * then throws before the page is touched.
 */
function loginOf(id: string): Record<string, unknown> {
  const member = SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/**
 * If the page has no __pushNamed hook the optional call does nothing and raises no error, so
 * callers poll the route afterwards to learn whether the push took place.
 */
const push = (page: Page, name: string) => page.evaluate((n) => window.__pushNamed?.(n), name);

/** Lands on home and finds seller 55 on the number screen, which opens the product step. */
async function findSeller(page: Page, tenant: TenantClient, id: string): Promise<void> {
  // The tenant must know the member before the app starts with that member's token, hence seed
  // first and login second.
  await tenant.seed(SEED);
  await startWithStoredLogin(page, loginOf(id));
  // The first start of the app gets a longer limit than the later route changes. Pushing before
  // home is on top could put the number screen on an unfinished start.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
  await push(page, NUMBER);
  await expect.poll(() => topRoute(page)).toBe(NUMBER);
  await topPage(page).getByRole('textbox').fill(SELLER_MOBILE);
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => topRoute(page)).toBe('/new-purchase-screen');
}

/** The details step pushed over the product step, with seller 55 held. */
async function openDetails(page: Page, tenant: TenantClient, id: string): Promise<Locator> {
  // The product step is left untouched underneath, so no quantities are chosen on this path; tests
  // that need products in the request use roadToDetails instead.
  await findSeller(page, tenant, id);
  await push(page, DETAILS);
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  return topPage(page);
}

/**
 * The text filter matches a part of the message and ignores case, so a test that cares about the
 * full wording has to check it with toHaveText as well.
 */
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
/** Messages lie over the bottom of the page: a tap waits until they have gone. */
async function tap(page: Page, button: Locator): Promise<void> {
  // Counts messages of any text on the whole page, not just the one a test has looked at, so a
  // leftover from an earlier step also holds back the tap.
  await expect(page.locator('[role="status"]')).toHaveCount(0, { timeout: 6000 });
  await button.click();
}
/**
 * A photo is counted by its remove button, whose accessible name is "Remove " followed by the file
 * name; the same locator therefore serves for counting photos and for checking their names.
 */
const photos = (screen: Locator) => screen.getByRole('button', { name: /^Remove / });

async function pickFromGallery(page: Page, screen: Locator, pictures: [string, number?][]): Promise<void> {
  await page.evaluate((list) => {
    for (const [name, size] of list) window.__platform?.queuePicture('gallery', name, size);
  }, pictures);
  await screen.getByRole('button', { name: 'Gallery' }).click();
}

/** A real picture for the gallery, kept as picked, so the photo tile shows it. */
const queueReceiptPicture = (page: Page) => queueGalleryPictures(page, ['receipt.jpg']);

test.describe('receipt details step', () => {
  test('with every switch absent only the seller, the size line and Next show; Next goes to the summary', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    // The three absences below are checked after the header, seller and size line are visible; on
    // a page not yet drawn a count of 0 would pass without proving anything.
    const screen = await openDetails(page, tenant, PLAIN);
    await expect(screen.locator('ion-header').getByText('Purchase Receipt Details')).toBeVisible();
    await expect(screen.getByText('Mehta Building Supplies', { exact: true })).toBeVisible();
    await expect(screen.getByText('#PR-1055', { exact: true })).toBeVisible();
    await expect(screen.getByText('(File Size Limit : 5 MB)', { exact: true })).toBeVisible();
    await expect(screen.getByRole('textbox')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
    await expect(screen.locator('[data-custom-form]')).toHaveCount(0);
    // the receipt form is fetched afresh all the same
    await expect
      .poll(async () => (await tenant.requestsTo(FORMS)).map((r) => Object.fromEntries(r.headers)['x-custom-type']))
      .toEqual(['PURCHASE_RECEIPT']);
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(SUMMARY);
    expect(consoleErrors).toEqual([]);
  });

  test('fields: the invoice number filters, the address length, the 45-day date window and its clear icon', async ({
    page,
    tenant,
  }) => {
    const screen = await openDetails(page, tenant, OPEN);
    const number = screen.getByPlaceholder('Invoice Number', { exact: true });
    // Typed key by key so the filter sees single characters. From the 12 typed, the slash, the
    // blank, "?", "<" and ">" are dropped, which leaves the 7 of "INV12-@" and explains the
    // counter's 7/20.
    await number.pressSequentially('INV/12 ?<>-@');
    await expect(number).toHaveValue('INV12-@');
    await expect(screen.getByText('7/20')).toBeVisible();
    await screen.getByPlaceholder('Delivery Address', { exact: true }).fill('A');
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect(screen.getByText('Delivery Address must be greater than 2 characters')).toBeVisible();
    expect(await topRoute(page)).toBe(DETAILS);

    await screen.getByTestId('invoice-date').click();
    // The date input hangs directly under body and not inside the screen, so it is looked up from
    // the page.
    const input = page.locator('body > input[type=date]');
    // Built from the local year, month and day; toISOString would convert to UTC and could give
    // the neighbouring day. Months count from 0, hence the + 1.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const today = new Date();
    // Today counts as one of the 45 days, so the earliest is 44 back. A day number below 1 rolls
    // into earlier months: 10 March 2024 less 44 is day -34 of March, which Date turns into 25
    // January or 26 January depending on nothing but the calendar, here 26 January.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 44);
    await expect(input).toHaveAttribute('min', iso(first));
    await expect(input).toHaveAttribute('max', iso(today));
    await input.fill(iso(first));
    // The input works with year-month-day while the field shows day/month/year: 2024-01-26 must
    // read 26/01/2024.
    const [y, m, d] = iso(first).split('-');
    const date = screen.getByPlaceholder('Invoice Date', { exact: true });
    await expect(date).toHaveValue(`${d}/${m}/${y}`);
    await screen.getByRole('button', { name: 'Clear invoice date' }).click();
    await expect(date).toHaveValue('');
    await expect(screen.getByRole('button', { name: 'Clear invoice date' })).toHaveCount(0);
  });

  test('gallery: at most five photos, the tiles go at five and come back after a removal', async ({ page, tenant }) => {
    const screen = await openDetails(page, tenant, OPEN);
    await pickFromGallery(page, screen, [['1.jpg'], ['2.jpg'], ['3.jpg'], ['4.jpg']]);
    await expect(photos(screen)).toHaveCount(4);
    // Four photos are held, so one of these three fits. The first in picking order gets the place,
    // 5.jpg, and the other two are dropped with the message.
    await pickFromGallery(page, screen, [['5.jpg'], ['6.jpg'], ['7.jpg']]);
    await expect(toast(page, 'Maximum 5 images allowed')).toBeVisible();
    await expect(photos(screen)).toHaveCount(5);
    await expect(screen.getByRole('button', { name: 'Remove 5_out.jpg' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Gallery' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Camera' })).toHaveCount(0);
    // Removes one from the middle, so the test does not depend on the last photo being the one
    // taken away.
    await screen.getByRole('button', { name: 'Remove 2_out.jpg' }).click();
    await expect(photos(screen)).toHaveCount(4);
    await expect(screen.getByRole('button', { name: 'Gallery' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Camera' })).toBeVisible();
  });

  test('gallery: 5 MiB passes, one byte more and a compression above 5 MiB are refused by name, the rest added', async ({
    page,
    tenant,
  }) => {
    const screen = await openDetails(page, tenant, OPEN);
    // Sets what compression yields, keyed by the picked size: 5 MiB stays at 5,242,880 bytes and 1
    // MiB grows to 5,242,881. It must run before the pick. MIB is passed in as an argument because
    // a function run in the page cannot see the constants of this module.
    await page.evaluate(
      ([mib]) => {
        window.__platform?.images.compressedSizes.set(5 * mib, 5 * mib);
        window.__platform?.images.compressedSizes.set(mib, 5 * mib + 1);
      },
      [MIB],
    );
    // One byte decides here: exact.jpg sits on the limit and stays, while big.jpg is over it as
    // picked and is refused with the message about the file's own size, so it needs no compressed
    // size above.
    await pickFromGallery(page, screen, [
      ['exact.jpg', 5 * MIB],
      ['big.jpg', 5 * MIB + 1],
    ]);
    await expect(toast(page, 'File size exceeds 5MB limit for file: big.jpg')).toBeVisible();
    await expect(photos(screen)).toHaveCount(1);
    // At 1 MiB swells.jpg passes the check on the picked size and fails on the one after
    // compression, which has its own wording. small.jpg follows it in the same pick to show that a
    // refusal does not stop the rest.
    await pickFromGallery(page, screen, [['swells.jpg', MIB], ['small.jpg']]);
    await expect(toast(page, 'Compressed file size exceeds 5MB limit for file: swells.jpg')).toBeVisible();
    await expect(photos(screen)).toHaveCount(2);
    await expect(screen.getByRole('button', { name: 'Remove exact_out.jpg' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Remove small_out.jpg' })).toBeVisible();
    // a photo of exactly 5 MiB goes on
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(SUMMARY);
  });

  test('camera: the photo is cropped under "Create Invoice" and added', async ({ page, tenant }) => {
    const screen = await openDetails(page, tenant, OPEN);
    await screen.getByRole('button', { name: 'Camera' }).click();
    // The camera has its own page on top of the details step, so the shutter is looked for in the
    // page that is topmost now, not in "screen".
    const shutter = topPage(page).getByRole('button', { name: 'Take photo' });
    await expect(shutter).toBeVisible();
    await shutter.click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    await expect(photos(screen)).toHaveCount(1);
    await expect(photos(screen).first()).toHaveAccessibleName(/^Remove crop_\d+_CAP\d+_\d+.*\.jpg$/);
    // Filtering by "crop" leaves other image calls out of the comparison; the list must then hold
    // exactly one crop, with the expected title.
    expect(await page.evaluate(() => window.__platform?.images.calls.filter((c) => c.op === 'crop'))).toEqual([
      { op: 'crop', options: { title: 'Create Invoice' } },
    ]);
  });

  test('Next refuses one thing at a time, in order, and keeps every entry', async ({ page, tenant }) => {
    const screen = await openDetails(page, tenant, STRICT);
    const next = screen.getByRole('button', { name: 'Next' });
    await next.click();
    // These field messages appear together after one press of Next. The refusals that come as
    // messages over the page are given one per press and start once these fields are filled.
    for (const message of [
      'Please enter invoice number',
      'Please Enter Delivery Address.',
      'Please select invoice date',
      'Please enter Name',
    ]) {
      await expect(screen.getByText(message, { exact: true })).toBeVisible();
    }
    await screen.getByPlaceholder('Invoice Number', { exact: true }).fill('INV-77');
    await screen.getByPlaceholder('Delivery Address', { exact: true }).fill('12 MG Road');
    // Ten letters and a blank: the field's validator trims to 10 and is content, while the later
    // check counts 11 against a limit of 10 and refuses. Without the blank the first refusal in
    // the table below would not come.
    await screen.getByPlaceholder('Name', { exact: true }).fill('abcdefghij ');
    await screen.getByTestId('invoice-date').click();
    const today = new Date();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await page.locator('body > input[type=date]').fill(iso);

    await next.click();
    const snack = page.locator('[role="status"]').filter({ hasText: 'Please Upload Attachment' });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('background-color', RED);
    // Waits until the message has gone, since it lies over the bottom of the page and could catch
    // the next taps.
    await expect(snack).toBeHidden({ timeout: 6000 });
    await queueReceiptPicture(page);
    await screen.getByRole('button', { name: 'Gallery' }).click();
    await expect(photos(screen)).toHaveCount(1);

    // in form order: the text limit counts the trailing blank the field's validator trims
    const refusals: [string, () => Promise<void>][] = [
      ['Name is too long maximum 10 characters are Allowed', () => screen.getByPlaceholder('Name').fill('Asha')],
      ['Please select Colour', () => screen.getByRole('radio', { name: 'Blue' }).click()],
      ['Please choose Sizes', () => screen.getByLabel('Large').check()],
      [
        'Please select Brand ',
        async () => {
          await screen.getByRole('button', { name: 'Brand' }).click();
          await page.getByRole('option', { name: 'Zenith' }).click();
        },
      ],
    ];
    for (const [message, mend] of refusals) {
      await tap(page, next);
      // The locator already matched a part of the text; toHaveText now compares the whole message,
      // with runs of blanks and blanks at the ends evened out.
      await expect(toast(page, message)).toHaveText(message);
      expect(await topRoute(page)).toBe(DETAILS);
      await mend();
    }
    // Medium and Remarks are not required: the multipart test below files for the same member
    // without either and still reaches the summary.
    await screen.getByLabel('Medium').check();
    await screen.getByPlaceholder('Remarks').fill('Delivered in two lots');
    await page.screenshot({ path: 'test-results/purchase-details-form.png', fullPage: true });
    await tap(page, next);
    await expect.poll(() => topRoute(page)).toBe(SUMMARY);
    // the entries stay for the way back
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    await expect(screen.getByPlaceholder('Invoice Number', { exact: true })).toHaveValue('INV-77');
    await expect(photos(screen)).toHaveCount(1);
  });
});

/** The road from the number screen: seller 55, two products, Next on the product step. */
async function roadToDetails(page: Page, tenant: TenantClient, id: string): Promise<Locator> {
  await findSeller(page, tenant, id);
  const products = topPage(page);
  // Product 103 is filled before 101, and the multipart test expects the products in that same
  // order.
  await products.locator('[data-product-id="103"]').getByRole('textbox').fill('2');
  await products.locator('[data-product-id="101"]').getByRole('textbox').fill('3');
  await products.getByTestId('total-bar').getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  return topPage(page);
}

const STORE = '/customers/store-invoice';
const GREEN = 'rgb(12, 143, 25)';

test.describe('filing a purchase receipt', () => {
  test('road: number screen, seller, products, details with the seller, the summary, and the footer files it', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    const details = await roadToDetails(page, tenant, PLAIN);
    await expect(details.getByText('Mehta Building Supplies', { exact: true })).toBeVisible();
    await expect(details.getByText('#PR-1055', { exact: true })).toBeVisible();
    await expect(details.getByRole('textbox')).toHaveCount(0);
    await details.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(SUMMARY);
    await topPage(page).getByRole('button', { name: 'GENERATE INVOICE REQUEST' }).click();
    const snack = page.locator('[role="status"]').filter({ hasText: 'Purchase receipt submitted successfully' });
    await expect(snack).toBeVisible();
    await expect(snack).toHaveCSS('background-color', GREEN);
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    // One page left means the number, product, details and summary pages were taken off the stack,
    // not covered by a new home page.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    const [call] = await tenant.requestsTo(STORE);
    // The pattern has no end anchor because the multipart boundary follows the type.
    expect(call.contentType).toMatch(/^multipart\/form-data/);
    const parts = call.body as { name: string; value?: string }[];
    // toMatchObject lets further parts through, so this pins the listed ones alone. The receipt's
    // own number goes in "inv_number", the typed one in "invoice"; without form fields the typed
    // entries still go out, as empty strings.
    expect(Object.fromEntries(parts.map((p) => [p.name, p.value]))).toMatchObject({
      inv_number: 'PR-1055',
      seller_member_id: '55',
      seller_group_id: '4',
      invoice: '',
      delivery_address: '',
      inv_type: '0',
      inv_date: '',
    });
    expect(consoleErrors).toEqual([]);
  });

  test('every field, photos and answers go in one multipart call; a refusal leaves the summary as it was', async ({
    page,
    tenant,
  }) => {
    const details = await roadToDetails(page, tenant, STRICT);
    await details.getByPlaceholder('Invoice Number', { exact: true }).fill('INV-77');
    await details.getByPlaceholder('Delivery Address', { exact: true }).fill('12 MG Road');
    await details.getByTestId('invoice-date').click();
    const today = new Date();
    const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await page.locator('body > input[type=date]').fill(iso);
    await pickFromGallery(page, details, [['front.jpg'], ['back.jpg']]);
    await expect(photos(details)).toHaveCount(2);
    await details.getByPlaceholder('Name', { exact: true }).fill('Asha');
    await details.getByRole('radio', { name: 'Blue' }).click();
    await details.getByLabel('Large').check();
    await details.getByLabel('Small').check();
    await details.getByRole('button', { name: 'Brand' }).click();
    await page.getByRole('option', { name: 'Zenith' }).click();
    await details.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(SUMMARY);
    const summary = topPage(page);
    const rows = summary.locator('[data-summary-row]');
    await expect(rows).toHaveCount(4);

    // The refusal is set up for a single call: the second press of the footer below succeeds with
    // nothing reset in between.
    await tenant.force({ path: STORE, body: { message: 'Invoice number already used', code: 400, data: null } });
    const footer = summary.getByRole('button', { name: 'GENERATE INVOICE REQUEST' });
    await footer.click();
    const refusal = page.locator('[role="status"]').filter({ hasText: 'Invoice number already used' });
    await expect(refusal).toHaveCSS('background-color', RED);
    expect(await topRoute(page)).toBe(SUMMARY);
    await expect(rows).toHaveCount(4);

    // The refusal's message may still lie over the footer, so this press goes through tap, which
    // waits for it to leave.
    await tap(page, footer);
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    // The refused call is in the log too, so two are expected, and the second is the one the
    // tenant accepted.
    const calls = await tenant.requestsTo(STORE);
    expect(calls).toHaveLength(2);
    const parts = calls[1].body as { name: string; value?: string; filename?: string; type?: string }[];
    // Compares names and order together, so a missing, extra or moved part fails. The photos come
    // last, numbered from 0.
    expect(parts.map((p) => p.name)).toEqual([
      'inv_number',
      'seller_member_id',
      'seller_group_id',
      'products',
      'invoice',
      'delivery_address',
      'inv_type',
      'inv_date',
      'dynamic_params',
      'attachment[0]',
      'attachment[1]',
    ]);
    const value = (name: string) => parts.find((p) => p.name === name)?.value;
    // Ids are numbers while price, points and quantity travel as strings; toEqual tells 2 from
    // '2', so a change of type shows up here.
    expect(JSON.parse(value('products') ?? '')).toEqual([
      { prd_id: 103, product_price: '1250', points: '50', prd_qty: '2' },
      { prd_id: 101, product_price: '380', points: '30', prd_qty: '3' },
    ]);
    expect(value('invoice')).toBe('INV-77');
    expect(value('delivery_address')).toBe('12 MG Road');
    // The tenant gets the year-month-day form, not the day/month/year text shown in the field.
    expect(value('inv_date')).toBe(iso);
    // Unanswered fields are sent with an empty value and not left out. Several ticks join into one
    // string: Large and then Small gives '3,1'. The value of id 16 is a number, unlike the others.
    expect(JSON.parse(value('dynamic_params') ?? '')).toEqual([
      { id: '12', value: 'Asha' },
      { id: '13', value: '2' },
      { id: '14', value: '3,1' },
      { id: '15', value: '' },
      { id: '16', value: 8 },
      { id: '17', value: '' },
    ]);
    expect(parts.slice(-2).map((p) => [p.filename, p.type])).toEqual([
      ['front_out.jpg', 'image/jpeg'],
      ['back_out.jpg', 'image/jpeg'],
    ]);
  });
});
