/*
 * Fetches the product catalogue with one GET that carries login headers built from the caller's
 * values. The reply's data goes through catalogListFromJson, so the caller gets a typed list
 * inside the APIResponse. The class keeps nothing between calls.
 */
import { type CataLogResponseModel, catalogListFromJson } from '../models/catalog_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The tenant's product catalogue: its PDF documents. */
export class CatalogRepo extends BaseRepo {
  getProductCatalog(userToken: LoginValues): Promise<APIResponse<CataLogResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-product-catalog', { header: loginHeaders(userToken) }),
      catalogListFromJson,
    );
  }
}
