import { ApplicationType } from '../../../enums/application_type';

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
  route: string;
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

/** Where the app goes after the splash, by the stored application type and the account gates. */
export function decideLaunchRoute(facts: LaunchFacts): LaunchMove {
  if (!facts.hasLogin) return { route: '/login' };
  if (facts.applicationType === ApplicationType.both) return { route: '/app-selection-route' };
  if (facts.applicationType === ApplicationType.sales) return { route: '/sales-app-home-route' };
  const profileGate = !facts.branding || facts.branding.isMandatoryProfileComplete === true;
  if (profileGate) {
    if (facts.user.isProfileComplete === false || facts.user.isKycDocSubmitted !== true) {
      return { route: '/edit-profile-screen', argument: true };
    }
    const hasBank = facts.user.bankTransactionType != null;
    if (!hasBank && facts.isBankDependantRedemptionModuleEnable === true) {
      return { route: '/add-bank', fromRegister: true };
    }
  }
  return customerWithVerificationGoToHome(facts);
}
