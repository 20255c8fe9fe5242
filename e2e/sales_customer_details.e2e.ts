/*
 * Checks the sales user's customer details screen: its basic, bank and KYC tabs, the actions
 * started there and the customer each one acts on. signIn seeds the tenant and logs in,
 * openCustomer pushes the details route, and the tests then compare the page with the tenant's
 * request log. Many of them clear the log just before an action, so the counts after it cover that
 * action alone. Forced delays keep a reply open long enough to look at the page or tap again. The
 * last group opens a second customer over the first while an action is still unfinished.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

/**
 * Read when the module loads, by a path relative to the working directory, so the run has to start
 * in the directory that holds tenant/.
 */
const SEED = JSON.parse(readFileSync('tenant/fixtures/sales_customer_details.json', 'utf8'));
const SALES_USER = JSON.parse(readFileSync('tenant/fixtures/sales_dashboard.json', 'utf8')).sales_users.SM20007;
const DETAILS = '/customers/get-sales-customer-detail';
const DECIDE = '/customers/approve-reject-kyc';
const ROUTE = '/customer-details-screen';
/**
 * These ids must exist in the seeded fixture, one for each KYC state. The tests also count on
 * their bank accounts: the pending customer has 501 and 502, the approved one starts with none.
 */
const PENDING = 'CM53001';
const APPROVED = 'CM53002';
const REJECTED = 'CM53003';
const NO_KYC = 'CM53004';

/**
 * A flag left out keeps the value in the fixture's record, because signIn only overwrites the keys
 * it is given.
 */
interface SalesUser {
  is_kyc_service_enable?: boolean;
  bank_approval_enable?: boolean;
  is_configuration_group_enable?: boolean;
}

/** The stored sales login on its dashboard, which has fetched the sales user's record with these flags. */
async function signIn(page: Page, tenant: TenantClient, user: SalesUser): Promise<void> {
  // Later spreads win: sales_users replaces the whole entry of the seed, and inside the record the
  // given flags replace the fixture's. With only bank_approval_enable set, all other fields of the
  // record stay.
  await tenant.seed({
    ...SEED,
    sales_users: { SM20007: { ...SALES_USER, record: { ...SALES_USER.record, ...user } } },
  });
  // The login leads to the fetch of the user's record, so the seed has to be in place by now.
  await startWithStoredLogin(page, undefined, 'sales');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/sales-app-home-route');
  // The details screen depends on the flags in this record, so no customer is opened before it has
  // been requested.
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-sales-user-detail')).length).toBe(1);
}

/** Opens a customer's details as a list row does, on the given tab. */
async function openCustomer(page: Page, id: string, tab = 1): Promise<Locator> {
  // evaluate takes a single argument, so the three values travel as one tuple.
  await page.evaluate(
    ([name, memberId, selected]) => {
      // void drops the result: evaluate waits for a promise that its function returns, and the
      // push need not settle while the screen is open. If the hook is absent nothing is pushed,
      // and the route poll below fails.
      void window.__pushNamed?.(name as string, { custMemberId: memberId, selectedTab: selected });
    },
    [ROUTE, id, tab] as const,
  );
  await expect.poll(() => topRoute(page)).toBe(ROUTE);
  return topPage(page);
}

/**
 * Limited to the header, because the customer's name can also be part of the rows below it.
 */
const title = (screen: Locator, text: string) => screen.locator('ion-header').getByText(text, { exact: true });
const tabs = (screen: Locator) => screen.getByRole('tab');
const snackbar = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
const dialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });
const query = (r: LoggedRequest) => r.query.cust_member_id;
/**
 * Compares the name exactly, so it has to be given in the log's lower case. An absent header gives
 * undefined, which fails the comparison in the test.
 */
const header = (r: LoggedRequest, name: string) => r.headers.find(([n]) => n === name)?.[1];

