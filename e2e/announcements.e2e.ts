/*
 * Drives the announcement list and detail screens in a browser and checks them against what the
 * tenant server was seeded with and what it received. The tests start through openList, which
 * resets the tenant, signs in and taps the home tile, and usually go on through openDetail and
 * back. Expected texts, counts and ids come from the tenant fixture, so a change there must be
 * matched here. Tests on YouTube addresses register their route before the detail opens, or the
 * first request would go out to the network. Platform effects such as opened links, player calls
 * and orientation are read from window.__platform.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type TenantClient, tenantOrigin, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const LIST_ROUTE = '/announcement-list-screen';
const DETAIL_ROUTE = '/announcement-detail-screen';
const LIST = '/customers/get-announcement';
const DETAIL = '/customers/get-announcement-detail';
/**
 * The two ids are what the app must extract from the fixture's short-link and mobile-host
 * addresses, so they have to agree with the tenant's announcements.
 */
const SHORT_LINK_ID = 'dQw4w9WgXcQ';
const MOBILE_ID = '9bZkp7q19f0';

const items = (page: Page) => topPage(page).getByTestId('announcement-item');
/**
 * hasText matches any part of the row and ignores case, so a title passed here must not occur in a
 * second row, or the click would find two.
 */
const item = (page: Page, title: string) => items(page).filter({ hasText: title });

/** Nothing leaves the machine: the video service's embedding pages are answered here. */
async function standInForYoutube(page: Page): Promise<string[]> {
  // The array is returned while still empty and the route handler keeps pushing to it, so callers
  // read it later or poll its length.
  const asked: string[] = [];
  // Answering with a small page, instead of aborting, lets the iframe load normally. The pattern
  // covers just this host over https.
  await page.route('https://www.youtube.com/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><body style="background:#222"></body>' });
  });
  return asked;
}

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
/**
 * The first member is taken by position and must be the one the default stored login belongs to,
 * because openList gives the extra tile to this record.
 */
const [ASHA, ...others] = fixture.members;

/** The announcements, opened from the home's tile, which the member's dashboard list now names. */
async function openList(page: Page, tenant: TenantClient, seed: Record<string, unknown> = {}): Promise<void> {
  // A new array is built, so the fixture shared by the tests stays as it was read.
  const features = [...ASHA.record.list_of_features_on_dashboard, 'announcement'];
  // The seed is spread last: a test can add its own announcements, but a members key in it would
  // replace the list that carries the extra tile.
  await tenant.reset({
    members: [{ ...ASHA, record: { ...ASHA.record, list_of_features_on_dashboard: features } }, ...others],
    ...seed,
  });
  // The app starts here, so the tenant must already hold the changed member when the dashboard
  // list is fetched.
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Announcements' }).click();
  await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
  // Exactly one list request is the starting point from which the last test counts the reload as
  // the second.
  await expect.poll(async () => (await tenant.requestsTo(LIST)).length).toBe(1);
}

/**
 * Waiting for the title in the body means the detail has loaded before the caller goes on. A
 * detail that fails never shows its title, so the failure test clicks the row itself.
 */
async function openDetail(page: Page, title: string): Promise<void> {
  await item(page, title).click();
  await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
  await expect(topPage(page).getByTestId('announcement-body')).toContainText(title);
}

/**
 * Without window.__platform the press does nothing and the poll on the route fails. Pass another
 * route when the page below is not the list, as after the PDF viewer.
 */
async function back(page: Page, to = LIST_ROUTE): Promise<void> {
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe(to);
}

test('the tile lists the announcements: unread ones bold with a dot, read ones faded', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await openList(page, tenant);
  const [request] = await tenant.requestsTo(LIST);
  // Headers come as pairs of name and value, hence the search by name.
  expect(request.headers.find(([n]) => n === 'x-customer-member-id')?.[1]).toBe('CM10021');
  await expect(items(page)).toHaveCount(7);
  await expect(topPage(page).getByText('Annoucement', { exact: true })).toBeVisible();

  const read = item(page, 'Festive bonus week');
  await expect(read).toHaveAttribute('data-read', 'true');
  await expect(read.getByTestId('unread-dot')).toHaveCount(0);
  const unread = item(page, 'How to file a receipt');
  await expect(unread.getByTestId('unread-dot')).toBeVisible();
  // Reads the computed style of the element holding the title, not of the row. Computed values
  // have one fixed form, so bold reads '700' and fading shows as the alpha of 0.55 in the colour.
  const look = (title: string) =>
    item(page, title)
      .getByText(title)
      .evaluate((el) => [getComputedStyle(el).fontWeight, getComputedStyle(el).color]);
  expect(await look('How to file a receipt')).toEqual(['700', 'rgb(56, 56, 56)']);
  expect(await look('Festive bonus week')).toEqual(['400', 'rgba(56, 56, 56, 0.55)']);
  await page.screenshot({ path: 'test-results/announcement-list.png' });

  // the list and the detail report their names (beside the navigator's report), the list again when uncovered
  await openDetail(page, 'Festive bonus week');
  await back(page);
  // The filter drops the other screen names in the log. Opening the list, opening the detail and
  // going back leave three entries, with the list named twice.
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.__platform?.analytics.views.map((v) => v.screenClass).filter((name) => name.startsWith('Announcement')),
      ),
    )
    .toEqual(['Announcement List Screen', 'Announcement Details Screen', 'Announcement List Screen']);
  // Checked last so that errors from the detail and the way back count too.
  expect(consoleErrors).toEqual([]);
});

