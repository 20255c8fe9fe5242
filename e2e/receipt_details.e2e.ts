/*
 * Checks the receipt details screen and the return receipts behind it, for buyer and seller,
 * against a tenant server filled from a JSON fixture. A typical test seeds the tenant, restores a
 * member's login, opens a receipt through a window hook, then compares the screen with the fixture
 * and with the requests the tenant logged. Seeding comes before the login, and the log is cleared
 * where earlier requests to the same path would spoil a count. The later tests walk whole roads
 * instead, filing a receipt through the screens and then approving or editing it.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

/**
 * Read once when the module loads, with a path relative to the working directory. Tests that need
 * a variant spread it into new objects, so the shared copy stays unchanged for the others.
 */
const SEED = JSON.parse(readFileSync('tenant/fixtures/receipt_details.json', 'utf8'));
const DETAILS = '/purchase-details-screen';
const DECIDE = '/customers/update-pending-invoice';
/**
 * `toHaveCSS` compares computed styles, which browsers report in `rgb()` form, so a hex value here
 * would not match.
 */
const GREEN = 'rgb(12, 143, 25)';
const RED = 'rgb(229, 67, 19)';
const BUYER = 'CM50001';
const SELLER = '55';
const PLAIN_SELLER = '55P';

/**
 * Keeps the shape of `MEMBER_LOGIN` and swaps in the ids and token of a seeded member. The id has
 * to be in `SEED.members`; otherwise `member` is undefined and reading its token throws.
 */
