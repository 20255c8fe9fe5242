/*
 * Shows a waiting page with two ways out, a refresh that asks for the registration status again
 * and a logout behind a confirmation. Refresh goes through the status holder, which also drives
 * the loading cover, and moves to the root tab once the holder reports approval. Logout is a
 * separate exported function that depends on no component state, so it can be called from
 * elsewhere. Both exits replace the route stack instead of adding to it.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { logOutOutline, refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { UserStatusProvider } from '#/customer_app/providers/user_status_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { SharedPrefService } from '#/customer_app/services/shared_pref_service';
import { AppFloatingActionButtonWidget } from '#/customer_app/uis/widgets/app_floating_action_button_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { closeDialog, showDialog } from '#/customer_app/utils/app_dialogs';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h } from '#/platform/screen_size';
import { readHolder, useHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { AppRoutes } from '#/resources/routes_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getBoldStyle, getMediumStyle } from '#/resources/styles_manager';

/** Asks first; Yes ends the login on the server, then on the device whatever the server said, and restarts. */
export function confirmLogout(): void {
  showDialog(
    UtilityHelper.showCustomDialog(
      AppStrings.kAreYouSureLogout,
      false,
      async () => {
        // Awaited so that the server request has finished before the stored login is cleared
        // below.
        await readHolder(UserTokenProvider).getUserLogout();
        // Closed before navigating, so the question does not outlast the screen that asked it.
        closeDialog();
        SharedPrefService.instance.clearUserLogout();
        // Comes last, so the start route opens after the login has been cleared from the device.
        AppRoutes.pushAndPopUntil(undefined, '/');
      },
      {
        title: AppStrings.kLogout,
        btnLabel: AppStrings.kYes,
        btnLabelCancel: AppStrings.kNo,
        // No just closes the dialog; neither the server nor the stored login is touched.
        onCancelPressed: () => closeDialog(),
      },
    ),
  );
}

/** Holds a member whose registration is not approved yet: Refresh asks again, Logout leaves. */
export function UserStatusScreen() {
  const status = useHolder(UserStatusProvider);
  // A ref and not state, because onRefresh has to see the current value after its await, and
  // changing it needs no redraw.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs the effect, its
    // cleanup and the effect once more in development, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onRefresh = async () => {
    // Keeps the holder itself, so isApproved is read after the request and not from the values of
    // the render in which the button was pressed.
    const holder = readHolder(UserStatusProvider);
    await holder.getUserRegisterStatus();
    // Both conditions must hold. If the member is still pending, nothing navigates and the text
    // stays. If approval arrives after the screen was left, for example through Logout, the answer
    // must not pull the app to the root tab.
    if (holder.isApproved && shown.current) AppRoutes.pushAndPopUntil(undefined, '/root-tab-screen');
  };

  const brand = ColorManager.primary.css;
  return (
    <AppLoadingWidget isLoading={status.isLoading}>
      <AppNavigationBar
        centerTitle
        title={AppStrings.kUserStatus}
        actions={[
          <IonButton key="logout" fill="clear" onClick={confirmLogout} style={{ color: brand, textTransform: 'none' }}>
            <IonIcon icon={logOutOutline} slot="start" style={{ color: brand }} />
            <span style={getMediumStyle(FontSize.s14, { color: brand })}>{AppStrings.kLogout}</span>
          </IonButton>,
        ]}
      />
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 20px ${h(80)}`,
            boxSizing: 'border-box',
          }}
        >
          <p style={{ ...getBoldStyle(FontSize.s18, { color: ColorManager.black }), textAlign: 'center', margin: 0 }}>
            {AppStrings.kYourCurrentStatusIsPending}
            <br />
            {AppStrings.kPleaseCheckAfterSometime}
          </p>
        </div>
      </IonContent>
      <AppFloatingActionButtonWidget
        label={AppStrings.kRefresh}
        icon={refresh}
        isVisible
        isShown
        onPressed={() => void onRefresh()}
      />
    </AppLoadingWidget>
  );
}
