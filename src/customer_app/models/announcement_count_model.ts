/**
 * Reads and writes the announcement counts under the server's hyphenated keys. Reading is strict
 * about types but lenient about absence, and writing turns absent counts back into null, so a
 * written record can be read again.
 */
type Json = Record<string, unknown>;

/** How many announcements the member has, and how many of them are unread. */
export class AnnouncementCountData {
  total?: number;
  announcementUnreadCount?: number;
  announcementReadCount?: number;

  constructor(init: Partial<AnnouncementCountData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AnnouncementCountData {
    // typeof gives 'object' for null and arrays too, so both are ruled out separately.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('announcement count');
    const j = json as Json;
    const int = (key: string) => {
      const v = j[key];
      // Covers a missing key and an explicit null alike; a count of 0 passes through as 0.
      if (v == null) return undefined;
      // 5 is accepted, while '5' and 2.5 throw and no record is made.
      if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
      return v;
    };
    return new AnnouncementCountData({
      total: int('total'),
      announcementUnreadCount: int('announcement-unread-count'),
      announcementReadCount: int('announcement-read-count'),
    });
  }

  toJson(): Json {
    return {
      total: this.total ?? null,
      'announcement-unread-count': this.announcementUnreadCount ?? null,
      'announcement-read-count': this.announcementReadCount ?? null,
    };
  }
}
