/*
 * Tests the filing of an invoice from the seller scanner to the multipart request and the return
 * to the history. Most tests start with openCreate, which resets the tenant, signs in, stacks
 * history, scanner and form, and empties the request log, so that the counts that follow belong to
 * the test itself. They then fill the form through small locator helpers, submit, and read the
 * logged parts back with filings and fields. Pictures, cropping and connectivity are steered
 * through window.__platform, and must be set before the tap that uses them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  appIdle,
  expect,
  type ForcedReply,
  type LoggedRequest,
  settled,
  type TenantClient,
  test,
  topPage,
  topRoute,
} from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const SELLER = '/customers/scan-seller-qrcode';
const FORM = '/customers/get-dynamic-field-list';
const CREATE = '/customers/create-invoice';
const HISTORY = '/invoice-history-screen';
const CREATE_ROUTE = '/invoice-create-screen';
/** Ravi, a member of the programme, is the seller of these invoices. */
const RAVI_MOBILE = '9876500022';

/**
 * One part of a logged multipart body. A text part carries a value and a file part a filename; the
 * helpers tell the two apart by whether filename is undefined.
 */
type Part = { name: string; value?: string; filename?: string; type?: string; size?: number };

/**
 * A status element without text is left out, so an empty live region does not count as a message.
 * The locator is meant for moments with a single message, since toHaveText with one string needs a
 * single match.
 */
const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ });
const field = (page: Page, label: string) => topPage(page).getByPlaceholder(label, { exact: true });
const description = (page: Page) => topPage(page).locator('textarea');
/**
 * Picks a message by its text, so it also works while another message is on the page.
 */
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
const photoTiles = (page: Page) => topPage(page).locator('[data-photo]');
const galleryTile = (page: Page) => topPage(page).getByRole('button', { name: 'Gallery', exact: true });
const cameraTile = (page: Page) => topPage(page).getByRole('button', { name: 'Camera', exact: true });
/**
 * The exact name keeps this from matching the scanner's "Submit code" button.
 */
const submitButton = (page: Page) => topPage(page).getByRole('button', { name: 'Submit', exact: true });

/**
 * Reads the log as it stands since openCreate emptied it, refused filings included.
 */
async function filings(tenant: TenantClient): Promise<LoggedRequest[]> {
  return tenant.requestsTo(CREATE);
}

/**
 * Turns the text parts into an object, so { name: 'price', value: '1500' } becomes price: '1500'.
 * File parts are dropped, and of two text parts with one name the later would win; tests that care
 * about order or repeats look at the parts themselves.
 */
function fields(request: LoggedRequest): Record<string, string | undefined> {
  return Object.fromEntries(
    (request.body as Part[]).filter((p) => p.filename === undefined).map((p) => [p.name, p.value]),
  );
}

/**
 * Signed in, on the invoice history, the seller scanner opened as its Add Invoice button does,
 * and the seller's number typed: the scanner hands over to the invoice form.
 */
async function openCreate(
  page: Page,
  tenant: TenantClient,
  sellerMobile = RAVI_MOBILE,
  record: Record<string, unknown> = {},
  forced: ForcedReply[] = [],
) {
  // The extra record values are laid over Asha's own, which is how a test turns on the custom
  // fields switch. Ravi has to be in the store too, because the scanner looks him up as the
  // seller.
  const [asha, ravi] = fixture.members;
  await tenant.reset({ members: [{ ...asha, record: { ...asha.record, ...record } }, ravi] });
  // Set before the sign-in because the invoice form is loaded inside this helper; a reply forced
  // after it returns would come too late for that load.
  if (forced.length > 0) await tenant.force(...forced);
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // The history is opened beneath the scanner, so there is a history page to land on once the
  // filing succeeds.
  await page.evaluate((r) => window.__platform!.pushRoute(r), HISTORY);
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  await page.evaluate(() => window.__platform!.pushRoute('/seller-scan-screen'));
  await expect.poll(() => topRoute(page)).toBe('/seller-scan-screen');
  const mobile = topPage(page).getByRole('textbox');
  await mobile.fill(sellerMobile);
  await topPage(page).getByRole('button', { name: 'Submit code' }).click();
  await expect.poll(() => topRoute(page)).toBe(CREATE_ROUTE);
  await expect(field(page, 'Invoice Number')).toBeVisible();
  // Comparing the whole list also proves that the seller was asked for once and not twice.
  expect((await tenant.requestsTo(SELLER)).map((r) => r.body)).toEqual([{ seller_mobile_number: sellerMobile }]);
  // the form opens by loading the tenant's invoice form, whatever the switch says
  await expect.poll(async () => (await tenant.requestsTo(FORM)).length).toBe(1);
  // Read before the log is emptied, since the load of the form would otherwise be lost to the test
  // that checks its headers.
  const formLoads = await tenant.requestsTo(FORM);
  // From here a test counts from zero. The dropped connection test depends on it: the one form
  // request it finds can then only be the reload.
  await tenant.clearLog();
  return formLoads;
}

