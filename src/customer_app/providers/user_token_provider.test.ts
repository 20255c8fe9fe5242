/*
 * Follows the login holder from sign-in to the end of a session: the values read from it, the
 * logout and account removal requests, and what has to be gone afterwards. The stored app type
 * decides which logout path and member id go out. Ending a session reaches beyond this holder to
 * other holders, kept PDFs and calls waiting for a retry, and part of that clean-up finishes
 * later, so its checks wait. Shared device state is reset before each test.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { MemoryFileStore, setFileStore } from '#/platform/files';
import { Navigator } from '#/platform/navigation';
import { keepDocument, keptDocument } from '#/platform/pdf_viewer/document_cache';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { ApplicationType } from '../enums/application_type';
import { UserDetailsModel } from '../models/user_details_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { handleNoInternetError, takePendingRetries } from '../utils/no_internet';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { HomeProvider } from './home_provider';
import { endUserSession, UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();

/**
 * Has both member ids and the user type 'both', so a logout that goes to the customer path must
 * have followed the stored app type and not this record.
 */
const asha = new VerifyOTPResponseModel({
  token: 'tok-asha-7f3c',
  customerMemberId: 'CM10021',
  salesMemberId: 'SM20007',
  userType: 'both',
  isApprovedCustomer: true,
});

function header(request: { headers: [string, string][] }, name: string): string | undefined {
  // The tenant logs header names in lower case, so the wanted name is lowered and callers may
  // write 'X-auth-token'.
  return request.headers.find(([n]) => n === name.toLowerCase())?.[1];
}

async function signedIn(type?: string): Promise<UserTokenProvider> {
  // Without a type nothing is stored, which lets the tables cover a device where no app was chosen
  // yet.
  if (type) await SharedPrefService.instance.saveString(SharedPrefService.keys.userSelectedApplicationType, type);
  const holder = readHolder(UserTokenProvider);
  holder.setUserTokenModel(asha);
  return holder;
}

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('login values', () => {
  test('without a login record the token and ids are the text "null"', () => {
    const holder = new UserTokenProvider();
    // The text 'null' is truthy, so a plain truth test on the token does not reveal a missing
    // login.
    expect([holder.token, holder.customerMemberId, holder.salesMemberId]).toEqual(['null', 'null', 'null']);
    // A new holder counts as loading before any call has been made; a finished logout sets the
    // flag to false.
    expect(holder.isLoading).toBe(true);
    expect(holder.userDetailsModel.custId).toBeUndefined();
  });

  test.each([
    [true, true],
    [undefined, false],
  ])('holding a record with "is_approved_customer" %j stores the register status %j', async (approved, stored) => {
    const holder = new UserTokenProvider();
    holder.setUserTokenModel(new VerifyOTPResponseModel({ token: 't', isApprovedCustomer: approved }));
    expect(holder.token).toBe('t');
    expect(await SharedPrefService.instance.getUserRegisterStatus()).toBe(stored);
  });

  // The text 'null' and a value never stored are different cases, and both fall back to the
  // customer app.
  test.each([
    ['customer', ApplicationType.customer],
    ['sales', ApplicationType.sales],
    ['both', ApplicationType.both],
    ['null', ApplicationType.customer],
    [undefined, ApplicationType.customer],
  ])('stored type %j is %s', async (stored, expected) => {
    expect(await (await signedIn(stored)).appType()).toBe(expected);
  });

  // Points come as text but compare as numbers, and the limit itself is enough: '500.0' against
  // 500 is not below, '499.5' is. Missing values behave like 0, so nothing against nothing is not
  // below, while nothing against 1 is.
  test.each([
    ['500.0', 500, false],
    ['499.5', 500, true],
    [undefined, undefined, false],
    [undefined, 1, true],
  ])('points %j against limit %j: below the limit = %j', (loyaltyPoints, redemptionLimit, below) => {
    const holder = new UserTokenProvider();
    expect(holder.showRedemptionLimit({ totalLoyaltyPointsData: { loyaltyPoints, redemptionLimit } })).toBe(below);
  });

  test('removing the photo clears the picture at once and notifies', () => {
    const holder = new UserTokenProvider();
    holder.setUserDetailsModel(UserDetailsModel.fromJson({ cust_self_image: 'https://x/p.jpg', cust_first_name: 'A' }));
    let heard = 0;
    // Added after the details are set, so the single notice counted belongs to the photo's
    // removal.
    holder.addListener(() => heard++);
    holder.removePhoto();
    expect(holder.userDetailsModel.custSelfImage).toBeUndefined();
    expect(holder.userDetailsModel.custFirstName).toBe('A');
    expect(heard).toBe(1);
  });
});

