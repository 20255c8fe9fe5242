/*
 * Drives the promotional activity screens end to end: the list, the add form with its camera, the
 * view of a stored entry, and the grounds on which saving refuses. A test starts with
 * `startSales`, which empties the request log last, so later request counts cover only what the
 * test itself caused. It then reaches the form through the dashboard, the list or `openAdd`; the
 * camera lies over the form at first, so `takePhoto` has to come before `fillForm`. Device
 * behaviour (position, battery, permissions, pictures) is steered through `window.__platform` in
 * the page, and what was sent is read back from the tenant's log.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type LoggedRequest, type TenantClient, test, topPage, topRoute } from './support/fixtures';
import { openDashboard, openSalesMenu } from './support/sales';

const LIST = '/customers/promotional-activity-list';
const TYPES = '/customers/get-promotional-activity-type-list';
const DETAILS = (id: number) => `/customers/get-promotional-activity-details/${id}`;
const ADD = '/customers/add-promotional-activity';
/**
 * The form has two routes: this one from the list, from a tile and through `openAdd`, the next one
 * from the dashboard. A check of `topRoute` has to use the one that fits the way in.
 */
const ADD_ROUTE = '/add-promotional-activity-screen';
const DASHBOARD_ADD_ROUTE = '/sale-add-promotional-activity-screen';
/**
 * The list is shown inside this route, so after a save from the list `topRoute` gives this value
 * while the list page is still on screen.
 */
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

/**
 * One part of a logged multipart body. Text parts are read through `value`, the photo part through
 * `type` and `size`, hence the optional members.
 */
type FormPart = { name: string; value?: string; filename?: string; type?: string; size?: number };

/**
 * Toast and snackbar share the status role and differ only in `aria-live`. Leaving that attribute
 * out here means a message shown as a snackbar cannot satisfy a toast check.
 */
const toast = (page: Page, text: string) => page.locator('[role="status"]:not([aria-live])').filter({ hasText: text });
const snackbar = (page: Page) => page.locator('[role="status"][aria-live]');
/**
 * Looks only in the top page, because pages further down the stack stay in the document and could
 * hold the same fields. The exact match is needed since Playwright otherwise accepts substrings in
 * any case.
 */
const field = (page: Page, placeholder: string): Locator =>
  topPage(page).getByPlaceholder(placeholder, { exact: true });
const photoTiles = (page: Page) => topPage(page).getByTestId('activity-photo');
const addPhoto = (page: Page) => topPage(page).getByRole('button', { name: 'Add photo' });
const save = (page: Page) => topPage(page).getByRole('button', { name: 'Save', exact: true });
const loadingDialog = (page: Page) => page.getByText('Fetching Location...', { exact: true });
/**
 * A bare cast with no check at run time, so it fits only requests with a multipart body, here
 * those to `ADD`.
 */
const parts = (request: LoggedRequest) => request.body as FormPart[];

/** A stored sales login on the dashboard; the geocoder knows the place. */
async function startSales(page: Page, tenant: TenantClient): Promise<void> {
  await openDashboard(page, tenant);
  // The callback runs in the browser and cannot see this module's constants, so the place travels
  // as an argument.
  await page.evaluate((place) => {
    const platform = window.__platform;
    if (platform) platform.geocoder.places = [place];
  }, PLACE);
  // Has to come after the dashboard has opened. Requests made while it loads would otherwise count
  // towards checks such as "the type list was fetched once".
  await tenant.clearLog();
}

const listPage = (page: Page) => topPage(page).getByTestId('promotional-activity-list');

/** The menu's "Promotional Activity" entry: the shell shows the list page. */
async function openList(page: Page, days = 2): Promise<void> {
  const menu = await openSalesMenu(page);
  await menu.getByRole('button', { name: 'Promotional Activity' }).click();
  await expect(listPage(page)).toBeVisible();
  // There is one heading per day, so this wait also shows that the list's reply was drawn. With
  // `days` 0 it holds before any reply too, and the caller has to check the no-data view as well.
  await expect(listPage(page).getByRole('heading')).toHaveCount(days);
}

