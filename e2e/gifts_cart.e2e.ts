/*
 * Checks what a member can afford and what is sent when gifts are added, bought, changed or
 * removed, from the details screen through to the cart. Each test opens as a member whose fixture
 * cart has a known balance, and `adds` lists the bodies posted, so a refusal is proved by its
 * toast together with an unchanged log. Additions, quantity changes and removals all go through
 * the same request, with the quantity as a string. Many tests wait for the first cart request
 * before acting, so that a later one can be recognised as the reload.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, topRoute } from './support/fixtures';
import { ADD, CART, CLEAR, DETAILS, GIFT_MEMBERS, LIST, openGiftsAs, POINTS } from './support/gifts';

/**
 * Computed colours come back from the browser in `rgb()` form, so the constant is written that
 * way.
 */
const RED = 'rgb(215, 16, 16)';
const BALANCE = "You don't have enough loyalty balance";
const EXCESSIVE = 'Currently your points are excessive.';
// which of the two the address list passes on shows on the order screen (gift_order.e2e.ts)
const ADDRESSES = '/customers/get-customer-delivery-address-list';

/**
 * Returns the posted bodies in order. Comparing the whole list catches a duplicate or an unwanted
 * request as well as a wrong quantity.
 */
const adds = async (tenant: { requestsTo(path: string): Promise<{ body: unknown }[]> }) =>
  (await tenant.requestsTo(ADD)).map((r) => r.body);
const count = async (tenant: { requestsTo(path: string): Promise<unknown[]> }, path: string) =>
  (await tenant.requestsTo(path)).length;
/**
 * Finds a cart line by its gift id, not by its position, so other lines in the cart do not matter.
 */
const line = (page: Page, id: number) => topPage(page).locator(`[data-cart-line="${id}"]`);
const message = (page: Page, text: string) => page.locator('[role="status"]').filter({ hasText: text });
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();
/**
 * The empty cart is recognised by its "No data found" image, so tests that expect it seed this
 * branding before opening the screen.
 */
const NO_DATA = { branding: { no_data_image: '{{origin}}/media/passbook.svg' } };
const okay = (page: Page) => page.getByRole('button', { name: 'Okay', exact: true });

/** The details of a gift, opened straight from home, once its title shows. */
async function openDetails(page: Page, tenant: Parameters<typeof openGiftsAs>[1], member: string, id: number) {
  await openGiftsAs(page, tenant, member, '/gift-details-screen', id);
  await expect(topPage(page).locator('h2')).not.toBeEmpty();
}

test.describe('gift details: affordability', () => {
  // Each row holds the test's name, the gift id, the remaining points to force into the cart reply
  // (null keeps the member's own cart) and whether the add goes through. The limit is inclusive:
  // 500 against 500.00 leaves 0 and is allowed. Fractions count: 500.5 against 500 is half a point
  // short and is refused.
  const table: [string, number, string | null, boolean][] = [
    ['gift 500 against remaining "500.00": added', 2, null, true],
    ['gift 500.5 against 500: refused', 3, null, false],
    ['remaining "-1.00": refused', 5, '-1.00', false],
  ];
  for (const [name, id, remaining, allowed] of table) {
    test(name, async ({ page, tenant }) => {
      await openDetails(page, tenant, GIFT_MEMBERS.fiveHundred, id);
      if (remaining) {
        // Set after the details have opened but before the first tap, because that tap is what
        // asks for the cart and so receives this reply.
        await tenant.force({
          path: CART,
          body: {
            message: 'Cart',
            code: 200,
            data: {
              cart_data: [],
              customer_loyalty_points: '0',
              cart_total_points: '1.00',
              remaining_points: remaining,
            },
          },
        });
      }
      const add = topPage(page).getByTestId('add-to-cart');
      // no cart has come in yet: the first tap only asks for it and sends nothing
      await add.click();
      await expect.poll(() => count(tenant, CART)).toBe(1);
      expect(await adds(tenant)).toEqual([]);
      // The spinner's end shows that the cart reply has been handled. Tapping earlier could meet a
      // screen that still has no balance to judge by.
      await expect(topPage(page).locator('ion-spinner')).toHaveCount(0);

      // Now the balance is known, so this tap either sends the add or is refused.
      await add.click();
      if (allowed) {
        await expect.poll(() => adds(tenant)).toEqual([{ hard_gift_card_id: String(id), qty: '1' }]);
        await expect(add).toHaveText(/go to cart/i);
      } else {
        await expect(message(page, BALANCE)).toBeVisible();
        // Buy Now is held to the same balance: the member stays on the details screen and no add
        // is sent.
        await topPage(page).getByTestId('buy-now').click();
        await expect(message(page, BALANCE)).toBeVisible();
        expect(await topRoute(page)).toBe('/gift-details-screen');
        expect(await adds(tenant)).toEqual([]);
      }
    });
  }
});

