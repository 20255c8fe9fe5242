/*
 * Checks how the invitation texts and the social links are loaded, replaced, and kept when a load
 * fails. A test signs in through the user token holder, calls a provider taken from `readHolder`,
 * and then compares the provider's held data, the requests in `tenant.log` and the messages shown.
 * `tenant.force` sets the reply for one path, so the failure tests load once normally and only
 * then force the reply under test. Snackbars, toasts and device headers live outside the tests, so
 * they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { SocialNetworkModel } from '../models/social_network_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { ToastMessages } from '../utils/toast_messages';
import { InviteProvider } from './invite_provider';
import { SocialNetworkProvider } from './social_network_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const REFERRAL = '/customers/send-referral-code';
const SOCIAL = '/customers/get-social-media-list';

/**
 * Headers are logged as name and value pairs and compared exactly, so names are passed in lower
 * case. A header that was not sent gives undefined, which the social tests rely on to prove
 * absence.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

/**
 * Stores a login directly, without an OTP call. It has to run before the provider's call, because
 * the token is read from the holder when the request is made.
 */
function signIn(customerMemberId = 'CM10022', token = 'tok-ravi-91d2', salesMemberId?: string): void {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token, customerMemberId, salesMemberId }),
  );
}

let toasts: string[] = [];
let stopListening = () => {};
// The listener pushes into whatever array `toasts` holds at that moment, so a fresh array per test
// is enough to start from nothing.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  toasts = [];
  stopListening = ToastMessages.subscribe((toast) => toasts.push(toast.message));
});
// Without this, an earlier test's listener would still push into the current array, and one toast
// could be counted twice.
afterEach(() => stopListening());

describe('the invitation', () => {
  test('a reply fills the held texts field by field; a later reply without some clears those', async () => {
    signIn();
    const invite = readHolder(InviteProvider);
    expect(await invite.getInviteData()).toBe(true);
    expect(invite.inviteData).toMatchObject({ referralCode: 'RAVI2024', title1: 'Invite your friends' });
    expect(invite.inviteData.message).toContain('RAVI2024');
    expect(header(tenant.log[0], 'x-customer-member-id')).toBe('CM10022');

    // The provider copies the fields into one lasting object instead of replacing it, so the
    // `toBe` check below compares identity: anyone who kept the reference sees the new texts.
    const held = invite.inviteData;
    // Only `title1` is given, so the referral code and message loaded above must become undefined
    // rather than survive from the first reply.
    tenant.force({ path: REFERRAL, body: { code: 200, message: 'ok', data: { title1: 'Only a title' } } });
    expect(await invite.getInviteData()).toBe(true);
    expect(invite.inviteData).toBe(held);
    expect(invite.inviteData).toMatchObject({ title1: 'Only a title', referralCode: undefined, message: undefined });
    expect(invite.isLoading).toBe(false);
  });

  // The first row shows the server's own message. The other two carry code 200 and still fail,
  // because 42 is no text and an array is no object. The last column is only a fragment of the
  // message, hence `toContain`.
  test.each([
    ['no data', { code: 400, message: 'No referral code', data: null }, 'No referral code'],
    ['a field that is no text', { code: 200, message: 'ok', data: { referral_code: 42 } }, '"referral_code"'],
    ['data that is no object', { code: 200, message: 'ok', data: ['RAVI2024'] }, 'JSON object'],
  ])('%s: the error snackbar, and the texts held stay', async (_, body, shown) => {
    signIn();
    const invite = readHolder(InviteProvider);
    // This normal load puts RAVI2024 in place, so the check at the end can tell texts that were
    // kept from texts that were never there.
    await invite.getInviteData();
    tenant.force({ path: REFERRAL, body });
    expect(await invite.getInviteData()).toBe(false);
    expect(SnackBarMessages.last?.message).toContain(shown);
    expect(invite.inviteData.referralCode).toBe('RAVI2024');
    expect(invite.isLoading).toBe(false);
  });
});

describe('the social links', () => {
  // Type "both" behaves like "customer": only "sales" switches the call to the sales id.
  test.each([
    ['customer', 'x-customer-member-id', 'CM10021', 'x-sales-member-id'],
    ['both', 'x-customer-member-id', 'CM10021', 'x-sales-member-id'],
    ['sales', 'x-sales-member-id', 'SM20007', 'x-customer-member-id'],
  ])('stored app %s: the call carries %s only', async (type, sent, id, absent) => {
    await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, type);
    // Both ids are held in every row, so a missing header can only come from the stored
    // application type, not from a missing id.
    signIn('CM10021', 'tok-asha-7f3c', 'SM20007');
    const social = readHolder(SocialNetworkProvider);
    expect(await social.getSocialNetworkData()).toBe(true);
    expect(social.socialNetworkResponseModel.map((l) => l.title)).toEqual(['Facebook', 'YouTube']);
    const [request] = tenant.log.filter((r) => r.path === SOCIAL);
    expect(header(request, sent)).toBe(id);
    expect(header(request, absent)).toBeUndefined();
  });

  // Both rows yield false and differ only in the toast: 400 without data says nothing, while 401
  // shows its message. The two links of the first load stay in either case.
  test.each([
    ['code 400 without data is silent', { code: 400, message: 'No links', data: null }, []],
    ['another refusal is a toast', { code: 401, message: 'Not now', data: null }, ['Not now']],
  ])('%s and keeps the links held', async (_, body, shown) => {
    signIn();
    const social = readHolder(SocialNetworkProvider);
    await social.getSocialNetworkData();
    tenant.force({ path: SOCIAL, body });
    expect(await social.getSocialNetworkData()).toBe(false);
    expect(toasts).toEqual(shown);
    expect(social.socialNetworkResponseModel).toHaveLength(2);
  });

  test('an empty list empties the links; nothing given stores an empty list', async () => {
    signIn();
    const social = readHolder(SocialNetworkProvider);
    // A link is placed by hand first, so the empty list afterwards is the work of the reply and
    // not the starting state.
    social.setSocialNetworkResponseModel([new SocialNetworkModel({ url: 'https://x.example' })]);
    tenant.force({ path: SOCIAL, body: { code: 200, message: 'ok', data: [] } });
    expect(await social.getSocialNetworkData()).toBe(true);
    expect(social.socialNetworkResponseModel).toEqual([]);
    social.setSocialNetworkResponseModel(undefined);
    expect(social.socialNetworkResponseModel).toEqual([]);
  });
});
