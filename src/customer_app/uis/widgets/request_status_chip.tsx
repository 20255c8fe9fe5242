import { StringExtension } from '#/customer_app/utils/extensions/string_extension';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ExtInvoiceStatusType, InvoiceStatusType } from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import { translate } from '#/resources/strings_manager';
import styles from './request_status_chip.module.css';
import { statusToolTip, type TextRun } from './status_tool_tip';

/** "NOTE : <why>" when the record earned no points and says why. */
export function pointGainNote(flag: number | undefined, note: string | undefined): string | undefined {
  return (flag ?? 0) === 0 && note ? `${translate('note')} : ${note}` : undefined;
}

/** "Approved on: <time>" and "Approved by: <who>" (or the rejected pair), in red. */
export function statusMessage(status: InvoiceStatusType, time: string, decidedBy: string): TextRun[] {
  const approved = status === InvoiceStatusType.approved;
  const on = StringExtension.capitalize(translate(approved ? 'approvedOn' : 'rejectedOn'));
  const by = translate(approved ? 'approvedBy' : 'rejectedBy');
  return [
    { text: `${on} ${time}\n${by} ${decidedBy}`, style: { color: ColorManager.rejected.css, whiteSpace: 'pre-line' } },
  ];
}

/**
 * The status of a receipt or invoice in its colour; a decided one carries the information icon
 * that shows when and by whom for 4 seconds.
 */
export function RequestStatusChip({
  status,
  decidedAt,
  decidedBy,
}: {
  status: InvoiceStatusType;
  decidedAt?: string;
  /** Absent: "-". */
  decidedBy?: string;
}) {
  const decided = status !== InvoiceStatusType.pending;
  return (
    <span
      className={`${styles.chip} ${UtilityHelper.isTablet ? styles.tablet : ''}`}
      style={{ background: ExtInvoiceStatusType.color(status).css }}
      data-testid="status-chip"
    >
      {ExtInvoiceStatusType.title(status)}
      {decided ? statusToolTip(statusMessage(status, decidedAt ?? '', decidedBy ?? '-')) : null}
    </span>
  );
}
