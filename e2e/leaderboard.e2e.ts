/*
 * Walks through the leaderboards as a member does, from the home tile to the list and on to the
 * ranking of one board, against a tenant filled from JSON fixtures. Tests put the boards in place
 * first, because the home tile depends on the member's record, then sign in and move on with
 * helpers that wait for each page to finish loading. Looks are checked through computed styles,
 * with the brand colour resolved by the browser itself. Where requests are counted exactly, the
 * tenant's log is cleared just before the step in question.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

/**
 * The paths are relative to the working directory, so the tests must be started from the folder
 * that holds tenant. Both fixtures are shared by the tests, which spread or slice them into new
 * objects and leave the originals unchanged.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const boards = JSON.parse(readFileSync('tenant/fixtures/leaderboards.json', 'utf8'));
/**
 * Taken by position: reordering the members in the fixture changes who signs in and who counts as
 * the own row.
 */
const [ASHA, RAVI] = fixture.members;
const LIST = '/customers/get-leaderboard-list';
const DETAIL = (id: number) => `/customers/get-leaderboard-detail/${id}`;
const LIST_ROUTE = '/leaderboard-screen';
const RANK_ROUTE = '/leaderboard-rank-screen';

/**
 * Written exactly as getComputedStyle reports opaque colours, spaces included, because they are
 * compared as plain strings.
 */
const PALE_GOLD = 'rgb(255, 239, 193)';
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_GREY = 'rgb(211, 211, 211)';
const ORANGE = 'rgb(247, 102, 38)';

type Board = Record<string, unknown>;

/** The first member with leaderboards on and the Leaderboard tile on the home; optionally other boards. */
async function withLeaderboards(
  tenant: TenantClient,
  change: { list?: Board[]; details?: Record<string, Board> } = {},
): Promise<void> {
  // A given list replaces the fixture's list as a whole, while details are merged by board id:
  // passing id 11 swaps that board's detail and leaves the others as they are. The member keeps
  // the rest of the record and gains the two fields that bring up the tile.
  await tenant.reset({
    members: [
      {
        ...ASHA,
        record: {
          ...ASHA.record,
          is_enable_leaderboard_for_tenant: true,
          list_of_features_on_dashboard: ['leaderboard'],
        },
      },
      RAVI,
    ],
    leaderboards: change.list ?? boards.leaderboards,
    leaderboard_details: { ...boards.leaderboard_details, ...change.details },
  });
}

/** Signed in, on the home once its tiles show. */
async function openHome(page: Page): Promise<void> {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/root-tab-screen');
  await expect(topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Leaderboard' })).toBeVisible({
    timeout: 15_000,
  });
}

