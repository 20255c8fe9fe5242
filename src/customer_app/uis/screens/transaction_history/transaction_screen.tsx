import { useCallback, useMemo, useRef, useState } from 'react';
import {
  InstantGratificationTransactionHistoryProvider,
  TransactionHistoryProvider,
} from '#/customer_app/providers/transaction_history_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppResetButton } from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppLoadingWidget } from '#/customer_app/uis/widgets/app_loading_widget';
import { AppNavigationBar } from '#/customer_app/uis/widgets/app_navigation_bar';
import { AppNoInternetWrapperWidget } from '#/customer_app/uis/widgets/app_no_internet_wrapper_widget';
import { AppSegmentPage, AppSegmentSwitch } from '#/customer_app/uis/widgets/app_segment_switch';
import { AnalyticsRoute, useFirebaseAnalyticsRouteAware } from '#/helpers/firebase_analytics_route_aware';
import { useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { InstantGratificationTransactionHistoryScreen } from './instant_gratification_transaction_history_screen';
import type { StatementListHandle } from './statement_list_state';
import { TransactionHistoryScreen } from './transaction_history_screen';

export enum TransactionSegmentType {
  transaction = 'transaction',
  secondWalletTransaction = 'secondWalletTransaction',
}

export function TransactionHistorySegmentWidget({
  initialSegment,
  onChange,
}: {
  initialSegment: TransactionSegmentType;
  onChange: (segment: TransactionSegmentType) => void;
}) {
  return (
    <AppSegmentSwitch
      items={[
        { value: TransactionSegmentType.transaction, title: translate('primaryWallet') },
        { value: TransactionSegmentType.secondWalletTransaction, title: translate('gratificationWallet') },
      ]}
      initialSegment={initialSegment}
      onChange={onChange}
    />
  );
}

export interface TransactionScreenProps {
  /** Open on the gratification wallet. */
  isInstantGratification?: boolean;
  /** Shown as the root screen's tab: no back arrow, the title inset. */
  isFromRootTab?: boolean;
}

/** The statement screen: the primary statement and, for members who have one, the gratification wallet's. */
export function TransactionMainScreen({
  isInstantGratification = false,
  isFromRootTab = false,
}: TransactionScreenProps) {
  const main = useHolder(TransactionHistoryProvider);
  const gratification = useHolder(InstantGratificationTransactionHistoryProvider);
  const userToken = useHolder(UserTokenProvider);
  // the statement is filed under the purchase history in the analytics table
  useFirebaseAnalyticsRouteAware(AnalyticsRoute.purchaseHistory);
  const [page, setPage] = useState(isInstantGratification ? 1 : 0);
  // the page slides in when the segment changes, not when the screen opens
  const [slide, setSlide] = useState(false);
  const mainList = useRef<StatementListHandle>(null);
  const gratificationList = useRef<StatementListHandle>(null);
  const withGratification = userToken.userDetailsModel.isInstantGratificationEnable === true;
  const shown = withGratification ? page : 0;

  const reset = useCallback(() => {
    mainList.current?.resetFilter();
    gratificationList.current?.resetFilter();
  }, []);
  const onSegment = useCallback((segment: TransactionSegmentType) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSlide(true);
    setPage(segment === TransactionSegmentType.transaction ? 0 : 1);
  }, []);

  const rangeApplied = main.isDateFilterApplied || gratification.isDateFilterApplied;
  // The statement's holder notifies with every page (and as each request starts): the bar, the
  // segments and the page are made again only when what they show changes, so a page merged
  // redraws the list and not the bar's web components (a language chosen restarts the app).
  const bar = useMemo(
    () => (
      <AppNavigationBar
        title={translate('transactionHistory')}
        leading={isFromRootTab ? <span /> : undefined}
        titleSpacing={isFromRootTab ? 20 : 0}
        actions={rangeApplied ? [<AppResetButton key="reset" onPressed={reset} />] : undefined}
      />
    ),
    [isFromRootTab, rangeApplied, reset],
  );
  const segments = useMemo(
    () =>
      withGratification ? (
        <TransactionHistorySegmentWidget
          initialSegment={
            isInstantGratification ? TransactionSegmentType.secondWalletTransaction : TransactionSegmentType.transaction
          }
          onChange={onSegment}
        />
      ) : null,
    [withGratification, isInstantGratification, onSegment],
  );
  const content = useMemo(
    () => (
      // only the page in view exists: a segment shown again starts afresh from page 1
      <AppSegmentPage key={shown} slide={slide}>
        {shown === 0 ? (
          <TransactionHistoryScreen ref={mainList} />
        ) : (
          <InstantGratificationTransactionHistoryScreen ref={gratificationList} />
        )}
      </AppSegmentPage>
    ),
    [shown, slide],
  );
  return (
    <AppLoadingWidget
      isLoading={main.isLoading || main.isTotalsLoading || gratification.isLoading || userToken.isLoading}
    >
      {bar}
      {segments}
      {content}
    </AppLoadingWidget>
  );
}

export function TransactionScreen(props: TransactionScreenProps) {
  return (
    <AppNoInternetWrapperWidget>
      <TransactionMainScreen {...props} />
    </AppNoInternetWrapperWidget>
  );
}
