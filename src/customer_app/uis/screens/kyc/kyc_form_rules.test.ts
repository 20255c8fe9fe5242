/*
 * Checks the KYC form's rules without rendering anything: which problem blocks a save, which
 * controls a card shows, and where the form leads once saved. Table rows describe documents in
 * short form, kycDoc turns them into real KycDoc objects, and the rule functions are called on
 * those. The last test pins the English texts the form puts together. Expected messages are
 * literal English, so a changed translation fails here as well as a changed rule.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { DataModelClass } from '#/customer_app/models/data_model_class';
import { KycDoc } from '#/customer_app/models/kyc_model';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppStrings, translate } from '#/resources/strings_manager';
import { freshDevice } from '#/test_support';
import {
  kycFormProblem,
  leadOnAfterSave,
  missingNumberMessage,
  showsUploadButton,
  showsVerifyArea,
} from './kyc_form_rules';

/**
 * A document in short form. Leaving out mandatory differs from false: the completeness check
 * handles true and false and passes over a document with neither. Leaving out status gives a
 * document without stored KYC details.
 */
interface Entry {
  name: string;
  mandatory?: boolean;
  pictureOnly?: boolean;
  hint?: string;
  number?: string;
  photos?: number;
  multiple?: boolean;
  status?: string;
}

/**
 * Only the tenant's settings and the stored status go through fromJson. The typed number and the
 * photos are set afterwards, as the form would hold them while the member is editing.
 */
function kycDoc({ name, mandatory, pictureOnly = false, hint, number = '', photos = 0, multiple, status }: Entry) {
  const doc = KycDoc.fromJson({
    doc_id: name,
    doc_name: name,
    is_mandatory: mandatory,
    only_camera_doc_allowed: pictureOnly,
    hint_text: hint,
    multiple_doc_allowed: multiple,
    kyc_details: status ? { kyc_status: status, kyc_doc_proof: [] } : undefined,
  });
  doc.numberController.text = number;
  // The paths only need to differ from one another: two photos of "A" become /p/A_0.jpg and
  // /p/A_1.jpg. The rules tested here look at how many there are.
  doc.proofImages = Array.from({ length: photos }, (_, i) => new DataModelClass(`/p/${name}_${i}.jpg`, true));
  return doc;
}

beforeEach(async () => {
  await freshDevice();
});

