/*
 * Tests the feed screen end to end against a tenant whose answers can be forced and whose requests
 * are logged. The helpers build on each other: the tenant is reset and a stored login started, the
 * home's tile opens the feed, and cards are then reached by scrolling. The tests cover the first
 * card, opening by push, paging with a failed page, reactions, and videos. Many checks compare
 * what the screen shows with what the tenant was asked, so the number and order of requests count
 * as much as the display.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { appIdle, expect, type TenantClient, tenantOrigin, test, topPage, topRoute } from './support/fixtures';
import { pagedList } from './support/list_driver';
import { startWithStoredLogin } from './support/login';
import { RAVI_LOGIN } from './support/request_lists';

const FEED_ROUTE = '/feed-screen';
const LIST = '/customers/get-feed-list';
const REACT = '/customers/add-feed-reaction';
const VIDEO_ID = 'dQw4w9WgXcQ';

/** Nothing leaves the machine: the video service's embedding page is answered here. */
async function standInForYoutube(page: Page): Promise<string[]> {
  // The caller gets this same array, and the handler goes on adding to it after the function has
  // returned. A test can therefore read it later to see which addresses were asked.
  const asked: string[] = [];
  // Has to be registered before the feed opens, because a request sent before the route exists
  // would go out to the network.
  await page.route('https://www.youtube.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="background:#222"></body>' });
  });
  return asked;
}

/**
 * The log is fetched anew on each call, which lets callers poll it. Query values are strings,
 * hence String(number).
 */
const pageRequests = async (tenant: TenantClient, number: number) =>
  (await tenant.requestsTo(LIST)).filter((r) => r.query.page === String(number));

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds tenant/. It is read once, and the tests share the result.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const [ASHA, RAVI, ...others] = fixture.members;

/** The second member, whose home has the Feed tile, with a complete profile (the home then asks nothing). */
async function startAsRavi(page: Page, tenant: TenantClient): Promise<void> {
  // Builds a copy, with loyalty_points spread as well, so that its other fields stay and the
  // shared fixture is not altered between tests.
  const ravi = {
    ...RAVI,
    loyalty_points: { ...RAVI.loyalty_points, is_profile_complete: 1 },
    conversion_rate: ASHA.conversion_rate,
  };
  // The reset comes before the login, so the app's first requests already meet this data. The
  // members keep their order, with the changed one still second.
  await tenant.reset({ members: [ASHA, ravi, ...others] });
  await startWithStoredLogin(page, RAVI_LOGIN);
}

/** The feed, opened from the home's tile. */
async function openFeed(page: Page, tenant: TenantClient): Promise<void> {
  await startAsRavi(page, tenant);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Feed' }).click();
  await expect.poll(() => topRoute(page)).toBe(FEED_ROUTE);
  // Exactly one request for page 1 is the starting point for the tests that count requests
  // afterwards.
  await expect.poll(async () => (await pageRequests(tenant, 1)).length).toBe(1);
}

const card = (page: Page, id: number) => topPage(page).locator(`[data-testid="feed-card"][data-feed-id="${id}"]`);

/** The feed's list, moved through the shared list driver: each move waits until the list shows it. */
const feedList = (page: Page, tenant?: TenantClient) =>
  pagedList(page, { list: topPage(page).getByTestId('paged-list'), tenant, path: LIST });

/** Scrolls down a screen at a time until the card is drawn, then brings it into view. */
async function showCard(page: Page, id: number): Promise<Locator> {
  const target = card(page, id);
  await expect
    .poll(async () => {
      // count() answers at once without waiting, so each round of the poll either finds the card
      // or scrolls 500 further and reports false. The scrolling goes downwards only: a test that
      // visits several cards must take them from top to bottom, as with 102 and then 105.
      if ((await target.count()) > 0) return true;
      await feedList(page).by(500);
      return false;
    })
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  return target;
}

/** The last card drawn, after scrolling to the end. */
async function lastCardAtEnd(page: Page, tenant: TenantClient): Promise<string | null> {
  // Reaching the end can itself make the app ask for the next page, so the id returned may be the
  // last one of the old page while the new one is still loading.
  await feedList(page, tenant).toEnd();
  return topPage(page).getByTestId('feed-card').last().getAttribute('data-feed-id');
}

/** A drag across the carousel, right to left, as a finger swipes to the next item (above a video's controls). */
async function swipeNext(page: Page, carousel: Locator): Promise<void> {
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const y = box.y + box.height * 0.15;
  // The drag covers 70% of the width: on a carousel 400 wide that starts at x = 0 it goes from 320
  // through 200 to 40. The steps send moves in between, so the carousel sees a gradual drag and
  // not a single jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Holds the mouse down on the button's centre until the picker appears, and only then lets go.
 * Releasing sooner would be a plain tap, which sends or takes back a reaction by itself. The
 * picker stays open afterwards, and the caller clicks its choice there.
 */
async function longPress(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the reaction button is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('menu', { name: 'Reactions' })).toBeVisible();
  await page.mouse.up();
}

