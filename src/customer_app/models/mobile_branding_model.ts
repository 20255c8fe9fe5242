/**
 * Maps the branding reply to an object and back, driven by one table of server keys instead of
 * field-by-field code. Reading checks each listed key's value and stores it under the camel-case
 * form of the key; writing looks it up by the same conversion. A new setting therefore needs its
 * key in the table and a field whose name matches that conversion exactly.
 */
type Json = Record<string, unknown>;

const KEYS = [
  'login_screen_logo',
  'dashboard_logo',
  'splash_screen_string',
  'listing_icon',
  'app_primary_color',
  'app_second_primary_color',
  'header_logo',
  'splash_screen_color',
  'login_image',
  'register_image',
  'otp_image',
  'reffer_image',
  'no_data_image',
  'apple_store_url',
  'google_store_url',
  'is_enable_sales_tracking',
  'is_customer_verification_required',
  'is_mandatory_profile_complete',
] as const;

/**
 * Keys listed here must hold a boolean; the other keys must hold text. A new switch has to be
 * added here as well as to KEYS.
 */
const FLAGS = new Set([
  'is_enable_sales_tracking',
  'is_customer_verification_required',
  'is_mandatory_profile_complete',
]);

function read(json: Json, key: string): string | boolean | undefined {
  const v = json[key];
  // Loose equality catches both null and undefined, so neither reaches the type checks.
  if (v == null) return undefined;
  if (FLAGS.has(key)) {
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
    return v;
  }
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/** The tenant's branding: pictures by address, brand colours, store links and three switches. */
export class MobileBranding {
  loginScreenLogo?: string;
  dashboardLogo?: string;
  splashScreenString?: string;
  listingIcon?: string;
  appPrimaryColor?: string;
  appSecondPrimaryColor?: string;
  headerLogo?: string;
  splashScreenColor?: string;
  loginImage?: string;
  registerImage?: string;
  otpImage?: string;
  refferImage?: string;
  noDataImage?: string;
  appleStoreUrl?: string;
  googleStoreUrl?: string;
  isEnableSalesTracking?: boolean;
  isCustomerVerificationRequired?: boolean;
  isMandatoryProfileComplete?: boolean;

  constructor(init: Partial<MobileBranding> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MobileBranding {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('branding');
    const j = json as Json;
    const m = new MobileBranding();
    const target = m as unknown as Record<string, unknown>;
    for (const key of KEYS) target[camel(key)] = read(j, key);
    return m;
  }

  toJson(): Json {
    const source = this as unknown as Record<string, unknown>;
    return Object.fromEntries(KEYS.map((key) => [key, source[camel(key)] ?? null]));
  }
}

/**
 * Upper-cases each lower-case letter after an underscore and drops the underscore:
 * "app_primary_color" becomes "appPrimaryColor".
 */
function camel(key: string): string {
  return key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
}
