/*
 * Reads a member's announcements over three GET calls: the list, the count and one entry's
 * details. Each call passes the given login through loginHeaders without the sales option and
 * hands the request to the shared APIManager. No model parser is passed along, so the replies are
 * typed as unknown and the caller has to check their shape.
 */
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo } from './base_repo';

/** The member's announcement calls; "data" reaches the holder as plain JSON. */
export class AnnouncementRepo extends BaseRepo {
  getAnnouncements(userToken: LoginValues): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-announcement', { header: loginHeaders(userToken) }),
    );
  }

  getAnnouncementsCount(userToken: LoginValues): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, '/customers/get-announcement-count', {
        header: loginHeaders(userToken),
      }),
    );
  }

  /**
   * The id travels in the path, through BaseRepo.segment, rather than as a parameter.
   */
  getAnnouncementDetails(userToken: LoginValues, id: number): Promise<APIResponse<unknown>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-announcement-detail/${BaseRepo.segment(id)}`, {
        header: loginHeaders(userToken),
      }),
    );
  }
}
