/*
 * Checks the sales user record and the dashboard figures in both directions. The two differ in
 * what they write: the user record puts out all its keys, with null for unset ones, while the
 * dashboard leaves out absent KYC figures and never writes the clocked-in state. Wrongly typed
 * values must throw in both.
 */
import { describe, expect, test } from 'vitest';
import { KycGraphDetails, SalesDashboardModel } from './sales_dashboard_model';
import { SalesUserDetailsModel } from './sales_user_details_model';

/**
 * Serves as input, as expected output and as the reference for key order, so a key added to the
 * record's toJson must be added here at the same position.
 */
const FULL_RECORD = {
  full_name: 'Asha Menon',
  sales_user_member_id: 'SM20007',
  mobile_no: '9876500021',
  reporting_to: 'Ravi Iyer',
  user_type: 'both',
  is_manager: true,
  is_kyc_service_enable: true,
  is_configuration_group_enable: false,
  is_helpdesk_support_enable_for_tenant: false,
  is_email_required: true,
  is_enterprise_name_require: false,
  bank_approval_enable: true,
  user_promotional_activity_enable: true,
};

describe('the sales user record', () => {
  test('reads and writes the same thirteen keys', () => {
    const record = SalesUserDetailsModel.fromJson(FULL_RECORD);
    expect(record.fullName).toBe('Asha Menon');
    expect(record.isManager).toBe(true);
    expect(record.isHelpdeskSupportEnableForTenant).toBe(false);
    expect(record.toJson()).toEqual(FULL_RECORD);
  });

  test('an empty record has every field absent and writes nulls', () => {
    const record = SalesUserDetailsModel.fromJson({});
    // every is also true for an object without keys, so this line proves the nulls only together
    // with the key comparison after it.
    expect(Object.values(record.toJson()).every((v) => v === null)).toBe(true);
    // Compares arrays, so the order in which toJson writes its keys counts too, not just their
    // names.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(FULL_RECORD));
  });

  test.each([
    ['a flag as a number', { is_manager: 1 }],
    ['a name as a number', { full_name: 7 }],
    ['a list in place of the record', []],
  ])('%s fails, converting nothing', (_, json) => {
    expect(() => SalesUserDetailsModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the dashboard figures', () => {
  test('a reply without KYC figures has none, and does not write the key', () => {
    const record = SalesDashboardModel.fromJson({ total_customer: 4, check_in_status: true });
    expect(record.kycDetails).toBeUndefined();
    expect(record.checkInStatus).toBe(true);
    // total_user_count was never sent yet is expected as null, while kycDetails is expected to be
    // missing altogether.
    expect(record.toJson()).toEqual({ total_customer: 4, total_user_count: null, 'total-unread-count': null });
  });

  test('the KYC figures and the unread count round-trip; the clocked-in state is not written', () => {
    const json = {
      total_customer: 42,
      total_user_count: 7,
      kycDetails: { approveKyc: 30, pendingKyc: 8, rejectedKyc: 4 },
      'total-unread-count': 3,
      check_in_status: false,
    };
    const record = SalesDashboardModel.fromJson(json);
    expect(record.kycDetails).toEqual(new KycGraphDetails({ approveKyc: 30, pendingKyc: 8, rejectedKyc: 4 }));
    // Removes the clocked-in state from the input to get the expected output; the unused value is
    // bound to "_".
    const { check_in_status: _, ...written } = json;
    expect(record.toJson()).toEqual(written);
  });

  test.each([
    ['a count as a text', { total_customer: '4' }],
    ['a fraction', { total_user_count: 1.5 }],
    ['the clocked-in state as a number', { check_in_status: 1 }],
    ['KYC figures as a list', { kycDetails: [] }],
    ['a KYC figure as a text', { kycDetails: { approveKyc: '3' } }],
  ])('%s fails', (_, json) => {
    // The last two rows fail in the nested KYC record, which shows that its errors pass through
    // the dashboard's fromJson.
    expect(() => SalesDashboardModel.fromJson(json)).toThrow(TypeError);
  });
});
