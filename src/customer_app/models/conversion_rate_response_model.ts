type Json = Record<string, unknown>;

function object(json: unknown, what: string): Json {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json as Json;
}

/** The rate of one wallet: so many points are worth so much money; all as the server wrote them. */
export class WalletDetails {
  points?: string;
  rate?: string;
  currencySymbol?: string;

  constructor(init: Partial<WalletDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): WalletDetails {
    const j = object(json, 'A wallet rate');
    const text = (key: string) => {
      const v = j[key];
      if (v == null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
      return v;
    };
    return new WalletDetails({ points: text('points'), rate: text('rate'), currencySymbol: text('currency_symbol') });
  }

  toJson(): Json {
    return { points: this.points ?? null, rate: this.rate ?? null, currency_symbol: this.currencySymbol ?? null };
  }
}

/** The rates of the primary and the third wallet, each absent when the server sends none. */
export class ConversionRateResponseModel {
  primaryWallet?: WalletDetails;
  thirdWallet?: WalletDetails;

  constructor(init: Partial<ConversionRateResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ConversionRateResponseModel {
    const j = object(json, 'The conversion rates');
    const wallet = (key: string) => (j[key] == null ? undefined : WalletDetails.fromJson(j[key]));
    return new ConversionRateResponseModel({
      primaryWallet: wallet('primary_wallet'),
      thirdWallet: wallet('third_wallet'),
    });
  }

  /** Only the wallets it holds. */
  toJson(): Json {
    const json: Json = {};
    if (this.primaryWallet) json.primary_wallet = this.primaryWallet.toJson();
    if (this.thirdWallet) json.third_wallet = this.thirdWallet.toJson();
    return json;
  }
}
