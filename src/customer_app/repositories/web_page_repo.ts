/*
 * Looks up the path key of a static page by its type and fetches that page's record as a model.
 */
import { WEBPAGE_KEYS, type WebpageType } from '../enums/webpage_type';
import { WebURLResponseModel } from '../models/web_url_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The tenant's static pages. */
export class WebPageRepo extends BaseRepo {
  getWebPage(userToken: LoginValues, type: WebpageType): Promise<APIResponse<WebURLResponseModel>> {
    // The key enters the path as the table holds it, without segment encoding, so WEBPAGE_KEYS
    // must contain text fit for a URL path.
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-static-page/${WEBPAGE_KEYS[type]}`, {
        header: loginHeaders(userToken),
      }),
      WebURLResponseModel.fromJson,
    );
  }
}
