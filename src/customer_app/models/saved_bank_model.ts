import { InvoiceStatusType, invoiceStatusFromLetter } from '#/resources/app_enums';
import { AccountType } from '../enums/account_type';

type Json = Record<string, unknown>;

function asObject(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as Json;
}

function text(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function int(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

/** A payout account's approval: the receipts' letters, states and chip ("A", "R", anything else pending). */
export const BankStatusEnum = InvoiceStatusType;
export type BankStatusEnum = InvoiceStatusType;

/** "A" approves and "R" rejects, exactly as written; every other letter, or none, is pending. */
export const bankStatusFrom = invoiceStatusFromLetter;

/** The kind of a payout account; the name is what the server gets as "bank_transaction_type". */
export enum TransactionType {
  bank = 'bank',
  upi = 'upi',
}

/** Keeps the last 4 characters of a number of 5 or more, the others become "X". */
export function maskBankAccountNumber(number: string): string {
  if (number.length < 5) return number;
  return 'X'.repeat(number.length - 4) + number.slice(-4);
}

/** One saved payout account of the list reply. */
export class SavedBankData {
  bankId?: number;
  bankMasterId?: number;
  bankAccountNumber?: string;
  bankIfscCode?: string;
  bankAccountType?: string;
  bankAccountIsPrimary?: string;
  custMemberId?: string;
  userMemberId?: string;
  bankMasterName?: string;
  bankVpaNumber?: string;
  bankAcHolderName?: string;
  bankTransactionType?: string;
  bankKycStatus?: string;
  bankKycNote?: string;
  bankPassbookImage?: string;
  /** Set by the add-bank screen when the stored passbook picture was removed; never read from JSON. */
  isDocRemoved = false;

  static fromJson(json: unknown): SavedBankData {
    const j = asObject(json, 'A saved account');
    const m = new SavedBankData();
    m.bankId = int(j, 'bank_id');
    m.bankMasterId = int(j, 'bank_master_id');
    m.bankAccountNumber = text(j, 'bank_account_number');
    m.bankIfscCode = text(j, 'bank_ifsc_code');
    m.bankAccountType = text(j, 'bank_account_type');
    m.bankAccountIsPrimary = text(j, 'bank_account_is_primary');
    m.custMemberId = text(j, 'cust_member_id');
    m.userMemberId = text(j, 'user_member_id');
    m.bankMasterName = text(j, 'bank_master_name');
    m.bankVpaNumber = text(j, 'bank_vpa_number');
    m.bankAcHolderName = text(j, 'bank_ac_holder_name');
    m.bankTransactionType = text(j, 'bank_transaction_type');
    m.bankKycStatus = text(j, 'bank_kyc_status');
    m.bankKycNote = text(j, 'bank_kyc_note');
    m.bankPassbookImage = text(j, 'bank_passbook_image');
    return m;
  }

  get isPrimary(): boolean {
    return this.bankAccountIsPrimary === '1';
  }

  get transactionType(): TransactionType {
    return this.bankTransactionType === 'upi' ? TransactionType.upi : TransactionType.bank;
  }

  get accountType(): AccountType {
    return this.bankAccountType === 'current' ? AccountType.current : AccountType.saving;
  }

  get status(): BankStatusEnum {
    return bankStatusFrom(this.bankKycStatus);
  }
}

/** One entry of the bank master list. */
export class BankData {
  bankListId?: number;
  bankName?: string;

  constructor(bankListId?: number, bankName?: string) {
    this.bankListId = bankListId;
    this.bankName = bankName;
  }

  static fromJson(json: unknown): BankData {
    const j = asObject(json, 'A bank of the master list');
    return new BankData(int(j, 'bank_list_id'), text(j, 'bank_name'));
  }
}
