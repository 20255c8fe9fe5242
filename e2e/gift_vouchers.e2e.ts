/*
 * Checks the e-voucher catalogue: how it opens from the hub, filters by category, survives late
 * replies and lays out its cards. Cards and chips are read from the top page, while the request
 * log shows which category name went out in a header. Where order in time matters, a test delays a
 * reply with `tenant.force` before the tap that triggers it. Pictures are taken after `settled`,
 * so that no half-finished transition is caught.
 */
import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, test, topPage, topRoute } from './support/fixtures';
import { pagedList } from './support/list_driver';
import { categoryPanelOpen, MEMBERS, openAs, tile } from './support/redeem';

const CATEGORIES = '/customers/get-voucher-category-list';
const LIST = '/customers/get-voucher-list';

const header = (request: LoggedRequest, name: string) =>
  request.headers.find(([key]) => key === name.toLowerCase())?.[1];
const cards = (page: Page) => topPage(page).getByTestId('voucher-card');
const chips = (page: Page) => topPage(page).getByTestId('voucher-categories').getByRole('button');
/** Every transition of the page has ended, so a picture shows what stays. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);
const panel = (page: Page) => topPage(page).getByRole('button', { name: 'Category' });

/**
 * Leaves the panel closed again, since tapping a chip closes it, so calls can follow one another.
 * The wait for the open panel comes before the tap on the chip inside it.
 */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await panel(page).click();
  await categoryPanelOpen(page);
  // The anchors demand the whole label, so a name never picks a longer one that merely contains
  // it. The name enters the pattern unescaped and must therefore hold no regular expression
  // characters.
  await chips(page)
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
}

test.describe('e-voucher catalogue', () => {
  test('the hub tile opens the catalogue: "All" first for every category, a chip for its own', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openAs(page, tenant, MEMBERS.all, '/redeem-screen');
    await tile(page, 'E-Vouchers').click();
    await expect.poll(() => topRoute(page)).toBe('/gift-voucher-screen');
    await expect(topPage(page).locator('ion-header')).toContainText('E-Vouchers');
    await expect(cards(page)).toHaveCount(4);
    expect(await tenant.requestsTo(CATEGORIES)).toHaveLength(1);
    // One entry is expected here, so opening the screen asks for the vouchers once and not once
    // per category.
    const lists = await tenant.requestsTo(LIST);
    expect(lists.map((r) => header(r, 'X-category-name'))).toEqual(['']);
    // 500 and "500" read alike; a real number stays as sent
    await expect(cards(page).nth(0)).toContainText('Amazon');
    await expect(cards(page).nth(0)).toContainText('500 Points');
    await expect(cards(page).nth(1)).toContainText('500 Points');
    await expect(cards(page).nth(2)).toContainText('250.5 Points');
    await expect(topPage(page).getByText('1000', { exact: true })).toBeVisible();

    await panel(page).click();
    // Given an array, `toHaveText` checks number and order as well as text. The tap on `nth(1)`
    // below counts on Amazon being second.
    await expect(chips(page)).toHaveText(['All', 'Amazon', 'Flipkart']);
    await expect(chips(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/gift-voucher-catalogue-open.png' });
    await chips(page).nth(1).click();
    // the chip closes the panel and asks for its own vouchers
    await expect(panel(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(cards(page)).toHaveCount(2);
    await expect
      .poll(async () => (await tenant.requestsTo(LIST)).map((r) => header(r, 'X-category-name')))
      .toEqual(['', 'Amazon']);
    await settled(page);
    await page.screenshot({ path: 'test-results/gift-voucher-catalogue.png' });
    // Failed resource loads are left out; any other console error fails the test.
    expect(consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  test('the hub tile empties the lists of the visit before', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.all, '/redeem-screen');
    await tile(page, 'E-Vouchers').click();
    await expect(cards(page)).toHaveCount(4);
    await topPage(page).locator('ion-header').getByRole('button').first().click();
    await expect.poll(() => topRoute(page)).toBe('/redeem-screen');
    // The delay opens a window in which the empty catalogue can be seen. With a quick reply the
    // new cards could be there before the check for zero, and old cards could not be told from new
    // ones.
    await tenant.force({ path: CATEGORIES, delayMs: 1500 });
    await tile(page, 'E-Vouchers').click();
    await expect.poll(() => topRoute(page)).toBe('/gift-voucher-screen');
    // nothing of the first visit while the categories are on their way
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);
    // One request for each of the two visits, so the second did not reuse the categories of the
    // first.
    expect(await tenant.requestsTo(CATEGORIES)).toHaveLength(2);
  });

  test('chip race: the reply of the chip tapped before is dropped', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.all, '/gift-voucher-screen');
    await expect(cards(page)).toHaveCount(4);
    // Set after the four opening cards are in, so that the delay falls on Amazon's request and not
    // on the first list. Flipkart's reply then overtakes it.
    await tenant.force({ path: LIST, delayMs: 1500 });
    // The wait starts before the tap because it only notices responses that arrive after it is
    // called. Playwright gives header names in lower case, hence the spelling here.
    const amazonReply = page.waitForResponse(
      (r) => r.url().includes(LIST) && r.request().headers()['x-category-name'] === 'Amazon',
    );
    await chooseCategory(page, 'Amazon');
    await chooseCategory(page, 'Flipkart');
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Flipkart');
    // Amazon's late reply arrives and changes nothing
    await amazonReply;
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).nth(0)).toContainText('Flipkart');
    await expect(cards(page).nth(1)).toContainText('Flipkart Plus');
    await panel(page).click();
    await expect(chips(page).filter({ hasText: 'Flipkart' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('scrolling down hides the History button, scrolling up shows it', async ({ page, tenant }) => {
    // Thirty cards make the list long enough to scroll by 600. They are seeded before the screen
    // opens, so its first request already returns them.
    const many = Array.from({ length: 30 }, (_, i) => ({
      'voucher-id': `M${i}`,
      'voucher-category': 'Amazon',
      'voucher-brand-name': `Brand ${i}`,
      'used-point': 100 + i,
      'is-eligible-for-voucher': 1,
    }));
    await tenant.seed({ vouchers: many });
    await openAs(page, tenant, MEMBERS.all, '/gift-voucher-screen');
    await expect(cards(page).first()).toBeVisible();
    const history = topPage(page).locator('[data-shown]');
    await expect(history).toHaveAttribute('data-shown', 'true');
    const catalogue = pagedList(page);
    await catalogue.by(600);
    await expect(history).toHaveAttribute('data-shown', 'false');
    // Moves back by 300 of the 600, so the list is still away from its start: the direction of the
    // scroll brings the button back, not reaching the top.
    await catalogue.by(-300);
    await expect(history).toHaveAttribute('data-shown', 'true');
  });
});

test.describe('e-voucher catalogue on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('four columns', async ({ page, tenant }) => {
    await openAs(page, tenant, MEMBERS.all, '/gift-voucher-screen');
    await expect(cards(page)).toHaveCount(4);
    // Cards in one row share a top edge, so four cards giving a single distinct value means four
    // columns. Rounding keeps fractions of a pixel from counting as another row.
    const tops = await cards(page).evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
  });
});
