/*
 * Checks in a browser that the catalogue screen follows the number and content of the documents
 * the tenant holds. With none it shows a no-data view, with one that has a file address the PDF at
 * once, with two a list of tiles. A test first puts its documents in the tenant, then logs in to
 * the home and opens the catalogue from its tile, so the screen's first load already meets them.
 * Assertions then read the screen, the pixels of the drawn PDF and the requests the tenant logged.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

/**
 * Read once when the module loads, with a path relative to the working directory, so a run started
 * elsewhere fails before any test begins.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
/**
 * This first member is both put into the tenant and used as the expected token and id in the
 * header check, so the two sides can't drift apart.
 */
const [member] = fixture.members;
const CATALOG = '/customers/get-product-catalog';
const ROUTE = '/cata-log-screen';
const PAINTS = { product_catalog_title: 'Paints 2026', product_catalog_file: '{{origin}}/media/catalogue.pdf' };
const TOOLS = {
  product_catalog_title: 'Tools and fittings',
  product_catalog_file: '{{origin}}/media/catalogue_tools.pdf',
};

/** The tenant with these catalogue documents and a no-data picture. */
async function catalogueOf(tenant: TenantClient, documents: unknown[]): Promise<void> {
  await tenant.reset({ members: [member], product_catalog: documents });
  await tenant.seed({ branding: { no_data_image: '{{origin}}/media/passbook.svg' } });
}

async function openHome(page: Page): Promise<void> {
  await startWithStoredLogin(page);
  // Ten seconds instead of Playwright's default five, as this wait covers the whole start of the
  // app with its stored login.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
}

/** From the home's catalogue tile to the catalogue, once it has loaded. */
async function openCatalogue(page: Page): Promise<Locator> {
  await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Catalog' }).click();
  await expect.poll(() => topRoute(page)).toBe(ROUTE);
  const screen = topPage(page);
  await expect(screen.getByText('Catalog', { exact: true })).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  return screen;
}

/** The PDF's first page has been drawn: some of its pixels are dark. */
async function expectPdfDrawn(where: Locator): Promise<void> {
  await expect(where.locator('[data-pdf-state="shown"]')).toBeVisible();
  const canvas = where.locator('[data-pdf-page="1"] canvas');
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // Four bytes describe one pixel, so the loop steps by 4 and data[i] is the red value
        // alone: 200 x 100 pixels give 80,000 bytes and 20,000 looks. Without a 2d context the
        // empty array counts 0 and the poll tries again.
        const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 128) dark += 1;
        return dark;
      }),
    )
    .toBeGreaterThan(100);
}

const noData = (screen: Locator) => screen.getByRole('img', { name: 'No data found' });

