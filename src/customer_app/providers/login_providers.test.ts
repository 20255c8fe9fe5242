/*
 * Tests the login path step by step: reading the records, requesting a code, checking the typed
 * code, and asking whether the registration is approved. Each provider is driven through its
 * public call against the test tenant, then judged by the request that was sent, the state it
 * holds and the message shown. The steps are tested apart from one another, so a test that needs
 * an earlier step's result, such as the pending request or a login, puts it into the holder itself
 * before calling.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { FakeSmsReader, setSmsCodeLayer } from '#/platform/sms';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { OTPResponseModel } from '../models/otp_response_model';
import { UserRegisterStatusModel } from '../models/user_register_status_model';
import { VerifyOTPRequestModel } from '../models/verify_otp_request_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { RequestOTPProvider } from './request_otp_provider';
import { APPROVED_MESSAGE, NOT_APPROVED_MESSAGE, UserStatusProvider } from './user_status_provider';
import { UserTokenProvider } from './user_token_provider';
import { VerifyOTPProvider } from './verify_otp_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

const ASHA = '9876500021';
/**
 * A function, so each caller gets its own record and a change made in one test cannot reach
 * another.
 */
const ashaRequest = () =>
  VerifyOTPRequestModel.fromJson({
    otp: '4711',
    mobile_number: ASHA,
    customer_member_id: 'CM10021',
    sales_member_id: 'SM20007',
    user_type: 'customer',
  });

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  // Removes a reader that an earlier test may have installed; without this the signature test
  // could find one where it expects none.
  setSmsCodeLayer(undefined);
  SnackBarMessages.clear();
});

describe('records', () => {
  // The code must be a whole number: text and 47.5 both fail, and so does a numeric user type. An
  // empty object reads, since all four values may be absent.
  test.each([
    [{ otp: 4711, customer_member_id: 'CM1', sales_member_id: 'SM1', usertype: 'both' }, true],
    [{}, true],
    [{ otp: '4711' }, false],
    [{ otp: 47.5 }, false],
    [{ usertype: 3 }, false],
  ])('a code reply %j reads: %j', (json, reads) => {
    // Wrapped in a function because toThrow has to make the call itself; a direct read would throw
    // before the expectation existed.
    const read = () => OTPResponseModel.fromJson(json);
    // A record that reads is written back with null for what was absent. The spread comes last, so
    // given values replace those nulls: {} yields four nulls, while the full row yields its own
    // values.
    if (!reads) expect(read).toThrow(TypeError);
    else
      expect(read().toJson()).toEqual({
        otp: null,
        customer_member_id: null,
        sales_member_id: null,
        usertype: null,
        ...json,
      });
  });

  test('the pending login needs all five values as text', () => {
    const full = ashaRequest().toJson();
    expect(VerifyOTPRequestModel.fromJson(full).toJson()).toEqual(full);
    // Breaks one key at a time, first as missing and then as a number, while the other four stay
    // valid. A failure therefore belongs to that key, and a value that stopped being required
    // would be noticed.
    for (const key of Object.keys(full)) {
      expect(() => VerifyOTPRequestModel.fromJson({ ...full, [key]: undefined })).toThrow(TypeError);
      expect(() => VerifyOTPRequestModel.fromJson({ ...full, [key]: 7 })).toThrow(TypeError);
    }
  });

  test.each([
    [{ is_approved_customer: true }, true],
    [{}, undefined],
  ])('a status reply %j reads as approved %j', (json, approved) => {
    // An absent flag stays undefined instead of becoming false, so the record keeps "not told"
    // apart from "not approved".
    expect(UserRegisterStatusModel.fromJson(json).isApprovedCustomer).toBe(approved);
  });

  test('a status that is no truth value fails to read', () => {
    expect(() => UserRegisterStatusModel.fromJson({ is_approved_customer: 'yes' })).toThrow(TypeError);
  });
});

