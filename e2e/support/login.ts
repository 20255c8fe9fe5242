import { readFileSync } from 'node:fs';
import { expect, type Page, type Route } from '@playwright/test';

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
  // The app that takes the seed may read it before its restart and call the tenant with it (the
  // user record, say), which a test then finds in the tenant's log or spent on a forced reply.
  // From the seed until the page has moved on, tenant calls are held; the old page's die with
  // it, the restarted app's go on.
  const held: Route[] = [];
  let holding = true;
  const tenantCall = (url: URL) => url.pathname.includes('/customers/');
  const hold = async (route: Route) => {
    if (holding) held.push(route);
    else await route.continue();
  };
  await page.route(tenantCall, hold);
  const movedOn = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame());
  const reloaded = page.waitForEvent('load');
  await page.evaluate(
    ([login, type]) => {
      // the preference store keeps each value as JSON under "tessaly.<key>"
      if (type) localStorage.setItem('tessaly.userSelectedApplicationType', JSON.stringify(type));
      void window.__platform?.seedLogin(login as Record<string, unknown>);
    },
    [record, applicationType] as const,
  );
  await movedOn;
  holding = false;
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  await reloaded;
  await page.unroute(tenantCall, hold);
}
