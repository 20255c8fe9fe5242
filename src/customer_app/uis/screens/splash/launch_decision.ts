import { ApplicationType } from '#/customer_app/enums/application_type';
import type { RouteName } from '#/resources/routes_manager';

/** What the launch decision reads. */
export interface LaunchFacts {
  hasLogin: boolean;
  applicationType: ApplicationType;
  /** Absent when no branding record is loaded. */
  branding?: { isMandatoryProfileComplete?: boolean; isCustomerVerificationRequired?: boolean };
  user: {
    isProfileComplete?: boolean;
    isKycDocSubmitted?: boolean;
    isVerified?: string;
    bankTransactionType?: string;
  };
  isBankDependantRedemptionModuleEnable?: boolean;
  storedRegisterStatus: boolean;
}

export interface LaunchMove {
  route: RouteName;
  argument?: unknown;
  /** Open the add-bank screen as an onboarding step. */
  fromRegister?: boolean;
}

/** The last gate of the customer road: approval, when the tenant asks for it. */
export function customerWithVerificationGoToHome(facts: LaunchFacts): LaunchMove {
  const required = !facts.branding || facts.branding.isCustomerVerificationRequired === true;
  if (!required) return { route: '/root-tab-screen' };
  const approved = facts.user.isVerified === '1' || facts.storedRegisterStatus;
  return { route: approved ? '/root-tab-screen' : '/user-register-status-screen' };
}

/** What the member's account gates read, each already decided as a plain yes or no. */
export interface AccountFacts {
  /** Absent when no branding record is loaded. */
  branding?: { isMandatoryProfileComplete?: boolean; isCustomerVerificationRequired?: boolean };
  profileComplete: boolean;
  kycSubmitted: boolean;
  hasBank: boolean;
  bankDependant: boolean;
  approved: boolean;
}

/** The member's gates in their fixed order: profile and KYC, a required bank account, approval, home. */
export function customerGates(facts: AccountFacts): LaunchMove {
  const profileGate = !facts.branding || facts.branding.isMandatoryProfileComplete === true;
  if (profileGate) {
    if (!facts.profileComplete || !facts.kycSubmitted) return { route: '/edit-profile-screen', argument: true };
    if (!facts.hasBank && facts.bankDependant) return { route: '/add-bank', fromRegister: true };
  }
  const approvalGate = !facts.branding || facts.branding.isCustomerVerificationRequired === true;
  if (approvalGate && !facts.approved) return { route: '/user-register-status-screen' };
  return { route: '/root-tab-screen' };
}

/** Where the app goes after the splash, by the stored application type and the account gates. */
export function decideLaunchRoute(facts: LaunchFacts): LaunchMove {
  if (!facts.hasLogin) return { route: '/login' };
  if (facts.applicationType === ApplicationType.both) return { route: '/app-selection-route' };
  if (facts.applicationType === ApplicationType.sales) return { route: '/sales-app-home-route' };
  return customerGates({
    branding: facts.branding,
    // the user record may lack the flag: only an explicit "no" stops the member
    profileComplete: facts.user.isProfileComplete !== false,
    kycSubmitted: facts.user.isKycDocSubmitted === true,
    hasBank: facts.user.bankTransactionType != null,
    bankDependant: facts.isBankDependantRedemptionModuleEnable === true,
    approved: facts.user.isVerified === '1' || facts.storedRegisterStatus,
  });
}

/** The flags of the stored login record that the account gates read. */
export interface StoredLoginFlags {
  isProfileComplete?: number;
  isKycDocSubmitted?: boolean;
  isApprovedCustomer?: boolean;
  isBankAdded?: boolean;
}

/**
 * The user facts of the stored login record, for a launch whose user-record fetch failed: the
 * gates then read what the member's last login said rather than an empty record.
 */
export function userFactsOfLogin(login: StoredLoginFlags): LaunchFacts['user'] {
  return {
    isProfileComplete: login.isProfileComplete == null ? undefined : login.isProfileComplete === 1,
    isKycDocSubmitted: login.isKycDocSubmitted,
    isVerified: login.isApprovedCustomer === true ? '1' : '0',
    // the login record says only whether an account exists, not of which kind
    bankTransactionType: login.isBankAdded === true ? 'stored' : undefined,
  };
}

export { markOnboardingBank, setOnboardingBankHook } from '#/customer_app/utils/onboarding_bank';
