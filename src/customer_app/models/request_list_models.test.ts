/*
 * Pins down how the two receipt records, the list row and the history entry, read and write JSON
 * and what they derive from it. Most cases run from tables: a small JSON object goes through
 * `fromJson`, then a getter, a helper or `toJson` is compared. Keys left out of a sample are
 * simply unset, so each case can carry just the ones it is about. The history entry's derived
 * values come from static helpers that take the record, not from getters.
 */
import { describe, expect, test } from 'vitest';
import { InvoiceStatusType } from '#/resources/app_enums';
import { InvoiceHistoryResponseModel, InvoiceResponseExtension } from './invoice_history_response_model';
import { PurchaseResponseModel } from './purchase_response_model';

describe('PurchaseResponseModel', () => {
  test('reads the eighteen keys and writes them back in order', () => {
    const json = {
      inv_id: 7,
      inv_number: 'PR-7',
      inv_status: 'A',
      inv_approved_by_member_id: 'CM1',
      inv_approved_by_group_id: '3',
      inv_approved_at: '02-03-2024',
      inv_created_at: '01-03-2024',
      cust_first_name: 'Asha',
      cust_last_name: 'Verma',
      cust_group_name: 'Retailer',
      approver_person: 'Kiran',
      approver_person_mobile: '98',
      inv_point_gain_flag: 1,
      inv_point_gain_note: 'n',
      inv_points: '50',
      return_status: 'P',
      is_return_requested: true,
      return_pending_count: '2',
    };
    const row = PurchaseResponseModel.fromJson(json);
    // `toEqual` ignores key order, so the order is compared separately as a list of names.
    expect(Object.keys(row.toJson())).toEqual(Object.keys(json));
    expect(row.toJson()).toEqual(json);
    // An empty object must produce the same keys, each with null, which proves that no key depends
    // on its value being present.
    expect(PurchaseResponseModel.fromJson({}).toJson()).toEqual(
      Object.fromEntries(Object.keys(json).map((k) => [k, null])),
    );
  });

  // One key per row, so the failure belongs to that key. The second row goes the opposite way to
  // the first: "inv_points" is a text, and the number 50 is refused.
  test.each([
    ['inv_id', '7'],
    ['inv_points', 50],
    ['is_return_requested', 'true'],
    ['inv_point_gain_flag', '0'],
  ])('"%s" of another type fails the row', (key, value) => {
    expect(() => PurchaseResponseModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // The second row fixes the trailing blank left when the last name is missing. An empty first
  // name is treated like an absent one, so no leading blank appears.
  test.each([
    [{ cust_first_name: 'Asha', cust_last_name: 'Verma' }, 'Asha Verma'],
    [{ cust_first_name: 'Asha' }, 'Asha '],
    [{ cust_last_name: 'Verma' }, 'Verma'],
    [{ cust_first_name: '', cust_last_name: 'Verma' }, 'Verma'],
    [{}, ''],
  ])('customerFullName of %j is %j', (json, name) => {
    expect(PurchaseResponseModel.fromJson(json).customerFullName).toBe(name);
  });

  // Just the capital "P" counts as a waiting request.
  test.each([
    ['P', true],
    ['p', false],
    ['A', false],
    [undefined, false],
  ])('return_status %j: returnRequestStatus %j', (status, pending) => {
    expect(PurchaseResponseModel.fromJson({ return_status: status }).returnRequestStatus).toBe(pending);
  });
});

describe('InvoiceHistoryResponseModel', () => {
  // A single text becomes a list of one, and missing or null becomes an empty list, so these can
  // be looped over alike. A bare number gives undefined without throwing.
  test.each([
    ['a single address', 'a.jpg', ['a.jpg']],
    ['a list', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
    ['missing', undefined, []],
    ['null', null, []],
    ['a number', 5, undefined],
  ])('"inv_attachment" %s', (_, value, expected) => {
    const record = InvoiceHistoryResponseModel.fromJson({ inv_attachment: value });
    expect(record.invAttachment).toEqual(expected);
    // `??` replaces undefined but not an empty list: the missing case is written as [], the number
    // case as null.
    expect(record.toJson().inv_attachment).toEqual(expected ?? null);
  });

  // Inside a list the check is strict, unlike for a bare number: one bad entry fails the record.
  test('an attachment list holding a number fails', () => {
    expect(() => InvoiceHistoryResponseModel.fromJson({ inv_attachment: ['a.jpg', 3] })).toThrow(TypeError);
  });

  // Unlike attachments, a missing list is not turned into an empty one, so "no fields sent" and
  // "no fields defined" stay distinct after the read.
  test('"custom_invoice_fields": missing stays absent, an empty list stays empty, fields are read', () => {
    expect(InvoiceHistoryResponseModel.fromJson({}).customInvoiceFields).toBeUndefined();
    expect(InvoiceHistoryResponseModel.fromJson({}).toJson().custom_invoice_fields).toBeNull();
    expect(InvoiceHistoryResponseModel.fromJson({ custom_invoice_fields: [] }).customInvoiceFields).toEqual([]);
    const record = InvoiceHistoryResponseModel.fromJson({
      custom_invoice_fields: [{ type: 'dropdown', title: 'Brand', field_id: 4, value: '9' }],
    });
    expect(record.customInvoiceFields?.[0].title).toBe('Brand');
    // The sample has no "validation_required", yet the field is written back with null, as unset
    // values are elsewhere.
    expect(record.toJson().custom_invoice_fields).toEqual([
      { type: 'dropdown', title: 'Brand', field_id: 4, value: '9', validation_required: null },
    ]);
    expect(() => InvoiceHistoryResponseModel.fromJson({ custom_invoice_fields: ['x'] })).toThrow(TypeError);
  });

  // An empty record is enough to check the order, since unset keys are still written.
  test('writes the fifteen keys in order; "inv_id" as text fails', () => {
    expect(Object.keys(InvoiceHistoryResponseModel.fromJson({}).toJson())).toEqual([
      'inv_id',
      'inv_number',
      'inv_status',
      'inv_price',
      'inv_desc',
      'inv_attachment',
      'inv_comment',
      'inv_approved_by',
      'requested_by',
      'inv_approved_by_mobile_number',
      'inv_approved_at',
      'inv_created_at',
      'inv_point_gain_flag',
      'inv_point_gain_note',
      'custom_invoice_fields',
    ]);
    expect(() => InvoiceHistoryResponseModel.fromJson({ inv_id: '12' })).toThrow(TypeError);
    expect(() => InvoiceHistoryResponseModel.fromJson({ inv_price: 1500 })).toThrow(TypeError);
  });

  // Lower-case letters are not recognised and fall to pending, as does a missing status.
  test.each([
    ['A', InvoiceStatusType.approved],
    ['R', InvoiceStatusType.rejected],
    ['P', InvoiceStatusType.pending],
    ['a', InvoiceStatusType.pending],
    ['r', InvoiceStatusType.pending],
    [undefined, InvoiceStatusType.pending],
  ])('status %j is %s', (letter, status) => {
    expect(
      InvoiceResponseExtension.getInvoiceStatus(InvoiceHistoryResponseModel.fromJson({ inv_status: letter })),
    ).toBe(status);
  });

  // An empty text shows the dash just like a missing one, so the fallback can't rest on `??`
  // alone, which would let '' through.
  test.each([
    [{}, '-', '-'],
    [{ inv_comment: '', inv_approved_by_mobile_number: '' }, '-', '-'],
    [{ inv_comment: 'Fine', inv_approved_by_mobile_number: '98765' }, 'Fine', '98765'],
  ])('comment and approver number of %j', (json, comment, mobile) => {
    const record = InvoiceHistoryResponseModel.fromJson(json);
    expect(InvoiceResponseExtension.invNewComment(record)).toBe(comment);
    expect(InvoiceResponseExtension.invNewApprovedByMobileNumber(record)).toBe(mobile);
  });
});
