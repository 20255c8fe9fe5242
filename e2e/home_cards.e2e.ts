/*
 * Checks the home's cards (balance, slider and tier) and the tier details screen, with the
 * tenant's data and the passing of time under the test's control. The usual path is memberWith to
 * set the data, then openHomeCards, which signs in and opens a page holding the cards on top of
 * the root tab. That page has no route name, so topRoute reads null while it is on top. Tests of
 * timing install the clock, and tests of loading set a forced delay, before they sign in. The home
 * underneath loads its own data too, so request counts are rarely compared with a fixed number.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { appIdle, expect, nextFrames, settled, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
/**
 * Only the first member is used, and it becomes the tenant's sole member after a reset.
 */
const [member] = fixture.members;

/**
 * The parts are applied in two ways: record and points are merged into the fixture field by field,
 * while slider and tiers replace the fixture's value as a whole.
 */
interface MemberChange {
  record?: Record<string, unknown>;
  points?: Record<string, unknown>;
  /**
   * May hold any shape, since an empty object is a valid answer here and means that there are no
   * pictures.
   */
  slider?: unknown;
  tiers?: unknown[];
}

/** The fixture member with these values over its user record, points, slider and ladder. */
async function memberWith(tenant: TenantClient, change: MemberChange): Promise<void> {
  // A missing record or points is harmless, as spreading undefined adds nothing. The slider and
  // tiers fall back to the fixture only for null or undefined, so an empty object is sent as
  // given, which the test of the empty slider needs.
  await tenant.reset({
    members: [
      {
        ...member,
        record: { ...member.record, ...change.record },
        loyalty_points: { ...member.loyalty_points, ...change.points },
        slider: change.slider ?? member.slider,
        tiers: change.tiers ?? member.tiers,
      },
    ],
  });
}

/** Signed in, past the launch, on the page that stacks the home cards. */
async function openHomeCards(page: Page) {
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // The hook is called only if the page has it. Without it nothing opens, and the check for the
  // heading below is what fails.
  await page.evaluate(() => window.__openHomeCardsGallery?.());
  const cards = topPage(page);
  await expect(cards.getByText('Home cards')).toBeVisible();
  return cards;
}

/** Signed in, past the launch, with the tier details open. */
async function openTierDetails(page: Page) {
  // The member must have tier management switched on. Otherwise there is no tier card and the
  // button looked for next does not exist.
  const cards = await openHomeCards(page);
  await cards.getByRole('button', { name: 'View Details' }).click();
  await expect.poll(() => topRoute(page)).toBe('/tier-management-detail-screen');
  const details = topPage(page);
  await expect(details.getByText('Tier Details')).toBeVisible();
  return details;
}

/**
 * The addresses the app has asked the device to open outside, in order, or an empty list when the
 * hook is not there.
 */
async function opened(page: Page): Promise<string[]> {
  return (await page.evaluate(() => window.__platform?.links.opened)) ?? [];
}

/**
 * The rows cover both sides of two choices. The limit shows at 120.5 against 500 but not at
 * exactly 500. For the tax, a total of 0.00 shows the provision of 340.00, while a total of 12.50
 * is shown itself and the same provision is left out.
 */
const BALANCE_CASES: {
  name: string;
  change: MemberChange;
  /**
   * The text exactly as the server sent it: 120.5 is not padded to two decimals and 1250.50 keeps
   * its final zero.
   */
  points: string;
  /**
   * Null means that the element must be missing altogether, not that it is empty.
   */
  limit: string | null;
  /**
   * Null stands for a member without the TDS switch: both labels and the details button have to be
   * absent.
   */
  tax: { label: string; amount: string } | null;
}[] = [
  {
    name: 'a balance as sent, above the limit, without TDS',
    change: {},
    points: '1250.50',
    limit: null,
    tax: null,
  },
  {
    name: 'a balance below the limit, TDS required with none deducted yet',
    change: {
      points: { loyalty_points: '120.5', redemption_limit: 500 },
      record: { tds_calculation_required: true, total_tds: '0.00', total_provision_tds: '340.00' },
    },
    points: '120.5',
    limit: '500',
    tax: { label: 'Provision For TDS', amount: '₹ 340.00' },
  },
  {
    name: 'a balance exactly at the limit, TDS deducted',
    change: {
      points: { loyalty_points: '500', redemption_limit: 500 },
      record: { tds_calculation_required: true, total_tds: '12.50', total_provision_tds: '340.00' },
    },
    points: '500',
    limit: null,
    tax: { label: 'Total TDS', amount: '₹ 12.50' },
  },
];

