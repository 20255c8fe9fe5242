/*
 * Runs the statement holders, main, gratification, two wallets and bonus, against a fake tenant
 * whose replies can be forced path by path. The paging tests follow one cycle: restart, load page
 * 1, then loadMore, with failures, delays, a new range or a logout placed in between to see which
 * replies are merged and which are dropped. The balance tests check the single records beside the
 * lists. Forced replies are used up one per request, so their order and the order of the calls
 * belong together.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Navigator } from '#/platform/navigation';
import { readHolder } from '#/platform/state';
import { RouteGenerator } from '#/resources/routes_manager';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { CustomDateRange } from '../models/custom_date_range';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import {
  InstantGratificationTransactionHistoryProvider,
  TransactionHistoryProvider,
} from './transaction_history_provider';
import { endUserSession, UserTokenProvider } from './user_token_provider';
import { BonusPointsProvider, SecondaryWalletHistoryProvider, ThirdWalletProvider } from './wallet_statement_providers';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const MAIN = '/customers/product-transaction-report';

function signIn(): void {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021', salesMemberId: 'SM20007' }),
  );
}

/**
 * The name may be given in any case; a header that was not sent gives undefined.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name.toLowerCase())?.[1];

/**
 * One entry per request in the order sent, so a test sees repeated pages as well as missing ones.
 */
const sentPages = (path: string) =>
  tenant.requestsTo(path).map((r) => ({
    page: r.query.page,
    limit: header(r, 'x-page-limit'),
    from: header(r, 'x-transaction-from'),
    to: header(r, 'x-transaction-to'),
  }));

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  const nav = new Navigator(RouteGenerator.getRoute);
  // A main statement's failed reply is reported through handleNoInternetError with a route, so the
  // tests set up a navigator with a screen on it before any load.
  RouteGenerator.navigatorKey.currentState = nav;
  void nav.pushNamed('/root-tab-screen');
  signIn();
});

