import type { Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { pagedList } from './support/list_driver';
import { openDashboard, openSalesMenu } from './support/sales';

const TEAM = '/customers/my-team';
const DETAIL = '/customers/my-team-detail';
const DETAIL_ROUTE = '/team-member-details-screen';
const FILTER_HEADERS = ['x-name', 'x-member-id', 'x-mobile-no'];

const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];
const cards = (page: Page) => topPage(page).getByTestId('team-member-card');
const searchField = (page: Page) => topPage(page).getByLabel('Search team member');
const shownList = (page: Page) => topPage(page).locator('ion-content[data-testid="paged-list"]:visible');

/** Each team page asked for: its number, page limit and filter headers. */
async function pagesSent(tenant: TenantClient) {
  return (await tenant.requestsTo(TEAM)).map((r) => ({
    page: r.query.page,
    limit: header(r, 'x-page-limit'),
    filter: Object.fromEntries(FILTER_HEADERS.flatMap((h) => (header(r, h) === undefined ? [] : [[h, header(r, h)]]))),
  }));
}

const plain = (page: string) => ({ page, limit: '20', filter: {} });

/** To the end of the team list, done once it has drawn its last rows or asked its next page. */
const scrollToEnd = (page: Page, tenant: TenantClient) =>
  pagedList(page, { list: shownList(page), tenant, path: TEAM }).toEnd();

async function chooseInMenu(page: Page, entry: string): Promise<void> {
  const menu = await openSalesMenu(page);
  await menu.getByRole('button', { name: entry }).click();
  // the page takes touches again once the menu has closed
  await expect.poll(async () => (await topPage(page).getByTestId('sales-front').boundingBox())?.x ?? -1).toBe(0);
}

/** A sales manager on the dashboard, then "My Teams" in the menu. */
async function openTeam(page: Page, tenant: TenantClient): Promise<void> {
  await openDashboard(page, tenant);
  await chooseInMenu(page, 'My Teams');
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(() => pagesSent(tenant)).toEqual([plain('1')]);
}

async function chooseFilter(page: Page, label: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Filter' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(label, { exact: true }).click();
  await expect(dialog.getByRole('radio', { name: label })).toBeChecked();
  await dialog.getByRole('button', { name: 'Apply' }).click();
  await expect(dialog).toHaveCount(0);
}

test.use({ timezoneId: 'Asia/Kolkata' });

