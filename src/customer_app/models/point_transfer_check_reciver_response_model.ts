/*
 * Converts the receiver's details between JSON and an object, with reading checked by the shared
 * helpers and writing done under the same keys.
 */
import { asObject, type Json, text } from './json_fields';

/** The receiver of a point transfer as the server knows them; every field a text. */
export class PointTransferCheckReciverResponseModel {
  name?: string;
  mobileNumber?: string;
  custCategoryName?: string;
  /**
   * Text, like the other fields, so it must be parsed before any arithmetic or comparison with an
   * amount.
   */
  totalLoyaltyPoints?: string;

  constructor(init: Partial<PointTransferCheckReciverResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PointTransferCheckReciverResponseModel {
    const j = asObject(json, 'The receiver');
    return new PointTransferCheckReciverResponseModel({
      name: text(j, 'name'),
      mobileNumber: text(j, 'mobile_number'),
      custCategoryName: text(j, 'cust_category_name'),
      totalLoyaltyPoints: text(j, 'total_loyalty_points'),
    });
  }

  /**
   * Absent fields are written as null, which keeps all four keys present.
   */
  toJson(): Json {
    return {
      name: this.name ?? null,
      mobile_number: this.mobileNumber ?? null,
      cust_category_name: this.custCategoryName ?? null,
      total_loyalty_points: this.totalLoyaltyPoints ?? null,
    };
  }
}
