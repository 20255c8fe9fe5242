/*
 * Starts the app under bad conditions and checks where the member ends up: unusable stored logins,
 * an incomplete code reply, failing or late server answers, and rich text that tries to cover the
 * screen. The fault is set up first, through the tenant, local storage or the page's own hook, and
 * the test then waits for the resulting route or view. Some tests also gather policy violations in
 * an array on the window, which works when the listener is installed before the first navigation.
 */
import type { Page } from '@playwright/test';
import { expect, settled, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

const DETAIL = '/customers/get-customer-detail';
const REQUEST = '/customers/sales-user-request-otp';
const VERIFY = '/customers/sales-user-verify-otp';
const ASHA = '9876500021';
const NO_CONNECTION = 'Connection to API server failed due to internet connection';

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

/** Collects the page's Content-Security-Policy violations from its first script on. */
async function watchPolicy(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so call this before
  // goto. A reload starts again with an empty array.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      window.__cspViolations?.push(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
}

async function policyViolations(page: Page): Promise<string[]> {
  // Needs watchPolicy to have run first: without it the fallback yields an empty list, which looks
  // the same as no violations.
  return page.evaluate(() => window.__cspViolations ?? []);
}

/** Opens the app once, stores the preference as it stands, and starts the app again. */
async function startWithStoredValue(page: Page, key: string, stored: unknown): Promise<void> {
  // Local storage belongs to an origin, so the app has to be open before a value can be written
  // for it.
  await page.goto('/');
  await expect(page.locator('.ion-page[data-route="/"]')).toBeAttached();
  // The value is encoded here once more. A record passed in as JSON text is therefore stored as a
  // quoted string, while 42 is stored as a bare number.
  await page.evaluate(([name, value]) => localStorage.setItem(`tessaly.${name}`, JSON.stringify(value)), [
    key,
    stored,
  ] as const);
  await page.reload();
}

test.describe('a stored login that cannot be used', () => {
  for (const [shape, stored] of [
    ['text that is not JSON', '{"customer_member_id": "CM10021", "token'],
    ['a member of the wrong type', JSON.stringify({ ...MEMBER_LOGIN, token: null, is_approved_customer: 'yes' })],
    ['a value that is not a text', 42],
    ['a record without its token', JSON.stringify({ ...MEMBER_LOGIN, token: null })],
  ] as const) {
    test(`holding ${shape}: the login after the splash, no page error, the record cleared`, async ({
      page,
      tenant,
      consoleErrors,
    }) => {
      await startWithStoredValue(page, 'userTokenModel', stored);
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
      // The app must reject the stored value by itself, without asking the tenant for the member's
      // record.
      expect(await tenant.requestsTo(DETAIL)).toEqual([]);
      // A cleared record is not a missing key: the storage holds the JSON form of the text null,
      // six characters with its quotes.
      expect(await page.evaluate(() => localStorage.getItem('tessaly.userTokenModel'))).toBe('"null"');
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('a code reply without "otp" still logs in with the typed code, under the policy', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await watchPolicy(page);
  // The data carries the member ids but no otp field, so the code can come from nowhere but the
  // typing below.
  await tenant.force({
    path: REQUEST,
    body: {
      message: 'OTP sent',
      code: 200,
      data: { customer_member_id: 'CM10021', sales_member_id: 'SM20007', usertype: 'customer' },
    },
  });
  await page.goto('/');
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  await topPage(page).getByRole('textbox').fill(ASHA);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
  await expect(topPage(page).getByLabel('ENTER OTP')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/otp-without-code.png' });

  // Keys are sent one by one and no button is pressed afterwards; entering the fourth digit is
  // enough to start the verification.
  await topPage(page).getByLabel('ENTER OTP').pressSequentially('4711');
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  const [verification] = await tenant.requestsTo(VERIFY);
  // Other fields in the body are ignored by this match. The member id shows that the value from
  // the forced reply was carried into the verification.
  expect(verification.body).toMatchObject({ otp: '4711', customer_member_id: 'CM10021' });
  // the launch and login roads run under the page's policy without a violation
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')).toContain(
    "script-src 'self'",
  );
  expect(await policyViolations(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test.describe('a user record that cannot be fetched at launch', () => {
  for (const [who, login, route] of [
    ['a complete, approved member goes home', MEMBER_LOGIN, '/root-tab-screen'],
    [
      'a member whose login says the profile is incomplete gets the form',
      { ...MEMBER_LOGIN, is_profile_complete: 0 },
      '/edit-profile-screen',
    ],
  ] as const) {
    test(`500 on the record: ${who}`, async ({ page, tenant }) => {
      // Both requirements are switched on so that the login's own profile and approval fields
      // matter. With the record unavailable, is_profile_complete 0 has to lead to the form.
      await tenant.seed({ branding: { is_mandatory_profile_complete: true, is_customer_verification_required: true } });
      await tenant.force({ path: DETAIL, status: 500, body: '<html><body>Internal error</body></html>', times: 0 });
      await startWithStoredLogin(page, login);
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(route);
      expect((await tenant.requestsTo(DETAIL)).length).toBeGreaterThanOrEqual(1);
    });
  }
});

test('a reply later than the time-out gives up as no connection', async ({ page, tenant }) => {
  await tenant.force({ path: '/customers/check-version', delayMs: 6000 });
  await page.goto('/?apiTimeoutMs=1500');
  // The limit of 5 seconds is shorter than the 6 second reply, so the page must come from the 1.5
  // second time-out and not from the late answer.
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/no-internet-connection');
  await expect(page.getByText(NO_CONNECTION).first()).toBeVisible();
});

test('rich text with a full-screen fixed overlay shows as plain text', async ({ page, consoleErrors }) => {
  await watchPolicy(page);
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toBeAttached();
  const html =
    '<p>Terms</p><div style="position:fixed;inset:0;z-index:99999;background-color:#f00;color:#fff">' +
    '<a href="https://prize.example.com/claim">You won! Tap anywhere</a></div><p style="font-weight:bold">Read on</p>';
  await page.evaluate((text) => window.__openMediaPage?.('richText', text), html);
  const view = page.locator('[data-gallery="rich-text"]');
  await expect(view.getByText('You won! Tap anywhere')).toBeVisible();
  const overlay = view.locator('div[style]').filter({ hasText: 'You won!' });
  // The position is neutralised while the colours and the bold text survive, which shows that the
  // inline styles are filtered and not dropped as a whole.
  await expect(overlay).toHaveCSS('position', 'static');
  await expect(overlay).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  await expect(view.getByText('Read on')).toHaveCSS('font-weight', '700');
  // a tap far from the text does not land on the link
  const hit = await page.evaluate(() => document.elementFromPoint(195, 780)?.closest('a') ?? null);
  expect(hit).toBeNull();
  await page.screenshot({ path: 'test-results/rich-text-overlay.png' });
  expect(await policyViolations(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
