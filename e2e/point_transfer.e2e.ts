/*
 * Moves points from one member to another, from the hub or the home slider through the scanner to
 * the transfer form, and checks the balances stored at the tenant afterwards. The receiver's
 * number comes from a simulated camera reading or is typed in, and the tenant checks it before the
 * form opens. Helpers chain these steps: openForm signs in and calls scanFromHub, which calls
 * detect. They wait on routes and on the tenant's request log, so a test that scans a second time
 * has to clear that log first.
 */
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { POINTS, snackbar, tile } from './support/redeem';
import { headerOf, openRoadAs, RECEIVER_MOBILE, ROAD_MEMBERS, storedFigure } from './support/redeem_roads';

const HUB = '/redeem-screen';
const SCANNER = '/point-transfer-qr-scan-screen';
const FORM = '/point-transfer-screen';
const CHECK = '/customers/check-receiver';
const TRANSFER = '/customers/transfer-loyalty';
/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, which browsers
 * report that way.
 */
const RED = 'rgb(229, 67, 19)';

const pointsField = (page: Page) => topPage(page).getByPlaceholder('Enter points', { exact: true });
/**
 * Counted from zero, so this is the second text box on the form. A text box added before it would
 * shift the match.
 */
const messageField = (page: Page) => topPage(page).getByRole('textbox').nth(1);
const transferButton = (page: Page) => topPage(page).getByRole('button', { name: 'Transfer', exact: true });
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });

async function detect(page: Page, value: string): Promise<void> {
  // Until a scanner exists the optional chain gives undefined and the poll goes on. Only a running
  // scanner may be handed a code, which is also why the next line can assert that it is there.
  await expect.poll(() => page.evaluate(() => window.__platform!.scanner.latest?.isRunning)).toBe(true);
  // The code is passed as an argument because the function runs in the browser and cannot see the
  // test's variables.
  await page.evaluate((v) => window.__platform!.scanner.latest!.detect([v]), value);
}

/** The hub's tile opens the scanner, and the fake camera reads the receiver's member code. */
async function scanFromHub(page: Page, tenant: TenantClient, code = RECEIVER_MOBILE): Promise<void> {
  await tile(page, 'Point Transfer').click();
  await expect.poll(() => topRoute(page)).toBe(SCANNER);
  await detect(page, code);
  // Passes as soon as the log holds one check, including one left from an earlier scan.
  await expect.poll(async () => (await tenant.requestsTo(CHECK)).length).toBeGreaterThan(0);
}

async function openForm(page: Page, tenant: TenantClient): Promise<void> {
  await openRoadAs(page, tenant, ROAD_MEMBERS.both, HUB);
  await scanFromHub(page, tenant);
  await expect.poll(() => topRoute(page)).toBe(FORM);
  await expect(topPage(page).getByTestId('receiver')).toContainText('Meera Iyer');
}

/**
 * Reads the figure stored at the tenant, not the one on screen, so it shows whether points really
 * moved.
 */
const balanceOf = (id: string) => storedFigure(id, POINTS, 'loyalty_points');