/**
 * Gives the index of the current dot from 0, or -1 when none is marked. It reads the page once
 * without waiting, so it is polled after a swipe.
 */
const currentDot = (entry: Locator) =>
  entry
    .getByTestId('feed-dots')
    .locator('span')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));

test('the Feed tile opens page 1 of the feed: a card with its carousel, count, title, safe text and date', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await standInForYoutube(page);
  await openFeed(page, tenant);
  const [request] = await pageRequests(tenant, 1);
  // Headers are logged as name and value pairs, so the value is the second element of the pair
  // found.
  expect(request.headers.find(([n]) => n === 'x-page-limit')?.[1]).toBe('20');
  expect(request.headers.find(([n]) => n === 'x-customer-member-id')?.[1]).toBe('CM10022');
  await expect(topPage(page).getByText('Feed', { exact: true })).toBeVisible();

  const first = card(page, 101);
  await expect(first.getByText('Admin', { exact: true })).toBeVisible();
  await expect(first.getByTestId('feed-dots').locator('span')).toHaveCount(3);
  expect(await currentDot(first)).toBe(0);
  await expect(first.getByTestId('reaction-count')).toHaveText('7 Reactions');
  await expect(first.getByText('Festive season is here')).toBeVisible();
  const desc = first.getByTestId('feed-desc');
  await expect(desc.locator('b')).toHaveText('double points');
  expect(await desc.locator('script, [onerror]').count()).toBe(0);
  // Complements the check of the markup: a script that ran and then removed itself would leave no
  // element behind, but could still have set this flag.
  expect(await page.evaluate(() => (window as { __feedScript?: boolean }).__feedScript)).toBeUndefined();
  await expect(first.getByText('02-05-2024 10:30')).toBeVisible();
  const picture = first.getByTestId('feed-carousel').locator('img').first();
  await expect(picture).toHaveAttribute('src', `${tenantOrigin()}/media/a.jpg`);
  // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so a right src
  // alone would not be enough.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // 350 * (844 / 812) is about 363.8. With 0 digits toBeCloseTo accepts a difference below 0.5, so
  // a height of 364 passes and 365 does not.
  expect(await first.getByTestId('feed-carousel').evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(
    350 * (844 / 812),
    0,
  );
  await page.screenshot({ path: 'test-results/feed.png' });

  await swipeNext(page, first.getByTestId('feed-carousel'));
  // Each swipe waits for its dot, so the next drag does not begin while the previous move is still
  // under way.
  await expect.poll(() => currentDot(first)).toBe(1);
  await swipeNext(page, first.getByTestId('feed-carousel'));
  await expect.poll(() => currentDot(first)).toBe(2);
  // the last item does not wrap round to the first
  await swipeNext(page, first.getByTestId('feed-carousel'));
  await expect.poll(() => currentDot(first)).toBe(2);
  expect(consoleErrors).toEqual([]);
});

test('a push of type "23" opens the feed on page 1', async ({ page, tenant }) => {
  await standInForYoutube(page);
  await startAsRavi(page, tenant);
  // The home has to be up before the notification is tapped, so that the change of route comes
  // from the push.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await page.evaluate(() => window.__platform?.push.tapNotification({ type: '23' }));
  await expect.poll(() => topRoute(page)).toBe(FEED_ROUTE);
  await expect(card(page, 101)).toBeVisible();
  expect((await pageRequests(tenant, 1)).length).toBe(1);
});