/** On the camera page the add screen opened: one photo, and back on the form with `count` photos. */
async function takePhoto(page: Page, count = 1): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Take photo' }).click();
  // `count` is the total after this photo, not the number added. Waiting for it lets the picture's
  // processing finish before the test touches the form.
  await expect(photoTiles(page)).toHaveCount(count);
}

/**
 * An absent value leaves its field alone, while an empty string clears a text field. `type` is
 * tested for truth instead, so an empty string means "choose none", which the case without an
 * activity type relies on. The option is looked up on the whole page, not just in the top page.
 */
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
  if (values.title !== undefined) await field(page, 'Enter Title').fill(values.title);
  if (values.description !== undefined) await field(page, 'Enter Description').fill(values.description);
}

/**
 * Values that pass the form's checks, so a case that changes one of them is refused for that one
 * alone. The type is picked by its label and posted as its id, "3".
 */
const VALID = {
  retailer: 'Gupta Traders',
  contact: '9812345678',
  type: 'Product Demo',
  title: 'Festive Demo',
  description: 'Showed the new range to twelve customers.',
};

/** Every page on the stack, bottom first. */
async function stack(page: Page): Promise<(string | null)[]> {
  // Reads the routes in document order. A page without a route name gives null, so it still shows
  // up in the comparison.
  return page.evaluate(() => [...document.querySelectorAll('[data-page]')].map((p) => p.getAttribute('data-route')));
}

/** The list's add screen over the sales home, by its route; the camera opens at once. */
async function openAdd(page: Page): Promise<void> {
  const argument = { isFromView: false, id: 0, isFromOrderDetail: false, needCallCreateOrder: false };
  // `evaluate` takes a single argument, so route and screen argument go as one tuple. If the hook
  // is absent, the optional call does nothing and the wait for the camera below fails.
  await page.evaluate(([name, arg]) => window.__pushNamed?.(name as string, arg), [ADD_ROUTE, argument] as const);
  await expect(topPage(page).getByRole('button', { name: 'Take photo' })).toBeVisible();
}

const fieldNames = (request: LoggedRequest) => parts(request).map((p) => p.name);
/**
 * Gives the first part of that name, or undefined when there is none or the part carries no text.
 */
const fieldValue = (request: LoggedRequest, name: string) => parts(request).find((p) => p.name === name)?.value;

