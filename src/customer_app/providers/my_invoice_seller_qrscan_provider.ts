import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { SellerQrScanResponseModel } from '../models/invoice_create_seller_model';
import { InvoiceHistoryRepo } from '../repositories/invoice_history_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import type { UserTokenProvider } from './user_token_provider';

/** The seller lookup and the last seller found, read by the purchase and invoice forms. */
export class SellerQrScanProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();
  isLoading = false;
  /** Guards against a second lookup; changes do not notify. */
  isBusy = false;
  sellerData?: SellerQrScanResponseModel;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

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
    this.setLoading(true);
    try {
      const reply = await this.invoiceHistoryRepo.scanSellerQrcodeAPI(this.userToken, number);
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        this.clearData();
        this.setLoading(false);
        return false;
      }
      this.setLoading(false);
      this.sellerData = reply.data;
      this.notifyListeners();
      return true;
    } catch (error) {
      showSnackBar(error instanceof Error ? error.message : String(error));
      this.setLoading(false);
      return false;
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
