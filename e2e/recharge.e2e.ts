/*
 * Exercises the mobile recharge screen from the hub tile to the result dialog, checking both what
 * the page shows and what the tenant's request log received. The locator helpers at the top are
 * shared by the tests, and openFromHub leaves the screen with its first plans visible, so the log
 * can be read straight after it. Changing the payment type or the circle starts new requests, and
 * those are polled for instead. Tests that expect a refusal end by showing that no recharge
 * request was sent.
 */
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { tile } from './support/redeem';
import { headerOf, openRoadAs, ROAD_MEMBERS } from './support/redeem_roads';

const HUB = '/redeem-screen';
const ROUTE = '/recharge-screen';
const PROVIDERS = '/customers/get-provider-list';
const CIRCLES = '/customers/get-circle-list';
const PLANS = '/customers/get-plan-list';
const RECHARGE = '/customers/mobile-recharge';

const mobileField = (page: Page) => topPage(page).getByPlaceholder('Mobile Number', { exact: true });
const amountField = (page: Page) => topPage(page).getByPlaceholder('Enter Amount', { exact: true });
const plans = (page: Page) => topPage(page).getByTestId('recharge-plans');
/**
 * Looked up from the page rather than from topPage, like the toast and the picker options, so a
 * match does not depend on it sitting inside the current screen.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const toast = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });

async function pick(page: Page, field: 'operator' | 'circle', name: string): Promise<void> {
  await topPage(page).getByTestId(field).getByRole('button').click();
  await page.getByRole('option', { name, exact: true }).click();
}

/**
 * Waiting for the plans matters: they are requested with an operator and a circle, so once they
 * show, the opening requests are already in the log.
 */
async function openFromHub(page: Page, tenant: TenantClient): Promise<void> {
  await openRoadAs(page, tenant, ROAD_MEMBERS.third, HUB);
  await tile(page, 'Recharge').click();
  await expect.poll(() => topRoute(page)).toBe(ROUTE);
  await expect(plans(page)).toBeVisible();
}

test.describe('mobile recharge', () => {
  test('opening loads prepaid operators, circles and the first pair’s plans; a 199 plan recharges and Okay returns to the hub', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openFromHub(page, tenant);
    // Comparing the whole list also proves that opening asks for the operators once, and only for
    // the prepaid ones.
    expect((await tenant.requestsTo(PROVIDERS)).map((r) => [r.method, r.body])).toEqual([['POST', { is_postpaid: 0 }]]);
    expect((await tenant.requestsTo(CIRCLES)).map((r) => r.method)).toEqual(['GET']);
    expect((await tenant.requestsTo(PLANS)).map((r) => r.body)).toEqual([{ provider_id: '1', circle_id: '2' }]);
    await expect(topPage(page).getByTestId('operator')).toContainText('Airtel Prepaid');
    await expect(topPage(page).getByTestId('circle')).toContainText('Karnataka');
    await expect(plans(page).getByRole('tab')).toHaveText(['Popular', 'Data']);

    await mobileField(page).fill('9876543210');
    // The text filter matches substrings and click needs a single match, so a second plan such as
    // Rs 1999 in the fixtures would make this step fail.
    await plans(page).getByRole('button').filter({ hasText: 'Rs 199' }).click();
    await expect(amountField(page)).toHaveValue('199');
    await page.screenshot({ path: 'test-results/recharge.png' });

    await topPage(page).getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(dialog(page)).toContainText('Recharge');
    await expect(dialog(page)).toContainText('Recharge of 199 for 9876543210 is successful.');
    const [sent] = await tenant.requestsTo(RECHARGE);
    // The operator id goes out as the number 1 here, while the plan request above carries it as
    // the string '1'. The amount stays the string held by the field.
    expect(sent.body).toEqual({
      mobile_number: '9876543210',
      provider_id: 1,
      amount: '199',
      provider_name: 'Airtel Prepaid',
    });
    expect(headerOf(sent, 'warning-flag')).toBe('1');
    await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(HUB);
    expect(consoleErrors).toEqual([]);
  });

  test('postpaid clears the amount, hides the plans and sends a postpaid operator', async ({ page, tenant }) => {
    await openFromHub(page, tenant);
    // An amount is typed first so that the switch to Postpaid has something to clear; an empty
    // field would pass the check either way.
    await amountField(page).fill('150');
    await topPage(page).getByRole('radio', { name: 'Postpaid' }).click();
    await expect(amountField(page)).toHaveValue('');
    await expect(plans(page)).toHaveCount(0);
    // Polled because the click starts this request. The full list fixes the order too: prepaid on
    // opening, then postpaid.
    await expect
      .poll(async () => (await tenant.requestsTo(PROVIDERS)).map((r) => r.body))
      .toEqual([{ is_postpaid: 0 }, { is_postpaid: 1 }]);
    await expect(topPage(page).getByTestId('operator')).toContainText('Airtel Postpaid');
    await mobileField(page).fill('9876543210');
    await amountField(page).fill('120');
    await topPage(page).getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(dialog(page)).toContainText('Recharge of 120 for 9876543210 is successful.');
    expect((await tenant.requestsTo(RECHARGE))[0].body).toMatchObject({
      provider_id: 7,
      provider_name: 'Airtel Postpaid',
    });
  });

  test('9 digits, no circles, another circle', async ({ page, tenant }) => {
    await openFromHub(page, tenant);
    await mobileField(page).fill('987654321');
    await amountField(page).fill('50');
    await topPage(page).getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(topPage(page).getByText('Please enter valid phone number.')).toBeVisible();
    // Eleven digits go in and the field keeps the first ten: 98765432101 becomes 9876543210.
    await mobileField(page).fill('98765432101');
    await expect(mobileField(page)).toHaveValue('9876543210');

    // another circle: the amount goes and that pair's plans load
    await pick(page, 'circle', 'Delhi NCR');
    await expect(amountField(page)).toHaveValue('');
    // Only the last plan request counts, since opening already logged one for circle 2. The
    // operator stays '1' and the circle becomes '5'.
    await expect
      .poll(async () => (await tenant.requestsTo(PLANS)).map((r) => r.body).at(-1))
      .toEqual({
        provider_id: '1',
        circle_id: '5',
      });
    await expect(plans(page)).toContainText('Airtel Delhi NCR');
    expect(await tenant.requestsTo(RECHARGE)).toHaveLength(0);
  });

  test('without a circle list the recharge stops at "Please select circle"', async ({ page, tenant }) => {
    // Forced before the screen opens, because the circles are requested during opening.
    await tenant.force({ path: CIRCLES, method: 'GET', body: { code: 400, message: 'No circle found', data: null } });
    // The opening steps are repeated here instead of calling openFromHub, which would also wait
    // for plans to become visible.
    await openRoadAs(page, tenant, ROAD_MEMBERS.third, HUB);
    await tile(page, 'Recharge').click();
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    await expect.poll(async () => (await tenant.requestsTo(CIRCLES)).length).toBe(1);
    // With the operator loaded and a valid number and amount entered, the circle is the one choice
    // still missing when Recharge is pressed.
    await expect(topPage(page).getByTestId('operator')).toContainText('Airtel Prepaid');
    await mobileField(page).fill('9876543210');
    await amountField(page).fill('50');
    await topPage(page).getByRole('button', { name: 'Recharge', exact: true }).click();
    await expect(toast(page, 'Please select circle')).toBeVisible();
    expect(await tenant.requestsTo(RECHARGE)).toHaveLength(0);
  });
});
