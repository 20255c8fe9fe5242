/*
 * Checks the display rules of statement entries together with the record they read. Entries are
 * built from server-style JSON, so a case runs the parsing first and then the label, colour, icon,
 * sign and date functions. The last test covers the record alone, in both directions.
 */
import { describe, expect, test } from 'vitest';
import { TransactionHistoryResponseModel } from '#/customer_app/models/transaction_history_response_model';
import { TransactionExt } from './transaction_extension';

/**
 * The colours are written out as numbers instead of being taken from the colour manager, so a
 * changed palette entry makes these tests fail.
 */
const GREEN = 0xff48b14b;
const RED = 0xffe54313;
const AMBER = 0xfff5b916;
const BLACK = 0xff000000;

const entry = (json: Record<string, unknown>) => TransactionHistoryResponseModel.fromJson(json);

describe('statement entry display', () => {
  // Points stay at "50" in each row, so differences come from method and status alone. An unknown
  // status "4", an empty one and an absent one all end as NONE. Lower-case "credit" is not
  // recognised as a method, so it gets no sign and black points even though the entry succeeded.
  test.each([
    // method, status, points text, points colour, label, chip colour, icon
    ['CREDIT', '2', '+50', GREEN, 'SUCCESS', GREEN, 'success'],
    ['DEBIT', '2', '-50', RED, 'SUCCESS', GREEN, 'success'],
    ['DEBIT', '3', '-50', RED, 'FAILED', RED, 'failed'],
    ['CREDIT', '0', '+50', AMBER, 'PENDING', AMBER, 'in_progress'],
    ['CREDIT', '1', '+50', AMBER, 'PROGRESS', AMBER, 'in_progress'],
    ['CREDIT', '4', '+50', BLACK, 'NONE', BLACK, 'in_progress'],
    ['CREDIT', '', '+50', BLACK, 'NONE', BLACK, 'in_progress'],
    ['credit', '2', '50', BLACK, 'SUCCESS', GREEN, 'success'],
    [undefined, undefined, '50', BLACK, 'NONE', BLACK, 'in_progress'],
  ])('%s with status %s', (method, status, points, pointsColor, label, chipColor, icon) => {
    const e = entry({ 'transaction-method': method, 'transaction-status': status, 'transaction-points': '50' });
    expect(TransactionExt.getTransactionPoints(e)).toBe(points);
    expect(TransactionExt.getTransactionPointsColor(e).value).toBe(pointsColor);
    expect(TransactionExt.statusLabel(e)).toBe(label);
    expect(TransactionExt.getTransactionStatusColor(e).value).toBe(chipColor);
    expect(TransactionExt.getIconFromStatus(e)).toBe(`assets/icons/icon_transaction_${icon}.svg`);
  });

  test('the date: "-" without a time stamp, else the 12-hour form', () => {
    // A stamp of 0 counts as absent, so it gives "-" and not a date in 1970.
    expect(TransactionExt.getTransactionFormatDate(entry({ 'transaction-timestamp': 0 }))).toBe('-');
    expect(TransactionExt.getTransactionFormatDate(entry({}))).toBe('-');
    // The stamp is made from local time and divided down to seconds, so 14:07 reads as 02:07 PM
    // wherever the test runs.
    const stamp = new Date(2024, 2, 5, 14, 7).getTime() / 1000;
    expect(TransactionExt.getTransactionFormatDate(entry({ 'transaction-timestamp': stamp }))).toBe(
      '03/05/2024,02:07 PM',
    );
  });

  test('the record reads and writes the server keys, the completion only when present', () => {
    const json = {
      'transaction-type': 'earn',
      'transaction-method': 'CREDIT',
      'transaction-unique-id': 'TXN1',
      'transaction-title': 'Receipt',
      'transaction-timestamp': 1709280000,
      'transaction-points': '50',
      'transaction-details': 'Receipt R-1',
      'transaction-status': '2',
      'transaction-direction': 'hardGiftHistory',
      'transaction-complition': { date: '12-03-2024', message: 'Settled' },
    };
    // A full record must survive the round trip unchanged, including the server's own spelling of
    // the completion key.
    expect(entry(json).toJson()).toEqual(json);
    expect(entry({}).toJson()).not.toHaveProperty('transaction-complition');
    // Digits in a string are rejected and not converted, so a wrongly typed stamp fails at parsing
    // instead of reaching the date text.
    expect(() => entry({ 'transaction-timestamp': '1709280000' })).toThrow(
      '"transaction-timestamp" must be an integer',
    );
    expect(() => entry({ 'transaction-complition': 'x' })).toThrow();
  });
});
