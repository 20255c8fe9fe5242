/*
 * Tests an invoice after it has been filed: the details as seen by buyer and seller, the decision
 * with its comment, reminders, and the editing of a pending invoice. seedInvoices puts members and
 * invoices into the tenant, then openDetails signs in as one of the two sides and opens a row, so
 * a test has to seed before it opens. What the screen offers depends on the role and on the
 * invoice's status, and the tests check it against both the page and the tenant's request log.
 * Asha and Ravi trade places between tests, since the first one files a new invoice in the
 * opposite direction.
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
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';
import { openRoute, RAVI_LOGIN } from './support/request_lists';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
/**
 * These cases are the store's default content, and a test can also pass a changed copy of them.
 */
const cases = JSON.parse(readFileSync('tenant/fixtures/invoice_details.json', 'utf8')).invoice_detail_cases;

const HISTORY = '/invoice-history-screen';
const DETAILS = '/invoice-details-screen';
const EDIT = '/invoice-edit-screen';
const DETAIL = '/customers/get-invoice-detail';
const STATUS = '/customers/update-invoice-status';

type Part = { name: string; value?: string; filename?: string };

const rows = (page: Page) => topPage(page).getByTestId('invoice-row');
/**
 * The exact match keeps a row from being found by part of another number: a search for Inv-4 would
 * not hit Inv-42.
 */
const row = (page: Page, title: string) => rows(page).filter({ has: page.getByText(title, { exact: true }) });
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
const footer = (page: Page) => topPage(page).getByTestId('invoice-details-footer');
/**
 * Limited to the footer, so buttons in the header, such as the attachment chips, do not count.
 */
const footerButtons = (page: Page) => footer(page).getByRole('button');
/**
 * Takes the first match, so the same message showing twice does not make the locator ambiguous.
 */
const snackbar = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text }).first();
const dialog = (page: Page) => page.getByRole('region', { name: 'Enter Comment' });
/**
 * The log holds headers as pairs with lower-case names; an absent one gives undefined.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];

/** The two members, with values in their user records, and these invoices in the store. */
async function seedInvoices(
  tenant: TenantClient,
  invoices: unknown[] = cases,
  records: { asha?: Record<string, unknown>; ravi?: Record<string, unknown> } = {},
) {
  // The first two members are rebuilt as new objects and the rest pass through untouched, so tests
  // can use different records without affecting one another.
  const [asha, ravi, ...others] = fixture.members;
  await tenant.reset({
    members: [
      { ...asha, record: { ...asha.record, ...records.asha } },
      // Ravi's profile complete and his rates set, so no start-up prompt covers the screens
      {
        ...ravi,
        record: { ...ravi.record, ...records.ravi },
        conversion_rate: asha.conversion_rate,
        loyalty_points: { ...ravi.loyalty_points, is_profile_complete: 1 },
      },
      ...others,
    ],
    invoices,
  });
}

/** The details of an invoice opened from a list: the seller's INVOICE REQUEST or the buyer's MY INVOICE. */
async function openDetails(page: Page, number: string, asSeller: boolean) {
  // the fixture's invoices are Ravi's, filed with Asha as seller
  await openRoute(page, HISTORY, asSeller ? true : undefined, asSeller ? MEMBER_LOGIN : RAVI_LOGIN);
  // The row is found by the number as stored, such as Inv-42, while the details show it in
  // capitals as INV-42. Waiting for that number also means that the invoice has arrived before the
  // test goes on.
  await row(page, number).click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  await expect(topPage(page).getByTestId('invoice-number')).toContainText(number.toUpperCase());
}

/**
 * Opens the header by its first button. The attachment chips are buttons as well, hence the
 * explicit choice.
 */
async function expand(page: Page) {
  await topPage(page).getByTestId('invoice-details-header').getByRole('button').first().click();
}

