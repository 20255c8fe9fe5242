import { useEffect, useRef, useState } from 'react';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import type { UserRecordFetch } from '#/customer_app/providers/home_provider';
import { MobileBrandingProvider } from '#/customer_app/providers/mobile_branding_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { APIConstant } from '#/customer_app/services/api/api_constant';
import { APIResponse } from '#/customer_app/services/api/api_response';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { ImageLoadingIndicator } from '#/customer_app/uis/widgets/image_loading_indicator';
import { showCustomDialog } from '#/customer_app/utils/custom_dialog';
import { afterNextPaint } from '#/platform/after_paint';
import { type Navigator, useNavigator } from '#/platform/navigation';
import { sp } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { APP_VERSION } from '#/resources/app_version';
import { ColorDynamicManager } from '#/resources/color_dynamic_manager';
import { builtInTextsLoaded, loadFallbackStrings } from '#/resources/fallback_strings_loader';
import { HexColor, IsDarkColor } from '#/resources/hex_color';
import { AppRoutes } from '#/resources/routes_manager';
import { translate } from '#/resources/strings_manager';
import { decideLaunchRoute, markOnboardingBank, userFactsOfLogin } from './launch_decision';

export { markOnboardingBank, setOnboardingBankHook } from './launch_decision';

import styles from './splash_screen.module.css';

export const LAUNCH_DELAY_MS = 3000;
export const VERSION_LINE = `Version ${APP_VERSION}`;

// Push set-up and the device services load on first use, not with the first screen.

/** Opens the tenant's store page, or the edition's when the tenant gives none. */
function onSuccessPressed(storeLink: string): void {
  void import('#/customer_app/utils/device_services')
    .then(({ DeviceServices }) => DeviceServices.launchURL(storeLink || APIConstant.appURL))
    .catch(() => undefined);
}

/**
 * The user record is fetched through the home holder, which (with its tiles and records) loads
 * only when there is a login to fetch for, not with the first screen.
 */
async function fetchUserRecord(retry: () => void): Promise<UserRecordFetch> {
  const { HomeProvider } = await import('#/customer_app/providers/home_provider');
  return readHolder(HomeProvider).fetchCustomerDetails(retry);
}

/** Where the user-record fetch of the launch stands: no login to fetch for, or how it ended. */
type UserRecordState = 'none' | UserRecordFetch;

/**
 * The loading sequence: branding, version check, languages, texts; then the stored login and
 * the user record. Answers when the user record has arrived (or failed), or at once without a login.
 */
async function getMobileBrandingAPI(retryUserRecord: () => void): Promise<UserRecordState> {
  const branding = readHolder(MobileBrandingProvider);
  void import('#/customer_app/services/firebase_notification_service')
    .then(({ FirebaseNotificationService }) => FirebaseNotificationService.firebaseSetup())
    .catch(() => undefined);
  await branding.getBrandingData();
  await branding.getMobileVersionAPI();
  await branding.getAllLanguageList();
  await branding.getTranslation();
  const login = await SharedPrefService.instance.isUserLogin();
  if (!login) return 'none';
  readHolder(UserTokenProvider).setUserTokenModel(login);
  return fetchUserRecord(retryUserRecord);
}

/**
 * Where to go once the splash has shown; waits for the user record so no gate reads an empty one.
 * Without a connection it stays: the no-internet screen's Retry fetches the record and comes back.
 */
async function launch(navigator: Navigator, userRecord: Promise<UserRecordState>): Promise<void> {
  const fetched = await userRecord;
  // the next screen draws texts: the built-in ones are in before it shows
  await builtInTexts();
  if (fetched === 'offline') return;
  const prefs = SharedPrefService.instance;
  // read after the fetch: a refused login (401) has been cleared meanwhile
  const login = await prefs.isUserLogin();
  const branding = readHolder(MobileBrandingProvider).mobileBranding;
  const user = readHolder(UserTokenProvider).userDetailsModel;
  const move = decideLaunchRoute({
    hasLogin: login !== null,
    applicationType: VerifyOTPResponseModel.currentSelectedType(),
    branding,
    user:
      fetched === 'fetched'
        ? {
            isProfileComplete: user.isProfileComplete,
            isKycDocSubmitted: user.isKycDocSubmitted,
            isVerified: user.isVerified,
            bankTransactionType: user.bank?.bankTransactionType,
          }
        : userFactsOfLogin(login ?? {}),
    isBankDependantRedemptionModuleEnable: login?.isBankDependantRedemptionModuleEnable,
    storedRegisterStatus: await prefs.getUserRegisterStatus(),
  });
  if (move.fromRegister) markOnboardingBank();
  AppRoutes.pushAndPopUntil(navigator, move.route, { arguments: move.argument });
}

