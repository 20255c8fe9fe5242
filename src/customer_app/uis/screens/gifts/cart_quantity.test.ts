/*
 * Pins down the pure quantity rules of the cart: the affordable maximum, the check of typed text
 * and the marked radio row.
 */
import { describe, expect, test } from 'vitest';
import { mostQuantity, setGroupValue, validateTypedQuantity } from './cart_quantity';

describe('the quantity bound', () => {
  // Division cuts toward zero: -450 / 200 becomes -2, so 3 drops to 1, while -150 / 200 becomes 0
  // and leaves 2.
  test.each([
    ['450', '200', 1, 3],
    ['350', '200', 1, 2],
    ['-150', '200', 2, 2],
    ['-450', '200', 3, 1],
    ['0', '200', 1, 1],
    ['449.5', '200', 1, 3],
    ['-0.5', '100', 1, 1],
    ['450', '0', 1, undefined],
    ['450', '0.4', 1, undefined],
    ['450', '-5', 1, undefined],
    [undefined, '200', 1, undefined],
    ['450', 'abc', 1, undefined],
  ])('remaining %s, unit %s, quantity %i: at most %s', (remaining, unit, current, most) => {
    expect(mostQuantity(remaining, unit, current)).toBe(most);
  });
});

test.each([
  ['', 'Field could not be blank'],
  ['11', 'Maximum quantity is 10'],
  ['10', undefined],
  ['0', undefined],
])('typed %j: %s', (text, message) => {
  expect(validateTypedQuantity(text)).toBe(message);
});

// The sheet has rows for 1 to 3 only, so 5 marks none.
test.each([
  ['1', 1],
  ['3', 3],
  ['5', undefined],
  [undefined, undefined],
])('quantity %s marks row %s', (quantity, row) => {
  expect(setGroupValue(quantity)).toBe(row);
});
