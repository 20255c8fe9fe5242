/*
 * Lists the saved accounts and sends each row's actions to the right place. The rows are drawn
 * from SavedBankProvider, and its methods reload the list, set the primary account or delete one,
 * the last two only after the confirmation dialog is answered with Yes. The approval flag from
 * UserTokenProvider is used twice, for the status chip and for the route a tap takes, so both
 * follow the same setting.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { SavedBankData } from '#/customer_app/models/saved_bank_model';
import { SavedBankProvider } from '#/customer_app/providers/saved_bank_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppFloatingActionButtonWidget } from '#/customer_app/uis/widgets/app_floating_action_button_widget';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import type { RouteName } from '#/resources/routes_manager';
import { AppStrings, translate } from '#/resources/strings_manager';
import { BankListItem, confirmBankAction } from './bank_list_item';
import styles from './bank_screens.module.css';

/** Where a row leads: an approved account under approval is read-only, every other one opens in view mode. */
export function bankRowRoute(bank: SavedBankData, approvalOn: boolean): RouteName {
  // With approval on, status 'A' leads to the details, while any other or absent status leads to
  // the add-bank screen. With approval off, even an 'A' account goes to the add-bank screen.
  return approvalOn && bank.bankKycStatus === 'A' ? '/bank-details-screen' : '/add-bank';
}

/** The member's saved accounts; reloaded after the first frame and whenever the screen shows again. */
export function BankManagementMainScreen() {
  const saved = useHolder(SavedBankProvider);
  // Only an explicit true switches approval on; an absent setting counts as off, which also hides
  // the chips.
  const approvalOn = useHolder(UserTokenProvider).userDetailsModel.bankApprovalEnable === true;
  const navigator = useNavigator();
  const shown = useRef(true);

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.bankManagement, {
    // The mount effect does not run again when a pushed screen is popped, so this callback is what
    // refreshes the list after an account was added or edited there.
    didPopNext: () => void readHolder(SavedBankProvider).getBankList(),
  });

  useEffect(() => {
    // The ref outlives a cleanup, so it has to be set again in case React runs the effect a second
    // time on the same component; otherwise the load would be skipped.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (shown.current) void readHolder(SavedBankProvider).getBankList();
    });
    // Leaving before the frame fires cancels the load, so no request starts for a screen that is
    // gone.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const list = saved.savedBankList;
  return (
    <AppLoadingWidget isLoading={saved.isLoading}>
      <AppNavigationBar title={AppStrings.kBankManagement} />
      <IonContent>
        <div className={styles.rows}>
          {list.map((bank, i) => (
            <BankListItem
              key={bank.bankId ?? `row-${i}`}
              bank={bank}
              isPrimary={bank.isPrimary}
              status={approvalOn ? bank.status : undefined}
              onTap={() => void navigator.pushNamed(bankRowRoute(bank, approvalOn), bank)}
              onSetPrimary={() =>
                confirmBankAction(translate('confirmPrimaryBank'), () => {
                  // Runs after the dialog has closed. The holder is looked up at that moment, and
                  // the result is not awaited, so the row itself does not wait for it.
                  void readHolder(SavedBankProvider).setBankPrimary(bank);
                })
              }
              onDelete={() =>
                confirmBankAction(AppStrings.kConfirmDeleteBank, () => {
                  void readHolder(SavedBankProvider).deleteBank(bank);
                })
              }
            />
          ))}
        </div>
        {list.length === 0 ? <AppNoDataFound /> : null}
      </IonContent>
      <AppFloatingActionButtonWidget
        label={translate('addBank')}
        isVisible
        isShown
        onPressed={() => void navigator.pushNamed('/add-bank')}
      />
    </AppLoadingWidget>
  );
}

/** The route screen of "/bank-management". */
export function BankManagementScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <BankManagementMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
