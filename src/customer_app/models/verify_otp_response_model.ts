/*
 * Reads a login reply from JSON, holds it as a record of optional fields and writes it back under
 * the same keys. Three small readers check the type of each value: missing or null becomes
 * undefined, and a value of the wrong type throws with its key in the message. The two static
 * methods at the end stand apart from the record: they read and store the chosen app type in the
 * shared preferences and touch no instance.
 */
import { type ApplicationType, applicationTypeFrom } from '../enums/application_type';
// biome-ignore lint/style/noRestrictedImports: the login record reads and writes the chosen app type in the preferences by design
import { SharedPrefService } from '../services/shared_pref_service';

type Json = Record<string, unknown>;

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function flag(json: Json, key: string): boolean | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

/**
 * Takes the number as a JSON integer or as text: 1 and " 1 " both give 1. The number 1.5 fails the
 * integer test and reaches the last throw, while the text "1.5" fails the pattern.
 */
function integerOrText(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') {
    // Blank text counts as 0, not as missing, so it differs from null, which gives undefined.
    if (v.trim() === '') return 0;
    if (!/^[+-]?\d+$/.test(v.trim())) throw new TypeError(`"${key}" must hold an integer`);
    // The pattern saw the trimmed text; parseInt skips leading blanks and stops at trailing ones,
    // so the untrimmed text gives the same number.
    return Number.parseInt(v, 10);
  }
  throw new TypeError(`"${key}" must be an integer`);
}

/** The login record: the one-time-code check's reply, kept on the device while logged in. */
export class VerifyOTPResponseModel {
  customerMemberId?: string;
  tenantMemberId?: string;
  token?: string;
  isProfileComplete?: number;
  salesMemberId?: string;
  userType?: string;
  isApprovedCustomer?: boolean;
  isBankAdded?: boolean;
  isBankDependantRedemptionModuleEnable?: boolean;
  isKycDocSubmitted?: boolean;

  constructor(init: Partial<VerifyOTPResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VerifyOTPResponseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The login record must be a JSON object');
    }
    const j = json as Json;
    return new VerifyOTPResponseModel({
      customerMemberId: text(j, 'customer_member_id'),
      tenantMemberId: text(j, 'tenant_member_id'),
      token: text(j, 'token'),
      isProfileComplete: integerOrText(j, 'is_profile_complete'),
      salesMemberId: text(j, 'sales_member_id'),
      userType: text(j, 'user_type'),
      isApprovedCustomer: flag(j, 'is_approved_customer'),
      isBankAdded: flag(j, 'is_bank_added'),
      isBankDependantRedemptionModuleEnable: flag(j, 'is_bank_dependant_redemption_module_enable'),
      isKycDocSubmitted: flag(j, 'is_kyc_doc_submitted'),
    });
  }

  toJson(): Json {
    // Missing fields are written as null because JSON.stringify would drop undefined ones;
    // fromJson turns null back into undefined, so a record survives being stored and read again.
    return {
      customer_member_id: this.customerMemberId ?? null,
      tenant_member_id: this.tenantMemberId ?? null,
      token: this.token ?? null,
      is_profile_complete: this.isProfileComplete ?? null,
      sales_member_id: this.salesMemberId ?? null,
      user_type: this.userType ?? null,
      is_approved_customer: this.isApprovedCustomer ?? null,
      is_bank_added: this.isBankAdded ?? null,
      is_bank_dependant_redemption_module_enable: this.isBankDependantRedemptionModuleEnable ?? null,
      is_kyc_doc_submitted: this.isKycDocSubmitted ?? null,
    };
  }

  /** The chosen app, read from the preference store; anything unknown means the member app. */
  static currentSelectedType(): ApplicationType {
    return applicationTypeFrom(
      SharedPrefService.instance.getString(SharedPrefService.keys.userSelectedApplicationType),
    );
  }

  static setCurrentSelectedType(name: string): void {
    // The result of the save is dropped, so a caller has nothing to wait on.
    void SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, name);
  }
}
