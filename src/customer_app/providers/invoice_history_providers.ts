/*
 * Keeps two app-wide invoice lists, one for invoices the member filed and one for those filed with
 * the member, as separate holders over the same record type. Screens call the public get methods,
 * which pass page, search text and date range on to the inherited loadPage. The classes themselves
 * supply just the parts that differ: fetchPage chooses the repository call and adds the current
 * token, and readItem turns raw JSON into a model.
 */
import { declareRootHolder } from '#/platform/state';
import type { CustomDateRange } from '../models/custom_date_range';
import { InvoiceHistoryResponseModel } from '../models/invoice_history_response_model';
import { InvoiceHistoryRepo } from '../repositories/invoice_history_repo';
import type { APIResponse } from '../services/api/api_response';
import { RequestListHolder } from './request_list_holder';

/** The invoices the member filed as buyer; it also carries the history screen's add-button flag. */
export class MyInvoiceProvider extends RequestListHolder<InvoiceHistoryResponseModel> {
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();
  isFloatingButtonShown = true;

  protected fetchPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<APIResponse> {
    return this.invoiceHistoryRepo.getMyInvoiceAPI(this.userToken, page, searchKey, range);
  }

  protected readItem(json: unknown): InvoiceHistoryResponseModel {
    return InvoiceHistoryResponseModel.fromJson(json);
  }

  setIsFloatingButtonShown(value: boolean): void {
    // An unchanged value returns before the notification, so repeated calls with the same flag
    // cause no extra listener runs.
    if (this.isFloatingButtonShown === value) return;
    this.isFloatingButtonShown = value;
    this.notifyListeners();
  }

  setMyInvoices(value: InvoiceHistoryResponseModel[] | undefined): void {
    this.setItems(value);
  }

  getMyInvoiceAPI(page: number, searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, searchKey, range);
  }
}

/** The invoices buyers filed with the member as seller. */
export class InvoiceRequestProvider extends RequestListHolder<InvoiceHistoryResponseModel> {
  readonly invoiceHistoryRepo = new InvoiceHistoryRepo();

  protected fetchPage(page: number, searchKey: string, range?: CustomDateRange | null): Promise<APIResponse> {
    // The token is read at call time, so a page fetched after a new sign-in uses the new one.
    return this.invoiceHistoryRepo.getInvoiceRequestAPI(this.userToken, page, searchKey, range);
  }

  protected readItem(json: unknown): InvoiceHistoryResponseModel {
    return InvoiceHistoryResponseModel.fromJson(json);
  }

  getInvoiceRequestAPI(page: number, searchKey: string, range?: CustomDateRange | null): Promise<boolean> {
    return this.loadPage(page, searchKey, range);
  }
}

// Registration is a side effect of importing this module.
declareRootHolder('MyInvoiceProvider', MyInvoiceProvider);
declareRootHolder('InvoiceRequestProvider', InvoiceRequestProvider);
