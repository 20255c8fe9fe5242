import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { UserTokenProvider } from './user_token_provider';

/** The invoice details holder; so far only the invoice the details screen opens. */
export class InvoiceDetailsProvider extends ChangeNotifier {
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

declareRootHolder('InvoiceDetailsProvider', InvoiceDetailsProvider);
