/*
 * Shows the events of a single clock-in day, loaded by its id through CheckHistoryProvider. The
 * route component puts the location permission wrapper around the main one, which asks the holder
 * to load once a frame has come and draws whatever day the holder has. While there is no day, the
 * date band is blank and the table has only its head.
 */
import { useEffect } from 'react';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import { ExtensionCheckInStatus } from '#/sales_app/models/check_in_check_out_models';
import { CheckHistoryProvider } from '#/sales_app/providers/check_history_provider';
import { AppNoLocationGpsPermissionWrapperWidget } from '#/sales_app/uis/widgets/app_no_location_gps_permission_wrapper_widget';
import styles from './check_in_out_history.module.css';

/** One day: its date band and the table of its clock-in and clock-out times, in the server's order. */
export function CheckInOutHistoryDetailScreenMain({ id }: { id: number }) {
  const holder = useHolder(CheckHistoryProvider);

  useEffect(() => {
    // The load waits for an animation frame, so the holder is not touched while the effect itself
    // runs.
    const frame = requestAnimationFrame(() => void readHolder(CheckHistoryProvider).getCheckHistoryDetail(id));
    // If the id changes or the screen goes before the frame comes, the load for the old id never
    // starts. A load already under way is not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [id]);

  const day = holder.checkHistoryDetail;
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kLogs} />
      <div className={styles.detail} data-testid="check-in-out-history-detail-screen">
        <div className={styles.band}>{day?.date ?? ''}</div>
        <table className={styles.table}>
          <thead>
            <tr>
              <th>{AppStrings.kType}</th>
              <th>{AppStrings.kTime}</th>
            </tr>
          </thead>
          <tbody>
            {(day?.logsList ?? []).map((log, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the events have no id and keep the server's order
              <tr key={index}>
                <td>{ExtensionCheckInStatus.title(log.status)}</td>
                <td>{log.time ?? ''}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/check-in-out-history-detail-screen", given the day's id. */
export function CheckInOutHistoryDetailScreen({ id }: { id: number }) {
  return (
    <AppNoLocationGpsPermissionWrapperWidget>
      <CheckInOutHistoryDetailScreenMain id={id} />
    </AppNoLocationGpsPermissionWrapperWidget>
  );
}
