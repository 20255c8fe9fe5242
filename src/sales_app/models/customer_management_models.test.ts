/*
 * Pins down the JSON contract of the sales app's customer models: which keys are written and in
 * what order, what an absent value turns into, and which mistyped values are refused. The tests
 * build records from literals, directly or through `fromJson`, and inspect the result without any
 * network. One valid list entry serves as the baseline that the list record tests parse as it is
 * or copy with a single change.
 */
import { describe, expect, test } from 'vitest';
import { AddCustomerRequestModel } from './add_customer_request_model';
import { CustomerConfigureModel } from './customer_configure_model';
import { CustomerGroupModel } from './customer_group_model';
import { CustomerManagementDetailsModel } from './customer_management_details_model';
import { SalesUserDetailsModel } from './sales_user_details_model';
import { SalesUserModel } from './sales_user_model';

/**
 * The key order counts, because a test compares it with the written record. The zero id and the
 * empty group text are valid input, since the model checks types and not content.
 */
const entry = {
  cust_name: 'Aarav Patel',
  cust_member_id: 'CU30001',
  cust_mobile_no: '9876531001',
  assigned_sales_user_member_id: 'SM20007',
  assaigned_sales_user: 'Asha Menon',
  cust_group_id: 1,
  cust_group: 'Retailer',
  cust_configure_group_id: 0,
  cust_configure_group: '',
  current_points: '100',
  total_points: '150',
  last_redem_points: '0',
  kyc_status: 'APPROVED',
};

describe('the customer list record', () => {
  test('reads a list entry, opens on the first tab and writes the thirteen keys back in order', () => {
    const record = CustomerManagementDetailsModel.fromJson(entry);
    expect(record.selectedTab).toBe(1);
    expect(record.custConfigureGroupID).toBe(0);
    expect(record.toJson()).toEqual(entry);
    // `toEqual` ignores key order, so the order needs this separate comparison.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(entry));
  });

  test('an absent KYC status reads as none', () => {
    // Takes the key out of a copy; the shared entry stays whole for the other tests.
    const { kyc_status: _, ...rest } = entry;
    expect(CustomerManagementDetailsModel.fromJson(rest).kycStatus).toBeNull();
  });

  // Each row changes one field of an otherwise valid entry, so the error can only come from that
  // field. A name set to undefined behaves like a missing key, because the reader sees undefined
  // either way.
  test.each([
    ['a null configuration group', { cust_configure_group_id: null }],
    ['a missing name', { cust_name: undefined }],
    ['points as a number', { current_points: 100 }],
    ['a group id as text', { cust_group_id: '1' }],
    ['a KYC status as a number', { kyc_status: 1 }],
  ])('%s fails the record', (_, change) => {
    // The change is spread last so that it replaces the valid value.
    expect(() => CustomerManagementDetailsModel.fromJson({ ...entry, ...change })).toThrow(TypeError);
  });

  test('the placeholder has "-" texts, zero ids and points', () => {
    // Only two fields are given; the expectations show that the others keep their defaults and
    // that the given tab replaces the default of 1.
    const placeholder = new CustomerManagementDetailsModel({ custMemberId: 'CU30001', selectedTab: 3 });
    expect(placeholder.custName).toBe('-');
    expect(placeholder.custGroupID).toBe(0);
    expect(placeholder.totalPoints).toBe('0');
    expect(placeholder.selectedTab).toBe(3);
  });
});

describe('pick-list records', () => {
  test('each mirrors its keys, absent ones as null', () => {
    expect(CustomerGroupModel.fromJson({ cust_group_id: 2, cust_group: 'dealer' }).toJson()).toEqual({
      cust_group_id: 2,
      cust_group: 'dealer',
    });
    // Built without any values, so each expected null comes from `toJson` and not from parsing.
    expect(new CustomerConfigureModel().toJson()).toEqual({
      group_id: null,
      group_name: null,
      group_desc: null,
      currency_rate: null,
      min_loyalty_redemption_limit: null,
    });
    // Only the id is sent, and the missing name must still appear as null.
    expect(SalesUserModel.fromJson({ sales_user_member_id: 'SM20007' }).toJson()).toEqual({
      sales_user_member_id: 'SM20007',
      sales_user_name: null,
    });
  });

  test('a mistyped id fails', () => {
    // A text of digits is not converted to a number: "2" fails although 2 is accepted.
    expect(() => CustomerGroupModel.fromJson({ cust_group_id: '2' })).toThrow(TypeError);
    expect(() => CustomerConfigureModel.fromJson({ group_id: '11' })).toThrow(TypeError);
  });
});

describe('the add-customer body', () => {
  // The blanks around the first name show that nothing is trimmed. Empty texts are not turned into
  // null, since `??` replaces only null and undefined.
  const filled = new AddCustomerRequestModel({
    custMobileNumber: '9876540000',
    custFirstName: ' Neel ',
    custLastName: 'Rao',
    custBirthdate: '1990-04-05',
    custGender: 'male',
    custEmailId: '',
    custAddress1: '12 Hill Road',
    custAddress2: '',
    countryId: '101',
    stateId: '12',
    cityId: '1201',
    custPostalCode: '380051',
    customerGroupId: '1',
    custConfigGroupId: '11',
    custCompanyName: '',
    custGstNumber: '',
    custStatus: 'Y',
    assignSalesUserMemberId: 'SM20007',
    custDistrict: '',
  });

  test('writes the nineteen keys in order, texts as typed', () => {
    const json = filled.toJson();
    // String keys keep their insertion order, so this list checks the order of the body. The
    // configuration group belongs right after the customer group, which is why `toJson` adds it
    // between two batches of keys instead of at the end.
    expect(Object.keys(json)).toEqual([
      'cust_mobile_number',
      'cust_first_name',
      'cust_last_name',
      'cust_birthdate',
      'cust_gender',
      'cust_email_id',
      'cust_address1',
      'cust_address2',
      'country_id',
      'state_id',
      'city_id',
      'cust_postal_code',
      'customer_group_id',
      'cust_config_group_id',
      'cust_company_name',
      'cust_gst_number',
      'cust_status',
      'assign_sales_user_member_id',
      'cust_district',
    ]);
    expect(json.cust_first_name).toBe(' Neel ');
  });

  test('without a configuration group the key is left out; every other absent value goes as null', () => {
    const json = new AddCustomerRequestModel({ custStatus: 'N' }).toJson();
    expect(json).not.toHaveProperty('cust_config_group_id');
    // Nineteen keys less the configuration group. The count shows that no other absent value drops
    // its key.
    expect(Object.keys(json)).toHaveLength(18);
    expect(json.cust_mobile_number).toBeNull();
    expect(json.cust_status).toBe('N');
  });
});

describe('the sales user record', () => {
  test('reads the customer form flags; absent ones stay absent', () => {
    // A flag sent as false must stay false and be distinguishable from one that was not sent,
    // which reads as undefined. The text "N" is not accepted as a flag and throws.
    const record = SalesUserDetailsModel.fromJson({ is_email_required: false, is_configuration_group_enable: true });
    expect(record.isEmailRequired).toBe(false);
    expect(record.isConfigurationGroupEnable).toBe(true);
    expect(record.isEnterpriseNameRequire).toBeUndefined();
    expect(() => SalesUserDetailsModel.fromJson({ is_email_required: 'N' })).toThrow(TypeError);
  });
});
