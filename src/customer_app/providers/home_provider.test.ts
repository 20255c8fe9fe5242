/*
 * Drives the home holder against a simulated tenant server and checks what the member ends up
 * with: records, tiles, pictures, counts, messages and the page on top. A test logs a member in,
 * may force the reply to one path, runs a load and then reads the holders, the snackbar and the
 * page stack. The login holder keeps the token and the user record, the home holder keeps the
 * rest, so a load may change one and be judged on the other. Two themes recur: a reply that
 * outlives its login must reach nobody, and a reload that brings the same data must keep the held
 * object and redraw nothing.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { Features } from '../enums/features';
import { NotificationCountResponse } from '../models/notification_count_response';
import { TotalLoyaltyPointsData } from '../models/total_loyalty_points_model';
import { UserDetailsModel } from '../models/user_details_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SharedPrefService } from '../services/shared_pref_service';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { DEFAULT_FEATURES, HomeProvider, isFirstLoyaltyPointsLoad } from './home_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const DETAIL = '/customers/get-customer-detail';
let nav: Navigator;

/**
 * The token and customerMemberId return in the request header checks, so changing them here means
 * changing those expectations too.
 */
const asha = new VerifyOTPResponseModel({
  token: 'tok-asha-7f3c',
  customerMemberId: 'CM10021',
  salesMemberId: 'SM20007',
});

/**
 * Logs in first because the home's fetches read their credentials from the login holder. The
 * holders are looked up at call time: after a logout, readHolder(HomeProvider) returns a new
 * object, so a pair taken earlier may be stale.
 */
function setUp(): { home: HomeProvider; login: UserTokenProvider } {
  const login = readHolder(UserTokenProvider);
  login.setUserTokenModel(asha);
  return { home: readHolder(HomeProvider), login };
}

/**
 * Header names are recorded in lower case, so the wanted name is lowered before comparing and
 * callers can write it as 'X-auth-token'. The result is undefined when the header was not sent.
 */
function header(request: { headers: [string, string][] }, name: string): string | undefined {
  return request.headers.find(([n]) => n === name.toLowerCase())?.[1];
}

// Clears what would leak from one test into the next: stored values, cached device headers, the
// last snackbar and the page stack. The navigator must be in place before a fetch fails, because
// failures and logouts act on navigatorKey.currentState, and '/root-tab-screen' is the page that
// the no-internet screen is opened on top of.
beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  nav = new Navigator(RouteGenerator.getRoute);
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/root-tab-screen');
});