function loginOf(id: string): Record<string, unknown> {
  const member = SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/**
 * Seeds first, so the member and the token exist on the server when the app starts with the stored
 * login. The wait for the root tab matters because `openReceipt` needs an app that has finished
 * its launch.
 */
async function signIn(page: Page, tenant: TenantClient, id: string): Promise<void> {
  await tenant.seed(SEED);
  await startWithStoredLogin(page, loginOf(id));
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
}

/** Opens a receipt as a list row does and waits for its record. */
async function openReceipt(page: Page, id: number, asSeller: boolean): Promise<Locator> {
  // `evaluate` takes a single argument, hence the array, whose mixed element type needs the casts.
  // If the hook is absent the call does nothing, and the route poll below reports it.
  await page.evaluate(([i, s]) => window.__openReceipt?.(i as number, s as boolean), [id, asSeller]);
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  const screen = topPage(page);
  // The footer status stands for a loaded record. Without this wait, checks that something is
  // absent, such as a footer with no buttons, could pass on a screen still loading.
  await expect(screen.getByTestId('footer-status')).toBeVisible();
  return screen;
}

const snack = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
/**
 * Limited to the footer, so buttons in the header or the table do not enter the comparison.
 */
const footerButtons = (screen: Locator) => screen.getByTestId('purchase-details-footer').getByRole('button');
const headings = (screen: Locator) => screen.getByTestId('product-table').first().locator('[data-heading]');
/**
 * The first line of the first table. Callers compare its `data-cell` texts in column order, so
 * they line up with `headings`.
 */
const firstLine = (screen: Locator) => screen.getByTestId('product-table').first().locator('[data-line]').first();

test.describe('the footer by role and status', () => {
  // The same three receipts are opened from both sides, so a row differs from its counterpart by
  // role alone. Receipt 7, for example, gives the buyer a reminder button and the seller the two
  // decisions.
  for (const [who, id, receipt, buttons] of [
    ['buyer', BUYER, 7, ['Send Reminder', 'Edit']],
    ['buyer', BUYER, 8, []],
    ['buyer', BUYER, 9, []],
    ['seller', SELLER, 7, ['Approve', 'Reject', 'Edit']],
    ['seller', SELLER, 8, ['Return Products']],
    ['seller', SELLER, 9, []],
  ] as const) {
    // Joining an empty list gives an empty string, so the fallback keeps those titles readable.
    test(`${who}, receipt ${receipt}: ${buttons.join(', ') || 'no buttons'}`, async ({ page, tenant }) => {
      await signIn(page, tenant, id);
      const screen = await openReceipt(page, receipt, who === 'seller');
      // An array makes `toHaveText` check number, order and text together. The empty array
      // therefore asserts that there is no button at all.
      await expect(footerButtons(screen)).toHaveText([...buttons]);
    });
  }

  test('Edit and Return Products hand the held receipt to their screens', async ({ page, tenant }) => {
    await signIn(page, tenant, SELLER);
    let screen = await openReceipt(page, 7, true);
    await screen.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/purchase-edit-screen');
    // Going back from the edit screen must uncover the same details page, which the poll below
    // confirms before the next step back.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    await page.evaluate(() => window.__platform?.pressBack());
    screen = await openReceipt(page, 8, true);
    await screen.getByRole('button', { name: 'Return Products' }).click();
    await expect.poll(() => topRoute(page)).toBe('/purchase-return-screen');
  });
});

test.describe('the seller decides', () => {
  test('Reject: an empty comment is refused and the dialog stays; a 51st character cannot be typed; "wrong items" rejects', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, SELLER);
    // Puts the history under the details, because a successful decision closes the details and the
    // test expects to land on this list. The `true` is passed when the seller opens the history
    // and left out for the buyer.
    await page.evaluate(() => window.__pushNamed?.('/purchase-history-screen', true));
    await expect.poll(() => topRoute(page)).toBe('/purchase-history-screen');
    const screen = await openReceipt(page, 7, true);
    await screen.getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog').last();
    await expect(dialog.getByText('Enter Comment')).toBeVisible();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please enter comment', { exact: true }).last()).toBeVisible();
    // Read after the error text is visible, so the click has been handled: the dialog refused the
    // empty comment itself and the server was not asked.
    expect(await tenant.requestsTo(DECIDE)).toHaveLength(0);
    const field = dialog.getByRole('textbox');
    await field.fill('x'.repeat(50));
    await field.press('End');
    // Typed as key presses with the caret at the end, since `fill` sets a value in one go and
    // would not exercise the limit on typing. With 50 characters present the `y` has to be
    // dropped.
    await field.pressSequentially('y');
    await expect(field).toHaveValue('x'.repeat(50));
    await expect(dialog.getByText('50/50')).toBeVisible();
    // The spaces around the text are deliberate: the request below must carry `wrong items`
    // without them.
    await field.fill('  wrong items ');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, 'Purchase receipt rejected successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/purchase-history-screen');
    // The first logged decision is the one just submitted, because the log was shown to hold none
    // after the refused attempt.
    const [call] = await tenant.requestsTo(DECIDE);
    expect(call.body).toEqual({ invoice_id: '7', invoice_status: 'R', invoice_comment: 'wrong items' });
    // newest first: receipt 7 is the last of the seller's five
    await expect(topPage(page).getByTestId('purchase-row').last().getByTestId('status-chip')).toHaveText('Rejected');
  });
});

