/*
 * Pins down which screen the app opens after the splash, as tables of facts and expected routes
 * run through decideLaunchRoute. The first group feeds user-record facts directly; the second
 * builds them from the stored login flags with userFactsOfLogin. Both start from a customer who
 * passes all the gates and change only what a row is about, so a wrong route points at one gate.
 */
import { describe, expect, test } from 'vitest';
import { ApplicationType } from '#/customer_app/enums/application_type';
import { decideLaunchRoute, type LaunchFacts, type StoredLoginFlags, userFactsOfLogin } from './launch_decision';

/**
 * Passes the profile, KYC, bank and approval gates, so a row breaks just the field it spreads
 * over.
 */
const complete = { isProfileComplete: true, isKycDocSubmitted: true, isVerified: '1', bankTransactionType: 'bank' };
const bothOn = { isMandatoryProfileComplete: true, isCustomerVerificationRequired: true };
/**
 * The merge is shallow: a row's user replaces the whole record, which is why most rows spread
 * complete into it. An explicit undefined also wins, and that is how the row without branding
 * drops bothOn.
 */
const customer = (over: Partial<LaunchFacts>): LaunchFacts => ({
  hasLogin: true,
  applicationType: ApplicationType.customer,
  branding: bothOn,
  user: complete,
  storedRegisterStatus: false,
  ...over,
});

describe('launch decision', () => {
  // Columns are title, facts, route and an optional argument. Absent flags are not treated alike:
  // a missing isProfileComplete passes because only false stops the member, while a missing
  // isKycDocSubmitted fails because only true passes. So the row with KYC submitted but no profile
  // flag gets through to home, its 'upi' value counting as a bank.
  test.each<[string, LaunchFacts, string, unknown?]>([
    ['no login, whatever the type', customer({ hasLogin: false, applicationType: ApplicationType.both }), '/login'],
    [
      'stored "both" skips every gate',
      customer({ applicationType: ApplicationType.both, user: {} }),
      '/app-selection-route',
    ],
    ['stored "sales"', customer({ applicationType: ApplicationType.sales, user: {} }), '/sales-app-home-route'],
    ['both switches off: home whatever the record', customer({ branding: {}, user: {} }), '/root-tab-screen'],
    ['profile incomplete', customer({ user: { ...complete, isProfileComplete: false } }), '/edit-profile-screen', true],
    [
      'KYC documents not submitted',
      customer({ user: { ...complete, isKycDocSubmitted: undefined } }),
      '/edit-profile-screen',
      true,
    ],
    [
      'no branding counts as both switches on',
      customer({ branding: undefined, user: {} }),
      '/edit-profile-screen',
      true,
    ],
    [
      'profile absent but KYC submitted goes on to the bank test',
      customer({ user: { isKycDocSubmitted: true, isVerified: '1', bankTransactionType: 'upi' } }),
      '/root-tab-screen',
    ],
    [
      'bank-dependent redemption without a bank',
      customer({ user: { ...complete, bankTransactionType: undefined }, isBankDependantRedemptionModuleEnable: true }),
      '/add-bank',
    ],
    [
      'no bank but redemption not bank-dependent: the approval gate decides',
      customer({ user: { ...complete, bankTransactionType: undefined, isVerified: '0' } }),
      '/user-register-status-screen',
    ],
    [
      'approved by the stored register status',
      customer({ user: { ...complete, isVerified: '0' }, storedRegisterStatus: true }),
      '/root-tab-screen',
    ],
    ['not approved', customer({ user: { ...complete, isVerified: undefined } }), '/user-register-status-screen'],
    [
      'verification off: home even when not approved',
      customer({ branding: { isMandatoryProfileComplete: true }, user: { ...complete, isVerified: '0' } }),
      '/root-tab-screen',
    ],
  ])('%s', (_, facts, route, argument) => {
    const move = decideLaunchRoute(facts);
    expect(move.route).toBe(route);
    // Rows without a fourth column leave the argument unchecked.
    if (argument !== undefined) expect(move.argument).toBe(argument);
  });

  test('the add-bank gate opens the screen as an onboarding step', () => {
    const move = decideLaunchRoute(
      customer({ user: { ...complete, bankTransactionType: undefined }, isBankDependantRedemptionModuleEnable: true }),
    );
    // Compares the whole move, so a defined argument turning up next to fromRegister would fail
    // here.
    expect(move).toEqual({ route: '/add-bank', fromRegister: true });
  });
});

describe('launch from the stored login record when the user record could not be fetched', () => {
  // The profile flag is a number here: 1 becomes true, 0 becomes false, and false is what closes
  // the profile gate.
  const member: StoredLoginFlags = {
    isProfileComplete: 1,
    isKycDocSubmitted: true,
    isApprovedCustomer: true,
    isBankAdded: true,
  };
  // The boolean column says whether redemption depends on a bank. With isBankAdded false and that
  // column true, the bank type comes out undefined and the route is '/add-bank'.
  test.each<[string, StoredLoginFlags, boolean, string]>([
    ['a complete, approved member goes home', member, true, '/root-tab-screen'],
    ['a profile flag of 0 opens the profile form', { ...member, isProfileComplete: 0 }, false, '/edit-profile-screen'],
    ['no KYC documents open the profile form', { ...member, isKycDocSubmitted: false }, false, '/edit-profile-screen'],
    ['no bank while redemption needs one', { ...member, isBankAdded: false }, true, '/add-bank'],
    [
      'not approved waits for approval',
      { ...member, isApprovedCustomer: false },
      false,
      '/user-register-status-screen',
    ],
  ])('%s', (_, login, bankDependant, route) => {
    // The helper leaves storedRegisterStatus false, so approval rests on isApprovedCustomer alone.
    const move = decideLaunchRoute(
      customer({ user: userFactsOfLogin(login), isBankDependantRedemptionModuleEnable: bankDependant }),
    );
    expect(move.route).toBe(route);
  });
});
