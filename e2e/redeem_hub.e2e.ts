/*
 * Checks the redeem hub: which tiles a member sees, how they are laid out on a tablet, and how the
 * on-request tile asks the server before it opens its screen. Each test signs in as a fixture
 * member whose flags produce the case, then reads the tiles, the current route and the request
 * log. The pre-check tests rely on the log to tell a blocked tap from one that sent a request.
 * Replies that must differ from the fixture are forced just before the tap that triggers them.
 */
import { expect, test, topPage, topRoute } from './support/fixtures';
import { DETAIL, MEMBERS, openAs, POINTS, snackbar, tile, tiles } from './support/redeem';

/**
 * Written in the rgb() form because toHaveCSS compares against the computed style, not a colour
 * name.
 */
const RED = 'rgb(255, 0, 0)';

test.describe('redeem hub tiles', () => {
  // Each row holds the test name, the member and the expected tile titles in display order.
  const tables: [string, string, string[]][] = [
    [
      'all six on with requests allowed',
      MEMBERS.all,
      ['Instant Cashback', 'E-Vouchers', 'Gifts', 'Recharge', 'Point Transfer', 'On-request Cashback'],
    ],
    [
      'a flag of 2 or absent, and on-request without requests, hide their tiles',
      MEMBERS.some,
      ['Instant Cashback', 'Recharge'],
    ],
  ];
  for (const [name, member, titles] of tables) {
    test(`${name}: ${titles.join(', ')}`, async ({ page, tenant, consoleErrors }) => {
      await openAs(page, tenant, member, '/redeem-screen');
      await expect(topPage(page).locator('ion-header')).toContainText('Redeem Points');
      // The count comes first so that an extra tile fails the test; the loop after it only looks
      // at the expected positions, for example index 1 must be Recharge for the second member.
      await expect(tiles(page)).toHaveCount(titles.length);
      for (const [i, title] of titles.entries()) await expect(tiles(page).nth(i)).toContainText(title);
      // the points are fetched once, when the hub first shows
      await expect.poll(async () => (await tenant.requestsTo(POINTS)).length).toBe(1);
      if (member === MEMBERS.all) {
        await expect(tile(page, 'Instant Cashback')).toContainText(
          'Your loyalty points can be instantly redeemed into your bank account or a UPI account.',
        );
        // every tile has entered (its animation has ended) before the picture is taken
        await expect
          .poll(() =>
            page.evaluate(() =>
              [...document.querySelectorAll('[data-feature]')].every((el) => getComputedStyle(el).opacity === '1'),
            ),
          )
          .toBe(true);
        await page.screenshot({ path: 'test-results/redeem-hub.png' });
      }
      // Counted again because the poll above stops as soon as the log holds one request; a repeat
      // sent while the tiles were being checked is caught here.
      expect(await tenant.requestsTo(POINTS)).toHaveLength(1);
      // The browser's own messages about resources that did not load are left out, so any other
      // console error still fails the test.
      expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    });
  }

  test('no way on: the no-data picture and no tile', async ({ page, tenant }) => {
    await tenant.seed({ branding: { no_data_image: '{{origin}}/media/passbook.svg' } });
    await openAs(page, tenant, MEMBERS.none, '/redeem-screen');
    await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/redeem-hub-empty.png' });
  });

  test('the instant cashback tile opens the transfer screen', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.some, '/redeem-screen');
    await tile(page, 'Instant Cashback').click();
    await expect.poll(() => topRoute(page)).toBe('/instant-bank-transfer-screen');
  });
});

