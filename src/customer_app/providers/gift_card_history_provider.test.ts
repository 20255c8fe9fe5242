/*
 * Runs the gift card history holder against a test tenant, checking which pages are requested,
 * what is stored and what survives a failure. Each test starts signed in with an emptied list,
 * loads page 1 and then goes on through `loadMore`, often with a forced reply. The holder's rows
 * and page numbers are compared with the requests the tenant received, so a call that answers
 * false can be told apart as refused or failed.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { useTenant } from '../../../tenant/testing.ts';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { GiftCardHistoryProvider } from './gift_card_history_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const HISTORY = '/customers/get-gift-card-history-details';

/**
 * Names are compared exactly, so callers pass them in lower case as the tenant records them; a
 * missing header gives undefined.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];
const pagesSent = () => tenant.requestsTo(HISTORY).map((r) => r.query.page);
const titles = (history: GiftCardHistoryProvider) =>
  history.giftHistoryList.map((entry) => entry.giftcardRequest?.hardGiftCardTitle);

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-asha-7f3c', customerMemberId: 'CM10021' }),
  );
  // Comes last so that the list, read from a shared holder, is empty whatever an earlier test
  // loaded.
  readHolder(GiftCardHistoryProvider).resetList();
});

describe('gift history pages', () => {
  test('page 1 of 20 with the login and page limit, page 2 appended, nothing past the last page', async () => {
    const history = readHolder(GiftCardHistoryProvider);
    expect(await history.getGiftCardHistoryList(1)).toBe(true);
    expect(history.giftHistoryList).toHaveLength(20);
    expect([history.currentPage, history.totalPage, history.isLoading]).toEqual([1, 2, false]);
    const [request] = tenant.requestsTo(HISTORY);
    expect(header(request, 'x-page-limit')).toBe('20');
    expect(header(request, 'x-auth-token')).toBe('tok-asha-7f3c');
    expect(header(request, 'x-customer-member-id')).toBe('CM10021');
    expect(titles(history)[0]).toBe('Wireless Headphones');

    expect(await history.loadMore()).toBe(true);
    // The second page is short: 20 rows and 5 more.
    expect(history.giftHistoryList).toHaveLength(25);
    expect(titles(history).at(-1)).toBe('Wrist Watch');
    // Page 2 of 2 is loaded, so this answers false without a request, as the two logged pages
    // confirm.
    expect(await history.loadMore()).toBe(false);
    expect(pagesSent()).toEqual(['1', '2']);

    // a fresh opening replaces the list with page 1
    history.resetList();
    expect(history.giftHistoryList).toEqual([]);
    expect(await history.getGiftCardHistoryList(1)).toBe(true);
    expect(history.giftHistoryList).toHaveLength(20);
  });

  test('a page asked while one is out sends nothing', async () => {
    const history = readHolder(GiftCardHistoryProvider);
    const first = history.getGiftCardHistoryList(1);
    // The flag is up as soon as the call is made, before any reply, which is what lets the next
    // two calls be refused.
    expect(history.isFetching).toBe(true);
    // Even page 1 is turned away here; a fresh start while a page is out needs `resetList` first.
    expect(await history.getGiftCardHistoryList(1)).toBe(false);
    expect(await history.loadMore()).toBe(false);
    expect(await first).toBe(true);
    expect(pagesSent()).toEqual(['1']);
    expect(history.isFetching).toBe(false);
  });

  // The middle column is spread into the forced reply: a refusal in the body, a failing status, or
  // no reply at all. An undefined message means that the row does not pin the wording.
  test.each([
    [
      'a refusal',
      { status: 200, body: { message: 'History unavailable', code: 400, data: null } },
      'History unavailable',
    ],
    ['a server error', { status: 500 }, undefined],
    ['no answer', { drop: true }, undefined],
  ])('after %s of page 2 the rows stay and the next reach of the end asks page 2 again', async (_, reply, message) => {
    const history = readHolder(GiftCardHistoryProvider);
    await history.getGiftCardHistoryList(1);
    tenant.force({ path: HISTORY, ...reply });
    expect(await history.loadMore()).toBe(false);
    expect(history.giftHistoryList).toHaveLength(20);
    // The page number must stay at 1, because the following `loadMore` goes on from it and has to
    // ask for page 2, not page 3.
    expect([history.currentPage, history.isLoading, history.isFetching]).toEqual([1, false, false]);
    if (message) expect(SnackBarMessages.last?.message).toBe(message);
    else expect(SnackBarMessages.last?.message).not.toBe('');
    expect(await history.loadMore()).toBe(true);
    expect(pagesSent()).toEqual(['1', '2', '2']);
    expect(history.giftHistoryList).toHaveLength(25);
  });

  test('a reply for the list before a fresh opening is dropped', async () => {
    const history = readHolder(GiftCardHistoryProvider);
    await history.getGiftCardHistoryList(1);
    tenant.force({ path: HISTORY, delayMs: 50 });
    const late = history.loadMore();
    // The reset comes while page 2 is still out. It frees the holder to accept a first page at
    // once and makes the late reply unwanted.
    history.resetList();
    const fresh = history.getGiftCardHistoryList(1);
    expect(await late).toBe(false);
    expect(await fresh).toBe(true);
    // Had the late page been appended as well, there would be 25 rows and the page number could
    // have moved to 2.
    expect(history.giftHistoryList).toHaveLength(20);
    expect(history.currentPage).toBe(1);
  });

  test('a page that is not a list of entries is a failure and keeps the list', async () => {
    const history = readHolder(GiftCardHistoryProvider);
    await history.getGiftCardHistoryList(1);
    // The reply has code 200 and a list as its data, so only the shape of the entry can make it
    // fail.
    tenant.force({
      path: HISTORY,
      body: { message: 'ok', code: 200, data: [{ giftcard_result: 'R' }], total_page: 2 },
    });
    expect(await history.loadMore()).toBe(false);
    expect(history.giftHistoryList).toHaveLength(20);
    // The forced reply names 2 pages, yet the holder stays on page 1 because none of the failed
    // page is stored.
    expect(history.currentPage).toBe(1);
  });
});
