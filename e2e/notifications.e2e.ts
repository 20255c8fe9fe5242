/*
 * Drives the notification inbox in a browser, first as a member and then in the sales app, and
 * checks both what the screen shows and which calls reach the tenant. An open helper in each group
 * brings the app to the inbox and waits until one list call is logged, and the tests count later
 * calls from that baseline. A tap is then followed through its effects: the route or message it
 * leads to, the body of the read call, and the read state of the card. The two groups are told
 * apart by the id header on their calls, the customer id for the member and the sales id for the
 * sales user.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const INBOX = '/notification-screen';
const LIST = '/customers/get-notifications';
/**
 * The sales app has its own list and read paths, while read-all below is one path for both, told
 * apart by the id header.
 */
const SALES_LIST = '/customers/get-sales-notifications';
const READ = '/customers/read-notification';
const SALES_READ = '/customers/read-sales-notification';
const READ_ALL = '/customers/read-all-notification';

/**
 * Names are compared exactly, so pass them in lower case as the log holds them. A missing header
 * gives undefined, which the tests use to show that an id was not sent.
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([n]) => n === name)?.[1];
const cards = (page: Page) => topPage(page).getByTestId('notification-item');
/**
 * The text match is a substring match that ignores case, over the whole card. A title that also
 * occurs in another card's text would match two cards, and a click on it would then fail.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const readAll = (page: Page) => topPage(page).getByRole('button', { name: 'Read all' });

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * tenant/.
 */
const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
/**
 * Taken by position: the first member gets the changed record in openInbox and the rest pass
 * through as they are. Reordering the fixture changes whose inbox these tests expect.
 */
const [ASHA, ...others] = fixture.members;

/** The member's inbox, opened from the home's bell; the member may see the leaderboard. */
async function openInbox(page: Page, tenant: TenantClient): Promise<void> {
  // The spreads build a new member and a new record, so the fixture object shared by the tests in
  // this module stays unchanged.
  await tenant.reset({
    members: [{ ...ASHA, record: { ...ASHA.record, is_enable_leaderboard_for_tenant: true } }, ...others],
  });
  await startWithStoredLogin(page);
  // The launch may take up to 10 seconds; the later polls use the configured default.
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  await topPage(page).getByRole('button', { name: 'Notifications' }).click();
  await expect.poll(() => topRoute(page)).toBe(INBOX);
  await expect(cards(page)).toHaveCount(6);
  // Leaves exactly one list call in the log. Tests that later wait for a count of 2 rely on this
  // to prove a reload.
  await expect.poll(async () => (await tenant.requestsTo(LIST)).length).toBe(1);
}

/**
 * The computed weight comes back as a numeric string such as '400' or '700', even where a style
 * says normal or bold. It is read once without retrying for a value, so callers first wait on the
 * unread dot.
 */
async function fontWeight(title: Locator): Promise<string> {
  return title.getByTestId('notification-title').evaluate((el) => getComputedStyle(el).fontWeight);
}