test('from the dashboard: camera at once, a cropped photo, the form, Save fetches the position and posts; only the sales home stays', async ({
  page,
  tenant,
  consoleErrors,
}) => {
  await startSales(page, tenant);
  const dial = topPage(page).getByRole('button', { name: 'Add Promotional Activity' });
  // A click needs exactly one match, so only one button may have this name now. After the tap,
  // `last()` takes the later match in document order, which reaches an entry of the same name that
  // the dial has opened.
  await dial.click();
  await dial.last().click();
  await expect(topPage(page).getByRole('button', { name: 'Take photo' })).toBeVisible();
  await takePhoto(page);
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ADD_ROUTE);
  const steps = await page.evaluate(() => window.__platform?.images.calls.map((c) => c.op));
  expect(steps).toContain('crop');
  // Compression has to be the final step, so that the cropped picture is the one made smaller; a
  // crop after it would fail here.
  expect(steps?.at(-1)).toBe('compress');
  await expect(topPage(page).getByText('Add Promotional Activity', { exact: true })).toBeVisible();
  expect((await tenant.requestsTo(TYPES)).length).toBe(1);

  await fillForm(page, VALID);
  await page.evaluate(() => {
    // With `hold` set, a position reading waits until the test releases it, which keeps the
    // loading dialog open long enough to be seen. The battery level 0.57 is expected in the post
    // as "57".
    window.__platform!.positionService.hold = true;
    window.__platform!.battery.value = 0.57;
  });
  await save(page).click();
  await expect(loadingDialog(page)).toBeVisible();
  expect(await page.evaluate(() => window.__platform!.positionService.releaseReading())).toBe(true);
  // A save takes two readings. The first is already waiting once the dialog shows, so one call
  // releases it; the second starts a moment later, so the release is repeated until it finds a
  // reading to let go.
  await expect.poll(() => page.evaluate(() => window.__platform!.positionService.releaseReading())).toBe(true);
  await expect(loadingDialog(page)).toHaveCount(0);
  await expect(toast(page, 'Promotional activity added successfully')).toBeVisible();
  // Compares the whole stack, because `topRoute` would not notice a page left underneath.
  await expect.poll(() => stack(page)).toEqual([HOME]);

  const [sent] = await tenant.requestsTo(ADD);
  expect(sent.contentType).toMatch(/^multipart\/form-data/);
  // Pins the field names as sent, spelling included, and their order: text parts first, then the
  // photos, numbered from `images[0]`.
  expect(fieldNames(sent)).toEqual([
    'tittle',
    'description',
    'latitude',
    'longitude',
    'battery_percentage',
    'promotional_activity_type_id',
    'customer_name',
    'contact_number',
    'location',
    'images[0]',
  ]);
  // Stops before the ninth part, because `location` contains the time of the save and is checked
  // line by line below.
  expect(
    parts(sent)
      .slice(0, 8)
      .map((p) => p.value),
  ).toEqual([
    'Festive Demo',
    'Showed the new range to twelve customers.',
    '19.076',
    '72.8777',
    '57',
    '3',
    'Gupta Traders',
    '9812345678',
  ]);
  const location = fieldValue(sent, 'location') ?? '';
  // Only the outer ends are trimmed: the second line of the text still ends in a comma and a
  // blank.
  expect(location).toBe(location.trim());
  const lines = location.split(/\r?\n/);
  // The locality loses its inner blank, so "Navi Mumbai" becomes "NaviMumbai", while street and
  // sub-locality keep theirs. The second line joins the place marks with commas, except state,
  // postal code and country, which have only blanks between them.
  expect(lines.slice(0, 4)).toEqual([
    'NaviMumbai, Maharashtra, India',
    '12 Hill Road, Hill Road, Bandra West, NaviMumbai, Maharashtra 400050 India, ',
    'Lat 19.076',
    'Long 72.8777',
  ]);
  // The time differs on each run, so only its shape is checked: six fractional digits and the
  // fixed offset +05:30.
  expect(lines[4]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6} GMT \+05:30$/);
  expect(parts(sent)[9]).toMatchObject({ type: 'image/jpeg' });
  expect(parts(sent)[9].size).toBeGreaterThan(0);
  // The log holds headers as name and value pairs; the lookups below need the names in lower case.
  const headers = Object.fromEntries(sent.headers);
  expect([headers['x-auth-token'], headers['x-sales-member-id']]).toEqual(['tok-asha-7f3c', 'SM20007']);
  expect(consoleErrors).toEqual([]);
});

