/*
 * Carries one inbox entry between its JSON form and an object. fromJson checks the value and reads
 * each field as text or integer, the constructor copies the result, and toJson restores the
 * server's keys. The read state is kept as the number received, with a getter that interprets it
 * for callers.
 */
import { asObject, int, type Json, text } from './json_fields';

/** One entry of the inbox, as the server sends it. */
export class NotificationData {
  notifyId?: number;
  userMemberId?: string;
  custMemberId?: string;
  salesUserMemberId?: string;
  notifyTitle?: string;
  notifyMessage?: string;
  notifyType?: string;
  notifyCode?: number;
  isRead?: number;
  notifyBy?: string;
  notifyTo?: string;
  notifyStatus?: string;
  modelPrimaryId?: string;
  notifyUrl?: string;
  /**
   * An integer, while notifyTimestamp is text, so the two can't be compared without converting one
   * of them.
   */
  readTimestamp?: number;
  notifyTimestamp?: string;

  constructor(init: Partial<NotificationData> = {}) {
    Object.assign(this, init);
  }

  /** Only 1 is read; 0 and an absent value are not. */
  get isReadEntry(): boolean {
    // Strict comparison with the number: a value of 2 also counts as unread.
    return this.isRead === 1;
  }

  static fromJson(json: unknown): NotificationData {
    const j = asObject(json, 'A notification');
    return new NotificationData({
      notifyId: int(j, 'notify_id'),
      userMemberId: text(j, 'user_member_id'),
      custMemberId: text(j, 'cust_member_id'),
      salesUserMemberId: text(j, 'sales_user_member_id'),
      notifyTitle: text(j, 'notify_title'),
      notifyMessage: text(j, 'notify_message'),
      notifyType: text(j, 'notify_type'),
      notifyCode: int(j, 'notify_code'),
      isRead: int(j, 'is_read'),
      notifyBy: text(j, 'notify_by'),
      notifyTo: text(j, 'notify_to'),
      notifyStatus: text(j, 'notify_status'),
      modelPrimaryId: text(j, 'model_primary_id'),
      notifyUrl: text(j, 'notify_url'),
      readTimestamp: int(j, 'read_timestamp'),
      notifyTimestamp: text(j, 'notify_timestamp'),
    });
  }

  /**
   * Writes is_read from the stored number and not from isReadEntry, so an absent value goes out as
   * null and is not turned into 0.
   */
  toJson(): Json {
    return {
      notify_id: this.notifyId ?? null,
      user_member_id: this.userMemberId ?? null,
      cust_member_id: this.custMemberId ?? null,
      sales_user_member_id: this.salesUserMemberId ?? null,
      notify_title: this.notifyTitle ?? null,
      notify_message: this.notifyMessage ?? null,
      notify_type: this.notifyType ?? null,
      notify_code: this.notifyCode ?? null,
      is_read: this.isRead ?? null,
      notify_by: this.notifyBy ?? null,
      notify_to: this.notifyTo ?? null,
      notify_status: this.notifyStatus ?? null,
      model_primary_id: this.modelPrimaryId ?? null,
      notify_url: this.notifyUrl ?? null,
      read_timestamp: this.readTimestamp ?? null,
      notify_timestamp: this.notifyTimestamp ?? null,
    };
  }
}
