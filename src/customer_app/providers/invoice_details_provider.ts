import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { InvoiceHistoryResponseModel } from '../models/invoice_history_response_model';
import { InvoiceHistoryRepo } from '../repositories/invoice_history_repo';
import { UtilityHelper } from '../utils/utility_helper';
import { errorText, type UserTokenProvider } from './user_token_provider';

/**
 * The invoice the details screen shows, and its decisions. The held invoice is always the one of
 * the selected id: selecting another drops it, and a late reply for an earlier id is not kept, so
 * no action ever goes to an invoice other than the one opened.
 */
export class InvoiceDetailsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();
  isLoading = false;
  selectedInvoiceId?: number;
  invoiceHistoryResponseModel?: InvoiceHistoryResponseModel;
  isOpenedAsRequest = false;
  isReminderLoading = false;
  /** Counts the selections, so a reply can tell whether its invoice is still the one opened. */
  private selection = 0;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  setSelectedInvoiceID(id: number): void {
    this.selectedInvoiceId = id;
    this.selection += 1;
    this.invoiceHistoryResponseModel = undefined;
    this.notifyListeners();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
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
    this.setIsLoading(true);
    try {
      const reply = await this.invoiceHistoryRepo.getInvoiceDetailsAPI(this.userToken, invoiceId);
      // a newer opening runs its own load and owns the loading flag
      if (selection !== this.selection) return false;
      if (reply.data === undefined) {
        UtilityHelper.showSnackBar(reply.message ?? '');
        this.setIsLoading(false);
        return false;
      }
      this.isLoading = false;
      this.setInvoiceHistoryResponseModel(reply.data);
      return true;
    } catch (error) {
      if (selection !== this.selection) return false;
      UtilityHelper.showSnackBar(errorText(error));
      this.setIsLoading(false);
      return false;
    }
  }

  /** True when the server took the decision; its message shows either way. */
  async updateInvoiceStatus(comment: string, invoiceId: string, status: string): Promise<boolean> {
    this.setIsLoading(true);
    try {
      const reply = await this.invoiceHistoryRepo.updateInvoiceStatus(this.userToken, comment, invoiceId, status);
      if (reply.data === undefined) {
        UtilityHelper.showSnackBar(reply.message ?? '');
        this.setIsLoading(false);
        return false;
      }
      UtilityHelper.showSuccessSnackBar(reply.message ?? '');
      this.setIsLoading(false);
      return true;
    } catch (error) {
      UtilityHelper.showSnackBar(errorText(error));
      this.setIsLoading(false);
      return false;
    }
  }

  async sendInvoiceRemainder(invoiceId: string): Promise<boolean> {
    this.setIsReminderLoading(true);
    try {
      const reply = await this.invoiceHistoryRepo.sendInvoiceRemainder(this.userToken, invoiceId);
      if (reply.data === undefined) {
        UtilityHelper.showSnackBar(reply.message ?? '');
        this.setIsReminderLoading(false);
        return false;
      }
      UtilityHelper.showSuccessSnackBar(reply.message ?? '');
      this.setIsReminderLoading(false);
      return true;
    } catch (error) {
      UtilityHelper.showSnackBar(errorText(error));
      this.setIsReminderLoading(false);
      return false;
    }
  }
}

declareRootHolder('InvoiceDetailsProvider', InvoiceDetailsProvider);
