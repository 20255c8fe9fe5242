/*
 * Drives a browser through the sales side of the demo data, with two tests that each start from a
 * freshly seeded tenant. The first goes through the whole login by mobile number and OTP, then
 * crosses from the sales app to the customer app and back through their side menus. The second
 * starts at the dashboard, follows one customer from the list to its details, approves its KYC,
 * and goes back to see the list show the new state. Most steps wait for a route or a visible
 * element before the next one acts, so their order matters.
 */
import type { Page } from '@playwright/test';
import { demoSeed } from '../tenant/demo.ts';
import { expect, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN } from './support/login';
import { openDashboard, openSalesMenu } from './support/sales';
import { openDrawer } from './support/side_menu';

// The demo's first member is the sales user SM20007 too: it reaches the sales app through the app
// selection, and every customer of its list opens its details.

const SHOTS = '/work/wt/shots/h60a';
/**
 * Spread into a new object, so the shared MEMBER_LOGIN keeps its own user_type for other tests.
 * The second test hands this to openDashboard, while the first gets to the sales app by typing its
 * login.
 */
const BOTH_LOGIN = { ...MEMBER_LOGIN, user_type: 'both' };

test.beforeEach(async ({ tenant }) => {
  // The KYC test changes tenant data, so each test needs its own seed: a customer approved in an
  // earlier run would no longer show "Pending".
  await tenant.reset(demoSeed());
});

const dashboard = (page: Page) => topPage(page).getByTestId('sales-dashboard');

/** The customer app's side menu, from the home's menu button, once it has slid in. */
async function openMemberMenu(page: Page) {
  return openDrawer(page, topPage(page).getByRole('button', { name: 'Menu' }));
}

test('the first member logs in as a user of both apps: the app selection, the sales dashboard, and the switches both ways', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  await topPage(page).getByRole('textbox').fill('9876500021');
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
  await expect(topPage(page).getByText('Please submit this 4711 otp below')).toBeVisible();
  // Typed key by key, so the field gets a key event for each digit, where fill would set the value
  // in one go.
  await topPage(page).getByLabel('ENTER OTP').pressSequentially('4711');

  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/app-selection-route');
  const selection = topPage(page);
  await expect(selection.getByText('Switch Application')).toBeVisible();
  await expect(selection.getByRole('radio', { name: 'Customer' })).toBeChecked();
  await expect(selection.getByRole('radio', { name: 'Sales' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/demo-app-selection.png` });

  // "Customer" is the choice checked on arrival, so "Sales" has to be picked before the button is
  // pressed.
  await selection.getByText('Sales', { exact: true }).click();
  await selection.getByRole('button', { name: 'Go to Application' }).click();
  await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
  await expect(dashboard(page)).toBeVisible();
  await expect(dashboard(page)).toContainText('Total Customers');

  // the sales menu's switch opens the member app; the member menu's switch comes back
  const salesMenu = await openSalesMenu(page);
  await salesMenu.getByText('Switch to Customer App', { exact: true }).click();
  const asked = topPage(page).getByTestId('sales-switch-question');
  await expect(asked).toContainText('Are you sure you want to Switch To Customer app?');
  await asked.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  await expect(topPage(page).getByTestId('home-grid').getByRole('button').first()).toBeVisible();

  const memberMenu = await openMemberMenu(page);
  await memberMenu.getByText('Switch to Sales App', { exact: true }).click();
  // This question is looked for inside the drawer itself, while the sales menu's question is found
  // on the top page by its test id.
  await expect(memberMenu.getByText('Are you sure you want to Switch To Sales app?')).toBeVisible();
  await memberMenu.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
  await expect(dashboard(page)).toBeVisible();
  // The browser's own messages about resources that failed to load are dropped; anything else
  // logged as an error fails the test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('the customer list holds the customers the README names; one found by search opens its details, its KYC approved and its bank accounts', async ({
  page,
  tenant,
}) => {
  await openDashboard(page, tenant, BOTH_LOGIN);
  const menu = await openSalesMenu(page);
  // The wait starts before the click that causes the request, and is left without await: awaited
  // here it would block the click, and started later it could miss the answer.
  const firstPage = page.waitForResponse((r) => r.url().includes('/customers/get-customer-list'));
  await menu.getByText('Customer Management', { exact: true }).click();
  await expect(menu).toBeHidden();
  // The inner locator is matched within each row, and the exact name keeps out a row whose text
  // merely contains it.
  const row = (name: string) =>
    topPage(page)
      .getByTestId('customer-row')
      .filter({ has: page.getByText(name, { exact: true }) });
  // the four with full details head the list
  const listed = ((await (await firstPage).json()).data as { cust_member_id: string }[]).map((c) => c.cust_member_id);
  // The order is read from the response body and not from the screen. Just the first four ids are
  // fixed, so further customers may follow them.
  expect(listed.slice(0, 4)).toEqual(['CM53001', 'CM53002', 'CM53003', 'CM53004']);
  await expect(row('Ravi Kumar').getByText('CM53001', { exact: true })).toBeVisible();
  await expect(row('Anita Desai').getByText('CM53002', { exact: true })).toBeVisible();

  // found by its name, the pending one opens under its own name
  await topPage(page).getByLabel('Search team member').pressSequentially('Ravi Kumar');
  // Waiting for a single row makes sure the search has taken effect before "View Details" is
  // clicked.
  await expect(topPage(page).getByTestId('customer-row')).toHaveCount(1);
  await row('Ravi Kumar').getByText('View Details').click();
  await expect.poll(() => topRoute(page)).toBe('/customer-details-screen');
  const screen = topPage(page);
  await expect(screen.locator('ion-header').getByText('Ravi Kumar', { exact: true })).toBeVisible();
  await expect(screen.locator('[data-row="1"]')).toContainText('Ravi');
  await expect(screen.locator('[data-row="7"]')).toContainText('Retailers');
  await page.screenshot({ path: `${SHOTS}/demo-customer-details.png` });

  await screen.getByRole('tab', { name: 'KYC details' }).click();
  await expect(screen.getByText('Pending', { exact: true })).toBeVisible();
  await screen.getByRole('button', { name: 'Approve', exact: true }).click();
  // The dialog is sought on the whole page and told apart by its question, since the textbox and
  // the Submit button belong to it and not to the details screen.
  const decision = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to approve this KYC?' });
  await decision.getByRole('textbox').fill('Checked against the originals');
  await decision.getByRole('button', { name: 'Submit' }).click();
  await expect(page.locator('[role="status"]').filter({ hasText: 'KYC approved successfully' })).toBeVisible();
  await expect(screen.getByText('Approved', { exact: true })).toBeVisible();
  // The exact name matters, because a loose match on "Approve" would also accept a button called
  // "Approved".
  await expect(screen.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/demo-customer-kyc-approved.png` });

  await screen.getByRole('tab', { name: 'Bank Details' }).click();
  await expect(screen.locator('[data-bank-id]')).toHaveCount(2);
  await expect(screen.locator('[data-bank-id="501"]')).toContainText('HDFC Bank');

  // the list, asked again, shows the decision
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).not.toBe('/customer-details-screen');
  // The search text is emptied to widen the list again. Anita Desai, who does not match "Ravi
  // Kumar", becoming visible proves that the filter is gone.
  await topPage(page).getByLabel('Search team member').fill('');
  await expect(row('Anita Desai')).toBeVisible();
  await expect(row('Ravi Kumar').getByText('Approved', { exact: true })).toBeVisible();
});