test.describe('point transfer', () => {
  test('hub, scanner, the receiver checked, 100 with "thanks" moves the points and closes the form', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openForm(page, tenant);
    const [check] = await tenant.requestsTo(CHECK);
    expect(check.method).toBe('POST');
    expect(check.body).toEqual({ receiver_mobile_number: RECEIVER_MOBILE });
    await expect(topPage(page).getByTestId('receiver')).toContainText(RECEIVER_MOBILE);
    await expect(topPage(page).getByTestId('transfer-balance')).toContainText('Available Balance: 250');
    await pointsField(page).fill('100');
    await messageField(page).fill('thanks');
    await page.screenshot({ path: 'test-results/point-transfer.png' });

    await transferButton(page).click();
    await expect.poll(() => topRoute(page)).toBe(HUB);
    const sent = await tenant.requestsTo(TRANSFER);
    expect(sent).toHaveLength(1);
    // toEqual admits no further fields. The typed 100 travels as the string '100.0', with one
    // decimal.
    expect(sent[0].body).toEqual({
      receiver_mobile_number: RECEIVER_MOBILE,
      transfer_comment: 'thanks',
      loyalty_points: '100.0',
    });
    expect(headerOf(sent[0], 'warning-flag')).toBeUndefined();
    // The sender goes from 250 to 150, and the receiver ends at 200 with the same 100 added.
    expect(await balanceOf(ROAD_MEMBERS.both)).toBe('150');
    expect(await balanceOf(ROAD_MEMBERS.receiver)).toBe('200');
    expect(consoleErrors).toEqual([]);
  });

  test('the form refuses: above the balance, empty points, a blank message; a double tap sends once', async ({
    page,
    tenant,
  }) => {
    await openForm(page, tenant);
    await expect(topPage(page).getByTestId('transfer-balance')).toContainText('250');
    await transferButton(page).click();
    await expect(topPage(page).getByText('Please enter points.')).toBeVisible();
    await expect(topPage(page).getByText('Please enter message.')).toBeVisible();

    // Half a point above the balance, together with a message of three spaces, which counts as
    // empty. Once the message is real, the same 250.5 meets the balance check.
    await pointsField(page).fill('250.5');
    await messageField(page).fill('   ');
    await transferButton(page).click();
    await expect(topPage(page).getByText('Please enter message.')).toBeVisible();

    await messageField(page).fill('for the trip');
    await transferButton(page).click();
    await expect(toast(page, 'You have 250 available!')).toBeVisible();
    expect(await tenant.requestsTo(TRANSFER)).toHaveLength(0);

    // The slow answer leaves the first transfer open while the second click of the double tap
    // arrives.
    await tenant.force({ path: TRANSFER, delayMs: 1200 });
    await pointsField(page).fill('250');
    await transferButton(page).dblclick();
    await expect.poll(() => topRoute(page)).toBe(HUB);
    expect(await tenant.requestsTo(TRANSFER)).toHaveLength(1);
    // The limit is inclusive: all 250 points may go, which leaves 0.
    expect(await balanceOf(ROAD_MEMBERS.both)).toBe('0');
  });

  test('from the home slider without the hub, a transfer within the real balance goes through', async ({
    page,
    tenant,
  }) => {
    // With no route passed the member starts on the home screen, so the form has to get its
    // balance without a visit to the hub.
    await openRoadAs(page, tenant, ROAD_MEMBERS.both);
    await topPage(page).getByRole('button', { name: 'Slide 1' }).click();
    await expect.poll(() => topRoute(page)).toBe(SCANNER);
    const entry = topPage(page).getByPlaceholder('Enter Mobile Number');
    await entry.fill(RECEIVER_MOBILE);
    await topPage(page).getByRole('button', { name: 'Submit code' }).click();
    await expect.poll(() => topRoute(page)).toBe(FORM);
    await expect(topPage(page).getByTestId('transfer-balance')).toContainText('Available Balance: 250');
    await pointsField(page).fill('40');
    await messageField(page).fill('lunch');
    await transferButton(page).click();
    // The form closes to the screen the scanner was opened from, here the home tabs and not the
    // hub.
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    expect((await tenant.requestsTo(TRANSFER))[0].body).toMatchObject({ loyalty_points: '40.0' });
    expect(await balanceOf(ROAD_MEMBERS.both)).toBe('210');
  });

  test('an unknown receiver: red snackbar, the scanner closes; a failed check never opens the earlier receiver', async ({
    page,
    tenant,
  }) => {
    await openForm(page, tenant);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe(HUB);

    // the unknown number is checked after that earlier success
    await tenant.clearLog();
    await scanFromHub(page, tenant, '9999999999');
    await expect(snackbar(page, 'Receiver not found')).toHaveCSS('background-color', RED);
    // Back on the hub and not on the form, so the receiver accepted earlier was not reused.
    await expect.poll(() => topRoute(page)).toBe(HUB);

    await page.screenshot({ path: 'test-results/point-transfer-unknown.png' });
    expect(await tenant.requestsTo(TRANSFER)).toHaveLength(0);
  });
});
