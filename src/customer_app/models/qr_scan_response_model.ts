type Json = Record<string, unknown>;

/** The reply to a product-code scan; its presence is the success, nothing shows its value. */
export class QRScanResponseModel {
  loyalty?: string;

  constructor(init: Partial<QRScanResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): QRScanResponseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The scan reply must be a JSON object');
    }
    const v = (json as Json).loyalty;
    if (v != null && typeof v !== 'string') throw new TypeError('"loyalty" must be a text');
    return new QRScanResponseModel({ loyalty: v ?? undefined });
  }

  toJson(): Json {
    return { loyalty: this.loyalty ?? null };
  }
}
