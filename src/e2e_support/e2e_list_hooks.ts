import { InvoiceDetailsProvider } from '../customer_app/providers/invoice_details_provider';
import { PurchaseDetailsProvider } from '../customer_app/providers/my_purchase_details_provider';
import { UserTokenProvider } from '../customer_app/providers/user_token_provider';
import { FirebaseNotificationService } from '../customer_app/services/firebase_notification_service';
import { readHolder } from '../platform/state';

declare global {
  interface Window {
    /** Test build only: the record ids a list row handed to the details holders. */
    __selectedIds?: () => { receipt?: number; invoice?: number };
    /** Test build only: opens a receipt's details as a list row does. */
    __openReceipt?: (id: number, isPurchaseRequest?: boolean) => void;
    /** Test build only: routes a message code with a record id, as the notification inbox hands it on. */
    __openNotification?: (code: string, dataId: string) => Promise<void>;
  }
}

/** Test build only: lets Playwright read which record a row tap chose before the details open. */
export function installListE2EHooks(): void {
  window.__selectedIds = () => ({
    receipt: readHolder(PurchaseDetailsProvider).selectedInvoiceId,
    invoice: readHolder(InvoiceDetailsProvider).selectedInvoiceId,
  });
  window.__openReceipt = (id, isPurchaseRequest) => {
    readHolder(PurchaseDetailsProvider).setSelectedInvoiceID(id);
    window.__pushNamed?.('/purchase-details-screen', isPurchaseRequest);
  };
  window.__openNotification = (code, dataId) =>
    FirebaseNotificationService.instance.handleNotification(
      code,
      readHolder(UserTokenProvider).userDetailsModel,
      readHolder(PurchaseDetailsProvider),
      { dataId },
    );
}
