/*
 * Covers the on-request redemption, the receiver check, the point transfer and the recharge lists
 * against a fake tenant server seeded from a JSON fixture. Setup logs in CM40010, and the tests
 * then drive a holder and compare its stored state, its return value, the snackbars and the
 * requests the server received. Much of it concerns overlapping calls: a guard flag holds back a
 * second request, and a plan reply that arrives after the selection moved on is discarded.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import roadsJson from '../../../tenant/fixtures/redeem_roads.json' with { type: 'json' };
import type { TenantSeed } from '../../../tenant/store.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { OnRequestRedemptionProvider } from './on_request_redemption_provider';
import { PointTransferProvider } from './point_transfer_provider';
import { RechargeProvider } from './recharge_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
/**
 * The cast through unknown turns off the compiler's comparison of the fixture with TenantSeed, so
 * a wrong field in the JSON shows up only when the tests run.
 */
const SEED = roadsJson as unknown as TenantSeed;
const REQUEST = '/customers/redemption-request';

function loginAs(id: string): void {
  // Searches the imported JSON rather than SEED, because its inferred type gives the member fields
  // without another cast.
  const member = roadsJson.members.find((m) => m.customer_member_id === id);
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: member?.token, customerMemberId: id }),
  );
}

const messages = () => SnackBarMessages.shown.map((m) => [m.message, m.isSuccess]);
const headersOf = (path: string, i = 0) => Object.fromEntries(tenant.requestsTo(path)[i].headers);

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  tenant.seedWith(SEED);
  loginAs('CM40010');
});

describe('on-request redemption request', () => {
  test('the amount, the flag and the wallet go as headers; 426 is kept and yields false, "1" then succeeds', async () => {
    const holder = readHolder(OnRequestRedemptionProvider);
    // Flag '0' is the unconfirmed attempt: the server answers 426 and the holder keeps that reply
    // for its caller. Repeating the same amount and wallet with '1' is what succeeds below.
    expect(await holder.sendRedemptionRequest('150', '0', 'thirdWallet')).toBe(false);
    expect(holder.redemptionRequestResponse?.code).toBe(426);
    expect(headersOf(REQUEST)).toMatchObject({
      'x-loyalty-points': '150',
      'warning-flag': '0',
      'x-wallet-type': 'thirdWallet',
    });
    // The request is a GET, which is why amount, flag and wallet are looked for among the headers
    // and not in a body.
    expect(tenant.requestsTo(REQUEST)[0].method).toBe('GET');

    expect(await holder.sendRedemptionRequest('150', '1', 'thirdWallet')).toBe(true);
    expect(holder.redemptionRequestResponse?.message).toBe('Your redemption request has been sent.');
    expect(holder.isSending).toBe(false);
    expect(holder.isLoading).toBe(false);
  });

  test('a second request while one runs sends nothing and yields false', async () => {
    const holder = readHolder(OnRequestRedemptionProvider);
    const first = holder.sendRedemptionRequest('10', '1', 'primaryWallet');
    expect(await holder.sendRedemptionRequest('10', '1', 'primaryWallet')).toBe(false);
    expect(await first).toBe(true);
    expect(tenant.requestsTo(REQUEST)).toHaveLength(1);
  });

  test('a dropped connection is judged by its own reply, never by the earlier 426', async () => {
    const holder = readHolder(OnRequestRedemptionProvider);
    // Puts a 426 into the holder first, so a reply left over from this call would be noticed after
    // the dropped one.
    expect(await holder.sendRedemptionRequest('150', '0', 'primaryWallet')).toBe(false);
    tenant.force({ path: REQUEST, drop: true });
    expect(await holder.sendRedemptionRequest('150', '1', 'primaryWallet')).toBe(false);
    // Both codes are excluded because each has a meaning of its own: 426 asks for confirmation and
    // 200 is success. The exact code of a lost connection is left open.
    expect(holder.redemptionRequestResponse?.code).not.toBe(426);
    expect(holder.redemptionRequestResponse?.code).not.toBe(200);
    expect(messages()).toEqual([]);
  });
});

