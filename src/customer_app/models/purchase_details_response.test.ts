/*
 * Fixes the reading and writing rules of the receipt detail records. One full sample is taken
 * through the whole tree and back, and smaller cases then cover absent lists, attachment shapes,
 * return ids, wrong types and the customer's name. Key order and the difference between an absent
 * and a null key are part of what is checked.
 */
import { describe, expect, test } from 'vitest';
import { CustomerData, InvoiceData, PurchaseDetailsResponse, ReturnProductData } from './purchase_details_response';

/**
 * Deliberately sparse: fields such as inv_comment are left out so that the first test can see them
 * written as null.
 */
const DETAIL = {
  invoice_data: {
    inv_id: 501,
    inv_number: 'PR-1042',
    inv_status: 'P',
    inv_attachment: ['https://files.tenant.example/a.jpg'],
    current_purchase_receipt_type: 1,
    return_product_data: [
      {
        request_status: 'P',
        return_id: 9,
        product_data: [{ product_name: 'Cement', inv_item_product_id: 4, inv_item_product_amount: '250' }],
      },
    ],
  },
  invoice_prditem_data: [{ product_name: 'Cement', inv_item_product_id: 4, inv_item_product_quantity: '2' }],
  customer_data: { cust_id: 10021, cust_first_name: 'Asha', cust_last_name: 'Verma' },
  custom_pr_form: {
    validation_length: 10,
    fields: [
      { type: 'check_box', title: 'Sizes', field_id: 14, value: '3,2', options: [{ title: 'S', option_id: 3 }] },
    ],
  },
};

describe('receipt detail records', () => {
  test('a full detail reads and writes back its members, the keys in their order', () => {
    const detail = PurchaseDetailsResponse.fromJson(DETAIL);
    expect(detail.invoiceData?.isAmountWise).toBe(true);
    expect(detail.invoiceData?.returnProductData?.[0].productData?.[0].invItemProductAmount).toBe('250');
    expect(detail.customerData?.customerFullName).toBe('Asha Verma');
    expect(detail.customPrForm?.fields?.[0].getFieldType()).toBe('checkBox');
    const json = detail.toJson();
    expect(Object.keys(json)).toEqual(['invoice_data', 'invoice_prditem_data', 'customer_data', 'custom_pr_form']);
    const header = json.invoice_data as Record<string, unknown>;
    // The return list is added after the other header keys, so it must come last when present.
    expect(Object.keys(header).at(-1)).toBe('return_product_data');
    // 21 keys that are written in any case, plus return_product_data, which appears only because
    // the sample has a return request.
    expect(Object.keys(header)).toHaveLength(22);
    expect(header.inv_comment).toBeNull();
    const returned = (header.return_product_data as Record<string, unknown>[])[0].product_data as Record<
      string,
      unknown
    >[];
    // Seven keys come from the base receipt line and the amount follows them, which is the order
    // produced by spreading the parent's JSON first.
    expect(Object.keys(returned[0])).toEqual([
      'inv_item_product_price',
      'inv_item_product_quantity',
      'product_name',
      'inv_item_product_id',
      'product_total',
      'inv_item_product_point',
      'total_product_point',
      'inv_item_product_amount',
    ]);
  });

  // A null list and an absent one read alike, as undefined. Neither turns into an empty array or a
  // null key on the way out.
  test('absent nested lists stay absent and are not written', () => {
    const detail = PurchaseDetailsResponse.fromJson({ invoice_data: { return_product_data: null } });
    expect(detail.invoicePrditemData).toBeUndefined();
    expect(detail.invoiceData?.returnProductData).toBeUndefined();
    expect(detail.toJson()).not.toHaveProperty('invoice_prditem_data');
    expect(detail.invoiceData?.toJson()).not.toHaveProperty('return_product_data');
    const request = ReturnProductData.fromJson({ return_id: 'R1' });
    expect(request.productData).toBeUndefined();
    expect(request.toJson()).not.toHaveProperty('product_data');
    expect(PurchaseDetailsResponse.fromJson({}).toJson()).toEqual({});
  });

  // Each row gives the input, the value read and the value written. Absent and null become an
  // empty list, but a number becomes undefined and is then written as null, so the two outcomes
  // stay distinguishable.
  test.each([
    ['one text', 'a.jpg', ['a.jpg'], ['a.jpg']],
    ['absent', undefined, [], []],
    ['null', null, [], []],
    ['a list', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['a number', 7, undefined, null],
  ])('"inv_attachment" as %s', (_name, value, read, written) => {
    const header = InvoiceData.fromJson({ inv_attachment: value });
    expect(header.invAttachment).toEqual(read);
    expect(header.toJson().inv_attachment).toEqual(written);
  });

  // The id has no fixed type, so numbers, texts and even objects must pass through untouched.
  test.each([
    ['a number', 9],
    ['a text', '9'],
    ['an object', { id: 9 }],
  ])('"return_id" given as %s is written back unchanged', (_name, id) => {
    expect(ReturnProductData.fromJson({ return_id: id }).toJson().return_id).toEqual(id);
  });

  // Wrong types are not skipped or converted: one bad value deep in the tree rejects the complete
  // detail.
  test.each([
    ['a number where text is listed', { invoice_data: { inv_number: 1042 } }],
    ['a text where an integer is listed', { invoice_data: { inv_id: '501' } }],
    ['an attachment list holding a number', { invoice_data: { inv_attachment: ['a.jpg', 3] } }],
    ['a line that is no object', { invoice_prditem_data: ['Cement'] }],
    ['a truth value as text', { invoice_data: { is_return_requested: 'true' } }],
  ])('%s fails the whole reply', (_name, json) => {
    expect(() => PurchaseDetailsResponse.fromJson(json)).toThrow(TypeError);
  });

  // The first row pins the trailing space left when only a first name is known; an empty first
  // name counts as none.
  test.each([
    [{ cust_first_name: 'Asha' }, 'Asha '],
    [{ cust_first_name: '', cust_last_name: 'Verma' }, 'Verma'],
    [{}, ''],
  ])('the full name of %j is %j', (json, name) => {
    expect(CustomerData.fromJson(json).customerFullName).toBe(name);
  });
});
