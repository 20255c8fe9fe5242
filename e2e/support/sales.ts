import { expect, type Page } from '@playwright/test';
import type { LoggedRequest, TenantClient } from './fixtures';
import { topPage, topRoute } from './fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './login';

export const CLOCK = '/customers/add-clock-in-out';
export const DASHBOARD = '/customers/get-dashboard-details';
export const SALES_USER = '/customers/get-sales-user-detail';
export const POSITION_LOG = '/customers/store-sales-user-logs';

/** The plain sales user of the fixtures: no manager, no KYC service, no activities, sales only. */
export const PLAIN_SALES_LOGIN = {
  ...MEMBER_LOGIN,
  customer_member_id: '',
  token: 'tok-vikram-5a8e',
  sales_member_id: 'SM20031',
  user_type: 'sales',
};

/** The plain sales user has no member record of its own in the fixtures; a test adds it. */
export async function seedPlainSalesUser(tenant: TenantClient): Promise<void> {
  await tenant.seed({
    members: [
      {
        token: PLAIN_SALES_LOGIN.token,
        customer_member_id: '',
        sales_member_id: PLAIN_SALES_LOGIN.sales_member_id,
        record: { cust_member_id: '', cust_first_name: 'Vikram', cust_last_name: 'Rao', user_type: 'sales' },
      },
    ],
  });
}

export function header(request: LoggedRequest | undefined, name: string): string | undefined {
  return request?.headers.find(([key]) => key === name)?.[1];
}

export async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`tessaly.${k}`);
    return text === null ? undefined : JSON.parse(text);
  }, key);
}

/** The methods the app invoked on the location-service channel, in order. */
export async function channelMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__salesE2E?.channel.calls.map((c) => c.method) ?? []);
}

/** Signed in as a sales user, past the launch, on the sales home route. */
export async function startSales(page: Page, login: Record<string, unknown> = MEMBER_LOGIN): Promise<void> {
  await startWithStoredLogin(page, login, 'sales');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/sales-app-home-route');
}

/** The dashboard, once its first load has finished. */
export async function openDashboard(
  page: Page,
  tenant: TenantClient,
  login: Record<string, unknown> = MEMBER_LOGIN,
): Promise<void> {
  await startSales(page, login);
  await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
  await expect.poll(async () => (await tenant.requestsTo(DASHBOARD)).length).toBeGreaterThan(0);
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
}

export async function openSalesMenu(page: Page) {
  await topPage(page).getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByTestId('sales-menu');
  await expect(menu).toBeVisible();
  // open once the page has moved aside
  await expect
    .poll(async () => (await topPage(page).getByTestId('sales-front').boundingBox())?.x ?? 0)
    .toBeGreaterThan(page.viewportSize()!.width * 0.7);
  return menu;
}

export const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ }).first();
