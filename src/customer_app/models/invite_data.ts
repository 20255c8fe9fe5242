/*
 * Reads the invitation record from JSON and writes it back, checking every member before the
 * constructor runs, so a wrong type throws and no record is built.
 */
import { asObject, type Json, text } from './json_fields';

/** The tenant's invitation texts and the member's own referral code. */
export class InviteData {
  title1?: string;
  title2?: string;
  title3?: string;
  referralCode?: string;
  message?: string;

  constructor(init: Partial<InviteData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): InviteData {
    const j = asObject(json, 'The invitation');
    return new InviteData({
      title1: text(j, 'title1'),
      title2: text(j, 'title2'),
      title3: text(j, 'title3'),
      referralCode: text(j, 'referral_code'),
      message: text(j, 'message'),
    });
  }

  toJson(): Json {
    // Every key is written, with null for a missing text. An empty text stays empty, since `??`
    // replaces only null and undefined.
    return {
      title1: this.title1 ?? null,
      title2: this.title2 ?? null,
      title3: this.title3 ?? null,
      referral_code: this.referralCode ?? null,
      message: this.message ?? null,
    };
  }
}
