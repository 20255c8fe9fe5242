/*
 * Exercises the three spin holders, the game list, one game with its spin, and the paged history,
 * against a fake tenant that answers and records the requests. A test can force the tenant's next
 * reply for a path, to give it an error, a faulty body or a delay. Most checks are about what
 * survives a failure and when a holder counts as busy, so the order of calls inside a test
 * matters: a spin that won keeps its holder busy until a details load has ended.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { CustomDateRange } from '../models/custom_date_range';
import { SpinListResponseModel } from '../models/spin_list_response_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { SpinDetailsProvider } from './spin_details_provider';
import { SpinHistoryProvider } from './spin_history_provider';
import { MATERIAL_PRIMARIES, SpinListProvider } from './spin_list_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const ASSIGN = '/customers/assign-spin-wheel-loyalty/7';
const HISTORY = '/customers/get-spin-wheel-history';

/**
 * Returns the holder of the login as well, though the tests here read it again through readHolder
 * when they need it.
 */
function signIn(): UserTokenProvider {
  const login = readHolder(UserTokenProvider);
  login.setUserTokenModel(new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }));
  return login;
}

/**
 * Compares the name as given, so callers must pass it in lower case.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  signIn();
});

describe('game list', () => {
  test('a load brings the games in server order with one darkened palette colour each', async () => {
    const list = readHolder(SpinListProvider);
    expect(await list.getSpinList()).toBe(true);
    expect(list.spinList.map((g) => g.spinWheelId)).toEqual([7, 8, 9]);
    expect(list.tileColors).toHaveLength(3);
    expect(list.isLoading).toBe(false);
    const [request] = tenant.requestsTo('/customers/get-spin-wheel-list');
    expect(header(request, 'x-auth-token')).toBe('tok-asha-7f3c');
    expect(header(request, 'x-customer-member-id')).toBe('CM10021');
  });

  test('colours are drawn from the palette for every non-empty list; an empty one keeps them', () => {
    // With 18 colours, 0 picks index 0, 0.999 gives 17.982 and so index 17, the last one, and 0.5
    // picks index 9.
    const picks = [0, 0.999, 0.5];
    // Built directly instead of through readHolder, because only the constructor takes a random
    // source. Once the three picks are used up it returns 0.
    const list = new SpinListProvider(readHolder(UserTokenProvider), () => picks.shift() ?? 0);
    list.setSpinList([new SpinListResponseModel(), new SpinListResponseModel(), new SpinListResponseModel()]);
    // red, blue grey and green, each with its lightness 0.2 lower
    expect(MATERIAL_PRIMARIES.map((c) => c.css)).toHaveLength(18);
    expect([MATERIAL_PRIMARIES[0], MATERIAL_PRIMARIES[17], MATERIAL_PRIMARIES[9]].map((c) => c.css)).toEqual([
      '#f44336',
      '#607d8b',
      '#4caf50',
    ]);
    // For the blue grey #607d8b the lightness is the middle of its largest and smallest channel,
    // (139 + 96) / 2 = 117.5 of 255, or 0.46. Lowered to 0.26 it gives #36474f, whose middle is
    // 66.5 of 255.
    expect(list.tileColors.map((c) => c.css)).toEqual(['#ba160a', '#36474f', '#2d682f']);
    const kept = list.tileColors;
    list.setSpinList([]);
    // Compares identity, not content: the setter must leave the very same array in place, where a
    // new draw over no games would have stored an empty one.
    expect(list.tileColors).toBe(kept);
  });

  test('a failed load shows the message and keeps the list', async () => {
    const list = readHolder(SpinListProvider);
    await list.getSpinList();
    // Forced only after a good load, so that there is a list to lose.
    tenant.force({
      path: '/customers/get-spin-wheel-list',
      body: { message: 'No games today', code: 400, data: null },
    });
    expect(await list.getSpinList()).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('No games today');
    expect(list.spinList).toHaveLength(3);
    expect(list.isLoading).toBe(false);
  });
});

describe('one game and its spin', () => {
  test('a second spin while one runs sends nothing and shows nothing', async () => {
    const game = readHolder(SpinDetailsProvider);
    // Left unawaited so the second spin meets a running one; the busy flag has to be set before
    // this call returns its promise.
    const first = game.getAssignSpinWheelLoyalty(7);
    expect(await game.getAssignSpinWheelLoyalty(7)).toBe(false);
    expect(await first).toBe(true);
    expect(tenant.requestsTo(ASSIGN)).toHaveLength(1);
    expect(tenant.requestsTo(ASSIGN)[0].method).toBe('POST');
    expect(tenant.requestsTo(ASSIGN)[0].body).toBeNull();
    // Covers both calls: the refused spin gives no message, and neither does the one that won.
    expect(SnackBarMessages.shown).toEqual([]);
    expect(game.assignedLoyaltyResponse?.spinWheelActionId).toBe(103);
  });

  test('after a spin the holder stays busy until the next details load ends', async () => {
    const game = readHolder(SpinDetailsProvider);
    await game.getAssignSpinWheelLoyalty(7);
    // When run switches the flag off, the spin's own flag callback skips it because won is true.
    expect(game.isLoading).toBe(true);
    expect(await game.getAssignSpinWheelLoyalty(7)).toBe(false);
    // The details load does not ask whether the holder is busy, which is what lets it run here and
    // release the flag; a guard like the spin's would lock the game for good.
    expect(await game.getSpinDetails(7)).toBe(true);
    expect(game.isLoading).toBe(false);
    expect(game.spinDetails?.spinWheelAvailableSpins).toBe('2');
  });

  // The first case is refused by its code. The second has code 200 but lacks a field the result
  // needs, so it must count as a failure too and not be stored half filled.
  test.each([
    ['a refusal', { body: { message: 'You have no spin available now', code: 400, data: null } }],
    ['a reply without "points"', { body: { message: 'ok', code: 200, data: { spin_wheel_action_id: 103 } } }],
  ])('%s is a failed spin: the message, not busy, the last result kept', async (_, forced) => {
    const game = readHolder(SpinDetailsProvider);
    await game.getAssignSpinWheelLoyalty(7);
    // Needed between the two spins: without this load the holder would still be busy, and the next
    // spin would be refused before it reached the forced reply.
    await game.getSpinDetails(7);
    const before = game.assignedLoyaltyResponse;
    tenant.force({ path: ASSIGN, ...forced });
    expect(await game.getAssignSpinWheelLoyalty(7)).toBe(false);
    expect(SnackBarMessages.last?.message).not.toBe('');
    expect(game.isLoading).toBe(false);
    // The same object as before, so a failed spin neither clears nor replaces the earlier result.
    expect(game.assignedLoyaltyResponse).toBe(before);
  });

  test('a reply for a member who logged out meanwhile is dropped', async () => {
    const game = readHolder(SpinDetailsProvider);
    game.setSpinDetails(undefined);
    tenant.force({ path: '/customers/get-spin-wheel-detail/7', delayMs: 50 });
    // The request leaves with the first member's login; the delay keeps it out while the login
    // changes to another member below.
    const load = game.getSpinDetails(7);
    readHolder(UserTokenProvider).setUserTokenModel(
      new VerifyOTPResponseModel({ token: 'tok-ravi-91d2', customerMemberId: 'CM10022' }),
    );
    expect(await load).toBe(false);
    expect(game.spinDetails).toBeUndefined();
    // Dropping the reply must still end the busy state, or the holder would refuse every later
    // spin.
    expect(game.isLoading).toBe(false);
  });

  test('forgetting the game for the next one does not notify', () => {
    const game = readHolder(SpinDetailsProvider);
    let heard = 0;
    game.addListener(() => heard++);
    game.resetWheelSegmentsList();
    expect(heard).toBe(0);
  });
});

describe('spin history pages', () => {
  // Missing range headers are turned into null, so a request without a range can be told by a
  // plain comparison.
  const sent = () =>
    tenant.requestsTo(HISTORY).map((r) => ({
      page: r.query.page,
      limit: header(r, 'x-page-limit'),
      from: header(r, 'x-transaction-from') ?? null,
      to: header(r, 'x-transaction-to') ?? null,
    }));

  test('45 entries: pages of 20, 20 and 5, and nothing past the last', async () => {
    const history = readHolder(SpinHistoryProvider);
    history.restart();
    await history.getSpinHistoryAPI(1);
    await history.loadMore();
    await history.loadMore();
    // 45 entries at 20 a page make 3 pages; the list has reached page 3, so this fourth load is
    // refused without a request.
    expect(await history.loadMore()).toBe(false);
    expect(history.spinHistoryList).toHaveLength(45);
    expect(history.total).toBe(45);
    expect(history.totalPage).toBe(3);
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '3']);
    expect(sent().every((s) => s.limit === '20' && s.from === null)).toBe(true);
  });

  test('a range goes with its pages as both headers', async () => {
    const history = readHolder(SpinHistoryProvider);
    const range = new CustomDateRange('01-03-2024', '10-03-2024');
    history.restart();
    await history.getSpinHistoryAPI(1, range);
    // The total is that of the range, 15 of the 45 entries, which fits on a single page.
    expect(history.total).toBe(15);
    expect(sent()).toEqual([{ page: '1', limit: '20', from: '01-03-2024', to: '10-03-2024' }]);
  });

  test('a failed page keeps the rows and is asked again on the next load', async () => {
    const history = readHolder(SpinHistoryProvider);
    history.restart();
    await history.getSpinHistoryAPI(1);
    tenant.force({ path: HISTORY, status: 500 });
    expect(await history.loadMore()).toBe(false);
    expect(SnackBarMessages.last?.message).not.toBe('');
    expect(history.spinHistoryList).toHaveLength(20);
    // The page number did not move with the failed load, and loadMore asks for the current page
    // plus one, so the next call asks for page 2 again.
    expect(history.page).toBe(1);
    expect(await history.loadMore()).toBe(true);
    expect(sent().map((s) => s.page)).toEqual(['1', '2', '2']);
    // 20 rows of page 1 and 20 of page 2: the failed attempt left neither a gap nor doubled rows.
    expect(history.spinHistoryList).toHaveLength(40);
  });
});