/** Fills the bank screen with a valid HDFC account for Anita Desai, ending 5566. */
async function fillBankForm(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Select Bank' }).click();
  await page.getByRole('option', { name: 'HDFC Bank' }).click();
  // Both fields get the same twelve digits. The list later shows the account as eight X and the
  // last four, XXXXXXXX5566.
  await form.getByPlaceholder('Enter Account Number', { exact: true }).fill('112233445566');
  await form.getByPlaceholder('Confirm Account Number', { exact: true }).fill('112233445566');
  // Typed key by key, so the field's key handling runs as it does for a user; fill would set the
  // whole text at once.
  await form.getByPlaceholder("Account holder's name", { exact: true }).pressSequentially('ANITA DESAI');
  await form.getByPlaceholder('Enter IFSC Code', { exact: true }).pressSequentially('HDFC0000001');
}

test.describe('customer details', () => {
  test('tab 1 shows the title and the nine rows, "-" for absent values; two tabs without the KYC service', async ({
    page,
    tenant,
  }) => {
    // Both flags are set to false rather than left out, so the fixture's own values cannot bring
    // in the third tab or the second group.
    await signIn(page, tenant, { is_kyc_service_enable: false, is_configuration_group_enable: false });
    const screen = await openCustomer(page, PENDING);
    await expect(title(screen, 'Ravi Kumar')).toBeVisible();
    const [request] = await tenant.requestsTo(DETAILS);
    expect(query(request)).toBe(PENDING);
    expect(header(request, 'x-sales-member-id')).toBe('SM20007');
    await expect(tabs(screen)).toHaveText(['Basic Details', 'Bank Details']);
    await expect(tabs(screen).first()).toHaveAttribute('aria-selected', 'true');
    await expect(screen.locator('[data-row]')).toHaveCount(9);
    // data-row counts from 1, unlike nth(), which counts from 0.
    const row = (n: number) => screen.locator(`[data-row="${n}"]`);
    await expect(row(1)).toContainText('Ravi');
    // gender and e-mail are empty, GST number and district absent: all read "-"
    await expect(row(2)).toContainText('-');
    await expect(row(3)).toContainText('-');
    // Row 6 holds a present and an absent value side by side, so it must show both the city and a
    // "-".
    await expect(row(6)).toContainText('Mumbai');
    await expect(row(6)).toContainText('-');
    await expect(row(8)).toContainText('-');
    // configuration groups off: the customer group alone
    await expect(row(7)).toContainText('Retailers');
    await expect(row(7)).not.toContainText('West zone');
    await expect(screen.locator('ion-header').getByRole('button', { name: /^(Add|Edit)$/ })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/sales-customer-basic.png' });
  });

  test('three tabs with the KYC service; customer B after A never shows A, even while B is pending', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true });
    let screen = await openCustomer(page, PENDING);
    await expect(title(screen, 'Ravi Kumar')).toBeVisible();
    await expect(tabs(screen)).toHaveText(['Basic Details', 'Bank Details', 'KYC Details']);
    // The configuration group flag is not passed to signIn here, so the fixture's value applies,
    // and with it the zone group shows next to the customer group.
    await expect(screen.locator('[data-row="7"]')).toContainText('West zone');
    await page.evaluate(() => window.__platform?.pressBack());
    // openCustomer waits for the details route, which would already be on top if the first
    // customer were still open, so the way back is awaited.
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');

    // The second customer's reply is held for 1.5 s, which is the time in which the first one's
    // data could still show.
    await tenant.force({ path: DETAILS, delayMs: 1500 });
    screen = await openCustomer(page, APPROVED);
    // The log holds one request for each customer. Reaching 2 means the second is sent but still
    // waiting for its answer, so the next checks look at the pending screen.
    await expect.poll(async () => (await tenant.requestsTo(DETAILS)).length).toBe(2);
    await expect(screen.getByText('Ravi', { exact: true })).toHaveCount(0);
    await expect(title(screen, 'Ravi Kumar')).toHaveCount(0);
    await expect(title(screen, 'Anita Desai')).toBeVisible();
    // Asked again after the new name has appeared, since the check before it only covered the time
    // of waiting.
    await expect(screen.getByText('Ravi', { exact: true })).toHaveCount(0);

    // a failed reply holds no customer: no name, "-" everywhere
    await page.evaluate(() => window.__platform?.pressBack());
    // This customer loaded well at the start of the test, so an empty screen now has to come from
    // the failed reply.
    await tenant.force({ path: DETAILS, body: { code: 404, message: 'Customer not found' } });
    screen = await openCustomer(page, PENDING);
    await expect(snackbar(page, 'Customer not found')).toBeVisible();
    // The approved customer was the last one shown, so leftover data would carry that name.
    await expect(title(screen, 'Anita Desai')).toHaveCount(0);
    await expect(screen.getByText('Anita', { exact: true })).toHaveCount(0);
  });
});

