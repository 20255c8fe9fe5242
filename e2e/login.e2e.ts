/*
 * Drives the app's login in a browser, from the splash to the page a user lands on, and checks
 * both the screens and the requests that reach the tenant server. A test shapes the server's
 * answers through `tenant`, walks the screens with the helpers below, then reads the request log.
 * Answers must be set before the step that asks for them, and `clearLog` belongs right before the
 * action whose requests are counted. Browser storage is read directly to see what a login leaves
 * behind and what a logout removes.
 */
import type { Page } from '@playwright/test';
import { appIdle, expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN } from './support/login';

const REQUEST = '/customers/sales-user-request-otp';
const VERIFY = '/customers/sales-user-verify-otp';
const STATUS = '/customers/check-user-register-status';
/**
 * The number the tests use for a ready-made member: its code is 4711 and its ids are CM10021 and
 * SM20007.
 */
const ASHA = '9876500021';

/**
 * Status regions with no text are filtered out, so an empty one is not mistaken for a message.
 * `first()` keeps the locator valid when several messages are present, since Playwright's
 * assertions refuse a locator that matches more than one element.
 */
const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ }).first();

/** Fresh start: the splash, then the login screen. */
async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  // The splash leaves by itself, so the route is polled, with 8 seconds instead of Playwright's
  // usual 5 for an expectation.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
}

/**
 * Returns right after the click without waiting for an outcome, so the same helper serves numbers
 * that are refused and numbers that lead on. Callers must wait for a message or a route
 * themselves.
 */
async function askForCode(page: Page, mobile: string): Promise<void> {
  await topPage(page).getByRole('textbox').fill(mobile);
  await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
}

/** From a fresh start to the code screen of the number. */
async function reachCodeScreen(page: Page, mobile: string): Promise<void> {
  await openLogin(page);
  await askForCode(page, mobile);
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');
}

/**
 * Sends one key at a time and adds to what the field already holds, so typing '471' and later '1'
 * gives 4711. The fourth digit submits by itself, which is why callers with a full code press no
 * button.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await topPage(page).getByLabel('ENTER OTP').pressSequentially(code);
}

/** A member of the tenant with its own number and login flags, beside the fixture's one. */
async function seedMember(
  tenant: TenantClient,
  mobile: string,
  login: Record<string, unknown>,
  id = `CM${mobile.slice(-5)}`,
): Promise<{ token: string; id: string }> {
  // Token and ids derive from the number: 9000000200 gives the token tok-9000000200 and the ids
  // CM00200 and SM00200. Numbers that share their last five digits would therefore share ids
  // unless `id` is passed.
  const token = `tok-${mobile}`;
  // The defaults describe an approved customer with nothing left to fill in. `login` is spread
  // last, so a test passes just the flags it wants changed; they do not reach `record`, which
  // stays the same. The code for these members is 2468.
  await tenant.seed({
    members: [
      {
        token,
        customer_member_id: id,
        sales_member_id: `SM${mobile.slice(-5)}`,
        mobile_number: mobile,
        otp: 2468,
        login: {
          user_type: 'customer',
          is_profile_complete: 1,
          is_kyc_doc_submitted: true,
          is_bank_added: true,
          is_bank_dependant_redemption_module_enable: false,
          is_approved_customer: true,
          ...login,
        },
        record: { cust_member_id: id, cust_mobile_number: mobile, is_profile_complete: true, is_verified: '1' },
      },
    ],
  });
  return { token, id };
}

