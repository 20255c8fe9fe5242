/*
 * Drives the scanning screens and the approver number screen in a real page, then checks both what
 * the member sees and which requests reached the tenant server. Device input comes from
 * `window.__platform`, which tests use inside the page to set position, permissions, connectivity
 * and camera detections. Most scanner tests go through `openScanner`, which signs in, sets up the
 * device, clears the request log and only then pushes the route. That order matters, because later
 * assertions compare the log as a whole, so a leftover request from the home screen could break
 * them.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  appIdle,
  expect,
  type LoggedRequest,
  settled,
  type TenantClient,
  tenantOrigin,
  test,
  topPage,
  topRoute,
} from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';

/**
 * The path is relative to the directory the run starts in. Tests copy the first member and
 * override single record fields, so the parsed object itself is never changed.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const SCAN = '/customers/scan-qrcode';
const SELLER = '/customers/scan-seller-qrcode';
const LANDING = '/root-tab-screen';

/**
 * A status element with no text does not count, so `toHaveCount(0)` means that no message is
 * showing, even if an empty element is in the page.
 */
const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ });
const dialog = (page: Page) => page.getByRole('dialog');

/** The product step asks for the products of the seller it was opened with. */
async function expectProductsAskedFor(tenant: TenantClient, sellerMemberId: string) {
  // The whole list is compared, so a second product request fails this as surely as a wrong seller
  // id. It depends on the log having been cleared before the route was opened.
  await expect
    .poll(async () => (await tenant.requestsTo('/customers/get-product-list')).map((r) => r.body))
    .toEqual([{ seller_member_id: sellerMemberId, product_category_id: null }]);
}

interface ScannerSetup {
  /**
   * Latitude first, then longitude. Left out, it becomes 12.5 and 77.25, the two numbers seen at
   * the end of the expected scan paths.
   */
  position?: [number, number];
  /**
   * Null and left out differ: null makes the geocoder find no place, while leaving it out gives
   * New Delhi in Delhi.
   */
  place?: { locality?: string; administrativeArea?: string } | null;
  camera?: string;
  location?: string;
  /** The tenant's "purchase_receipt_mode" in the member's record. */
  receiptMode?: string;
  serviceOff?: boolean;
  /** The device has no camera: every start fails as the browser's does. */
  noCamera?: boolean;
}

async function scansSent(tenant: TenantClient): Promise<LoggedRequest[]> {
  // The trailing slash demands a code segment after the prefix. Code, latitude and longitude all
  // travel in the path, which is why this matches on a prefix where the seller lookup is matched
  // by its exact path.
  return (await tenant.log()).filter((r) => r.path.startsWith(`${SCAN}/`));
}

/** Signed in with the stored login, the device set up, then the scanner route pushed as its button would. */
async function openScanner(page: Page, tenant: TenantClient, route: string, setup: ScannerSetup = {}) {
  if (setup.receiptMode !== undefined) {
    const [member] = fixture.members;
    // Done before signing in, so the app can already read the changed record while it starts. The
    // list given here holds just this one member.
    await tenant.reset({
      members: [{ ...member, record: { ...member.record, purchase_receipt_mode: setup.receiptMode } }],
    });
  }
  await startWithStoredLogin(page);
  // Start-up has to reach the landing route before the device is set up and the scanner pushed on
  // top of it; the longer timeout leaves room for loading and signing in.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LANDING);
  // The callback runs in the page and cannot see variables of this module, so the setup is handed
  // over as an argument.
  await page.evaluate((s) => {
    const platform = window.__platform!;
    const [latitude, longitude] = s.position ?? [12.5, 77.25];
    platform.positionService.setPosition(latitude, longitude);
    platform.geocoder.places =
      s.place === null ? [] : [s.place ?? { locality: 'New Delhi', administrativeArea: 'Delhi' }];
    if (s.camera) platform.permissions.statuses.camera = s.camera as never;
    if (s.location) platform.permissions.statuses.location = s.location as never;
    if (s.serviceOff) platform.positionService.enabled = false;
    // The failure is in place before the route is pushed, so the very first camera start of the
    // new screen meets it.
    if (s.noCamera) platform.scanner.startFailure = { name: 'NotFoundError', message: 'Requested device not found' };
  }, setup);
  // Placed between landing and push: requests made by the home screen so far are dropped, and
  // everything the scanner sends is kept.
  await tenant.clearLog();
  await page.evaluate((r) => window.__platform!.pushRoute(r), route);
  await expect.poll(() => topRoute(page)).toBe(route);
}