test('from the list: days and tiles as sent, plus adds one and the list shows it; a tile opens the view; a numeric type id shows a toast', async ({
  page,
  tenant,
}) => {
  await startSales(page, tenant);
  await openList(page);
  const screen = listPage(page);
  await expect(screen.getByText('Promotional Activity', { exact: true })).toBeVisible();
  // Newest day first, written day-month-year. Three tiles under two headings show that entries of
  // one day share a heading.
  await expect(screen.getByRole('heading')).toHaveText(['24-12-2026', '23-12-2026']);
  await expect(screen.locator('[data-activity-id]')).toHaveText([
    'Christmas Shelf Display | 11:20 AM',
    'Counter Talk | 04:05 PM',
    'Dealer Board Check | 06:40 PM',
  ]);
  expect((await tenant.requestsTo(LIST)).length).toBe(1);
  await page.screenshot({ path: 'test-results/promotional-activity-list.png' });

  // the menu button toggles the sales menu
  await page.evaluate(() => window.__countSalesDrawerToggles?.());
  // The counter was installed just before this, so the single toggle asserted next comes from this
  // one opening.
  const menu = await openSalesMenu(page);
  expect(await page.evaluate(() => window.__salesDrawerToggles?.())).toBe(1);
  await menu.getByRole('button', { name: 'Promotional Activity' }).click();
  await expect(screen.getByRole('button', { name: 'Add Promotional Activity' })).toBeInViewport();

  // the plus: add mode, straight to the camera
  await screen.getByRole('button', { name: 'Add Promotional Activity' }).click();
  // The camera page has no route name, so null shows that it is on top without a tap on the form.
  await expect.poll(() => topRoute(page)).toBeNull();
  await page.evaluate(() => {
    // the photo as taken, so the tile shows the camera's picture
    window.__platform!.images.cropAnswer = null;
  });
  await takePhoto(page);
  expect(await topRoute(page)).toBe(ADD_ROUTE);
  await fillForm(page, VALID);
  await page.screenshot({ path: 'test-results/promotional-activity-add.png' });
  // Taken just before Save, since the second visit through the menu may have loaded the list
  // again. Only the one load that follows the save is then measured.
  const loads = (await tenant.requestsTo(LIST)).length;
  await save(page).click();
  await expect(toast(page, 'Promotional activity added successfully')).toBeVisible();
  // The text after the bar is the entry's time, which changes with each run, so the match stops at
  // the bar.
  await expect(screen.getByText('Festive Demo |', { exact: false })).toBeVisible();
  expect(await topRoute(page)).toBe(HOME);
  expect((await tenant.requestsTo(LIST)).length).toBe(loads + 1);
  // The new entry falls on a day that the stored ones do not have, which turns two headings into
  // three.
  await expect(screen.getByRole('heading')).toHaveCount(3);

  // a tile: view mode with the stored details and photos
  await screen.locator('[data-activity-id="501"]').click();
  await expect.poll(() => topRoute(page)).toBe(ADD_ROUTE);
  const view = topPage(page).getByTestId('activity-view');
  // The order is retailer, contact, type, title, description; the two later checks of these values
  // read the same way.
  await expect(view.getByTestId('activity-value')).toHaveText([
    'Sharma Hardware',
    '9876543210',
    'Shop Branding',
    'Christmas Shelf Display',
    'Set up the festive shelf with the new range and briefed the counter staff.',
  ]);
  for (const label of ['Retailer name', 'Contact number', 'Activity type', 'Image', 'Description']) {
    await expect(view.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(view.getByTestId('activity-photo').locator('img')).toHaveCount(2);
  // View mode shares the route with the form, so the missing Remove and Save buttons are what tell
  // the two apart.
  await expect(view.getByRole('button', { name: 'Remove photo' })).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: 'Save' })).toHaveCount(0);
  expect((await tenant.requestsTo(DETAILS(501))).length).toBe(1);
  // Counted over the whole test: the add form has already asked for the types once, so the view
  // must not ask again.
  expect((await tenant.requestsTo(TYPES)).length).toBe(1);
  await page.screenshot({ path: 'test-results/promotional-activity-view.png' });

  // absent values show "-", no photo list shows no photos
  await page.evaluate(() => window.__platform?.pressBack());
  await screen.locator('[data-activity-id="502"]').click();
  await expect(topPage(page).getByTestId('activity-value')).toHaveText([
    '-',
    '-',
    '-',
    'Counter Talk',
    'Explained the loyalty scheme to the owner.',
  ]);
  await expect(topPage(page).getByTestId('activity-photo')).toHaveCount(0);

  // a numeric type id fails the reply: a toast, and the view keeps its absent values
  await page.evaluate(() => window.__platform?.pressBack());
  await screen.locator('[data-activity-id="503"]').click();
  await expect(toast(page, 'Something went wrong.')).toBeVisible();
  await expect(snackbar(page)).toHaveCount(0);
  // Without a usable reply, title and description are empty, whereas retailer, contact and type
  // show a dash. Entry 502 gave dashes for the same three, so the dash alone does not signal a
  // failure.
  await expect(topPage(page).getByTestId('activity-value')).toHaveText(['-', '-', '-', '', '']);
  expect((await tenant.requestsTo(DETAILS(503))).length).toBe(1);
});

