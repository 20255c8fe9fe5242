import { TextEditingController } from '#/helpers/text_editing_controller';
import { DataModelClass } from './data_model_class';
import { asObject, bool, type Json, list, text, texts } from './json_fields';

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new TypeError(`"${key}" is missing`);
  return value;
}

/** An id the server sends as an integer or a text; held as text. */
function idText(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be an integer or a text`);
  return v;
}

/** What was submitted for one document. */
export class KycDetails {
  kycDocNumber?: string;
  kycVerifyNote?: string;
  /** "A" approved, "R" rejected, anything else pending. */
  kycStatus?: string;
  /** Addresses of the stored photos, in order. */
  kycDocProof: string[] = [];
  /** The online check: "A" verified, "R" rejected, anything else not yet verified. */
  verifyKycStatus?: string;

  static fromJson(json: unknown): KycDetails {
    const j = asObject(json, 'The KYC details');
    const m = new KycDetails();
    m.kycDocNumber = text(j, 'kyc_doc_number');
    m.kycVerifyNote = text(j, 'kyc_verify_note');
    m.kycStatus = text(j, 'kyc_status');
    m.kycDocProof = required(texts(j, 'kyc_doc_proof'), 'kyc_doc_proof');
    m.verifyKycStatus = text(j, 'verify_kyc_status');
    return m;
  }

  toJson(): Json {
    return {
      kyc_doc_number: this.kycDocNumber ?? null,
      kyc_verify_note: this.kycVerifyNote ?? null,
      kyc_doc_proof: [...this.kycDocProof],
      kyc_status: this.kycStatus ?? null,
      verify_kyc_status: this.verifyKycStatus ?? null,
    };
  }
}

/** One document kind of the tenant, with what the member submitted and is entering for it. */
export class KycDoc {
  docId?: string;
  docName?: string;
  isMandatory?: boolean;
  onlyCameraDocAllowed?: boolean;
  hintText?: string;
  kycDetails?: KycDetails;
  multipleDocAllowed?: boolean;
  userKycRemark?: string;

  /** The number being typed. */
  readonly numberController = new TextEditingController();
  /** Stored photos (not local) and new ones (local paths). */
  proofImages: DataModelClass[] = [];
  /** "removed_proof[i]" → file names of the stored photos the member removed. */
  removedProof = new Map<string, string[]>();

  static fromJson(json: unknown): KycDoc {
    const j = asObject(json, 'A KYC document');
    const m = new KycDoc();
    m.docId = idText(j, 'doc_id');
    m.docName = text(j, 'doc_name');
    m.isMandatory = bool(j, 'is_mandatory');
    m.onlyCameraDocAllowed = bool(j, 'only_camera_doc_allowed');
    m.hintText = text(j, 'hint_text');
    const details = j.kyc_details;
    m.kycDetails = details == null ? undefined : KycDetails.fromJson(details);
    m.multipleDocAllowed = bool(j, 'multiple_doc_allowed');
    m.userKycRemark = text(j, 'user_kyc_remark');
    return m;
  }

  /**
   * Puts what was submitted into the entry state: the stored photos, no removed ones, and the
   * submitted number (empty without details). i is the document's position in the list.
   */
  fillFromDetails(i: number): void {
    this.proofImages = (this.kycDetails?.kycDocProof ?? []).map((address) => DataModelClass.stored(address));
    this.removedProof = new Map([[`removed_proof[${i}]`, []]]);
    this.numberController.text = this.kycDetails?.kycDocNumber ?? '';
  }

  /** Only the keyboard uses it: "Aadhar" with one "a" before the "r"; "Aadhaar Card" is not one. */
  get isAadharCard(): boolean {
    return this.docName?.toLowerCase().includes('aadhar') ?? false;
  }

  get isApproved(): boolean {
    return this.kycDetails?.kycStatus === 'A';
  }

  toJson(): Json {
    const json: Json = {
      doc_id: this.docId ?? null,
      doc_name: this.docName ?? null,
      is_mandatory: this.isMandatory ?? null,
      only_camera_doc_allowed: this.onlyCameraDocAllowed ?? null,
      hint_text: this.hintText ?? null,
    };
    if (this.kycDetails) json.kyc_details = this.kycDetails.toJson();
    json.text_value = this.numberController.text;
    json.multiple_doc_allowed = this.multipleDocAllowed ?? null;
    json.user_kyc_remark = this.userKycRemark ?? null;
    return json;
  }
}

/**
 * The member's KYC record: the tenant's rules and the documents in the order to show. A record
 * lacking "kyc_doc" or "is_required_any_one" still converts (the types are checked), so that the
 * holder can refuse it with a message instead of treating it like a failed call.
 */
export class KycData {
  isRequiredAnyOne?: boolean;
  kycAutoApprove = false;
  kycDoc?: KycDoc[];

  static fromJson(json: unknown): KycData {
    const j = asObject(json, 'The KYC record');
    const m = new KycData();
    m.isRequiredAnyOne = bool(j, 'is_required_any_one');
    m.kycAutoApprove = bool(j, 'kyc_auto_approve') ?? false;
    m.kycDoc = list(j, 'kyc_doc')?.map(KycDoc.fromJson);
    return m;
  }

  /** The two members the form cannot do without are there. */
  get isComplete(): boolean {
    return this.isRequiredAnyOne !== undefined && this.kycDoc !== undefined;
  }

  toJson(): Json {
    const json: Json = {
      is_required_any_one: this.isRequiredAnyOne ?? null,
      kyc_auto_approve: this.kycAutoApprove,
    };
    if (this.kycDoc) json.kyc_doc = this.kycDoc.map((d) => d.toJson());
    return json;
  }
}

/** The reply to an Aadhaar code request. */
export class KycRequestOtpModel {
  referenceId?: string;

  static fromJson(json: unknown): KycRequestOtpModel {
    const j = asObject(json, 'The code request reply');
    const m = new KycRequestOtpModel();
    m.referenceId = text(j, 'reference_id');
    return m;
  }

  toJson(): Json {
    return { reference_id: this.referenceId ?? null };
  }
}
