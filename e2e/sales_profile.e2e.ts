/*
 * Drives the sales profile screen in a browser and checks each action twice: by what the page
 * shows and by which update requests the tenant logged. Both tests enter through openProfile,
 * because the dashboard load has to fetch the sales record before the form can show it. The tenant
 * decides what is stored and how the next save is answered, so seeding or forcing comes before the
 * step that depends on it. The form's fields are found by position, which makes their order part
 * of what is tested.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { openDashboard, openSalesMenu } from './support/sales';

const PROFILE = '/edit-profile-sales-app-screen';
const UPDATE = '/customers/update-sales-user';
/**
 * The path is relative, so it resolves against the directory the test run is started from. The
 * parsed object is shared by the whole module, so a test that needs a changed record builds a
 * copy.
 */
const SALES_USERS = JSON.parse(readFileSync('tenant/fixtures/sales_dashboard.json', 'utf8')).sales_users;

/**
 * Toasts and snackbars both have the status role. Only the presence of aria-live separates them,
 * so these two locators can't match the same element.
 */
const toast = (page: Page) => page.locator('[role="status"]:not([aria-live])');
const snackbar = (page: Page) => page.locator('[role="status"][aria-live]');
const form = (page: Page) => topPage(page).getByTestId('edit-profile-sales-app');
/**
 * Position is the only key: 0 is the name, 1 the membership id, 2 the mobile number, 3 the manager
 * and 4 the user type.
 */
const fields = (page: Page) => form(page).locator('textarea');
const fullName = (page: Page) => fields(page).nth(0);

const header = (page: Page) => page.getByTestId('sales-menu-header');

/** The dashboard (which fetches the sales record), then the profile from the menu header. */
async function openProfile(page: Page, tenant: TenantClient): Promise<void> {
  await openDashboard(page, tenant);
  await reopen(page);
}

/**
 * Needs the sales shell on top, since the menu is opened from there. Waiting for the membership id
 * last means the record has reached the form before a test reads or types; it also ties this
 * helper to the login SM20007.
 */
async function reopen(page: Page): Promise<void> {
  await openSalesMenu(page);
  await header(page).click();
  await expect.poll(() => topRoute(page)).toBe(PROFILE);
  await expect(fields(page)).toHaveCount(5);
  await expect(fields(page).nth(1)).toHaveValue('SM20007');
}

/**
 * Reads the log once without retrying, so callers first wait for a visible result of the save.
 */
async function updates(tenant: TenantClient): Promise<unknown[]> {
  return (await tenant.requestsTo(UPDATE)).map((r) => r.body);
}

test.describe('the sales profile', () => {
  test('the record read-only but for the name; a short name is refused, a failure keeps the screen, a save renames', async ({
    page,
    tenant,
    consoleErrors,
  }) => {
    await openProfile(page, tenant);
    await expect(form(page).getByText('AM', { exact: true })).toBeVisible();
    await expect(fullName(page)).toHaveValue('Asha Menon');
    const expected = ['Asha Menon', 'SM20007', '9876500021', 'Ravi Iyer', 'both'];
    for (const [i, value] of expected.entries()) await expect(fields(page).nth(i)).toHaveValue(value);
    // A boolean attribute reads as an empty string when present. Index 0 is left out because the
    // name is the one editable field.
    for (const i of [1, 2, 3, 4]) await expect(fields(page).nth(i)).toHaveAttribute('readonly', '');
    for (const title of ['Full Name', 'Membership Id', 'Mobile No', 'Reporting Manager (if any)', 'User Type']) {
      await expect(form(page).getByText(title, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/sales-profile.png' });

    // two letters and a space: refused in a toast, nothing sent
    await fullName(page).fill('ab ');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toHaveText('Please enter full name at least 3 characters.');
    expect(await updates(tenant)).toEqual([]);
    expect(await topRoute(page)).toBe(PROFILE);

    // a refused save: the error snackbar, the screen and the typed name stay
    await tenant.force({ path: UPDATE, body: { message: 'Name could not be changed', code: 400, data: null } });
    await fullName(page).fill(' Ravi ');
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toHaveText('Name could not be changed');
    expect(await topRoute(page)).toBe(PROFILE);
    await expect(fullName(page)).toHaveValue(' Ravi ');
    expect(await updates(tenant)).toEqual([{ sales_user_name: ' Ravi ' }]);

    // sent as typed, spaces and all; the success snackbar and the screen closes
    await form(page).getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toHaveText('Profile updated successfully');
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
    // The refused attempt was logged too, hence two equal bodies for one successful save.
    expect(await updates(tenant)).toEqual([{ sales_user_name: ' Ravi ' }, { sales_user_name: ' Ravi ' }]);
    // Skips the refused request and takes the accepted one. Headers come as name and value pairs,
    // so the member id is searched for by name.
    const [, saved] = await tenant.requestsTo(UPDATE);
    expect(saved.method).toBe('PUT');
    expect(saved.headers.find(([n]) => n === 'x-sales-member-id')?.[1]).toBe('SM20007');

    // the held record now has the server's name: the menu header, and the profile opened again
    await openSalesMenu(page);
    await expect(header(page)).toContainText('Ravi');
    await expect(header(page)).not.toContainText('Asha');
    await header(page).click();
    await expect.poll(() => topRoute(page)).toBe(PROFILE);
    // ' Ravi ' was typed and sent, yet 'Ravi' is shown, so the form is filled from the record and
    // not from the earlier input.
    await expect(fullName(page)).toHaveValue('Ravi');
    // One word gives one initial, where 'Asha Menon' gave 'AM'.
    await expect(form(page).getByText('R', { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('Cancel and the back arrow close without a call; a record without a manager shows the field empty', async ({
    page,
    tenant,
  }) => {
    // Drops the key altogether instead of setting it to null, and leaves the shared fixture
    // untouched.
    const { reporting_to: _, ...withoutManager } = SALES_USERS.SM20007.record;
    // The nested spreads keep the other users and the rest of this user's entry. Seeding comes
    // before openProfile because the dashboard load fetches the record.
    await tenant.seed({ sales_users: { ...SALES_USERS, SM20007: { ...SALES_USERS.SM20007, record: withoutManager } } });
    await openProfile(page, tenant);
    await expect(fields(page).nth(3)).toHaveValue('');
    await fullName(page).fill('Asha V');
    await form(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');

    await reopen(page);
    // The abandoned 'Asha V' is gone, so typing alone doesn't alter the held record.
    await expect(fullName(page)).toHaveValue('Asha Menon');
    await fullName(page).fill('Asha V');
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe('/sales-app-home-route');
    // The log is not cleared in between, so this one check covers both ways of closing.
    expect(await updates(tenant)).toEqual([]);
  });
});
