/*
 * Turns the reply of a seller lookup into a typed record and back, with null written for members
 * that were absent.
 */
import { type Json, typed } from './json_fields';

/** The seller a lookup found; a value of another type makes the whole reply unreadable. */
export class SellerQrScanResponseModel {
  invNumber?: string;
  sellerGroupId?: number;
  sellerMemberId?: string;
  sellerPersonName?: string;

  constructor(init: Partial<SellerQrScanResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SellerQrScanResponseModel {
    // `typeof` gives "object" for null and for lists, so both are tested separately. Without the
    // list test, [] would pass as a seller with no members set.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The seller reply must be a JSON object');
    }
    const j = json as Json;
    // The type argument and the kind in quotes aren't tied together by the compiler, so change
    // both at once.
    return new SellerQrScanResponseModel({
      invNumber: typed<string>(j, 'inv_number', 'string'),
      sellerGroupId: typed<number>(j, 'seller_group_id', 'integer'),
      sellerMemberId: typed<string>(j, 'seller_member_id', 'string'),
      sellerPersonName: typed<string>(j, 'seller_person_name', 'string'),
    });
  }

  toJson(): Json {
    return {
      inv_number: this.invNumber ?? null,
      seller_group_id: this.sellerGroupId ?? null,
      seller_member_id: this.sellerMemberId ?? null,
      seller_person_name: this.sellerPersonName ?? null,
    };
  }
}