test.describe('balance card', () => {
  for (const c of BALANCE_CASES) {
    test(c.name, async ({ page, tenant }) => {
      await memberWith(tenant, c.change);
      const cards = await openHomeCards(page);
      const card = cards.getByTestId('balance-card');
      await expect(card.getByTestId('balance-points')).toHaveText(c.points);
      await expect(card.getByText('Available Points')).toBeVisible();
      if (c.limit) {
        await expect(card.getByTestId('balance-limit')).toContainText('Redemption limit');
        await expect(card.getByTestId('balance-limit')).toContainText(c.limit);
      } else {
        // The balance has been seen by now, so the card is drawn and a missing limit is not just a
        // card still loading.
        await expect(card.getByTestId('balance-limit')).toHaveCount(0);
      }
      if (c.tax) {
        await expect(card.getByTestId('balance-tax')).toContainText(c.tax.label);
        await expect(card.getByTestId('balance-tax')).toContainText(c.tax.amount);
      } else {
        // Both labels are looked for, since a card that picked the wrong one would pass a check
        // for the other alone.
        await expect(card.getByText('Total TDS')).toHaveCount(0);
        await expect(card.getByText('Provision For TDS')).toHaveCount(0);
      }
      // the TDS button follows the same switch
      await expect(cards.getByRole('button', { name: 'TDS Details', exact: true })).toHaveCount(c.tax ? 1 : 0);
    });
  }

  test('the information icon opens the TDS details with its eight rows', async ({ page, tenant }) => {
    // The icon sits in the tax line, which is drawn only with this switch on.
    await memberWith(tenant, { record: { tds_calculation_required: true, total_tds: '12.50' } });
    const cards = await openHomeCards(page);
    await cards.getByTestId('balance-tax').getByRole('button', { name: 'About TDS' }).click();
    await expect.poll(() => topRoute(page)).toBe('/tds-details-screen');
    const screen = topPage(page);
    await expect(screen.getByText('TDS Details')).toBeVisible();
    await expect(screen.getByTestId('tds-row')).toHaveCount(8);
    // The bullet is part of the row's text and joins the first word without a space, so the
    // expected text has to join them too.
    await expect(screen.getByTestId('tds-row').first()).toHaveText('▪If your PAN and Aadhar are NOT linked.');
    // Positions count from zero, so 7 is the eighth and last row.
    await expect(screen.getByTestId('tds-row').nth(7)).toContainText('a 10% TDS will be applied');
    await page.screenshot({ path: 'test-results/tds-details.png' });
  });

  // The switches come from two records: statement and bank are hidden through the points, while
  // redeeming disappears when the six switches of the user record are all 0.
  const CHIP_CASES: {
    name: string;
    points: Record<string, unknown>;
    record?: Record<string, unknown>;
    /**
     * The labels in display order. The check takes a list and so demands the same number of
     * buttons in the same order.
     */
    chips: string[];
    /**
     * True only for the row with a single chip: one chip is put in the middle, two or three are
     * spread out.
     */
    centred: boolean;
  }[] = [
    { name: 'all three', points: {}, chips: ['Transactions', 'Bank', 'Redeem'], centred: false },
    { name: 'statement hidden', points: { hide_statement: true }, chips: ['Bank', 'Redeem'], centred: false },
    { name: 'bank hidden', points: { hide_bank: true }, chips: ['Transactions', 'Redeem'], centred: false },
    {
      name: 'statement and bank hidden',
      points: { hide_statement: true, hide_bank: true },
      chips: ['Redeem'],
      centred: true,
    },
    {
      name: 'no way to redeem',
      points: {},
      record: {
        is_enable_point_transfer: 0,
        is_enable_recharge: 0,
        is_enable_giftcard: 0,
        is_enable_instant_bank_transfer: 0,
        is_enable_hard_gift_card: 0,
        is_enable_manual_bank_transfer: 0,
      },
      chips: ['Transactions', 'Bank'],
      centred: false,
    },
  ];
  for (const c of CHIP_CASES) {
    test(`chips: ${c.name}`, async ({ page, tenant }) => {
      await memberWith(tenant, { points: c.points, record: c.record });
      const cards = await openHomeCards(page);
      const row = cards.getByTestId('balance-chips');
      await expect(row.getByRole('button')).toHaveText(c.chips);
      // Read from the computed style in the browser, so it is the layout in force that counts and
      // not a class name.
      const justify = await row.evaluate((el) => getComputedStyle(el).justifyContent);
      expect(justify).toBe(c.centred ? 'center' : 'space-around');
    });
  }

  test('the chips and the picture open their screens', async ({ page, tenant }) => {
    // An empty change still resets the tenant, so the test starts from the plain fixture member.
    await memberWith(tenant, {});
    const cards = await openHomeCards(page);
    await cards.getByRole('button', { name: 'Bank' }).click();
    await expect.poll(() => topRoute(page)).toBe('/bank-management');
    await page.evaluate(() => window.__platform?.pressBack());
    // Null marks the cards page as being on top again. The next tap has to wait for that, or it
    // could look for its button while the bank page is still there.
    await expect.poll(() => topRoute(page)).toBe(null);
    await cards.getByRole('button', { name: 'Edit profile' }).click();
    await expect.poll(() => topRoute(page)).toBe('/edit-profile-screen');
  });

  test('the conversion line reads as the conversion card for the same rates', async ({ page, tenant }) => {
    await memberWith(tenant, { points: { conversion_rate_on_dashboard: true } });
    const cards = await openHomeCards(page);
    // The text check folds runs of white space and trims the ends, so the trailing space in the
    // expected text has no effect.
    await expect(cards.getByTestId('balance-conversion')).toHaveText('100 Points=₹ 25 ');
    // It matters only that the rate was asked for and not how often.
    expect((await tenant.requestsTo('/customers/get-conversion-rate')).length).toBeGreaterThan(0);
  });

  test('a hidden card shows nothing', async ({ page, tenant }) => {
    await memberWith(tenant, { record: { hide_loyalty_balance_card: true } });
    const cards = await openHomeCards(page);
    // The slider is awaited first as proof that the page has loaded. A missing balance card then
    // means hidden and not late.
    await expect(cards.getByTestId('home-slider')).toBeVisible();
    await expect(cards.getByTestId('balance-card')).toHaveCount(0);
  });
});

