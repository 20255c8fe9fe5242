/*
 * Shows the inbox from `NotificationProvider` and keeps it fresh by asking for the list after
 * mounting, when the page above is popped, and after everything has been marked read. The loads
 * return nothing to the screen; it draws the list, the loading flag and the all-read flag from the
 * holder. A tap on a card passes its entry to `openNotification`.
 */
import { useEffect } from 'react';
import type { NotificationData } from '#/customer_app/models/notification_data';
import { NotificationProvider } from '#/customer_app/providers/notification_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { useRouteAware } from '#/helpers/route_aware_state';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import { NotificationItem } from './notification_item';
import styles from './notification_screen.module.css';
import { openNotification } from './notification_tap';

/**
 * Looks the holder up at call time and drops the promise, so callers cannot wait for the list or
 * learn whether it loaded.
 */
const getNotificationData = () => void readHolder(NotificationProvider).getNotificationList();

/** After the next frame, unless the screen is gone by then. */
function afterFrame(task: () => void): () => void {
  // On mount the returned function becomes the effect's cleanup, so leaving before the frame comes
  // means that no request is made.
  const frame = requestAnimationFrame(task);
  return () => cancelAnimationFrame(frame);
}

/**
 * An entry with an id keeps its key when a reload moves it. One without falls back to its place,
 * such as "i3" at index 3, where the letter keeps it apart from a numeric id.
 */
const entryKey = (index: number, entry: NotificationData) => entry.notifyId ?? `i${index}`;

/** The inbox of either app: Read all while something is unread, the cards, a reload on return. */
export function NotificationMainScreen() {
  const holder = useHolder(NotificationProvider);
  useEffect(() => afterFrame(getNotificationData), []);
  useRouteAware({ didPopNext: () => afterFrame(getNotificationData) });

  const readAll = async () => {
    // Awaited so that the reload starts after the read call has finished; a list fetched earlier
    // could still show entries as unread. The result is not looked at, so the reload follows a
    // call that resolves to failure too.
    await readHolder(NotificationProvider).readAllNotificationsAPI();
    getNotificationData();
  };

  const actions = holder.isAllRead
    ? []
    : [
        <div key="read-all" className={styles.readAll}>
          <AppButton
            title={AppStrings.kReadAll}
            width="calc(80px * var(--w, 1))"
            radius={10}
            onTap={() => void readAll()}
          />
        </div>,
      ];

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kNotificationTitle} actions={actions} />
      <AppPagedList
        label={AppStrings.kNotificationTitle}
        items={holder.notificationList}
        itemKey={entryKey}
        noData={<AppNoDataFound />}
        itemContent={(_, entry) => (
          <div className={styles.item}>
            <NotificationItem notification={entry} onTap={() => void openNotification(entry)} />
          </div>
        )}
      />
    </AppLoadingWidget>
  );
}

export function NotificationScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <NotificationMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
