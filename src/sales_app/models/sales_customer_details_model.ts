/*
 * Reads a customer's full details from one JSON object and writes them back. The top record splits
 * the reply into profile, bank accounts and KYC lists and leaves each part to its own class.
 * Writing goes through mirror, which drops unset fields, so a key that was absent is absent again
 * and not null. A bank account can also be turned into the editable record that the bank screen
 * uses.
 */
import { asObject, int, type Json, list, object, text, texts } from '#/customer_app/models/json_fields';
import { KycDoc } from '#/customer_app/models/kyc_model';
import { SavedBankData } from '#/customer_app/models/saved_bank_model';

/** Writes the set fields under their keys; an unset one is left out. */
function mirror(pairs: [string, unknown][]): Json {
  // Tests for undefined alone, so an empty list, an empty text, 0 or false is still written. For
  // example, [["id", 5], ["bank_name", undefined]] becomes { id: 5 }.
  return Object.fromEntries(pairs.filter(([, v]) => v !== undefined));
}

/**
 * Pairs of field name and JSON key that drive both reading and writing of the profile. A new
 * profile field needs a pair here as well as a property in BasicDetails; without the pair it is
 * neither read nor written. "as const" keeps the names as literal types, which BasicField depends
 * on.
 */
const BASIC_KEYS = [
  ['firstName', 'first_name'],
  ['lastName', 'last_name'],
  ['mobileNumber', 'mobile_number'],
  ['gender', 'gender'],
  ['birthdate', 'birthdate'],
  ['email', 'email'],
  ['address', 'address'],
  ['country', 'country'],
  ['state', 'state'],
  ['city', 'city'],
  ['customerGroup', 'customer_group'],
  ['customerConfigGroup', 'customer_config_group'],
  ['gstNo', 'gst_no'],
  ['enterpriseName', 'enterprise_name'],
  ['assignedSalesUser', 'assigned_sales_user'],
  ['assignedSalesUserType', 'assigned_sales_user_type'],
  ['custMemberId', 'cust_member_id'],
  ['district', 'district'],
] as const;

/**
 * The union of the first elements of the pairs, "firstName" | "lastName" and so on, which lets
 * m[field] and this[field] type-check without a cast.
 */
type BasicField = (typeof BASIC_KEYS)[number][0];

/** The customer's profile, shown as the server writes it. */
export class BasicDetails implements Partial<Record<BasicField, string>> {
  firstName?: string;
  lastName?: string;
  mobileNumber?: string;
  gender?: string;
  birthdate?: string;
  email?: string;
  address?: string;
  country?: string;
  state?: string;
  city?: string;
  customerGroup?: string;
  customerConfigGroup?: string;
  gstNo?: string;
  enterpriseName?: string;
  assignedSalesUser?: string;
  assignedSalesUserType?: string;
  custMemberId?: string;
  district?: string;

  constructor(init: Partial<BasicDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BasicDetails {
    const j = asObject(json, 'The basic details');
    const m = new BasicDetails();
    // A missing key assigns undefined, which toJson later drops; a value that is not text, such as
    // first_name: 4, throws and ends the loop.
    for (const [field, key] of BASIC_KEYS) m[field] = text(j, key);
    return m;
  }

  toJson(): Json {
    return mirror(BASIC_KEYS.map(([field, key]) => [key, this[field]]));
  }
}

/** One submitted KYC document of a sales user's customer, with the decision taken on it. */
export class KycDetails {
  kycDocName?: string;
  kycDocNumber?: string;
  kycVerifyNote?: string;
  /** The document images' addresses. */
  kycDocProof: string[] = [];
  /** "A" approved, "R" rejected, "P" pending. */
  kycStatus?: string;
  approvedBy?: string;
  approvedOn?: string;

  constructor(init: Partial<KycDetails> = {}) {
    // Runs after the field initialisers, so the empty proof list remains only when init does not
    // name kycDocProof.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): KycDetails {
    const j = asObject(json, 'A KYC document');
    const proofs = texts(j, 'kyc_doc_proof');
    // The proof list is the one required member: an empty list passes, a missing one fails the
    // document and with it the whole customer record. The explicit check is needed because texts
    // reports a missing key as undefined instead of throwing.
    if (proofs === undefined) throw new TypeError('"kyc_doc_proof" is missing');
    return new KycDetails({
      kycDocName: text(j, 'kyc_doc_name'),
      kycDocNumber: text(j, 'kyc_doc_number'),
      kycVerifyNote: text(j, 'kyc_verify_note'),
      kycDocProof: proofs,
      kycStatus: text(j, 'kyc_status'),
      approvedBy: text(j, 'approved_by'),
      approvedOn: text(j, 'approved_on'),
    });
  }

