/*
 * Runs the registration form from a fresh start of the app to the code check that follows it,
 * comparing messages, routes and exact request bodies. Tests seed the tenant first where they need
 * to, then call openRegister, which passes the splash and login screens and returns the form's
 * locator for the fill and choose helpers. That order matters because the groups, states and
 * version settings are read while the app is opening. Refusals are proved by a visible message,
 * and those raised by the form itself also by an empty registration log. Accepted forms move on to
 * the code screen.
 */
import type { Locator, Page } from '@playwright/test';
import {
  appIdle,
  expect,
  type LoggedRequest,
  settled,
  type TenantClient,
  test,
  topPage,
  topRoute,
} from './support/fixtures';

const GROUPS = '/customers/get-customer-type';
const STATES = '/customers/get-state-list/101';
const PINCODE = '/customers/find-pincode-wise-state-city';
const REFERRAL = '/customers/check-referral-code';
const REGISTER = '/customers/register';
const VERIFY = '/customers/sales-user-verify-otp';

/**
 * Computed background colours of the snackbar: this one marks a refusal by the server, GREEN a
 * success.
 */
const RED = 'rgb(229, 67, 19)';
const GREEN = 'rgb(12, 143, 25)';

const RETAILER = { cust_category_id: 1, cust_category_name: 'Retailer', location_based: false };

/**
 * Status elements with no text are skipped, and first() keeps the locator to one element when
 * several hold a message.
 */
const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ }).first();
/**
 * Turns the logged name and value pairs into an object; if a name occurs twice, the last value
 * wins. The tests look names up in lower case.
 */
const headersOf = (request: LoggedRequest) => Object.fromEntries(request.headers);

/** The login screen of a fresh start (the splash's wait run through), then Signup. */
async function openRegister(page: Page, tenant: TenantClient): Promise<Locator> {
  // The fake clock has to be in place before the page loads. The splash then sets its timer on
  // that clock, and runFor can move past the wait without spending 3.5 real seconds.
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => topRoute(page)).toBe('/');
  await page.clock.runFor(3500);
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  await topPage(page).getByRole('button', { name: 'Signup' }).click();
  await expect.poll(() => topRoute(page)).toBe('/register');
  const screen = topPage(page);
  // the state list is the opening's last call
  await expect.poll(async () => (await tenant.requestsTo(STATES)).length).toBe(1);
  // The form is handed over only when no loading indicator is left, so the first click of a test
  // does not compete with it.
  await expect(page.getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
  return screen;
}

/**
 * The spaces around the names are deliberate: one test expects them trimmed in the request,
 * another expects them still present in the field after a refusal.
 */
async function fillPerson(screen: Locator, mobile = '9000000301'): Promise<void> {
  await screen.getByPlaceholder('Mobile Number').fill(mobile);
  await screen.getByPlaceholder('First Name').fill('  Ravi ');
  await screen.getByPlaceholder('Last Name').fill(' Shah');
}

/**
 * Works once per form, because the button is found by its placeholder text. After a choice it
 * carries the group's name instead, as the refused registration shows with 'Dealer'.
 */
async function chooseGroup(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.getByRole('button', { name: 'Select Customer Group' }).click();
  await page.getByRole('option', { name }).click();
}

/**
 * Waits for the loading indicator to go after the choice, so that a city can be picked or Signup
 * pressed right after a state.
 */
