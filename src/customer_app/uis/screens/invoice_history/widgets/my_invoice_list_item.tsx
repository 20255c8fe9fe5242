import { memo } from 'react';
import {
  type InvoiceHistoryResponseModel,
  InvoiceResponseExtension,
} from '../../../../models/invoice_history_response_model';
import { StringExtension } from '../../../../utils/extensions/string_extension';
import { UtilityHelper } from '../../../../utils/utility_helper';
import styles from '../../../widgets/request_list_item.module.css';
import { pointGainNote, RequestStatusChip } from '../../../widgets/request_status_chip';

/** One invoice as a card: its number, amount, no-points note and status; a tap opens it. */
export const MyInvoiceListItem = memo(function MyInvoiceListItem({
  onTap,
  item,
}: {
  onTap: () => void;
  item: InvoiceHistoryResponseModel;
}) {
  const note = pointGainNote(item.invPointGainFlag, item.invPointGainNote);
  return (
    // a button cannot hold the status chip's own information button
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      role="button"
      tabIndex={0}
      className={`${styles.card} ${UtilityHelper.isTablet ? styles.tablet : ''}`}
      data-testid="invoice-row"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      <div className={styles.left}>
        <p className={styles.title} data-testid="row-title">
          {StringExtension.capitalize(item.invNumber ?? '')}
        </p>
        <p className={styles.second} data-testid="row-price">
          {item.invPrice ?? ''}
        </p>
        {note ? <p className={styles.note}>{note}</p> : null}
      </div>
      <div className={styles.right}>
        <span />
        <RequestStatusChip
          status={InvoiceResponseExtension.getInvoiceStatus(item)}
          decidedAt={item.invApprovedAt}
          decidedBy={item.invApprovedBy}
        />
      </div>
    </div>
  );
});
