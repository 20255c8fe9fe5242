import { ChangeNotifier, declareRootHolder } from '../../platform/state';
import type { PurchaseDetailsResponse } from '../models/purchase_details_response';
import { PurchaseHistoryRepo, type UpdateInvoiceValues } from '../repositories/purchase_history_repo';
import { showSnackBar } from '../utils/snackbar_messages';
import { errorText, type UserTokenProvider } from './user_token_provider';

/**
 * The purchase receipt the details screens show: its record, the decisions on it and on its
 * returns, the reminder, and the rows of a return request.
 */
export class PurchaseDetailsProvider extends ChangeNotifier {
  readonly userToken: UserTokenProvider;
  readonly repo = new PurchaseHistoryRepo();
  isLoading = false;
  selectedInvoiceId?: number;
  purchaseDetails?: PurchaseDetailsResponse;
  isPurchaseRequest = false;
  isReminderLoading = false;
  remainingProductQty: unknown[] = [];
  /** The id (as sent) the held record was fetched for; none while no record is held. */
  detailsInvoiceId?: string;
  // only the reply of the newest fetch is kept: an older one may be another receipt's
  private fetchSeq = 0;

  constructor(userToken: UserTokenProvider) {
    super();
    this.userToken = userToken;
  }

  /** Opening a receipt: the record of the one opened before is dropped, never shown for this one. */
  setSelectedInvoiceID(id: number): void {
    this.selectedInvoiceId = id;
    if (this.detailsInvoiceId !== String(id)) this.clearDetails();
    this.notifyListeners();
  }

  setIsLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setIsPurchaseRequest(value: boolean): void {
    this.isPurchaseRequest = value;
    this.notifyListeners();
  }

  setIsReminderLoading(value: boolean): void {
    this.isReminderLoading = value;
    this.notifyListeners();
  }

  /** The id the screens open, as the calls send it ("0" when none). */
  get selectedInvoiceIdText(): string {
    return String(this.selectedInvoiceId ?? 0);
  }

  /** The held record when it is the opened receipt's; screens show and act on nothing else. */
  get openedDetails(): PurchaseDetailsResponse | undefined {
    return this.detailsInvoiceId === this.selectedInvoiceIdText ? this.purchaseDetails : undefined;
  }

  get productsLength(): number {
    return this.purchaseDetails?.invoicePrditemData?.length ?? 0;
  }

  get returnProductsLength(): number {
    return this.purchaseDetails?.invoiceData?.returnProductData?.length ?? 0;
  }

  private clearDetails(): void {
    this.purchaseDetails = undefined;
    this.detailsInvoiceId = undefined;
  }

  /**
   * Fetches one receipt. A failure keeps the record held only when it is this receipt's;
   * another receipt's record is dropped before the call.
   */
  async getPurchaseDetails(invoiceId: string): Promise<boolean> {
    const seq = ++this.fetchSeq;
    const session = this.userToken.session;
    if (this.detailsInvoiceId !== invoiceId) this.clearDetails();
    this.setIsLoading(true);
    try {
      const reply = await this.repo.getPurchaseDetailsAPI(this.userToken, invoiceId);
      const current = seq === this.fetchSeq && session === this.userToken.session;
      if (!current) return false;
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      this.purchaseDetails = reply.data;
      this.detailsInvoiceId = invoiceId;
      return true;
    } catch (error) {
      if (seq === this.fetchSeq) showSnackBar(errorText(error));
      return false;
    } finally {
      if (seq === this.fetchSeq) this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** The seller's decision: "A" or "R" with the trimmed comment; success is a reply with data. */
  async updatePurchaseStatus(comment: string, invoiceId: string, status: string): Promise<boolean> {
    this.setIsLoading(true);
    try {
      const reply = await this.repo.updatePurchaseStatus(this.userToken, comment, invoiceId, status);
      this.setIsLoading(false);
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      showSnackBar(reply.message ?? '', true);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsLoading(false);
      return false;
    }
  }

  /** The buyer's decision on one return request; the server answers it with code 200, data or not. */
  async updatePurchaseReturnStatus(
    comment: string,
    invoiceId: string,
    returnId: string,
    status: string,
  ): Promise<boolean> {
    this.setIsLoading(true);
    try {
      const reply = await this.repo.updatePurchaseReturnStatus(this.userToken, comment, invoiceId, returnId, status);
      this.setIsLoading(false);
      if (reply.code !== 200) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      showSnackBar(reply.message ?? '', true);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsLoading(false);
      return false;
    }
  }

  /** Reminds the seller; the screen stays either way. */
  async sendPurchaseInvoiceRemainder(invoiceId: string): Promise<boolean> {
    this.setIsReminderLoading(true);
    try {
      const reply = await this.repo.sendPurchaseInvoiceRemainder(this.userToken, invoiceId);
      this.setIsReminderLoading(false);
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      showSnackBar(reply.message ?? '', true);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsReminderLoading(false);
      return false;
    }
  }

  /** The edit of a pending receipt; true when the server took it. */
  async updateInvoice(values: UpdateInvoiceValues): Promise<boolean> {
    this.setIsLoading(true);
    try {
      const reply = await this.repo.updateInvoice(this.userToken, values);
      this.setIsLoading(false);
      if (reply.data === undefined) {
        showSnackBar(reply.message ?? '');
        return false;
      }
      showSnackBar(reply.message ?? '', true);
      return true;
    } catch (error) {
      showSnackBar(errorText(error));
      this.setIsLoading(false);
      return false;
    }
  }
}

declareRootHolder('PurchaseDetailsProvider', PurchaseDetailsProvider);
