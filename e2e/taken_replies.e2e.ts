/*
 * Drives the app in a browser against a tenant server and checks what happens when a sent request
 * is answered with code 200 but data the app cannot read. Each test first walks to the sending
 * screen, then forces the reply for that one path just before the button press. It then follows
 * the result through the message shown, the route the app lands on and the tenant's request log.
 * The log is what proves that the request went out once and was not repeated.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';
import { MEMBERS, openAs, snackbar } from './support/redeem';

// A call the server answered with code 200 went through, whatever its data looks like: the app
// shows what it can read and never offers to send it again.

const GREEN = 'rgb(12, 143, 25)';
/**
 * The string filter matches any part of the dialog's text, ignoring case. The locator is looked up
 * afresh by each assertion that uses it.
 */
const errorDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Error' });

test.describe('replies the server took', () => {
  test('a voucher sold with a reply it cannot read: the code dialog, no error, Redeem not offered as failed', async ({
    page,
    tenant,
  }) => {
    const REDEEM = '/customers/redeem-voucher';
    await openAs(page, tenant, MEMBERS.upi, '/gift-voucher-screen');
    await topPage(page).locator('[data-voucher-id="V2"]').getByRole('button', { name: 'Redeem', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/gift-voucher-details-screen');
    const redeem = topPage(page).getByRole('button', { name: /^Redeem / });
    await expect(redeem).toBeVisible();

    // Has to be in place before the click, or the request would get the tenant's ordinary reply.
    // The checks below look for the response text and the note about the history; none of them
    // expects 48213 on screen.
    await tenant.force({
      path: REDEEM,
      body: {
        message: 'Voucher redeemed',
        code: 200,
        data: { 'voucher-response': 'redeemed successfully', 'voucher-code': 48213, 'voucher-loyalty-point': 250 },
      },
    });
    await redeem.click();
    const codeDialog = page.getByTestId('voucher-code-dialog');
    await expect(codeDialog).toBeVisible();
    await expect(codeDialog).toContainText('redeemed successfully');
    await expect(codeDialog).toContainText('Loyalty Points: ');
    await expect(page.getByTestId('voucher-code-note')).toHaveText('Your voucher code is in the E-Voucher History');
    // A count of 0 passes at once on a page that has not reacted yet, so these two checks only
    // mean something after the code dialog is visible.
    await expect(errorDialog(page)).toHaveCount(0);
    await expect(snackbar(page, 'Something went wrong')).toHaveCount(0);
    // Lets the dialog settle so that the screenshot is the same on each run. An animation that
    // never ends would hold the test here until its timeout.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.screenshot({ path: 'test-results/voucher-code-unreadable.png' });

    await codeDialog.getByRole('button', { name: 'Okay' }).click();
    await expect.poll(() => topRoute(page)).toBe('/gift-voucher-screen');
    await expect(page.getByTestId('voucher-code-dialog')).toHaveCount(0);
    // Counted after Okay has closed the dialog, so a second request caused by closing it would be
    // noticed too.
    expect(await tenant.requestsTo(REDEEM)).toHaveLength(1);
  });

  test('a ticket raised with a reply it cannot read: in green, the form closed, one ticket sent', async ({
    page,
    tenant,
  }) => {
    const CREATE = '/customers/create-ticket';
    const fixture = JSON.parse(readFileSync('tenant/fixtures/tenant.json', 'utf8'));
    // Only the first member changes, and of its record only the feature list; the spreads carry
    // over everything else. The reset comes before the login so that the app starts with this
    // record.
    const [asha, ...others] = fixture.members;
    await tenant.reset({
      members: [
        { ...asha, record: { ...asha.record, list_of_features_on_dashboard: ['help and support'] } },
        ...others,
      ],
    });
    await startWithStoredLogin(page);
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
    // The optional call does nothing when the hook is absent; the route poll that follows is then
    // what fails.
    await page.evaluate(() => window.__platform?.pushRoute('/my-ticket-screen'));
    await expect.poll(() => topRoute(page)).toBe('/my-ticket-screen');
    await topPage(page).getByRole('button', { name: 'Add Ticket' }).click();
    await expect.poll(() => topRoute(page)).toBe('/create-ticket-screen');
    const form = topPage(page);
    await expect(form.getByRole('button', { name: 'Points' })).toBeVisible();
    await form.getByPlaceholder('Subject', { exact: true }).fill('Voucher code missing');
    await form.locator('textarea').first().fill('The voucher mail never came.');

    await tenant.force({
      path: CREATE,
      body: {
        message: 'Ticket created successfully',
        code: 200,
        data: { 'ticket-id': 'T-9001', 'ticket-rated': 'no' },
      },
    });
    await form.getByRole('button', { name: 'Submit' }).click();
    // The browser reports computed colours in rgb() form, which is why GREEN is written that way
    // and not as hex.
    await expect(snackbar(page, 'Ticket created successfully')).toHaveCSS('background-color', GREEN);
    await expect.poll(() => topRoute(page)).toBe('/my-ticket-screen');
    await expect(snackbar(page, 'Something went wrong')).toHaveCount(0);
    expect(await tenant.requestsTo(CREATE)).toHaveLength(1);
  });
});
