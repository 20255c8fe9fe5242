/*
 * Drives the e-voucher holder through calls to a test tenant and checks both the state the holder
 * ends with and the requests the tenant logged. Device, cached headers, snack bar messages and
 * seed are reset before each test, and a member from that same seed is signed in, because the
 * holder passes the login's token with its calls. A reply that must be slow, failing or oddly
 * shaped is queued with `force` ahead of the call and serves one matching request; later requests
 * get the seeded answer again. Calls started together in `Promise.all` test the guards against
 * overlapping requests.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { REDEEM_SEED } from '../../../tenant/routes/redemption.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { CustomDateRange } from '../models/custom_date_range';
import { GiftVoucherCategoryResponseModel } from '../models/gift_voucher_category_response_model';
import { GiftVoucherResponseModel } from '../models/gift_voucher_response_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { GiftVoucherProvider } from './gift_voucher_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const LIST = '/customers/get-voucher-list';
const REDEEM = '/customers/redeem-voucher';
const HISTORY = '/customers/voucher-history';

/**
 * Takes the token from the seed, so the login matches a member the tenant knows. The id has to be
 * one of the seed's members: for another id the login would be stored without a token.
 */
function loginAs(id: string): void {
  const member = (REDEEM_SEED.members as { token: string; customer_member_id: string }[]).find(
    (m) => m.customer_member_id === id,
  );
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: member?.token, customerMemberId: id }),
  );
}

/**
 * Reads one header of the i-th logged request to a path, the first by default. The name is
 * lower-cased because the logged names are in lower case. With no such request logged the lookup
 * throws, so a test cannot mistake a call that was not sent for a missing header.
 */
const headerOf = (path: string, name: string, i = 0) =>
  Object.fromEntries(tenant.requestsTo(path)[i].headers)[name.toLowerCase()];

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  tenant.seedWith(REDEEM_SEED);
  loginAs('CM40001');
});

describe('voucher records', () => {
  // Figures may come as number or text and are held as text: 500 and '500' both give '500'. An
  // absent figure stays undefined and does not turn into the text 'undefined'.
  test.each([
    [500, '500'],
    ['500', '500'],
    [500.5, '500.5'],
    [undefined, undefined],
  ])('a figure sent as %j is held as %j', (sent, held) => {
    const voucher = GiftVoucherResponseModel.fromJson({ 'used-point': sent, 'customer-point-in-rp': sent });
    expect(voucher.usedPoint).toBe(held);
    expect(voucher.customerPointInRp).toBe(held);
  });

  // The leniency for figures ends here. A boolean is no figure, the id 7 is not turned into '7',
  // and the text '1' does not pass for the eligibility flag.
  test.each([[{ 'used-point': true }], [{ 'voucher-id': 7 }], [{ 'is-eligible-for-voucher': '1' }]])(
    'another type makes the record unreadable: %j',
    (json) => {
      expect(() => GiftVoucherResponseModel.fromJson(json)).toThrow(TypeError);
    },
  );

  test('written back under its hyphenated keys, in order', () => {
    const json = GiftVoucherResponseModel.fromJson({ 'voucher-id': 'V1', 'used-point': 500 }).toJson();
    // Two keys went in and 15 come out, so fields without a value are still written under their
    // keys.
    expect(Object.keys(json)).toHaveLength(15);
    expect(Object.keys(json)[0]).toBe('voucher-id');
    expect(json['used-point']).toBe('500');
  });
});