// Each row gives the mode, the documents in order and the first message expected, or null when
// saving is allowed. Order matters twice: the first failing document reports, and a mandatory
// numbered document asks for its number before its photo.
describe('the completeness check', () => {
  // The two kinds of document the rules tell apart: one that needs a number and a photo, and one
  // that needs a photo alone. Rows spread these and override just what they test.
  const pan = { name: 'PAN Card', hint: 'Enter PAN number' };
  const shop = { name: 'Shop Photo', pictureOnly: true };
  test.each<{ name: string; anyOne: boolean; docs: Entry[]; problem: string | null }>([
    // every mandatory document is needed
    {
      name: 'mandatory number missing',
      anyOne: false,
      docs: [{ ...pan, mandatory: true, photos: 1 }],
      problem: 'Enter PAN number',
    },
    {
      name: 'blanks are no number',
      anyOne: false,
      docs: [{ ...pan, mandatory: true, number: '  ', photos: 1 }],
      problem: 'Enter PAN number',
    },
    {
      name: 'mandatory photo missing',
      anyOne: false,
      docs: [{ ...pan, mandatory: true, number: 'X' }],
      problem: 'Upload PAN Card image',
    },
    {
      name: 'mandatory picture-only without photo',
      anyOne: false,
      docs: [{ ...shop, mandatory: true }],
      problem: 'Upload Shop Photo image',
    },
    {
      name: 'optional: a number needs a photo',
      anyOne: false,
      docs: [{ ...pan, mandatory: false, number: 'X' }],
      problem: 'Upload PAN Card image',
    },
    {
      name: 'optional: a photo needs a number',
      anyOne: false,
      docs: [{ ...pan, mandatory: false, photos: 1 }],
      problem: 'Enter PAN number',
    },
    {
      name: 'optional and empty passes',
      anyOne: false,
      docs: [
        { ...pan, mandatory: false },
        { ...shop, mandatory: false },
      ],
      problem: null,
    },
    { name: 'no mandatory mark takes no part', anyOne: false, docs: [{ ...pan, number: 'X' }], problem: null },
    {
      name: 'the first failing document reports',
      anyOne: false,
      docs: [
        { ...shop, mandatory: true },
        { ...pan, mandatory: true },
      ],
      problem: 'Upload Shop Photo image',
    },
    {
      name: 'complete',
      anyOne: false,
      docs: [
        { ...pan, mandatory: true, number: 'X', photos: 1 },
        { ...shop, mandatory: true, photos: 1 },
      ],
      problem: null,
    },
    // any one document is enough
    { name: 'any one: nothing entered', anyOne: true, docs: [pan, shop], problem: 'Upload any one document' },
    {
      name: 'any one: a number on a picture-only card is erased',
      anyOne: true,
      docs: [pan, { ...shop, number: '12' }],
      problem: 'Upload any one document',
    },
    {
      name: 'any one: a photo alone on a picture-only card',
      anyOne: true,
      docs: [pan, { ...shop, photos: 1 }],
      problem: null,
    },
    {
      name: 'any one: a number without photo',
      anyOne: true,
      docs: [{ ...pan, number: 'X' }, shop],
      problem: 'Upload PAN Card image',
    },
    {
      name: 'any one: a photo without number',
      anyOne: true,
      docs: [{ ...pan, photos: 1 }, shop],
      problem: 'Enter PAN number',
    },
  ])('$name', ({ anyOne, docs, problem }) => {
    // Built anew for each row because the check can change its input: in "any one" mode it clears
    // number fields.
    const list = docs.map(kycDoc);
    expect(kycFormProblem(list, anyOne)).toBe(problem);
    // The erasing is a side effect that the returned message alone would not prove. With "12"
    // typed on Shop Photo, the number is cleared before the check looks for any entry, so the
    // answer is "Upload any one document" and not a request for the shop's photo.
    if (anyOne) for (const d of list.filter((x) => x.onlyCameraDocAllowed)) expect(d.numberController.text).toBe('');
  });

  // The entry has no hint, so the message is built from the fixed request and the document's name.
  test('a document without a hint asks for itself by name', () => {
    expect(missingNumberMessage(kycDoc({ name: 'Voter ID' }))).toBe('Please submit this Voter ID');
  });
});

describe('card controls', () => {
  // Title, document and whether the button is expected. Without the multiple flag the limit is one
  // photo, with it three: two photos still show the button and three hide it. Approval hides it
  // even at zero photos, while a rejected document can be photographed again.
  test.each<[string, Entry, boolean]>([
    ['one photo allowed, none yet', { name: 'A', photos: 0 }, true],
    ['one photo allowed, one taken', { name: 'A', photos: 1 }, false],
    ['three allowed, two taken', { name: 'A', multiple: true, photos: 2 }, true],
    ['three allowed, three taken', { name: 'A', multiple: true, photos: 3 }, false],
    ['approved document', { name: 'A', multiple: true, photos: 0, status: 'A' }, false],
    ['rejected document', { name: 'A', photos: 0, status: 'R' }, true],
  ])('upload button: %s', (_name, entry, shown) => {
    expect(showsUploadButton(kycDoc(entry))).toBe(shown);
  });

  // The second flag is the expected result, the first the tenant's auto-approve setting. A single
  // blank opens the verify area because the raw text length is tested here, whereas the
  // completeness check trims and would call the same number missing.
  test.each<[string, Entry, boolean, boolean]>([
    ['number and photo on an auto-approve tenant', { name: 'A', number: 'X', photos: 1 }, true, true],
    ['blanks count as a number', { name: 'A', number: ' ', photos: 1 }, true, true],
    ['no photo', { name: 'A', number: 'X' }, true, false],
    ['a tenant without auto-approve', { name: 'A', number: 'X', photos: 1 }, false, false],
  ])('verify area: %s', (_name, entry, auto, shown) => {
    expect(showsVerifyArea(kycDoc(entry), auto)).toBe(shown);
  });

  // The match depends on the exact spelling of the document's name: "Aadhar Card" counts and
  // "Aadhaar Card" does not.
  test.each([
    ['Aadhar Card', true],
    ['Aadhaar Card', false],
    ['PAN Card', false],
  ])('"%s" takes the numeric keyboard: %s', (name, numeric) => {
    expect(kycDoc({ name }).isAadharCard).toBe(numeric);
  });
});

