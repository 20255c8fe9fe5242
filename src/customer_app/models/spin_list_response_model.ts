/*
 * Converts the list of games between JSON and typed records. Control enters through listFromJson,
 * which checks that the data is an array and passes each entry to fromJson; the record then holds
 * plain values with no link back to the reply. Dates, status and the number of spins stay texts,
 * so a caller that compares or counts must parse them itself.
 */
import { int, isObject, type Json, text } from './json_fields';

/** One game of the game list. */
export class SpinListResponseModel {
  spinWheelId?: number;
  spinWheelName?: string;
  spinWheelOfferDescription?: string;
  spinWheelFromDate?: string;
  spinWheelToDate?: string;
  spinWheelStatus?: string;
  spinWheelAvailableSpins?: string;
  spinWheelCycleType?: string;

  /** Throws on a member of another JSON type, so a malformed list is refused whole. */
  static fromJson(json: unknown): SpinListResponseModel {
    if (!isObject(json)) throw new TypeError('A game must be an object');
    const m = new SpinListResponseModel();
    m.spinWheelId = int(json, 'spin_wheel_id');
    m.spinWheelName = text(json, 'spin_wheel_name');
    m.spinWheelOfferDescription = text(json, 'spin_wheel_offer_description');
    m.spinWheelFromDate = text(json, 'spin_wheel_from_date');
    m.spinWheelToDate = text(json, 'spin_wheel_to_date');
    m.spinWheelStatus = text(json, 'spin_wheel_status');
    m.spinWheelAvailableSpins = text(json, 'spin_wheel_available_spins');
    m.spinWheelCycleType = text(json, 'spin_wheel_cycle_type');
    return m;
  }

  /** The list reply's "data": an array of games in server order. */
  static listFromJson(data: unknown): SpinListResponseModel[] {
    // Separates a wrong reply from an empty one: null throws here, whereas an empty array is a
    // valid list without games.
    if (!Array.isArray(data)) throw new TypeError('The game list is not a list');
    return data.map((item) => SpinListResponseModel.fromJson(item));
  }

  /**
   * Mirrors fromJson key for key, so a new field has to be added in both places. Absent values
   * become null.
   */
  toJson(): Json {
    return {
      spin_wheel_id: this.spinWheelId ?? null,
      spin_wheel_name: this.spinWheelName ?? null,
      spin_wheel_offer_description: this.spinWheelOfferDescription ?? null,
      spin_wheel_from_date: this.spinWheelFromDate ?? null,
      spin_wheel_to_date: this.spinWheelToDate ?? null,
      spin_wheel_status: this.spinWheelStatus ?? null,
      spin_wheel_available_spins: this.spinWheelAvailableSpins ?? null,
      spin_wheel_cycle_type: this.spinWheelCycleType ?? null,
    };
  }
}
