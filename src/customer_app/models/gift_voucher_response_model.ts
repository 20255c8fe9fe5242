/*
 * Reads and writes an e-voucher whose figures may arrive as numbers or as texts. Plain members go
 * through the strict field helpers, while denomination and point figures pass through
 * numberOrText, so the rest of the code meets a single form. Eligibility stays a number and is
 * interpreted by a getter.
 */
import { asObject, int, type Json, text } from './json_fields';

/**
 * A figure the server sends either as a number or as a text, held as text: 500 and "500" read
 * alike, a real number in its shortest form (500.5 as "500.5").
 */
export function numberOrText(j: Json, key: string): string | undefined {
  const v = j[key];
  // The loose comparison catches both null and a missing key; 0 is not caught and becomes "0".
  if (v == null) return undefined;
  // Texts pass unchanged, without a check that they are numeric, so "500.00" keeps its zeros and
  // an empty text stays empty.
  if (typeof v === 'string') return v;
  // NaN and the infinities fail this test and reach the throw, as do booleans, lists and objects.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  throw new TypeError(`"${key}" must be a number or a text`);
}

/** One e-voucher, in the catalogue and in its details. */
export class GiftVoucherResponseModel {
  voucherId?: string;
  voucherBrandId?: string;
  voucherGuid?: string;
  voucherCategory?: string;
  voucherBrandName?: string;
  voucherDenomination?: string;
  voucherBrandLogo?: string;
  howToRedeemVoucher?: string;
  voucherInstruction?: string;
  voucherTermCondition?: string;
  voucherRequirePoint?: string;
  /** 1: the member may redeem it; anything else or absent: not. */
  isEligibleForVoucher?: number;
  remainPoint?: string;
  customerPointInRp?: string;
  /** What one voucher costs in points. */
  usedPoint?: string;

  constructor(init: Partial<GiftVoucherResponseModel> = {}) {
    Object.assign(this, init);
  }

  get isEligible(): boolean {
    // Strict comparison with 1, so an absent flag, 0 or 2 all mean not eligible.
    return this.isEligibleForVoucher === 1;
  }

  static fromJson(json: unknown): GiftVoucherResponseModel {
    const j = asObject(json, 'A voucher');
    return new GiftVoucherResponseModel({
      voucherId: text(j, 'voucher-id'),
      voucherBrandId: text(j, 'voucher-brand-id'),
      voucherGuid: text(j, 'voucher-guid'),
      voucherCategory: text(j, 'voucher-category'),
      voucherBrandName: text(j, 'voucher-brand-name'),
      voucherDenomination: numberOrText(j, 'voucher-denomination'),
      voucherBrandLogo: text(j, 'voucher-brand-logo'),
      howToRedeemVoucher: text(j, 'how-to-redeem-voucher'),
      voucherInstruction: text(j, 'voucher-instruction'),
      voucherTermCondition: text(j, 'voucher-term-condition'),
      voucherRequirePoint: numberOrText(j, 'voucher-require-point'),
      isEligibleForVoucher: int(j, 'is-eligible-for-voucher'),
      remainPoint: numberOrText(j, 'remain-point'),
      customerPointInRp: numberOrText(j, 'customer-point-in-rp'),
      usedPoint: numberOrText(j, 'used-point'),
    });
  }

  /**
   * Figures go out as texts whatever form they came in: a denomination of 500 is written as "500",
   * which fromJson reads back to the same field value.
   */
  toJson(): Json {
    return {
      'voucher-id': this.voucherId ?? null,
      'voucher-brand-id': this.voucherBrandId ?? null,
      'voucher-guid': this.voucherGuid ?? null,
      'voucher-category': this.voucherCategory ?? null,
      'voucher-brand-name': this.voucherBrandName ?? null,
      'voucher-denomination': this.voucherDenomination ?? null,
      'voucher-brand-logo': this.voucherBrandLogo ?? null,
      'how-to-redeem-voucher': this.howToRedeemVoucher ?? null,
      'voucher-instruction': this.voucherInstruction ?? null,
      'voucher-term-condition': this.voucherTermCondition ?? null,
      'voucher-require-point': this.voucherRequirePoint ?? null,
      'is-eligible-for-voucher': this.isEligibleForVoucher ?? null,
      'remain-point': this.remainPoint ?? null,
      'customer-point-in-rp': this.customerPointInRp ?? null,
      'used-point': this.usedPoint ?? null,
    };
  }
}
