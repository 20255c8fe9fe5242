type Json = Record<string, unknown>;

function text(j: Json, key: string): string | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

function int(j: Json, key: string): number | undefined {
  const v = j[key];
  if (v == null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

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
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('The notification counts must be a JSON object');
    }
    const j = json as Json;
    return new NotificationCountResponse({
      userMemberId: text(j, 'user-member-id'),
      customerMemberId: text(j, 'customer-member-id'),
      totalUnreadCount: int(j, 'total-unread-count'),
      totalReadCount: int(j, 'total-read-count'),
      totalCount: int(j, 'total-count'),
    });
  }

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