test.describe('saving refuses', () => {
  // Each row gives a name, the change to `VALID`, where the message appears, and its text. Field
  // messages stand inside the page, the other kind is a toast.
  const cases: [string, Partial<typeof VALID>, 'field' | 'toast', string][] = [
    ['a retailer of blanks', { retailer: '   ' }, 'field', 'Please Enter Retailer Name'],
    ['a 9-digit contact number', { contact: '981234567' }, 'field', 'Please Enter a valid contact Number'],
    ['a one-character title', { title: 'F' }, 'field', 'Please Enter a valid Title.'],
    ['no activity type', { type: '' }, 'toast', 'Please select activity type'],
  ];
  for (const [name, change, kind, message] of cases) {
    test(`${name}: "${message}" and nothing sent`, async ({ page, tenant }) => {
      await startSales(page, tenant);
      await openAdd(page);
      await takePhoto(page);
      // `change` is spread last so that its value replaces the valid one.
      await fillForm(page, { ...VALID, ...change });
      await save(page).click();
      if (kind === 'field') await expect(topPage(page).getByText(message, { exact: true })).toBeVisible();
      else await expect(toast(page, message)).toBeVisible();
      await expect(loadingDialog(page)).toHaveCount(0);
      // No reading at all shows that the form is checked before the position is asked for, not
      // merely before the post. The message is awaited first, because these checks for absence
      // would pass at once on a click not yet handled.
      expect(await page.evaluate(() => window.__platform!.positionService.readings)).toBe(0);
      expect(await tenant.requestsTo(ADD)).toEqual([]);
    });
  }

  test('no photo: leaving the camera shows the empty form with only the add control; Save shows only the photo toast', async ({
    page,
    tenant,
  }) => {
    await startSales(page, tenant);
    await openAdd(page);
    // Closing the camera leads to the form, not back to the page before it, so an entry without a
    // photo can reach Save.
    await topPage(page).getByRole('button', { name: 'Close camera' }).click();
    await expect.poll(() => topRoute(page)).toBe(ADD_ROUTE);
    await expect(photoTiles(page)).toHaveCount(0);
    await expect(addPhoto(page)).toBeVisible();
    await save(page).click();
    await expect(toast(page, 'At least one image is required')).toBeVisible();
    // Retailer and title are empty too, so the absence of their messages shows that the photo
    // check comes first and ends the attempt.
    await expect(topPage(page).getByText(/^Please Enter/)).toHaveCount(0);
    expect(await tenant.requestsTo(ADD)).toEqual([]);
  });

  test('the position service off: the location settings open and nothing is sent', async ({ page, tenant }) => {
    await startSales(page, tenant);
    await openAdd(page);
    await takePhoto(page);
    await fillForm(page, VALID);
    await page.evaluate(() => {
      // Switched off only now, after the form is filled, so the refusal can come from nothing but
      // the save.
      window.__platform!.positionService.enabled = false;
    });
    await save(page).click();
    await expect.poll(() => page.evaluate(() => window.__platform!.appSettings.locationOpened)).toBe(1);
    await expect(loadingDialog(page)).toHaveCount(0);
    expect(await tenant.requestsTo(ADD)).toEqual([]);
    expect(await topRoute(page)).toBe(ADD_ROUTE);
  });

  test('a position permanently refused: the settings dialog, nothing sent', async ({ page, tenant }) => {
    await startSales(page, tenant);
    await openAdd(page);
    await takePhoto(page);
    await fillForm(page, VALID);
    await page.evaluate(() => {
      window.__platform!.permissions.statuses.location = 'permanentlyDenied';
    });
    await save(page).click();
    const dialog = page.getByRole('dialog').filter({ hasText: 'You have Permanently Denied Location Permission' });
    await expect(dialog.getByText('Request for access')).toBeVisible();
    await dialog.getByRole('button', { name: 'Go to Setting' }).click();
    await expect(dialog).toHaveCount(0);
    // `opened` counts visits to the app's own settings; the test above reads `locationOpened`,
    // which counts those to the location settings.
    expect(await page.evaluate(() => window.__platform!.appSettings.opened)).toBe(1);
    expect(await tenant.requestsTo(ADD)).toEqual([]);
  });

  test('a position that never comes: the dialog closes with an error, nothing is sent, the form keeps what was entered', async ({
    page,
    tenant,
  }) => {
    // The wait for the toast alone may take 15 seconds, on top of login, photo and form, so the
    // test gets a longer limit.
    test.setTimeout(45_000);
    await startSales(page, tenant);
    await openAdd(page);
    await takePhoto(page);
    await fillForm(page, VALID);
    await page.evaluate(() => {
      // Unlike `hold`, nothing releases a silent reading: the app has to give up by itself for the
      // toast to appear.
      window.__platform!.positionService.silent = true;
    });
    await save(page).click();
    await expect(loadingDialog(page)).toBeVisible();
    await expect(toast(page, 'Unable to get your location. Please try again.')).toBeVisible({ timeout: 15_000 });
    await expect(loadingDialog(page)).toHaveCount(0);
    expect(await tenant.requestsTo(ADD)).toEqual([]);
    await expect(field(page, 'Retailer name')).toHaveValue(VALID.retailer);
    await expect(photoTiles(page)).toHaveCount(1);
  });

  test('a failed add keeps the screen with everything entered; Save works again, also without an address', async ({
    page,
    tenant,
  }) => {
    await startSales(page, tenant);
    await openAdd(page);
    await takePhoto(page);
    await fillForm(page, VALID);
    // The forced reply serves one request only: the second Save below succeeds without anything
    // being reset.
    await tenant.force({ path: ADD, body: { message: 'Retailer is blocked', code: 400, data: null } });
    await save(page).click();
    await expect(toast(page, 'Retailer is blocked')).toBeVisible();
    expect(await topRoute(page)).toBe(ADD_ROUTE);
    await expect(field(page, 'Enter Title')).toHaveValue(VALID.title);
    await expect(photoTiles(page)).toHaveCount(1);
    // a geocoder that fails leaves the address parts empty; the save goes on
    await page.evaluate(() => {
      window.__platform!.geocoder.error = new Error('no geocoder');
    });
    await save(page).click();
    await expect(toast(page, 'Promotional activity added successfully')).toBeVisible();
    await expect.poll(() => topRoute(page)).toBe(HOME);
    const sent = await tenant.requestsTo(ADD);
    expect(sent.length).toBe(2);
    // The refused attempt is in the log as well, so the second entry is the one that got through.
    // With empty address parts the separators remain: three parts joined by commas give ", , " for
    // the first line.
    expect(fieldValue(sent[1], 'location')?.split(/\r?\n/).slice(0, 3)).toEqual([', , ', ', , , ,   , ', 'Lat 19.076']);
  });
});

