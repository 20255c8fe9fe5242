/*
 * Fetches the languages a tenant offers and the key-to-text table of one chosen language. Both
 * calls send the common device headers and no login, so they take no user token. Each hands the
 * API manager a reader that checks the shape of the reply's data and throws a TypeError when it
 * does not fit.
 */
import { LanguageResponseModel } from '../models/language_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { DeviceHeaders } from '../services/api/app_device_header';
import { BaseRepo } from './base_repo';

/**
 * Copies the data into a fresh map and accepts string values only. {"a": "x"} comes back as an
 * equal map and {} as an empty one, while {"a": "x", "b": 1} throws for "b", so no partly filled
 * map is returned.
 */
function textMap(data: unknown): Record<string, string> {
  // typeof gives "object" for null and for arrays too, so both need a test of their own.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('texts');
  const map: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value !== 'string') throw new TypeError(`text of "${key}"`);
    map[key] = value;
  }
  return map;
}

/** The tenant's languages and the texts of one of them. */
export class LanguageRepo extends BaseRepo {
  getAllLanguageList(): Promise<APIResponse<LanguageResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-tenant-wise-language-list', {
        header: DeviceHeaders.getHeaders(),
      }),
      (data) => {
        if (!Array.isArray(data)) throw new TypeError('language list');
        // map also passes the index and the array, so an optional second parameter added to
        // fromJson would receive the index.
        return data.map(LanguageResponseModel.fromJson);
      },
    );
  }

  getTranslation(languageCode: string): Promise<APIResponse<Record<string, string>>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/get-language-wise-key-list', {
        header: DeviceHeaders.getHeaders(),
        params: { language_code: languageCode },
      }),
      textMap,
    );
  }
}
