/*
 * Pins down how the game models read server JSON and how the enum and history helpers turn raw
 * status texts into labels, colours, signs and icons. Tables drive most cases: each row feeds one
 * raw value through the same assertions. The first group covers text-to-enum mapping with its
 * fallbacks, the second covers reading, writing and refusing game records, and the third covers
 * what a history entry displays. Expected values are written out as literals, so changing a
 * colour, label or icon path means changing the rows too.
 */
import { describe, expect, test } from 'vitest';
import {
  ExtensionGamificationStatusEnum,
  GamificationStatusEnum,
  getSpinWheelStatus,
  WheelCycleType,
  WheelCycleTypeExt,
} from '../enums/gamification_enums';
import { SpinHistoryExt } from '../utils/extensions/spin_history_extension';
import { SpinDetailsResponseModel, SpinWheelAssignedLoyaltyResponse } from './spin_details_response_model';
import { SpinHistoryResponseModel } from './spin_history_response_model';
import { SpinListResponseModel } from './spin_list_response_model';

describe('game status and cycle', () => {
  // Matching is exact and case-sensitive: "Upcoming" with a capital falls through to active, as do
  // an empty and an absent status.
  test.each([
    ['upcoming', GamificationStatusEnum.upcoming],
    ['Upcoming', GamificationStatusEnum.active],
    ['', GamificationStatusEnum.active],
    ['active', GamificationStatusEnum.active],
    [undefined, GamificationStatusEnum.active],
  ])('status %j → %s', (text, status) => {
    expect(getSpinWheelStatus(text)).toBe(status);
  });

  test('titles and dot colours', () => {
    expect(ExtensionGamificationStatusEnum.title(GamificationStatusEnum.active)).toBe('Active');
    expect(ExtensionGamificationStatusEnum.title(GamificationStatusEnum.upcoming)).toBe('Upcoming');
    expect(ExtensionGamificationStatusEnum.dotColor(GamificationStatusEnum.active).css).toBe('#0c8f19');
    expect(ExtensionGamificationStatusEnum.dotColor(GamificationStatusEnum.upcoming).css).toBe('#3a498b');
  });

  // Anything that is not one of the known spellings falls back to once, so "Hourly" gives once
  // while "hourly" gives hourly.
  test.each([
    ['hourly', WheelCycleType.hourly],
    ['daily', WheelCycleType.daily],
    ['weekly', WheelCycleType.weekly],
    ['monthly', WheelCycleType.monthly],
    ['duringSpinPeriod', WheelCycleType.duringSpinPeriod],
    ['Hourly', WheelCycleType.once],
    ['once', WheelCycleType.once],
    [undefined, WheelCycleType.once],
  ])('cycle %j → %s', (text, cycle) => {
    expect(WheelCycleTypeExt.getSpinWheelCycleType(text)).toBe(cycle);
  });
});

