/*
 * Shows past spins as a paged list under a date filter. SpinHistoryProvider holds the rows, the
 * total and the loading flag, while useStatementList works on that same holder and supplies the
 * filter and paging actions, so the component keeps no state of its own. Applying a range,
 * resetting it and reaching the end of the list all go through the hook; the holder's values then
 * feed the loader, the count line and the rows.
 */
import type { SpinHistoryResponseModel } from '#/customer_app/models/spin_history_response_model';
import { SpinHistoryProvider } from '#/customer_app/providers/spin_history_provider';
import { AppDateFilterHeader, AppResetButton } from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useHolder } from '#/platform/state';
import { AppStrings, translate } from '#/resources/strings_manager';
import { useStatementList } from '../transaction_history/statement_list_state';
import styles from './gamification_history_screen.module.css';
import { SpinWheelHistoryItem } from './spin_wheel_history_item';

/**
 * A row without a transUniqueId is keyed by its position, which holds as long as new pages are
 * appended and rows don't move. Only null and undefined fall back; an id of 0 would still be the
 * key. Being at module level, the function keeps one identity across renders.
 */
const entryKey = (index: number, entry: SpinHistoryResponseModel) => entry.transUniqueId ?? index;

/**
 * The spin history: date filter, count and the paged rows. Each opening, and each return from a
 * row's details, starts again from page 1; an applied range goes with every page, page 1 included.
 */
export function GamificationHistoryMainScreen() {
  const holder = useHolder(SpinHistoryProvider);
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.transactionHistory);
  const list = useStatementList(holder);

  // The reset button exists only while a range is selected; without one, actions is undefined
  // rather than an empty array.
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar
        title={AppStrings.kGamificationHistory}
        actions={list.selectedRange ? [<AppResetButton key="reset" onPressed={list.resetFilter} />] : undefined}
      />
      <div className={styles.column} data-testid="gamification-history-screen">
        <AppDateFilterHeader ref={list.dateFilterKey} onApply={list.applyRange} />
        <p className={styles.count} data-testid="gamification-count">
          {`${holder.total} ${translate('gamificationTitle')}`}
        </p>
        <AppPagedList
          label={AppStrings.kGamificationHistory}
          items={holder.spinHistoryList}
          itemKey={entryKey}
          rowClassName={styles.row}
          noData={<AppNoDataFound />}
          onEndReached={list.loadMore}
          itemContent={(_, entry) => <SpinWheelHistoryItem entry={entry} />}
        />
      </div>
    </AppLoadingWidget>
  );
}

/** The route screen of "/gamification-history-screen". */
export function GamificationHistoryScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <GamificationHistoryMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
