/*
 * Carries a voucher category between server JSON and the app, holding both values as optional
 * texts; a field left unset is written back as null, so both keys are present in the output.
 */
import { asObject, type Json, text } from './json_fields';

/** One voucher category: the chip's name and the id the server gives it. */
export class GiftVoucherCategoryResponseModel {
  voucherId?: string;
  categoryName?: string;

  constructor(init: Partial<GiftVoucherCategoryResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GiftVoucherCategoryResponseModel {
    const j = asObject(json, 'A voucher category');
    return new GiftVoucherCategoryResponseModel({
      voucherId: text(j, 'voucher_id'),
      categoryName: text(j, 'category_name'),
    });
  }

  toJson(): Json {
    return { voucher_id: this.voucherId ?? null, category_name: this.categoryName ?? null };
  }
}
