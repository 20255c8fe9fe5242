import type { PurchaseDetailSummaryModel } from '#/customer_app/models/purchase_detail_summary_model';
import { AddPurchaseHistoryProvider } from '#/customer_app/providers/add_purchase_history_provider';
import { SellerQrScanProvider } from '#/customer_app/providers/my_invoice_seller_qrscan_provider';
import { NewPurchaseProvider } from '#/customer_app/providers/new_purchase_provider';
import { readHolder } from '#/platform/state';

/**
 * Files the receipt the summary shows: its photos as "attachment[i]", the held seller and the
 * chosen products. True when the server took it.
 */
export function fileReceipt(summary: PurchaseDetailSummaryModel): Promise<boolean> {
  const files = summary.receiptImages ?? [];
  const seller = readHolder(SellerQrScanProvider).sellerData;
  return readHolder(AddPurchaseHistoryProvider).storeInvoiceProvider({
    invNumber: seller?.invNumber ?? '',
    sellerMemberId: seller?.sellerMemberId ?? '',
    // no seller: all empty; a seller without a group: the text "null"
    sellerGroupId: seller ? String(seller.sellerGroupId ?? null) : '',
    invDate: summary.invDate,
    products: readHolder(NewPurchaseProvider).selectedProducts,
    invoiceNumber: summary.invoiceNumber,
    deliveryAddress: summary.deliveryAddress,
    customFields: summary.customFields,
    fileKeys: files.map((_, i) => `attachment[${i}]`),
    files,
  });
}