describe('code request', () => {
  test('sends the number, the held signature and the flag, in that order, and holds the reply', async () => {
    const holder = readHolder(RequestOTPProvider);
    // Set beforehand because the request call takes the number and the flag as arguments, while
    // the signature comes from the holder.
    holder.setSignatureCode('sig-42');
    expect(await holder.requestOTPAPI(ASHA, true)).toBe(true);
    const [sent] = tenant.requestsTo('/customers/sales-user-request-otp');
    // Compared as text because toEqual ignores key order, and the order of the fields is part of
    // what is tested here.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({ mobile_number: ASHA, signature: 'sig-42', is_customer_register: true }),
    );
    expect(holder.requestOTPData.toJson()).toEqual({
      otp: 4711,
      customer_member_id: 'CM10021',
      sales_member_id: 'SM20007',
      usertype: 'customer',
    });
    expect(holder.isLoading).toBe(false);
  });

  test('a refusal shows the server message, keeps the last reply and clears the loading flag', async () => {
    const holder = readHolder(RequestOTPProvider);
    const loading: boolean[] = [];
    // Records the flag at each notification. The exact list checked below means two notifications,
    // one when loading starts and one when it ends, with none in between.
    holder.addListener(() => loading.push(holder.isLoading));
    expect(await holder.requestOTPAPI('9000000001', false)).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({
      message: 'This mobile number is not registered with us',
      isSuccess: false,
    });
    // Nothing was loaded before this refusal, so the last reply is still the holder's initial
    // empty record.
    expect(holder.requestOTPData.otp).toBeUndefined();
    expect(loading).toEqual([true, false]);
  });

  test('a reply whose data does not read is a failure, not a code', async () => {
    // The envelope says success with code 200, but a text code does not read. The call must
    // therefore answer false and show a failure, not pass on a half-read record.
    tenant.force({
      path: '/customers/sales-user-request-otp',
      body: { message: 'ok', code: 200, data: { otp: 'abcd' } },
    });
    const holder = readHolder(RequestOTPProvider);
    expect(await holder.requestOTPAPI(ASHA, false)).toBe(false);
    expect(SnackBarMessages.last?.isSuccess).toBe(false);
    expect(holder.isLoading).toBe(false);
  });

  test('the signature comes from the SMS reader, "" where the platform has none', async () => {
    expect(await readHolder(VerifyOTPProvider).getSignatureCode()).toBe('');
    const reader = new FakeSmsReader();
    reader.signature = 'AbC123xyz9';
    setSmsCodeLayer(reader);
    // The same holder call now finds the reader, so the signature is looked up when asked for and
    // not remembered from the first call.
    expect(await readHolder(VerifyOTPProvider).getSignatureCode()).toBe('AbC123xyz9');
  });
});

