import { type CSSProperties, memo } from 'react';
import type { TransactionHistoryResponseModel } from '#/customer_app/models/transaction_history_response_model';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { TransactionExt } from '#/customer_app/utils/extensions/transaction_extension';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useNavigator } from '#/platform/navigation';
import { scale } from '#/platform/screen_size';
import { translate } from '#/resources/strings_manager';
import styles from './transaction_history_item.module.css';

export const TRANSACTION_DETAILS_ROUTE = '/transaction-details-screen';

/** How a statement draws its rows: the main and gratification rows carry the completion line. */
export interface TransactionRowStyle {
  showCompletion?: boolean;
  /** The wallet rows draw the status label light rather than bold. */
  lightLabel?: boolean;
  /** The third wallet's label is larger on tablets. */
  largerLabelOnTablet?: boolean;
  /** The bonus rows always lead with the success icon. */
  leadingIcon?: string;
}

/** The main and gratification statements' rows. */
const STATEMENT_ROW: TransactionRowStyle = { showCompletion: true };

/**
 * A statement row's height, in pixels, at the screen's scale: every row of a statement is as tall as
 * one carrying all its lines (the title on one line), so the list lays rows out without measuring
 * them. Kept in step with the row's style sheet: its paddings, line heights and gaps.
 */
export function transactionRowHeight(rowStyle: TransactionRowStyle = STATEMENT_ROW): number {
  const { w, h, sp } = scale();
  const line = (fontSize: number) => fontSize * LINE_HEIGHT * sp;
  // the title beside the points; the date 2 px under it, beside the status label 4 px under the
  // points (its text with 2 px above and below); the completion line 2 px under both
  const label = rowStyle.largerLabelOnTablet && UtilityHelper.isTablet ? 10 : 8;
  const lines =
    Math.max(line(14), line(16)) +
    Math.max(2 + line(11), 4 + line(label) + 4) +
    (rowStyle.showCompletion ? 2 + line(11) : 0);
  return 20 * h + Math.max(40 * w, lines);
}

/** One text, so the line is one text node. */
const completionLine = (date: string | undefined) => `${translate('transactionCompletionDate')} - ${date ?? ''}`;

/** The rows' line height, a share of each text's size. */
const LINE_HEIGHT = 1.2;

/** One statement entry; a tap opens its details. Drawn again only when its entry changes. */
export const TransactionHistoryItem = memo(function TransactionHistoryItem({
  entry,
  rowStyle = STATEMENT_ROW,
}: {
  entry: TransactionHistoryResponseModel;
  rowStyle?: TransactionRowStyle;
}) {
  const navigator = useNavigator();
  const completion = rowStyle.showCompletion ? entry.transactionCompletion : undefined;
  const labelClass = [
    styles.chip,
    styles[TransactionExt.statusTone(entry)],
    rowStyle.lightLabel ? styles.light : styles.bold,
    rowStyle.largerLabelOnTablet && UtilityHelper.isTablet ? styles.tabletLabel : '',
  ].join(' ');
  const icon = rowStyle.leadingIcon ?? TransactionExt.getIconFromStatus(entry);
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="transaction-row"
      onClick={() => void navigator.pushNamed(TRANSACTION_DETAILS_ROUTE, entry)}
    >
      {/* the picture comes in a custom property, since an inline background-image is parsed and
          resolved again for every row drawn while scrolling; set on the icon alone, so a row drawn
          with another entry restyles its texts only where their own classes change */}
      <span className={styles.icon} style={{ '--icon': `url("${assetPath(icon)}")` } as CSSProperties} />
      <span className={styles.title}>{entry.transactionTitle ?? '-'}</span>
      <span className={`${styles.points} ${styles[TransactionExt.pointsTone(entry)]}`} data-testid="transaction-points">
        {TransactionExt.getTransactionPoints(entry)}
      </span>
      <span className={styles.date}>{TransactionExt.getTransactionFormatDate(entry)}</span>
      <span className={labelClass} data-testid="transaction-status">
        {TransactionExt.statusLabel(entry)}
      </span>
      {completion ? <span className={styles.completion}>{completionLine(completion.date)}</span> : null}
    </button>
  );
});