test.describe('KYC review', () => {
  test('pending: Reject and Approve; an empty note is refused, 200 characters at most; Approve posts and reloads', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true });
    const screen = await openCustomer(page, PENDING, 3);
    // selectedTab counts from 1 and nth() from 0, so tab 3 is index 2.
    await expect(tabs(screen).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByText('Pending', { exact: true })).toBeVisible();
    const cards = screen.locator('[data-kyc-card]');
    await expect(cards).toHaveCount(3);
    // the decided card shows who decided; the card without proofs has no image buttons
    await expect(cards.nth(1)).toContainText('Meera Shah');
    await expect(cards.nth(2).getByRole('button')).toHaveCount(0);
    await expect(screen.locator('ion-header').getByRole('button', { name: 'Edit' })).toBeVisible();
    await page.screenshot({ path: 'test-results/sales-customer-kyc.png' });

    // The button's number picks the image within the card: document 2 must open b.jpg and not the
    // card's first picture.
    await cards.first().getByRole('button', { name: 'View Document 2' }).click();
    const image = page.getByRole('dialog').locator('img');
    await expect(image).toHaveAttribute('src', /\/media\/b\.jpg$/);
    await page.getByRole('dialog').getByRole('button', { name: 'CLOSE' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Approve', exact: true }).click();
    const decision = dialog(page, 'Are you sure you want to approve this KYC?');
    await decision.getByRole('button', { name: 'Submit' }).click();
    // The text can be on the dialog more than once, and a locator that matches several elements
    // fails in strict mode, so the last one is taken.
    await expect(decision.getByText('Please enter comment').last()).toBeVisible();
    // An empty log shows that the note is refused in the page, before anything is sent.
    expect(await tenant.requestsTo(DECIDE)).toHaveLength(0);

    const field = decision.getByRole('textbox');
    // One character over the limit: 201 go in and 200 must remain. The field cuts the text and
    // does not reject it.
    await field.fill('x'.repeat(201));
    await expect(field).toHaveValue('x'.repeat(200));
    await field.fill('Checked against the originals');
    await page.screenshot({ path: 'test-results/sales-customer-kyc-decision.png' });
    // Drops the request made when the screen opened; otherwise the reload would bring the count
    // below to 2.
    await tenant.clearLog();
    await decision.getByRole('button', { name: 'Submit' }).click();
    await expect(snackbar(page, 'KYC approved successfully')).toBeVisible();
    await expect(decision).toHaveCount(0);
    const [sent] = await tenant.requestsTo(DECIDE);
    expect(sent.body).toEqual({
      cust_member_id: PENDING,
      kyc_status: 'A',
      kyc_verify_note: 'Checked against the originals',
    });
    await expect.poll(async () => (await tenant.requestsTo(DETAILS)).length).toBe(1);
    await expect(screen.getByText('Approved', { exact: true })).toBeVisible();
    // The status text comes first, so by now the reloaded details are on the page and the button's
    // absence is a result of them.
    await expect(screen.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
    await expect(screen.getByText('Checked against the originals')).toBeVisible();
    // approved: the KYC is closed to the sales user
    await expect(screen.locator('ion-header').getByRole('button', { name: /^(Add|Edit)$/ })).toHaveCount(0);
  });

  test('approved with a note in green, rejected without a note; push 15 lands on the KYC tab', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true });
    let screen = await openCustomer(page, APPROVED, 3);
    await expect(screen.getByText('All documents verified')).toHaveCSS('color', 'rgb(106, 189, 107)');
    await expect(screen.locator('ion-header').getByRole('button', { name: /^(Add|Edit)$/ })).toHaveCount(0);
    await page.evaluate(() => window.__platform?.pressBack());

    screen = await openCustomer(page, REJECTED, 3);
    await expect(screen.getByText('Rejected', { exact: true })).toHaveCSS('color', 'rgb(255, 0, 0)');
    // NOTE must be absent as a label too, not just without text behind it.
    await expect(screen.getByText(/^NOTE/)).toHaveCount(0);
    await expect(screen.locator('ion-header').getByRole('button', { name: 'Edit' })).toBeVisible();
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');

    // Cleared while the dashboard is on top, so the only details request left at the end is the
    // one the notification caused.
    await tenant.clearLog();
    // The message names the customer but no tab, so opening on the KYC tab is the app's own choice
    // for type 15.
    await page.evaluate((id) => window.__platform?.push.tapNotification({ type: '15', cust_member_id: id }), PENDING);
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    screen = topPage(page);
    await expect(title(screen, 'Ravi Kumar')).toBeVisible();
    await expect(tabs(screen).nth(2)).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('button', { name: 'Approve', exact: true })).toBeVisible();
    expect((await tenant.requestsTo(DETAILS)).map(query)).toEqual([PENDING]);
  });

  test('Add New opens "Add KYC" for the customer; a save closes it with true and the details reload', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true });
    const screen = await openCustomer(page, NO_KYC, 3);
    await expect(title(screen, 'Kiran Patel')).toBeVisible();
    await expect(screen.getByText('No KYC found, please add new KYC Details')).toBeVisible();
    await screen.getByRole('button', { name: 'Add New', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-sales-kyc-details-screen');
    const form = topPage(page);
    await expect(title(form, 'Add KYC')).toBeVisible();
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-kyc-details')).length).toBe(1);
    const [load] = await tenant.requestsTo('/customers/get-kyc-details');
    // This request names the customer in a header, where the details request does so in the query.
    expect(header(load, 'x-customer-member-id')).toBe(NO_KYC);
    expect(header(load, 'x-sales-member-id')).toBe('SM20007');

    // Limited to the PAN region, so the text field and upload button of another document cannot be
    // matched.
    const pan = form.getByRole('region', { name: 'PAN Card' });
    await pan.getByRole('textbox').fill('PQRST6789U');
    // Queued before Gallery is tapped, because the tap asks for a picture straight away.
    await page.evaluate(() => window.__platform?.queuePicture('gallery', 'pan.jpg'));
    await pan.getByRole('button', { name: 'Upload image' }).click();
    await dialog(page, 'Select Option').getByRole('button', { name: 'Gallery' }).click();
    await expect(dialog(page, 'Select Option')).toHaveCount(0);
    await tenant.clearLog();
    await form.getByRole('button', { name: 'Add', exact: true }).click();

    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    const [save] = await tenant.requestsTo('/customers/add-customer-kyc-detail');
    expect(save.contentType).toMatch(/^multipart\/form-data/);
    // Only the customer's part is fixed; arrayContaining lets the other parts of the form, such as
    // the number and the picture, be there too.
    expect(save.body).toEqual(expect.arrayContaining([{ name: 'cust_member_id', value: NO_KYC }]));
    // screen is a locator and finds its page again on each use, so it still serves after the form
    // has closed. The card also shows that the reload is done before the log is read.
    await expect(screen.locator('[data-kyc-card]')).toHaveCount(1);
    expect((await tenant.requestsTo(DETAILS)).map(query)).toEqual([NO_KYC]);

    // with KYC present the host reads "Update KYC"
    await screen.locator('ion-header').getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-sales-kyc-details-screen');
    await expect(title(topPage(page), 'Update KYC')).toBeVisible();
  });
});