describe('game records', () => {
  test('a details reply without "wheel_segments" has no segment list, and writes none back', () => {
    const game = SpinDetailsResponseModel.fromJson({ spin_wheel_id: 7, wheel_segments: null });
    expect(game.wheelSegments).toBeUndefined();
    // The in operator looks for the key itself, so writing the key with null or undefined would
    // fail here too.
    expect('wheel_segments' in game.toJson()).toBe(false);
    const empty = SpinDetailsResponseModel.fromJson({ wheel_segments: [] });
    // An empty list stays a list; only a missing one becomes undefined, which keeps "no segments"
    // apart from "not sent".
    expect(empty.wheelSegments).toEqual([]);
  });

  // The action ids run 2, 1 on purpose of order: a reader that sorted by id would return [1, 2]
  // and fail.
  test('segments keep the array order and round-trip', () => {
    const json = {
      spin_wheel_id: 7,
      is_custom_segment_color: true,
      wheel_segments: [
        { wheel_points: '50.00', action_id: 2, segment_name: 'B', spin_wheel_action_color: '#112233' },
        { wheel_points: '0.00', action_id: 1, segment_name: 'A', spin_wheel_action_color: '#445566' },
      ],
    };
    const game = SpinDetailsResponseModel.fromJson(json);
    expect(game.wheelSegments?.map((s) => s.actionId)).toEqual([2, 1]);
    // Only the segment list is compared, so other keys that toJson writes have no influence on
    // this test.
    expect(game.toJson().wheel_segments).toEqual(json.wheel_segments);
  });

  // The readers are handed over unbound, so this is undefined inside them; they have to refer to
  // their class by name.
  test.each([
    ['an id of another type', SpinListResponseModel.fromJson, { spin_wheel_id: '7' }],
    ['a status that is no text', SpinListResponseModel.fromJson, { spin_wheel_status: 1 }],
    ['an eligibility that is no truth value', SpinDetailsResponseModel.fromJson, { is_eligible_for_spin: 'true' }],
    [
      'a segment whose action id is a text',
      SpinDetailsResponseModel.fromJson,
      { wheel_segments: [{ action_id: '1' }] },
    ],
  ])('%s fails the conversion', (_, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  // A spin result is read more strictly than the records above: action id and points must both be
  // present and of the right type. In the last column, undefined marks a row that must throw.
  test.each([
    ['id and points', { spin_wheel_action_id: 103, points: '100.00' }, 103],
    ['no points', { spin_wheel_action_id: 103 }, undefined],
    ['points as a number', { spin_wheel_action_id: 103, points: 100 }, undefined],
    ['no action id', { points: '100.00' }, undefined],
    ['an action id as a text', { spin_wheel_action_id: '103', points: '100.00' }, undefined],
  ])('spin result with %s', (_, json, id) => {
    if (id === undefined) expect(() => SpinWheelAssignedLoyaltyResponse.fromJson(json)).toThrow(TypeError);
    else expect(SpinWheelAssignedLoyaltyResponse.fromJson(json).spinWheelActionId).toBe(id);
  });
});

describe('spin history entries', () => {
  const GREEN = '#48b14b';
  const RED = '#e54313';
  const AMBER = '#f5b916';
  const BLACK = '#000000';
  // Under status "2" the points colour follows the method: CREDIT green, DEBIT red, and the
  // unrecognised lower-case "debit" black without a sign. Under the other statuses listed, points
  // take the status colour, so a failed credit reads "+10.00" in red. The unknown status "7" is
  // labelled NONE in black yet shares the in-progress icon.
  test.each([
    ['2', 'CREDIT', '+10.00', GREEN, 'SUCCESS', GREEN, 'icon_transaction_success.svg'],
    ['2', 'DEBIT', '-10.00', RED, 'SUCCESS', GREEN, 'icon_transaction_success.svg'],
    ['2', 'debit', '10.00', BLACK, 'SUCCESS', GREEN, 'icon_transaction_success.svg'],
    ['3', 'CREDIT', '+10.00', RED, 'FAILED', RED, 'icon_transaction_failed.svg'],
    ['0', 'DEBIT', '-10.00', AMBER, 'PENDING', AMBER, 'icon_transaction_in_progress.svg'],
    ['1', 'CREDIT', '+10.00', AMBER, 'PROGRESS', AMBER, 'icon_transaction_in_progress.svg'],
    ['7', 'CREDIT', '+10.00', BLACK, 'NONE', BLACK, 'icon_transaction_in_progress.svg'],
  ])('status %s, method %s: %s', (status, method, points, pointsColor, label, statusColor, icon) => {
    // Going through fromJson makes the rows cover the JSON key names as well as the display
    // helpers.
    const entry = SpinHistoryResponseModel.fromJson({
      spin_trans_status: status,
      spin_wheel_trans_method: method,
      spin_wheel_points: '10.00',
    });
    expect(SpinHistoryExt.getSpinHistoryPoints(entry)).toBe(points);
    expect(SpinHistoryExt.getSpinHistoryPointsColor(entry).css).toBe(pointsColor);
    expect(SpinHistoryExt.statusText(entry)).toBe(label);
    expect(SpinHistoryExt.getSpinHistoryStatusColor(entry).css).toBe(statusColor);
    expect(SpinHistoryExt.getIconFromStatus(entry)).toBe(`assets/icons/${icon}`);
  });

  // The sign comes from the method alone: CREDIT without points leaves a bare "+", and an entry
  // with neither gives an empty text.
  test('no points and no status', () => {
    const entry = SpinHistoryResponseModel.fromJson({ spin_wheel_trans_method: 'CREDIT' });
    expect(SpinHistoryExt.getSpinHistoryPoints(entry)).toBe('+');
    expect(SpinHistoryExt.statusText(entry)).toBe('NONE');
    expect(SpinHistoryExt.getSpinHistoryPoints(new SpinHistoryResponseModel())).toBe('');
  });
});
