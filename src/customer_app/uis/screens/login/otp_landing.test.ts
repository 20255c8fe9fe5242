/*
 * Checks which screen follows a verified code and what is kept on the way there. The first group
 * calls the decision alone with small changes to a reply that passes the gates, so a different
 * route can be traced to the change. The second group runs the whole landing with a navigator and
 * a fresh device, then reads the holders, the storage and the page stack. Tests that look into
 * storage flush the preferences first.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MobileBranding } from '#/customer_app/models/mobile_branding_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { DrawerProviderSalesApp } from '#/sales_app/providers/drawer_provider_sales_app';
import { freshDevice, type TestPlatform } from '#/test_support';
import { landAfterVerification, otpLandingMove } from './otp_landing';

/**
 * A customer whom no gate holds back. The bank-dependent flag is off, so a row that tests the bank
 * gate has to switch it on as well as remove the bank.
 */
const complete = {
  userType: 'customer',
  isProfileComplete: 1,
  isKycDocSubmitted: true,
  isBankAdded: true,
  isBankDependantRedemptionModuleEnable: false,
  isApprovedCustomer: true,
};
/**
 * The changes are spread last, so an explicit undefined overwrites the value above; that is how
 * the rows for a missing flag are made.
 */
const reply = (changes: Partial<VerifyOTPResponseModel> = {}) =>
  new VerifyOTPResponseModel({ token: 'tok-1', customerMemberId: 'CM1', ...complete, ...changes });
const gatesOn = { isMandatoryProfileComplete: true, isCustomerVerificationRequired: true };
const gatesOff = { isMandatoryProfileComplete: false, isCustomerVerificationRequired: false };

describe('where a fresh login lands', () => {
  // Each row holds the changes to the reply, whether the user comes from registration, the
  // branding gates and the expected route. After registration the user type is not consulted, so
  // 'both' goes on to the customer gates and lands on the root tabs. The rows without a branding
  // record expect the same routes as with both gates on.
  test.each([
    ['a complete, approved member', {}, false, gatesOn, '/root-tab-screen'],
    ['a sales user', { userType: 'sales' }, false, gatesOn, '/sales-app-home-route'],
    ['a user of both', { userType: 'both' }, false, gatesOn, '/app-selection-route'],
    ['a user of both after registration', { userType: 'both' }, true, gatesOn, '/root-tab-screen'],
    ['a profile flag of 0', { isProfileComplete: 0 }, false, gatesOn, '/edit-profile-screen'],
    ['no profile flag', { isProfileComplete: undefined }, false, gatesOn, '/edit-profile-screen'],
    ['no KYC documents', { isKycDocSubmitted: undefined }, false, gatesOn, '/edit-profile-screen'],
    [
      'no bank, bank-dependent',
      { isBankAdded: false, isBankDependantRedemptionModuleEnable: true },
      false,
      gatesOn,
      '/add-bank',
    ],
    ['no bank, not bank-dependent', { isBankAdded: false }, false, gatesOn, '/root-tab-screen'],
    ['not approved', { isApprovedCustomer: undefined }, false, gatesOn, '/user-register-status-screen'],
    ['incomplete with the profile gate off', { isProfileComplete: 0 }, false, gatesOff, '/root-tab-screen'],
    ['not approved with the approval gate off', { isApprovedCustomer: false }, false, gatesOff, '/root-tab-screen'],
    ['incomplete without a branding record', { isProfileComplete: 0 }, false, undefined, '/edit-profile-screen'],
    [
      'not approved without a branding record',
      { isApprovedCustomer: false },
      false,
      undefined,
      '/user-register-status-screen',
    ],
  ])('%s goes to the right screen', (_who, changes, fromRegister, branding, route) => {
    // The optional access turns a missing move into a failed comparison instead of a thrown error.
    expect(otpLandingMove(reply(changes), fromRegister, branding)?.route).toBe(route);
  });

  test('the profile screen opens in gate mode; an unknown user type stays on the code screen', () => {
    expect(otpLandingMove(reply({ isProfileComplete: 0 }), false, gatesOn)).toMatchObject({ argument: true });
    // For a login, 'admin' matches no known type, so there is no move. In the next check the
    // registration flag skips that comparison, so even a missing type is selected as 'customer'.
    expect(otpLandingMove(reply({ userType: 'admin' }), false, gatesOn)).toBeUndefined();
    expect(otpLandingMove(reply({ userType: undefined }), true, gatesOn)?.selectedType).toBe('customer');
  });
});