describe('statement paging', () => {
  test('pages are appended up to the last one; past it nothing is asked', async () => {
    const holder = readHolder(TransactionHistoryProvider);
    holder.restart();
    expect(await holder.getTransactionHistory(1)).toBe(true);
    expect([holder.currentPage, holder.totalPage, holder.total, holder.transactionList?.length]).toEqual([
      1, 3, 45, 20,
    ]);
    expect(await holder.loadMore()).toBe(true);
    expect(await holder.loadMore()).toBe(true);
    expect(holder.transactionList?.length).toBe(45);
    // Page 1 fills indexes 0 to 19, so index 20 is the first row of page 2; this shows that pages
    // are appended in order and not put in front.
    expect(holder.transactionList?.[20].transactionUniqueId).toBe('TXN1020');
    expect(await holder.loadMore()).toBe(false);
    expect(sentPages(MAIN)).toEqual(
      ['1', '2', '3'].map((page) => ({ page, limit: '20', from: undefined, to: undefined })),
    );
  });

  test('a page that failed is asked again; one request is out at a time', async () => {
    const holder = readHolder(TransactionHistoryProvider);
    holder.restart();
    await holder.getTransactionHistory(1);
    tenant.force({ path: MAIN, status: 500, body: { message: 'Server busy', code: 500, data: null } });
    expect(await holder.loadMore()).toBe(false);
    expect(holder.currentPage).toBe(1);
    expect(holder.transactionList?.length).toBe(20);
    // For a status of 500 the user sees a general text; the message in the reply's body, Server
    // busy, is not shown.
    expect(SnackBarMessages.last?.message).toBe('Internal Server Error');

    const first = holder.loadMore();
    // Started in the same breath as the first, before its reply can arrive, so the refusal rests
    // on a mark set at once by the first call.
    const second = holder.loadMore();
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    // The second 2 is the new attempt after the failure; the refused call left no trace in the
    // log.
    expect(sentPages(MAIN).map((p) => p.page)).toEqual(['1', '2', '2']);
  });

  test('a range goes on every page and replaces the list; a reply of the list before it is dropped', async () => {
    const holder = readHolder(TransactionHistoryProvider);
    holder.restart();
    await holder.getTransactionHistory(1);
    const range = new CustomDateRange('01-03-2024', '10-03-2024');
    tenant.force({ path: MAIN, delayMs: 150 });
    // Page 2 of the list without a range, held back for 150 ms so that it is still out when the
    // list is restarted.
    const late = holder.loadMore();
    // The restart makes the page still out worthless. It also lets page 1 of the range load at
    // once, without waiting for that late reply.
    holder.restart({ keepList: true });
    await holder.getTransactionHistory(1, range);
    expect(await late).toBe(false);
    await holder.loadMore(range);
    // 29 rows match the range, 20 on its first page and 9 on its second. If the late page had been
    // merged, the list would be longer than the total.
    expect(holder.total).toBe(29);
    expect(holder.transactionList?.length).toBe(29);
    // Leaves out the two requests sent before the range was set, the first page and the late one.
    const ranged = sentPages(MAIN).filter((p) => p.from);
    expect(ranged).toEqual(['1', '2'].map((page) => ({ page, limit: '20', from: '01-03-2024', to: '10-03-2024' })));
  });

  // The first two bodies have code 200 but cannot be read, and the message names what is wrong.
  // The last two have no data: the server's message is shown if there is one, otherwise a fixed
  // text.
  test.each([
    [
      'data not a list',
      { message: 'ok', code: 200, data: { x: 1 }, current_page: 1 },
      'The statement page is not a list',
    ],
    [
      'points sent as a number',
      { message: 'ok', code: 200, data: [{ 'transaction-points': 5 }], current_page: 2 },
      '"transaction-points" must be a text',
    ],
    ['no data', { message: 'No records', code: 400, data: null }, 'No records'],
    ['no data, no message', { code: 400, data: null }, 'No Message Found!!'],
  ])('an unreadable or empty reply (%s) keeps the list and numbers', async (_, body, message) => {
    const holder = readHolder(TransactionHistoryProvider);
    holder.restart();
    await holder.getTransactionHistory(1);
    tenant.force({ path: MAIN, body });
    expect(await holder.loadMore()).toBe(false);
    // Not even the page numbers of a bad reply are taken over: in the second case the body says
    // current_page 2, yet the holder stays on page 1 of 3.
    expect([holder.currentPage, holder.totalPage, holder.transactionList?.length, holder.isLoading]).toEqual([
      1,
      3,
      20,
      false,
    ]);
    expect(SnackBarMessages.last?.message).toBe(message);
  });

  test.each([
    ['main', () => readHolder(TransactionHistoryProvider), MAIN],
    [
      'gratification',
      () => readHolder(InstantGratificationTransactionHistoryProvider),
      '/customers/instant-gratification-transaction-report',
    ],
    [
      'secondary wallet',
      () => readHolder(SecondaryWalletHistoryProvider),
      '/customers/product-transaction-report-secondary-wallet',
    ],
    ['third wallet', () => readHolder(ThirdWalletProvider), '/customers/product-transaction-report-third-wallet'],
    ['bonus', () => readHolder(BonusPointsProvider), '/customers/bonus-loyalty-transaction-report'],
  ] as const)(
    'the %s statement: page 1 loads under the loading flag, a next page under its own',
    async (_, holderOf, path) => {
      const holder = holderOf();
      const flags = () => [holder.isLoading, holder.isNextPageLoading];
      holder.restart();
      // One empty row is enough, since only the number of rows counts here; total_page 3 is what
      // allows the loadMore that follows.
      tenant.force({ path, body: { data: [{}], total_page: 3, current_page: 1 } });
      const first = holder.loadPage(1);
      // Read before the promise is awaited, so the flag must be up as soon as loadPage returns.
      expect(flags()).toEqual([true, false]);
      await first;
      expect(flags()).toEqual([false, false]);

      // what the list is told: the spinner, then the rows with the spinner gone in one draw
      const seen: [number | undefined, boolean][] = [];
      const listener = () => seen.push([holder.transactionList?.length, holder.isNextPageLoading]);
      // Added after page 1 has ended, so only the notifications of the next page are collected.
      holder.addListener(listener);
      tenant.force({ path, delayMs: 50, body: { data: [{}], total_page: 3, current_page: 2 } });
      const next = holder.loadMore();
      expect(flags()).toEqual([false, true]);
      expect(await next).toBe(true);
      holder.removeListener(listener);
      expect(flags()).toEqual([false, false]);
      expect(holder.transactionList?.length).toBe(2);
      // Exactly two notifications are allowed. Storing the rows and lowering the flag in separate
      // steps would add a third, such as 2 rows with the spinner still showing.
      expect(seen).toEqual([
        [1, true],
        [2, false],
      ]);

      // a restart drops the page still out, and its flag with it
      tenant.force({ path, delayMs: 100 });
      const dropped = holder.loadMore();
      holder.restart();
      // The flag falls with the restart itself, while the dropped request is still out.
      expect(flags()).toEqual([false, false]);
      expect(await dropped).toBe(false);
      // Checked again after the late reply has come in: it must not raise or change a flag that
      // now belongs to the restarted list.
      expect(flags()).toEqual([false, false]);
    },
  );

  test('a paged reply without "current_page" counts as the page asked: the next load moves on to the next page', async () => {
    const holder = readHolder(InstantGratificationTransactionHistoryProvider);
    const path = '/customers/instant-gratification-transaction-report';
    holder.restart();
    tenant.force({ path, body: { data: [{}], total_page: 3 } });
    // The second of two queued replies: page 1 gets the one with a single row, page 2 this one
    // with two rows, which gives the 3 rows expected below.
    tenant.force({ path, body: { data: [{}, {}], total_page: 3 } });
    await holder.getInstantGratificationTransactionAPI(1);
    expect([holder.currentPage, holder.transactionList?.length]).toEqual([1, 1]);
    await holder.loadMore();
    expect([holder.currentPage, holder.transactionList?.length]).toEqual([2, 3]);
    // Nothing is forced for this call; only the page number it asks for matters. A 3 in the log
    // proves that the holder had counted the second reply as page 2.
    await holder.loadMore();
    expect(sentPages(path).map((p) => p.page)).toEqual(['1', '2', '3']);
  });

  test('a logout drops the statement holders, and a late page reaches none of them', async () => {
    const holder = readHolder(TransactionHistoryProvider);
    holder.restart();
    tenant.force({ path: MAIN, delayMs: 100 });
    const late = holder.getTransactionHistory(1);
    // Ends the session while page 1 is still out, so the reply arrives for a holder that is no
    // longer in use.
    endUserSession();
    expect(await late).toBe(false);
    // The old holder was restarted and keeps an empty list, so the late rows were not merged into
    // it.
    expect(holder.transactionList).toEqual([]);
    expect(readHolder(TransactionHistoryProvider)).not.toBe(holder);
    // Undefined means nothing was loaded yet, unlike the empty list of the dropped holder; the
    // next member starts from a new holder.
    expect(readHolder(TransactionHistoryProvider).transactionList).toBeUndefined();
  });
});

