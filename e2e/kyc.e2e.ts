/*
 * Checks the KYC screen end to end: filling document cards, adding and removing photos, verifying
 * numbers online and saving, including saves answered after the screen is gone. Each test first
 * resets the tenant with a KYC record, then signs in and opens the screen through page hooks, and
 * works on cards found by name. Pictures come from a fake camera, gallery and cropper controlled
 * through window.__platform. Results are read from the screen, from the tenant's request log and
 * from window.__kyc, which holds what the screen closed with. Replies are forced or delayed before
 * the tap that triggers them.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  type ForcedReply,
  type LoggedRequest,
  type TenantClient,
  test,
  topPage,
  topRoute,
} from './support/fixtures';
import { startWithStoredLogin } from './support/login';

/**
 * The fixtures are parsed once and shared by the tests, so they must not be changed in place. The
 * paths are relative to the working directory of the test run.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const variants = JSON.parse(readFileSync('tenant/fixtures/kyc_variants.json', 'utf8'));
const defaultKyc = JSON.parse(readFileSync('tenant/fixtures/kyc.json', 'utf8')).kyc.CM10021;

/**
 * Serves both to force replies and to find saves in the log, so the two always refer to the same
 * endpoint.
 */
const UPDATE = '/customers/update-kyc-detail';
const RED = 'rgb(229, 67, 19)';
const GREEN = 'rgb(12, 143, 25)';

/** The fixture member with the KYC service on, and the given KYC record. */
async function tenantWith(tenant: TenantClient, record: unknown = defaultKyc): Promise<void> {
  const [member] = fixture.members;
  // The member is rebuilt with spreads, which turns the service on without altering the shared
  // fixture. The record is stored under CM10021, the same key the default record is read from.
  await tenant.reset({
    members: [{ ...member, record: { ...member.record, is_kyc_service_enable: true } }],
    kyc: { CM10021: record },
  });
}

/** Signed in, the record fetched as the root tab does, and the KYC screen open. */
async function openKyc(page: Page): Promise<Locator> {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // The fetch is awaited before open, so the screen starts with the record loaded. If the hook is
  // missing, the optional calls do nothing and the route check below fails instead.
  await page.evaluate(async () => {
    await window.__kyc?.fetch();
    window.__kyc?.open();
  });
  await expect.poll(() => topRoute(page)).toBe('/kyc-details-screen');
  const screen = topPage(page);
  await expect(screen.getByText('KYC Details', { exact: true })).toBeVisible();
  return screen;
}

const card = (screen: Locator, name: string) => screen.getByRole('region', { name });
/**
 * Status elements with empty text are skipped, so an idle live region is not taken for a snackbar.
 */
const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ }).first();
const dialog = (page: Page, text: string | RegExp) => page.getByRole('dialog').filter({ hasText: text });
/**
 * Headers are name and value pairs and the name is compared exactly, so callers pass it in lower
 * case. A missing header gives undefined.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];
/**
 * Form fields carry a value and files a filename and type, hence the optional members.
 */
type Part = { name: string; value?: string; filename?: string; type?: string };
/**
 * A cast without a check: it suits multipart saves, whereas the JSON calls below have a plain
 * object as their body.
 */
const parts = (request: LoggedRequest) => request.body as Part[];

/** Adds a gallery picture to the card (the fake picker, then the fake cropper). */
async function addFromGallery(page: Page, doc: Locator, name: string): Promise<void> {
  // The picture is queued before Gallery is tapped, so the fake picker has one to hand out. The
  // name is passed as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((n) => window.__platform?.queuePicture('gallery', n), name);
  await doc.getByRole('button', { name: 'Upload image' }).click();
  await dialog(page, 'Select Option').getByRole('button', { name: 'Gallery' }).click();
  // Waiting for the dialog to go lets the helper be called several times in a row without a later
  // call tapping the old dialog.
  await expect(dialog(page, 'Select Option')).toHaveCount(0);
}

