/*
 * Converts a game's wheel and the outcome of a spin between JSON and typed records. The game's
 * fromJson reads its own values through the shared field readers and hands each entry of the slice
 * list to the segment reader, so one unreadable slice fails the whole game. Writing goes the same
 * way in reverse: the game asks its segments for their JSON. The spin result is stricter than the
 * other two, since it refuses a reply that lacks either of its two values, and it is only read,
 * never written.
 */
import { asObject, bool, int, isObject, type Json, list, text } from './json_fields';

/** One slice of a game's wheel. */
export class WheelSegments {
  /** The prize as the server formats it; exactly "0.00" is no prize. */
  wheelPoints?: string;
  /**
   * Shares its number space with the id in SpinWheelAssignedLoyaltyResponse, which is how a spin
   * result points at a slice.
   */
  actionId?: number;
  segmentName?: string;
  /** "#rrggbb". */
  spinWheelActionColor?: string;

  /**
   * The object check comes first because the field readers below index into the value by key.
   */
  static fromJson(json: unknown): WheelSegments {
    if (!isObject(json)) throw new TypeError('A wheel segment must be an object');
    const m = new WheelSegments();
    m.wheelPoints = text(json, 'wheel_points');
    m.actionId = int(json, 'action_id');
    m.segmentName = text(json, 'segment_name');
    m.spinWheelActionColor = text(json, 'spin_wheel_action_color');
    return m;
  }

  /**
   * Absent values are written as null, so the four keys are present whatever was read; ?? keeps an
   * action id of 0, which || would turn into null.
   */
  toJson(): Json {
    return {
      wheel_points: this.wheelPoints ?? null,
      action_id: this.actionId ?? null,
      segment_name: this.segmentName ?? null,
      spin_wheel_action_color: this.spinWheelActionColor ?? null,
    };
  }
}

/** One game with its wheel, as the game screen shows it. */
export class SpinDetailsResponseModel {
  spinWheelId?: number;
  spinWheelName?: string;
  spinWheelCycleType?: string;
  spinWheelOfferDescription?: string;
  spinWheelFromDate?: string;
  spinWheelToDate?: string;
  spinWheelStatus?: string;
  spinWheelAvailableSpins?: string;
  isEligibleForSpin?: boolean;
  /** "now" when a spin is possible. */
  nextSpinAvailableTime?: string;
  spinWheelNote?: string;
  note?: string;
  isCustomSegmentColor?: boolean;
  requiredSpinWheelPoints?: string;
  isFreeSpin?: boolean;
  /** In slice order; absent when the reply carries no list. */
  wheelSegments?: WheelSegments[];

  static fromJson(json: unknown): SpinDetailsResponseModel {
    const j = asObject(json, 'A game');
    const m = new SpinDetailsResponseModel();
    m.spinWheelId = int(j, 'spin_wheel_id');
    m.spinWheelName = text(j, 'spin_wheel_name');
    m.spinWheelCycleType = text(j, 'spin_wheel_cycle_type');
    m.spinWheelOfferDescription = text(j, 'spin_wheel_offer_description');
    m.spinWheelFromDate = text(j, 'spin_wheel_from_date');
    m.spinWheelToDate = text(j, 'spin_wheel_to_date');
    m.spinWheelStatus = text(j, 'spin_wheel_status');
    m.spinWheelAvailableSpins = text(j, 'spin_wheel_available_spins');
    m.isEligibleForSpin = bool(j, 'is_eligible_for_spin');
    m.nextSpinAvailableTime = text(j, 'next_spin_available_time');
    m.spinWheelNote = text(j, 'spin_wheel_note');
    m.note = text(j, 'note');
    m.isCustomSegmentColor = bool(j, 'is_custom_segment_color');
    m.requiredSpinWheelPoints = text(j, 'required_spin_wheel_points');
    m.isFreeSpin = bool(j, 'is_free_spin');
    // Keeps absent and empty apart: no list leaves the field undefined, while an empty list gives
    // an empty array. The order of the slices is preserved by map.
    m.wheelSegments = list(j, 'wheel_segments')?.map((item) => WheelSegments.fromJson(item));
    return m;
  }

  /**
   * The scalar keys are written even when their value is absent, as null; false and 0 stay as they
   * are because ?? replaces only null and undefined.
   */
  toJson(): Json {
    const json: Json = {
      spin_wheel_id: this.spinWheelId ?? null,
      spin_wheel_name: this.spinWheelName ?? null,
      spin_wheel_cycle_type: this.spinWheelCycleType ?? null,
      spin_wheel_offer_description: this.spinWheelOfferDescription ?? null,
      spin_wheel_from_date: this.spinWheelFromDate ?? null,
      spin_wheel_to_date: this.spinWheelToDate ?? null,
      spin_wheel_status: this.spinWheelStatus ?? null,
      spin_wheel_available_spins: this.spinWheelAvailableSpins ?? null,
      is_eligible_for_spin: this.isEligibleForSpin ?? null,
      next_spin_available_time: this.nextSpinAvailableTime ?? null,
      spin_wheel_note: this.spinWheelNote ?? null,
      note: this.note ?? null,
      is_custom_segment_color: this.isCustomSegmentColor ?? null,
      required_spin_wheel_points: this.requiredSpinWheelPoints ?? null,
      is_free_spin: this.isFreeSpin ?? null,
    };
    // The key is left out altogether when there is no list. An empty array is truthy, so a wheel
    // with no slices still writes an empty list.
    if (this.wheelSegments) json.wheel_segments = this.wheelSegments.map((s) => s.toJson());
    return json;
  }
}

/** The result of one spin: the action id of the segment the server chose. */
export class SpinWheelAssignedLoyaltyResponse {
  /**
   * The id is required and readonly, so a result can't exist without one or be pointed at another
   * slice later.
   */
  constructor(readonly spinWheelActionId: number) {}

  /** Both "spin_wheel_action_id" (an integer) and "points" (a text) must be there; "points" is not kept. */
  static fromJson(json: unknown): SpinWheelAssignedLoyaltyResponse {
    const j = asObject(json, 'A spin result');
    const id = int(j, 'spin_wheel_action_id');
    // Compared with undefined and not by truthiness, so that an action id of 0 counts as present.
    if (id === undefined) throw new TypeError('"spin_wheel_action_id" is missing');
    if (text(j, 'points') === undefined) throw new TypeError('"points" is missing');
    return new SpinWheelAssignedLoyaltyResponse(id);
  }
}