describe('landing', () => {
  let device: TestPlatform;
  let nav: Navigator;

  beforeEach(async () => {
    device = await freshDevice();
    nav = new Navigator(RouteGenerator.getRoute);
    // The landing has no navigator passed in and reaches it through this shared key, so the key
    // must be set before the landing is called.
    RouteGenerator.navigatorKey.currentState = nav;
    readHolder(MobileBrandingProvider).setMobileBranding(new MobileBranding(gatesOn));
  });

  afterEach(() => {
    // The key outlives a test, so it is cleared to keep the next one from moving an old navigator.
    RouteGenerator.navigatorKey.currentState = null;
  });

  test('holds and stores the login with its token apart, resets the sales menu and replaces the stack', async () => {
    const drawer = readHolder(DrawerProviderSalesApp);
    // A start value other than 0 makes the reset to 0 visible.
    drawer.currentIndex = 5;
    // Two pages are put on the stack so that the check below can tell a replaced stack from one
    // more push.
    void nav.pushNamed('/login');
    void nav.pushNamed('/otp-screen', false);
    expect(await landAfterVerification(reply(), false)).toBe(true);
    // Waits for the preference writes, so the reads below see them.
    await SharedPrefService.instance.flush();
    expect(readHolder(UserTokenProvider).token).toBe('tok-1');
    expect(drawer.currentIndex).toBe(0);
    expect(nav.pages.map((p) => p.name)).toEqual(['/root-tab-screen']);
    expect(await device.secure.get('loginToken')).toBe('tok-1');
    // The token lives in secure storage only; the record in the plain store carries null in its
    // place.
    expect(JSON.parse(device.store.values.get('userTokenModel') as string)).toMatchObject({ token: null });
    expect(device.store.values.get('userSelectedApplicationType')).toBe('customer');
    expect(await SharedPrefService.instance.getUserRegisterStatus()).toBe(true);
  });

  test('the bank gate marks the bank screen as an onboarding step', async () => {
    // Checked before landing to prove that the bank gate is what sets the flag.
    expect(readHolder(AddBankProvider).isFromRegister).toBe(false);
    await landAfterVerification(reply({ isBankAdded: false, isBankDependantRedemptionModuleEnable: true }), false);
    expect(readHolder(AddBankProvider).isFromRegister).toBe(true);
    expect(nav.currentRouteName).toBe('/add-bank');
  });

  test('an unknown user type keeps the login stored and the screen where it is', async () => {
    void nav.pushNamed('/otp-screen', false);
    // The landing saves the login before it looks for a move, so false here means that the screen
    // stayed, not that nothing was stored.
    expect(await landAfterVerification(reply({ userType: 'admin' }), false)).toBe(false);
    await SharedPrefService.instance.flush();
    expect(nav.currentRouteName).toBe('/otp-screen');
    // Reading the login back joins the record and its token again, although the two are stored
    // apart.
    expect(await SharedPrefService.instance.isUserLogin()).toMatchObject({ token: 'tok-1' });
  });

  test('a token that secure storage refuses fails the login: a message, nothing stored or held, no move', async () => {
    void nav.pushNamed('/otp-screen', false);
    // Makes the save itself fail. The landing then returns from its catch before it reaches the
    // user holder or the navigator, which is why all the checks below expect nothing to have
    // changed.
    device.secure.set = async () => {
      throw new Error('keystore unavailable');
    };
    expect(await landAfterVerification(reply(), false)).toBe(false);
    await SharedPrefService.instance.flush();
    expect(nav.currentRouteName).toBe('/otp-screen');
    expect(readHolder(UserTokenProvider).userTokenModel).toBeUndefined();
    expect(device.store.values.has('userTokenModel')).toBe(false);
    expect(await SharedPrefService.instance.isUserLogin()).toBeNull();
    expect(SnackBarMessages.last?.message).toBe('Something went wrong.');
  });
});
