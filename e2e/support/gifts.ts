import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type TenantClient, topPage, topRoute } from './fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './login';

export const GIFTS_SEED = JSON.parse(readFileSync('tenant/fixtures/gifts.json', 'utf8'));

export const LIST = '/customers/get-hard-gift-cards';
export const DETAILS = '/customers/get-hard-gift-card-details';
export const ADD = '/customers/add-hard-gift-to-cart';
export const CART = '/customers/get-cart-data';
export const CLEAR = '/customers/clear-cart';
export const POINTS = '/customers/get-loyalty-points-for-redemption-options';

/** Members of the gift seed, by what remains after their stored cart. */
export const GIFT_MEMBERS = {
  /** 500 points, an empty cart. */
  fiveHundred: 'CM41001',
  /** 650 points, Steel Water Bottle (200) x1: 450 remain. */
  remaining450: 'CM41002',
  /** 550 points, the bottle x1: 350 remain. */
  remaining350: 'CM41003',
  /** 150 points, the bottle x3: -450 remain. */
  minus450: 'CM41004',
  /** 150 points, the bottle x2: -250 remain. */
  minus250: 'CM41005',
  /** 1000 points, a retired gift and the bottle. */
  inactiveLine: 'CM41006',
  /** 300 points, a free sticker pack (0 points) and the bottle. */
  freeLine: 'CM41007',
} as const;

export function giftLoginOf(id: string): Record<string, unknown> {
  const member = GIFTS_SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/** The member's stored login lands on home; the named route (with its argument) is then pushed over it. */
export async function openGiftsAs(
  page: Page,
  tenant: TenantClient,
  id: string,
  route: string,
  argument?: unknown,
): Promise<void> {
  await tenant.seed(GIFTS_SEED);
  await startWithStoredLogin(page, giftLoginOf(id));
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
  await page.evaluate(([name, arg]) => window.__pushNamed?.(name as string, arg), [route, argument] as const);
  await expect.poll(() => topRoute(page)).toBe(route);
}

export const giftTiles = (page: Page) => topPage(page).locator('[data-gift-id]');
export const toast = (page: Page, text: string | RegExp) => page.getByText(text);
export const headerOf = (request: { headers: [string, string][] }, name: string) =>
  Object.fromEntries(request.headers)[name.toLowerCase()];

/**
 * From the gift catalogue, gift 5 (the headphones) into the cart and on to the cart page. A tap
 * before the cart has come in only asks for it again, so the add is tapped until it reads "go to
 * cart"; adding one unit twice is one unit.
 */
export async function headphonesToCart(page: Page): Promise<void> {
  await topPage(page).locator('[data-gift-id="5"]').click();
  await expect.poll(() => topRoute(page)).toBe('/gift-details-screen');
  await expect(topPage(page).locator('h2')).toHaveText('Wireless Headphones');
  const add = topPage(page).getByTestId('add-to-cart');
  await expect(async () => {
    if (!/go to cart/i.test(await add.innerText())) await add.click();
    await expect(add).toHaveText(/go to cart/i, { timeout: 2000 });
  }).toPass();
  await add.click();
  await expect.poll(() => topRoute(page)).toBe('/my-cart-screen');
}
