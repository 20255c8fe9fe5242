/*
 * Lists the days the sales user clocked in and opens the events of the day that is tapped. The
 * list holder is asked to load after the first frame and supplies the rows; only the day's id goes
 * on to the detail route. The menu button works on the drawer's holder, apart from the list.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect } from 'react';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { ConvertTimeFormate } from '#/customer_app/utils/extensions/string_extension';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import type { CheckInCheckOutListResponseModel } from '#/sales_app/models/check_in_check_out_models';
import { CheckInCheckOutListProvider } from '#/sales_app/providers/check_in_check_out_list_provider';
import { DrawerProviderSalesApp } from '#/sales_app/providers/drawer_provider_sales_app';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import styles from './check_in_out_history.module.css';

/**
 * A day without an id takes its position as key, such as "at-2" for the third row. The prefix
 * keeps that from clashing with a numeric id, and ?? lets an id of 0 stand.
 */
const dayKey = (index: number, day: CheckInCheckOutListResponseModel) => day.id ?? `at-${index}`;

/** The days the sales user clocked in, each with its effective hours; a day opens its events. */
export function CheckInOutHistoryScreenMain() {
  const holder = useHolder(CheckInCheckOutListProvider);
  const navigator = useNavigator();

  // after the first frame; every choice of the page in the menu loads again
  useEffect(() => {
    // The empty dependency list gives one load per mount. Leaving before the frame comes cancels
    // it, but a request already sent goes on.
    const frame = requestAnimationFrame(() => void readHolder(CheckInCheckOutListProvider).getCheckInCheckOutList());
    return () => cancelAnimationFrame(frame);
  }, []);

  const days = holder.checkInCheckOutList;
  const openDay = (day: CheckInCheckOutListResponseModel) => {
    // the detail route takes the day's integer id; a day without one has nothing to open
    if (day.id === undefined) return;
    // The result of the detail page is not awaited, so coming back does not reload the list from
    // here.
    void navigator.pushNamed('/check-in-out-history-detail-screen', day.id);
  };

  // The heading is passed only when there is at least one day, so it does not stand above the
  // no-data widget. A missing date shows as blank, and missing hours reach the converter as ''.
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar
        isMenu
        centerTitle
        title={AppStrings.kCheckInCheckOutTitle}
        onMenuPressed={() => readHolder(DrawerProviderSalesApp).toggleDrawer()}
      />
      <div className={styles.column} data-testid="check-in-out-history-screen">
        <AppPagedList
          label={AppStrings.kCheckInCheckOutTitle}
          items={days}
          itemKey={dayKey}
          rowClassName={styles.row}
          header={days.length > 0 ? <h2 className={styles.heading}>{translate('logs')}</h2> : undefined}
          noData={<AppNoDataFound />}
          itemContent={(_, day) => (
            <button type="button" className={styles.dayTile} data-testid="log-day" onClick={() => openDay(day)}>
              <span className={styles.dayDate}>{day.clockInOutDate ?? ''}</span>
              <span className={styles.dayHours}>{ConvertTimeFormate.convertTimeFormat(day.effectiveHours ?? '')}</span>
              <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />
            </button>
          )}
        />
      </div>
    </AppLoadingWidget>
  );
}

/** Page 8 of the sales menu. */
export function CheckInOutHistoryScreen() {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <CheckInOutHistoryScreenMain />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
