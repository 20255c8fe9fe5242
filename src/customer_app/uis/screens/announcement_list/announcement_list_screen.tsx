/*
 * Shows the announcements held by AnnouncementsProvider and opens the detail page with the tapped
 * entry as its argument. The outer component adds the connection wrapper; the inner one subscribes
 * to the holder and starts the loads. A load runs after the first frame and again when a page
 * above closes, and its result reaches the list through the holder's notification, not through a
 * return value.
 */
import { useEffect } from 'react';
import type { AnnouncementData } from '#/customer_app/models/announcement_model';
import { AnnouncementsProvider } from '#/customer_app/providers/announcements_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { orientationLayer, PORTRAIT } from '#/platform/orientation';
import { readHolder, useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import { AnnouncementListItem } from './announcement_list_item';
import styles from './announcement_list_screen.module.css';

/**
 * Lives at module level, so it is the same function on each render and the effect below needs no
 * dependencies; the promise is dropped because the holder carries the result.
 */
const load = () => void readHolder(AnnouncementsProvider).getAnnouncements();

/**
 * An entry without an id is keyed by its position: index 3 gives 'i3'.
 */
const entryKey = (index: number, entry: AnnouncementData) => entry.announcementId ?? `i${index}`;

/** The tenant's announcements, in the server's order; reloaded whenever the member comes back. */
export function AnnouncementListMainScreen() {
  const holder = useHolder(AnnouncementsProvider);
  const navigator = useNavigator();
  useEffect(() => {
    const frame = requestAnimationFrame(load);
    // A screen closed before its first frame starts no load.
    return () => cancelAnimationFrame(frame);
  }, []);
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.announcement, {
    didPopNext: () => {
      requestAnimationFrame(load);
      // a video shown full screen above may have turned the app
      void orientationLayer()
        .setPreferredOrientations(PORTRAIT)
        .catch(() => undefined);
    },
  });

  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={AppStrings.kAnnouncement} />
      <AppPagedList
        label={AppStrings.kAnnouncement}
        // a copy per notification: the holder keeps one list object for its whole life
        items={[...holder.announcementList]}
        itemKey={entryKey}
        noData={<p className={styles.empty}>{AppStrings.kNoAnnouncementFound}</p>}
        itemContent={(_, entry) => (
          <div className={styles.item}>
            <AnnouncementListItem
              announcement={entry}
              onTap={() => void navigator.pushNamed('/announcement-detail-screen', entry)}
            />
          </div>
        )}
      />
    </AppLoadingWidget>
  );
}

/**
 * Hooks and loads sit in the inner component, so they run only while the wrapper renders it.
 */
export function AnnouncementListScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <AnnouncementListMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
