import type { Page } from '@playwright/test';
import { UNREADABLE_CUSTOMER_SEED } from '../tenant/routes/customer_management.ts';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const LIST = '/customers/get-customer-list';
const GREEN = 'rgb(12, 143, 25)';
const RED = 'rgb(255, 0, 0)';
const END = 100_000;

/** The sales user's flags that shape the customer pages. */
const SALES_USER = { is_kyc_service_enable: true, is_configuration_group_enable: true };

const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];

/** The filter header a list request carried, if any. */
function filterOf(request: LoggedRequest): string | null {
  const found = request.headers.find(([n]) =>
    ['x-customer-name', 'x-mobile-no', 'x-customer-member-id', 'x-customer-group', 'x-enterprise-name'].includes(n),
  );
  return found ? `${found[0]}: ${found[1]}` : null;
}

async function listRequests(tenant: TenantClient): Promise<{ page: string; filter: string | null }[]> {
  return (await tenant.requestsTo(LIST)).map((r) => ({ page: r.query.page, filter: filterOf(r) }));
}

/** A stored sales login, then the customer list as the sales shell's customer page shows it. */
async function openCustomerList(page: Page, salesUser: Record<string, unknown> = SALES_USER): Promise<void> {
  await startWithStoredLogin(page, undefined, 'sales');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/sales-app-home-route');
  await page.evaluate((record) => window.__setSalesUser?.(record), salesUser);
  await page.evaluate(() => window.__openCustomerList?.());
  await expect(row(page, 'Aarav Patel')).toBeVisible();
}

const screen = (page: Page) => topPage(page);
const row = (page: Page, name: string) =>
  screen(page)
    .getByTestId('customer-row')
    .filter({ has: page.getByText(name, { exact: true }) });
const shownList = (page: Page) => screen(page).locator('ion-content[data-testid="paged-list"]:visible');
const message = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });

async function scrollList(page: Page, by: number): Promise<void> {
  await shownList(page).evaluate(async (el, amount) => {
    const scroller: HTMLElement = await (el as HTMLIonContentElement).getScrollElement();
    scroller.scrollTop += amount;
  }, by);
}

test.describe('the customer list', () => {
  test('page 1 with its rows, the call, the KYC colours, then pages 2 and 3 and no fourth', async ({
    page,
    tenant,
  }) => {
    await openCustomerList(page);
    const [first] = await tenant.requestsTo(LIST);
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
    await expect.poll(() => page.evaluate(() => window.__platform?.links.opened)).toEqual(['tel:9876531001']);
    // a customer without a number: "-" and no call
    const kabir = row(page, 'Kabir Das');
    await expect(kabir.getByText('-', { exact: true })).toHaveCount(2);
    await kabir.getByRole('button', { name: 'Call' }).click();
    expect(await page.evaluate(() => window.__platform?.links.opened)).toEqual(['tel:9876531001']);
    await expect.poll(() => topRoute(page)).not.toBe('/customer-details-screen');

    await scrollList(page, END);
    await expect.poll(() => listRequests(tenant)).toHaveLength(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await scrollList(page, END);
    await expect.poll(() => listRequests(tenant)).toHaveLength(3);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await scrollList(page, END);
    await expect(row(page, 'Wasim Akram')).toBeVisible();
    expect(await listRequests(tenant)).toEqual([
      { page: '1', filter: null },
      { page: '2', filter: null },
      { page: '3', filter: null },
    ]);
  });

  test('a search goes 1 s after the last key; a late reply of an older search is dropped; a filter starts afresh', async ({
    page,
    tenant,
  }) => {
    await openCustomerList(page);
    await tenant.clearLog();
    // the reply for "ab" comes after the one for "abc"
    await tenant.force({ path: LIST, delayMs: 2500 });
    const lateReply = page.waitForResponse(
      (r) => r.url().includes(LIST) && r.request().headers()['x-customer-name'] === 'ab',
    );
    const search = screen(page).getByLabel('Search team member');
    await search.pressSequentially('ab');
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
    await (await lateReply).finished();
    // two frames after the late reply: had it been kept, its four rows would show by now
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(screen(page).getByTestId('customer-row')).toHaveCount(1);
    await expect(search).toHaveValue('abc');

    await tenant.clearLog();
    await screen(page).getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('dialog').getByText('Mobile Number', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Mobile Number' })).toBeChecked();
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(search).toHaveValue('');
    await expect(screen(page).getByText('Mobile Number', { exact: true })).toBeVisible();
    await expect(search).toHaveAttribute('type', 'tel');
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
    await openCustomerList(page);
    const search = screen(page).getByLabel('Search team member');
    await search.pressSequentially('Abhay');
    await expect(screen(page).getByTestId('customer-row')).toHaveCount(1);
    await tenant.clearLog();

    await row(page, 'Abhay Singh').getByRole('button', { name: 'Delete customer' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Are you sure you want to delete this customer?')).toBeVisible();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.getByText('Please enter comment', { exact: true }).last()).toBeVisible();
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
    await expect(row(page, 'Abhay Singh')).toHaveCount(0);
  });

  test('a page holding a record it cannot read: the error snackbar, and the rows as they were', async ({
    page,
    tenant,
  }) => {
    await tenant.seed(UNREADABLE_CUSTOMER_SEED);
    await openCustomerList(page);
    await scrollList(page, END);
    await expect.poll(() => listRequests(tenant)).toHaveLength(2);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await scrollList(page, END);
    await expect.poll(() => listRequests(tenant)).toHaveLength(3);
    await expect(message(page, 'cust_configure_group_id')).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(row(page, 'Rhea Dsouza')).toBeVisible();
    await expect(row(page, 'Samar Gill')).toHaveCount(0);
    // the failed page is asked again on the next scroll to the end
    await scrollList(page, -END);
    await scrollList(page, END);
    await expect.poll(async () => (await listRequests(tenant)).map((r) => r.page)).toEqual(['1', '2', '3', '3']);
  });
});