describe('user record fetch', () => {
  test('hands the record to the login holder and clears the loading flag', async () => {
    const { home, login } = setUp();
    const loading: boolean[] = [];
    // Added after setUp, so the notifications of the login itself are not counted.
    login.addListener(() => loading.push(login.isLoading));

    expect(await home.getCustomerAllDetails()).toBe(true);

    const record = login.userDetailsModel;
    expect(record.customerFullName).toBe('Asha Verma');
    expect(record.customerMobileWithCode).toBe('+91 9876500021');
    expect(record.bank?.bankName).toBe('HDFC Bank');
    expect(record.overallTier?.endPosition).toBe(2500);
    expect(record.tierStatus?.map((t) => t.levelTitle)).toEqual(['Bronze', 'Silver']);
    expect(record.listOfFeaturesOnDashboard).toEqual(['redeem', 'catalog']);
    expect(record.isHelpdeskEnable).toBe(true);
    // Three notifications: the flag goes up, the record is handed over while the flag is still up,
    // then the flag goes down. A listener therefore sees the new record before loading ends.
    expect(loading).toEqual([true, true, false]);
    const [sent] = tenant.requestsTo(DETAIL);
    expect(sent.method).toBe('GET');
    expect([header(sent, 'X-auth-token'), header(sent, 'X-customer-member-id'), header(sent, 'X-login-as')]).toEqual([
      'tok-asha-7f3c',
      'CM10021',
      'customer',
    ]);
  });

  // The two checks cover different leaks: the first searches the serialised record for the digits
  // under whatever key, the second makes sure toJson does not write the key back.
  test('the one-time code in the reply is not kept in the record', async () => {
    const { home, login } = setUp();
    await home.getCustomerAllDetails();
    expect(JSON.stringify(login.userDetailsModel)).not.toContain('4711');
    expect(login.userDetailsModel.toJson()).not.toHaveProperty('cust_otp');
  });

  // The envelope is a success (code 200, 'OK') and just one field has the wrong type. That is
  // enough to refuse the whole record, so no half-read user replaces the one held.
  test.each([
    ['a text where an integer belongs', { cust_id: '12' }, 'Something went wrong.'],
    ['a bank that is not an object', { bank: 'HDFC' }, 'Something went wrong.'],
    ['a tier level that is not an object', { tier_status: ['Gold'] }, 'Something went wrong.'],
    ['features that are not texts', { list_of_features_on_dashboard: [1] }, 'Something went wrong.'],
  ])('%s fails the fetch and keeps the old record', async (_name, data, message) => {
    const { home, login } = setUp();
    const before = login.userDetailsModel;
    tenant.force({ path: DETAIL, body: { message: 'OK', code: 200, data } });
    expect(await home.getCustomerAllDetails()).toBe(false);
    // Compares identity, not content: setUserDetailsModel is reached only when the reply carries
    // data.
    expect(login.userDetailsModel).toBe(before);
    expect(SnackBarMessages.last).toMatchObject({ message, isSuccess: false });
    expect(login.isLoading).toBe(false);
  });

  // The second body has no message, so the fetch falls back to the translated noMessageFound text.
  // Refusals and lost connections both go through handleNoInternetError, hence the route check: a
  // plain refusal must leave the member on the page they were on.
  test.each([
    [{ message: 'Customer blocked', code: 403, data: null }, 'Customer blocked'],
    [{ code: 400, data: null }, 'No Message Found!!'],
  ])('a reply without data (%j) shows %j', async (body, message) => {
    const { home } = setUp();
    tenant.force({ path: DETAIL, body });
    expect(await home.getCustomerAllDetails()).toBe(false);
    expect(SnackBarMessages.last?.message).toBe(message);
    expect(nav.currentRouteName).toBe('/root-tab-screen');
  });

  test('no connection shows the snackbar and opens the no-internet screen back to the root tabs, once', async () => {
    const { home } = setUp();
    // Dropped twice because two fetches follow. Both fail for want of a connection, yet the stack
    // may gain a single no-internet page.
    tenant.force({ path: DETAIL, drop: true, times: 2 });
    await home.getCustomerAllDetails();
    await home.getCustomerAllDetails();
    expect(SnackBarMessages.last?.message).toBe('Connection to API server failed due to internet connection');
    expect(nav.pages.map((p) => p.name)).toEqual(['/root-tab-screen', '/no-internet-connection']);
  });

  test('a 401 ends the login and lands on "/login"', async () => {
    const { home, login } = setUp();
    // Stores the login explicitly, so that the null read at the end shows the 401 removed it from
    // the device as well as from memory.
    await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, asha);
    tenant.force({ path: DETAIL, status: 401, body: { message: 'Unauthorized access', code: 401, data: null } });
    expect(await home.getCustomerAllDetails()).toBe(false);
    // A login that has ended reads as the text 'null', not as a null value; code that tests the
    // token for emptiness has to reckon with that.
    expect(login.token).toBe('null');
    // The whole stack is compared: the root tabs must be gone, so that going back from the login
    // page cannot return to them.
    expect(nav.pages.map((p) => p.name)).toEqual(['/login']);
    expect(await SharedPrefService.instance.isUserLogin()).toBeNull();
  });

  test('a record that arrives after a logout is not given to anyone', async () => {
    const { home, login } = setUp();
    tenant.force({ path: DETAIL, delayMs: 150, body: { message: 'OK', code: 200, data: { cust_id: 10021 } } });
    // Started but not awaited: the 150 ms delay keeps the reply under way while the logout runs.
    // The late record is then discarded and the run gives its fallback 'failed', which
    // getCustomerAllDetails turns into false.
    const fetch = home.getCustomerAllDetails();
    await login.getUserLogout();
    expect(await fetch).toBe(false);
    expect(login.userDetailsModel.custId).toBeUndefined();
  });

  // The first row is a new object with the same token and ids as the current login, so a login
  // counts as the same by its values and not by its object. The second row is a different member,
  // for whom the pending record is not meant.
  test('the same login handed in again keeps the record in flight; another login drops it', async () => {
    for (const [next, lands] of [
      [new VerifyOTPResponseModel({ token: asha.token, customerMemberId: 'CM10021', salesMemberId: 'SM20007' }), true],
      [new VerifyOTPResponseModel({ token: 'tok-other', customerMemberId: 'CM10099', salesMemberId: '' }), false],
    ] as const) {
      // Called in both passes, so the second one starts from the first member's login again.
      const { home, login } = setUp();
      // Empties the record, because the first pass leaves custId 10021 behind and the second
      // expects undefined.
      login.setUserDetailsModel(new UserDetailsModel());
      tenant.force({ path: DETAIL, delayMs: 150, body: { message: 'OK', code: 200, data: { cust_id: 10021 } } });
      const fetch = home.getCustomerAllDetails();
      login.setUserTokenModel(next);
      expect(await fetch).toBe(lands);
      expect(login.userDetailsModel.custId).toBe(lands ? 10021 : undefined);
    }
  });
});