async function cameraRunning(page: Page): Promise<boolean | undefined> {
  // Gives undefined while no scanner controller exists, which differs from false for one that is
  // stopped. Tests that accept either use `toBeFalsy`.
  return page.evaluate(() => window.__platform!.scanner.latest?.isRunning);
}

async function detect(page: Page, values: (string | null)[]): Promise<void> {
  // One call is one detection, however many values it carries; null stands for a code without
  // text. A controller must already exist, so callers first wait for the camera to run.
  await page.evaluate((v) => window.__platform!.scanner.latest!.detect(v), values);
}

async function typeValue(page: Page, value: string): Promise<void> {
  const field = topPage(page).getByRole('textbox');
  await field.click();
  // Keys are added to what the field already holds. The invoice test relies on this: 987654321
  // followed by a typed 0 becomes a full ten-digit number.
  await field.pressSequentially(value);
  await topPage(page).getByRole('button', { name: 'Submit code' }).click();
}

async function memberBalance(): Promise<string> {
  // Asks the server directly from the test process, so the answer shows what was really stored,
  // whatever balance the page displays.
  const reply = await fetch(`${tenantOrigin()}/api/v4.31/customers/get-customer-detail`, {
    headers: { 'X-auth-token': MEMBER_LOGIN.token, 'X-customer-member-id': MEMBER_LOGIN.customer_member_id },
  });
  return (await reply.json()).data.cust_loyalty_points;
}

