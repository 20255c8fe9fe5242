import { declareRootHolder } from '#/platform/state';
import type { SellerQrScanResponseModel } from '../models/invoice_create_seller_model';
import { InvoiceHistoryRepo } from '../repositories/invoice_history_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** The seller lookup and the last seller found, read by the purchase and invoice forms. */
export class SellerQrScanProvider extends FeatureProvider {
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();
  /** Guards against a second lookup; changes do not notify. */
  isBusy = false;
  sellerData?: SellerQrScanResponseModel;

  clearData(): void {
    this.sellerData = undefined;
    this.notifyListeners();
  }

  /**
   * True when a seller was found and stored. The held seller goes when a lookup starts, so
   * nothing can take an earlier seller for the answer to this number.
   */
  async scanSellerQrcodeAPI(number: string): Promise<boolean> {
    if (this.isBusy) return false;
    this.isBusy = true;
    this.clearData();
    try {
      return await this.run(
        () => this.invoiceHistoryRepo.scanSellerQrcodeAPI(this.userToken, number),
        (reply) => {
          if (reply.data === undefined) {
            showSnackBar(reply.message ?? '');
            this.clearData();
            return false;
          }
          this.sellerData = reply.data;
          this.notifyListeners();
          return true;
        },
        false,
      );
    } finally {
      this.isBusy = false;
    }
  }

  /** The member id of the seller this lookup found; none when the lookup did not find one. */
  foundSellerId(found: boolean): string | undefined {
    return found ? this.sellerData?.sellerMemberId : undefined;
  }
}

declareRootHolder('SellerQrScanProvider', SellerQrScanProvider);
