/*
 * Lists notifications and marks one or all of them as read, for the member app and the sales app
 * alike. Each call first awaits the app type through variant, which builds the matching login
 * headers, and then picks its path where the two apps differ. Replies with notifications go
 * through NotificationData, the list through a check that it is an array.
 */
import { ApplicationType } from '../enums/application_type';
import { NotificationData } from '../models/notification_data';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginWithAppType, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/**
 * An empty list is valid and gives []; null or an object throws, so a malformed reply is not
 * mistaken for an empty inbox.
 */
const readList = (data: unknown): NotificationData[] => {
  if (!Array.isArray(data)) throw new TypeError('The notifications must be a JSON list');
  return data.map(NotificationData.fromJson);
};

/** The inbox calls of both apps: any type but the member app takes the sales path and id. */
export class NotificationRepo extends BaseRepo {
  /**
   * Path choice and headers come from the same answer of appType, so a request cannot pair the
   * sales path with the member's headers. Callers should take both from one call of this method.
   */
  private async variant(userToken: LoginWithAppType) {
    // The test is against customer, not for sales, so a further app type would also land on the
    // sales side.
    const asSales = (await userToken.appType()) !== ApplicationType.customer;
    return { asSales, header: loginHeaders(userToken, { asSales }) };
  }

  async getNotificationListAPI(userToken: LoginWithAppType): Promise<APIResponse<NotificationData[]>> {
    const { asSales, header } = await this.variant(userToken);
    const path = asSales ? '/customers/get-sales-notifications' : '/customers/get-notifications';
    return APIManager.instance.callService(new APIRequest(MethodType.get, path, { header }), readList);
  }

  async readNotificationAPI(userToken: LoginWithAppType, notifyId: number): Promise<APIResponse<NotificationData>> {
    const { asSales, header } = await this.variant(userToken);
    const path = asSales ? '/customers/read-sales-notification' : '/customers/read-notification';
    // The id goes as a number in the body, and the reply is read as a single notification, not as
    // a list.
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, path, { header, params: { notification_id: notifyId } }),
      NotificationData.fromJson,
    );
  }

  /** One path for both apps; only the member header differs. */
  async readAllNotificationsAPI(userToken: LoginWithAppType): Promise<APIResponse<unknown>> {
    // asSales is left out because the path does not depend on it; the choice is already contained
    // in the headers.
    const { header } = await this.variant(userToken);
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/read-all-notification', { header }),
    );
  }
}