test('a double tap on Save, and a tap while the second fix is taken, send one activity', async ({ page, tenant }) => {
  await startSales(page, tenant);
  await openAdd(page);
  await takePhoto(page);
  await fillForm(page, VALID);
  await page.evaluate(() => {
    window.__platform!.positionService.hold = true;
  });
  // Both clicks run in one browser task, so the app cannot redraw between them. Two Playwright
  // clicks would leave a gap in which the dialog could cover the button.
  await save(page).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(loadingDialog(page)).toBeVisible();
  expect(await page.evaluate(() => window.__platform!.positionService.releaseReading())).toBe(true);
  // the second fix is still awaited under the wait; a tap that reaches Save sends nothing more
  await expect.poll(() => page.evaluate(() => window.__platform!.positionService.readings)).toBe(2);
  await expect(loadingDialog(page)).toBeVisible();
  // A click from inside the page goes past the dialog lying over the button; a Playwright click
  // would wait for the button to be uncovered.
  await save(page).evaluate((button: HTMLElement) => button.click());
  expect(await page.evaluate(() => window.__platform!.positionService.releaseReading())).toBe(true);
  await expect(toast(page, 'Promotional activity added successfully')).toBeVisible();
  await expect.poll(() => topRoute(page)).toBe(HOME);
  expect((await tenant.requestsTo(ADD)).length).toBe(1);
  // Still two, so the extra taps did not even start another position reading.
  expect(await page.evaluate(() => window.__platform!.positionService.readings)).toBe(2);
});