describe('receiver check', () => {
  const CHECK = '/customers/check-receiver';

  test('a found receiver is stored; a later failed check clears it and finds none', async () => {
    const holder = readHolder(PointTransferProvider);
    expect(await holder.checkReceiver('9876500011')).toBe(true);
    expect([holder.name, holder.mobile]).toEqual(['Meera Iyer', '9876500011']);
    expect(holder.foundReceiverMobile(true)).toBe('9876500011');

    // checkReceiver clears the held receiver before it sends, so the dropped connection cannot
    // leave the earlier one in place even though the number is the same.
    tenant.force({ path: CHECK, drop: true });
    expect(await holder.checkReceiver('9876500011')).toBe(false);
    expect(holder.pointTransferCheckReciverResponseModel).toBeUndefined();
    // With false the method yields undefined without looking at the stored receiver; the line
    // above has already shown that none is stored.
    expect(holder.foundReceiverMobile(false)).toBeUndefined();
    expect([holder.name, holder.mobile]).toEqual(['', '']);
  });
});

describe('point transfer', () => {
  const TRANSFER = '/customers/transfer-loyalty';

  test('a check while one runs sends nothing and finds no receiver', async () => {
    const holder = readHolder(PointTransferProvider);
    // isBusy is set before checkReceiver reaches its first await, so the unawaited call already
    // blocks the next one.
    const first = holder.checkReceiver('9876500011');
    expect(await holder.checkReceiver('9876500011')).toBe(false);
    expect(await first).toBe(true);
    expect(tenant.requestsTo('/customers/check-receiver')).toHaveLength(1);
  });

  test.each([
    ['data: true, nothing said', { code: 200, message: 'Done', data: { ok: 1 } }, true, []],
    ['code 200 without data: true, in green', { code: 200, message: 'Sent', data: null }, true, [['Sent', true]]],
    [
      'a refusal: false, in red',
      { code: 400, message: 'Insufficient points', data: null },
      false,
      [['Insufficient points', false]],
    ],
  ])('%s', async (_name, body, expected, shown) => {
    // The order of the branches matters: data decides first, then code 200, then refusal. The null
    // in the last two rows has to reach the provider as undefined, because transferLoyaltyPoints
    // compares with undefined; a raw null would make the 400 row yield true in silence.
    tenant.force({ path: TRANSFER, body });
    expect(await readHolder(PointTransferProvider).transferLoyaltyPoints('9876500011', 'thanks', '10.0')).toBe(
      expected,
    );
    expect(messages()).toEqual(shown);
  });

  test('a second transfer while one runs sends nothing; no "warning-flag" goes', async () => {
    const holder = readHolder(PointTransferProvider);
    const first = holder.transferLoyaltyPoints('9876500011', 'thanks', '10.0');
    // False here means "not sent", whereas false in the table above means "refused". The request
    // count below tells the two apart.
    expect(await holder.transferLoyaltyPoints('9876500011', 'thanks', '10.0')).toBe(false);
    expect(await first).toBe(true);
    expect(tenant.requestsTo(TRANSFER)).toHaveLength(1);
    // The flag belongs to the redemption and recharge calls; a transfer has no confirmation step,
    // so the header must be absent. The points go as the text '10.0', unrounded.
    expect(headersOf(TRANSFER)['warning-flag']).toBeUndefined();
    expect(tenant.requestsTo(TRANSFER)[0].body).toEqual({
      receiver_mobile_number: '9876500011',
      transfer_comment: 'thanks',
      loyalty_points: '10.0',
    });
  });

  test('a receiver field that is no text makes the check fail', async () => {
    // Code 200 with data present would normally count as found. The number 5 where a text belongs
    // is what makes the check fail, and the receiver cleared at its start stays cleared.
    tenant.force({ path: '/customers/check-receiver', body: { code: 200, message: 'ok', data: { name: 5 } } });
    expect(await readHolder(PointTransferProvider).checkReceiver('9876500011')).toBe(false);
    expect(readHolder(PointTransferProvider).pointTransferCheckReciverResponseModel).toBeUndefined();
  });
});