test.describe('the buyer', () => {
  test('Send Reminder asks the server for receipt 7, shows its message in green, and stays', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, BUYER);
    const screen = await openReceipt(page, 7, false);
    await screen.getByRole('button', { name: 'Send Reminder' }).click();
    const message = snack(page, 'Reminder sent to the seller successfully');
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('background-color', GREEN);
    // The receipt id travels in the path, so one entry here proves both the right receipt and a
    // single request.
    expect(await tenant.requestsTo('/customers/send-reminder/7')).toHaveLength(1);
    expect(await topRoute(page)).toBe(DETAILS);
  });

  test('header: the tile opens on the dates, two attachments through the opener, the address, the answers and the note', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, BUYER);
    const screen = await openReceipt(page, 7, false);
    const header = screen.getByTestId('purchase-details-header');
    await expect(header).toContainText('Nisha Rao');
    await expect(header).toContainText('9876550001');
    await expect(header).toContainText('INV-0007');
    // Matches on the expanded state, so it finds the tile while it is closed and does not depend
    // on the tile's label.
    await header.getByRole('button', { expanded: false }).click();
    const content = header.getByTestId('header-content');
    await expect(content).toContainText('Created On: 20-12-2026 10:15 AM');
    await expect(content).toContainText('Invoice Date: 2026-12-19');
    await expect(content).toContainText('Delivery Address : 12 MG Road, Pune');
    // Compared as a full ordered list. An answer with several values comes out on one line joined
    // by commas, as in `Sizes : Large, Small`.
    await expect(content.locator('[data-custom-answer]')).toHaveText([
      'Name : Nisha',
      'Colour : Blue',
      'Sizes : Large, Small',
      'Brand : Zenith',
    ]);
    await expect(content.getByTestId('points-note')).toContainText(
      'Note : Listed points may not necessarily be awarded.',
    );
    const attachments = content.getByRole('button', { name: /^Attachment \d$/ });
    await expect(attachments).toHaveText(['Attachment 1', 'Attachment 2']);
    // `nth` counts from zero, so this is `Attachment 2`, whose file is `back.jpg`.
    await attachments.nth(1).click();
    // Opened links are recorded by the platform hook, so the test can read them back. The pattern
    // fixes the end of the path and leaves the host free.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual([expect.stringMatching(/\/media\/receipts\/back\.jpg$/)]);
    await page.screenshot({ path: 'test-results/receipt-details-buyer.png' });
  });

  test('the red no-points note shows on a decided receipt without points, and a point gain flag of 1 hides it', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, BUYER);
    let screen = await openReceipt(page, 8, false);
    const note = screen.getByTestId('no-points-note');
    await expect(note).toHaveText('NOTE : Invoice date is too old');
    // Pure red, not the `RED` used for failure messages.
    await expect(note).toHaveCSS('color', 'rgb(255, 0, 0)');
    await page.evaluate(() => window.__platform?.pressBack());
    screen = await openReceipt(page, 11, false);
    // Waits for receipt 11 to be the loaded one; a count of zero for the note means something only
    // after that.
    await expect(screen.getByTestId('footer-status')).toHaveText('Approved');
    await expect(screen.getByTestId('no-points-note')).toHaveCount(0);
  });
});

