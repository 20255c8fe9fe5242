/*
 * Draws the primary wallet's statement from one shared holder, with the date strip and count above
 * a paged list whose header carries the totals. The list hook receives that holder and returns the
 * handlers for loading more, applying a range and resetting the filter. The reset is handed upward
 * through the ref, while the applied flag is written back to the holder, where the surrounding
 * screen reads it. Row keys and the count line are exported because the other wallet statements
 * use them too.
 */
import { type Ref, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import type { TransactionHistoryResponseModel } from '#/customer_app/models/transaction_history_response_model';
import { TransactionHistoryProvider } from '#/customer_app/providers/transaction_history_provider';
import { AppDateFilterHeader } from '#/customer_app/uis/widgets/app_date_filter_header';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { AppPagedList } from '#/customer_app/uis/widgets/app_paged_list';
import { readHolder, useHolder } from '#/platform/state';
import { translate } from '#/resources/strings_manager';
import { type StatementListHandle, useStatementList } from './statement_list_state';
import { TransactionHistoryItem, transactionRowHeight } from './transaction_history_item';
import styles from './transaction_history_screen.module.css';

/**
 * The index stands in only when the id is null or undefined; an empty string or 0 would still be
 * used as the key.
 */
export const entryKey = (index: number, entry: TransactionHistoryResponseModel) => entry.transactionUniqueId ?? index;

/** "45 Transaction". */
export function CountLine({ total, word }: { total: number; word: string }) {
  return <p className={styles.count} data-testid="transaction-count">{`${total} ${word}`}</p>;
}

function TotalsRow() {
  // Subscribes on its own: the element below is a constant, so a redraw of the screen does not
  // reach this row. Without this hook the totals would stay at their first value.
  const totals = useHolder(TransactionHistoryProvider).earnedRedeemedPoints;
  return (
    <div className={styles.totals} data-testid="transaction-totals">
      <div>
        <p className={styles.totalLabel}>{translate('totalEarnedPoints')}</p>
        <p className={styles.earned}>{totals?.totalEarnedPoints || '0.0'}</p>
      </div>
      <div className={styles.right}>
        <p className={styles.totalLabel}>{translate('totalRedeemedPoints')}</p>
        <p className={styles.redeemed}>{totals?.totalRedeemedPoints || '0.0'}</p>
      </div>
    </div>
  );
}

// one element for every render: a page merged leaves the list's header (and its context) alone
const totalsRow = <TotalsRow />;
const noData = <AppNoDataFound />;
/**
 * Kept at module level so the list receives the same function on every render.
 */
const drawEntry = (_: number, entry: TransactionHistoryResponseModel) => <TransactionHistoryItem entry={entry} />;

/** The primary wallet's statement: date filter, count, totals and the paged rows. */
export function TransactionHistoryScreen({ ref }: { ref?: Ref<StatementListHandle> }) {
  const holder = useHolder(TransactionHistoryProvider);
  const list = useStatementList(holder, {
    onRangeApplied: (applied) => readHolder(TransactionHistoryProvider).setIsDateFilterApplied(applied),
  });
  // Has no dependency list, so the handle is renewed after each render and carries that render's
  // resetFilter.
  useImperativeHandle(ref, () => ({ resetFilter: list.resetFilter }));
  const applyRange = useRef(list.applyRange);
  // The memoised strip keeps its first onApply closure. Reading through this ref, refreshed on
  // every render, makes a range chosen later reach the current applyRange.
  applyRange.current = list.applyRange;
  // the date strip is not made again by each page merged
  const dateFilter = useMemo(
    () => <AppDateFilterHeader ref={list.dateFilterKey} onApply={(range) => applyRange.current(range)} />,
    [list.dateFilterKey],
  );
  // beside the first page, not after it; not reloaded when the list is uncovered
  useEffect(() => void readHolder(TransactionHistoryProvider).getTotalEarnedRedeemedPoints(), []);

  return (
    <div className={styles.column}>
      {dateFilter}
      <CountLine total={holder.total} word={translate('transaction')} />
      <AppPagedList
        label={translate('transactionHistory')}
        items={holder.transactionList}
        itemKey={entryKey}
        header={totalsRow}
        noData={noData}
        onEndReached={list.loadMore}
        loadingMore={holder.isNextPageLoading}
        itemContent={drawEntry}
        rowHeight={transactionRowHeight()}
      />
    </div>
  );
}
