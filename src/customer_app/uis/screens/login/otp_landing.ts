import type { MobileBranding } from '#/customer_app/models/mobile_branding_model';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { AddBankProvider } from '#/customer_app/providers/add_bank_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { showSnackBar } from '#/customer_app/utils/snackbar_messages';
import { readHolder } from '#/platform/state';
import { AppRoutes } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import { DrawerProviderSalesApp } from '#/sales_app/providers/drawer_provider_sales_app';
import { customerGates, type LaunchMove } from '../splash/launch_decision';

/** Where a fresh login goes; nothing for a user type this app does not know. */
export function otpLandingMove(
  reply: VerifyOTPResponseModel,
  isFromRegister: boolean,
  branding: Pick<MobileBranding, 'isMandatoryProfileComplete' | 'isCustomerVerificationRequired'> | undefined,
): (LaunchMove & { selectedType: string }) | undefined {
  if (!isFromRegister) {
    if (reply.userType === 'sales') return { route: '/sales-app-home-route', selectedType: 'sales' };
    if (reply.userType === 'both') return { route: '/app-selection-route', selectedType: 'both' };
    if (reply.userType !== 'customer') return undefined;
  }
  // the fresh reply decides, not the user record
  const move = customerGates({
    branding,
    profileComplete: reply.isProfileComplete === 1,
    kycSubmitted: reply.isKycDocSubmitted === true,
    hasBank: reply.isBankAdded === true,
    bankDependant: reply.isBankDependantRedemptionModuleEnable === true,
    approved: reply.isApprovedCustomer === true,
  });
  return { ...move, selectedType: 'customer' };
}

/** Stores the login and replaces the stack with the first screen that fits the account; false when it stays. */
export async function landAfterVerification(reply: VerifyOTPResponseModel, isFromRegister: boolean): Promise<boolean> {
  const userToken = readHolder(UserTokenProvider);
  try {
    await SharedPrefService.instance.save(SharedPrefService.keys.userTokenModel, reply);
  } catch {
    // the token could not be kept: nothing is stored or held, and the user stays on the code screen
    showSnackBar(translate('somethingWentWrong'));
    return false;
  }
  userToken.setUserTokenModel(reply);
  readHolder(DrawerProviderSalesApp).setCurrentIndex(0);
  const move = otpLandingMove(reply, isFromRegister, readHolder(MobileBrandingProvider).mobileBranding);
  if (!move) return false;
  VerifyOTPResponseModel.setCurrentSelectedType(move.selectedType);
  if (move.fromRegister) readHolder(AddBankProvider).setIsFromRegister(true);
  AppRoutes.pushAndPopUntil(undefined, move.route, { arguments: move.argument });
  return true;
}
