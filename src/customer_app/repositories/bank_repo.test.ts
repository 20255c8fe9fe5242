/*
 * Checks what BankRepo sends, against a local tenant server that logs each request. The first
 * group tests the body builder alone, the second runs the calls under each stored application type
 * and compares method, path and identity headers, and the third covers the passbook upload. Before
 * each test the device, the device headers and the tenant's bank data are reset, so a logged
 * request belongs to the running test.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { BANK_SEED } from '../../../tenant/routes/bank.ts';
import type { LoggedRequest, MultipartPart } from '../../../tenant/tenant.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { AccountType } from '../enums/account_type';
import { BankData, SavedBankData } from '../models/saved_bank_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { UserTokenProvider } from '../providers/user_token_provider';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { type AddBankRequest, addBankBody, BankRepo } from './bank_repo';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * One instance serves every test because BankRepo keeps no login; the user is passed into each
 * call.
 */
const repo = new BankRepo();

/**
 * A complete new bank account for a member, with no passbook. The overrides are spread last, so a
 * test names only what differs, such as isStored with bankId "201" for an update.
 */
const request = (over: Partial<AddBankRequest> = {}): AddBankRequest => ({
  accountNumber: '123456789',
  holderName: 'AB C',
  accountType: AccountType.current,
  selectedBank: new BankData(13, 'Canara Bank'),
  bankId: '',
  customerMemberId: 'CM30001',
  passbook: null,
  ifsc: 'CNRB0000112',
  isDocRemoved: false,
  isStored: false,
  kind: 'bank',
  upiId: '',
  ...over,
});

/**
 * Without a type nothing is written to storage, and the passbook tests below then reach the member
 * paths. Both member ids are set on the login, so the header checks prove that the repository
 * picked one of them rather than that only one was available.
 */
async function signIn(type?: 'customer' | 'sales' | 'both'): Promise<UserTokenProvider> {
  if (type) await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, type);
  const userToken = readHolder(UserTokenProvider);
  userToken.setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-nobank-1a2b', customerMemberId: 'CM30001', salesMemberId: 'SM30001' }),
  );
  return userToken;
}

/**
 * Reduces a logged request to its three identity headers. A header that was not sent reads as
 * undefined, which is how the tests show that the other member id stayed out.
 */
function memberHeaders(sent: LoggedRequest): Record<string, string | undefined> {
  const h = Object.fromEntries(sent.headers);
  return { token: h['x-auth-token'], customer: h['x-customer-member-id'], sales: h['x-sales-member-id'] };
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  tenant.seedWith(BANK_SEED);
});

describe('the add and update body', () => {
  test.each([
    [
      'member, bank',
      request(),
      false,
      {
        bank_account_number: '123456789',
        bank_account_type: 'current',
        bank_master_id: 13,
        bank_ifsc_code: 'CNRB0000112',
        bank_ac_holder_name: 'AB C',
        is_doc_removed: 'false',
        bank_transaction_type: 'bank',
        bank_vpa_number: '',
      },
    ],
    [
      'member, UPI with no bank picked',
      request({ accountNumber: '', holderName: '', ifsc: '', selectedBank: null, kind: 'upi', upiId: 'a@b' }),
      false,
      {
        bank_account_number: '',
        bank_account_type: '',
        bank_master_id: null,
        bank_ifsc_code: '',
        bank_ac_holder_name: '',
        is_doc_removed: 'false',
        bank_transaction_type: 'upi',
        bank_vpa_number: 'a@b',
      },
    ],
    [
      'sales user, removed passbook',
      request({ isDocRemoved: true }),
      true,
      {
        bank_account_number: '123456789',
        bank_account_type: 'current',
        bank_master_id: 13,
        bank_ifsc_code: 'CNRB0000112',
        bank_ac_holder_name: 'AB C',
        is_doc_removed: 'true',
        cust_member_id: 'CM30001',
      },
    ],
  ])('%s: the keys in order', (_, input, asSales, expected) => {
    // Compares entries rather than the objects, since toEqual ignores the key order of objects but
    // not the order of an array.
    expect(Object.entries(addBankBody(input, asSales))).toEqual(Object.entries(expected));
  });
});