describe('statement balances', () => {
  test.each([
    [
      'secondary',
      () => readHolder(SecondaryWalletHistoryProvider),
      (h: SecondaryWalletHistoryProvider) => h.secondaryWalletPoints,
      '340.5',
      '0',
    ],
    ['third', () => readHolder(ThirdWalletProvider), (h: ThirdWalletProvider) => h.loyaltyPoints, '75.25', '0.00'],
    ['bonus', () => readHolder(BonusPointsProvider), (h: BonusPointsProvider) => h.totalBonusLoyaltyPoints, '150', '0'],
  ] as const)(
    'the %s balance, and its default when the reply has none',
    async (key, holderOf, text, seeded, fallback) => {
      // The three holders have different types, so the cast narrows them to the one method the
      // test calls on them all.
      const holder = holderOf() as never as { loadBalance(): Promise<boolean> };
      // Before any load there is no balance record, and the getter already gives its default text,
      // which is 0.00 for the third wallet and 0 for the others.
      expect(text(holder as never)).toBe(fallback);
      expect(await holder.loadBalance()).toBe(true);
      expect(text(holder as never)).toBe(seeded);
      // The case's name doubles as the key of the store's record, so renaming a case here would
      // leave the seeded balance in place.
      tenant.store.data.statementBalances[key] = undefined;
      // A reply without a balance still counts as a success and replaces the record, so the getter
      // falls back to its default instead of showing the old amount.
      expect(await holder.loadBalance()).toBe(true);
      expect(text(holder as never)).toBe(fallback);
    },
  );

  test('the totals record; a refusal keeps the previous one', async () => {
    const holder = readHolder(TransactionHistoryProvider);
    expect(await holder.getTotalEarnedRedeemedPoints()).toBe(true);
    expect(holder.earnedRedeemedPoints?.toJson()).toEqual({
      total_earned_points: '2450.0',
      total_redeemed_points: '830.0',
    });
    tenant.force({ path: '/customers/get-earn-redeem-points', body: { message: 'Try later', code: 400, data: null } });
    expect(await holder.getTotalEarnedRedeemedPoints()).toBe(false);
    // The refused call returned before storing anything, so the totals of the first load are still
    // there.
    expect(holder.earnedRedeemedPoints?.totalEarnedPoints).toBe('2450.0');
    expect(holder.isLoading).toBe(false);
    expect(SnackBarMessages.last?.message).toBe('Try later');
  });
});
