/*
 * Converts a redeemed voucher between the server's hyphenated keys and camel-case fields. Reading
 * checks types through the shared field helpers, and writing restores the same keys with null for
 * whatever is unset.
 */
import { asObject, int, type Json, text } from './json_fields';

/** One voucher the member redeemed, as the history lists it. */
export class GiftVoucherHistoryResponseModel {
  transUniqueId?: string;
  voucherGuid?: string;
  voucherCode?: string;
  voucherPurchaseDate?: string;
  voucherExpiryDate?: string;
  voucherName?: string;
  /**
   * Read as a text only: a number here fails the conversion, unlike the point figures of
   * GiftVoucherResponseModel, which accept both forms.
   */
  voucherLoyaltyPoint?: string;
  /** Seconds since 1970. */
  transactionTimestamp?: number;

  constructor(init: Partial<GiftVoucherHistoryResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GiftVoucherHistoryResponseModel {
    const j = asObject(json, 'A voucher redemption');
    // The keys use hyphens, not the underscores of the gift records; a misspelt key raises no
    // error and just leaves its field undefined.
    return new GiftVoucherHistoryResponseModel({
      transUniqueId: text(j, 'trans-unique-id'),
      voucherGuid: text(j, 'voucher-guid'),
      voucherCode: text(j, 'voucher-code'),
      voucherPurchaseDate: text(j, 'voucher-purchase-date'),
      voucherExpiryDate: text(j, 'voucher-expiry-date'),
      voucherName: text(j, 'voucher-name'),
      voucherLoyaltyPoint: text(j, 'voucher-loyalty-point'),
      transactionTimestamp: int(j, 'transaction-timestamp'),
    });
  }

  toJson(): Json {
    return {
      'trans-unique-id': this.transUniqueId ?? null,
      'voucher-guid': this.voucherGuid ?? null,
      'voucher-code': this.voucherCode ?? null,
      'voucher-purchase-date': this.voucherPurchaseDate ?? null,
      'voucher-expiry-date': this.voucherExpiryDate ?? null,
      'voucher-name': this.voucherName ?? null,
      'voucher-loyalty-point': this.voucherLoyaltyPoint ?? null,
      'transaction-timestamp': this.transactionTimestamp ?? null,
    };
  }
}
