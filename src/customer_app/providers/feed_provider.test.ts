/*
 * Runs the feed holder against a test tenant that logs requests and can be told to delay or
 * replace a reply. The tests cover the arithmetic of reaction counts, the loading of pages, and
 * reactions applied to loaded entries. Most sign a member in, load page 1, force the next reply
 * and then compare the holder's state with the requests the tenant logged. Delays put replies out
 * of order, to show which of two overlapping calls may still change the list.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import feedFixture from '../../../tenant/fixtures/feed.json' with { type: 'json' };
import { useTenant } from '../../../tenant/testing.ts';
import { FeedResponseModel } from '../models/feed_response_model';
import { VerifyOTPResponseModel } from '../models/verify_otp_response_model';
import { resetDeviceHeadersForTests } from '../services/api/app_device_header';
import { loadMoreFeed } from '../uis/screens/feed/feed_screen';
import { SnackBarMessages } from '../utils/snackbar_messages';
import { FeedProvider, reactionCountAfter } from './feed_provider';
import { UserTokenProvider } from './user_token_provider';

// biome-ignore lint/correctness/useHookAtTopLevel: a Vitest fixture, not a React hook
const tenant = useTenant();
const LIST = '/customers/get-feed-list';
const REACT = '/customers/add-feed-reaction';

/**
 * The sign-in has to come before any call: `run` notes the session when a call starts and drops
 * the reply if the session has changed by the time it arrives.
 */
function holder(): FeedProvider {
  readHolder(UserTokenProvider).setUserTokenModel(
    new VerifyOTPResponseModel({ token: 'tok-ravi-91d2', customerMemberId: 'CM10022' }),
  );
  return readHolder(FeedProvider);
}

/**
 * Page numbers in the order the tenant received them, as query text. A page the holder refused
 * does not appear, so the list also proves that nothing was sent.
 */
const pagesAsked = () => tenant.log.filter((r) => r.path === LIST).map((r) => r.query.page);
/**
 * Looks in the current list on each use, because an accepted reaction puts a new record in place
 * of the old one.
 */
const entry = (feed: FeedProvider, id: number) => feed.feedList.find((e) => e.feedId === id);

beforeEach(async () => {
  await freshDevice();
  resetDeviceHeadersForTests();
  SnackBarMessages.clear();
});

describe('the count after an accepted reaction', () => {
  // Columns are the count, the reaction held, the one asked for (null takes it back) and the
  // expected count. Text that is no whole number counts as 0, so 'many' becomes '1'. There is no
  // floor at zero: '0' less one gives '-1'. When neither side has a reaction the count passes
  // through untouched, even when undefined.
  test.each([
    ['a first reaction', '7', undefined, 'love', '8'],
    ['one reaction for another', '8', 'love', 'wow', '8'],
    ['taking one back', '8', 'love', null, '7'],
    ['a first reaction without a count', undefined, undefined, 'like', '1'],
    ['a count that is no number', 'many', undefined, 'like', '1'],
    ['taking back below zero', '0', 'sad', null, '-1'],
    ['none by none', '3', undefined, null, '3'],
    ['none by none without a count', undefined, undefined, null, undefined],
  ])('%s', (_, count, held, next, after) => {
    expect(reactionCountAfter(count, held, next)).toBe(after);
  });
});