/** From the home's Leaderboard tile to the list, once its tiles (or its empty view) show. */
async function openList(page: Page): Promise<Locator> {
  // Expects the home to be the top page already.
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Leaderboard' }).click();
  await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
  const screen = topPage(page);
  await expect(screen.getByTestId('leaderboard-tile').first()).toBeVisible();
  // Checked after a tile is visible. On its own, the absence of the progress bar could also be
  // true before loading had begun.
  await expect(screen.getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
  return screen;
}

/** Taps the tile of this title and waits until the tenant was asked for its detail and the load ended. */
async function openRank(
  page: Page,
  tenant: TenantClient,
  list: Locator,
  title: string,
  id: number = boards.leaderboards.find((b: Board) => b.lb_title === title)?.lb_id,
): Promise<Locator> {
  // Counting before the tap lets the helper work with a log that was not cleared. If the board was
  // asked for once already, the wait below is for 2, not 1. The default id is looked up by title
  // in the fixture, so a board that a test adds itself needs its id passed in.
  const before = (await tenant.requestsTo(DETAIL(id))).length;
  await list.getByRole('button', { name: title, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(RANK_ROUTE);
  await expect.poll(async () => (await tenant.requestsTo(DETAIL(id))).length).toBe(before + 1);
  const rank = topPage(page);
  // The request is logged before its reply has been handled, so the end of the load is awaited
  // separately. This also holds for a failed load, which ends without rows.
  await expect(rank.getByRole('progressbar', { name: 'Loading...' })).toHaveCount(0);
  return rank;
}

/** A CSS colour as the browser computes it ("rgb(r, g, b)"), e.g. of var(--brand). */
function computed(page: Page, color: string): Promise<string> {
  // The probe has to be in the document for var(--brand) to resolve. It is removed again before
  // the value is returned, so later locators do not meet it.
  return page.evaluate((c) => {
    const probe = document.createElement('span');
    probe.style.color = c;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, color);
}

/**
 * Reads one value at once and does not retry like the locator assertions do, so wait for the
 * element's final state first. Property names take the hyphenated CSS form.
 */
const style = (locator: Locator, property: string) =>
  locator.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** The design-unit factor of heights on this screen. */
const heightScale = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.documentElement).getPropertyValue('--h')) || 1);

/**
 * The values are spread last and so win over the default dates. Type and status have no default,
 * which lets a test leave them out.
 */
const board = (id: number, values: Board): Board => ({
  lb_id: id,
  lb_start_date: '01-12-2026',
  lb_end_date: '31-12-2026',
  ...values,
});

test("the road: tile → list → third tile → its detail under a header in the tile's colour", async ({
  page,
  tenant,
  consoleErrors,
}) => {
  // Three boards for three situations: an unknown type with a lower-case status, a missing type,
  // and a regular board with its own dates. The detail for 23 is supplied too, as the test opens
  // that tile.
  await withLeaderboards(tenant, {
    list: [
      board(21, { lb_title: 'Odd Type', lb_type: 7, lb_status: 'running' }),
      board(22, { lb_title: 'No Type', lb_status: 'Completed' }),
      board(23, {
        lb_title: 'Scan Sprint',
        lb_type: 4,
        lb_status: 'Running',
        lb_start_date: '05-12-2026',
        lb_end_date: '25-12-2026',
      }),
    ],
    details: {
      23: {
        lb_title: 'Scan Sprint',
        lb_desc: 'Scan the most codes in December.',
        lb_start_date: '05-12-2026',
        lb_end_date: '25-12-2026',
        lb_status: 'Running',
        lb_last_updated_at: '26-12-2026 09:15 PM',
        win_based_message: 'Ranked by valid scans',
        leaderboardwin: boards.leaderboard_details['10'].leaderboardwin,
        lb_type: 4,
      },
    },
  });
  await openHome(page);
  // Drops the requests made while signing in, so the count below belongs to opening the list.
  await tenant.clearLog();
  const list = await openList(page);
  const calls = await tenant.requestsTo(LIST);
  expect(calls).toHaveLength(1);
  // The log keeps headers as name and value pairs; as an object they can be looked up by their
  // lower-case names.
  const headers = Object.fromEntries(calls[0].headers);
  expect([calls[0].method, headers['x-auth-token'], headers['x-customer-member-id']]).toEqual([
    'GET',
    ASHA.token,
    ASHA.customer_member_id,
  ]);

  await expect(list.getByText('Hello, Asha Verma')).toBeVisible();
  await expect(list.getByText('Welcome to Leader board')).toBeVisible();
  const tiles = list.getByTestId('leaderboard-tile');
  await expect(tiles).toHaveCount(3);
  // Falls back to 1 when the page sets no --h, because an empty value converts to 0.
  const scale = await heightScale(page);
  // Heights in design units, turned into pixels by the scale. With a scale of 1.1, 280 becomes 308
  // and 265 becomes 291.5.
  const expected = [280, 265, 280];
  for (const [i, design] of expected.entries()) {
    const box = await tiles.nth(i).boundingBox();
    // A tile without a box counts as height 0 and fails here. The one pixel of slack absorbs
    // rounding.
    expect(Math.abs((box?.height ?? 0) - design * scale)).toBeLessThan(1);
  }
  // the staggered columns: the second tile on the right, the third below it (the right was shorter)
  const [first, second, third] = await Promise.all([0, 1, 2].map(async (i) => (await tiles.nth(i).boundingBox())!));
  expect(second.x).toBeGreaterThan(first.x);
  expect(Math.abs(third.x - second.x)).toBeLessThan(1);
  expect(third.y).toBeGreaterThan(second.y + second.height);

  const pictures = list.getByTestId('leaderboard-picture');
  // Type 7 and the missing type share one fallback picture, while type 4 has its own.
  await expect(pictures.nth(0)).toHaveAttribute('src', /icon_highest_points_leaderboard\.svg$/);
  await expect(pictures.nth(1)).toHaveAttribute('src', /icon_highest_points_leaderboard\.svg$/);
  await expect(pictures.nth(2)).toHaveAttribute('src', /icon_scans_leaderboard\.svg$/);
  // "running" in lower case is not "Running": upcoming, with the orange dot
  const chips = list.getByTestId('leaderboard-status');
  await expect(chips).toHaveText(['Upcoming', 'Completed', 'Active']);
  expect(await style(list.getByTestId('leaderboard-status-dot').first(), 'background-color')).toBe(ORANGE);
  await expect(tiles.nth(2)).toContainText('05-12-2026 to 25-12-2026');
  await expect(tiles.nth(0)).toContainText('Check Now');
  // every tile in a dark colour of its own kind
  for (let i = 0; i < 3; i++) expect(await style(tiles.nth(i), 'background-color')).not.toBe('rgba(0, 0, 0, 0)');
  await page.screenshot({ path: 'test-results/leaderboard-grid.png' });

  // Remembered now because the same colour is expected twice later: on the header of the ranking,
  // and on this tile after going back.
  const tileColor = await style(tiles.nth(2), 'background-color');
  await tenant.clearLog();
  // The id is passed by hand because this board comes from the test's own list and not from the
  // fixture.
  const rank = await openRank(page, tenant, list, 'Scan Sprint', 23);
  // Compares the whole log, so a repeated list load or any other extra call would fail here, not
  // just a wrong detail path.
  expect((await tenant.log()).map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${DETAIL(23)}`]);
  const detailHeaders = Object.fromEntries((await tenant.requestsTo(DETAIL(23)))[0].headers);
  expect([detailHeaders['x-auth-token'], detailHeaders['x-customer-member-id']]).toEqual([
    ASHA.token,
    ASHA.customer_member_id,
  ]);
  const header = rank.getByTestId('rank-header');
  expect(await style(header, 'background-color')).toBe(tileColor);
  await expect(header).toContainText('Scan Sprint');
  await expect(rank.getByTestId('rank-period')).toHaveText('05-12-2026 To 25-12-2026');
  await expect(rank.getByTestId('rank-updated')).toHaveText('Last Winner List Updated At : 26-12-2026 09:15 PM');
  await expect(rank.getByTestId('rank-note')).toHaveText('Ranked by valid scans');
  await expect(rank.getByTestId('rank-status')).toHaveText('Active');
  // The rows are borrowed from the fixture's board 10, which is where the five come from.
  await expect(rank.getByTestId('rank-row')).toHaveCount(5);

  // back to the list: the tiles of the visit stay, with no second load
  await rank.getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
  // The log was last cleared before the detail was opened, so the first load of the list is not
  // counted here.
  expect(await tenant.requestsTo(LIST)).toHaveLength(0);
  expect(await style(topPage(page).getByTestId('leaderboard-tile').nth(2), 'background-color')).toBe(tileColor);
  expect(consoleErrors).toEqual([]);
});

/**
 * Each entry picks a board by title, may swap in its own details, and brings the check to run once
 * the rows are showing. The brand colour is handed in already resolved, so a check can compare it
 * directly with computed styles.
 */
const OWN_ROW_CASES: {
  name: string;
  title: string;
  details?: Record<string, Board>;
  check: (page: Page, rank: Locator, brand: string) => Promise<void>;
  screenshot?: string;
}[] = [
  {
    name: 'first place: pale gold row, brand border, medal, brand "You" chip with white text',
    title: 'Top Referrers',
    screenshot: 'leaderboard-own-first',
    check: async (page, rank, brand) => {
      const own = rank.getByTestId('rank-row').nth(0);
      await expect(own).toHaveAttribute('data-own', 'true');
      expect(await style(own, 'background-color')).toBe(PALE_GOLD);
      expect(await style(own, 'border-top-color')).toBe(brand);
      await expect(own.getByTestId('rank-medal')).toHaveAttribute('src', /icon_rank_1\.svg$/);
      // The word black goes through the browser too, so both sides of the comparison have the same
      // rgb form.
      expect(await style(own.getByTestId('rank-name'), 'color')).toBe(await computed(page, 'black'));
      const chip = own.getByTestId('rank-you');
      await expect(chip).toHaveText('You');
      expect(await style(chip, 'color')).toBe(WHITE);
      // The chip's background sits on the parent of the text element, while the text colour is
      // read from the element itself.
      expect(await chip.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(brand);
      await expect(rank.getByTestId('rank-you')).toHaveCount(1);
      // the referral picture is painted in the brand colour
      await expect(own.getByTestId('rank-picture')).toHaveAttribute('data-src', 'assets/icons/icon_noti_refer.svg');
      await expect(own.getByTestId('rank-picture')).toHaveAttribute('data-tinted', 'true');
    },
  },
  {
    name: 'sixth place: brand row and border, white circle with "6", white texts and a white chip',
    title: 'Points Champions',
    screenshot: 'leaderboard-own-sixth',
    check: async (_page, rank, brand) => {
      const rows = rank.getByTestId('rank-row');
      // Positions count from 0, so index 5 is the row numbered 6.
      const own = rows.nth(5);
      await expect(own).toHaveAttribute('data-own', 'true');
      expect(await style(own, 'background-color')).toBe(brand);
      expect(await style(own, 'border-top-color')).toBe(brand);
      const circle = own.getByTestId('rank-number');
      await expect(circle).toHaveText('6');
      // On a brand-coloured row the colours swap: the circle turns white and its digit takes the
      // brand colour. The chip below follows the same rule, as brand on brand would be unreadable.
      expect(await style(circle, 'background-color')).toBe(WHITE);
      expect(await style(circle, 'color')).toBe(brand);
      for (const id of ['rank-name', 'rank-city', 'rank-points']) {
        expect(await style(own.getByTestId(id), 'color')).toBe(WHITE);
      }
      const chip = own.getByTestId('rank-you');
      expect(await style(chip, 'color')).toBe(brand);
      expect(await chip.evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor)).toBe(WHITE);
      // the others below the podium: white with light grey borders, brand circles
      const fourth = rows.nth(3);
      expect(await style(fourth, 'background-color')).toBe(WHITE);
      expect(await style(fourth, 'border-top-color')).toBe(LIGHT_GREY);
      expect(await style(fourth.getByTestId('rank-number'), 'background-color')).toBe(brand);
      // the coin of a points board in its own colours
      await expect(own.getByTestId('rank-picture')).toHaveAttribute('data-src', 'assets/icons/icon_coin_rank.svg');
      // Passes when the attribute is absent as well as when it has another value.
      await expect(own.getByTestId('rank-picture')).not.toHaveAttribute('data-tinted', 'true');
    },
  },
  {
    name: 'not listed: no chip, rows from the fourth white with light grey borders',
    title: 'Scan Masters',
    check: async (_page, rank) => {
      const rows = rank.getByTestId('rank-row');
      await expect(rows).toHaveCount(5);
      await expect(rank.getByTestId('rank-you')).toHaveCount(0);
      await expect(rank.locator('[data-testid="rank-row"][data-own="true"]')).toHaveCount(0);
      // Indexes 3 and 4 are the fourth and fifth places, the rows below the three with medals.
      for (const i of [3, 4]) {
        expect(await style(rows.nth(i), 'background-color')).toBe(WHITE);
        expect(await style(rows.nth(i), 'border-top-color')).toBe(LIGHT_GREY);
      }
    },
  },
  {
    name: "two rows with the member's id are both marked; rows are numbered by reply order",
    title: 'Receipt Heroes',
    details: {
      11: {
        ...boards.leaderboard_details['11'],
        leaderboardwin: [
          { lbwin_cust_member_id: 'CM10031', lbwin_cust_name: 'Meera Nair', lbwin_position: '9' },
          { lbwin_cust_member_id: 'CM10032', lbwin_cust_name: 'Arjun Rao', lbwin_position: '8' },
          { lbwin_cust_member_id: 'CM10021', lbwin_cust_name: 'Asha Verma', lbwin_position: '7' },
          { lbwin_cust_member_id: 'CM10033', lbwin_cust_name: 'Kavya Iyer', lbwin_position: '1' },
          { lbwin_cust_member_id: 'CM10021', lbwin_cust_name: 'Asha V.', lbwin_position: '2' },
        ],
      },
    },
    // The positions in the reply run 9, 8, 7, 1, 2 and must not influence the page. The member's
    // first entry says 7 but is third in the reply, so it gets medal 3; the second says 2 but is
    // fifth, so it shows the number 5.
    check: async (_page, rank, brand) => {
      const rows = rank.getByTestId('rank-row');
      await expect(rows).toHaveCount(5);
      await expect(rank.locator('[data-testid="rank-row"][data-own="true"]')).toHaveCount(2);
      await expect(rows.nth(2).getByTestId('rank-you')).toBeVisible();
      await expect(rows.nth(4).getByTestId('rank-you')).toBeVisible();
      await expect(rows.nth(2).getByTestId('rank-medal')).toHaveAttribute('src', /icon_rank_3\.svg$/);
      // The first three rows carry medals instead of numbers, which leaves two number elements
      // among five rows.
      await expect(rows.getByTestId('rank-number')).toHaveText(['4', '5']);
      expect(await style(rows.nth(4), 'background-color')).toBe(brand);
      // no points, no city: empty texts, the row still drawn
      await expect(rows.nth(0).getByTestId('rank-points')).toHaveText('');
    },
  },
];

test.describe("the member's own row", () => {
  for (const c of OWN_ROW_CASES) {
    test(c.name, async ({ page, tenant, consoleErrors }) => {
      // Without details of its own, a case runs on the fixture's boards, since spreading undefined
      // adds nothing.
      await withLeaderboards(tenant, { details: c.details });
      await openHome(page);
      const list = await openList(page);
      const rank = await openRank(page, tenant, list, c.title);
      // The checks read many styles without retrying, so a row has to be on screen before they
      // start.
      await expect(rank.getByTestId('rank-row').first()).toBeVisible();
      // Resolved on the open page in each test, because the brand variable is defined there.
      await c.check(page, rank, await computed(page, 'var(--brand)'));
      if (c.screenshot) await page.screenshot({ path: `test-results/${c.screenshot}.png` });
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('no winners: the no-data view 150 below the header, and no last-update line', async ({ page, tenant }) => {
  await withLeaderboards(tenant);
  await openHome(page);
  // The argument awaits the list before openRank runs, so home, list and ranking still follow one
  // another.
  const rank = await openRank(page, tenant, await openList(page), 'Invoice Stars');
  await expect(rank.getByTestId('rank-no-data')).toBeVisible();
  await expect(rank.getByTestId('rank-row')).toHaveCount(0);
  await expect(rank.getByTestId('rank-updated')).toHaveCount(0);
  await expect(rank.getByTestId('rank-status')).toHaveText('Upcoming');
  const header = (await rank.getByTestId('rank-header').boundingBox())!;
  // the empty view's box starts 150 below the header
  const view = (await rank.getByTestId('rank-no-data').locator(':scope > *').first().boundingBox())!;
  // Measures the gap from the header's lower edge to the first child of the empty view. With a
  // header at 0 that is 200 high and a scale of 1.1, the view should start at 365, give or take
  // 1.5 pixels.
  expect(Math.abs(view.y - (header.y + header.height) - 150 * (await heightScale(page)))).toBeLessThan(1.5);
  await page.screenshot({ path: 'test-results/leaderboard-no-winners.png' });
});

test('"lb_type" 4: every row shows the QR picture in the brand colour', async ({ page, tenant }) => {
  await withLeaderboards(tenant);
  await openHome(page);
  const rank = await openRank(page, tenant, await openList(page), 'Scan Masters');
  const pictures = rank.getByTestId('rank-picture');
  await expect(pictures).toHaveCount(5);
  for (let i = 0; i < 5; i++) {
    await expect(pictures.nth(i)).toHaveAttribute('data-src', 'assets/icons/icon_qrcode.svg');
    await expect(pictures.nth(i)).toHaveAttribute('data-tinted', 'true');
  }
  // The tint shows as the background colour of an inner span, so that is the property compared,
  // not the text colour.
  const paint = await pictures
    .first()
    .locator('span')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(paint).toBe(await computed(page, 'var(--brand)'));
});

/**
 * A case either forces a bad reply for board 8 or replaces its detail. In the last one the request
 * succeeds but carries no winners, so clearing old rows on failure alone would not be enough.
 */
const STALE_CASES: { name: string; force?: Parameters<TenantClient['force']>[0]; details?: Record<string, Board> }[] = [
  { name: "B's detail fails", force: { path: DETAIL(8), status: 500 } },
  {
    name: "B's detail is refused",
    force: { path: DETAIL(8), body: { message: 'Leaderboard closed', code: 400, data: null } },
  },
  {
    name: 'B\'s detail has no "leaderboardwin"',
    details: { 8: { lb_title: 'Points Champions', lb_status: 'Running', lb_type: 2 } },
  },
];

test.describe('stale rows', () => {
  for (const c of STALE_CASES) {
    test(`open A, back, open B: ${c.name} → none of A's rows`, async ({ page, tenant }) => {
      await withLeaderboards(tenant, { details: c.details });
      await openHome(page);
      const list = await openList(page);
      const a = await openRank(page, tenant, list, 'Top Referrers');
      // Confirms that A really left rows behind that could leak into B; otherwise the later counts
      // of zero would prove little.
      await expect(a.getByTestId('rank-row')).toHaveCount(6);
      await a.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
      // Forced after A has been opened and closed, and before B is requested, so it meets the load
      // under test.
      if (c.force) await tenant.force(c.force);
      const b = await openRank(page, tenant, topPage(page), 'Points Champions');
      // Waiting for the empty view comes first, so the zero counts below describe the finished
      // page and not one still loading.
      await expect(b.getByTestId('rank-no-data')).toBeVisible();
      await expect(b.getByTestId('rank-row')).toHaveCount(0);
      await expect(b.getByText('Asha Verma')).toHaveCount(0);
      await expect(b.getByTestId('rank-header')).not.toContainText('Top Referrers');
      // Of the forced replies, just the refusal has a body. Its message is searched on the whole
      // page because it need not sit inside the ranking.
      if (c.force?.body) await expect(page.getByText('Leaderboard closed')).toBeVisible();
    });
  }
});

