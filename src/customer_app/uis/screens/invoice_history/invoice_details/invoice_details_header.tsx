/*
 * Renders the top block of the invoice page from the record passed in by props, and keeps nothing
 * itself but whether it is unfolded. The always visible part is one large button, so a tap
 * anywhere on it toggles the rest. The unfolded part lists the description, one button per
 * attachment, which opens through openSafeLink, and the custom answers as answerText formats them.
 * Without an invoice the labels stay and their values are blank.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { type Ref, useState } from 'react';
import type { InvoiceHistoryResponseModel } from '#/customer_app/models/invoice_history_response_model';
import { openSafeLink } from '#/customer_app/utils/safe_link';
import { translate } from '#/resources/strings_manager';
import styles from './invoice_details.module.css';
import { answerText } from './invoice_details_values';

function Line({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <p className={styles.headerLine} data-testid={testId}>
      {`${label}: `}
      <br />
      {value}
    </p>
  );
}

/** The invoice's texts on the brand gradient; description, photos and answers fold out. */
export function InvoiceDetailsHeader({
  ref,
  invoice,
  isOpenedAsRequest,
}: {
  ref?: Ref<HTMLDivElement>;
  invoice: InvoiceHistoryResponseModel | undefined;
  isOpenedAsRequest: boolean;
}) {
  // Starts folded. The state belongs to this component, so an invoice that arrives or reloads
  // through props leaves the fold as the member set it, while a remount folds it again.
  const [expanded, setExpanded] = useState(false);
  // An empty list stands both for no invoice and for a record without attachments, and either way
  // the row of chips is left out. Chips count from 1, so index 0 is labelled with 1.
  const attachments = invoice?.invAttachment ?? [];
  // A field without a title still prints its answer after " : ", since only the title falls back
  // to an empty text.
  const fields = invoice?.customInvoiceFields ?? [];
  // The fallbacks use "??", so only null or undefined is replaced: a description stored as an
  // empty text shows as empty, not as " - ".
  return (
    <div ref={ref} className={styles.header} data-testid="invoice-details-header">
      <button
        type="button"
        className={styles.headerTop}
        aria-expanded={expanded}
        onClick={() => setExpanded((open) => !open)}
      >
        <div className={styles.headerTexts}>
          <Line label={translate('invoiceNumber')} value={invoice?.invNumber ?? ''} testId="invoice-number" />
          {isOpenedAsRequest ? (
            <div className={styles.requestBy}>
              <p className={styles.headerLine}>{`${translate('requestBy')}:`}</p>
              <p className={styles.requester} data-testid="requested-by">
                {invoice?.requestedBy ?? ''}
              </p>
            </div>
          ) : null}
          <Line label={translate('createdDt')} value={invoice?.invCreatedAt ?? ''} />
          <p className={`${styles.headerLine} ${styles.clamped}`}>
            {`${translate('invoiceAmountFull')}: `}
            <br />
            {invoice?.invPrice ?? ''}
          </p>
        </div>
        <IonIcon className={styles.arrow} icon={expanded ? chevronUp : chevronDown} />
      </button>
      {expanded ? (
        <div className={styles.headerMore}>
          <p className={`${styles.headerLine} ${styles.clamped}`}>
            {`${translate('description')}: `}
            <br />
            {invoice?.invDesc ?? ' - '}
          </p>
          {attachments.length > 0 ? (
            <div className={styles.chips}>
              {attachments.map((address, i) => (
                <button
                  // the same address may be attached twice; the place tells them apart
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
                  key={i}
                  type="button"
                  className={styles.chip}
                  onClick={() => openSafeLink(address)}
                >
                  {`${translate('attachment')} ${i + 1}`}
                </button>
              ))}
            </div>
          ) : null}
          {fields.length > 0 ? (
            <div className={styles.answers}>
              {fields.map((field, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
                <p key={i} className={styles.headerLine} data-testid="custom-answer">
                  {`${field.title ?? ''} : ${answerText(field)}`}
                </p>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