describe('recharge lists', () => {
  const PLANS = '/customers/get-plan-list';

  test('both lists select their first item and the plans of that pair load; an empty list keeps them', async () => {
    const holder = readHolder(RechargeProvider);
    // Before any fetch the lists are undefined inside; the getters stand in an empty array, and
    // selectedServiceProvider an empty model, so a screen can read them at once.
    expect([holder.serviceProvidersLength, holder.circleLength, holder.plansCategoryLength]).toEqual([0, 0, 0]);
    expect(holder.selectedServiceProvider.provideId).toBeUndefined();
    // Selects operator 1, but with no circle chosen getRechargePlans returns without a request.
    // Choosing circle 2 completes the pair, which is why the server sees a single plan request.
    expect(await holder.getServiceProviderList(0)).toBe(true);
    expect(await holder.getCircleList()).toBe(true);
    // The selection starts the plan fetch without awaiting it, so getCircleList can resolve before
    // the plans are in; waitFor polls until they are.
    await vi.waitFor(() => expect(holder.plansCategoryLength).toBe(2));
    expect([holder.selectedServiceProvider.provideId, holder.selectedCircle.circleId]).toEqual([1, 2]);
    expect(tenant.requestsTo(PLANS).map((r) => r.body)).toEqual([{ provider_id: '1', circle_id: '2' }]);

    // An empty list skips both the replacement and the selection, so the first operator stays
    // chosen.
    holder.setServiceProviders([]);
    expect(holder.selectedServiceProvider.providerName).toBe('Airtel Prepaid');
  });

  test('a plan reply for a pair no longer selected is dropped', async () => {
    const holder = readHolder(RechargeProvider);
    await holder.getServiceProviderList(0);
    await holder.getCircleList();
    // The plan fetch started by the selection must finish before the delay is set up, or that
    // fetch could take the delayed reply meant for the next call.
    await vi.waitFor(() => expect(holder.plansCategoryLength).toBe(2));
    tenant.force({ path: PLANS, delayMs: 300 });
    // Asks for the pair 1 and 2 while it is still selected. Once the second operator is picked,
    // the comparison with '1' fails, so the late reply is dropped and this promise yields false.
    const stale = holder.getPlansList('1', '2');
    // Jio is picked meanwhile; its plans answer first and the slower Airtel reply must not replace them
    holder.setSelectedServiceProvider(holder.serviceProviders[1]);
    await vi.waitFor(() => expect(holder.plansCategoryList[0]?.data?.[0]?.desc).toContain('Jio Karnataka'));
    expect(await stale).toBe(false);
    // Checked again after the slow reply has ended, since only then could it have overwritten the
    // newer plans.
    expect(holder.plansCategoryList[0]?.data?.[0]?.desc).toContain('Jio Karnataka');
    expect(holder.isLoading).toBe(false);
  });

  test('a recharge sends the operator id as "provider_id" with the flag; one at a time', async () => {
    const holder = readHolder(RechargeProvider);
    await holder.getServiceProviderList(1);
    const first = holder.mobileRecharge(holder.selectedServiceProvider, '120', '9876543210', '0');
    // Both calls yield false for different reasons: this one meets isSending and goes nowhere, the
    // first is sent and answered with 426, and mobileRecharge is true for code 200 alone.
    expect(await holder.mobileRecharge(holder.selectedServiceProvider, '120', '9876543210', '0')).toBe(false);
    expect(await first).toBe(false);
    expect(holder.mobileRechargeResponse?.code).toBe(426);
    expect(tenant.requestsTo('/customers/mobile-recharge')).toHaveLength(1);
    // provider_id keeps the number 7 from the operator model, while amount stays the text it was
    // passed as. The flag is not among these fields; it goes as a header.
    expect(tenant.requestsTo('/customers/mobile-recharge')[0].body).toEqual({
      mobile_number: '9876543210',
      provider_id: 7,
      amount: '120',
      provider_name: 'Airtel Postpaid',
    });
    expect(headersOf('/customers/mobile-recharge')['warning-flag']).toBe('0');
  });
});