describe('user record reading', () => {
  // A null from the server reads like a missing key, while an empty list keeps its own meaning, so
  // callers can tell "no tiers sent" from "no tiers".
  test('absent keys stay absent; an empty tier list stays a list', () => {
    const none = UserDetailsModel.fromJson({ is_profile_complete: null });
    expect(none.isProfileComplete).toBeUndefined();
    expect(none.tierStatus).toBeUndefined();
    expect(none.isEnableScan).toBeUndefined();
    expect(UserDetailsModel.fromJson({ tier_status: [] }).tierStatus).toEqual([]);
  });

  // Leading blanks go, but a missing last name leaves one blank at the end: ' Asha ' alone gives
  // 'Asha '. With no first name there is no separator, so ' Verma ' gives 'Verma'.
  test.each([
    [' Asha ', undefined, 'Asha '],
    ['', ' Verma ', 'Verma'],
    [undefined, undefined, ''],
    ['Asha', 'Verma', 'Asha Verma'],
  ])('full name of %j and %j is %j', (first, last, full) => {
    expect(UserDetailsModel.fromJson({ cust_first_name: first, cust_last_name: last }).customerFullName).toBe(full);
  });

  // The separating blank depends on the code alone: an empty or absent code gives the bare number,
  // while '+91' without a number keeps its blank.
  test.each([
    ['+91', '98765', '+91 98765'],
    ['', '98765', '98765'],
    [undefined, '98765', '98765'],
    ['+91', undefined, '+91 '],
  ])('mobile with code %j and %j is %j', (code, mobile, text) => {
    expect(
      UserDetailsModel.fromJson({ country_phonecode: code, cust_mobile_number: mobile }).customerMobileWithCode,
    ).toBe(text);
  });

  // The range arrives as text. Empty and absent both end at 0, so the end position is a number in
  // either case.
  test.each([
    ['2500', 2500],
    ['', 0],
    [undefined, 0],
  ])('a tier range of %j ends at %j', (range, end) => {
    expect(UserDetailsModel.fromJson({ overall_tier: { level_range: range } }).overallTier?.endPosition).toBe(end);
  });
});

