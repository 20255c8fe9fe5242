/*
 * Follows a member through the gift catalogue: from the hub into the paged list, on to a gift's
 * details and into the cart, and then measures the tiles at two screen widths. Scrolling goes
 * through the shared list driver, and the page numbers in the request log show when another page
 * was asked for. The long test depends on its order: the list loads the cart before the details
 * open, so a single tap is enough to add. The fake clock it installs at the start later drives the
 * picture slider.
 */
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { ADD, CART, DETAILS, GIFT_MEMBERS, giftTiles, headerOf, LIST, openGiftsAs, POINTS } from './support/gifts';
import { pagedList } from './support/list_driver';
import { snackbar, tile } from './support/redeem';

const GREEN = 'rgb(12, 143, 25)';

const scroller = (page: Page) => topPage(page).getByTestId('paged-list');
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not with
 * booleans.
 */
const barShown = (page: Page) =>
  topPage(page).locator('[data-testid="gift-floating-bar"] [data-shown]').getAttribute('data-shown');

/** The catalogue's grid, moved through the shared list driver: each move waits until the list shows it. */
const catalogue = (page: Page, tenant: TenantClient) => pagedList(page, { list: scroller(page), tenant, path: LIST });

test.describe('gift catalogue and details', () => {
  test('a catalogue opened again shows its bar, though the last one was left scrolled down', async ({
    page,
    tenant,
  }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.fiveHundred, '/redeem-screen');
    await tile(page, 'Gifts').click();
    await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
    await expect(giftTiles(page).first()).toBeVisible();
    await expect.poll(() => barShown(page)).toBe('true');
    // Leaves the first catalogue scrolled down with its bar hidden, the state that must not carry
    // over to the next opening.
    await catalogue(page, tenant).toEnd();
    await expect.poll(() => barShown(page)).toBe('false');
    // Goes back through the platform hook instead of a button on the page. Should the hook be
    // absent, nothing happens and the poll on the route fails.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe('/redeem-screen');
    await tile(page, 'Gifts').click();
    await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
    await expect(giftTiles(page).first()).toBeVisible();
    await expect.poll(() => barShown(page)).toBe('true');
    await expect(topPage(page).getByTestId('gift-floating-bar').getByText('History')).toBeVisible();
  });

  test('the hub tile, three pages, a gift with three pictures and Add To Cart', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    // Installed before the page opens so that the slider's timers are created under the fake
    // clock; `runFor` can then move them on without a real wait.
    await page.clock.install();
    await openGiftsAs(page, tenant, GIFT_MEMBERS.fiveHundred, '/redeem-screen');
    await tile(page, 'Gifts').click();
    await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
    await expect(giftTiles(page).first()).toBeVisible();
    await expect(topPage(page)).toContainText('500');

    const pages = async () => (await tenant.requestsTo(LIST)).map((r) => r.query.page);
    await expect.poll(pages).toEqual(['1']);
    const [first] = await tenant.requestsTo(LIST);
    expect(headerOf(first, 'X-page-limit')).toBe('20');
    // The cart has to be in before the details open. A first tap with no cart loaded would only
    // ask for it and add nothing.
    await expect.poll(async () => (await tenant.requestsTo(CART)).length).toBe(1);
    expect((await tenant.requestsTo(POINTS)).length).toBeGreaterThanOrEqual(1);
    await page.screenshot({ path: 'test-results/gift-catalogue.png' });

    // the bar goes while scrolling down and comes back up
    await expect.poll(() => barShown(page)).toBe('true');
    const list = catalogue(page, tenant);
    // Each trip to the end asks for one more page. Pages 1 and 2 hold at most 2 × 20 = 40 rows, so
    // a catalogue of 45 gifts needs a third.
    await list.toEnd();
    await expect.poll(pages).toEqual(['1', '2']);
    await list.toEnd();
    await expect.poll(pages).toEqual(['1', '2', '3']);
    // the last page's rows come below the view; the next scroll to the end draws them
    await list.toEnd();
    // Attached means only that the row exists in the document; it need not be in view yet.
    await expect(topPage(page).locator('[data-gift-id="45"]')).toBeAttached();
    await expect.poll(() => barShown(page)).toBe('false');
    // at the last page the end asks for nothing more
    await list.toEnd();
    await expect(topPage(page).locator('[data-gift-id="45"]')).toBeVisible();
    expect(await pages()).toEqual(['1', '2', '3']);
    // Returns to the top, where the bar shows again and gift 5 can be tapped.
    await list.toStart();
    await expect.poll(() => barShown(page)).toBe('true');

    await topPage(page).locator('[data-gift-id="5"]').click();
    await expect.poll(() => topRoute(page)).toBe('/gift-details-screen');
    await expect.poll(async () => (await tenant.requestsTo(DETAILS)).length).toBe(1);
    expect(headerOf((await tenant.requestsTo(DETAILS))[0], 'X-hard-gift-card-id')).toBe('5');
    await expect(topPage(page)).toContainText('Wireless Headphones');

    const dots = topPage(page).getByTestId('gift-slider-dot');
    await expect(dots).toHaveCount(3);
    // Gives the index of the first active dot, or -1 when none is active, so a slider that lost
    // its marker fails the poll.
    const active = () => dots.evaluateAll((all) => all.findIndex((d) => d.getAttribute('data-active') === 'true'));
    await expect.poll(active).toBe(0);
    await page.screenshot({ path: 'test-results/gift-details.png' });
    // Each 4000 ms of fake time moves the slider by one picture, from dot 0 to 1 and then to 2.
    for (const next of [1, 2]) {
      await page.clock.runFor(4000);
      await expect.poll(active).toBe(next);
    }

    const add = topPage(page).getByTestId('add-to-cart');
    await expect(add).toHaveText(/add to cart/i);
    // Cleared so that the comparison below covers this tap alone.
    await tenant.clearLog();
    await add.click();
    await expect(snackbar(page, 'Product Added to Cart Successfully..!')).toBeVisible();
    await expect(snackbar(page, 'Product Added to Cart Successfully..!')).toHaveCSS('background-color', GREEN);
    expect((await tenant.requestsTo(ADD)).map((r) => r.body)).toEqual([{ hard_gift_card_id: '5', qty: '1' }]);
    await expect(add).toHaveText(/go to cart/i);
    await expect(add).toHaveCSS('background-color', GREEN);
    await expect(topPage(page).getByTestId('app-badge')).toHaveText('1');

    await tenant.clearLog();
    // The same button now leads to the cart. The log was cleared just before, so an empty list
    // proves that this second tap adds nothing.
    await add.click();
    await expect.poll(() => topRoute(page)).toBe('/my-cart-screen');
    expect(await tenant.requestsTo(ADD)).toEqual([]);
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });
});

