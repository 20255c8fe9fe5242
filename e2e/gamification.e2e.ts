/*
 * Plays the spin-wheel games from the home tile to the prize, against a tenant server whose
 * members, games and spin results each test sets through gamer. The usual path is gamer, then
 * openGame or openRoute, then a tap on the spin button, after which the tests read both the screen
 * and the tenant's request log. Where the turn matters, the page's clock is paused and moved by
 * hand with runFor, while the server's replies still take real time. A second request for the
 * game's details is the sign that the game has reloaded.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const games = JSON.parse(readFileSync('tenant/fixtures/gamification.json', 'utf8')).spinWheel;
/**
 * The first member is split off because gamer changes that record alone and passes the others on
 * as they are.
 */
const [ASHA, ...OTHERS] = fixture.members;

const LIST = '/customers/get-spin-wheel-list';
const DETAIL_7 = '/customers/get-spin-wheel-detail/7';
const ASSIGN_7 = '/customers/assign-spin-wheel-loyalty/7';
const GREEN_DOT = 'rgb(12, 143, 25)';
const BLUE_DOT = 'rgb(58, 73, 139)';

/** The first member with games switched on and the Gamification tile on the home. */
async function gamer(tenant: TenantClient, spinWheel: Record<string, unknown> = {}) {
  const record = {
    ...ASHA.record,
    gamification_enable: true,
    list_of_features_on_dashboard: ['redeem', 'catalog', 'gamification'],
  };
  // The merge is shallow: a key given by the test replaces the whole fixture value. Passing
  // sequences with an entry for game 7 drops the fixture's other sequences, and passing games
  // replaces the full list, which is why game7 returns all of them.
  await tenant.reset({ members: [{ ...ASHA, record }, ...OTHERS], spinWheel: { ...games, ...spinWheel } });
}

/** Game 7 with these values in its details. */
const game7 = (values: Record<string, unknown>) =>
  games.games.map((g: Record<string, unknown>) => (g.spin_wheel_id === 7 ? { ...g, ...values } : g));

/**
 * Pushes a route on top of the home screen. The home route has to be on top first, otherwise the
 * app's own start-up navigation could land over the pushed screen.
 */
async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // evaluate takes a single argument, so the route name and its argument travel as a pair.
  await page.evaluate(([n, a]) => window.__pushNamed?.(n as string, a), [name, argument] as const);
  await expect.poll(() => topRoute(page)).toBe(name);
}

/** The game screen of game 7, loaded, with the clock stopped from here on. */
async function openGame(page: Page) {
  // The clock is installed before the app loads, so that the page's timers are the controllable
  // ones from the start. It keeps running normally until pauseAt, which lets the login and the
  // loading finish.
  await page.clock.install();
  await openRoute(page, '/gamification-detail-screen', 7);
  const screen = topPage(page);
  await expect(screen.getByTestId('game-details')).toBeVisible();
  // pauseAt can only move forward. The extra second covers the time that passes between reading
  // the page's clock and pausing it; from then on timers fire only through runFor.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  return screen;
}

/** The slice at the top of the wheel, under the triangle. */
function sliceUnderIndicator(page: Page) {
  // Returns the slice's index as a string, or null when no slice lies at that point.
  return page.evaluate(() => {
    // Several pages can be in the document at once, so the last wheel on a page that is not hidden
    // is taken.
    const wheel = [...document.querySelectorAll('[data-page]:not([hidden]) [data-testid="fortune-wheel"]')].at(-1)!;
    const box = wheel.getBoundingClientRect();
    const radius = Math.min(box.width, box.height) / 2;
    const x = box.left + box.width / 2;
    // The point lies halfway between the centre and the upper rim. For a 300 px box with its top
    // at 250, the radius is 150 and y is 250 + 150 - 75 = 325, well inside one slice and clear of
    // the hub and the rim.
    const y = box.top + box.height / 2 - radius * 0.5;
    // the screen is inert while the result shows, and the result's layer may cover the wheel:
    // hit-test through both for a moment
    const inert = [...document.querySelectorAll<HTMLElement>('[inert]')].filter((el) => el.contains(wheel));
    for (const el of inert) el.inert = false;
    // elementsFromPoint lists every layer under the point from the top down, so find passes over a
    // covering layer and stops at the first element inside a slice. Elements that are inert would
    // be missing from that list.
    const hit = document.elementsFromPoint(x, y).find((el) => el.closest('[data-slice-index]'));
    // The inert state is put back at once, so that the later steps meet the screen as the app left
    // it.
    for (const el of inert) el.inert = true;
    return hit?.closest('[data-slice-index]')?.getAttribute('data-slice-index') ?? null;
  });
}

