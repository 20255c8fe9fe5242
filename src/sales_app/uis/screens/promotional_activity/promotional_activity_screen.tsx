/*
 * Lists recorded activities under their days and leads to the page that views or adds one. A load
 * is requested after the first frame and again on didPopNext; the provider's loading flag and list
 * then choose between the spinner, the paged list and the no-data notice. Tiles and the plus
 * button push the same route and differ only in the argument they pass. The exported page puts all
 * of this inside the location permission wrapper.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppLoadingIndicator } from '#/customer_app/uis/widgets/app_loading_indicator';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { useRouteAware } from '#/helpers/route_aware_state';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import type { Activities, PromotionalActivityListResponseModel } from '#/sales_app/models/promotional_activity_models';
import { DrawerProviderSalesApp } from '#/sales_app/providers/drawer_provider_sales_app';
import { PromotionalActivityListProvider } from '#/sales_app/providers/promotional_activity_list_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import { type ActivityScreenArgument, activityArgument } from './activity_argument';
import styles from './promotional_activity_screen.module.css';

/**
 * One route serves both viewing and adding; isFromView in the argument tells them apart.
 */
const ADD_ROUTE = '/add-promotional-activity-screen';
/**
 * Days are keyed by position, so two days with the same date cannot clash.
 */
const dayKey = (index: number) => index;

function ActivityTile({ activity, onOpen }: { activity: Activities; onOpen: (id: number) => void }) {
  // Missing parts count as empty but the separator stays: an activity with only the time "10:30"
  // reads " | 10:30".
  const title = `${activity.tittle ?? ''} | ${activity.time ?? ''}`;
  return (
    <button
      type="button"
      className={styles.tile}
      data-activity-id={activity.id}
      onClick={() => onOpen(activity.id ?? 0)}
    >
      <span className={styles.tileText}>{title}</span>
      <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

/**
 * A day without activities still shows its date heading, with no tiles below it.
 */
function DaySection({ day, onOpen }: { day: PromotionalActivityListResponseModel; onOpen: (id: number) => void }) {
  return (
    <section className={styles.day} data-testid="activity-day">
      <h2 className={styles.date}>{day.date ?? ''}</h2>
      {(day.activities ?? []).map((activity, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are shown as sent, ids may repeat
        <ActivityTile key={i} activity={activity} onOpen={onOpen} />
      ))}
    </section>
  );
}

/** The recorded activities by day, as the server groups them; a tile opens its view, plus adds one. */
export function PromotionalActivityScreenMain() {
  const holder = useHolder(PromotionalActivityListProvider);
  const navigator = useNavigator();
  // A ref rather than state: changing it must not draw the screen again, and callbacks created in
  // an earlier render still read the current value.
  const shown = useRef(true);

  // The check comes before the request, so a callback that fires after the screen has gone starts
  // no load. A load already running is not cancelled.
  const getActivityListData = async () => {
    if (shown.current) await readHolder(PromotionalActivityListProvider).getPromotionalActivityList();
  };
  // Loads again on return, so that an activity just added on the pushed page can appear in the
  // list.
  useRouteAware({ didPopNext: () => void getActivityListData() });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, after the first frame
  useEffect(() => {
    // Set here as well as in useRef, because React's development strict mode runs the cleanup and
    // then the effect again. Without this line the flag would stay false and block every load.
    shown.current = true;
    const frame = requestAnimationFrame(() => void getActivityListData());
    return () => {
      shown.current = false;
      // Leaving before the first frame drops the pending first load.
      cancelAnimationFrame(frame);
    };
  }, []);

  // Nothing waits for the pushed page's result; the list is refreshed through didPopNext instead.
  const open = (argument: ActivityScreenArgument) => void navigator.pushNamed(ADD_ROUTE, argument);
  const openActivity = (id: number) => open(activityArgument({ isFromView: true, id }));
  const days = holder.promotionalActivityList;

  let body: React.ReactNode;
  // Loading is tested first, so an empty list is not reported as "no data" while its request is
  // still running.
  if (holder.isLoading) {
    body = (
      <div className={styles.loading}>
        <AppLoadingIndicator />
      </div>
    );
  } else if (days.length > 0) {
    body = (
      <AppPagedList
        items={days}
        itemKey={dayKey}
        label={AppStrings.kSalePromotionalActivity}
        rowClassName={styles.row}
        itemContent={(_, day) => <DaySection day={day} onOpen={openActivity} />}
      />
    );
  } else {
    body = (
      <div className={styles.noData} data-testid="activity-no-data">
        <AppNoDataFound />
      </div>
    );
  }

  // The bar stays outside the switched body, which keeps the menu and the plus button reachable in
  // all three states.
  return (
    <div className={`ion-page ${styles.page}`} data-testid="promotional-activity-list">
      <AppNavigationBar
        isMenu
        isSalesApp
        onMenuPressed={() => readHolder(DrawerProviderSalesApp).toggleDrawer()}
        title={AppStrings.kSalePromotionalActivity}
        actions={[
          <IonButton
            key="add"
            fill="clear"
            className={styles.addButton}
            aria-label={AppStrings.kSaleAddPromotionalActivity}
            onClick={() => open(activityArgument({ isFromView: false, id: 0 }))}
          >
            <IonIcon slot="icon-only" icon={add} className={styles.addIcon} />
          </IonButton>,
        ]}
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The sales shell's promotional-activity page. */
export function PromotionalActivityScreen() {
  // The loading hooks live in the inner component, so no request starts until the wrapper actually
  // renders its child.
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <PromotionalActivityScreenMain />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