test.describe('opened from a message', () => {
  test('a tapped push of type "24" opens the list of leaderboards', async ({ page, tenant }) => {
    await withLeaderboards(tenant);
    await openHome(page);
    // Carries no id, which is why it leads to the list and not to a single ranking.
    await page.evaluate(() => window.__platform?.push.tapNotification({ type: '24' }));
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
    await expect(topPage(page).getByTestId('leaderboard-tile')).toHaveCount(5);
  });

  test('type "24" with id 7 before any tile was tapped: the rank list under the brand colour', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await withLeaderboards(tenant);
    await openHome(page);
    // Cleared once the home is ready, so the log compared below starts with the opened message.
    await tenant.clearLog();
    await page.evaluate(() => window.__openNotification?.('24', '7'));
    await expect.poll(() => topRoute(page)).toBe(RANK_ROUTE);
    const rank = topPage(page);
    await expect(rank.getByTestId('rank-row')).toHaveCount(6);
    // With no tile tapped there is no tile colour to take over, and the header falls back to the
    // brand colour.
    expect(await style(rank.getByTestId('rank-header'), 'background-color')).toBe(await computed(page, 'var(--brand)'));
    await expect(rank.getByTestId('rank-header')).toContainText('Top Referrers');
    // The detail is the sole request: the ranking opens without loading the list first.
    expect((await tenant.log()).map((r) => r.path)).toEqual([DETAIL(7)]);
    expect(consoleErrors).toEqual([]);
  });

  test('after a reload with fewer leaderboards than the tapped index, the inbox still opens a rank list', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await withLeaderboards(tenant);
    await openHome(page);
    let list = await openList(page);
    // the fifth tile: index 4
    const rank = await openRank(page, tenant, list, 'Receipt Heroes');
    await rank.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe(LIST_ROUTE);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');

    // The tenant changes while the page stays loaded, so whatever the app remembers of the tapped
    // tile survives. Reloading the page here would lose the situation being tested.
    await tenant.reset({
      members: [
        {
          ...ASHA,
          record: {
            ...ASHA.record,
            is_enable_leaderboard_for_tenant: true,
            list_of_features_on_dashboard: ['leaderboard'],
          },
        },
      ],
      leaderboards: boards.leaderboards.slice(0, 2),
      leaderboard_details: boards.leaderboard_details,
    });
    list = await openList(page);
    // Confirms that the new visit fetched the shorter list, whose valid indexes are just 0 and 1.
    await expect(list.getByTestId('leaderboard-tile')).toHaveCount(2);

    // The index remembered from the earlier tap, 4, now lies outside a list of two. Opening board
    // 8 must not depend on a tile at that index.
    await page.evaluate(() => window.__openNotification?.('24', '8'));
    await expect.poll(() => topRoute(page)).toBe(RANK_ROUTE);
    const opened = topPage(page);
    await expect(opened.getByTestId('rank-row')).toHaveCount(7);
    // The header takes the brand colour, neither that of the tile tapped earlier nor that of a
    // tile still in the list.
    expect(await style(opened.getByTestId('rank-header'), 'background-color')).toBe(
      await computed(page, 'var(--brand)'),
    );
    expect(consoleErrors).toEqual([]);
  });
});