describe('after the submit button saved', () => {
  // Both halves are needed for the bank step: no account added, and redemption depending on one.
  // It is tested before approval and verification, so it wins over them.
  const bankDue = { isBankAdded: false, isBankDependantRedemptionModuleEnable: true };
  // Rows hold only the facts that differ from the defaults. A missing branding record counts as
  // "verification required", which is why an empty reply leads to the status screen, while an
  // explicit false leads to the root tab. Outside a gate the reply and the branding play no part.
  test.each([
    [
      'a gate with a bank account due',
      { isFromRegister: true, reply: bankDue },
      { kind: 'replace', route: '/add-bank', fromRegister: true },
    ],
    [
      'a gate, no branding record, not approved',
      { isFromRegister: true, reply: {} },
      { kind: 'replace', route: '/user-register-status-screen' },
    ],
    [
      'a gate, approved member',
      { isFromRegister: true, reply: { isApprovedCustomer: true } },
      { kind: 'replace', route: '/root-tab-screen' },
    ],
    [
      'a gate, tenant without verification',
      { isFromRegister: true, branding: { isCustomerVerificationRequired: false } },
      { kind: 'replace', route: '/root-tab-screen' },
    ],
    [
      'a gate from a stored login (no reply held), tenant requiring verification',
      { isFromRegister: true, branding: { isCustomerVerificationRequired: true } },
      { kind: 'replace', route: '/user-register-status-screen' },
    ],
    ['the wizard without auto-approve', { isFromEditProfile: true }, { kind: 'popWizard' }],
    ['the wizard with auto-approve', { isFromEditProfile: true, isKycAutoApprove: true }, { kind: 'stay' }],
    ['the KYC screen (it closed itself)', {}, { kind: 'stay' }],
  ])('%s', (_name, facts, move) => {
    // The row's facts are spread last so that they override the three false defaults; the empty
    // row therefore tests the plain KYC screen.
    expect(
      leadOnAfterSave({ isFromRegister: false, isFromEditProfile: false, isKycAutoApprove: false, ...facts }),
    ).toEqual(move);
  });
});

// Pairs of resolved text and expected English, several joined as the form joins them. The two
// validator rows use an empty code and a five-digit one, which give different messages; a
// validator that found no problem would yield an empty string and fail the pair.
test('the form texts resolve to their English', () => {
  const texts: [string, string][] = [
    [translate('kycDetails'), 'KYC Details'],
    [`${translate('upload')} ${translate('image')}`, 'Upload image'],
    [`${translate('upload')} ${AppStrings.kAnyOneDocument}`, 'Upload any one document'],
    [`${AppStrings.kDocumentWith} * ${AppStrings.kAreMandatory}`, 'Document with * are mandatory'],
    [AppStrings.kVerified, 'Verified'],
    [translate('rejected'), 'Rejected'],
    [translate('verify'), 'Verify'],
    [translate('verifyRequiredDoc'), 'Verify Required Document First'],
    [`${translate('add')} ${translate('update')}`, 'Add Update'],
    [`${translate('close')} ${translate('download')}`.toUpperCase(), 'CLOSE DOWNLOAD'],
    [`${AppStrings.kEnterOtp} ${translate('resend')} ${translate('enterOTPCapital')}`, 'Enter OTP Resend ENTER OTP'],
    [`${translate('cancel')} ${translate('error')} ${translate('okay')}`, 'Cancel Error Okay'],
    [translate('noMessageFound'), 'No Message Found!!'],
    [ValidationUtils.validateKycOTP('') ?? '', 'Please enter received OTP.'],
    [ValidationUtils.validateKycOTP('12345') ?? '', 'Please enter valid OTP.'],
  ];
  // Compared as whole lists, so one failure shows every text that differs and not just the first.
  expect(texts.map(([text]) => text)).toEqual(texts.map(([, english]) => english));
});
