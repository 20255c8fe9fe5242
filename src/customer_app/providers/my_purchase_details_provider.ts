import { declareRootHolder } from '#/platform/state';
import type { PurchaseDetailsResponse } from '../models/purchase_details_response';
import type { RemainingProductQuantity } from '../models/remaining_product_quantity';
import {
  PurchaseHistoryRepo,
  type ReturnedLine,
  type UpdateInvoiceValues,
} from '../repositories/purchase_history_repo';
import type { APIResponse } from '../services/api/api_response';
import { showSnackBar } from '../utils/snackbar_messages';
import { FeatureProvider } from './feature_provider';

/**
 * The purchase receipt the details screens show: its record, the decisions on it and on its
 * returns, the reminder, and the rows of a return request.
 */
export class PurchaseDetailsProvider extends FeatureProvider {
  readonly repo = new PurchaseHistoryRepo();
  selectedInvoiceId?: number;
  purchaseDetails?: PurchaseDetailsResponse;
  isPurchaseRequest = false;
  isReminderLoading = false;
  /** The id (as sent) the held record was fetched for; none while no record is held. */
  detailsInvoiceId?: string;
  // only the reply of the newest fetch is kept: an older one may be another receipt's
  private fetchSeq = 0;

  /** Opening a receipt: the record of the one opened before is dropped, never shown for this one. */
  setSelectedInvoiceID(id: number): void {
    this.selectedInvoiceId = id;
    if (this.detailsInvoiceId !== String(id)) this.clearDetails();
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
  getPurchaseDetails(invoiceId: string): Promise<boolean> {
    const seq = ++this.fetchSeq;
    if (this.detailsInvoiceId !== invoiceId) this.clearDetails();
    return this.run(
      () => this.repo.getPurchaseDetailsAPI(this.userToken, invoiceId),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        this.purchaseDetails = reply.data;
        this.detailsInvoiceId = invoiceId;
        return true;
      },
      false,
      { stillWanted: () => seq === this.fetchSeq },
    );
  }

  /** The seller's decision: "A" or "R" with the trimmed comment; success is a reply with data. */
  updatePurchaseStatus(comment: string, invoiceId: string, status: string): Promise<boolean> {
    return this.sendChange(() => this.repo.updatePurchaseStatus(this.userToken, comment, invoiceId, status));
  }

  /** The buyer's decision on one return request; the server answers it with code 200, data or not. */
  updatePurchaseReturnStatus(comment: string, invoiceId: string, returnId: string, status: string): Promise<boolean> {
    return this.sendChange(
      () => this.repo.updatePurchaseReturnStatus(this.userToken, comment, invoiceId, returnId, status),
      (reply) => reply.code === 200,
    );
  }

  /** Reminds the seller; the screen stays either way. */
  sendPurchaseInvoiceRemainder(invoiceId: string): Promise<boolean> {
    return this.sendChange(
      () => this.repo.sendPurchaseInvoiceRemainder(this.userToken, invoiceId),
      undefined,
      (on) => this.setIsReminderLoading(on),
    );
  }

  /** The edit of a pending receipt; true when the server took it. */
  updateInvoice(values: UpdateInvoiceValues): Promise<boolean> {
    return this.sendChange(() => this.repo.updateInvoice(this.userToken, values));
  }

  /** One change of the receipt under a loading flag; its message goes green on success, red otherwise. */
  private sendChange(
    call: () => Promise<APIResponse<unknown>>,
    succeeded: (reply: APIResponse<unknown>) => boolean = (reply) => reply.data !== undefined,
    setLoading: (on: boolean) => void = (on) => this.setIsLoading(on),
  ): Promise<boolean> {
    return this.run(
      call,
      (reply) => {
        if (!succeeded(reply)) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        showSnackBar(reply.message ?? '', true);
        return true;
      },
      false,
      // a throw clears the flag the call set, the reminder's included
      { flag: setLoading },
    );
  }

  // ---- the return request rows

  remainingProductQty: RemainingProductQuantity[] = [];
  /** The receipt the rows were fetched for; none while they are being fetched or after a failure. */
  remainingProductQtyInvoiceId?: number;

  setRemainingProductQty(list: RemainingProductQuantity[]): void {
    this.remainingProductQty = list;
    this.notifyListeners();
  }

  /**
   * Forgets the rows of an earlier receipt before this one's are asked for, so that no return is
   * filed with another receipt's rows while the fetch runs or after it failed.
   */
  clearRemainingProductQty(): void {
    this.remainingProductQtyInvoiceId = undefined;
    this.setRemainingProductQty([]);
  }

  /** True when the rows held are the given receipt's. */
  hasRemainingProductQtyOf(invoiceId: number | undefined): boolean {
    return invoiceId !== undefined && this.remainingProductQtyInvoiceId === invoiceId;
  }

  getRemainingProductQuantity(invoiceId: number | undefined): Promise<boolean> {
    return this.run(
      () => this.repo.getRemainingProductQuantity(this.userToken, invoiceId),
      (reply) => {
        if (reply.data === undefined) {
          showSnackBar(reply.message ?? '');
          return false;
        }
        this.remainingProductQtyInvoiceId = invoiceId;
        this.setRemainingProductQty(reply.data);
        return true;
      },
      false,
    );
  }

  /** A typed value: an amount is kept as its decimal text, a quantity only within the remainder. */
  onChangeReturnValue(index: number, value: number, { isAmountBase = false }: { isAmountBase?: boolean } = {}): void {
    const row = this.remainingProductQty[index];
    if (!row) return;
    if (isAmountBase) {
      row.returnAmount = String(value);
      row.controller.text = row.returnAmount;
      this.notifyListeners();
      return;
    }
    if (value > (row.remainingQuantity ?? 0)) return;
    row.returnQty = Math.trunc(value);
    row.controller.text = String(row.returnQty);
    this.notifyListeners();
  }

  /** The stepper's plus: one more, taken from the held quantity, never past the remainder. */
  addReturnQuantity(index: number, value: number): void {
    const row = this.remainingProductQty[index];
    if (!row) return;
    const remaining = row.remainingQuantity ?? 0;
    if (value > remaining) return;
    const held = row.returnQty ?? 0;
    if (held + 1 <= remaining) {
      row.returnQty = held + 1;
      row.controller.text = String(row.returnQty);
    }
    this.notifyListeners();
  }

  /** The stepper's minus: one less, never below 0. */
  reduceReturnQuantity(index: number): void {
    const row = this.remainingProductQty[index];
    if (!row) return;
    const held = row.returnQty ?? 0;
    if (held <= 0) return;
    row.returnQty = held - 1;
    row.controller.text = String(row.returnQty);
    this.notifyListeners();
  }

  /** The rows with something to return, as the return request sends them. */
  returnedLines(): ReturnedLine[] {
    return this.remainingProductQty
      .filter((row) => (row.returnQty ?? 0) !== 0 || (row.returnAmount !== undefined && row.returnAmount !== '0'))
      .map((row) => ({
        prd_id: row.invItemProductId ?? null,
        prd_qty: row.returnQty ?? 0,
        prd_amount: row.returnAmount ?? null,
      }));
  }

  /** Files the seller's return request of the held rows; true when the server took it. */
  returnInvoice(invoiceId: number | undefined): Promise<boolean> {
    return this.sendChange(() => this.repo.returnInvoice(this.userToken, invoiceId, this.returnedLines()));
  }
}

declareRootHolder('PurchaseDetailsProvider', PurchaseDetailsProvider);