/**
 * fill replaces what a field holds, so a call without text also clears the description.
 */
async function fillForm(page: Page, number: string, amount: string, text = '') {
  await field(page, 'Invoice Number').fill(number);
  await field(page, 'Amount').fill(amount);
  await description(page).fill(text);
}

/** Pictures chosen together in the gallery; a number is a size in bytes. */
async function galleryPick(page: Page, pictures: [string, number?][]) {
  // The callback runs in the browser and cannot see this file's variables, so the list is passed
  // as an argument. The pictures are queued before the tap, because the tap is what collects them.
  await page.evaluate((list) => {
    for (const [name, size] of list) window.__platform!.queuePicture('gallery', name, size);
  }, pictures);
  await galleryTile(page).click();
}

/** A photo from the in-app camera page, cropped. */
async function cameraPhoto(page: Page) {
  // The wait is relative to the photos already listed, so the helper can be used more than once on
  // a form. It needs a crop that is answered; after a cancelled crop no tile would come and the
  // wait would time out.
  const before = await photoTiles(page).count();
  await cameraTile(page).click();
  await topPage(page).getByRole('button', { name: 'Take photo' }).click();
  await expect.poll(() => topRoute(page)).toBe(CREATE_ROUTE);
  await expect(photoTiles(page)).toHaveCount(before + 1);
}

