/*
 * Models the clock-in history at two levels: a day's totals for the list, and a day's record with
 * its single events. JSON comes in through the static `fromJson` factories, which read each field
 * with the shared helpers and hand the values to a copying constructor; `toJson` writes them back
 * under the same keys. A day record builds and writes its events through the event model.
 */
import { asObject, int, type Json, list, text } from '#/customer_app/models/json_fields';
import { AppStrings } from '#/resources/strings_manager';

/** One day of the clock-in history. */
export class CheckInCheckOutListResponseModel {
  id?: number;
  /** Shown as sent. */
  clockInOutDate?: string;
  grossHours?: string;
  /** Hours and minutes joined by ":". */
  effectiveHours?: string;

  constructor(init: Partial<CheckInCheckOutListResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckInCheckOutListResponseModel {
    const j = asObject(json, 'A clock-in day');
    return new CheckInCheckOutListResponseModel({
      id: int(j, 'id'),
      clockInOutDate: text(j, 'clock-in-out-date'),
      grossHours: text(j, 'gross-hours'),
      effectiveHours: text(j, 'effective-hours'),
    });
  }

  /**
   * An empty array gives an empty list, while null or an object throws. One entry that fails to
   * parse fails the whole list.
   */
  static listFromJson(data: unknown): CheckInCheckOutListResponseModel[] {
    if (!Array.isArray(data)) throw new TypeError('The clock-in history is not a list');
    return data.map((item) => CheckInCheckOutListResponseModel.fromJson(item));
  }

  toJson(): Json {
    // Fields without a value are written as null, so all four keys are present.
    return {
      id: this.id ?? null,
      'clock-in-out-date': this.clockInOutDate ?? null,
      'gross-hours': this.grossHours ?? null,
      'effective-hours': this.effectiveHours ?? null,
    };
  }
}

/** The two kinds of clock event. */
export enum CheckInStatus {
  checkIn = 'checkIn',
  checkOut = 'checkOut',
}

export const ExtensionCheckInStatus = {
  title(status: CheckInStatus): string {
    return status === CheckInStatus.checkIn ? AppStrings.kCheckInTime : AppStrings.kCheckOutTime;
  },
};

/** One clock event of a day. */
export class LogsList {
  /** "check_in" for a clock-in; anything else is a clock-out. */
  type?: string;
  time?: string;

  constructor(init: Partial<LogsList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LogsList {
    const j = asObject(json, 'A clock event');
    return new LogsList({ type: text(j, 'type'), time: text(j, 'time') });
  }

  get status(): CheckInStatus {
    // The match is exact, so an absent type or "CHECK_IN" also counts as a clock-out.
    return this.type === 'check_in' ? CheckInStatus.checkIn : CheckInStatus.checkOut;
  }

  toJson(): Json {
    // Writes the raw type, not the derived status, so an unknown type survives a round trip.
    return { type: this.type ?? null, time: this.time ?? null };
  }
}

/** One day's record: its date and its clock events in the server's order. */
export class CheckHistoryDetailResponseModel {
  date?: string;
  logsList?: LogsList[];

  constructor(init: Partial<CheckHistoryDetailResponseModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): CheckHistoryDetailResponseModel {
    const j = asObject(json, 'A clock-in day record');
    // When the reader gives no list, `logsList` stays undefined instead of becoming empty;
    // `toJson` depends on that difference.
    return new CheckHistoryDetailResponseModel({
      date: text(j, 'date'),
      logsList: list(j, 'logs_list')?.map((item) => LogsList.fromJson(item)),
    });
  }

  toJson(): Json {
    const json: Json = { date: this.date ?? null };
    // An absent list leaves the key out, unlike the date, which goes as null. An empty list is
    // truthy and is written as [].
    if (this.logsList) json.logs_list = this.logsList.map((log) => log.toJson());
    return json;
  }
}