test('paging: page 2 at the end, once; a failed page is asked again; reopening starts at page 1', async ({
  page,
  tenant,
}) => {
  await standInForYoutube(page);
  await openFeed(page, tenant);
  await expect(card(page, 101)).toBeVisible();

  // page 2 fails once; asked again, it answers late
  const feed = feedList(page, tenant);
  // The two answers are used up in order by the next requests to this path. They are set after
  // page 1 has arrived, or page 1 would take the failure meant for page 2.
  await tenant.force({ path: LIST, status: 500 }, { path: LIST, delayMs: 1500 });
  // Page 1 holds 20 entries, from 101 to 120, so 120 being last means nothing of page 2 has been
  // added.
  expect(await lastCardAtEnd(page, tenant)).toBe('120');
  await expect.poll(async () => (await pageRequests(tenant, 2)).length).toBe(1);
  await expect(page.getByRole('status').filter({ hasText: 'Internal Server Error' })).toBeVisible();

  // the next scroll asks page 2 again; while it loads, scrolls send nothing more
  await feed.by(-1500);
  await feed.toEnd();
  await expect.poll(async () => (await pageRequests(tenant, 2)).length).toBe(2);
  // The second answer is held back for 1500 ms, so the list must still end at 120 here.
  expect(await topPage(page).getByTestId('feed-card').last().getAttribute('data-feed-id')).toBe('120');
  for (const dy of [-800, 800, -800]) await feed.by(dy);
  // Every round scrolls to the end again, because the new cards lengthen the list and the old end
  // is no longer the last card.
  await expect.poll(() => lastCardAtEnd(page, tenant), { timeout: 10_000 }).toBe('130');
  expect((await pageRequests(tenant, 2)).length).toBe(2);

  // total pages 2: the end asks nothing further
  await feed.toEnd();
  await expect(topPage(page).getByText('Programme news 30')).toBeVisible();
  // Lets the app settle before the log is read, so that a request sent late would still be
  // noticed.
  await appIdle(page);
  // One request for page 1, then page 2 failed and page 2 repeated: a failure neither skips a page
  // nor starts the list over.
  expect((await tenant.log()).filter((r) => r.path === LIST).map((r) => r.query.page)).toEqual(['1', '2', '2']);

  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Feed' }).click();
  await expect.poll(() => topRoute(page)).toBe(FEED_ROUTE);
  // The log still holds the request from the first opening, so a fresh start brings the count for
  // page 1 to 2.
  await expect.poll(async () => (await pageRequests(tenant, 1)).length).toBe(2);
  await expect(card(page, 101)).toBeVisible();
});

test.describe('reactions', () => {
  const reactionBody = async (tenant: TenantClient) => (await tenant.requestsTo(REACT)).map((r) => r.body);

  test('a long press picks a reaction; changing it keeps the count; taking it back lowers it', async ({
    page,
    tenant,
  }) => {
    await standInForYoutube(page);
    await openFeed(page, tenant);
    const entry = await showCard(page, 101);
    const button = entry.getByTestId('reaction-button');
    const count = entry.getByTestId('reaction-count');
    await expect(count).toHaveText('7 Reactions');

    // Each case gives the key, the count shown after it and the picture's file. The first reaction
    // lifts 7 to 8; the other two replace the member's own reaction, so 8 stays.
    const cases: [string, string, string][] = [
      ['sad', '8 Reactions', 'emoji_sad.gif'],
      ['love', '8 Reactions', 'emoji_love.gif'],
      ['wow', '8 Reactions', 'emoji_wow.gif'],
    ];
    for (const [key, shown, picture] of cases) {
      await longPress(page, button);
      if (key === 'sad') await page.screenshot({ path: 'test-results/feed-reaction-picker.png' });
      await page.getByRole('menuitem', { name: key }).click();
      // The picker must be gone before the next round presses the button, otherwise longPress
      // would find the old menu and release at once.
      await expect(page.getByRole('menu', { name: 'Reactions' })).toHaveCount(0);
      await expect(button).toHaveAttribute('data-reaction', key);
      await expect(count).toHaveText(shown);
      await expect(button.locator('img')).toHaveAttribute('src', new RegExp(`${picture}$`));
    }
    await page.screenshot({ path: 'test-results/feed-reaction.png' });

    // a tap clears the button's own selection: the reaction is taken back
    await button.click();
    await expect(button).toHaveAttribute('data-reaction', '');
    await expect(count).toHaveText('7 Reactions');
    await expect(button.locator('img')).toHaveCount(0);
    // Comparing the whole list also shows that the long presses sent nothing of their own. A
    // reaction is taken back by the same request with a null key.
    expect(await reactionBody(tenant)).toEqual([
      { feed_id: 101, reaction_key: 'sad' },
      { feed_id: 101, reaction_key: 'love' },
      { feed_id: 101, reaction_key: 'wow' },
      { feed_id: 101, reaction_key: null },
    ]);
  });

  test('a stored "wow": the first tap sends "like" with the count kept, the next takes it back', async ({
    page,
    tenant,
  }) => {
    await standInForYoutube(page);
    await openFeed(page, tenant);
    const entry = await showCard(page, 102);
    const button = entry.getByTestId('reaction-button');
    // The 8 already includes the member's own "wow", which is why "like" leaves it at 8 and taking
    // that back gives 7.
    await expect(button).toHaveAttribute('data-reaction', 'wow');
    await expect(entry.getByTestId('reaction-count')).toHaveText('8 Reactions');

    await button.click();
    await expect(button).toHaveAttribute('data-reaction', 'like');
    await expect(entry.getByTestId('reaction-count')).toHaveText('8 Reactions');
    await button.click();
    await expect(button).toHaveAttribute('data-reaction', '');
    await expect(entry.getByTestId('reaction-count')).toHaveText('7 Reactions');
    expect(await reactionBody(tenant)).toEqual([
      { feed_id: 102, reaction_key: 'like' },
      { feed_id: 102, reaction_key: null },
    ]);
  });

  test('a refused reaction changes nothing; an entry without a count has 1 after its first one', async ({
    page,
    tenant,
  }) => {
    await standInForYoutube(page);
    await openFeed(page, tenant);
    const entry = await showCard(page, 104);
    const button = entry.getByTestId('reaction-button');
    const count = entry.getByTestId('reaction-count');
    await expect(count).toHaveText('0 Reactions');

    // The refusal is a code in the body, and it is used up by the next request. The "angry"
    // reaction further down therefore gets the tenant's normal answer.
    await tenant.force({ path: REACT, body: { code: 400, message: 'Reactions are closed', data: {} } });
    await longPress(page, button);
    await page.getByRole('menuitem', { name: 'laugh' }).click();
    await expect.poll(async () => (await tenant.requestsTo(REACT)).length).toBe(1);
    // The request being logged does not mean that its answer has been handled. The loading sign
    // must go first, or the unchanged state could be read too early.
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
    await expect(button).toHaveAttribute('data-reaction', '');
    await expect(count).toHaveText('0 Reactions');
    // A refused reaction stays silent, unlike a failed page of the list, which shows its message
    // in a status.
    await expect(page.getByRole('status').filter({ hasText: 'Reactions are closed' })).toHaveCount(0);

    await longPress(page, button);
    await page.getByRole('menuitem', { name: 'angry' }).click();
    await expect(button).toHaveAttribute('data-reaction', 'angry');
    await expect(count).toHaveText('1 Reactions');
  });
});

