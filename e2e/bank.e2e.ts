/*
 * Drives the bank account screens in a browser: the saved list, adding, viewing and editing, and
 * the add screen a member must pass after login. Most tests seed the tenant, enter with openAs and
 * act on the top page, then compare the shown message with the requests the tenant recorded. The
 * cases turn on which seeded member signs in, since that decides the saved accounts and whether
 * approval of accounts is on. Tests of the gate go through landOnGate instead, which logs in by
 * hand. Pictures, cropping, the back button and opened links are steered or read through
 * window.__platform.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

const BANK_SEED = JSON.parse(readFileSync('tenant/fixtures/bank.json', 'utf8'));
/**
 * The ids select the starting state in the seed: no accounts, two accounts (201 and 202) without
 * approval, and three accounts under approval with one of each status.
 */
const NO_BANK = 'CM30001';
const TWO_BANKS = 'CM30002';
const APPROVAL = 'CM30003';

const ADD = '/customers/add-bank-detail';
/**
 * toHaveCSS compares computed values, which browsers give in rgb() form, so a hex colour here
 * would not match.
 */
const RED = 'rgb(229, 67, 19)';
const GREEN = 'rgb(12, 143, 25)';

/**
 * Lays the identity of a seeded member over the common login, so that id and token belong
 * together. An id that is not in the seed leaves member undefined and throws on the next line.
 */
