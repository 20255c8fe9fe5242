/*
 * Two paged lists of purchase receipts share the loading inherited from RequestListHolder and
 * differ in the repository call behind them. The public fetch methods pass page, search key and
 * optional date range on to loadPage; fetchPage supplies the request, made with the holder's
 * userToken, and readItem turns one raw JSON entry into a PurchaseResponseModel.
 */
import { declareRootHolder } from '#/platform/state';
import type { CustomDateRange } from '../models/custom_date_range';
import { PurchaseResponseModel } from '../models/purchase_response_model';
import { PurchaseHistoryRepo } from '../repositories/purchase_history_repo';
import type { APIResponse } from '../services/api/api_response';
import { RequestListHolder } from './request_list_holder';

/** The receipts the member filed; it also carries the history screen's add-button flag. */
export class MyPurchaseProvider extends RequestListHolder<PurchaseResponseModel> {
  readonly purchaseHistoryRepo = new PurchaseHistoryRepo();
  isFloatingButtonShown = true;

  protected fetchPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<APIResponse> {
    return this.purchaseHistoryRepo.getMyPurchaseAPI(this.userToken, page, searchKey, range);
  }

  protected readItem(json: unknown): PurchaseResponseModel {
    return PurchaseResponseModel.fromJson(json);
  }

  setIsFloatingButtonShown(value: boolean): void {
    // A value equal to the held one ends here without notifying. The flag starts true, so a first
    // call with true wakes no listener, while false is stored and notified once.
    if (this.isFloatingButtonShown === value) return;
    this.isFloatingButtonShown = value;
    this.notifyListeners();
  }

  getMyPurchaseAPI(page: number, searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, searchKey, range);
  }
}

/** The receipts buyers filed with the member as seller. */
export class PurchaseRequestProvider extends RequestListHolder<PurchaseResponseModel> {
  readonly purchaseHistoryRepo = new PurchaseHistoryRepo();

  protected fetchPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<APIResponse> {
    // Parameters and item model match the member's own list; this repository method alone makes it
    // the seller's side.
    return this.purchaseHistoryRepo.getPurchaseRequestAPI(this.userToken, page, searchKey, range);
  }

  protected readItem(json: unknown): PurchaseResponseModel {
    return PurchaseResponseModel.fromJson(json);
  }

  getPurchaseRequestAPI(page: number, searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, searchKey, range);
  }
}

declareRootHolder('MyPurchaseProvider', MyPurchaseProvider);
declareRootHolder('PurchaseRequestProvider', PurchaseRequestProvider);
