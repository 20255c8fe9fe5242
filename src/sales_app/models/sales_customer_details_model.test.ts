/*
 * Checks how the customer details reply is read, written back and turned into an account for the
 * bank screen. The cases pin down three rules: what is absent stays undefined, a wrongly typed
 * value fails the whole reply, and a master id that is not a whole number becomes undefined.
 */
import { describe, expect, test } from 'vitest';
import { BankDetails, KycDetails, SalesCustomerDetailsModel } from './sales_customer_details_model';

describe('the customer details record', () => {
  test('absent or null members leave the fields empty, not empty lists', () => {
    // Covers both ways a part can be lacking: bank_details is null, while kyc_details and kyc_doc
    // are not there at all.
    const model = SalesCustomerDetailsModel.fromJson({ basic_details: { first_name: 'Ravi' }, bank_details: null });
    expect(model.basicDetails?.firstName).toBe('Ravi');
    expect(model.basicDetails?.gstNo).toBeUndefined();
    expect(model.bankDetails).toBeUndefined();
    expect(model.kycDetails).toBeUndefined();
    expect(model.kycDoc).toBeUndefined();
  });

  test.each([
    ['a text of another type', { basic_details: { first_name: 4 } }],
    ['an id written as text', { bank_details: [{ id: '5' }] }],
    ['a KYC element without its proofs', { kyc_details: [{ kyc_status: 'P' }] }],
    ['a proof that is no text', { kyc_details: [{ kyc_doc_proof: [1] }] }],
  ])('%s makes the reply unreadable', (_name, json) => {
    // The call is wrapped in a function so that expect can catch the error; each fault sits in a
    // nested record, yet the whole parse throws.
    expect(() => SalesCustomerDetailsModel.fromJson(json)).toThrow(TypeError);
  });

  test('toJson writes the same keys back', () => {
    const json = {
      basic_details: { first_name: 'Ravi', cust_member_id: 'CM1' },
      bank_details: [{ id: 5, is_primary: '1', bank_master_id: '12' }],
      kyc_details: [{ kyc_doc_name: 'PAN Card', kyc_doc_proof: ['https://x/a.jpg'], kyc_status: 'P' }],
    };
    expect(SalesCustomerDetailsModel.fromJson(json).toJson()).toEqual(json);
    // The proofs are the one KYC field with a default, so even an empty record writes that key.
    expect(new KycDetails().toJson()).toEqual({ kyc_doc_proof: [] });
  });
});

describe('an account for the bank screen', () => {
  test.each([
    ['12', 12],
    [undefined, 0],
    ['12a', undefined],
  ])('master id %s becomes %s; the other fields map one to one', (master, expected) => {
    const bank = new BankDetails({
      id: 7,
      bankMasterId: master,
      accountNumber: '123456',
      bankIfscCode: 'IFSC1',
      accountType: 'saving',
      isPrimary: '0',
      bankName: 'HDFC Bank',
      accountHolderName: 'RAVI',
      bankKycStatus: 'A',
      bankPassbookImage: 'https://x/p.jpg',
    }).toSavedBankData();
    expect(bank).toMatchObject({
      bankId: 7,
      bankMasterId: expected,
      bankAccountNumber: '123456',
      bankIfscCode: 'IFSC1',
      bankAccountType: 'saving',
      bankAccountIsPrimary: '0',
      bankMasterName: 'HDFC Bank',
      bankAcHolderName: 'RAVI',
      bankKycStatus: 'A',
      bankPassbookImage: 'https://x/p.jpg',
      isDocRemoved: false,
    });
    // The customer's member id is not part of a bank account record, so the conversion leaves it
    // unset.
    expect(bank.custMemberId).toBeUndefined();
  });
});
