import {
  type TransactionHistoryResponseModel,
  TransactionMethod,
  TransactionStatus,
  transactionStatusOf,
} from '#/customer_app/models/transaction_history_response_model';
import { Color } from '#/resources/hex_color';
import { UtilityHelper } from '../utility_helper';

const GREEN = new Color(0xff48b14b);
const RED = new Color(0xffe54313);
const AMBER = new Color(0xfff5b916);
const BLACK = new Color(0xff000000);

const ICONS = {
  success: 'assets/icons/icon_transaction_success.svg',
  failed: 'assets/icons/icon_transaction_failed.svg',
  inProgress: 'assets/icons/icon_transaction_in_progress.svg',
} as const;

/** The display rules of an entry, shared by every statement row and the entry details. */
export const TransactionExt = {
  icons: ICONS,

  status: transactionStatusOf,

  method(entry: TransactionHistoryResponseModel): TransactionMethod {
    if (entry.transactionMethod === 'CREDIT') return TransactionMethod.credit;
    if (entry.transactionMethod === 'DEBIT') return TransactionMethod.debit;
    return TransactionMethod.none;
  },

  /** "SUCCESS", "FAILED", "PENDING", "PROGRESS" or "NONE". */
  statusLabel(entry: TransactionHistoryResponseModel): string {
    return TransactionExt.status(entry).toUpperCase();
  },

  getTransactionStatusColor(entry: TransactionHistoryResponseModel): Color {
    switch (TransactionExt.status(entry)) {
      case TransactionStatus.success:
        return GREEN;
      case TransactionStatus.failed:
        return RED;
      case TransactionStatus.pending:
      case TransactionStatus.progress:
        return AMBER;
      case TransactionStatus.none:
        return BLACK;
    }
  },

  getIconFromStatus(entry: TransactionHistoryResponseModel): string {
    switch (TransactionExt.status(entry)) {
      case TransactionStatus.success:
        return ICONS.success;
      case TransactionStatus.failed:
        return ICONS.failed;
      default:
        return ICONS.inProgress;
    }
  },

  getTransactionPointsColor(entry: TransactionHistoryResponseModel): Color {
    const status = TransactionExt.status(entry);
    if (status !== TransactionStatus.success) return TransactionExt.getTransactionStatusColor(entry);
    const method = TransactionExt.method(entry);
    if (method === TransactionMethod.credit) return GREEN;
    if (method === TransactionMethod.debit) return RED;
    return BLACK;
  },

  getTransactionPoints(entry: TransactionHistoryResponseModel): string {
    const points = entry.transactionPoints ?? '';
    const method = TransactionExt.method(entry);
    if (method === TransactionMethod.credit) return `+${points}`;
    if (method === TransactionMethod.debit) return `-${points}`;
    return points;
  },

  /** The row's date: "-" without a time stamp. */
  getTransactionFormatDate(entry: TransactionHistoryResponseModel): string {
    return UtilityHelper.timestampToDateFormat(entry.transactionTimestamp ?? 0) ?? '-';
  },
};