describe('tiles', () => {
  // The zeros have to be explicit: an absent integer switch counts as on, so a record without
  // these keys would show the tile. Starting from this base, a row can turn on one switch and test
  // it by itself.
  const allRedeemOff = {
    isEnablePointTransfer: 0,
    isEnableRecharge: 0,
    isEnableGiftcard: 0,
    isEnableInstantBankTransfer: 0,
    isEnableHardGiftCard: 0,
    isEnableManualBankTransfer: 0,
  };

  // Manual bank transfer is the one route with a second condition, isCustReqRedemption in the
  // points record. In the last row the undefined overwrites the 0 from the base; undefined is not
  // 0, so the switch counts as on and, with on-request allowed, the tile shows.
  test.each([
    ['every switch absent (integers pass)', {}, {}, true],
    ['every redemption off', allRedeemOff, {}, false],
    ['only the recharge on', { ...allRedeemOff, isEnableRecharge: 1 }, {}, true],
    ['manual transfer on, on-request not allowed', { ...allRedeemOff, isEnableManualBankTransfer: 1 }, {}, false],
    [
      'manual transfer on and on-request allowed',
      { ...allRedeemOff, isEnableManualBankTransfer: 1 },
      { isCustReqRedemption: true },
      true,
    ],
    [
      'manual transfer absent and on-request allowed',
      { ...allRedeemOff, isEnableManualBankTransfer: undefined },
      { isCustReqRedemption: true },
      true,
    ],
  ])('redeem shows with %s: %j %j → %s', (_name, user, points, shown) => {
    const { home, login } = setUp();
    login.setUserDetailsModel(Object.assign(new UserDetailsModel(), user));
    // isProfileComplete 1 keeps the reminder out of these tests: setTotalLoyaltyPts then clears
    // its flag without reading the stored answer.
    home.setTotalLoyaltyPts(new TotalLoyaltyPointsData({ isProfileComplete: 1, ...points }));
    expect(home.isRedeemDisplay).toBe(shown);
  });

  // the defaults without help and support and gamification, whose switches are absent
  const KEPT_DEFAULTS = [
    Features.promotionalOffers,
    Features.redeem,
    Features.bank,
    Features.catalog,
    Features.transation,
    Features.refer,
    Features.contactUs,
    Features.announcement,
  ];

  // Names all 17 tiles, so the server's list drops nothing and a missing tile can be blamed on a
  // switch rule. The spelling is the server's own, such as 'dual wallet' with a blank, and the
  // expected tiles follow this order rather than that of the rules.
  const EVERY_NAME = [
    'promotionalOffers',
    'purchase receipt',
    'redeem',
    'bank',
    'catalog',
    'transaction',
    'refer',
    'invoice',
    'bonus',
    'dual wallet',
    'leaderboard',
    'feed',
    'contact us',
    'help and support',
    'announcement',
    'gamification',
    'third wallet',
  ];

  // The rows also pin which switch wins. With isApprover 1, the purchase receipt shows without
  // isPurchaseFlag, but isEnablePurchaseForTenant false or isEnableInvoiceForTenant 0 overrules
  // the approver. The help desk switch is a text, so '0' is off just as an absent one is, whereas
  // an absent marketing switch leaves announcements on.
  test.each<[string, Partial<UserDetailsModel>, Partial<TotalLoyaltyPointsData>, Features[]]>([
    ['all switches absent: the defaults the rule keeps', {}, {}, KEPT_DEFAULTS],
    [
      'every switch on: every tile, in the server order',
      {
        keepBonusPointSeperate: 1,
        isEnableInvoiceRule: 1,
        isApprover: 1,
        dualWalletEnable: true,
        isEnableLeaderboardForTenant: true,
        isEnableFeedForTenant: true,
        isHelpdeskSupportEnable: '1',
        gamificationEnable: true,
        isEnableThirdWallet: true,
      },
      {},
      [
        Features.promotionalOffers,
        Features.purchaseReceipt,
        Features.redeem,
        Features.bank,
        Features.catalog,
        Features.transation,
        Features.refer,
        Features.invoice,
        Features.bonus,
        Features.dualWallet,
        Features.leaderboard,
        Features.feed,
        Features.contactUs,
        Features.helpAndSupport,
        Features.announcement,
        Features.gamification,
        Features.thirdWallet,
      ],
    ],
    [
      'invoices off for the tenant whatever the rule',
      { isEnableInvoiceForTenant: 0, isEnableInvoiceRule: 1, isApprover: 1, isEnablePurchaseForTenant: false },
      {},
      KEPT_DEFAULTS,
    ],
    [
      'purchase receipts by the points record; announcements off; help desk "0"',
      { isMarketingFeatureEnable: false, isHelpdeskSupportEnable: '0' },
      { isPurchaseFlag: 1 },
      [
        Features.promotionalOffers,
        Features.purchaseReceipt,
        Features.redeem,
        Features.bank,
        Features.catalog,
        Features.transation,
        Features.refer,
        Features.contactUs,
      ],
    ],
  ])('%s', (_name, user, points, tiles) => {
    const { home, login } = setUp();
    // The row's switches are assigned last, over the full name list. Both records must be set
    // before handleEnableDisableMenu, which computes from what is held at that moment and does not
    // follow later changes.
    login.setUserDetailsModel(Object.assign(new UserDetailsModel(), { listOfFeaturesOnDashboard: EVERY_NAME }, user));
    home.setTotalLoyaltyPts(new TotalLoyaltyPointsData({ isProfileComplete: 1, ...points }));
    home.handleEnableDisableMenu();
    expect(home.featureList).toEqual(tiles);
    expect(home.isFeatureListReady).toBe(true);
  });

  // From six names three tiles remain. 'Transaction' fails on its capital letter, 'kyc' is no
  // known tile, and 'gamification' is known but its switch is absent and so off. 'catalog' is
  // listed twice and shown twice.
  test('the server list orders, repeats and drops; unknown or misspelt names are skipped; no list shows none', () => {
    const { home, login } = setUp();
    for (const [list, tiles] of [
      [
        ['catalog', 'bank', 'catalog', 'Transaction', 'kyc', 'gamification'],
        [Features.catalog, Features.bank, Features.catalog],
      ],
      [undefined, []],
    ] as const) {
      login.setUserDetailsModel(Object.assign(new UserDetailsModel(), { listOfFeaturesOnDashboard: list }));
      home.handleEnableDisableMenu();
      expect(home.featureList).toEqual(tiles);
    }
  });

  // The recorded pairs are [false, 10], with the ten default tiles still in place, and then [true,
  // 1]. A grid that drew between the two steps would otherwise show the old tiles as if they were
  // final.
  test('the grid is told "not ready" before the list changes and "ready" once it is final', () => {
    const { home, login } = setUp();
    login.setUserDetailsModel(Object.assign(new UserDetailsModel(), { listOfFeaturesOnDashboard: ['bank'] }));
    const seen: [boolean, number][] = [];
    home.addListener(() => seen.push([home.isFeatureListReady, home.featureList.length]));
    home.handleEnableDisableMenu();
    expect(seen.slice(0, -1).every(([ready]) => !ready)).toBe(true);
    expect(seen.at(-1)).toEqual([true, 1]);
  });
});

