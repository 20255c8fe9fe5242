/*
 * Checks the records behind a points redemption: how account numbers are masked, which JSON is
 * accepted, and what is written back. Two record classes share the masking expectations, and three
 * share one round-trip test through a table of models and samples. The transfer result is tested
 * apart because it tolerates malformed input, where the other records throw.
 */
import { describe, expect, test } from 'vitest';
import { InstantBankTransferData, InstantBankTransferResponseModel } from './instant_bank_transfer_response_model';
import { LoyaltyPointRedemptionResponseModel } from './loyalty_point_redemption_response_model';
import { OnRequestRedemptionResponseModel } from './on_request_redemption_response_model';

describe('masked account numbers', () => {
  // The mask has a fixed length, so a twelve-digit number and its bare last four digits look the
  // same. Fewer than four characters are shown whole, and a missing number leaves just the prefix
  // with its trailing blank.
  test.each([
    ['501004569012', 'XXXX XXXX XXXX 9012'],
    ['9012', 'XXXX XXXX XXXX 9012'],
    ['12', 'XXXX XXXX XXXX 12'],
    ['', 'XXXX XXXX XXXX '],
    [undefined, 'XXXX XXXX XXXX '],
  ])('%s shows as "%s" on both records', (number, masked) => {
    expect(InstantBankTransferResponseModel.fromJson({ bank_account_number: number }).fourDigitAccountNo).toBe(masked);
    expect(OnRequestRedemptionResponseModel.fromJson({ account_no: number }).fourDigitAccountNo).toBe(masked);
  });
});

describe('redemption records', () => {
  // The structural type asks just for a static `fromJson` whose result has `toJson`, which lets
  // unrelated classes share one table.
  const cases: [string, { fromJson(json: unknown): { toJson(): unknown } }, Record<string, unknown>][] = [
    [
      'points for redemption',
      LoyaltyPointRedemptionResponseModel,
      { loyalty_points: '1000', point_blocking_enable: true, blocked_points: '50', block_message: 'Locked' },
    ],
    [
      'redemption detail',
      OnRequestRedemptionResponseModel,
      { loyalty_points: '80', message: 'Pending', is_allowed: '0', account_no: '123456', account_name: 'A' },
    ],
    [
      'primary account',
      InstantBankTransferResponseModel,
      {
        bank_id: 401,
        bank_master_id: 12,
        bank_account_number: '501004569012',
        bank_ifsc_code: 'HDFC0001234',
        bank_transaction_type: 'bank',
        bank_vpa_number: '',
        bank_account_type: 'saving',
        bank_kyc_status: 'A',
        bank_account_is_primary: '1',
        cust_member_id: 'CM40001',
        user_member_id: 'UM401',
        bank_master_name: 'HDFC Bank',
      },
    ],
  ];
  // `toEqual` tells null from a missing key, so a sample has to list every key its model writes: a
  // field left out would come back as null and fail the comparison.
  test.each(cases)('the %s writes back exactly the keys it read', (_, model, json) => {
    expect(model.fromJson(json).toJson()).toEqual(json);
  });

  // Each sample holds a single key, so the error can come from that value alone. Numbers and texts
  // are not converted into each other: 1000 is no text and "401" no integer.
  test.each([
    [LoyaltyPointRedemptionResponseModel, { loyalty_points: 1000 }],
    [LoyaltyPointRedemptionResponseModel, { point_blocking_enable: 'true' }],
    [OnRequestRedemptionResponseModel, { is_allowed: 1 }],
    [InstantBankTransferResponseModel, { bank_id: '401' }],
  ])('a value of the wrong kind fails the record', (model, json) => {
    expect(() => model.fromJson(json)).toThrow(TypeError);
  });

  test('a UPI account is told by its transaction type', () => {
    expect(InstantBankTransferResponseModel.fromJson({ bank_transaction_type: 'upi' }).isUpi).toBe(true);
    expect(InstantBankTransferResponseModel.fromJson({ bank_transaction_type: 'bank' }).isUpi).toBe(false);
  });

  // Wrong shapes, such as an array, a bare text or a numeric `response`, read as undefined instead
  // of throwing.
  test.each([
    [{ response: 'Sent' }, 'Sent'],
    [{}, undefined],
    [[], undefined],
    ['done', undefined],
    [{ response: 5 }, undefined],
  ])('the transfer result %j reads as %s and never fails a confirmed transfer', (json, response) => {
    expect(InstantBankTransferData.fromJson(json).response).toBe(response);
  });
});
