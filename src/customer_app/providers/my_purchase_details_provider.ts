import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { UserTokenProvider } from './user_token_provider';

/** The purchase receipt details holder; so far only the receipt the details screen opens. */
export class PurchaseDetailsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  selectedInvoiceId?: number;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setSelectedInvoiceID(id: number): void {
    this.selectedInvoiceId = id;
    this.notifyListeners();
  }
}

declareRootHolder('PurchaseDetailsProvider', PurchaseDetailsProvider);