describe('logout', () => {
  test.each([
    ['customer', '/customers/logout', 'X-customer-member-id', 'CM10021'],
    ['sales', '/customers/sales-logout', 'X-sales-member-id', 'SM20007'],
    ['both', '/customers/sales-logout', 'X-sales-member-id', 'SM20007'],
    [undefined, '/customers/logout', 'X-customer-member-id', 'CM10021'],
  ])('stored type %j logs out at %s with %s', async (type, path, idHeader, id) => {
    const holder = await signedIn(type);
    expect(await holder.getUserLogout()).toBe(true);
    expect(tenant.log.map((r) => r.path)).toEqual([path]);
    const [sent] = tenant.log;
    expect(header(sent, 'X-auth-token')).toBe('tok-asha-7f3c');
    expect(header(sent, idHeader)).toBe(id);
    // The record holds both ids, so the unused one must be shown to stay out of the request.
    expect(sent.headers.map(([n]) => n)).not.toContain(
      idHeader === 'X-sales-member-id' ? 'x-customer-member-id' : 'x-sales-member-id',
    );
    expect(holder.isLoading).toBe(false);
  });

  test('a second logout while one runs sends nothing and answers false', async () => {
    const holder = await signedIn('both');
    // The delay keeps the first logout running while the second is tried. The empty object matters
    // as well: with null data the first would answer false.
    tenant.force({ path: '/customers/sales-logout', delayMs: 100, body: { message: 'Bye', code: 200, data: {} } });
    const first = holder.getUserLogout();
    expect(await holder.getUserLogout()).toBe(false);
    expect(await first).toBe(true);
    expect(tenant.requestsTo('/customers/sales-logout')).toHaveLength(1);
    // once finished, a logout can run again
    await holder.getUserLogout();
    // The guard is against overlapping calls only. The first logout released it, so another
    // request goes out.
    expect(tenant.requestsTo('/customers/sales-logout')).toHaveLength(2);
  });

  // Colour and answer follow different rules: code 200 makes the message green, but without data
  // the answer is false. The last row has no message either, and an empty text is shown.
  test.each([
    [{ message: 'Already logged out', code: 200, data: null }, 'Already logged out', true],
    [{ message: 'Token mismatch', code: 400, data: null }, 'Token mismatch', false],
    [{ code: 200 }, '', true],
  ])('a reply without data (%j) shows its message and answers false', async (body, message, isSuccess) => {
    const holder = await signedIn('customer');
    tenant.force({ path: '/customers/logout', body });
    expect(await holder.getUserLogout()).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess });
  });

  test('no connection shows the no-connection text in the error snackbar', async () => {
    const holder = await signedIn('customer');
    // No reply arrives at all, so the text expected below comes from the app and not from the
    // server.
    tenant.force({ path: '/customers/logout', drop: true });
    expect(await holder.getUserLogout()).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({
      message: 'Connection to API server failed due to internet connection',
      isSuccess: false,
    });
  });

  test('whatever the answer, nothing of the previous member stays in memory', async () => {
    const holder = await signedIn('customer');
    holder.setUserDetailsModel(UserDetailsModel.fromJson({ cust_first_name: 'Asha' }));
    const home = readHolder(HomeProvider);
    // A refused logout is the telling case: clearing memory only on success would leave this
    // member's name for whoever signs in next.
    tenant.force({ path: '/customers/logout', status: 422, body: { message: 'No', code: 422 } });
    await holder.getUserLogout();
    expect(holder.token).toBe('null');
    expect(holder.userDetailsModel.custFirstName).toBeUndefined();
    // Reading the holder again builds a new one. The old reference is kept just to check that the
    // former holder was disposed.
    expect(readHolder(HomeProvider)).not.toBe(home);
    expect(home.disposed).toBe(true);
  });
});