test('the road: seller number, the invoice form with two gallery photos, Submit, back on the history in green', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await openCreate(page, tenant);
  const screen = topPage(page);
  await expect(screen.getByText('Create Invoice')).toBeVisible();
  await expect(screen.getByText('(File Size Limit : 5 MB)')).toBeVisible();
  // Typed key by key so that the field's filter sees the characters as a user would enter them.
  // The slash, the space and the question mark are dropped, which leaves AB12.
  await field(page, 'Invoice Number').pressSequentially('A/B 12?');
  await expect(field(page, 'Invoice Number')).toHaveValue('AB12');
  await field(page, 'Amount').fill('1500');
  // The outer spaces are there to be trimmed: the sent description is expected as "March
  // supplies".
  await description(page).fill('  March supplies  ');
  await galleryPick(page, [['shelf.jpg'], ['bill.png']]);
  await expect(photoTiles(page)).toHaveCount(2);
  await settled(page);
  await page.screenshot({ path: 'test-results/invoice-create.png' });

  await submitButton(page).click();
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  await expect(snackbar(page)).toHaveText('Invoice created successfully');
  await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(12, 143, 25)');

  const [sent] = await filings(tenant);
  expect(sent.method).toBe('POST');
  // Matched at the start only, because the boundary follows the type in this header.
  expect(sent.contentType).toMatch(/^multipart\/form-data/);
  const headers = Object.fromEntries(sent.headers);
  expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual([
    MEMBER_LOGIN.token,
    MEMBER_LOGIN.customer_member_id,
  ]);
  const parts = sent.body as Part[];
  // The order is part of the check. Six text parts come first, so slicing from index 6 further
  // down gives exactly the attachments.
  expect(parts.map((p) => p.name)).toEqual([
    'invoice_number',
    'price',
    'description',
    'seller_member_id',
    'seller_group_id',
    'dynamic_params',
    'attachment[0]',
    'attachment[1]',
  ]);
  // price travels as text, and seller_member_id and seller_group_id come from the scanned seller
  // rather than from anything typed here.
  expect(fields(sent)).toEqual({
    invoice_number: 'AB12',
    price: '1500',
    description: 'March supplies',
    seller_member_id: 'CM10022',
    seller_group_id: '2',
    dynamic_params: '',
  });
  // compressed pictures are JPEGs, the PNG included, in the order picked
  expect(parts.slice(6).map((p) => [p.filename, p.type])).toEqual([
    ['shelf_out.jpg', 'image/jpeg'],
    ['bill_out.jpg', 'image/jpeg'],
  ]);
  // the form and the scanner are gone: back goes below the history
  expect(await page.evaluate(() => document.querySelectorAll('[data-page]').length)).toBe(2);
  // The browser's own lines about failed resource loads are left out; any other console error
  // fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test.describe('refusals', () => {
  test('number and amount are checked before anything is sent; an eighth amount character cannot be typed', async ({
    page,
    tenant,
  }) => {
    await openCreate(page, tenant);
    // Submitting the untouched form must show both messages at once, not just the first.
    await submitButton(page).click();
    await expect(topPage(page).getByText('Please enter invoice number')).toBeVisible();
    await expect(topPage(page).getByText('Please enter amount.')).toBeVisible();

    const number = field(page, 'Invoice Number');
    // A to U is 21 characters. The limit is 20, so the U is dropped and the counter reads 20/20.
    await number.pressSequentially('ABCDEFGHIJKLMNOPQRSTU');
    await expect(number).toHaveValue('ABCDEFGHIJKLMNOPQRST');
    await expect(topPage(page).getByText('20/20')).toBeVisible();

    const amount = field(page, 'Amount');
    // Eight digits are typed and seven stay.
    await amount.pressSequentially('12345678');
    await expect(amount).toHaveValue('1234567');
    // From here the two amount messages take turns: -5 gives the positive number message, spaces
    // alone count as no amount, and 12,5 is not accepted as a number. A message left by the
    // previous Submit therefore cannot satisfy the next check.
    await amount.fill('-5');
    await submitButton(page).click();
    await expect(topPage(page).getByText('Amount must be in positive number')).toBeVisible();
    await amount.fill('   ');
    await submitButton(page).click();
    await expect(topPage(page).getByText('Please enter amount.')).toBeVisible();
    await amount.fill('12,5');
    await submitButton(page).click();
    await expect(topPage(page).getByText('Amount must be in positive number')).toBeVisible();
    // An empty log proves little while a request might still be on its way, so the app is left to
    // settle first.
    await appIdle(page);
    expect(await filings(tenant)).toEqual([]);
    expect(await topRoute(page)).toBe(CREATE_ROUTE);
  });

  test('an empty description goes as an empty text; a seller without group id sends an empty group', async ({
    page,
    tenant,
  }) => {
    // This seller has no group id in the tenant's data, which is the case under test.
    await openCreate(page, tenant, '9876543213');
    await fillForm(page, 'INV-77', '250.50');
    await submitButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    const [sent] = await filings(tenant);
    expect(fields(sent)).toMatchObject({
      invoice_number: 'INV-77',
      price: '250.50',
      description: '',
      seller_member_id: 'CM20034',
      seller_group_id: '',
    });
    // No photo was picked, so there must be no file part, not even an empty one.
    expect((sent.body as Part[]).filter((p) => p.filename !== undefined)).toEqual([]);
  });

  test('a refused filing shows red and keeps the form filled; Submit again files it', async ({ page, tenant }) => {
    await openCreate(page, tenant);
    await fillForm(page, 'INV-9', '99', 'two boxes');
    await cameraPhoto(page);
    // The forced reply is used up by the first filing. The second Submit gets the tenant's usual
    // answer, which is why it succeeds without a change to the form.
    await tenant.force({ path: CREATE, body: { message: 'Invoice number already exists', code: 400, data: null } });
    await submitButton(page).click();
    await expect(snackbar(page)).toHaveText('Invoice number already exists');
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(229, 67, 19)');
    expect(await topRoute(page)).toBe(CREATE_ROUTE);
    await expect(field(page, 'Invoice Number')).toHaveValue('INV-9');
    await expect(field(page, 'Amount')).toHaveValue('99');
    await expect(description(page)).toHaveValue('two boxes');
    await expect(photoTiles(page)).toHaveCount(1);

    await submitButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    // The refused filing is in the log as well, so two entries mean one refusal and one success.
    expect(await filings(tenant)).toHaveLength(2);
  });

  test('a double tap on Submit sends one request', async ({ page, tenant }) => {
    await openCreate(page, tenant);
    await fillForm(page, 'INV-10', '10');
    // No body is given, so the usual answer comes, only 800 ms late. The first request is then
    // still open when the second click lands, which is the moment a second filing could slip
    // through.
    await tenant.force({ path: CREATE, delayMs: 800 });
    await submitButton(page).dblclick();
    await expect.poll(() => topRoute(page), { timeout: 5_000 }).toBe(HISTORY);
    // Leaves time for a late second request to appear before the filings are counted.
    await appIdle(page);
    expect(await filings(tenant)).toHaveLength(1);
  });
});

