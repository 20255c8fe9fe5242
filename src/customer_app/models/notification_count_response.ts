/*
 * Reads the notification counts from a reply and writes them back under the same keys. These keys
 * are hyphenated, unlike the underscored ones of the inbox entries, so the two shapes can't be
 * swapped.
 */
import { asObject, int, type Json, text } from './json_fields';

/** The member's notification counts; the home bell shows the unread one. */
export class NotificationCountResponse {
  userMemberId?: string;
  customerMemberId?: string;
  totalUnreadCount?: number;
  totalReadCount?: number;
  totalCount?: number;

  constructor(init: Partial<NotificationCountResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): NotificationCountResponse {
    const j = asObject(json, 'The notification counts');
    return new NotificationCountResponse({
      userMemberId: text(j, 'user-member-id'),
      customerMemberId: text(j, 'customer-member-id'),
      totalUnreadCount: int(j, 'total-unread-count'),
      totalReadCount: int(j, 'total-read-count'),
      totalCount: int(j, 'total-count'),
    });
  }

  /**
   * Absent counts go out as null, while a count of 0 stays 0, which keeps "unknown" apart from
   * "none".
   */
  toJson(): Json {
    return {
      'user-member-id': this.userMemberId ?? null,
      'customer-member-id': this.customerMemberId ?? null,
      'total-unread-count': this.totalUnreadCount ?? null,
      'total-read-count': this.totalReadCount ?? null,
      'total-count': this.totalCount ?? null,
    };
  }
}
