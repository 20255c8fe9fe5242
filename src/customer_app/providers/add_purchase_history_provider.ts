import { declareRootHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { PurchaseHistoryRepo, type StoreInvoiceValues } from '../repositories/purchase_history_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** Files a new purchase receipt; the summary lies under the loading overlay meanwhile. */
export class AddPurchaseHistoryProvider extends FeatureProvider {
  readonly repo = new PurchaseHistoryRepo();
  isInvoiceLoading = false;

  setIsInvoiceLoading(value: boolean): void {
    this.isInvoiceLoading = value;
    this.notifyListeners();
  }

  /**
   * True when the receipt was filed: the server's message in green and back to the app's first
   * screen. A refusal shows in red and leaves everything in place for another try.
   */
  storeInvoiceProvider(values: StoreInvoiceValues): Promise<boolean> {
    const navigator = RouteGenerator.navigatorKey.currentState;
    // the summary that asked; the member may have left it while the filing ran
    const asked = navigator?.top;
    return this.run(
      () => this.repo.storeInvoiceAPI(this.userToken, values),
      (reply) => {
        if (reply.data === undefined || reply.data === null) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        showSnackBar(reply.message ?? '', true);
        if (navigator?.contains(asked)) navigator.popUntil(() => false);
        return true;
      },
      false,
      { flag: (on) => this.setIsInvoiceLoading(on) },
    );
  }
}

declareRootHolder('AddPurchaseHistoryProvider', AddPurchaseHistoryProvider);
