/*
 * Checks the holders behind the home cards (slider and loyalty points, tier ladder, static pages)
 * against a test tenant. Each test signs in first and then loads through a holder; replies queued
 * with `force` stand in for the seeded answer for one request. Link opening goes to a fake that
 * records addresses, and navigation to a fresh navigator standing on the root tab screen, so a
 * click can be judged by what was opened or pushed. A recurring question is what a failed or late
 * reply does to the data held: slider, points and tiers keep it, a static page is dropped.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeLinks, setLinksLayer } from '#/platform/links';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { WebpageType } from '../enums/webpage_type';
import { UserDetailsModel } from '../models/user_details_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { HomeProvider, isFirstLoyaltyPointsLoad } from './home_provider';
import { TierProvider } from './tier_provider';
import { UserTokenProvider } from './user_token_provider';
import { WebPageProvider } from './web_page_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const SLIDER = '/customers/get-slider';
const POINTS = '/customers/get-loyalty-points';
let nav: Navigator;
let links: FakeLinks;

/**
 * Returns the login holder because some tests go on to change it: one signs out while a call is
 * running, another sets the user's details.
 */
function signIn(): UserTokenProvider {
  const login = readHolder(UserTokenProvider);
  login.setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
  return login;
}

/**
 * A forced reply with success code 200, so that the shape of `data` alone decides the outcome. It
 * is spread next to the path in `force`.
 */
const ok = (data: unknown) => ({ body: { message: 'OK', code: 200, data } });

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  links = new FakeLinks();
  // A new fake for each test, so `opened` starts empty and holds just the addresses of that test.
  setLinksLayer(links);
  nav = new Navigator(RouteGenerator.getRoute);
  // Route changes made through the shared key land on this navigator. The root tab screen is
  // pushed next, so a click that pushes nothing leaves that name as the current route.
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/root-tab-screen');
});

describe('slider', () => {
  test('an empty object clears the pictures, and later loads show no placeholder until pictures come back', async () => {
    signIn();
    const home = readHolder(HomeProvider);
    expect(await home.getSliderData()).toBe(true);
    expect(home.sliderImages).toHaveLength(3);
    expect(home.homeSliderData?.sliderTimeInterval).toBe(5);

    tenant.force({ path: SLIDER, ...ok({}) });
    await home.getSliderData();
    expect(home.sliderImages).toEqual([]);
    expect(home.isSliderEmpty).toBe(true);

    // Listening starts once the slider is known to be empty. From here on each notification
    // records the loading flag, and a true among them would mean a placeholder appeared for a
    // slider without pictures.
    const loading: boolean[] = [];
    home.addListener(() => loading.push(home.isSliderDataLoading));
    tenant.force({ path: SLIDER, ...ok({}) });
    await home.getSliderData();
    expect(loading).not.toContain(true);

    // Both forced replies are used up, so the seeded three pictures return and the empty mark has
    // to go.
    await home.getSliderData();
    expect(home.isSliderEmpty).toBe(false);
    expect(home.sliderImages).toHaveLength(3);
  });

  test.each([
    ['a list', []],
    ['an unreadable slider', { 'slider-images': 'none' }],
  ])('%s leaves no pictures shown by mistake and clears the loading flag', async (_, data) => {
    signIn();
    const home = readHolder(HomeProvider);
    // Loads three pictures first, so that keeping them (3) and clearing them (0) can be told apart
    // below.
    await home.getSliderData();
    tenant.force({ path: SLIDER, ...ok(data) });
    await home.getSliderData();
    expect(home.isSliderDataLoading).toBe(false);
    // a list is "not an object": no pictures; an unreadable slider fails the call and keeps the held ones
    expect(home.sliderImages).toHaveLength(Array.isArray(data) ? 0 : 3);
  });

  // Every row sends the same external address, yet module 1 alone opens it; the other known
  // modules push a screen and leave the address unused. Module 12 and a missing module do neither.
  test.each([
    [1, 'https://offers.example/monsoon', null],
    [2, undefined, '/offers-promotion-screen'],
    [5, undefined, '/point-transfer-qr-scan-screen'],
    [6, undefined, '/bank-management'],
    [8, undefined, '/edit-profile-screen'],
    [11, undefined, '/cata-log-screen'],
    [12, undefined, null],
    [undefined, undefined, null],
  ])('module %s: opens %s, pushes %s', { timeout: 20_000 }, async (module, address, route) => {
    signIn();
    tenant.force({
      path: SLIDER,
      ...ok({
        'slider-images': [{ 'slider-module-id': module, 'slider-external-url': 'https://offers.example/monsoon' }],
      }),
    });
    const home = readHolder(HomeProvider);
    await home.getSliderData();
    home.onSliderClick(0);
    // the link opener's module loads on first use (seconds on a busy machine)
    await vi.waitFor(() => expect(links.opened).toEqual(address ? [address] : []), { timeout: 15_000 });
    // A null route in the table means nothing was pushed, so the root tab screen must still be
    // current.
    expect(nav.currentRouteName).toBe(route ?? '/root-tab-screen');
  });

  test('a module-1 address that is not safe is not opened', async () => {
    signIn();
    // Module 1 is the one that opens its address, so the refusal can come from nothing but the
    // address itself: a `javascript:` address runs script instead of naming a page.
    tenant.force({
      path: SLIDER,
      ...ok({ 'slider-images': [{ 'slider-module-id': 1, 'slider-external-url': 'javascript:alert(1)' }] }),
    });
    const home = readHolder(HomeProvider);
    await home.getSliderData();
    home.onSliderClick(0);
    // give the link opener's module time to load and refuse
    await import('../utils/device_services');
    // The list is empty from the start, so polling for that would pass at once. The pause gives
    // the opener time to act before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(links.opened).toEqual([]);
  });
});