describe('pages', () => {
  test('page 1 with its limit replaces the list, page 2 is appended, and the end asks nothing more', async () => {
    const feed = holder();
    // A made-up entry is put in first, so the next check shows that page 1 replaces the list and
    // does not add to it.
    feed.setInitialListData([new FeedResponseModel({ feedId: 999 })]);
    expect(await feed.getFeedList(1)).toBe(true);
    expect(feed.feedList.map((e) => e.feedId)).toEqual(feedFixture.feed.slice(0, 20).map((e) => e.feed_id));
    expect([feed.page, feed.totalPages]).toEqual([1, 2]);
    expect(tenant.log[0].headers).toContainEqual(['x-page-limit', '20']);
    expect(tenant.log[0].headers).toContainEqual(['x-customer-member-id', 'CM10022']);

    expect(loadMoreFeed(feed)).toBe(true);
    // `loadMoreFeed` only answers whether it started a page, not when the page is stored, so the
    // list has to be polled.
    await expect.poll(() => feed.feedList.length).toBe(30);
    expect(feed.page).toBe(2);
    expect(feed.isLoading).toBe(false);
    // The holder is now on page 2 of 2, so the scroll handler starts nothing.
    expect(loadMoreFeed(feed)).toBe(false);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  test('a later page is refused while one loads; page 1 starts again and drops it', async () => {
    const feed = holder();
    await feed.getFeedList(1);
    tenant.force({ path: LIST, delayMs: 50 });
    const second = feed.getFeedList(2);
    // Refused before the generation moves on, so this call does not make the pending page 2
    // unwanted.
    expect(await feed.getFeedList(3)).toBe(false);
    expect(loadMoreFeed(feed)).toBe(false);
    // Page 1 is let through while page 2 is out and raises the generation from 2 to 3. The page 2
    // reply then finds 2 against 3 and is dropped, which leaves 20 entries and not 40 or so.
    const first = feed.getFeedList(1);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(feed.feedList).toHaveLength(20);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect([feed.isLoading, feed.isFetching]).toEqual([false, false]);
  });

  test('a failed page keeps the list and its page number, so the next scroll asks it again', async () => {
    const feed = holder();
    await feed.getFeedList(1);
    tenant.force({ path: LIST, body: { code: 400, message: 'Feed unavailable', data: null } });
    expect(loadMoreFeed(feed)).toBe(true);
    await expect.poll(() => SnackBarMessages.last?.message).toBe('Feed unavailable');
    // The snackbar appears inside `keep`, before `run` lowers the flag. Without this wait the
    // scroll below could still find a page loading and be refused.
    await expect.poll(() => feed.isFetching).toBe(false);
    expect([feed.feedList.length, feed.page]).toEqual([20, 1]);

    // `page` stayed at 1, so this asks for page 2 again; the forced failure was used up by the
    // first try.
    expect(loadMoreFeed(feed)).toBe(true);
    await expect.poll(() => feed.feedList.length).toBe(30);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
  });

  test('an entry of the wrong type fails the page with the generic text; the list stays', async () => {
    const feed = holder();
    await feed.getFeedList(1);
    tenant.force({ path: LIST, body: { code: 200, message: 'ok', data: [{ feed_id: 'one' }], total_page: 2 } });
    expect(await feed.getFeedList(2)).toBe(false);
    // Only the presence of a text is checked here, not its wording.
    expect(SnackBarMessages.last?.message).toBeTruthy();
    expect(feed.feedList).toHaveLength(20);
  });
});

describe('reactions', () => {
  test('an accepted reaction changes the loaded entry as the server was told', async () => {
    const feed = holder();
    await feed.getFeedList(1);
    expect(await feed.addFeedReaction(101, 'sad')).toBe(true);
    // The steps build on each other: 'sad' brings the count to '8', and taking it back gives 8 - 1
    // = '7'.
    expect(entry(feed, 101)).toMatchObject({ feedReaction: 'sad', reactionCount: '8' });
    expect(await feed.addFeedReaction(101, null)).toBe(true);
    expect(entry(feed, 101)?.feedReaction).toBeUndefined();
    expect(entry(feed, 101)?.reactionCount).toBe('7');
    expect(await feed.addFeedReaction(104, 'like')).toBe(true);
    expect(entry(feed, 104)?.reactionCount).toBe('1');
    // Taking a reaction back is sent as an explicit null key, not left out of the body.
    expect(tenant.log.filter((r) => r.path === REACT).map((r) => r.body)).toEqual([
      { feed_id: 101, reaction_key: 'sad' },
      { feed_id: 101, reaction_key: null },
      { feed_id: 104, reaction_key: 'like' },
    ]);
  });

  test('a reply other than 200 changes and shows nothing, even with data', async () => {
    const feed = holder();
    await feed.getFeedList(1);
    const before = entry(feed, 102);
    tenant.force({ path: REACT, body: { code: 400, message: 'Closed', data: { any: 1 } } });
    expect(await feed.addFeedReaction(102, 'like')).toBe(false);
    // Compares identity, not fields: an applied reaction would have put a new record here.
    expect(entry(feed, 102)).toBe(before);
    expect(SnackBarMessages.shown).toEqual([]);
    expect(feed.isLoading).toBe(false);
  });

  test('an accepted reaction for an entry no longer loaded changes nothing and shows nothing', async () => {
    const feed = holder();
    await feed.getFeedList(1);
    await feed.getFeedList(2);
    // Entry 125 comes with page 2, so it must be seen loaded first for its later absence to mean
    // something.
    expect(entry(feed, 125)).toBeDefined();
    tenant.force({ path: REACT, delayMs: 60 });
    const late = feed.addFeedReaction(125, 'like');
    // page 1 again: the entry reacted to is on page 2 now, not loaded
    expect(await feed.getFeedList(1)).toBe(true);
    expect(entry(feed, 125)).toBeUndefined();
    // The answer is true because the server accepted the reaction, although there was no entry to
    // update. Restarting the list does not drop it: reactions are matched by tap, not by list
    // generation.
    expect(await late).toBe(true);
    expect(SnackBarMessages.shown).toEqual([]);
    expect(feed.isLoading).toBe(false);
  });

  test('the last tap on an entry wins over replies arriving out of order', async () => {
    const feed = holder();
    await feed.getFeedList(1);
    // Taken before either tap, since the expected count below starts from it. It keeps its values,
    // as an update builds a new record.
    const before = entry(feed, 101);
    tenant.force({ path: REACT, delayMs: 80 });
    const first = feed.addFeedReaction(101, 'like');
    expect(await feed.addFeedReaction(101, 'wow')).toBe(true);
    // The 'like' was tap 1, but the entry's latest tap is 2 when its delayed reply arrives, so it
    // is dropped.
    expect(await first).toBe(false);
    expect(entry(feed, 101)?.feedReaction).toBe('wow');
    // The count goes straight from the original reaction to 'wow'; counting the dropped 'like' as
    // a step between could add one twice.
    expect(entry(feed, 101)?.reactionCount).toBe(
      reactionCountAfter(before?.reactionCount, before?.feedReaction, 'wow'),
    );
    expect(feed.isLoading).toBe(false);
    expect(tenant.log.filter((r) => r.path === REACT).map((r) => r.body)).toEqual([
      { feed_id: 101, reaction_key: 'like' },
      { feed_id: 101, reaction_key: 'wow' },
    ]);
  });
});