/** The carousel at rest: its turn, which runs on real time and not on the installed clock, has ended. */
async function atRest(cards: Locator): Promise<void> {
  const carousel = cards.getByTestId('home-slider').locator('.swiper');
  // The carousel's state is read from the instance kept on its element. Until that exists the
  // value is undefined, which is not false, so the poll goes on and a carousel still being built
  // does not pass for one at rest.
  await expect
    .poll(() => carousel.evaluate((el) => (el as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating))
    .toBe(false);
}

test.describe('slider', () => {
  test('three pictures, three dots, a turn every 5 s that wraps to the first', async ({ page, tenant }) => {
    await memberWith(tenant, {});
    // Installed before the sign-in, so that the slider's timer is created on this clock and
    // follows runFor.
    await page.clock.install();
    const cards = await openHomeCards(page);
    const dots = cards.getByTestId('slider-dot');
    await expect(dots).toHaveCount(3);
    // The position of the lit dot, or -1 when none is lit, which matches none of the expected
    // values.
    const active = () => dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-active') === 'true'));
    await expect.poll(active).toBe(0);
    // One second short of a turn, to show that the first picture stays for its full time.
    await page.clock.runFor(4000);
    expect(await active()).toBe(0);
    // With three pictures the third turn has to come back to 0. A carousel that stopped at the end
    // would fail in that last round.
    for (const next of [1, 2, 0]) {
      await page.clock.runFor(5000);
      await expect.poll(active).toBe(next);
      // the 800 ms turn ends before the next wait starts
      await page.clock.runFor(1000);
      await atRest(cards);
    }
  });

  test('a finger resting on the carousel holds the turns until it lifts', async ({ page, tenant }) => {
    await memberWith(tenant, {});
    await page.clock.install();
    const cards = await openHomeCards(page);
    const dots = cards.getByTestId('slider-dot');
    await expect(dots).toHaveCount(3);
    // hovering waits until the carousel has slid into place
    await cards.getByTestId('home-slider').locator('.swiper-slide-active').hover();
    // The button stays down until the matching call below, which stands for a finger that rests
    // without swiping.
    await page.mouse.down();
    // Long enough for two turns, at 5 s and 10 s, if the hold did not work. The first dot is still
    // lit afterwards.
    await page.clock.runFor(12_000);
    await atRest(cards);
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
    await page.mouse.up();
    // Lifting starts a new wait: 5 s later the second picture shows, so the turns held back are
    // not made up for.
    await page.clock.runFor(5000);
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  });

  test('at rest between turns nothing draws: no frame callback counts the wait, no spinner turns under a picture', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, {});
    await page.clock.install();
    const cards = await openHomeCards(page);
    const slider = cards.getByTestId('home-slider');
    await expect(cards.getByTestId('slider-dot')).toHaveCount(3);
    // A loading sign would keep drawing, so the test waits for the pictures before it begins to
    // count.
    await expect(slider.getByTestId('slider-picture-loading')).toHaveCount(0);
    // the entry has played and no animation is left running on the carousel
    await expect
      .poll(() =>
        slider.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length),
      )
      .toBe(0);
    // The counter goes in only after the entry has ended, so its frames are not counted. The
    // wrapper passes each callback on and returns the id it gets, so the page's drawing and
    // cancelling work as before.
    await page.evaluate(() => {
      const counted = window as unknown as { __frameAsks: number };
      counted.__frameAsks = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        counted.__frameAsks++;
        return ask(callback);
      };
    });
    // two seconds of the five between turns: a callback per frame would ask about 120 times
    await page.clock.runFor(2000);
    // A few single requests are allowed for. A wait counted frame by frame would ask about 60
    // times a second and go far past 10.
    expect(await page.evaluate(() => (window as unknown as { __frameAsks: number }).__frameAsks)).toBeLessThan(10);
  });

  test('taps: module 6 opens the bank accounts, 12 nothing, 1 its address outside', async ({ page, tenant }) => {
    await memberWith(tenant, {});
    await page.clock.install();
    const cards = await openHomeCards(page);
    const slider = cards.getByTestId('home-slider');
    await expect(slider.locator('.swiper-slide-active')).toBeVisible();
    await slider.locator('.swiper-slide-active').click();
    await expect.poll(() => opened(page)).toEqual(['https://offers.example/monsoon']);
    // The address opens outside the app, so the cards page is still on top and reads null.
    expect(await topRoute(page)).toBe(null);

    // Two clocks are at work: the wait between turns follows the installed clock, but the movement
    // runs in real time. A tap made before the movement ends could meet the wrong picture.
    const turn = async () => {
      await page.clock.runFor(5000);
      await atRest(cards);
    };
    await turn();
    // The locator is resolved at each click, so the same expression now finds the second picture.
    await slider.locator('.swiper-slide-active').click();
    await expect.poll(() => topRoute(page)).toBe('/bank-management');
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(null);

    await turn();
    // Makes sure that the third picture is in place. Otherwise a tap without effect could not be
    // put down to its module.
    await expect(cards.getByTestId('slider-dot').nth(2)).toHaveAttribute('data-active', 'true');
    await slider.locator('.swiper-slide-active').click();
    await appIdle(page);
    expect(await topRoute(page)).toBe(null);
    // Still the one address from the first picture: the third tap has added nothing to the list.
    expect(await opened(page)).toEqual(['https://offers.example/monsoon']);
  });

  test('an empty slider shows nothing, and no placeholder on the next load', async ({ page, tenant }) => {
    await memberWith(tenant, { slider: {} });
    const cards = await openHomeCards(page);
    await expect(cards.getByTestId('balance-card')).toBeVisible();
    await expect(cards.getByTestId('home-slider')).toHaveCount(0);
    // Set after the first load has ended, so it is the reload that is held back.
    await tenant.force({ path: '/customers/get-slider', delayMs: 1500 });
    // Taken just before the reload as a base, because the launch has already asked for the slider.
    const asked = (await tenant.requestsTo('/customers/get-slider')).length;
    await cards.getByRole('button', { name: 'Reload slider' }).click();
    // the reload has begun: its reply is held
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-slider')).length).toBe(asked + 1);
    // A placeholder needs a frame to be drawn. Waiting for some frames while the reply is held
    // gives it the chance to appear, so that the check below means something.
    await nextFrames(page);
    await expect(cards.getByTestId('slider-placeholder')).toHaveCount(0);
  });

  test('pictures that arrive while a page covers the home load the carousel once the home shows again', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, {});
    await tenant.force({ path: '/customers/get-slider', delayMs: 1500 });
    // The times are noted in the test's own process, as is the moment of uncovering below, so the
    // two can be compared directly.
    const carouselAskedAt: number[] = [];
    // Listening starts before the sign-in, so a carousel script fetched too early would be caught
    // as well.
    page.on('request', (request) => {
      // The built script carries a changing suffix in its name, so the pattern fixes the name
      // before it and the ending after it.
      if (/\/home_slider_carousel-[\w-]+\.js$/.test(new URL(request.url()).pathname)) carouselAskedAt.push(Date.now());
    });
    // Prepared before the sign-in and awaited later, so that the response cannot slip by while the
    // other page is being opened.
    const pictures = page.waitForResponse((response) => response.url().includes('/customers/get-slider'));
    await startWithStoredLogin(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    // The other page has to be opened while the slider's reply is still held for its 1.5 s, so
    // that the pictures arrive at a covered home.
    await page.evaluate(() => window.__platform?.pushRoute('/transaction-history-screen'));
    await expect.poll(() => topRoute(page)).toBe('/transaction-history-screen');
    await pictures;
    // the covered home draws the slider's frame and dots, and keeps its placeholder
    const slider = page.locator('[data-page][data-route="/root-tab-screen"]').getByTestId('home-slider');
    await expect(slider.getByTestId('slider-dot')).toHaveCount(3);
    await expect(slider.getByTestId('slider-placeholder')).toBeAttached();
    // Noted before the back key is pressed, so a load that the uncovering causes cannot have an
    // earlier time.
    const uncovered = Date.now();
    await page.evaluate(() => window.__platform?.pressBack());
    await expect(slider.locator('.swiper-slide-active')).toBeVisible();
    // One request means that the carousel is fetched a single time. The next line adds that this
    // was not before the home was uncovered.
    expect(carouselAskedAt).toHaveLength(1);
    expect(carouselAskedAt[0]).toBeGreaterThanOrEqual(uncovered);
  });

  test('a first slider load shows the placeholder until the pictures arrive', async ({ page, tenant }) => {
    await memberWith(tenant, {});
    // The hold has to outlast the sign-in and the opening of the cards page, or the placeholder
    // would be gone before it is looked for.
    await tenant.force({ path: '/customers/get-slider', delayMs: 2000 });
    const cards = await openHomeCards(page);
    await expect(cards.getByTestId('slider-placeholder')).toBeVisible();
    await expect(cards.getByTestId('home-slider')).toBeVisible({ timeout: 5000 });
    await expect(cards.getByTestId('slider-placeholder')).toHaveCount(0);
  });

  // Either switch alone is enough to hide the slider. The test takes its name from the first key,
  // so each entry should hold just one.
  for (const record of [{ is_marketing_feature_enable: false }, { hide_slider: true }]) {
    test(`hidden by ${Object.keys(record)[0]}`, async ({ page, tenant }) => {
      await memberWith(tenant, { record });
      const cards = await openHomeCards(page);
      await expect(cards.getByTestId('balance-card')).toBeVisible();
      // the slider was asked for (by the home below and by this page), and still stays hidden
      await expect
        .poll(async () => (await tenant.requestsTo('/customers/get-slider')).length)
        .toBeGreaterThanOrEqual(1);
      // A reply could still bring the slider up, so its absence is checked only once the app has
      // come to rest.
      await appIdle(page);
      await expect(cards.getByTestId('home-slider')).toHaveCount(0);
    });
  }
});