test.describe('gift details: one tap, one add', () => {
  test('Buy Now adds and opens the cart; a double tap on either button sends one add', async ({ page, tenant }) => {
    // Starts from the list instead of the details, so that Back has a list to return to and a
    // second gift can be opened from it.
    await openGiftsAs(page, tenant, GIFT_MEMBERS.fiveHundred, '/gift-list-screen');
    await topPage(page).locator('[data-gift-id="5"]').click();
    await expect.poll(() => topRoute(page)).toBe('/gift-details-screen');
    await expect(topPage(page).locator('h2')).toHaveText('Wireless Headphones');

    // Holds the first add open for 600 ms so that the second click of the double tap lands while
    // it is still under way. With an instant reply the button might already read "Go to cart", and
    // that click would test something else.
    await tenant.force({ path: ADD, delayMs: 600 });
    await topPage(page).getByTestId('add-to-cart').dblclick();
    await expect(topPage(page).getByTestId('add-to-cart')).toHaveText(/go to cart/i);
    expect(await adds(tenant)).toEqual([{ hard_gift_card_id: '5', qty: '1' }]);

    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');
    await topPage(page).locator('[data-gift-id="6"]').click();
    await expect(topPage(page).locator('h2')).toHaveText('Gift 6');
    // Forgets gift 5's add, so the final comparison sees only what Buy Now sent for gift 6.
    await tenant.clearLog();
    await tenant.force({ path: ADD, delayMs: 600 });
    await topPage(page).getByTestId('buy-now').dblclick();
    await expect.poll(() => topRoute(page)).toBe('/my-cart-screen');
    await expect(line(page, 6)).toBeVisible();
    expect(await adds(tenant)).toEqual([{ hard_gift_card_id: '6', qty: '1' }]);
  });

  test('stale details: gift 6 failing to load leaves nothing of gift 5 to add', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.fiveHundred, '/gift-list-screen');
    // The list screen loads the cart itself. Waiting for it here means that the later taps cannot
    // be silent merely because no cart has come in; the missing gift is then what stops them.
    await expect.poll(() => count(tenant, CART)).toBe(1);
    await topPage(page).locator('[data-gift-id="5"]').click();
    await expect(topPage(page).locator('h2')).toHaveText('Wireless Headphones');
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/gift-list-screen');

    // The failure is carried by the code in the body, with no data. It is set after gift 5 has
    // loaded, so it falls on gift 6.
    await tenant.force({ path: DETAILS, body: { message: 'Gift not found', code: 400, data: null } });
    await topPage(page).locator('[data-gift-id="6"]').click();
    await expect(message(page, 'Gift not found')).toBeVisible();
    // Gift 5's title must be gone too, not just covered by the message.
    await expect(topPage(page).locator('h2')).toHaveText('');
    await topPage(page).getByTestId('add-to-cart').click();
    await topPage(page).getByTestId('buy-now').click();
    expect(await topRoute(page)).toBe('/gift-details-screen');
    // The log has not been cleared since the start, so an empty list rules out an add of either
    // gift.
    expect(await adds(tenant)).toEqual([]);
  });

  test('back from details or the cart refreshes only the balance card', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.fiveHundred, '/gift-list-screen');
    await expect.poll(() => count(tenant, CART)).toBe(1);
    // How many requests the opening makes is measured, not assumed; what follows is compared with
    // these two counts, the balance first and the gift list second.
    const before = [await count(tenant, POINTS), await count(tenant, LIST)];
    await topPage(page).locator('[data-gift-id="5"]').click();
    await expect(topPage(page).locator('h2')).toHaveText('Wireless Headphones');
    await back(page);
    await expect.poll(() => count(tenant, POINTS)).toBe(before[0] + 1);
    // Checked only after the balance request has been seen, when the return to the list has begun
    // its work.
    expect(await count(tenant, LIST)).toBe(before[1]);
    expect(await count(tenant, CART)).toBe(1);

    await topPage(page).getByRole('button', { name: 'Cart' }).click();
    await expect.poll(() => topRoute(page)).toBe('/my-cart-screen');
    // The cart screen loads the cart for itself, which makes the second request. Going back must
    // leave it at two and add only another balance request.
    await expect.poll(() => count(tenant, CART)).toBe(2);
    await back(page);
    await expect.poll(() => count(tenant, POINTS)).toBe(before[0] + 2);
    expect(await count(tenant, LIST)).toBe(before[1]);
    expect(await count(tenant, CART)).toBe(2);
  });
});

