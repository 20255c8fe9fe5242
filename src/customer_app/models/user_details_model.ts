/*
 * Parses the member record into a UserDetailsModel and writes it back to JSON. The record's
 * fromJson walks the keys one by one through small typed readers; those for the bank block, the
 * overall tier and the tier levels pass the nested JSON on to the fromJson of their own class. A
 * wrong type throws from deep inside and nothing catches it here, so a caller gets a complete
 * model or an error, never a half-filled one. The getters derive display values and a switch from
 * the stored fields on each call and keep no state.
 */
import { int, isObject, type Json, text } from './json_fields';

/**
 * Accepts just the JSON values true and false; 0, 1, "1" and "true" throw. The record also carries
 * switches as integers and as texts, which go through int and text instead, so choosing the wrong
 * reader for a key makes the entire record fail to parse.
 */
function bool(j: Json, key: string): boolean | undefined {
  const v = j[key];
  // Missing and null both become undefined, which keeps "not sent" apart from false. Code that
  // tests the field for truthiness will treat the two alike.
  if (v == null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a truth value`);
  return v;
}

/**
 * Returns the nested object itself, not a copy. The callers bank and overallTier read their fields
 * out of it straight away and do not hold on to it.
 */
function object(j: Json, key: string): Json | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (!isObject(v)) throw new TypeError(`"${key}" must be an object`);
  return v;
}

/**
 * Reads a list of strings. An absent list gives undefined, while an empty one passes the check,
 * because some finds no offending item, and comes back as an empty list.
 */
function texts(j: Json, key: string): string[] | undefined {
  const v = j[key];
  if (v == null) return undefined;
  // One item of another type, a null included, refuses the whole list; nothing is filtered out or
  // converted.
  if (!Array.isArray(v) || v.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" must be a list of texts`);
  }
  // The copy separates the model from the parsed JSON, so a later change to one list does not show
  // up in the other.
  return [...v];
}

function bank(j: Json, key: string): Bank | undefined {
  const v = object(j, key);
  // An absent block short-circuits to undefined. An empty object is truthy, so it still yields a
  // Bank, one whose fields are unset; a caller that needs bank details must therefore look at the
  // fields and not merely at the presence of the block.
  return v && Bank.fromJson(v);
}

function overallTier(j: Json, key: string): OverallTier | undefined {
  const v = object(j, key);
  // Works as in bank: undefined passes through, and an object, even an empty one, becomes an
  // OverallTier.
  return v && OverallTier.fromJson(v);
}

/**
 * Keeps the levels in the order received, without sorting them or removing duplicates. Absent
 * gives undefined and an empty list gives an empty list.
 */