describe('what a user leaves outside the holders', () => {
  // The third row ignores the holder it is given: endUserSession ends the session without a
  // request, so the clean-up cannot depend on a server's answer.
  test.each<[string, (holder: UserTokenProvider) => unknown]>([
    ['a logout', (holder) => holder.getUserLogout()],
    ['an account removal', (holder) => holder.userRemoveAccount()],
    ['a refused login (401)', () => endUserSession()],
  ])('after %s no kept PDF and no call waiting for Retry stays', { timeout: 20_000 }, async (_, end) => {
    const files = new MemoryFileStore();
    setFileStore(files);
    await files.write('/cache/pdf/statement.pdf', new Blob(['%PDF']));
    // The control file: the clean-up has to remove kept PDFs without emptying the rest of the
    // cache.
    await files.write('/cache/camera/CAP1.jpg', new Blob(['jpeg']));
    keepDocument('https://tenant.example/statement.pdf', new Uint8Array([1]));
    RouteGenerator.navigatorKey.currentState = new Navigator(RouteGenerator.getRoute);
    const retried = vi.fn();
    // Leaves a call waiting for Retry. If it outlived the session, the former member's call could
    // run under the next login.
    handleNoInternetError('/', 'Connection to API server failed due to internet connection', retried);

    await end(await signedIn('customer'));
    // the clean-up's module loads on first use
    await vi.waitFor(
      () => {
        expect(files.files.has('/cache/pdf/statement.pdf')).toBe(false);
        expect(keptDocument('https://tenant.example/statement.pdf')).toBeUndefined();
      },
      // seconds on a busy machine
      { timeout: 15_000 },
    );
    expect(files.files.has('/cache/camera/CAP1.jpg')).toBe(true);
    // Running whatever is still waiting turns a callback that survived into a visible call.
    for (const again of takePendingRetries()) again();
    expect(retried).not.toHaveBeenCalled();
    // The navigator key is shared by the whole module, so a navigator left here would reach later
    // tests.
    RouteGenerator.navigatorKey.currentState = null;
  });
});

describe('account removal', () => {
  test('removes the account at the tenant and answers true', async () => {
    const holder = await signedIn('customer');
    expect(await holder.userRemoveAccount()).toBe(true);
    const [sent] = tenant.requestsTo('/customers/delete-customer');
    expect([header(sent, 'X-auth-token'), header(sent, 'X-customer-member-id')]).toEqual(['tok-asha-7f3c', 'CM10021']);
    // the member is gone, the tenant's other members stay
    expect(tenant.store.data.members.map((m: { customer_member_id: string }) => m.customer_member_id)).toEqual([
      'CM10022',
    ]);
    // Removal ends the session as a logout does: the request above still carried the old token,
    // but the holder has none any more.
    expect(holder.token).toBe('null');
    expect(holder.isLoading).toBe(false);
  });

  test('a refusal shows the message as an error and answers false', async () => {
    const holder = await signedIn('customer');
    // The 409 stands in the body only, with no HTTP status forced, so the refusal has to be read
    // from the reply itself.
    tenant.force({
      path: '/customers/delete-customer',
      body: { message: 'Pending redemptions', code: 409, data: null },
    });
    expect(await holder.userRemoveAccount()).toBe(false);
    expect(SnackBarMessages.last).toMatchObject({ message: 'Pending redemptions', isSuccess: false });
  });
});