test.describe('the product table', () => {
  test('a quantity receipt labelled KG, with points and price, shows every column and the grand total', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, BUYER);
    const screen = await openReceipt(page, 7, false);
    // The fourth heading is `KG` where other quantity receipts here show `QTY`. Since the list is
    // exact, an extra, missing or reordered column fails.
    await expect(headings(screen)).toHaveText(['PRODUCT', 'POINTS', 'TOTAL POINTS', 'KG', 'PRICE', 'TOTAL']);
    // The line holds together as 3.00 units: 10 points each make 30, and 380.00 each make 1140.
    // The quantity and price have two decimals, the total none.
    await expect(firstLine(screen).locator('[data-cell]')).toHaveText([
      'UltraBond Cement 50kg',
      '10',
      '30',
      '3.00',
      '380.00',
      '1140',
    ]);
    // The label and the sum sit side by side with no space between their texts, so the expected
    // string is `GRAND TOTAL3640`. The first line brings 1140 of it, leaving 2500 for the rest.
    await expect(screen.getByTestId('grand-total')).toHaveText(['GRAND TOTAL', '3640'].join(''));
  });

  test('an amount-wise line of 1500 shows 1500.00 under AMOUNT, with a Grand Total row', async ({ page, tenant }) => {
    await signIn(page, tenant, BUYER);
    const screen = await openReceipt(page, 8, false);
    // String comparison is case-sensitive, and this heading is `Total POINTS` where the quantity
    // table has `TOTAL POINTS`.
    await expect(headings(screen)).toHaveText(['PRODUCT', 'POINTS', 'Total POINTS', 'AMOUNT']);
    // In an amount-wise line the total points are not points times amount: 10 points and 1500.00
    // give 15, not 15000.
    await expect(firstLine(screen).locator('[data-cell]')).toHaveText(['UltraBond Cement 50kg', '10', '15', '1500.00']);
    await expect(screen.getByTestId('grand-total')).toBeVisible();
  });

  test('with both switches off a quantity receipt shows PRODUCT and QTY only and no grand total', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, PLAIN_SELLER);
    const screen = await openReceipt(page, 12, true);
    // The exact list also proves that the points and price columns are absent, not merely empty.
    await expect(headings(screen)).toHaveText(['PRODUCT', 'QTY']);
    await expect(firstLine(screen).locator('[data-cell]')).toHaveText(['UltraBond Cement 50kg', '3.00']);
    await expect(screen.getByTestId('grand-total')).toHaveCount(0);
  });

  test('a missing price shows 0.00', async ({ page, tenant }) => {
    await tenant.seed(SEED);
    const nisha = SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === BUYER);
    // A copy of the buyer under a new id and token, with the points column switched off, so the
    // table is left with quantity, price and total.
    await tenant.seed({
      members: [
        {
          ...nisha,
          customer_member_id: 'CM50009',
          token: 'tok-price',
          record: { ...nisha.record, show_pr_point_column: false },
        },
      ],
    });
    // Receipt 8 serves as the base for receipt 81. Setting its type to 0 turns the amount-wise
    // line into a quantity line, so its 1500 appears under `QTY`.
    const receipt = SEED.receipts.find((r: { row: { inv_id: number } }) => r.row.inv_id === 8);
    await tenant.seed({
      receipts: [
        {
          ...receipt,
          buyer: 'CM50009',
          row: { ...receipt.row, inv_id: 81 },
          detail: {
            ...receipt.detail,
            invoice_data: { ...receipt.detail.invoice_data, current_purchase_receipt_type: 0 },
          },
        },
      ],
    });
    // `loginOf` looks in `SEED.members`, where the new member is not listed, so it is called for
    // the original buyer and the id and token are then replaced. The token has to equal the one
    // seeded above.
    await startWithStoredLogin(page, { ...loginOf(BUYER), customer_member_id: 'CM50009', token: 'tok-price' });
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    const screen = await openReceipt(page, 81, false);
    await expect(headings(screen)).toHaveText(['PRODUCT', 'QTY', 'PRICE', 'TOTAL']);
    // The total stays 1500 although the price shows 0.00, so it is not worked out as quantity
    // times the displayed price, which would give 0.
    await expect(firstLine(screen).locator('[data-cell]')).toHaveText([
      'UltraBond Cement 50kg',
      '1500.00',
      '0.00',
      '1500',
    ]);
  });
});

test('a stale receipt never shows: after receipt 7, a failed fetch of receipt 8 shows its error and nothing of 7', async ({
  page,
  tenant,
}) => {
  await signIn(page, tenant, SELLER);
  // Loads receipt 7 fully first, so the app has an earlier record that could show through when the
  // next fetch fails.
  await openReceipt(page, 7, true);
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  // Makes the detail request for receipt 8 answer with a failure code and no data, set up before
  // that receipt is opened.
  await tenant.force({
    path: '/customers/get-product-invoice-detail/8',
    body: { message: 'Receipt unavailable', code: 400, data: null },
  });
  // Calls the hook directly because `openReceipt` waits for the footer status, and on a failed
  // fetch the footer must not appear.
  await page.evaluate(() => window.__openReceipt?.(8, true));
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  // Waiting for the error first means the fetch has ended, so the zero counts below describe the
  // final screen and not a moment before loading.
  await expect(snack(page, 'Receipt unavailable')).toHaveCSS('background-color', RED);
  const screen = topPage(page);
  await expect(screen.getByTestId('purchase-details-header')).toHaveCount(0);
  await expect(screen.getByTestId('purchase-details-footer')).toHaveCount(0);
  // `Approve` belongs to the seller's view of receipt 7, so finding it here would mean the earlier
  // record was still in use.
  await expect(screen.getByRole('button', { name: 'Approve' })).toHaveCount(0);
  await expect(screen.getByText('UltraBond Cement 50kg')).toHaveCount(0);
});

