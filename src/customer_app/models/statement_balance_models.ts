/**
 * Reads the point balances that arrive as small JSON objects, one class per kind of reply. They
 * share one strict reader, which checks the object's shape and then the type of a single value, so
 * a wrong type fails in the same way for each balance. The amounts remain texts and no arithmetic
 * is done on them.
 */
type Json = Record<string, unknown>;

/** Reads the one text of a balance reply's "data" object. */
function balanceText(json: unknown, key: string): string | undefined {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('The balance must be a JSON object');
  }
  const v = (json as Json)[key];
  // A missing or null balance is not an error: it becomes undefined, and toJson writes it as null.
  if (v == null) return undefined;
  // A number such as 250 is refused and not converted; only "250" is accepted.
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** The points earned and redeemed over the member's whole primary statement. */
export class TotalEarnedRedeemedPoints {
  totalEarnedPoints?: string;
  totalRedeemedPoints?: string;

  /**
   * Each call checks the object's shape anew, so one missing total doesn't stop the other from
   * being read.
   */
  static fromJson(json: unknown): TotalEarnedRedeemedPoints {
    const m = new TotalEarnedRedeemedPoints();
    m.totalEarnedPoints = balanceText(json, 'total_earned_points');
    m.totalRedeemedPoints = balanceText(json, 'total_redeemed_points');
    return m;
  }

  toJson(): Json {
    return {
      total_earned_points: this.totalEarnedPoints ?? null,
      total_redeemed_points: this.totalRedeemedPoints ?? null,
    };
  }
}

export class SecondaryWalletPointsModel {
  constructor(readonly secondaryWalletPoints?: string) {}

  static fromJson(json: unknown): SecondaryWalletPointsModel {
    return new SecondaryWalletPointsModel(balanceText(json, 'secondary_wallet_points'));
  }

  toJson(): Json {
    return { secondary_wallet_points: this.secondaryWalletPoints ?? null };
  }
}

export class ThirdWalletPointsModel {
  constructor(readonly thirdWalletPoints?: string) {}

  static fromJson(json: unknown): ThirdWalletPointsModel {
    return new ThirdWalletPointsModel(balanceText(json, 'third_wallet_points'));
  }

  toJson(): Json {
    return { third_wallet_points: this.thirdWalletPoints ?? null };
  }
}

export class BonusLoyaltyPointsModel {
  constructor(readonly totalBonusLoyaltyPoints?: string) {}

  static fromJson(json: unknown): BonusLoyaltyPointsModel {
    return new BonusLoyaltyPointsModel(balanceText(json, 'total_bonus_loyalty_points'));
  }

  toJson(): Json {
    return { total_bonus_loyalty_points: this.totalBonusLoyaltyPoints ?? null };
  }
}
