/*
 * These tests pin down the pure rules behind the address form and the gift order, without
 * rendering a screen. A table drives the address checks from one valid baseline, changing a few
 * values per row to show which failure is reported first. The remaining tests cover the fallbacks
 * of the address type and the text form of the order body.
 */
import { describe, expect, test } from 'vitest';
import { DeliveryAddressType, editTypeOf, tagOf } from '#/customer_app/enums/delivery_address_type';
import { DeliveryAddressResponseModel } from '#/customer_app/models/delivery_address_models';
import { CartDataList } from '#/customer_app/models/gift_card_models';
import { orderBody } from '../final_redeem/final_redeem_screen';
import { addressCheck } from './add_update_delivery_address_screen';

/**
 * The baseline passes the checks, so a row's message comes from the values that row overrides.
 */
const valid = { houseNo: '14', roadName: 'Hill Road', landmark: 'Near the Lake', pincode: '400052' };
const ids = { countryId: 101, stateId: 21, cityId: 2102 };
/**
 * One character above the limit of 255, the shortest text that must fail.
 */
const long = 'x'.repeat(256);

describe('the checks after the field validators, first failure only', () => {
  // The columns are the test name, the changed fields, the changed ids and a fragment of the
  // expected message, with undefined meaning that the check passes. Several rows break two rules
  // at once to prove the order.
  const table: [string, Partial<typeof valid>, Partial<typeof ids>, string | undefined][] = [
    ['all good', {}, {}, undefined],
    ['number too long, before everything else', { houseNo: long, roadName: long }, { countryId: 0 }, 'house number'],
    ['road name too long', { roadName: long, landmark: long }, {}, 'road name'],
    ['landmark too long', { landmark: long }, { stateId: 0 }, 'landmark'],
    ['no country, before the state', {}, { countryId: 0, stateId: 0 }, 'Please select country'],
    ['no state', {}, { stateId: undefined }, 'Please select state'],
    ['no city', {}, { cityId: 0 }, 'Please select city'],
    ['pincode of five', { pincode: '40005' }, {}, 'Please enter pincode of 6 digit.'],
    // lengths count the text as typed: the validator has trimmed, this check has not
    ['pincode of six with a space', { pincode: ' 40005' }, {}, undefined],
    ['255 characters pass', { roadName: 'x'.repeat(255) }, {}, undefined],
  ];
  test.each(table)('%s', (_, fields, chosen, message) => {
    // Spreading the overrides last lets them win, even an explicit undefined: the "no state" row
    // really removes the id 21.
    const answer = addressCheck({ ...valid, ...fields }, { ...ids, ...chosen });
    if (message === undefined) expect(answer).toBeUndefined();
    else expect(answer).toContain(message);
  });
});

test('tags and the type an edit starts with', () => {
  // The tag falls back to home: lower-case "office" is not recognised, because the comparison is
  // case-sensitive.
  expect([tagOf('OFFICE'), tagOf('HOME'), tagOf(''), tagOf(undefined), tagOf('office')]).toEqual([
    DeliveryAddressType.office,
    DeliveryAddressType.home,
    DeliveryAddressType.home,
    DeliveryAddressType.home,
    DeliveryAddressType.home,
  ]);
  // Here the fallback is the opposite of the tag's: a missing type reads as home on the tag but as
  // office in the edit form.
  expect([editTypeOf('HOME'), editTypeOf('OFFICE'), editTypeOf(undefined), editTypeOf('home')]).toEqual([
    DeliveryAddressType.home,
    DeliveryAddressType.office,
    DeliveryAddressType.office,
    DeliveryAddressType.office,
  ]);
});

test('the order body: texts only, the lines in order, an empty quantity as "0"', () => {
  // The ids 2, 1, 5 are deliberately unsorted, so sorting the lines would break the expectation.
  // The last two lines differ in having an empty quantity and none at all.
  const lines = [
    new CartDataList({ hardGiftCardId: 2, quantityText: '3' }),
    new CartDataList({ hardGiftCardId: 1, quantityText: '' }),
    new CartDataList({ hardGiftCardId: 5 }),
  ];
  expect(orderBody(lines, new DeliveryAddressResponseModel({ id: 9 }))).toEqual({
    hard_gifts: [
      { hard_gift_card_id: '2', qty: '3' },
      { hard_gift_card_id: '1', qty: '0' },
      { hard_gift_card_id: '5', qty: '0' },
    ],
    address_id: '9',
  });
});