function loginOf(id: string): Record<string, unknown> {
  const member = BANK_SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/** The member's stored login lands on home; the named route is then pushed over it. */
async function openAs(page: Page, tenant: TenantClient, id: string, route: string): Promise<void> {
  // Seeded before the app starts, because the stored token must already be known to the tenant.
  // Seeding adds to what is there: a picture seeded by a test before openAs is kept.
  await tenant.seed(BANK_SEED);
  await startWithStoredLogin(page, loginOf(id));
  // The route is pushed after home is on top, so the screen under test lies over a settled page
  // and has something to go back to.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
  await page.evaluate((name) => window.__pushNamed?.(name), route);
  await expect.poll(() => topRoute(page)).toBe(route);
}

/**
 * Both locators start from the top page, so rows of a list lying under another screen are not
 * counted.
 */
const rows = (page: Page) => topPage(page).locator('[data-bank-id]');
const row = (page: Page, id: number) => topPage(page).locator(`[data-bank-id="${id}"]`);
/**
 * Searched in the whole page and not in the top page, since a message can outlive the screen that
 * raised it, as after a save that returns to the list.
 */
const message = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
/** The app bar shows exactly this title. */
async function expectTitle(page: Page, text: string): Promise<void> {
  await expect(topPage(page).locator('ion-header').getByText(text, { exact: true })).toBeVisible();
}
const field = (page: Page, placeholder: string): Locator =>
  topPage(page).getByPlaceholder(placeholder, { exact: true });

/**
 * The button is looked up in the row but the entry in the whole page, because the menu opens
 * outside the row. The id must be of an account that is not primary, as the primary one has no
 * menu.
 */
async function openMenu(page: Page, id: number, entry: 'Set as primary' | 'Delete'): Promise<void> {
  await row(page, id).getByRole('button', { name: 'Account menu', exact: true }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Fills just the values given, so a test leaves a field untouched by omitting it. The bank can be
 * chosen only while none is selected, since the button then carries the name "Select Bank".
 */
async function fillBank(
  page: Page,
  values: { number?: string; confirm?: string; holder?: string; ifsc?: string; bank?: string },
): Promise<void> {
  if (values.bank) {
    await topPage(page).getByRole('button', { name: 'Select Bank' }).click();
    // The options are drawn outside the top page, hence the search from page.
    await page.getByRole('option', { name: values.bank }).click();
  }
  if (values.number !== undefined) await field(page, 'Enter Account Number').fill(values.number);
  if (values.confirm !== undefined) await field(page, 'Confirm Account Number').fill(values.confirm);
  // Typed key by key so that the field's own handling of input runs for each character, as it
  // would for a user. The same holds for the IFSC code below.
  if (values.holder !== undefined) await field(page, "Account holder's name").pressSequentially(values.holder);
  if (values.ifsc !== undefined) await field(page, 'Enter IFSC Code').pressSequentially(values.ifsc);
}

test.describe('saved-account list', () => {
  // Each row holds the test name, the member, a text from each account in the expected order and
  // the status chips in that same order.
  const lists: [string, string, string[], string[]][] = [
    ['approval off', TWO_BANKS, ['HDFC Bank', 'ira@okaxis'], []],
    ['approval on', APPROVAL, ['State Bank of India', 'Canara Bank', 'HDFC Bank'], ['Approved', 'Pending', 'Rejected']],
  ];
  // The loop runs while the file loads and registers one test per row, so the names must differ.
  for (const [name, member, titles, chips] of lists) {
    test(`${name}: accounts in server order, the primary labelled without a menu, status chips only under approval`, async ({
      page,
      tenant,
      consoleErrors,
    }) => {
      await openAs(page, tenant, member, '/bank-management');
      await expectTitle(page, 'Bank Management');
      // The count comes first: the loop below looks at the expected positions and would not notice
      // an extra row.
      await expect(rows(page)).toHaveCount(titles.length);
      for (const [i, text] of titles.entries()) await expect(rows(page).nth(i)).toContainText(text);
      const primary = rows(page).first();
      await expect(primary).toContainText('PRIMARY BANK');
      await expect(primary.getByRole('button', { name: 'Account menu', exact: true })).toHaveCount(0);
      await expect(topPage(page).getByText('PRIMARY BANK')).toHaveCount(1);
      // One menu for each account but the primary: 1 for the two accounts without approval, 2 for
      // the three under approval.
      await expect(topPage(page).getByRole('button', { name: 'Account menu', exact: true })).toHaveCount(
        titles.length - 1,
      );
      // Given an array, toHaveText compares count and order as well as text, so the empty array of
      // the first case requires that there are no chips.
      await expect(topPage(page).locator('[data-status]')).toHaveText(chips);
      await page.screenshot({ path: `test-results/bank-list-${member}.png` });
      // Messages about resources that could not be loaded are left out, and other console errors
      // still fail the test.
      expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    });
  }

  test('no accounts: the no-data picture and "Add Bank", which opens an empty add screen', async ({ page, tenant }) => {
    // Must come before openAs, which starts the app, so that the branding is in place when the app
    // reads it.
    await tenant.seed({ branding: { no_data_image: '{{origin}}/media/passbook.svg' } });
    await openAs(page, tenant, NO_BANK, '/bank-management');
    await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // The button is pressed over an empty list, so this also covers the way to a first account.
    await topPage(page).getByRole('button', { name: 'Add Bank' }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    await expectTitle(page, 'Add Bank');
  });

  test('no accounts and no tenant picture: the no-data text, and "Add Bank" in the bottom right corner', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, NO_BANK, '/bank-management');
    await expect(topPage(page).getByText('No Data Found!!')).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    // The locator is kept and measured again on each poll, so the box is the current one while the
    // page is still moving.
    const button = topPage(page).getByRole('button', { name: 'Add Bank' });
    const viewport = page.viewportSize();
    expect(viewport).toBeTruthy();
    // clear of the edges, at the end of the bar's side, once the page has come to rest (the
    // button may still be moving in with its page when it is first drawn)
    await expect
      .poll(async () => {
        const box = await button.boundingBox();
        // boundingBox gives null while the button is not visible, and the poll then tries again.
        // Otherwise the result is the gap to the right and to the bottom: in a viewport 390 wide,
        // a button 100 wide at x 274 ends at 374 and leaves 16. Rounding absorbs fractions of a
        // pixel.
        return box && [viewport!.width - (box.x + box.width), viewport!.height - (box.y + box.height)].map(Math.round);
      })
      .toEqual([16, 16]);
    // the home below may have left a message; the picture is taken once it has gone
    await expect(page.locator('[role="status"]').filter({ hasNotText: /^$/ })).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: 'test-results/bank-list-empty.png' });
  });

  test('Set as primary asks, calls the tenant and the list reloads with the new primary', async ({ page, tenant }) => {
    await openAs(page, tenant, TWO_BANKS, '/bank-management');
    // The menu is opened by hand instead of with openMenu, so that both entries can be seen and
    // pictured before one is chosen.
    await row(page, 202).getByRole('button', { name: 'Account menu', exact: true }).click();
    await expect(page.getByRole('menuitem', { name: 'Delete' })).toBeVisible();
    await page.screenshot({ path: 'test-results/bank-list-menu.png' });
    await page.getByRole('menuitem', { name: 'Set as primary' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Confirmation');
    await expect(dialog).toContainText('Are you sure you want to add bank as Primary');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The label moves to 202 after the list has reloaded. The menu now found on 201 shows that it
    // lost the label, which the "No" case below relies on.
    await expect(row(page, 202)).toContainText('PRIMARY BANK');
    await expect(row(page, 201).getByRole('button', { name: 'Account menu', exact: true })).toBeVisible();
    const [sent] = await tenant.requestsTo('/customers/set-bank-as-primary/202');
    // The tenant's interface changes the primary account with a GET, with the id in the path.
    expect(sent.method).toBe('GET');
    // No leaves everything as it was
    await openMenu(page, 201, 'Set as primary');
    await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
    // Requests are recorded per path, so the earlier one for 202 does not count here.
    expect(await tenant.requestsTo('/customers/set-bank-as-primary/201')).toEqual([]);
  });

  test('Delete asks, sends DELETE, shows the green message and the account is gone', async ({ page, tenant }) => {
    await openAs(page, tenant, TWO_BANKS, '/bank-management');
    await openMenu(page, 202, 'Delete');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you want to delete this bank ?');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // Text and colour are checked together: the same kind of message appears in red when the
    // tenant refuses.
    await expect(message(page, 'Bank deleted successfully')).toHaveCSS('background-color', GREEN);
    await expect(rows(page)).toHaveCount(1);
    const [sent] = await tenant.requestsTo('/customers/delete-bank-detail/202');
    expect(sent.method).toBe('DELETE');
    // The id travels in the path, so the request has no body.
    expect(sent.body).toBeNull();
  });

  test('a refused delete shows the red message and keeps the list', async ({ page, tenant }) => {
    await openAs(page, tenant, TWO_BANKS, '/bank-management');
    // The answer is forced before the menu is opened and replaces the tenant's own handling of
    // this path. The refusal is the code 400 in the body.
    await tenant.force({
      path: '/customers/delete-bank-detail/202',
      body: { message: 'This bank is used by a pending redemption', code: 400, data: null },
    });
    await openMenu(page, 202, 'Delete');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(message(page, 'This bank is used by a pending redemption')).toHaveCSS('background-color', RED);
    // Read after the red message, when the answer has been handled, so both rows being there means
    // that the refusal removed nothing.
    await expect(rows(page)).toHaveCount(2);
  });
});

test.describe('adding an account', () => {
  // Each row spoils one thing and keeps the rest acceptable, so the message can be traced to that
  // rule. The values take their type from fillBank and stay in step with it. 'field' means a text
  // within the form and 'toast' a message over the page. Lengths of 8 and 9 stand on either side
  // of the shortest number accepted.
  const refusals: [string, string, Parameters<typeof fillBank>[1], 'field' | 'toast', string][] = [
    [
      'an empty number',
      NO_BANK,
      { confirm: '123456789', holder: 'ab c', ifsc: 'x1' },
      'field',
      'Field could not be blank',
    ],
    [
      'an 8-character number',
      NO_BANK,
      { number: '12345678', confirm: '12345678', holder: 'ab c', ifsc: 'x1' },
      'field',
      'Account no is invalid',
    ],
    [
      'two different numbers of 9',
      NO_BANK,
      { number: '123456789', confirm: '123456780', holder: 'ab c', ifsc: 'x1' },
      'toast',
      'Account number & confirm account number differs',
    ],
    [
      'an empty IFSC',
      NO_BANK,
      { number: '123456789', confirm: '123456789', holder: 'ab c' },
      'field',
      'Field could not be blank',
    ],
    [
      'no passbook under approval',
      APPROVAL,
      { number: '123456789', confirm: '123456789', holder: 'ab c', ifsc: 'x1' },
      'toast',
      "Please upload passbook's first page",
    ],
  ];
  // Registers one test per row, and the expected text is part of the test name.
  for (const [name, member, values, where, text] of refusals) {
    test(`${name} is refused with "${text}" and nothing is sent`, async ({ page, tenant }) => {
      await openAs(page, tenant, member, '/add-bank');
      await fillBank(page, values);
      await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
      // first() is needed because the same text may stand at more than one field, and a locator
      // with several matches would fail the visibility check.
      const shown = where === 'field' ? topPage(page).getByText(text).first() : message(page, text);
      await expect(shown).toBeVisible();
      // Read once the refusal is visible, so the press on Add has been dealt with and a missing
      // request means that none was made.
      expect(await tenant.requestsTo(ADD)).toEqual([]);
      expect(await topRoute(page)).toBe('/add-bank');
      // nothing typed is lost
      if (values.number) await expect(field(page, 'Enter Account Number')).toHaveValue(values.number);
    });
  }

  test('a valid bank account is sent as JSON in key order, confirmed in green and listed on return', async ({
    page,
    tenant,
  }) => {
    // Starts from the list and not directly on the add screen, because the save has to return
    // there and show the new account.
    await openAs(page, tenant, NO_BANK, '/bank-management');
    await topPage(page).getByRole('button', { name: 'Add Bank' }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    await fillBank(page, {
      bank: 'Canara Bank',
      number: '123456789',
      confirm: '123456789',
      holder: 'ab-1 c',
      ifsc: 'cnrb0000112',
    });
    // The holder field drops what is neither letter nor space and turns the rest into capitals:
    // from 'ab-1 c' the dash and the 1 go, which leaves 'AB C'. The IFSC code keeps its digits and
    // is only raised to capitals.
    await expect(field(page, "Account holder's name")).toHaveValue('AB C');
    await expect(field(page, 'Enter IFSC Code')).toHaveValue('CNRB0000112');
    await topPage(page).getByRole('radio', { name: 'Current' }).click();
    await page.screenshot({ path: 'test-results/bank-new.png' });
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();

    await expect(message(page, 'Bank details added successfully')).toHaveCSS('background-color', GREEN);
    await expect.poll(() => topRoute(page)).toBe('/bank-management');
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Canara Bank');
    // The first account a member saves becomes the primary one without being asked for.
    await expect(rows(page).first()).toContainText('PRIMARY BANK');
    const [sent] = await tenant.requestsTo(ADD);
    // Anchored at the start only, so a charset after the type is accepted.
    expect(sent.contentType).toMatch(/^application\/json/);
    // Comparing entries instead of objects makes the order count, since toEqual ignores the order
    // of keys. The bank is sent as a number, while is_doc_removed is a string and the unused UPI
    // field an empty one.
    expect(Object.entries(sent.body as object)).toEqual([
      ['bank_account_number', '123456789'],
      ['bank_account_type', 'current'],
      ['bank_master_id', 13],
      ['bank_ifsc_code', 'CNRB0000112'],
      ['bank_ac_holder_name', 'AB C'],
      ['is_doc_removed', 'false'],
      ['bank_transaction_type', 'bank'],
      ['bank_vpa_number', ''],
    ]);
  });

  test('a passbook from the gallery is previewed and sent as multipart under "bank_passbook_image"', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, APPROVAL, '/add-bank');
    // The picture is queued before Gallery is pressed, as the press takes what is waiting.
    await page.evaluate(() => window.__platform?.queuePicture('gallery', 'passbook.jpg'));
    await fillBank(page, { number: '123456789', confirm: '123456789', holder: 'ab c', ifsc: 'x1' });
    await topPage(page).getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect(topPage(page).getByRole('button', { name: 'Remove' })).toBeVisible();
    // The stored name may gain characters between the original name and the extension, so only its
    // two ends are fixed.
    await expect(field(page, "Bank Passbook's First Page")).toHaveValue(/passbook.*\.jpg$/);
    // The list has one entry per pick, so this checks both the quality of 70 and that the gallery
    // was asked once.
    expect(await page.evaluate(() => window.__platform?.camera.pickOptions.map((o) => o.quality))).toEqual([70]);
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(message(page, 'Bank details added successfully')).toBeVisible();

    const [sent] = await tenant.requestsTo(ADD);
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    const parts = sent.body as { name: string; value?: string; filename?: string; type?: string }[];
    // The parts keep the key order of the JSON form, and the file follows as the last one. The
    // check below relies on that when it takes the final part.
    expect(parts.map((p) => p.name)).toEqual([
      'bank_account_number',
      'bank_account_type',
      'bank_master_id',
      'bank_ifsc_code',
      'bank_ac_holder_name',
      'is_doc_removed',
      'bank_transaction_type',
      'bank_vpa_number',
      'bank_passbook_image',
    ]);
    expect(parts.at(-1)).toMatchObject({ filename: expect.stringMatching(/\.jpg$/), type: 'image/jpeg' });
  });

  test('a UPI id is sent with the bank fields empty', async ({ page, tenant }) => {
    await openAs(page, tenant, NO_BANK, '/add-bank');
    await topPage(page).getByRole('radio', { name: 'UPI' }).click();
    await expect(field(page, 'Enter Account Number')).toHaveCount(0);
    // Pressed with the UPI field still empty to see the refusal first. Had that press sent
    // anything, the first recorded request would hold an empty id and the comparison below would
    // fail.
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(topPage(page).getByText('Field could not be blank')).toBeVisible();
    await field(page, 'Enter UPI ID').fill('neel@okicici');
    await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
    await expect(message(page, 'Bank details added successfully')).toBeVisible();
    const [sent] = await tenant.requestsTo(ADD);
    // Fields of the other kind are sent empty and not left out. The bank id is the exception with
    // null, as it is a number otherwise.
    expect(sent.body).toEqual({
      bank_account_number: '',
      bank_account_type: '',
      bank_master_id: null,
      bank_ifsc_code: '',
      bank_ac_holder_name: '',
      is_doc_removed: 'false',
      bank_transaction_type: 'upi',
      bank_vpa_number: 'neel@okicici',
    });
  });

  test('cancelling the crop after a camera photo opens the camera page again', async ({ page, tenant }) => {
    await openAs(page, tenant, NO_BANK, '/add-bank');
    // A null answer makes the cropper report a cancel. The if is there because optional chaining
    // cannot stand on the left of an assignment.
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = null;
    });
    await topPage(page).getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Camera' }).click();
    await topPage(page).getByRole('button', { name: 'Take photo' }).click();
    // the crop was cancelled: once the cropper has answered, the camera is back, not the form
    await expect
      .poll(() => page.evaluate(() => window.__platform?.images.calls.filter((c) => c.op === 'crop').length))
      .toBe(1);
    // The camera page has no route name, so null means that it is on top. The wait for the crop
    // call comes first because the camera was already showing before the photo, and this check
    // could otherwise pass too early.
    await expect.poll(() => topRoute(page)).toBeNull();
    await expect(topPage(page).getByRole('button', { name: 'Take photo' })).toBeVisible();
    // From here on the cropper delivers a picture, so the second photo must lead back to the form
    // with a file name.
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = 'crop';
    });
    await topPage(page).getByRole('button', { name: 'Take photo' }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    await expect(field(page, "Bank Passbook's First Page")).toHaveValue(/\.jpg$/);
    await expect(topPage(page).getByRole('button', { name: 'Remove' })).toBeVisible();
  });
});

