/*
 * Drives the invitation screen and the home footer's social links in a browser, against a tenant
 * server whose members, forced replies and request log the tests control. A test signs in with a
 * stored login, waits for the home route, acts on the top page, and then compares three things:
 * what the page shows, what the tenant logged, and what the app handed to the platform through
 * window.__platform. Expected texts come from the same fixture files the tenant works with, so a
 * changed fixture moves both sides. Waiting for the home before touching the page is what keeps
 * the later steps from racing the start-up.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type TenantClient, tenantOrigin, test, topPage, topRoute } from './support/fixtures';
import { MEMBER_LOGIN, startWithStoredLogin } from './support/login';
import { RAVI_LOGIN } from './support/request_lists';

const INVITE_ROUTE = '/invite-friends-screen';
const REFERRAL = '/customers/send-referral-code';
const SOCIAL = '/customers/get-social-media-list';

const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
const feed = JSON.parse(readFileSync('tenant/fixtures/feed.json', 'utf8'));
/**
 * Taken by position: the order of the fixture's members matters, and the rest are kept so that a
 * reset can put the full list back.
 */
const [ASHA, RAVI, ...others] = fixture.members;

/** The second member (whose home has the Refer tile) with a complete profile, so the home asks nothing. */
async function startAsRavi(page: Page, tenant: TenantClient): Promise<void> {
  // A new object, so the shared fixture stays as read. loyalty_points is spread on its own because
  // naming it here replaces the whole nested object, and its other values would be lost.
  const ravi = {
    ...RAVI,
    loyalty_points: { ...RAVI.loyalty_points, is_profile_complete: 1 },
    conversion_rate: ASHA.conversion_rate,
  };
  // The reset comes before the login, so the home already meets the completed profile when it
  // first loads.
  await tenant.reset({ members: [ASHA, ravi, ...others] });
  await startWithStoredLogin(page, RAVI_LOGIN);
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
}

/**
 * Names are compared exactly, so callers pass them in lower case as logged. A header that was not
 * sent gives undefined, which the social link tests use to prove its absence.
 */
const header = (request: { headers: [string, string][] }, name: string) =>
  request.headers.find(([n]) => n === name)?.[1];

