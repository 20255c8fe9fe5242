/*
 * Covers ordering a physical gift from start to end: browsing pages of gifts, reading one gift,
 * filling the cart, choosing a delivery address and placing the order, plus the list of past
 * requests. The cart is not held here, so after a change the caller has to ask getCartListData for
 * its new state. Reads that return models pass a parser to callService; the calls that change
 * something pass none and leave the reply's data unparsed. Page size, gift id and warning flag
 * travel as extra headers, address ids in the path.
 */
import type { WarningFlag } from '../enums/warning_flag';
import {
  type DeliveryAddressBody,
  DeliveryAddressDetailResponseModel,
  DeliveryAddressResponseModel,
  type HardGiftOrderBody,
} from '../models/delivery_address_models';
import {
  CartProductResponseModel,
  GiftCardDetailsResponseModel,
  GiftCardResponseModel,
} from '../models/gift_card_models';
import { GiftHistoryResponseModel } from '../models/gift_history_response_model';
import { listOf } from '../models/json_fields';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo, pathSegment } from './base_repo';

/** Catalogue pages are asked for 20 gifts at a time. */
const PAGE_LIMIT = '20';

/** The physical gifts: catalogue, details, the server-side cart, the delivery addresses and the order. */
export class GiftCardRepo extends BaseRepo {
  getGiftCardList(userToken: LoginValues, page: number): Promise<APIResponse<GiftCardResponseModel[]>> {
    // Math.trunc drops a fraction before the page enters the query, so 2.7 asks for page=2. The
    // result is plain digits with at most a sign for ordinary page numbers, which is why no
    // encoding follows.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-hard-gift-cards?page=${Math.trunc(page)}`, {
        header: loginHeaders(userToken, { extra: { 'X-page-limit': PAGE_LIMIT } }),
      }),
      (data) => listOf(data, GiftCardResponseModel.fromJson),
    );
  }

  /** One page of the member's gift requests, 20 at a time. */
  getGiftCardHistoryList(userToken: LoginValues, page: number): Promise<APIResponse<GiftHistoryResponseModel[]>> {
    // The history shares PAGE_LIMIT with the catalogue, so changing that constant resizes the
    // pages of both lists.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-gift-card-history-details?page=${Math.trunc(page)}`, {
        header: loginHeaders(userToken, { extra: { 'X-page-limit': PAGE_LIMIT } }),
      }),
      (data) => listOf(data, GiftHistoryResponseModel.fromJson),
    );
  }

  getGiftCardDetails(userToken: LoginValues, giftId: string): Promise<APIResponse<GiftCardDetailsResponseModel>> {
    // The gift id travels in a header, not in the path, so it is passed on as given, without
    // pathSegment.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-hard-gift-card-details', {
        header: loginHeaders(userToken, { extra: { 'X-hard-gift-card-id': giftId } }),
      }),
      GiftCardDetailsResponseModel.fromJson,
    );
  }

  /** One unit of the gift into the cart. */
  addToCartProduct(userToken: LoginValues, giftId: number): Promise<APIResponse> {
    // Sends quantity 1 through the same endpoint as a quantity change. The body is identical on
    // every call for a gift and takes no account of units already in the cart; to ask for 3, call
    // updateProductQuantity with 3.
    return this.updateProductQuantity(userToken, giftId, 1);
  }

  /** The line's whole quantity; 0 removes the line. */
  updateProductQuantity(userToken: LoginValues, giftId: number, quantity: number): Promise<APIResponse> {
    // Both numbers go as texts: gift 15 with quantity 2 becomes hard_gift_card_id "15" and qty
    // "2". A 0 is sent as "0" like any other quantity; no separate removal call exists here.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/add-hard-gift-to-cart', {
        header: loginHeaders(userToken),
        params: { hard_gift_card_id: String(giftId), qty: String(quantity) },
      }),
    );
  }

  getCartListData(userToken: LoginValues): Promise<APIResponse<CartProductResponseModel>> {
    // One CartProductResponseModel stands for the whole cart, so fromJson is passed directly
    // instead of through listOf as in the list calls.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-cart-data', { header: loginHeaders(userToken) }),
      CartProductResponseModel.fromJson,
    );
  }

  clearCart(userToken: LoginValues): Promise<APIResponse> {
    // No gift id is sent: the request concerns the whole cart of the member named by the login
    // headers.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/clear-cart', { header: loginHeaders(userToken) }),
    );
  }

  // --- delivery addresses

  getDeliveryAddressList(userToken: LoginValues): Promise<APIResponse<DeliveryAddressResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-customer-delivery-address-list', {
        header: loginHeaders(userToken),
      }),
      (data) => listOf(data, DeliveryAddressResponseModel.fromJson),
    );
  }

  getDeliveryAddressById(userToken: LoginValues, id: string): Promise<APIResponse<DeliveryAddressDetailResponseModel>> {
    // The id becomes one encoded path segment, and the reply is read with the detail model, not
    // the one used for the rows of the address list.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-customer-delivery-address-details/${pathSegment(id)}`, {
        header: loginHeaders(userToken),
      }),
      DeliveryAddressDetailResponseModel.fromJson,
    );
  }

  addDeliveryAddress(userToken: LoginValues, body: DeliveryAddressBody): Promise<APIResponse> {
    // The spread makes a shallow copy, so adding or replacing a field on the caller's body
    // afterwards does not change this request's parameters.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/add-customer-delivery-address', {
        header: loginHeaders(userToken),
        params: { ...body },
      }),
    );
  }

  updateDeliveryAddress(userToken: LoginValues, body: DeliveryAddressBody, id: string): Promise<APIResponse> {
    // Takes the same body type as adding an address; the id goes only in the path, which is what
    // tells an update from a new address.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, `/customers/update-customer-delivery-address/${pathSegment(id)}`, {
        header: loginHeaders(userToken),
        params: { ...body },
      }),
    );
  }

  removeDeliveryAddress(userToken: LoginValues, id: string): Promise<APIResponse> {
    // The id in the path is the whole instruction, so this POST carries no parameters.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, `/customers/delete-customer-delivery-address/${pathSegment(id)}`, {
        header: loginHeaders(userToken),
      }),
    );
  }

  // --- the order

  redeemHardGift(userToken: LoginValues, body: HardGiftOrderBody, warningFlag: WarningFlag): Promise<APIResponse> {
    // The warning flag goes as a header beside the order, which leaves the body with nothing but
    // the HardGiftOrderBody fields.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/generate-hard-gift-request', {
        header: loginHeaders(userToken, { extra: { 'warning-flag': warningFlag } }),
        params: { ...body },
      }),
    );
  }
}
