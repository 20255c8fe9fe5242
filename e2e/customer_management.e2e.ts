/*
 * Drives the sales user's customer screens in a browser: the paged list with search, filter and
 * delete, the add wizard, the update form and the zip code page. Checks fall on two sides, what
 * the top page shows and which requests the tenant logged. Each test enters through
 * openCustomerList, so the load of page 1 is already in the log when its own steps begin, and
 * clearLog is called where that load must not count. Seeds and forced replies have to be set
 * before the step that sends the request they change.
 */
import type { Page } from '@playwright/test';
import { ADD_CUSTOMER_403_SEED, UNREADABLE_CUSTOMER_SEED } from '../tenant/routes/customer_management.ts';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { pagedList } from './support/list_driver';
import { openDashboard, openSalesMenu } from './support/sales';

/**
 * One path serves the log lookup, the forced delay, the wait for the late response and the list
 * driver, so all of them mean the same request.
 */
const LIST = '/customers/get-customer-list';
/**
 * Browsers report computed colours in the rgb() form, and toHaveCSS compares with that, so a hex
 * value here would not match.
 */
const GREEN = 'rgb(12, 143, 25)';
const RED = 'rgb(255, 0, 0)';
const RED_SNACKBAR = 'rgb(229, 67, 19)';

/**
 * Names are compared exactly, so they have to be given in lower case as the callers do. A header
 * that was not sent gives undefined rather than an error.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];

/** The filter header a list request carried, if any. */
function filterOf(request: LoggedRequest): string | null {
  // The first matching header in the order of the request wins; a second filter header on the same
  // request would not show up in the result.
  const found = request.headers.find(([n]) =>
    ['x-customer-name', 'x-mobile-no', 'x-customer-member-id', 'x-customer-group', 'x-enterprise-name'].includes(n),
  );
  // Name and value are joined so that one string tells both which filter was used and what was
  // asked, as in "x-mobile-no: 9876531001".
  return found ? `${found[0]}: ${found[1]}` : null;
}

/**
 * Cuts each logged call down to its page and filter, in log order. Comparing the whole array with
 * toEqual then checks number, order and content at once, so an unexpected extra call fails the
 * test. The page is a string, as it comes from the query: '1', not 1.
 */
async function listRequests(tenant: TenantClient): Promise<{ page: string; filter: string | null }[]> {
  return (await tenant.requestsTo(LIST)).map((r) => ({ page: r.query.page, filter: filterOf(r) }));
}

/** A stored sales login, the dashboard, then the menu's Customer Management. */
async function openCustomerList(page: Page, tenant: TenantClient): Promise<void> {
  await openDashboard(page, tenant);
  const menu = await openSalesMenu(page);
  await menu.getByText('Customer Management', { exact: true }).click();
  // The menu must be gone before the list is used. The wait for Aarav's row after it shows that
  // page 1 has been drawn; without it a test could clear the log too early and find this first
  // load among its own requests.
  await expect(menu).toBeHidden();
  await expect(row(page, 'Aarav Patel')).toBeVisible();
}

/**
 * Fields, rows and most buttons are looked up inside the page on top. Dialogs, snackbars and the
 * menu are looked up from the whole document instead.
 */
const screen = (page: Page) => topPage(page);
/**
 * The name must be the full text of an element in the row, so 'Kabir Das' does not find 'Kabir
 * Dass'. The update test relies on this to tell the old name from the new one.
 */
const row = (page: Page, name: string) =>
  screen(page)
    .getByTestId('customer-row')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * Only a visible list counts, so a hidden one on the same page is not the one that gets scrolled.
 */
const shownList = (page: Page) => screen(page).locator('ion-content[data-testid="paged-list"]:visible');
/**
 * hasText accepts a part of the text in any case, which lets a test look for a single field name
 * inside a longer error message.
 */
const message = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });

/**
 * Built anew for each scroll from the current top page, so no caller holds on to a list from
 * before a navigation.
 */
const customers = (page: Page, tenant: TenantClient) => pagedList(page, { list: shownList(page), tenant, path: LIST });

