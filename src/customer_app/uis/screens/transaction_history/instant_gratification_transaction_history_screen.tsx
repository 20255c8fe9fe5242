/*
 * Shows the gratification wallet's entries as a paged list under a date filter, an amount card and
 * a count. useStatementList drives the provider's paging and filtering, while the list, total and
 * loading flag are read from the same provider for drawing. The amount comes from the user details
 * in UserTokenProvider instead, and a customer details request is started on mount. An outer
 * screen can clear the filter through the ref.
 */
import { type Ref, useEffect, useImperativeHandle } from 'react';
import { HomeProvider } from '#/customer_app/providers/home_provider';
import { InstantGratificationTransactionHistoryProvider } from '#/customer_app/providers/transaction_history_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { AppDateFilterHeader } from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import styles from './instant_gratification.module.css';
import { type StatementListHandle, useStatementList } from './statement_list_state';
import { TransactionHistoryItem, transactionRowHeight } from './transaction_history_item';
import { CountLine, entryKey } from './transaction_history_screen';

/** An amount above 0 shows the card; absent, empty, zero in any form or not a number does not. */
export function showsGratificationAmount(amount: string | undefined): boolean {
  // parseFloat reads a leading number and ignores what follows, so '12.50 pts' counts as 12.5,
  // '0.00' as 0, and an absent or empty amount as NaN.
  const value = Number.parseFloat(amount ?? '');
  // The finite test also turns away 'Infinity', which would pass the comparison with 0.
  return Number.isFinite(value) && value > 0;
}

/**
 * Prints the amount text as it was received, without rounding or formatting; the number parsed in
 * showsGratificationAmount serves only to decide whether the card appears.
 */
export function GratificationPointsWidget({ amount }: { amount: string }) {
  return (
    <div className={styles.card} data-testid="gratification-card">
      <img src={assetPath('assets/icons/icon_money.svg')} alt="" className={styles.icon} />
      <div className={styles.texts}>
        <span className={styles.label}>{translate('yourAmount')}</span>
        <span className={styles.amount}>{amount}</span>
      </div>
    </div>
  );
}

/** The instant-gratification wallet's statement. */
export function InstantGratificationTransactionHistoryScreen({ ref }: { ref?: Ref<StatementListHandle> }) {
  const holder = useHolder(InstantGratificationTransactionHistoryProvider);
  const amount = useHolder(UserTokenProvider).userDetailsModel.custInstantGratificationWalletAmount;
  const list = useStatementList(holder, {
    // Called with false when the list starts and on a reset, and with true when a range is
    // applied, so the provider's flag follows the range kept by useStatementList.
    onRangeApplied: (applied) =>
      readHolder(InstantGratificationTransactionHistoryProvider).setIsDateFilterApplied(applied),
  });
  // With no dependency list the handle is rebuilt after every render, so the outer screen reaches
  // the resetFilter of the latest one.
  useImperativeHandle(ref, () => ({ resetFilter: list.resetFilter }));
  // the wallet amount is fetched afresh with every new list
  useEffect(() => void readHolder(HomeProvider).getCustomerAllDetails(), []);

  return (
    <div className={styles.column}>
      <AppDateFilterHeader ref={list.dateFilterKey} onApply={list.applyRange} />
      {showsGratificationAmount(amount) ? <GratificationPointsWidget amount={amount ?? ''} /> : null}
      <CountLine total={holder.total} word={translate('transaction')} />
      <AppPagedList
        label={translate('gratificationWallet')}
        items={holder.transactionList}
        itemKey={entryKey}
        noData={<AppNoDataFound />}
        onEndReached={list.loadMore}
        loadingMore={holder.isNextPageLoading}
        itemContent={(_, entry) => <TransactionHistoryItem entry={entry} />}
        rowHeight={transactionRowHeight()}
      />
    </div>
  );
}
