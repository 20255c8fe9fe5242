import { AppStrings } from '../../../../../resources/strings_manager';
import type { PurchaseDetailSummaryModel } from '../../../../models/purchase_detail_summary_model';
import styles from './product_summary.module.css';

/** Whether the receipt is being filed: the summary lays its loading overlay over itself meanwhile. */
export function useFilingLoading(): boolean {
  // the filing holder is not in place yet: nothing is ever being filed
  return false;
}

/** Files the receipt the summary shows, with what the details step gave. */
async function fileReceipt(_summary: PurchaseDetailSummaryModel): Promise<void> {
  // filing comes with the receipt details step
}

/** The summary's footer: the band whose tap files the receipt. */
export function NewPurchaseInvoiceDetailsFooter({ summary }: { summary: PurchaseDetailSummaryModel }) {
  return (
    <button type="button" className={styles.footer} onClick={() => void fileReceipt(summary)}>
      {AppStrings.kGenerateInvoiceRequest.toUpperCase()}
    </button>
  );
}