describe('loyalty points, slider and counts', () => {
  const POINTS = '/customers/get-loyalty-points';
  const SLIDER = '/customers/get-slider';

  test('the points record carries every switch; a failure keeps it and clears the loading flag', async () => {
    const { home } = setUp();
    // The flag belongs to the module, not to the holder, and a new holder does not reset it. This
    // line therefore needs to be the first successful points load in the run: a test placed above
    // that calls getCustLoyaltyPoints would break it.
    expect(isFirstLoyaltyPointsLoad()).toBe(true);
    expect(await home.getCustLoyaltyPoints()).toBe(true);
    expect(isFirstLoyaltyPointsLoad()).toBe(false);
    const record = home.totalLoyaltyPointsData;
    expect(record).toMatchObject({ loyaltyPoints: '1250.50', redemptionLimit: 500, isKycServiceEnable: 1 });
    expect(record.conversionRateOnDashboard).toBe(true);
    // The field can be read on the record but is left out of its JSON form, so a record rebuilt
    // from toJson would lack it. The 13 keys below guard the rest against being dropped unnoticed.
    expect(record.toJson()).not.toHaveProperty('conversion_rate_on_dashboard');
    expect(Object.keys(record.toJson())).toHaveLength(13);
    const [sent] = tenant.requestsTo(POINTS);
    expect([header(sent, 'X-auth-token'), header(sent, 'X-customer-member-id')]).toEqual(['tok-asha-7f3c', 'CM10021']);

    tenant.force({ path: POINTS, body: { message: 'Points unavailable', code: 400, data: null } });
    expect(await home.getCustLoyaltyPoints()).toBe(false);
    // The same object, not an equal one: a failed refresh returns before setTotalLoyaltyPts, so
    // the balance on the screen stays.
    expect(home.totalLoyaltyPointsData).toBe(record);
    expect(home.isLoyaltyPtsDataLoading).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Points unavailable');
  });

  // Two rules meet here: a complete profile hides the reminder whatever is stored, and otherwise
  // just the stored text 'false' hides it. Nothing stored means it may show.
  test.each([
    ['complete', 1, undefined, false],
    ['absent, nothing stored', undefined, undefined, true],
    ['0, "Don\'t ask me again" stored', 0, 'false', false],
    ['0, asked again stored', 0, 'true', true],
    ['complete, whatever is stored', 1, 'true', false],
  ])('profile %s: the reminder may show → %s', async (_name, complete, stored, shown) => {
    const { home } = setUp();
    // Stored before the record is set, because setting an incomplete profile reads the stored
    // answer straight away.
    if (stored) await SharedPrefService.instance.saveString(SharedPrefService.keys.isShowDialogue, stored);
    home.setTotalLoyaltyPts(new TotalLoyaltyPointsData({ isProfileComplete: complete }));
    // The stored answer is read by an async method that nobody awaits. Its body has no await of
    // its own, so one turn of the microtask queue is ample.
    await Promise.resolve();
    expect(home.isShowDialogue).toBe(shown);
  });

  test('ticking the reminder off stores the text "false"', () => {
    const { home } = setUp();
    home.setShowDialogue(false);
    // Read back without waiting for the save, so a stored value has to be visible as soon as
    // saveString has been called.
    expect(SharedPrefService.instance.getString(SharedPrefService.keys.isShowDialogue)).toBe('false');
    expect(home.isShowDialogue).toBe(false);
  });

  test('an empty slider clears the pictures and stops the placeholder; a filled one brings them back', async () => {
    const { home } = setUp();
    expect(await home.getSliderData()).toBe(true);
    // Module 12 has no entry in SLIDER_MODULE_ROUTES; its picture is still kept and shown, and a
    // tap on it opens nothing.
    expect(home.sliderImages.map((i) => i.sliderModuleId)).toEqual([1, 6, 12]);
    expect(home.homeSliderData?.sliderTimeInterval).toBe(5);

    // An empty object is a successful answer meaning "no pictures", unlike null data, which is a
    // failure and would keep the old ones.
    tenant.force({ path: SLIDER, body: { message: 'OK', code: 200, data: {} } });
    expect(await home.getSliderData()).toBe(true);
    expect(home.sliderImages).toEqual([]);
    expect(home.isSliderEmpty).toBe(true);

    const loading: boolean[] = [];
    home.addListener(() => loading.push(home.isSliderDataLoading));
    expect(await home.getSliderData()).toBe(true);
    // With no pictures held, raising the flag would notify, so the missing true shows that it was
    // not raised. getSliderData notes isSliderEmpty before the call and, if it was set, skips the
    // raise but still lowers the flag.
    expect(loading).not.toContain(true);
    expect(home.isSliderEmpty).toBe(false);
    expect(home.sliderImages).toHaveLength(3);
  });

  // A list is neither a failure nor an empty slider: the load succeeds, but isSliderEmpty keeps
  // its value, so a later reload may still show the placeholder.
  test('a slider list that is not an object leaves no pictures', async () => {
    const { home } = setUp();
    tenant.force({ path: SLIDER, body: { message: 'OK', code: 200, data: [] } });
    expect(await home.getSliderData()).toBe(true);
    expect(home.sliderImages).toEqual([]);
    expect(home.isSliderEmpty).toBe(false);
  });

  // Both counts are 3, the second after a refused reply, so a failing server does not blank the
  // bell.
  test('the unread count is kept; a failed count keeps the last one', async () => {
    const { home } = setUp();
    expect(await home.getNotificationCount()).toBe(true);
    expect(home.notificationCountResponse.totalUnreadCount).toBe(3);
    tenant.force({ path: '/customers/get-notification-count', body: { code: 400, data: null } });
    expect(await home.getNotificationCount()).toBe(false);
    expect(home.notificationCountResponse.totalUnreadCount).toBe(3);
    expect(SnackBarMessages.last?.message).toBe('No Message Found!!');
  });

  test('a 401 on the points ends the login and drops the holder with its balance and tiles', async () => {
    const { home } = setUp();
    // Gives the holder a balance and a finished tile list first; otherwise the empty values read
    // from its successor would show nothing.
    await home.getCustLoyaltyPoints();
    home.handleEnableDisableMenu();
    tenant.force({ path: POINTS, status: 401, body: { message: 'Unauthorized access', code: 401, data: null } });
    // Cleared just before the refused call, so a message found afterwards can come from that call
    // alone.
    SnackBarMessages.clear();
    expect(await home.getCustLoyaltyPoints()).toBe(false);
    expect(nav.pages.map((p) => p.name)).toEqual(['/login']);
    // the service layer already said it: no snackbar of the holder's own
    expect(SnackBarMessages.last).toBeUndefined();
    const next = readHolder(HomeProvider);
    expect(next).not.toBe(home);
    expect(next.totalLoyaltyPointsData.loyaltyPoints).toBeUndefined();
    expect(next.isFeatureListReady).toBe(false);
  });

  test('points that arrive after a logout reach nobody, and the next holder starts empty', async () => {
    const { home, login } = setUp();
    // Without a body the usual reply is sent, only later, so a real balance is on its way when the
    // logout happens.
    tenant.force({ path: POINTS, delayMs: 150 });
    const fetch = home.getCustLoyaltyPoints();
    await login.getUserLogout();
    expect(await fetch).toBe(false);
    const next = readHolder(HomeProvider);
    expect(next).not.toBe(home);
    expect(next.totalLoyaltyPointsData.loyaltyPoints).toBeUndefined();
    expect(next.featureList).toEqual(DEFAULT_FEATURES);
    expect(next.isFeatureListReady).toBe(false);
  });
});

