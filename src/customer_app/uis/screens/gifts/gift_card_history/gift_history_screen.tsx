/*
 * Lists the member's gift requests and loads further pages as the end of the list is reached.
 * GiftCardHistoryProvider owns the rows, the loading flag and the paging; the screen tells it when
 * to start over and when to go on. Mounting resets the list and asks for page 1, and
 * AppPagedList's onEndReached leads to loadMore. A tapped row passes its entry on to the details
 * route.
 */
import { useEffect } from 'react';
import type { GiftHistoryResponseModel } from '#/customer_app/models/gift_history_response_model';
import { GiftCardHistoryProvider } from '#/customer_app/providers/gift_card_history_provider';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './gift_history.module.css';
import { GiftHistoryListItem } from './gift_history_list_item';

/**
 * The request id keeps a row's identity as pages are added. An entry without a result or id gets
 * its position instead, so the fourth row becomes "at-3"; the prefix keeps such keys apart from
 * plain numeric ids.
 */
const entryKey = (index: number, entry: GiftHistoryResponseModel) =>
  entry.giftcardResult?.hardGiftCardRequestId ?? `at-${index}`;

/** The member's gift requests, newest first, page by page; each opening starts again at page 1. */
export function GiftHistoryMainScreen() {
  const holder = useHolder(GiftCardHistoryProvider);
  const navigator = useNavigator();

  /** From page 1 with `callingFromInitial`, else the page after the last one that came. */
  const getGiftHistoryList = ({ callingFromInitial = true } = {}) => {
    // Read at the time of the call, because the mount effect keeps the function from the first
    // render and must still reach the current holder.
    const history = readHolder(GiftCardHistoryProvider);
    if (callingFromInitial) {
      // The reset has to come before the request: the holder outlives the screen, and rows from an
      // earlier visit would otherwise be there when page 1 arrives.
      history.resetList();
      return history.getGiftCardHistoryList(1);
    }
    return history.loadMore();
  };

  useFirebaseAnalyticsRouteAware(AnalyticsRoute.giftHistory);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, after the first frame
  useEffect(() => {
    // Called without arguments, so callingFromInitial takes its default of true and the list
    // starts over. Leaving before the frame cancels the load.
    const frame = requestAnimationFrame(() => void getGiftHistoryList());
    return () => cancelAnimationFrame(frame);
  }, []);

  // The entry itself is the route argument, as the details screen has no other source for its
  // data.
  const open = (entry: GiftHistoryResponseModel) => void navigator.pushNamed('/gift-history-details-screen', entry);
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar title={translate('redeemGift')} />
      <div className={holder.isLoading ? `${styles.listArea} ${styles.inert}` : styles.listArea}>
        <AppPagedList
          label={translate('redeemGift')}
          items={holder.giftHistoryList}
          itemKey={entryKey}
          rowClassName={styles.row}
          noData={holder.isLoading ? null : <div className={styles.noData}>{<AppNoDataFound />}</div>}
          onEndReached={() => void getGiftHistoryList({ callingFromInitial: false })}
          itemContent={(_, entry) => <GiftHistoryListItem entry={entry} onTap={open} />}
        />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/gift-history-screen". */
export function GiftHistoryScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <GiftHistoryMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