describe('loyalty points', () => {
  test('a failed load keeps the record held and says why', async () => {
    signIn();
    const home = readHolder(HomeProvider);
    expect(await home.getCustLoyaltyPoints()).toBe(true);
    expect(home.totalLoyaltyPointsData.loyaltyPoints).toBe('1250.50');
    // The answer comes from a module function, not from the holder, and is false once a load has
    // succeeded.
    expect(isFirstLoyaltyPointsLoad()).toBe(false);
    // The failure sits in the body's code 400, and the body's message is what the member gets to
    // see.
    tenant.force({ path: POINTS, body: { message: 'Points are being updated', code: 400, data: null } });
    expect(await home.getCustLoyaltyPoints()).toBe(false);
    // Points are held as text, which keeps the trailing zero of '1250.50'.
    expect(home.totalLoyaltyPointsData.loyaltyPoints).toBe('1250.50');
    expect(home.isLoyaltyPtsDataLoading).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Points are being updated');
  });

  test('a reply that arrives after a logout is dropped', async () => {
    const login = signIn();
    const home = readHolder(HomeProvider);
    // Holds the reply back so that the logout falls between request and reply.
    tenant.force({ path: POINTS, delayMs: 100 });
    const call = home.getCustLoyaltyPoints();
    login.clearSignedInUser();
    expect(await call).toBe(false);
    // The dropped reply must leave no trace: otherwise the former member's points would be held
    // after the logout.
    expect(home.totalLoyaltyPointsData.loyaltyPoints).toBeUndefined();
  });

  // Each way of redeeming switched off. Rows spread this and turn a single switch back on, so the
  // result depends on that switch alone.
  const OFF = {
    isEnablePointTransfer: 0,
    isEnableRecharge: 0,
    isEnableGiftcard: 0,
    isEnableInstantBankTransfer: 0,
    isEnableHardGiftCard: 0,
    isEnableManualBankTransfer: 0,
  };
  // An absent switch does not count as off, so a model without switches offers redemption.
  // Recharge is enough by itself, while manual transfer needs on-request redemption as well: 1
  // with undefined gives false, 1 with true gives true. On-request redemption alone, with the
  // switches at 0, offers nothing.
  test.each([
    ['absent switches', {}, undefined, true],
    ['every way off', OFF, true, false],
    ['only recharge', { ...OFF, isEnableRecharge: 1 }, undefined, true],
    ['manual transfer without on-request redemption', { ...OFF, isEnableManualBankTransfer: 1 }, undefined, false],
    ['manual transfer with on-request redemption', { ...OFF, isEnableManualBankTransfer: 1 }, true, true],
  ])('redeem offered with %s: %s', (_, switches, onRequest, expected) => {
    const login = signIn();
    login.setUserDetailsModel(Object.assign(new UserDetailsModel(), switches));
    const home = readHolder(HomeProvider);
    // Written straight into the held record, so no points request is needed to set up the row.
    home.totalLoyaltyPointsData.isCustReqRedemption = onRequest;
    expect(home.isRedeemDisplay).toBe(expected);
  });
});

