/*
 * Draws one invoice row on the shared request card, with number, price and an optional note on the
 * left and the status chip on the right. The component is memoized, so it renders again only when
 * its item or its onTap changes by reference; an invoice changed in place would not by itself
 * refresh the row.
 */
import { memo } from 'react';
import {
  type InvoiceHistoryResponseModel,
  InvoiceResponseExtension,
} from '#/customer_app/models/invoice_history_response_model';
import { RequestListCard } from '#/customer_app/uis/widgets/request_list_card';
import styles from '#/customer_app/uis/widgets/request_list_item.module.css';
import { pointGainNote, RequestStatusChip } from '#/customer_app/uis/widgets/request_status_chip';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';

/** One invoice as a card: its number, amount, no-points note and status; a tap opens it. */
export const MyInvoiceListItem = memo(function MyInvoiceListItem({
  onTap,
  item,
}: {
  onTap: () => void;
  item: InvoiceHistoryResponseModel;
}) {
  // Worked out before the markup because the paragraph is left out altogether when there is no
  // note, while a missing number or price still renders as an empty line.
  const note = pointGainNote(item.invPointGainFlag, item.invPointGainNote);
  return (
    <RequestListCard testId="invoice-row" onTap={onTap}>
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
    </RequestListCard>
  );
});
