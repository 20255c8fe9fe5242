/*
 * Reads the spin history and gives its coded texts a typed meaning. A page goes through
 * listFromJson, which converts its entries one by one and fails as a whole if one can't be read.
 * The records keep the server's raw status and method texts; the two getters translate them at
 * each access, so nothing derived is stored and toJson can return the raw texts unchanged.
 */
import { int, isObject, type Json, text } from './json_fields';

/**
 * none is not a server code; it is what the status getter returns when the code isn't in the
 * table.
 */
export enum SpinHistoryStatus {
  success = 'success',
  failed = 'failed',
  pending = 'pending',
  progress = 'progress',
  none = 'none',
}

/**
 * none covers an absent method text as well as one that is neither of the two known words.
 */
export enum SpinHistoryMethod {
  credit = 'credit',
  debit = 'debit',
  none = 'none',
}

// the server's codes do not follow the order of the members
const STATUS_BY_CODE: Record<string, SpinHistoryStatus> = {
  '0': SpinHistoryStatus.pending,
  '1': SpinHistoryStatus.progress,
  '2': SpinHistoryStatus.success,
  '3': SpinHistoryStatus.failed,
};

/** One spin transaction of the spin history. */
export class SpinHistoryResponseModel {
  transUniqueId?: string;
  spinWheelId?: number;
  spinWheelActionId?: number;
  spinWheelPoints?: string;
  transDetail?: string;
  spinWheelTransactionAt?: string;
  spinWheelTransTitle?: string;
  /** "CREDIT" or "DEBIT". */
  spinWheelTransMethod?: string;
  /** "0" to "3". */
  spinTransStatus?: string;

  static fromJson(json: unknown): SpinHistoryResponseModel {
    if (!isObject(json)) throw new TypeError('A spin transaction must be an object');
    const m = new SpinHistoryResponseModel();
    m.transUniqueId = text(json, 'trans_unique_id');
    m.spinWheelId = int(json, 'spin_wheel_id');
    m.spinWheelActionId = int(json, 'spin_wheel_action_id');
    m.spinWheelPoints = text(json, 'spin_wheel_points');
    m.transDetail = text(json, 'trans_detail');
    m.spinWheelTransactionAt = text(json, 'spin_wheel_transaction_at');
    m.spinWheelTransTitle = text(json, 'spin_wheel_trans_title');
    m.spinWheelTransMethod = text(json, 'spin_wheel_trans_method');
    m.spinTransStatus = text(json, 'spin_trans_status');
    return m;
  }

  /** A page's "data": a list of transaction objects, in the order received. */
  static listFromJson(data: unknown): SpinHistoryResponseModel[] {
    // An empty list passes and gives an empty array; null or an object holding the list is
    // refused.
    if (!Array.isArray(data)) throw new TypeError('The spin history page is not a list');
    return data.map((item) => SpinHistoryResponseModel.fromJson(item));
  }

  get status(): SpinHistoryStatus {
    // The key is the text code, so "2" gives success and "3" gives failed. An absent code finds no
    // entry and falls through to none instead of throwing.
    return STATUS_BY_CODE[this.spinTransStatus ?? ''] ?? SpinHistoryStatus.none;
  }

  get method(): SpinHistoryMethod {
    // The comparison is exact and case-sensitive: "credit" in lower case ends up as none.
    if (this.spinWheelTransMethod === 'CREDIT') return SpinHistoryMethod.credit;
    if (this.spinWheelTransMethod === 'DEBIT') return SpinHistoryMethod.debit;
    return SpinHistoryMethod.none;
  }

  /**
   * Writes the raw texts and not the getters' enum values; a status of "2" goes out as "2", not as
   * "success".
   */
  toJson(): Json {
    return {
      trans_unique_id: this.transUniqueId ?? null,
      spin_wheel_id: this.spinWheelId ?? null,
      spin_wheel_action_id: this.spinWheelActionId ?? null,
      spin_wheel_points: this.spinWheelPoints ?? null,
      trans_detail: this.transDetail ?? null,
      spin_wheel_transaction_at: this.spinWheelTransactionAt ?? null,
      spin_wheel_trans_title: this.spinWheelTransTitle ?? null,
      spin_wheel_trans_method: this.spinWheelTransMethod ?? null,
      spin_trans_status: this.spinTransStatus ?? null,
    };
  }
}
