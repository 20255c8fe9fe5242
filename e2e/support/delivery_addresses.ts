import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type TenantClient, tenantOrigin, topPage, topRoute } from './fixtures';
import { GIFTS_SEED } from './gifts';
import { MEMBER_LOGIN, seedPreferences, startWithStoredLogin } from './login';

export const ADDRESSES_SEED = JSON.parse(readFileSync('tenant/fixtures/delivery_addresses.json', 'utf8'));

export const ADDRESS_LIST = '/customers/get-customer-delivery-address-list';
export const ADDRESS_DETAILS = '/customers/get-customer-delivery-address-details';
export const ADD_ADDRESS = '/customers/add-customer-delivery-address';
export const UPDATE_ADDRESS = '/customers/update-customer-delivery-address';
export const DELETE_ADDRESS = '/customers/delete-customer-delivery-address';
export const ORDER = '/customers/generate-hard-gift-request';

/** Members of the address seed. */
export const ADDRESS_MEMBERS = {
  /** 5000 points, taxed; the bottle x2 in the cart; addresses 8 (HOME), 9 (OFFICE), 10 (no type). */
  three: 'CM42001',
  /** 2000 points; Gift 2 (500) x3 and the bottle of an empty quantity; address 20. */
  one: 'CM42002',
  /** 800 points; the bottle x1; no address. */
  none: 'CM42003',
  /** 900 points; the bottle x1; addresses 31 and 9; code 4204 on 9000042004. */
  second: 'CM42004',
} as const;

type Seeded = { customer_member_id: string; token: string; sales_member_id: string; record: Record<string, unknown> };

export function addressMember(id: string): Seeded {
  return ADDRESSES_SEED.members.find((m: Seeded) => m.customer_member_id === id);
}

/**
 * The member's stored login lands on home (with "selectedAddressId" stored when given); the named
 * route is then pushed over it.
 */
export async function openAddressesAs(
  page: Page,
  tenant: TenantClient,
  id: string,
  route: string,
  argument?: unknown,
  selectedAddressId?: number,
): Promise<void> {
  await tenant.seed(GIFTS_SEED);
  await tenant.seed(ADDRESSES_SEED);
  if (selectedAddressId !== undefined) {
    await page.goto('/');
    await seedPreferences(page, { selectedAddressId });
  }
  const member = addressMember(id);
  await startWithStoredLogin(page, {
    ...MEMBER_LOGIN,
    customer_member_id: id,
    token: member.token,
    sales_member_id: member.sales_member_id,
  });
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
  await page.evaluate(([name, arg]) => window.__pushNamed?.(name as string, arg), [route, argument] as const);
  await expect.poll(() => topRoute(page)).toBe(route);
}

export const entry = (page: Page, id: number) => topPage(page).locator(`[data-address-id="${id}"]`);
export const entries = (page: Page) => topPage(page).locator('[data-address-id]');

/** The ids of the listed addresses, and the one selected, once the list has drawn. */
export async function listState(page: Page): Promise<{ ids: number[]; selected: number[] }> {
  const all = entries(page);
  const ids = (await all.evaluateAll((els) => els.map((e) => e.getAttribute('data-address-id')))).map(Number);
  const selected = (
    await all.evaluateAll((els) =>
      els.filter((e) => e.getAttribute('data-selected') === 'true').map((e) => e.getAttribute('data-address-id')),
    )
  ).map(Number);
  return { ids, selected };
}

/** The stored "selectedAddressId" as the app keeps it. */
export const storedAddressId = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tessaly.selectedAddressId') ?? '0'));

/** The member as the tenant now holds it: points for redemption, cart and gift requests. */
export async function memberInStore(
  id: string,
): Promise<{ points: string; cart: { id: number; qty: number | string }[]; requests: unknown[] }> {
  const response = await fetch(`${tenantOrigin()}/__tenant/store`);
  const data = (await response.json()) as { members: Record<string, any>[] };
  const member = data.members.find((m) => m.customer_member_id === id)!;
  return {
    points: member.redemption_points?.loyalty_points,
    cart: member.gift_cart ?? [],
    requests: member.gift_history ?? [],
  };
}
