import { asObject, type Json, text } from './json_fields';

/** A static page of the tenant: a web address, or HTML when "is_url" is "0". */
export class WebURLResponseModel {
  isUrl?: string;
  detail?: string;

  static fromJson(json: unknown): WebURLResponseModel {
    const j = asObject(json, 'The static page');
    const m = new WebURLResponseModel();
    m.isUrl = text(j, 'is_url');
    m.detail = text(j, 'detail');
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
