/*
 * Runs the delivery addresses and the gift order of the holder against a tenant fixture, then
 * reads the fixture's own store to see what an order did to cart, points and history. Each test
 * starts with the gift and address seeds loaded and the member with three addresses logged in.
 * Address writes do not reload the list, so the tests fetch it again after a change. An order is
 * judged by its return value together with the reply the holder keeps.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { ADDRESSES_SEED } from '../../../tenant/routes/delivery_addresses.ts';
import { GIFTS_SEED } from '../../../tenant/routes/gifts.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { DeliveryAddressResponseModel } from '../models/delivery_address_models';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { GiftCardProvider } from './gift_card_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const LIST = '/customers/get-customer-delivery-address-list';
const ORDER = '/customers/generate-hard-gift-request';
/**
 * The members differ in how many addresses they have: this one has 8, 9 and 10, the next only 20,
 * the last none.
 */
const THREE = 'CM42001';
const ONE = 'CM42002';
const NONE = 'CM42003';

type Seeded = { token: string; customer_member_id: string };
const seeded = (id: string) => (ADDRESSES_SEED.members as Seeded[]).find((m) => m.customer_member_id === id);

function loginAs(id: string): void {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: seeded(id)?.token, customerMemberId: id }),
  );
}

/**
 * Reads the fixture's current data, so it shows what an order changed, whereas `seeded` reads the
 * seed constant. An unknown id gives undefined despite the `!` and fails at the first property
 * read.
 */
const stored = (id: string) =>
  (tenant.store.data.members as (Seeded & Record<string, any>)[]).find((m) => m.customer_member_id === id)!;
const gifts = () => readHolder(GiftCardProvider);
/**
 * Matches what the three-address member has: two of gift 1 in the cart, and address 9 in the list.
 */
const order = { hard_gifts: [{ hard_gift_card_id: '1', qty: '2' }], address_id: '9' };

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  tenant.seedWith(GIFTS_SEED);
  tenant.seedWith(ADDRESSES_SEED);
  loginAs(THREE);
});

describe('the default address', () => {
  // Columns are name, member, stored id and expected id. With addresses 8, 9 and 10, a stored 9 is
  // chosen, while 77 is not listed and 0 means nothing stored, so both fall back to 8. A single
  // address wins before the stored id is looked at, hence 20 despite the 9.
  const table: [string, string, number, number][] = [
    ['one address: it, whatever is stored', ONE, 9, 20],
    ['three and the second stored: the second', THREE, 9, 9],
    ['three and an id not listed stored: the first', THREE, 77, 8],
    ['three and nothing stored: the first', THREE, 0, 8],
    ['none: 0', NONE, 9, 0],
  ];
  for (const [name, member, preference, expected] of table) {
    test(name, async () => {
      loginAs(member);
      await SharedPrefService.instance.setSelectedAddressId(preference);
      // The default is picked from the list held, so the load must come first. It yields true for
      // the member without addresses as well, because an empty list is still a valid reply.
      expect(await gifts().getDeliveryAddressList()).toBe(true);
      expect(gifts().selectDefaultDeliveryAddress()).toBe(expected);
    });
  }

  test('the list names country, state and city, and an address without a type reads none', async () => {
    await gifts().getDeliveryAddressList();
    // Only the named fields are compared. The third entry shows that a missing type is written as
    // null and not left out.
    expect(gifts().deliveryAddressList.map((a) => a.toJson())).toEqual([
      expect.objectContaining({ id: 8, address_type: 'HOME', country: 'INDIA', state: 'Maharashtra', city: 'Mumbai' }),
      expect.objectContaining({ id: 9, address_type: 'OFFICE', pincode: '400051' }),
      expect.objectContaining({ id: 10, address_type: null, state: 'Gujarat', city: 'Ahmedabad' }),
    ]);
  });

  test('a failed load empties the list at once and says why', async () => {
    const holder = gifts();
    await holder.getDeliveryAddressList();
    // The delay keeps the reply out long enough to see that the list is emptied when the load
    // starts, not when it fails.
    tenant.force({ path: LIST, body: { message: 'Try later', code: 500, data: null }, delayMs: 20 });
    const load = holder.getDeliveryAddressList();
    expect(holder.deliveryAddressList).toEqual([]);
    expect(await load).toBe(false);
    expect(holder.deliveryAddressList).toEqual([]);
    // With nothing listed, the default is 0 whatever id is stored.
    expect(holder.selectDefaultDeliveryAddress()).toBe(0);
    expect(SnackBarMessages.last?.message).toBe('Try later');
    expect(holder.isLoading).toBe(false);
  });
});

