/*
 * Places gift orders from the cart, through the choice of an address, to the final redeem screen.
 * Each outcome is checked on three sides: the dialogs and lines on the screen, the order requests
 * in the tenant's log, and the member's cart, points and requests read back from the store. The
 * `warning-flag` header ties the tests together: an order subject to tax goes out with '0', is
 * answered with a question and is repeated with '1', while an order without tax starts at '1'.
 * Each test uses a member of its own, whose seeded cart, addresses and balance its numbers rely
 * on.
 */
import type { Page } from '@playwright/test';
import {
  ADDRESS_LIST,
  ADDRESS_MEMBERS,
  entry,
  memberInStore,
  ORDER,
  openAddressesAs,
  storedAddressId,
} from './support/delivery_addresses';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { headerOf, headphonesToCart } from './support/gifts';

const CART = '/customers/get-cart-data';
/**
 * Searches the whole page, not one dialog, so it needs a single "Okay" button at that moment.
 * Where a certain dialog is meant, the tests look inside that dialog instead.
 */
const okay = (page: Page) => page.getByRole('button', { name: 'Okay', exact: true });
const orderLine = (page: Page, id: number) => topPage(page).locator(`[data-order-line="${id}"]`);
const cartLine = (page: Page, id: number) => topPage(page).locator(`[data-cart-line="${id}"]`);
const redeemNow = (page: Page) => topPage(page).getByRole('button', { name: 'Redeem Now' });
const orders = (tenant: TenantClient) => tenant.requestsTo(ORDER);

/** Redeem Now, then "Okay" on the question. */
async function placeOrder(page: Page) {
  await redeemNow(page).click();
  await expect(page.getByText('Are you sure you want to redeem ?')).toBeVisible();
  // Returns right after the press, without waiting for the server. Callers must wait for the
  // dialog that follows before they read the log or the store.
  await okay(page).click();
}