test.describe('tier card', () => {
  test('absent tier management hides the card', async ({ page, tenant }) => {
    // The fixture member lacks the switch, so no change is needed to test its absence.
    await memberWith(tenant, {});
    const cards = await openHomeCards(page);
    await expect(cards.getByTestId('balance-card')).toBeVisible();
    await expect(cards.getByTestId('tier-card')).toHaveCount(0);
  });

  test('expanded it shows a bar per level and the note; View Details opens the ladder', async ({ page, tenant }) => {
    await memberWith(tenant, {
      record: { is_enable_tire_management: true, tier_note: 'Tiers are reviewed each quarter' },
    });
    const cards = await openHomeCards(page);
    const card = cards.getByTestId('tier-card');
    await expect(card.getByText('Silver').first()).toBeVisible();
    await expect(card.getByTestId('tier-remaining')).toHaveText('Remaining Days :200/12 months');
    // The levels are not in the document while the card is collapsed, so the count is zero and not
    // merely a number of hidden rows.
    await expect(card.getByTestId('tier-level')).toHaveCount(0);
    await card.getByRole('button', { name: 'Show More' }).click();
    await expect(card.getByTestId('tier-level')).toHaveCount(2);
    await expect(card.getByTestId('tier-note')).toHaveText('Tiers are reviewed each quarter');
    await expect(card.getByRole('button', { name: 'Show Less' })).toBeVisible();
    // The opening of the card is allowed to finish, so that the picture does not catch it halfway.
    await settled(page);
    await page.screenshot({ path: 'test-results/home-cards.png', fullPage: true });
    await card.getByRole('button', { name: 'Show Less' }).click();
    await expect(card.getByTestId('tier-level')).toHaveCount(0);
    // The button is used on the collapsed card, which shows that the details can be reached
    // without expanding it.
    await card.getByRole('button', { name: 'View Details' }).click();
    await expect.poll(() => topRoute(page)).toBe('/tier-management-detail-screen');
  });
});