describe('address details, add, update, remove', () => {
  test('details by id; a late reply for another id is never kept, and a failure leaves none', async () => {
    const holder = gifts();
    expect(await holder.getDeliveryAddressById('9')).toBe(true);
    // The details carry country, state and city as numeric ids, while the list gives their names.
    expect(holder.deliveryAddressDetails.toJson()).toMatchObject({ id: 9, country: 101, state: 21, city: 2101 });

    // Address 8 answers late, after 10 has been asked for, so its reply no longer matches the id
    // asked for last.
    tenant.force({ path: '/customers/get-customer-delivery-address-details/8', delayMs: 50 });
    const late = holder.getDeliveryAddressById('8');
    // another id: the held address goes at once
    expect(holder.deliveryAddressDetails.id).toBeUndefined();
    tenant.force({ path: '/customers/get-customer-delivery-address-details/10', body: { code: 400, data: null } });
    expect(await holder.getDeliveryAddressById('10')).toBe(false);
    // The late reply must have come in before the last check; otherwise an empty record would
    // prove nothing.
    await late;
    expect(holder.deliveryAddressDetails.id).toBeUndefined();
    // The two loads overlapped, yet the shared loading flag is down once both have ended.
    expect(holder.isLoading).toBe(false);
  });

  test('a new address reaches the book with integer ids and the texts as typed; update and remove by id', async () => {
    const holder = gifts();
    // The outer spaces are deliberate: the body must arrive exactly as typed, and the three ids
    // must stay numbers.
    const body = {
      house_no: ' 14 ',
      road_name: 'Hill Road ',
      landmark: ' Near the Lake',
      address_type: 'OFFICE',
      pincode: '400052',
      country_id: 101,
      state_id: 21,
      city_id: 2102,
    };
    expect(await holder.addDeliveryAddress(body)).toBe(true);
    expect(tenant.requestsTo('/customers/add-customer-delivery-address')[0].body).toEqual(body);
    await holder.getDeliveryAddressList();
    // The new address stands fourth, after 8, 9 and 10. The server picks its id, so the expected
    // record below copies it.
    const added = holder.deliveryAddressList[3];
    expect(added).toEqual(
      new DeliveryAddressResponseModel({
        id: added.id,
        houseNo: ' 14 ',
        roadName: 'Hill Road ',
        landmark: ' Near the Lake',
        addressType: 'OFFICE',
        pincode: '400052',
        country: 'INDIA',
        state: 'Maharashtra',
        city: 'Pune',
      }),
    );

    // An update sends the whole body, here with only the house number changed.
    expect(await holder.updateDeliveryAddress({ ...body, house_no: '15' }, '9')).toBe(true);
    expect(tenant.requestsTo('/customers/update-customer-delivery-address/9')).toHaveLength(1);
    expect(await holder.removeDeliveryAddress('8')).toBe(true);
    await holder.getDeliveryAddressList();
    // Address 8 is gone, 9 has the new number, 10 is untouched and the added one stays last.
    expect(holder.deliveryAddressList.map((a) => [a.id, a.houseNo])).toEqual([
      [9, '15'],
      [10, '7'],
      [added.id, ' 14 '],
    ]);

    // Removing the same address twice is refused by the server, and the write reports false with
    // the server's message.
    expect(await holder.removeDeliveryAddress('8')).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Address not found');
  });

  test('an id is one path segment', async () => {
    // Sent unencoded, `9/../10` would resolve to the path of address 10, and `?x=1` would turn
    // into a query. Encoded, each id stays one segment that matches no address.
    await gifts().removeDeliveryAddress('9/../10');
    await gifts().getDeliveryAddressById('9?x=1');
    const paths = tenant.log.map((r) => r.path);
    expect(paths).toContain('/customers/delete-customer-delivery-address/9%2F..%2F10');
    expect(paths).toContain('/customers/get-customer-delivery-address-details/9%3Fx%3D1');
    await gifts().getDeliveryAddressList();
    // Still three addresses: the odd id removed neither 9 nor 10.
    expect(gifts().deliveryAddressList).toHaveLength(3);
  });
});

