import { readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';

const edition = JSON.parse(readFileSync('editions/varen.json', 'utf8'));

/** The login record of the tenant fixture's member, as the one-time-code check stores it. */
export const MEMBER_LOGIN = {
  customer_member_id: 'CM10021',
  tenant_member_id: edition.row.tenantMemberID,
  token: 'tok-asha-7f3c',
  is_profile_complete: 1,
  sales_member_id: 'SM20007',
  user_type: 'customer',
  is_approved_customer: true,
  is_bank_added: true,
  is_bank_dependant_redemption_module_enable: false,
  is_kyc_doc_submitted: true,
};

/** Stores preferences as the app does, before the app starts again. */
export async function seedPreferences(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`tessaly.${key}`, JSON.stringify(value));
  }, values);
}

/** Opens the app, stores a login (and optionally the chosen app) and restarts it. */
export async function startWithStoredLogin(
  page: Page,
  record: Record<string, unknown> = MEMBER_LOGIN,
  applicationType?: 'customer' | 'sales' | 'both',
): Promise<void> {
  await page.goto('/');
  await expect(page.locator('.ion-page[data-route="/"]')).toBeAttached();
  const reloaded = page.waitForEvent('load');
  await page.evaluate(
    ([login, type]) => {
      // the preference store keeps each value as JSON under "tessaly.<key>"
      if (type) localStorage.setItem('tessaly.userSelectedApplicationType', JSON.stringify(type));
      void window.__platform?.seedLogin(login as Record<string, unknown>);
    },
    [record, applicationType] as const,
  );
  await reloaded;
}
