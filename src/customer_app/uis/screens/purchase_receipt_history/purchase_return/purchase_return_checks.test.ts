/*
 * Checks returnRefusal with table rows of entered values, a receipt type and the expected refusal.
 * Two builders make the rows: quantityRows fills both the held quantity and the field's text,
 * because the quantity checks read both, while amountRows sets only the entered amount against a
 * remainder of 500. An expected undefined means the return may go ahead.
 */
import { describe, expect, test } from 'vitest';
import { RemainingProductQuantity } from '#/customer_app/models/remaining_product_quantity';
import { ReturnMessages, returnRefusal } from './purchase_return_checks';

function quantityRows(...entered: (number | '')[]): RemainingProductQuantity[] {
  return entered.map((value) => {
    const row = RemainingProductQuantity.fromJson({ remaining_quantity: 3 });
    // A blank entry holds 0 but leaves the text empty, so only the text tells it from a typed 0:
    // blank gives the 'blank' refusal, 0 the noQuantity message.
    row.returnQty = value === '' ? 0 : value;
    row.controller.text = String(value);
    return row;
  });
}

function amountRows(...entered: (string | undefined)[]): RemainingProductQuantity[] {
  return entered.map((value) => {
    const row = RemainingProductQuantity.fromJson({ remaining_amount: '500' });
    row.returnQty = 0;
    row.returnAmount = value;
    return row;
  });
}

describe('the Return button’s checks', () => {
  test.each([
    ['quantity: a blank field sends nothing and says nothing more', quantityRows(1, ''), 0, { kind: 'blank' }],
    ['quantity: all zeros', quantityRows(0, 0), 0, { kind: 'stop', message: ReturnMessages.noQuantity }],
    ['quantity: one row above 0 passes', quantityRows(2, 0), 0, undefined],
    ['another type than 0 or 1 stops silently', quantityRows(0), 2, { kind: 'stop', message: undefined }],
    [
      'amount: one above its remainder',
      amountRows('100', '600'),
      1,
      { kind: 'stop', message: ReturnMessages.amountTooHigh },
    ],
    ['amount: up to the remainder passes', amountRows('100', '500'), 1, undefined],
    [
      'amount: nothing entered',
      amountRows(undefined, undefined),
      1,
      { kind: 'stop', message: ReturnMessages.noAmount },
    ],
    ['amount: only zeros', amountRows('0', '0'), 1, { kind: 'stop', message: ReturnMessages.noAmount }],
    ['amount: 150 and 0 passes', amountRows('150', '0'), 1, undefined],
  ])('%s', (_, rows, type, expected) => {
    expect(returnRefusal(rows, type)).toEqual(expected);
  });

  test('a remainder with decimals is compared as the number it is', () => {
    const [row] = amountRows('500');
    // 500 is above 499.50, so it is refused; cutting the remainder to 499 would not show the
    // difference from rounding it to 500.
    row.remainingAmount = '499.50';
    expect(returnRefusal([row], 1)).toEqual({ kind: 'stop', message: ReturnMessages.amountTooHigh });
    // An absent remainder counts as 0, so 500 is too high here as well.
    row.remainingAmount = undefined;
    expect(returnRefusal([row], 1)).toEqual({ kind: 'stop', message: ReturnMessages.amountTooHigh });
  });
});