describe('the order', () => {
  test('sent once while it runs; the 426 is kept and changes nothing; "1" places it', async () => {
    const holder = gifts();
    // The delay keeps the first order out while the second call is made, which must return false
    // without sending.
    tenant.force({ path: ORDER, delayMs: 30 });
    const first = holder.redeemGifts(order, '0');
    expect(await holder.redeemGifts(order, '0')).toBe(false);
    // Only code 200 counts as success, so the 426 answer to warning flag "0" yields false.
    expect(await first).toBe(false);
    expect(tenant.requestsTo(ORDER)).toHaveLength(1);
    expect(Object.fromEntries(tenant.requestsTo(ORDER)[0].headers)['warning-flag']).toBe('0');
    expect(holder.redeemGiftsResponse?.code).toBe(426);
    // The 426 left the cart line and the 5000 points as they were.
    expect(stored(THREE).gift_cart).toEqual([{ id: 1, qty: 2 }]);
    expect(stored(THREE).redemption_points.loyalty_points).toBe('5000');

    expect(await holder.redeemGifts(order, '1')).toBe(true);
    // Index 1 is the second order that reached the server; the call turned away in between left no
    // request.
    expect(tenant.requestsTo(ORDER)[1].body).toEqual(order);
    expect(stored(THREE).gift_cart).toEqual([]);
    // The order costs 400 points: 5000 - 400 = 4600, and the cart is emptied with it.
    expect(stored(THREE).redemption_points.loyalty_points).toBe('4600');
    expect(stored(THREE).gift_history[0].giftcard_result).toMatchObject({
      hard_gift_card_request_status: 'P',
      quantity: '2',
      total_cart_point: '400.00',
    });
    expect(holder.isLoading).toBe(false);
  });

  test('a refusal or a lost reply is no success, and the previous reply is not judged again', async () => {
    const holder = gifts();
    // Leaves a 426 in the holder, so the next call has an earlier reply that could be mistaken for
    // its own.
    await holder.redeemGifts(order, '0');
    expect(holder.redeemGiftsResponse?.code).toBe(426);
    // The connection is dropped, so no server reply arrives. The holder clears the old reply
    // before sending, which is why 426 must be gone.
    tenant.force({ path: ORDER, drop: true });
    expect(await holder.redeemGifts(order, '1')).toBe(false);
    expect(holder.redeemGiftsResponse?.code).not.toBe(426);
    expect(await holder.redeemGifts({ ...order, hard_gifts: [{ hard_gift_card_id: '1', qty: '0' }] }, '1')).toBe(false);
    expect(holder.redeemGiftsResponse?.message).toBe('Please select a valid quantity');
    // Neither the lost call nor the refused quantity of 0 touched the cart.
    expect(stored(THREE).gift_cart).toEqual([{ id: 1, qty: 2 }]);
    // The flag is lowered in a `finally`, so a lost or refused order does not block the next one.
    expect(holder.isOrderSending).toBe(false);
  });
});
