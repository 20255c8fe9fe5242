import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { type LoggedRequest, type TenantClient, topPage, topRoute } from './fixtures';
import { type ListDriver, pagedList } from './list_driver';
import { MEMBER_LOGIN, startWithStoredLogin } from './login';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
export const listVariants = JSON.parse(readFileSync('tenant/fixtures/list_variants.json', 'utf8'));

/** The second fixture member's login record. */
export const RAVI_LOGIN = {
  ...MEMBER_LOGIN,
  customer_member_id: 'CM10022',
  token: 'tok-ravi-91d2',
  sales_member_id: undefined,
};

/** The fixture members, the first with these values in its user record and points record. */
export async function memberWith(
  tenant: TenantClient,
  record: Record<string, unknown>,
  points: Record<string, unknown> = { is_purchase_flag: 1 },
  seed: Record<string, unknown> = {},
) {
  const [asha, ...others] = fixture.members;
  const loyalty = { loyalty_points: '1250.50', is_profile_complete: 1, ...(asha.loyalty_points ?? {}), ...points };
  await tenant.reset({
    members: [{ ...asha, record: { ...asha.record, ...record }, loyalty_points: loyalty }, ...others],
    ...seed,
  });
}

/** Signed in from a stored login, past the launch, with a named route pushed above the root. */
export async function openRoute(
  page: Page,
  name: string,
  argument?: unknown,
  login: Record<string, unknown> = MEMBER_LOGIN,
): Promise<void> {
  await startWithStoredLogin(page, login);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(([n, a]) => window.__pushNamed?.(n as string, a), [name, argument] as const);
  await expect.poll(() => topRoute(page)).toBe(name);
}

const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];

/** Page, limit, search key and range of each request to a list. */
export async function pagesSent(tenant: TenantClient, path: string) {
  return (await tenant.requestsTo(path)).map((r) => ({
    page: r.query.page,
    limit: header(r, 'x-page-limit'),
    search: header(r, 'x-search-key') ?? null,
    from: header(r, 'x-invoice-from') ?? null,
    to: header(r, 'x-invoice-to') ?? null,
  }));
}

export const plain = (page: string, search = '') => ({ page, limit: '20', search, from: null, to: null });
export const ranged = (page: string, search = '') => ({
  page,
  limit: '20',
  search,
  from: '01-03-2024',
  to: '10-03-2024',
});

/** The shown list's scrolling element. */
export function shownList(page: Page) {
  return topPage(page).locator('ion-content[data-testid="paged-list"]:visible');
}

/** The shown list's driver; given the tenant and the path of its pages, a move to the end is done once it asks one. */
export function requestList(page: Page, tenant?: TenantClient, path?: string): ListDriver {
  return pagedList(page, { list: shownList(page), tenant, path });
}

/** 1 to 10 March 2024 in the shown page's date header. */
export async function pickMarchRange(page: Page): Promise<void> {
  const screen = topPage(page);
  await screen.getByText('SELECT DATE').click();
  await screen.locator('[data-day="2024-03-01"] button').click();
  await screen.locator('[data-day="2024-03-10"] button').click();
  await screen.getByText('OK', { exact: true }).click();
}

export const snackbar = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text }).first();
