import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, tenantOrigin, topRoute } from './fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './login';

export const ROADS_SEED = JSON.parse(readFileSync('tenant/fixtures/redeem_roads.json', 'utf8'));

/** Members of the redemption roads seed. */
export const ROAD_MEMBERS = {
  /** Tenant wallet type "both", a third wallet of 300.00, 250 points with 20 locked, tax calculated, account ending 1234. */
  both: 'CM40010',
  /** The receiver of transfers: Meera Iyer, 9876500011, 100 points. */
  receiver: 'CM40011',
  /** Tenant wallet type "thirdWallet" without a third wallet of their own: 400 points, 80.00 in the third wallet. */
  third: 'CM40012',
} as const;

export const RECEIVER_MOBILE = '9876500011';

export function roadLoginOf(id: string): Record<string, unknown> {
  const member = ROADS_SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/** The member's stored login lands on home, then the named route is pushed over it. */
export async function openRoadAs(page: Page, tenant: TenantClient, id: string, route?: string): Promise<void> {
  await tenant.seed(ROADS_SEED);
  await startWithStoredLogin(page, roadLoginOf(id));
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
  if (!route) return;
  await page.evaluate((name) => window.__pushNamed?.(name), route);
  await expect.poll(() => topRoute(page)).toBe(route);
}

/** Asks the tenant for a member's stored figure, as that member. */
export async function storedFigure(id: string, path: string, key: string): Promise<string> {
  const login = roadLoginOf(id);
  const reply = await fetch(`${tenantOrigin()}/api/v4.31${path}`, {
    headers: { 'X-auth-token': String(login.token), 'X-customer-member-id': id },
  });
  return String((await reply.json()).data?.[key]);
}

export const headerOf = (request: LoggedRequest, name: string) =>
  Object.fromEntries(request.headers.map(([k, v]) => [k.toLowerCase(), v]))[name.toLowerCase()];
