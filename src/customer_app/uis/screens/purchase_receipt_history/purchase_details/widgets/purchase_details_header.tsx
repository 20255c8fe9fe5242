/*
 * Shows who filed the opened receipt and, once the tile is tapped open, its dates, attachments,
 * delivery address and custom answers. The values come from the holder's opened record, while the
 * switches on the user's model decide which of them appear. Whether the tile is open is kept in
 * the component alone.
 */
import { IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useState } from 'react';
import { PurchaseDetailsProvider } from '#/customer_app/providers/my_purchase_details_provider';
import { UserTokenProvider } from '#/customer_app/providers/user_token_provider';
import { appGradient } from '#/customer_app/utils/app_gradient';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { useHolder } from '#/platform/state';
import { InvoiceStatusType, invoiceStatusFromLetter } from '#/resources/app_enums';
import { translate } from '#/resources/strings_manager';
import styles from '../purchase_details.module.css';
import { customAnswer } from '../purchase_details_rules';

/** Attachments open only through the safe link opener; a refused address shows why. */
function openAttachment(address: string): void {
  // The tap handler does not wait for the opener, so a failure has to be caught here or it would
  // end as an unhandled rejection. A thrown value that is not an Error is turned into text for the
  // snack bar.
  UtilityHelper.device.openAttachedFile(address).catch((error: unknown) => {
    UtilityHelper.showSnackBar(error instanceof Error ? error.message : String(error));
  });
}

/** Who filed the receipt and what it says, in a tile that opens on tap. */
export function PurchaseDetailsHeader() {
  const holder = useHolder(PurchaseDetailsProvider);
  const user = useHolder(UserTokenProvider).userDetailsModel;
  // Declared before the early return, as React needs hooks in a fixed order. The tile starts
  // closed and keeps its state through a reload, because returning null does not unmount the
  // component.
  const [open, setOpen] = useState(false);
  const details = holder.openedDetails;
  if (!details) return null;
  // The record can be there without its invoice or customer part, so the reads below fall back to
  // an empty text or a dash.
  const data = details.invoiceData;
  const customer = details.customerData;
  const pending = invoiceStatusFromLetter(data?.invStatus) === InvoiceStatusType.pending;
  // A missing list counts as empty, and the attachment block is then left out even with its switch
  // on.
  const attachments = data?.invAttachment ?? [];
  // Each field becomes one line of title and customAnswer. A checkbox field with the value [2, 5],
  // whose options 2 and 5 are titled Red and Blue, shows "Red, Blue"; an id without an option
  // leaves an empty entry, so [2, 9] shows "Red, ".
  const fields = details.customPrForm?.fields ?? [];
  // Meant for the filer of a pending receipt, and seen only in the open tile. An unset
  // showPrPointColumn counts as on here, whereas the switches for invoice number, invoice date,
  // attachments and delivery address must be exactly true.
  const showNote = pending && !holder.isPurchaseRequest && user.showPrPointColumn !== false;
  return (
    <div className={styles.header} style={{ background: appGradient().css() }} data-testid="purchase-details-header">
      <button type="button" className={styles.tileTitle} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.tileTexts}>
          <span className={styles.name}>{customer?.customerFullName ?? ''}</span>
          <span className={styles.small}>{customer?.custMobileNumber ?? ''}</span>
          {user.showInvoiceNumber === true ? <span className={styles.small}>{data?.invNumber ?? ''}</span> : null}
        </span>
        <IonIcon className={styles.expandIcon} icon={open ? chevronUpOutline : chevronDownOutline} aria-hidden />
      </button>
      {open ? (
        <div className={styles.tileContent} data-testid="header-content">
          <span className={styles.right}>{`${translate('createdOn')}: ${data?.invCreatedAt ?? ''}`}</span>
          {user.prInvoiceDateVisible === true && data?.invDate ? (
            <span className={styles.right}>{`${translate('invoiceDate')}: ${data.invDate}`}</span>
          ) : null}
          {user.showAttachment === true && attachments.length > 0 ? (
            <div className={styles.attachments}>
              {attachments.map((address, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same photo may be attached twice
                  key={i}
                  type="button"
                  className={styles.attachment}
                  onClick={() => openAttachment(address)}
                >
                  {`${translate('attachment')} ${i + 1}`}
                </button>
              ))}
            </div>
          ) : null}
          {user.showDeliveryAddress === true ? (
            <span>{`${translate('deliveryAddress')} : ${data?.invDeliveryAddress || '-'}`}</span>
          ) : null}
          {fields.map((field, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the form keeps its order
            <span key={i} data-custom-answer>{`${field.title ?? ''} : ${customAnswer(field)}`}</span>
          ))}
          {showNote ? (
            <p className={styles.pointsNote} data-testid="points-note">
              {`${translate('noteSmall')} : ${translate('purchaseReceiptNote')}`}
            </p>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
