/*
 * Derives what a statement row shows from the raw method, status, points and time stamp of an
 * entry. Status and method are first narrowed to enums, then to a named tone, and a table turns
 * the tone into a colour object. Callers can thus take either the tone name for a style sheet or
 * the colour itself, and both agree.
 */
import {
  type TransactionHistoryResponseModel,
  TransactionMethod,
  TransactionStatus,
  transactionStatusOf,
} from '#/customer_app/models/transaction_history_response_model';
import { ColorManager } from '#/resources/color_manager';
import type { Color } from '#/resources/hex_color';
import { UtilityHelper } from '../utility_helper';

/** The colours an entry is shown in; a style sheet names the same ones (`--status-green`...). */
export type TransactionTone = 'green' | 'red' | 'amber' | 'black';

/**
 * The Record type demands a colour for each tone, so adding a tone without one does not compile.
 */
const TONES: Record<TransactionTone, Color> = {
  green: ColorManager.statusGreen,
  red: ColorManager.errorRed,
  amber: ColorManager.statusAmber,
  black: ColorManager.black,
};

const ICONS = {
  success: 'assets/icons/icon_transaction_success.svg',
  failed: 'assets/icons/icon_transaction_failed.svg',
  inProgress: 'assets/icons/icon_transaction_in_progress.svg',
} as const;

/** The display rules of an entry, shared by every statement row and the entry details. */
export const TransactionExt = {
  icons: ICONS,

  status: transactionStatusOf,

  // The match is exact and case-sensitive: "credit" or an absent method gives none, which leaves
  // the points unsigned.
  method(entry: TransactionHistoryResponseModel): TransactionMethod {
    if (entry.transactionMethod === 'CREDIT') return TransactionMethod.credit;
    if (entry.transactionMethod === 'DEBIT') return TransactionMethod.debit;
    return TransactionMethod.none;
  },

  /** "SUCCESS", "FAILED", "PENDING", "PROGRESS" or "NONE". */
  statusLabel(entry: TransactionHistoryResponseModel): string {
    return TransactionExt.status(entry).toUpperCase();
  },

  // Both colour getters depend on this choice, so a change here moves the status colour and also
  // the points colour of entries that have not succeeded.
  statusTone(entry: TransactionHistoryResponseModel): TransactionTone {
    switch (TransactionExt.status(entry)) {
      case TransactionStatus.success:
        return 'green';
      case TransactionStatus.failed:
        return 'red';
      case TransactionStatus.pending:
      case TransactionStatus.progress:
        return 'amber';
      case TransactionStatus.none:
        return 'black';
    }
  },

  getTransactionStatusColor(entry: TransactionHistoryResponseModel): Color {
    return TONES[TransactionExt.statusTone(entry)];
  },

  getIconFromStatus(entry: TransactionHistoryResponseModel): string {
    switch (TransactionExt.status(entry)) {
      case TransactionStatus.success:
        return ICONS.success;
      case TransactionStatus.failed:
        return ICONS.failed;
      // Pending and progress come here, and so does none, which therefore shows the in-progress
      // icon beside a black label colour.
      default:
        return ICONS.inProgress;
    }
  },

  // Method counts only after success; before that the status tone wins. A credit with status "0"
  // is amber and turns green at "2", while a debit with status "3" is red because it failed, not
  // because it is a debit.
  pointsTone(entry: TransactionHistoryResponseModel): TransactionTone {
    const status = TransactionExt.status(entry);
    if (status !== TransactionStatus.success) return TransactionExt.statusTone(entry);
    const method = TransactionExt.method(entry);
    if (method === TransactionMethod.credit) return 'green';
    if (method === TransactionMethod.debit) return 'red';
    return 'black';
  },

  getTransactionPointsColor(entry: TransactionHistoryResponseModel): Color {
    return TONES[TransactionExt.pointsTone(entry)];
  },

  // The sign comes from the method whatever the status, so a pending credit of "50" already reads
  // "+50". Absent points count as empty text.
  getTransactionPoints(entry: TransactionHistoryResponseModel): string {
    const points = entry.transactionPoints ?? '';
    const method = TransactionExt.method(entry);
    if (method === TransactionMethod.credit) return `+${points}`;
    if (method === TransactionMethod.debit) return `-${points}`;
    return points;
  },

  /** The row's date: "-" without a time stamp. */
  getTransactionFormatDate(entry: TransactionHistoryResponseModel): string {
    // An absent stamp is passed on as 0, for which the helper returns no text, so both cases end
    // as "-".
    return UtilityHelper.timestampToDateFormat(entry.transactionTimestamp ?? 0) ?? '-';
  },
};
