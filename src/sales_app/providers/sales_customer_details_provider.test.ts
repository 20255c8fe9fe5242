/*
 * Exercises the holder of the customer a sales user has open: fetching, the KYC decision and the
 * reload after an action. Setup seeds a test tenant with customers and signs a sales user in; the
 * tests then compare the holder's state with the requests the tenant recorded. Much of it guards
 * one rule: the holder shows the customer asked for last, or none, and never one left over from an
 * earlier call.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { SALES_CUSTOMER_DETAILS_SEED } from '../../../tenant/routes/sales_customer_details.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { SalesCustomerDetailsProvider } from './sales_customer_details_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const DETAILS = '/customers/get-sales-customer-detail';
const DECIDE = '/customers/approve-reject-kyc';

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  // Laid before each test, because the approval test changes KYC records that the fetching test
  // expects to be pending.
  tenant.seedWith(SALES_CUSTOMER_DETAILS_SEED);
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
});

describe('fetching a customer', () => {
  test('the query names the customer; the reply is held with its lists', async () => {
    const holder = readHolder(SalesCustomerDetailsProvider);
    expect(await holder.getSalesCustomerDetails('CM53001')).toBe(true);
    const [call] = tenant.requestsTo(DETAILS);
    // An exact match, so the customer's id must be the only query value. The header check below is
    // looser and asks only that the pair is among those sent.
    expect(call.query).toEqual({ cust_member_id: 'CM53001' });
    expect(call.headers).toEqual(expect.arrayContaining([['x-sales-member-id', 'SM20007']]));
    expect(holder.customerMemberId).toBe('CM53001');
    const model = holder.salesCustomerDetailsModel;
    expect(model?.basicDetails?.firstName).toBe('Ravi');
    expect(model?.bankDetails?.map((b) => [b.id, b.isPrimary])).toEqual([
      [501, '1'],
      [502, '0'],
    ]);
    expect(model?.kycDetails?.map((k) => k.kycStatus)).toEqual(['P', 'A', 'P']);
    expect(holder.isLoading).toBe(false);
  });

  test('customer B after A: A is dropped at once, and A`s late reply never comes back', async () => {
    const holder = readHolder(SalesCustomerDetailsProvider);
    await holder.getSalesCustomerDetails('CM53001');
    // The 150 ms delay holds back the reply for the first customer, so the second one's arrives
    // before it.
    tenant.force({ path: DETAILS, delayMs: 150 });
    const first = holder.getSalesCustomerDetails('CM53001');
    const second = holder.getSalesCustomerDetails('CM53002');
    // Checked before anything is awaited: the old customer has to be gone as soon as the second
    // call is made, not when its reply comes.
    expect(holder.salesCustomerDetailsModel).toBeUndefined();
    // The overtaken call answers false although the server did reply, as its result was not used.
    expect(await first).toBe(false);
    expect(await second).toBe(true);
    expect(holder.salesCustomerDetailsModel?.basicDetails?.firstName).toBe('Anita');
    expect(holder.isLoading).toBe(false);
  });

  // The second row has code 200 but an id sent as text. Its message is left undefined, so only the
  // kind of snackbar is checked there.
  test.each([
    ['a refusal', { code: 404, message: 'Customer not found' }, 'Customer not found'],
    ['a member of the wrong type', { code: 200, message: 'ok', data: { bank_details: [{ id: '5' }] } }, undefined],
  ])('%s holds no customer and shows an error', async (_name, body, text) => {
    const holder = readHolder(SalesCustomerDetailsProvider);
    // Holds one customer first, so that finding none afterwards proves the failed fetch of another
    // one dropped it.
    await holder.getSalesCustomerDetails('CM53001');
    tenant.force({ path: DETAILS, body });
    expect(await holder.getSalesCustomerDetails('CM53002')).toBe(false);
    expect(holder.salesCustomerDetailsModel).toBeUndefined();
    expect(holder.customerMemberId).toBe('');
    expect(SnackBarMessages.last?.isSuccess).toBe(false);
    if (text) expect(SnackBarMessages.last?.message).toBe(text);
  });
});

describe('the KYC decision', () => {
  test('approving sends the letter and the note as typed, shows the success text and decides the pending ones', async () => {
    const holder = readHolder(SalesCustomerDetailsProvider);
    expect(await holder.approveRejectKYC('CM53001', 'A', '  looks fine ')).toBe(true);
    // The note keeps its outer spaces: it is sent as typed, without trimming.
    expect(tenant.requestsTo(DECIDE)[0].body).toEqual({
      cust_member_id: 'CM53001',
      kyc_status: 'A',
      kyc_verify_note: '  looks fine ',
    });
    expect(SnackBarMessages.last).toMatchObject({ message: 'KYC approved successfully', isSuccess: true });
    // Fetched afterwards to read the tenant's new state. The statuses P, A, P of the seed become
    // A, A, A, so the one already approved is unchanged.
    await holder.getSalesCustomerDetails('CM53001');
    expect(holder.salesCustomerDetailsModel?.kycDetails?.map((k) => k.kycStatus)).toEqual(['A', 'A', 'A']);
  });

  test('a refusal shows its message and answers false', async () => {
    const holder = readHolder(SalesCustomerDetailsProvider);
    expect(await holder.approveRejectKYC('CM53002', 'R', 'late')).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'No pending KYC for this customer', isSuccess: false });
    expect(holder.isLoading).toBe(false);
  });
});

describe('a reload after an action on a customer', () => {
  // Each row gives the customers opened in turn, then the full list of fetches expected at the
  // end. With CM53001 still open the reload adds a second fetch of it; with CM53002 opened since,
  // the list stays at two and no reload goes out.
  test.each([
    ['still open', ['CM53001'], ['CM53001', 'CM53001'], 'Ravi'],
    ['replaced by one a push opened', ['CM53001', 'CM53002'], ['CM53001', 'CM53002'], undefined],
  ])('of a customer %s', async (_, opened, fetched, heldName) => {
    const holder = readHolder(SalesCustomerDetailsProvider);
    for (const id of opened) await holder.getSalesCustomerDetails(id);
    // Remembered so the second row can check that the very same object is still held, which even a
    // repeated fetch of that customer would break.
    const kept = holder.salesCustomerDetailsModel;
    await holder.reloadIfOpen('CM53001');
    expect(tenant.requestsTo(DETAILS).map((c) => c.query.cust_member_id)).toEqual(fetched);
    // the customer opened since stays in the holder, untouched
    if (heldName) expect(holder.salesCustomerDetailsModel?.basicDetails?.firstName).toBe(heldName);
    else expect(holder.salesCustomerDetailsModel).toBe(kept);
  });
});
