import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { expect, type TenantClient, test, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));

/** The fixture member with these values in its user record. */
async function memberWith(tenant: TenantClient, record: Record<string, unknown>): Promise<void> {
  const [member] = fixture.members;
  await tenant.reset({ members: [{ ...member, record: { ...member.record, ...record } }] });
}

async function pref(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(`tessaly.${k}`);
    return text === null ? undefined : JSON.parse(text);
  }, key);
}

/** Signed in with the stored login, past the launch, on the gallery page that hosts the menu. */
async function openMenu(page: Page, applicationType?: 'customer' | 'sales' | 'both', landing = '/root-tab-screen') {
  await startWithStoredLogin(page, undefined, applicationType);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(landing);
  await page.evaluate(() => window.__openMenuGallery?.());
  const opener = page.getByRole('button', { name: 'Open side menu' });
  await expect(opener).toBeVisible();
  await opener.click();
  const menu = page.getByTestId('app-drawer');
  await expect(menu).toBeVisible();
  // the menu slides in
  await page.waitForTimeout(400);
  return menu;
}

test('the side menu shows the tenant member and the entries the user record allows', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  const menu = await openMenu(page);
  const header = menu.getByTestId('drawer-header');
  await expect(header.getByText('Asha Verma')).toBeVisible();
  await expect(header.getByText('+91 9876500021')).toBeVisible();
  for (const entry of ['Notification', 'Language', 'Annoucement', 'Catalog', 'Help and support', 'Take a tour']) {
    await expect(menu.getByText(entry, { exact: true })).toBeVisible();
  }
  for (const entry of ['About us', 'Contact us', 'FAQ', 'Privacy policy', 'Terms of use', 'Logout']) {
    await expect(menu.getByText(entry, { exact: true })).toBeAttached();
  }
  // flags absent in the record: no leaderboard, feed, sales switch or account removal
  for (const entry of ['Leaderboard', 'Feed', 'Switch to Sales App', 'Remove My Account']) {
    await expect(menu.getByText(entry, { exact: true })).toHaveCount(0);
  }
  await expect(menu.getByText('VERSION 4.31')).toBeAttached();
  const width = await menu.evaluate((el) => el.getBoundingClientRect().width);
  expect(width).toBeCloseTo(390 * 0.75, 0);
  await page.screenshot({ path: 'test-results/side-menu.png' });
  expect(await tenant.requestsTo('/customers/get-customer-detail')).toHaveLength(1);
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
