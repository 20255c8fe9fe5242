import { asObject, bool, type Json, text } from './json_fields';

/** The points the member may redeem now, and the part of them that is locked. */
export class LoyaltyPointRedemptionResponseModel {
  /** A decimal number written as text. */
  loyaltyPoints?: string;
  pointBlockingEnable?: boolean;
  blockedPoints?: string;
  blockMessage?: string;

  constructor(init: Partial<LoyaltyPointRedemptionResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LoyaltyPointRedemptionResponseModel {
    const j = asObject(json, 'The points for redemption');
    return new LoyaltyPointRedemptionResponseModel({
      loyaltyPoints: text(j, 'loyalty_points'),
      pointBlockingEnable: bool(j, 'point_blocking_enable'),
      blockedPoints: text(j, 'blocked_points'),
      blockMessage: text(j, 'block_message'),
    });
  }

  toJson(): Json {
    return {
      loyalty_points: this.loyaltyPoints ?? null,
      point_blocking_enable: this.pointBlockingEnable ?? null,
      blocked_points: this.blockedPoints ?? null,
      block_message: this.blockMessage ?? null,
    };
  }
}