describe('categories and vouchers', () => {
  test('"All" comes first and asks with an empty category name', async () => {
    const holder = readHolder(GiftVoucherProvider);
    expect(await holder.getGiftVoucherCategoryList()).toBe(true);
    expect(holder.giftVoucherCategories.map((c) => c.categoryName)).toEqual(['All', 'Amazon', 'Flipkart']);
    expect(holder.selectedGiftCategory).toBe(holder.giftVoucherCategories[0]);
    // The category call resolves before the vouchers are in: selecting "All" starts their fetch
    // without waiting for it. Hence the poll.
    await expect.poll(() => holder.giftVouchersLength).toBe(4);
    // The header is present but empty; undefined here would mean it was not sent.
    expect(headerOf(LIST, 'X-category-name')).toBe('');
    expect(holder.isLoading).toBe(false);
  });

  // The first two rows share one path: a missing name is read as "All", and "All" is asked for as
  // "". A real name such as 'Amazon' goes out unchanged.
  test.each([
    ['a server category named "All"', 'All', ''],
    ['a category without a name', undefined, ''],
    ['a named one', 'Amazon', 'Amazon'],
  ])('%s asks with %j', async (_, name, sent) => {
    await readHolder(GiftVoucherProvider).setSelectedGiftVoucherCategory(
      new GiftVoucherCategoryResponseModel({ categoryName: name }),
    );
    expect(headerOf(LIST, 'X-category-name')).toBe(sent);
  });

  test('a slow reply for a chip tapped before is dropped', async () => {
    const holder = readHolder(GiftVoucherProvider);
    // The delay hits the first request, Amazon's, so Flipkart's reply overtakes it. Amazon was
    // call 1 and the counter stands at 2 by then, so its late reply is no longer wanted.
    tenant.force({ path: LIST, delayMs: 200 });
    const amazon = holder.setSelectedGiftVoucherCategory(
      new GiftVoucherCategoryResponseModel({ categoryName: 'Amazon' }),
    );
    const flipkart = holder.setSelectedGiftVoucherCategory(
      new GiftVoucherCategoryResponseModel({ categoryName: 'Flipkart' }),
    );
    // Waiting for both calls matters: the check must run after the late Amazon reply has had its
    // chance to overwrite the list.
    await Promise.all([amazon, flipkart]);
    expect(holder.giftVoucherList.map((v) => v.voucherId)).toEqual(['V3', 'V4']);
  });

  test('setBlank empties the categories and the vouchers', async () => {
    const holder = readHolder(GiftVoucherProvider);
    await holder.getGiftVoucherCategoryList();
    // Makes sure there are vouchers to empty, so the empty list below is the work of `setBlank`.
    await expect.poll(() => holder.giftVouchersLength).toBe(4);
    holder.setBlank();
    expect(holder.giftVoucherCategories).toEqual([]);
    expect(holder.giftVoucherList).toEqual([]);
  });
});

describe('details and redemption', () => {
  test('the voucher id goes into the path as one encoded segment', async () => {
    await readHolder(GiftVoucherProvider).getGiftVoucherDetails('a/b?c');
    // Unencoded, the slash in 'a/b?c' would add a path segment and the question mark would start a
    // query.
    expect(tenant.log.at(-1)?.path).toBe('/customers/get-voucher-detail/a%2Fb%3Fc');
  });

  test('details count only for the id they were fetched for; a failed fetch keeps none', async () => {
    const holder = readHolder(GiftVoucherProvider);
    expect(await holder.getGiftVoucherDetails('V1')).toBe(true);
    expect(holder.giftVoucherDetailsFor('V1')?.voucherBrandName).toBe('Amazon');
    // A failed fetch leaves the held details as they are, so it is this clearing that removes V1
    // before V2 is asked for.
    holder.clearGiftVoucherDetails();
    tenant.force({ path: '/customers/get-voucher-detail/V2', status: 500 });
    expect(await holder.getGiftVoucherDetails('V2')).toBe(false);
    expect(holder.giftVoucherDetailsFor('V1')).toBeUndefined();
    expect(holder.giftVoucherDetailsFor('V2')).toBeUndefined();
  });

  test('a second redemption while one runs sends nothing', async () => {
    const holder = readHolder(GiftVoucherProvider);
    // Keeps the first redemption in flight. Its running flag is set before anything is awaited, so
    // the second call finds it and returns false at once.
    tenant.force({ path: REDEEM, delayMs: 100 });
    const [first, second] = await Promise.all([
      holder.redeemVoucherAPI('V1', '500', '1'),
      holder.redeemVoucherAPI('V1', '500', '1'),
    ]);
    expect([first, second]).toEqual([true, false]);
    expect(tenant.requestsTo(REDEEM)).toHaveLength(1);
    expect(tenant.requestsTo(REDEEM)[0].body).toEqual({ voucher_id: 'V1', loyalty_point: '500', qty: 1 });
    expect(holder.giftVoucherRedeemResponseModel.voucherCode).toBeTruthy();
  });

  test('426 for "0" is kept for the screen, and nothing is stored as a result', async () => {
    const holder = readHolder(GiftVoucherProvider);
    expect(await holder.redeemVoucherAPI('V1', '500', '0')).toBe(false);
    // The reply is stored before its code is judged, so the screen can read 426 although the call
    // yields false.
    expect(holder.giftVoucherRedeemResponse?.code).toBe(426);
    // With no redemption data held, the getter hands out an empty model, so the code is undefined
    // and nothing throws.
    expect(holder.giftVoucherRedeemResponseModel.voucherCode).toBeUndefined();
    expect(headerOf(REDEEM, 'warning-flag')).toBe('0');
  });
});