/** Two taps in one go, before the screen can turn inert. */
const doubleTap = (page: Page) =>
  topPage(page)
    .getByRole('button', { name: /Spin Now/ })
    .evaluate((button: HTMLElement) => {
      // click() on the element runs its handlers synchronously, so the second tap follows in the
      // same task, before a timer or a repaint. Two Playwright clicks would each wait for the
      // button to be ready and would miss this case.
      button.click();
      button.click();
    });

/**
 * Reads the scale factor that the page keeps in the --h property. A missing property gives an
 * empty text, which Number turns into 0, and 0 or NaN falls back to 1.
 */
const designHeight = (page: Page) =>
  page.evaluate(() => Number(getComputedStyle(document.documentElement).getPropertyValue('--h')) || 1);

/**
 * Status regions can be in the document without text, so the empty ones are filtered out and the
 * first with a message is used.
 */
const snackbar = (page: Page) => page.locator('[role="status"]').filter({ hasNotText: /^$/ }).first();

test('road: the home tile, the game list, a game, one spin to the chosen slice, confetti, the prize and the reload', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await gamer(tenant);
  await page.clock.install();
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // Requests made while starting up are dropped here, so the counts below cover just what the tile
  // and the game cause.
  await tenant.clearLog();
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Gamification' }).click();
  await expect.poll(() => topRoute(page)).toBe('/gamification-screen');

  const list = topPage(page);
  const tiles = list.getByTestId('game-tile');
  await expect(tiles).toHaveCount(3);
  expect(await tenant.requestsTo(LIST)).toHaveLength(1);
  const scale = await designHeight(page);
  const heights = await tiles.evaluateAll((all) => all.map((t) => t.getBoundingClientRect().height));
  // Heights are divided by the scale before they are compared: at a scale of 1.25 a tile measured
  // at 350 px counts as 280.
  expect(heights.map((height) => Math.round(height / scale))).toEqual([280, 265, 280]);
  // two columns: the second tile beside the first, the third under the shorter second
  const boxes = await tiles.evaluateAll((all) => all.map((t) => t.getBoundingClientRect().toJSON()));
  expect(boxes[1].left).toBeGreaterThan(boxes[0].right);
  expect(boxes[2].left).toBe(boxes[1].left);
  expect(boxes[2].top).toBeGreaterThan(boxes[1].bottom);
  await expect(tiles.nth(0).getByTestId('game-status')).toHaveText('Active');
  await expect(tiles.nth(2).getByTestId('game-status')).toHaveText('Upcoming');
  await expect(tiles.nth(0).getByTestId('game-status-dot')).toHaveCSS('background-color', GREEN_DOT);
  await expect(tiles.nth(2).getByTestId('game-status-dot')).toHaveCSS('background-color', BLUE_DOT);
  await expect(tiles.nth(0)).toContainText('01-03-2024 to 31-03-2024');
  await expect(list.getByRole('button', { name: 'History' })).toBeVisible();
  await page.screenshot({ path: 'test-results/gamification-list.png' });

  await tiles.filter({ hasText: 'Festive Spin' }).click();
  await expect.poll(() => topRoute(page)).toBe('/gamification-detail-screen');
  const screen = topPage(page);
  await expect(screen.getByTestId('game-status-chip')).toHaveText('Status - Active');
  await expect(screen.getByRole('heading', { name: 'Festive Spin' })).toBeVisible();
  await expect(screen.getByTestId('game-dates')).toHaveText('01-03-2024 To 31-03-2024');
  await expect(screen.getByText('Spin the wheel once a day and win up to 500 points')).toBeVisible();
  await expect(screen.getByTestId('available-spins')).toHaveText('3 Available Spins');
  expect(await tenant.requestsTo(DETAIL_7)).toHaveLength(1);
  const slices = screen.locator('[data-slice-index]');
  await expect(slices).toHaveCount(6);
  // The wheel writes its colours in lower case, so the fixture's values are lowered before the
  // comparison. The array also fixes the order of the slices.
  const fills = await slices.evaluateAll((all) => all.map((s) => s.querySelector('path')?.getAttribute('fill')));
  expect(fills).toEqual(
    games.games[0].wheel_segments.map((s: { spin_wheel_action_color: string }) =>
      s.spin_wheel_action_color.toLowerCase(),
    ),
  );
  await expect(screen.getByTestId('free-ribbon')).toHaveText('Free');
  // The clock ran freely up to here for the login and the navigation. It stops before the spin, so
  // that the turn advances only in the steps below.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.screenshot({ path: 'test-results/gamification-game.png' });

  await doubleTap(page);
  const wheel = screen.getByTestId('fortune-wheel');
  await expect(wheel).toHaveAttribute('data-spinning', 'true');
  // The poll ends as soon as one request is there, so a late second one would slip past it. The
  // same count is checked again at the end of the test.
  await expect.poll(async () => (await tenant.requestsTo(ASSIGN_7)).length).toBe(1);
  const [assign] = await tenant.requestsTo(ASSIGN_7);
  expect(assign.method).toBe('POST');
  // The request has no body: the app does not send a result of its own, and the slice is chosen by
  // the reply.
  expect(assign.body).toBeNull();

  // The wheel still turns before this step and has stopped after 5100 ms on the page's clock.
  await page.clock.runFor(5100);
  await expect(wheel).toHaveAttribute('data-spinning', 'false');
  // the server chose action 103, the third segment
  expect(await sliceUnderIndicator(page)).toBe('2');
  await expect(page.getByTestId('confetti')).toHaveAttribute('data-playing', 'true');
  // The prize has to wait for the confetti: no card at 5100 ms, and the card is there once 3000 ms
  // more have run.
  await expect(page.getByTestId('prize-card')).toHaveCount(0);
  await page.clock.runFor(3000);
  const card = page.getByTestId('prize-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('Congratulations! You Won')).toBeVisible();
  await expect(card.getByText('100 Points', { exact: true })).toBeVisible();
  await expect(card.getByTestId('prize-points')).toHaveText('100.00');
  await page.clock.runFor(500);
  await page.screenshot({ path: 'test-results/gamification-prize.png' });

  // Back must neither close the card nor leave the game; the OK button below closes it.
  await page.evaluate(() => window.__platform?.pressBack());
  await expect(card).toBeVisible();
  expect(await topRoute(page)).toBe('/gamification-detail-screen');

  await card.getByRole('button', { name: 'OK' }).click();
  await expect(card).toHaveCount(0);
  // Closing the card fetches the details again, and the counter drops from 3 to 2 with that reply.
  await expect.poll(async () => (await tenant.requestsTo(DETAIL_7)).length).toBe(2);
  await expect(screen.getByTestId('available-spins')).toHaveText('2 Available Spins');
  await expect(screen.getByRole('button', { name: /Spin Now/ })).toBeEnabled();
  expect(await tenant.requestsTo(ASSIGN_7)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a "0.00" segment: "Better Luck Next Time!", which back does not close; Close reloads the game', async ({
  page,
  tenant,
}) => {
  // The sequence sets what the server answers for game 7: the next spin gives action 102.
  await gamer(tenant, { sequences: { '7': [102] } });
  const screen = await openGame(page);
  await screen.getByRole('button', { name: /Spin Now/ }).click();
  await expect.poll(async () => (await tenant.requestsTo(ASSIGN_7)).length).toBe(1);
  // There is no confetti stage on this path, so the dialog is expected right after the turn,
  // without the 3000 ms of a win.
  await page.clock.runFor(5100);
  const dialog = page.getByTestId('better-luck-dialog');
  await expect(dialog.getByText('Better Luck Next Time!')).toBeVisible();
  await expect(page.getByTestId('prize-view')).toHaveCount(0);
  // the card pops in: the picture once its animation has ended
  await dialog.evaluate((el) =>
    Promise.all((el.closest('[role="dialog"]')?.getAnimations() ?? []).map((a) => a.finished)),
  );
  await page.screenshot({ path: 'test-results/gamification-better-luck.png' });
  await page.evaluate(() => window.__platform?.pressBack());
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await tenant.requestsTo(DETAIL_7)).length).toBe(2);
  await expect(screen.getByTestId('available-spins')).toHaveText('2 Available Spins');
});

