/*
 * Redeems points on the on-request screen in a real browser, then compares what the member sees
 * with the requests the tenant logged. A test signs a member in on the hub, opens the screen
 * through its tile and submits an amount, which leads to a question dialog and, after Okay, to a
 * request. The header "warning-flag" tells the two stages apart: 0 goes out before the tax
 * question has been confirmed, 1 after it. The tests differ in which wallets the member and tenant
 * offer, and so in the balance an amount is checked against.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, topRoute } from './support/fixtures';
import { GREEN, MEMBERS, openAs, snackbar, tile } from './support/redeem';
import { headerOf, openRoadAs, ROAD_MEMBERS, storedFigure } from './support/redeem_roads';

const ROUTE = '/on-request-redemption-screen';
const HUB = '/redeem-screen';
const REQUEST = '/customers/redemption-request';
const THIRD_BALANCE = '/customers/get-third-wallet-balance';

const amountField = (page: Page) => topPage(page).getByPlaceholder('Enter points to redeem', { exact: true });
const submit = (page: Page) => topPage(page).getByRole('button', { name: 'Submit', exact: true });
/**
 * Searched from the page and not from the top screen, so a dialog drawn outside the screen's
 * element is found too. Playwright's strict matching makes an assertion fail if two dialogs are
 * open at once.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const card = (page: Page) => topPage(page).getByTestId('loyalty-points-card');

async function openFromHub(page: Page): Promise<void> {
  await tile(page, 'On-request Cashback').click();
  await expect.poll(() => topRoute(page)).toBe(ROUTE);
  await expect(topPage(page).locator('ion-header')).toContainText('On-request Cashback');
}

test.describe('on-request redemption', () => {
  test('tenant type "both": the third wallet chosen, 150 after the tax question, green, the hub, the third wallet lowered', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openRoadAs(page, tenant, ROAD_MEMBERS.both, HUB);
    await openFromHub(page);
    await expect(card(page)).toContainText('250');
    await expect(card(page)).toContainText('300.00');
    // The account name and the masked number run together because toHaveText compares the joined
    // text of the whole element.
    await expect(topPage(page).getByTestId('redemption-account')).toHaveText('ARJUN MEHTAXXXX XXXX XXXX 1234');
    await topPage(page).getByRole('radio', { name: 'Third Wallet' }).click();

    // checked against the third wallet's 300.00, not the 250 points
    await amountField(page).fill('300.01');
    await submit(page).click();
    await expect(
      topPage(page).getByText('Sorry ! Your redeem points are greater than your total points!'),
    ).toBeVisible();
    // 280 lies between the 250 points and the 300.00 of the third wallet, so the question appears
    // only if the chosen wallet sets the limit.
    await amountField(page).fill('280');
    await submit(page).click();
    await expect(dialog(page)).toContainText('Are you sure you want to redeem 280 points');
    await dialog(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog(page)).toHaveCount(0);
    // Neither the refused 300.01 nor the cancelled 280 reached the tenant. The positions read from
    // the log below depend on this empty start.
    expect(await tenant.requestsTo(REQUEST)).toHaveLength(0);

    await amountField(page).fill('150');
    await page.screenshot({ path: 'test-results/on-request-redemption.png' });
    await submit(page).click();
    await expect(dialog(page)).toContainText(
      'Are you sure you want to redeem 150 points to your a/c XXXX XXXX XXXX 1234',
    );
    await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    const [first] = await tenant.requestsTo(REQUEST);
    expect(first.method).toBe('GET');
    expect(headerOf(first, 'X-loyalty-points')).toBe('150');
    expect(headerOf(first, 'X-wallet-type')).toBe('thirdWallet');
    expect(headerOf(first, 'warning-flag')).toBe('0');

    await dialog(page).getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(snackbar(page, 'Your redemption request has been sent.')).toHaveCSS('background-color', GREEN);
    await expect.poll(() => topRoute(page)).toBe(HUB);
    const sent = await tenant.requestsTo(REQUEST);
    // One request raised the tax question and one followed Confirm. The stored third wallet falls
    // once, from 300.00 to 150.00.
    expect(sent).toHaveLength(2);
    expect(headerOf(sent[1], 'warning-flag')).toBe('1');
    expect(headerOf(sent[1], 'X-wallet-type')).toBe('thirdWallet');
    expect(await storedFigure(ROAD_MEMBERS.both, THIRD_BALANCE, 'third_wallet_points')).toBe('150.00');
    expect(consoleErrors).toEqual([]);
  });

  test('tenant type absent: primary only, no chooser; a second tap while sending sends nothing', async ({
    page,
    tenant,
  }) => {
    await openAs(page, tenant, MEMBERS.all, HUB);
    await openFromHub(page);
    await expect(card(page)).toContainText('1000');
    await expect(card(page)).not.toContainText('Total Third Wallet Points');
    await expect(topPage(page).getByText('Select Wallet Type')).toHaveCount(0);
    await expect(topPage(page).getByRole('radio')).toHaveCount(0);

    // The delay keeps the first request in flight while the further taps below are made.
    await tenant.force({ path: REQUEST, delayMs: 1500 });
    await amountField(page).fill('150');
    await submit(page).click();
    await dialog(page).getByRole('button', { name: 'Okay', exact: true }).dblclick();
    // the overlay covers the button; a tap that still reaches it opens the question again
    await submit(page).dispatchEvent('click');
    await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(dialog(page)).toContainText('TDS 10 % applies');
    const sent = await tenant.requestsTo(REQUEST);
    // Okay was clicked three times, twice by the double click and once in the reopened question,
    // yet one request was logged.
    expect(sent).toHaveLength(1);
    expect(headerOf(sent[0], 'X-wallet-type')).toBe('primaryWallet');
  });

  test('tenant type "thirdWallet" without a third wallet of the member: the third balance shows, the primary one is checked and sent', async ({
    page,
    tenant,
  }) => {
    await openRoadAs(page, tenant, ROAD_MEMBERS.third, HUB);
    await openFromHub(page);
    await expect(card(page)).toContainText('TOTAL THIRD WALLET POINTS');
    await expect(card(page)).toContainText('80.00');
    await expect(topPage(page).getByRole('radio')).toHaveCount(0);
    // 100 is above the third wallet's 80.00 but within the 400 points it is checked against
    await amountField(page).fill('100');
    await submit(page).click();
    await dialog(page).getByRole('button', { name: 'Okay', exact: true }).click();
    await expect(snackbar(page, 'Your redemption request has been sent.')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe(HUB);
    const [sent] = await tenant.requestsTo(REQUEST);
    expect(headerOf(sent, 'X-wallet-type')).toBe('primaryWallet');
    // This is the first request of the test and already carries 1, because no tax question came
    // between Okay and the snackbar.
    expect(headerOf(sent, 'warning-flag')).toBe('1');
  });
});