async function choose(page: Page, screen: Locator, picker: 'state-picker' | 'city-picker', name: string) {
  await screen.getByTestId(picker).getByRole('button').click();
  await page.getByRole('option', { name }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
}

const signup = (screen: Locator) => screen.getByRole('button', { name: 'Signup' }).click();

/**
 * Replaces the version reply with one that does not mention required terms, so a group such as
 * Retailer can register with the box unticked. Call it before openRegister, since the app checks
 * the version while starting.
 */
async function withoutTerms(tenant: TenantClient): Promise<void> {
  await tenant.seed({ version: { code: 200, message: 'ok', data: { visible_otp: true } } });
}

test.describe('opening the registration', () => {
  test('groups and states load without a login; with several groups Signup asks for one', async ({ page, tenant }) => {
    const screen = await openRegister(page, tenant);
    for (const path of [GROUPS, STATES]) {
      // Takes the first logged request for the path; if none was sent, reading its headers throws
      // and the test fails.
      const [request] = await tenant.requestsTo(path);
      const headers = headersOf(request);
      expect(request.method).toBe('GET');
      // Just the presence of a value is required here, while the language must be exactly 'en'.
      expect(headers['x-tenant-member-id']).toBeTruthy();
      expect(headers['x-localisation']).toBe('en');
      expect(headers).not.toHaveProperty('x-auth-token');
      expect(headers).not.toHaveProperty('x-customer-member-id');
    }
    await fillPerson(screen);
    await signup(screen);
    await expect(page.getByText('Please select customer group')).toBeVisible();
    // The log is read after the message shows, so the press has already been handled and refused
    // without a request.
    expect(await tenant.requestsTo(REGISTER)).toEqual([]);
  });

  test('with exactly one group the picker is absent and that group is sent', async ({ page, tenant }) => {
    // The groups must be replaced before the app opens, because the register screen fetches them
    // on its way in.
    await tenant.reset({ customerGroups: [RETAILER] });
    await withoutTerms(tenant);
    const screen = await openRegister(page, tenant);
    await expect(screen.getByRole('button', { name: 'Select Customer Group' })).toHaveCount(0);
    await fillPerson(screen);
    await signup(screen);
    await expect.poll(() => topRoute(page)).toBe('/otp-screen');
    const [sent] = await tenant.requestsTo(REGISTER);
    // The fixture's id is the number 1, but the form sends it as the string '1'.
    expect((sent.body as Record<string, unknown>).customer_group_id).toBe('1');
  });

  test('with no group the picker is empty and the registration goes with the group "null"', async ({
    page,
    tenant,
  }) => {
    await tenant.reset({ customerGroups: [] });
    await withoutTerms(tenant);
    const screen = await openRegister(page, tenant);
    await screen.getByRole('button', { name: 'Select Customer Group' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
    // Closes the empty option list, which would otherwise stay open over the form.
    await page.getByTestId('menu-scrim').click();
    await fillPerson(screen);
    await signup(screen);
    await expect.poll(() => topRoute(page)).toBe('/otp-screen');
    const [sent] = await tenant.requestsTo(REGISTER);
    // The expected value is a string of four letters; a JSON null would not satisfy toBe.
    expect((sent.body as Record<string, unknown>).customer_group_id).toBe('null');
  });
});

test('the sixth pincode digit looks up state and city; a shorter pincode is refused under the field', async ({
  page,
  tenant,
}) => {
  const screen = await openRegister(page, tenant);
  const pincode = screen.getByPlaceholder('Pincode');
  // Typed key by key, so the field passes through every shorter length and the check below shows
  // that none of them started a look-up.
  await pincode.pressSequentially('38000');
  expect(await tenant.requestsTo(PINCODE)).toEqual([]);
  await pincode.press('1');
  await expect(screen.getByTestId('state-picker')).toHaveText('Gujarat');
  await expect(screen.getByTestId('city-picker')).toHaveText('Ahmedabad');
  const lookups = await tenant.requestsTo(PINCODE);
  // Comparing the serialised bodies shows a single look-up, with the pincode sent as a string and
  // no other key beside it.
  expect(lookups.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ pincode: '380001' })]);
  // the keyboard went away with the look-up
  await expect(pincode).not.toBeFocused();
  // The look-up also loads the cities of the state it found; Gujarat has id 12, which ends the
  // path.
  await expect.poll(async () => (await tenant.requestsTo('/customers/get-city-list/12')).length).toBe(1);

  await pincode.press('Backspace');
  await pincode.fill('12345');
  // Gives a wrongly started look-up time to reach the log. The count must still be one, from
  // 380001, after the Backspace and the five-digit value.
  await appIdle(page);
  expect(await tenant.requestsTo(PINCODE)).toHaveLength(1);
  // The person and group are filled in so that neither is the reason for the refusal. The terms
  // stay unticked, yet the pincode message is the one expected.
  await fillPerson(screen);
  await chooseGroup(page, screen, 'Retailer');
  await signup(screen);
  await expect(screen.getByText('Please enter valid pincode.')).toBeVisible();
  expect(await tenant.requestsTo(REGISTER)).toEqual([]);

  // an unknown pincode keeps what the pickers show
  await pincode.fill('99999');
  // The sixth digit completes 999999 and starts a new look-up, which finds nothing; the state from
  // 380001 has to survive it.
  await pincode.press('9');
  await expect(snackbar(page)).toHaveText('No state and city found for this pincode');
  await expect(screen.getByTestId('state-picker')).toHaveText('Gujarat');
});