// Each case holds a name, the call, the expected member request and the expected sales request.
// List and set primary repeat the same text because their path does not depend on the type.
describe('member and sales variants', () => {
  type Case = [string, (u: UserTokenProvider) => Promise<unknown>, string, string];
  // Built from bank_id alone, as the id is the only field setAsPrimaryBank reads.
  const stored = SavedBankData.fromJson({ bank_id: 201 });
  const calls: Case[] = [
    ['list', (u) => repo.getSavedBanks(u), 'GET /customers/bank-list', 'GET /customers/bank-list'],
    [
      'master list',
      (u) => repo.getBanksMasterList(u),
      'GET /customers/get-bank-master-list',
      'GET /customers/get-sales-bank-master-list',
    ],
    ['add', (u) => repo.addBank(u, request()), 'POST /customers/add-bank-detail', 'POST /customers/add-bank-details'],
    [
      'update',
      (u) => repo.addBank(u, request({ isStored: true, bankId: '201' })),
      'POST /customers/update-bank-detail/201',
      'POST /customers/update-bank-details/201',
    ],
    [
      'set primary',
      (u) => repo.setAsPrimaryBank(u, stored),
      'GET /customers/set-bank-as-primary/201',
      'GET /customers/set-bank-as-primary/201',
    ],
    [
      'delete',
      (u) => repo.deleteBank(u, '201', { customerMemberId: 'CM30001' }),
      'DELETE /customers/delete-bank-detail/201',
      'POST /customers/delete-bank-details/',
    ],
  ];
  // These two calls keep the member's headers even for a sales user. The entries must match the
  // case names above exactly, or the case would be expected to use the sales variant.
  const memberOnly = new Set(['list', 'set primary']);

  for (const type of ['customer', 'sales', 'both'] as const) {
    test.each(calls)(`stored type ${type}: %s`, async (name, call, member, sales) => {
      const userToken = await signIn(type);
      await call(userToken);
      // Takes the first logged request, so signing in must not send one of its own.
      const [sent] = tenant.log;
      // Anything but "customer" counts as sales: "both" with "add" expects
      // /customers/add-bank-details and SM30001, while "both" with "list" still expects the
      // member's CM30001.
      const asSales = type !== 'customer' && !memberOnly.has(name);
      expect(`${sent.method} ${sent.path}`).toBe(asSales ? sales : member);
      expect(memberHeaders(sent)).toEqual(
        asSales
          ? { token: 'tok-nobank-1a2b', customer: undefined, sales: 'SM30001' }
          : { token: 'tok-nobank-1a2b', customer: 'CM30001', sales: undefined },
      );
    });
  }

  test('the member delete sends no body; the sales one sends the id as text', async () => {
    const userToken = await signIn('customer');
    await repo.deleteBank(userToken, '201');
    // Switching the stored type is enough, without a new sign-in, because the repository reads it
    // again on each delete.
    await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, 'sales');
    await repo.deleteBank(userToken, '201', { customerMemberId: 'CM30002' });
    // The log keeps call order: the member delete comes first with no body, as its id is in the
    // path, and the sales delete follows with the id as the text "201".
    expect(tenant.log.map((r) => r.body)).toEqual([null, { bank_id: '201', cust_member_id: 'CM30002' }]);
  });

  test.each([
    [{ id: 5 }, 5],
    [{}, 0],
  ])('the sales set-primary body carries the id %o as a number', async (record, id) => {
    // A record with id 5 sends the number 5; one without an id sends 0, the fallback in the
    // repository.
    const userToken = await signIn('sales');
    await repo.salesUserSetAsPrimaryBank(userToken, record, 'CM30002');
    const [sent] = tenant.requestsTo('/customers/update-bank-as-primary');
    expect(sent.method).toBe('POST');
    expect(sent.body).toEqual({ cust_member_id: 'CM30002', bank_id: id });
    expect(memberHeaders(sent).sales).toBe('SM30001');
  });
});

describe('the passbook upload', () => {
  test('goes as multipart under "bank_passbook_image", typed by what the file is', async () => {
    const userToken = await signIn();
    // The File has an empty type and its three bytes are no PNG signature, so the expected
    // image/png can only come from the upper-case extension. The folder part of the name must be
    // gone from the sent filename.
    const passbook = new File([new Uint8Array([1, 2, 3])], '/picked/3/PASSBOOK.PNG', { type: '' });
    const reply = await repo.addBank(userToken, request({ passbook }));
    expect(reply.code).toBe(200);
    const [sent] = tenant.requestsTo('/customers/add-bank-detail');
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    // The file is expected as the last part, after the text fields, with size 3 for its three
    // bytes.
    const parts = sent.body as MultipartPart[];
    expect(parts.at(-1)).toEqual({ name: 'bank_passbook_image', filename: 'PASSBOOK.PNG', type: 'image/png', size: 3 });
    // Multipart fields are text, so the numeric bank id 13 arrives as "13"; in a JSON body it
    // stays a number.
    expect(parts.find((p) => p.name === 'bank_master_id')?.value).toBe('13');
  });

  test('without a passbook the body is JSON and a saved account shows in the next list', async () => {
    const userToken = await signIn();
    await repo.addBank(userToken, request());
    const [sent] = tenant.requestsTo('/customers/add-bank-detail');
    expect(sent.contentType).toMatch(/^application\/json/);
    // Exactly one account is expected, so the member must start with none. The request carried
    // only the bank's id 13, so the name "Canara Bank" in the list is filled in by the tenant.
    const list = await repo.getSavedBanks(userToken);
    expect(list.data).toEqual([
      expect.objectContaining({ bank_master_name: 'Canara Bank', bank_account_is_primary: '1' }),
    ]);
  });
});