test.describe('redeem hub on a tablet', () => {
  // Applies to the tests of this describe block only; the others keep the configured viewport.
  test.use({ viewport: { width: 800, height: 1280 } });

  test('two columns', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.all, '/redeem-screen');
    await expect(tiles(page)).toHaveCount(6);
    // This reading may catch tiles in mid-animation, so only its length is used below. The
    // positions compared come from the later reading.
    const boxes = await tiles(page).evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return { left: Math.round(box.left), top: Math.round(box.top) };
      }),
    );
    // wait out the entry animation: positions are read once every tile stands still
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-feature]')].every((el) => getComputedStyle(el).opacity === '1'),
        ),
      )
      .toBe(true);
    const settled = await tiles(page).evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        // Rounded to whole pixels so that fractions do not count as separate columns: 16.2 and
        // 16.4 both become 16.
        return { left: Math.round(box.left), top: Math.round(box.top) };
      }),
    );
    expect(boxes).toHaveLength(6);
    // Six tiles with just two distinct left edges make two columns. Tiles 0 and 1 share a top
    // edge, and tile 2 starts a lower row.
    expect(new Set(settled.map((b) => b.left)).size).toBe(2);
    expect(settled[0].top).toBe(settled[1].top);
    expect(settled[2].top).toBeGreaterThan(settled[0].top);
    await page.screenshot({ path: 'test-results/redeem-hub-tablet.png' });
  });
});

test.describe('on-request pre-check', () => {
  test('"is_allowed" "0": the server message in red with "OK", and the hub stays', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.refused, '/redeem-screen');
    await tile(page, 'On-request Cashback').click();
    const dialog = page.getByRole('dialog');
    const text = dialog.getByText('A redemption request is already pending.');
    await expect(text).toBeVisible();
    await expect(text).toHaveCSS('color', RED);
    await page.screenshot({ path: 'test-results/redeem-on-request-refused.png' });
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    // The route is read once the dialog is gone, so it reflects what OK led to.
    await expect(dialog).toHaveCount(0);
    expect(await topRoute(page)).toBe('/redeem-screen');
  });

  test('"is_allowed" "1": the on-request screen opens with the record', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.all, '/redeem-screen');
    await tile(page, 'On-request Cashback').click();
    await expect.poll(() => topRoute(page)).toBe('/on-request-redemption-screen');
    // the screen shows the account of the record the check brought
    await expect(topPage(page).getByTestId('redemption-account')).toHaveText('KAVYA RAOXXXX XXXX XXXX 9012');
  });

  test('a second tap while the check runs sends nothing; the ring shows meanwhile', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.refused, '/redeem-screen');
    // Only a delay is forced, and the test still expects the usual refusal. The 1.5 seconds keep
    // the check running long enough for the second tap to land during it.
    await tenant.force({ path: DETAIL, delayMs: 1500 });
    const onRequest = tile(page, 'On-request Cashback');
    await onRequest.click();
    await expect(onRequest.getByLabel('Checking')).toBeVisible();
    await onRequest.click();
    await expect(page.getByRole('dialog').getByText('A redemption request is already pending.')).toBeVisible();
    await expect(onRequest.getByLabel('Checking')).toHaveCount(0);
    // Read after the dialog has appeared and the ring has gone, so a request from the second tap
    // would be in the log by now.
    expect(await tenant.requestsTo(DETAIL)).toHaveLength(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });

  test('a failed check after an allowed one opens nothing', async ({ page, tenant }) => {
    // This member's first check is allowed, which sets up the case: a permission or record left
    // over from it must not open the screen when the next check fails.
    await openAs(page, tenant, MEMBERS.all, '/redeem-screen');
    await tile(page, 'On-request Cashback').click();
    await expect.poll(() => topRoute(page)).toBe('/on-request-redemption-screen');
    // If the page has no __platform object the optional call does nothing, and the route poll
    // below then times out.
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe('/redeem-screen');

    // Forced only after the first check has succeeded, so it affects the second tap alone.
    await tenant.force({ path: DETAIL, body: { message: 'Service unavailable', code: 400, data: null } });
    await tile(page, 'On-request Cashback').click();
    await expect(snackbar(page, 'Service unavailable')).toBeVisible();
    // The log still holds the allowed check, so two entries mean that the second tap did reach the
    // server.
    await expect.poll(async () => (await tenant.requestsTo(DETAIL)).length).toBe(2);
    expect(await topRoute(page)).toBe('/redeem-screen');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
