/*
 * Drives the instant bank transfer screen from the redeem hub and checks both what the member sees
 * and which requests reached the tenant. Tests enter through `openFromHub`, then submit an amount,
 * usually with `redeem`, and read the logged calls back with `tenant.requestsTo`. The
 * `warning-flag` header links the two sides: "0" lets the server stop and ask about tax, "1" goes
 * out once the member has confirmed or when there is no tax to calculate. Logged requests add up
 * over a test, so the expected counts include earlier calls. A forced reply has to be set before
 * the request it is meant for.
 */
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, test, topPage, topRoute } from './support/fixtures';
import { GREEN, MEMBERS, openAs, POINTS, PRIMARY, snackbar, TRANSFER, tile } from './support/redeem';

const ROUTE = '/instant-bank-transfer-screen';
const HUB = '/redeem-screen';

const amountField = (page: Page) => topPage(page).getByPlaceholder('Enter points to redeem', { exact: true });
const account = (page: Page) => topPage(page).getByTestId('primary-account');
/**
 * Searched on the whole page, unlike the fields above, which are looked up inside `topPage`. It
 * matches whichever dialog is open, so tests tell "Are you sure", the tax question and "Error"
 * apart by their text.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * The headers come as name and value pairs. A request without the header gives undefined, which
 * fails a comparison with either "0" or "1".
 */
const flagOf = (request: LoggedRequest) => Object.fromEntries(request.headers)['warning-flag'];

/** The hub first, then the transfer screen from its tile, as a member goes. */
async function openFromHub(
  page: Page,
  tenant: Parameters<typeof openAs>[1],
  member: string,
  { withAccount = true } = {},
): Promise<void> {
  await openAs(page, tenant, member, HUB);
  await tile(page, 'Instant Cashback').click();
  await expect.poll(() => topRoute(page)).toBe(ROUTE);
  // Waiting for the account, or for "Add Bank" when there is none, means the screen has finished
  // loading its account before the test acts on it.
  if (withAccount) await expect(account(page)).toBeVisible();
  else await expect(topPage(page).getByRole('button', { name: 'Add Bank', exact: true })).toBeVisible();
}

/** Types the amount, submits and answers "Okay" to "Are you sure …". */
async function redeem(page: Page, amount: string): Promise<void> {
  // `fill` replaces what is there, so a second call with "200" after "150" submits 200 and not
  // 150200.
  await amountField(page).fill(amount);
  await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(dialog(page)).toContainText(`Are you sure you want to redeem ${amount} points`);
  // Returns right after the click without waiting for the reply. Callers must first wait for a
  // dialog, a snackbar or a route before they read the request log.
  await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
}

