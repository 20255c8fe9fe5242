import { FeedResponseModel } from '../models/feed_response_model';
import { APIManager } from '../services/api/api_manager';
import { APIRequest, MethodType } from '../services/api/api_request';
import type { APIResponse } from '../services/api/api_response';
import { type LoginValues, loginHeaders } from '../services/api/login_headers';
import { BaseRepo, pathSegment } from './base_repo';

/** Feed entries on one page. */
export const FEED_PAGE_LIMIT = '20';

/** The member's feed: one page of entries, and the member's reaction to an entry. */
export class FeedRepo extends BaseRepo {
  getFeedList(userToken: LoginValues, page: number): Promise<APIResponse<FeedResponseModel[]>> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.get, `/customers/get-feed-list?page=${pathSegment(page)}`, {
        header: loginHeaders(userToken, { extra: { 'X-page-limit': FEED_PAGE_LIMIT } }),
      }),
      FeedResponseModel.listFromJson,
    );
  }

  /** A key of null takes the member's reaction back. */
  addFeedReaction(userToken: LoginValues, feedId: number, reactionKey: string | null): Promise<APIResponse> {
    return APIManager.instance.callService(
      new APIRequest(MethodType.post, '/customers/add-feed-reaction', {
        header: loginHeaders(userToken),
        params: { feed_id: feedId, reaction_key: reactionKey },
      }),
    );
  }
}