test.describe('the team of a manager', () => {
  test('cards of the first page, pages 2 and 3 appended and no fourth; a member`s details', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openTeam(page, tenant);
    const [first] = await tenant.requestsTo(TEAM);
    expect(header(first, 'x-sales-member-id')).toBe('SM20007');
    const card = cards(page).first();
    await expect(card).toContainText('Ravi Sharma');
    await expect(card).toContainText('SM30001');
    await expect(card).toContainText('9876540001');
    await expect(card).toContainText('Sales Executive');
    await expect(card.getByRole('button', { name: 'Call' })).toBeVisible();
    await page.screenshot({ path: 'test-results/my-team-list.png' });

    await scrollToEnd(page, tenant);
    await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('2')]);
    await expect(cards(page).filter({ hasText: 'SM30021' })).toHaveCount(1);
    await scrollToEnd(page, tenant);
    await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('2'), plain('3')]);
    await expect(cards(page).filter({ hasText: 'SM30041' })).toHaveCount(1);
    await scrollToEnd(page, tenant);
    await expect(cards(page).last()).toContainText('SM30045');
    await expect(cards(page).last()).toContainText('Dinesh Kapoor');
    expect(await pagesSent(tenant)).toHaveLength(3);

    // the call icon dials the number and opens nothing
    await cards(page).last().getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => page.evaluate(() => window.__platform?.links.opened)).toEqual(['tel:9876540045']);
    expect(await topRoute(page)).not.toBe(DETAIL_ROUTE);

    // a card opens the member as the server sends it now, titled with the name
    await cards(page).last().getByText('SM30045').click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
    const details = topPage(page).getByTestId('team-member-details');
    await expect(topPage(page).locator('ion-header')).toHaveText('Dinesh Kapoor');
    expect((await tenant.requestsTo(DETAIL)).map((r) => r.query)).toEqual([{ sales_user_member_id: 'SM30045' }]);
    for (const title of ['Member ID', 'Gender', 'Mobile No', 'User Type', 'Country', 'State', 'City', 'Reporting to']) {
      await expect(details.getByText(title, { exact: true })).toBeVisible();
    }
    await expect(details).toContainText('Created On5/13/2026 4:00 PM');
    await expect(details).toContainText('Email IDdinesh.kapoor@example.com');
    await page.screenshot({ path: 'test-results/my-team-details.png' });
    expect(consoleErrors).toEqual([]);
  });

  test.describe('members with missing values', () => {
    const cases: [string, string, string, string][] = [
      ['SM30002', 'Priya Iyer', 'no created date', 'Created On-'],
      ['SM30003', 'Arjun Patel', 'an empty e-mail', 'Email ID-'],
      ['SM30004', 'Meera Nair', 'no e-mail', 'Email ID-'],
      ['SM30001', 'Ravi Sharma', 'a created date', 'Created On1/1/2026 4:00 PM'],
    ];
    for (const [id, name, what, shown] of cases) {
      test(`a member with ${what}`, async ({ page, tenant }) => {
        await openTeam(page, tenant);
        await cards(page).filter({ hasText: id }).getByText('Name').click();
        await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
        await expect(topPage(page).locator('ion-header')).toHaveText(name);
        await expect(topPage(page).getByTestId('team-member-details')).toContainText(shown);
        expect((await tenant.requestsTo(DETAIL)).map((r) => r.query)).toEqual([{ sales_user_member_id: id }]);
      });
    }

    test('a member whose details fail: the error snackbar, the plain title and "-" everywhere', async ({
      page,
      tenant,
    }) => {
      await openTeam(page, tenant);
      await tenant.force({ path: DETAIL, body: { message: 'Member is not in your team', code: 400, data: null } });
      await cards(page).first().getByText('Name').click();
      await expect(page.locator('[role="status"][aria-live]')).toHaveText('Member is not in your team');
      await expect(topPage(page).locator('ion-header')).toHaveText('User Details');
      await expect(topPage(page).getByTestId('team-member-details')).toContainText('Member ID-');
      await expect(topPage(page).getByTestId('team-member-details')).not.toContainText('SM30001');
    });
  });

  test('a search by mobile goes 1 s after the last key and keeps its header on page 2; a filter clears it', async ({
    page,
    tenant,
  }) => {
    await openTeam(page, tenant);
    await chooseFilter(page, 'Mobile Number');
    // the filter reloads page 1 without a header, even before anything is typed
    await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('1')]);
    await expect(topPage(page).getByText('Mobile Number')).toBeVisible();
    await expect(searchField(page)).toHaveAttribute('type', 'tel');

    await searchField(page).pressSequentially('98765400', { delay: 80 });
    const searched = { page: '1', limit: '20', filter: { 'x-mobile-no': '98765400' } };
    await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('1'), searched]);
    await expect(cards(page).first()).toContainText('9876540001');
    await scrollToEnd(page, tenant);
    await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('1'), searched, { ...searched, page: '2' }]);

    // back from a member with text in the field: the list stays and the field takes the focus
    await cards(page).first().getByText('Name').click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(searchField(page)).toBeFocused();
    expect(await pagesSent(tenant)).toHaveLength(4);

    // choosing a filter, the same one again, clears the text and reloads page 1 without a header
    await chooseFilter(page, 'Mobile Number');
    await expect(searchField(page)).toHaveValue('');
    await expect.poll(async () => (await pagesSent(tenant)).at(-1)).toEqual(plain('1'));

    // with the field empty, back from a member reloads page 1
    await cards(page).first().getByText('Name').click();
    await expect.poll(() => topRoute(page)).toBe(DETAIL_ROUTE);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(async () => (await pagesSent(tenant)).length).toBe(6);
    expect((await pagesSent(tenant)).at(-1)).toEqual(plain('1'));
  });

  test('a search typed by name, still pending when the page goes, never runs', async ({ page, tenant }) => {
    await openTeam(page, tenant);
    await searchField(page).pressSequentially('Pri');
    await expect(searchField(page)).toHaveValue('Pri');
    // another page chosen in the menu: the team page goes
    await chooseInMenu(page, 'Dashboard');
    await expect(topPage(page).getByTestId('sales-dashboard')).toBeVisible();
    // a fresh page's own search goes 1 s after its last key; the one left behind never went before it
    await chooseInMenu(page, 'My Teams');
    await expect(cards(page).first()).toContainText('Ravi Sharma');
    await searchField(page).pressSequentially('Ravi');
    const byName = { page: '1', limit: '20', filter: { 'x-name': 'Ravi' } };
    await expect.poll(() => pagesSent(tenant)).toEqual([plain('1'), plain('1'), byName]);
    await expect(cards(page)).toHaveCount(1);
  });

  test('during a reload only the list is covered: the menu and the filter stay tappable', async ({ page, tenant }) => {
    await openTeam(page, tenant);
    // the reload's reply is held long enough for the checks below
    await tenant.force({ path: TEAM, delayMs: 15_000 });
    await chooseFilter(page, 'Mobile Number');
    const overlay = topPage(page).getByRole('progressbar', { name: 'Loading...' });
    await expect(overlay).toBeVisible();
    const bar = await topPage(page).locator('ion-header').first().boundingBox();
    const cover = await overlay.boundingBox();
    expect(cover!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    await page.screenshot({ path: '/work/wt/shots/h59c/my-team-reload-390x844.png' });
    // what a finger on each control would hit is the control itself
    for (const name of ['Menu', 'Filter']) {
      const control = topPage(page).getByRole('button', { name, exact: true });
      const hit = await control.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        // an Ionic button's own button lies in its shadow, the icon slotted in from outside
        return top !== null && (el.contains(top) || top.closest('ion-button')?.shadowRoot?.contains(el) === true);
      });
      expect(hit, name).toBe(true);
    }
    // the menu opens while the list still loads
    await openSalesMenu(page);
    await expect(page.locator('[role="progressbar"][aria-label="Loading..."]')).toBeVisible();
  });
});