test.describe('photos', () => {
  test('3 listed and 4 picked: the first 2 are added with "Maximum 5 images allowed"; a removal brings the tiles back', async ({
    page,
    tenant,
  }) => {
    await openCreate(page, tenant);
    await galleryPick(page, [['a.jpg'], ['b.jpg'], ['c.jpg']]);
    await expect(photoTiles(page)).toHaveCount(3);
    // Three are listed and the limit is five, so there is room for two: d and e are added, f and g
    // are dropped.
    await galleryPick(page, [['d.jpg'], ['e.jpg'], ['f.jpg'], ['g.jpg']]);
    await expect(toast(page, 'Maximum 5 images allowed')).toBeVisible();
    await expect(photoTiles(page)).toHaveCount(5);
    // With five photos the tiles that add more are gone, not merely disabled.
    await expect(galleryTile(page)).toHaveCount(0);
    await expect(cameraTile(page)).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/invoice-create-five-photos.png' });

    // The tile carries the name of the compressed file, so b.jpg is found as b_out.jpg.
    await topPage(page).getByRole('button', { name: 'Remove b_out.jpg' }).click();
    await expect(photoTiles(page)).toHaveCount(4);
    await expect(galleryTile(page)).toBeVisible();
    await expect(cameraTile(page)).toBeVisible();

    await fillForm(page, 'INV-5', '5');
    await submitButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    const [sent] = await filings(tenant);
    // The indexes are given at sending time. With b removed, c moves up to attachment[1] and the
    // numbering has no gap.
    expect((sent.body as Part[]).filter((p) => p.filename !== undefined).map((p) => `${p.name}=${p.filename}`)).toEqual(
      ['attachment[0]=a_out.jpg', 'attachment[1]=c_out.jpg', 'attachment[2]=d_out.jpg', 'attachment[3]=e_out.jpg'],
    );
  });

  test('a 6 MB picture is refused by name while the others are added', async ({ page, tenant }) => {
    await openCreate(page, tenant);
    // The middle picture is 6291456 bytes, over the 5 MB limit. Placed between two small ones, it
    // shows that a refusal does not stop the pictures after it.
    await galleryPick(page, [['one.jpg'], ['big.jpg', 6 * 1024 * 1024], ['two.jpg']]);
    // The message uses the name as picked, while the tiles below use the name after compression.
    await expect(toast(page, 'File size exceeds 5MB limit for file: big.jpg')).toBeVisible();
    await expect(photoTiles(page)).toHaveCount(2);
    await expect(topPage(page).locator('[data-photo="one_out.jpg"]')).toBeVisible();
    await expect(topPage(page).locator('[data-photo="two_out.jpg"]')).toBeVisible();
  });

  test('a camera photo is cropped under "Create Invoice"; a cancelled crop adds nothing', async ({ page, tenant }) => {
    await openCreate(page, tenant);
    await page.evaluate(() => {
      // A null answer stands for a cancelled crop. It is set before the camera opens, since the
      // crop follows directly on the photo.
      window.__platform!.images.cropAnswer = null;
    });
    // These taps are made by hand because cameraPhoto waits for a new tile, and here none may
    // come.
    await cameraTile(page).click();
    await topPage(page).getByRole('button', { name: 'Take photo' }).click();
    await expect.poll(() => topRoute(page)).toBe(CREATE_ROUTE);
    // Without this wait the check for no tiles could pass before the crop had even been asked for.
    await expect
      .poll(() => page.evaluate(() => window.__platform!.images.calls.filter((c) => c.op === 'crop').length))
      .toBe(1);
    await expect(photoTiles(page)).toHaveCount(0);
    await page.evaluate(() => {
      window.__platform!.images.cropAnswer = 'crop';
    });
    await cameraPhoto(page);
    // Calls of other kinds are skipped. Two titles are expected, one from the cancelled crop and
    // one from the completed crop.
    const crops = await page.evaluate(() =>
      window.__platform!.images.calls.flatMap((c) => (c.op === 'crop' ? [c.options.title] : [])),
    );
    expect(crops).toEqual(['Create Invoice', 'Create Invoice']);
  });
});