test.describe('the spin button by game', () => {
  // The labels are anchored, so a case also fails on extra text such as a price. Eligibility of
  // null leaves the paid button enabled while false disables it, and the ribbon shows only for a
  // game that is both free and eligible.
  const cases: { name: string; values: Record<string, unknown>; label: RegExp; ribbon: boolean; enabled: boolean }[] = [
    { name: 'free and eligible', values: {}, label: /^Spin Now$/, ribbon: true, enabled: true },
    {
      name: 'paid and eligible',
      values: { is_free_spin: false, required_spin_wheel_points: '50' },
      label: /^Spin Now \( coin 50 \)$/,
      ribbon: false,
      enabled: true,
    },
    {
      name: 'paid, not eligible',
      values: { is_free_spin: false, is_eligible_for_spin: false },
      label: /^Spin Now$/,
      ribbon: false,
      enabled: false,
    },
    {
      name: 'paid, eligibility absent',
      values: { is_free_spin: false, is_eligible_for_spin: null },
      label: /^Spin Now$/,
      ribbon: false,
      enabled: true,
    },
    {
      name: 'free, not eligible',
      values: { is_eligible_for_spin: false },
      label: /^Spin Now$/,
      ribbon: false,
      enabled: false,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, tenant }) => {
      // Only game 7 is changed; with empty values it stays as it is in the fixture.
      await gamer(tenant, { games: game7(c.values) });
      await openRoute(page, '/gamification-detail-screen', 7);
      const screen = topPage(page);
      const button = screen.getByRole('button', { name: c.label });
      await expect(button).toBeVisible();
      await expect(screen.getByTestId('free-ribbon')).toHaveCount(c.ribbon ? 1 : 0);
      if (c.enabled) await expect(button).toBeEnabled();
      else await expect(button).toBeDisabled();
      // The coin is an image: its name 'coin' is part of the button's accessible name but not of
      // its text, which is why the same button reads 'Spin Now ( coin 50 )' by role and 'Spin Now
      // (50)' by text.
      if (c.name === 'paid and eligible') {
        await expect(screen.getByTestId('spin-button-label')).toHaveText('Spin Now (50)');
        await expect(button.getByRole('img', { name: 'coin' })).toBeVisible();
      }
    });
  }
});

