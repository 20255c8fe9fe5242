/*
 * Renders the bottom part of the invoice page: who decided and when, the current status, and the
 * action buttons. The invoice, the role flag and the loading flag come from the
 * InvoiceDetailsProvider holder, and footerParts turns them into the switches that decide which
 * pieces appear. A reminder goes straight to the holder and edit pushes the edit route with the
 * record. Approve and reject only report the id and a letter through onDecision, so the caller can
 * ask for a comment before anything is sent.
 */
import { createOutline } from 'ionicons/icons';
import type { Ref } from 'react';
import { InvoiceResponseExtension } from '#/customer_app/models/invoice_history_response_model';
import { InvoiceDetailsProvider } from '#/customer_app/providers/invoice_details_provider';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { pointGainNote } from '#/customer_app/uis/widgets/request_status_chip';
import { useNavigator } from '#/platform/navigation';
import { readHolder, useHolder } from '#/platform/state';
import { ExtInvoiceStatusType, InvoiceStatusType } from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import { translate } from '#/resources/strings_manager';
import styles from './invoice_details.module.css';
import { footerParts, invoiceIdText } from './invoice_details_values';

export const INVOICE_EDIT_ROUTE = '/invoice-edit-screen';

/**
 * Prints the value exactly as given, so a placeholder such as "-" has to come from the caller.
 */
function Item({ caption, value }: { caption: string; value: string }) {
  return (
    <div className={styles.item}>
      <span className={styles.caption}>{caption}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

function EditButton({ onTap }: { onTap: () => void }) {
  return (
    <AppButton
      title={translate('edit')}
      height={45}
      isIcon
      icon={createOutline}
      iconColor={ColorManager.white}
      onTap={onTap}
    />
  );
}

/**
 * Keyed by the whole enum, so a new status without a class here fails type checking. It supplies
 * the title's style only; the text and icon come from ExtInvoiceStatusType.
 */
const STATUS_CLASS: Record<InvoiceStatusType, string> = {
  [InvoiceStatusType.approved]: styles.approved,
  [InvoiceStatusType.pending]: styles.pending,
  [InvoiceStatusType.rejected]: styles.rejected,
};

/** The decision, the status and the buttons the member's role allows on the shown invoice. */
export function InvoiceDetailsFooter({
  ref,
  onDecision,
}: {
  ref?: Ref<HTMLDivElement>;
  /** Given the invoice id in decimal and "A" or "R". */
  onDecision: (invoiceId: string, status: string) => void;
}) {
  const navigator = useNavigator();
  const holder = useHolder(InvoiceDetailsProvider);
  const invoice = holder.invoiceHistoryResponseModel;
  // The role is read from the holder, not from a prop. For example, status "P" opened as a request
  // gives approveReject and sellerEdit; while loading, sellerEdit drops out and approve and reject
  // stay.
  const parts = footerParts(invoice, holder.isOpenedAsRequest, holder.isLoading);
  // Chooses between the approved and rejected captions of the decision block, which footerParts
  // limits to "A", "R" or no invoice at all.
  const approved = invoice?.invStatus === 'A';
  // The status row is drawn even before an invoice has arrived, so it needs a value to look up its
  // class, title and icon.
  const status = invoice ? InvoiceResponseExtension.getInvoiceStatus(invoice) : InvoiceStatusType.pending;
  const note = invoice ? pointGainNote(invoice.invPointGainFlag, invoice.invPointGainNote) : undefined;
  // The reminder and decision buttons need a loaded invoice, so the "0" fallback can reach them
  // only when the record itself has no invId.
  const id = invoiceIdText(invoice);
  // The whole record is passed on, not just its id, because the edit screen fills its inputs from
  // it. The check also narrows the type, as the invoice may still be undefined here.
  const edit = () => {
    if (invoice) void navigator.pushNamed(INVOICE_EDIT_ROUTE, invoice);
  };
  return (
    <div ref={ref} className={styles.footer} data-testid="invoice-details-footer">
      {parts.decisionBlock ? (
        <div className={styles.decision} data-testid="decision-block">
          <div className={styles.items}>
            <Item caption={translate(approved ? 'approvedBy' : 'rejectedBy')} value={invoice?.invApprovedBy || '-'} />
            <Item
              caption={translate(approved ? 'approveDtCapital' : 'rejectedDtCapital')}
              value={invoice?.invApprovedAt || '-'}
            />
            <Item
              caption={translate('mobileCapital')}
              value={invoice ? InvoiceResponseExtension.invNewApprovedByMobileNumber(invoice) : '-'}
            />
          </div>
          <div className={styles.comment}>
            <Item
              caption={translate('commentsCapital')}
              value={invoice ? InvoiceResponseExtension.invNewComment(invoice) : '-'}
            />
          </div>
          {note ? (
            <p className={styles.note} data-testid="point-note">
              {note}
            </p>
          ) : null}
        </div>
      ) : null}
      <div className={styles.statusRow} data-testid="details-status">
        <span className={`${styles.statusTitle} ${STATUS_CLASS[status]}`}>{ExtInvoiceStatusType.title(status)}</span>
        <span className={styles.statusIcon}>
          <img src={ExtInvoiceStatusType.iconPath(status)} alt="" />
        </span>
      </div>
      <div className={styles.buttons}>
        {parts.sendReminder ? (
          <AppButton
            title={translate('sendRemainder')}
            height={45}
            onTap={() => void readHolder(InvoiceDetailsProvider).sendInvoiceRemainder(id)}
          />
        ) : null}
        {parts.buyerEdit ? <EditButton onTap={edit} /> : null}
        {parts.approveReject ? (
          <div className={styles.sellerColumn}>
            <div className={styles.sellerRow}>
              <AppButton
                title={translate('approve')}
                height={45}
                isGradient={false}
                backgroundColor={ColorManager.approved}
                onTap={() => onDecision(id, 'A')}
              />
              <AppButton
                title={translate('reject')}
                height={45}
                isGradient={false}
                backgroundColor={ColorManager.rejected}
                onTap={() => onDecision(id, 'R')}
              />
            </div>
            {parts.sellerEdit ? <EditButton onTap={edit} /> : null}
          </div>
        ) : null}
      </div>
    </div>
  );
}
