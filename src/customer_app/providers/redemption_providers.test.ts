/*
 * Runs the redemption holders against a fake tenant server and checks what they store, return,
 * show and send. The tests reach their holders through readHolder, after a setup that seeds the
 * server and logs in CM40001. Replies come from the seed unless tenant.force puts a refusal, a
 * delay or a dropped connection in their place. The recurring questions are whether a failure
 * keeps or clears the earlier state, whether a second call is held back while one runs, and which
 * outcomes reach the snackbar.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { REDEEM_SEED } from '../../../tenant/routes/redemption.ts';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { InstantBankTransferProvider } from './instant_bank_transfer_provider';
import { OnRequestRedemptionProvider } from './on_request_redemption_provider';
import { RechargeProvider } from './recharge_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const POINTS = '/customers/get-loyalty-points-for-redemption-options';
const DETAIL = '/customers/redemption-detail';
const PRIMARY = '/customers/get-primary-bank';
const TRANSFER = '/customers/instant-bank-transfer';

/**
 * Takes the token from the seed, so the login matches a member the server knows. An id absent from
 * the seed would still log in, but with an undefined token.
 */
function loginAs(id: string): void {
  const member = (REDEEM_SEED.members as { token: string; customer_member_id: string }[]).find(
    (m) => m.customer_member_id === id,
  );
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: member?.token, customerMemberId: id }),
  );
}

/**
 * Reduces the snackbars to [text, isSuccess] pairs, so one toEqual checks wording, colour, order
 * and count together.
 */
const messages = () => SnackBarMessages.shown.map((m) => [m.message, m.isSuccess]);
/**
 * Picks the request at index i, the first by default, and makes its header pairs an object for
 * lookup by lower-case name. With no such request the access to headers throws, which fails the
 * test.
 */
const headersOf = (path: string, i = 0) => Object.fromEntries(tenant.requestsTo(path)[i].headers);

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  // Several tests compare the complete list of messages, so one left over from an earlier test
  // would break them.
  SnackBarMessages.clear();
  tenant.seedWith(REDEEM_SEED);
  loginAs('CM40001');
});

describe('points for redemption', () => {
  test('busy from the start until the first fetch ends; the record with its locked part', async () => {
    const holder = readHolder(RechargeProvider);
    // The flag is true before any request is made, which lets a screen show its busy state from
    // the first frame; the balance meanwhile reads as the fallback "0".
    expect(holder.isLoyaltyPointsLoading).toBe(true);
    expect(holder.loyaltyPoints).toBe('0');

    expect(await holder.getLoyaltyPointsForRedemption()).toBe(true);

    expect(holder.isLoyaltyPointsLoading).toBe(false);
    expect(holder.loyaltyPoints).toBe('1000');
    expect(holder.loyaltyPointRedemptionResponseModel).toMatchObject({
      pointBlockingEnable: true,
      blockedPoints: '50',
    });
    expect(headersOf(POINTS)['x-auth-token']).toBe('tok-redeem-all-4a01');
    expect(headersOf(POINTS)['x-customer-member-id']).toBe('CM40001');
  });

  test('a record without a figure gives "0"', async () => {
    // The reply does have data, so the record is stored and the fetch yields true. Its
    // loyaltyPoints is empty, and the getter's fallback turns that into "0".
    tenant.force({ path: POINTS, body: { message: 'ok', code: 200, data: { point_blocking_enable: false } } });
    const holder = readHolder(RechargeProvider);
    expect(await holder.getLoyaltyPointsForRedemption()).toBe(true);
    expect(holder.loyaltyPoints).toBe('0');
  });

  test.each([
    ['a refusal', { body: { message: 'Points unavailable', code: 400, data: null } }, 'Points unavailable'],
    ['a dropped connection', { drop: true }, undefined],
  ])('%s keeps the record held before and says why', async (_, reply, text) => {
    const holder = readHolder(RechargeProvider);
    // A successful fetch comes first, because "keeps the record" can be told from "stores nothing"
    // only when a record is already held.
    await holder.getLoyaltyPointsForRedemption();
    const before = holder.loyaltyPointRedemptionResponseModel;
    tenant.force({ path: POINTS, ...reply });

    expect(await holder.getLoyaltyPointsForRedemption()).toBe(false);

    // toBe compares identity: the very same object must still be held, not an equal copy.
    expect(holder.loyaltyPointRedemptionResponseModel).toBe(before);
    expect(holder.isLoyaltyPointsLoading).toBe(false);
    // The successful fetch before showed nothing, so the single message belongs to the failed one.
    // For the dropped connection the table gives no text, and the count alone is checked.
    expect(SnackBarMessages.shown).toHaveLength(1);
    if (text) expect(SnackBarMessages.last?.message).toBe(text);
  });

  test('a reply for a member who has logged out meanwhile is dropped', async () => {
    tenant.force({ path: POINTS, delayMs: 50 });
    const holder = readHolder(RechargeProvider);
    // Not awaited here: the request has to be under way for CM40001 when the login changes to
    // CM40002 on the next line. The 50 ms delay keeps the reply out until then.
    const fetch = holder.getLoyaltyPointsForRedemption();
    loginAs('CM40002');
    expect(await fetch).toBe(false);
    expect(holder.loyaltyPointRedemptionResponseModel).toBeUndefined();
  });
});

