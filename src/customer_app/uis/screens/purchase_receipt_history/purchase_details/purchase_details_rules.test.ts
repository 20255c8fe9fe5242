/*
 * Fixes the rules for showing a purchase's details: the columns of the product table, the text of
 * headings and cells, the footer's actions and the reading of custom answers. The rules are called
 * directly with plain values, so nothing has to be drawn.
 */
import { describe, expect, test } from 'vitest';
import { Fields } from '#/customer_app/models/custom_form_fields_model';
import { InvoiceStatusType } from '#/resources/app_enums';
import {
  cellText,
  columnHeading,
  customAnswer,
  footerActions,
  productTableLayout,
  twoDecimals,
} from './purchase_details_rules';

/**
 * Turns a layout into one string and its grand-total flag. A column with flex 0.5 reads "product
 * 0.5" and one without flex reads just "product", so presence, order and width are compared at
 * once.
 */
const keys = (amountWise: boolean, points: boolean, price: boolean, forReturn = false) => {
  const layout = productTableLayout(amountWise, points, price, forReturn);
  return [
    layout.columns.map((c) => (c.flex === undefined ? c.key : `${c.key} ${c.flex}`)).join(', '),
    layout.grandTotal,
  ];
};

describe('the product table', () => {
  // The points switch adds two columns, points and totalPoints. The price switch adds price and
  // total, but only to quantity-wise tables: the second case has it on and still shows just
  // product and amount. In these cases the grand total appears whenever there is an amount or a
  // total column.
  test.each([
    [true, true, false, 'product 0.5, points 0.3, totalPoints 0.3, amount 0.3', true],
    [true, false, true, 'product 2.5, amount 1', true],
    [false, false, false, 'product 1.3, label 0.3', false],
    [false, true, false, 'product 0.5, points 0.3, totalPoints 0.3, label 0.3', false],
    [false, false, true, 'product 0.5, label 0.2, price 0.3, total 0.4', true],
    [false, true, true, 'product, points, totalPoints, label, price, total', true],
  ])('receipt: amount-wise %s, points %s, price %s → %s', (amountWise, points, price, columns, grand) => {
    expect(keys(amountWise, points, price)).toEqual([columns, grand]);
  });

  // A return picks its columns as a receipt does but has widths of its own: amount-wise without
  // points it uses 0.5 and 0.2, where the receipt uses 2.5 and 1.
  test.each([
    [true, true, false, 'product, points, totalPoints, amount', true],
    [true, false, false, 'product 0.5, amount 0.2', true],
    [false, false, false, 'product 0.5, label 0.2', false],
    [false, false, true, 'product 0.5, label 0.2, price 0.2, total 0.3', true],
  ])('return: amount-wise %s, points %s, price %s → %s', (amountWise, points, price, columns, grand) => {
    expect(keys(amountWise, points, price, true)).toEqual([columns, grand]);
  });

  test('headings: the label or QTY, and "Total POINTS" only in the receipt’s amount table', () => {
    expect(columnHeading('label', 'KG', false)).toBe('KG');
    expect(columnHeading('label', undefined, false)).toBe('QTY');
    expect(columnHeading('totalPoints', undefined, true)).toBe('Total POINTS');
    expect(columnHeading('totalPoints', undefined, true, true)).toBe('TOTAL POINTS');
    expect(columnHeading('totalPoints', undefined, false)).toBe('TOTAL POINTS');
    expect(columnHeading('amount', undefined, true)).toBe('AMOUNT');
  });

  // Missing and empty text count as zero, text that is not a number passes through unchanged, and
  // further decimals are rounded, not cut off.
  test.each([
    ['1500', '1500.00'],
    ['2', '2.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['12.345', '12.35'],
    ['n/a', 'n/a'],
  ])('%s shows as %s', (text, shown) => {
    expect(twoDecimals(text)).toBe(shown);
  });

  // The amount cell of a receipt reads the quantity field, here 1500, while a return reads the
  // amount field, here 700. For an empty line the total is a bare "0" but the price has its two
  // decimals.
  test('cells: the amount of a return is its returned amount; returned points are taken off', () => {
    const line = { invItemProductQuantity: '1500', invItemProductAmount: '700', invItemProductPoint: '10' };
    expect(cellText('amount', line)).toBe('1500.00');
    expect(cellText('amount', line, true)).toBe('700.00');
    expect(cellText('points', line, true)).toBe('-10');
    expect(cellText('total', {})).toBe('0');
    expect(cellText('price', {})).toBe('0.00');
  });
});

describe('the footer', () => {
  const { pending, approved, rejected } = InvoiceStatusType;
  // Loading takes away only the edit action; the others stay. Once approved, only the seller has
  // an action left, and a rejected receipt offers none to either side.
  test.each([
    [false, pending, false, ['sendRemainder', 'edit']],
    [false, pending, true, ['sendRemainder']],
    [true, pending, false, ['approve', 'reject', 'edit']],
    [true, pending, true, ['approve', 'reject']],
    [true, approved, false, ['returnProduct']],
    [false, approved, false, []],
    [true, rejected, false, []],
    [false, rejected, false, []],
  ])('seller %s, %s, loading %s → %j', (seller, status, loading, actions) => {
    expect(footerActions(seller, status, loading)).toEqual(actions);
  });
});

describe('custom answers', () => {
  // The second option has no title on purpose, for the case where a chosen option cannot be named.
  const options = [{ title: 'Small', option_id: 1 }, { option_id: 2 }, { title: 'Large', option_id: 3 }];
  // Checked titles follow the order of the value, not of the options: [3, 1] reads "Large, Small".
  // Ids match as number or text. The unknown id 9 leaves an empty entry after the comma, while the
  // untitled option 2 is dropped together with its separator. A single value is accepted for a
  // check box too.
  test.each([
    ['check_box', [3, 1], 'Large, Small'],
    ['check_box', ['3', 9], 'Large, '],
    ['check_box', [2, 1], 'Small'],
    ['check_box', '3', 'Large'],
    ['radio_button', '1', 'Small'],
    ['dropdown', 3, 'Large'],
    ['dropdown', '7', ''],
    ['textfield', 'Nisha', 'Nisha'],
    ['textarea', null, ''],
  ])('%s with %j reads %j', (type, value, shown) => {
    expect(customAnswer(Fields.fromJson({ type, title: 'T', field_id: 1, value, options }))).toBe(shown);
  });
});