test.describe('viewing and editing an account', () => {
  test('view mode masks the number; Edit Bank shows it in full; back leaves edit mode; Update saves', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, TWO_BANKS, '/bank-management');
    // Tapping the row itself opens the account, while its menu button leads to the other actions.
    await row(page, 201).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    await expectTitle(page, 'Bank Details');
    // The last four digits stay and the others become X: 501004561234 has 12 digits, which gives
    // eight X and 1234.
    await expect(field(page, 'Enter Account Number')).toHaveValue('XXXXXXXX1234');
    await expect(field(page, 'Enter Account Number')).toBeDisabled();
    await expect(topPage(page).getByRole('button', { name: 'Update' })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'HDFC Bank' })).toBeVisible();
    await page.screenshot({ path: 'test-results/bank-view.png' });

    await topPage(page).getByRole('button', { name: 'Edit Bank' }).click();
    await expectTitle(page, 'Edit Bank');
    // The confirmation is filled in too, so an edit of another field can be saved without typing
    // the number again.
    await expect(field(page, 'Enter Account Number')).toHaveValue('501004561234');
    await expect(field(page, 'Confirm Account Number')).toHaveValue('501004561234');
    await expect(topPage(page).getByRole('button', { name: 'Edit Bank' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bank-edit.png' });

    // the Android back button leaves edit mode, and the typed number goes with it
    await field(page, 'Enter Account Number').fill('999999999');
    // With edit mode on, the press ends it and is used up by that, so the screen stays open. The
    // route check below confirms this.
    await page.evaluate(() => window.__platform?.pressBack());
    await expectTitle(page, 'Bank Details');
    await expect(field(page, 'Enter Account Number')).toHaveValue('XXXXXXXX1234');
    expect(await topRoute(page)).toBe('/add-bank');

    await topPage(page).getByRole('button', { name: 'Edit Bank' }).click();
    // Emptied first, because pressSequentially adds to the text already in the field.
    await field(page, "Account holder's name").fill('');
    await field(page, "Account holder's name").pressSequentially('IRA K MENON');
    await topPage(page).getByRole('button', { name: 'Update' }).click();
    await expect(message(page, 'Bank details updated successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe('/bank-management');
    const [sent] = await tenant.requestsTo('/customers/update-bank-detail/201');
    // The number goes out in full although the view showed it masked, and fields that were not
    // edited are sent along with the changed name.
    expect(sent.body).toMatchObject({
      bank_account_number: '501004561234',
      bank_master_id: 12,
      bank_ac_holder_name: 'IRA K MENON',
      is_doc_removed: 'false',
    });
  });

  test('approval on: removing the stored passbook blocks Update until a new one is picked', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, APPROVAL, '/bank-management');
    // a pending account opens in view mode on the add screen
    await row(page, 302).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    await expectTitle(page, 'Bank Details');
    await topPage(page).getByRole('button', { name: 'Edit Bank' }).click();
    await expect(topPage(page).getByText('Bank Status :')).toBeVisible();
    await page.screenshot({ path: 'test-results/bank-edit-approval.png' });
    // Removing takes away the stored picture in the form alone, and the refused Update shows that
    // approval demands one before anything is sent.
    await topPage(page).getByRole('button', { name: 'Remove' }).click();
    await topPage(page).getByRole('button', { name: 'Update' }).click();
    await expect(message(page, "Please upload passbook's first page")).toBeVisible();
    expect(await tenant.requestsTo('/customers/update-bank-detail/302')).toEqual([]);

    // The new picture has to be waiting before Gallery is pressed below.
    await page.evaluate(() => window.__platform?.queuePicture('gallery', 'new.jpg'));
    await topPage(page).getByRole('button', { name: 'Upload' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await topPage(page).getByRole('button', { name: 'Update' }).click();
    await expect(message(page, 'Bank details updated successfully')).toBeVisible();
    const [sent] = await tenant.requestsTo('/customers/update-bank-detail/302');
    const parts = sent.body as { name: string; value?: string }[];
    // A new picture takes the place of the removed one, so the flag goes back to 'false'. The
    // value is text because multipart fields carry no booleans.
    expect(parts.find((p) => p.name === 'is_doc_removed')?.value).toBe('false');
    expect(parts.some((p) => p.name === 'bank_passbook_image')).toBe(true);
  });

  // The counterpart of the case before: without approval a passbook is optional, so the removal
  // can be saved.
  test('approval off: removing the stored passbook goes through as "is_doc_removed" "true"', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, TWO_BANKS, '/bank-management');
    await row(page, 201).click();
    await topPage(page).getByRole('button', { name: 'Edit Bank' }).click();
    await topPage(page).getByRole('button', { name: 'Remove' }).click();
    await expect(field(page, "Bank Passbook's First Page")).toHaveValue('');
    await topPage(page).getByRole('button', { name: 'Update' }).click();
    await expect(message(page, 'Bank details updated successfully')).toBeVisible();
    const [sent] = await tenant.requestsTo('/customers/update-bank-detail/201');
    // With no file to send the request stays JSON, and the flag is the string 'true', not a
    // boolean.
    expect(sent.contentType).toMatch(/^application\/json/);
    expect(sent.body).toMatchObject({ is_doc_removed: 'true' });
  });

  test('approval on, status "A": read-only details with the masked number and the passbook image', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, APPROVAL, '/bank-management');
    await row(page, 301).click();
    // An approved account opens a screen of its own, whereas the pending one in the earlier test
    // opens the add screen in view mode.
    await expect.poll(() => topRoute(page)).toBe('/bank-details-screen');
    const screen = topPage(page);
    await expectTitle(page, 'Bank Details');
    // Exact matching keeps a label from also matching longer texts that contain it. The number has
    // seven X before its last four digits, so the mask follows the length of the number.
    for (const text of [
      'Bank Name',
      'State Bank of India',
      'Account No.',
      'XXXXXXX9876',
      'Account Holder',
      'RAVI KUMAR',
    ]) {
      await expect(screen.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(screen.getByText('current', { exact: true })).toBeVisible();
    await expect(screen.getByText('SBIN0004321', { exact: true })).toBeVisible();
    await expect(screen.locator('img')).toBeVisible();
    // The values are plain text: no input fields and no way into edit mode.
    await expect(screen.getByRole('textbox')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Edit Bank' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/bank-details.png' });

    // DOWNLOAD opens the stored address through the safe link opener
    await screen.getByRole('button', { name: "Bank Passbook's First Page" }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    await dialog.getByRole('button', { name: 'DOWNLOAD' }).click();
    await expect(dialog).toHaveCount(0);
    const opened = await page.evaluate(() => window.__platform?.links.opened);
    // Just the end of the address is compared, since its origin depends on where the tenant runs.
    // The one-element array also shows that the link was opened once.
    expect(opened).toEqual([expect.stringMatching(/\/media\/passbook\.svg$/)]);
  });
});

