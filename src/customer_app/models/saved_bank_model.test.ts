/*
 * Covers saved payout accounts: masking of the number, the approval letter, the account's kind,
 * and strict reading of single records and lists. Raw texts are stored as they arrive and the
 * getters interpret them, so the samples set a JSON key and then check the derived value. Unknown
 * letters and kinds fall back to a default, while values of the wrong type throw.
 */
import { describe, expect, test } from 'vitest';
import { AccountType } from '../enums/account_type';
import { listOf } from './json_fields';
import {
  BankData,
  BankStatusEnum,
  bankStatusFrom,
  maskBankAccountNumber,
  SavedBankData,
  TransactionType,
} from './saved_bank_model';

describe('maskBankAccountNumber', () => {
  // Masking starts at five characters: "12345" keeps its last four and hides one, and twelve
  // digits give eight "X". "1234" comes back unmasked, and the masked text is always as long as
  // the number.
  test.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', 'X2345'],
    ['501004561234', 'XXXXXXXX1234'],
  ])('"%s" shows as "%s"', (number, shown) => {
    expect(maskBankAccountNumber(number)).toBe(shown);
  });
});

describe('status letters', () => {
  test.each([
    ['A', BankStatusEnum.approved],
    ['R', BankStatusEnum.rejected],
    ['P', BankStatusEnum.pending],
    // the comparison is exact: only the capital letters count
    ['a', BankStatusEnum.pending],
    ['approved', BankStatusEnum.pending],
    ['', BankStatusEnum.pending],
    [undefined, BankStatusEnum.pending],
  ])('%s is %s', (letter, status) => {
    expect(bankStatusFrom(letter)).toBe(status);
  });

  // The status is taken from the letter alone; the note has no influence on it.
  test('a rejected account with a note is still rejected', () => {
    expect(SavedBankData.fromJson({ bank_kyc_status: 'R', bank_kyc_note: 'unreadable' }).status).toBe(
      BankStatusEnum.rejected,
    );
  });
});

describe('SavedBankData', () => {
  test('reads every key; null and absent keys stay empty, the removed flag starts false', () => {
    const bank = SavedBankData.fromJson({
      bank_id: 7,
      bank_master_id: 12,
      bank_account_number: '501004561234',
      bank_ifsc_code: 'HDFC0001234',
      bank_account_type: 'current',
      bank_account_is_primary: '1',
      cust_member_id: 'CM1',
      user_member_id: null,
      bank_master_name: 'HDFC Bank',
      bank_ac_holder_name: 'IRA',
      bank_transaction_type: 'bank',
      bank_passbook_image: 'https://tenant.example/media/p.jpg',
    });
    // `toMatchObject` compares just the listed fields, so the remaining ones need their own checks
    // below.
    expect(bank).toMatchObject({ bankId: 7, bankMasterId: 12, bankMasterName: 'HDFC Bank', isDocRemoved: false });
    // An explicit null and an absent key both end as undefined, so callers have one empty case to
    // handle.
    expect(bank.userMemberId).toBeUndefined();
    expect(bank.bankVpaNumber).toBeUndefined();
    expect(bank.isPrimary).toBe(true);
    expect(bank.accountType).toBe(AccountType.current);
    expect(bank.transactionType).toBe(TransactionType.bank);
  });

  // Anything but "upi" counts as a bank account, including a missing kind.
  test.each([
    [{ bank_transaction_type: 'upi' }, TransactionType.upi],
    // only the exact lower-case kind is a UPI account
    [{ bank_transaction_type: 'UPI' }, TransactionType.bank],
    [{}, TransactionType.bank],
  ])('%o is a %s account', (json, kind) => {
    expect(SavedBankData.fromJson(json).transactionType).toBe(kind);
  });

  // The primary flag is the text "1", so the number 1 is refused instead of being converted; the
  // message names the offending key.
  test.each([
    [{ bank_account_is_primary: 1 }, /"bank_account_is_primary" must be a text/],
    [{ bank_id: '7' }, /"bank_id" must be an integer/],
  ])('a value of another type fails the read: %o', (json, error) => {
    expect(() => SavedBankData.fromJson(json)).toThrow(error);
  });

  test('a list reads only when it is a list of objects', () => {
    // `{}` is a valid entry with both fields unset. The list itself must be an array, and each
    // element an object, so a lone object or a bare name throws.
    expect(listOf([{ bank_list_id: 1, bank_name: 'SBI' }, {}], BankData.fromJson)).toEqual([
      new BankData(1, 'SBI'),
      new BankData(undefined, undefined),
    ]);
    expect(() => listOf({ bank_list_id: 1 }, BankData.fromJson)).toThrow(TypeError);
    expect(() => listOf(['SBI'], BankData.fromJson)).toThrow(TypeError);
  });
});