test.describe('the customer list', () => {
  test('page 1 with its rows, the call, the KYC colours, then pages 2 and 3 and no fourth', async ({
    page,
    tenant,
  }) => {
    await openCustomerList(page, tenant);
    const [first] = await tenant.requestsTo(LIST);
    // The equality is strict: the page number is the only query parameter. The page size and the
    // sales member travel as headers, checked next.
    expect(first.query).toEqual({ page: '1' });
    expect(header(first, 'x-page-limit')).toBe('20');
    expect(header(first, 'x-sales-member-id')).toBe('SM20007');
    expect(filterOf(first)).toBeNull();

    const aarav = row(page, 'Aarav Patel');
    for (const text of ['CU30001', '9876531001', 'Gold Tier', 'Retailer', '100/150']) {
      await expect(aarav.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(aarav.getByText('APPROVED', { exact: true })).toHaveCSS('color', GREEN);
    // a status's colour goes by its word, whatever its case
    await expect(row(page, 'Kabir Das').getByText('rejected', { exact: true })).toHaveCSS('color', RED);
    await expect(screen(page).getByText('Search By :')).toBeVisible();
    await expect(screen(page).getByText('Name', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/customer-list.png' });

    await aarav.getByRole('button', { name: 'Call' }).click();
    // Polled because the link is recorded some time after the click. The record keeps growing, so
    // the later check for the same single entry means that Kabir's button added nothing.
    await expect.poll(() => page.evaluate(() => window.__platform?.links.opened)).toEqual(['tel:9876531001']);
    // a customer without a number: "-" and no call
    const kabir = row(page, 'Kabir Das');
    // Two elements read exactly "-", so the phone number is not the only dash in this row.
    await expect(kabir.getByText('-', { exact: true })).toHaveCount(2);
    await kabir.getByRole('button', { name: 'Call' }).click();
    expect(await page.evaluate(() => window.__platform?.links.opened)).toEqual(['tel:9876531001']);
    // The button sits inside a row that leads to the details, so a tap on Call must not also open
    // them.
    await expect.poll(() => topRoute(page)).not.toBe('/customer-details-screen');

    await customers(page, tenant).toEnd();
    // Each scroll is followed by two waits, for the request to be logged and for the progress ring
    // to go. Scrolling again before the new rows are in could hit the old end of the list and ask
    // for nothing.
    await expect.poll(() => listRequests(tenant)).toHaveLength(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await customers(page, tenant).toEnd();
    await expect.poll(() => listRequests(tenant)).toHaveLength(3);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await customers(page, tenant).toEnd();
    await expect(row(page, 'Wasim Akram')).toBeVisible();
    // The list was scrolled to its end three times, yet the log holds three calls including the
    // one from opening. Pages 2 and 3 came from the first two scrolls, so the third asked for
    // nothing.
    expect(await listRequests(tenant)).toEqual([
      { page: '1', filter: null },
      { page: '2', filter: null },
      { page: '3', filter: null },
    ]);

    // a row opens the customer's details with its record, on the first tab
    await row(page, 'Wasim Akram').getByText('View Details').click();
    await expect.poll(() => topRoute(page)).toBe('/customer-details-screen');
    await expect(screen(page).getByRole('tab', { name: 'Basic Details' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await tenant.requestsTo('/customers/get-sales-customer-detail')).map((r) => r.query))
      .toEqual([{ cust_member_id: 'CU30045' }]);
    // back with an empty search: page 1 afresh
    await tenant.clearLog();
    // Uses the platform's back press, not a button on the page. The log was cleared just before,
    // so the reload stands alone in it.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => listRequests(tenant)).toEqual([{ page: '1', filter: null }]);
    await expect(row(page, 'Aarav Patel')).toBeVisible();

    // pull to refresh starts again from page 1
    await screen(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
    // The refresh event is dispatched by hand in place of a pull gesture, with a complete function
    // for the handler to call. The log was not cleared since going back, hence two equal entries:
    // the reload on return and this refresh.
    await expect
      .poll(() => listRequests(tenant))
      .toEqual([
        { page: '1', filter: null },
        { page: '1', filter: null },
      ]);
  });

  test('a search goes 1 s after the last key; a late reply of an older search is dropped; a filter starts afresh', async ({
    page,
    tenant,
  }) => {
    await openCustomerList(page, tenant);
    // From here the log holds only what the search itself sends.
    await tenant.clearLog();
    // the reply for "ab" comes after the one for "abc"
    await tenant.force({ path: LIST, delayMs: 2500 });
    // The wait is set up before any typing, since a response that came earlier would be missed. It
    // is kept as a promise and awaited only after the newer result has been checked.
    const lateReply = page.waitForResponse(
      (r) => r.url().includes(LIST) && r.request().headers()['x-customer-name'] === 'ab',
    );
    const search = screen(page).getByLabel('Search team member');
    await search.pressSequentially('ab');
    // The request for "ab" must be out before "c" is typed. Typed within the second, "c" would
    // restart the delay and a single request for "abc" would go, leaving no older reply to drop.
    // The times fit: "abc" goes about 1 s after its last key, while "ab" is held for 2.5 s, so
    // roughly 1.5 s remain for the newer reply to come first.
    await expect.poll(() => listRequests(tenant)).toEqual([{ page: '1', filter: 'x-customer-name: ab' }]);
    await search.pressSequentially('c');
    await expect
      .poll(() => listRequests(tenant))
      .toEqual([
        { page: '1', filter: 'x-customer-name: ab' },
        { page: '1', filter: 'x-customer-name: abc' },
      ]);
    await expect(screen(page).getByTestId('customer-row')).toHaveCount(1);
    await expect(row(page, 'Abc Mehta')).toBeVisible();
    // waitForResponse settles once the headers are in; finished() waits for the body as well,
    // without which the page could not have used the reply yet.
    await (await lateReply).finished();
    // two frames after the late reply: had it been kept, its four rows would show by now
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(screen(page).getByTestId('customer-row')).toHaveCount(1);
    await expect(search).toHaveValue('abc');

    await tenant.clearLog();
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog').getByText('Mobile Number', { exact: true }).click();
    // The choice has to be registered in the dialog before Apply takes it over.
    await expect(page.getByRole('radio', { name: 'Mobile Number' })).toBeChecked();
    await page.getByRole('button', { name: 'Apply' }).click();
    // Apply empties the box, so "abc" is not carried over as a mobile number, and the field
    // switches to the tel type.
    await expect(search).toHaveValue('');
    await expect(screen(page).getByText('Mobile Number', { exact: true })).toBeVisible();
    await expect(search).toHaveAttribute('type', 'tel');
    // With an empty search no filter header goes out at all, although Mobile Number is now the
    // chosen filter. The header appears only with the typed number below.
    await expect.poll(() => listRequests(tenant)).toEqual([{ page: '1', filter: null }]);
    await expect(row(page, 'Aarav Patel')).toBeVisible();
    await search.pressSequentially('9876531001');
    await expect
      .poll(() => listRequests(tenant))
      .toEqual([
        { page: '1', filter: null },
        { page: '1', filter: 'x-mobile-no: 9876531001' },
      ]);
    await expect(screen(page).getByTestId('customer-row')).toHaveCount(1);
    await expect(row(page, 'Aarav Patel')).toBeVisible();
  });

  test('a delete needs a comment, then takes the customer off; the search is cleared and page 1 reloaded', async ({
    page,
    tenant,
  }) => {
    await openCustomerList(page, tenant);
    const search = screen(page).getByLabel('Search team member');
    // A search is put in first so that there is something to clear after the delete.
    await search.pressSequentially('Abhay');
    await expect(screen(page).getByTestId('customer-row')).toHaveCount(1);
    // Cleared only after the single row is shown, that is, after the search has been answered.
    // Otherwise its request would appear beside the reload checked at the end.
    await tenant.clearLog();

    await row(page, 'Abhay Singh').getByRole('button', { name: 'Delete customer' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure you want to delete this customer?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The same text may stand in the dialog more than once, and Playwright refuses a locator with
    // several matches, so the last one is taken.
    await expect(dialog.getByText('Please enter comment', { exact: true }).last()).toBeVisible();
    // The empty comment is stopped in the dialog: no delete call has left the app.
    expect(await tenant.requestsTo('/customers/sales-user-delete-customer')).toEqual([]);
    await page.screenshot({ path: 'test-results/customer-delete.png' });

    await dialog.getByRole('textbox').fill('Moved to another city');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(message(page, 'Customer deleted successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const [sent] = await tenant.requestsTo('/customers/sales-user-delete-customer');
    expect(sent.body).toEqual({ cust_member_id: 'CU30002', cust_delete_comment: 'Moved to another city' });
    await expect(search).toHaveValue('');
    await expect.poll(() => listRequests(tenant)).toEqual([{ page: '1', filter: null }]);
    await expect(row(page, 'Aarav Patel')).toBeVisible();
    // Checked after Aarav's row is visible, because a list still loading would have no row for
    // Abhay either.
    await expect(row(page, 'Abhay Singh')).toHaveCount(0);
  });

  test('a page holding a record it cannot read: the error snackbar, and the rows as they were', async ({
    page,
    tenant,
  }) => {
    // Seeded before the list is opened so that every page is served from the changed data.
    await tenant.seed(UNREADABLE_CUSTOMER_SEED);
    await openCustomerList(page, tenant);
    await customers(page, tenant).toEnd();
    await expect.poll(() => listRequests(tenant)).toHaveLength(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await customers(page, tenant).toEnd();
    await expect.poll(() => listRequests(tenant)).toHaveLength(3);
    // The message names the field that could not be read; it comes with the reply to page 3, the
    // last of the three requests.
    await expect(message(page, 'cust_configure_group_id')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(row(page, 'Rhea Dsouza')).toBeVisible();
    await expect(row(page, 'Samar Gill')).toHaveCount(0);
    // the failed page is asked again on the next scroll to the end
    await customers(page, tenant).toStart();
    // The list already stood at its end, so going to the start first makes this a real scroll that
    // can trigger loading again.
    await customers(page, tenant).toEnd();
    // The second '3' shows that a failed page does not move the counter on; had it done so, the
    // last entry would be '4' and the rows of page 3 would be skipped.
    await expect.poll(async () => (await listRequests(tenant)).map((r) => r.page)).toEqual(['1', '2', '3', '3']);
  });
});

const ADD = '/add-customer-sales-app-screen';
const UPDATE = '/customer-update-details-screen';

const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder, { exact: true });
/**
 * The picker's button carries the current choice as its text, so one locator serves both to open
 * the picker and to read it.
 */
const picker = (page: Page, testId: string) => screen(page).getByTestId(testId).getByRole('button');

/**
 * The options open in a dialog outside the page, so they are sought from the document. Waiting for
 * the button to show the option matters where one choice feeds the next, as state does for city.
 */
async function pick(page: Page, testId: string, option: string): Promise<void> {
  await picker(page, testId).click();
  await page.getByRole('dialog').getByRole('option', { name: option, exact: true }).click();
  await expect(picker(page, testId)).toHaveText(option);
}

async function button(page: Page, name: string): Promise<void> {
  await screen(page).getByRole('button', { name, exact: true }).click();
}

/**
 * Fills the whole first step except the gender. The number is a parameter so that a test can start
 * with an invalid one, and the space in front of "Rao" is there to show that names are sent
 * untrimmed.
 */
async function fillBasicStep(page: Page, mobile: string): Promise<void> {
  await field(page, 'Enter your mobile number').fill(mobile);
  await field(page, 'Enter first name').fill('Neel');
  await field(page, 'Enter last name').fill(' Rao');
  await screen(page).getByTestId('birth-date').click();
  // Tapping the birth date brings up a native date input directly under body, outside the page. It
  // takes the ISO form, 1990-04-05, and the form shows day first, 05/04/1990.
  await page.locator('body > input[type=date]').fill('1990-04-05');
  await expect(field(page, 'Select Birthdate')).toHaveValue('05/04/1990');
}

/**
 * Leaves state and city to the caller, as well as the optional second address line. The district
 * is free text and independent of the city picked: one test sends Ahmedabad with the city Surat.
 */
async function fillContactStep(page: Page): Promise<void> {
  await field(page, 'Enter email').fill('neel@example.com');
  await field(page, 'Enter Address 1').fill('12 Hill Road');
  await field(page, 'Enter district').fill('Ahmedabad');
  await field(page, 'Postal code').fill('380051');
}

test.describe('adding a customer', () => {
  test('the wizard checks each step, keeps values between steps and sends the nineteen keys', async ({
    page,
    tenant,
  }) => {
    await openCustomerList(page, tenant);
    await screen(page).getByRole('button', { name: 'Add customer' }).click();
    await expect.poll(() => topRoute(page)).toBe(ADD);
    // 101 is the id sent for India. Its states are asked for as soon as the form opens, because
    // the first country is preselected. Waiting for this call first lets the other lists be
    // checked without polling.
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-sales-state-list/101')).length).toBe(1);
    for (const path of ['/customers/get-sales-user-list', '/customers/get-customer-group-list']) {
      expect(await tenant.requestsTo(path)).toHaveLength(1);
    }
    expect(await tenant.requestsTo('/customers/get-customer-configure-list')).toHaveLength(1);

    // Nine digits, one short, so Next is refused until the tenth is added.
    await fillBasicStep(page, '987654000');
    await screen(page).getByTestId('gender').getByRole('button').click();
    await page.getByRole('option', { name: 'Female' }).click();
    await page.screenshot({ path: 'test-results/add-customer-basic.png' });
    await button(page, 'Next');
    await expect(screen(page).getByText('Please enter valid phone number.')).toBeVisible();
    await field(page, 'Enter your mobile number').fill('9876540000');
    await button(page, 'Next');

    // the first country is chosen, no state
    await expect(picker(page, 'country-picker')).toHaveText('India');
    await expect(picker(page, 'state-picker')).toHaveText('State');
    await fillContactStep(page);
    await button(page, 'Next');
    // All text fields are filled by now, so the missing state is what keeps the wizard on this
    // step.
    await expect(message(page, 'Please select state')).toBeVisible();
    await pick(page, 'state-picker', 'Gujarat');
    await pick(page, 'city-picker', 'Surat');
    await page.screenshot({ path: 'test-results/add-customer-contact.png' });
    await button(page, 'Next');

    // the logged-in sales user is assigned by default; no group is chosen
    await expect(picker(page, 'sales-user-picker')).toHaveText('Asha menon');
    await expect(picker(page, 'customer-group-picker')).toHaveText('Select Customer Group');
    await field(page, 'Enter enterprise name').fill('Rao Traders');
    await button(page, 'Save');
    await expect(message(page, 'Please select customer group')).toBeVisible();
    // Nothing was sent: the missing group is caught before the request.
    expect(await tenant.requestsTo('/customers/add-customer')).toEqual([]);

    // Previous and Next keep what was entered
    await button(page, 'Previous');
    await expect(field(page, 'Enter email')).toHaveValue('neel@example.com');
    await expect(picker(page, 'city-picker')).toHaveText('Surat');
    await button(page, 'Previous');
    await expect(field(page, 'Enter your mobile number')).toHaveValue('9876540000');
    await expect(screen(page).getByTestId('gender').getByRole('button')).toHaveText('Female');
    await button(page, 'Next');
    // Both steps are checked again on the way forward, and pass with the values they kept.
    await button(page, 'Next');
    await expect(picker(page, 'sales-user-picker')).toHaveText('Asha menon');

    await expect(field(page, 'Enter enterprise name')).toHaveValue('Rao Traders');
    await pick(page, 'customer-group-picker', 'Dealer');
    // The switch starts on, so one tap turns it off, which reaches the body as cust_status 'N'.
    await screen(page).getByRole('switch', { name: 'Active' }).click();
    await expect(screen(page).getByRole('switch', { name: 'Active' })).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: 'test-results/add-customer-other.png' });
    // Leaves only the save and the list reload after it in the log.
    await tenant.clearLog();
    await button(page, 'Save');
    await expect.poll(() => topRoute(page)).not.toBe(ADD);

    const [sent] = await tenant.requestsTo('/customers/add-customer');
    // Comparing entries instead of the object also fixes the order of the keys. Optional texts
    // left blank go as empty strings and ids go as strings, while the configuration group, which
    // was not picked, has no key at all.
    expect(Object.entries(sent.body as object)).toEqual([
      ['cust_mobile_number', '9876540000'],
      ['cust_first_name', 'Neel'],
      ['cust_last_name', ' Rao'],
      ['cust_birthdate', '1990-04-05'],
      ['cust_gender', 'female'],
      ['cust_email_id', 'neel@example.com'],
      ['cust_address1', '12 Hill Road'],
      ['cust_address2', ''],
      ['country_id', '101'],
      ['state_id', '12'],
      ['city_id', '1202'],
      ['cust_postal_code', '380051'],
      ['customer_group_id', '2'],
      ['cust_company_name', 'Rao Traders'],
      ['cust_gst_number', ''],
      ['cust_status', 'N'],
      ['assign_sales_user_member_id', 'SM20007'],
      ['cust_district', 'Ahmedabad'],
    ]);
    // back on the list, page 1 again with the new customer
    await expect(row(page, 'Neel  Rao')).toBeVisible();
    // Exactly one reload without a filter. The two spaces in the new row's name are the separator
    // plus the one typed in front of "Rao".
    expect(await listRequests(tenant)).toEqual([{ page: '1', filter: null }]);
  });

  test('a refusal with data and code 403: the red snackbar, and every value kept on the last step', async ({
    page,
    tenant,
  }) => {
    await tenant.seed(ADD_CUSTOMER_403_SEED);
    await openCustomerList(page, tenant);
    await screen(page).getByRole('button', { name: 'Add customer' }).click();
    await expect.poll(() => topRoute(page)).toBe(ADD);
    // The state picker needs the list of the preselected country, so the test waits for that call
    // before it moves on.
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-sales-state-list/101')).length).toBe(1);
    await fillBasicStep(page, '9876540000');
    await button(page, 'Next');
    await fillContactStep(page);
    // State goes before city, since the cities offered depend on it.
    await pick(page, 'state-picker', 'Gujarat');
    await pick(page, 'city-picker', 'Ahmedabad');
    await button(page, 'Next');
    await pick(page, 'customer-group-picker', 'Retailer');
    await pick(page, 'configuration-group-picker', 'Gold tier');
    await field(page, 'Enter enterprise name').fill('Rao Traders');
    await button(page, 'Save');

    const refusal = message(page, 'Customer with this mobile number is already registered');
    await expect(refusal).toBeVisible();
    await expect(refusal).toHaveCSS('background-color', RED_SNACKBAR);
    // Read once, after the snackbar is up: the refusal has been handled by then and the wizard is
    // still open.
    expect(await topRoute(page)).toBe(ADD);
    const [sent] = await tenant.requestsTo('/customers/add-customer');
    // The key for the configuration group is present here because one was picked; the successful
    // save above leaves it out.
    expect((sent.body as Record<string, unknown>).cust_config_group_id).toBe('11');
    await expect(picker(page, 'customer-group-picker')).toHaveText('Retailer');
    await expect(picker(page, 'configuration-group-picker')).toHaveText('Gold tier');
    await button(page, 'Previous');
    await expect(field(page, 'Enter Address 1')).toHaveValue('12 Hill Road');
    await button(page, 'Previous');
    await expect(field(page, 'Enter your mobile number')).toHaveValue('9876540000');
  });
});

test.describe('updating a customer', () => {
  // Needs the row on screen under exactly this name. The wait for the filled name field keeps
  // later checks from reading a form that has not taken over the customer yet.
  async function openUpdate(page: Page, name: string): Promise<void> {
    await row(page, name).getByRole('button', { name: 'Edit customer' }).click();
    await expect.poll(() => topRoute(page)).toBe(UPDATE);
    await expect(field(page, 'Customer Name')).toHaveValue(name);
  }

  test('opens with the customer`s choices, checks the name, sends only the chosen ids and closes on success', async ({
    page,
    tenant,
  }) => {
    await openCustomerList(page, tenant);
    // Aarav: Retailer, Gold Tier, Asha Menon
    await openUpdate(page, 'Aarav Patel');
    // toHaveText compares case, so these are the picker's own spellings: the list row says 'Gold
    // Tier' where the picker says 'Gold tier'.
    await expect(picker(page, 'customer-group-picker')).toHaveText('Retailer');
    await expect(picker(page, 'configuration-group-picker')).toHaveText('Gold tier');
    await expect(picker(page, 'sales-user-picker')).toHaveText('Asha menon');
    await expect(field(page, 'Customer Member Id')).toHaveValue('CU30001');
    await expect(field(page, 'Customer Mobile No.')).toHaveValue('9876531001');
    await page.screenshot({ path: 'test-results/customer-update.png' });
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => topRoute(page)).not.toBe(UPDATE);

    // Kabir: Distributor, no configuration group; none of Aarav's choices stay
    await openUpdate(page, 'Kabir Das');
    await expect(picker(page, 'customer-group-picker')).toHaveText('Distributor');
    await expect(picker(page, 'sales-user-picker')).toHaveText('Asha menon');
    await expect(picker(page, 'configuration-group-picker')).toHaveText('Select Customer Configure Group');

    // Five characters as typed but only two without the spaces around them, so the minimum of
    // three is counted on the trimmed name.
    await field(page, 'Customer Name').fill('  Ka ');
    await button(page, 'Save');
    await expect(message(page, 'Please enter customer name at least 3 characters.')).toBeVisible();
    expect(await tenant.requestsTo('/customers/update-customer-detail')).toEqual([]);

    // a failed save keeps the page and the edits
    await field(page, 'Customer Name').fill('Kabir Dass');
    await pick(page, 'customer-group-picker', 'Dealer');
    // The forced reply serves one request: the second Save below succeeds without anything being
    // reset.
    await tenant.force({ path: '/customers/update-customer-detail', body: { message: 'Update failed', code: 400 } });
    await button(page, 'Save');
    await expect(message(page, 'Update failed')).toBeVisible();
    expect(await topRoute(page)).toBe(UPDATE);
    await expect(field(page, 'Customer Name')).toHaveValue('Kabir Dass');
    await expect(picker(page, 'customer-group-picker')).toHaveText('Dealer');

    // The failed save is in the log too; without clearing, the first entry read below would be
    // that one.
    await tenant.clearLog();
    await button(page, 'Save');
    await expect.poll(() => topRoute(page)).not.toBe(UPDATE);
    const [sent] = await tenant.requestsTo('/customers/update-customer-detail');
    expect(sent.method).toBe('PUT');
    // Kabir has no configuration group, so no key for it is sent. The category '2' is the newly
    // picked Dealer.
    expect(Object.entries(sent.body as object)).toEqual([
      ['cust_member_id', 'CU30003'],
      ['cust_name', 'Kabir Dass'],
      ['sales_user_member_id', 'SM20007'],
      ['cust_category_id', '2'],
    ]);
    await expect(row(page, 'Kabir Dass')).toBeVisible();
    await expect(row(page, 'Kabir Dass').getByText('dealer', { exact: true })).toBeVisible();
  });

  test('a customer without a group opens with none chosen, and Save asks for one', async ({ page, tenant }) => {
    await openCustomerList(page, tenant);
    // The search brings Abc Mehta's row into view and also leaves the text that the return to the
    // list depends on.
    await screen(page).getByLabel('Search team member').pressSequentially('Abc');
    await expect(screen(page).getByTestId('customer-row')).toHaveCount(1);
    // Abc Mehta has group 0
    await openUpdate(page, 'Abc Mehta');
    await expect(picker(page, 'sales-user-picker')).toHaveText('Asha menon');
    await expect(picker(page, 'customer-group-picker')).toHaveText('Select Customer Group');
    await button(page, 'Save');
    await expect(message(page, 'Please select customer group')).toBeVisible();
    expect(await topRoute(page)).toBe(UPDATE);

    // back on the list with text in the search: only the focus moves to it, nothing is asked
    await tenant.clearLog();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => topRoute(page)).not.toBe(UPDATE);
    await expect(screen(page).getByLabel('Search team member')).toBeFocused();
    await expect(screen(page).getByLabel('Search team member')).toHaveValue('Abc');
    // An empty search reloads page 1 on return, as the first test shows. With 'Abc' still in the
    // box the rows are left as they are.
    expect(await tenant.requestsTo(LIST)).toEqual([]);
  });
});

test('the zip code page shows its ten rows', async ({ page, tenant }) => {
  await openCustomerList(page, tenant);
  // Opens the route by name, without going through a menu or button.
  await page.evaluate(() => window.__pushNamed?.('/zip-code-list-screen'));
  await expect.poll(() => topRoute(page)).toBe('/zip-code-list-screen');
  await expect(screen(page).getByText('Zip Codes')).toBeVisible();
  // All ten rows carry the same code, so counting its exact matches counts the rows.
  await expect(screen(page).getByText('380051', { exact: true })).toHaveCount(10);
  await page.screenshot({ path: 'test-results/zip-code-list.png' });
});