/** The built-in texts, fetched once the splash has painted; a table that cannot load leaves the keys. */
function builtInTexts(): Promise<void> {
  return loadFallbackStrings().catch(() => undefined);
}

function VersionLine({ dark }: { dark: boolean }) {
  return (
    <div
      className={styles.version}
      style={{ fontFamily: 'Roboto', fontWeight: 400, fontSize: sp(11), color: dark ? '#fff' : '#000' }}
    >
      {VERSION_LINE}
    </div>
  );
}

function CheckVersionWidget() {
  const branding = useHolder(MobileBrandingProvider);
  const navigator = useNavigator();
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const launched = useRef(false);
  const userRecordReady = useRef<Promise<UserRecordState>>(Promise.resolve('none'));
  const [textsIn, setTextsIn] = useState(builtInTextsLoaded);

  useEffect(() => {
    mounted.current = true;
    const failed = (): UserRecordState => 'failed';
    // Retry on the no-internet screen: fetch the record again, and launch if the launch waited for it
    const retryUserRecord = () => {
      userRecordReady.current = fetchUserRecord(retryUserRecord).catch(failed);
      if (launched.current && mounted.current) void launch(navigator, userRecordReady.current);
    };
    const run = () => {
      void builtInTexts().then(() => {
        if (mounted.current) setTextsIn(true);
      });
      userRecordReady.current = getMobileBrandingAPI(retryUserRecord).catch(failed);
    };
    branding.retryOnReconnect = run;
    // the loading sequence starts once the first frame is on screen
    const cancelStart = afterNextPaint(run);
    return () => {
      mounted.current = false;
      cancelStart();
      clearTimeout(timer.current);
      if (branding.retryOnReconnect === run) branding.retryOnReconnect = undefined;
    };
  }, [branding, navigator]);

  const reply = branding.versionResponse;
  const code = reply?.code ?? -1;
  const showsSplash = !branding.isLoading && code === 200;

  useEffect(() => {
    if (!showsSplash || timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      launched.current = true;
      if (mounted.current) void launch(navigator, userRecordReady.current);
    }, LAUNCH_DELAY_MS);
  }, [showsSplash, navigator]);

  // the splash is white until branding has coloured it, so the first frame need not build the colour holder
  const dark =
    branding.mobileBranding != null &&
    IsDarkColor.isDarkColor(HexColor.fromHex(ColorDynamicManager.instance.splashBgColor));
  const message = reply?.message || translate('versionUpdate');
  const storeLink = branding.mobileBranding?.googleStoreUrl ?? '';
  let body: React.ReactNode;
  // the update dialog is text: it waits for the built-in texts
  if (branding.isLoading || ((code === 426 || code === 505) && !textsIn)) body = <AppLoadingWidget />;
  else if (code === 200) {
    body = (
      <div className={styles.splash} style={{ background: ColorDynamicManager.instance.splashBgColor }}>
        <AppLoadImage
          imageUrl={branding.mobileBranding?.splashScreenString ?? ''}
          placeholder={<ImageLoadingIndicator />}
          fit="contain"
        />
      </div>
    );
  } else if (code === 426 || code === 505) {
    body = (
      <div className={styles.alertBody}>
        <div className={styles.alertCard}>
          {showCustomDialog(message, code === 505, () => onSuccessPressed(storeLink), {
            onCancelPressed: () => branding.setVersionResponse(APIResponse.fromJson({ code: 200, message })),
          })}
        </div>
      </div>
    );
  } else body = null;

  return (
    <div className={styles.page}>
      {body}
      <VersionLine dark={dark} />
    </div>
  );
}

/** The first route: branding, version check, languages, texts, then the first real screen. */
export function SplashScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <CheckVersionWidget />
    </AppNoInternetWrapperWidget>
  );
}
