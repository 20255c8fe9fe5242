import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { ValidationUtils } from '#/customer_app/utils/validation_utils';
import { isYoutubeVideoId } from '#/platform/youtube';

/** How a "VIDEO" address shows. */
export type AnnouncementVideo =
  | { kind: 'youtube'; videoId: string }
  /** A YouTube address the player does not take: its embedding page, when an id can be found. */
  | { kind: 'embedded'; videoId: string | null }
  | { kind: 'video'; url: string };

/**
 * A YouTube address goes to the player only with a checked video id; one that passes the address
 * check without an id falls through like any other address.
 */
export function announcementVideoOf(address: string): AnnouncementVideo {
  if (ValidationUtils.validateYoutubeUrl(address)) {
    const id = UtilityHelper.convertUrlToId(address);
    if (isYoutubeVideoId(id)) return { kind: 'youtube', videoId: id };
  }
  if (address.includes('youtube')) {
    const id = UtilityHelper.convertUrlToId(address);
    return { kind: 'embedded', videoId: isYoutubeVideoId(id) ? id : null };
  }
  return { kind: 'video', url: address };
}
