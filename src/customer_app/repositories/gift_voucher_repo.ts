/*
 * Lets a member pick a voucher category, list its vouchers, open one, redeem it and look through
 * past redemptions. The category name from the first call can narrow the voucher list, and a
 * voucher id then leads to the details and the redemption. Typed replies pass through a model's
 * fromJson, directly or row by row with listOf, while the history stays unparsed. The class holds
 * no selection, so the caller carries these values from step to step.
 */
import type { WarningFlag } from '../enums/warning_flag';
import type { CustomDateRange } from '../models/custom_date_range';
import { GiftVoucherCategoryResponseModel } from '../models/gift_voucher_category_response_model';
import { GiftVoucherRedeemResponseModel } from '../models/gift_voucher_redeem_response_model';
import { GiftVoucherResponseModel } from '../models/gift_voucher_response_model';
import { listOf } from '../models/json_fields';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo, pathSegment } from './base_repo';

/** Rows of the voucher history per page. */
export const GIFT_VOUCHER_HISTORY_PAGE_LIMIT = '20';

/**
 * Shared by the voucher list and the details call, so both read their rows in the same way.
 */
const vouchers = (json: unknown) => listOf(json, GiftVoucherResponseModel.fromJson);

/** The e-voucher calls: categories, vouchers, one voucher's details, its redemption and the history. */
export class GiftVoucherRepo extends BaseRepo {
  getGiftVoucherCategoryList(userToken: LoginValues): Promise<APIResponse<GiftVoucherCategoryResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-voucher-category-list', { header: loginHeaders(userToken) }),
      (json) => listOf(json, GiftVoucherCategoryResponseModel.fromJson),
    );
  }

  /** "" asks for the vouchers of every category. */
  getGiftVoucherList(userToken: LoginValues, categoryName: string): Promise<APIResponse<GiftVoucherResponseModel[]>> {
    // The category is a header value, not part of the path or query, so an empty name still sends
    // the header.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-voucher-list', {
        header: loginHeaders(userToken, { extra: { 'X-category-name': categoryName } }),
      }),
      vouchers,
    );
  }

  /**
   * Even for a single id the result is typed as a list, so the caller takes the voucher out of an
   * array and has to allow for an empty one.
   */
  getGiftDetailsAPI(userToken: LoginValues, voucherId: string): Promise<APIResponse<GiftVoucherResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-voucher-detail/${pathSegment(voucherId)}`, {
        header: loginHeaders(userToken),
      }),
      vouchers,
    );
  }

  redeemVoucherAPI(
    userToken: LoginValues,
    voucherId: string,
    points: string,
    warningFlag: WarningFlag,
  ): Promise<APIResponse<GiftVoucherRedeemResponseModel>> {
    // The quantity is fixed at 1, so each call asks for one voucher. The points stay the text the
    // caller passed, with no conversion here.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/redeem-voucher', {
        header: loginHeaders(userToken, { extra: { 'warning-flag': warningFlag } }),
        params: { voucher_id: voucherId, loyalty_point: points, qty: 1 },
      }),
      GiftVoucherRedeemResponseModel.fromJson,
    );
  }

  /** The reply's rows are left as sent: the holder reads them one by one. */
  getGiftHistoryAPI(userToken: LoginValues, page: number, range?: CustomDateRange): Promise<APIResponse> {
    const extra: Record<string, string> = { 'X-page-limit': GIFT_VOUCHER_HISTORY_PAGE_LIMIT };
    // Without a range neither date header exists; with one, both are set. The object is new on
    // each call, so an earlier range cannot carry over.
    if (range) {
      extra['X-transaction-from'] = range.from;
      extra['X-transaction-to'] = range.to;
    }
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/voucher-history?page=${pathSegment(page)}`, {
        header: loginHeaders(userToken, { extra }),
      }),
    );
  }
}