test.describe('media', () => {
  test('a YouTube link cues the player; a web page shows nothing and keeps its dot', async ({ page, tenant }) => {
    const asked = await standInForYoutube(page);
    await openFeed(page, tenant);
    const youtube = await showCard(page, 102);
    const player = youtube.getByTestId('youtube-player');
    await expect(player).toHaveAttribute('data-video-id', VIDEO_ID);
    // The pattern wants a query after the video id, so an address that merely begins with the same
    // id does not match.
    await expect(player.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`^https://www\\.youtube\\.com/embed/${VIDEO_ID}\\?`),
    );
    await expect
      .poll(() => page.evaluate(() => window.__platform?.youtube.calls))
      .toContainEqual({ op: 'cue', videoId: VIDEO_ID });
    await expect.poll(() => asked.length).toBeGreaterThan(0);

    // playing, the device may turn, and landscape shows it full screen; portrait again after
    expect(await page.evaluate((id) => window.__platform?.youtube.play(id), VIDEO_ID)).toBe(true);
    await expect(player).toHaveAttribute('data-playing', 'true');
    await page.evaluate(() => window.__platform?.orientation.turn(true));
    await expect(player).toHaveAttribute('data-full-screen', 'true');
    await page.evaluate(() => window.__platform?.orientation.turn(false));
    await expect(player).toHaveAttribute('data-full-screen', 'false');

    const plain = await showCard(page, 105);
    // Attached is enough here, because an empty element without any size would not count as
    // visible.
    await expect(plain.getByTestId('feed-youtube-empty')).toBeAttached();
    expect(await plain.locator('iframe').count()).toBe(0);
    await expect(plain.getByTestId('feed-dots').locator('span')).toHaveCount(2);
    // every is true for an empty list as well; the earlier wait for at least one address is what
    // gives this check its meaning.
    expect(asked.every((url) => url.includes(`/embed/${VIDEO_ID}?`))).toBe(true);
  });

  test('a "VIDEO" item plays; one that cannot play links to its own address', async ({ page, tenant }) => {
    await standInForYoutube(page);
    await openFeed(page, tenant);
    const entry = await showCard(page, 103);
    const videos = entry.getByTestId('feed-video');
    const playing = videos.first().locator('video');
    await expect(playing).toHaveAttribute('src', `${tenantOrigin()}/media/clip.mp4`);
    // videoWidth is 0 until the file's metadata has been read, so this shows that the clip can be
    // decoded.
    await expect.poll(() => playing.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // Browsers may refuse to start a video with sound without a user gesture, so it is muted
    // first. Returning the promise makes evaluate wait for it, and a refused play fails the test.
    await playing.evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // A moving currentTime proves real playback, which a resolved play call alone would not show.
    await expect.poll(() => playing.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await playing.evaluate((v: HTMLVideoElement) => v.pause());

    await swipeNext(page, entry.getByTestId('feed-carousel'));
    await expect.poll(() => currentDot(entry)).toBe(1);
    const broken = videos.nth(1);
    await expect(broken.getByText('Error in playing video')).toBeVisible();
    await broken.getByRole('button', { name: 'click here..' }).click();
    // The platform's record must hold exactly this one address, so a second opening or a link to
    // the first clip would fail.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual([`${tenantOrigin()}/media/broken.mp4`]);
  });
});
