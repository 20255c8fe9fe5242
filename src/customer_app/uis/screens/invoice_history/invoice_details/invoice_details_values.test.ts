/*
 * Pins down which footer parts appear and how custom answers read, using two tables of cases. The
 * first runs footerParts over status, role and loading; the second runs answerText over check-box
 * and other values. Records and fields are built with fromJson, so the JSON key names matter here
 * too.
 */
import { describe, expect, test } from 'vitest';
import { Fields } from '#/customer_app/models/custom_form_fields_model';
import { InvoiceHistoryResponseModel } from '#/customer_app/models/invoice_history_response_model';
import { answerText, footerParts } from './invoice_details_values';

const invoice = (status: string | null) => InvoiceHistoryResponseModel.fromJson({ inv_id: 42, inv_status: status });
/**
 * Every part switched off. A row lists only the parts it expects to be on, and the merged toEqual
 * also fails when an unlisted part turns on.
 */
const none = { decisionBlock: false, sendReminder: false, buyerEdit: false, approveReject: false, sellerEdit: false };

describe('the footer by role, status and loading', () => {
  // The columns are name, invoice, opened as request, loading and expected parts. The lower-case
  // row shows that letters are compared exactly: "p" still allows a reminder but no edit.
  test.each([
    ['buyer, pending', invoice('P'), false, false, { sendReminder: true, buyerEdit: true }],
    ['seller, pending', invoice('P'), true, false, { approveReject: true, sellerEdit: true }],
    ['buyer, pending, loading', invoice('P'), false, true, { sendReminder: true }],
    ['seller, pending, loading', invoice('P'), true, true, { approveReject: true }],
    ['buyer, approved', invoice('A'), false, false, { decisionBlock: true }],
    ['seller, rejected', invoice('R'), true, false, { decisionBlock: true }],
    ['buyer, no status', invoice(null), false, false, { sendReminder: true }],
    ['seller, no status', invoice(null), true, false, {}],
    ['buyer, lower-case letter', invoice('p'), false, false, { sendReminder: true }],
    ['nothing loaded', undefined, false, false, { decisionBlock: true }],
    ['nothing loaded, seller', undefined, true, false, { decisionBlock: true }],
  ])('%s', (_name, held, asSeller, loading, shown) => {
    expect(footerParts(held, asSeller, loading)).toEqual({ ...none, ...shown });
  });
});

describe('a custom answer in the header', () => {
  // Only type and value vary, as answerText reads nothing else.
  const field = (type: string, value: unknown) => Fields.fromJson({ type, title: 'T', field_id: 1, value });
  test.each([
    ['ticked texts', field('check_box', ['Cement', 'Steel']), 'Cement, Steel'],
    ['ticked ids as one text', field('check_box', '1,2'), '1,2'],
    ['a number', field('textfield', 7), '7'],
    ['no answer', field('textfield', null), ''],
    ['a list outside check boxes', field('textfield', ['a', 'b']), '["a","b"]'],
  ])('%s', (_name, f, expected) => {
    expect(answerText(f)).toBe(expected);
  });
});
