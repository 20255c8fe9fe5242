/*
 * Runs the sales dashboard's clock-in and clock-out flows in a browser page and checks what each
 * one shows, posts and asks of the location service. The tests act on three sides: role-based
 * locators drive the page, window.__platform and window.__salesE2E steer the device, and the
 * tenant's request log tells what reached the server. Device state is set and replies are forced
 * before the tap that leads to them, since the flow reads them as it runs. Exact request totals
 * need a log that holds nothing from another test.
 */
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage } from './support/fixtures';
import {
  CLOCK,
  channelMethods,
  DASHBOARD,
  header,
  openDashboard,
  POSITION_LOG,
  snackbar,
  startSales,
} from './support/sales';

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a button with a
 * longer name around these words would match too.
 */
const checkIn = (page: Page) => topPage(page).getByRole('button', { name: 'Check In', exact: true });
const checkOut = (page: Page) => topPage(page).getByRole('button', { name: 'Check Out', exact: true });
const takePhoto = (page: Page) => topPage(page).getByRole('button', { name: 'Take photo' });
/**
 * Looked up on the whole page, not in the top page, so a dialog need not sit inside a page element
 * to be found. The title is matched as a substring of all the dialog's text.
 */
const question = (page: Page, title: string) => page.getByRole('dialog').filter({ hasText: title });

/**
 * toHaveCSS compares with the computed style, which browsers give in rgb() form, so a hex value
 * here would not match.
 */
const SUCCESS = 'rgb(12, 143, 25)';
const ERROR = 'rgb(229, 67, 19)';

/**
 * Each call reads the log afresh, so the result is a snapshot: poll it while a request may still
 * be on its way. The first test relies on arrival order, index 0 being the clock-in and index 1
 * the clock-out.
 */
async function clockCalls(tenant: TenantClient) {
  return tenant.requestsTo(CLOCK);
}