test.describe('instant bank transfer', () => {
  test('tax road: 426 asks, Confirm resends with "1", 200 says so in green and the hub shows the lower balance', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openFromHub(page, tenant, MEMBERS.all);
    await expect(topPage(page).locator('ion-header')).toContainText('Instant Cashback');
    // `toHaveText` joins the text of the child elements, so the bank name and the masked number
    // meet without a space.
    await expect(account(page)).toHaveText('HDFC BankXXXX XXXX XXXX 9012');
    await expect(topPage(page).getByTestId('loyalty-points-card')).toContainText('1000');
    await expect(topPage(page).getByText('CONVERSION RATE')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'TDS Details' })).toBeVisible();
    await amountField(page).fill('150');
    await page.screenshot({ path: 'test-results/instant-bank-transfer.png' });

    await redeem(page, '150');
    await expect(dialog(page)).toContainText('Confirmation');
    // This text appears only once the first reply is in, so the request log read next already
    // holds that call.
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    const [first] = await tenant.requestsTo(TRANSFER);
    expect(first.method).toBe('POST');
    // The amount travels as a string; a numeric 150 would fail here.
    expect(first.body).toEqual({ amount: '150' });
    expect(flagOf(first)).toBe('0');
    await page.screenshot({ path: 'test-results/instant-bank-transfer-tds.png' });

    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(snackbar(page, '150 points have been transferred to HDFC Bank.')).toHaveCSS('background-color', GREEN);
    await expect.poll(() => topRoute(page)).toBe(HUB);
    const sent = await tenant.requestsTo(TRANSFER);
    // Two in total: the call that was answered with the tax question and the confirmed one.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual({ amount: '150' });
    expect(flagOf(sent[1])).toBe('1');

    // the next points fetch brings the lower balance
    await tile(page, 'Instant Cashback').click();
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    // 1000 - 150 = 850: two requests went out, but the points were taken once.
    await expect(topPage(page).getByTestId('loyalty-points-card')).toContainText('850');
    // The browser itself logs "Failed to load resource" for the 426 reply, so that line is
    // expected; any other console error fails the test.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('Cancel in the tax confirmation sends nothing and keeps the amount', async ({ page, tenant }) => {
    await openFromHub(page, tenant, MEMBERS.all);
    await redeem(page, '150');
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The one request is the call that raised the tax question; cancelling adds none.
    expect(await tenant.requestsTo(TRANSFER)).toHaveLength(1);
    await expect(amountField(page)).toHaveValue('150');
    expect(await topRoute(page)).toBe(ROUTE);
  });

  test('Cancel in "Are you sure" sends nothing', async ({ page, tenant }) => {
    await openFromHub(page, tenant, MEMBERS.all);
    // Written out because `redeem` would answer "Okay", and this test needs to stop at the
    // question.
    await amountField(page).fill('150');
    await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await tenant.requestsTo(TRANSFER)).toEqual([]);
  });

  test('a 400 opens "Error" with its message; the amount stays', async ({ page, tenant }) => {
    await openFromHub(page, tenant, MEMBERS.upi);
    await tenant.force({ path: TRANSFER, body: { message: 'Monthly limit reached', code: 400, data: null } });
    await redeem(page, '120');
    await expect(dialog(page)).toContainText('Error');
    await expect(dialog(page)).toContainText('Monthly limit reached');
    await page.screenshot({ path: 'test-results/instant-bank-transfer-error.png' });
    await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
    // Closing the error does not send the transfer again.
    expect(await tenant.requestsTo(TRANSFER)).toHaveLength(1);
    await expect(amountField(page)).toHaveValue('120');
    expect(await topRoute(page)).toBe(ROUTE);
  });

  test('without tax to calculate the first call carries "1"; a UPI account shows its address alone', async ({
    page,
    tenant,
  }) => {
    await openFromHub(page, tenant, MEMBERS.upi);
    await expect(account(page)).toHaveText('tara@okaxis');
    // A single span means no masked number stands beside the address.
    await expect(account(page).locator('span')).toHaveCount(1);
    await expect(topPage(page).getByRole('button', { name: 'TDS Details' })).toHaveCount(0);
    await redeem(page, '100');
    await expect(snackbar(page, '100 points have been transferred to tara@okaxis.')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe(HUB);
    const sent = await tenant.requestsTo(TRANSFER);
    // Comparing the whole list checks the count and the flag at once: one call, already carrying
    // "1".
    expect(sent.map(flagOf)).toEqual(['1']);
  });

  test('stale reply: after a cancelled 426, a new amount that fails in transport shows the error, never the old confirmation', async ({
    page,
    tenant,
  }) => {
    await openFromHub(page, tenant, MEMBERS.all);
    await redeem(page, '150');
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);

    // every connection dropped: the browser itself may retry a dropped POST once
    await tenant.force({ path: TRANSFER, drop: true, times: 0 });
    await redeem(page, '200');
    await expect(dialog(page)).toContainText('Error');
    await expect(dialog(page)).not.toContainText('TDS 10 % applies');
    await expect(dialog(page).getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    // The first entry belongs to the cancelled 150. The rest are the dropped calls for 200, whose
    // number can vary with the browser's retry, so the test asks for at least one and checks each.
    const [first, ...later] = await tenant.requestsTo(TRANSFER);
    expect([first.body, flagOf(first)]).toEqual([{ amount: '150' }, '0']);
    expect(later.length).toBeGreaterThan(0);
    // The flag is "0" again: the new amount starts over and takes nothing from the cancelled
    // confirmation.
    for (const request of later) expect([request.body, flagOf(request)]).toEqual([{ amount: '200' }, '0']);
  });
});

