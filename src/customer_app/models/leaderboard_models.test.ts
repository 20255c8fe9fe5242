/*
 * Pins how leaderboard replies are read, refused and written back, and how their type and status
 * codes map to enums, titles and dot colours. The reading tests go through the `fromJson` readers,
 * with tables for malformed replies. The mapping tests call the enum helpers directly, and there a
 * code outside the known set falls back to a default instead of throwing.
 */
import { describe, expect, test } from 'vitest';
import {
  ExtensionLeaderBoardStatusEnum,
  getLeaderBoardStatus,
  getLeaderBoardType,
  LeaderBoardStatusEnum,
  LeaderBoardTypeEnum,
} from '#/resources/app_enums';
import { ColorManager } from '#/resources/color_manager';
import {
  LBRankList,
  LeaderboardCategoryResponse,
  LeaderboardRankResponse,
  leaderboardListFromJson,
} from './leaderboard_models';

/**
 * The order matters: it is compared with `Object.keys` as a list, whereas comparing the objects
 * themselves wouldn't notice a changed order.
 */
const LIST_KEYS = [
  'lb_id',
  'user_member_id',
  'lb_title',
  'lb_desc',
  'lb_start_date',
  'lb_end_date',
  'lb_win_based_on',
  'lb_winning_limit',
  'lb_win_person',
  'lb_status',
  'lb_created_by',
  'lb_created_timestamp',
  'lb_modified_timestamp',
  'lb_type',
];

describe('reading', () => {
  test('a leaderboard round-trips with its keys in order, absent ones as null', () => {
    // The keys are given out of order and mostly left out, so the expected order can only come
    // from `toJson`.
    const board = LeaderboardCategoryResponse.fromJson({ lb_type: 4, lb_title: 'Scans', lb_id: 7, lb_desc: null });
    expect(Object.keys(board.toJson())).toEqual(LIST_KEYS);
    expect(board.toJson()).toMatchObject({ lb_id: 7, lb_title: 'Scans', lb_desc: null, lb_status: null, lb_type: 4 });
  });

  // Each row holds a function, so the faulty read runs inside the assertion and not while the
  // table is built. Ids and types must be numbers, titles and points must be texts, and neither is
  // converted.
  test.each([
    ['a text id', () => leaderboardListFromJson([{ lb_id: '7' }])],
    ['a text type', () => leaderboardListFromJson([{ lb_type: '4' }])],
    ['a numeric title', () => leaderboardListFromJson([{ lb_title: 12 }])],
    ['a list that is an object', () => leaderboardListFromJson({ lb_id: 7 })],
    ['an element that is no object', () => leaderboardListFromJson([7])],
    ['numeric points', () => LeaderboardRankResponse.fromJson({ leaderboardwin: [{ lbwin_count_points: 42 }] })],
    ['a text winner id', () => LBRankList.fromJson({ lbwin_id: '701' })],
    ['winners that are an object', () => LeaderboardRankResponse.fromJson({ leaderboardwin: {} })],
    ['a detail that is a list', () => LeaderboardRankResponse.fromJson([])],
  ])('%s fails the whole reply', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  test('a detail writes its winners only when it has a list, in the order read', () => {
    const detail = LeaderboardRankResponse.fromJson({
      lb_title: 'Points',
      leaderboardwin: [{ lbwin_cust_name: 'Meera', lbwin_position: '9' }, { lbwin_cust_name: 'Arjun' }],
      lb_type: 2,
    });
    // Meera has position "9" and Arjun has none, yet they stay as sent: reading doesn't sort by
    // position.
    expect(detail.leaderboardwin?.map((r) => r.lbwinCustName)).toEqual(['Meera', 'Arjun']);
    // The optional winners come before "lb_type", so the writer has to add that key after them to
    // keep this order.
    expect(Object.keys(detail.toJson())).toEqual([
      'lb_title',
      'lb_desc',
      'lb_start_date',
      'lb_end_date',
      'lb_win_based_on',
      'lb_status',
      'lb_last_updated_at',
      'win_based_message',
      'leaderboardwin',
      'lb_type',
    ]);
    // The fallback to an empty object makes a missing winner fail the comparison instead of
    // raising an error of its own.
    expect(Object.keys(detail.leaderboardwin?.[0].toJson() ?? {})).toEqual([
      'lbwin_id',
      'lbwin_cust_member_id',
      'lbwin_cust_name',
      'lbwin_cust_state',
      'lbwin_cust_city',
      'lbwin_count_points',
      'lbwin_position',
    ]);
    const bare = LeaderboardRankResponse.fromJson({ lb_title: 'Points', leaderboardwin: null });
    expect(bare.leaderboardwin).toBeUndefined();
    // `in` also notices a key written with the value undefined, which reading the property
    // wouldn't reveal.
    expect('leaderboardwin' in bare.toJson()).toBe(false);
  });
});

describe('type and status', () => {
  // Codes outside 1 to 5, and an absent one, count as points. A new type without its own mapping
  // would therefore pass as a points leaderboard.
  test.each([
    [1, LeaderBoardTypeEnum.referral],
    [2, LeaderBoardTypeEnum.points],
    [3, LeaderBoardTypeEnum.invoice],
    [4, LeaderBoardTypeEnum.scan],
    [5, LeaderBoardTypeEnum.purchaseReceipt],
    [0, LeaderBoardTypeEnum.points],
    [7, LeaderBoardTypeEnum.points],
    [undefined, LeaderBoardTypeEnum.points],
  ])('"lb_type" %s is %s', (code, type) => {
    expect(getLeaderBoardType(code)).toBe(type);
  });

  // The status is matched with its exact capitals: "running" isn't "Running", so it falls back to
  // publish and shows as "Upcoming", as an absent status does.
  test.each([
    ['Publish', LeaderBoardStatusEnum.publish, 'Upcoming', ColorManager.orangeAccent],
    ['Running', LeaderBoardStatusEnum.running, 'Active', ColorManager.successGreen],
    ['Completed', LeaderBoardStatusEnum.completed, 'Completed', ColorManager.inactiveGrey],
    ['running', LeaderBoardStatusEnum.publish, 'Upcoming', ColorManager.orangeAccent],
    ['COMPLETED', LeaderBoardStatusEnum.publish, 'Upcoming', ColorManager.orangeAccent],
    [undefined, LeaderBoardStatusEnum.publish, 'Upcoming', ColorManager.orangeAccent],
  ])('"lb_status" %s: %s, shown as "%s"', (text, status, title, dot) => {
    expect(getLeaderBoardStatus(text)).toBe(status);
    expect(ExtensionLeaderBoardStatusEnum.title(status)).toBe(title);
    // Compares the colour values, so the helper needn't return the very same colour object.
    expect(ExtensionLeaderBoardStatusEnum.dotColor(status).value).toBe(dot.value);
  });
});
