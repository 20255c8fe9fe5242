import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import { type InvoiceEditValues, InvoiceHistoryRepo } from '../repositories/invoice_history_repo';
import type { LocalFile } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/** Filing an invoice (and saving an edit): the loading and gallery-picking flags shared by both screens. */
export class InvoiceCreateProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();
  isLoading = false;
  /** True while gallery pictures are checked and compressed. */
  isPicking = false;
  /** Photos added on the edit screen. */
  newFiles: (LocalFile | null | undefined)[] = [];
  /** Guards against a second filing while one runs; changes do not notify. */
  private isBusy = false;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setIsPicking(value: boolean): void {
    this.isPicking = value;
    this.notifyListeners();
  }

  setNewFiles(files: (LocalFile | null | undefined)[]): void {
    this.newFiles = files;
    this.notifyListeners();
  }

  /** True when the server took the invoice; a refusal shows its message and the form stays as it is. */
  createInvoiceAPI(
    fileKeys: readonly string[],
    files: readonly LocalFile[],
    formFields: Record<string, unknown>,
  ): Promise<boolean> {
    return this.send(() => this.invoiceHistoryRepo.createInvoiceAPI(this.userToken, formFields, fileKeys, files));
  }

  /** True when the server took the changes; a refusal shows its message and the form stays as it is. */
  editInvoice(values: InvoiceEditValues, fileKeys: readonly string[], files: readonly LocalFile[]): Promise<boolean> {
    return this.send(() => this.invoiceHistoryRepo.editInvoice(this.userToken, values, fileKeys, files));
  }

  /** One filing or edit at a time, under the loading flag; the server's message either way. */
  private async send(call: () => Promise<APIResponse>): Promise<boolean> {
    if (this.isBusy) return false;
    this.isBusy = true;
    this.setIsLoading(true);
    try {
      const reply = await call();
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        this.setIsLoading(false);
        return false;
      }
      this.setIsLoading(false);
      showSnackBar(reply.message ?? '', true);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsLoading(false);
      return false;
    } finally {
      this.isBusy = false;
    }
  }
}

declareRootHolder('InvoiceCreateProvider', InvoiceCreateProvider);