test('the member leaves before the reply: no dialog shows', async ({ page, tenant }) => {
  await openFromHub(page, tenant, MEMBERS.all);
  // The delay leaves time to go back while the reply is still pending.
  await tenant.force({ path: TRANSFER, delayMs: 1500 });
  // Registered before the request goes out and awaited only after the member has left; started
  // later, it could miss the response.
  const replied = page.waitForResponse((response) => response.url().endsWith(TRANSFER));
  await redeem(page, '150');
  // Going back before the request was sent would test a different case, so the test waits until it
  // is logged.
  await expect.poll(async () => (await tenant.requestsTo(TRANSFER)).length).toBe(1);
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe(HUB);
  await replied;
  // a full round through the app after the reply: the transfer screen opens again, with no dialog
  await tile(page, 'Instant Cashback').click();
  await expect(account(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('the transfer is sent once', () => {
  test('a double tap on "Okay" sends one request and spends the points once', async ({ page, tenant }) => {
    await openFromHub(page, tenant, MEMBERS.upi);
    // With the reply held back, the first transfer is still pending when the second tap lands.
    await tenant.force({ path: TRANSFER, delayMs: 1500 });
    await amountField(page).fill('100');
    await topPage(page).getByRole('button', { name: 'Submit', exact: true }).click();
    // `redeem` clicks only once, so the steps are repeated here to end in a double click.
    await dialog(page).getByRole('button', { name: 'Okay', exact: true }).dblclick();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(HUB);
    expect(await tenant.requestsTo(TRANSFER)).toHaveLength(1);
    await tile(page, 'Instant Cashback').click();
    // One transfer of 100 leaves 400; a second one would leave 300.
    await expect(topPage(page).getByTestId('loyalty-points-card')).toContainText('400');
  });

  test('a double tap on the tax "Confirm" sends one more request and spends the points once', async ({
    page,
    tenant,
  }) => {
    await openFromHub(page, tenant, MEMBERS.all);
    await redeem(page, '150');
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    // Set only after the tax question is showing, so the delay falls on the confirmed call and not
    // on the first.
    await tenant.force({ path: TRANSFER, delayMs: 1500 });
    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).dblclick();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(HUB);
    const sent = await tenant.requestsTo(TRANSFER);
    expect(sent.map(flagOf)).toEqual(['0', '1']);
    await tile(page, 'Instant Cashback').click();
    // 1000 - 150 = 850; a doubled confirmation would show 700.
    await expect(topPage(page).getByTestId('loyalty-points-card')).toContainText('850');
  });
});

test.describe('amount checks and accounts', () => {
  test('equal to the points passes, a thousandth more is refused, blank asks for an amount; "12" shows masked', async ({
    page,
    tenant,
  }) => {
    await openFromHub(page, tenant, MEMBERS.shortAccount);
    await expect(account(page)).toHaveText('Canara BankXXXX XXXX XXXX 12');
    // A locator is resolved again at each use, so this one serves all three attempts.
    const submit = topPage(page).getByRole('button', { name: 'Submit', exact: true });

    // Spaces only: the field is not empty, yet it counts as blank.
    await amountField(page).fill('   ');
    await submit.click();
    await expect(topPage(page).getByText('Please enter amount.')).toBeVisible();

    // This member has 200 points, so 200.001 is just over the limit and 200 below sits exactly on
    // it.
    await amountField(page).fill('200.001');
    await submit.click();
    await expect(
      topPage(page).getByText('Sorry ! Your redeem points are greater than your total points!'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/instant-bank-transfer-too-much.png' });
    // The refusal comes before the "Are you sure" question.
    await expect(dialog(page)).toHaveCount(0);

    await amountField(page).fill('200');
    await submit.click();
    await expect(dialog(page)).toContainText('Are you sure you want to redeem 200 points');
    // The first two attempts were refused and the third stops at the unanswered question, so
    // nothing was sent.
    expect(await tenant.requestsTo(TRANSFER)).toEqual([]);
  });

  test('the lock part of the balance: "( 50 )" and "Points Locked" with the reason for 4 s', async ({
    page,
    tenant,
  }) => {
    await openFromHub(page, tenant, MEMBERS.all);
    const locked = topPage(page).getByTestId('locked-points');
    await expect(locked).toHaveText('( 50 )');
    await expect(locked.locator('[data-src$="icon_point_lock.svg"]')).toBeVisible();
    await locked.getByRole('button', { name: 'information' }).click();
    const tip = page.getByRole('tooltip');
    await expect(tip).toHaveText('Points LockedPoints of receipts under review stay locked for 30 days.');
    // The clock starts after the tip was seen, so the measured time is a little shorter than the
    // real 4 s. The bounds are loose for that reason: more than 3 s, with up to 8 s of waiting.
    const shownAt = Date.now();
    await page.screenshot({ path: 'test-results/instant-bank-transfer-locked.png' });
    await expect(tip).toHaveCount(0, { timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
  });

  test('no primary account: no message, "Add Bank", and after saving one the screen reloads and shows the form', async ({
    page,
    tenant,
  }) => {
    await openFromHub(page, tenant, MEMBERS.noAccount, { withAccount: false });
    await expect.poll(async () => (await tenant.requestsTo(PRIMARY)).length).toBe(1);
    await expect(account(page)).toHaveCount(0);
    await expect(amountField(page)).toHaveCount(0);
    await expect(page.locator('[role="status"]')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/instant-bank-transfer-no-account.png' });
    // Read again after the absence checks: the missing account did not set off a second fetch.
    expect(await tenant.requestsTo(PRIMARY)).toHaveLength(1);

    await topPage(page).getByRole('button', { name: 'Add Bank', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    await topPage(page).getByRole('button', { name: 'Select Bank' }).click();
    await page.getByRole('option', { name: 'Canara Bank' }).click();
    await topPage(page).getByPlaceholder('Enter Account Number', { exact: true }).fill('123456785678');
    await topPage(page).getByPlaceholder('Confirm Account Number', { exact: true }).fill('123456785678');
    // Sends a key event for each character, where `fill` would set the value in one step.
    await topPage(page).getByPlaceholder("Account holder's name", { exact: true }).pressSequentially('Ishan');
    await topPage(page).getByPlaceholder('Enter IFSC Code', { exact: true }).pressSequentially('cnrb0000112');
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();

    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    // The mask keeps the last four digits: 123456785678 ends in 5678.
    await expect(account(page)).toHaveText('Canara BankXXXX XXXX XXXX 5678');
    await expect(amountField(page)).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
    // One fetch for each showing of the transfer screen, so coming back from "Add Bank" loads the
    // account anew.
    expect(await tenant.requestsTo(PRIMARY)).toHaveLength(2);
    // once by the hub, once by each showing of the transfer screen
    expect(await tenant.requestsTo(POINTS)).toHaveLength(3);
  });
});