// One scheme for five kinds of data: load, reload the same, put something else in place, reload
// again. The second load must keep the very object and stay silent; the last must bring the data
// back and notify.
describe('reloads on the return to the home', () => {
  type Case = {
    /** Loads it once, as the first showing of the home does. */
    load: (home: HomeProvider) => Promise<unknown> | unknown;
    /** What the screen shows of it. */
    shown: (home: HomeProvider, login: UserTokenProvider) => unknown;
    /** Puts something else in its place, as an older reply would have left. */
    replace: (home: HomeProvider, login: UserTokenProvider) => void;
    /** The holder the screen listens to for it. */
    listened: 'home' | 'login';
    /** The notifications a reload that brings the same must still send (the login's loading flag). */
    flagNotifications: number;
  };
  const cases: [string, Case][] = [
    [
      'the bell counts',
      {
        load: (home) => home.getNotificationCount(),
        shown: (home) => home.notificationCountResponse,
        replace: (home) => home.setNotificationResponse(new NotificationCountResponse()),
        listened: 'home',
        flagNotifications: 0,
      },
    ],
    [
      'the points record',
      {
        load: (home) => home.getCustLoyaltyPoints(),
        shown: (home) => home.totalLoyaltyPointsData,
        replace: (home) => home.setTotalLoyaltyPts(new TotalLoyaltyPointsData({ loyaltyPoints: '1.00' })),
        listened: 'home',
        flagNotifications: 0,
      },
    ],
    [
      'the slider',
      {
        load: (home) => home.getSliderData(),
        shown: (home) => home.sliderImages,
        // Assigned straight to the field, so no notification is sent. Two of the three pictures
        // remain, which keeps the loading flag silent, and a notification on the reload can come
        // only from the changed pictures.
        replace: (home) => {
          home.sliderImages = home.sliderImages.slice(1);
        },
        listened: 'home',
        flagNotifications: 0,
      },
    ],
    [
      'the tiles',
      {
        load: (home) => home.handleEnableDisableMenu(),
        shown: (home) => home.featureList,
        // isFeatureListReady stays true, so the reload is decided by comparing the lists and not
        // by the grid being unfinished.
        replace: (home) => {
          home.featureList = [Features.bank];
        },
        listened: 'home',
        flagNotifications: 0,
      },
    ],
    [
      'the user record',
      {
        load: (home) => home.getCustomerAllDetails(),
        shown: (_home, login) => login.userDetailsModel,
        replace: (_home, login) => login.setUserDetailsModel(new UserDetailsModel()),
        listened: 'login',
        flagNotifications: 2,
      },
    ],
  ];

  test.each(cases)(
    '%s: the same again keeps what is held and redraws nothing; another one is kept and told',
    async (_name, c) => {
      const { home, login } = setUp();
      // After one successful points load the points loading flag notifies nobody, so the counts
      // below do not depend on which tests ran before.
      await home.getCustLoyaltyPoints();
      await c.load(home);
      const held = c.shown(home, login);
      // Counting starts when this is called, and the function it returns reads the count so far.
      // It is therefore called after the step that must not be counted, such as the replacement
      // below.
      const heard = () => {
        let count = 0;
        (c.listened === 'home' ? home : login).addListener(() => count++);
        return () => count;
      };

      const same = heard();
      await c.load(home);
      expect(c.shown(home, login)).toBe(held);
      expect(same()).toBe(c.flagNotifications);

      c.replace(home, login);
      const other = heard();
      await c.load(home);
      expect(JSON.stringify(c.shown(home, login))).toBe(JSON.stringify(held));
      expect(other()).toBeGreaterThan(c.flagNotifications);
    },
  );

  test('the slider placeholder still shows while a slider with no pictures loads, and goes once it is in', async () => {
    const { home } = setUp();
    const seen: [boolean, number][] = [];
    home.addListener(() => seen.push([home.isSliderDataLoading, home.sliderImages.length]));
    const load = home.getSliderData();
    // Checked before the await: the flag goes up, and listeners hear of it, within the call
    // itself, so the placeholder does not wait for the server.
    expect(seen).toEqual([[true, 0]]);
    await load;
    // the last redraw has the pictures, which take the placeholder's place
    expect(seen.at(-1)?.[1]).toBe(3);
  });
});