const RETURNS = '/purchase-return-detail-screen';
const RETURN_DECISION = '/customers/approve-reject-invoice-return-request';

/**
 * Receipt 10 is the one with returns. The helper checks on the way that the red dot is there for
 * the buyer and absent for the seller, and waits for the three cards so that tests can address
 * them by position.
 */
async function openReturns(page: Page, tenant: TenantClient, id: string, asSeller: boolean): Promise<Locator> {
  await signIn(page, tenant, id);
  const details = await openReceipt(page, 10, asSeller);
  await expect(details.getByTestId('return-dot')).toHaveCount(asSeller ? 0 : 1);
  await details.getByRole('button', { name: 'Return Purchase Receipt' }).click();
  await expect.poll(() => topRoute(page)).toBe(RETURNS);
  const screen = topPage(page);
  await expect(screen.locator('[data-return-card]')).toHaveCount(3);
  return screen;
}

test.describe('return receipts', () => {
  test('the buyer: the pending chip, pills on pending returns only, returned points in red, the decision tooltip', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    const screen = await openReturns(page, tenant, BUYER, false);
    await expect(screen.getByTestId('pending-chip')).toHaveText('Pending : 2');
    const cards = screen.locator('[data-return-card]');
    // Pairs of card position and expected pill count. The first return is already decided and has
    // none; the other two have Approve and Reject, which agrees with `Pending : 2`.
    for (const [i, pills] of [
      [0, 0],
      [1, 2],
      [2, 2],
    ] as const) {
      await expect(cards.nth(i).getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(pills);
    }
    const line = cards.first().locator('[data-line]').first();
    // Returned points are negative while the money stays positive: one unit at 10 points gives -10
    // and -10, at 380.00 it gives 380.
    await expect(line.locator('[data-cell]')).toHaveText([
      'UltraBond Cement 50kg',
      '-10',
      '-10',
      '1.00',
      '380.00',
      '380',
    ]);
    // The colour sits on the `span` inside the points cell, so the cell itself is not what gets
    // checked.
    await expect(line.locator('[data-cell]').nth(1).locator('span')).toHaveCSS('color', 'rgb(215, 16, 16)');
    await expect(cards.first()).toContainText('Comments: Fine');
    // The information button comes with a decision, so the pending second card must not have it.
    await expect(cards.nth(1).getByRole('button', { name: 'information' })).toHaveCount(0);
    await cards.first().getByRole('button', { name: 'information' }).click();
    // Looked up on the page and not in the card, so the test does not depend on where the tooltip
    // is attached.
    const tip = page.getByRole('tooltip');
    await expect(tip).toContainText('Approved on: 23-12-2026 11:00 AM');
    await expect(tip).toContainText('Approved by: Nisha Rao');
    await page.screenshot({ path: 'test-results/screens/return-receipts-buyer.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('the seller sees the returns without pills or the red dot', async ({ page, tenant }) => {
    const screen = await openReturns(page, tenant, SELLER, true);
    await expect(screen.getByRole('button', { name: /^(Approve|Reject)$/ })).toHaveCount(0);
    // The seller gets the same pending count as the buyer; the role takes away the buttons, not
    // the information.
    await expect(screen.getByTestId('pending-chip')).toHaveText('Pending : 2');
  });

  test('Approve with an empty comment: code 200 without data closes the returns and the details reload', async ({
    page,
    tenant,
  }) => {
    const screen = await openReturns(page, tenant, BUYER, false);
    // Opening receipt 10 has already requested its details. Without clearing the log, the reload
    // check further down would be met before any reload happened.
    await tenant.clearLog();
    await screen.locator('[data-return-card]').nth(1).getByRole('button', { name: 'Approve' }).click();
    // Submitted with the comment left blank, which an approval allows and a rejection refuses.
    await page.getByRole('dialog').last().getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, 'Return request approved successfully')).toHaveCSS('background-color', GREEN);
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    const [call] = await tenant.requestsTo(RETURN_DECISION);
    // The second card is return 32. Both ids go out as strings, and the blank comment is sent as
    // an empty string, not left out.
    expect(call.body).toEqual({ invoice_id: '10', return_id: '32', return_status: 'A', invoice_comment: '' });
    await expect
      .poll(async () => (await tenant.requestsTo('/customers/get-product-invoice-detail/10')).length)
      .toBeGreaterThan(0);
    // Opening the returns again shows that the decision reached the server's record: the pending
    // count drops from 2 to 1.
    await topPage(page).getByRole('button', { name: 'Return Purchase Receipt' }).click();
    await expect(topPage(page).getByTestId('pending-chip')).toHaveText('Pending : 1');
    await expect(topPage(page).locator('[data-return-card]').nth(1).getByTestId('status-chip')).toContainText(
      'Approved',
    );
  });

  test('a reply with data and code 400 is a failure: red, the returns stay and reload', async ({ page, tenant }) => {
    const screen = await openReturns(page, tenant, BUYER, false);
    // The reply carries data next to code 400, so a success test based on the presence of data
    // would go wrong here. Together with the approval above, which has code 200 and no data, it
    // pins the code as what decides.
    await tenant.force({
      path: RETURN_DECISION,
      body: { message: 'Return window closed', code: 400, data: { ok: 1 } },
    });
    await tenant.clearLog();
    await screen.locator('[data-return-card]').nth(2).getByRole('button', { name: 'Reject' }).click();
    const dialog = page.getByRole('dialog').last();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The blank rejection is refused in the dialog, which stays open so the same dialog can take
    // the comment and be submitted again.
    await expect(dialog.getByText('Please enter comment', { exact: true }).last()).toBeVisible();
    await dialog.getByRole('textbox').fill('damaged');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, 'Return window closed')).toHaveCSS('background-color', RED);
    expect(await topRoute(page)).toBe(RETURNS);
    // Exactly one detail request since the log was cleared: the returns reload once after the
    // failure, and the opening fetch is not counted.
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-product-invoice-detail/10')).length).toBe(1);
    expect((await tenant.requestsTo(RETURN_DECISION))[0].body).toMatchObject({ return_id: '33', return_status: 'R' });
  });
});