describe('history', () => {
  test('pages of 20 by "total_page"; a failed page is asked again', async () => {
    const holder = readHolder(GiftVoucherProvider);
    holder.resetGiftHistory();
    expect(await holder.getGiftHistoryAPI(1)).toBe(true);
    expect(holder.giftVoucherHistoryLength).toBe(20);
    expect(headerOf(HISTORY, 'X-page-limit')).toBe('20');
    expect(tenant.requestsTo(HISTORY)[0].query).toEqual({ page: '1' });

    // The failed page 2 leaves `currentPage` at 1, so the next call works out 1 + 1 and asks for
    // page 2 again. Its 5 rows join the 20 held.
    tenant.force({ path: HISTORY, status: 500 });
    expect(await holder.loadNextHistoryPage()).toBe(false);
    expect(holder.currentPage).toBe(1);
    expect(await holder.loadNextHistoryPage()).toBe(true);
    expect(holder.giftVoucherHistoryLength).toBe(25);
    // no page 3
    expect(await holder.loadNextHistoryPage()).toBe(false);
    // The three are page 1, the failed page 2 and its repeat. Page 3 is refused from the known
    // page total, without a request.
    expect(tenant.requestsTo(HISTORY)).toHaveLength(3);
  });

  test('one page request at a time; a range sends both headers', async () => {
    const holder = readHolder(GiftVoucherProvider);
    holder.resetGiftHistory();
    tenant.force({ path: HISTORY, delayMs: 100 });
    const range = new CustomDateRange('01-12-2025', '05-12-2025');
    // The loading flag is set before the first call waits for its reply, so the second one returns
    // false and its range is not sent.
    const [first, second] = await Promise.all([holder.getGiftHistoryAPI(1, range), holder.getGiftHistoryAPI(1, range)]);
    expect([first, second]).toEqual([true, false]);
    expect(tenant.requestsTo(HISTORY)).toHaveLength(1);
    expect(headerOf(HISTORY, 'X-transaction-from')).toBe('01-12-2025');
    expect(headerOf(HISTORY, 'X-transaction-to')).toBe('05-12-2025');
    expect(holder.giftVoucherHistoryLength).toBe(5);
  });
});

describe('a redemption the server took', () => {
  // Fields here are not converted: a number where text is expected is dropped by itself, and its
  // readable neighbours stay. Data that is no object at all gives a result without any fields.
  test.each([
    ['the points as a number', { 'voucher-code': 'AMZ-1', 'voucher-loyalty-point': 500 }, 'AMZ-1'],
    ['the code as a number', { 'voucher-code': 123456, 'voucher-purchase-date': '01-03-2024' }, undefined],
    ['a list for data', ['AMZ-1'], undefined],
    ['a text for data', 'sold', undefined],
  ])('with %s is a success: what reads is kept, the rest left out', async (_, data, code) => {
    const holder = readHolder(GiftVoucherProvider);
    tenant.force({ path: REDEEM, body: { message: 'Voucher redeemed', code: 200, data } });
    // Code 200 decides, not the shape of the data. Answering false for a voucher already redeemed
    // would invite the member to spend the points again.
    expect(await holder.redeemVoucherAPI('V1', '500', '1')).toBe(true);
    expect(holder.giftVoucherRedeemResponse?.code).toBe(200);
    expect(holder.giftVoucherRedeemResponseModel.voucherCode).toBe(code);
    expect(holder.giftVoucherRedeemResponseModel.voucherLoyaltyPoint).toBeUndefined();
    expect(SnackBarMessages.shown).toEqual([]);
  });
});