test.describe('bank gate after login', () => {
  // Logs in through the screens, without a stored login, because the gate appears on the way from
  // the code screen. It returns with the add screen on top, and the caller continues there.
  async function landOnGate(page: Page, tenant: TenantClient, approved: boolean): Promise<void> {
    await tenant.seed(BANK_SEED);
    // Seeded over the bank seed, so it has to come second. It changes just the approval of this
    // one member.
    if (!approved) await tenant.seed({ approved: { CM30004: false } });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
    await topPage(page).getByRole('textbox').fill('9000030004');
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/otp-screen');
    // No button is pressed afterwards: entering the last digit is what sends the code and moves
    // on.
    await topPage(page).getByLabel('ENTER OTP').pressSequentially('2468');
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
  }

  test('lands on the add screen alone, without a back arrow, with Logout; back exits the app', async ({
    page,
    tenant,
  }) => {
    await landOnGate(page, tenant, true);
    // One page in the stack means that login and code screen are gone, so there is nothing to go
    // back to. The missing back arrow and the exit below follow from that.
    await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
    await expectTitle(page, 'Add Bank');
    await expect(topPage(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Logout' })).toBeVisible();
    await page.screenshot({ path: 'test-results/bank-onboarding.png' });
    // the action is drawn in the brand colour, not the toolbar's white
    await expect(topPage(page).getByRole('button', { name: 'Logout' })).toHaveCSS('color', 'rgb(31, 111, 178)');
    await page.evaluate(() => window.__platform?.pressBack());
    // The exit is counted and the page stays loaded, which is why the route can still be read on
    // the next line.
    await expect.poll(() => page.evaluate(() => window.__platform?.lifecycle.exits)).toBe(1);
    expect(await topRoute(page)).toBe('/add-bank');
  });

  // Who saved, whether that member is approved, and the screen that must follow. The save is the
  // same in both cases, so approval alone decides the way.
  const roads: [string, boolean, string][] = [
    ['an approved member', true, '/root-tab-screen'],
    ['a member awaiting approval', false, '/user-register-status-screen'],
  ];
  for (const [who, approved, next] of roads) {
    test(`a save by ${who} replaces the stack with ${next}`, async ({ page, tenant }) => {
      await landOnGate(page, tenant, approved);
      // Neither bank nor passbook is given, and the save still goes through, so both are optional
      // for this member.
      await fillBank(page, { number: '123456789', confirm: '123456789', holder: 'dev', ifsc: 'x1' });
      await topPage(page).getByRole('button', { name: 'Add', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(next);
      // Shows that the add screen was replaced and not covered, so the back button cannot return
      // to the gate.
      await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
      expect(await tenant.requestsTo(ADD)).toHaveLength(1);
    });
  }
});