test.describe('catalogue', () => {
  test('no documents: the no-data view below the catalogue bar; the call carries the login', async ({
    page,
    tenant,
  }) => {
    await catalogueOf(tenant, []);
    await openHome(page);
    const screen = await openCatalogue(page);
    await expect(noData(screen)).toBeVisible();
    await expect(screen.getByTestId('catalog-tile')).toHaveCount(0);
    await expect.poll(async () => (await tenant.requestsTo(CATALOG)).length).toBeGreaterThan(0);
    const [request] = await tenant.requestsTo(CATALOG);
    expect(request.method).toBe('GET');
    // The headers arrive as name and value pairs. toMatchObject compares just these two names, so
    // further headers don't matter.
    expect(Object.fromEntries(request.headers)).toMatchObject({
      'x-auth-token': member.token,
      'x-customer-member-id': member.customer_member_id,
    });
    // the screen's own report, beside the navigator's
    await expect
      .poll(() =>
        page.evaluate(() => window.__platform?.analytics.views.filter((v) => v.screenClass === 'Catalog Screen')),
      )
      .toEqual([{ screenName: '/cata-log-screen', screenClass: 'Catalog Screen' }]);
  });

  test('one document: its PDF at once, without a tile; back leaves the screen', async ({ page, tenant }) => {
    await catalogueOf(tenant, [PAINTS]);
    await openHome(page);
    const screen = await openCatalogue(page);
    await expect(screen.getByTestId('catalog-tile')).toHaveCount(0);
    // Found through the catalogue's own locator: a single document is shown inside this screen,
    // while a tile opens a page on top of it.
    await expect(screen.getByText('PDF Viewer')).toBeVisible();
    await expectPdfDrawn(screen);
    await page.screenshot({ path: 'test-results/catalog-single.png' });
    // the catalogue's own bar is the first one
    await screen.getByRole('button', { name: 'Back' }).first().click();
    // One Back is enough to reach the home, because the single PDF has added no page of its own.
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
  });

  // An empty string and an absent key are separate cases, and each becomes a test of its own. The
  // name goes into the title, which Playwright needs to be unique within the file.
  for (const [name, document] of [
    ['an empty file address', { product_catalog_title: 'Empty', product_catalog_file: '' }],
    ['no file address', { product_catalog_title: 'Nothing' }],
  ] as const) {
    test(`one document with ${name}: the no-data view`, async ({ page, tenant }) => {
      await catalogueOf(tenant, [document]);
      await openHome(page);
      const screen = await openCatalogue(page);
      await expect(noData(screen)).toBeVisible();
      await expect(screen.getByText('PDF Viewer')).toHaveCount(0);
    });
  }

  test('two documents: two tiles in server order, each opening its own PDF', async ({ page, tenant }) => {
    await catalogueOf(tenant, [PAINTS, TOOLS]);
    await openHome(page);
    const screen = await openCatalogue(page);
    const tiles = screen.getByTestId('catalog-tile');
    // Given an array, toHaveText checks the number of tiles and their order as well as each text.
    await expect(tiles).toHaveText(['Paints 2026', 'Tools and fittings']);
    await page.screenshot({ path: 'test-results/catalog-list.png' });

    for (const [title, file] of [
      ['Paints 2026', '/media/catalogue.pdf'],
      ['Tools and fittings', '/media/catalogue_tools.pdf'],
    ]) {
      // Listening starts before the click and is awaited later, otherwise a fast response could
      // pass unnoticed. Matching the end of the address leaves the origin open and still tells the
      // files apart: "/media/catalogue_tools.pdf" does not end with "/media/catalogue.pdf".
      const loaded = page.waitForResponse((r) => r.url().endsWith(file));
      await screen.getByRole('button', { name: title }).click();
      // a page of its own, without a route name
      await expect.poll(() => topRoute(page)).toBeNull();
      const viewer = topPage(page);
      await expect(viewer.getByText('PDF Viewer')).toBeVisible();
      expect((await loaded).ok()).toBe(true);
      await expectPdfDrawn(viewer);
      await viewer.getByRole('button', { name: 'Back' }).click();
      // The next round clicks a tile on the catalogue, so the viewer has to be gone first.
      await expect.poll(() => topRoute(page)).toBe(ROUTE);
    }
    // coming back reloads nothing
    expect(await tenant.requestsTo(CATALOG)).toHaveLength(1);
  });

  test('a tile without a title still opens its document', async ({ page, tenant }) => {
    // TOOLS is there to make two documents; the untitled one alone would be shown at once, without
    // a tile to click.
    await catalogueOf(tenant, [{ product_catalog_file: '{{origin}}/media/catalogue.pdf' }, TOOLS]);
    await openHome(page);
    const screen = await openCatalogue(page);
    const tiles = screen.getByTestId('catalog-tile');
    await expect(tiles).toHaveText(['', 'Tools and fittings']);
    await tiles.first().click();
    await expect.poll(() => topRoute(page)).toBeNull();
    await expectPdfDrawn(topPage(page));
  });

  test('reopening loads again; meanwhile the no-data view stands under the overlay', async ({ page, tenant }) => {
    await catalogueOf(tenant, [PAINTS, TOOLS]);
    await openHome(page);
    const screen = await openCatalogue(page);
    await expect(screen.getByTestId('catalog-tile')).toHaveCount(2);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');

    // Set after the first visit, so that only the second load is held back. The 1.5 seconds are
    // the time in which the overlay and the view beneath it can be observed.
    await tenant.force({ path: CATALOG, delayMs: 1500 });
    // These steps repeat the start of openCatalogue, which can't be used here: it returns only
    // when the progress bar has gone, and the bar is what this test wants to see.
    await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Catalog' }).click();
    await expect.poll(() => topRoute(page)).toBe(ROUTE);
    const again = topPage(page);
    await expect(again.getByRole('progressbar')).toBeVisible();
    await expect(noData(again)).toBeAttached();
    // The two tiles of the first visit must not reappear before the new answer is in.
    await expect(again.getByTestId('catalog-tile')).toHaveCount(0);
    await expect(again.getByRole('progressbar')).toHaveCount(0);
    await expect(again.getByTestId('catalog-tile')).toHaveText(['Paints 2026', 'Tools and fittings']);
    expect(await tenant.requestsTo(CATALOG)).toHaveLength(2);
  });

  test('a refused load shows the message and the no-data view', async ({ page, tenant }) => {
    await catalogueOf(tenant, [PAINTS]);
    // The refusal is carried by the body's code and no HTTP status is set. PAINTS stays in the
    // tenant, so the no-data view comes from the refusal and not from an empty catalogue.
    await tenant.force({ path: CATALOG, body: { message: 'Catalogue unavailable', code: 400, data: null } });
    await openHome(page);
    const screen = await openCatalogue(page);
    await expect(page.getByText('Catalogue unavailable')).toBeVisible();
    await expect(noData(screen)).toBeVisible();
  });
});
