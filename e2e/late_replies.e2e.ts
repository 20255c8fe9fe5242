/*
 * Two browser tests hold an answer back, move the app on to another page, and let the answer
 * arrive late. One delays a server reply, the other holds position readings, and both then look at
 * the stack of pages and at the requests the tenant received. The order inside a test is what
 * matters: the delay or hold is set before the tap that needs it, and the answer comes after the
 * page change.
 */
import type { Page } from '@playwright/test';
import { expect, test, topPage, topRoute } from './support/fixtures';
import { DETAIL, tile } from './support/redeem';
import { openRoadAs, ROAD_MEMBERS } from './support/redeem_roads';
import { openDashboard } from './support/sales';

// Answers that arrive after the member moved on change nothing of where the member is now.

/** Every page on the stack, bottom first. */
const stack = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-page]')].map((p) => p.getAttribute('data-route')));
/**
 * Resolves inside the second of two nested animation frames, so the page has had time to react to
 * an answer. Without it, a check that something did not happen could pass because it ran too
 * early.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test('the on-request check answered after another page opened over the hub: that page stays on top', async ({
  page,
  tenant,
}) => {
  await openRoadAs(page, tenant, ROAD_MEMBERS.both, '/redeem-screen');
  // Set before the tap, so the check is still waiting when the other page is pushed a moment
  // later.
  await tenant.force({ path: DETAIL, delayMs: 2500 });
  await tile(page, 'On-request Cashback').click();
  await expect(topPage(page).getByLabel('Checking')).toBeVisible();
  await page.evaluate(() => window.__pushNamed?.('/tds-details-screen'));
  await expect.poll(() => topRoute(page)).toBe('/tds-details-screen');

  // the check has its answer once the hub's ring is gone
  await expect.poll(async () => (await tenant.requestsTo(DETAIL)).length).toBe(1);
  // The hub is found by its route because it is no longer the top page. Ten seconds leave room for
  // the 2.5 second delay.
  await expect(page.locator('[data-route="/redeem-screen"]').getByLabel('Checking')).toHaveCount(0, {
    timeout: 10_000,
  });
  await frames(page);
  // The whole stack is searched, since a screen slipped in below the top would escape the route
  // check that follows.
  expect(await stack(page)).not.toContain('/on-request-redemption-screen');
  expect(await topRoute(page)).toBe('/tds-details-screen');

  // back on the hub, the tile still opens the screen
  await page.evaluate(() => window.__platform?.pressBack());
  await expect.poll(() => topRoute(page)).toBe('/redeem-screen');
  await tile(page, 'On-request Cashback').click();
  await expect.poll(() => topRoute(page)).toBe('/on-request-redemption-screen');
});

test('a promotional activity: the wait shows for the whole save, and nothing is sent once the form is gone', async ({
  page,
  tenant,
}) => {
  const ADD = '/customers/add-promotional-activity';
  const wait = page.getByText('Fetching Location...', { exact: true });
  const field = (placeholder: string | RegExp) => topPage(page).getByPlaceholder(placeholder);
  const readings = () => page.evaluate(() => window.__platform?.positionService.readings);
  const release = () => page.evaluate(() => window.__platform?.positionService.releaseReading());

  await openDashboard(page, tenant);
  const argument = { isFromView: false, id: 0, isFromOrderDetail: false, needCallCreateOrder: false };
  await page.evaluate((arg) => window.__pushNamed?.('/add-promotional-activity-screen', arg), argument);
  await topPage(page).getByRole('button', { name: 'Take photo' }).click();
  await expect(topPage(page).getByTestId('activity-photo')).toHaveCount(1);
  await field('Retailer name').fill('Gupta Traders');
  await field('Contact number').fill('9812345678');
  await topPage(page).getByRole('button', { name: 'Select activity type' }).click();
  await page.getByRole('option', { name: 'Product Demo' }).click();
  await field(/^enter ?title$/i).fill('Festive Demo');
  await field(/^enter ?description$/i).fill('Showed the new range to twelve customers.');

  // The hold has to be in place before Save, which is what asks for the position.
  await page.evaluate(() => {
    if (window.__platform) window.__platform.positionService.hold = true;
  });
  await topPage(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(wait).toBeVisible();
  expect(await release()).toBe(true);
  // the second fix is taken: the wait is still up
  await expect.poll(readings).toBe(2);
  await expect(wait).toBeVisible();

  // the app starts again at the splash (as a language change does): the form is gone
  await page.evaluate(() => window.__platform?.chooseLanguage('hi'));
  await expect.poll(() => stack(page), { timeout: 10_000 }).not.toContain('/add-promotional-activity-screen');
  // Released after the form has left the stack; done earlier, the save could go on while the form
  // was still open.
  expect(await release()).toBe(true);
  await expect(wait).toHaveCount(0);
  await frames(page);
  expect(await tenant.requestsTo(ADD)).toHaveLength(0);
});