test.describe('referral code', () => {
  test('empty, refused and accepted codes, then the cross', async ({ page, tenant }) => {
    const screen = await openRegister(page, tenant);
    const box = screen.getByRole('checkbox', { name: 'I have referral code' });
    await box.check();
    // Found by position, as the last text box of the form once the referral box is ticked. Another
    // text box placed after it would be picked up instead.
    const field = screen.getByRole('textbox').last();
    const apply = screen.getByRole('button', { name: 'Apply referral code' });

    // An empty code is refused on the form itself, with a message on the screen and no request.
    await apply.click();
    await expect(screen.getByText('Referral code is invalid.')).toBeVisible();
    expect(await tenant.requestsTo(REFERRAL)).toEqual([]);

    await field.fill('NOPE');
    await apply.click();
    await expect(snackbar(page)).toHaveText('Referral code does not exist');
    await expect(snackbar(page)).toHaveCSS('background-color', RED);
    // After a refusal the code can still be corrected, so the field and the checkbox stay usable.
    await expect(field).toBeEditable();
    await expect(box).toBeEnabled();

    await field.fill('FRIEND50');
    await apply.click();
    await expect(snackbar(page)).toHaveText('Referral code applied successfully');
    await expect(snackbar(page)).toHaveCSS('background-color', GREEN);
    // An accepted code is locked: neither the text nor the checkbox can be changed until the cross
    // removes it.
    await expect(field).not.toBeEditable();
    await expect(box).toBeDisabled();
    await expect(box).toHaveCSS('opacity', '0.5');
    // Two entries for three presses of Apply: the empty attempt is missing and the other two are
    // in order.
    expect((await tenant.requestsTo(REFERRAL)).map((r) => r.body)).toEqual([
      { referral_code: 'NOPE' },
      { referral_code: 'FRIEND50' },
    ]);

    await screen.getByRole('button', { name: 'Remove referral code' }).click();
    // Removing the code empties the field and unlocks it together with the checkbox, so another
    // code can be entered.
    await expect(field).toHaveValue('');
    await expect(field).toBeEditable();
    await expect(box).toBeEnabled();
    await expect(apply).toBeVisible();
  });
});

test.describe('Signup outcomes', () => {
  // One case of pressing Signup. A row with a toast expects a refusal and no request, and a row
  // with a body expects a registration containing those values. Leaving out state or city means
  // that picker is not touched.
  type Row = {
    name: string;
    group: string;
    state?: string;
    city?: string;
    terms: boolean;
    toast?: string;
    body?: Record<string, unknown>;
  };
  // Electrician is the location group: it needs a state, then a city, and registers with the terms
  // unticked. Retailer and Dealer need no address but must have the terms ticked. The row with
  // Maharashtra and Pune, for instance, must send the ids 21 and 2102.
  const rows: Row[] = [
    { name: 'location group without state', group: 'Electrician', terms: false, toast: 'Please select state' },
    {
      name: 'location group without city',
      group: 'Electrician',
      state: 'Maharashtra',
      terms: false,
      toast: 'Please select city',
    },
    {
      name: 'location group with state and city, terms unticked',
      group: 'Electrician',
      state: 'Maharashtra',
      city: 'Pune',
      terms: false,
      body: { customer_group_id: '2', state_id: 21, city_id: 2102 },
    },
    {
      name: 'other group with terms required and unticked',
      group: 'Retailer',
      terms: false,
      toast: 'Please accept terms and conditions',
    },
    { name: 'other group without state and city', group: 'Dealer', terms: true, body: { customer_group_id: '3' } },
  ];
  for (const row of rows) {
    test(row.name, async ({ page, tenant }) => {
      const screen = await openRegister(page, tenant);
      await chooseGroup(page, screen, row.group);
      await fillPerson(screen);
      // The state goes first, since the cities offered belong to the chosen state.
      if (row.state) await choose(page, screen, 'state-picker', row.state);
      if (row.city) await choose(page, screen, 'city-picker', row.city);
      if (row.terms) await screen.getByRole('checkbox', { name: 'I accept' }).check();
      await signup(screen);
      if (row.toast) {
        await expect(page.getByText(row.toast)).toBeVisible();
        expect(await tenant.requestsTo(REGISTER)).toEqual([]);
        // Refused rows end here; what follows needs a registration in the log.
        return;
      }
      await expect.poll(() => topRoute(page)).toBe('/otp-screen');
      const [sent] = await tenant.requestsTo(REGISTER);
      const body = sent.body as Record<string, unknown>;
      // Compares only the keys a row lists, so other fields are free to differ. A row without a
      // body would accept any object.
      expect(body).toMatchObject(row.body ?? {});
      // Reached by the Dealer row. The id keys must be missing altogether, while the untouched
      // pincode and district are sent as empty strings.
      if (!row.state) {
        // empty pincode and district pass; no address keys at all
        expect(body).not.toHaveProperty('state_id');
        expect(body).not.toHaveProperty('city_id');
        expect([body.pincode, body.cust_district]).toEqual(['', '']);
      }
    });
  }
});