test.describe('invitations', () => {
  test.beforeEach(async ({ context }) => {
    // The tests read the clipboard back inside the page, which the browser refuses or asks about
    // without this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  });

  test('the Refer tile shows the texts, the picture and the code; copy and invite hand them on', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await startAsRavi(page, tenant);
    await topPage(page).getByTestId('home-grid').getByRole('button', { name: 'Refer' }).click();
    await expect.poll(() => topRoute(page)).toBe(INVITE_ROUTE);
    // The route can change before the request is logged, so the count is polled first and the
    // entry is read afterwards.
    await expect.poll(async () => (await tenant.requestsTo(REFERRAL)).length).toBe(1);
    const [request] = await tenant.requestsTo(REFERRAL);
    expect(header(request, 'x-customer-member-id')).toBe('CM10022');

    const screen = topPage(page);
    const texts = feed.referral.CM10022;
    for (const text of [texts.title1, texts.title2, texts.title3]) {
      await expect(screen.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(screen.getByTestId('referral-code')).toHaveText('RAVI2024');
    const picture = screen.getByTestId('invite-picture').locator('img');
    await expect(picture).toHaveAttribute('src', `${tenantOrigin()}/media/refer.svg`);
    // A broken image still carries the right src but has a natural width of 0, so this proves that
    // the picture was loaded and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await screen.getByTestId('invite-picture').locator('svg').count()).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(() =>
          window.__platform?.analytics.views.map((v) => v.screenClass).includes('Invite Friends Screen'),
        ),
      )
      .toBe(true);
    await page.screenshot({ path: 'test-results/invite.png' });

    await screen.getByRole('button', { name: 'Copy code' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Code Copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RAVI2024');

    await screen.getByRole('button', { name: 'Invite Friends' }).click();
    // Exactly one shared text is expected. The list keeps growing over the test, which the check
    // after the second press relies on.
    await expect.poll(() => page.evaluate(() => window.__platform?.share.texts)).toEqual([texts.message]);
    expect(await page.evaluate(() => window.__platform?.share.subjects)).toEqual(['Tessaly']);

    // without a share sheet the invitation goes to the clipboard
    await page.evaluate(() => {
      if (window.__platform) window.__platform.share.available = false;
    });
    await screen.getByRole('button', { name: 'Invite Friends' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Invitation copied' })).toBeVisible();
    // The clipboard still held RAVI2024 from the copy step, so finding the message here shows that
    // the second press replaced it.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(texts.message);
    // Still the one text from the first press: the second one did not reach the share sheet.
    expect(await page.evaluate(() => window.__platform?.share.texts)).toEqual([texts.message]);
    expect(consoleErrors).toEqual([]);
  });

  test('without a message the invite button does nothing; the rest still shows', async ({ page }) => {
    await startWithStoredLogin(page, MEMBER_LOGIN);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    // Opened by route, without going through a tile on the home.
    await page.evaluate((route) => window.__platform?.pushRoute(route), INVITE_ROUTE);
    const screen = topPage(page);
    await expect(screen.getByTestId('referral-code')).toHaveText('ASHA77');
    await expect(screen.getByText('Invitations open next month.')).toBeVisible();

    await screen.getByRole('button', { name: 'Invite Friends' }).click();
    // the copy that follows shows its toast; the invite before it shared and showed nothing
    await screen.getByRole('button', { name: 'Copy code' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Code Copied' })).toBeVisible();
    expect(await page.evaluate(() => window.__platform?.share.texts)).toEqual([]);
    await expect(page.getByRole('status').filter({ hasText: 'Invitation copied' })).toHaveCount(0);
  });
});

test.describe('social links', () => {
  test('the home footer shows the tenant icons as pictures; a tap opens the link outside', async ({ page, tenant }) => {
    await startAsRavi(page, tenant);
    const footer = topPage(page).getByText('Follow Us');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toBeVisible();
    // More than one load is accepted here; the first logged request is the one examined.
    await expect.poll(async () => (await tenant.requestsTo(SOCIAL)).length).toBeGreaterThan(0);
    const [request] = await tenant.requestsTo(SOCIAL);
    expect(header(request, 'x-customer-member-id')).toBe('CM10022');
    expect(header(request, 'x-sales-member-id')).toBeUndefined();

    const icons = topPage(page).getByRole('button', { name: 'YouTube' }).locator('img');
    await expect(icons).toHaveAttribute('src', `${tenantOrigin()}/media/social_video.svg`);
    await expect.poll(() => icons.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(topPage(page).getByRole('button', { name: 'Facebook' }).locator('img')).toHaveAttribute(
      'src',
      `${tenantOrigin()}/media/social.svg`,
    );
    await topPage(page).getByRole('button', { name: 'YouTube' }).click();
    // The platform records opened links in a list, so the test can check the address while the app
    // stays on its page.
    await expect
      .poll(() => page.evaluate(() => window.__platform?.links.opened))
      .toEqual(['https://video.example/tenant']);
    await page.screenshot({ path: 'test-results/social-links.png' });
  });

  test('a user of both apps who opens the member app asks with the member id', async ({ page, tenant }) => {
    // With 'both' the start ends on the app selection instead of the home, and the member app has
    // to be chosen by hand.
    await startWithStoredLogin(page, MEMBER_LOGIN, 'both');
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/app-selection-route');
    await topPage(page).getByRole('button', { name: 'Go to Application' }).click();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    await expect.poll(async () => (await tenant.requestsTo(SOCIAL)).length).toBe(1);
    const [request] = await tenant.requestsTo(SOCIAL);
    expect(header(request, 'x-customer-member-id')).toBe('CM10021');
    expect(header(request, 'x-sales-member-id')).toBeUndefined();
  });

  test('a refusal with code 400 and no data keeps the links held and shows nothing', async ({ page, tenant }) => {
    await startAsRavi(page, tenant);
    // The first load must have delivered its links before the refusal is set up. Otherwise the
    // refusal could answer that first load and there would be no held links to keep.
    await expect(topPage(page).getByRole('button', { name: 'Facebook' })).toBeAttached();
    await tenant.force({ path: SOCIAL, body: { code: 400, message: 'No social links', data: null } });
    // the home loads its data again when it is uncovered
    await page.evaluate(() => window.__platform?.pushRoute('/feed-screen'));
    await expect.poll(() => topRoute(page)).toBe('/feed-screen');
    await page.evaluate(() => window.__platform?.pressBack());
    await expect.poll(() => topRoute(page)).toBe('/root-tab-screen');
    // One load from the start and one from the return to the home. Waiting for the second makes
    // the checks below speak about the state after the refusal.
    await expect.poll(async () => (await tenant.requestsTo(SOCIAL)).length).toBe(2);
    await expect(topPage(page).getByRole('button', { name: 'Facebook' })).toBeAttached();
    await expect(topPage(page).getByRole('button', { name: 'YouTube' })).toBeAttached();
    await expect(page.getByRole('status').filter({ hasText: 'No social links' })).toHaveCount(0);
  });
});