/**
 * The smallest readable tier, without current, completed or position values. The cases below add
 * just the one they test.
 */
const TIER = {
  tier_master_id: 9,
  tier_title: 'Solo',
  tier_steps: [{ level_title: 'Earn', level_range: '100 points' }],
  tier_benefits: ['A welcome gift'],
};

test.describe('tier details', () => {
  test('the ladder: check, partial ring at 43, no steps for the last, maintenance rules', async ({ page, tenant }) => {
    await memberWith(tenant, { record: { is_enable_tire_management: true } });
    const details = await openTierDetails(page);
    const rows = details.getByTestId('tier-row');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0).getByTestId('tier-marker')).toHaveAttribute('data-marker', 'done');
    const current = rows.nth(1).getByTestId('tier-marker');
    await expect(current).toHaveAttribute('data-marker', 'current');
    // The label is rounded and the ring is not: a position of 42.6 reads 43, while the fill
    // checked next stays at 0.426.
    await expect(current).toHaveText('43');
    await expect(rows.nth(1).getByTestId('tier-ring')).toHaveAttribute('data-fill', '0.426');
    await expect(rows.nth(1).getByText('From Date : 01-04-2026')).toBeVisible();
    await expect(rows.nth(1).getByText('200 Remaining')).toBeVisible();
    await expect(rows.nth(1).getByTestId('tier-maintenance').getByTestId('tier-line')).toHaveText([
      'Earn 500 points a quarter',
    ]);
    // {} of rules: the header without lines
    await expect(rows.nth(2).getByTestId('tier-maintenance')).toContainText('Maintenance');
    // An empty set of rules and a tier with rules differ only in the lines, since both show the
    // header.
    await expect(rows.nth(2).getByTestId('tier-maintenance').getByTestId('tier-line')).toHaveCount(0);
    await expect(rows.nth(2).getByText('From Date')).toHaveCount(0);
    // the last tier: no steps box, no connector, duration "-"
    await expect(rows.nth(3).getByTestId('tier-steps')).toHaveCount(0);
    await expect(rows.nth(3).getByTestId('tier-connector')).toHaveCount(0);
    await expect(rows.nth(3).getByText('Duration : -')).toBeVisible();
    // The third tier does have its box, so the missing one above belongs to the last place in the
    // ladder and not to the page as a whole.
    await expect(rows.nth(2).getByTestId('tier-steps')).toBeVisible();
    await details.getByRole('button', { name: 'About maintenance' }).first().click();
    await expect(details.getByRole('tooltip')).toContainText('To stay in this tier');
    await page.screenshot({ path: 'test-results/tier-details.png', fullPage: true });
    const calls = await tenant.requestsTo('/customers/get-tier-detail');
    // Opening the screen asks for the ladder exactly once, which also makes the first entry below
    // the only one.
    expect(calls).toHaveLength(1);
    // The log keeps headers as pairs of name and value. They become an object so that they can be
    // read by name, and the names must be in lower case here.
    const headers = Object.fromEntries(calls[0].headers);
    expect([headers['x-auth-token'], headers['x-customer-member-id']]).toEqual([
      member.token,
      member.customer_member_id,
    ]);
  });

  // Each ladder has one tier, so its marker depends on that tier's own values alone. The second
  // row is both current and completed, and completed wins. The third has no position, which reads
  // as 0.
  const LADDER_CASES: { name: string; tiers: unknown[]; marker: string; text?: string }[] = [
    { name: 'a ladder of one tier', tiers: [TIER], marker: 'plain' },
    {
      name: 'a completed current tier',
      tiers: [{ ...TIER, is_current_tier: true, tier_completed: true, tier_position: '100' }],
      marker: 'done',
    },
    {
      name: 'a current tier without a position',
      tiers: [{ ...TIER, is_current_tier: true }],
      marker: 'current',
      text: '0',
    },
  ];
  for (const c of LADDER_CASES) {
    test(c.name, async ({ page, tenant }) => {
      await memberWith(tenant, { record: { is_enable_tire_management: true }, tiers: c.tiers });
      const details = await openTierDetails(page);
      const row = details.getByTestId('tier-row');
      await expect(row).toHaveCount(1);
      await expect(row.getByTestId('tier-marker')).toHaveAttribute('data-marker', c.marker);
      // Compared with undefined so that a row may leave the text open, as the first two do.
      if (c.text !== undefined) await expect(row.getByTestId('tier-marker')).toHaveText(c.text);
      await expect(row.getByTestId('tier-connector')).toHaveCount(0);
      // The tier does have steps in its data, but as the only one it is also the last, and the
      // last shows none.
      await expect(row.getByTestId('tier-steps')).toHaveCount(0);
      await expect(row.getByTestId('tier-benefits')).toContainText('A welcome gift');
    });
  }

  test('an unreadable ladder says so and shows nothing', async ({ page, tenant }) => {
    // This tier has a title but lacks the id, steps and benefits of the readable one above. The
    // screen still opens with its heading, so the shared helper works here as well.
    await memberWith(tenant, { record: { is_enable_tire_management: true }, tiers: [{ tier_title: 'No benefits' }] });
    const details = await openTierDetails(page);
    // Looked for on the whole page and not in the details, so the message may be drawn outside the
    // screen's own element.
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    await expect(details.getByTestId('tier-row')).toHaveCount(0);
  });
});