test.describe('the member inbox', () => {
  test('the bell lists the inbox with icons by code; Read all shows under a read first entry and reads everything', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openInbox(page, tenant);
    const [list] = await tenant.requestsTo(LIST);
    // The member app identifies itself by the customer id alone; the sales test checks the
    // reverse.
    expect(header(list, 'x-customer-member-id')).toBe('CM10021');
    expect(header(list, 'x-sales-member-id')).toBeUndefined();

    // icons by code: 6 and 11 the transfer icon, 12 none of its own (the bell)
    await expect(card(page, 'Points transferred').locator('[data-src]')).toHaveAttribute(
      'data-src',
      /assets\/icons\/icon_noti_transfer\.svg$/,
    );
    await expect(card(page, 'Points received').locator('[data-src]')).toHaveAttribute(
      'data-src',
      /assets\/icons\/icon_noti_transfer\.svg$/,
    );
    await expect(card(page, 'New announcement').locator('[data-src]')).toHaveAttribute('data-src', 'bell');
    // Anchored at the end only, so any origin or folder before the file name passes, whereas the
    // bell above has to equal the whole value.
    await expect(card(page, 'Leaderboard updated').locator('[data-src]')).toHaveAttribute(
      'data-src',
      /icon_leaderboard\.svg$/,
    );

    // the read first entry is plain without a dot; the unread ones are bold with one
    const first = card(page, 'Points transferred');
    await expect(first.getByTestId('unread-dot')).toHaveCount(0);
    expect(await fontWeight(first)).toBe('400');
    for (const title of ['Points received', 'New announcement', 'Receipt approved']) {
      await expect(card(page, title).getByTestId('unread-dot')).toBeVisible();
      expect(await fontWeight(card(page, title))).toBe('700');
    }
    await expect(first).toContainText('20-05-2024');
    // The first entry is already read, so the button has to depend on the unread entries further
    // down and not on the first one.
    await expect(readAll(page)).toBeVisible();
    await page.screenshot({ path: 'test-results/notification-inbox.png' });

    await readAll(page).click();
    // The click returns before the call is logged. Without this wait the destructuring below could
    // yield undefined.
    await expect.poll(async () => (await tenant.requestsTo(READ_ALL)).length).toBe(1);
    const [all] = await tenant.requestsTo(READ_ALL);
    expect(all.method).toBe('GET');
    expect(header(all, 'x-customer-member-id')).toBe('CM10021');
    // One load from opening plus one after read-all makes 2, so the inbox fetches its list again.
    await expect.poll(async () => (await tenant.requestsTo(LIST)).length).toBe(2);
    await expect(readAll(page)).toHaveCount(0);
    await expect(topPage(page).getByTestId('unread-dot')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/notification-inbox-all-read.png' });
    // Checked last, so that errors from the steps above count too.
    expect(consoleErrors).toEqual([]);
  });

  // Each row becomes a test of its own. The id is what the read call has to carry, so the first
  // row expects the body { notification_id: 105 }, and check runs on the opened screen before the
  // read call is looked at.
  for (const { title, id, route, check } of [
    {
      title: 'Leaderboard updated',
      id: 105,
      route: '/leaderboard-rank-screen',
      // the rank list of the entry's record
      check: async (_page: Page, tenant: TenantClient) =>
        expect.poll(async () => (await tenant.requestsTo('/customers/get-leaderboard-detail/7')).length).toBe(1),
    },
    {
      title: 'Receipt approved',
      id: 106,
      route: '/purchase-details-screen',
      // Read once, without polling, so the id has to be set by the time the route is on top. If
      // the page hook is absent the chain gives undefined and the comparison fails.
      check: async (page: Page) => {
        // the receipt the entry names, opened as its buyer
        expect(await page.evaluate(() => window.__selectedIds?.().receipt)).toBe(1001);
        // The name may occur more than once on the screen, and a visibility check on several
        // matches would throw.
        await expect(topPage(page).getByText('Kiran Traders').first()).toBeVisible();
        await expect(topPage(page).getByRole('button', { name: 'Send Reminder' })).toBeVisible();
      },
    },
  ]) {
    test(`a tap on "${title}" opens ${route}, marks it read, and the inbox shows it read on return`, async ({
      page,
      tenant,
    }) => {
      await openInbox(page, tenant);
      await card(page, title).click();
      await expect.poll(() => topRoute(page)).toBe(route);
      await check(page, tenant);
      // The whole list of bodies is compared, so a call for another entry or a second call in the
      // log would not match.
      await expect
        .poll(async () => (await tenant.requestsTo(READ)).map((r) => r.body))
        .toEqual([{ notification_id: id }]);

      await page.evaluate(() => window.__platform?.pressBack());
      await expect.poll(() => topRoute(page)).toBe(INBOX);
      // The count goes from 1 to 2 on return, which shows that the inbox asks the tenant again
      // when it comes back on top.
      await expect.poll(async () => (await tenant.requestsTo(LIST)).length).toBe(2);
      await expect(card(page, title)).toHaveAttribute('data-read', 'true');
      await expect(card(page, title).getByTestId('unread-dot')).toHaveCount(0);
    });
  }

  test('a tap on a feed entry with the feed off shows "Feed is Disabled!", stays, and still marks it read', async ({
    page,
    tenant,
  }) => {
    await openInbox(page, tenant);
    await card(page, 'New post in the feed').click();
    // Looked up on the whole page and not within the top route, so it does not matter where the
    // message is mounted.
    await expect(page.getByRole('status').filter({ hasText: 'Feed is Disabled!' })).toBeVisible();
    await expect
      .poll(async () => (await tenant.requestsTo(READ)).map((r) => r.body))
      .toEqual([{ notification_id: 104 }]);
    // Checked after the read call has arrived, so a navigation started by the tap would have had
    // time to show.
    expect(await topRoute(page)).toBe(INBOX);
  });
});