test.describe('a spin without a result', () => {
  test('a failed spin (500): the error snackbar, no result, no console error, the game reloads', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await gamer(tenant);
    const screen = await openGame(page);
    // Only the assign path is forced to fail, so the details can still be fetched for the reload.
    await tenant.force({ path: ASSIGN_7, status: 500, body: { message: 'Server error', code: 500, data: null } });
    await screen.getByRole('button', { name: /Spin Now/ }).click();
    await expect(snackbar(page)).toBeVisible();
    await expect.poll(async () => (await tenant.requestsTo(DETAIL_7)).length).toBe(2);
    // A failed spin uses nothing up: the counter stays at 3, unlike the unknown action in the next
    // test.
    await expect(screen.getByTestId('available-spins')).toHaveText('3 Available Spins');
    // A win needs 5100 ms for the turn and 3000 ms for the confetti, 8100 ms in all. After 9000 ms
    // a result that was still pending would have appeared.
    await page.clock.runFor(9000);
    await expect(page.getByTestId('prize-view')).toHaveCount(0);
    await expect(page.getByTestId('better-luck-dialog')).toHaveCount(0);
    // The browser logs the forced 500 itself as a failed resource, so that one message is allowed.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('an action id no segment carries: no result, the game reloads with the new counters', async ({
    page,
    tenant,
  }) => {
    // No segment carries 999, so the wheel has nowhere to stop, but the server has counted the
    // spin and the reload shows 2.
    await gamer(tenant, { sequences: { '7': [999] } });
    const screen = await openGame(page);
    await screen.getByRole('button', { name: /Spin Now/ }).click();
    await expect.poll(async () => (await tenant.requestsTo(DETAIL_7)).length).toBe(2);
    await expect(screen.getByTestId('available-spins')).toHaveText('2 Available Spins');
    await page.clock.runFor(9000);
    await expect(page.getByTestId('prize-view')).toHaveCount(0);
    await expect(page.getByTestId('better-luck-dialog')).toHaveCount(0);
  });

  test('a reply after the turn has ended: no result, the game reloads', async ({ page, tenant }) => {
    await gamer(tenant);
    const screen = await openGame(page);
    // The delay runs in real time on the server, while runFor takes the page's clock through the
    // 5100 ms without waiting for them. The turn is therefore over before the reply arrives.
    await tenant.force({ path: ASSIGN_7, delayMs: 2500 });
    await screen.getByRole('button', { name: /Spin Now/ }).click();
    await page.clock.runFor(5100);
    await expect(screen.getByTestId('fortune-wheel')).toHaveAttribute('data-spinning', 'false');
    // The end of the turn alone must not reload the game: there is still one details request, and
    // the second comes after the late reply.
    expect(await tenant.requestsTo(DETAIL_7)).toHaveLength(1);
    await expect.poll(async () => (await tenant.requestsTo(DETAIL_7)).length).toBe(2);
    await expect(screen.getByTestId('available-spins')).toHaveText('2 Available Spins');
    await expect(page.getByTestId('prize-view')).toHaveCount(0);
    await expect(page.getByTestId('better-luck-dialog')).toHaveCount(0);
  });
});

