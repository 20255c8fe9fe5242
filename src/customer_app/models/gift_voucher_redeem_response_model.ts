import { asObject, type Json, text } from './json_fields';

/** What a voucher redemption gave: the code and its dates. */
export class GiftVoucherRedeemResponseModel {
  voucherResponse?: string;
  voucherCode?: string;
  voucherPurchaseDate?: string;
  voucherExpiryDate?: string;
  voucherLoyaltyPoint?: string;

  constructor(init: Partial<GiftVoucherRedeemResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GiftVoucherRedeemResponseModel {
    const j = asObject(json, 'The voucher redemption');
    return new GiftVoucherRedeemResponseModel({
      voucherResponse: text(j, 'voucher-response'),
      voucherCode: text(j, 'voucher-code'),
      voucherPurchaseDate: text(j, 'voucher-purchase-date'),
      voucherExpiryDate: text(j, 'voucher-expiry-date'),
      voucherLoyaltyPoint: text(j, 'voucher-loyalty-point'),
    });
  }

  toJson(): Json {
    return {
      'voucher-response': this.voucherResponse ?? null,
      'voucher-code': this.voucherCode ?? null,
      'voucher-purchase-date': this.voucherPurchaseDate ?? null,
      'voucher-expiry-date': this.voucherExpiryDate ?? null,
      'voucher-loyalty-point': this.voucherLoyaltyPoint ?? null,
    };
  }
}
