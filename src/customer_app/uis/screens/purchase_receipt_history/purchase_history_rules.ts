import { ExtPurchaseReceiptType, PurchaseReceiptType } from '#/customer_app/enums/qr_scan_enum';
import type { UserDetailsModel } from '#/customer_app/models/user_details_model';
import { ApplicationName } from '#/main_flavours/application_name';
import type { RouteName } from '#/resources/routes_manager';

/** Where the add button leads by the tenant's purchase-receipt mode. */
export function purchaseAddRoute(mode: string | undefined): RouteName {
  switch (ExtPurchaseReceiptType.fromMode(mode)) {
    case PurchaseReceiptType.number:
      return '/new-purchase-number-screen';
    case PurchaseReceiptType.none:
      return '/new-purchase-screen';
    default:
      return '/add-purchase-history-screen';
  }
}

/** The request list is hidden from a member without the dual wallet of a tenant that has it. */
export function isPurchaseRequestShown(user: UserDetailsModel): boolean {
  return !(user.dualWalletEnableForTenant === true && user.dualWalletEnable !== true);
}

/** The page the screen opens on: the requests only when asked for and shown. */
export function purchaseInitialPage(user: UserDetailsModel, openOnRequests: boolean): number {
  return isPurchaseRequestShown(user) && openOnRequests ? 1 : 0;
}

/** The screen's title and add label; one edition calls its receipts invoices. */
export function purchaseHistoryTextKeys(edition: ApplicationName): { title: string; add: string } {
  return edition === ApplicationName.tamberly
    ? { title: 'invoiceHistory', add: 'addInvoice' }
    : { title: 'purchaseHistory', add: 'addPurchaseReceipt' };
}
