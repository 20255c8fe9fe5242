/*
 * Pins down the texts and the grid layout of the voucher screens. The title helpers get edge-case
 * input and are compared with exact strings, and the row cutter is checked for order and for a
 * short last row.
 */
import { describe, expect, test } from 'vitest';
import { GiftVoucherHistoryResponseModel } from '#/customer_app/models/gift_voucher_history_response_model';
import { GiftVoucherResponseModel } from '#/customer_app/models/gift_voucher_response_model';
import { redeemButtonTitle } from './gift_voucher_details/gift_voucher_details_screen';
import { historyTitle } from './gift_voucher_history/widgets/gift_voucher_history_list_item';
import { voucherRows } from './widgets/gift_voucher_grid_widgets';

describe('voucher texts', () => {
  // An absent or empty value reads as zero with two decimals, while text that is no number goes
  // through unchanged.
  test.each([
    ['500', 'Redeem 500.00'],
    ['250.5', 'Redeem 250.50'],
    [undefined, 'Redeem 0.00'],
    ['', 'Redeem 0.00'],
    ['n/a', 'Redeem n/a'],
  ])('the redeem button for %j reads %j', (points, title) => {
    expect(redeemButtonTitle(points)).toBe(title);
  });

  // An empty name gives way to the transaction id, but a missing name gives "-" even when the id
  // is there.
  test.each([
    [{ voucherName: 'Amazon E-Voucher', transUniqueId: 'T1' }, 'Amazon E-Voucher'],
    [{ voucherName: '', transUniqueId: 'T1' }, 'T1'],
    [{ voucherName: '' }, ''],
    [{ transUniqueId: 'T1' }, '-'],
  ])('a history row %j is titled %j', (row, title) => {
    expect(historyTitle(new GiftVoucherHistoryResponseModel(row))).toBe(title);
  });

  test('the grid rows hold the columns in order, the last one partly', () => {
    const vouchers = ['a', 'b', 'c', 'd', 'e'].map((id) => new GiftVoucherResponseModel({ voucherId: id }));
    expect(voucherRows(vouchers, 2).map((row) => row.map((v) => v.voucherId))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // Five vouchers in rows of four: one full row and one holding the fifth alone.
    expect(voucherRows(vouchers, 4)).toHaveLength(2);
  });
});