test.describe('message codes with a receipt id open the real details', () => {
  // Type 26 leads to the buyer's view and 27 to the seller's. The button lists match those for
  // receipt 7 in the footer tests, so they reveal which view was opened.
  for (const [type, id, asSeller, buttons] of [
    ['26', BUYER, false, ['Send Reminder', 'Edit']],
    ['27', SELLER, true, ['Approve', 'Reject', 'Edit']],
  ] as const) {
    test(`type "${type}" with the id opens receipt 7 in the ${asSeller ? 'seller' : 'buyer'} view`, async ({
      page,
      tenant,
    }) => {
      await signIn(page, tenant, id);
      // The id is passed as the string `'7'`, unlike `openReceipt`, which passes a number.
      await page.evaluate((t) => window.__openNotification?.(t, '7'), type);
      await expect.poll(() => topRoute(page)).toBe(DETAILS);
      const screen = topPage(page);
      await expect(footerButtons(screen)).toHaveText([...buttons]);
      await expect(screen.getByTestId('purchase-details-header')).toContainText('Nisha Rao');
      await screen.getByTestId('purchase-details-header').getByRole('button', { expanded: false }).click();
      await page.screenshot({ path: `test-results/screens/receipt-details-${asSeller ? 'seller' : 'buyer'}.png` });
    });
  }
});

