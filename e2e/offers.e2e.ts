/*
 * Checks the offers screen, the offer details behind its tiles and the home slider pictures that
 * lead to module screens, with the tenant filled from fixtures. The tenant is set up first and the
 * app started afterwards: memberWith writes the data, openOffers signs in and goes through the
 * home tile, and openOffer chains both and taps one offer. Small readers turn chips, tiles and
 * slab rows into plain arrays, so that a test can compare a complete set and its order in one
 * step. The slider tests build their own member and take their own way from the home.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const offersFixture = JSON.parse(readFileSync('tenant/fixtures/offers.json', 'utf8'));
/**
 * The first fixture member is the one whose token and id the request headers are compared with.
 */
const [member] = fixture.members;
const OFFERS = '/customers/get-product-offers';
const OFFERS_ROUTE = '/offers-promotion-screen';
const DETAILS_ROUTE = '/common-offer-details-screen';

/**
 * The gate tests below show how these combine: Bonus needs the bonus rule, and Invoice needs both
 * invoice switches at once. Product Offers and Promotions appear in each of those cases.
 */
const ALL_ON = { is_enable_bonus_rule: 1, is_enable_invoice_for_tenant: 1, is_enable_invoice_rule: 1 };

/** The fixture member with the offers tile and these switches, and the tenant's offers (the fixture's by default). */
async function memberWith(
  tenant: TenantClient,
  switches: Record<string, unknown>,
  offers: unknown = offersFixture.product_offers,
): Promise<void> {
  // The switches are spread last, so they win over the record's own values, but one that is left
  // out keeps what the fixture has. The gate without the bonus switch therefore relies on the
  // fixture record not turning it on.
  await tenant.reset({
    members: [
      {
        ...member,
        record: { ...member.record, list_of_features_on_dashboard: ['promotionalOffers', 'catalog'], ...switches },
      },
    ],
    product_offers: offers,
  });
  // Seeded after the reset, so that it is added to the new state and not replaced by it.
  await tenant.seed({ branding: { no_data_image: '{{origin}}/media/passbook.svg' } });
}

/** Signed in, on the home, then through the offers tile. */
async function openOffers(page: Page): Promise<Locator> {
  // The tenant has to hold its data before this, since the app begins its launch here.
  await startWithStoredLogin(page);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Promotional Offers' }).click();
  await expect.poll(() => topRoute(page)).toBe(OFFERS_ROUTE);
  const screen = topPage(page);
  await expect(screen.getByText('Offers & Promotions')).toBeVisible();
  // Having no progress bar is also true before loading begins, so callers still wait for the chips
  // or tiles they need.
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  return screen;
}

/**
 * Includes the "All" chip, which comes first, so a screen with four kinds has five chips.
 */
const kindChips = (screen: Locator) => screen.getByRole('group', { name: 'Offer kinds' }).getByRole('button');
/**
 * The exact name matters because a plain string would match any region whose name contains it.
 */
const section = (screen: Locator, kind: string) => screen.getByRole('region', { name: kind, exact: true });
/**
 * Reads the label and not the text, because a tile with a picture shows no name. It does not wait
 * for tiles and gives an empty array when there are none, so callers poll it.
 */
