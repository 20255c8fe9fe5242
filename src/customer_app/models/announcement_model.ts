/*
 * Holds the list entry and the full detail of an announcement, with their reading from and writing
 * to the server's hyphenated keys. The two fromJson methods check the object and pass each key
 * through the shared field readers, then hand the result to the constructor. Absent keys become
 * undefined on the instance and null in toJson. The read flag stays as the server's text and is
 * interpreted only when asked for.
 */
import { asObject, int, type Json, text } from './json_fields';

/** The read flag as the server writes it: absent counts as "0"; only "0" is unread. */
export function isAnnouncementRead(flag: string | undefined): boolean {
  // Undefined becomes '0' and so unread; '1' is read, and so is 'false', because the text is not
  // parsed as a truth value.
  return (flag ?? '0') !== '0';
}

/** One entry of the announcement list; also the argument of the detail route. */
export class AnnouncementData {
  announcementId?: number;
  announcementTitle?: string;
  announcementPublishedOn?: string;
  announcementShortDesc?: string;
  announcementIsRead?: string;

  constructor(init: Partial<AnnouncementData> = {}) {
    // Runs after the declared fields are set up, so the values passed in are the ones that remain.
    Object.assign(this, init);
  }

  /**
   * Computed from the stored text at each call, so it follows a later change of the flag. It has
   * no setter: an init object must carry announcementIsRead, since assigning isRead throws.
   */
  get isRead(): boolean {
    return isAnnouncementRead(this.announcementIsRead);
  }

  /**
   * A key of the wrong type fails the whole entry: an id sent as '4' throws a TypeError. A missing
   * key only leaves its field undefined.
   */
  static fromJson(json: unknown): AnnouncementData {
    const j = asObject(json, 'An announcement');
    return new AnnouncementData({
      announcementId: int(j, 'announcement-id'),
      announcementTitle: text(j, 'announcement-title'),
      announcementPublishedOn: text(j, 'announcement-published-on'),
      announcementShortDesc: text(j, 'announcement-short-desc'),
      announcementIsRead: text(j, 'announcement-is-read'),
    });
  }

  toJson(): Json {
    // The nulls keep each key in the JSON text, where JSON.stringify would drop an undefined one.
    return {
      'announcement-id': this.announcementId ?? null,
      'announcement-title': this.announcementTitle ?? null,
      'announcement-published-on': this.announcementPublishedOn ?? null,
      'announcement-short-desc': this.announcementShortDesc ?? null,
      'announcement-is-read': this.announcementIsRead ?? null,
    };
  }
}

/** The kinds of content an announcement carries; any other text means none. */
export type AnnouncementContentType = 'IMAGE' | 'VIDEO' | 'PDF' | 'TEXT';

/**
 * The instance type without its two methods, which leaves the data fields; a copy typed this way
 * cannot overwrite a method of the record it goes into.
 */
type AnnouncementDetailsFields = Omit<AnnouncementDetailsData, 'toFields' | 'toJson'>;

/** One announcement in full. */
export class AnnouncementDetailsData {
  announcementId?: number;
  announcementTitle?: string;
  announcementType?: string;
  announcementShortDesc?: string;
  announcementPublishedOn?: string;
  announcementValidTillDate?: string;
  announcementStatus?: string;
  /**
   * Typed as plain text rather than AnnouncementContentType, so a kind outside that union is still
   * read and kept; whoever displays it has to handle that case.
   */
  announcementContentType?: string;
  /** The address of the image, video or document, or the HTML itself for "TEXT". */
  announcementFullDesc?: string;

  constructor(init: Partial<AnnouncementDetailsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AnnouncementDetailsData {
    const j = asObject(json, 'An announcement');
    return new AnnouncementDetailsData({
      announcementId: int(j, 'announcement-id'),
      announcementTitle: text(j, 'announcement-title'),
      announcementType: text(j, 'announcement-type'),
      announcementShortDesc: text(j, 'announcement-short-desc'),
      announcementPublishedOn: text(j, 'announcement-published-on'),
      announcementValidTillDate: text(j, 'announcement-valid-till-date'),
      announcementStatus: text(j, 'announcement-status'),
      announcementContentType: text(j, 'announcement-content-type'),
      announcementFullDesc: text(j, 'announcement-full-desc'),
    });
  }

  /** All nine fields, absent ones as undefined, for copying into a held record. */
  toFields(): Partial<AnnouncementDetailsFields> {
    // Absent fields are named rather than left out so that Object.assign onto a held record clears
    // old values. If the held record has a valid-till date and the new detail has none, the date
    // becomes undefined instead of staying behind. A new field has to be added here as well as in
    // fromJson and toJson.
    return {
      announcementId: this.announcementId,
      announcementTitle: this.announcementTitle,
      announcementType: this.announcementType,
      announcementShortDesc: this.announcementShortDesc,
      announcementPublishedOn: this.announcementPublishedOn,
      announcementValidTillDate: this.announcementValidTillDate,
      announcementStatus: this.announcementStatus,
      announcementContentType: this.announcementContentType,
      announcementFullDesc: this.announcementFullDesc,
    };
  }

  toJson(): Json {
    // Uses null for absent fields, unlike toFields, because this result is meant for JSON, where
    // undefined does not survive.
    return {
      'announcement-id': this.announcementId ?? null,
      'announcement-title': this.announcementTitle ?? null,
      'announcement-type': this.announcementType ?? null,
      'announcement-short-desc': this.announcementShortDesc ?? null,
      'announcement-published-on': this.announcementPublishedOn ?? null,
      'announcement-valid-till-date': this.announcementValidTillDate ?? null,
      'announcement-status': this.announcementStatus ?? null,
      'announcement-content-type': this.announcementContentType ?? null,
      'announcement-full-desc': this.announcementFullDesc ?? null,
    };
  }
}
