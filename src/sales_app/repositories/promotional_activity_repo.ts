/*
 * Reads the promotional activities, their types and single entries, and submits new ones with
 * photos, all under the sales login. The three reads pass a model reader so their data comes back
 * typed, while the submission returns its reply unconverted. For a new activity, the field order
 * and the photo keys are fixed here, so callers only supply values.
 */
import { BaseRepo } from '#/customer_app/repositories/base_repo';
import { APIManager } from '#/customer_app/services/api/api_manager';
import { APIRequest, type LocalFile, MethodType } from '#/customer_app/services/api/api_request';
import type { APIResponse } from '#/customer_app/services/api/api_response';
import { type LoginValues, loginHeaders } from '#/customer_app/services/api/login_headers';
import {
  PromotionalActivityDetailResponseModel,
  type PromotionalActivityListResponseModel,
  type PromotionalActivityTypeResponse,
  promotionalActivityListFromJson,
  promotionalActivityTypesFromJson,
} from '../models/promotional_activity_models';

/** The form fields of a new activity, already as the texts the server reads. */
export interface AddPromotionalActivityFields {
  /**
   * This spelling is the key sent in the form, so renaming the property would change the request.
   */
  tittle: string;
  description: string;
  latitude: string;
  longitude: string;
  battery_percentage: string;
  /**
   * The one field held as a number; the others are texts already.
   */
  promotional_activity_type_id: number;
  customer_name: string;
  contact_number: string;
  location: string;
}

/**
 * The type rejects a name that is not a field, but it does not notice one left out: a field added
 * to the interface must be added here too, or it is never sent.
 */
const FIELD_ORDER: readonly (keyof AddPromotionalActivityFields)[] = [
  'tittle',
  'description',
  'latitude',
  'longitude',
  'battery_percentage',
  'promotional_activity_type_id',
  'customer_name',
  'contact_number',
  'location',
];

/** The sales user's promotional activities: the list by day, the types, one activity, a new one. */
export class PromotionalActivityRepo extends BaseRepo {
  getPromotionalActivityList(userToken: LoginValues): Promise<APIResponse<PromotionalActivityListResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/promotional-activity-list', {
        header: loginHeaders(userToken, { asSales: true }),
      }),
      promotionalActivityListFromJson,
    );
  }

  getPromotionalActivityTypeList(userToken: LoginValues): Promise<APIResponse<PromotionalActivityTypeResponse[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-promotional-activity-type-list', {
        header: loginHeaders(userToken, { asSales: true }),
      }),
      promotionalActivityTypesFromJson,
    );
  }

  /**
   * The id goes into the path as one segment, not as a query parameter.
   */
  getPromotionalActivityDetail(
    userToken: LoginValues,
    id: number,
  ): Promise<APIResponse<PromotionalActivityDetailResponseModel>> {
    return APIManager.instance.callService(
      new APIRequest(
        MethodType.get,
        `/customers/get-promotional-activity-details/${PromotionalActivityRepo.segment(id)}`,
        {
          header: loginHeaders(userToken, { asSales: true }),
        },
      ),
      PromotionalActivityDetailResponseModel.fromJson,
    );
  }

  /** A multipart form: the nine fields in their order, then the photos as "images[0]"… in list order. */
  addPromotionalActivity(
    userToken: LoginValues,
    fields: AddPromotionalActivityFields,
    images: readonly LocalFile[],
  ): Promise<APIResponse> {
    // Filled by walking FIELD_ORDER because an object keeps its text keys in insertion order;
    // spreading the fields would follow the caller's order instead.
    const params: Record<string, unknown> = {};
    for (const name of FIELD_ORDER) params[name] = fields[name];
    // Files and keys are matched by position, so both come from the same list: two photos give
    // images[0] and images[1], and no photos give two empty lists.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/add-promotional-activity', {
        params,
        header: loginHeaders(userToken, { asSales: true }),
        multiFile: [...images],
        multiFileKeys: images.map((_, i) => `images[${i}]`),
      }),
    );
  }
}
