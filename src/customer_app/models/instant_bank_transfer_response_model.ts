/*
 * Converts the payout account and the transfer result between JSON and typed records, under two
 * opposite policies. The account reader throws on a member of the wrong type, while the transfer
 * reader drops what it can't use. Both hand their values to a constructor that copies them onto
 * the new instance, and `toJson` writes null for whatever is undefined.
 */
import { maskAccountNumber } from './account_mask';
import { asObject, int, isObject, type Json, text } from './json_fields';

/** The member's primary payout account: a bank account, or a UPI address when the type is "upi". */
export class InstantBankTransferResponseModel {
  bankId?: number;
  bankMasterId?: number;
  bankAccountNumber?: string;
  bankIfscCode?: string;
  bankTransactionType?: string;
  bankVpaNumber?: string;
  bankAccountType?: string;
  bankKycStatus?: string;
  bankAccountIsPrimary?: string;
  custMemberId?: string;
  userMemberId?: string;
  bankMasterName?: string;

  constructor(init: Partial<InstantBankTransferResponseModel> = {}) {
    // Copies whatever `init` holds, without checking it. `init` must not carry `isUpi` or
    // `fourDigitAccountNo`, although its type permits them: they have no setter, so the assignment
    // would throw.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InstantBankTransferResponseModel {
    const j = asObject(json, 'The primary account');
    return new InstantBankTransferResponseModel({
      bankId: int(j, 'bank_id'),
      bankMasterId: int(j, 'bank_master_id'),
      bankAccountNumber: text(j, 'bank_account_number'),
      bankIfscCode: text(j, 'bank_ifsc_code'),
      bankTransactionType: text(j, 'bank_transaction_type'),
      bankVpaNumber: text(j, 'bank_vpa_number'),
      bankAccountType: text(j, 'bank_account_type'),
      bankKycStatus: text(j, 'bank_kyc_status'),
      bankAccountIsPrimary: text(j, 'bank_account_is_primary'),
      custMemberId: text(j, 'cust_member_id'),
      userMemberId: text(j, 'user_member_id'),
      bankMasterName: text(j, 'bank_master_name'),
    });
  }

  get isUpi(): boolean {
    // Exact comparison: "UPI" or an absent type gives false, and the account then counts as a bank
    // account.
    return this.bankTransactionType === 'upi';
  }

  get fourDigitAccountNo(): string {
    // Only the returned text is masked; the member keeps the number as read, and `toJson` writes
    // it in that form.
    return maskAccountNumber(this.bankAccountNumber);
  }

  toJson(): Json {
    return {
      bank_id: this.bankId ?? null,
      bank_master_id: this.bankMasterId ?? null,
      bank_account_number: this.bankAccountNumber ?? null,
      bank_ifsc_code: this.bankIfscCode ?? null,
      bank_transaction_type: this.bankTransactionType ?? null,
      bank_vpa_number: this.bankVpaNumber ?? null,
      bank_account_type: this.bankAccountType ?? null,
      bank_kyc_status: this.bankKycStatus ?? null,
      bank_account_is_primary: this.bankAccountIsPrimary ?? null,
      cust_member_id: this.custMemberId ?? null,
      user_member_id: this.userMemberId ?? null,
      bank_master_name: this.bankMasterName ?? null,
    };
  }
}

/** The result of a transfer: the server's confirmation sentence. */
export class InstantBankTransferData {
  response?: string;

  constructor(init: Partial<InstantBankTransferData> = {}) {
    Object.assign(this, init);
  }

  /** Lenient: a transfer the server confirmed (code 200) never reads as failed over the shape of its data. */
  static fromJson(json: unknown): InstantBankTransferData {
    // A list, null or bare text gives undefined here, and so does a `response` that isn't text: {
    // response: 5 } yields a record without a sentence.
    const response = isObject(json) ? json.response : undefined;
    return new InstantBankTransferData({ response: typeof response === 'string' ? response : undefined });
  }

  toJson(): Json {
    return { response: this.response ?? null };
  }
}
