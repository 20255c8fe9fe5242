/*
 * Shows one customer on up to three tabs, all drawn from the shared SalesCustomerDetailsProvider.
 * On entry the page sets the starting tab and then loads the customer; from there the holder's
 * index decides both the content and the app bar's action. Another customer's page may use the
 * same holder, so this page notes its tab when it is covered and, if the holder has changed
 * customers, restores the tab and loads its own customer on return.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { addCircleOutline, create } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import type { CustomerManagementDetailsModel } from '#/sales_app/models/customer_management_details_model';
import { SalesCustomerDetailsProvider } from '#/sales_app/providers/sales_customer_details_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { SalesAppLargeNavigationBar } from '#/sales_app/uis/widgets/sales_app_large_navigation_bar';
import { CustomerBankDetails } from './customer_bank_details';
import { CustomerBasicDetails } from './customer_basic_details';
import styles from './customer_details.module.css';
import { CustomerKYCDetails } from './customer_kyc_details';
import { openCustomer, reloadCustomer } from './reload_customer';

/** What the app bar's action is on a tab: add, edit or nothing. */
export function detailsAction(tab: number, kycService: boolean, kyc: readonly { kycStatus?: string }[] | undefined) {
  if (tab === 2) return 'add';
  // Tab 1 has no action, nor has tab 3 without the KYC service. On tab 3 only the first record
  // counts: an empty list gives 'add', a first status of 'A' gives null and another status gives
  // 'edit'.
  if (tab !== 3 || !kycService) return null;
  if (kyc?.length && kyc[0].kycStatus === 'A') return null;
  return kyc?.length ? 'edit' : 'add';
}

/** The tab buttons: basic and bank details, and KYC while the sales user has the KYC service. */
export function DetailSelection({ selected, kycService }: { selected: number; kycService: boolean }) {
  const tabs: [string, number][] = [
    [translate('basicDetails'), 1],
    [translate('bankDetails'), 2],
  ];
  // The tab numbers are fixed values, not positions: the holder's index, detailsAction and the
  // content below all compare against them.
  if (kycService) tabs.push([translate('kycDetails'), 3]);
  return (
    <div className={styles.tabs} role="tablist">
      {tabs.map(([title, tab]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={selected === tab}
          className={`${styles.tab} ${selected === tab ? styles.tabSelected : ''}`}
          onClick={() => readHolder(SalesCustomerDetailsProvider).changeIndex(tab)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export function CustomerDetailsMain({ customer }: { customer: CustomerManagementDetailsModel }) {
  const holder = useHolder(SalesCustomerDetailsProvider);
  const kycService = useHolder(UserTokenProvider).salesUserDetailsModel.isKycServiceEnable === true;
  const navigator = useNavigator();
  const shown = useRef(true);

  // Depends on the record object itself, so a new object, even for the same member, sets the tab
  // and loads again.
  useEffect(() => {
    // Needed on each run, as the cleanup of the run before left it false and the callback would
    // return early.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      if (!shown.current) return;
      const details = readHolder(SalesCustomerDetailsProvider);
      // A record that names no tab starts on tab 1. A missing member id is passed on as ''.
      details.changeIndex(customer.selectedTab ?? 1);
      void details.getSalesCustomerDetails(customer.custMemberId ?? '');
    });
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [customer]);

  // the tab shown when a page covered this one; the holder keeps only the page on top's
  const coveredTab = useRef(1);
  useRouteAware({
    didPushNext: () => {
      // Saved at the moment of covering, because the page on top may change the shared index.
      coveredTab.current = readHolder(SalesCustomerDetailsProvider).selectedIndex;
    },
    didPopNext: () => {
      // another customer's page (a push opens one) used the holder meanwhile: show this one's again
      const own = customer.custMemberId ?? '';
      const details = readHolder(SalesCustomerDetailsProvider);
      // While the holder still has this customer, coming back changes neither the tab nor the
      // data. Otherwise, a page covered on tab 2 goes back to tab 2 and then loads its own
      // customer.
      if (details.isOpen(own)) return;
      details.changeIndex(coveredTab.current);
      void details.getSalesCustomerDetails(own);
    },
  });

  const model = holder.salesCustomerDetailsModel;
  const basic = model?.basicDetails;
  // Without details the title is empty, and a missing name part becomes empty text instead of
  // "undefined".
  const title = basic ? `${basic.firstName ?? ''} ${basic.lastName ?? ''}` : '';
  const tab = holder.selectedIndex;
  const action = detailsAction(tab, kycService, model?.kycDetails);

  const onAction = async () => {
    // The action button exists only on tabs 2 and 3, so a tab other than 2 here means the KYC
    // form.
    const route = tab === 2 ? '/add-bank' : '/add-sales-kyc-details-screen';
    // Taken before the await, since a different customer may be open in the holder when the form
    // returns. Only a result of exactly true brings a reload.
    const own = openCustomer();
    if ((await navigator.pushNamed(route)) === true) void reloadCustomer(own);
  };

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <SalesAppLargeNavigationBar
        title={title}
        bottom={<DetailSelection selected={tab} kycService={kycService} />}
        actions={
          action
            ? [
                <button
                  key="action"
                  type="button"
                  className={styles.action}
                  aria-label={action === 'add' ? translate('add') : translate('edit')}
                  onClick={() => void onAction()}
                >
                  <IonIcon
                    icon={action === 'add' ? addCircleOutline : create}
                    className={action === 'edit' ? styles.editIcon : undefined}
                  />
                </button>,
              ]
            : undefined
        }
      />
      <IonContent>
        {tab === 1 ? (
          <CustomerBasicDetails />
        ) : tab === 2 ? (
          <CustomerBankDetails />
        ) : tab === 3 ? (
          <CustomerKYCDetails />
        ) : (
          <div className={styles.blank} />
        )}
      </IonContent>
    </AppLoadingWidget>
  );
}

/** The route screen of "/customer-details-screen"; its argument is the customer's list record. */
export function CustomerDetails({ customer }: { customer: CustomerManagementDetailsModel }) {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <CustomerDetailsMain customer={customer} />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
