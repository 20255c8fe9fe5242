/**
 * Checks a language entry by hand and builds a typed record from it. All the checks run before the
 * constructor, so a wrong type throws and no record is returned. `toJson` goes the other way and
 * writes null for what is undefined.
 */
type Json = Record<string, unknown>;

/** One language the tenant offers. */
export class LanguageResponseModel {
  tenantLangId?: number;
  language?: string;
  languageCode?: string;
  isDefaultLang?: boolean;

  constructor(init: Partial<LanguageResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LanguageResponseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('language');
    const j = json as Json;
    const id = j.tenant_lang_id;
    // 7 passes, 7.5 and "7" throw, and null or absent is accepted as no id.
    if (id != null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError('"tenant_lang_id"');
    for (const key of ['language', 'language_code']) {
      if (j[key] != null && typeof j[key] !== 'string') throw new TypeError(`"${key}" must be a text`);
    }
    if (j.is_default_lang != null && typeof j.is_default_lang !== 'boolean') throw new TypeError('"is_default_lang"');
    // The casts rest on the checks above; a new member needs its own check first. `?? undefined`
    // turns null into undefined but keeps false, so a language marked as not the default stays so.
    return new LanguageResponseModel({
      tenantLangId: (id as number | null) ?? undefined,
      language: (j.language as string | null) ?? undefined,
      languageCode: (j.language_code as string | null) ?? undefined,
      isDefaultLang: (j.is_default_lang as boolean | null) ?? undefined,
    });
  }

  toJson(): Json {
    return {
      tenant_lang_id: this.tenantLangId ?? null,
      language: this.language ?? null,
      language_code: this.languageCode ?? null,
      is_default_lang: this.isDefaultLang ?? null,
    };
  }
}