test('the road: catalogue, cart, address, order through the tax confirmation, and back on the hub', async ({
  page,
  tenant,
}) => {
  await openAddressesAs(page, tenant, ADDRESS_MEMBERS.three, '/redeem-screen', undefined, 9);
  await topPage(page).getByText('Gifts', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
  // the catalogue fetches the cart that the details judge the points on
  await expect.poll(async () => (await tenant.requestsTo(CART)).length).toBe(1);
  await headphonesToCart(page);
  await expect(cartLine(page, 1)).toBeVisible();
  await expect(cartLine(page, 5)).toBeVisible();

  await topPage(page).getByTestId('cart-continue').click();
  await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
  await expect.poll(async () => (await tenant.requestsTo(ADDRESS_LIST)).length).toBe(1);
  // the stored preference is the second address: it alone shows edit and delete
  await expect(entry(page, 9)).toHaveAttribute('data-selected', 'true');
  // Counted over the whole page, so the other address must not show the button. The next line ties
  // the actions to address 9.
  await expect(topPage(page).getByRole('button', { name: 'Edit', exact: true })).toHaveCount(1);
  await expect(entry(page, 9).getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Deliver Here' }).click();
  await expect.poll(() => topRoute(page)).toBe('/final-redeem-screen');
  await expect.poll(() => storedAddressId(page)).toBe(9);

  // cart mode: both lines and the cart's total
  await expect(topPage(page).getByTestId('order-address')).toContainText('Bandra Kurla Complex Near MMRDA Grounds');
  await expect(topPage(page).getByTestId('order-address').getByTestId('address-tag')).toHaveText('OFFICE');
  await expect(orderLine(page, 1)).toContainText('200 x 2');
  await expect(orderLine(page, 1)).toContainText('400.00');
  await expect(orderLine(page, 5)).toContainText('100 x 1');
  // Gift 1 costs 200 x 2 = 400 and gift 5 costs 100 x 1 = 100, together 500. The same 500 later
  // takes the balance from 5000 to 4500.
  await expect(topPage(page).getByTestId('order-total')).toHaveText('500.00');
  await expect(topPage(page).getByRole('button', { name: /TDS Details/ })).toBeVisible();
  await page.screenshot({ path: 'test-results/gift-order.png' });

  await tenant.clearLog();
  await placeOrder(page);
  await expect(page.getByText('TDS of 10 % applies to this redemption')).toBeVisible();
  const [first] = await orders(tenant);
  // Ids, quantities and the address id are strings in the body, and `toEqual` does not accept the
  // number 2 for '2'.
  expect(first.body).toEqual({
    hard_gifts: [
      { hard_gift_card_id: '1', qty: '2' },
      { hard_gift_card_id: '5', qty: '1' },
    ],
    address_id: '9',
  });
  expect(headerOf(first, 'warning-flag')).toBe('0');
  // the refusal changed nothing on the server
  expect((await memberInStore(ADDRESS_MEMBERS.three)).points).toBe('5000');

  // Confirming sends the order a second time with the same body; only the flag changes from '0' to
  // '1'. A body rebuilt differently would order something other than what the question was about.
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Congratulations' });
  await expect(dialog).toContainText('Your gifts redeemed successfully');
  const sent = await orders(tenant);
  expect(sent).toHaveLength(2);
  expect(headerOf(sent[1], 'warning-flag')).toBe('1');
  expect(sent[1].body).toEqual(first.body);
  // Waits for the animations that exist at this moment, so that the dialog stands still in the
  // picture.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'test-results/gift-order-success.png' });

  // neither the back key nor a tap outside closes it
  await page.evaluate(() => window.__platform?.pressBack());
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  // Checked besides the dialog, since the back key could also have left the screen underneath.
  expect(await topRoute(page)).toBe('/final-redeem-screen');
  await dialog.getByRole('button', { name: 'Okay' }).click();
  await expect.poll(() => topRoute(page)).toBe('/redeem-screen');
  // list, details, cart and addresses are gone: the hub stands on the root tab
  await expect(page.locator('[data-page]')).toHaveCount(2);

  const now = await memberInStore(ADDRESS_MEMBERS.three);
  expect(now.cart).toEqual([]);
  expect(now.points).toBe('4500');
  // One request for each of the two gift lines. The order refused first left none, just as in the
  // double-tap test, where a refusal and a one-line order leave a single request.
  expect(now.requests).toHaveLength(2);
});

test('single mode: the buy-now line alone, its points for the quantity; an empty quantity goes as "0"', async ({
  page,
  tenant,
}) => {
  // The stored address id is 9 here too, but this member's address is 20, so the preference fits
  // no entry and must not decide the selection.
  await openAddressesAs(page, tenant, ADDRESS_MEMBERS.one, '/my-cart-screen', undefined, 9);
  await expect(cartLine(page, 2)).toBeVisible();
  await cartLine(page, 2)
    .getByRole('button', { name: /buy this now/i })
    .click();
  await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
  // one address: it, whatever is stored
  await expect(entry(page, 20)).toHaveAttribute('data-selected', 'true');
  await topPage(page).getByRole('button', { name: 'Deliver Here' }).click();
  await expect.poll(() => topRoute(page)).toBe('/final-redeem-screen');
  await expect(topPage(page).locator('[data-order-line]')).toHaveCount(1);
  await expect(orderLine(page, 2).getByTestId('line-points')).toHaveText('500 x 3');
  await expect(orderLine(page, 2)).toContainText('1500.00');
  // In this mode the total covers the one line, 500 x 3 = 1500, although gift 1 is still in the
  // cart.
  await expect(topPage(page).getByTestId('order-total')).toHaveText('1500.00');
  // no tax calculation: no details button either
  await expect(topPage(page).getByRole('button', { name: /TDS Details/ })).toHaveCount(0);

  await placeOrder(page);
  await expect(page.getByRole('dialog', { name: 'Congratulations' })).toBeVisible();
  const [sent] = await orders(tenant);
  expect(sent.body).toEqual({ hard_gifts: [{ hard_gift_card_id: '2', qty: '3' }], address_id: '20' });
  // Nothing about tax has to be confirmed, so the first and only order already carries '1'.
  expect(headerOf(sent, 'warning-flag')).toBe('1');
  await okay(page).click();
  const now = await memberInStore(ADDRESS_MEMBERS.one);
  // only the line ordered leaves the cart
  expect(now.cart).toEqual([{ id: 1, qty: '' }]);
  expect(now.points).toBe('500');

  await page.evaluate(() => window.__pushNamed?.('/my-cart-screen'));
  await expect(cartLine(page, 1)).toBeVisible();
  await expect(cartLine(page, 2)).toHaveCount(0);
  await cartLine(page, 1)
    .getByRole('button', { name: /buy this now/i })
    .click();
  await topPage(page).getByRole('button', { name: 'Deliver Here' }).click();
  await expect(orderLine(page, 1).getByTestId('line-points')).toHaveText('200 x 0');
  // Without this the first entry of the log would still be the earlier order of gift 2, and the
  // check of the body below would look at that one.
  await tenant.clearLog();
  await placeOrder(page);
  const error = page.getByRole('dialog').filter({ hasText: 'Error' });
  await expect(error).toContainText('Please select a valid quantity');
  // The app does not hold the order back: the empty quantity goes out as '0', and the error dialog
  // follows the request.
  const [empty] = await orders(tenant);
  expect(empty.body).toEqual({ hard_gifts: [{ hard_gift_card_id: '1', qty: '0' }], address_id: '20' });
});

test('a double tap on the confirmation sends one order; a refusal shows "Error" and stays', async ({
  page,
  tenant,
}) => {
  await openAddressesAs(page, tenant, ADDRESS_MEMBERS.second, '/my-cart-screen');
  await expect(cartLine(page, 1)).toBeVisible();
  await topPage(page).getByTestId('cart-continue').click();
  await expect(entry(page, 31)).toHaveAttribute('data-selected', 'true');
  await topPage(page).getByRole('button', { name: 'Deliver Here' }).click();
  await expect.poll(() => topRoute(page)).toBe('/final-redeem-screen');
  await expect(orderLine(page, 1)).toContainText('200 x 1');

  // The refusal lies in the body's `code`. It is used up by this one order, so the later one in
  // this test can succeed.
  await tenant.force({ path: ORDER, body: { message: 'Gift stock is over', code: 400, data: null } });
  await placeOrder(page);
  const error = page.getByRole('dialog').filter({ hasText: 'Error' });
  await expect(error).toContainText('Gift stock is over');
  await error.getByRole('button', { name: 'Okay' }).click();
  expect(await topRoute(page)).toBe('/final-redeem-screen');
  expect(headerOf((await orders(tenant))[0], 'warning-flag')).toBe('1');
  // The balance before any successful order. The order below takes 200 x 1 from it, which gives
  // 700; an order sent twice would show in that number as well as in the log.
  expect((await memberInStore(ADDRESS_MEMBERS.second)).points).toBe('900');

  await tenant.clearLog();
  // Only the answer is delayed; the order itself still goes through. The 800 ms keep it open, so a
  // second tap that got past the app would send its request while the first is running.
  await tenant.force({ path: ORDER, delayMs: 800 });
  await redeemNow(page).click();
  // both taps land before the question has closed
  await okay(page).evaluate((button: HTMLElement) => {
    // Both clicks run inside the page in one go. Two separate Playwright clicks would leave time
    // in between for the button to disappear, and the second would never reach it.
    button.click();
    button.click();
  });
  await expect(page.getByRole('dialog', { name: 'Congratulations' })).toBeVisible();
  expect(await orders(tenant)).toHaveLength(1);
  const now = await memberInStore(ADDRESS_MEMBERS.second);
  expect(now.points).toBe('700');
  expect(now.requests).toHaveLength(1);
});