describe('code check', () => {
  test('sends the typed code with the ids of the request it answers and holds the login reply', async () => {
    const holder = readHolder(VerifyOTPProvider);
    // The pending request deliberately holds another code, 9999, so the body below proves that the
    // typed 4711 is sent while the ids come from the pending request.
    holder.verifyOTPRequestModel = VerifyOTPRequestModel.fromJson({ ...ashaRequest().toJson(), otp: '9999' });
    expect(await holder.verifyOTPAPI('4711', false)).toBe(true);
    const [sent] = tenant.requestsTo('/customers/sales-user-verify-otp');
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        otp: '4711',
        mobile_number: ASHA,
        customer_member_id: 'CM10021',
        sales_member_id: 'SM20007',
        user_type: 'customer',
        is_customer_register: false,
      }),
    );
    expect(holder.verifyOTPResponseModel).toMatchObject({ token: 'tok-asha-7f3c', isProfileComplete: 1 });
    expect(holder.isLoading).toBe(false);
  });

  test('a second check while one runs answers false without a call', async () => {
    // The delay is not strictly about timing the reply; it keeps the first check clearly in
    // progress while the second is made.
    tenant.force({ path: '/customers/sales-user-verify-otp', delayMs: 50 });
    const holder = readHolder(VerifyOTPProvider);
    holder.verifyOTPRequestModel = ashaRequest();
    // Both calls start before either is awaited, in the order written, so the first takes the slot
    // and the second is turned away.
    const results = await Promise.all([holder.verifyOTPAPI('4711', false), holder.verifyOTPAPI('4711', false)]);
    expect(results).toEqual([true, false]);
    expect(tenant.requestsTo('/customers/sales-user-verify-otp')).toHaveLength(1);
    // and once it is done, the next one goes
    expect(await holder.verifyOTPAPI('4711', false)).toBe(true);
  });

  test.each([
    ['a wrong code', { message: 'Invalid OTP', code: 400, data: null }, 'Invalid OTP'],
    ['a refusal without message', { code: 400, data: null }, 'No Message Found!!'],
  ])('%s shows the message and holds no login', async (_case, body, message) => {
    tenant.force({ path: '/customers/sales-user-verify-otp', body });
    const holder = readHolder(VerifyOTPProvider);
    holder.verifyOTPRequestModel = ashaRequest();
    expect(await holder.verifyOTPAPI('1111', false)).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess: false });
    // A refused check must leave no login behind, since whatever is held here would count as the
    // reply to a successful one.
    expect(holder.verifyOTPResponseModel).toBeUndefined();
    expect(holder.isLoading).toBe(false);
    // Were this flag left set after a refusal, the next attempt would be turned away as if a check
    // were still running.
    expect(holder.isVerifying).toBe(false);
  });

  test('the tenant answers a registration check as a member whatever the account type', async () => {
    // Adds a member whose stored account type is "both", so the "customer" expected at the end
    // cannot simply be the stored value coming back.
    tenant.store.data.members.push({
      token: 't-both',
      customer_member_id: 'CM7',
      sales_member_id: 'SM7',
      mobile_number: '9000000007',
      otp: 1234,
      login: { user_type: 'both' },
      record: {},
    });
    const holder = readHolder(VerifyOTPProvider);
    holder.verifyOTPRequestModel = VerifyOTPRequestModel.fromJson({
      otp: '1234',
      mobile_number: '9000000007',
      customer_member_id: 'CM7',
      sales_member_id: 'SM7',
      user_type: 'both',
    });
    // The second argument marks the check as a registration, which is what this test turns on; the
    // other checks in this group pass false.
    expect(await holder.verifyOTPAPI('1234', true)).toBe(true);
    expect(holder.verifyOTPResponseModel?.userType).toBe('customer');
  });
});

describe('registration status', () => {
  function signedIn(): UserStatusProvider {
    // The login is stored before the status call, because the token and member id in the request
    // headers are taken from it.
    readHolder(UserTokenProvider).setUserTokenModel(
      new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }),
    );
    return readHolder(UserStatusProvider);
  }

  test.each([
    [true, APPROVED_MESSAGE, true],
    [false, NOT_APPROVED_MESSAGE, false],
    [undefined, NOT_APPROVED_MESSAGE, false],
  ])('"is_approved_customer" %j shows %j', async (approved, message, isSuccess) => {
    // The undefined row sends an empty data object, not a key without a value, so it covers a
    // reply that leaves the flag out.
    tenant.force({
      path: '/customers/check-user-register-status',
      body: { message: 'Status', code: 200, data: approved === undefined ? {} : { is_approved_customer: approved } },
    });
    const holder = signedIn();
    // True means the status could be read, not that the member is approved; a reply of false or
    // without the flag also answers true here.
    expect(await holder.getUserRegisterStatus()).toBe(true);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess });
    // Only an explicit true counts as approved, so a missing flag ends as false in the holder.
    expect(holder.isApproved).toBe(approved === true);
    expect(holder.isLoading).toBe(false);
    const [sent] = tenant.requestsTo('/customers/check-user-register-status');
    const headers = Object.fromEntries(sent.headers);
    expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual(['tok-asha-7f3c', 'CM10021']);
  });

  test('without a login the ids go as "null" and the refusal is shown', async () => {
    const holder = readHolder(UserStatusProvider);
    expect(await holder.getUserRegisterStatus()).toBe(false);
    const [sent] = tenant.requestsTo('/customers/check-user-register-status');
    // With no login held, the header carries the four-letter text "null". The request is still
    // sent, and it is the tenant that refuses it.
    expect(Object.fromEntries(sent.headers)['x-auth-token']).toBe('null');
    expect(SnackBarMessages.last?.isSuccess).toBe(false);
    expect(holder.isApproved).toBe(false);
  });
});