test('an empty list shows "No Announcements Found"', async ({ page, tenant }) => {
  // Announcements are seeded per member id, so this empties the list of the signed-in member.
  await openList(page, tenant, { announcements: { CM10021: [] } });
  await expect(topPage(page).getByText('No Announcements Found')).toBeVisible();
  await expect(items(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/announcement-list-empty.png' });
});

test.describe('the detail by content type', () => {
  test('"IMAGE" shows the picture, with the footer of publication, validity and type', async ({ page, tenant }) => {
    await openList(page, tenant);
    await openDetail(page, 'Festive bonus week');
    expect((await tenant.requestsTo(`${DETAIL}/1`)).length).toBe(1);
    const image = topPage(page).getByTestId('announcement-image').locator('img');
    await expect(image).toHaveAttribute('src', `${tenantOrigin()}/media/a.jpg`);
    // A broken image keeps its src but has a natural width of 0, so this shows that the picture
    // was really decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const footer = topPage(page).getByTestId('announcement-footer');
    for (const text of ['PUBLISH ON', '01-05-2024', 'VALID TILL DATE', '31-05-2024', 'TYPE', 'Offer']) {
      await expect(footer.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(topPage(page).getByText('Announcement Detail')).toBeVisible();
    await page.screenshot({ path: 'test-results/announcement-image.png' });
  });

  test('"PDF": View Document opens the viewer on the document', async ({ page, tenant }) => {
    await openList(page, tenant);
    await openDetail(page, 'Scheme rules 2024');
    await page.screenshot({ path: 'test-results/announcement-pdf.png' });
    await topPage(page).getByRole('button', { name: 'View Document' }).click();
    // A locator is resolved again at each use, so the expectations below wait until the viewer has
    // become the top page.
    const viewer = topPage(page);
    await expect(viewer.getByText('PDF Viewer')).toBeVisible();
    await expect(viewer.locator('[data-pdf-state="shown"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/announcement-pdf-viewer.png' });
    await back(page, DETAIL_ROUTE);
  });

  test('"TEXT" renders the HTML without running its script; its link leaves through the safe opener', async ({
    page,
    tenant,
  }) => {
    await openList(page, tenant);
    await openDetail(page, 'A note from the team');
    const html = topPage(page).getByTestId('announcement-html');
    // Exact matching takes the whole text and its case, which keeps this element apart from the
    // bold "thank you" checked next.
    await expect(html.getByText('Thank you', { exact: true })).toBeVisible();
    await expect(html.locator('b')).toHaveText('thank you');
    // Both routes to running code are looked for in the markup: script elements and inline onerror
    // handlers. The global read afterwards would be set if the announcement's script had run.
    expect(await html.locator('script, [onerror]').count()).toBe(0);
    expect(
      await page.evaluate(() => (window as { __announcementScript?: string }).__announcementScript),
    ).toBeUndefined();
    await page.screenshot({ path: 'test-results/announcement-text.png' });
    await html.getByText('rules').click();
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual(['https://example.com/rules']);
  });

  test('a short link cues the YouTube player on the fixed embedding address of its id', async ({ page, tenant }) => {
    const asked = await standInForYoutube(page);
    await openList(page, tenant);
    await openDetail(page, 'How to file a receipt');
    const player = topPage(page).getByTestId('youtube-player');
    await expect(player).toHaveAttribute('data-video-id', SHORT_LINK_ID);
    // The backslashes are doubled because the pattern is built from a string. The closing question
    // mark requires the id to end there, with a query after it.
    await expect(player.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`^https://www\\.youtube\\.com/embed/${SHORT_LINK_ID}\\?`),
    );
    // A single cue and no play: opening the detail prepares the video without starting it.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.youtube.calls))
      .toEqual([{ op: 'cue', videoId: SHORT_LINK_ID }]);
    // every() is true for an empty array, so at least one request must have arrived before the
    // addresses are compared.
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    expect(asked.every((url) => url.startsWith(`https://www.youtube.com/embed/${SHORT_LINK_ID}?`))).toBe(true);
    await page.screenshot({ path: 'test-results/announcement-youtube.png' });
  });

  test('a main-host address without https has no id: neither an empty player nor a frame', async ({ page, tenant }) => {
    const asked = await standInForYoutube(page);
    await openList(page, tenant);
    await openDetail(page, 'Dealer meet highlights');
    await expect(topPage(page).getByTestId('announcement-video')).toHaveAttribute('data-kind', 'embedded');
    // Asks for presence and not visibility. It also shows that the detail has settled, which gives
    // the absence checks below their meaning.
    await expect(topPage(page).getByTestId('announcement-empty')).toBeAttached();
    await expect(topPage(page).getByTestId('youtube-player')).toHaveCount(0);
    await expect(topPage(page).locator('iframe')).toHaveCount(0);
    expect(await page.evaluate(() => window.__platform?.youtube.calls)).toEqual([]);
    expect(asked).toEqual([]);
  });

  test('a mobile-host address goes to the embedded page of its id', async ({ page, tenant }) => {
    await standInForYoutube(page);
    await openList(page, tenant);
    await openDetail(page, 'Product launch');
    const embedded = topPage(page).getByTestId('youtube-embedded-page');
    await expect(embedded.locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(`^https://www\\.youtube\\.com/embed/${MOBILE_ID}\\?`),
    );
    // The mobile-host address takes a different element from the short link, so the player must be
    // absent although the embedding address has the same form.
    await expect(topPage(page).getByTestId('youtube-player')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/announcement-youtube-embedded.png' });
  });

  test('an mp4 plays in the video player', async ({ page, tenant }) => {
    await openList(page, tenant);
    await openDetail(page, 'Store tour');
    const video = topPage(page).getByTestId('announcement-video').locator('video');
    await expect(video).toHaveAttribute('src', `${tenantOrigin()}/media/clip.mp4`);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await video.evaluate((v: HTMLVideoElement) => {
      // Chromium lets muted media start without a user gesture. The promise of play() is returned
      // so that a refusal fails the test.
      v.muted = true;
      return v.play();
    });
    // A position past 0.2 s shows that the clip is advancing, which a resolved play() alone would
    // not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
    await page.screenshot({ path: 'test-results/announcement-video.png' });
  });
});

test('a failed detail after another one shows none of the one before', async ({ page, tenant }) => {
  await openList(page, tenant);
  // A detail is loaded first so that there is earlier content which could wrongly remain.
  await openDetail(page, 'A note from the team');
  await expect(topPage(page).getByTestId('announcement-html')).toBeVisible();
  await back(page);

  // The refusal is set up before the click, for the id of the row opened next. The error is
  // carried by the code in the body.
  await tenant.force({ path: `${DETAIL}/6`, body: { code: 400, message: 'Announcement unavailable', data: null } });
  await item(page, 'Scheme rules 2024').click();
  await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
  await expect(page.getByRole('status').filter({ hasText: 'Announcement unavailable' })).toBeVisible();
  const detail = topPage(page);
  // Once the spinner is gone the request is over, so the absence checks below do not pass merely
  // because loading is still going on.
  await expect(detail.getByRole('progressbar')).toHaveCount(0);
  await expect(detail.getByText('A note from the team')).toHaveCount(0);
  await expect(detail.getByText('Thank you for a great year.')).toHaveCount(0);
  await expect(detail.getByTestId('announcement-html')).toHaveCount(0);
  await expect(detail.getByText('Message', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/announcement-failed.png' });
});

test('a playing YouTube detail goes full screen in landscape, pauses when left; the list reloads in portrait', async ({
  page,
  tenant,
}) => {
  await standInForYoutube(page);
  await openList(page, tenant);
  await openDetail(page, 'How to file a receipt');
  const player = topPage(page).getByTestId('youtube-player');
  await expect(player).toHaveAttribute('data-video-id', SHORT_LINK_ID);
  // The id is passed as an argument because the function runs in the page and cannot see constants
  // of the test.
  expect(await page.evaluate((id) => window.__platform?.youtube.play(id), SHORT_LINK_ID)).toBe(true);
  await expect(player).toHaveAttribute('data-playing', 'true');

  await page.evaluate(() => window.__platform?.orientation.turn(true));
  await expect(player).toHaveAttribute('data-full-screen', 'true');
  await page.screenshot({ path: 'test-results/announcement-youtube-full-screen.png' });

  // One press leads from full screen straight to the list, without a stop at the detail in
  // portrait.
  await back(page);
  // The play triggered above is not among the recorded calls, so what remains is the cue on
  // opening and the pause on leaving.
  await expect
    .poll(() => page.evaluate(() => window.__platform?.youtube.calls.map((c) => c.op)))
    .toEqual(['cue', 'pause']);
  await expect.poll(async () => (await tenant.requestsTo(LIST)).length).toBe(2);
  await expect
    .poll(() => page.evaluate(() => window.__platform?.orientation.preferred))
    .toEqual(['portraitUp', 'portraitDown']);
  expect(await page.evaluate(() => window.__platform?.orientation.isLandscape())).toBe(false);
  // the server now counts it read
  await expect(item(page, 'How to file a receipt')).toHaveAttribute('data-read', 'true');
});