function tierStatus(j: Json, key: string): TierStatus[] | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list`);
  const list: TierStatus[] = [];
  // An item that is not an object throws out of the loop, so the levels already collected are
  // dropped along with the rest of the record.
  for (const item of v) list.push(TierStatus.fromJson(item));
  return list;
}

/**
 * The caller's wording opens the error message, for example "The bank block must be a JSON
 * object", which tells which part of the record was malformed. The return type lets the callers
 * index the value by key.
 */
function asObject(json: unknown, what: string): Json {
  if (!isObject(json)) throw new TypeError(`${what} must be a JSON object`);
  return json;
}

/** The member's bank block of the user record. */
export class Bank {
  bankMasterId?: number;
  /**
   * Kept as text because a number would lose leading zeros: "00123" would turn into 123.
   */
  bankAccountNumber?: string;
  bankIfscCode?: string;
  bankAccountType?: string;
  bankName?: string;
  bankTransactionType?: string;
  bankVpaNumber?: string;

  /**
   * Called by the bank reader for the record's "bank" key. The id is read as an integer and the
   * remaining fields as texts, and the keys must stay in step with those in toJson.
   */
  static fromJson(json: unknown): Bank {
    const j = asObject(json, 'The bank block');
    const m = new Bank();
    m.bankMasterId = int(j, 'bank_master_id');
    m.bankAccountNumber = text(j, 'bank_account_number');
    m.bankIfscCode = text(j, 'bank_ifsc_code');
    m.bankAccountType = text(j, 'bank_account_type');
    m.bankName = text(j, 'bank_name');
    m.bankTransactionType = text(j, 'bank_transaction_type');
    m.bankVpaNumber = text(j, 'bank_vpa_number');
    return m;
  }

  /**
   * Unset fields are written as null, not undefined, because JSON.stringify drops undefined
   * properties and the keys would vanish from the output.
   */
  toJson(): Json {
    return {
      bank_master_id: this.bankMasterId ?? null,
      bank_account_number: this.bankAccountNumber ?? null,
      bank_ifsc_code: this.bankIfscCode ?? null,
      bank_account_type: this.bankAccountType ?? null,
      bank_name: this.bankName ?? null,
      bank_transaction_type: this.bankTransactionType ?? null,
      bank_vpa_number: this.bankVpaNumber ?? null,
    };
  }
}

/** The member's place on the tier ladder. */
export class OverallTier {
  levelTier?: string;
  /**
   * Stored exactly as received. The getter endPosition interprets it as a number, while toJson
   * writes the original text.
   */
  levelRange?: string;
  /**
   * An integer here, whereas the field of the same name in TierStatus is a text. Convert one of
   * them before comparing the two.
   */
  currentPosition?: number;
  tierDuration?: string;
  remainingDays?: string;

  static fromJson(json: unknown): OverallTier {
    const j = asObject(json, 'The overall tier');
    const m = new OverallTier();
    m.levelTier = text(j, 'level_tier');
    m.levelRange = text(j, 'level_range');
    // The call remains for its type check: a malformed "range_type" still refuses the record,
    // although the value appears neither in a field nor in toJson.
    text(j, 'range_type'); // read, not kept
    m.currentPosition = int(j, 'current_position');
    m.tierDuration = text(j, 'tier_duration');
    m.remainingDays = text(j, 'remaining_days');
    return m;
  }

  /** The range's end as a number; 0 when absent, empty or not a number. */
  get endPosition(): number {
    // An absent range is parsed as '', which gives NaN, and the next line turns that into 0; the
    // text "5000" gives 5000. Since 0 also stands for "unknown", code that divides by this value
    // has to handle 0 first.
    const value = Number.parseFloat(this.levelRange ?? '');
    return Number.isNaN(value) ? 0 : value;
  }

  /**
   * Writes the stored fields alone. The derived endPosition is left out, since it can be computed
   * again from level_range.
   */
  toJson(): Json {
    return {
      level_tier: this.levelTier ?? null,
      level_range: this.levelRange ?? null,
      current_position: this.currentPosition ?? null,
      tier_duration: this.tierDuration ?? null,
      remaining_days: this.remainingDays ?? null,
    };
  }
}

/** One level of the tier ladder. */
export class TierStatus {
  levelTitle?: string;
  levelRange?: string;
  /**
   * A text, so "9" sorts after "10" unless it is converted to a number first.
   */
  currentPosition?: string;

  /**
   * Called once for each item of the "tier_status" list. Its error message does not give the
   * item's index.
   */
  static fromJson(json: unknown): TierStatus {
    const j = asObject(json, 'A tier level');
    const m = new TierStatus();
    m.levelTitle = text(j, 'level_title');
    m.levelRange = text(j, 'level_range');
    m.currentPosition = text(j, 'current_position');
    return m;
  }

  /**
   * Called for each level when the record is written, so the list keeps its length and order.
   */
  toJson(): Json {
    return {
      level_title: this.levelTitle ?? null,
      level_range: this.levelRange ?? null,
      current_position: this.currentPosition ?? null,
    };
  }
}

/**
 * The member record of "/customers/get-customer-detail": identity, balances as texts, profile
 * and KYC state, bank block, tier and the tenant's feature switches. Integer flags hold 0 or 1;
 * "is_verified" and "is_helpdesk_support_enable" are texts holding "1" for on. Every value may
 * be absent; a value of another type makes the whole record unreadable.
 */
export class UserDetailsModel {
  /**
   * The fields are optional, and undefined means the server sent no value. Each one needs a
   * matching line in fromJson and another in toJson: leaving out the first keeps the field
   * undefined, and leaving out the second loses the value on writing, neither with an error.
   */
  custId?: number;
  custMemberId?: string;
  userMemberId?: string;
  salesManagerMemberId?: string;
  salesSupervisorMemberId?: string;
  salesUserMemberId?: string;
  custFirstName?: string;
  custLastName?: string;
  custEmailId?: string;
  countryPhonecode?: string;
  custMobileNumber?: string;
  alternateMobileNumber?: string;
  customerMaritalStatus?: string;
  custCompanyName?: string;
  custGstNumber?: string;
  /**
   * Balances are texts, so adding a number joins instead of summing: "100" + 50 gives "10050".
   * Convert before doing arithmetic.
   */
  custLoyaltyPoints?: string;
  custBonusLoyaltyPoint?: string;
  custLastRedemPoints?: string;
  custStatus?: string;
  custDeleteComment?: string;
  custRegisterSource?: string;
  /**
   * An integer switch, read with int. Comparing it strictly with true is false even when it holds
   * 1; compare it with 1.
   */
  custAutoRedemption?: number;
  custAutoNotification?: number;
  custBirthdate?: string;
  custGender?: string;
  custAddress?: string;
  /**
   * A number here, while UpdateProfileResponseModel holds the postal code as a text, so the two
   * cannot be compared strictly without a conversion.
   */
  custPostalCode?: number;
  custReferralCode?: string;
  isReferred?: number;
  custLanguage?: string;
  custRedemptionProcessFlag?: string;
  countryId?: number;
  stateId?: number;
  cityId?: number;
  tzId?: number;
  custCategoryId?: number;
  custConfigGroupId?: string;
  isProfileComplete?: boolean;
  /**
   * Compare with "1". A plain truthiness test would accept "0" as well, because each non-empty
   * string is truthy.
   */
  isVerified?: string;
  custCreatedTimestamp?: number;
  custModifiedTimestamp?: number;
  isTransactionHistoryUpdated?: string;
  /**
   * The spelling "seperate" is part of the JSON key. A corrected key in fromJson would read a
   * property that is not there and leave the field unset.
   */
  keepBonusPointSeperate?: number;
  isKycVerify?: boolean;
  kycStatus?: string;
  kycNote?: string;
  refMessage?: string;
  notificationCount?: number;
  /**
   * A text switch for which the getter isHelpdeskEnable does the comparison. The similarly named
   * isHelpdeskSupportEnableForTenant is a separate boolean from a separate key.
   */
  isHelpdeskSupportEnable?: string;
  /**
   * Undefined when the record has no bank block, so use optional access, as toJson does.
   */
  bank?: Bank;
  isEnableScan?: number;
  isEnableInvoiceRule?: number;
  isEnableInvoiceForTenant?: number;
  isEnableBonusRule?: number;
  isEnableInstantBankTransfer?: number;
  isEnableManualBankTransfer?: number;
  isEnableGiftcard?: number;
  isEnableRecharge?: number;
  isEnablePointTransfer?: number;
  isEnableHardGiftCard?: number;
  isApprover?: number;
  isEmailRequired?: boolean;
  /**
   * Held independently of dualWalletEnableForTenant below. Nothing in this class combines the two
   * or checks that they agree.
   */
  dualWalletEnable?: boolean;
  dualWalletEnableForTenant?: boolean;
  custStateName?: string;
  custCityName?: string;
  custCountryName?: string;
  custCategoryName?: string;
  companyContactNumber?: string;
  userType?: string;
  firstIndexSlider?: boolean;
  hideSlider?: boolean;
  hideLoyaltyBalanceCard?: boolean;
  /**
   * The model's own copy of the list. Undefined means no list was sent, and an empty list means
   * one was sent with no features in it; toJson preserves the difference as null against an empty
   * list.
   */
  listOfFeaturesOnDashboard?: string[];
  custDistrict?: string;
  isEnablePurchaseForTenant?: boolean;
  isMarketingFeatureEnable?: boolean;
  isHelpdeskSupportEnableForTenant?: boolean;
  isEnableLeaderboardForTenant?: boolean;
  isEnableFeedForTenant?: boolean;
  custSelfImage?: string;
  isEnterpriseNameRequire?: boolean;
  /**
   * An integer among boolean neighbours, so it is read with int. Switching it to bool would throw
   * as soon as the server sends 0 or 1.
   */
  isAmountWisePurchaseReceipt?: number;
  /**
   * The key really contains "tire", not "tier", and both directions depend on that spelling.
   */
  isEnableTireManagement?: boolean;
  bankApprovalEnable?: boolean;
  /**
   * One object describing the member's own standing, while tierStatus below is the list of levels.
   * Each may be present without the other.
   */
  overallTier?: OverallTier;
  tierStatus?: TierStatus[];
  tierNote?: string;
  showPriceColumn?: boolean;
  purchaseReceiptMode?: string;
  prInvNumberMandatory?: boolean;
  prDeliveryAddressMandatory?: boolean;
  prAttachmentMandatory?: boolean;
  isTestUser?: boolean;
  showPrPointColumn?: boolean;
  showInvoiceNumber?: boolean;
  showDeliveryAddress?: boolean;
  showAttachment?: boolean;
  ratingEnabled?: boolean;
  gamificationEnable?: boolean;
  purchaseReceiptTypeLabel?: string;
  isTicketRatingEnable?: boolean;
  prCustomFieldsEnabled?: boolean;
  invoiceCustomFieldsEnabled?: boolean;
  isInstantGratificationEnable?: boolean;
  /**
   * A text like the other balances, as is custInstantGratificationWalletAmount, so both need
   * converting before they are summed or compared by size.
   */
  custInstantGratificationWalletPoints?: string;
  disableEarningKyc?: boolean;
  custInstantGratificationWalletAmount?: string;
  isApprovedCustomer?: boolean;
  pointExpire?: string;
  isKycServiceEnable?: boolean;
  tdsCalculationRequired?: boolean;
  totalTds?: string;
  totalProvisionTds?: string;
  redemptionString?: string;
  isCustReqRedemption?: boolean;
  isKycDocSubmitted?: boolean;
  isEnableThirdWallet?: boolean;
  onRequestRedemptionWalletType?: string;
  prInvoiceDateVisible?: boolean;
  prInvoiceDateMandatory?: boolean;

  /**
   * Fills a new instance key by key. The order of the lines affects just which error is reported
   * when several values are malformed, because the first throw ends the parse and the unfinished
   * instance is never returned.
   */
  static fromJson(json: unknown): UserDetailsModel {
    const j = asObject(json, 'The user record');
    const m = new UserDetailsModel();
    m.custId = int(j, 'cust_id');
    m.custMemberId = text(j, 'cust_member_id');
    m.userMemberId = text(j, 'user_member_id');
    m.salesManagerMemberId = text(j, 'sales_manager_member_id');
    m.salesSupervisorMemberId = text(j, 'sales_supervisor_member_id');
    m.salesUserMemberId = text(j, 'sales_user_member_id');
    m.custFirstName = text(j, 'cust_first_name');
    m.custLastName = text(j, 'cust_last_name');
    m.custEmailId = text(j, 'cust_email_id');
    m.countryPhonecode = text(j, 'country_phonecode');
    m.custMobileNumber = text(j, 'cust_mobile_number');
    m.alternateMobileNumber = text(j, 'alternate_mobile_number');
    m.customerMaritalStatus = text(j, 'customer_marital_status');
    m.custCompanyName = text(j, 'cust_company_name');
    m.custGstNumber = text(j, 'cust_gst_number');
    int(j, 'cust_otp'); // checked, not kept: a one-time code has no place in a held record
    m.custLoyaltyPoints = text(j, 'cust_loyalty_points');
    m.custBonusLoyaltyPoint = text(j, 'cust_bonus_loyalty_point');
    m.custLastRedemPoints = text(j, 'cust_last_redem_points');
    m.custStatus = text(j, 'cust_status');
    m.custDeleteComment = text(j, 'cust_delete_comment');
    m.custRegisterSource = text(j, 'cust_register_source');
    m.custAutoRedemption = int(j, 'cust_auto_redemption');
    m.custAutoNotification = int(j, 'cust_auto_notification');
    m.custBirthdate = text(j, 'cust_birthdate');
    m.custGender = text(j, 'cust_gender');
    m.custAddress = text(j, 'cust_address');
    m.custPostalCode = int(j, 'cust_postal_code');
    m.custReferralCode = text(j, 'cust_referral_code');
    m.isReferred = int(j, 'is_referred');
    m.custLanguage = text(j, 'cust_language');
    m.custRedemptionProcessFlag = text(j, 'cust_redemption_process_flag');
    m.countryId = int(j, 'country_id');
    m.stateId = int(j, 'state_id');
    m.cityId = int(j, 'city_id');
    m.tzId = int(j, 'tz_id');
    m.custCategoryId = int(j, 'cust_category_id');
    m.custConfigGroupId = text(j, 'cust_config_group_id');
    m.isProfileComplete = bool(j, 'is_profile_complete');
    // Stays a text, because bool would throw on "1".
    m.isVerified = text(j, 'is_verified');
    m.custCreatedTimestamp = int(j, 'cust_created_timestamp');
    m.custModifiedTimestamp = int(j, 'cust_modified_timestamp');
    m.isTransactionHistoryUpdated = text(j, 'is_transaction_history_updated');
    m.keepBonusPointSeperate = int(j, 'keep_bonus_point_seperate');
    m.isKycVerify = bool(j, 'is_kyc_verify');
    m.kycStatus = text(j, 'kyc_status');
    m.kycNote = text(j, 'kyc_note');
    m.refMessage = text(j, 'ref_message');
    m.notificationCount = int(j, 'notification_count');
    m.isHelpdeskSupportEnable = text(j, 'is_helpdesk_support_enable');
    // Parsed by the local reader, so a malformed field within the bank block fails the whole user
    // record and not the block alone.
    m.bank = bank(j, 'bank');
    m.isEnableScan = int(j, 'is_enable_scan');
    m.isEnableInvoiceRule = int(j, 'is_enable_invoice_rule');
    m.isEnableInvoiceForTenant = int(j, 'is_enable_invoice_for_tenant');
    m.isEnableBonusRule = int(j, 'is_enable_bonus_rule');
    m.isEnableInstantBankTransfer = int(j, 'is_enable_instant_bank_transfer');
    m.isEnableManualBankTransfer = int(j, 'is_enable_manual_bank_transfer');
    m.isEnableGiftcard = int(j, 'is_enable_giftcard');
    m.isEnableRecharge = int(j, 'is_enable_recharge');
    m.isEnablePointTransfer = int(j, 'is_enable_point_transfer');
    m.isEnableHardGiftCard = int(j, 'is_enable_hard_gift_card');
    m.isApprover = int(j, 'is_approver');
    m.isEmailRequired = bool(j, 'is_email_required');
    m.dualWalletEnable = bool(j, 'dual_wallet_enable');
    m.dualWalletEnableForTenant = bool(j, 'dual_wallet_enable_for_tenant');
    m.custStateName = text(j, 'cust_state_name');
    m.custCityName = text(j, 'cust_city_name');
    m.custCountryName = text(j, 'cust_country_name');
    m.custCategoryName = text(j, 'cust_category_name');
    m.companyContactNumber = text(j, 'company_contact_number');
    m.userType = text(j, 'user_type');
    m.firstIndexSlider = bool(j, 'first_index_slider');
    m.hideSlider = bool(j, 'hide_slider');
    m.hideLoyaltyBalanceCard = bool(j, 'hide_loyalty_balance_card');
    // Goes through texts, which checks each item and hands back a fresh list.
    m.listOfFeaturesOnDashboard = texts(j, 'list_of_features_on_dashboard');
    m.custDistrict = text(j, 'cust_district');
    m.isEnablePurchaseForTenant = bool(j, 'is_enable_purchase_for_tenant');
    m.isMarketingFeatureEnable = bool(j, 'is_marketing_feature_enable');
    m.isHelpdeskSupportEnableForTenant = bool(j, 'is_helpdesk_support_enable_for_tenant');
    m.isEnableLeaderboardForTenant = bool(j, 'is_enable_leaderboard_for_tenant');
    m.isEnableFeedForTenant = bool(j, 'is_enable_feed_for_tenant');
    m.custSelfImage = text(j, 'cust_self_image');
    m.isEnterpriseNameRequire = bool(j, 'is_enterprise_name_require');
    m.isAmountWisePurchaseReceipt = int(j, 'is_amount_wise_purchase_receipt');
    m.isEnableTireManagement = bool(j, 'is_enable_tire_management');
    m.bankApprovalEnable = bool(j, 'bank_approval_enable');
    // A single object, in contrast to the next line, which expects a list; sending either in the
    // other's shape throws.
    m.overallTier = overallTier(j, 'overall_tier');
    m.tierStatus = tierStatus(j, 'tier_status');
    m.tierNote = text(j, 'tier_note');
    m.showPriceColumn = bool(j, 'show_price_column');
    m.purchaseReceiptMode = text(j, 'purchase_receipt_mode');
    m.prInvNumberMandatory = bool(j, 'pr_inv_number_mandatory');
    m.prDeliveryAddressMandatory = bool(j, 'pr_delivery_address_mandatory');
    m.prAttachmentMandatory = bool(j, 'pr_attachment_mandatory');
    m.isTestUser = bool(j, 'is_test_user');
    m.showPrPointColumn = bool(j, 'show_pr_point_column');
    m.showInvoiceNumber = bool(j, 'show_invoice_number');
    m.showDeliveryAddress = bool(j, 'show_delivery_address');
    m.showAttachment = bool(j, 'show_attachment');
    m.ratingEnabled = bool(j, 'rating_enabled');
    m.gamificationEnable = bool(j, 'gamification_enable');
    m.purchaseReceiptTypeLabel = text(j, 'purchase_receipt_type_label');
    m.isTicketRatingEnable = bool(j, 'is_ticket_rating_enable');
    m.prCustomFieldsEnabled = bool(j, 'pr_custom_fields_enabled');
    m.invoiceCustomFieldsEnabled = bool(j, 'invoice_custom_fields_enabled');
    m.isInstantGratificationEnable = bool(j, 'is_instant_gratification_enable');
    m.custInstantGratificationWalletPoints = text(j, 'cust_instant_gratification_wallet_points');
    m.disableEarningKyc = bool(j, 'disable_earning_kyc');
    m.custInstantGratificationWalletAmount = text(j, 'cust_instant_gratification_wallet_amount');
    m.isApprovedCustomer = bool(j, 'is_approved_customer');
    m.pointExpire = text(j, 'point_expire');
    m.isKycServiceEnable = bool(j, 'is_kyc_service_enable');
    m.tdsCalculationRequired = bool(j, 'tds_calculation_required');
    m.totalTds = text(j, 'total_tds');
    m.totalProvisionTds = text(j, 'total_provision_tds');
    m.redemptionString = text(j, 'redemption_string');
    m.isCustReqRedemption = bool(j, 'is_cust_req_redemption');
    m.isKycDocSubmitted = bool(j, 'is_kyc_doc_submitted');
    m.isEnableThirdWallet = bool(j, 'is_enable_third_wallet');
    m.onRequestRedemptionWalletType = text(j, 'on_request_redemption_wallet_type');
    m.prInvoiceDateVisible = bool(j, 'pr_invoice_date_visible');
    m.prInvoiceDateMandatory = bool(j, 'pr_invoice_date_mandatory');
    return m;
  }

  /**
   * Mirrors fromJson key for key, except "cust_otp", which is never stored. Nested models are
   * written through their own toJson and the feature list is copied, so changing the result does
   * not alter this record. Absent values, nested ones included, become null, and bool, object,
   * texts and tierStatus read null back as undefined.
   */
  toJson(): Json {
    return {
      cust_id: this.custId ?? null,
      cust_member_id: this.custMemberId ?? null,
      user_member_id: this.userMemberId ?? null,
      sales_manager_member_id: this.salesManagerMemberId ?? null,
      sales_supervisor_member_id: this.salesSupervisorMemberId ?? null,
      sales_user_member_id: this.salesUserMemberId ?? null,
      cust_first_name: this.custFirstName ?? null,
      cust_last_name: this.custLastName ?? null,
      cust_email_id: this.custEmailId ?? null,
      country_phonecode: this.countryPhonecode ?? null,
      cust_mobile_number: this.custMobileNumber ?? null,
      alternate_mobile_number: this.alternateMobileNumber ?? null,
      customer_marital_status: this.customerMaritalStatus ?? null,
      cust_company_name: this.custCompanyName ?? null,
      cust_gst_number: this.custGstNumber ?? null,
      cust_loyalty_points: this.custLoyaltyPoints ?? null,
      cust_bonus_loyalty_point: this.custBonusLoyaltyPoint ?? null,
      cust_last_redem_points: this.custLastRedemPoints ?? null,
      cust_status: this.custStatus ?? null,
      cust_delete_comment: this.custDeleteComment ?? null,
      cust_register_source: this.custRegisterSource ?? null,
      cust_auto_redemption: this.custAutoRedemption ?? null,
      cust_auto_notification: this.custAutoNotification ?? null,
      cust_birthdate: this.custBirthdate ?? null,
      cust_gender: this.custGender ?? null,
      cust_address: this.custAddress ?? null,
      cust_postal_code: this.custPostalCode ?? null,
      cust_referral_code: this.custReferralCode ?? null,
      is_referred: this.isReferred ?? null,
      cust_language: this.custLanguage ?? null,
      cust_redemption_process_flag: this.custRedemptionProcessFlag ?? null,
      country_id: this.countryId ?? null,
      state_id: this.stateId ?? null,
      city_id: this.cityId ?? null,
      tz_id: this.tzId ?? null,
      cust_category_id: this.custCategoryId ?? null,
      cust_config_group_id: this.custConfigGroupId ?? null,
      is_profile_complete: this.isProfileComplete ?? null,
      is_verified: this.isVerified ?? null,
      cust_created_timestamp: this.custCreatedTimestamp ?? null,
      cust_modified_timestamp: this.custModifiedTimestamp ?? null,
      is_transaction_history_updated: this.isTransactionHistoryUpdated ?? null,
      keep_bonus_point_seperate: this.keepBonusPointSeperate ?? null,
      is_kyc_verify: this.isKycVerify ?? null,
      kyc_status: this.kycStatus ?? null,
      kyc_note: this.kycNote ?? null,
      ref_message: this.refMessage ?? null,
      notification_count: this.notificationCount ?? null,
      is_helpdesk_support_enable: this.isHelpdeskSupportEnable ?? null,
      bank: this.bank?.toJson() ?? null,
      is_enable_scan: this.isEnableScan ?? null,
      is_enable_invoice_rule: this.isEnableInvoiceRule ?? null,
      is_enable_invoice_for_tenant: this.isEnableInvoiceForTenant ?? null,
      is_enable_bonus_rule: this.isEnableBonusRule ?? null,
      is_enable_instant_bank_transfer: this.isEnableInstantBankTransfer ?? null,
      is_enable_manual_bank_transfer: this.isEnableManualBankTransfer ?? null,
      is_enable_giftcard: this.isEnableGiftcard ?? null,
      is_enable_recharge: this.isEnableRecharge ?? null,
      is_enable_point_transfer: this.isEnablePointTransfer ?? null,
      is_enable_hard_gift_card: this.isEnableHardGiftCard ?? null,
      is_approver: this.isApprover ?? null,
      is_email_required: this.isEmailRequired ?? null,
      dual_wallet_enable: this.dualWalletEnable ?? null,
      dual_wallet_enable_for_tenant: this.dualWalletEnableForTenant ?? null,
      cust_state_name: this.custStateName ?? null,
      cust_city_name: this.custCityName ?? null,
      cust_country_name: this.custCountryName ?? null,
      cust_category_name: this.custCategoryName ?? null,
      company_contact_number: this.companyContactNumber ?? null,
      user_type: this.userType ?? null,
      first_index_slider: this.firstIndexSlider ?? null,
      hide_slider: this.hideSlider ?? null,
      hide_loyalty_balance_card: this.hideLoyaltyBalanceCard ?? null,
      list_of_features_on_dashboard: this.listOfFeaturesOnDashboard ? [...this.listOfFeaturesOnDashboard] : null,
      cust_district: this.custDistrict ?? null,
      is_enable_purchase_for_tenant: this.isEnablePurchaseForTenant ?? null,
      is_marketing_feature_enable: this.isMarketingFeatureEnable ?? null,
      is_helpdesk_support_enable_for_tenant: this.isHelpdeskSupportEnableForTenant ?? null,
      is_enable_leaderboard_for_tenant: this.isEnableLeaderboardForTenant ?? null,
      is_enable_feed_for_tenant: this.isEnableFeedForTenant ?? null,
      cust_self_image: this.custSelfImage ?? null,
      is_enterprise_name_require: this.isEnterpriseNameRequire ?? null,
      is_amount_wise_purchase_receipt: this.isAmountWisePurchaseReceipt ?? null,
      is_enable_tire_management: this.isEnableTireManagement ?? null,
      bank_approval_enable: this.bankApprovalEnable ?? null,
      overall_tier: this.overallTier?.toJson() ?? null,
      tier_status: this.tierStatus?.map((t) => t.toJson()) ?? null,
      tier_note: this.tierNote ?? null,
      show_price_column: this.showPriceColumn ?? null,
      purchase_receipt_mode: this.purchaseReceiptMode ?? null,
      pr_inv_number_mandatory: this.prInvNumberMandatory ?? null,
      pr_delivery_address_mandatory: this.prDeliveryAddressMandatory ?? null,
      pr_attachment_mandatory: this.prAttachmentMandatory ?? null,
      is_test_user: this.isTestUser ?? null,
      show_pr_point_column: this.showPrPointColumn ?? null,
      show_invoice_number: this.showInvoiceNumber ?? null,
      show_delivery_address: this.showDeliveryAddress ?? null,
      show_attachment: this.showAttachment ?? null,
      rating_enabled: this.ratingEnabled ?? null,
      gamification_enable: this.gamificationEnable ?? null,
      purchase_receipt_type_label: this.purchaseReceiptTypeLabel ?? null,
      is_ticket_rating_enable: this.isTicketRatingEnable ?? null,
      pr_custom_fields_enabled: this.prCustomFieldsEnabled ?? null,
      invoice_custom_fields_enabled: this.invoiceCustomFieldsEnabled ?? null,
      is_instant_gratification_enable: this.isInstantGratificationEnable ?? null,
      cust_instant_gratification_wallet_points: this.custInstantGratificationWalletPoints ?? null,
      disable_earning_kyc: this.disableEarningKyc ?? null,
      cust_instant_gratification_wallet_amount: this.custInstantGratificationWalletAmount ?? null,
      is_approved_customer: this.isApprovedCustomer ?? null,
      point_expire: this.pointExpire ?? null,
      is_kyc_service_enable: this.isKycServiceEnable ?? null,
      tds_calculation_required: this.tdsCalculationRequired ?? null,
      total_tds: this.totalTds ?? null,
      total_provision_tds: this.totalProvisionTds ?? null,
      redemption_string: this.redemptionString ?? null,
      is_cust_req_redemption: this.isCustReqRedemption ?? null,
      is_kyc_doc_submitted: this.isKycDocSubmitted ?? null,
      is_enable_third_wallet: this.isEnableThirdWallet ?? null,
      on_request_redemption_wallet_type: this.onRequestRedemptionWalletType ?? null,
      pr_invoice_date_visible: this.prInvoiceDateVisible ?? null,
      pr_invoice_date_mandatory: this.prInvoiceDateMandatory ?? null,
    };
  }

  /** The trimmed first name, a space and the trimmed last name; the last name alone without a first name. */
  get customerFullName(): string {
    // Trimming comes before the empty test, so a first name made of spaces counts as missing: "  "
    // with "Rao " gives "Rao" without a leading space.
    const first = (this.custFirstName ?? '').trim();
    const last = (this.custLastName ?? '').trim();
    if (first === '') return last;
    // Spaces inside a name are kept; " Asha " and "Rao" give "Asha Rao". With both names missing,
    // the earlier return has already delivered an empty string.
    return `${first} ${last}`;
  }

  /**
   * Puts the country code and a space before the number: "91" and "5550100" give "91 5550100".
   * Without a code the number stands alone, with no leading space. Neither part is trimmed, and no
   * plus sign is added, so the result looks just as the server formatted its parts.
   */
  get customerMobileWithCode(): string {
    const mobile = this.custMobileNumber ?? '';
    const code = this.countryPhonecode ?? '';
    return code === '' ? mobile : `${code} ${mobile}`;
  }

  get isHelpdeskEnable(): boolean {
    // The strict comparison gives false for an absent value, "0" and "true" alike. The tenant-wide
    // switch isHelpdeskSupportEnableForTenant is not consulted, so a caller that depends on both
    // must test it separately.
    return this.isHelpdeskSupportEnable === '1';
  }
}
