import type { PurchaseDetailSummaryModel } from '#/customer_app/models/purchase_detail_summary_model';
import { AddPurchaseHistoryProvider } from '#/customer_app/providers/add_purchase_history_provider';
import { useHolder } from '#/platform/state';
import { AppStrings } from '#/resources/strings_manager';
import styles from './product_summary.module.css';
import { fileReceipt } from './receipt_filing';

/** Whether the receipt is being filed: the summary lays its loading overlay over itself meanwhile. */
export function useFilingLoading(): boolean {
  return useHolder(AddPurchaseHistoryProvider).isInvoiceLoading;
}

/** The summary's footer: the band whose tap files the receipt. */
export function NewPurchaseInvoiceDetailsFooter({ summary }: { summary: PurchaseDetailSummaryModel }) {
  return (
    <button type="button" className={styles.footer} onClick={() => void fileReceipt(summary)}>
      {AppStrings.kGenerateInvoiceRequest.toUpperCase()}
    </button>
  );
}
