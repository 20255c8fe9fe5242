/*
 * Runs the physical-gift holder against a tenant fixture and checks both the requests sent and the
 * state kept. Before each test the device is renewed, the gift seed is loaded and a member is
 * logged in, so the holder has a token to send. Catalogue and detail calls are awaited directly. A
 * cart write resolves before the reload it starts, so the cart tests wait a few timer turns before
 * they read the cart lines.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { GIFTS_SEED } from '../../../tenant/routes/gifts.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { CartDataList, GiftCardDetailsResponseModel } from '../models/gift_card_models';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { GiftCardProvider } from './gift_card_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const LIST = '/customers/get-hard-gift-cards';
const DETAILS = '/customers/get-hard-gift-card-details';
const ADD = '/customers/add-hard-gift-to-cart';
const CART = '/customers/get-cart-data';
const CLEAR = '/customers/clear-cart';

/**
 * The token is looked up in the seed, so token and member id belong together. An id the seed lacks
 * does not throw here; it logs in with an undefined token.
 */
function loginAs(id: string): void {
  const member = (GIFTS_SEED.members as { token: string; customer_member_id: string }[]).find(
    (m) => m.customer_member_id === id,
  );
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: member?.token, customerMemberId: id }),
  );
}

/**
 * Headers of the request at index `i` to this path, counted from 0 in sending order. It throws
 * when fewer requests were made.
 */
const headersOf = (path: string, i = 0) => Object.fromEntries(tenant.requestsTo(path)[i].headers);
/**
 * Lets twenty zero-delay timers run one after another, which gives the cart reload that
 * `writeCart` starts without awaiting time to finish.
 */
const settled = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Looked up at call time, so the holder is read after the set-up has run and not while the module
 * loads.
 */
const gifts = () => readHolder(GiftCardProvider);

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  tenant.seedWith(GIFTS_SEED);
  loginAs('CM41001');
});

