import type { GiftVoucherHistoryResponseModel } from '#/customer_app/models/gift_voucher_history_response_model';
import { DateExtString } from '#/customer_app/utils/extensions/date_extension';
import styles from './gift_voucher_history_list_item.module.css';

/** The row's title: the voucher's name, its transaction id when the name is empty, "-" without a name. */
export function historyTitle(row: GiftVoucherHistoryResponseModel): string {
  if (row.voucherName === undefined) return '-';
  return row.voucherName === '' ? (row.transUniqueId ?? '') : row.voucherName;
}

/** One redeemed voucher; a tap opens its details. */
export function GiftVoucherHistoryItem({
  row,
  onTap,
}: {
  row: GiftVoucherHistoryResponseModel;
  onTap: (row: GiftVoucherHistoryResponseModel) => void;
}) {
  return (
    <button type="button" className={styles.card} data-testid="voucher-history-row" onClick={() => onTap(row)}>
      <span className={styles.left}>
        <span className={styles.title}>{historyTitle(row)}</span>
        <span className={styles.date}>
          {row.transactionTimestamp === undefined ? '' : DateExtString.date(row.transactionTimestamp)}
        </span>
      </span>
      <span className={styles.points}>{row.voucherLoyaltyPoint ?? ''}</span>
    </button>
  );
}