test('the road: QUICK SCAN on the home, a scanned code credited, and the home balance reloaded on return', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  const [member] = fixture.members;
  // The one test that opens the scanner with the QUICK SCAN button, and the one that sets this
  // flag in the member's record.
  await tenant.reset({ members: [{ ...member, record: { ...member.record, is_enable_scan: 1 } }] });
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LANDING);
  // A locator is looked up again at each use, so the same one serves to read the balance after the
  // scanner has closed.
  const home = topPage(page).getByTestId('home-screen');
  // Pins the starting balance: 1250.50 plus the 50 points credited gives the 1300.50 expected at
  // the end.
  await expect(home.getByTestId('balance-points')).toHaveText('1250.50');
  await page.evaluate(() => {
    const platform = window.__platform!;
    platform.positionService.setPosition(12.5, 77.25);
    platform.geocoder.places = [{ locality: 'New Delhi', administrativeArea: 'Delhi' }];
  });
  // Cleared once the home shows its balance, so that its first loading of points is not mistaken
  // for the reload after the scan.
  await tenant.clearLog();

  await topPage(page).getByRole('button', { name: 'QUICK SCAN' }).click();
  await expect.poll(() => topRoute(page)).toBe('/qr-scan-screen');
  await expect.poll(() => cameraRunning(page)).toBe(true);
  // Dash, blank and slash are all dropped from a scanned value, so this one is sent as AB123.
  await detect(page, ['AB-12 /3']);
  // A detection stops the camera, so the same code held in view is not read over and over while
  // the request is prepared.
  await expect.poll(() => cameraRunning(page)).toBe(false);

  await expect.poll(async () => (await scansSent(tenant)).length).toBe(1);
  const [sent] = await scansSent(tenant);
  // Building one string checks the parameter order as well as the values. The city loses its blank
  // too: New Delhi is sent as NewDelhi.
  expect(`${sent.path}?${new URLSearchParams(sent.query)}`).toBe(`${SCAN}/AB123/12.5/77.25?state=Delhi&city=NewDelhi`);
  const headers = Object.fromEntries(sent.headers);
  expect([headers['x-auth-token'], headers['x-customer-member-id'], headers['x-tenant-member-id']]).toEqual([
    MEMBER_LOGIN.token,
    MEMBER_LOGIN.customer_member_id,
    MEMBER_LOGIN.tenant_member_id,
  ]);

  await expect.poll(() => topRoute(page)).toBe(LANDING);
  await expect(dialog(page).getByText('Confirmation')).toBeVisible();
  await expect(dialog(page).getByText('Congratulations! 50 points credited')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(await topRoute(page)).toBe(LANDING);
  await expect(home.getByTestId('balance-points')).toHaveText('1300.50');
  // the credited balance came with the points the home asked again once the scanner had gone
  const paths = (await tenant.log()).map((r) => r.path);
  // The position in the log matters, since points asked for before the scan would carry the old
  // balance. The index cannot be -1 here, because exactly one scan was found above.
  const scanned = paths.findIndex((p) => p.startsWith(`${SCAN}/`));
  expect(paths.slice(scanned + 1)).toContain('/customers/get-loyalty-points');
  await settled(page);
  await page.screenshot({ path: 'test-results/scan-road-home.png' });
  // Messages about resources that failed to load are tolerated; any other console error fails the
  // test.
  expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test.describe('product code', () => {
  test('a scanned code is cleaned, sent with position and place, credited, and the result dialog follows', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openScanner(page, tenant, '/qr-scan-screen');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    const scanner = topPage(page);
    await expect(scanner.getByText('Scan QR Code or Enter code')).toBeVisible();
    await expect(scanner.getByText('Try to place your QR Code in the box')).toBeVisible();
    await expect(scanner.getByPlaceholder('Enter QR code')).toBeVisible();
    await page.screenshot({ path: 'test-results/scanner.png' });

    await detect(page, ['AB-12 /3']);
    await expect.poll(() => cameraRunning(page)).toBe(false);
    await expect.poll(() => topRoute(page)).toBe(LANDING);
    // Read once without polling: the scanner has closed by now, and the scan is expected to be
    // logged before that. With an empty log `sent` would be undefined and the next line would
    // throw.
    const [sent] = await scansSent(tenant);
    expect(sent.path).toBe(`${SCAN}/AB123/12.5/77.25`);
    // Comparing the entries fixes names, values and order, and an extra parameter would fail as
    // well.
    expect(Object.entries(sent.query)).toEqual([
      ['state', 'Delhi'],
      ['city', 'NewDelhi'],
    ]);
    const headers = Object.fromEntries(sent.headers);
    expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual(['tok-asha-7f3c', 'CM10021']);

    await expect(dialog(page).getByText('Confirmation')).toBeVisible();
    await expect(dialog(page).getByText('Congratulations! 50 points credited')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/scanner-result.png' });
    await dialog(page).getByRole('button', { name: 'No' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect(await topRoute(page)).toBe(LANDING);
    expect(await memberBalance()).toBe('1300.50');
    // Other screens report views too, so the list is searched for the scanner's entry and not
    // compared whole.
    const views = await page.evaluate(() => window.__platform!.analytics.views.map((v) => v.screenClass));
    expect(views).toContain('QR Scan Screen');
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('a used code shows the refusal in red and in the dialog; Yes opens a fresh scanner', async ({
    page,
    tenant,
  }) => {
    await openScanner(page, tenant, '/qr-scan-screen');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    await detect(page, ['USED01']);
    await expect(snackbar(page)).toHaveText('Already used');
    await expect(snackbar(page)).toHaveCSS('background-color', 'rgb(229, 67, 19)');
    await expect(dialog(page).getByText('Already used')).toBeVisible();
    expect(await topRoute(page)).toBe(LANDING);
    // compared, not fixed: a render React sets aside (on a loaded machine) builds its controller
    // again, so one screen may count more than one
    const refused = await page.evaluate(() => window.__platform!.scanner.created);
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => topRoute(page)).toBe('/qr-scan-screen');
    // Strictly more controllers than before shows that Yes built a new scanner and did not wake
    // the old one.
    expect(await page.evaluate(() => window.__platform!.scanner.created)).toBeGreaterThan(refused);
    await expect.poll(() => cameraRunning(page)).toBe(true);
    // Still the starting balance, so the refused code credited nothing on the server.
    expect(await memberBalance()).toBe('1250.50');
  });

  test('a typed code: blanks only are refused, 25 characters at most, and it goes as typed', async ({
    page,
    tenant,
  }) => {
    await openScanner(page, tenant, '/qr-scan-screen');
    await typeValue(page, '   ');
    await expect(topPage(page).getByText('Please enter code')).toBeVisible();
    // Checked after the message is visible, when the submit has been handled; the blanks were
    // stopped in the app and never reached the server.
    expect(await scansSent(tenant)).toEqual([]);

    const field = topPage(page).getByRole('textbox');
    await field.fill('');
    // All 26 letters are typed and the field keeps 25, so the final Z is lost.
    await field.pressSequentially('ABCDEFGHIJKLMNOPQRSTUVWXYZ');
    await expect(field).toHaveValue('ABCDEFGHIJKLMNOPQRSTUVWXY');

    // The field is full at this point, so without emptying it nothing typed next would fit.
    await field.fill('');
    // Unlike a scanned value, a typed one keeps its blank and slash. They are percent-encoded, so
    // the code stays a single path segment and the coordinates after it keep their places.
    await typeValue(page, 'a b/1');
    await expect
      .poll(async () => (await scansSent(tenant)).map((r) => r.path))
      .toEqual([`${SCAN}/a%20b%2F1/12.5/77.25`]);
    await expect(dialog(page).getByText('Invalid QR code')).toBeVisible();
  });

  test('one detection of two codes sends one request; a code without text is a toast', async ({ page, tenant }) => {
    await openScanner(page, tenant, '/qr-scan-screen');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    await detect(page, [null]);
    await expect(page.getByText('Failed to scan Barcode')).toBeVisible();
    // A code without text does not end the scan: the camera keeps running, and the same screen
    // takes the next detection.
    expect(await cameraRunning(page)).toBe(true);

    await detect(page, ['AB123', 'FRESH77']);
    await expect(dialog(page).getByText('Congratulations! 50 points credited')).toBeVisible();
    // The first value of the detection wins. FRESH77 must not appear, neither as a second request
    // nor in place of AB123.
    expect((await scansSent(tenant)).map((r) => r.path)).toEqual([`${SCAN}/AB123/12.5/77.25`]);
  });

  test('a position that never comes: after the wait an error shows, the camera runs again, nothing is sent', async ({
    page,
    tenant,
  }) => {
    // Landing may use 10 seconds and the error message 15, so the time limit is raised to leave
    // room for both and the steps around them.
    test.setTimeout(45_000);
    await openScanner(page, tenant, '/qr-scan-screen');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    // Silenced after the camera runs, so start-up passes normally and only the reading for the
    // detected code is left without an answer.
    await page.evaluate(() => {
      window.__platform!.positionService.silent = true;
    });
    await detect(page, ['AB123']);
    await expect(topPage(page).getByText('Fetching Location....')).toBeVisible();
    expect(await cameraRunning(page)).toBe(false);
    await expect(snackbar(page)).toHaveText('Unable to get your location. Please try again.', { timeout: 15_000 });
    await expect(topPage(page).getByText('Fetching Location....')).toHaveCount(0);
    // Detection had stopped the camera, so it must be started again for the member to retry on the
    // same screen.
    await expect.poll(() => cameraRunning(page)).toBe(true);
    expect(await topRoute(page)).toBe('/qr-scan-screen');
    expect(await scansSent(tenant)).toEqual([]);
  });

  test('a code submitted twice while the position is fetched sends one scan', async ({ page, tenant }) => {
    await openScanner(page, tenant, '/qr-scan-screen');
    // With `hold` set, a position reading waits until `releaseReading` is called. That keeps the
    // first submit pending for as long as the test needs to submit again.
    await page.evaluate(() => {
      window.__platform!.positionService.hold = true;
    });
    const field = topPage(page).getByRole('textbox');
    await field.fill('AB123');
    const submit = topPage(page).getByRole('button', { name: 'Submit code' });
    await submit.click();
    await expect(topPage(page).getByText('Fetching Location....')).toBeVisible();
    // Tries both ways of submitting, button and Enter key, while the first submit still waits for
    // its position.
    await submit.click();
    await field.press('Enter');
    // True means a reading was waiting and has now been let go, which allows the first submit to
    // finish.
    expect(await page.evaluate(() => window.__platform!.positionService.releaseReading())).toBe(true);
    await expect(dialog(page).getByText('Congratulations! 50 points credited')).toBeVisible();
    // the later submits were refused at once: no reading of theirs waits to send the code again
    expect(await page.evaluate(() => window.__platform!.positionService.releaseReading())).toBe(false);
    // One reading in all: the two later submits were turned away before they even asked for a
    // position.
    expect(await page.evaluate(() => window.__platform!.positionService.readings)).toBe(1);
    expect((await scansSent(tenant)).map((r) => r.path)).toEqual([`${SCAN}/AB123/12.5/77.25`]);
  });

  test('a drop keeps the typed code; the camera stops behind the no-internet view and starts again after it', async ({
    page,
    tenant,
  }) => {
    await openScanner(page, tenant, '/qr-scan-screen');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    const field = topPage(page).getByRole('textbox');
    await field.fill('AB12');
    await page.evaluate(() => window.__platform!.connectivity.set('none'));
    await expect(topPage(page).getByText('No Internet Connection')).toBeVisible();
    await expect.poll(() => cameraRunning(page)).toBe(false);
    await page.evaluate(() => window.__platform!.connectivity.set('wifi'));
    // The typed text outlives the no-internet view, and it is submitted below without being typed
    // again.
    await expect(field).toHaveValue('AB12');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    await topPage(page).getByRole('button', { name: 'Submit code' }).click();
    await expect(dialog(page).getByText('Invalid QR code')).toBeVisible();
    expect((await scansSent(tenant)).map((r) => r.path)).toEqual([`${SCAN}/AB12/12.5/77.25`]);
  });

  // A row with `text` expects a permission dialog, and `staysOpen` says whether that dialog is
  // still there after Go to Setting. A row without it expects no dialog, and `locationSettings` is
  // how often the location settings were opened, zero if left out.
  const START_UP: {
    name: string;
    setup: ScannerSetup;
    text?: string;
    staysOpen?: boolean;
    locationSettings?: number;
  }[] = [
    {
      name: 'camera permanently denied',
      setup: { camera: 'permanentlyDenied' },
      text: 'You have Permanently Denied the Camera. Please Go to Setting and enable Required Permission',
      staysOpen: true,
    },
    {
      name: 'position permanently denied',
      setup: { location: 'permanentlyDenied' },
      text: 'You have Permanently Denied Location Permission. Please Go to Setting and enable Required Permission',
      staysOpen: false,
    },
    { name: 'position still undecided', setup: { location: 'denied' } },
    { name: 'position service off', setup: { serviceOff: true }, locationSettings: 1 },
  ];
  for (const { name, setup, text, staysOpen, locationSettings = 0 } of START_UP) {
    test(`start-up with the ${name}: the camera stays off`, async ({ page, tenant }) => {
      await openScanner(page, tenant, '/qr-scan-screen', setup);
      if (text) {
        await expect(dialog(page).getByText('Request for access')).toBeVisible();
        await expect(dialog(page).getByText(text)).toBeVisible();
      } else {
        await expect
          .poll(() => page.evaluate(() => window.__platform!.appSettings.locationOpened))
          .toBe(locationSettings);
        await expect(dialog(page)).toHaveCount(0);
      }
      // Accepts undefined as well as false, because the screen may not have created a scanner at
      // all.
      expect(await cameraRunning(page)).toBeFalsy();
      if (!text) return;
      await dialog(page).getByRole('button', { name: 'Go to Setting' }).click();
      await expect.poll(() => page.evaluate(() => window.__platform!.appSettings.opened)).toBe(1);
      // The camera dialog remains after the settings are opened, while the one for position
      // closes.
      await expect(dialog(page)).toHaveCount(staysOpen ? 1 : 0);
    });
  }

  test('the torch button shows the struck-out flash while the torch is on', async ({ page, tenant }) => {
    await openScanner(page, tenant, '/qr-scan-screen');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    // The pattern matches both names, so one locator follows the button through its changes. The
    // name tells what a press will do: it reads Torch on while the torch is off.
    const torch = topPage(page).getByRole('button', { name: /Torch/ });
    await expect(torch).toHaveAccessibleName('Torch on');
    await torch.click();
    await expect(torch).toHaveAccessibleName('Torch off');
    await expect(topPage(page).locator('[data-icon]')).toHaveAttribute('data-icon', 'flash-off');
    expect(await page.evaluate(() => window.__platform!.scanner.latest!.torchOn)).toBe(true);
    await torch.click();
    await expect(torch).toHaveAccessibleName('Torch on');
    await expect(topPage(page).locator('[data-icon]')).toHaveAttribute('data-icon', 'flash');
  });
});

test.describe('seller modes', () => {
  test('point transfer opens with its title, hint and a phone field, the camera running', async ({ page, tenant }) => {
    await openScanner(page, tenant, '/point-transfer-qr-scan-screen');
    await expect(topPage(page).getByText('Scan QR Code or Enter mobile')).toBeVisible();
    await expect(topPage(page).getByPlaceholder('Enter Mobile Number')).toHaveAttribute('inputmode', 'tel');
    await expect.poll(() => cameraRunning(page)).toBe(true);
  });

  test('invoice seller: 9 digits are refused, 10 digits are looked up and the invoice form opens', async ({
    page,
    tenant,
  }) => {
    await openScanner(page, tenant, '/seller-scan-screen');
    await expect(topPage(page).getByText('Scan QR Code or Enter mobile')).toBeVisible();
    await expect(topPage(page).getByRole('textbox')).toHaveAttribute('inputmode', 'tel');
    await typeValue(page, '987654321');
    await expect(topPage(page).getByText('Please enter valid phone number.')).toBeVisible();
    expect(await tenant.requestsTo(SELLER)).toEqual([]);

    await typeValue(page, '0');
    await expect.poll(() => topRoute(page)).toBe('/invoice-create-screen');
    // A single body in the list also confirms that the refused nine digits caused no lookup.
    expect((await tenant.requestsTo(SELLER)).map((r) => r.body)).toEqual([{ seller_mobile_number: '9876543210' }]);
    await page.evaluate(() => window.__platform!.pressBack());
    // One step back from the invoice form reaches the home, so the form took the scanner's place
    // and was not stacked on it.
    await expect.poll(() => topRoute(page)).toBe(LANDING);
  });

  test('a refused lookup shows red, closes the scanner and opens nothing', async ({ page, tenant }) => {
    await openScanner(page, tenant, '/seller-scan-screen');
    await expect.poll(() => cameraRunning(page)).toBe(true);
    await detect(page, ['98765-00000']);
    await expect(snackbar(page)).toHaveText('Seller not found');
    await expect.poll(() => topRoute(page)).toBe(LANDING);
    // A scanned seller number is cleaned as well: the dash is gone from the body that was sent.
    expect((await tenant.requestsTo(SELLER)).map((r) => r.body)).toEqual([{ seller_mobile_number: '9876500000' }]);
    // Counts page elements in the whole document, so a screen left mounted beneath or above the
    // home would be noticed.
    expect(await page.evaluate(() => document.querySelectorAll('[data-page]').length)).toBe(1);
  });

  test('purchase seller in mode "qr": no field, and the info icon shows the instructions', async ({ page, tenant }) => {
    await openScanner(page, tenant, '/add-purchase-history-screen', { receiptMode: 'qr' });
    await expect(topPage(page).getByText('Scan QR Code or Enter mobile')).toBeVisible();
    // Mode "qr" leaves scanning as the only way in; mode "both", used in the next test, brings the
    // entry field back.
    await expect(topPage(page).getByRole('textbox')).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'information' }).click();
    const tip = page.getByRole('tooltip');
    await expect(tip.getByText('Instructions')).toBeVisible();
    await expect(tip).toContainText('Please enter the mobile number of your approver');
    await page.screenshot({ path: 'test-results/scanner-purchase-qr.png' });
  });

  test('purchase seller in mode "both": a found seller opens the new receipt with the seller id', async ({
    page,
    tenant,
  }) => {
    await openScanner(page, tenant, '/add-purchase-history-screen', { receiptMode: 'both' });
    await typeValue(page, '9876543210');
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-screen');
    // The member typed only a phone number, so the id in this request must come from the lookup's
    // reply.
    await expectProductsAskedFor(tenant, 'CM20031');
  });
});

test.describe('without a camera', () => {
  // The purchase route needs mode "both" here, because in mode "qr" it has no entry field to fall
  // back on.
  const MODES: { route: string; text: string; typed: string; receiptMode?: string }[] = [
    { route: '/qr-scan-screen', text: 'No camera was found on this device. Enter the code below.', typed: 'AB123' },
    {
      route: '/seller-scan-screen',
      text: 'No camera was found on this device. Enter the mobile number below.',
      typed: '9876543210',
    },
    {
      route: '/add-purchase-history-screen',
      text: 'No camera was found on this device. Enter the mobile number below.',
      typed: '9876543210',
      receiptMode: 'both',
    },
  ];
  for (const m of MODES) {
    test(`${m.route}: the app's own words in the camera view, and the entry field free to use`, async ({
      page,
      tenant,
    }) => {
      await openScanner(page, tenant, m.route, { noCamera: true, receiptMode: m.receiptMode });
      const scanner = topPage(page);
      await expect(scanner.getByRole('alert')).toHaveText(m.text);
      // The browser's own error text must not reach the member, and the failure must not raise a
      // snackbar either.
      await expect(page.getByText('Requested device not found')).toHaveCount(0);
      await expect(snackbar(page)).toHaveCount(0);
      if (m.route === '/seller-scan-screen') await page.screenshot({ path: 'test-results/scanner-no-camera.png' });
      await scanner.getByRole('textbox').fill(m.typed);
      await scanner.getByRole('button', { name: 'Submit code' }).click();
      // Each route leads somewhere different, so it is enough that the typed value was accepted
      // and the scanner left.
      await expect.poll(() => topRoute(page)).not.toBe(m.route);
    });
  }
});

test.describe('approver number', () => {
  // Same order as `openScanner`, but without any device setup, since these tests use neither
  // camera nor position.
  async function openNumberScreen(page: Page, tenant: TenantClient) {
    await startWithStoredLogin(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(LANDING);
    await tenant.clearLog();
    await page.evaluate(() => window.__platform!.pushRoute('/new-purchase-number-screen'));
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-number-screen');
    return topPage(page);
  }

  async function submit(page: Page, number: string) {
    const field = topPage(page).getByRole('textbox');
    // `fill` replaces the old text, unlike `typeValue`, so each number is passed in full even
    // after a refused one.
    await field.fill(number);
    await topPage(page).getByRole('button', { name: 'Submit' }).click();
  }

  test('9 digits are refused without a request; a found seller replaces the screen, back goes below it', async ({
    page,
    tenant,
  }) => {
    const screen = await openNumberScreen(page, tenant);
    await expect(screen.getByText('New Purchase')).toBeVisible();
    await expect(screen.getByText('Instructions')).toBeVisible();
    await page.screenshot({ path: 'test-results/new-purchase-number.png' });
    await submit(page, '987654321');
    await expect(screen.getByText('Please enter valid phone number.')).toBeVisible();
    expect(await tenant.requestsTo(SELLER)).toEqual([]);

    await submit(page, '9876543210');
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-screen');
    await expectProductsAskedFor(tenant, 'CM20031');
    await page.evaluate(() => window.__platform!.pressBack());
    await expect.poll(() => topRoute(page)).toBe(LANDING);
  });

  test('a second Submit during a lookup sends nothing; a seller without member id keeps the screen silently', async ({
    page,
    tenant,
  }) => {
    await openNumberScreen(page, tenant);
    // The reply is held back for 800 ms so that the second press falls inside the running lookup.
    await tenant.force({ path: SELLER, delayMs: 800 });
    await submit(page, '9876543211');
    // `force` skips Playwright's wait for the button to be ready to click. Without it the click
    // could be held until the lookup is over and would then test nothing.
    await topPage(page).getByRole('button', { name: 'Submit' }).click({ force: true });
    await expect.poll(async () => (await tenant.requestsTo(SELLER)).length).toBe(1);
    // Counting to one is not enough, as a second request could still follow. Once the app is idle
    // the count is taken again and has to be unchanged.
    await appIdle(page);
    expect(await tenant.requestsTo(SELLER)).toHaveLength(1);
    expect(await topRoute(page)).toBe('/new-purchase-number-screen');
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('a refusal after an earlier success leaves no seller held: the screen stays', async ({ page, tenant }) => {
    await openNumberScreen(page, tenant);
    // The success comes first on purpose: a seller remembered from it could wrongly open the
    // purchase screen after the failure below.
    await submit(page, '9876543210');
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-screen');
    await page.evaluate(() => window.__platform!.pressBack());
    await page.evaluate(() => window.__platform!.pushRoute('/new-purchase-number-screen'));
    await expect.poll(() => topRoute(page)).toBe('/new-purchase-number-screen');
    // a group id sent as text makes the reply unreadable: a failure, though the server found someone
    await submit(page, '9876543212');
    await expect(snackbar(page)).toHaveText('Something went wrong.');
    await appIdle(page);
    expect(await topRoute(page)).toBe('/new-purchase-number-screen');
    // The log is not cleared in between, so two means one lookup for the success and one for the
    // failure, with no retry.
    expect(await tenant.requestsTo(SELLER)).toHaveLength(2);
  });
});