test('road: the buyer files a receipt, the seller approves it with an empty comment, the buyer sees it approved and earns the points', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  // the buyer files against seller 55 through the new-receipt road
  await tenant.seed(SEED);
  // The tenant is seeded once, at the start. The later logins in this test call
  // `startWithStoredLogin` directly and not `signIn`, so the filed receipt carries over from buyer
  // to seller and back.
  await startWithStoredLogin(page, MEMBER_LOGIN);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // A function, so the top page is looked up at the moment of the check, which comes after two
  // more logins.
  const balance = () => topPage(page).getByTestId('balance-points');
  await page.evaluate(() => window.__pushNamed?.('/new-purchase-number-screen'));
  await expect.poll(() => topRoute(page)).toBe('/new-purchase-number-screen');
  await topPage(page).getByRole('textbox').fill('9876500055');
  await topPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => topRoute(page)).toBe('/new-purchase-screen');
  const products = topPage(page);
  // Two of product 103. This quantity is what later earns the 50 points shown in the buyer's
  // history.
  await products.locator('[data-product-id="103"]').getByRole('textbox').fill('2');
  await products.getByTestId('total-bar').getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => topRoute(page)).toBe('/new-purchase-invoice-details-screen');
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => topRoute(page)).toBe('/new-purchase-detail-summary-screen');
  await topPage(page).getByRole('button', { name: 'GENERATE INVOICE REQUEST' }).click();
  await expect(snack(page, 'Purchase receipt submitted successfully')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  const [filing] = await tenant.requestsTo('/customers/store-invoice');
  expect(filing).toBeDefined();
  await page.evaluate(() => window.__pushNamed?.('/purchase-history-screen'));
  // The list is newest first, so the receipt just filed is the first row. The same holds for the
  // seller's list below.
  const mine = topPage(page).getByTestId('purchase-row').first();
  await expect(mine.getByTestId('status-chip')).toHaveText('Pending');

  // the seller finds it pending in PURCHASE REQUEST and approves it
  await startWithStoredLogin(page, loginOf(SELLER));
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__pushNamed?.('/purchase-history-screen', true));
  await expect.poll(() => topRoute(page)).toBe('/purchase-history-screen');
  const request = topPage(page).getByTestId('purchase-row').first();
  await expect(request).toContainText('Asha');
  await expect(request.getByTestId('status-chip')).toHaveText('Pending');
  await request.click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS);
  const details = topPage(page);
  // The product name confirms that the row opened is the receipt filed above and not one from the
  // fixture.
  await expect(details.getByTestId('product-table')).toContainText('WeatherGuard Exterior Paint');
  await details.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Submit' }).click();
  const approved = snack(page, 'Purchase receipt approved successfully');
  await expect(approved).toHaveCSS('background-color', GREEN);
  await expect.poll(() => topRoute(page)).toBe('/purchase-history-screen');
  const [decision] = await tenant.requestsTo(DECIDE);
  // The id is not known when the test is written, so it is read from the app's current selection
  // and made a string to match the request body.
  const filedId = String((await page.evaluate(() => window.__selectedIds?.().receipt)) ?? '');
  expect(decision.body).toEqual({ invoice_id: filedId, invoice_status: 'A', invoice_comment: '' });
  await expect(topPage(page).getByTestId('purchase-row').first().getByTestId('status-chip')).toHaveText('Approved');

  // the buyer sees it approved with the earned points, and the balance holds them
  await startWithStoredLogin(page, MEMBER_LOGIN);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // The balance is checked after a fresh login, so it comes with the points of the approval
  // already counted in.
  await expect(balance()).toContainText('1300.50');
  await page.evaluate(() => window.__pushNamed?.('/purchase-history-screen'));
  const row = topPage(page).getByTestId('purchase-row').first();
  await expect(row.getByTestId('status-chip')).toHaveText('Approved');
  await expect(row.getByTestId('row-points')).toHaveText('Earned Points:50');
  expect(consoleErrors).toEqual([]);
});

