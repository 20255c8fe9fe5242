/**
 * Reads and writes the version check's settings. The two helpers let a missing or null key through
 * as undefined but throw on a value of the wrong type, so one bad field rejects the whole record.
 * Writing gives absent fields as null, which the helpers accept again on reading.
 */
type Json = Record<string, unknown>;

function text(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function flag(j: Json, key: string): boolean | undefined {
  const v = j[key];
  if (v == null) return undefined;
  // Only true and false pass; 1 or 'true' throws. False is kept as false, so a switch turned off
  // stays distinct from one that was not sent.
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

/** The version check's record: login and registration switches and the language version. */
export class CheckVersionResponseModel {
  visibleOtp?: boolean;
  /**
   * Its key is spelt 'langauge_version' in both directions; under another spelling the value would
   * read as undefined.
   */
  langaugeVersion?: string;
  isTermsAndConditionRequired?: boolean;
  /**
   * Held as text despite its name, so a JSON true here throws in fromJson.
   */
  isUrl?: string;
  url?: string;

  constructor(init: Partial<CheckVersionResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckVersionResponseModel {
    // An array or null would otherwise get past a plain typeof test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('version record');
    const j = json as Json;
    return new CheckVersionResponseModel({
      visibleOtp: flag(j, 'visible_otp'),
      langaugeVersion: text(j, 'langauge_version'),
      isTermsAndConditionRequired: flag(j, 'is_terms_and_condition_required'),
      isUrl: text(j, 'is_url'),
      url: text(j, 'url'),
    });
  }

  toJson(): Json {
    return {
      langauge_version: this.langaugeVersion ?? null,
      is_terms_and_condition_required: this.isTermsAndConditionRequired ?? null,
      is_url: this.isUrl ?? null,
      url: this.url ?? null,
      visible_otp: this.visibleOtp ?? null,
    };
  }
}