test.describe('bank accounts', () => {
  const card = (screen: Locator, id: number) => screen.locator(`[data-bank-id="${id}"]`);
  // The menu items are found on the whole page and the returned locator is live, so it always
  // shows what is open now. One menu has to be closed before the next is opened, or the items of
  // both could match.
  async function menu(page: Page, screen: Locator, id: number): Promise<Locator> {
    await card(screen, id).getByRole('button', { name: 'Account menu' }).click();
    const items = page.getByRole('menuitem');
    await expect(items.first()).toBeVisible();
    return items;
  }

  test('the primary shows its badge and only edit; set as primary and delete post for the customer and reload', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true, bank_approval_enable: true });
    const screen = await openCustomer(page, PENDING, 2);
    await expect(card(screen, 501)).toContainText('Primary');
    await expect(card(screen, 501)).toContainText('XXXXXXXXXX7891');
    await expect(card(screen, 502)).toContainText('Current');
    await expect(card(screen, 502)).not.toContainText('Primary');
    await page.screenshot({ path: 'test-results/sales-customer-bank.png' });

    let items = await menu(page, screen, 501);
    // Given an array, toHaveText checks the number and order of the items too, so an extra entry
    // fails.
    await expect(items).toHaveText(['Edit']);
    await page.keyboard.press('Escape');
    // Waits until the menu is gone, since the next call would otherwise take its items for those
    // of account 502.
    await expect(items).toHaveCount(0);

    items = await menu(page, screen, 502);
    await expect(items).toHaveText(['Set as primary', 'View Details', 'Delete']);
    await items.first().click();
    await tenant.clearLog();
    await dialog(page, 'Confirmation').getByRole('button', { name: 'yes' }).click();
    await expect.poll(async () => (await tenant.requestsTo('/customers/update-bank-as-primary')).length).toBe(1);
    const [primary] = await tenant.requestsTo('/customers/update-bank-as-primary');
    // The id is a number here, while the delete request below sends it as the string '501'.
    // toEqual keeps the two apart.
    expect(primary.body).toEqual({ cust_member_id: PENDING, bank_id: 502 });
    await expect(card(screen, 502)).toContainText('Primary');
    await expect(card(screen, 501)).not.toContainText('Primary');

    // Account 501 has just lost the primary mark, so its menu now also offers Set as primary and
    // Delete, which it lacked before.
    items = await menu(page, screen, 501);
    await expect(items).toHaveText(['Set as primary', 'Edit', 'Delete']);
    await items.last().click();
    await tenant.clearLog();
    const confirm = dialog(page, 'Delete Bank');
    await confirm.getByRole('button', { name: 'yes' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(snackbar(page, 'Bank deleted successfully')).toBeVisible();
    // This path ends in a slash, unlike the other bank paths in the tests.
    const [removed] = await tenant.requestsTo('/customers/delete-bank-details/');
    expect(removed.body).toEqual({ bank_id: '501', cust_member_id: PENDING });
    await expect(card(screen, 501)).toHaveCount(0);
    await expect(card(screen, 502)).toBeVisible();

    // the approved account under approval opens read-only in the bank screen
    items = await menu(page, screen, 502);
    // Account 502 is now the primary one, so Set as primary and Delete are gone and only View
    // Details is left.
    await expect(items).toHaveText(['View Details']);
    await items.first().click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    const number = topPage(page).getByPlaceholder('Enter Account Number', { exact: true });
    // The field holds the masked number, so the full one does not reach this screen's input.
    await expect(number).toHaveValue('XXXXXXX4321');
    await expect(number).toHaveAttribute('readonly', '');
  });

  test('Add New on an empty list opens the bank screen; a second tap on Add during the reload adds nothing and the details reload', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true, bank_approval_enable: false });
    const screen = await openCustomer(page, APPROVED, 2);
    await expect(screen.getByText('No data found Click on the Add new button to add details')).toBeVisible();
    await screen.getByRole('button', { name: 'Add New', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    const form = topPage(page);
    await fillBankForm(page, form);
    await tenant.clearLog();
    // the reload after the add is slow, so a second tap lands while the save is still running
    await tenant.force({ path: DETAILS, delayMs: 1500 });
    const addButton = form.getByRole('button', { name: 'Add', exact: true });
    // Measured before the first tap, because the button may change or be covered while the save
    // runs.
    const box = await addButton.boundingBox();
    // boundingBox gives null for an element that is not visible, and the second tap needs real
    // coordinates.
    if (!box) throw new Error('the Add button has no box');
    await addButton.click();
    // a second tap once the add is answered, while the details reload is still running
    await expect.poll(async () => (await tenant.requestsTo(DETAILS)).length).toBe(1);
    // A raw click at the button's centre. A locator click would wait for the button to be ready
    // again, and the tap would then miss the running save.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);

    // The bank screen closes only after the delayed reload, so the route gets more than the usual
    // time.
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(ROUTE);
    // Two taps but one request: the second must not add the account again.
    expect(await tenant.requestsTo('/customers/add-bank-details')).toHaveLength(1);
    const [add] = await tenant.requestsTo('/customers/add-bank-details');
    expect(add.body).toEqual(expect.objectContaining({ cust_member_id: APPROVED }));
    await expect(screen.locator('[data-bank-id]')).toHaveCount(1);
    await expect(screen.locator('[data-bank-id]')).toContainText('XXXXXXXX5566');
    // reloaded inside the bank screen, then again on its true result
    await expect.poll(async () => (await tenant.requestsTo(DETAILS)).length).toBe(2);
  });
});