describe('on-request pre-check', () => {
  test('stores the record; a check while one runs sends nothing', async () => {
    // The delay keeps the first check running while the second is made; without it the overlap
    // would depend on timing.
    tenant.force({ path: DETAIL, delayMs: 30 });
    const holder = readHolder(OnRequestRedemptionProvider);
    const first = holder.getRedemptionDetails();
    // Read before any await, so the holder must turn busy within the call itself, not after a
    // later tick.
    expect(holder.isLoading).toBe(true);
    expect(await holder.getRedemptionDetails()).toBe(false);
    expect(await first).toBe(true);
    // Two calls, one request: the second yielded false without reaching the server.
    expect(tenant.requestsTo(DETAIL)).toHaveLength(1);
    expect(holder.onRequestRedemptionResponseModel?.isAllowed).toBe('1');
    expect(holder.onRequestRedemptionResponseModel?.fourDigitAccountNo).toBe('XXXX XXXX XXXX 9012');
    expect(holder.isLoading).toBe(false);
  });
});

describe('primary account', () => {
  test('a bank account is stored', async () => {
    const holder = readHolder(InstantBankTransferProvider);
    expect(await holder.getPrimaryBankDetails()).toBe(true);
    expect(holder.instantBankTransferResponseModel).toMatchObject({ bankMasterName: 'HDFC Bank', bankId: 401 });
  });

  test('code 402 means no account: true, nothing shown, nothing stored', async () => {
    // This member's seeded reply carries code 402, the one refusal the holder treats as a valid
    // answer. The test below forces code 400 on the same path and gets false with a message.
    loginAs('CM40006');
    const holder = readHolder(InstantBankTransferProvider);
    expect(await holder.getPrimaryBankDetails()).toBe(true);
    expect(holder.instantBankTransferResponseModel).toBeUndefined();
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test('another refusal shows its message and yields false', async () => {
    tenant.force({ path: PRIMARY, body: { message: 'Bank service down', code: 400, data: null } });
    const holder = readHolder(InstantBankTransferProvider);
    expect(await holder.getPrimaryBankDetails()).toBe(false);
    expect(messages()).toEqual([['Bank service down', false]]);
  });
});

describe('instant bank transfer', () => {
  test('posts the amount text with the flag; code 200 shows the sentence in green and lowers the balance', async () => {
    const holder = readHolder(InstantBankTransferProvider);
    expect(await holder.instantBankTransferAPI('1', '150')).toBe(true);

    const [sent] = tenant.requestsTo(TRANSFER);
    expect(sent.method).toBe('POST');
    // The amount travels as the text '150', not as a number, and the flag stays out of the body
    // because it goes as a header.
    expect(sent.body).toEqual({ amount: '150' });
    expect(headersOf(TRANSFER)['warning-flag']).toBe('1');
    expect(holder.instantBankTransferResponse?.code).toBe(200);
    expect(messages()).toEqual([['150 points have been transferred to HDFC Bank.', true]]);
    // The points are fetched again through the other holder, since the transfer is booked on the
    // server: 1000 seeded less 150 sent leaves 850.
    await readHolder(RechargeProvider).getLoyaltyPointsForRedemption();
    expect(readHolder(RechargeProvider).loyaltyPoints).toBe('850');
  });

  test('code 200 without a sentence shows an empty green snackbar', async () => {
    tenant.force({ path: TRANSFER, body: { message: 'Success', code: 200, data: null } });
    expect(await readHolder(InstantBankTransferProvider).instantBankTransferAPI('1', '150')).toBe(true);
    // The green text is not taken from the envelope's message: 'Success' is sent here, yet an
    // empty string is shown.
    expect(messages()).toEqual([['', true]]);
  });

  test('426 and 400 yield false with the reply kept and no snackbar', async () => {
    const holder = readHolder(InstantBankTransferProvider);
    // Flag '0' draws the 426 from the server without a forced reply; the same amount with '1' goes
    // through in the first test of this group.
    expect(await holder.instantBankTransferAPI('0', '150')).toBe(false);
    expect(holder.instantBankTransferResponse).toMatchObject({ code: 426, message: 'TDS 10 % applies' });
    tenant.force({ path: TRANSFER, body: { message: 'Limit reached', code: 400, data: null } });
    expect(await holder.instantBankTransferAPI('1', '150')).toBe(false);
    expect(holder.instantBankTransferResponse).toMatchObject({ code: 400, message: 'Limit reached' });
    // Neither refusal is announced by the holder. Its caller has to read code and message from
    // instantBankTransferResponse.
    expect(SnackBarMessages.shown).toEqual([]);
  });

  test('a second call while one runs sends nothing; the reply before is cleared as soon as a call starts', async () => {
    const holder = readHolder(InstantBankTransferProvider);
    // Leaves a 426 in the holder, so the clearing checked below has something to clear.
    await holder.instantBankTransferAPI('0', '150');
    expect(holder.instantBankTransferResponse?.code).toBe(426);
    tenant.force({ path: TRANSFER, delayMs: 50 });

    const first = holder.instantBankTransferAPI('1', '150');
    // No await has happened since the call, so the old reply must go synchronously. Otherwise a
    // caller could take the 426 for the answer of the running transfer.
    expect(holder.instantBankTransferResponse).toBeUndefined();
    expect(holder.isSending).toBe(true);
    expect(await holder.instantBankTransferAPI('1', '150')).toBe(false);
    expect(await first).toBe(true);

    // Three calls were made but two requests went out: the one answered with 426 and the delayed
    // one. The call in between was held back.
    expect(tenant.requestsTo(TRANSFER)).toHaveLength(2);
    expect(holder.isSending).toBe(false);
    expect(holder.isLoading).toBe(false);
  });
});
