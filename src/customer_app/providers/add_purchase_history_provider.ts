import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { RouteGenerator } from '../../resources/routes_manager';
import { PurchaseHistoryRepo, type StoreInvoiceValues } from '../repositories/purchase_history_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** Files a new purchase receipt; the summary lies under the loading overlay meanwhile. */
export class AddPurchaseHistoryProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly repo = new PurchaseHistoryRepo();
  isInvoiceLoading = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsInvoiceLoading(value: boolean): void {
    this.isInvoiceLoading = value;
    this.notifyListeners();
  }

  /**
   * True when the receipt was filed: the server's message in green and back to the app's first
   * screen. A refusal shows in red and leaves everything in place for another try.
   */
  async storeInvoiceProvider(values: StoreInvoiceValues): Promise<boolean> {
    this.setIsInvoiceLoading(true);
    try {
      const reply = await this.repo.storeInvoiceAPI(this.userToken, values);
      if (reply.data === undefined || reply.data === null) {
        showSnackBar(reply.message ?? '');
        this.setIsInvoiceLoading(false);
        return false;
      }
      this.setIsInvoiceLoading(false);
      showSnackBar(reply.message ?? '', true);
      RouteGenerator.navigatorKey.currentState?.popUntil(() => false);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsInvoiceLoading(false);
      return false;
    }
  }
}

declareRootHolder('AddPurchaseHistoryProvider', AddPurchaseHistoryProvider);
