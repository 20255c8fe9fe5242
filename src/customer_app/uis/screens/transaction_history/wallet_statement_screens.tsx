/*
 * One generic screen draws three wallet statements, and a constant configuration for each supplies
 * the holder class, text keys, analytics route, balance reader and row style. The holder feeds the
 * list hook, whose handlers serve the date strip, the reset button and the paging. The balance is
 * requested either once on mount or after list loads, depending on the configuration. The exported
 * components just bind a configuration, and one of them adds the connectivity wrapper.
 */
import { useEffect } from 'react';
import type { WalletStatementHolder } from '#/customer_app/providers/statement_list_holder';
import {
  BonusPointsProvider,
  SecondaryWalletHistoryProvider,
  ThirdWalletProvider,
} from '#/customer_app/providers/wallet_statement_providers';
import { AppDateFilterHeader, AppResetButton } from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { LoyaltyPointsWidget } from '#/customer_app/uis/widgets/loyalty_points_widget';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { type HolderClass, readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { useStatementList } from './statement_list_state';
import { TransactionHistoryItem, type TransactionRowStyle, transactionRowHeight } from './transaction_history_item';
import { CountLine, entryKey } from './transaction_history_screen';
import styles from './wallet_statement_screens.module.css';

/**
 * The type parameter ties the holder class to balanceText, so a configuration cannot read a field
 * that its own holder lacks. Texts are stored as keys and translated at render, not when the
 * module loads.
 */
interface WalletStatement<H extends WalletStatementHolder<unknown>> {
  holder: HolderClass<H>;
  titleKey: string;
  cardTitleKey: string;
  countWordKey: string;
  analytics: AnalyticsRoute;
  /**
   * A function rather than a field name, since each holder keeps its balance under a different
   * property, such as secondaryWalletPoints or loyaltyPoints.
   */
  balanceText: (holder: H) => string;
  /** The bonus total follows every list load; the wallet balances load once, at start. */
  balanceWithEveryLoad: boolean;
  /**
   * Passed both to the row and to transactionRowHeight, so the height given to the list is worked
   * out from the style the rows are drawn with.
   */
  rowStyle: TransactionRowStyle;
}

function WalletStatementMainScreen<H extends WalletStatementHolder<unknown>>({
  config,
}: {
  /**
   * Expected to be a constant: the mount effect runs once and would not load the balance of a
   * configuration swapped in later.
   */
  config: WalletStatement<H>;
}) {
  const holder = useHolder(config.holder);
  useFirebaseAnalyticsRouteAware(config.analytics);
  // Starts the request without waiting for it; the new balance shows when the holder notifies.
  const reloadBalance = () => void readHolder(config.holder).loadBalance();
  // With balanceWithEveryLoad true, as for BONUS, the hook gets reloadBalance; for SECONDARY and
  // THIRD it gets undefined and the effect below does the work.
  const list = useStatementList(holder, { afterLoad: config.balanceWithEveryLoad ? reloadBalance : undefined });
  // biome-ignore lint/correctness/useExhaustiveDependencies: the wallet balance loads once, at start
  useEffect(() => {
    // The exact opposite of the afterLoad condition, so a configuration uses one route or the
    // other. Dropping the check would make BONUS ask for its total an extra time on opening.
    if (!config.balanceWithEveryLoad) reloadBalance();
  }, []);
  // The holder has no list until one is loaded, so an absent list is passed on as an empty one.
  const rows = holder.transactionList ?? [];

  // An empty list alone does not mean there is no data: while the holder is loading, noData is
  // null, so the message cannot appear behind the loading cover. Here the reset button follows the
  // hook's selectedRange directly, because the bar and the list live in the same component.
  return (
    <AppLoadingWidget isLoading={holder.isLoading}>
      <AppNavigationBar
        title={translate(config.titleKey)}
        actions={list.selectedRange ? [<AppResetButton key="reset" onPressed={list.resetFilter} />] : undefined}
      />
      <AppPagedList
        label={translate(config.titleKey)}
        items={rows}
        itemKey={entryKey}
        header={
          <>
            <LoyaltyPointsWidget title={translate(config.cardTitleKey)} points={config.balanceText(holder)} />
            <div className={styles.gap} />
            <AppDateFilterHeader ref={list.dateFilterKey} onApply={list.applyRange} />
            <CountLine total={holder.total} word={translate(config.countWordKey)} />
          </>
        }
        noData={
          holder.isLoading ? null : (
            <div className={styles.noData}>
              <AppNoDataFound />
            </div>
          )
        }
        onEndReached={list.loadMore}
        loadingMore={holder.isNextPageLoading}
        itemContent={(_, entry) => <TransactionHistoryItem entry={entry} rowStyle={config.rowStyle} />}
        rowHeight={transactionRowHeight(config.rowStyle)}
      />
    </AppLoadingWidget>
  );
}

const SECONDARY: WalletStatement<SecondaryWalletHistoryProvider> = {
  holder: SecondaryWalletHistoryProvider,
  titleKey: 'secondaryWalletHistory',
  cardTitleKey: 'secondaryTotalLoyaltyPoints',
  countWordKey: 'transaction',
  analytics: AnalyticsRoute.secondaryWalletHistory,
  balanceText: (holder) => holder.secondaryWalletPoints,
  balanceWithEveryLoad: false,
  rowStyle: { lightLabel: true },
};

const THIRD: WalletStatement<ThirdWalletProvider> = {
  holder: ThirdWalletProvider,
  titleKey: 'thirdWalletHistory',
  cardTitleKey: 'thirdWalletTotalLoyaltyPoints',
  countWordKey: 'transaction',
  analytics: AnalyticsRoute.thirdWalletHistory,
  balanceText: (holder) => holder.loyaltyPoints,
  balanceWithEveryLoad: false,
  rowStyle: { lightLabel: true, largerLabelOnTablet: true },
};

/**
 * The one configuration that refreshes its balance with the list, and the one whose rows have a
 * leading icon.
 */
const BONUS: WalletStatement<BonusPointsProvider> = {
  holder: BonusPointsProvider,
  titleKey: 'bonusHistory',
  cardTitleKey: 'totalBonusPoints',
  countWordKey: 'transactions',
  analytics: AnalyticsRoute.bonusPointsHistory,
  balanceText: (holder) => holder.totalBonusLoyaltyPoints,
  balanceWithEveryLoad: true,
  rowStyle: { lightLabel: true, leadingIcon: 'assets/icons/icon_transaction_success.svg' },
};

export function SecondaryWalletHistoryScreen() {
  return <WalletStatementMainScreen config={SECONDARY} />;
}

export function ThirdWalletHistoryScreen() {
  return <WalletStatementMainScreen config={THIRD} />;
}

export function BonusPointMainScreen() {
  return <WalletStatementMainScreen config={BONUS} />;
}

/**
 * The wrapper stays outside the main screen, so the screen's hooks belong to the inner component
 * and not to this one.
 */
export function BonusPointScreen() {
  return (
    <AppNoInternetWrapperWidget>
      <BonusPointMainScreen />
    </AppNoInternetWrapperWidget>
  );
}