test('a sales user clocks in with photo and position, and the position is reported until clock-out', async ({
  page,
  tenant,
}) => {
  // Listening starts before the dashboard opens, so lines written while it loads are part of the
  // check at the end.
  const console: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  await openDashboard(page, tenant);
  // hold keeps the reading pending until releaseReading, which gives the test time to see the
  // fetching message. The whole number 23 also shows how a latitude without decimals is sent.
  await page.evaluate(() => {
    window.__platform!.positionService.setPosition(23, 72.5714);
    window.__platform!.positionService.hold = true;
  });
  await expect(checkIn(page)).toHaveCSS('background-color', SUCCESS);

  await checkIn(page).click();
  await takePhoto(page).click();
  const confirmIn = question(page, 'Mobile Check in request');
  await expect(confirmIn).toContainText('Are you sure you want to check In ?');
  await confirmIn.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Fetching Location...')).toBeVisible();
  // The message is seen first and the reading released after; the other way round it could vanish
  // before the check looked for it.
  expect(await page.evaluate(() => window.__platform!.positionService.releaseReading())).toBe(true);
  await expect(page.getByText('Fetching Location...')).toHaveCount(0);

  await expect.poll(async () => (await clockCalls(tenant)).length).toBe(1);
  const [clockIn] = await clockCalls(tenant);
  expect(clockIn.contentType).toMatch(/^multipart\/form-data/);
  expect(header(clockIn, 'x-login-as')).toBe('sales');
  expect(header(clockIn, 'x-sales-member-id')).toBe('SM20007');
  // A multipart body is logged as a list of parts. Text fields carry a value and the file part
  // does not, which is how the two are told apart below.
  const parts = clockIn.body as { name: string; value?: string; filename?: string; type?: string; size?: number }[];
  // toEqual fixes the order of the fields as well as their text: 23 goes out as "23.0", while
  // 72.5714 stays as it is.
  expect(parts.filter((p) => p.value !== undefined)).toEqual([
    { name: 'latitude', value: '23.0' },
    { name: 'longitude', value: '72.5714' },
    { name: 'battery_percentage', value: '80' },
  ]);
  // If the part is missing, the optional chaining yields undefined and the matchers below fail.
  // The file name ends in _out here although this is the clock-in.
  const attachment = parts.find((p) => p.name === 'attachment');
  expect(attachment?.filename).toMatch(/_out\.jpe?g$/);
  expect(attachment?.type).toMatch(/^image\//);
  expect(attachment?.size).toBeGreaterThan(0);

  await expect(snackbar(page)).toHaveText('Checked in successfully');
  await expect(snackbar(page)).toHaveCSS('background-color', SUCCESS);
  await expect(checkOut(page)).toBeVisible();
  await expect(checkOut(page)).toHaveCSS('background-color', 'rgb(215, 16, 16)');
  // Polled because the start call is not tied to the moment the button changes.
  await expect.poll(() => channelMethods(page)).toContain('startService');
  await page.screenshot({ path: 'test-results/sales-dashboard-clocked-in.png' });

  // the service reports each position with the sales login until it is stopped
  await page.evaluate(() => window.__salesE2E!.positions.emit(23.02, 72.57));
  await expect.poll(async () => (await tenant.requestsTo(POSITION_LOG)).length).toBeGreaterThan(0);
  // The first entry must be the emitted 23.02, 72.57, so this also fails if the clock-in reading
  // of 23, 72.5714 had been posted to the position log.
  const [log] = await tenant.requestsTo(POSITION_LOG);
  expect(header(log, 'x-auth-token')).toBe('tok-asha-7f3c');
  expect(header(log, 'x-sales-member-id')).toBe('SM20007');
  expect(log.body).toEqual({ latitude: '23.02', longitude: '72.57' });

  // With hold still on, the clock-out would wait for a release that this half never makes. The new
  // position tells the clock-out's coordinates from the clock-in's.
  await page.evaluate(() => {
    window.__platform!.positionService.hold = false;
    window.__platform!.positionService.setPosition(23.0412, 72.5);
  });
  await checkOut(page).click();
  const confirmOut = question(page, 'Mobile Check out request');
  await expect(confirmOut).toContainText('Are you sure you want to check out ?');
  // a clock-out asks for no photo
  await expect(takePhoto(page)).toHaveCount(0);
  await confirmOut.getByRole('button', { name: 'Confirm' }).click();
  // The log still holds the clock-in, so the clock-out brings the total to 2.
  await expect.poll(async () => (await clockCalls(tenant)).length).toBe(2);
  const clockOut = (await clockCalls(tenant))[1];
  expect(clockOut.contentType).toMatch(/^application\/json/);
  expect(clockOut.body).toEqual({ latitude: '23.0412', longitude: '72.5', battery_percentage: '80' });
  await expect(snackbar(page)).toHaveText('Checked out successfully');
  await expect(checkIn(page)).toBeVisible();
  await expect.poll(async () => (await channelMethods(page)).at(-1)).toBe('stopService');

  // stopped: nothing watches the position any more, so a move posts nothing
  const posted = (await tenant.requestsTo(POSITION_LOG)).length;
  expect(await page.evaluate(() => window.__salesE2E!.positions.watching)).toBe(0);
  await page.evaluate(() => window.__salesE2E!.positions.emit(23.05, 72.6));
  expect((await tenant.requestsTo(POSITION_LOG)).length).toBe(posted);
  // the login handed to the service is never written to the console
  expect(console.filter((line) => line.includes('tok-asha-7f3c'))).toEqual([]);
});

test.describe('clock cases', () => {
  test('leaving the camera without a photo ends the flow with no call and reloads', async ({ page, tenant }) => {
    await openDashboard(page, tenant);
    // Opening the dashboard already fetches it, so the reload is measured against this count.
    const loads = (await tenant.requestsTo(DASHBOARD)).length;
    await checkIn(page).click();
    await topPage(page).getByRole('button', { name: 'Close camera' }).click();
    await expect.poll(async () => (await tenant.requestsTo(DASHBOARD)).length).toBe(loads + 1);
    await expect(checkIn(page)).toBeVisible();
    expect(await clockCalls(tenant)).toEqual([]);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('with the position service off the location settings open and nothing is sent', async ({ page, tenant }) => {
    await openDashboard(page, tenant);
    // switched off without the status stream noticing, as when it changed while the app slept
    await page.evaluate(() => {
      window.__platform!.positionService.enabled = false;
    });
    await checkIn(page).click();
    await takePhoto(page).click();
    // The counter must stand at exactly 1. The settings open only after the photo is taken, so the
    // position service is looked at after the camera step.
    await expect.poll(() => page.evaluate(() => window.__platform!.appSettings.locationOpened)).toBe(1);
    await expect(checkIn(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await clockCalls(tenant)).toEqual([]);
  });

  test('a position that never answers: the dialog closes after the wait with an error and no call', async ({
    page,
    tenant,
  }) => {
    // The error may take up to 15 s to appear, on top of opening the dashboard and the camera, so
    // the test gets a larger budget.
    test.setTimeout(45_000);
    await openDashboard(page, tenant);
    await page.evaluate(() => {
      // Unlike hold in the first test, nothing here lets the reading through later, so only the
      // app's own time limit can end the wait.
      window.__platform!.positionService.silent = true;
    });
    await checkIn(page).click();
    await takePhoto(page).click();
    await question(page, 'Mobile Check in request').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Fetching Location...')).toBeVisible();
    await expect(snackbar(page)).toHaveText('Unable to get your location. Please try again.', { timeout: 15_000 });
    await expect(snackbar(page)).toHaveCSS('background-color', ERROR);
    await expect(page.getByText('Fetching Location...')).toHaveCount(0);
    expect(await clockCalls(tenant)).toEqual([]);
    await expect(checkIn(page)).toBeVisible();
  });

  test('a double tap on Check In runs one flow', async ({ page, tenant }) => {
    await openDashboard(page, tenant);
    await checkIn(page).dblclick();
    await takePhoto(page).click();
    const confirm = question(page, 'Mobile Check in request');
    await expect(confirm).toBeVisible();
    // one camera page was opened, and it has closed
    await expect(page.locator('[data-page]')).toHaveCount(1);
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(checkOut(page)).toBeVisible();
    // Read once Check Out shows, when the flow is through, so a second flow's call would count
    // here.
    expect(await clockCalls(tenant)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a refused clock call shows the red snackbar and leaves the button and the service as they were', async ({
    page,
    tenant,
  }) => {
    await openDashboard(page, tenant);
    // Forced before the flow starts, so the clock call meets it. The message in the body is the
    // text the snackbar has to show.
    await tenant.force({ path: CLOCK, body: { message: 'Check in is closed for today', code: 400, data: { id: 1 } } });
    await checkIn(page).click();
    await takePhoto(page).click();
    await question(page, 'Mobile Check in request').getByRole('button', { name: 'Confirm' }).click();
    await expect(snackbar(page)).toHaveText('Check in is closed for today');
    await expect(snackbar(page)).toHaveCSS('background-color', ERROR);
    await expect(checkIn(page)).toBeVisible();
    // The snackbar has shown the refusal by now, so the reply has been handled and a start call
    // would be in the list.
    expect(await channelMethods(page)).not.toContain('startService');
    expect(await clockCalls(tenant)).toHaveLength(1);
  });

  test('a clock-in whose reload fails still shows Check Out', async ({ page, tenant }) => {
    await openDashboard(page, tenant);
    await checkIn(page).click();
    await takePhoto(page).click();
    // Forced only after the first load has succeeded, so the 503 meets the reload that follows the
    // clock-in. Check Out must then come from the clock reply, not from fresh dashboard data.
    await tenant.force({ path: DASHBOARD, body: { message: 'Try again later', code: 503, data: null } });
    await question(page, 'Mobile Check in request').getByRole('button', { name: 'Confirm' }).click();
    await expect(snackbar(page)).toHaveText('Try again later');
    await expect(checkOut(page)).toBeVisible();
    expect(await clockCalls(tenant)).toHaveLength(1);
  });

  test('in the editions that ask for it, the background permission alert returns until it is granted', async ({
    page,
    tenant,
    context,
  }) => {
    // An init script runs before the page's own scripts at each navigation, so it has to be
    // registered before startSales.
    await context.addInitScript(() => {
      window.__E2E_EDITION_SWITCHES__ = 'loyalty' as never;
    });
    await startSales(page);
    // granted for the gate to open; taken back before the clock flow
    await page.evaluate(() => {
      window.__salesE2E!.channel.answers.checkPermission = true;
      window.__platform!.lifecycle.resume();
    });
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
    // The answers are turned back only when loading has ended, so the gate has already let the
    // dashboard through.
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await page.evaluate(() => {
      window.__salesE2E!.channel.answers.checkPermission = false;
      window.__salesE2E!.channel.answers.requestPermission = false;
    });
    await checkIn(page).click();
    await takePhoto(page).click();
    const alert = question(page, 'Background Location Permission');
    await expect(alert).toContainText('We need background location permission to proceed further');
    await alert.getByRole('button', { name: 'Grant Background Location Permission' }).click();
    // refused: the same alert again
    await expect.poll(async () => (await channelMethods(page)).filter((m) => m === 'requestPermission').length).toBe(1);
    await expect(alert).toBeVisible();
    // checkPermission still answers false, so the flow has to go on from the answer to the request
    // itself.
    await page.evaluate(() => {
      window.__salesE2E!.channel.answers.requestPermission = true;
    });
    await alert.getByRole('button', { name: 'Grant Background Location Permission' }).click();
    await question(page, 'Mobile Check in request').getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(async () => (await clockCalls(tenant)).length).toBe(1);
    await expect(checkOut(page)).toBeVisible();
  });

  test('a sales user still clocked in finds the service started again when the dashboard loads', async ({
    page,
    tenant,
  }) => {
    // Seeded before the dashboard opens, since its first load must already find the user clocked
    // in.
    await tenant.seed({
      sales_users: {
        SM20007: {
          record: { full_name: 'Asha Menon', user_type: 'both' },
          dashboard: { total_customer: 1 },
          checked_in: true,
          clock_events: [],
        },
      },
    });
    await openDashboard(page, tenant);
    await expect(checkOut(page)).toBeVisible();
    // The whole list is compared, so a second start or any other channel call fails the test.
    await expect.poll(() => channelMethods(page)).toEqual(['startService']);
    const [start] = await page.evaluate(() => window.__salesE2E!.channel.calls.map((c) => c.args));
    expect(start).toMatchObject({
      'X-auth-token': 'tok-asha-7f3c',
      'X-sales-member-id': 'SM20007',
      url: expect.stringMatching(/\/api\/v4\.31\/customers\/store-sales-user-logs$/),
    });
  });
});

test.describe('the location service after a clock-out', () => {
  // Each test seeds this again through clockOutAsked, so a clock-out in one does not carry over to
  // the next.
  const clockedIn = {
    sales_users: {
      SM20007: {
        record: { full_name: 'Asha Menon', user_type: 'both' },
        dashboard: { total_customer: 1 },
        checked_in: true,
        clock_events: [],
      },
    },
  };

  // Returns the Confirm button without clicking it, so a test can count loads and force replies
  // before the clock-out is sent. The start call is awaited first, so a later start would be a
  // restart.
  async function clockOutAsked(page: Page, tenant: TenantClient) {
    await tenant.seed(clockedIn);
    await openDashboard(page, tenant);
    await expect.poll(() => channelMethods(page)).toEqual(['startService']);
    await checkOut(page).click();
    return question(page, 'Mobile Check out request').getByRole('button', { name: 'Confirm' });
  }

  /** Stopped for good: the last call stops it, nothing watches the position and a move posts nothing. */
  async function staysStopped(page: Page, tenant: TenantClient) {
    await expect.poll(async () => (await channelMethods(page)).at(-1)).toBe('stopService');
    const methods = await channelMethods(page);
    // A last call of stopService is not enough: start, stop, start, stop ends the same way.
    // Cutting from the first stop leaves stop, start, stop, which fails here.
    expect(methods.slice(methods.indexOf('stopService'))).not.toContain('startService');
    expect(await page.evaluate(() => window.__salesE2E!.positions.watching)).toBe(0);
    await page.evaluate(() => window.__salesE2E!.positions.emit(23.05, 72.6));
    expect(await tenant.requestsTo(POSITION_LOG)).toEqual([]);
  }

  test('a clock-out whose dashboard reload fails keeps the service stopped and shows Check In', async ({
    page,
    tenant,
  }) => {
    const confirm = await clockOutAsked(page, tenant);
    // Taken before Confirm, so the failed reload is the one request above it.
    const loads = (await tenant.requestsTo(DASHBOARD)).length;
    await tenant.force({ path: DASHBOARD, body: { message: 'Try again later', code: 503, data: null } });
    await confirm.click();
    await expect(snackbar(page)).toHaveText('Try again later');
    await expect.poll(async () => (await tenant.requestsTo(DASHBOARD)).length).toBe(loads + 1);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    await expect(checkIn(page)).toBeVisible();
    expect(await clockCalls(tenant)).toHaveLength(1);
    await staysStopped(page, tenant);
  });

  test('a clock-out reply that lands after the dashboard page closed stops the service', async ({ page, tenant }) => {
    const confirm = await clockOutAsked(page, tenant);
    // The reply is held back for 1.5 s while the request is logged at once, which leaves room to
    // change the page in between.
    await tenant.force({ path: CLOCK, delayMs: 1500 });
    await confirm.click();
    await expect.poll(async () => (await clockCalls(tenant)).length).toBe(1);
    // the menu's customers page replaces the dashboard while the reply is on its way
    await page.evaluate(() => window.__salesE2E!.showPage(4));
    // With the dashboard gone before the reply lands, the snackbar and the stop call cannot depend
    // on that page still being there.
    await expect(topPage(page).getByTestId('sales-dashboard')).toHaveCount(0);
    await expect(snackbar(page)).toHaveText('Checked out successfully');
    await staysStopped(page, tenant);
  });
});
