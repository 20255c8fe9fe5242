/*
 * Runs the profile wizard end to end, both opened from the side menu and as the gate a member
 * meets after logging in with an incomplete profile. A test first resets the tenant to one member
 * whose record is patched for the case, then opens the wizard and waits until the record has
 * filled the form before it edits anything. Moving on validates the basic step, and the address
 * step saves. The saved body is then read back from the tenant's request log, where a JSON save is
 * an object and a multipart save is a list of parts.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

/**
 * The paths are relative to the working directory, so the run has to start where the tenant folder
 * lies. The files are read once and shared by the tests, so nothing may change the parsed objects.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const variants = JSON.parse(readFileSync('tenant/fixtures/profile_variants.json', 'utf8'));
const kycRecord = JSON.parse(readFileSync('tenant/fixtures/kyc.json', 'utf8')).kyc.CM10021;

const UPDATE = '/customers/update-profile';
const ROUTE = '/edit-profile-screen';
/**
 * Status elements without text are passed over, so an idle one does not hide the message being
 * looked for.
 */
const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ }).first();
const dialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });
const field = (screen: Locator, hint: string) => screen.getByPlaceholder(hint, { exact: true });
/**
 * One part of a multipart body as the tenant logs it. File parts are recognised by their filename,
 * and plain fields are read through value.
 */
type Part = { name: string; value?: string; filename?: string; type?: string };

/** The fixture member with these values in its user record (and its KYC record). */
async function memberWith(tenant: TenantClient, ...patches: Record<string, unknown>[]): Promise<void> {
  const [member] = fixture.members;
  // The patches are merged into a new object, which leaves the shared fixture untouched. Later
  // patches win: a case that passes variants.complete and then { cust_gender: '' } gets the
  // complete record with an empty gender.
  await tenant.reset({
    members: [{ ...member, record: Object.assign({}, member.record, ...patches) }],
    kyc: { CM10021: kycRecord },
  });
}

/** Signed in, the menu opened and its Edit Profile link tapped: the wizard on top. */
async function openFromMenu(page: Page): Promise<Locator> {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__openMenuGallery?.());
  await page.getByRole('button', { name: 'Open side menu' }).click();
  const menu = page.getByTestId('app-drawer');
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Edit Profile' }).click();
  await expect.poll(() => topRoute(page)).toBe(ROUTE);
  // Playwright looks a locator up anew at each use, so a test can keep the returned screen while
  // the wizard changes steps.
  const screen = topPage(page);
  await expect(screen.getByText('Complete Profile')).toBeVisible();
  return screen;
}

/** Waits until the form holds the fetched record. */
async function filled(screen: Locator): Promise<void> {
  // This field is read-only, so its value can come only from the record. Typing before it is
  // filled would race with the record's arrival.
  await expect(field(screen, 'Customer Member Id')).toHaveValue('CM10021');
}

async function pick(page: Page, screen: Locator, testId: string, entry: string): Promise<void> {
  await screen.getByTestId(testId).getByRole('button').first().click();
  // The option is searched on the whole page, since the list need not open inside the screen.
  // Exact matching is needed because a plain name also matches as part of a longer one, as "male"
  // does in "Female".
  await page.getByRole('option', { name: entry, exact: true }).click();
}

/** Picks an entry of a searchable drop-down. */
async function search(page: Page, screen: Locator, testId: string, entry: string): Promise<void> {
  await screen.getByTestId(testId).getByRole('button').click();
  await page.getByRole('dialog').getByText(entry, { exact: true }).click();
}

async function next(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: 'Next', exact: true }).click();
}

const steps = (screen: Locator) => screen.locator('[data-step]');
/**
 * The button's text is the chosen entry or, with nothing chosen, the placeholder, such as "State".
 */
const picked = (screen: Locator, testId: string) => screen.getByTestId(testId).getByRole('button').first();

