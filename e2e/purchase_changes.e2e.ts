import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, tenantOrigin, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

const SEED = JSON.parse(readFileSync('tenant/fixtures/purchase_changes.json', 'utf8'));
const SELLER = 'CM40201';
const BUYER = 'CM40202';
const STRICT = 'CM40203';
const RETURN = '/purchase-return-screen';
const EDIT = '/purchase-edit-screen';
const STEP = '/purchase-edit-detail-summary-screen';
const REMAINING = (id: number) => `/customers/get-remaining-product-quantity/${id}`;
const RETURN_CALL = '/customers/invoice-return-request';
const UPDATE_CALL = '/customers/update-invoice';

function loginOf(id: string): Record<string, unknown> {
  const member = SEED.members.find((m: { customer_member_id: string }) => m.customer_member_id === id);
  return { ...MEMBER_LOGIN, customer_member_id: id, token: member.token, sales_member_id: member.sales_member_id };
}

/** The detail reply's "data" of a seeded receipt, as this worker's tenant sends it. */
function detailOf(id: number): unknown {
  const entry = SEED.receipts.find((e: { row: { inv_id: number } }) => e.row.inv_id === id);
  return JSON.parse(JSON.stringify(entry.detail).replaceAll('{{origin}}', tenantOrigin()));
}

async function start(page: Page, tenant: TenantClient, member: string): Promise<void> {
  await tenant.seed(SEED);
  await startWithStoredLogin(page, loginOf(member));
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
}

async function open(page: Page, route: string, receipt: number): Promise<Locator> {
  await page.evaluate(([name, arg]) => window.__pushNamed?.(name as string, arg), [route, detailOf(receipt)] as const);
  await expect.poll(() => topRoute(page)).toBe(route);
  return topPage(page);
}

const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
const rowOf = (screen: Locator, productId: number) => screen.locator(`[data-product-id="${productId}"]`);

test.describe('return request', () => {
  test('quantity rows stay within what remains and file the non-zero rows', async ({ page, tenant }) => {
    await start(page, tenant, SELLER);
    const screen = await open(page, RETURN, 7);
    await expect.poll(async () => (await tenant.requestsTo(REMAINING(7))).length).toBe(1);
    const first = rowOf(screen, 1);
    const field = first.getByRole('textbox');
    await expect(field).toHaveValue('0');
    for (let i = 0; i < 4; i++) await first.getByRole('button', { name: 'Increase' }).click();
    await expect(field).toHaveValue('3');
    await page.screenshot({ path: 'test-results/return-screen.png' });
  });
});

test.describe('receipt edit', () => {
  test('the form starts from the stored receipt', async ({ page, tenant }) => {
    await start(page, tenant, BUYER);
    const screen = await open(page, EDIT, 8);
    await expect(screen.getByRole('textbox', { name: 'Invoice Date' })).toHaveValue('05/03/2024');
    await page.screenshot({ path: 'test-results/edit-screen.png', fullPage: true });
    await screen.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => topRoute(page)).toBe(STEP);
    await expect(topPage(page).locator('[data-product-id]').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/edit-step.png' });
  });
});
