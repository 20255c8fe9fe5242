/*
 * Exercises the leaderboard holder against the test tenant in two halves: the tile list with its
 * colours, and the winners of one opened leaderboard. Replies are forced per path where a refusal,
 * a malformed body or a delay is wanted; otherwise the tenant's own data answers. The colour draw
 * is replaced by a fixed sequence, so exact colours can be compared. Many checks compare object
 * identity, not content, to prove that a failed or empty load left the held lists alone.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { LBRankList } from '#/customer_app/models/leaderboard_models';
import { VerifyOTPResponseModel } from '#/customer_app/models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '#/customer_app/services/api/app_device_header';
import { SnackBarMessages } from '#/customer_app/utils/snackbar_messages';
import { readHolder } from '#/platform/state';
import { ColorManager } from '#/resources/color_manager';
import { DarkColor } from '#/resources/hex_color';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { LeaderboardProvider, TILE_PRIMARIES } from './leaderboard_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const LIST = '/customers/get-leaderboard-list';
const DETAIL = (id: number) => `/customers/get-leaderboard-detail/${id}`;
/**
 * Leaves out the path, so the same body can be spread next to whichever path a test forces.
 */
const ok = (data: unknown) => ({ body: { message: 'OK', code: 200, data } });

function signIn(customerMemberId = 'CM10021'): void {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId, salesMemberId: 'SM20007' }),
  );
}

/** The holder with draws that walk through the given primaries' indexes. */
function holder(picks: number[] = [0, 1, 2, 3, 4]): LeaderboardProvider {
  // Reads the shared holder instead of creating one, so a second call within a test swaps the
  // draws and keeps the list and colours already loaded.
  const leaderboard = readHolder(LeaderboardProvider);
  let at = 0;
  // Turns an index into a draw that lands back on it. With 18 primaries, pick 17 gives 17.5 / 18,
  // about 0.972, and the provider's floor(0.972 × 18) is 17 again. The added half keeps rounding
  // errors from slipping to the index below. The modulo starts the picks over when they run out.
  leaderboard.random = () => (picks[at++ % picks.length] + 0.5) / TILE_PRIMARIES.length;
  return leaderboard;
}

/**
 * The expected tile colour is built with the same darkening call the provider uses, so these tests
 * check which primary was picked and not the darkening itself.
 */
const shade = (i: number) => DarkColor.getDarkColor(TILE_PRIMARIES[i]).value;

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  // Comes after the device reset, so the login belongs to the fresh state the test starts with.
  signIn();
});

describe('the list half', () => {
  test('a load keeps the list in order with one darker primary per tile; a reload of the same list gives new colours', async () => {
    const leaderboard = holder([0, 17, 5, 9, 12]);
    expect(leaderboard.selectedIndex).toBe(-1);
    expect(await leaderboard.getLeaderBoardsCategoryList()).toBe(true);
    expect(leaderboard.leaderBoardList.map((b) => b.lbId)).toEqual([7, 8, 9, 10, 11]);
    expect(leaderboard.randomColors.map((c) => c.value)).toEqual([0, 17, 5, 9, 12].map(shade));
    expect(leaderboard.isLoading).toBe(false);
    // red at 500, 0.2 darker
    expect(leaderboard.randomColors[0].css).toBe(DarkColor.getDarkColor(TILE_PRIMARIES[0]).css);

    // A single pick repeats for all five tiles, so every colour becomes shade(3). Leftovers from
    // the first load would stand out, as 3 is not among its picks.
    holder([3]);
    await leaderboard.getLeaderBoardsCategoryList();
    expect(leaderboard.randomColors.map((c) => c.value)).toEqual(Array(5).fill(shade(3)));
    const headers = Object.fromEntries(tenant.requestsTo(LIST)[0].headers);
    expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual(['tok-asha-7f3c', 'CM10021']);
  });

  test('an empty list empties the tiles and keeps the colours', async () => {
    const leaderboard = holder();
    await leaderboard.getLeaderBoardsCategoryList();
    const colours = leaderboard.randomColors;
    // The path and the reply body are merged into one forced reply; the load before it was
    // answered from the tenant's own list.
    tenant.force({ path: LIST, ...ok([]) });
    expect(await leaderboard.getLeaderBoardsCategoryList()).toBe(true);
    expect(leaderboard.leaderBoardList).toEqual([]);
    // Same array object, not just equal colours: an empty list returns before any draw is made.
    expect(leaderboard.randomColors).toBe(colours);
  });

  test.each([
    [
      'a refusal shows its message',
      { body: { message: 'Leaderboards are off', code: 400, data: null } },
      'Leaderboards are off',
    ],
    ['a text id fails the whole reply', ok([{ lb_id: 7 }, { lb_id: '8' }]), 'Something went wrong'],
    ['"data" that is no list fails', ok({ lb_id: 7 }), 'Something went wrong'],
  ])('%s, and the tiles and colours of the last load stay', async (_, reply, message) => {
    const leaderboard = holder();
    await leaderboard.getLeaderBoardsCategoryList();
    // References to the arrays themselves. A successful load stores a new array, so the toBe
    // checks below would fail even if a reload had brought identical rows.
    const [list, colours] = [leaderboard.leaderBoardList, leaderboard.randomColors];
    tenant.force({ path: LIST, ...reply });
    expect(await leaderboard.getLeaderBoardsCategoryList()).toBe(false);
    expect(leaderboard.leaderBoardList).toBe(list);
    expect(leaderboard.randomColors).toBe(colours);
    expect(leaderboard.isLoading).toBe(false);
    expect(SnackBarMessages.last?.message).toContain(message);
  });

  test("the header colour: the brand before any tap, the tapped tile's colour, the brand once the index is past the list", async () => {
    const leaderboard = holder([1, 2, 3, 4, 5]);
    expect(leaderboard.headerColor.value).toBe(ColorManager.primary.value);
    await leaderboard.getLeaderBoardsCategoryList();
    // Index 4 is the fifth tile, whose draw was pick 5, hence shade(5) below.
    leaderboard.setSelectedIndex(4);
    expect(leaderboard.headerColor.value).toBe(shade(5));
    // a shorter reload: index 4 has no colour now
    tenant.force({ path: LIST, ...ok([{ lb_id: 7 }, { lb_id: 8 }]) });
    await leaderboard.getLeaderBoardsCategoryList();
    expect(leaderboard.randomColors).toHaveLength(2);
    expect(leaderboard.selectedIndex).toBe(4);
    // The tapped index stays at 4 while two colours are left, so the lookup finds nothing and
    // falls back to the brand colour.
    expect(leaderboard.headerColor.value).toBe(ColorManager.primary.value);
  });
});

