/*
 * Draws one receipt of a list as a card, with name or number on the left and points, note and
 * status on the right. It holds no state: what shows follows from the receipt, the user's display
 * settings and whether the list is the member's own.
 */
import { memo } from 'react';
import type { PurchaseResponseModel } from '#/customer_app/models/purchase_response_model';
import type { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { RequestListCard } from '#/customer_app/uis/widgets/request_list_card';
import styles from '#/customer_app/uis/widgets/request_list_item.module.css';
import { pointGainNote, RequestStatusChip } from '#/customer_app/uis/widgets/request_status_chip';
import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { InvoiceStatusType } from '#/resources/app_enums';
import { translate } from '#/resources/strings_manager';

export interface MyPurchaseListItemProps {
  /**
   * memo compares props by identity, so a new function on each render of the list redraws the row,
   * while an item changed in place does not.
   */
  onTap: () => void;
  item: PurchaseResponseModel;
  /** A row of the member's own receipts: its points and its return badge show. */
  isMyPurchase: boolean;
  user: UserDetailsModel;
}

/** One purchase receipt as a card; a tap anywhere on it opens it. */
export const MyPurchaseListItem = memo(function MyPurchaseListItem({
  onTap,
  item,
  isMyPurchase,
  user,
}: MyPurchaseListItemProps) {
  // The number needs an explicit true; an absent setting hides it.
  const showNumber = user.showInvoiceNumber === true;
  const name = StringExtension.capitalize(item.customerFullName);
  // Name first, then the number if allowed, else an empty title.
  const title = name !== '' ? name : showNumber ? (item.invNumber ?? '') : '';
  const status = item.status;
  let second: string | undefined;
  // Without a name the number may already be the title, so the date goes below it. With a name,
  // the number takes the second line if allowed, else there is no second line.
  if (name === '') second = `${translate('generatedOn')}: ${item.invCreatedAt ?? ''}`;
  else if (showNumber) second = `${translate('invoiceNumber')} : ${item.invNumber ?? ''}`;
  // Here an absent setting shows the points; only an explicit false hides them. Rejected receipts
  // show none.
  const showPoints = isMyPurchase && user.showPrPointColumn !== false && status !== InvoiceStatusType.rejected;
  const pointsLabel = translate(status === InvoiceStatusType.approved ? 'earnedPoints' : 'estEarningPoints');
  const note = pointGainNote(item.invPointGainFlag, item.invPointGainNote);
  return (
    <RequestListCard testId="purchase-row" onTap={onTap}>
      <div className={styles.left}>
        <p className={styles.title}>
          <span data-testid="row-title">{title}</span>
          {isMyPurchase && item.returnRequestStatus ? (
            <span className={styles.badge} data-testid="return-badge">
              {item.returnPendingCount ?? ''}
            </span>
          ) : null}
        </p>
        {second !== undefined ? <p className={styles.second}>{second}</p> : null}
      </div>
      <div className={styles.right}>
        <div className={styles.lines}>
          {showPoints ? (
            <p className={styles.points} data-testid="row-points">{`${pointsLabel}:${item.invPoints ?? ''}`}</p>
          ) : null}
          {note ? <p className={styles.note}>{note}</p> : null}
        </div>
        <RequestStatusChip status={status} decidedAt={item.invApprovedAt} decidedBy={item.approverPerson} />
      </div>
    </RequestListCard>
  );
});
