/*
 * Pins how the KYC records convert: which replies are refused, which gaps are tolerated and what
 * is written back.
 */
import { describe, expect, test } from 'vitest';
import { KycData, KycDoc, KycRequestOtpModel } from './kyc_model';

describe('KYC record conversion', () => {
  test.each([
    ['"kyc_details" without "kyc_doc_proof"', { kyc_doc: [{ kyc_details: { kyc_status: 'A' } }] }],
    ['a photo address that is no text', { kyc_doc: [{ kyc_details: { kyc_doc_proof: [3] } }] }],
    ['a fractional "doc_id"', { kyc_doc: [{ doc_id: 1.5 }] }],
    ['"is_mandatory" as a number', { kyc_doc: [{ is_mandatory: 1 }] }],
    ['"kyc_doc" as an object', { kyc_doc: {} }],
    ['"is_required_any_one" as text', { is_required_any_one: 'true', kyc_doc: [] }],
  ])('refuses %s', (_name, json) => {
    // The row is spread last, so its own `is_required_any_one` replaces the valid default set
    // here.
    expect(() => KycData.fromJson({ is_required_any_one: false, ...json })).toThrow(TypeError);
  });

  test('an absent "kyc_auto_approve" is false; the two needed members are reported missing, not guessed', () => {
    const data = KycData.fromJson({});
    expect([data.kycAutoApprove, data.isComplete, data.kycDoc, data.isRequiredAnyOne]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    // An empty document list still counts as complete, because the getter tests for undefined and
    // not for length.
    expect(KycData.fromJson({ is_required_any_one: true, kyc_doc: [] }).isComplete).toBe(true);
  });

  test('writes its keys back, with the typed number as "text_value" and details only when present', () => {
    const doc = KycDoc.fromJson({ doc_id: 4, doc_name: 'PAN Card', is_mandatory: true });
    // `fromJson` never fills the entry field, so the number is set by hand; `toJson` takes
    // "text_value" from it.
    doc.numberController.text = 'abc';
    // The id went in as the number 4 and comes out as "4", because ids are held as text.
    expect(doc.toJson()).toEqual({
      doc_id: '4',
      doc_name: 'PAN Card',
      is_mandatory: true,
      only_camera_doc_allowed: null,
      hint_text: null,
      text_value: 'abc',
      multiple_doc_allowed: null,
      user_kyc_remark: null,
    });
    // Reads, writes and reads again. The second read would throw if `toJson` left out
    // "kyc_doc_proof", which the details require.
    const round = KycData.fromJson(
      KycData.fromJson({
        is_required_any_one: false,
        kyc_doc: [{ doc_name: 'X', kyc_details: { kyc_doc_proof: ['a'], kyc_status: 'P' } }],
      }).toJson(),
    );
    expect(round.kycDoc?.[0].kycDetails?.kycDocProof).toEqual(['a']);
    expect(KycRequestOtpModel.fromJson({ reference_id: 'R1' }).toJson()).toEqual({ reference_id: 'R1' });
  });
});