test.describe('cart', () => {
  // The figures follow from one another: 150.00 available less 400.00 in the cart gives -250.00,
  // which is the excess shown in red.
  test('an excessive cart: the sheet in red and Continue refused', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.minus250, '/my-cart-screen');
    await expect(line(page, 1)).toBeVisible();
    await page.screenshot({ path: 'test-results/gift-cart.png' });
    await topPage(page)
      .getByRole('button', { name: /view point details/i })
      .click();
    const sheet = page.getByTestId('point-details');
    await expect(sheet).toContainText('Available Points');
    await expect(sheet).toContainText('150.00');
    await expect(sheet).toContainText('Total Cart Points');
    await expect(sheet).toContainText('400.00');
    const excessive = sheet.getByText('Excessive Points');
    await expect(excessive).toHaveCSS('color', RED);
    await expect(sheet.getByText('-250.00')).toHaveCSS('color', RED);
    // the sheet has slid fully in before the picture is taken
    await expect(excessive).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/gift-cart-points.png' });
    // The sheet is closed first so that Continue on the page beneath can be tapped.
    await page.getByRole('button', { name: 'Close' }).click();
    await topPage(page).getByTestId('cart-continue').click();
    await expect(message(page, EXCESSIVE)).toBeVisible();
    expect(await topRoute(page)).toBe('/my-cart-screen');
  });

  test('an inactive line disables Continue and only offers removal', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.inactiveLine, '/my-cart-screen');
    await expect(line(page, 46)).toContainText('This product is not redeemable. Please remove it.');
    await expect(topPage(page).getByTestId('cart-continue')).toBeDisabled();
    await expect(line(page, 46).getByTestId('quantity-box')).toBeDisabled();
    await expect(line(page, 46).getByRole('button', { name: /buy this now/i })).toBeDisabled();
    await page.screenshot({ path: 'test-results/gift-cart-inactive.png' });
  });

  test('Clear cart → Okay: clear-cart and the empty view', async ({ page, tenant }) => {
    await tenant.seed(NO_DATA);
    await openGiftsAs(page, tenant, GIFT_MEMBERS.inactiveLine, '/my-cart-screen');
    await expect(line(page, 1)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Clear cart' }).click();
    await expect(page.getByText('Are you sure you want to clear cart ?')).toBeVisible();
    await okay(page).click();
    // The request is looked for only after the confirmation, and exactly one is expected.
    await expect.poll(() => count(tenant, CLEAR)).toBe(1);
    await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeVisible();
    // Continue and Clear cart both disappear with the last line, so an empty cart offers neither
    // action.
    await expect(topPage(page).getByTestId('cart-continue')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: 'Clear cart' })).toHaveCount(0);
  });

  test('Remove Product → Okay: qty "0", the reload, and the last line gone is an empty cart', async ({
    page,
    tenant,
  }) => {
    await tenant.seed(NO_DATA);
    await openGiftsAs(page, tenant, GIFT_MEMBERS.remaining450, '/my-cart-screen');
    await expect(line(page, 1)).toBeVisible();
    // The opening load has to be counted before the removal; otherwise the count of 2 below could
    // not be read as one load plus one reload.
    await expect.poll(() => count(tenant, CART)).toBe(1);
    await line(page, 1).getByRole('button', { name: 'Remove Product' }).click();
    await expect(page.getByText('Are you sure you want to remove this product ?')).toBeVisible();
    await okay(page).click();
    // Removal has no request of its own here: it is the add request with the quantity "0".
    await expect.poll(() => adds(tenant)).toEqual([{ hard_gift_card_id: '1', qty: '0' }]);
    await expect.poll(() => count(tenant, CART)).toBe(2);
    await expect(topPage(page).getByRole('img', { name: 'No data found' })).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Clear cart' })).toHaveCount(0);
  });

  test('Continue goes on with the whole cart', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.remaining450, '/my-cart-screen');
    await expect(line(page, 1)).toBeVisible();
    await topPage(page).getByTestId('cart-continue').click();
    // Reaching the address screen looks the same for the whole cart and for a single line, so this
    // test and the next make the same checks on different buttons.
    await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
    await expect.poll(() => count(tenant, ADDRESSES)).toBe(1);
  });

  test('"Buy this now" goes on with the line alone', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.remaining450, '/my-cart-screen');
    await expect(line(page, 1)).toBeVisible();
    await line(page, 1)
      .getByRole('button', { name: /buy this now/i })
      .click();
    await expect.poll(() => topRoute(page)).toBe('/delivery-address-screen');
    await expect.poll(() => count(tenant, ADDRESSES)).toBe(1);
  });

  test('"Buy this now" in an excessive cart stays with the toast', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.minus250, '/my-cart-screen');
    await line(page, 1)
      .getByRole('button', { name: /buy this now/i })
      .click();
    // The line's own button gives the same refusal as Continue, and the route does not change.
    await expect(message(page, EXCESSIVE)).toBeVisible();
    expect(await topRoute(page)).toBe('/my-cart-screen');
  });
});

