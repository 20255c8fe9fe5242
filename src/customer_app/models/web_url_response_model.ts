type Json = Record<string, unknown>;

function text(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** A static page of the tenant: a web address, or HTML when "is_url" is "0". */
export class WebURLResponseModel {
  isUrl?: string;
  detail?: string;

  static fromJson(json: unknown): WebURLResponseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The static page must be a JSON object');
    }
    const m = new WebURLResponseModel();
    m.isUrl = text(json as Json, 'is_url');
    m.detail = text(json as Json, 'detail');
    return m;
  }

  /** Only "0" means HTML; any other value, also none, means an address. */
  get isUrlString(): boolean {
    return this.isUrl !== '0';
  }

  toJson(): Json {
    return { is_url: this.isUrl ?? null, detail: this.detail ?? null };
  }
}
