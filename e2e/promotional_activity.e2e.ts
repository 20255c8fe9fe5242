import type { Locator, Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { startWithStoredLogin } from './support/login';

const LIST = '/customers/promotional-activity-list';
const TYPES = '/customers/get-promotional-activity-type-list';
const DETAILS = (id: number) => `/customers/get-promotional-activity-details/${id}`;
const ADD = '/customers/add-promotional-activity';
const ADD_ROUTE = '/add-promotional-activity-screen';
const DASHBOARD_ADD_ROUTE = '/sale-add-promotional-activity-screen';
const HOME = '/sales-app-home-route';

/** Place marks of the device's geocoder. */
const PLACE = {
  street: '12 Hill Road',
  thoroughfare: 'Hill Road',
  subLocality: 'Bandra West',
  locality: 'Navi Mumbai',
  administrativeArea: 'Maharashtra',
  postalCode: '400050',
  country: 'India',
};

type Part = { name: string; value?: string; filename?: string; type?: string; size?: number };

const toast = (page: Page, text: string) => page.locator('[role="status"]:not([aria-live])').filter({ hasText: text });
const snackbar = (page: Page) => page.locator('[role="status"][aria-live]');
const field = (page: Page, placeholder: string): Locator => topPage(page).getByPlaceholder(placeholder, { exact: true });
const photoTiles = (page: Page) => topPage(page).getByTestId('activity-photo');
const addPhoto = (page: Page) => topPage(page).getByRole('button', { name: 'Add photo' });
const save = (page: Page) => topPage(page).getByRole('button', { name: 'Save', exact: true });
const loadingDialog = (page: Page) => page.getByText('Fetching Location...', { exact: true });
const parts = (request: LoggedRequest) => request.body as Part[];

/** A stored sales login: the app lands on the sales home. */
async function startSales(page: Page, tenant: TenantClient): Promise<void> {
  await startWithStoredLogin(page, undefined, 'sales');
  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(HOME);
  await page.evaluate((place) => {
    const platform = window.__platform;
    if (platform) platform.geocoder.places = [place];
  }, PLACE);
  await tenant.clearLog();
}

async function openList(page: Page): Promise<void> {
  await page.evaluate(() => window.__openSalesPage?.('promotionalActivity'));
  await expect(topPage(page).getByRole('heading', { name: '24-12-2026' })).toBeVisible();
}

/** The camera page the add screen opens: one photo, cropped, and back on the form. */
async function takePhoto(page: Page): Promise<void> {
  const before = await photoTiles(page).count();
  await topPage(page).getByRole('button', { name: 'Take photo' }).click();
  await expect(photoTiles(page)).toHaveCount(before + 1);
}

async function fillForm(
  page: Page,
  values: { retailer?: string; contact?: string; type?: string; title?: string; description?: string },
): Promise<void> {
  if (values.retailer !== undefined) await field(page, 'Retailer name').fill(values.retailer);
  if (values.contact !== undefined) await field(page, 'Contact number').fill(values.contact);
  if (values.type) {
    await topPage(page).getByRole('button', { name: 'Select activity type' }).click();
    await page.getByRole('option', { name: values.type }).click();
  }
  if (values.title !== undefined) await field(page, 'enterTitle').fill(values.title);
  if (values.description !== undefined) await field(page, 'enterDescription').fill(values.description);
}

const VALID = {
  retailer: 'Gupta Traders',
  contact: '9812345678',
  type: 'Product Demo',
  title: 'Festive Demo',
  description: 'Showed the new range to twelve customers.',
};

test('spike: list, view, add form', async ({ page, tenant }) => {
  await startSales(page, tenant);
  await openList(page);
  await page.screenshot({ path: 'test-results/promotional-activity-list.png' });
  await topPage(page).getByText('Christmas Shelf Display | 11:20 AM').click();
  await expect.poll(() => topRoute(page)).toBe(ADD_ROUTE);
  await expect(topPage(page).getByText('Sharma Hardware')).toBeVisible();
  await page.screenshot({ path: 'test-results/promotional-activity-view.png' });
  await page.evaluate(() => window.__platform?.pressBack());
  await topPage(page).getByRole('button', { name: 'Add Promotional Activity' }).click();
  await page.evaluate(() => {
    if (window.__platform) window.__platform.images.cropAnswer = null;
  });
  await takePhoto(page);
  await fillForm(page, VALID);
  await page.screenshot({ path: 'test-results/promotional-activity-add.png' });
  await save(page).click();
  await expect(toast(page, 'Promotional activity added successfully')).toBeVisible();
  await expect(topPage(page).getByText('Festive Demo |')).toBeVisible();
  const [sent] = await tenant.requestsTo(ADD);
  console.log(JSON.stringify(sent.body, null, 1));
});
