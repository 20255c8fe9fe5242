/*
 * Checks where the app goes when it starts with a stored login, depending on how the tenant
 * answers the user record request. The ordinary reply leads to the home, a 401 to the login, and a
 * 305 to the registration status. A test that needs another answer forces it before
 * startWithStoredLogin, because the request leaves during the start. After a reload, the number of
 * logged requests tells whether the login was kept on the device.
 */
import { readFileSync } from 'node:fs';
import { expect, test, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const DETAIL = '/customers/get-customer-detail';
/**
 * The expected ids come from the edition's own settings, so they follow a change there. The path
 * is relative, so the run has to start in the repository root.
 */
const edition = JSON.parse(readFileSync('editions/varen.json', 'utf8'));

test('a stored login fetches the user record with exactly the login and common headers', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await startWithStoredLogin(page);
  await expect.poll(async () => (await tenant.requestsTo(DETAIL)).length).toBe(1);

  const [sent] = await tenant.requestsTo(DETAIL);
  expect(sent.method).toBe('GET');
  expect(sent.body).toBeNull();
  expect(sent.query).toEqual({});
  // Drops the headers the browser adds by itself, such as the user agent. What is left is compared
  // as a whole, so an extra x- header fails the test just as an absent one does.
  const ours = Object.fromEntries(sent.headers.filter(([name]) => name.startsWith('x-') || name === 'content-type'));
  expect(ours).toEqual({
    'x-auth-token': 'tok-asha-7f3c',
    'x-customer-member-id': 'CM10021',
    'x-login-as': 'customer',
    'x-device-id': edition.deviceId,
    'x-device-name': expect.any(String),
    'x-localisation': 'en',
    'x-application-id': edition.row.applicationID,
    'x-tenant-member-id': edition.row.tenantMemberID,
    'content-type': 'application/json; charset=UTF-8',
    // the first call may leave before the device information is read
    'x-platform': expect.stringMatching(/^(android)?$/),
    'x-platform-version': expect.any(String),
    'x-app-version': '4.31',
    'x-device-mac-address': edition.deviceAddress,
    'x-device-token': '',
  });
  // asked while the splash shows; the launch then ends on the home
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/root-tab-screen');
  // Read last, so that errors logged on the way to the home count as well.
  expect(consoleErrors).toEqual([]);
});

test('a 401 on the user record ends the stored login and lands on "/login"', async ({ page, tenant }) => {
  await tenant.force({ path: DETAIL, status: 401, body: { message: 'Unauthorized access', code: 401, data: null } });
  await startWithStoredLogin(page);

  await expect.poll(() => topRoute(page)).toBe('/login');
  // Exactly one page may be unhidden: the login must not lie on top of a page that is still shown.
  await expect(page.locator('.ion-page[data-route]:not([hidden])')).toHaveCount(1);

  // the login is gone from the device: a restart asks for nothing
  await page.reload();
  // Seeing the first route again shows that the app really started over before the poll waits for
  // the login.
  await expect(page.locator('.ion-page[data-route="/"]')).toBeVisible();
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/login');
  // The one request is from the first start; a login still stored would have made it two.
  expect(await tenant.requestsTo(DETAIL)).toHaveLength(1);
});

test('a 305 on the user record keeps the login and shows the registration status alone', async ({ page, tenant }) => {
  // Browsers do not follow a 305 as a redirect, so the reply reaches the app's own code with its
  // status and body.
  await tenant.force({ path: DETAIL, status: 305, body: { message: 'Pending approval', code: 305, data: null } });
  await startWithStoredLogin(page);

  await expect.poll(() => topRoute(page)).toBe('/user-register-status-screen');
  await expect(page.locator('.ion-page[data-route]:not([hidden])')).toHaveCount(1);
  await expect(
    page.locator('.ion-page[data-route="/user-register-status-screen"]').getByText(/currently pending for approval/),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/registration-status-after-305.png' });

  // the login stays on the device: a restart fetches the user record again
  await page.reload();
  // One request from the first start and one after the reload make 2; with the login gone the
  // count would stay at 1.
  await expect.poll(async () => (await tenant.requestsTo(DETAIL)).length).toBe(2);
});
