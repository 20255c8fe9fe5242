import type { KycDoc } from '#/customer_app/models/kyc_model';
import { PAN_CARD } from '#/customer_app/providers/kyc_provider';
import type { RouteName } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';

export const MAX_PHOTOS = 3;

/** The upload button shows until the document holds as many photos as it may (3, or 1). */
export function showsUploadButton(doc: KycDoc): boolean {
  if (doc.isApproved) return false;
  const count = doc.proofImages.length;
  return doc.multipleDocAllowed === true ? count !== MAX_PHOTOS : count === 0;
}

export function uploadPhotoMessage(doc: KycDoc): string {
  return `${translate('upload')} ${doc.docName ?? ''} ${translate('image')}`;
}

/** The number's own hint, or a plain request for the document when the tenant gave none. */
export function missingNumberMessage(doc: KycDoc): string {
  return doc.hintText || `${translate('pleaseSubmitThis')} ${doc.docName ?? ''}`.trim();
}

const numberOf = (doc: KycDoc) => doc.numberController.text.trim();
const isNumbered = (doc: KycDoc) => doc.onlyCameraDocAllowed !== true;

/**
 * The completeness check of the form: the first problem's message, or null when the documents
 * may be saved. In "any one" mode the numbers of picture-only documents are erased first.
 */
export function kycFormProblem(documents: readonly KycDoc[], isRequiredAnyOne: boolean): string | null {
  if (isRequiredAnyOne) {
    for (const doc of documents) if (!isNumbered(doc)) doc.numberController.clear();
    const anything = documents.some((d) => numberOf(d) !== '' || d.proofImages.length > 0);
    if (!anything) return `${translate('upload')} ${translate('anyOneDocument')}`;
    for (const doc of documents) {
      const hasPhoto = doc.proofImages.length > 0;
      if (numberOf(doc) !== '' && !hasPhoto) return uploadPhotoMessage(doc);
      if (hasPhoto && numberOf(doc) === '' && isNumbered(doc)) return missingNumberMessage(doc);
    }
    return null;
  }
  for (const doc of documents) {
    const hasPhoto = doc.proofImages.length > 0;
    const hasNumber = numberOf(doc) !== '';
    if (doc.isMandatory === true) {
      if (isNumbered(doc) && !hasNumber) return missingNumberMessage(doc);
      if (!hasPhoto) return uploadPhotoMessage(doc);
    } else if (doc.isMandatory === false) {
      if (hasNumber && !hasPhoto) return uploadPhotoMessage(doc);
      if (hasPhoto && !hasNumber && isNumbered(doc)) return missingNumberMessage(doc);
    }
  }
  return null;
}

/** The verify area of a numbered card: a number (blanks count), a photo, and an auto-approve tenant. */
export function showsVerifyArea(doc: KycDoc, isKycAutoApprove: boolean): boolean {
  return isKycAutoApprove && doc.numberController.text.length > 0 && doc.proofImages.length > 0;
}

export function isPanCard(doc: KycDoc): boolean {
  return doc.docName === PAN_CARD;
}

/** The file name of a photo's path or address. */
export function photoName(location: string): string {
  return location.slice(location.lastIndexOf('/') + 1);
}

export interface LeadOnFacts {
  isFromRegister: boolean;
  isFromEditProfile: boolean;
  isKycAutoApprove: boolean;
  /** The last login's verification reply, when one is held. */
  reply?: { isBankAdded?: boolean; isBankDependantRedemptionModuleEnable?: boolean; isApprovedCustomer?: boolean };
  /** The branding record's "is_customer_verification_required", when a record is loaded. */
  branding?: { isCustomerVerificationRequired?: boolean };
}

export type LeadOn =
  { kind: 'replace'; route: RouteName; fromRegister?: boolean } | { kind: 'popWizard' } | { kind: 'stay' };

/** Where the form leads after the submit button's successful save. */
export function leadOnAfterSave(facts: LeadOnFacts): LeadOn {
  if (facts.isFromRegister) {
    const reply = facts.reply;
    if (reply && reply.isBankAdded !== true && reply.isBankDependantRedemptionModuleEnable === true) {
      return { kind: 'replace', route: '/add-bank', fromRegister: true };
    }
    const verificationRequired = !facts.branding || facts.branding.isCustomerVerificationRequired === true;
    const approved = reply?.isApprovedCustomer === true;
    return {
      kind: 'replace',
      route: verificationRequired && !approved ? '/user-register-status-screen' : '/root-tab-screen',
    };
  }
  if (facts.isFromEditProfile && !facts.isKycAutoApprove) return { kind: 'popWizard' };
  return { kind: 'stay' };
}