describe('tier ladder', () => {
  test('loads the ladder with the login headers, and a failure keeps it', async () => {
    signIn();
    const tiers = readHolder(TierProvider);
    expect(await tiers.getTierDetail()).toBe(true);
    expect(tiers.tierList.map((t) => t.tierTitle)).toEqual(['Bronze', 'Silver', 'Gold', 'Platinum']);
    const [request] = tenant.requestsTo('/customers/get-tier-detail');
    expect(Object.fromEntries(request.headers)['x-customer-member-id']).toBe('CM10021');

    // An empty message has nothing to show, so the snack bar falls back to its fixed text.
    tenant.force({ path: '/customers/get-tier-detail', body: { message: '', code: 400, data: null } });
    expect(await tiers.getTierDetail()).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('No Message Found!!');
    // The four tiers of the first load survive the failure.
    expect(tiers.tierList).toHaveLength(4);
    expect(tiers.isLoading).toBe(false);
  });
});

describe('static pages', () => {
  // The keys do not follow from the type names, as `termsAndCondition` asks for 'terms_of_use' and
  // `faq` for 'faqs_details', so each pair is spelled out.
  test.each([
    [WebpageType.aboutUs, 'about_us'],
    [WebpageType.termsAndCondition, 'terms_of_use'],
    [WebpageType.contactUs, 'contact_us'],
    [WebpageType.privacyPolicy, 'privacy_policy'],
    [WebpageType.faq, 'faqs_details'],
  ])('%s asks for "%s"', async (type, key) => {
    signIn();
    expect(await readHolder(WebPageProvider).getWebPage(type)).toBe(true);
    expect(tenant.requestsTo(`/customers/get-static-page/${key}`)).toHaveLength(1);
  });

  test('a failure leaves no page and shows the message', async () => {
    signIn();
    const pages = readHolder(WebPageProvider);
    // Puts a page in place first, so the check for undefined proves that the failure removed it.
    // Keeping it would show the contact page where the questions were asked for.
    await pages.getWebPage(WebpageType.contactUs);
    tenant.force({ path: '/customers/get-static-page/faqs_details', body: { message: 'Gone', code: 404, data: null } });
    expect(await pages.getWebPage(WebpageType.faq)).toBe(false);
    expect(pages.webURLResponseModel).toBeUndefined();
    expect(pages.isLoading).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Gone');
  });

  test("a slow reply for the page opened before never replaces the next page's", async () => {
    signIn();
    const pages = readHolder(WebPageProvider);
    // The delay lets the privacy page, asked for second, arrive before the contact page.
    tenant.force({ path: '/customers/get-static-page/contact_us', delayMs: 100 });
    const first = pages.getWebPage(WebpageType.contactUs);
    const second = pages.getWebPage(WebpageType.privacyPolicy);
    expect(await second).toBe(true);
    // The overtaken call resolves to false instead of throwing. Awaiting it also makes sure its
    // late reply is in before the held page is checked.
    expect(await first).toBe(false);
    expect(pages.webURLResponseModel?.detail).toContain('We keep only what the programme needs.');
    // Two calls overlapped, and the loading flag must be off once both have ended.
    expect(pages.isLoading).toBe(false);
  });
});
