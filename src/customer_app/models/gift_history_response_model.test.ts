/*
 * Covers the gift history entry and its two parts: the derived display values first, then the
 * conversion from and to JSON. The display tests build the parts through their constructors, while
 * the conversion tests share one complete sample entry and go through fromJson, so a wrong key or
 * type shows up only in the latter.
 */
import { describe, expect, test } from 'vitest';
import { ColorManager } from '#/resources/color_manager';
import { GiftCardRequest, GiftCardResult, GiftHistoryResponseModel } from './gift_history_response_model';

describe('request status', () => {
  // The status letter picks label and colour; the sign also depends on the points. "R" with "1200"
  // gives "+", "A" with "200" gives "-", and points already holding "+" or "-" give no sign
  // whatever the status. Absent points count as unsigned, hence "-" for the last row.
  test.each([
    ['P', '1200', 'Pending', ColorManager.pending, '-'],
    ['A', '200', 'Approved', ColorManager.approved, '-'],
    ['R', '1200', 'Rejected', ColorManager.rejected, '+'],
    ['D', '650', 'Delivered', ColorManager.approved, '-'],
    ['X', '90', 'Pending', ColorManager.black, '-'],
    [undefined, '90', 'Pending', ColorManager.black, '-'],
    ['R', '-50', 'Rejected', ColorManager.rejected, ''],
    ['A', '-50', 'Approved', ColorManager.approved, ''],
    ['A', '+50', 'Approved', ColorManager.approved, ''],
    ['P', undefined, 'Pending', ColorManager.pending, '-'],
  ])('status %s with points %s: %s, its colour, sign "%s"', (status, points, text, color, sign) => {
    const result = new GiftCardResult({ hardGiftCardRequestStatus: status, loyaltyPoints: points });
    // The labels are translated texts, so these rows hold only while translate answers in English.
    expect(result.giftCardHistoryStatus).toBe(text);
    // Comparing the css text keeps the check independent of whether both sides are the same Color
    // object.
    expect(result.giftCardHistoryStatusColor.css).toBe(color.css);
    expect(result.giftCardHistoryAddOrRejectionSign).toBe(sign);
  });
});

describe('optional parts', () => {
  test.each([
    [undefined, false],
    ['', false],
    ['x', true],
  ])('a value of %j is shown: %s', (value, shown) => {
    // One value goes into several fields because their getters share the same rule: neither
    // undefined nor an empty text counts as filled.
    const result = new GiftCardResult({ modifiedTimestamp: value, hardGiftCardRequestRemark: value });
    expect([result.isModifiedTimeNotEmpty, result.isRemarkNotEmpty]).toEqual([shown, shown]);
    expect(new GiftCardRequest({ hardGiftCardDescription: value }).isDescNotEmpty).toBe(shown);
  });

  test('the first picture, or none', () => {
    expect(new GiftCardRequest({ giftCardImage: ['a.jpg', 'b.jpg'] }).giftImage).toBe('a.jpg');
    expect(new GiftCardRequest({ giftCardImage: [] }).giftImage).toBe('');
    expect(new GiftCardRequest().giftImage).toBe('');
  });
});

describe('reading and writing an entry', () => {
  // The gift id is a text in the result part but a number in the request part; the refusal rows
  // below swap the two types.
  const json = {
    giftcard_result: {
      hard_gift_card_request_id: 7,
      hard_gift_card_id: '5',
      user_member_id: 'UM1',
      cust_member_id: 'CM1',
      hard_gift_card_title: 'Headphones',
      loyalty_points: '1200',
      hard_gift_card_request_remark: 'Out of stock',
      hard_gift_card_request_status: 'R',
      created_timestamp: '2026-12-20 10:15:00',
      modified_timestamp: '2026-12-21 16:40:00',
      quantity: '1',
      total_cart_point: '1200',
    },
    giftcard_request: {
      hard_gift_card_id: 5,
      user_member_id: 'UM1',
      hard_gift_card_title: 'Headphones',
      loyalty_points: '1200',
      hard_gift_card_description: 'Over-ear',
      hard_gift_card_status: 'Y',
      created_timestamp: '2026-01-05 09:00:00',
      modified_timestamp: '2026-01-05 09:00:00',
      gift_card_image: ['a.jpg'],
    },
  };

  test('both parts read and written back with the same keys', () => {
    const entry = GiftHistoryResponseModel.fromJson(json);
    expect(entry.giftcardResult?.totalCartPoint).toBe('1200');
    expect(entry.giftcardRequest?.hardGiftCardId).toBe(5);
    // Absent fields are written as null, so this equality needs a sample with every field filled:
    // dropping the remark, for instance, would bring it back as null and fail.
    expect(entry.toJson()).toEqual(json);
  });

  test('an absent part is neither read nor written', () => {
    const entry = GiftHistoryResponseModel.fromJson({ giftcard_request: json.giftcard_request });
    expect(entry.giftcardResult).toBeUndefined();
    // Checking the key list proves that the missing part is left out, not written as null.
    expect(Object.keys(entry.toJson())).toEqual(['giftcard_request']);
    expect(GiftHistoryResponseModel.fromJson({}).toJson()).toEqual({});
  });

  test.each([
    ['the gift id of the request part as a number', { giftcard_result: { hard_gift_card_id: 5 } }],
    ['the gift id of the gift part as a text', { giftcard_request: { hard_gift_card_id: '5' } }],
    ['points as a number', { giftcard_result: { total_cart_point: 1200 } }],
    ['pictures as one text', { giftcard_request: { gift_card_image: 'a.jpg' } }],
    ['a part that is no object', { giftcard_result: 'R' }],
  ])('%s is refused', (_, bad) => {
    expect(() => GiftHistoryResponseModel.fromJson(bad)).toThrow(TypeError);
  });
});