test('the road: the buyer files, the seller approves from INVOICE REQUEST, both lists show it approved', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  // The store starts without invoices, so the one filed below is the only row that the two lists
  // can show.
  await seedInvoices(tenant, []);
  // Asha files against Ravi through the create screen
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate((r) => window.__platform!.pushRoute(r), HISTORY);
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  await page.evaluate(() => window.__platform!.pushRoute('/seller-scan-screen'));
  await topPage(page).getByRole('textbox').fill('9876500022');
  await topPage(page).getByRole('button', { name: 'Submit code' }).click();
  await expect.poll(() => topRoute(page)).toBe('/invoice-create-screen');
  await topPage(page).getByPlaceholder('Invoice Number', { exact: true }).fill('Road-1');
  await topPage(page).getByPlaceholder('Amount', { exact: true }).fill('900');
  await topPage(page).locator('textarea').fill('Cement bags');
  await button(page, 'Submit').click();
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  // The new invoice has to be in the buyer's list as pending before the seller takes over, or the
  // later change to Approved would prove nothing.
  await expect(row(page, 'Road-1').getByTestId('status-chip')).toHaveText('Pending');

  // Ravi, the seller, decides
  await openRoute(page, HISTORY, true, RAVI_LOGIN);
  await row(page, 'Road-1').click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  await expect(topPage(page).getByTestId('requested-by')).toHaveText('Asha Verma');
  // Asha did not open the details, so the first logged fetch is Ravi's.
  const [fetched] = await tenant.requestsTo(DETAIL);
  // The id given by the tenant is asked for, not the number typed on the form.
  expect(header(fetched, 'x-invoice-id')).toBe('5001');
  expect(header(fetched, 'x-customer-member-id')).toBe('CM10022');
  // An array compares count and order as well as texts, so an extra button would fail this.
  await expect(footerButtons(page)).toHaveText(['Approve', 'Reject', 'Edit']);
  await settled(page);
  await page.screenshot({ path: 'test-results/invoice-details-seller.png' });

  await button(page, 'Approve').click();
  await expect(dialog(page)).toBeVisible();
  // Approving works without a comment, which then goes as an empty text. Rejecting does not, as
  // the next test shows. The button is looked up inside the dialog because the page beneath may
  // have its own.
  await dialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  await expect(snackbar(page, 'Invoice approved successfully')).toBeVisible();
  expect((await tenant.requestsTo(STATUS)).map((r) => r.body)).toEqual([
    { invoice_id: '5001', invoice_status: 'A', invoice_comment: '' },
  ]);
  // The list was open under the details, so a changed chip shows that it took in the decision on
  // return.
  await expect(row(page, 'Road-1').getByTestId('status-chip')).toHaveText('Approved');

  // Back to the buyer's list, where the same invoice must show the seller's decision.
  await openRoute(page, HISTORY);
  await expect(row(page, 'Road-1').getByTestId('status-chip')).toHaveText('Approved');
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('Reject needs a comment; the rejected invoice shows the decision, the red chip and no buttons in either view', async ({
  page,
  tenant,
}) => {
  await seedInvoices(tenant);
  await openDetails(page, 'Inv-42', true);
  await button(page, 'Reject').click();
  await dialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
  // The field's placeholder has the same wording as the error, so the last match is taken.
  await expect(dialog(page).getByText('Please enter comment', { exact: true }).last()).toBeVisible();
  // Gives a wrongly sent request time to reach the log before it is declared empty.
  await appIdle(page);
  expect(await tenant.requestsTo(STATUS)).toEqual([]);
  await dialog(page).getByPlaceholder('Please enter comment').fill('  Wrong amount  ');
  await dialog(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  // One entry proves that the first Submit, without a comment, sent nothing. The comment arrives
  // trimmed, and R stands for the rejection as A did for the approval.
  expect((await tenant.requestsTo(STATUS)).map((r) => r.body)).toEqual([
    { invoice_id: '42', invoice_status: 'R', invoice_comment: 'Wrong amount' },
  ]);

  // Opened again from the same list, so the block below is built from what the tenant stored and
  // not from the dialog.
  await row(page, 'Inv-42').click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  const block = topPage(page).getByTestId('decision-block');
  await expect(block).toContainText('Rejected by:');
  await expect(block).toContainText('Asha Verma');
  await expect(block).toContainText('REJECTED DT');
  await expect(block).toContainText('9876500021');
  await expect(block).toContainText('Wrong amount');
  await expect(topPage(page).getByTestId('details-status')).toHaveText('Rejected');
  await expect(topPage(page).getByTestId('details-status').locator('span').first()).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  );
  // A decided invoice can no longer be approved, rejected or edited, so the footer is empty even
  // for the seller.
  await expect(footerButtons(page)).toHaveCount(0);

  // the fixture's rejected invoice without comment or mobile, in the buyer's view
  await openDetails(page, 'Inv-45', false);
  await expect(topPage(page).getByTestId('decision-block')).toContainText('Rejected by:');
  // The missing values are shown as a dash instead of being left blank.
  await expect(topPage(page).getByTestId('decision-block')).toContainText('-');
  await expect(topPage(page).getByTestId('details-status')).toHaveText('Rejected');
  await expect(footerButtons(page)).toHaveCount(0);
});

test.describe('the footer by role and status', () => {
  // Invoice number, whether the seller is looking, and the buttons expected in order. Inv-42 is
  // pending and open to both sides, Inv-43 is approved and offers nothing, and Inv-46 leaves the
  // buyer a reminder but no editing.
  const table: [string, boolean, string[]][] = [
    ['Inv-42', false, ['Send Reminder', 'Edit']],
    ['Inv-42', true, ['Approve', 'Reject', 'Edit']],
    ['Inv-43', false, []],
    ['Inv-43', true, []],
    ['Inv-46', false, ['Send Reminder']],
    ['Inv-46', true, []],
  ];
  for (const [number, asSeller, buttons] of table) {
    // Number and role together make the title unique, as in "Inv-43 in the buyer's view: no
    // buttons".
    test(`${number} in the ${asSeller ? "seller's" : "buyer's"} view: ${buttons.join(', ') || 'no buttons'}`, async ({
      page,
      tenant,
    }) => {
      await seedInvoices(tenant);
      await openDetails(page, number, asSeller);
      // For an empty list this waits until the footer has no buttons. It has meaning because
      // openDetails has already seen the invoice number on the screen.
      await expect(footerButtons(page)).toHaveText(buttons);
      // The requester is named for the seller alone; the buyer is the requester.
      await expect(topPage(page).getByTestId('requested-by')).toHaveCount(asSeller ? 1 : 0);
      // Of the three invoices in the table, Inv-43 is the one with a decision to show.
      await expect(topPage(page).getByTestId('decision-block')).toHaveCount(number === 'Inv-43' ? 1 : 0);
    });
  }

  test('Send Reminder asks the tenant and says so in green; the screen stays', async ({ page, tenant }) => {
    await seedInvoices(tenant);
    await openDetails(page, 'Inv-42', false);
    await settled(page);
    await page.screenshot({ path: 'test-results/invoice-details-buyer.png' });
    await button(page, 'Send Reminder').click();
    await expect(snackbar(page, 'Reminder sent successfully')).toBeVisible();
    await expect(snackbar(page, 'Reminder sent successfully')).toHaveCSS('background-color', 'rgb(12, 143, 25)');
    // The invoice id is part of the path here, unlike the details fetch, which sends it as a
    // header.
    await expect.poll(async () => (await tenant.requestsTo('/customers/send-invoice-reminder/42')).length).toBe(1);
    expect(await topRoute(page)).toBe(DETAILS);
  });
});

test('the header: three attachment chips in order open through the link opener; answers; the point note', async ({
  page,
  tenant,
}) => {
  await seedInvoices(tenant);
  await openDetails(page, 'Inv-42', true);
  await expand(page);
  // The pattern is anchored at both ends, so other buttons that merely mention an attachment are
  // not counted.
  const chips = topPage(page).getByRole('button', { name: /^Attachment \d$/ });
  await expect(chips).toHaveText(['Attachment 1', 'Attachment 2', 'Attachment 3']);
  await expect(topPage(page).getByText('Tiles and grout')).toBeVisible();
  // nth counts from zero, so this is Attachment 2 and must open b.jpg, the second file. A mix-up
  // in the order would show here.
  await chips.nth(1).click();
  await expect
    .poll(() => page.evaluate(() => window.__platform!.links.opened))
    .toEqual([expect.stringMatching(/\/media\/b\.jpg$/)]);
  await settled(page);
  await page.screenshot({ path: 'test-results/invoice-details-expanded.png' });

  // approved without points: the note in red, the ticked texts joined
  await openDetails(page, 'Inv-44', false);
  await expect(topPage(page).getByTestId('point-note')).toHaveText('NOTE : Invoice rule limit reached');
  await expect(topPage(page).getByTestId('point-note')).toHaveCSS('color', 'rgb(255, 0, 0)');
  await expect(topPage(page).getByTestId('decision-block')).toContainText('APPROVED DT');
  await expand(page);
  // One answer line is expected for the two ticked options, joined with a comma.
  await expect(topPage(page).getByTestId('custom-answer')).toHaveText(['Materials : Cement, Steel']);

  // approved with points: no note
  await openDetails(page, 'Inv-43', false);
  await expect(topPage(page).getByTestId('decision-block')).toContainText('Approved by:');
  await expect(topPage(page).getByTestId('point-note')).toHaveCount(0);
});

test('a failed fetch after another invoice shows nothing of the earlier one and no actions', async ({
  page,
  tenant,
}) => {
  await seedInvoices(tenant);
  await openDetails(page, 'Inv-42', false);
  // Going back keeps the app running, so anything it still holds of Inv-42 could leak into the
  // next details.
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe(HISTORY);
  // Set only after Inv-42 has been fetched, so that it hits the fetch of Inv-46. The HTTP status
  // is 200 and the refusal is in the body's code, so the app has to look there.
  await tenant.force({ path: DETAIL, status: 200, body: { message: 'Invoice not available', code: 400, data: null } });
  await row(page, 'Inv-46').click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  // The refusal must have been handled first; the checks for absent content below could otherwise
  // pass before any reply.
  await expect(snackbar(page, 'Invoice not available')).toBeVisible();
  await expect(topPage(page).getByTestId('invoice-number')).not.toContainText('INV-42');
  await expect(topPage(page).getByText('1200')).toHaveCount(0);
  await expect(footerButtons(page)).toHaveCount(0);
  // The log also holds the fetch of Inv-42, so the last entry is the one to look at.
  expect(header((await tenant.requestsTo(DETAIL)).at(-1)!, 'x-invoice-id')).toBe('46');
});

test.describe('editing a pending invoice', () => {
  // The text parts as an object, without the files; these are checked separately because their
  // names and order matter.
  const editFields = (sent: LoggedRequest) =>
    Object.fromEntries((sent.body as Part[]).filter((p) => p.filename === undefined).map((p) => [p.name, p.value]));

  test('stored photos as tiles, removals by name, this invoice’s answers; back on the list after saving', async ({
    page,
    tenant,
  }) => {
    // The switch is set on Ravi because he is the buyer who signs in and edits here.
    await seedInvoices(tenant, cases, { ravi: { invoice_custom_fields_enabled: true } });
    await openDetails(page, 'Inv-42', false);
    await button(page, 'Edit').click();
    await expect.poll(() => topRoute(page)).toBe(EDIT);
    const screen = topPage(page);
    await expect(screen.locator('[data-photo]')).toHaveCount(3);
    await expect(screen.getByRole('button', { name: 'Gallery', exact: true })).toBeVisible();
    await expect(screen.getByPlaceholder('Invoice Number', { exact: true })).toHaveValue('INV-42');
    // The number is fixed once filed, and the saved fields below do not include it.
    await expect(screen.getByPlaceholder('Invoice Number', { exact: true })).not.toBeEditable();
    await expect(screen.getByPlaceholder('Dealer code')).toHaveValue('DL-9');
    await settled(page);
    await page.screenshot({ path: 'test-results/invoice-edit.png', fullPage: true });

    // room for two more: a third picked is refused
    await page.evaluate(() => {
      // Three stored photos plus two make five, so d and e are taken and f is refused.
      for (const name of ['d.jpg', 'e.jpg', 'f.jpg']) window.__platform!.queuePicture('gallery', name);
    });
    await screen.getByRole('button', { name: 'Gallery', exact: true }).click();
    await expect(page.locator('[role="status"]').filter({ hasText: 'Maximum 5 images allowed' })).toBeVisible();
    await expect(screen.locator('[data-photo]')).toHaveCount(5);

    // Two stored photos and one picked on this visit are removed. Stored ones keep their plain
    // name, while picked ones carry the name after compression.
    await screen.getByRole('button', { name: 'Remove a.jpg' }).click();
    await screen.getByRole('button', { name: 'Remove b.jpg' }).click();
    await screen.getByRole('button', { name: 'Remove e_out.jpg' }).click();
    const description = screen.getByPlaceholder('Description', { exact: true });
    // A single character is too short for a description, so this Submit must stop at the form and
    // send nothing. The single update read below is then the one made after the correction.
    await description.fill('x');
    await button(page, 'Submit').click();
    await expect(screen.getByText('Please Enter a valid Description')).toBeVisible();
    await description.fill('Tiles, grout and spacers');
    await screen.getByPlaceholder('Amount', { exact: true }).fill(' 1250 ');
    await button(page, 'Submit').click();
    await expect.poll(() => topRoute(page)).toBe(HISTORY);
    await expect(snackbar(page, 'Invoice updated successfully')).toBeVisible();

    const [sent] = await tenant.requestsTo('/customers/update-invoice-pending/42');
    // removed_images lists the names in the order they were removed, the photo picked on this
    // visit included. Among the answers, the ticked options 1 and 2 are joined as '1,2', and the
    // drop-down sends the option id '6'.
    expect(editFields(sent)).toEqual({
      price: ' 1250 ',
      removed_attachment: 'false',
      description: 'Tiles, grout and spacers',
      removed_images: 'a.jpg,b.jpg,e_out.jpg',
      dynamic_params: JSON.stringify([
        { id: '31', value: 'DL-9' },
        { id: '33', value: '1,2' },
        { id: '32', value: '6' },
      ]),
    });
    // the photo removed on this visit is not sent
    expect((sent.body as Part[]).filter((p) => p.filename !== undefined).map((p) => [p.name, p.filename])).toEqual([
      ['attachment[0]', 'd_out.jpg'],
    ]);
  });

  test('right after filing another invoice, the edit shows this invoice’s own answers', async ({ page, tenant }) => {
    await seedInvoices(tenant, cases, { ravi: { invoice_custom_fields_enabled: true } });
    await openRoute(page, HISTORY, undefined, RAVI_LOGIN);
    await page.evaluate(() => window.__platform!.pushRoute('/seller-scan-screen'));
    await topPage(page).getByRole('textbox').fill('9876543210');
    await topPage(page).getByRole('button', { name: 'Submit code' }).click();
    await expect.poll(() => topRoute(page)).toBe('/invoice-create-screen');
    const create = topPage(page);
    await create.getByPlaceholder('Invoice Number', { exact: true }).fill('OTHER-1');
    await create.getByPlaceholder('Amount', { exact: true }).fill('100');
    // This text and the option Cash below differ from the stored answers of Inv-42, so a value
    // carried over from the create screen would be visible in the edit.
    await create.getByPlaceholder('Dealer code').fill('TYPED-ON-CREATE');
    await create.getByRole('button', { name: 'Payment mode' }).click();
    await page.getByRole('option', { name: 'Cash' }).click();
    await button(page, 'Submit').click();
    // The app is not restarted between filing and editing; a fresh start could clear the very
    // state that this test is about.
    await expect.poll(() => topRoute(page)).toBe(HISTORY);

    await row(page, 'Inv-42').click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    await expect(topPage(page).getByTestId('invoice-number')).toContainText('INV-42');
    await button(page, 'Edit').click();
    await expect.poll(() => topRoute(page)).toBe(EDIT);
    await expect(topPage(page).getByPlaceholder('Dealer code')).toHaveValue('DL-9');
    // the drop-down shows this invoice's choice, not the one made on the create screen
    await expect(topPage(page).getByRole('button', { name: 'Cheque', exact: true })).toBeVisible();
    await expect(topPage(page).getByRole('checkbox', { name: 'Steel' })).toBeChecked();
  });
});

test.describe("the approver's footer stays on the screen", () => {
  // a description of many lines: the opened header is then taller than the screen
  const longDescription = Array.from({ length: 15 }, (_, n) => `Line ${n + 1} of the tiles, grout and fittings`).join(
    '\n',
  );
  // The case with id 42 is copied with the long text and the others pass through as they are, so
  // cases itself can still be used for the first half of the test.
  const withLongDescription = cases.map((c: { row: { inv_id: number } }) =>
    c.row.inv_id === 42 ? { ...c, row: { ...c.row, inv_desc: longDescription } } : c,
  );

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 800, height: 1280 },
  ]) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      // The viewport has to be set at the level of the group, before its page is created, which is
      // why a group is made for each size.
      test.use({ viewport });

      test('Edit is whole at the bottom, and in reach with the header open, with a long description too', async ({
        page,
        tenant,
      }) => {
        // The size is part of the file name, so the second run does not overwrite the pictures of
        // the first.
        const shot = (name: string) =>
          page.screenshot({
            path: `/work/wt/shots/h59c/invoice-details-${name}-${viewport.width}x${viewport.height}.png`,
          });
        await seedInvoices(tenant);
        await openDetails(page, 'Inv-42', true);
        await expect(footerButtons(page)).toHaveText(['Approve', 'Reject', 'Edit']);
        const edit = button(page, 'Edit');
        // A ratio of 1 asks for the whole button; a button cut off at the edge would not pass.
        await expect(edit).toBeInViewport({ ratio: 1 });
        // the footer ends at the bottom of the screen, not below it
        const bottom = async () => {
          // boundingBox gives null while the footer is not shown. The -1 can never equal a screen
          // height, so the poll goes on trying. Rounding absorbs fractions: 780.4 + 63.6 counts as
          // 844.
          const box = await footer(page).boundingBox();
          return box ? Math.round(box.y + box.height) : -1;
        };
        await expect.poll(bottom).toBe(viewport.height);
        await shot('approver');
        await expand(page);
        await expect(topPage(page).getByText('Dealer code : DL-9')).toBeVisible();
        await expect(edit).toBeInViewport({ ratio: 1 });
        await shot('approver-open');

        // The store is filled again and the invoice opened anew, so the screen fetches the long
        // text instead of showing the earlier one.
        await seedInvoices(tenant, withLongDescription);
        await openDetails(page, 'Inv-42', true);
        await expand(page);
        await expect(topPage(page).getByText('Line 15 of the tiles', { exact: false })).toBeAttached();
        // With the long text the button may start out of view. What is required is that scrolling
        // brings it in whole.
        await edit.scrollIntoViewIfNeeded();
        await expect(edit).toBeInViewport({ ratio: 1 });
        await shot('approver-long-open-scrolled');
      });
    });
  }
});
