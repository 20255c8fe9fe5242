/**
 * Turns an untyped JSON value into a link record and back; anything but a plain object is refused
 * with a TypeError, and absent values travel as undefined inside and null outside.
 */
type Json = Record<string, unknown>;

/** One of the tenant's social-network links. */
export class SocialNetworkModel {
  url?: string;
  iconUrl?: string;
  title?: string;

  constructor(init: Partial<SocialNetworkModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SocialNetworkModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('social network');
    const j = json as Json;
    const text = (key: string) => {
      const v = j[key];
      // The loose comparison catches a missing key and an explicit null alike, so toJson output
      // can be read back.
      if (v == null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
      return v;
    };
    return new SocialNetworkModel({ url: text('url'), iconUrl: text('iconUrl'), title: text('title') });
  }

  toJson(): Json {
    return { url: this.url ?? null, iconUrl: this.iconUrl ?? null, title: this.title ?? null };
  }
}
