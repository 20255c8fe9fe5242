import { declareRootHolder } from '#/platform/state';
import { type InvoiceEditValues, InvoiceHistoryRepo } from '../repositories/invoice_history_repo';
import type { LocalFile } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/** Filing an invoice (and saving an edit): the loading and gallery-picking flags shared by both screens. */
export class InvoiceCreateProvider extends FeatureProvider {
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();
  /** True while gallery pictures are checked and compressed. */
  isPicking = false;
  /** Photos added on the edit screen. */
  newFiles: (LocalFile | null | undefined)[] = [];
  /** Guards against a second filing while one runs; changes do not notify. */
  private isBusy = false;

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
    try {
      return await this.run(
        call,
        (reply) => {
          if (reply.data === undefined) {
            showSnackBar(reply.message ?? '');
            return false;
          }
          showSnackBar(reply.message ?? '', true);
          return true;
        },
        false,
      );
    } finally {
      this.isBusy = false;
    }
  }
}

declareRootHolder('InvoiceCreateProvider', InvoiceCreateProvider);
