/*
 * Lays out the page where a member chooses how to spend points: a title bar above the tile grid,
 * inside the connection and loading wrappers. The loading flag comes from UserTokenProvider, the
 * same holder whose user details decide which tiles RedeemGrid shows.
 */
import { IonContent } from '@ionic/react';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { RedeemGrid } from './widgets/redeem_grid';

/** The route screen of "/redeem-screen": the member picks how to spend points. */
export function RedeemScreen() {
  const isLoading = useHolder(UserTokenProvider).isLoading;
  return (
    <AppNoInternetWrapperWidget>
      <AppLoadingWidget isLoading={isLoading}>
        <AppNavigationBar title={translate('redeemPoints')} />
        <IonContent>
          <RedeemGrid />
        </IonContent>
      </AppLoadingWidget>
    </AppNoInternetWrapperWidget>
  );
}