test.describe('cart line quantity', () => {
  // Picks a quantity for one line through its sheet. The exact match keeps 1 from also matching a
  // longer number. The sheet is looked up on the page as a whole, not inside the cart line.
  async function choose(page: Page, id: number, quantity: number) {
    await line(page, id).getByTestId('quantity-box').click();
    await page.getByTestId('quantity-sheet').getByText(String(quantity), { exact: true }).click();
  }

  // Each row holds the name, the member, the line's gift id, the quantity chosen last, the
  // quantities to be refused before it, and the quantity sent (null when the last one is refused
  // too). Going from 1 to 3 at 200 a piece costs 2 × 200 = 400 more, which fits into 450 but not
  // into 350.
  const table: [string, string, number, number, number[], number | null][] = [
    ['remaining 450, unit 200, qty 1 → 3 accepted', GIFT_MEMBERS.remaining450, 1, 3, [], 3],
    ['remaining 350 → 3 refused', GIFT_MEMBERS.remaining350, 1, 3, [], null],
    ['remaining -450, qty 3 → 2 refused, 1 accepted', GIFT_MEMBERS.minus450, 1, 1, [2], 1],
    ['a line of unit points "0" → 3 sent for the server to judge', GIFT_MEMBERS.freeLine, 47, 3, [], 3],
  ];
  for (const [name, member, id, last, refused, sent] of table) {
    test(name, async ({ page, tenant }) => {
      await openGiftsAs(page, tenant, member, '/my-cart-screen');
      await expect(line(page, id)).toBeVisible();
      // As in the removal test, the opening load is counted first so that the second request can
      // only be the reload.
      await expect.poll(() => count(tenant, CART)).toBe(1);
      for (const quantity of refused) {
        await choose(page, id, quantity);
        await expect(message(page, BALANCE)).toBeVisible();
      }
      await choose(page, id, last);
      // A refused last choice sends nothing and so causes no reload; the test ends here because
      // the checks below wait for both.
      if (sent === null) {
        await expect(message(page, BALANCE)).toBeVisible();
        expect(await adds(tenant)).toEqual([]);
        return;
      }
      // The list must hold this one body alone, which also proves that the quantities refused
      // earlier were never sent.
      await expect.poll(() => adds(tenant)).toEqual([{ hard_gift_card_id: String(id), qty: String(sent) }]);
      await expect.poll(() => count(tenant, CART)).toBe(2);
      // Read after the reload was asked for, so the line has to end up showing the quantity that
      // was sent.
      await expect(line(page, id).getByTestId('quantity-box')).toContainText(`Qty: ${sent}`);
    });
  }

  test('the typed quantity: 11 and blank refused with their messages', async ({ page, tenant }) => {
    await openGiftsAs(page, tenant, GIFT_MEMBERS.remaining450, '/my-cart-screen');
    await line(page, 1).getByTestId('quantity-box').click();
    await page.getByRole('button', { name: 'More' }).click();
    const input = page.getByTestId('quantity-input');
    // Apply is pressed with the field untouched, which is the blank case.
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(page.getByRole('alert')).toHaveText('Field could not be blank');
    await input.fill('11');
    await page.getByRole('button', { name: 'Apply' }).click();
    // 11 is the first value above the limit of 10. The refused text stays in the field so that it
    // can be corrected.
    await expect(page.getByRole('alert')).toHaveText('Maximum quantity is 10');
    await expect(input).toHaveValue('11');
    await page.screenshot({ path: 'test-results/gift-cart-quantity.png' });
    await input.fill('2');
    await page.getByRole('button', { name: 'Apply' }).click();
    // From 1 to 2 costs 200 of the remaining 450 and is accepted. As the only body in the log, it
    // shows that neither refused entry was sent.
    await expect.poll(() => adds(tenant)).toEqual([{ hard_gift_card_id: '1', qty: '2' }]);
  });
});