test.describe('the invoice form', () => {
  test('with the switch on, an unchosen required drop-down stops Submit; the chosen answers go as JSON text', async ({
    page,
    tenant,
  }) => {
    await openCreate(page, tenant, RAVI_MOBILE, { invoice_custom_fields_enabled: true });
    const screen = topPage(page);
    await expect(screen.getByPlaceholder('Dealer code')).toBeVisible();
    // Number and amount are valid here, so the drop-down is what holds the filing back.
    await fillForm(page, 'INV-20', '300');
    await submitButton(page).click();
    await expect(toast(page, 'Please select Payment mode')).toBeVisible();
    await appIdle(page);
    expect(await filings(tenant)).toEqual([]);

    await screen.getByPlaceholder('Dealer code').fill('D-7');
    await screen.getByRole('button', { name: 'Payment mode' }).click();
    await page.getByRole('option', { name: 'Cheque' }).click();
    await settled(page);
    await page.screenshot({ path: 'test-results/invoice-create-form.png' });
    await submitButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    const [sent] = await filings(tenant);
    // An answer is sent by the id of its field. For the drop-down the value is the id of the
    // chosen option, so Cheque goes as '6' and not as its label.
    expect(JSON.parse(fields(sent).dynamic_params ?? '')).toEqual([
      { id: '31', value: 'D-7' },
      { id: '32', value: '6' },
    ]);
  });

  test('with the switch off the form is loaded but not shown, and "dynamic_params" goes empty', async ({
    page,
    tenant,
  }) => {
    // These are the requests made while the form opened, which the log no longer holds.
    const formLoads = await openCreate(page, tenant);
    expect(formLoads.map((r) => Object.fromEntries(r.headers)['x-custom-type'])).toEqual(['INVOICE']);
    await expect(topPage(page).getByPlaceholder('Dealer code')).toHaveCount(0);
    await fillForm(page, 'INV-21', '300');
    await submitButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    expect(fields((await filings(tenant))[0]).dynamic_params).toBe('');
  });

  test('with the switch on and no form from the tenant, Submit still files with an empty answer list', async ({
    page,
    tenant,
  }) => {
    // The refusal meets the load inside openCreate, so the form opens without the tenant's fields
    // although the switch is on.
    await openCreate(page, tenant, RAVI_MOBILE, { invoice_custom_fields_enabled: true }, [
      { path: FORM, body: { message: 'No form', code: 400, data: null } },
    ]);
    await fillForm(page, 'INV-22', '300');
    await submitButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    // With the switch on, the answers are a JSON list even when there are none; with it off, the
    // part has no list at all.
    expect(fields((await filings(tenant))[0]).dynamic_params).toBe('[]');
  });
});