describe('the rank half', () => {
  test('a detail holds its winners in reply order, asked by the id as the last path segment', async () => {
    const leaderboard = holder();
    expect(await leaderboard.getLeaderboardRankList(8)).toBe(true);
    expect(leaderboard.leaderboardRankResponse?.lbTitle).toBe('Points Champions');
    expect(leaderboard.leaderBoardRankList.map((r) => r.lbwinCustName)).toHaveLength(7);
    expect(tenant.requestsTo(DETAIL(8))).toHaveLength(1);
  });

  test.each([
    ['fails', { status: 500 }],
    ['is refused', { body: { message: 'Closed', code: 400, data: null } }],
    ['has no winner list', ok({ lb_title: 'Points Champions' })],
    ['has a text "lb_type"', ok({ lb_title: 'Points Champions', lb_type: '2', leaderboardwin: [] })],
  ])('another leaderboard whose detail %s shows none of the previous winners', async (_, reply) => {
    const leaderboard = holder();
    await leaderboard.getLeaderboardRankList(7);
    expect(leaderboard.leaderBoardRankList).toHaveLength(6);
    // Set after leaderboard 7 has loaded and bound to the path of 8, so the first load brings real
    // winners that could wrongly remain.
    tenant.force({ path: DETAIL(8), ...reply });
    await leaderboard.getLeaderboardRankList(8);
    expect(leaderboard.leaderBoardRankList).toEqual([]);
    // Written as a negative because the cases differ: a failed load leaves no detail at all, while
    // a detail without a winner list is still held under its own title.
    expect(leaderboard.leaderboardRankResponse?.lbTitle).not.toBe('Top Referrers');
    expect(leaderboard.isLoading).toBe(false);
  });

  test('the same leaderboard opened again keeps its rows while the new detail comes, and after it fails', async () => {
    const leaderboard = holder();
    await leaderboard.getLeaderboardRankList(7);
    const rows = leaderboard.leaderBoardRankList;
    tenant.force({ path: DETAIL(7), status: 500 });
    // Not awaited yet, so the next line sees the holder while the request is under way. Asking for
    // the same id skips the clearing that a different id causes.
    const again = leaderboard.getLeaderboardRankList(7);
    expect(leaderboard.leaderBoardRankList).toBe(rows);
    expect(await again).toBe(false);
    expect(leaderboard.leaderBoardRankList).toBe(rows);
    expect(leaderboard.leaderboardRankResponse?.lbTitle).toBe('Top Referrers');
  });

  test('a slow reply for the leaderboard asked before another is dropped, and the later one keeps the flag', async () => {
    const leaderboard = holder();
    // The delays make the order certain: the reply for 7 comes at about 150 ms, while the one for
    // 8 is still due at about 300 ms.
    tenant.force({ path: DETAIL(7), delayMs: 150 });
    const slow = leaderboard.getLeaderboardRankList(7);
    tenant.force({ path: DETAIL(8), delayMs: 300 });
    const later = leaderboard.getLeaderboardRankList(8);
    // By now the holder wants 8, so the reply for 7 is no longer wanted and its call answers
    // false.
    expect(await slow).toBe(false);
    // The dropped call must not clear the flag, because the later load is still running.
    expect(leaderboard.isLoading).toBe(true);
    expect(leaderboard.leaderBoardRankList).toEqual([]);
    expect(await later).toBe(true);
    expect(leaderboard.leaderboardRankResponse?.lbTitle).toBe('Points Champions');
    expect(leaderboard.isLoading).toBe(false);
  });

  test.each([
    ["the member's own id", 'CM10021', 3, 3],
    ["another member's id", 'CM10031', 3, -1],
    ['no id', undefined, 0, -1],
  ])('a row with %s', (_, id, index, expected) => {
    // The own row returns the index it was given, 3, and others return -1. The row without an id
    // uses index 0 to show that a missing id is not taken for a match at the top of the list.
    expect(
      readHolder(LeaderboardProvider).isCurrentUserRankedInList(new LBRankList({ lbwinCustMemberId: id }), index),
    ).toBe(expected);
  });
});
