/*
 * These table tests pin the pure rules behind the customer details screens: the app bar action for
 * a tab, the rows of the basic tab, and the items of a bank account's menu. Each rule is called
 * directly with plain values or a small model, so nothing is rendered. Statuses are single
 * letters, and null stands for no action.
 */
import { describe, expect, test } from 'vitest';
import { BankDetails, BasicDetails } from '#/sales_app/models/sales_customer_details_model';
import { bankMenu } from './customer_bank_details';
import { basicRows, cellValue } from './customer_basic_details';
import { detailsAction } from './customer_details';

describe('the app bar action', () => {
  // On tab 3 the first document decides: R before A still gives 'edit', while A before P gives
  // null. An empty list and an absent one both give 'add'.
  test.each([
    [1, true, undefined, null],
    [2, false, undefined, 'add'],
    [3, true, undefined, 'add'],
    [3, true, [], 'add'],
    [3, true, [{ kycStatus: 'P' }], 'edit'],
    [3, true, [{ kycStatus: 'R' }, { kycStatus: 'A' }], 'edit'],
    [3, true, [{ kycStatus: 'A' }, { kycStatus: 'P' }], null],
    [3, false, [{ kycStatus: 'P' }], null],
    [4, true, undefined, null],
  ])('tab %s, KYC service %s, documents %j: %s', (tab, service, kyc, expected) => {
    expect(detailsAction(tab, service, kyc)).toBe(expected);
  });
});

describe('the basic rows', () => {
  test('nine rows; row 7 is one full-width cell with configuration groups off', () => {
    const basic = new BasicDetails({ customerGroup: 'Retail', customerConfigGroup: 'West' });
    expect(basicRows(basic, true)).toHaveLength(9);
    expect(basicRows(basic, true)[6].map((c) => c[2])).toEqual(['Retail', 'West']);
    expect(basicRows(basic, false)[6].map((c) => c[2])).toEqual(['Retail']);
    // Without a customer the rows still exist but hold undefined, which cellValue turns into a
    // dash.
    expect(
      basicRows(undefined, true)
        .flat()
        .every(([, , v]) => v === undefined),
    ).toBe(true);
  });

  // Only an empty string in a full-width cell stays blank; undefined becomes '-' at either width.
  test.each([
    [undefined, false, '-'],
    [undefined, true, '-'],
    ['', false, '-'],
    ['', true, ''],
    ['Pune', false, 'Pune'],
  ])('value %j (full width %s) shows %j', (value, full, shown) => {
    expect(cellValue(value, full)).toBe(shown);
  });
});

describe('the account menu', () => {
  // Only the flag '0' opens the longer menu; an empty flag gives the same single item as '1'.
  test.each([
    ['primary', '1', 'P', true, [3]],
    ['not primary', '0', 'P', true, [1, 3, 2]],
    ['an unknown flag', '', 'P', false, [3]],
  ])('%s: items %j', (_name, primary, status, approval, values) => {
    const items = bankMenu(new BankDetails({ isPrimary: primary, bankKycStatus: status }), approval);
    expect(items.map((i) => i.value)).toEqual(values);
  });

  test.each([
    [true, 'A', true],
    [true, 'R', false],
    [true, undefined, false],
    [false, 'A', false],
  ])('approval %s and status %s: view %s', (approval, status, view) => {
    const [edit] = bankMenu(new BankDetails({ isPrimary: '1', bankKycStatus: status }), approval);
    expect(edit.view).toBe(view);
  });
});