test.describe('profile wizard', () => {
  test('opened from the menu it fills from the record with the stored address preselected', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    // The second patch switches the KYC service on, which adds the third step. The next test
    // leaves it out and gets two.
    await memberWith(tenant, variants.complete, { is_kyc_service_enable: true });
    // State 21 is the stored Maharashtra. Its city list is held back for 600 ms so that the stored
    // city has to be preselected from a list that comes late.
    await tenant.force({ path: '/customers/get-city-list/21', delayMs: 600 });
    const screen = await openFromMenu(page);
    await filled(screen);
    await expect(steps(screen)).toHaveCount(3);
    await expect(field(screen, 'Mobile Number')).toHaveValue('9876500021');
    for (const hint of ['Customer Member Id', 'Mobile Number']) {
      await expect(field(screen, hint)).toHaveAttribute('readonly', '');
    }
    await expect(field(screen, 'First Name')).toHaveValue('Asha');
    // The form shows the day first, while the save test expects the same date to be sent as
    // 1990-05-14.
    await expect(field(screen, 'Select Birthdate')).toHaveValue('14/05/1990');
    await expect(picked(screen, 'gender')).toHaveText('Male');
    await expect(picked(screen, 'marital-status')).toHaveText('Married');
    await next(screen);
    await expect(field(screen, 'Address')).toHaveValue('14 Lake Road');
    // the city list comes late: the city shows once all three lists arrived
    await expect(picked(screen, 'country-picker')).toHaveText('India');
    await expect(picked(screen, 'state-picker')).toHaveText('Maharashtra');
    await expect(picked(screen, 'city-picker')).toHaveText('Pune');
    // With a KYC step still to come the address step offers Next. Without one it offers Update.
    await expect(screen.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile-address.png', fullPage: true });
    // Limited to the main region, which makes this the step's own Back button and not one in the
    // header.
    await screen.getByRole('main').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(field(screen, 'First Name')).toHaveValue('Asha');
    await page.screenshot({ path: 'test-results/profile-basic.png', fullPage: true });
    const lookUps = (await tenant.log()).filter((r) => r.path === '/customers/get-country-list');
    // Order and further headers do not matter here. If no look-up was logged, the optional chain
    // gives undefined and the assertion fails with a readable message.
    expect(lookUps[0]?.headers).toEqual(
      expect.arrayContaining([
        ['x-auth-token', MEMBER_LOGIN.token],
        ['x-customer-member-id', 'CM10021'],
      ]),
    );
    expect(consoleErrors).toEqual([]);
  });

  test('without the KYC service the header drops to two steps and the address step updates', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.complete);
    const screen = await openFromMenu(page);
    await filled(screen);
    await expect(steps(screen)).toHaveCount(2);
    await next(screen);
    await expect(screen.getByRole('button', { name: 'Update', exact: true })).toBeVisible();
  });

  // Each row patches the record, edits the form or does both, then taps Next. A row without a
  // toast expects the step to be passed.
  const refusals: {
    name: string;
    patch?: Record<string, unknown>;
    edit: (s: Locator, p: Page) => Promise<void>;
    toast?: string;
  }[] = [
    {
      name: 'an alternate number with letters',
      edit: (s) => field(s, 'Alternate Mobile Number').fill('12345abcde'),
      toast: 'Please enter valid phone number.',
    },
    { name: 'no gender', patch: { cust_gender: '' }, edit: async () => {}, toast: 'Please select your gender' },
    {
      name: 'a malformed e-mail',
      edit: (s) => field(s, 'Email Address').fill('a@b'),
      toast: 'Please enter valid email address.',
    },
    {
      name: 'an e-mail with text after a valid-looking address',
      // The part before the space would pass by itself, so the check has to cover the whole value.
      edit: (s) => field(s, 'Email Address').fill('a@b.com x'),
      toast: 'Please enter valid email address.',
    },
    {
      name: 'an empty e-mail where it is optional',
      patch: variants.optionalFields,
      // This patch makes the e-mail optional, so no message is expected and the address step must
      // open. A later test clears the same field without the patch and is refused.
      edit: (s) => field(s, 'Email Address').fill(''),
    },
    {
      name: 'a GST number of 14 characters',
      // One character short of 15. The KYC lock test types the same number with a final 5, which
      // is the full length.
      edit: (s) => field(s, 'GST Number').fill('22AAAAA0000A1Z'),
      toast: 'Minimum 15 Characters Required',
    },
    {
      name: 'a "0000-00-00" birth date',
      patch: variants.unsetBirthDate,
      edit: async () => {},
      toast: 'Please select birthdate',
    },
  ];
  for (const c of refusals) {
    test(`basic step: ${c.name}`, async ({ page, tenant }) => {
      // The case's patch comes after the complete record, so its values replace the complete ones.
      await memberWith(tenant, variants.complete, c.patch ?? {});
      const screen = await openFromMenu(page);
      await filled(screen);
      // Compared by reference: the row holds the very object read from the JSON file. A copy with
      // equal content would not match and the check would be skipped.
      if (c.patch === variants.unsetBirthDate)
        await expect(field(screen, 'Select Birthdate')).toHaveValue('0000-00-00');
      await c.edit(screen, page);
      await next(screen);
      if (c.toast) {
        // The text may be on the page more than once, and strict matching would then fail without
        // last().
        await expect(page.getByText(c.toast, { exact: true }).last()).toBeVisible();
        // The member id belongs to the basic step, so seeing it shows that the wizard stayed
        // there.
        await expect(field(screen, 'Customer Member Id')).toBeVisible();
      } else {
        await expect(field(screen, 'Address')).toBeVisible();
      }
    });
  }

  test('an empty e-mail is refused where the tenant requires it', async ({ page, tenant }) => {
    await memberWith(tenant, variants.complete);
    const screen = await openFromMenu(page);
    await filled(screen);
    await field(screen, 'Email Address').fill('');
    await next(screen);
    await expect(screen.getByText('Please enter your email address.')).toBeVisible();
    await expect(field(screen, 'Address')).toHaveCount(0);
  });

  test('KYC lock: locked fields open the dialog, the others stay editable', async ({ page, tenant }) => {
    await memberWith(tenant, variants.complete, variants.kycVerified);
    const screen = await openFromMenu(page);
    await filled(screen);
    await field(screen, 'First Name').click();
    await expect(dialog(page, 'KYC Verified')).toBeVisible();
    await dialog(page, 'KYC Verified').getByRole('button', { name: 'OKAY' }).click();
    await expect(dialog(page, 'KYC Verified')).toHaveCount(0);
    // OKAY leads to raising a ticket: the ticket list opens as a page without a route name
    await expect(topPage(page).locator('ion-header').getByText('My Ticket')).toBeVisible();
    await expect.poll(async () => (await tenant.requestsTo('/customers/ticket-list')).length).toBe(1);
    expect(await topRoute(page)).toBeNull();
    // Leaves the ticket list, so that the wizard is on top again for the checks below. The lock
    // has to outlast this detour.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect(field(screen, 'First Name')).toHaveAttribute('readonly', '');
    await field(screen, 'Alternate Mobile Number').fill('9123456780');
    await expect(field(screen, 'Alternate Mobile Number')).toHaveValue('9123456780');
    await field(screen, 'GST Number').fill('22AAAAA0000A1Z5');
    await expect(field(screen, 'GST Number')).toHaveValue('22AAAAA0000A1Z5');
    await pick(page, screen, 'marital-status', 'Single');
    await expect(picked(screen, 'marital-status')).toHaveText('Single');
    // The picture is not among the locked fields: its button opens the option dialog and not the
    // KYC one.
    await screen.getByRole('button', { name: 'Change profile picture' }).click();
    await expect(dialog(page, 'Select option')).toBeVisible();
  });

  test('birth date: the picker ends 18 years back, and a cleared field is refused', async ({ page, tenant }) => {
    await memberWith(tenant, variants.complete);
    const screen = await openFromMenu(page);
    await filled(screen);
    await screen.getByTestId('birth-date').click();
    // The date input is a direct child of the body, outside the screen, so it has to be searched
    // from the page.
    const input = page.locator('body > input[type=date]');
    await expect(input).toHaveAttribute('min', '1900-01-01');
    const today = new Date();
    // Built from local calendar fields, since toISOString would convert to UTC and could give a
    // neighbouring day. On 5 March 2025 the result is 2007-03-05. On 29 February the year 18 back
    // is no leap year, and the date rolls over to 1 March.
    const last = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
    // getMonth counts from zero, hence the added 1. Padding gives the two digits that a date
    // input's max needs.
    const text = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}-${String(last.getDate()).padStart(2, '0')}`;
    await expect(input).toHaveAttribute('max', text);
    await input.fill('1985-02-03');
    await expect(field(screen, 'Select Birthdate')).toHaveValue('03/02/1985');
    await screen.getByRole('button', { name: 'Clear birth date' }).click();
    await expect(field(screen, 'Select Birthdate')).toHaveValue('');
    await next(screen);
    await expect(screen.getByText('Please select birthdate')).toBeVisible();
    // a date picked again takes the message away, as a typed name does
    await field(screen, 'First Name').fill('');
    await next(screen);
    await expect(screen.getByText('Please enter your first name.')).toBeVisible();
    await field(screen, 'First Name').fill('Asha');
    await expect(screen.getByText('Please enter your first name.')).toHaveCount(0);
    await screen.getByTestId('birth-date').click();
    // The locator is resolved again here, so it finds the input of the second opening.
    await input.fill('1985-02-03');
    await expect(field(screen, 'Select Birthdate')).toHaveValue('03/02/1985');
    await expect(screen.getByText('Please select birthdate')).toHaveCount(0);
  });

  test('picture: a photo shows after the crop; Remove Photo shows the default and saves without a file', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.complete);
    const screen = await openFromMenu(page);
    await filled(screen);
    const picture = screen.getByTestId('profile-picture');
    await expect(picture).toHaveAttribute('src', /member\.svg/);
    await screen.getByRole('button', { name: 'Change profile picture' }).click();
    await dialog(page, 'Select option').getByRole('button', { name: 'Camera' }).click();
    await topPage(page).getByRole('button', { name: 'Take photo' }).click();
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    // A blob: address means that the cropped picture is shown from the browser's memory. Nothing
    // has been uploaded at this point.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    const crops = await page.evaluate(() => window.__platform?.images.calls.filter((c) => c.op === 'crop'));
    expect(crops?.length).toBe(1);
    await screen.getByRole('button', { name: 'Change profile picture' }).click();
    await dialog(page, 'Select option').getByRole('button', { name: 'Remove Photo' }).click();
    await expect(picture).toHaveAttribute('src', /ic_profile\.png$/);
    await next(screen);
    await screen.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(async () => (await tenant.requestsTo(UPDATE)).length).toBe(1);
    const [save] = await tenant.requestsTo(UPDATE);
    // Removing the photo counts as a change although no file goes with it. A body that is not an
    // array shows that the save went as JSON and not as multipart.
    expect(save.body).toMatchObject({ is_profile_changed: true });
    expect(Array.isArray(save.body)).toBe(false);
  });

  test('address: another country empties state and city; district, city and pin code checks', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.complete);
    const screen = await openFromMenu(page);
    await filled(screen);
    await next(screen);
    // Waits until the stored city is shown, so the change of country starts from a fully loaded
    // address.
    await expect(picked(screen, 'city-picker')).toHaveText('Pune');
    await search(page, screen, 'country-picker', 'Australia');
    // Both drop-downs fall back to their placeholders, since the stored state and city do not
    // belong to the new country.
    await expect(picked(screen, 'state-picker')).toHaveText('State');
    await expect(picked(screen, 'city-picker')).toHaveText('City');
    await search(page, screen, 'state-picker', 'Victoria');
    const update = screen.getByRole('button', { name: 'Update', exact: true });
    await update.click();
    await expect(page.getByText('Please select city', { exact: true }).last()).toBeVisible();
    await search(page, screen, 'city-picker', 'Melbourne');
    // Five digits, one short of the required six. 300010 then passes, so the next refusal can come
    // only from the district.
    await field(screen, 'Pincode').fill('30001');
    await update.click();
    await expect(screen.getByText('Please enter pincode of 6 digit.')).toBeVisible();
    await field(screen, 'Pincode').fill('300010');
    await field(screen, 'District').fill('M');
    await update.click();
    await expect(screen.getByText(/Please enter district name at least 2 characters/)).toBeVisible();
    // Three taps on Update were refused by now: for the city, the pin code and the district.
    expect(await tenant.requestsTo(UPDATE)).toHaveLength(0);
    // The district is optional: one letter is too short, but an empty value passes and is sent as
    // ''.
    await field(screen, 'District').fill('');
    await update.click();
    await expect.poll(async () => (await tenant.requestsTo(UPDATE)).length).toBe(1);
    const [save] = await tenant.requestsTo(UPDATE);
    // The ids have to be numbers, as toMatchObject does not take '14' for 14.
    expect(save.body).toMatchObject({ country_id: 14, state_id: 401, city_id: 40101, cust_district: '' });
  });

  test('save: the JSON body in order, the green snackbar, and the wizard closes', async ({ page, tenant }) => {
    // With the marital status emptied its key has to be absent from the body, not sent as an empty
    // string. The key list below would fail on it.
    await memberWith(tenant, variants.complete, { customer_marital_status: '' });
    const screen = await openFromMenu(page);
    await filled(screen);
    await next(screen);
    await screen.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(snackbar(page)).toHaveText('Profile updated successfully');
    await expect.poll(() => topRoute(page)).not.toBe(ROUTE);
    const [save] = await tenant.requestsTo(UPDATE);
    // Comparing the key list as an array checks the order as well as the set, so a moved, added or
    // dropped field fails.
    expect(Object.keys(save.body as object)).toEqual([
      'cust_first_name',
      'cust_last_name',
      'cust_email_id',
      'cust_birthdate',
      'cust_company_name',
      'cust_gender',
      'cust_address',
      'cust_district',
      'country_id',
      'state_id',
      'city_id',
      'cust_postal_code',
      'cust_gst_number',
      'alternate_mobile_number',
      'is_profile_changed',
    ]);
    expect(save.body).toMatchObject({
      cust_birthdate: '1990-05-14',
      cust_gender: 'male',
      country_id: 101,
      state_id: 21,
      city_id: 2102,
      cust_postal_code: '411001',
      is_profile_changed: false,
    });
    expect(save.headers.find(([n]) => n === 'content-type')?.[1]).toMatch(/^application\/json/);
  });

  test('save with a picked picture goes as multipart with "profile_pic"; a KYC tenant moves to the KYC step', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.complete, variants.kycService);
    const screen = await openFromMenu(page);
    await filled(screen);
    const fromGallery = async (name: string) => {
      // The picture has to be queued before Gallery is tapped, because the simulated gallery
      // answers from that queue.
      await page.evaluate((n) => window.__platform?.queuePicture('gallery', n), name);
      await screen.getByRole('button', { name: 'Change profile picture' }).click();
      await dialog(page, 'Select option').getByRole('button', { name: 'Gallery' }).click();
      // Waiting for the dialog to go keeps the next call from finding the old one still open.
      await expect(dialog(page, 'Select option')).toHaveCount(0);
    };
    // a gallery pick whose crop is cancelled changes nothing
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = null;
    });
    await fromGallery('dropped.png');
    await expect(screen.getByTestId('profile-picture')).toHaveAttribute('src', /member\.svg/);
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = 'crop';
    });
    await fromGallery('portrait.png');
    await expect(screen.getByTestId('profile-picture')).toHaveAttribute('src', /^blob:/);
    await next(screen);
    // This Next saves: the snackbar follows it, and the KYC step opens after that.
    await screen.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(snackbar(page)).toHaveText('Profile updated successfully');
    await expect(screen.getByText('Document with ( * ) are mandatory')).toBeVisible();
    const main = screen.getByRole('main');
    await expect(main.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    // The KYC step is the last one, so Update takes the place of Next.
    await expect(main.getByRole('button', { name: 'Next', exact: true })).toHaveCount(0);
    await expect(main.getByRole('button', { name: 'Update', exact: true })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/profile-kyc.png', fullPage: true });
    const [save] = await tenant.requestsTo(UPDATE);
    const parts = save.body as Part[];
    // Exactly one part may be a file. The other values are plain text, which is why the flag is
    // the string 'true' here and a boolean in a JSON save.
    const files = parts.filter((p) => p.filename);
    expect(files).toHaveLength(1);
    expect(files[0]).toMatchObject({ name: 'profile_pic' });
    expect(files[0].type).toMatch(/^image\//);
    expect(parts.find((p) => p.name === 'is_profile_changed')?.value).toBe('true');
  });

  test('a refused update shows the red snackbar and keeps every entry on the address step', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, variants.complete);
    // The refusal is the code 400 inside the answer's body, and its message is what the snackbar
    // has to show.
    await tenant.force({ path: UPDATE, body: { code: 400, message: 'Pincode not serviceable', data: null } });
    const screen = await openFromMenu(page);
    await filled(screen);
    await next(screen);
    await field(screen, 'Address').fill('22 Hill Street');
    await screen.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(snackbar(page)).toHaveText('Pincode not serviceable');
    // The edited address, the untouched pin code and the city are all still there, so the member
    // can correct one value and try again.
    await expect(field(screen, 'Address')).toHaveValue('22 Hill Street');
    await expect(field(screen, 'Pincode')).toHaveValue('411001');
    await expect(picked(screen, 'city-picker')).toHaveText('Pune');
    expect(await topRoute(page)).toBe(ROUTE);
  });
});

test.describe('profile gate after login', () => {
  /** A member who logs in with these flags and lands on the wizard in gate mode. */
  async function gateLogin(page: Page, tenant: TenantClient, login: Record<string, unknown>, branding = {}) {
    const [member] = fixture.members;
    // The case's login flags are spread last and override the defaults, while is_profile_complete
    // stays 0 unless a case changes it, which brings the member to the wizard. Branding is sent
    // only when a case overrides some of it, and then merged over the values from the launch
    // fixture.
    await tenant.reset({
      members: [
        {
          ...member,
          otp: 2468,
          login: { user_type: 'customer', is_profile_complete: 0, is_kyc_doc_submitted: true, ...login },
          record: { ...member.record, ...variants.complete },
        },
      ],
      ...(Object.keys(branding).length > 0 ? { branding: { ...tenantBranding(), ...branding } } : {}),
    });
    await page.goto('/');
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
    await topPage(page).getByRole('textbox').fill('9876500021');
    await topPage(page).getByRole('button', { name: 'Login', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/otp-screen');
    // The digits are typed one by one and no button follows, so the screen has to go on by itself
    // after the fourth.
    await topPage(page).getByLabel('ENTER OTP').pressSequentially('2468');
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(ROUTE);
    const screen = topPage(page);
    await filled(screen);
    return screen;
  }

  // Declared below gateLogin but ready in time, because the helper runs inside tests and those
  // start after this block has been evaluated.
  const launch = JSON.parse(readFileSync('tenant/fixtures/launch.json', 'utf8'));
  const tenantBranding = () => launch.branding;

  // The login flags decide the route after the save. The member of the first row is approved as
  // well, so the missing bank takes precedence. The second row has a bank, so the missing approval
  // decides.
  const branches: {
    name: string;
    login: Record<string, unknown>;
    branding?: Record<string, unknown>;
    route: string;
  }[] = [
    {
      name: 'a missing bank for a bank-dependent tenant',
      login: { is_bank_added: false, is_bank_dependant_redemption_module_enable: true, is_approved_customer: true },
      route: '/add-bank',
    },
    {
      name: 'verification required and not approved',
      login: { is_bank_added: true, is_approved_customer: false },
      route: '/user-register-status-screen',
    },
    {
      name: 'an approved member',
      login: { is_bank_added: true, is_approved_customer: true },
      route: '/root-tab-screen',
    },
  ];
  for (const b of branches) {
    test(`after the save ${b.name} leads to ${b.route}`, async ({ page, tenant }) => {
      const screen = await gateLogin(page, tenant, b.login, b.branding);
      await next(screen);
      await screen.getByRole('button', { name: 'Update', exact: true }).click();
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(b.route);
      // A single page element is left, so the wizard was replaced and not kept underneath the new
      // screen.
      expect(await page.locator('[data-page]').count()).toBe(1);
    });
  }

  test('the bar: the title clear of the edge, Logout in the brand colour; the drop-downs 70 % of the screen wide', async ({
    page,
    tenant,
  }) => {
    const screen = await gateLogin(page, tenant, { is_bank_added: true, is_approved_customer: true });
    // Both sides are rounded to whole pixels, since 70 % of a width is often a fraction. A
    // viewport 390 wide gives 273.
    const wide = Math.round(page.viewportSize()!.width * 0.7);
    for (const id of ['gender', 'marital-status']) {
      expect(Math.round((await screen.getByTestId(id).boundingBox())!.width)).toBe(wide);
    }
    const title = screen.locator('ion-header').getByText('Complete Profile', { exact: true });
    expect((await title.boundingBox())!.x).toBeGreaterThanOrEqual(16);
    const logout = screen.getByRole('button', { name: 'Logout' });
    // The brand colour is a CSS variable, and reading that directly would give its raw text. A
    // temporary span resolves it to the rgb() form that the other computed colours have. The span
    // has to be in the document while it is read.
    const colours = await logout.evaluate((button) => {
      const brand = document.createElement('span');
      brand.style.color = 'var(--brand)';
      document.body.append(brand);
      const wanted = getComputedStyle(brand).color;
      brand.remove();
      // Ionic draws the button's label inside its shadow root, so the colour is taken from there.
      // The button itself serves if that element is not found.
      const native = button.shadowRoot?.querySelector('.button-native') ?? button;
      const icon = button.querySelector('ion-icon') ?? button;
      return { wanted, text: getComputedStyle(native).color, icon: getComputedStyle(icon).color };
    });
    // With a white brand colour the comparison below would also pass for a label that is merely
    // white.
    expect(colours.wanted).not.toBe('rgb(255, 255, 255)');
    expect([colours.text, colours.icon]).toEqual([colours.wanted, colours.wanted]);
    await page.screenshot({ path: 'test-results/profile-gate-bar.png' });
  });

  test('the Logout action asks, calls the logout and restarts at "/"', async ({ page, tenant }) => {
    const screen = await gateLogin(page, tenant, { is_bank_added: true, is_approved_customer: true });
    await screen.getByRole('button', { name: 'Logout' }).click();
    const ask = dialog(page, 'Are you sure you want to logout?');
    await ask.getByRole('button', { name: 'Yes' }).click();
    // The route is checked after the request is logged, so the test cannot pass on a restart that
    // skipped the tenant.
    await expect.poll(async () => (await tenant.requestsTo('/customers/logout')).length).toBe(1);
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/login');
    const logged: LoggedRequest[] = await tenant.requestsTo('/customers/logout');
    // The logout still names the member, so it has to go out before the stored login is cleared.
    expect(logged[0].headers).toEqual(expect.arrayContaining([['x-customer-member-id', 'CM10021']]));
  });
});