test.describe("a new receipt's points", () => {
  const POINTS = '/customers/get-invoice-product-loyalty-point-list';
  const UPDATE = '/customers/update-invoice';
  type Sent = { prd_id: number; points: string; prd_qty: string };
  // The logged body is a list of named form parts, and `products` holds JSON text. Takes the first
  // request to the path, so there has to be at least one; a request without that part yields an
  // empty list.
  const productsSent = async (tenant: TenantClient, path: string): Promise<Sent[]> => {
    const [call] = await tenant.requestsTo(path);
    const parts = call.body as { name: string; value?: string }[];
    return JSON.parse(parts.find((p) => p.name === 'products')?.value ?? '[]');
  };

  test('filed with UltraBond x2, its details show the points; an edit adding RapidSet keeps the server points of the unchanged line', async ({
    page,
    tenant,
  }) => {
    await tenant.seed(SEED);
    await startWithStoredLogin(page, MEMBER_LOGIN);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    await page.evaluate(() => window.__pushNamed?.('/new-purchase-number-screen'));
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-number-screen');
    await topPage(page).getByRole('textbox').fill('9876500055');
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-screen');
    await topPage(page).locator('[data-product-id="101"]').getByRole('textbox').fill('2');
    await topPage(page).getByTestId('total-bar').getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-invoice-details-screen');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-detail-summary-screen');
    await topPage(page).getByRole('button', { name: 'GENERATE INVOICE REQUEST' }).click();
    await expect(snack(page, 'Purchase receipt submitted successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    const filed = await productsSent(tenant, '/customers/store-invoice');
    // Points are sent as the total for the line and as a string: two units at 10 points give
    // `'20'`.
    expect(filed.map((p) => [p.prd_id, p.prd_qty, p.points])).toEqual([[101, '2', '20']]);

    await page.evaluate(() => window.__pushNamed?.('/purchase-history-screen'));
    await expect.poll(() => topRoute(page)).toBe('/purchase-history-screen');
    await topPage(page).getByTestId('purchase-row').first().click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS);
    const details = topPage(page);
    await expect(headings(details)).toHaveText(['PRODUCT', 'POINTS', 'TOTAL POINTS', 'QTY']);
    // The cell texts may follow each other with or without white space, so `\s*` stands between
    // them. The numbers read 10 points, 20 in total, quantity 2.00.
    await expect(firstLine(details)).toContainText(/UltraBond Cement 50kg\s*10\s*20\s*2\.00/);
    await page.screenshot({ path: 'test-results/receipt-details-new-points.png' });

    // Leaves only the requests of the edit in the log, so the points check after the update
    // expects a single entry.
    await tenant.clearLog();
    await details.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/purchase-edit-screen');
    await topPage(page).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe('/purchase-edit-detail-summary-screen');
    const step = topPage(page);
    // The edit starts from the held receipt, so the filed quantity has to be in the field before
    // anything is typed.
    await expect(step.locator('[data-product-id="101"]').getByRole('textbox')).toHaveValue('2');
    await step.locator('[data-product-id="102"]').getByRole('textbox').fill('1');
    await step.getByRole('button', { name: 'Update Invoice' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Okay' }).click();
    await expect(snack(page, 'Invoice updated successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe(DETAILS);

    // the server's points for each line, asked for the receipt's own kind, are the ones sent
    expect((await tenant.requestsTo(POINTS)).map((r) => (r.body as { inv_type: number }).inv_type)).toEqual([0]);
    // The unchanged line must keep its 20 points while the added product 102 gets its own, so a
    // recalculation that touched both or dropped one would show here.
    const sent = await productsSent(tenant, UPDATE);
    expect(sent.map((p) => [p.prd_id, p.prd_qty, p.points])).toEqual([
      [101, '2', '20'],
      [102, '1', filedPointsOf(102, 1)],
    ]);
    await expect(firstLine(topPage(page))).toContainText(/UltraBond Cement 50kg\s*10\s*20\s*2\.00/);
  });
});

/** What the demo catalogue gives a product for a quantity: its points per unit times the quantity. */
function filedPointsOf(productId: number, quantity: number): string {
  // Takes the products listed under seller 55, the seller the receipt is filed against. The
  // product has to be in that list, otherwise reading its points throws.
  const catalogue = JSON.parse(readFileSync('tenant/fixtures/new_purchase.json', 'utf8')).product_catalogue['55'];
  const product = catalogue.products.find((p: { product_id: number }) => p.product_id === productId);
  // Converted to a number for the product and back to a string, because the request carries points
  // as text: 10 points for a quantity of 2 would give `'20'`.
  return String(Number(product.points) * quantity);
}
