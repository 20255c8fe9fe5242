/*
 * Lists the sales user's customers with a search, a choice of search field and ways to add or open
 * a customer. Rows and the loading state live in the customer holder; the screen itself keeps just
 * the chosen field and the typed text. Typing passes through a debouncer into a filtered load of
 * page 1, and reaching the end of the rows asks the holder for more with the same filter. A new
 * field, a deletion, a pull or a return to the page leads to an unfiltered reload, except that a
 * pull or return with text in the search only focuses it.
 */
import { IonIcon } from '@ionic/react';
import { funnelOutline, personAddOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { Debouncer } from '#/helpers/debouncer';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import type { CustomerFilterKey, CustomerListFilter } from '#/sales_app/models/customer_list_filter';
import type { CustomerManagementDetailsModel } from '#/sales_app/models/customer_management_details_model';
import { CustomerManagementProvider } from '#/sales_app/providers/customer_management_provider';
import { DrawerProviderSalesApp } from '#/sales_app/providers/drawer_provider_sales_app';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { SalesAppLargeNavigationBar } from '#/sales_app/uis/widgets/sales_app_large_navigation_bar';
import { SearchTextFieldFilterSalesApp } from '#/sales_app/uis/widgets/search_text_field_sales_app';
import { CustomerListCellWidget } from './customer_list_cell_widget';
import styles from './customer_management.module.css';

/**
 * Held at module level, so the table outlives a single showing of the screen and the labels stay
 * those read on the first call.
 */
let filterData: Map<CustomerFilterKey, string> | undefined;

/** The fields the search may look in: the request header and its label, built on first use. */
function _filterData(): Map<CustomerFilterKey, string> {
  filterData ??= new Map<CustomerFilterKey, string>([
    ['X-customer-name', AppStrings.kName],
    ['X-mobile-no', AppStrings.kMobileNumberFilter],
    ['X-customer-member-id', AppStrings.kCustomerMemberIdFilter],
    ['X-customer-group', AppStrings.kCustomerGroup],
    ['X-enterprise-name', AppStrings.kEnterpriseName],
  ]);
  return filterData;
}

/**
 * Searches in these fields ask for the telephone keyboard, the others for the text one.
 */
const PHONE_KEYS: readonly CustomerFilterKey[] = ['X-mobile-no', 'X-customer-member-id'];

/**
 * The index keeps keys distinct even if the same member id occurs twice: 'C7' at positions 0 and 4
 * gives 'C7:0' and 'C7:4'. A row that moves therefore gets a new key.
 */
const rowKey = (index: number, item: CustomerManagementDetailsModel) => `${item.custMemberId}:${index}`;

function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * The sales user's customers: a search in one chosen field, the paged rows and the ways into a
 * customer. Every search, filter choice and reset asks page 1 afresh; a reply of the list before
 * is dropped, so the rows always belong to the text and the field shown.
 */
export function CustomerManagementScreenMain() {
  const holder = useHolder(CustomerManagementProvider);
  const navigator = useNavigator();
  const [selectedKey, setSelectedKey] = useState<CustomerFilterKey>('X-customer-name');
  const [searchText, setSearchText] = useState('');
  // The initializer function runs on the first render only, so one debouncer serves the whole life
  // of the screen and a later key can replace the wait of an earlier one.
  const [debouncer] = useState(() => new Debouncer(1000));
  const searchInput = useRef<HTMLInputElement>(null);
  // read by the callbacks the list and the debouncer keep
  const current = useRef({ key: selectedKey, text: searchText });
  // Refreshed on every render, so a callback created in an earlier render still reads the latest
  // field and text.
  current.current = { key: selectedKey, text: searchText };

  // An empty text means no filter at all, not a header with an empty value. With the field
  // 'X-mobile-no', '98765' gives { 'X-mobile-no': '98765' }. The default for key is evaluated on
  // each call, so a delayed call takes the field chosen by then.
  const filterFor = (text: string, key = current.current.key): CustomerListFilter | null =>
    text === '' ? null : { [key]: text };

  // Sends no filter, so it may run only where the search is empty or is being cleared in the same
  // step. Otherwise the rows would not match the text on show.
  const reload = (keepRows = false) => readHolder(CustomerManagementProvider).reloadFirstPage(null, { keepRows });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page is shown
  useEffect(() => {
    // The first load has no filter, in line with the empty starting text. The cleanup drops a
    // search that is still waiting when the page goes.
    void reload();
    return () => debouncer.dispose();
  }, []);

  // Used for pull to refresh, for a return to the page and after a deletion. The delete flag and
  // the text are read in the next animation frame, not at the call. The promise settles on both
  // paths, so a caller waiting on it is released even when nothing is loaded.
  const resetAPI = () =>
    new Promise<void>((resolve) =>
      requestAnimationFrame(() => {
        const list = readHolder(CustomerManagementProvider);
        // The flag is used up here, so the next return counts as an ordinary one. After a deletion
        // the waiting search is dropped and the text cleared, then the unfiltered reload follows.
        // Without the flag, a typed 'ann' keeps its rows and only takes the focus.
        if (list.isDeletePressed) {
          list.setIsDeletePressed(false);
          debouncer.dispose();
          setSearchText('');
        } else if (current.current.text !== '') {
          searchInput.current?.focus();
          resolve();
          return;
        }
        // finally settles the promise whether the load succeeds or fails.
        void reload().finally(resolve);
      }),
    );

  useRouteAware({ didPopNext: () => void resetAPI() });

  const onSearchChanged = (text: string) => {
    // The field shows the new text at once; only the request waits. The delayed call uses the text
    // of its own keystroke, and keepRows asks the holder to leave the present rows in place
    // meanwhile.
    setSearchText(text);
    debouncer.run(
      () => void readHolder(CustomerManagementProvider).reloadFirstPage(filterFor(text), { keepRows: true }),
    );
  };

  const openFilter = () =>
    UtilityHelper.showFilterAlertDialog(
      _filterData(),
      (key) => {
        // A dialog that reports no key keeps the present field, yet the search is still cleared
        // and the list reloaded.
        const chosen = (key ?? current.current.key) as CustomerFilterKey;
        // The waiting search goes first, or it would fire after the reload and filter the rows by
        // a text no longer shown. The reload carries no filter, so it does not matter that the new
        // field is stored after it.
        debouncer.dispose();
        setSearchText('');
        dropFocus();
        void reload();
        setSelectedKey(chosen);
      },
      current.current.key,
    );

  const openAdd = () => {
    dropFocus();
    void navigator?.pushNamed('/add-customer-sales-app-screen');
  };

  const actions = [
    <button key="filter" type="button" className={styles.barButton} aria-label="Filter" onClick={openFilter}>
      <IonIcon icon={funnelOutline} aria-hidden="true" />
    </button>,
    <button key="add" type="button" className={styles.barButton} aria-label="Add customer" onClick={openAdd}>
      <IonIcon icon={personAddOutline} aria-hidden="true" />
    </button>,
  ];

  return (
    <div className="ion-page" data-testid="customer-management-screen">
      <SalesAppLargeNavigationBar
        title={AppStrings.kCustomerManagement}
        isMenu
        onMenuTap={() => {
          dropFocus();
          readHolder(DrawerProviderSalesApp).toggleDrawer();
        }}
        actions={actions}
        bottom={
          <SearchTextFieldFilterSalesApp
            searchBy={_filterData().get(selectedKey) ?? ''}
            hintText={AppStrings.kSearchTeamMember}
            value={searchText}
            onChanged={onSearchChanged}
            keyboardType={PHONE_KEYS.includes(selectedKey) ? 'tel' : 'text'}
            enterKeyHint="search"
            inputRef={searchInput}
          />
        }
      />
      {/* the overlay covers the rows, not the search: typing goes on while a page loads */}
      <div className={styles.body}>
        <AppLoadingWidget isLoading={holder.isLoading}>
          <AppPagedList
            label={AppStrings.kCustomerManagement}
            items={holder.customers}
            itemKey={rowKey}
            rowHeightGuess={420}
            noData={holder.isLoading ? null : <AppNoDataFound />}
            onEndReached={() => void readHolder(CustomerManagementProvider).loadMore(filterFor(current.current.text))}
            onRefresh={resetAPI}
            itemContent={(_, item) => <CustomerListCellWidget item={item} onReset={() => void resetAPI()} />}
          />
        </AppLoadingWidget>
      </div>
    </div>
  );
}

/** The sales shell's customer page. */
export function CustomerManagementScreen() {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <CustomerManagementScreenMain />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
