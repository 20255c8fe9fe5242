import { isObject, type Json } from './json_fields';

function textOrNone(j: Json, key: string): string | undefined {
  const v = j[key];
  return typeof v === 'string' ? v : undefined;
}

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

  /**
   * Lenient: the voucher is sold once the server said code 200, so a member of another type is
   * left out instead of failing the whole reply (which would offer Redeem again).
   */
  static fromJson(json: unknown): GiftVoucherRedeemResponseModel {
    const j = isObject(json) ? json : {};
    return new GiftVoucherRedeemResponseModel({
      voucherResponse: textOrNone(j, 'voucher-response'),
      voucherCode: textOrNone(j, 'voucher-code'),
      voucherPurchaseDate: textOrNone(j, 'voucher-purchase-date'),
      voucherExpiryDate: textOrNone(j, 'voucher-expiry-date'),
      voucherLoyaltyPoint: textOrNone(j, 'voucher-loyalty-point'),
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
