/*
 * Shows the KYC form as a page of its own, under a title bar and inside the no-internet wrapper.
 * The form gets false for its flags and an empty customer id, so it runs neither as a wizard step
 * nor as a registration gate, and leadOnAfterSave answers "stay" for it after a save.
 */
import { IonContent } from '@ionic/react';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { translate } from '#/resources/strings_manager';
import { WidgetKycDetails } from './widget_kyc_details';

/** The page of the KYC screen: it shows the record the KYC holder holds and loads nothing itself. */
export function KYCDetailsMainScreen() {
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.kycDetails);
  return (
    <>
      <AppNavigationBar title={translate('kycDetails')} />
      <IonContent>
        <WidgetKycDetails isAddKyc={false} customerMemberId="" isFromEditProfile={false} isFromRegister={false} />
      </IonContent>
    </>
  );
}

export function KYCDetailsScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <KYCDetailsMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