test.describe('login screen', () => {
  test('a fresh start shows LOGIN, the number field, the buttons and, without a logo, the edition title', async ({
    page,
  }) => {
    await openLogin(page);
    const login = topPage(page);
    await expect(login.getByRole('heading', { name: 'LOGIN' })).toBeVisible();
    await expect(login.getByRole('textbox')).toHaveAttribute('placeholder', 'Enter your mobile number');
    await expect(login.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Signup' })).toBeVisible();
    await expect(login.getByRole('heading', { name: 'VAREN' })).toBeVisible();
    await expect(login.getByText('English')).toBeVisible();
  });

  // Three ways to fail: too few digits, ten characters with letters among them, and nothing at
  // all, which has its own message. The field does not strip letters, as the last check expects
  // the typed text unchanged.
  for (const typed of ['12345', '12345abcde', '']) {
    test(`"${typed}" is refused under the field and asks the tenant for nothing`, async ({ page, tenant }) => {
      await openLogin(page);
      await askForCode(page, typed);
      const message = typed === '' ? 'Please enter your phone number.' : 'Please enter valid phone number.';
      await expect(topPage(page).getByText(message)).toBeVisible();
      expect(await topRoute(page)).toBe('/login');
      // Read after the message has appeared, so the refusal is already decided and an empty log
      // shows that it was made in the app.
      expect(await tenant.requestsTo(REQUEST)).toEqual([]);
      await expect(topPage(page).getByRole('textbox')).toHaveValue(typed);
    });
  }

  test('a refused number shows the server message in red, keeps the number and removes the overlay', async ({
    page,
  }) => {
    await openLogin(page);
    // No member is seeded for this number, so the refusal comes from the server, unlike the
    // malformed numbers above, which are stopped before a request.
    await askForCode(page, '9000000001');
    await expect(snackbar(page)).toHaveText('This mobile number is not registered with us');
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(229, 67, 19)');
    await expect(topPage(page).getByRole('textbox')).toHaveValue('9000000001');
    await expect(page.getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
    expect(await topRoute(page)).toBe('/login');
  });

  // the one already chosen restarts too
  const languages: [string, string, string][] = [
    ['हिन्दी', 'hi', 'लॉग इन'],
    ['English', 'en', 'Login'],
  ];
  for (const [language, code, login] of languages) {
    test(`choosing ${language} in the picker restarts at the splash and the login comes back in it`, async ({
      page,
      tenant,
    }) => {
      await openLogin(page);
      // The first start has already loaded its texts. Dropping that entry leaves just the request
      // of the restart for the comparison at the end.
      await tenant.clearLog();
      // The picker's button reads English in both rounds, because both tests begin in that
      // language.
      await topPage(page).getByRole('button', { name: 'English' }).click();
      await page.getByRole('option', { name: language }).click();
      // Read once, without polling: the splash must already be on top when the click returns. A
      // poll for '/login' alone could succeed on the old login page before any restart.
      expect(await topRoute(page)).toBe('/');
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
      await expect(topPage(page).getByRole('button', { name: login, exact: true })).toBeVisible();
      const texts = await tenant.requestsTo('/customers/get-language-wise-key-list');
      // The whole list is compared, so a second text request would fail the test too. Choosing
      // हिन्दी must give exactly one body, with the code hi.
      expect(texts.map((r) => r.body)).toEqual([{ language_code: code }]);
    });
  }

  test('a code reply lacking one of its ids stays on the login with a message', async ({ page, tenant }) => {
    // The reply reports success with code 200 but has no `sales_member_id`, which the verify
    // request would have to send. The app must therefore stop here and show its own message
    // instead of 'OTP sent'.
    await tenant.force({
      path: REQUEST,
      body: {
        message: 'OTP sent',
        code: 200,
        data: { otp: 4711, customer_member_id: 'CM10021', usertype: 'customer' },
      },
    });
    await openLogin(page);
    await askForCode(page, ASHA);
    await expect(snackbar(page)).toHaveText('Something went wrong.');
    expect(await topRoute(page)).toBe('/login');
    await expect(page.getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
  });

  test('Signup opens the registration route', async ({ page }) => {
    await openLogin(page);
    await topPage(page).getByRole('button', { name: 'Signup' }).click();
    await expect.poll(() => topRoute(page)).toBe('/register');
  });
});

test.describe('one-time code', () => {
  test('the code request, the fourth digit verifying at once with the typed code, home with no way back', async ({
    page,
    tenant,
  }) => {
    await reachCodeScreen(page, ASHA);
    const [request] = await tenant.requestsTo(REQUEST);
    // Comparing the serialized text also fixes the order of the keys, which `toEqual` on the
    // objects would ignore.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({ mobile_number: ASHA, signature: '', is_customer_register: false }),
    );
    // the tenant allows showing the code
    await expect(topPage(page).getByText('Please submit this 4711 otp below')).toBeVisible();

    // Three digits must send nothing; the single digit typed next completes 4711 and is the sole
    // trigger of the verification.
    await typeCode(page, '471');
    expect(await tenant.requestsTo(VERIFY)).toEqual([]);
    await typeCode(page, '1');
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    const verifications = await tenant.requestsTo(VERIFY);
    expect(verifications).toHaveLength(1);
    // The code goes out as a string, although the seeded members hold theirs as a number. The two
    // ids were not typed by the user: they come from the reply to the code request.
    expect(JSON.stringify(verifications[0].body)).toBe(
      JSON.stringify({
        otp: '4711',
        mobile_number: ASHA,
        customer_member_id: 'CM10021',
        sales_member_id: 'SM20007',
        user_type: 'customer',
        is_customer_register: false,
      }),
    );
    await page.evaluate(() => window.__platform?.pressBack());
    // Without this wait the route could be read before a back navigation had taken effect, and the
    // check would pass too early.
    await appIdle(page);
    expect(await topRoute(page)).toBe('/root-tab-screen');
    // One page element left means that the login and code screens are gone from the stack, not
    // just hidden under home.
    await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
    // stored: the record in the preferences without its token, the chosen app beside it
    const stored = await page.evaluate(() => ({
      login: localStorage.getItem('tessaly.userTokenModel'),
      type: localStorage.getItem('tessaly.userSelectedApplicationType'),
    }));
    // Parsed twice because storage holds a JSON string whose content is the JSON text of the
    // record. The application type is encoded once, so its quotes are part of the value compared
    // below.
    expect(JSON.parse(JSON.parse(stored.login ?? '""'))).toMatchObject({ customer_member_id: 'CM10021', token: null });
    expect(stored.type).toBe('"customer"');
  });

  test('a wrong code shows the server message and keeps the digits; Verify with three digits asks for the code', async ({
    page,
    tenant,
  }) => {
    await reachCodeScreen(page, ASHA);
    await typeCode(page, '1111');
    await expect(snackbar(page)).toHaveText('Invalid OTP');
    expect(await topRoute(page)).toBe('/otp-screen');
    await expect(topPage(page).getByLabel('ENTER OTP')).toHaveValue('1111');

    // `fill` replaces the four wrong digits with 47. That is too short to submit by itself, so the
    // button has to be pressed to reach the message.
    await topPage(page).getByLabel('ENTER OTP').fill('47');
    await topPage(page).getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Please enter OTP')).toBeVisible();
    // The one request is the earlier 1111; the incomplete code added none.
    expect(await tenant.requestsTo(VERIFY)).toHaveLength(1);

    // the back arrow of a login (not a registration) returns to the login with its number
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/login');
    await expect(topPage(page).getByRole('textbox')).toHaveValue(ASHA);
  });

  test('without "visible_otp" the code is not shown', async ({ page, tenant }) => {
    // Seeded before the app starts, so the setting is in place whenever the app asks for it.
    await tenant.seed({ version: { code: 200, message: 'ok', data: { visible_otp: false } } });
    await reachCodeScreen(page, ASHA);
    await expect(topPage(page).getByText('Verify OTP Send to your mobile')).toBeVisible();
    // The line above has already waited for the code screen's text, so the absence is not merely a
    // screen that has yet to render.
    await expect(topPage(page).getByText(/4711/)).toHaveCount(0);
  });

  test('the countdown runs 00:60 to 00:00; Resend waits for it, then asks again for the same number and restarts', async ({
    page,
    tenant,
  }) => {
    await openLogin(page);
    // Installed after the splash has run in real time but before the code screen exists, so the
    // countdown starts on the clock that the test moves.
    await page.clock.install();
    await askForCode(page, ASHA);
    await expect.poll(() => topRoute(page)).toBe('/otp-screen');
    const screen = topPage(page);
    const countdown = screen.getByTestId('otp-countdown');
    const resend = screen.getByRole('button', { name: 'Resend' });
    await expect(countdown).toHaveText('00:60');
    await expect(resend).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(countdown).toHaveText('00:59');
    // One second took the countdown from 60 to 59; 52 more leave 7, and the next 7 bring it to
    // 00:00.
    await page.clock.runFor(52_000);
    await expect(countdown).toHaveText('00:07');
    await page.clock.runFor(7000);
    await expect(countdown).toHaveText('00:00');
    // Reaching 00:00 is not the end: Resend stays disabled for that last second and opens when the
    // countdown disappears, 61 seconds after the start.
    await expect(resend).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The disabled button must still ignore the click, leaving one request in the log.
    await resend.click({ force: true });
    expect(await tenant.requestsTo(REQUEST)).toHaveLength(1);

    await page.clock.runFor(1000);
    await expect(countdown).toHaveCount(0);
    await expect(resend).toBeEnabled();
    // Two digits are too few to submit, but they let the test see that Resend empties the field.
    await typeCode(page, '12');
    await resend.click();
    await expect(countdown).toHaveText('00:60');
    await expect(screen.getByLabel('ENTER OTP')).toHaveValue('');
    const requests = await tenant.requestsTo(REQUEST);
    expect(requests).toHaveLength(2);
    expect(requests[1].body).toEqual(requests[0].body);
  });
});

test.describe('landing after the code', () => {
  // Each row gives a title, the flags that differ from the defaults of `seedMember`, and the
  // expected route. The two bank rows belong together: a missing account matters just when the
  // redemption flag is on as well.
  const cases: [string, Record<string, unknown>, string][] = [
    ['a sales user', { user_type: 'sales' }, '/sales-app-home-route'],
    ['a user of both apps', { user_type: 'both' }, '/app-selection-route'],
    ['an incomplete profile', { is_profile_complete: 0 }, '/edit-profile-screen'],
    ['KYC documents missing', { is_kyc_doc_submitted: false }, '/edit-profile-screen'],
    [
      'no bank account where redemption needs one',
      { is_bank_added: false, is_bank_dependant_redemption_module_enable: true },
      '/add-bank',
    ],
    ['no bank account where none is needed', { is_bank_added: false }, '/root-tab-screen'],
    ['a member not yet approved', { is_approved_customer: false }, '/user-register-status-screen'],
  ];
  cases.forEach(([who, flags, route], i) => {
    test(`${who} lands on ${route}`, async ({ page, tenant }) => {
      // The index gives each case its own member: case 0 uses 9000000100 and case 6 uses
      // 9000000106, with the ids CM00100 to CM00106.
      const mobile = `90000001${String(i).padStart(2, '0')}`;
      await seedMember(tenant, mobile, flags);
      await reachCodeScreen(page, mobile);
      await typeCode(page, '2468');
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
      // Rows without a `user_type` fall back to the customer default. For a user of both apps the
      // stored value is "both", since nothing has been chosen yet.
      const type = flags.user_type ?? 'customer';
      expect(await page.evaluate(() => localStorage.getItem('tessaly.userSelectedApplicationType'))).toBe(
        JSON.stringify(type),
      );
    });
  });
});

test.describe('user status', () => {
  async function landPending(page: Page, tenant: TenantClient): Promise<{ token: string; id: string }> {
    const member = await seedMember(tenant, '9000000200', { is_approved_customer: false });
    await reachCodeScreen(page, '9000000200');
    await typeCode(page, '2468');
    await expect.poll(() => topRoute(page)).toBe('/user-register-status-screen');
    return member;
  }

  test('Refresh while pending says so; once approved it congratulates and opens home', async ({ page, tenant }) => {
    const member = await landPending(page, tenant);
    const screen = topPage(page);
    await expect(screen.getByText('Your registration is currently pending for approval.')).toBeVisible();
    // Landing here sends no status request, so the first entry found after Refresh belongs to that
    // click.
    expect(await tenant.requestsTo(STATUS)).toEqual([]);

    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(snackbar(page)).toHaveText('Your request is still not approved');
    expect(await topRoute(page)).toBe('/user-register-status-screen');
    const [asked] = await tenant.requestsTo(STATUS);
    const headers = Object.fromEntries(asked.headers);
    expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual([member.token, member.id]);

    // Approval is keyed by the member id and changed between two clicks, so the same login sees a
    // different answer without a restart.
    await tenant.seed({ approved: { [member.id]: true } });
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(snackbar(page)).toHaveText('Congratulation your request is approved');
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(12, 143, 25)');
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  });

  test('Logout asks first; Yes ends the login on the server and on the device, back at the login', async ({
    page,
    tenant,
  }) => {
    const member = await landPending(page, tenant);
    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Are you sure you want to logout?')).toHaveCount(0);
    expect(await tenant.requestsTo('/customers/logout')).toEqual([]);

    await topPage(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
    const [logout] = await tenant.requestsTo('/customers/logout');
    // The request still carries the member's token, so the app must not forget the login before it
    // has built this call.
    expect(Object.fromEntries(logout.headers)['x-auth-token']).toBe(member.token);
    // The entry is overwritten rather than removed: a null record in the double encoding reads as
    // "null", quotes included.
    expect(await page.evaluate(() => localStorage.getItem('tessaly.userTokenModel'))).toBe('"null"');
  });

  const failures: [string, { status?: number; drop?: boolean }][] = [
    ['the server failing', { status: 500 }],
    ['no answer at all', { drop: true }],
  ];
  for (const [why, reply] of failures) {
    test(`Logout with ${why} still ends the login on the device`, async ({ page, tenant }) => {
      await landPending(page, tenant);
      // Forced once the login is done and before Yes is pressed. The spread adds either a status
      // of 500 or a dropped connection to the same path.
      await tenant.force({ path: '/customers/logout', ...reply });
      await topPage(page).getByRole('button', { name: 'Logout' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
      // (the browser itself may retry a GET whose connection was dropped)
      expect((await tenant.requestsTo('/customers/logout')).length).toBeGreaterThan(0);
      expect(await page.evaluate(() => localStorage.getItem('tessaly.userTokenModel'))).toBe('"null"');
      // nothing of the old login comes back on a restart
      await page.reload();
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
    });
  }
});

test('after a login, a restart restores it from storage and fetches the user record with the stored token', async ({
  page,
  tenant,
}) => {
  await reachCodeScreen(page, ASHA);
  await typeCode(page, '4711');
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  // the token lives apart from the record
  const record = await page.evaluate(() => localStorage.getItem('tessaly.userTokenModel'));
  expect(record).not.toContain(MEMBER_LOGIN.token);

  // Clears the requests of the login itself, so that the counts below cover the restart alone.
  await tenant.clearLog();
  await page.reload();
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-customer-detail')).length).toBe(1);
  const [detail] = await tenant.requestsTo('/customers/get-customer-detail');
  const headers = Object.fromEntries(detail.headers);
  expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual([MEMBER_LOGIN.token, 'CM10021']);
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/root-tab-screen');
  // Home was reached without asking for a new code, so the login came from storage.
  expect(await tenant.requestsTo(REQUEST)).toEqual([]);
});