const tileNames = (where: Locator) =>
  where.getByTestId('offer-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('aria-label')));

async function kindChipNames(screen: Locator): Promise<string[]> {
  // Takes the texts as they are at that moment, without waiting, and in screen order, so the
  // comparisons also fix the order of the kinds.
  return (await kindChips(screen).allTextContents()).map((t) => t.trim());
}

test.describe('offers screen', () => {
  test('the tile loads the offers: "All" and every kind with offers, each in its own section', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, ALL_ON);
    const screen = await openOffers(page);
    // the screen asks once its first frame is drawn
    await expect.poll(async () => (await tenant.requestsTo(OFFERS)).length).toBe(1);
    const [request] = await tenant.requestsTo(OFFERS);
    expect(request.method).toBe('GET');
    // Just these two headers have to match; others on the request are ignored.
    expect(Object.fromEntries(request.headers)).toMatchObject({
      'x-auth-token': member.token,
      'x-customer-member-id': member.customer_member_id,
    });
    await expect.poll(() => kindChipNames(screen)).toEqual(['All', 'Product Offers', 'Promotions', 'Bonus', 'Invoice']);
    await expect(kindChips(screen).first()).toHaveAttribute('aria-pressed', 'true');
    // each kind starts on its first category
    await expect
      .poll(() => tileNames(section(screen, 'Product Offers')))
      .toEqual(['Double Points Week', 'Primer Pack', 'Weekend Brushes']);
    await expect.poll(() => tileNames(section(screen, 'Invoice'))).toEqual(['Invoice Booster']);
    await page.screenshot({ path: 'test-results/offers-grid.png' });
  });

  // Each case turns one condition off and keeps the other two on. The expected chips include
  // "All".
  const GATES: { name: string; switches: Record<string, unknown>; chips: string[] }[] = [
    {
      name: 'no bonus switch: no Bonus',
      switches: { is_enable_invoice_for_tenant: 1, is_enable_invoice_rule: 1 },
      chips: ['All', 'Product Offers', 'Promotions', 'Invoice'],
    },
    {
      name: 'invoice rule 0: no Invoice',
      switches: { is_enable_bonus_rule: 1, is_enable_invoice_for_tenant: 1, is_enable_invoice_rule: 0 },
      chips: ['All', 'Product Offers', 'Promotions', 'Bonus'],
    },
    {
      name: 'invoices off for the tenant: no Invoice',
      switches: { is_enable_bonus_rule: 1, is_enable_invoice_for_tenant: 0, is_enable_invoice_rule: 1 },
      chips: ['All', 'Product Offers', 'Promotions', 'Bonus'],
    },
  ];
  for (const gate of GATES) {
    test(`kind switches, ${gate.name}, neither chip nor section`, async ({ page, tenant }) => {
      await memberWith(tenant, gate.switches);
      const screen = await openOffers(page);
      await expect.poll(() => kindChipNames(screen)).toEqual(gate.chips);
      // Read once, which is enough because the chips have already settled in the poll above.
      const sections = await screen
        .getByRole('region')
        .evaluateAll((all) => all.map((s) => s.getAttribute('aria-label')));
      // "All" has no section of its own, so it is dropped before comparing. For the first case
      // that leaves Product Offers, Promotions and Invoice, in that order.
      expect(sections).toEqual(gate.chips.slice(1));
    });
  }

  test('a kind without offers has no chip and no section', async ({ page, tenant }) => {
    // Covers two kinds of absence: an empty list, and an undefined value, which JSON leaves out
    // altogether. The switches stay on, so the missing chips come from the lists alone.
    await memberWith(tenant, ALL_ON, { ...offersFixture.product_offers, promotions_offer: [], bonus_offer: undefined });
    const screen = await openOffers(page);
    await expect.poll(() => kindChipNames(screen)).toEqual(['All', 'Product Offers', 'Invoice']);
    await expect(section(screen, 'Promotions')).toHaveCount(0);
  });

  test('every list empty: only the empty view', async ({ page, tenant }) => {
    await memberWith(tenant, ALL_ON, { product_offer: [], promotions_offer: [], bonus_offer: [] });
    const screen = await openOffers(page);
    // Waiting for the empty view first gives the zero counts below their meaning, as they would
    // also hold before anything was drawn.
    await expect(screen.getByRole('img', { name: 'No data found' })).toBeVisible();
    // This covers the "All" chip too: without offers there is no filter row at all.
    await expect(kindChips(screen)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Grid' })).toHaveCount(0);
  });

  test('a category chip changes only its kind, in All and in the kind; the toggle keeps every choice', async ({
    page,
    tenant,
  }) => {
    await memberWith(tenant, ALL_ON);
    const screen = await openOffers(page);
    const products = section(screen, 'Product Offers');
    // Waits for the three tiles of the first category, so that the change after the tap is a real
    // one.
    await expect.poll(() => tileNames(products)).toHaveLength(3);
    // Category chips and tiles are both buttons inside the section, so the exact name keeps a tile
    // with a longer name from matching.
    await products.getByRole('button', { name: 'Tools', exact: true }).click();
    await expect(products.getByRole('button', { name: 'Tools', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => tileNames(products)).toEqual(['Tool Kit Bonus']);
    // the other kinds keep their first category
    await expect.poll(() => tileNames(section(screen, 'Promotions'))).toEqual(['Diwali Dhamaka']);
    await expect.poll(() => tileNames(section(screen, 'Bonus'))).toEqual(['Scan Streak', 'Points Climber']);

    await kindChips(screen).filter({ hasText: 'Promotions' }).click();
    await expect(kindChips(screen).filter({ hasText: 'Promotions' })).toHaveAttribute('aria-pressed', 'true');
    // Choosing a kind leaves its section alone on the screen, while "All" shows one for each kind.
    await expect(screen.getByRole('region')).toHaveCount(1);
    const promotions = section(screen, 'Promotions');
    await promotions.getByRole('button', { name: 'Clearance', exact: true }).click();
    await expect.poll(() => tileNames(promotions)).toEqual(['Stock Clearance']);

    // Switching the layout must reset neither the kind nor the category, so both are checked again
    // after it.
    await screen.getByRole('button', { name: 'List' }).click();
    await expect(screen.getByRole('button', { name: 'List' })).toHaveAttribute('aria-pressed', 'true');
    await expect(section(screen, 'Promotions').getByTestId('offer-list')).toBeVisible();
    await expect(kindChips(screen).filter({ hasText: 'Promotions' })).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => tileNames(section(screen, 'Promotions'))).toEqual(['Stock Clearance']);

    // The filter is a substring match that ignores case, and none of the kind names contains
    // "all". The Tools choice made before the visit to Promotions has to be there still.
    await kindChips(screen).filter({ hasText: 'All' }).click();
    await expect.poll(() => tileNames(section(screen, 'Product Offers'))).toEqual(['Tool Kit Bonus']);
    await expect(section(screen, 'Product Offers').getByTestId('offer-list')).toBeVisible();
    await screen.getByRole('button', { name: 'Grid' }).click();
    await expect(section(screen, 'Product Offers').getByTestId('offer-grid')).toBeVisible();
    await expect.poll(() => tileNames(section(screen, 'Product Offers'))).toEqual(['Tool Kit Bonus']);
    // Clearance was chosen while Promotions was shown alone. Finding it pressed here shows that
    // both views share one choice per kind.
    await expect(section(screen, 'Promotions').getByRole('button', { name: 'Clearance', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('a tile with a picture shows the picture alone, in the grid and in the list', async ({ page, tenant }) => {
    await memberWith(tenant, ALL_ON);
    const screen = await openOffers(page);
    for (const layout of ['Grid', 'List']) {
      await screen.getByRole('button', { name: layout }).click();
      // Found by its accessible name, which the tile keeps although the checks below require that
      // the name is not shown as text.
      const tile = section(screen, 'Product Offers').getByRole('button', { name: 'Primer Pack' });
      // Matches the end of the address only, as the origin in front of it depends on where the
      // tenant runs.
      await expect(tile.locator('img')).toHaveAttribute('src', /\/media\/slide_1\.svg$/);
      await expect(tile.locator('img')).toBeVisible();
      await expect(tile).not.toContainText('Primer Pack');
      await expect(tile).not.toContainText('View More');
      // a tile without one shows its texts
      await expect(section(screen, 'Product Offers').getByRole('button', { name: 'Double Points Week' })).toContainText(
        'View More >',
      );
    }
    await page.screenshot({ path: 'test-results/offers-list.png' });
  });
});

/** Opens an offer of a kind's section from the offers screen. */
async function openOffer(page: Page, tenant: TenantClient, kind: string, name: string, category?: string) {
  await memberWith(tenant, ALL_ON);
  const screen = await openOffers(page);
  // A section lists the tiles of its chosen category, so an offer outside the first one needs its
  // chip tapped before its tile can be found.
  if (category) await section(screen, kind).getByRole('button', { name: category, exact: true }).click();
  await section(screen, kind).getByRole('button', { name, exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
  const details = topPage(page);
  await expect(details.getByText('Offer Details')).toBeVisible();
  return details;
}

/**
 * Gives one array per row with the header row first. Cell texts are not trimmed, so a trailing
 * space counts in comparisons, and without a table the result is an empty array.
 */
const slabRows = (details: Locator) =>
  details
    .getByTestId('slab-table')
    .locator('tr')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent)));

test.describe('offer details', () => {
  test('an invoice offer: percentage slabs with and without a cap, a fixed slab; no points row', async ({
    page,
    tenant,
  }) => {
    const details = await openOffer(page, tenant, 'Invoice', 'Invoice Booster');
    // The three rows are the three forms: a percentage with a cap, a percentage without one, and
    // fixed points. Without a cap the text ends in a space where "(Max ...)" would follow, and the
    // expected string has to keep it.
    expect(await slabRows(details)).toEqual([
      ['Invoice Amount', 'Offers'],
      ['1000 To 5000', '5% of invoice amount (Max 100 loyalty points)'],
      ['5001 To 20000', '8% of invoice amount '],
      ['20001 To 50000', '900 loyalty points'],
    ]);
    // validity without a start: an empty start, then "to" and the end
    await expect(details.getByTestId('offer-validity')).toHaveText('Offer Validityto28-02-2027');
    // Label and value are separate pieces with no space between them in the text, so "Offer
    // Status" and "Active" read as one run. The same holds for the other rows.
    await expect(details.getByTestId('offer-status')).toHaveText('Offer StatusActive');
    await expect(details.getByTestId('offer-points')).toHaveCount(0);
    await expect(details.getByTestId('offer-type')).toHaveCount(0);
    await expect(details.getByTestId('offer-description')).toHaveCount(0);
  });

  test('a product offer: slabs of earned points, validity and points; the description runs no script', async ({
    page,
    tenant,
  }) => {
    const details = await openOffer(page, tenant, 'Product Offers', 'Double Points Week');
    await expect(details.getByRole('heading', { name: 'Double Points Week' })).toBeVisible();
    expect(await slabRows(details)).toEqual([
      ['Loyalty Points', 'Offers'],
      ['1000 To 5000', '5% of earned loyalty points (Max 100 loyalty points)'],
      ['5001 To 10000', '250 loyalty points'],
    ]);
    // Made up of the label, the start 01-12-2026, "to" and the end 31-12-2026.
    await expect(details.getByTestId('offer-validity')).toHaveText('Offer Validity01-12-2026to31-12-2026');
    await expect(details.getByTestId('offer-points')).toHaveText('Offer Points500');
    const description = details.getByTestId('offer-description');
    // Proves that the description is rendered before the checks for absent elements, which an
    // empty description would pass as well.
    await expect(description).toContainText('Earn extra points on every paint purchase.');
    await expect(description.locator('script')).toHaveCount(0);
    await expect(description.locator('[onerror]')).toHaveCount(0);
    // The flag is a global that a script in the description would set, so undefined means that
    // none has run. The cast is needed because the window type does not declare it.
    expect(await page.evaluate(() => (window as { __offerScriptRan?: boolean }).__offerScriptRan)).toBeUndefined();
    await page.screenshot({ path: 'test-results/offer-slabs.png', fullPage: true });
    // a link in it leaves through the safe opener
    await description.getByRole('link', { name: 'Offer terms' }).click();
    // The page hook records opened links, so the test can compare the address without visiting it.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual(['https://example.com/offer-terms']);
    // The link must not move the app itself off the details screen.
    expect(await topRoute(page)).toBe(DETAILS_ROUTE);
  });

  test('no end date: no validity row, even with a start; no amount: no points row', async ({ page, tenant }) => {
    const details = await openOffer(page, tenant, 'Product Offers', 'Weekend Brushes');
    // The status row shows that the details are drawn, so the missing rows below are really left
    // out and not just late.
    await expect(details.getByTestId('offer-status')).toHaveText('Offer StatusActive');
    await expect(details.getByTestId('offer-validity')).toHaveCount(0);
    await expect(details.getByTestId('offer-points')).toHaveCount(0);
    expect(await slabRows(details)).toEqual([
      ['Loyalty Points', 'Offers'],
      ['200 To 800', '3% of earned loyalty points '],
    ]);
  });

  test('a fixed slab of a promotion reads its points; an offer without slabs shows no table', async ({
    page,
    tenant,
  }) => {
    // This offer is not in the first category, so the helper has to tap Tools first.
    const tools = await openOffer(page, tenant, 'Product Offers', 'Tool Kit Bonus', 'Tools');
    expect(await slabRows(tools)).toEqual([
      ['Loyalty Points', 'Offers'],
      ['100 To 900', '40 loyalty points'],
    ]);
    // Goes back instead of calling openOffer again, which would reset the tenant and repeat the
    // sign-in.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(OFFERS_ROUTE);
    await section(topPage(page), 'Promotions').getByRole('button', { name: 'Diwali Dhamaka' }).click();
    await expect.poll(() => topRoute(page)).toBe(DETAILS_ROUTE);
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: 'Diwali Dhamaka' })).toBeVisible();
    await expect(details.getByTestId('offer-points')).toHaveText('Offer Points1000');
    // The heading and points are already visible here, so the table is absent because the offer
    // has no slabs.
    await expect(details.getByTestId('slab-table')).toHaveCount(0);
  });
});

test.describe('bonus steps', () => {
  test('three numbered steps; the completed one has the brand circle with a check and a brand connector', async ({
    page,
    tenant,
  }) => {
    const details = await openOffer(page, tenant, 'Bonus', 'Scan Streak');
    const steps = details.getByTestId('bonus-steps').locator('li');
    await expect(steps).toHaveCount(3);
    // An array here checks the number of headings and their order as well as each text.
    await expect(steps.locator('h3')).toHaveText(['Slab #1', 'Slab #2', 'Slab #3']);
    await expect(steps.nth(0)).toContainText('Benefit');
    await expect(steps.nth(0)).toContainText('50 bonus points for 10 scans');
    await expect(details.getByTestId('offer-type')).toHaveText('Offer TypeScans');

    // Taken from the page so that the test follows the tenant's colour. The value of a custom
    // property can carry surrounding spaces, hence the trim.
    const brand = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--brand').trim(),
    );
    // Turns a hex colour into the form that computed styles use. #336699 becomes 0x336699, whose
    // bytes are 51, 102 and 153, giving rgb(51, 102, 153). It needs a hash and six digits; a
    // three-digit short form would come out wrong.
    const rgb = (hex: string) => {
      const n = Number.parseInt(hex.slice(1), 16);
      return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    const paint = (l: Locator) => l.evaluate((e) => getComputedStyle(e).backgroundColor);
    const circles = steps.getByTestId('step-circle');
    const connectors = details.getByTestId('step-connector');
    // Connectors sit between steps, so three steps have two, and the last step has none after it.
    await expect(connectors).toHaveCount(2);
    expect(await paint(circles.nth(0))).toBe(rgb(brand));
    await expect(circles.nth(0).getByLabel('Completed')).toBeVisible();
    // The connector takes the colour of the step it leaves: the first follows the completed step,
    // the second an open one.
    expect(await paint(connectors.nth(0))).toBe(rgb(brand));
    // open steps: grey, empty, with a grey connector
    expect(await paint(circles.nth(1))).toBe('rgb(211, 211, 211)');
    await expect(circles.nth(1).getByLabel('Completed')).toHaveCount(0);
    await expect(circles.nth(2).getByLabel('Completed')).toHaveCount(0);
    expect(await paint(connectors.nth(1))).toBe('rgb(211, 211, 211)');
    await page.screenshot({ path: 'test-results/offer-bonus.png', fullPage: true });
  });

  test('a bonus offer without a type reads Points with the coin; an empty rule list shows no steps', async ({
    page,
    tenant,
  }) => {
    const details = await openOffer(page, tenant, 'Bonus', 'Points Climber');
    await expect(details.getByTestId('offer-type')).toHaveText('Offer TypePoints');
    // Looked up inside the type row, so a coin elsewhere on the screen does not count.
    await expect(details.getByTestId('offer-type').getByTestId('coin-icon')).toBeVisible();
    await expect(details.getByTestId('bonus-steps').locator('li')).toHaveCount(0);
  });
});

test.describe('home slider', () => {
  // Each entry holds the module id, the route it opens and the call that route makes. Modules 2
  // and 3 both lead to the offers screen.
  const MODULES: [number, string, string][] = [
    [2, OFFERS_ROUTE, OFFERS],
    [3, OFFERS_ROUTE, OFFERS],
    [11, '/cata-log-screen', '/customers/get-product-catalog'],
  ];
  for (const [module, route, call] of MODULES) {
    test(`a picture of module ${module} opens ${route}, which loads`, async ({ page, tenant }) => {
      // Resets directly instead of through memberWith, because the member needs a slider of its
      // own. With a single picture, the active slide is certain to be the one for this module.
      await tenant.reset({
        members: [
          {
            ...member,
            record: { ...member.record, ...ALL_ON },
            slider: {
              'slider-id': 9,
              'slider-name': 'Offers',
              'slider-time-interval': 5,
              'slider-images': [{ 'slider-image': '{{origin}}/media/slide_2.svg', 'slider-module-id': module }],
            },
          },
        ],
      });
      await startWithStoredLogin(page);
      await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
      await page.evaluate(() => window.__openHomeCardsGallery?.());
      // Swiper puts this class on the current slide, so the tap lands on the picture that is
      // showing.
      const slide = topPage(page).getByTestId('home-slider').locator('.swiper-slide-active');
      await expect(slide).toBeVisible();
      await slide.click();
      await expect.poll(() => topRoute(page)).toBe(route);
      // The route alone would also pass for a screen that stays empty; the one call shows that it
      // loads its data when opened from here.
      await expect.poll(async () => (await tenant.requestsTo(call)).length).toBe(1);
    });
  }
});