test.describe('a dropped connection', () => {
  // Changes the connection kind that the app is told of. The kind is passed as an argument because
  // the callback runs in the browser.
  const setNetwork = (page: Page, kind: 'none' | 'wifi') =>
    page.evaluate((k) => window.__platform!.connectivity.set(k), kind);
  const noInternet = (page: Page) => topPage(page).getByText('No Internet Connection');

  test('the typed form is there again when the connection returns, and the tenant form is loaded again', async ({
    page,
    tenant,
  }) => {
    await openCreate(page, tenant, RAVI_MOBILE, { invoice_custom_fields_enabled: true });
    const screen = topPage(page);
    await fillForm(page, 'INV-30', '450', 'Paint for the shop');
    await screen.getByPlaceholder('Dealer code').fill('D-9');
    await screen.getByRole('button', { name: 'Payment mode' }).click();
    await page.getByRole('option', { name: 'Cheque' }).click();
    await galleryPick(page, [['shelf.jpg']]);
    await expect(photoTiles(page)).toHaveCount(1);

    await setNetwork(page, 'none');
    await expect(noInternet(page)).toBeVisible();
    // The form is out of sight while the notice shows, so the values found afterwards must have
    // been kept elsewhere or restored.
    await expect(field(page, 'Invoice Number')).toBeHidden();
    await setNetwork(page, 'wifi');
    await expect(noInternet(page)).toHaveCount(0);
    await expect(field(page, 'Invoice Number')).toHaveValue('INV-30');
    await expect(field(page, 'Amount')).toHaveValue('450');
    await expect(description(page)).toHaveValue('Paint for the shop');
    await expect(photoTiles(page)).toHaveCount(1);
    // the body's load ran again, and the answers given survived it
    await expect.poll(async () => (await tenant.requestsTo(FORM)).length).toBe(1);
    await expect(screen.getByPlaceholder('Dealer code')).toHaveValue('D-9');
    // The drop-down button takes the name of the chosen option, so a button called Cheque means
    // that the choice was kept.
    await expect(screen.getByRole('button', { name: 'Cheque' })).toBeVisible();
    await page.screenshot({ path: 'test-results/invoice-create-after-drop.png' });

    await submitButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    // What is shown after the return is not proof enough; the filing must carry the kept values
    // too.
    const [sent] = await filings(tenant);
    expect([fields(sent).invoice_number, fields(sent).price, fields(sent).description]).toEqual([
      'INV-30',
      '450',
      'Paint for the shop',
    ]);
    expect(JSON.parse(fields(sent).dynamic_params ?? '')).toEqual([
      { id: '31', value: 'D-9' },
      { id: '32', value: '6' },
    ]);
  });

  test('a filing whose reply comes while the no-internet view shows ends on the history, not on an empty form', async ({
    page,
    tenant,
  }) => {
    await openCreate(page, tenant);
    await fillForm(page, 'INV-31', '300');
    // The delay of 1500 ms leaves time to report the connection as lost while the reply is still
    // due.
    await tenant.force({ path: CREATE, delayMs: 1500 });
    await submitButton(page).click();
    // The request must have reached the tenant before the connection drops, or this would test a
    // filing that was never sent.
    await expect.poll(async () => (await filings(tenant)).length).toBe(1);
    await setNetwork(page, 'none');
    // The success message has to come while the app still believes it is offline; the connection
    // is given back after that.
    await expect(snackbar(page)).toHaveText('Invoice created successfully');
    await setNetwork(page, 'wifi');
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    // Still one: the return of the connection must not file the invoice again.
    expect(await filings(tenant)).toHaveLength(1);
  });
});