test.describe('the catalogue tiles', () => {
  // The tiles stay in a single column at both the phone and the tablet width. Each size needs its
  // own describe block, because `test.use` applies to a whole block.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 800, height: 1280 },
  ]) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport });

      test('one below the other, each a white card: the 72 by 72 thumbnail left, title, points and View Details right', async ({
        page,
        tenant,
      }) => {
        await openGiftsAs(page, tenant, GIFT_MEMBERS.fiveHundred, '/gift-list-screen');
        await expect(giftTiles(page).nth(1)).toBeVisible();
        // Playwright returns null for an element that is not visible. Throwing here gives a clear
        // failure and leaves the comparisons below with real numbers.
        const box = async (locator: ReturnType<typeof giftTiles>) => {
          const found = await locator.boundingBox();
          if (!found) throw new Error('not laid out');
          return found;
        };
        const [first, second] = [await box(giftTiles(page).nth(0)), await box(giftTiles(page).nth(1))];
        // The same left edge, and a top at or below the first card's bottom, means that the cards
        // are stacked and do not overlap.
        expect(second.x).toBe(first.x);
        expect(second.y).toBeGreaterThanOrEqual(first.y + first.height);
        // the card runs across the list, less its side margins
        expect(first.width).toBeGreaterThan(viewport.width * 0.8);

        const tile = giftTiles(page).first();
        await expect(tile).toHaveCSS('background-color', 'rgb(255, 255, 255)');
        // The thumbnail is taken as the tile's first direct child, so putting another element
        // before it would break this measurement.
        const thumb = await box(tile.locator(':scope > *').first());
        expect([Math.round(thumb.width), Math.round(thumb.height)]).toEqual([72, 72]);
        const title = await box(tile.getByTestId('gift-title'));
        expect(title.x).toBeGreaterThanOrEqual(thumb.x + thumb.width);
        const label = await box(tile.getByText('View Details', { exact: true }));
        expect(label.x).toBeGreaterThan(title.x);
        // The label sits below the title; the one pixel of slack absorbs fractions in the layout.
        expect(label.y).toBeGreaterThanOrEqual(title.y + title.height - 1);
        await page.screenshot({ path: `/work/wt/shots/h59c/gift-catalogue-${viewport.width}x${viewport.height}.png` });
      });
    });
  }
});