test('photos: after the fifth the add control hides, a removal shows it again; a camera refused twice offers the settings', async ({
  page,
  tenant,
}) => {
  await startSales(page, tenant);
  await openAdd(page);
  await takePhoto(page);
  // The camera that opened with the form gave the first photo; this loop adds the second to the
  // fifth, and `count` is the total after each.
  for (let count = 2; count <= 5; count++) {
    await addPhoto(page).click();
    await takePhoto(page, count);
  }
  await expect(photoTiles(page)).toHaveCount(5);
  await expect(addPhoto(page)).toHaveCount(0);
  await photoTiles(page).nth(1).getByRole('button', { name: 'Remove photo' }).click();
  await expect(photoTiles(page)).toHaveCount(4);
  await expect(addPhoto(page)).toBeVisible();

  await page.evaluate(() => {
    const permissions = window.__platform!.permissions;
    permissions.statuses.camera = 'denied';
    // The answers are used in turn: the first request is denied, the second permanently denied.
    // That is why two camera requests are expected before the settings dialog.
    permissions.answers.camera = ['denied', 'permanentlyDenied'];
  });
  await addPhoto(page).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'You have Permanently Denied Camera Permission' });
  await expect(dialog.getByText('Request for access')).toBeVisible();
  expect(await page.evaluate(() => window.__platform!.permissions.requests.filter((r) => r === 'camera').length)).toBe(
    2,
  );
  await dialog.getByRole('button', { name: 'Refuse' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await topRoute(page)).toBe(ADD_ROUTE);
  await expect(photoTiles(page)).toHaveCount(4);
});

test('an empty list shows the no-data view; a failed reload on return keeps the last list, with a toast', async ({
  page,
  tenant,
}) => {
  await startSales(page, tenant);
  // Has to be set before the list opens, because opening it sends the request that takes this
  // reply.
  await tenant.force({ path: LIST, body: { message: 'OK', code: 200, data: [] } });
  await openList(page, 0);
  const screen = listPage(page);
  await expect(screen.getByTestId('activity-no-data')).toBeVisible();

  // back from the add screen: the list loads again, now with the tenant's days
  await screen.getByRole('button', { name: 'Add Promotional Activity' }).click();
  await topPage(page).getByRole('button', { name: 'Close camera' }).click();
  // Two steps lead back: closing the camera uncovers the form, and Back then leaves the form for
  // the list.
  await page.evaluate(() => window.__platform?.pressBack());
  await expect(screen.getByRole('heading')).toHaveCount(2);

  await tenant.force({ path: LIST, body: { message: 'Try again later', code: 400, data: null } });
  await screen.getByRole('button', { name: 'Add Promotional Activity' }).click();
  await topPage(page).getByRole('button', { name: 'Close camera' }).click();
  await page.evaluate(() => window.__platform?.pressBack());
  await expect(toast(page, 'Try again later')).toBeVisible();
  await expect(snackbar(page)).toHaveCount(0);
  await expect(screen.getByRole('heading')).toHaveCount(2);
  // Three loads in all: the forced empty one, the one with two days, and the failed one, whose
  // reply leaves those two days standing.
  expect((await tenant.requestsTo(LIST)).length).toBe(3);
});