test.describe('KYC documents', () => {
  test('the screen lists the cards: mandatory marks, capitals for PAN, a camera photo cropped into a row', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await tenantWith(tenant);
    const screen = await openKyc(page);
    await expect(screen.getByText('Document with ( * ) are mandatory')).toBeVisible();
    // toContainEqual accepts other views in the list, such as those recorded on the way to this
    // screen.
    expect(await page.evaluate(() => window.__platform?.analytics.views)).toContainEqual({
      screenName: '/kyc-details-screen',
      screenClass: 'KYC Details Screen',
    });
    const pan = card(screen, 'PAN Card');
    const aadhaar = card(screen, 'Aadhaar Card');
    const shop = card(screen, 'Shop Photo');
    await expect(pan.getByText('*', { exact: true })).toHaveCSS('color', 'rgb(229, 67, 19)');
    await expect(aadhaar.getByText('*', { exact: true })).toHaveCount(0);
    await expect(shop.getByText('Shop Photo')).toBeVisible();
    await expect(aadhaar.getByText('Upload the front and the back')).toBeVisible();
    await expect(pan.getByPlaceholder('Enter PAN number')).toBeVisible();

    // Typing key by key exercises the conversion to capitals as a user would, where fill would set
    // the whole text in one go.
    await pan.getByRole('textbox').pressSequentially('abcde1234f');
    await expect(pan.getByRole('textbox')).toHaveValue('ABCDE1234F');

    // camera page → cropper → the row with the file name; one photo allowed, so Upload goes
    await pan.getByRole('button', { name: 'Upload image' }).click();
    await dialog(page, 'Select Option').getByRole('button', { name: 'Camera' }).click();
    const shutter = topPage(page).getByRole('button', { name: 'Take photo' });
    await expect(shutter).toBeVisible();
    await shutter.click();
    await expect.poll(() => topRoute(page)).toBe('/kyc-details-screen');
    // The cropped name wraps the camera's own name: crop_, digits, then the CAP part. A photo kept
    // uncropped starts directly with CAP, as the next test checks.
    await expect(pan.getByText(/^crop_\d+_CAP\d+_\d+.*\.jpg$/)).toBeVisible();
    expect(await page.evaluate(() => window.__platform?.images.calls.map((c) => c.op))).toContain('crop');
    await expect(pan.getByRole('button', { name: 'Upload image' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/kyc-screen.png', fullPage: true });
    expect(consoleErrors).toEqual([]);
  });

  test('Upload hides at the third photo where several are allowed and returns when one is removed', async ({
    page,
    tenant,
  }) => {
    await tenantWith(tenant);
    const screen = await openKyc(page);
    const aadhaar = card(screen, 'Aadhaar Card');
    // a photo whose crop is cancelled is kept as taken
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = null;
    });
    await aadhaar.getByRole('button', { name: 'Upload image' }).click();
    await dialog(page, 'Select Option').getByRole('button', { name: 'Camera' }).click();
    await topPage(page).getByRole('button', { name: 'Take photo' }).click();
    await expect(aadhaar.getByText(/^CAP\d+_\d+\.jpg$/)).toBeVisible();
    // Cropping is switched back on after the camera photo, so the two gallery pictures go through
    // the cropper normally.
    await page.evaluate(() => {
      if (window.__platform) window.__platform.images.cropAnswer = 'crop';
    });
    for (const name of ['back.jpg', 'extra.jpg']) await addFromGallery(page, aadhaar, name);
    // One camera photo and two from the gallery make three, the number at which Upload disappears.
    await expect(aadhaar.getByRole('button', { name: /^Remove / })).toHaveCount(3);
    await expect(aadhaar.getByRole('button', { name: 'Upload image' })).toHaveCount(0);
    // Just the two gallery picks are recorded here, each with quality 70; the camera photo adds no
    // entry.
    expect(await page.evaluate(() => window.__platform?.camera.pickOptions)).toEqual([
      { quality: 70 },
      { quality: 70 },
    ]);
    await aadhaar
      .getByRole('button', { name: /^Remove / })
      .first()
      .click();
    await expect(aadhaar.getByRole('button', { name: /^Remove / })).toHaveCount(2);
    await expect(aadhaar.getByRole('button', { name: 'Upload image' })).toBeVisible();
  });

  test('an incomplete form reports one problem as a toast and saves nothing', async ({ page, tenant }) => {
    await tenantWith(tenant);
    const screen = await openKyc(page);
    await screen.getByRole('button', { name: 'Update' }).click();
    // last() picks one match if the text appears more than once, where a plain locator would fail
    // for being ambiguous.
    await expect(page.getByText('Enter PAN number', { exact: true }).last()).toBeVisible();
    // Checked after the message has appeared, when the press has been handled, so an empty log
    // means that validation stopped the save.
    expect(await tenant.requestsTo(UPDATE)).toHaveLength(0);
  });

  test('"any one" mode with nothing entered asks for any one document', async ({ page, tenant }) => {
    // With this record the same empty form gives a different message: one document is enough, so
    // no particular card is named.
    await tenantWith(tenant, variants.anyOne);
    const screen = await openKyc(page);
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Upload any one document', { exact: true })).toBeVisible();
    expect(await tenant.requestsTo(UPDATE)).toHaveLength(0);
  });

  test('a valid submit sends the multipart save, shows the green snackbar and closes the screen', async ({
    page,
    tenant,
  }) => {
    await tenantWith(tenant);
    const screen = await openKyc(page);
    const pan = card(screen, 'PAN Card');
    await pan.getByRole('textbox').fill('ABCDE1234F');
    await addFromGallery(page, pan, 'pan.jpg');
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(snackbar(page)).toHaveText('KYC details updated successfully');
    await expect(snackbar(page)).toHaveCSS('background-color', GREEN);
    // Polled because the snackbar can show before the screen has finished closing; true is the
    // result of a successful save.
    await expect.poll(() => page.evaluate(() => window.__kyc?.closedWith)).toBe(true);
    expect(await topRoute(page)).toBe('/root-tab-screen');
    const [request] = await tenant.requestsTo(UPDATE);
    expect(request.contentType).toMatch(/^multipart\/form-data/);
    // A save from the Update button carries 1, while the saves that follow an online check carry
    // 0, as the tests further down expect.
    expect(header(request, 'x-is-kyc-verify')).toBe('1');
    // arrayContaining ignores order and extra parts, so other fields may be added to the form
    // without breaking this check.
    expect(parts(request)).toEqual(
      expect.arrayContaining([
        { name: 'kyc_doc_type[0]', value: '1' },
        { name: 'kyc_doc_number[0]', value: 'ABCDE1234F' },
        expect.objectContaining({ name: 'kyc_doc_proof_0[0]', type: 'image/jpeg' }),
      ]),
    );
    // nothing typed or picked for the other two: left out
    expect(parts(request).some((p) => p.name.endsWith('[1]') || p.name.endsWith('[2]'))).toBe(false);
  });

  test('removing a stored photo sends its file name; a refusal with data and code 400 keeps the screen', async ({
    page,
    tenant,
  }) => {
    await tenantWith(tenant, variants.submitted);
    const screen = await openKyc(page);
    const pan = card(screen, 'PAN Card');
    await expect(pan.getByRole('textbox')).toHaveValue('ABCDE1234F');
    await expect(screen.getByText('PAN photo unreadable')).toHaveCSS('color', 'rgb(215, 16, 16)');
    await expect(pan.getByText('kyc_pan_front.svg')).toBeVisible();
    // the stored photo opens in the photo dialog; DOWNLOAD leaves through the safe link opener
    await pan.getByRole('button', { name: 'Show kyc_pan_front.svg' }).click();
    const photo = page.getByRole('dialog', { name: 'kyc_pan_front.svg' });
    await expect(photo.getByRole('button', { name: 'CLOSE' })).toBeVisible();
    await photo.getByRole('button', { name: 'DOWNLOAD' }).click();
    await expect(photo).toHaveCount(0);
    // The port is matched as any run of digits, so the test does not depend on where the tenant
    // listens.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/kyc_pan_front\.svg$/)]);
    // PAN takes one photo, so the stored one has to go before Upload image is offered again for
    // the new picture.
    await pan.getByRole('button', { name: 'Remove kyc_pan_front.svg' }).click();
    await addFromGallery(page, pan, 'sharper.jpg');

    // The refusal lies in the body's code, although data is present. The forced reply covers one
    // save: the second press below gets the tenant's normal answer.
    await tenant.force({ path: UPDATE, body: { message: 'Document could not be saved', code: 400, data: {} } });
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect(snackbar(page)).toHaveText('Document could not be saved');
    await expect(snackbar(page)).toHaveCSS('background-color', RED);
    expect(await topRoute(page)).toBe('/kyc-details-screen');
    const [refused] = await tenant.requestsTo(UPDATE);
    expect(parts(refused)).toEqual(expect.arrayContaining([{ name: 'removed_proof[0]', value: 'kyc_pan_front.svg' }]));
    // the entered data stayed: the next press saves it
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => page.evaluate(() => window.__kyc?.closedWith)).toBe(true);
    // The log still holds the refused save, so the first entry is skipped to reach the second.
    const [, saved] = await tenant.requestsTo(UPDATE);
    // The removal is sent again along with the new photo, because the refused save must not make
    // the form forget it.
    expect(parts(saved)).toEqual(
      expect.arrayContaining([
        { name: 'removed_proof[0]', value: 'kyc_pan_front.svg' },
        expect.objectContaining({ name: 'kyc_doc_proof_0[0]' }),
      ]),
    );
  });

  test('an approved KYC is locked: no submit, read-only numbers, no upload or clear, a tap explains', async ({
    page,
    tenant,
  }) => {
    await tenantWith(tenant, variants.approved);
    const screen = await openKyc(page);
    const pan = card(screen, 'PAN Card');
    await expect(pan.getByRole('textbox')).toHaveValue('ABCDE1234F');
    await expect(pan.getByRole('textbox')).toHaveAttribute('readonly', '');
    // These absence checks span the whole screen rather than the PAN card, so they hold for every
    // card; the filled number above shows that the record has been drawn.
    await expect(screen.getByRole('button', { name: 'Update' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Upload image' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /^Remove / })).toHaveCount(0);
    await expect(screen.getByText('All documents verified')).toHaveCSS('color', 'rgb(46, 158, 68)');
    // A read-only field still receives clicks, and this one answers with a dialog saying why it
    // cannot be edited.
    await pan.getByRole('textbox').click();
    await expect(dialog(page, 'KYC Verified')).toBeVisible();
    await page.screenshot({ path: 'test-results/kyc-approved.png' });
  });
});

test.describe('online checks', () => {
  // Leaves the PAN card filled but not yet verified. Verify must be missing while there is a
  // number without a photo, and callers then tap it once the picture is in.
  async function panReady(page: Page, tenant: TenantClient, number = 'ABCDE1234F') {
    await tenantWith(tenant, variants.autoApprove);
    const screen = await openKyc(page);
    const pan = card(screen, 'PAN Card');
    await pan.getByRole('textbox').fill(number);
    await expect(pan.getByRole('button', { name: 'Verify' })).toHaveCount(0);
    await addFromGallery(page, pan, 'pan.jpg');
    return { screen, pan };
  }

  test('a verified PAN saves with "X-is-kyc-verify: 0", reloads as Verified, and the screen stays', async ({
    page,
    tenant,
  }) => {
    const { screen, pan } = await panReady(page, tenant);
    // the root tab below fetches the record too; the save adds exactly one reload
    const fetchesBefore = (await tenant.requestsTo('/customers/get-kyc-detail')).length;
    // the save is held back a moment, so the check's alert shows before the save closes it
    await tenant.force({ path: UPDATE, delayMs: 1500 });
    await pan.getByRole('button', { name: 'Verify' }).click();
    const alert = dialog(page, 'PAN verified successfully');
    await expect(alert.getByRole('heading', { name: 'Verify' })).toBeVisible();
    // Nobody presses a button here: the alert has to go away by itself when the save completes.
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await tenant.requestsTo(UPDATE)).length).toBe(1);
    expect((await tenant.requestsTo('/customers/pan-check'))[0].body).toEqual({ pan_no: 'ABCDE1234F' });
    expect(header((await tenant.requestsTo(UPDATE))[0], 'x-is-kyc-verify')).toBe('0');
    // The exact match keeps the alert text "PAN verified successfully" from counting as the card's
    // own mark.
    await expect(pan.getByText('Verified', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await topRoute(page)).toBe('/kyc-details-screen');
    // Verifying the PAN does not lock the form, so Update is still offered, unlike on an approved
    // record.
    await expect(screen.getByRole('button', { name: 'Update' })).toBeVisible();
    expect(await tenant.requestsTo('/customers/get-kyc-detail')).toHaveLength(fetchesBefore + 1);
  });

  test('a PAN reply with data and code 400 shows Error and saves nothing', async ({ page, tenant }) => {
    const { pan } = await panReady(page, tenant);
    // The reply has data, yet its code 400 must make it an error, so data alone does not mean
    // success.
    await tenant.force({ path: '/customers/pan-check', body: { message: 'PAN mismatch', code: 400, data: {} } });
    await pan.getByRole('button', { name: 'Verify' }).click();
    const alert = dialog(page, 'PAN mismatch');
    await expect(alert.getByRole('heading', { name: 'Error' })).toBeVisible();
    await alert.getByRole('button', { name: 'Okay' }).click();
    expect(await tenant.requestsTo(UPDATE)).toHaveLength(0);
    await expect(pan.getByRole('textbox')).toHaveValue('ABCDE1234F');
  });

  test('Aadhaar: the code dialog counts down, checks the code, refuses a wrong one and accepts the right one', async ({
    page,
    tenant,
  }) => {
    const { screen } = await panReady(page, tenant);
    const aadhaar = card(screen, 'Aadhaar Card');
    await aadhaar.getByRole('textbox').fill('123412341234');
    await addFromGallery(page, aadhaar, 'aadhaar.jpg');
    await aadhaar.getByRole('button', { name: 'Verify' }).click();

    // The code dialog is found by the region inside it, which keeps it distinct from the error
    // alert that later opens over it.
    const code = page.getByRole('dialog').filter({ has: page.getByRole('region', { name: 'Enter OTP' }) });
    await expect(code).toBeVisible();
    await expect(page.getByText('OTP sent to the mobile number linked with Aadhaar')).toBeVisible();
    // The countdown starts by showing a full 60 seconds as 00:60, not 01:00, and then drops to
    // 00:59.
    await expect(code.getByText('00:60')).toBeVisible();
    await page.screenshot({ path: 'test-results/kyc-otp-dialog.png' });
    await expect(code.getByText('00:59')).toBeVisible();
    const field = code.getByRole('textbox');
    const verify = code.getByRole('button', { name: 'Verify' });
    // Five digits are reported as invalid and an empty field as missing, and the dialog stays open
    // for both.
    await field.fill('12345');
    await verify.click();
    await expect(code.getByText('Please enter valid OTP.')).toBeVisible();
    await field.fill('');
    await verify.click();
    await expect(code.getByText('Please enter received OTP.')).toBeVisible();

    // a wrong code: Error over the open dialog, the field emptied, Resend usable at once
    await field.fill('111111');
    await verify.click();
    const error = dialog(page, 'Invalid OTP, please try again');
    await expect(error.getByRole('heading', { name: 'Error' })).toBeVisible();
    await error.getByRole('button', { name: 'Okay' }).click();
    await expect(code).toBeVisible();
    await expect(field).toHaveValue('');
    // With the countdown text gone, Resend can be pressed without waiting for the 60 seconds to
    // run out.
    await expect(code.getByText(/^00:\d\d$/)).toHaveCount(0);
    await code.getByRole('button', { name: 'Resend' }).click();
    // The first request came from Verify on the card and the second from Resend, which also starts
    // the countdown afresh.
    await expect.poll(async () => (await tenant.requestsTo('/customers/adhar-check')).length).toBe(2);
    await expect(code.getByText('00:60')).toBeVisible();

    await field.fill('246810');
    await verify.click();
    await expect(code).toHaveCount(0);
    const checks = await tenant.requestsTo('/customers/verify-adhar-otp');
    // The wrong code was logged too, so the last entry is read. Its ref_id is REF2, showing that
    // the reference of the resent code replaced the first one.
    expect(checks.at(-1)?.body).toEqual({ adhar_no: '123412341234', ref_id: 'REF2', otp: '246810' });
    // The accepted code starts the save on its own; Update is not pressed in this test.
    await expect.poll(async () => (await tenant.requestsTo(UPDATE)).length).toBe(1);
    expect(header((await tenant.requestsTo(UPDATE))[0], 'x-is-kyc-verify')).toBe('0');
    await expect(aadhaar.getByText('Verified', { exact: true })).toBeVisible();
    expect(await topRoute(page)).toBe('/kyc-details-screen');
  });

  test('Aadhaar: Verify tapped twice sends one check, and its success alert is the one that shows', async ({
    page,
    tenant,
  }) => {
    const { screen } = await panReady(page, tenant);
    const aadhaar = card(screen, 'Aadhaar Card');
    await aadhaar.getByRole('textbox').fill('123412341234');
    await addFromGallery(page, aadhaar, 'aadhaar.jpg');
    await aadhaar.getByRole('button', { name: 'Verify' }).click();
    const code = page.getByRole('dialog').filter({ has: page.getByRole('region', { name: 'Enter OTP' }) });
    await code.getByRole('textbox').fill('246810');
    // the check and the save after it are held back, so the second tap lands while the check runs
    await tenant.force({ path: '/customers/verify-adhar-otp', delayMs: 800 }, { path: UPDATE, delayMs: 1500 });
    // The double click delivers both taps in quick succession, so the second one arrives before
    // the delayed check can close the dialog.
    await code.getByRole('button', { name: 'Verify' }).dblclick();
    const success = dialog(page, 'Aadhaar verified successfully');
    await expect(success.getByRole('heading', { name: 'Verify' })).toBeVisible();
    await expect(code).toHaveCount(0);
    expect(await tenant.requestsTo('/customers/verify-adhar-otp')).toHaveLength(1);
    await expect(dialog(page, 'Error')).toHaveCount(0);
    await expect.poll(async () => (await tenant.requestsTo(UPDATE)).length).toBe(1);
    await expect(aadhaar.getByText('Verified', { exact: true })).toBeVisible();
    // Counted again after the save has gone out and the card is marked, so a second check sent
    // late would also be noticed.
    expect(await tenant.requestsTo('/customers/verify-adhar-otp')).toHaveLength(1);
  });
});

test.describe('a save whose reply comes late', () => {
  /**
   * The form filled, the save held back by the tenant, and Update pressed: the save is on its
   * way. Answers a promise of its reply's arrival.
   */
  async function slowSave(
    page: Page,
    tenant: TenantClient,
    ...more: ForcedReply[]
  ): Promise<{ answered: Promise<void> }> {
    await tenantWith(tenant);
    const screen = await openKyc(page);
    const pan = card(screen, 'PAN Card');
    await pan.getByRole('textbox').fill('ABCDE1234F');
    await addFromGallery(page, pan, 'pan.jpg');
    // Three seconds leave room for the caller to go back or be signed out before the reply.
    // Further forced replies are installed in the same call, ahead of the press.
    await tenant.force({ path: UPDATE, delayMs: 3000 }, ...more);
    // Listening starts before the press, and the promise is not awaited here, so the reply cannot
    // slip by unnoticed.
    const answered = saveAnswered(page);
    await screen.getByRole('button', { name: 'Update' }).click();
    // Once the tenant has logged the request the save is truly under way, so whatever the caller
    // does next happens during it.
    await expect.poll(async () => (await tenant.requestsTo(UPDATE)).length).toBe(1);
    // The promise is wrapped in an object on purpose. An async function that returned it directly
    // would make the caller's await last until the reply had arrived, and nothing could be done
    // during the save.
    return { answered };
  }

  /** Resolves once the save's reply has reached the page and the page has drawn after it. */
  async function saveAnswered(page: Page): Promise<void> {
    // The method check leaves out other requests to the same path, such as a preflight, and
    // endsWith allows a prefix before the path.
    const response = await page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith(UPDATE),
    );
    await response.finished();
    // A callback for the next frame runs before that frame is painted, so a second one is chained:
    // when it runs, the page has had a frame in which to show its reaction to the reply.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }

  test('back pressed during the save, then the reply: the root tab stays, alone and drawn', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    const { answered } = await slowSave(page, tenant);
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    await answered;
    // the member is still signed in: the save counts, and nothing else closes
    await expect(snackbar(page)).toHaveText('KYC details updated successfully');
    // Asked again after the reply: a late close aimed at the KYC screen would have removed the
    // root tab instead. One remaining data-page shows that nothing is stacked on it either.
    expect(await topRoute(page)).toBe('/root-tab-screen');
    await expect(page.locator('[data-page]')).toHaveCount(1);
    const tabs = topPage(page).getByRole('navigation', { name: 'Tabs' });
    await expect(tabs.getByRole('button', { name: 'HOME' })).toBeVisible();
    await page.screenshot({ path: 'test-results/kyc-back-during-save.png' });
    expect(consoleErrors).toEqual([]);
  });

  test('the login refused during the save (a 401 elsewhere): the login screen stays, with no snackbar', async ({
    page,
    tenant,
  }) => {
    // The 401 is forced on the record fetch rather than on the save, so the sign-out comes from
    // another request while the save is still waiting.
    const { answered } = await slowSave(page, tenant, {
      path: '/customers/get-kyc-detail',
      status: 401,
      body: { message: 'Unauthorized access', code: 401, data: null },
    });
    // void drops the fetch's promise, so evaluate returns at once and does not depend on how the
    // refused fetch ends.
    await page.evaluate(() => void window.__kyc?.fetch());
    await expect.poll(() => topRoute(page)).toBe('/login');
    await answered;
    expect(await topRoute(page)).toBe('/login');
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // These absence checks mean something only after the late reply has been handled, which is why
    // they follow the wait for answered.
    await expect(page.locator('[role="status"]').filter({ hasNotText: /^$/ })).toHaveCount(0);
    // Still undefined, not true: the screen went away with the login and never reported a
    // successful save.
    expect(await page.evaluate(() => window.__kyc?.closedWith)).toBeUndefined();
    await page.screenshot({ path: 'test-results/kyc-logout-during-save.png' });
  });
});