test('an upcoming game opens like an active one; a game without an integer id opens nothing', async ({
  page,
  tenant,
}) => {
  // The undefined id overrides the one copied from the second game, so the tile is drawn but has
  // no integer to open.
  const withoutId = { ...games.games[1], spin_wheel_id: undefined, spin_wheel_name: 'No Id Wheel' };
  await gamer(tenant, { games: [...games.games, withoutId] });
  await openRoute(page, '/gamification-screen');
  const list = topPage(page);
  // The tile without an id is tapped first. Had it opened a screen, the next tap would not find
  // the list, and the count of details requests at the end would not be one.
  await list.getByTestId('game-tile').filter({ hasText: 'No Id Wheel' }).click();
  await list.getByTestId('game-tile').filter({ hasText: 'Summer Wheel' }).click();
  await expect.poll(() => topRoute(page)).toBe('/gamification-detail-screen');
  await expect(topPage(page).getByTestId('game-status-chip')).toHaveText('Status - Upcoming');
  await expect(topPage(page).getByText('This game opens on 01-05-2024')).toBeVisible();
  await expect(topPage(page).getByTestId('available-spins')).toHaveCount(0);
  // The prefix matches the details of any game, so a request with a broken id would be counted
  // too.
  expect((await tenant.log()).filter((r) => r.path.startsWith('/customers/get-spin-wheel-detail/'))).toHaveLength(1);
});

test('push type "28" opens the game list', async ({ page, tenant }) => {
  await gamer(tenant);
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // The type is sent as a string, as the test's name says; the tap then has to lead from the home
  // to the list without any further touch.
  await page.evaluate(() => window.__platform!.push.tapNotification({ type: '28' }));
  await expect.poll(() => topRoute(page)).toBe('/gamification-screen');
  await expect(topPage(page).getByTestId('game-tile')).toHaveCount(3);
});
