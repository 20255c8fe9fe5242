/*
 * Turns one receipt row of untyped JSON into a typed object and derives display values from it.
 * `fromJson` passes each value through the helper for its type, so a wrong type throws before any
 * row is returned. The getters hold no state of their own: they compute the name, the return state
 * and the approval from the stored texts on each call. `toJson` writes the same snake-case keys
 * back.
 */
import { InvoiceStatusType, invoiceStatusFromLetter, type PurchaseStatusType } from '#/resources/app_enums';
import { asObject, bool, int, type Json, text } from './json_fields';

/** One receipt of the two receipt lists; a value of another type than its own fails the whole page. */
export class PurchaseResponseModel {
  invId?: number;
  invNumber?: string;
  invStatus?: string;
  invApprovedByMemberId?: string;
  invApprovedByGroupId?: string;
  invApprovedAt?: string;
  invCreatedAt?: string;
  custFirstName?: string;
  custLastName?: string;
  custGroupName?: string;
  approverPerson?: string;
  approverPersonMobile?: string;
  invPointGainFlag?: number;
  invPointGainNote?: string;
  /**
   * Points are held as text although the gain flag above is an integer: "50" is read, the number
   * 50 fails the row.
   */
  invPoints?: string;
  returnStatus?: string;
  isReturnRequested?: boolean;
  returnPendingCount?: string;

  /**
   * Starts from an empty instance and fills it key by key. A missing key leaves its field
   * undefined, so `{}` still gives a row.
   */
  static fromJson(json: unknown): PurchaseResponseModel {
    const j = asObject(json, 'A receipt');
    const m = new PurchaseResponseModel();
    m.invId = int(j, 'inv_id');
    m.invNumber = text(j, 'inv_number');
    m.invStatus = text(j, 'inv_status');
    m.invApprovedByMemberId = text(j, 'inv_approved_by_member_id');
    m.invApprovedByGroupId = text(j, 'inv_approved_by_group_id');
    m.invApprovedAt = text(j, 'inv_approved_at');
    m.invCreatedAt = text(j, 'inv_created_at');
    m.custFirstName = text(j, 'cust_first_name');
    m.custLastName = text(j, 'cust_last_name');
    m.custGroupName = text(j, 'cust_group_name');
    m.approverPerson = text(j, 'approver_person');
    m.approverPersonMobile = text(j, 'approver_person_mobile');
    m.invPointGainFlag = int(j, 'inv_point_gain_flag');
    m.invPointGainNote = text(j, 'inv_point_gain_note');
    m.invPoints = text(j, 'inv_points');
    m.returnStatus = text(j, 'return_status');
    m.isReturnRequested = bool(j, 'is_return_requested');
    m.returnPendingCount = text(j, 'return_pending_count');
    return m;
  }

  /**
   * Unset fields are written as null because `JSON.stringify` drops undefined ones, which would
   * change the set of keys.
   */
  toJson(): Json {
    return {
      inv_id: this.invId ?? null,
      inv_number: this.invNumber ?? null,
      inv_status: this.invStatus ?? null,
      inv_approved_by_member_id: this.invApprovedByMemberId ?? null,
      inv_approved_by_group_id: this.invApprovedByGroupId ?? null,
      inv_approved_at: this.invApprovedAt ?? null,
      inv_created_at: this.invCreatedAt ?? null,
      cust_first_name: this.custFirstName ?? null,
      cust_last_name: this.custLastName ?? null,
      cust_group_name: this.custGroupName ?? null,
      approver_person: this.approverPerson ?? null,
      approver_person_mobile: this.approverPersonMobile ?? null,
      inv_point_gain_flag: this.invPointGainFlag ?? null,
      inv_point_gain_note: this.invPointGainNote ?? null,
      inv_points: this.invPoints ?? null,
      return_status: this.returnStatus ?? null,
      is_return_requested: this.isReturnRequested ?? null,
      return_pending_count: this.returnPendingCount ?? null,
    };
  }

  /** First and last name with one blank between; the last name alone when there is no first name. */
  get customerFullName(): string {
    // Unset names count as empty. "Asha" without a last name gives "Asha " with the trailing
    // blank, and a row without names gives an empty text.
    const first = this.custFirstName ?? '';
    const last = this.custLastName ?? '';
    return first === '' ? last : `${first} ${last}`;
  }

  /** A return request waits for the filer's decision. */
  get returnRequestStatus(): boolean {
    // The match is exact: "p" or a missing status is false.
    return this.returnStatus === 'P';
  }

  /**
   * Computed from the letter on each read, so it follows a later change of `invStatus`; a missing
   * letter counts as pending.
   */
  get status(): PurchaseStatusType {
    return invoiceStatusFromLetter(this.invStatus);
  }

  get isRejected(): boolean {
    return this.status === InvoiceStatusType.rejected;
  }
}