test('a registration from the form to the gates: the body, the code screen, the code check', async ({
  page,
  tenant,
}) => {
  // the reply names another user type: a registration still lands as a member
  await tenant.seed({ registrationUserType: 'both' });
  const screen = await openRegister(page, tenant);
  await chooseGroup(page, screen, 'Electrician');
  await fillPerson(screen, '9000000777');
  await screen.getByPlaceholder('Pincode').fill('380001');
  // Signup must wait for the look-up to fill in the city, because the body below expects the state
  // and city ids that it brought.
  await expect(screen.getByTestId('city-picker')).toHaveText('Ahmedabad');
  await screen.getByPlaceholder('District').fill(' Ahmedabad City ');
  // a typed referral code that was never applied still goes
  await screen.getByRole('checkbox', { name: 'I have referral code' }).check();
  await screen.getByRole('textbox').last().fill('UNCHECKED1');
  await signup(screen);
  await expect.poll(() => topRoute(page)).toBe('/otp-screen');

  const [sent] = await tenant.requestsTo(REGISTER);
  // Comparing serialised text is stricter than toEqual: it also fixes the key order. The group id
  // is the string '2' while the state and city ids are numbers, and the names and district have
  // lost their outer spaces.
  expect(JSON.stringify(sent.body)).toBe(
    JSON.stringify({
      referral_code: 'UNCHECKED1',
      first_name: 'Ravi',
      last_name: 'Shah',
      mobile_number: '9000000777',
      customer_group_id: '2',
      pincode: '380001',
      cust_district: 'Ahmedabad City',
      state_id: 12,
      city_id: 1201,
      signature: '',
    }),
  );
  expect(headersOf(sent)).not.toHaveProperty('x-auth-token');

  // the only page: no way back to the registration
  await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
  const code = topPage(page);
  await expect(code.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await page.evaluate(() => window.__platform?.pressBack());
  // The route is read once rather than polled, so the app must come to rest first; otherwise a
  // back step still under way could be missed.
  await appIdle(page);
  expect(await topRoute(page)).toBe('/otp-screen');
  await expect(code.getByText('Please submit this 5821 otp below')).toBeVisible();

  // No button is pressed afterwards: entering the fourth digit is enough to send the code and move
  // on. The digits are the ones shown in the message above.
  await code.getByLabel('ENTER OTP').pressSequentially('5821');
  await expect.poll(() => topRoute(page)).toBe('/edit-profile-screen');
  const [verified] = await tenant.requestsTo(VERIFY);
  // The user type 'both' from the registration reply is passed on here unchanged, next to the
  // number typed on the form and a flag marking the check as part of a registration.
  expect(JSON.stringify(verified.body)).toBe(
    JSON.stringify({
      otp: '5821',
      mobile_number: '9000000777',
      customer_member_id: '10050',
      sales_member_id: '',
      user_type: 'both',
      is_customer_register: true,
    }),
  );
  await expect(page.locator('.ion-page[data-route]')).toHaveCount(1);
  // The stored value is JSON, which is why the expected string has double quotes inside it. It is
  // 'customer' although the reply said 'both'.
  expect(await page.evaluate(() => localStorage.getItem('tessaly.userSelectedApplicationType'))).toBe('"customer"');
});

test('a refused registration shows the server message in red and keeps every entry', async ({ page, tenant }) => {
  const screen = await openRegister(page, tenant);
  await chooseGroup(page, screen, 'Dealer');
  // the fixture member's number is taken
  await fillPerson(screen, '9876500021');
  await screen.getByPlaceholder('District').fill('Surat');
  // Dealer is not a location group, so without this tick the form would stop at the terms and the
  // server would never be asked.
  await screen.getByRole('checkbox', { name: 'I accept' }).check();
  await signup(screen);
  await expect(snackbar(page)).toHaveText('This mobile number is already registered');
  await expect(snackbar(page)).toHaveCSS('background-color', RED);
  expect(await topRoute(page)).toBe('/register');
  await expect(screen.getByPlaceholder('Mobile Number')).toHaveValue('9876500021');
  // The spaces are still there, so trimming applies to the values sent and not to what the field
  // holds.
  await expect(screen.getByPlaceholder('First Name')).toHaveValue('  Ravi ');
  await expect(screen.getByPlaceholder('District')).toHaveValue('Surat');
  await expect(screen.getByRole('button', { name: 'Dealer' })).toBeVisible();
  await expect(screen.getByRole('checkbox', { name: 'I accept' })).toBeChecked();
  // Exactly one request shows that this refusal came from the server and that the form did not
  // send it again.
  expect(await tenant.requestsTo(REGISTER)).toHaveLength(1);
});

test.describe('terms page', () => {
  test('"is_url" "1" shows the address in a frame', async ({ page, tenant }) => {
    // Seeded before the app starts, as the terms settings arrive with the version reply.
    await tenant.seed({
      version: {
        code: 200,
        message: 'ok',
        data: { is_terms_and_condition_required: true, is_url: '1', url: '{{origin}}/media/terms.html' },
      },
    });
    const screen = await openRegister(page, tenant);
    await screen.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = topPage(page);
    await expect(terms.getByText('Terms of use')).toBeVisible();
    const frame = terms.locator('iframe');
    // The pattern is anchored at the end only, so the host and port of the test server do not
    // matter.
    await expect(frame).toHaveAttribute('src', /\/media\/terms\.html$/);
    // Looks inside the frame, which proves that the document loaded and not merely that the
    // address was set.
    await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Programme terms' })).toBeVisible();
    // closing the terms comes back to the untouched form
    await terms.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/register');
  });

  test('"is_url" "0" renders the HTML without its script and handlers', async ({ page, tenant, consoleErrors }) => {
    await tenant.seed({
      version: {
        code: 200,
        message: 'ok',
        data: {
          is_terms_and_condition_required: true,
          is_url: '0',
          url: '<h3>Our terms</h3><script>window.__hacked = 1</script><img src="x" onerror="window.__hacked = 2"><p>Be fair.</p>',
        },
      },
    });
    const screen = await openRegister(page, tenant);
    await screen.getByRole('button', { name: 'Terms & Conditions' }).click();
    const terms = topPage(page);
    await expect(terms.getByRole('heading', { name: 'Our terms' })).toBeVisible();
    await expect(terms.getByText('Be fair.')).toBeVisible();
    // A script element inserted through innerHTML does not run, so the unset flag below could not
    // show on its own that the element was removed. The same goes for the handler attribute, hence
    // the separate checks on the markup.
    await expect(terms.locator('script')).toHaveCount(0);
    await expect(terms.locator('[onerror]')).toHaveCount(0);
    // The script would set 1 and the image's error handler 2, so undefined means that neither ran.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
    expect(consoleErrors.filter((e) => e.includes('hacked'))).toEqual([]);
    await settled(page);
    await page.screenshot({ path: 'test-results/register-terms.png' });
  });
});

test('the language picker restarts at the splash and the new code goes as "X-localisation"', async ({
  page,
  tenant,
}) => {
  const screen = await openRegister(page, tenant);
  // The first start already logged a version check in English. Clearing the log makes the entry
  // read below the one sent after the restart.
  await tenant.clearLog();
  await screen.getByRole('button', { name: 'English' }).click();
  await page.getByRole('option', { name: 'हिन्दी' }).click();
  expect(await topRoute(page)).toBe('/');
  // The fake clock is still installed, so the second splash needs its wait run through as well.
  await page.clock.runFor(3500);
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
  const [version] = await tenant.requestsTo('/customers/check-version');
  // The first test of the file sees 'en' in this header; after the switch it must be 'hi' from the
  // version check onwards.
  expect(headersOf(version)['x-localisation']).toBe('hi');
});

test('screenshot of the registration screen', async ({ page, tenant }) => {
  const screen = await openRegister(page, tenant);
  await chooseGroup(page, screen, 'Electrician');
  await fillPerson(screen);
  await screen.getByRole('checkbox', { name: 'I have referral code' }).check();
  // A screenshot covers the viewport only, so the page is made taller to bring more of the long
  // form into the picture.
  await page.setViewportSize({ width: 390, height: 1500 });
  await page.screenshot({ path: 'test-results/register-screen.png' });
});