test.describe('an action acts on the customer whose page started it', () => {
  /**
   * Another customer's details opened over the page, in the same holder: a message of another
   * kind opens the dashboard over it, then a KYC message (type 15) that customer's details.
   */
  async function pushOther(page: Page, id: string, name: string): Promise<Locator> {
    await page.evaluate(() => window.__platform?.push.tapNotification({ type: '3' }));
    // The first customer's page has the same route as the one opened next. Without the dashboard
    // on top first, the later wait for that route could be met by the first page.
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
    await page.evaluate(
      (memberId) => window.__platform?.push.tapNotification({ type: '15', cust_member_id: memberId }),
      id,
    );
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    const other = topPage(page);
    await expect(title(other, name)).toBeVisible();
    return other;
  }

  /** Back past the pushed pages to the first customer's. */
  async function backToFirst(page: Page): Promise<Locator> {
    // The stack is details, dashboard, details, so it takes two steps back. Each is awaited, so
    // the second acts on the dashboard and not on the page that is closing.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    return topPage(page);
  }

  test('the KYC decision opened for one customer decides that one, once, after a push opened another', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true });
    const first = await openCustomer(page, PENDING, 3);
    await first.getByRole('button', { name: 'Approve', exact: true }).click();
    const decision = dialog(page, 'Are you sure you want to approve this KYC?');
    // The note is written before the other customer opens, so the body sent later also shows that
    // the dialog kept its content.
    await decision.getByRole('textbox').fill('Seen in the shop');

    const other = await pushOther(page, REJECTED, 'Sunil Rao');
    // The dialog must outlast both pushed pages, as its Submit is tapped while the other
    // customer's page is on top.
    await expect(decision).toBeVisible();
    // Drops the details requests of both customers, so the empty list checked after the decision
    // counts only reloads that the decision caused.
    await tenant.clearLog();
    // the answer is slow, so the second tap lands while the first decision is on its way
    await tenant.force({ path: DECIDE, delayMs: 1000 });
    const submit = decision.getByRole('button', { name: 'Submit' });
    await submit.click();
    await submit.click();
    await expect(snackbar(page, 'KYC approved successfully')).toBeVisible();
    await expect(decision).toHaveCount(0);
    // The whole list is compared: one entry despite two taps, with the first customer's id
    // although the other one's page is showing.
    expect((await tenant.requestsTo(DECIDE)).map((r) => r.body)).toEqual([
      { cust_member_id: PENDING, kyc_status: 'A', kyc_verify_note: 'Seen in the shop' },
    ]);
    // the pushed customer keeps its page; the first one's page loads its own again when shown
    await expect(title(other, 'Sunil Rao')).toBeVisible();
    // Deciding for a customer whose page is covered must not reload anything yet, neither that
    // customer nor the one on top.
    expect((await tenant.requestsTo(DETAILS)).map(query)).toEqual([]);
    const again = await backToFirst(page);
    await expect(title(again, 'Ravi Kumar')).toBeVisible();
    await expect.poll(async () => (await tenant.requestsTo(DETAILS)).map(query)).toEqual([PENDING]);
    // Approved can stand both for the whole KYC and on a single card, so the first match is enough
    // here.
    await expect(again.getByText('Approved', { exact: true }).first()).toBeVisible();
    await expect(again.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  });

  test('set as primary, asked on an account of one customer, posts for that customer after a push opened another', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true, bank_approval_enable: true });
    const first = await openCustomer(page, PENDING, 2);
    await first.locator('[data-bank-id="502"]').getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Set as primary' }).click();
    const confirm = dialog(page, 'Confirmation');
    // The question has to be open before the push, so that it belongs to the first customer's
    // account.
    await expect(confirm).toBeVisible();

    await pushOther(page, REJECTED, 'Sunil Rao');
    await tenant.clearLog();
    await confirm.getByRole('button', { name: 'yes' }).click();
    await expect.poll(async () => (await tenant.requestsTo('/customers/update-bank-as-primary')).length).toBe(1);
    const [primary] = await tenant.requestsTo('/customers/update-bank-as-primary');
    // Bank id 502 alone would not tell whose account is meant; the customer's id shows that the
    // question kept its owner.
    expect(primary.body).toEqual({ cust_member_id: PENDING, bank_id: 502 });
    const again = await backToFirst(page);
    await expect(title(again, 'Ravi Kumar')).toBeVisible();
    await expect(again.locator('[data-bank-id="502"]')).toContainText('Primary');
  });

  test('the bank screen adds the account for the customer it opened for, after a push opened another meanwhile', async ({
    page,
    tenant,
  }) => {
    await signIn(page, tenant, { is_kyc_service_enable: true, bank_approval_enable: false });
    const first = await openCustomer(page, APPROVED, 2);
    await first.getByRole('button', { name: 'Add New', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/add-bank');
    // the screen has opened (its code loads on first use)
    await expect(topPage(page).getByPlaceholder('Enter Account Number', { exact: true })).toBeVisible();
    await pushOther(page, REJECTED, 'Sunil Rao');
    // Steps back from the other customer to the dashboard and then to the bank screen, waiting for
    // each route so that no step hits a page still closing.
    for (const route of ['/sales-app-home-route', '/add-bank']) {
      await page.evaluate(() => window.__platform?.pressBack());
      await expect.poll(() => topRoute(page)).toBe(route);
    }
    const form = topPage(page);
    // Filled only after the other customer has been opened and closed, so the screen has to
    // remember its customer over that whole time.
    await fillBankForm(page, form);
    await tenant.clearLog();
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(ROUTE);
    const [add] = await tenant.requestsTo('/customers/add-bank-details');
    expect(add.body).toEqual(expect.objectContaining({ cust_member_id: APPROVED }));
    const again = topPage(page);
    await expect(title(again, 'Anita Desai')).toBeVisible();
    // The page comes back on the bank tab it was opened with: tab 2 is index 1.
    await expect(tabs(again).nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(again.locator('[data-bank-id]')).toContainText('XXXXXXXX5566');
    // A set, because the number of reloads does not matter here, only that all of them were for
    // the first customer.
    expect(new Set((await tenant.requestsTo(DETAILS)).map(query))).toEqual(new Set([APPROVED]));
  });
});