test.describe('the sales inbox', () => {
  /** The sales app: once its dashboard has loaded the sales record, the inbox opens by its route name. */
  async function openSalesInbox(page: Page, tenant: TenantClient, kycService: boolean): Promise<void> {
    await startWithStoredLogin(page, undefined, 'sales');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/sales-app-home-route');
    await expect.poll(async () => (await tenant.requestsTo('/customers/get-dashboard-details')).length).toBe(1);
    await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
    // Set after the dashboard has loaded, because a record arriving later could replace the
    // switch. The value goes in as an argument since the callback runs in the page and cannot see
    // the test's variables.
    await page.evaluate((kyc) => window.__setSalesUser?.({ is_kyc_service_enable: kyc }), kycService);
    await page.evaluate((route) => window.__platform?.pushRoute(route), INBOX);
    await expect.poll(() => topRoute(page)).toBe(INBOX);
    await expect(cards(page)).toHaveCount(2);
    await expect.poll(async () => (await tenant.requestsTo(SALES_LIST)).length).toBe(1);
  }

  test('the sales list and read-all go with the sales id; code 15 opens the customer on the KYC tab and is read', async ({
    page,
    tenant,
  }) => {
    await openSalesInbox(page, tenant, true);
    const [list] = await tenant.requestsTo(SALES_LIST);
    expect(header(list, 'x-sales-member-id')).toBe('SM20007');
    expect(header(list, 'x-customer-member-id')).toBeUndefined();
    // The sales inbox must not touch the member's list path as well.
    expect(await tenant.requestsTo(LIST)).toHaveLength(0);
    await page.screenshot({ path: 'test-results/notification-inbox-sales.png' });

    await card(page, 'KYC submitted').click();
    await expect.poll(() => topRoute(page)).toBe('/customer-details-screen');
    // the details screen loads that customer on its KYC tab
    await expect(topPage(page).getByRole('tab', { name: 'KYC details' })).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(async () => (await tenant.requestsTo('/customers/get-sales-customer-detail')).map((r) => r.query))
      .toEqual([{ cust_member_id: 'CM10022' }]);
    await expect
      .poll(async () => (await tenant.requestsTo(SALES_READ)).map((r) => r.body))
      .toEqual([{ notification_id: 201 }]);
    // Index 0 exists because the poll above has already seen the one read call.
    expect(header((await tenant.requestsTo(SALES_READ))[0], 'x-sales-member-id')).toBe('SM20007');

    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe(INBOX);
    await expect(card(page, 'KYC submitted')).toHaveAttribute('data-read', 'true');
    // every entry is read now, so the button is gone
    await expect(readAll(page)).toHaveCount(0);
  });

  test('with the sales user`s KYC service off a tap shows the alert and leaves the entry unread', async ({
    page,
    tenant,
  }) => {
    await openSalesInbox(page, tenant, false);
    await card(page, 'KYC submitted').click();
    const alert = page.getByRole('dialog').filter({ hasText: 'KYC is disabled from admin' });
    await expect(alert).toBeVisible();
    await page.screenshot({ path: 'test-results/notification-inbox-sales-kyc-off.png' });
    expect(await topRoute(page)).toBe(INBOX);
    // the read call would have left before the alert opened
    expect(await tenant.requestsTo(SALES_READ)).toHaveLength(0);
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    // The attribute has to be present with the value 'false'; a card without it would fail too.
    await expect(card(page, 'KYC submitted')).toHaveAttribute('data-read', 'false');

    // read all goes by the one path for both apps, with the sales id
    await readAll(page).click();
    await expect.poll(async () => (await tenant.requestsTo(READ_ALL)).length).toBe(1);
    expect(header((await tenant.requestsTo(READ_ALL))[0], 'x-sales-member-id')).toBe('SM20007');
    await expect(readAll(page)).toHaveCount(0);
  });
});