  toJson(): Json {
    // The proofs are copied, so changing the returned JSON does not change this record's list.
    return mirror([
      ['kyc_doc_name', this.kycDocName],
      ['kyc_doc_number', this.kycDocNumber],
      ['kyc_verify_note', this.kycVerifyNote],
      ['kyc_doc_proof', [...this.kycDocProof]],
      ['kyc_status', this.kycStatus],
      ['approved_by', this.approvedBy],
      ['approved_on', this.approvedOn],
    ]);
  }
}

/** One bank account of a sales user's customer. */
export class BankDetails {
  bankName?: string;
  accountNumber?: string;
  accountType?: string;
  accountHolderName?: string;
  /** "1" primary, "0" not. */
  isPrimary?: string;
  id?: number;
  /** An integer written as text. */
  bankMasterId?: string;
  bankIfscCode?: string;
  bankPassbookImage?: string;
  bankKycStatus?: string;

  constructor(init: Partial<BankDetails> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BankDetails {
    const j = asObject(json, 'A bank account');
    // The two ids differ in type: id must be a JSON integer, while bank_master_id stays text until
    // toSavedBankData converts it. An id of "5" therefore throws.
    return new BankDetails({
      bankName: text(j, 'bank_name'),
      accountNumber: text(j, 'account_number'),
      accountType: text(j, 'account_type'),
      accountHolderName: text(j, 'account_holder_name'),
      isPrimary: text(j, 'is_primary'),
      id: int(j, 'id'),
      bankMasterId: text(j, 'bank_master_id'),
      bankIfscCode: text(j, 'bank_ifsc_code'),
      bankPassbookImage: text(j, 'bank_passbook_image'),
      bankKycStatus: text(j, 'bank_kyc_status'),
    });
  }

  toJson(): Json {
    return mirror([
      ['bank_name', this.bankName],
      ['account_number', this.accountNumber],
      ['account_type', this.accountType],
      ['account_holder_name', this.accountHolderName],
      ['is_primary', this.isPrimary],
      ['id', this.id],
      ['bank_master_id', this.bankMasterId],
      ['bank_ifsc_code', this.bankIfscCode],
      ['bank_passbook_image', this.bankPassbookImage],
      ['bank_kyc_status', this.bankKycStatus],
    ]);
  }

  /**
   * The account as the bank screen edits it. A master id that is no whole number names no bank
   * of the master list, so it becomes none rather than a wrong bank.
   */
  toSavedBankData(): SavedBankData {
    // Only the fields known to a bank account are filled. The customer's member id is not among
    // them, so a caller that needs it has to set it on the result.
    const bank = new SavedBankData();
    // A missing master id counts as "0" and so becomes 0, unlike an unreadable one, which becomes
    // undefined.
    const master = this.bankMasterId ?? '0';
    bank.bankId = this.id;
    // The pattern decides before Number runs, because Number alone would accept "1.5" and turn
    // blank text into 0. So "12" and " 12 " give 12, "-3" gives -3, and "12a" gives undefined.
    bank.bankMasterId = /^-?\d+$/.test(master.trim()) ? Number(master) : undefined;
    bank.bankAccountNumber = this.accountNumber;
    bank.bankIfscCode = this.bankIfscCode;
    bank.bankAccountType = this.accountType;
    bank.bankAccountIsPrimary = this.isPrimary;
    bank.bankMasterName = this.bankName;
    bank.bankAcHolderName = this.accountHolderName;
    bank.bankKycStatus = this.bankKycStatus;
    bank.bankPassbookImage = this.bankPassbookImage;
    // A freshly converted account starts with its document marked as not removed.
    bank.isDocRemoved = false;
    return bank;
  }
}

/** A sales user's customer in full: profile, bank accounts and KYC. */
export class SalesCustomerDetailsModel {
  basicDetails?: BasicDetails;
  bankDetails?: BankDetails[];
  kycDetails?: KycDetails[];
  kycDoc?: KycDoc[];

  constructor(init: Partial<SalesCustomerDetailsModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SalesCustomerDetailsModel {
    const j = asObject(json, 'The customer details');
    // The profile is a single object, so it needs its own check for absence; the lists below get
    // the same effect from "?.".
    const basic = object(j, 'basic_details');
    return new SalesCustomerDetailsModel({
      basicDetails: basic === undefined ? undefined : BasicDetails.fromJson(basic),
      bankDetails: list(j, 'bank_details')?.map(BankDetails.fromJson),
      kycDetails: list(j, 'kyc_details')?.map(KycDetails.fromJson),
      kycDoc: list(j, 'kyc_doc')?.map(KycDoc.fromJson),
    });
  }

  toJson(): Json {
    // An unset part yields undefined through "?." and mirror then drops its key, while an empty
    // list is written as [].
    return mirror([
      ['basic_details', this.basicDetails?.toJson()],
      ['bank_details', this.bankDetails?.map((b) => b.toJson())],
      ['kyc_details', this.kycDetails?.map((k) => k.toJson())],
      ['kyc_doc', this.kycDoc?.map((d) => d.toJson())],
    ]);
  }
}
