import { declareRootHolder } from '#/platform/state';
import type { InvoiceHistoryResponseModel } from '../models/invoice_history_response_model';
import { InvoiceHistoryRepo } from '../repositories/invoice_history_repo';
import type { APIResponse } from '../services/api/api_response';
import { UtilityHelper } from '../utils/utility_helper';
import { FeatureProvider } from './feature_provider';

/**
 * The invoice the details screen shows, and its decisions. The held invoice is always the one of
 * the selected id: selecting another drops it, and a late reply for an earlier id is not kept, so
 * no action ever goes to an invoice other than the one opened.
 */
export class InvoiceDetailsProvider extends FeatureProvider {
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();
  selectedInvoiceId?: number;
  invoiceHistoryResponseModel?: InvoiceHistoryResponseModel;
  isOpenedAsRequest = false;
  isReminderLoading = false;
  /** Counts the selections, so a reply can tell whether its invoice is still the one opened. */
  private selection = 0;

  setSelectedInvoiceID(id: number): void {
    this.selectedInvoiceId = id;
    this.selection += 1;
    this.invoiceHistoryResponseModel = undefined;
    this.notifyListeners();
  }

  setIsOpenedAsRequest(value: boolean): void {
    this.isOpenedAsRequest = value;
    this.notifyListeners();
  }

  setIsReminderLoading(value: boolean): void {
    this.isReminderLoading = value;
    this.notifyListeners();
  }

  setInvoiceHistoryResponseModel(value: InvoiceHistoryResponseModel | undefined): void {
    this.invoiceHistoryResponseModel = value;
    this.notifyListeners();
  }

  /** True when the invoice arrived and is still the one opened. */
  async getInvoiceDetails(invoiceId: string): Promise<boolean> {
    const selection = this.selection;
    return this.run(
      () => this.invoiceHistoryRepo.getInvoiceDetailsAPI(this.userToken, invoiceId),
      (reply) => {
        if (reply.data === undefined) {
          UtilityHelper.showSnackBar(reply.message ?? '');
          return false;
        }
        this.setInvoiceHistoryResponseModel(reply.data);
        return true;
      },
      false,
      // a newer opening runs its own load and owns the loading flag
      { stillWanted: () => selection === this.selection, onError: UtilityHelper.showSnackBar },
    );
  }

  /** True when the server took the decision; its message shows either way. */
  updateInvoiceStatus(comment: string, invoiceId: string, status: string): Promise<boolean> {
    return this.decide(
      () => this.invoiceHistoryRepo.updateInvoiceStatus(this.userToken, comment, invoiceId, status),
      (on) => this.setIsLoading(on),
    );
  }

  sendInvoiceRemainder(invoiceId: string): Promise<boolean> {
    return this.decide(
      () => this.invoiceHistoryRepo.sendInvoiceRemainder(this.userToken, invoiceId),
      (on) => this.setIsReminderLoading(on),
    );
  }

  /** A call whose message shows green when it carried data, red otherwise. */
  private decide(call: () => Promise<APIResponse<unknown>>, flag: (on: boolean) => void): Promise<boolean> {
    return this.run(
      call,
      (reply) => {
        if (reply.data === undefined) {
          UtilityHelper.showSnackBar(reply.message ?? '');
          return false;
        }
        UtilityHelper.showSuccessSnackBar(reply.message ?? '');
        return true;
      },
      false,
      { flag, onError: UtilityHelper.showSnackBar },
    );
  }
}

declareRootHolder('InvoiceDetailsProvider', InvoiceDetailsProvider);
