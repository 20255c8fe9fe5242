/*
 * Runs the login form, from a typed mobile number to the opened code screen. A tap on the login
 * button saves and validates the form, asks RequestOTPProvider for a code and turns its reply into
 * the pending login. That pending login is placed on VerifyOTPProvider before the code screen is
 * pushed, so it is there when that screen opens. Mounting also starts a signature lookup, whose
 * result goes to RequestOTPProvider.
 */
import { useEffect, useRef, useState } from 'react';
import type { OTPResponseModel } from '#/customer_app/models/otp_response_model';
import { VerifyOTPRequestModel } from '#/customer_app/models/verify_otp_request_model';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { RequestOTPProvider } from '#/customer_app/providers/request_otp_provider';
import { VerifyOTPProvider } from '#/customer_app/providers/verify_otp_provider';
import { APIConstError } from '#/customer_app/services/api/api_error';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { TextInputType } from '#/customer_app/uis/widgets/app_text_input';
import { AppUnderLineTextField } from '#/customer_app/uis/widgets/app_under_line_text_field';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { AppForm, useFormController } from '#/helpers/app_form';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useTextEditingController } from '#/helpers/text_editing_controller';
import { useNavigator } from '#/platform/navigation';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { getBoldStyle } from '#/resources/styles_manager';
import { LanguageRow } from './language_row';
import { LoginSideLayout } from './login_side_layout';

/**
 * The pending login of a code reply; nothing when the reply lacks one of the ids the check needs.
 * The check sends the typed code, so a server that keeps its code to itself still lets the user in.
 */
export function pendingLogin(reply: OTPResponseModel, mobileNumber: string): VerifyOTPRequestModel | undefined {
  // The check for missing ids is the error thrown by fromJson. Only the code has a fallback: 4711
  // becomes '4711' and a missing code becomes an empty text, while an absent id is passed on as
  // undefined.
  try {
    return VerifyOTPRequestModel.fromJson({
      otp: reply.otp?.toString() ?? '',
      mobile_number: mobileNumber,
      customer_member_id: reply.customerMemberId,
      user_type: reply.usertype,
      sales_member_id: reply.salesMemberId,
    });
  } catch {
    // The error goes no further; the caller sees undefined and shows the message itself.
    return undefined;
  }
}

/** The login form: the mobile number asks for a one-time code, then the code screen opens. */
export function LoginMainScreen() {
  const branding = useHolder(MobileBrandingProvider);
  const requestOTP = useHolder(RequestOTPProvider);
  const navigator = useNavigator();
  const form = useFormController();
  const [mobileNumber, setMobileNumber] = useState('');
  const number = useTextEditingController(mobileNumber);
  // Tells the asynchronous login whether the screen is still mounted. It is a ref because onLogin
  // goes on after a wait and needs the present value, not the one from the render it started in.
  const shown = useRef(true);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.login);

  useEffect(() => {
    // Set again on each run of the effect. React's strict mode runs effect, cleanup and effect in
    // development while the ref survives, and without this line it would stay false and the code
    // screen would not open.
    shown.current = true;
    // the request never waits for the signature: until it arrives, "" goes
    void readHolder(VerifyOTPProvider)
      .getSignatureCode()
      .then((code) => readHolder(RequestOTPProvider).setSignatureCode(code));
    return () => {
      shown.current = false;
    };
  }, []);

  const onLogin = async () => {
    // Comes before validation, so a number that is then rejected has still been saved.
    form.save();
    // the saved value, read straight from the field: the state update lands after this call
    const entered = number.text.trim();
    if (!form.validate()) return;
    // Taking the focus off the field lets an on-screen keyboard close before the request starts.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const holder = readHolder(RequestOTPProvider);
    // A false result ends the login here, with no pending login stored and no screen opened.
    if (!(await holder.requestOTPAPI(entered, false))) return;
    // The reply is read after the request has succeeded. The number is the one captured before the
    // wait, so editing the field meanwhile cannot pair the code with another number.
    const pending = pendingLogin(holder.requestOTPData, entered);
    if (!pending) {
      UtilityHelper.showSnackBar(APIConstError.kSomethingWentWrong);
      return;
    }
    // Stored even when the user has left the screen; only the push below depends on that.
    readHolder(VerifyOTPProvider).verifyOTPRequestModel = pending;
    // The argument false opens the code screen for a login and not for a registration.
    if (shown.current) void navigator.pushNamed('/otp-screen', false);
  };

  return (
    <AppLoadingWidget isLoading={requestOTP.isLoading}>
      <LoginSideLayout
        top={<LanguageRow />}
        logoUrl={branding.mobileBranding?.loginScreenLogo ?? ''}
        picture={branding.mobileBranding?.loginImage ?? ''}
        tallOnTablet
      >
        <h2 style={{ ...getBoldStyle(FontSize.s18, { color: ColorManager.black }), margin: 0 }}>{AppStrings.kLOGIN}</h2>
        <AppForm controller={form}>
          <AppUnderLineTextField
            controller={number}
            hintText={AppStrings.kEnterYourMobileNumber}
            keyboardType={TextInputType.number}
            maxLength={10}
            showCounter={false}
            validator={ValidationUtils.validateMobile}
            onSaved={(text) => setMobileNumber(text.trim())}
          />
        </AppForm>
        <AppButton title={AppStrings.kLogin} height={h(48)} onTap={() => void onLogin()} />
        <AppButton
          title={translate('signup')}
          height={h(48)}
          isGradient={false}
          backgroundColor={ColorManager.grey}
          onTap={() => void navigator.pushNamed('/register')}
        />
      </LoginSideLayout>
    </AppLoadingWidget>
  );
}

/** The route screen of "/login". */
export function LoginScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <LoginMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
