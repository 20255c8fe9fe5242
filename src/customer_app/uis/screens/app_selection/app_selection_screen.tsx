/*
 * Lets a user of both apps pick one, then replaces the page stack with the next page of that app.
 * The screen itself keeps only the radio choice; the tap handler reads the login reply, the
 * branding and the user details from their holders at the moment of the tap. Sales leaves at once,
 * while the customer side passes the profile gate and the bank gate in that order before the
 * launch rule picks a route. Each path ends in one navigation, and a gate that fires returns
 * early.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ApplicationType } from '#/customer_app/enums/application_type';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppTitleWidget } from '#/customer_app/uis/widgets/app_title_widget';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { FontSize } from '#/resources/font_manager';
import { AppRoutes } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getMediumStyle, getRegularStyle } from '#/resources/styles_manager';
import { customerWithVerificationGoToHome } from '../splash/launch_decision';
import { markOnboardingBank } from '../splash/splash_screen';

/**
 * Functions instead of plain strings, so each label is read when the radio list renders and not
 * when the module loads.
 */
const TITLES: Record<ApplicationType.customer | ApplicationType.sales, () => string> = {
  [ApplicationType.customer]: () => AppStrings.kCustomer,
  [ApplicationType.sales]: () => AppStrings.kSales,
};

/** Where a user of both kinds goes, after the member app's account gates. */
export async function onClickGotoApplication(
  selected: ApplicationType.customer | ApplicationType.sales,
): Promise<void> {
  // Can be missing; the bank gate and the login half of the approval rule then drop out, and the
  // choice is not recorded on the reply model.
  const otpLogin = readHolder(VerifyOTPProvider).verifyOTPResponseModel;
  if (otpLogin) VerifyOTPResponseModel.setCurrentSelectedType(selected);
  // None of the gates below applies to the sales app.
  if (selected === ApplicationType.sales) {
    AppRoutes.pushAndPopUntil(undefined, '/sales-app-home-route');
    return;
  }
  const branding = readHolder(MobileBrandingProvider).mobileBranding;
  const user = readHolder(UserTokenProvider).userDetailsModel;
  // Missing branding counts as a mandatory profile; only loaded branding whose flag is not true
  // skips both gates.
  if (!branding || branding.isMandatoryProfileComplete === true) {
    // The two flags treat undefined differently: an unknown profile state passes, an unknown KYC
    // state does not.
    if (user.isProfileComplete === false || user.isKycDocSubmitted !== true) {
      AppRoutes.pushAndPopUntil(undefined, '/edit-profile-screen', { arguments: true });
      return;
    }
    // Reached only with the profile gate passed. Both flags come from the login reply, and an
    // undefined isBankAdded counts as no bank.
    if (otpLogin && otpLogin.isBankAdded !== true && otpLogin.isBankDependantRedemptionModuleEnable === true) {
      markOnboardingBank();
      AppRoutes.pushAndPopUntil(undefined, '/add-bank');
      return;
    }
  }
  // the same approval rule as the launch: the record, the stored status or this run's login reply
  const storedApproval =
    (await SharedPrefService.instance.getUserRegisterStatus()) || otpLogin?.isApprovedCustomer === true;
  // Either source of approval is enough: with a falsy stored status, isApprovedCustomer true in
  // the login reply still hands over true. From the user record only isVerified goes in.
  const move = customerWithVerificationGoToHome({
    hasLogin: true,
    applicationType: ApplicationType.customer,
    branding,
    user: { isVerified: user.isVerified },
    storedRegisterStatus: storedApproval,
  });
  AppRoutes.pushAndPopUntil(undefined, move.route);
}

/** The choice of a user registered in both apps. */
export function AppSelectionScreen() {
  const userToken = useHolder(UserTokenProvider);
  const branding = useHolder(MobileBrandingProvider);
  // Customer is preselected, so the button has a valid choice from the first render on.
  const [selected, setSelected] = useState<ApplicationType.customer | ApplicationType.sales>(ApplicationType.customer);

  useEffect(() => {
    let shown = true;
    // Waits for the first frame; the flag and the cancelled frame each keep a page that closed
    // before then from asking for the details.
    const frame = requestAnimationFrame(() => {
      if (shown) void readHolder(HomeProvider).getCustomerAllDetails();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const brand = ColorDynamicManager.instance.primaryColor;
  return (
    <AppLoadingWidget isLoading={userToken.isLoading}>
      <AppNavigationBar centerTitle title={AppStrings.kSwitchApplication} isFixedTitleSize />
      <IonContent>
        <div style={{ padding: `${h(20)} 16px`, display: 'flex', flexDirection: 'column' }}>
          <AppTitleWidget logoUrl={branding.mobileBranding?.loginScreenLogo ?? ''} />
          <p style={{ ...getMediumStyle(14), color: '#9e9e9e', margin: `${h(20)} 0` }}>
            {AppStrings.kSwitchAppDescriptionText}
          </p>
          <div role="radiogroup">
            {([ApplicationType.customer, ApplicationType.sales] as const).map((type) => (
              <label key={type} style={{ display: 'flex', alignItems: 'center', minHeight: 48, cursor: 'pointer' }}>
                <input
                  type="radio"
                  name="application"
                  value={type}
                  checked={selected === type}
                  onChange={() => setSelected(type)}
                  style={{ accentColor: brand, width: 20, height: 20, margin: '0 16px 0 0' }}
                />
                <span style={getRegularStyle({ fontSize: FontSize.s16, color: '#000' })}>{TITLES[type]()}</span>
              </label>
            ))}
          </div>
          <div style={{ height: h(20) }} />
          <AppButton
            title={AppStrings.kGoToApplication}
            height={h(48)}
            radius={10}
            onTap={() => void onClickGotoApplication(selected)}
          />
        </div>
      </IonContent>
    </AppLoadingWidget>
  );
}
