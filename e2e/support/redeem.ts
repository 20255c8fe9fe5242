import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type TenantClient, topPage, topRoute } from './fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './login';

export const REDEEM_SEED = JSON.parse(readFileSync('tenant/fixtures/redeem.json', 'utf8'));

export const POINTS = '/customers/get-loyalty-points-for-redemption-options';
export const DETAIL = '/customers/redemption-detail';
export const PRIMARY = '/customers/get-primary-bank';
export const TRANSFER = '/customers/instant-bank-transfer';

/** Members of the redemption seed. */
export const MEMBERS = {
  /** Every way on, tax calculated (426 on "0"), 1000 points with 50 locked, HDFC Bank ending 9012. */
  all: 'CM40001',
  /** Instant 1, vouchers 2, gifts absent, recharge 1, point transfer 0, on-request 1 without requests. */
  some: 'CM40002',
  /** Every switch 0. */
  none: 'CM40003',
  /** On-request only, refused by the pre-check. */
  refused: 'CM40004',
  /** No tax to calculate, 500 points, a UPI account. */
  upi: 'CM40005',
  /** Tax calculated, 400 points, no account. */
  noAccount: 'CM40006',
  /** 200 points, account number "12". */
  shortAccount: 'CM40007',
} as const;

export function loginOf(id: string): Record<string, unknown> {
  const member = REDEEM_SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/** The member's stored login lands on home; the named route is then pushed over it. */
export async function openAs(page: Page, tenant: TenantClient, id: string, route: string): Promise<void> {
  await tenant.seed(REDEEM_SEED);
  await startWithStoredLogin(page, loginOf(id));
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
  await page.evaluate((name) => window.__pushNamed?.(name), route);
  await expect.poll(() => topRoute(page)).toBe(route);
}

export const tiles = (page: Page) => topPage(page).locator('[data-feature]');
export const tile = (page: Page, title: string) => tiles(page).filter({ hasText: title });
export const snackbar = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
export const GREEN = 'rgb(12, 143, 25)';

/**
 * The e-voucher category panel once it stands open: while it opens, a tap may fall beside the
 * chips it is uncovering, and no chip is tapped.
 */
export async function categoryPanelOpen(page: Page): Promise<void> {
  const tile = topPage(page)
    .locator('[data-expanded="true"]')
    .filter({ has: page.getByTestId('voucher-categories') });
  await expect(tile).toHaveCount(1);
  await tile.evaluate(async (el) => {
    // a transition turned round midway ends the one before: wait until none runs
    for (let running = el.getAnimations({ subtree: true }); running.length > 0; ) {
      await Promise.allSettled(running.map((a) => a.finished));
      running = el.getAnimations({ subtree: true });
    }
  });
}