describe('catalogue pages', () => {
  test('page 1 replaces, later pages append; the page numbers follow the replies', async () => {
    const holder = gifts();
    expect(await holder.getGiftCardList(1)).toBe(true);
    expect(holder.giftCardList).toHaveLength(20);
    // After page 1 of 3 the next page is 1 + 1 = 2, which is not past the total.
    expect([holder.currentPage, holder.totalPage, holder.nextPage]).toEqual([1, 3, 2]);
    expect(tenant.requestsTo(LIST)[0].query).toEqual({ page: '1' });
    expect(headersOf(LIST)['x-page-limit']).toBe('20');
    expect(headersOf(LIST)['x-auth-token']).toBe('tok-gift-1');

    expect(await holder.getGiftCardList(2)).toBe(true);
    expect(await holder.getGiftCardList(3)).toBe(true);
    // The ids 1 to 45 in order show that the pages of 20, 20 and 5 were joined with none repeated,
    // lost or swapped.
    expect(holder.giftCardList.map((g) => g.hardGiftCardId)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    // Page 3 is the last: 3 + 1 = 4 is greater than the total of 3, so there is no next page.
    expect(holder.nextPage).toBeUndefined();
    // a page reads one picture address
    expect(holder.giftCardList[4].giftCardImage).toMatch(/\/media\/a\.jpg$/);

    // Asking for page 1 again must replace the 45 rows; appending would give 65.
    expect(await holder.getGiftCardList(1)).toBe(true);
    expect(holder.giftCardList).toHaveLength(20);
  });

  test('a call while one is out sends nothing; a failed page changes nothing', async () => {
    const holder = gifts();
    await holder.getGiftCardList(1);
    // Not awaited, so this call is still out when the next line asks for the same page. The
    // running flag is raised before the first reply can arrive.
    const first = holder.getGiftCardList(2);
    expect(await holder.getGiftCardList(2)).toBe(false);
    await first;
    // One request for page 1 and one for page 2; a third would mean the guard let the second call
    // through.
    expect(tenant.requestsTo(LIST)).toHaveLength(2);

    tenant.force({ path: LIST, body: { message: 'Try later', code: 500, data: null } });
    expect(await holder.getGiftCardList(3)).toBe(false);
    expect(holder.giftCardList).toHaveLength(40);
    // Page numbers move only when rows are stored, so the current page stays 2 and the next one is
    // again 3, the page that failed.
    expect([holder.currentPage, holder.totalPage, holder.nextPage]).toEqual([2, 3, 3]);
    expect(SnackBarMessages.last?.message).toBe('Try later');
    // The running flag must drop after a failure too, or each later page call would be turned
    // away.
    expect([holder.isLoading, holder.isGiftListCallRunning]).toEqual([false, false]);
  });
});

describe('details', () => {
  test('the details of a gift with their pictures, asked by the gift id', async () => {
    const holder = gifts();
    expect(await holder.getGiftCardDetails('5')).toBe(true);
    expect(headersOf(DETAILS)['x-hard-gift-card-id']).toBe('5');
    expect(holder.giftCardDetailsImages).toHaveLength(3);
    expect(holder.hasDetailsOf(5)).toBe(true);
  });

  test('opening another gift lets the held details go, even when its load fails', async () => {
    const holder = gifts();
    // Gift 5 is held first; without it the checks below would pass on a record that was empty from
    // the start.
    await holder.getGiftCardDetails('5');
    tenant.force({ path: DETAILS, body: { message: 'Gift not found', code: 400, data: null } });
    expect(await holder.getGiftCardDetails('6')).toBe(false);
    expect(holder.hasDetailsOf(5)).toBe(false);
    expect(holder.hasDetailsOf(6)).toBe(false);
    expect(holder.giftCardDetailsImages).toEqual([]);
  });

  test('a late reply for a gift no longer open is not kept', async () => {
    const holder = gifts();
    // The delay lets gift 6 answer first. When the reply for 5 arrives, the gift asked for last is
    // 6, so the reply is dropped and its call yields false.
    tenant.force({ path: DETAILS, delayMs: 150 });
    const five = holder.getGiftCardDetails('5');
    expect(await holder.getGiftCardDetails('6')).toBe(true);
    expect(await five).toBe(false);
    expect(holder.hasDetailsOf(6)).toBe(true);
  });
});

describe('cart', () => {
  test('add sends one unit and reloads; remove sends 0; clear empties', async () => {
    const holder = gifts();
    expect(await holder.addToCart(5)).toBe(true);
    // The add has already resolved here, but the cart lines come from the reload that follows it.
    await settled();
    expect(tenant.requestsTo(ADD)[0].body).toEqual({ hard_gift_card_id: '5', qty: '1' });
    expect(holder.productCartListLength).toBe(1);
    expect(holder.cartProductResponse?.remainingPoints).toBe('400.00');
    expect(holder.isProductAddedInCart(new GiftCardDetailsResponseModel({ hardGiftCardId: 5 }))).toBe(true);

    // The quantity is the line's new total, not an increase: 1 becomes 3, not 4.
    expect(await holder.updateCartProduct(5, 3)).toBe(true);
    await settled();
    expect(holder.productCartList[0].quantity).toBe(3);

    await holder.onRemoveTap(holder.productCartList[0]);
    await settled();
    // Index 2 because add, update and remove share one path; removing is an update to quantity 0.
    expect(tenant.requestsTo(ADD)[2].body).toEqual({ hard_gift_card_id: '5', qty: '0' });
    expect(holder.productCartListLength).toBe(0);

    // The cart is filled again so that clearing has a line to take out.
    await holder.addToCart(1);
    await settled();
    expect(await holder.clearCart()).toBe(true);
    await settled();
    expect(tenant.requestsTo(CLEAR)).toHaveLength(1);
    expect(holder.productCartListLength).toBe(0);
  });

  test('a second tap while an add is out sends nothing, for either button', async () => {
    const holder = gifts();
    // Both taps are made before either is awaited, so the second finds the flag of the first
    // already up.
    const add = [holder.addToCart(5), holder.addToCart(5)];
    expect(await Promise.all(add)).toEqual([true, false]);
    // Buy-now has a flag of its own, though it sends the same request as add.
    const buy = [holder.onBuyNowTap(6), holder.onBuyNowTap(6)];
    expect(await Promise.all(buy)).toEqual([true, false]);
    await settled();
    // Four taps, two requests: one for each button.
    expect(tenant.requestsTo(ADD)).toHaveLength(2);
  });

  test('a failed add shows the message, clears only its own flag and reloads nothing', async () => {
    const holder = gifts();
    tenant.force({ path: ADD, body: { message: 'Out of stock', code: 400, data: null } });
    const seen: boolean[] = [];
    // Records the add flag at each notification. Exactly two entries mean one raise and one drop;
    // a change of the shared loading flag would notify as well and add more.
    holder.addListener(() => seen.push(holder.isAddToCartLoading));
    expect(await holder.addToCart(5)).toBe(false);
    await settled();
    expect(SnackBarMessages.last?.message).toBe('Out of stock');
    expect(seen).toEqual([true, false]);
    expect(holder.isLoading).toBe(false);
    expect(tenant.requestsTo(CART)).toHaveLength(0);
  });

  test('before any cart came in, a gift is not yet affordable and the cart is asked for', async () => {
    const holder = gifts();
    // The answer comes back at once, and the same call sends the cart request in the background.
    expect(holder.canAddGift('100')).toBe('unknown');
    await settled();
    expect(tenant.requestsTo(CART)).toHaveLength(1);
    // The loaded cart now decides: its remaining points cover 100 but not 600.
    expect(holder.canAddGift('100')).toBe('yes');
    expect(holder.canAddGift('600')).toBe('no');
  });

  // Texts are compared as numbers: "500" equals "500.00" and equal fits, while 500.5 is over 500.
  // Negative remaining points refuse even a gift of 0. A missing text on either side reads as NaN
  // and is refused.
  test.each([
    ['500', '500.00', true],
    ['500.5', '500', false],
    ['1', '-10.00', false],
    ['0', '-1.00', false],
    ['100', undefined, false],
    [undefined, '100', false],
  ])('gift %s against remaining %s: %s', (gift, remaining, expected) => {
    expect(gifts().isProductCanBeAdded(gift, remaining)).toBe(expected);
  });

  // One inactive line is enough, and a line without a status counts as inactive. An empty cart has
  // no such line, so the answer is false.
  test.each([
    ['an empty cart', [], false],
    ['active lines', [{ hardGiftCardStatus: 'Y' }], false],
    ['a line of status N', [{ hardGiftCardStatus: 'Y' }, { hardGiftCardStatus: 'N' }], true],
    ['a line without a status', [{}], true],
  ])('inactive line in %s: %s', async (_, lines, expected) => {
    const holder = gifts();
    // Only `cartData` matters here, since the getter looks at nothing but the stored lines.
    holder.setCartListData(
      Object.assign(Object.create(holder.cartProductResponse ?? {}), {
        cartData: lines.map((l) => new CartDataList(l)),
      }),
    );
    expect(holder.isInActiveProductFoundInCart).toBe(expected);
  });
});
